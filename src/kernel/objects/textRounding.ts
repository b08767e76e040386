// A text's own rounding of the numbers in it: a number of decimals or of significant figures, or the
// kernel's (-1 in both). A dependent text makes its string with the template this gives.
import { DecimalPlacesFormat, SignificantFiguresFormat, type StringTemplate } from "../../expr/text";
import type { TovText } from "./text";

export type TextRounding = { decimals: number } | { figures: number } | undefined;

export function setTextRounding(text: TovText, rounding: TextRounding): void {
  text.printDecimals = rounding && "decimals" in rounding ? rounding.decimals : -1;
  text.printFigures = rounding && "figures" in rounding ? rounding.figures : -1;
}

const derived = new WeakMap<StringTemplate, Map<string, StringTemplate>>();

/** The template a text's numbers print in: the base one, with the text's own rounding when it has one. */
export function roundedTemplateOf(text: TovText, base: StringTemplate): StringTemplate {
  const figures = text.printFigures;
  const decimals = text.printDecimals;
  if (figures < 0 && decimals < 0) return base;
  const key = figures >= 0 ? "f" + figures : "d" + decimals;
  let byKey = derived.get(base);
  if (!byKey) derived.set(base, (byKey = new Map()));
  let t = byKey.get(key);
  if (!t) {
    t = base.deriveTemplate(base.name + ":" + key);
    if (figures >= 0) {
      const own = text.kernel.rounding.significantFormat;
      t.useSignificantFigures = true;
      t.significantFigures = new SignificantFiguresFormat(figures, own.maxWidth, own.alwaysScientific);
      t.fixedDecimals = undefined;
    } else {
      t.useSignificantFigures = false;
      t.significantFigures = undefined;
      t.fixedDecimals = new DecimalPlacesFormat("", decimals);
    }
    byKey.set(key, t);
  }
  return t;
}
