// Description texts that algorithms of several groups share: the derivative's ("Derivative of f",
// "2nd Derivative of f", with an order given by name "nth Derivative of f") and the Bernstein polynomial texts.
import { ordinalNumber, type Localization } from "../../../platform";

/** How the order of a derivative reads: its text (a label or a value) and its value. */
export interface DerivativeOrder {
  readonly text: string;
  readonly value: number;
}

/**
 * The description of the derivative of the function labelled `functionLabel`: with an order written with
 * digits, the ordinal of its value; with a symbol ("n"), that symbol put into the key "Ath". `definition`,
 * when given, follows after ": " (the output's head and formula, as its caller writes them).
 */
export function derivativeDescription(loc: Localization, functionLabel: string, order?: DerivativeOrder, definition?: string): string {
  let text: string;
  if (order) {
    const ordinal = /^\d/.test(order.text) ? ordinalNumber(loc.language, Math.trunc(order.value)) : loc.getPlainWithArguments("Ath", "%0th", [order.text]);
    // The English text names both places: the ordinal and the function.
    text = loc.getPlainWithArguments("ADerivativeOfB", "%0 Derivative of %1", [ordinal, functionLabel]);
  } else {
    text = loc.getPlainWithArguments("DerivativeOfA", "Derivative of %0", [functionLabel]);
  }
  return definition === undefined ? text : text + ": " + definition;
}

/** The small fractional part below which a Bernstein coefficient is written as an integer. */
const INTEGER_TOLERANCE = 1e-8;

/** v^k as a text: "" for k = 0, v for 1, v^k otherwise. */
function powerText(base: string, k: number): string {
  if (k === 0) return "";
  return k === 1 ? base : base + "^" + k;
}

/**
 * The Bernstein form Σ cₖ·vᵏ·(1 − v)ⁿ⁻ᵏ, highest power first, zero coefficients skipped; a single coefficient
 * reads as its integer part, nothing at all as "0". With two variables each coefficient is itself a form in
 * y (given by its coefficients), written in parentheses when it has several terms.
 */
export function bernsteinText(coefficients: readonly number[] | readonly (readonly number[])[], variable: string, format: (n: number) => string = String): string {
  if (coefficients.length > 0 && coefficients.every((c) => Array.isArray(c))) return twoVariableText((coefficients as readonly (readonly number[])[]).map((c) => bernsteinText(c, "y", format)), variable);
  const numbers = coefficients as readonly number[];
  const n = numbers.length - 1;
  if (n === 0) return String(Math.trunc(numbers[0]!));
  let out = "";
  for (let k = n; k >= 0; k--) {
    const c = numbers[k]!;
    if (c === 0) continue;
    const sign = c < 0 ? "- " : out === "" ? "" : "+ ";
    const magnitude = Math.abs(c);
    let term = sign;
    if (magnitude !== 1) term += (magnitude - Math.floor(magnitude) > INTEGER_TOLERANCE ? format(magnitude) : String(Math.round(magnitude))) + " ";
    const v = powerText(variable, k);
    const w = powerText("(1 - " + variable + ")", n - k);
    if (v) term += v + " ";
    if (w) term += w + " ";
    if (magnitude === 1 && !v && !w) term += "1 ";
    out += term;
  }
  out = out.trim();
  return out === "" ? "0" : out;
}

/** The outer form of two variables from the texts of its coefficients in y. */
function twoVariableText(coefficientTexts: readonly string[], variable: string): string {
  const n = coefficientTexts.length - 1;
  let out = "";
  for (let k = n; k >= 0; k--) {
    const c = coefficientTexts[k]!;
    if (c === "0") continue;
    if (out !== "") out += "+";
    // A blank after the "+" in every case, so a one-term coefficient does not stick to it.
    const factor = c === "1" ? " " : /\s[+-]\s/.test(c) || c.startsWith("- ") ? " (" + c + ") " : " " + c + " ";
    const v = powerText(variable, k);
    const w = powerText("(1 - " + variable + ")", n - k);
    out += factor + (v ? v + " " : "") + (w ? w + " " : "");
  }
  out = out.trim();
  return out === "" ? "0" : out;
}
