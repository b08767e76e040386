// Derivative[ <Function> ], [ <Function>, <Number> ] (the n-th derivative) and [ <Function>, <Variable>,
// <Number> ]: a function computed by the CAS engine that follows the function it derives. Where the CAS is
// off (or still loading) the app's own derivative rules give it, for a whole order.
import { derivativeOfFunction } from "../../expr/derivative";
import { getPolynomialCoefficients, PolyFunction, polynomialFromCoefficients } from "../../expr/polynomial";
import type { TovElement } from "../../kernel";
import { TovFunction } from "../../kernel/objects/function";
import { AnyArgument, signatures } from "../signatures";
import type { BasicCall } from "./BasicProcessor";
import { isFunctionOfX, isNumber } from "../argumentKinds";
import { casForm } from "../cas";

/** The derivative by the app's rules: of the function, of the order the second argument gives (1 without one). */
function ownDerivative([f, order]: readonly TovElement[]) {
  if (!(f instanceof TovFunction)) return undefined;
  const n = order === undefined ? 1 : order.isNumberValue() ? order.evaluateDouble() : Number.NaN;
  const d = derivativeOfFunction(f.getFunction(), n);
  if (!d) return undefined;
  // The rules leave 3x^(3 - 1) * 1: a polynomial is written out again from its coefficients.
  const p = getPolynomialCoefficients(d, d.expression, false, true);
  const tidy = p instanceof PolyFunction && p.coefficients.every(Number.isFinite) ? polynomialFromCoefficients(f.kernel, p.coefficients) : undefined;
  return tidy ?? d;
}

export const DERIVATIVE = signatures<BasicCall>({
  1: [casForm("Derivative", [isFunctionOfX], "function", { local: ownDerivative })],
  2: [casForm("Derivative", [isFunctionOfX, AnyArgument], "function", { local: ownDerivative })],
  3: [casForm("Derivative", [isFunctionOfX, AnyArgument, isNumber], "function")],
});
