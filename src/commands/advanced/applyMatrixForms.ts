// ApplyMatrix[ <Matrix>, <Object> ]: the object mapped by a 2 × 2 (linear) or 3 × 3 (projective) matrix.
import { applyTransformation, isMatrixTransformable, MatrixTransformation } from "../../algos/geometry";
import { signatures } from "../signatures";
import { form, type BasicCall } from "../basic/BasicProcessor";
import { isList } from "../argumentKinds";
import type { TovElement } from "../../kernel";

/** An object of space, in the 3D build (which registers their images with the kernel). */
const isSpaceMappable = (e: TovElement): boolean => e.kernel.services.spaceImages?.isMatrixMappable(e) === true;

export const APPLY_MATRIX = signatures<BasicCall>({
  2: [
    form([isList, isMatrixTransformable], ([matrix, g], out) =>
      applyTransformation(new MatrixTransformation(out.cons, matrix), out.processor.firstLabel(out.command), g),
    ),
    form([isList, isSpaceMappable], ([matrix, g], out) =>
      out.cons.kernel.services.spaceImages!.applyMatrix(out.cons, matrix, g, out.processor.firstLabel(out.command)),
    ),
  ],
});
