// Numbers turned back into small trees before printing: reduced quotients, multiples of π, surd
// coefficients over whole numbers, and simplified numeric results.
import { ExpressionNode } from "../ExpressionNode";
import type { ExpressionValue } from "../ExpressionValue";
import type { ExprKernel } from "../kernel";
import { Operation } from "../Operation";
import { MyNumber, NegativeUnit } from "../values/MyNumber";
import { FRACTION_PART_LIMIT, PI_MULTIPLE_LIMIT } from "./choices";
import { gcd } from "./decimalToFraction";
import { TypedNumber } from "./TypedNumber";

/** The value as a double; NaN for a value that has none or cannot be computed. */
function valueOf(v: ExpressionValue): number {
  try {
    return v.evaluateDouble();
  } catch {
    return Number.NaN;
  }
}

const near = (a: number, b: number, kernel: ExprKernel) => Math.abs(a - b) < kernel.standardPrecision;

function isSurd(v: ExpressionValue): v is ExpressionNode {
  const u = v.unwrap();
  return u instanceof ExpressionNode && u.operation === Operation.SQRT;
}

/** c·√t / n with the gcd of c and n taken out: 4·√2 over 6 is 2·√2/3, 3·√2 over 3 is √2. */
export function simplifyCoefficientFraction(kernel: ExprKernel, term: ExpressionValue, divisor: number): ExpressionValue {
  const b = term.unwrap();
  let coefficient: number;
  let factor: ExpressionValue;
  if (b instanceof ExpressionNode && b.operation === Operation.MULTIPLY && b.right && isSurd(b.right)) {
    coefficient = valueOf(b.left);
    factor = b.right;
  } else if (isSurd(b)) {
    coefficient = 1;
    factor = b;
  } else {
    return new MyNumber(kernel, valueOf(b) / divisor);
  }
  // Both parts rounding to 0 leave nothing to take out.
  const d = gcd(Math.round(coefficient), Math.round(divisor)) || 1;
  const f = coefficient / d;
  const e = divisor / d;
  let numerator: ExpressionValue;
  if (near(f, 1, kernel)) numerator = factor;
  else if (near(f, -1, kernel)) numerator = new ExpressionNode(kernel, new MyNumber(kernel, -1), Operation.MULTIPLY, factor);
  else numerator = new ExpressionNode(kernel, new MyNumber(kernel, f), Operation.MULTIPLY, factor);
  if (near(e, 1, kernel)) return numerator;
  return new ExpressionNode(kernel, numerator, Operation.DIVIDE, new MyNumber(kernel, e));
}

const ARITHMETIC = new Set<Operation>([
  Operation.WRAPPER,
  Operation.PLUS,
  Operation.MINUS,
  Operation.MULTIPLY,
  Operation.DIVIDE,
  Operation.POWER,
  Operation.SQRT,
]);

/** Only numbers under arithmetic have a fraction form; anything else is shown by its value. */
function isHandled(v: ExpressionValue): boolean {
  const u = v.unwrap();
  if (u instanceof ExpressionNode) {
    return ARITHMETIC.has(u.operation) && isHandled(u.left) && (u.right === undefined || isHandled(u.right));
  }
  return u instanceof MyNumber && u.valueType === "number";
}

interface Split {
  numerator: ExpressionValue;
  denominator: ExpressionValue | undefined;
}

/** Numerator and denominator of a quotient; with `deep`, quotients inside products and quotients too. */
function split(v: ExpressionValue, deep: boolean): Split {
  const u = v.unwrap();
  if (!(u instanceof ExpressionNode) || !u.right) return { numerator: u, denominator: undefined };
  const kernel = u.kernel;
  const times = (a: ExpressionValue, b: ExpressionValue | undefined) =>
    b === undefined ? a : new ExpressionNode(kernel, a, Operation.MULTIPLY, b);
  if (u.operation === Operation.DIVIDE) {
    if (!deep) return { numerator: u.left, denominator: u.right };
    const top = split(u.left, true);
    const bottom = split(u.right, true);
    return { numerator: times(top.numerator, bottom.denominator), denominator: times(bottom.numerator, top.denominator) };
  }
  if (deep && u.operation === Operation.MULTIPLY) {
    const a = split(u.left, true);
    const b = split(u.right, true);
    if (a.denominator === undefined && b.denominator === undefined) return { numerator: u, denominator: undefined };
    const denominator = a.denominator === undefined ? b.denominator : times(a.denominator, b.denominator);
    return { numerator: times(a.numerator, b.numerator), denominator };
  }
  return { numerator: u, denominator: undefined };
}

