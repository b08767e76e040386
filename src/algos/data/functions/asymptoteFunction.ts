// Asymptote[ <Function> ]: the list of a function's straight asymptotes. The horizontal ones are the CAS's
// limits towards −∞ and +∞, collected as the text "{y=…,…}" (a value both directions give appears once);
// an oblique one y = m x + b has the limits m of f(x)/x and b of f(x) − m x, finite and m not 0; the
// vertical ones stand at the real zeros of a polynomial denominator where the numerator is not zero.
// The text is read back as data, and each entry becomes a line.
import { Equation, Function as FunctionValue, MyList, functionOf, polynomialCoefficientsByExpansion, type ExpressionValue, type FunctionNVar } from "../../../expr";
import { StringTemplate } from "../../../expr/text";
import { AlgoBase, type AlgoDescriptor, type Construction } from "../../../kernel";
import type { TovFunction } from "../../../kernel/objects/function";
import { LineEquationForm, TovLine } from "../../../kernel/objects/line";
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

/**
 * The slope and intercept of the oblique asymptote towards +∞ or −∞, when there is one. The function goes to
 * the engine in its syntax with the values of the objects it uses (a point's coordinate, a number), through
 * the translation table's Limit, whose template makes the names in it safe.
 */
export function obliqueAsymptote(fn: FunctionNVar, towardsPlusInfinity: boolean, read: AsymptoteReader): [slope: number, intercept: number] | undefined {
  const f = functionOf(fn);
  const cas = fn.kernel.services.cas;
  const x = f?.variables[0];
  if (!f || !x || f.variableCount() !== 1 || !cas?.evaluateTranslatedCommand) return undefined;
  const template = StringTemplate.giacTemplate;
  const variable = x.toString(template);
  const expression = "(" + f.expression.toValueString(template) + ")";
  const infinity = towardsPlusInfinity ? "inf" : "-inf";
  /** The limit's value and the engine's exact text of it. */
  const limit = (text: string): [number, string] => {
    const answer = cas.evaluateTranslatedCommand!("Limit", [text, variable, infinity]).trim();
    if (answer === "" || answer.includes("?") || answer.includes("\u221e") || /inf|undef/.test(answer)) return [Number.NaN, answer];
    return [read(answer).evaluateDouble(), answer];
  };
  try {
    const [slope, slopeText] = limit(expression + "/(" + variable + ")");
    if (!Number.isFinite(slope) || Math.abs(slope) < 1e-12) return undefined;
    // The exact slope, so that f(x) − m x cancels to its end.
    const [intercept] = limit(expression + "-(" + slopeText + ")*(" + variable + ")");
    return Number.isFinite(intercept) ? [slope, intercept] : undefined;
  } catch (error) {
    // No limit the engine can give: no oblique asymptote that way.
    Log.debug(error instanceof Error ? error : String(error));
    return undefined;
  }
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
    for (const towardsPlus of [false, true]) {
      const oblique = obliqueAsymptote(fn, towardsPlus, this.params.read);
      if (!oblique) continue;
      const [m, b] = oblique;
      // One line when both directions give it.
      if (!lines.some(([a, c, d]) => c === -1 && Math.abs(a - m) < 1e-9 && Math.abs(d - b) < 1e-9)) lines.push([m, -1, b]);
    }
    for (const r of verticalAsymptotes(fn)) lines.push([1, 0, -r]);
    list.setDefined(true);
    lines.forEach(([a, b, c], i) => {
      const cached = list.getCached(i);
      const line = cached instanceof TovLine ? cached : new TovLine(this.cons);
      line.setCoords(a, b, c);
      // An oblique asymptote reads as y = m x + b.
      if (a !== 0 && b !== 0) line.equationForm = LineEquationForm.EXPLICIT;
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
