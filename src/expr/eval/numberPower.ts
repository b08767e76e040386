// The power of two numbers, shared by the interpreter and the compiled evaluation (its own module, so that
// neither has to load the other).
import { ExpressionNode } from "../ExpressionNode";
import { Operation } from "../Operation";
import type { ExpressionValue } from "../ExpressionValue";
import { powDouble, powerOfNegativeBase } from "./powerOfNegativeBase";

/** number ^ number on doubles, as the general path computes it (the fast path agrees). */
export function numberPower(base: number, exponent: number, exponentExpression: ExpressionValue | undefined): number {
  if (base < 0 && exponentExpression !== undefined) {
    const e = exponentExpression.unwrap();
    if (e instanceof ExpressionNode && e.operation === Operation.DIVIDE) return powerOfNegativeBase(base, e);
  }
  return powDouble(base, exponent);
}
