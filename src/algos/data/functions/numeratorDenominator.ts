// Numerator and Denominator: of a number, from the division it was typed as (reduced, the sign on the
// numerator) or else from the fraction nearest its value; of a function, by splitting its expression tree
// into one quotient.
import { ExpressionNode, Function, FunctionNVar, MyNumber, Operation, node, type ExpressionValue } from "../../../expr";
import { decimalToFraction, gcd } from "../../../expr/text";
import { STANDARD_PRECISION } from "../../../expr/choices";
import { AlgoBase, type AlgoDescriptor, type Construction } from "../../../kernel";
import { TovFunction } from "../../../kernel/objects/function";
import { TovFunctionNVar } from "../../../kernel/objects/functionNVar";
import { TovNumeric } from "../../../kernel/objects/numeric";
import type { TovElement } from "../../../kernel";

/** Which part the algorithm gives: the command it serves. */
export type FractionPartMode = "Numerator" | "Denominator";

interface Mode {
  readonly mode: FractionPartMode;
}

const modeName = (algo: { readonly params: Mode }): string => algo.params.mode;

/** The value of an expression as a double; NaN where it has none. */
function valueOf(e: ExpressionValue): number {
  try {
    return e.evaluateDouble();
  } catch {
    return Number.NaN;
  }
}

/**
 * The expression as one quotient [p, q] (q undefined for 1): a division's operands, products and sums of
 * quotients brought over one denominator, a negative whole power as one over the power. The parts are copies.
 */
export function fractionSplit(e: ExpressionValue): [ExpressionValue, ExpressionValue | undefined] {
  const kernel = e.kernel;
  const u = e.unwrap();
  if (!(u instanceof ExpressionNode)) return [u.deepCopy(kernel), undefined];
  const op = u.operation;
  const times = (a: ExpressionValue, b: ExpressionValue | undefined): ExpressionValue => (b ? node(a, Operation.MULTIPLY, b) : a);
  const product = (a: ExpressionValue | undefined, b: ExpressionValue | undefined): ExpressionValue | undefined => (a ? times(a, b) : b);
  if ((op === Operation.DIVIDE || op === Operation.MULTIPLY) && u.right) {
    const [a, b] = fractionSplit(u.left);
    const [c, d] = fractionSplit(u.right);
    // a/b / (c/d) = a·d / (b·c); a/b · c/d = a·c / (b·d).
    if (op === Operation.DIVIDE) return [times(a, d), product(b, c)];
    return [times(a, c), product(b, d)];
  }
  if ((op === Operation.PLUS || op === Operation.MINUS) && u.right) {
    const [a, b] = fractionSplit(u.left);
    const [c, d] = fractionSplit(u.right);
    if (!b && !d) return [u.deepCopy(kernel), undefined];
    return [node(times(a, d), op, times(c, b)), product(b, d)];
  }
  if (op === Operation.POWER && u.right && u.right.isConstant()) {
    const n = valueOf(u.right);
    if (Number.isInteger(n) && n < 0) {
      const base = u.left.deepCopy(kernel);
      return [new MyNumber(kernel, 1), n === -1 ? base : node(base, Operation.POWER, new MyNumber(kernel, -n))];
    }
  }
  return [u.deepCopy(kernel), undefined];
}

/** A whole number a double holds exactly: beyond 2^53 a double no longer tells neighbouring integers apart. */
const isExactWhole = (x: number): boolean => Number.isSafeInteger(x);

/**
 * The reduced parts of the number: from its defining division when both parts are exact whole numbers,
 * otherwise from the fraction that approximates its value. Undefined for a zero denominator.
 */
export function numberFractionParts(value: number, definition: ExpressionValue | undefined): [number, number] | undefined {
  if (!Number.isFinite(value) && definition === undefined) return undefined;
  if (definition) {
    const u = definition.unwrap();
    const split = u instanceof ExpressionNode && u.operation === Operation.DIVIDE && u.right ? ([u.left, u.right] as const) : fractionSplit(u);
    const [p, q] = [valueOf(split[0]), split[1] ? valueOf(split[1]) : 1];
    if (q === 0) return undefined;
    if (isExactWhole(p) && isExactWhole(q)) {
      const g = gcd(p, q);
      const sign = q < 0 ? -1 : 1;
      // p / −0 cannot arise (q ≠ 0); 0 / q reduces to 0 / 1 through g = |q|.
      return [(sign * p) / (g || 1) + 0, (sign * q) / (g || 1)];
    }
  }
  if (!Number.isFinite(value)) return undefined;
  const [p, q] = decimalToFraction(value, STANDARD_PRECISION);
  return q === 0 ? undefined : [p, q];
}

