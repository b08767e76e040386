// BernsteinPolynomial[ <Function>, <Start x-Value>, <End x-Value>, <Degree> ]: the Bernstein polynomial of
// degree n that approximates f on [a, b], Σ C(n, k)·f(a + k·(b − a)/n)·vᵏ·(1 − v)ⁿ⁻ᵏ with v = (x − a)/(b − a).
// The function is defined by its Bernstein form as written by the Bernstein text, read back as data, so the
// algebra view shows it in that form; it follows f, the bounds and the degree.
import { Command, Function as FunctionValue, wrap, type ExpressionValue } from "../../../expr";
import { AlgoBase, type AlgoDescriptor, type Construction, type TovElement } from "../../../kernel";
import { TovFunction } from "../../../kernel/objects/function";
import { Log } from "../../../platform";
import { bernsteinText } from "../texts/descriptions";

/** Reads the Bernstein form, in input syntax, as an expression. */
export type BernsteinReader = (text: string) => ExpressionValue;

/** Beyond this degree the binomial coefficients lose their digits: the polynomial is undefined. */
export const MAX_BERNSTEIN_DEGREE = 100;

/** The Bernstein coefficients C(n, k)·f(a + k·(b − a)/n), k = 0 … n; undefined when a sample has no value. */
export function bernsteinCoefficients(f: (x: number) => number, a: number, b: number, n: number): number[] | undefined {
  const out: number[] = [];
  let binomial = 1;
  for (let k = 0; k <= n; k++) {
    const y = f(n === 0 ? a : a + (k * (b - a)) / n);
    if (!Number.isFinite(y)) return undefined;
    out.push(binomial * y);
    binomial = (binomial * (n - k)) / (k + 1);
  }
  return out;
}

/** A number as the parser reads it back exactly, negative ones in brackets. */
const numberText = (x: number) => (x < 0 ? "(" + String(x) + ")" : String(x));

/** The Bernstein form in x of the coefficients on [a, b]. */
export function bernsteinFormText(coefficients: readonly number[], a: number, b: number): string {
  // One coefficient is the constant itself (the Bernstein text would write its integer part).
  if (coefficients.length === 1) return numberText(coefficients[0]!);
  const v = a === 0 && b === 1 ? "x" : "((x - " + numberText(a) + ") / " + numberText(b - a) + ")";
  return bernsteinText(coefficients, v);
}

export class AlgoBernsteinPolynomial extends AlgoBase<[TovFunction, TovElement, TovElement, TovElement], [TovFunction], { readonly read: BernsteinReader }> {
  static override readonly descriptor: AlgoDescriptor<AlgoBernsteinPolynomial> = { className: "BernsteinPolynomial" };

  constructor(cons: Construction, f: TovFunction, a: TovElement, b: TovElement, degree: TovElement, read: BernsteinReader) {
    super(cons, [f, a, b, degree], [new TovFunction(cons)], { params: { read } });
  }

  compute(): void {
    const [f, start, end, degree] = this.input;
    const [out] = this.output;
    const a = start.evaluateDouble();
    const b = end.evaluateDouble();
    const n = Math.trunc(degree.evaluateDouble());
    if (!f.isDefined() || !Number.isFinite(a) || !Number.isFinite(b) || a === b || !(n >= 0 && n <= MAX_BERNSTEIN_DEGREE)) return out.setUndefined();
    const coefficients = bernsteinCoefficients((x) => f.value(x), a, b, n);
    const algebra = this.kernel.services.algebra;
    if (!coefficients || !algebra) return out.setUndefined();
    try {
      const parsed = this.params.read(bernsteinFormText(coefficients, a, b));
      if (parsed.inspect({ check: (v) => v instanceof Command })) return out.setUndefined();
      const fn = algebra.makeFunctionFromNode(wrap(parsed));
      if (fn instanceof FunctionValue) out.setFunction(fn);
      else out.setUndefined();
    } catch (error) {
      Log.debug(error instanceof Error ? error : String(error));
      out.setUndefined();
    }
  }
}
