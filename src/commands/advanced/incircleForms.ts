// Incircle[ <Point>, <Point>, <Point> ]: the circle inscribed in the triangle, in the plane or in space.
import { AlgoIncircle } from "../../algos/geometry";
import { blameFormOfFirst, signatures } from "../signatures";
import { form, type BasicCall } from "../basic/BasicProcessor";
import { isPoint } from "../argumentKinds";
import { TovPoint3D } from "../../kernel/objects/space";
import type { TovElement } from "../../kernel";

const isPointInSpace = (e: TovElement): e is TovPoint3D => e instanceof TovPoint3D;

export const INCIRCLE = signatures<BasicCall>({
  3: {
    forms: [
      form([isPoint, isPoint, isPoint], ([a, b, c], out) => out.one(new AlgoIncircle(out.cons, a, b, c).output[0])),
      form([isPointInSpace, isPointInSpace, isPointInSpace], ([a, b, c], out) => out.one(new AlgoIncircle(out.cons, a, b, c).output[0])),
    ],
    // A first point of the plane makes the plane form name the wrong argument, one of space the space form.
    blame: blameFormOfFirst,
  },
});
