// Significant-figure texts: expanding E-notation into plain decimals where it fits, and trimming mantissas.
import Decimal from "decimal.js";
import type { SignificantFiguresFormat } from "./numberFormats";
import { DEFAULT_ROUNDING, type RoundingState } from "./RoundingState";

/** "[-]d.ddd…E±n" in plain decimals when the plain form fits the format's width (1.2345E3 → 1234.5). */
export function expandScientificNotation(format: SignificantFiguresFormat, text: string): string {
  const e = text.indexOf("E");
  if (format.alwaysScientific || e < 0) return text;
  const exponent = Number.parseInt(text.substring(e + 1), 10);
  if (Number.isNaN(exponent)) return text;
  const n = exponent + 1;
  if (n > format.maxWidth || n < format.digits + 1 - format.maxWidth) return text;
  const neg = text.startsWith("-");
  const mantissa = text.substring(neg ? 1 : 0, e).replace(".", "");
  const m = mantissa.length;
  let plain: string;
  if (n >= m) plain = mantissa + "0".repeat(n - m);
  else if (n <= 0) plain = "0." + "0".repeat(-n) + mantissa;
  else plain = mantissa.substring(0, n) + "." + mantissa.substring(n);
  return neg ? "-" + plain : plain;
}

/** Trailing zeros (and a bare point) off the mantissa of an E text: 1.2300E5 → 1.23E5. */
export function stripMantissaZeros(text: string): string {
  const e = text.indexOf("E");
  if (e < 0 || text.indexOf(".") < 0 || text.indexOf(".") > e) return text;
  let mantissa = text.substring(0, e);
  let end = mantissa.length;
  while (end > 0 && mantissa[end - 1] === "0") end--;
  if (end > 0 && mantissa[end - 1] === ".") end--;
  mantissa = mantissa.substring(0, end);
  return mantissa + text.substring(e);
}

/**
 * The first `digits` significant digits of an exact decimal, cut (not rounded); the integer part is never
 * cut (1234.5 with 2 digits gives 1234). An extreme scale's E form is cut in its mantissa, then expanded.
 */
export function truncateToSignificantDigits(
  exact: Decimal,
  digits: number,
  rounding: Readonly<RoundingState> = DEFAULT_ROUNDING,
): string {
  const s = exact.toString().replace("e+", "E").replace("e", "E");
  const e = s.indexOf("E");
  if (e >= 0) {
    const mantissa = s.substring(0, e);
    const neg = mantissa.startsWith("-") ? 1 : 0;
    // A mantissa d.ddd has its first significant digit first: keep it, the point and digits − 1 more.
    const cut = mantissa.indexOf(".") < 0 ? mantissa : mantissa.substring(0, neg + 2 + Math.max(0, digits - 1));
    return expandScientificNotation(rounding.significantFormat, cut.replace(/\.$/, "") + s.substring(e));
  }
  const p = s.indexOf(".");
  if (p < 0) return s;
  const f = s.search(/[1-9]/);
  if (f < 0 || /^0*$/.test(s.substring(p + 1))) return s.substring(0, p);
  const position = Math.max(p, p > f ? f + digits + 1 : f + digits);
  return position < s.length ? s.substring(0, position) : s;
}
