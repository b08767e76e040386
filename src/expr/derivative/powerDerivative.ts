// The power rule: (a^b)′ for any base and exponent, in the plain forms a^(b − 1)·a′·b for an exponent free
// of x and a^b·(b′·ln(a) + (b·a′)/a) otherwise.
import { ExpressionNode } from "../ExpressionNode";
import type { ExpressionValue } from "../ExpressionValue";
import type { ExprKernel } from "../kernel";
import { Operation } from "../Operation";
import { MyNumber } from "../values/MyNumber";
import type { FunctionVariable } from "../values/Variable";
import { Vector3DNode, VectorNode, ValuePair } from "../values/VectorNode";
import { defaultTemplate } from "../templates";

/** The derivative of a part with respect to x; undefined when it has no symbolic derivative. */
export type PartDerivative = (e: ExpressionValue) => ExpressionValue | undefined;

/** The value of an exponent free of x when it is a number; undefined otherwise. */
function numberValueOf(b: ExpressionValue): number | undefined {
  try {
    const value = b.evaluate(defaultTemplate());
    return value.isNumberValue() ? value.evaluateDouble() : undefined;
  } catch {
    return undefined;
  }
}

/** v·v summed over the coordinates of a vector expression (its square as a number). */
function squaredComponents(kernel: ExprKernel, a: ExpressionValue): ExpressionValue | undefined {
  const v = a.unwrap();
  const c = (e: ExpressionValue) => e.deepCopy(kernel);
  const square = (e: ExpressionValue) => new ExpressionNode(kernel, c(e), Operation.MULTIPLY, c(e));
  if (v instanceof Vector3DNode) {
    return new ExpressionNode(
      kernel,
      square(v.x),
      Operation.PLUS,
      new ExpressionNode(kernel, square(v.y), Operation.PLUS, square(v.z)),
    );
  }
  if (v instanceof VectorNode && !(v instanceof ValuePair) && v.mode !== 4) {
    return new ExpressionNode(kernel, square(v.x), Operation.PLUS, square(v.y));
  }
  return undefined;
}

/**
 * The derivative of a^b with respect to x, with the derivatives of a and b given when the caller has them
 * (undefined: computed by `derive`, the caller's rules, which also call back here for inner powers).
 */
export function powerDerivativeOf(
  a: ExpressionValue,
  b: ExpressionValue,
  x: FunctionVariable,
  kernel: ExprKernel,
  derive: PartDerivative,
  da?: ExpressionValue,
  db?: ExpressionValue,
): ExpressionValue | undefined {
  const copy = (e: ExpressionValue) => e.deepCopy(kernel);
  const freeOfX = !b.containsFreeFunctionVariable(x.name);
  // The square of a vector is the sum of its squared coordinates; checked first, since 2 is also a number.
  if (freeOfX && numberValueOf(b) === 2) {
    const expanded = squaredComponents(kernel, a);
    if (expanded) return derive(expanded);
  }
  if (freeOfX) {
    const f = numberValueOf(b);
    if (f !== undefined) {
      if (f === 0) return new MyNumber(kernel, 0);
      const aPrime = da ?? derive(a);
      if (aPrime === undefined) return undefined;
      const lowered = new ExpressionNode(kernel, copy(a), Operation.POWER, new ExpressionNode(kernel, copy(b), Operation.MINUS, new MyNumber(kernel, 1)));
      return new ExpressionNode(kernel, new ExpressionNode(kernel, lowered, Operation.MULTIPLY, aPrime), Operation.MULTIPLY, copy(b));
    }
  }
  const aPrime = da ?? derive(a);
  const bPrime = db ?? derive(b);
  if (aPrime === undefined || bPrime === undefined) return undefined;
  const logPart = new ExpressionNode(kernel, bPrime, Operation.MULTIPLY, new ExpressionNode(kernel, copy(a), Operation.LOG));
  const basePart = new ExpressionNode(kernel, new ExpressionNode(kernel, copy(b), Operation.MULTIPLY, aPrime), Operation.DIVIDE, copy(a));
  return new ExpressionNode(
    kernel,
    new ExpressionNode(kernel, copy(a), Operation.POWER, copy(b)),
    Operation.MULTIPLY,
    new ExpressionNode(kernel, logPart, Operation.PLUS, basePart),
  );
}
