// The one operation through which a real number becomes text in a template.
import * as C from "./choices";
import { roundingThreshold, type StringTemplate } from "./StringTemplate";
import { OutputSyntax } from "./OutputSyntax";
import { DEFAULT_ROUNDING, type RoundingState } from "./RoundingState";
import { formatPowerOfTenNotation, formatScientificNotation } from "./scientificNotation";
import { plainText, roundToDecimalPlaces, significantDigits, significantE } from "./decimalDigits";
import { expandScientificNotation, stripMantissaZeros } from "./significantFigures";
import type { SignificantFiguresFormat } from "./numberFormats";

/** True when x converts to a 64-bit integer exactly. */
export function isWholeNumber(x: number): boolean {
  return Number.isInteger(x) && x >= C.WHOLE_NUMBER_LOW && x < C.WHOLE_NUMBER_HIGH;
}

/** Digits of a whole number (isWholeNumber holds); -0 keeps its sign so the text reads back the same. */
function wholeDigits(x: number): string {
  if (Object.is(x, -0)) return "-0";
  return Math.abs(x) < Number.MAX_SAFE_INTEGER ? String(x) : BigInt(x).toString();
}

/**
 * The shortest text that reads back as exactly x: "E" notation outside [1E-7, 1E21), never a "+" in the
 * exponent; "NaN", "Infinity", "-Infinity" for the non-finite values.
 */
export function fullPrecisionText(x: number): string {
  const s = String(x);
  const e = s.indexOf("e");
  if (e < 0) return s;
  return s.substring(0, e) + "E" + (s[e + 1] === "+" ? s.substring(e + 2) : s.substring(e + 1));
}

export function formatNumber(x: number, template: StringTemplate, rounding: Readonly<RoundingState> = DEFAULT_ROUNDING): string {
  switch (template.syntax) {
    case OutputSyntax.PSTRICKS:
    case OutputSyntax.PGF:
      return fullPrecisionText(x);
    case OutputSyntax.QUADRELO_XML:
      if (isWholeNumber(x)) return wholeDigits(x);
      if (Number.isNaN(x) && template.nanAsQuestionMark) return "?";
      return fullPrecisionText(x);
    case OutputSyntax.GIAC:
      return casNumberText(x, template);
    default:
      return displayText(x, template, rounding);
  }
}

/** Whole numbers as digits; others rounded to the template's significant figures, then made exact or kept. */
function casNumberText(x: number, template: StringTemplate): string {
  if (Number.isNaN(x)) return C.CAS_UNDEFINED;
  if (x === Infinity) return C.CAS_INFINITY;
  if (x === -Infinity) return "-" + C.CAS_INFINITY;
  if (isWholeNumber(x)) return x === 0 ? "0" : wholeDigits(x);
  const digits = template.significantFigures?.digits ?? C.CAS_SIGNIFICANT_DIGITS;
  return formatScientificNotation(template, casPlain(stripMantissaZeros(significantE(x, digits))));
}

/** The E text in plain decimals where the engine reads it as easily (within 15 places either side). */
function casPlain(text: string): string {
  const e = text.indexOf("E");
  const exponent = Number(text.substring(e + 1));
  if (exponent < -15 || exponent > 15) return text;
  const neg = text.startsWith("-");
  const mantissa = text.substring(neg ? 1 : 0, e).replace(".", "");
  const n = exponent + 1;
  let plain: string;
  if (n >= mantissa.length) plain = mantissa + "0".repeat(n - mantissa.length);
  else if (n <= 0) plain = "0." + "0".repeat(-n) + mantissa;
  else plain = mantissa.substring(0, n) + "." + mantissa.substring(n);
  return neg ? "-" + plain : plain;
}

function displayText(x: number, template: StringTemplate, rounding: Readonly<RoundingState>): string {
  if (Number.isNaN(x)) return "?";
  if (x === Infinity) return "\u221e";
  if (x === -Infinity) return "-\u221e";
  if (x === Math.PI && template.printPiAsText) return template.piText;
  const sf = usesSignificantFigures(template, rounding);
  if (template.numberHook) return template.numberHook(x, (y) => roundedText(y, template, rounding, sf));
  return roundedText(x, template, rounding, sf);
}

/** The template asks for significant figures, or the kernel rounds by them and the template fixes no decimals. */
export function usesSignificantFigures(template: StringTemplate, rounding: Readonly<RoundingState>): boolean {
  return template.useSignificantFigures || (rounding.useSignificantFigures && template.fixedDecimals === undefined);
}

function roundedText(x: number, template: StringTemplate, rounding: Readonly<RoundingState>, sf: boolean): string {
  if (!Number.isFinite(x)) return displayText(x, template, rounding);
  if (sf) return significantText(x, template.significantFigures ?? rounding.significantFormat, template);
  if (rounding.largeNumberSwitch && Math.abs(x) >= C.LARGE_NUMBER_THRESHOLD) {
    return formatPowerOfTenNotation(template, stripMantissaZeros(significantE(x, C.LARGE_NUMBER_DIGITS)));
  }
  const places = template.effectiveDecimals(rounding.decimalsFormat.decimals);
  const text = roundToDecimalPlaces(x, places);
  return C.DECIMALS_DROP_TRAILING_ZEROS ? text : padFraction(text, places);
}

function padFraction(text: string, places: number): string {
  if (places === 0) return text;
  const dot = text.indexOf(".");
  const have = dot < 0 ? 0 : text.length - dot - 1;
  return (dot < 0 ? text + "." : text) + "0".repeat(places - have);
}

function significantText(x: number, format: SignificantFiguresFormat, template: StringTemplate): string {
  if (x === 0) return C.SIGNIFICANT_KEEPS_TRAILING_ZEROS ? expandScientificNotation(format, significantE(0, format.digits)) : "0";
  const k = format.digits;
  const r = significantDigits(x, k);
  const n = r.exp + 1;
  const pad = C.SIGNIFICANT_KEEPS_TRAILING_ZEROS ? k : 0;
  const sign = x < 0 ? "-" : "";
  if (!format.alwaysScientific && n <= format.maxWidth && n >= k + 1 - format.maxWidth) {
    return sign + plainText(r, Math.max(0, pad - n));
  }
  const digits = r.digits.length < pad ? r.digits + "0".repeat(pad - r.digits.length) : r.digits;
  const mantissa = digits.length > 1 ? digits[0] + "." + digits.substring(1) : digits;
  return formatPowerOfTenNotation(template, sign + mantissa + "E" + r.exp);
}

/** The number rounds to zero at the effective decimals; never while the kernel rounds by significant figures. */
export function isZeroAtRounding(x: number, template: StringTemplate, rounding: Readonly<RoundingState> = DEFAULT_ROUNDING): boolean {
  if (rounding.useSignificantFigures) return false;
  return Math.abs(x) <= roundingThreshold(template.effectiveDecimals(rounding.decimalsFormat.decimals));
}
