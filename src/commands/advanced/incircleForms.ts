// Incircle[ <Point>, <Point>, <Point> ]: the circle inscribed in the triangle, in the plane or in space.
import { AlgoIncircle, isPointInSpace } from "../../algos/geometry";
import { blameFormOfFirst, signatures } from "../signatures";
import { form, type BasicCall } from "../basic/BasicProcessor";
import { isPoint } from "../argumentKinds";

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
