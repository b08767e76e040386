// Integral[ <Function>, <Start x-Value>, <End x-Value> ]: the definite integral, drawn as its area.
import { CasDefiniteIntegralAlgo } from "../../algos/data";
import { signatures } from "../signatures";
import { form, type BasicCall } from "./BasicProcessor";
import { isFunctionOfX, isNumber } from "../argumentKinds";

export const INTEGRAL = signatures<BasicCall>({
  3: [form([isFunctionOfX, isNumber, isNumber], ([f, a, b], out) => out.one(new CasDefiniteIntegralAlgo(out.cons, f, a, b).output[0]))],
});
