// Incircle[ <Point>, <Point>, <Point> ]: the circle inscribed in the triangle.
import { AlgoIncircle } from "../../algos/geometry";
import { signatures } from "../signatures";
import { form, type BasicCall } from "../basic/BasicProcessor";
import { isPoint } from "../argumentKinds";

export const INCIRCLE = signatures<BasicCall>({
  3: [form([isPoint, isPoint, isPoint], ([a, b, c], out) => out.one(new AlgoIncircle(out.cons, a, b, c).output[0]))],
});
