// ApplyMatrix[ <Matrix>, <Object> ]: the object mapped by a 2 × 2 (linear) or 3 × 3 (projective) matrix.
import { applyTransformation, isMatrixTransformable, MatrixTransformation } from "../../algos/geometry";
import { signatures } from "../signatures";
import { form, type BasicCall } from "../basic/BasicProcessor";
import { isList } from "../argumentKinds";

export const APPLY_MATRIX = signatures<BasicCall>({
  2: [
    form([isList, isMatrixTransformable], ([matrix, g], out) =>
      applyTransformation(new MatrixTransformation(out.cons, matrix), out.processor.firstLabel(out.command), g),
    ),
  ],
});
