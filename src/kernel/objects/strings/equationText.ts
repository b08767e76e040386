// The left side of an equation from its coefficients, as lines, conics and quadrics print themselves:
// "2x + 3y", with terms whose coefficient rounds to zero left out and whole coefficients reduced.
import { coefficientText, formatNumber, gcd, signedTermText, type StringTemplate } from "../../../expr/text";
import type { Kernel } from "../../kernel";
import type { TextBuffer } from "./textBuffer";

/**
 * Writes the terms of coefficients[i]·terms[i] into the cleared buffer and answers the constant (the last
 * coefficient, which the caller prints on the right side). With `normalise` and only whole coefficients,
 * all are divided by their greatest common divisor first. Without a non-zero term the text is "0" and the
 * answer 0.
 */
export function appendEquationLeftSide(
  kernel: Kernel,
  buffer: TextBuffer,
  coefficients: readonly number[],
  terms: readonly string[],
  normalise: boolean,
  template: StringTemplate,
): number {
  buffer.clear();
  const eps = kernel.standardPrecision;
  let c = coefficients.slice(0, terms.length + 1);
  const k = c.findIndex((x, i) => i < terms.length && Math.abs(x) >= eps);
  if (normalise && c.every((x) => Number.isInteger(x))) {
    const divisor = c.reduce((g, x) => (x === 0 ? g : g === 0 ? Math.abs(x) : gcd(g, Math.abs(x))), 0);
    if (divisor > 1) c = c.map((x) => x / divisor);
  }
  if (k < 0) {
    buffer.append("0");
    return 0;
  }
  const rounding = kernel.rounding;
  buffer.append(coefficientText(c[k]!, template, rounding) + terms[k]);
  for (let i = k + 1; i < terms.length; i++) {
    const x = c[i]!;
    if (formatNumber(Math.abs(x), template, rounding) === "0") continue;
    buffer.append(" " + signedTermText(x, template, rounding) + terms[i]);
  }
  return c[terms.length] ?? 0;
}

/**
 * A polynomial from its coefficients, as the right side of an explicit equation prints it: "2x² - x + 3",
 * terms that round to zero left out, an empty term text standing for the constant; "0" without any term.
 */
export function polynomialText(kernel: Kernel, coefficients: readonly number[], terms: readonly string[], template: StringTemplate): string {
  const rounding = kernel.rounding;
  let text = "";
  coefficients.forEach((x, i) => {
    const term = terms[i] ?? "";
    if (formatNumber(Math.abs(x), template, rounding) === "0") return;
    if (text === "") text = term === "" ? formatNumber(x, template, rounding) : coefficientText(x, template, rounding) + term;
    else text += " " + (term === "" ? (x < 0 ? "- " : "+ ") + formatNumber(Math.abs(x), template, rounding) : signedTermText(x, template, rounding) + term);
  });
  return text === "" ? "0" : text;
}
