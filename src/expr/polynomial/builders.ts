// Polynomial expressions built from coefficient arrays (index = power), and the coefficient records of
// one-variable polynomials.
import { ExpressionNode } from "../ExpressionNode";
import type { ExpressionValue } from "../ExpressionValue";
import type { ExprKernel } from "../kernel";
import { Operation } from "../Operation";
import { Function } from "../values/Function";
import { MyNumber, NegativeUnit } from "../values/MyNumber";
import { FunctionVariable } from "../values/Variable";
import { plainNumber } from "./coefficients";

/** Coefficients of a polynomial in one variable as doubles, index = power; length is degree + 1. */
export class PolyFunction {
  readonly coefficients: number[];

  constructor(coefficients: readonly number[]) {
    this.coefficients = [...coefficients];
  }

  length(): number {
    return this.coefficients.length;
  }

  degree(): number {
    return this.coefficients.length - 1;
  }

  coefficient(k: number): number {
    return this.coefficients[k] ?? 0;
  }

  /** Horner's rule. */
  value(x: number): number {
    let y = 0;
    for (let k = this.coefficients.length - 1; k >= 0; k--) y = y * x + this.coefficients[k]!;
    return y;
  }
}

/** The same with an expression per coefficient. */
export class SymbolicPolyFunction {
  readonly coefficients: ExpressionNode[];

  constructor(coefficients: readonly ExpressionNode[]) {
    this.coefficients = [...coefficients];
  }

  length(): number {
    return this.coefficients.length;
  }

  degree(): number {
    return this.coefficients.length - 1;
  }

  /** The numeric record: each coefficient's value. */
  toNumeric(): PolyFunction {
    return new PolyFunction(this.coefficients.map((c) => c.evaluateDouble()));
  }
}

/**
 * Adds the term c·power to the sum s (without s: the term alone). A coefficient of 1 is left out, and one
 * of −1 becomes a subtraction; a negative coefficient is subtracted with its positive value.
 */
export function addPolynomialTerm(
  s: ExpressionNode | undefined,
  power: ExpressionValue | undefined,
  c: number,
  kernel: ExprKernel,
): ExpressionNode {
  const eps = kernel.standardPrecision;
  const isOne = Math.abs(c - 1) < eps;
  const isMinusOne = Math.abs(c + 1) < eps;
  let term: ExpressionValue;
  let coefficient: MyNumber | undefined;
  if (isOne || (s !== undefined && isMinusOne)) {
    term = power ?? new MyNumber(kernel, 1);
  } else {
    const factor = isMinusOne ? new NegativeUnit(kernel) : new MyNumber(kernel, c);
    if (!isMinusOne) coefficient = factor;
    if (power === undefined) {
      term = factor;
    } else {
      const p = power.unwrap();
      term =
        isMinusOne && p instanceof ExpressionNode && p.operation === Operation.MULTIPLY
          ? new ExpressionNode(kernel, new ExpressionNode(kernel, factor, Operation.MULTIPLY, p.left), Operation.MULTIPLY, p.right)
          : new ExpressionNode(kernel, factor, Operation.MULTIPLY, power);
    }
  }
  if (s === undefined) return term instanceof ExpressionNode ? term : ExpressionNode.leaf(term);
  if (c < 0) {
    if (coefficient) coefficient.set(-c);
    return new ExpressionNode(kernel, s, Operation.MINUS, term);
  }
  return new ExpressionNode(kernel, s, Operation.PLUS, term);
}

/** The function Σ a[i]·x^i; nothing when a coefficient is NaN or infinite. */
export function polynomialFromCoefficients(kernel: ExprKernel, a: readonly number[]): Function | undefined {
  const x = new FunctionVariable(kernel);
  let sum: ExpressionNode | undefined;
  for (let i = a.length - 1; i >= 0; i--) {
    const c = a[i]!;
    if (!Number.isFinite(c)) return undefined;
    if (c === 0) continue;
    const power = i === 0 ? undefined : i === 1 ? x : new ExpressionNode(kernel, x, Operation.POWER, new MyNumber(kernel, i));
    sum = addPolynomialTerm(sum, power, c, kernel);
  }
  return new Function(sum ?? new MyNumber(kernel, 0), x);
}

function coefficientExpression(kernel: ExprKernel, c: number | ExpressionValue): ExpressionValue {
  return typeof c === "number" ? new MyNumber(kernel, c) : c.deepCopy(kernel);
}

function isZero(c: number | ExpressionValue): boolean {
  return typeof c === "number" ? c === 0 : plainNumber(c) === 0;
}

/** The function of a coefficient record in the variable x. */
export function polyFunctionToFunction(
  p: PolyFunction | SymbolicPolyFunction,
  kernel: ExprKernel,
  x: FunctionVariable,
): Function {
  const a: readonly (number | ExpressionValue)[] = p.coefficients;
  const n = a.length - 1;
  const coefficient = (i: number) => coefficientExpression(kernel, a[i]!);
  if (n <= 0) return new Function(n === 0 ? coefficient(0) : new MyNumber(kernel, 0), x);
  if (n === 1) {
    return new Function(
      new ExpressionNode(kernel, new ExpressionNode(kernel, x, Operation.MULTIPLY, coefficient(1)), Operation.PLUS, coefficient(0)),
      x,
    );
  }
  const powerOf = (i: number) => new ExpressionNode(kernel, x, Operation.POWER, new MyNumber(kernel, i));
  let sum = new ExpressionNode(kernel, powerOf(n), Operation.MULTIPLY, coefficient(n));
  for (let i = n - 1; i >= 2; i--) {
    if (!isZero(a[i]!)) sum = sum.plus(new ExpressionNode(kernel, powerOf(i), Operation.MULTIPLY, coefficient(i)));
  }
  if (!isZero(a[1]!)) sum = sum.plus(new ExpressionNode(kernel, x, Operation.MULTIPLY, coefficient(1)));
  if (!isZero(a[0]!)) sum = sum.plus(coefficient(0));
  return new Function(sum, x);
}
