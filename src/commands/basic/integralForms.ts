// The integrals of the basic group. Integral[ <Function>, <Start x-Value>, <End x-Value> ] is the definite
// integral, drawn as its area, and IntegralBetween[ <Function>, <Function>, <Start>, <End> ] the area between
// two graphs, both by quadrature; the antiderivative Integral[ <Function> ] (and with its variable) and the
// forms with a variable of IntegralBetween are computed by the CAS engine.
import { AlgoIntegralBetween, CasDefiniteIntegralAlgo } from "../../algos/data";
import { AnyArgument, signatures } from "../signatures";
import { form, type BasicCall } from "./BasicProcessor";
import { isFunctionObject, isFunctionOfX, isNumber } from "../argumentKinds";
import { casForm } from "../cas";

export const INTEGRAL = signatures<BasicCall>({
  1: [casForm("Integral", [isFunctionOfX], "function")],
  // The variable, typed as a name, is read as the function of that variable.
  2: [casForm("Integral", [isFunctionOfX, isFunctionObject], "function")],
  3: [form([isFunctionOfX, isNumber, isNumber], ([f, a, b], out) => out.one(new CasDefiniteIntegralAlgo(out.cons, f, a, b).output[0]))],
});

export const INTEGRAL_BETWEEN = signatures<BasicCall>({
  4: [form([isFunctionOfX, isFunctionOfX, isNumber, isNumber], ([f, g, a, b], out) => out.one(new AlgoIntegralBetween(out.cons, f, g, a, b).output[0]))],
  5: [casForm("IntegralBetween", [isFunctionOfX, isFunctionOfX, AnyArgument, isNumber, isNumber], "number")],
});
