// The algebraic solution of expression = 0 in one variable where the expression is a polynomial of degree 1
// or 2 in it: the last resort of the numeric root searches, which look only near their start.
import type { ExpressionValue } from "../ExpressionValue";
import { wrap } from "../ExpressionNode";
import { PolyFunction } from "../polynomial/builders";
import { polynomialCoefficientsByExpansion } from "../polynomial/functionCoefficients";
import { FunctionNVar } from "../values/Function";
import { MyNumber } from "../values/MyNumber";
import type { FunctionVariable } from "../values/Variable";

/**
 * A solution of expression = 0 in the variable, as a number expression: the root of a linear polynomial, or
 * the larger real root of a quadratic one. None for other degrees, no real root, or no polynomial.
 */
export function solveForVariable(expression: ExpressionValue, variable: FunctionVariable): ExpressionValue | undefined {
  const f = new FunctionNVar(wrap(expression), [variable]);
  const poly = polynomialCoefficientsByExpansion(f, f.expression, false);
  if (!(poly instanceof PolyFunction)) return undefined;
  const c = poly.coefficients;
  if (!c.every(Number.isFinite)) return undefined;
  let root: number;
  if (c.length === 2 && c[1] !== 0) root = -c[0]! / c[1]!;
  else if (c.length === 3 && c[2] !== 0) {
    const discriminant = c[1]! * c[1]! - 4 * c[0]! * c[2]!;
    if (discriminant < 0) return undefined;
    const a = c[2]!;
    root = (-c[1]! + Math.sign(a) * Math.sqrt(discriminant)) / (2 * a);
  } else return undefined;
  return Number.isFinite(root) ? new MyNumber(f.kernel, root) : undefined;
}
