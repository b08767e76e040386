// Integral[ <Function>, <Start x-Value>, <End x-Value> ]: the definite integral, drawn as its area.
import { AlgoIntegralDefinite } from "../../algos/data";
import { signatures } from "../signatures";
import { form, type BasicCall } from "./BasicProcessor";
import { isFunctionOfX, isNumber } from "../argumentKinds";

export const INTEGRAL = signatures<BasicCall>({
  3: [form([isFunctionOfX, isNumber, isNumber], ([f, a, b], out) => out.one(new AlgoIntegralDefinite(out.cons, f, a, b).output[0]))],
});
