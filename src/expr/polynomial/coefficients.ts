// Arithmetic on term coefficients. Plain numbers fold into one number, so numeric polynomials stay small;
// coefficients that use objects become new nodes (operands are shared, never changed in place).
import { ExpressionNode } from "../ExpressionNode";
import type { ExpressionValue } from "../ExpressionValue";
import type { ExprKernel } from "../kernel";
import { Operation } from "../Operation";
import { defaultTemplate } from "../templates";
import { MyNumber, NegativeUnit } from "../values/MyNumber";
import { hasValueType } from "../values/kinds";

/** The value of a plain number (no angle, no variable), looking through leaves; undefined otherwise. */
export function plainNumber(v: ExpressionValue): number | undefined {
  let u: ExpressionValue = v;
  while (u instanceof ExpressionNode && u.leaf) u = u.left;
  if (!hasValueType(u, "number")) return undefined;
  return u.angleDim === 0 ? u.value : undefined;
}

export function numberValue(kernel: ExprKernel, value: number): MyNumber {
  return new MyNumber(kernel, value);
}

export function addCoefficients(kernel: ExprKernel, a: ExpressionValue, b: ExpressionValue): ExpressionValue {
  const x = plainNumber(a);
  const y = plainNumber(b);
  if (x !== undefined && y !== undefined) return numberValue(kernel, x + y);
  if (x === 0) return b;
  if (y === 0) return a;
  return new ExpressionNode(kernel, a, Operation.PLUS, b);
}

export function negateCoefficient(kernel: ExprKernel, a: ExpressionValue): ExpressionValue {
  const x = plainNumber(a);
  if (x !== undefined) return numberValue(kernel, -x);
  return new ExpressionNode(kernel, new NegativeUnit(kernel), Operation.MULTIPLY, a);
}

export function multiplyCoefficientValues(kernel: ExprKernel, a: ExpressionValue, b: ExpressionValue): ExpressionValue {
  const x = plainNumber(a);
  const y = plainNumber(b);
  if (x !== undefined && y !== undefined) return numberValue(kernel, x * y);
  // A zero factor wins even over an object: the term vanishes whatever the object's value.
  if (x === 0 || y === 0) return numberValue(kernel, 0);
  if (x === 1) return b;
  if (y === 1) return a;
  return new ExpressionNode(kernel, a, Operation.MULTIPLY, b);
}

export function divideCoefficients(kernel: ExprKernel, a: ExpressionValue, b: ExpressionValue): ExpressionValue {
  const x = plainNumber(a);
  const y = plainNumber(b);
  if (x !== undefined && y !== undefined) return numberValue(kernel, x / y);
  if (y === 1) return a;
  return new ExpressionNode(kernel, a, Operation.DIVIDE, b);
}

export function powerCoefficient(kernel: ExprKernel, a: ExpressionValue, b: ExpressionValue): ExpressionValue {
  const x = plainNumber(a);
  const y = plainNumber(b);
  if (x !== undefined && y !== undefined) return numberValue(kernel, Math.pow(x, y));
  if (y === 1) return a;
  return new ExpressionNode(kernel, a, Operation.POWER, b);
}

/** Nodes of the coefficient's tree; shared parts count each time they are used (that is what printing costs). */
export function coefficientSize(v: ExpressionValue): number {
  if (!(v instanceof ExpressionNode)) return 1;
  let count = 0;
  const pending: ExpressionValue[] = [v];
  while (pending.length > 0) {
    const e = pending.pop()!;
    count++;
    if (e instanceof ExpressionNode) {
      pending.push(e.left);
      if (e.right !== undefined) pending.push(e.right);
    }
  }
  return count;
}

const ARITHMETIC = new Set<Operation>([
  Operation.WRAPPER,
  Operation.PLUS,
  Operation.MINUS,
  Operation.MULTIPLY,
  Operation.DIVIDE,
  Operation.POWER,
]);

/** Numbers and number objects joined by arithmetic: the double is computed without the general rules. */
function isPlainArithmetic(v: ExpressionValue): boolean {
  const pending: ExpressionValue[] = [v];
  while (pending.length > 0) {
    const e = pending.pop()!;
    if (e instanceof ExpressionNode) {
      if (!ARITHMETIC.has(e.operation)) return false;
      pending.push(e.left);
      if (e.right !== undefined) pending.push(e.right);
    } else if (e.valueType === "number" || (e.isElement() && e.isNumberValue())) {
      continue;
    } else {
      return false;
    }
  }
  return true;
}

/** What a coefficient evaluates to: a number, a function value, or something else. */
export type CoefficientValue = { kind: "number"; value: number } | { kind: "function" } | { kind: "other" };

export function evaluateCoefficient(v: ExpressionValue): CoefficientValue {
  const direct = plainNumber(v);
  if (direct !== undefined) return { kind: "number", value: direct };
  try {
    if (isPlainArithmetic(v)) return { kind: "number", value: v.evaluateDouble() };
    const value = v.evaluate(defaultTemplate());
    if (value.isNumberValue()) return { kind: "number", value: value.evaluateDouble() };
    return value.isFunctionValue() || v.unwrap().isFunctionValue() ? { kind: "function" } : { kind: "other" };
  } catch {
    // A coefficient that cannot be evaluated is no number; the equation is then not polynomial.
    return { kind: "other" };
  }
}
