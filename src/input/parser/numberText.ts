// Numbers as typed: the canonical text of a number token (ASCII digits, "." and "E"), its value, superscript
// exponents and recurring decimals.
import { toAsciiDigits } from "../../platform";
import { isSuperscriptSign, superscriptDigitValue } from "./lexer";

/** ASCII digits for the digits of every script, "." for the Arabic decimal separator, "E" for "e". */
export function canonicalNumberText(text: string): string {
  return toAsciiDigits(text).replace(/e/g, "E");
}

/** The value of a FLOAT or EFLOAT image. */
export function numberValue(image: string): number {
  return Number(canonicalNumberText(image));
}

/** The exponent of a run of superscript signs and digits ("⁻¹" is −1); NaN for a run without digits. */
export function superscriptValue(text: string): number {
  let negative = false;
  let digits = "";
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (isSuperscriptSign(c)) {
      if (c === 0x207b) negative = !negative;
      continue;
    }
    const d = superscriptDigitValue(c);
    if (d >= 0) digits += String(d);
  }
  if (digits === "") return Number.NaN;
  const value = Number(digits);
  return negative ? -value : value;
}

/** The plain text of a superscript exponent ("⁻¹" → "-1"). */
export function superscriptText(text: string): string {
  const v = superscriptValue(text);
  return Number.isNaN(v) ? "" : String(v);
}

/**
 * The value of a recurring decimal: the digits before the repeating block (with the decimal point) and the
 * repeating block, both canonical. 0.1 with block 23 is 0.1232323…
 */
export function recurringDecimalValue(before: string, block: string): number {
  const point = before.indexOf(".");
  const decimals = point < 0 ? 0 : before.length - point - 1;
  const head = before === "." || before === "" ? 0 : Number(before.endsWith(".") ? before.slice(0, -1) || "0" : before);
  const denominator = (Math.pow(10, block.length) - 1) * Math.pow(10, decimals);
  return head + Number(block) / denominator;
}