/** Numerator[ <Number> ] and Denominator[ <Number> ]. */
export class AlgoNumeratorDenominatorNumber extends AlgoBase<[TovElement], [TovNumeric], Mode> {
  static override readonly descriptor: AlgoDescriptor<AlgoNumeratorDenominatorNumber> = { className: modeName };

  constructor(cons: Construction, number: TovElement, mode: FractionPartMode) {
    super(cons, [number], [new TovNumeric(cons)], { params: { mode } });
  }

  compute(): void {
    const [number] = this.input;
    const [result] = this.output;
    const parts = number.isDefined() ? numberFractionParts(number.evaluateDouble(), number.isIndependent() ? undefined : number.definition) : undefined;
    if (!parts) return result.setUndefined();
    result.setValue(this.params.mode === "Numerator" ? parts[0] : parts[1]);
  }
}

/** The numerator or the denominator (1 where the expression is no quotient) of a function's expression. */
function functionPart(mode: FractionPartMode, expression: ExpressionValue, kernel: Construction["kernel"]): ExpressionValue {
  const [p, q] = fractionSplit(expression);
  return mode === "Numerator" ? p : (q ?? new MyNumber(kernel, 1));
}

/** Numerator[ <Function> ] and Denominator[ <Function> ]: the part of the function's expression as one quotient. */
export class AlgoNumeratorDenominatorFunction extends AlgoBase<[TovFunction], [TovFunction], Mode> {
  static override readonly descriptor: AlgoDescriptor<AlgoNumeratorDenominatorFunction> = { className: modeName };

  constructor(cons: Construction, f: TovFunction, mode: FractionPartMode) {
    super(cons, [f], [new TovFunction(cons)], { params: { mode } });
  }

  compute(): void {
    const [f] = this.input;
    const [result] = this.output;
    if (!f.isDefined()) return result.setUndefined();
    const fn = f.getFunction();
    result.setFunction(new Function(functionPart(this.params.mode, fn.expression, this.kernel), fn.variable));
    result.setDefined(true);
  }
}

/**
 * The numerator or denominator of a function of several variables (f(x, y) = N/D): the curve of a slope
 * function makes these privately, outside the construction's steps.
 */
export class AlgoNumeratorDenominatorFunctionNVar extends AlgoBase<[TovFunctionNVar], [TovFunctionNVar], Mode> {
  static override readonly descriptor: AlgoDescriptor<AlgoNumeratorDenominatorFunctionNVar> = { className: modeName };

  constructor(cons: Construction, f: TovFunctionNVar, mode: FractionPartMode) {
    super(cons, [f], [new TovFunctionNVar(cons)], { params: { mode } });
  }

  compute(): void {
    const [f] = this.input;
    const [result] = this.output;
    if (!f.isDefined()) return result.setUndefined();
    const fn = f.getFunction();
    result.setFunction(new FunctionNVar(functionPart(this.params.mode, fn.expression, this.kernel), fn.variables));
  }
}

const lcm = (a: number, b: number): number => Math.abs(a / (gcd(a, b) || 1)) * Math.abs(b);

/**
 * CommonDenominator[ <Number>, <Number> ]: the least common multiple of the two numbers' denominators,
 * each taken as Denominator takes it (from the typed division, else the nearest fraction).
 */
export class AlgoCommonDenominatorNumbers extends AlgoBase<[TovElement, TovElement], [TovNumeric]> {
  static override readonly descriptor: AlgoDescriptor<AlgoCommonDenominatorNumbers> = { className: "CommonDenominator" };

  constructor(cons: Construction, a: TovElement, b: TovElement) {
    super(cons, [a, b], [new TovNumeric(cons)]);
  }

  compute(): void {
    const [result] = this.output;
    const denominator = (e: TovElement) => (e.isDefined() ? numberFractionParts(e.evaluateDouble(), e.isIndependent() ? undefined : e.definition)?.[1] : undefined);
    const [p, q] = this.input.map(denominator);
    if (p === undefined || q === undefined) return result.setUndefined();
    const value = lcm(p, q);
    if (!Number.isSafeInteger(value)) return result.setUndefined();
    result.setValue(value);
  }
}
