// A number that keeps the text it was typed as, so that 0.10, 12.5%, 3.0E-4 or π print as typed, and so
// that the CAS engine receives the exact decimal the user wrote rather than its binary value.
import type { ExprKernel } from "../kernel";
import { MyNumber } from "../values/MyNumber";
import type { ExpressionValue } from "../ExpressionValue";
import { formatAngle } from "./angleText";
import * as C from "./choices";
import {
  DEGREE_DECIMAL,
  EULER_DECIMAL,
  EULER_GAMMA_DECIMAL,
  ExactDecimal,
  GRADIAN_DECIMAL,
  PI_DECIMAL,
  RADIAN_DECIMAL,
} from "./exactConstants";
import { formatNumber, usesSignificantFigures } from "./formatNumber";
import { OutputSyntax } from "./OutputSyntax";
import { DEFAULT_ROUNDING, type RoundingState } from "./RoundingState";
import { convertExponentForCas, formatScientificNotation } from "./scientificNotation";
import type { StringTemplate } from "./StringTemplate";

/** The parser's canonical form of a typed number text (ASCII digits), through the algebra service; the text itself without one. */
function canonicalNumberText(kernel: ExprKernel, text: string): string {
  return kernel.services.algebra?.canonicalNumberText?.(text) ?? text;
}

/** The kernel may carry its rounding state; without one, number texts use the initial state. */
export function roundingOf(kernel: ExprKernel): Readonly<RoundingState> {
  return (kernel as { rounding?: Readonly<RoundingState> }).rounding ?? DEFAULT_ROUNDING;
}

/** The parser's letter test for names: Latin, Greek, Cyrillic, Armenian and further letters, and U+00B7. */
export function isNameLetter(ch: string): boolean {
  const c = ch.codePointAt(0) ?? 0;
  if ((c >= 65 && c <= 90) || (c >= 97 && c <= 122) || c === 0xb7) return true;
  if (c < 0xc0) return false;
  if (c === 0xd7 || c === 0xf7) return false;
  return /\p{L}/u.test(ch);
}

/** A constant, not a program fault of the caller's input: callers ask only for letter constants. */
export class UnsupportedConstantError extends Error {
  constructor(readonly text: string) {
    super("no exact value for the constant " + JSON.stringify(text));
    this.name = "UnsupportedConstantError";
  }
}

export class TypedNumber extends MyNumber {
  readonly typedText: string;
  printText: string;
  readonly isLetterConstant: boolean;
  readonly isScientific: boolean;
  hasExponent: boolean;
  /** 10^d for a typed decimal with d places within the limits of `countDecimalPlaces`, NaN otherwise; 0 until computed. */
  decimalScale = 0;
  /** An angle prints in degrees whatever the kernel's angle unit. */
  forceDegrees = false;

  constructor(kernel: ExprKernel, value: number, text: string, fromInput = false) {
    super(kernel, value);
    this.typedText = fromInput ? canonicalNumberText(kernel, text) : text;
    this.printText = this.typedText;
    const first = this.printText.charAt(0);
    this.isLetterConstant =
      (first !== "" && isNameLetter(first)) ||
      first === "\u00b0" ||
      (C.TYPED_EULER_GAMMA_TEXTS as readonly string[]).includes(this.printText);
    this.isScientific = !this.isLetterConstant && (hasExponentAfterFirst(this.printText) || !Number.isFinite(value));
    this.hasExponent = hasExponentAfterFirst(this.printText);
    if (this.isScientific && fromInput) this.rewriteScientific();
  }

  /** Typed E-notation: plain decimals inside the plain range, the normalised E form outside it. */
  private rewriteScientific(): void {
    let exact: ExactDecimal;
    try {
      exact = new ExactDecimal(this.typedText.replace(/%$/, ""));
    } catch {
      return; // not a decimal (an infinity): keep the typed text
    }
    const magnitude = Math.abs(this.value);
    if (magnitude >= C.TYPED_PLAIN_LOW && magnitude < C.TYPED_PLAIN_HIGH) {
      this.printText = exact.toFixed();
    } else {
      this.printText = exact.toExponential().replace("e+", "E").replace("e", "E");
    }
    this.hasExponent = hasExponentAfterFirst(this.printText);
  }

  override deepCopy(kernel: ExprKernel): ExpressionValue {
    const copy = new TypedNumber(kernel, this.value, this.typedText, false);
    copy.printText = this.printText;
    copy.hasExponent = this.hasExponent;
    copy.decimalScale = this.decimalScale;
    copy.forceDegrees = this.forceDegrees;
    copy.angleDim = this.angleDim;
    return copy;
  }

