// Numbers written as texts and read back: ToBase, FromBase, ScientificText and ContinuedFraction. Each follows
// its inputs and leaves its output undefined (or "?") on bad input; nothing is reported to the user.
import { StringTemplate } from "../../../expr";
import { formatNumber } from "../../../expr/text";
import { significantE } from "../../../expr/text/decimalDigits";
import { FRACTION_LARGE_BOUND } from "../../../expr/text/choices";
import { STANDARD_PRECISION } from "../../../expr/choices";
import { AlgoBase, type AlgoDescriptor, type Construction, type TovElement } from "../../../kernel";
import { TovBoolean } from "../../../kernel/objects/boolean";
import { TovNumeric } from "../../../kernel/objects/numeric";
import { TovText } from "../../../kernel/objects/text";
import { isIntegral } from "../matrices/matrixFromList";

const DIGITS = "0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ";

/** The digits of a non-negative whole number in base b (2 … 36), letters upper case. */
function wholeDigits(n: number, b: number): string {
  if (n < Number.MAX_SAFE_INTEGER) return n.toString(b).toUpperCase();
  return BigInt(n).toString(b).toUpperCase();
}

/** A base given as a number: truncated, and only 2 … 36. */
function baseOf(base: TovElement): number | undefined {
  if (!base.isDefined()) return undefined;
  const b = Math.trunc(base.evaluateDouble());
  return b >= 2 && b <= 36 ? b : undefined;
}

/**
 * x in base b with f fraction digits (the digits the current rounding shows). A fraction that rounds to a full
 * unit of the last digit carries into the whole part: 2.999 with two decimals is "3", while 2.992 stays "2.99".
 * Trailing zeros are kept (10.75 in base 16 is "A.C0"). With no fraction digits shown, the whole part rounded.
 */
export function toBaseText(x: number, b: number, f: number): string | undefined {
  if (!Number.isFinite(x)) return undefined;
  let m = Math.abs(x);
  const j = f > 0 ? Math.round(b ** f) : 1;
  const whole = Math.floor(m);
  if (f <= 0 || !Number.isFinite(j)) m = Math.round(m);
  else if (Math.round(j * (m - whole)) >= j) m = whole + 1;
  let text: string;
  if (isIntegral(m)) {
    text = wholeDigits(Math.round(m), b);
  } else {
    const d = Math.round(j * (m - Math.floor(m)));
    const e = wholeDigits(d, b);
    text = wholeDigits(Math.floor(m), b) + "." + "0".repeat(Math.max(0, f - e.length)) + e;
  }
  // No sign on a text that shows nothing but zeros (−0.001 with two decimals is "0.00").
  return x < 0 && /[1-9A-Z]/.test(text) ? "-" + text : text;
}

/** The fraction digits the current rounding shows: the length of 1/9's text less "0.". */
function shownFractionDigits(algo: AlgoBase): number {
  return formatNumber(1 / 9, StringTemplate.defaultTemplate, algo.kernel.rounding).length - 2;
}

/** ToBase( <Number>, <Base> ). */
export class AlgoToBase extends AlgoBase<[TovElement, TovElement], [TovText]> {
  static override readonly descriptor: AlgoDescriptor = { className: "ToBase" };

  constructor(cons: Construction, number: TovElement, base: TovElement) {
    super(cons, [number, base], [new TovText(cons)]);
  }

  compute(): void {
    const [number, base] = this.input;
    const [result] = this.output;
    const b = baseOf(base);
    const text = b === undefined || !number.isDefined() ? undefined : toBaseText(number.evaluateDouble(), b, shownFractionDigits(this));
    if (text === undefined) result.setUndefined();
    else result.setTextString(text);
  }
}

/**
 * The value of the digits in base b: a whole part, optionally "." and a fraction part, letters of either case;
 * one leading "-" negates, so a text ToBase wrote reads back. Another sign, a blank, a second "." or a digit
 * not below b gives undefined; the empty text is 0.
 */
