// Derivative[ <Function> ], [ <Function>, <Number> ] (the n-th derivative) and [ <Function>, <Variable>,
// <Number> ]: a function computed by the CAS engine that follows the function it derives.
import { AnyArgument, signatures } from "../signatures";
import type { BasicCall } from "./BasicProcessor";
import { isFunctionOfX, isNumber } from "../argumentKinds";
import { casForm } from "../cas";

export const DERIVATIVE = signatures<BasicCall>({
  1: [casForm("Derivative", [isFunctionOfX], "function")],
  2: [casForm("Derivative", [isFunctionOfX, AnyArgument], "function")],
  3: [casForm("Derivative", [isFunctionOfX, AnyArgument, isNumber], "function")],
});