  /** The number as typed, in the template. */
  toTypedString(template: StringTemplate): string {
    return typedNumberToString(this, template);
  }
}

function hasExponentAfterFirst(text: string): boolean {
  return text.indexOf("E", 1) > 0;
}

/** The exact decimal a letter constant stands for (π, a degree, e, γ, a radian, a gradian). */
export function exactConstantValue(n: TypedNumber): ExactDecimal {
  const text = n.printText;
  if ((C.TYPED_EULER_GAMMA_TEXTS as readonly string[]).includes(text)) return EULER_GAMMA_DECIMAL;
  switch (text.charAt(0)) {
    case "\u03c0": return PI_DECIMAL;
    case "\u00b0": return DEGREE_DECIMAL;
    case C.TYPED_EULER_TEXT.charAt(0): return EULER_DECIMAL;
    case "r": return RADIAN_DECIMAL;
    case "\u1d4d": return GRADIAN_DECIMAL;
    default: throw new UnsupportedConstantError(text);
  }
}

/** The exact decimal of a typed number: its constant, or its typed decimal; none when it has neither. */
function exactValueOf(n: TypedNumber): ExactDecimal | undefined {
  if (n.isLetterConstant) {
    try {
      return exactConstantValue(n);
    } catch {
      return undefined;
    }
  }
  try {
    return new ExactDecimal(n.printText);
  } catch {
    return undefined;
  }
}

/** Fills the decimal scale once: 10^d for a short typed decimal (0.25 → 100, 12.5% → 1000), else NaN. */
export function countDecimalPlaces(n: TypedNumber): number {
  if (n.decimalScale !== 0) return n.decimalScale;
  n.decimalScale = decimalScaleOf(n.typedText);
  return n.decimalScale;
}

export function decimalScaleOf(text: string): number {
  if (!text) return Number.NaN;
  const percent = text.endsWith("%");
  const end = percent ? text.length - 1 : text.length;
  const ePos = text.indexOf("E");
  const e = ePos >= 0 ? ePos : end;
  const p = text.indexOf(".");
  let x = 0;
  if (ePos >= 0) {
    const exponent = Number.parseInt(text.substring(ePos + 1, end), 10);
    if (Number.isNaN(exponent)) return Number.NaN;
    x = -exponent;
  }
  if (percent) x += 2;
  const c = p < 0 ? 0 : e - p - 1;
  const d = c + Math.max(x, 0);
  if (c > 3 || e > 8 || d > 8 || d === 0) return Number.NaN;
  return Math.pow(10, d);
}

/** The template's plain number text of a typed text: the digits as typed. */
function plainNumberText(_template: StringTemplate, text: string): string {
  return text;
}

/** The text of a typed number in the template. */
export function typedNumberToString(
  n: TypedNumber,
  template: StringTemplate,
  rounding: Readonly<RoundingState> = roundingOf(n.kernel),
): string {
  // the degree unit prints as its sign, so that 30° stays "30°" and not the product of 30 and "1°"
  if (n.isLetterConstant && n.printText.charAt(0) === "\u00b0") return template.degreeSign();
  if (n.isAngle()) {
    return formatAngle(rounding, n.value, exactValueOf(n), 10, template, true, n.forceDegrees);
  }
  if (!n.isLetterConstant) {
    if (template.syntax === OutputSyntax.GIAC) return convertExponentForCas(template, canonicalNumberText(n.kernel, n.typedText));
    if (n.printText.endsWith("%")) {
      return template.syntax === OutputSyntax.LATEX
        ? n.printText.replace("%", "\\%")
        : plainNumberText(template, n.printText);
    }
    if (
      n.isScientific ||
      (!n.printText.includes(".") && !usesSignificantFigures(template, rounding)) ||
      template.allowMoreDigits
    ) {
      return n.hasExponent ? formatScientificNotation(template, n.printText) : plainNumberText(template, n.printText);
    }
    return formatNumber(n.value, template, rounding);
  }
  const text = n.printText;
  if ((C.TYPED_EULER_GAMMA_TEXTS as readonly string[]).includes(text)) return template.eulerGammaText();
  switch (text.charAt(0)) {
    case "\u03c0": return template.piText;
    case "\u00b0": return template.degreeSign();
    case C.TYPED_EULER_TEXT.charAt(0): return template.eulerText();
    default: return text;
  }
}