export function fromBaseText(text: string, b: number): number | undefined {
  const negative = text.startsWith("-");
  const body = negative ? text.substring(1) : text;
  if (negative && body.length === 0) return undefined;
  const dot = body.indexOf(".");
  const digitOf = (ch: string): number | undefined => {
    let digit = ch.charCodeAt(0) - 48;
    if (digit > 9) digit -= 39;
    return digit < 0 || digit >= b ? undefined : digit;
  };
  let value = 0;
  for (const ch of (dot < 0 ? body : body.substring(0, dot)).toLowerCase()) {
    const digit = digitOf(ch);
    if (digit === undefined) return undefined;
    value = value * b + digit;
  }
  if (dot >= 0) {
    let weight = 1;
    for (const ch of body.substring(dot + 1).toLowerCase()) {
      const digit = digitOf(ch);
      if (digit === undefined) return undefined;
      weight /= b;
      value += weight * digit;
    }
  }
  return negative ? -value : value;
}

/** FromBase( <Number as Text>, <Base> ). */
export class AlgoFromBase extends AlgoBase<[TovElement, TovElement], [TovNumeric]> {
  static override readonly descriptor: AlgoDescriptor = { className: "FromBase" };

  constructor(cons: Construction, text: TovElement, base: TovElement) {
    super(cons, [text, base], [new TovNumeric(cons)]);
  }

  compute(): void {
    const [text, base] = this.input;
    const [result] = this.output;
    const b = baseOf(base);
    const value = b === undefined || !(text instanceof TovText) || !text.isDefined() ? undefined : fromBaseText(text.getTextString(), b);
    if (value === undefined) result.setUndefined();
    else result.setValue(value);
  }
}

/** The largest precision ScientificText takes, and the one it uses without one. */
export const SCIENTIFIC_MAX_PRECISION = 15;

/** x as "m \times 10^{e}" at p significant figures; without a given precision, the mantissa's zeros are dropped. */
export function scientificLatex(x: number, precision?: number): string | undefined {
  const p = precision === undefined ? SCIENTIFIC_MAX_PRECISION : Math.trunc(precision);
  if (!Number.isFinite(x) || !(p >= 1 && p <= SCIENTIFIC_MAX_PRECISION)) return undefined;
  const parts = significantE(x, p).split("E");
  if (parts.length !== 2) return undefined;
  let mantissa = parts[0]!;
  if (precision === undefined && mantissa.includes(".")) mantissa = mantissa.replace(/0+$/, "");
  if (mantissa.endsWith(".")) mantissa = mantissa.substring(0, mantissa.length - 1);
  return mantissa + " \\times 10^{" + parts[1] + "}";
}

/** ScientificText( <Number> ), ScientificText( <Number>, <Precision> ): a LaTeX text. */
export class AlgoScientificText extends AlgoBase<TovElement[], [TovText]> {
  static override readonly descriptor: AlgoDescriptor = { className: "ScientificText" };

  constructor(cons: Construction, number: TovElement, precision?: TovElement) {
    const text = new TovText(cons);
    text.setLaTeX(true);
    super(cons, precision ? [number, precision] : [number], [text]);
  }

  compute(): void {
    const [number, precision] = this.input;
    const [result] = this.output;
    const defined = number!.isDefined() && (!precision || precision.isDefined());
    const text = defined ? scientificLatex(number!.evaluateDouble(), precision?.evaluateDouble()) : undefined;
    if (text === undefined) result.setUndefined();
    else result.setTextString(text);
  }
}

/** The most terms an expansion writes. */
export const CONTINUED_FRACTION_CAPACITY = 64;

export interface ContinuedFractionExpansion {
  /** The terms of |x|, term 0 its whole part. */
  readonly terms: number[];
  /** Whether the expansion goes on past the last term written. */
  readonly continues: boolean;
}

/**
 * The continued fraction of |x| up to `level` terms (0: until it ends or matches x within the standard
 * precision); undefined for NaN and the infinities. A near-integer or a value beyond the fraction cap has the
 * one term of its rounded value.
 */
