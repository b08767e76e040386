// Turning the formatter's plain number texts (1.5E-7, 2.50E3, "12.5%", "0.25") into the target syntax.
import { LATEX_TIMES_TEN_OPENER } from "./choices";
import { OutputSyntax } from "./OutputSyntax";
import { toSuperscript, type StringTemplate } from "./StringTemplate";

/** E-notation as a power of ten the target syntax can read: "*10^(…)" or LaTeX; exact quotients for the CAS. */
export function formatScientificNotation(template: StringTemplate, text: string): string {
  if (template.syntax === OutputSyntax.GIAC) return convertExponentForCas(template, text);
  if (template.syntax === OutputSyntax.QUADRELO_XML) return text;
  const latex = template.syntax === OutputSyntax.LATEX;
  let out = "";
  let replaced = false;
  for (const ch of text) {
    if (ch === "E") {
      out += latex ? LATEX_TIMES_TEN_OPENER : "*10^(";
      replaced = true;
    } else if (ch !== "+") {
      out += ch;
    }
  }
  if (replaced) out += latex ? "}" : ")";
  return out;
}

/** E-notation as the app shows it: "1.5 ⋅ 10⁻⁷" when localised, LaTeX in LaTeX, else unchanged. */
export function formatPowerOfTenNotation(template: StringTemplate, text: string): string {
  if (template.syntax === OutputSyntax.LATEX) return formatScientificNotation(template, text);
  if (template.syntax !== OutputSyntax.QUADRELO || !template.localize) return text;
  let out = "";
  let exponent = false;
  for (const ch of text) {
    if (ch === "E") {
      out += " \u22c5 10";
      exponent = true;
    } else if (ch === "+") {
      continue;
    } else if (exponent) {
      out += toSuperscript(ch);
    } else {
      out += ch;
    }
  }
  return out;
}

/**
 * A decimal text as an exact number for the CAS engine ("0.25" → "(25/100)", 2.50E3 → "2500"), unless the
 * template keeps decimals. The sign stays outside the digits, and leading zeros are stripped from every
 * digit string: the engine must not see "-025" or "05" (a leading zero may read as an octal literal).
 */
export function convertExponentForCas(template: StringTemplate, text: string): string {
  if (template.casKeepsDecimals) return text.replaceAll("E", "e");
  const sign = text.startsWith("-") ? "-" : "";
  const body = sign || text.startsWith("+") ? text.substring(1) : text;
  const exact = exactBody(body);
  if (exact === undefined) return text;
  return exact.startsWith("(") ? "(" + sign + exact.substring(1) : sign + exact;
}

function exactBody(text: string): string | undefined {
  const e = text.indexOf("E");
  if (e >= 0) {
    let mantissa = text.substring(0, e);
    let n = Number.parseInt(text.substring(e + 1), 10);
    if (Number.isNaN(n)) return undefined;
    const dot = mantissa.indexOf(".");
    if (dot >= 0) {
      n -= mantissa.length - dot - 1;
      mantissa = mantissa.substring(0, dot) + mantissa.substring(dot + 1);
    }
    mantissa = stripLeadingZeros(mantissa);
    if (n < 0) return "(" + mantissa + "/1" + "0".repeat(-n) + ")";
    if (n === 0 || mantissa === "0") return mantissa;
    return mantissa + "0".repeat(n);
  }
  const dot = text.indexOf(".");
  if (dot >= 0) {
    const percent = text.endsWith("%");
    const digits = percent ? text.substring(0, text.length - 1) : text;
    const places = digits.length - dot - 1 + (percent ? 2 : 0);
    const whole = stripLeadingZeros(digits.substring(0, dot) + digits.substring(dot + 1));
    return "(" + whole + "/1" + "0".repeat(places) + ")";
  }
  if (text.endsWith("%")) return "(" + text + " )";
  return undefined;
}

/** Leading zeros off, the last digit kept ("007" → "7", "00" → "0"). */
function stripLeadingZeros(digits: string): string {
  let i = 0;
  while (i < digits.length - 1 && digits[i] === "0") i++;
  return digits.substring(i);
}

/** A power of a function application with the exponent after the name: sin²(x), or \sin^{2} x in LaTeX. */
export function insertPowerAfterFunctionName(
  template: StringTemplate,
  applicationText: string,
  exponentText: string,
  exponentValue: number,
): string {
  if (template.syntax === OutputSyntax.LATEX) {
    const blank = applicationText.indexOf(" ");
    if (blank < 0) return applicationText + " ^{" + exponentText + "}";
    return applicationText.substring(0, blank) + " ^{" + exponentText + "}" + applicationText.substring(blank + 1);
  }
  const power = toSuperscript(String(Math.round(exponentValue)));
  const bracket = applicationText.indexOf("(");
  if (bracket < 0) return applicationText + power;
  return applicationText.substring(0, bracket) + power + applicationText.substring(bracket);
}