function piConstant(kernel: ExprKernel): TypedNumber {
  return new TypedNumber(kernel, Math.PI, "\u03c0");
}

/** h·π, with the unit coefficients written as π and −π. */
function piMultiple(kernel: ExprKernel, h: number): ExpressionValue {
  if (h === 1) return piConstant(kernel);
  const coefficient = h === -1 ? new NegativeUnit(kernel) : new MyNumber(kernel, h);
  return new ExpressionNode(kernel, coefficient, Operation.MULTIPLY, piConstant(kernel));
}

/** A quotient reduced by the gcd of its whole parts (6/−4 → −3/2), optionally as a multiple of π (2π/4 → π/2). */
export function toFractionForm(
  expression: ExpressionValue,
  kernel: ExprKernel,
  allowPiMultiples: boolean,
  splitFlag: boolean,
): ExpressionNode {
  const byValue = () => ExpressionNode.leaf(new MyNumber(kernel, valueOf(expression)));
  if (!isHandled(expression)) return byValue();
  const { numerator, denominator } = split(expression, splitFlag);
  let h = valueOf(numerator);
  const k = h / Math.PI;
  let pi = false;
  let wholeNumerator: boolean;
  if (allowPiMultiples && Number.isInteger(k) && !near(k, 0, kernel) && Math.abs(k) < PI_MULTIPLE_LIMIT) {
    h = k;
    pi = true;
    wholeNumerator = true;
  } else {
    wholeNumerator = h === Math.round(h);
  }
  if (denominator === undefined && !pi) return ExpressionNode.leaf(new MyNumber(kernel, h));
  let m = denominator === undefined ? 1 : valueOf(denominator);
  const top = (value: number) => (pi ? piMultiple(kernel, value) : new MyNumber(kernel, value));
  if (
    m === Math.round(m) &&
    wholeNumerator &&
    !near(m, 0, kernel) &&
    Math.abs(h) < FRACTION_PART_LIMIT &&
    Math.abs(m) < FRACTION_PART_LIMIT
  ) {
    const f = gcd(Math.round(h), Math.round(m)) * Math.sign(m);
    h /= f;
    m /= f;
    // A denominator reduced to 1 leaves the whole number (or multiple of π) alone, not "n/1".
    if (m === 1) return ExpressionNode.leaf(top(h));
    return new ExpressionNode(kernel, top(h), Operation.DIVIDE, new MyNumber(kernel, m));
  }
  return ExpressionNode.leaf(top(h / m));
}

/** A numeric result tidied: whole values as numbers, zero summands dropped, division by zero as an infinity. */
export function simplifyNumericResult(kernel: ExprKernel, expression: ExpressionValue): ExpressionValue {
  if (expression instanceof MyNumber && expression.valueType === "number") {
    return expression;
  }
  const value = valueOf(expression);
  if (Number.isInteger(value)) return new MyNumber(kernel, value);
  const u = expression.unwrap();
  if (u instanceof ExpressionNode && u.right) {
    if (u.operation === Operation.PLUS) {
      if (valueOf(u.left) === 0) return u.right;
      if (valueOf(u.right) === 0) return u.left;
    }
    if (u.operation === Operation.DIVIDE && valueOf(u.right) === 0) {
      const top = valueOf(u.left);
      // 0/0 and an undefined numerator have no sign to give the infinity: they stay undefined.
      if (top === 0 || Number.isNaN(top)) return new MyNumber(kernel, Number.NaN);
      return new MyNumber(kernel, top > 0 ? Infinity : -Infinity);
    }
  }
  return expression;
}