export function expandContinuedFraction(x: number, level = 0): ContinuedFractionExpansion | undefined {
  if (!Number.isFinite(x)) return undefined;
  const a = Math.abs(x);
  if (a - Math.floor(a) < STANDARD_PRECISION || a > FRACTION_LARGE_BOUND) return { terms: [Math.floor(a)], continues: false };
  const terms: number[] = [];
  let r = a;
  let g = 0;
  let e = 1;
  let continues = true;
  const whole = (v: number) => Math.abs(v - Math.floor(v)) < STANDARD_PRECISION;
  for (;;) {
    const t = Math.floor(r);
    terms.push(t);
    r = 1 / (r - t);
    [e, g] = [e * Math.floor(r) + g, e];
    const f = Math.floor(a * e + 0.5);
    if (whole(r)) {
      terms.push(Math.floor(r));
      continues = false;
      break;
    }
    if (Math.abs(a - f / e) <= STANDARD_PRECISION) {
      terms.push(Math.floor(r));
      break;
    }
    if ((level !== 0 && terms.length >= level) || terms.length >= CONTINUED_FRACTION_CAPACITY - 1) break;
  }
  return { terms, continues };
}

/**
 * The nested layout: a₀ + 1/(a₁ + 1/(a₂ + …)) as stacked \cfrac, with "+ \cdots" in the innermost place when
 * the expansion goes on, and a minus before the whole for negative x.
 */
export function nestedContinuedFraction(terms: readonly number[], continues: boolean, negative: boolean, print: (n: number) => string): string {
  let inner = print(terms[terms.length - 1]!) + (continues ? " + \\cdots" : "");
  for (let i = terms.length - 2; i >= 0; i--) inner = print(terms[i]!) + " + \\cfrac{1}{" + inner + "}";
  return negative ? "-\\left(" + inner + "\\right)" : inner;
}

/** The shorthand layout: [a₀;a₁,…,aₖ] with ",\ldots" when the expansion goes on. */
export function shorthandContinuedFraction(terms: readonly number[], continues: boolean, negative: boolean, print: (n: number) => string): string {
  const rest = terms.slice(1).map(print).join(",");
  return (negative ? "-" : "") + "[" + print(terms[0]!) + ";" + rest + (continues ? ",\\ldots" : "") + "]";
}

/** ContinuedFraction( <Number> (, <Level> (, <Shorthand> )) ): a LaTeX text. */
export class AlgoContinuedFraction extends AlgoBase<TovElement[], [TovText]> {
  static override readonly descriptor: AlgoDescriptor = { className: "ContinuedFraction" };

  constructor(cons: Construction, number: TovElement, level?: TovElement, shorthand?: TovBoolean) {
    super(cons, [number, ...(level ? [level] : []), ...(shorthand ? [shorthand] : [])], [new TovText(cons)]);
  }

  compute(): void {
    const [number, ...rest] = this.input;
    const [result] = this.output;
    const shorthand = rest.find((e): e is TovBoolean => e instanceof TovBoolean);
    const level = rest.find((e) => !(e instanceof TovBoolean));
    if (!number!.isDefined() || (level && !level.isDefined())) {
      result.setTextString("?");
      result.setLaTeX(false);
      return;
    }
    const x = number!.evaluateDouble();
    const n = level ? Math.max(0, Math.trunc(level.evaluateDouble())) : 0;
    const expansion = expandContinuedFraction(x, n);
    if (!expansion || expansion.terms.length < 1) {
      result.setUndefined();
      return;
    }
    const template = StringTemplate.defaultTemplate;
    const print = (v: number) => formatNumber(v, template, this.kernel.rounding);
    const { terms, continues } = expansion;
    let text: string;
    if (terms.length === 1) text = print(Math.round(x));
    else if (shorthand?.getBoolean()) text = shorthandContinuedFraction(terms, continues, x < 0, print);
    else text = nestedContinuedFraction(terms, continues, x < 0, print);
    result.setTextString(text);
    result.setLaTeX(true);
  }
}
