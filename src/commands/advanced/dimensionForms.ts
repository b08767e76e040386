// Dimension[ <Object> ]: of a list (its length, or {rows, columns} of a matrix), a point or a vector.
import { AlgoDimension } from "../../algos/data";
import { signatures } from "../signatures";
import { form, type BasicCall } from "../basic/BasicProcessor";
import { isList, isPoint, isVector } from "../argumentKinds";
import type { TovElement } from "../../kernel";

const isPointOrVector = (e: TovElement): boolean => isPoint(e) || isVector(e);

export const DIMENSION = signatures<BasicCall>({
  1: [
    form([isList], ([list], out) => out.one(new AlgoDimension(out.cons, list).result)),
    form([isPointOrVector], ([p], out) => out.one(new AlgoDimension(out.cons, p).result)),
  ],
});
