// A number's text inside an engine command. One routine for everything that writes numbers for the engine:
// the CAS printing of number objects and the translation of a CAS input.
import { decimalToFraction } from "./decimalToFraction";
import { StringTemplate } from "./StringTemplate";

/** Quotients for the short CAS template approximate the value to this part of its size. */
const RELATIVE_FRACTION_TOLERANCE = 1e-14;

function integerText(n: number): string {
  return Number.isFinite(n) && Number.isInteger(n) ? BigInt(n).toString() : String(n);
}

const undefinedTexts: ReadonlySet<string> = new Set(["", "?", "(", "undef"]);

/**
 * The text that stands for a number in an engine command: decimals become exact("…") so the engine
 * computes with the exact rational (the engine binding reads the decimal exactly), except where the
 * template keeps decimals.
 */
export function convertNumberForCas(_kernel: unknown, numberText: string, template: StringTemplate, value?: number): string {
  if (numberText.startsWith("exact(")) return numberText;
  const text = numberText.replaceAll("E", "e");
  if (undefinedTexts.has(text)) return "undef";
  if (template.casKeepsDecimals || text === "inf" || text === "-inf") return text;
  if (template === StringTemplate.giacTemplateMini && value !== undefined && Number.isFinite(value)) {
    const tolerance = Math.max(Math.abs(value), Number.MIN_VALUE) * RELATIVE_FRACTION_TOLERANCE;
    const [numerator, denominator] = decimalToFraction(value, tolerance);
    return "(" + integerText(numerator) + "/" + integerText(denominator) + ")";
  }
  return "exact(" + text + ")";
}
