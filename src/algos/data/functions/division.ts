// Div and Mod: the integer quotient and remainder of two numbers, and the quotient and remainder of the
// long division of two polynomials; Division gives the quotient and the remainder of two numbers as one list.
import { AlgoBase, type AlgoDescriptor, type Construction, type TovElement } from "../../../kernel";
import { TovFunction } from "../../../kernel/objects/function";
import { TovNumeric } from "../../../kernel/objects/numeric";
import { polynomialFromCoefficients } from "../../../expr/polynomial";
import { polynomialDivide } from "../../../numerics";
import { STANDARD_PRECISION } from "../../../expr/choices";
import { polynomialCoefficientsOf } from "./polynomialPoints";
import { ListAlgo } from "../lists/ListAlgo";
import { numberFiller } from "../lists/fillers";

/**
 * The remainder lies in [0, |b|) whatever the signs, and a = q·b + r: Mod(-7, 3) is 2 and Div(-7, 3) is −3.
 * Undefined for b = 0.
 */
export function divideIntegers(a: number, b: number): { quotient: number; remainder: number } | undefined {
  if (!Number.isFinite(a) || !Number.isFinite(b) || b === 0) return undefined;
  const m = Math.abs(b);
  const remainder = a - m * Math.floor(a / m);
  return { quotient: Math.round((a - remainder) / b), remainder };
}

/** Whether Mod (the remainder) or Div (the quotient) was asked for. */
interface Remainder {
  readonly remainder: boolean;
}

function divOrMod(algo: { readonly params: Remainder }): string {
  return algo.params.remainder ? "Mod" : "Div";
}

/** Div[ <Dividend Number>, <Divisor Number> ] and Mod likewise. */
export class AlgoDivModNumbers extends AlgoBase<TovElement[], [TovNumeric], Remainder> {
  static override readonly descriptor: AlgoDescriptor<AlgoDivModNumbers> = { className: divOrMod };

  constructor(cons: Construction, a: TovElement, b: TovElement, remainder: boolean) {
    super(cons, [a, b], [new TovNumeric(cons)], { params: { remainder } });
  }

  compute(): void {
    const [result] = this.output;
    const [a, b] = this.input as [TovElement, TovElement];
    const d = a.isDefined() && b.isDefined() ? divideIntegers(a.evaluateDouble(), b.evaluateDouble()) : undefined;
    if (!d) return result.setUndefined();
    result.setValue(this.params.remainder ? d.remainder : d.quotient);
  }
}

/** Div[ <Dividend Polynomial>, <Divisor Polynomial> ] and Mod likewise: long division. */
export class AlgoDivModPolynomials extends AlgoBase<TovElement[], [TovFunction], Remainder> {
  static override readonly descriptor: AlgoDescriptor<AlgoDivModPolynomials> = { className: divOrMod };

  constructor(cons: Construction, f: TovFunction, g: TovFunction, remainder: boolean) {
    super(cons, [f, g], [new TovFunction(cons)], { params: { remainder } });
  }

  compute(): void {
    const [out] = this.output;
    const f = polynomialCoefficientsOf(this.input[0]);
    const g = polynomialCoefficientsOf(this.input[1]);
    if (!f || !g || g.every((c) => Math.abs(c) <= STANDARD_PRECISION)) return out.setUndefined();
    const quotient = polynomialDivide(f, g);
    let coefficients = quotient;
    if (this.params.remainder) {
      const r = [...f];
      quotient.forEach((q, i) => g.forEach((c, j) => (r[i + j] = (r[i + j] ?? 0) - q * c)));
      // The terms the division cancels are rounding noise, not coefficients.
      const degree = g.length - 1;
      coefficients = r.map((c, i) => (i >= degree || Math.abs(c) < STANDARD_PRECISION ? 0 : c));
    }
    const fn = polynomialFromCoefficients(this.kernel, coefficients);
    if (fn) out.setFunction(fn);
    else out.setUndefined();
  }
}

/** Division[ <Dividend Number>, <Divisor Number> ]: the list {Div, Mod} of the two numbers. */
export class AlgoDivisionNumbers extends ListAlgo<[TovElement, TovElement]> {
  static override readonly descriptor: AlgoDescriptor = { className: "Division" };

  constructor(cons: Construction, a: TovElement, b: TovElement) {
    super(cons, [a, b]);
  }

  protected computeList(): void {
    const [a, b] = this.input;
    const d = a.isDefined() && b.isDefined() ? divideIntegers(a.evaluateDouble(), b.evaluateDouble()) : undefined;
    if (!d) return this.setListUndefined();
    this.fill([d.quotient, d.remainder], numberFiller);
  }
}
