// Asymptote[ <Function> ]: the list of a function's straight asymptotes. The horizontal ones are the CAS's
// limits towards −∞ and +∞, collected as the text "{y=…,…}" (a value both directions give appears once);
// the vertical ones stand at the real zeros of a polynomial denominator where the numerator is not zero.
// The text is read back as data, and each entry becomes a line.
import { Equation, Function as FunctionValue, MyList, polynomialCoefficientsByExpansion, type ExpressionValue, type FunctionNVar } from "../../../expr";
import { AlgoBase, type AlgoDescriptor, type Construction } from "../../../kernel";
import type { TovFunction } from "../../../kernel/objects/function";
import { TovLine } from "../../../kernel/objects/line";
import { TovList } from "../../../kernel/objects/list";
import { appendHorizontalAsymptote, TextBuffer } from "../../../kernel/objects/strings";
import { findPolynomialRoots } from "../../../numerics/solvers";
import { Log } from "../../../platform";
import { fractionSplit } from "./numeratorDenominator";

/** Reads the collected text, in input syntax, as an expression. */
export type AsymptoteReader = (text: string) => ExpressionValue;

/** The text of the horizontal asymptotes, "{y=a,y=b}"; "{}" when there are none. */
export function horizontalAsymptoteText(fn: FunctionNVar): string {
  const text = new TextBuffer("{");
  try {
    appendHorizontalAsymptote(fn, text, false);
    appendHorizontalAsymptote(fn, text, true);
  } catch (error) {
    Log.debug(error instanceof Error ? error : String(error));
  }
  return text.append("}").toString();
}

/** The abscissae of the vertical asymptotes of a quotient with a polynomial denominator, ascending. */
export function verticalAsymptotes(fn: FunctionNVar): number[] {
  const x = fn.getVariable(0);
  if (!x || fn.variableCount() !== 1) return [];
  const [p, q] = fractionSplit(fn.expression);
  if (!q) return [];
  const denominator = new FunctionValue(q, x);
  const poly = polynomialCoefficientsByExpansion(denominator, denominator.expression, false);
  if (!poly || !("coefficient" in poly) || poly.degree() < 1) return [];
  const work = Array.from({ length: poly.degree() + 1 }, (_, i) => poly.coefficient(i));
  const roots = work.slice(0, findPolynomialRoots(work, false)).sort((a, b) => a - b);
  const numerator = new FunctionValue(p, x);
  const out: number[] = [];
  for (const r of roots) {
    if (out.length > 0 && Math.abs(r - out[out.length - 1]!) < 1e-9) continue;
    // A common zero of numerator and denominator is a hole, not an asymptote, unless f still blows up there.
    const unbounded = Math.abs(numerator.value(r)) > 1e-9 || Math.abs(fn.evaluateAt([r + 1e-7])) > 1e6;
    if (unbounded) out.push(r);
  }
  return out;
}

export class AlgoAsymptoteFunction extends AlgoBase<[TovFunction], [TovList], { readonly read: AsymptoteReader }> {
  static override readonly descriptor: AlgoDescriptor<AlgoAsymptoteFunction> = { className: "Asymptote" };

  /** The text of the horizontal asymptotes the last computation collected. */
  declare horizontalText: string;

  constructor(cons: Construction, f: TovFunction, read: AsymptoteReader) {
    super(cons, [f], [new TovList(cons)], { params: { read } });
  }

  override usesCas(): boolean {
    return true;
  }

  compute(): void {
    const [f] = this.input;
    const [list] = this.output;
    const fn = f.getFunctionValue();
    list.clear();
    if (!f.isDefined() || !fn) {
      this.horizontalText = "{}";
      return list.setUndefined();
    }
    this.horizontalText = horizontalAsymptoteText(fn);
    const lines: [number, number, number][] = [];
    for (const value of this.horizontalValues(this.horizontalText)) lines.push([0, 1, -value]);
    for (const r of verticalAsymptotes(fn)) lines.push([1, 0, -r]);
    list.setDefined(true);
    lines.forEach(([a, b, c], i) => {
      const cached = list.getCached(i);
      const line = cached instanceof TovLine ? cached : new TovLine(this.cons);
      line.setCoords(a, b, c);
      list.addListElement(line);
    });
  }

  /** The values of the entries y = value of the text. */
  private horizontalValues(text: string): number[] {
    if (text === "{}") return [];
    try {
      const parsed = this.params.read(text).unwrap();
      if (!(parsed instanceof MyList)) return [];
      const out: number[] = [];
      for (let i = 0; i < parsed.size(); i++) {
        const entry = parsed.get(i).unwrap();
        const value = entry instanceof Equation ? entry.rhs.evaluateDouble() : Number.NaN;
        if (Number.isFinite(value)) out.push(value);
      }
      return out;
    } catch (error) {
      Log.debug(error instanceof Error ? error : String(error));
      return [];
    }
  }
}
