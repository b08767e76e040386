// The other direction: numbers and expressions written for the engine.
import { Command, ExpressionNode, Operation, type ExpressionValue } from "../../expr";
import { StringTemplate, decimalToFraction } from "../../expr/text";
import { isUndefined } from "./CasUtil";

/** Quotients for the short CAS template approximate the value to this part of its size. */
const RELATIVE_FRACTION_TOLERANCE = 1e-14;

function integerText(n: number): string {
  return Number.isFinite(n) && Number.isInteger(n) ? BigInt(n).toString() : String(n);
}

/**
 * The text that stands for a number in an engine command: decimals become exact("…") so the engine
 * computes with the exact rational (the engine binding reads the decimal exactly), except where the
 * template keeps decimals.
 */
export function convertNumberForCas(
  _kernel: unknown,
  numberText: string,
  template: StringTemplate,
  value?: number,
): string {
  if (numberText.startsWith("exact(")) return numberText;
  const text = numberText.replaceAll("E", "e");
  if (isUndefined(text)) return "undef";
  if (template.casKeepsDecimals || text === "inf" || text === "-inf") return text;
  if (template === StringTemplate.giacTemplateMini && value !== undefined && Number.isFinite(value)) {
    const tolerance = Math.max(Math.abs(value), Number.MIN_VALUE) * RELATIVE_FRACTION_TOLERANCE;
    const [numerator, denominator] = decimalToFraction(value, tolerance);
    return "(" + integerText(numerator) + "/" + integerText(denominator) + ")";
  }
  return "exact(" + text + ")";
}

/** The facade state that the translation of an input reads and resets. */
export interface CasInputFacade {
  /** Columns to keep of a printed matrix; 0 when unset. Printing may set it; the translation resets it. */
  columnLimit: number;
}

/** Something in the construction that "Delete" can remove. */
export interface Removable {
  remove(): void;
}

/** The construction as the translation of "Delete" sees it. */
export interface CasInputConstruction {
  lookupLabel(label: string): Removable | undefined;
  lookupCasCell(label: string): Removable | undefined;
}

function topCommand(expression: ExpressionValue): Command | undefined {
  const value = expression.unwrap();
  return value instanceof Command ? value : undefined;
}

/** The engine text for an expression; an empty text means there is nothing to send. */
export function translateInputForCas(
  facade: CasInputFacade,
  expression: ExpressionValue,
  construction: CasInputConstruction,
): string {
  const command = topCommand(expression);
  if (command?.name === "Delete") {
    let target = command.getArgument(0);
    if (
      target instanceof ExpressionNode &&
      (target.operation === Operation.FUNCTION || target.operation === Operation.FUNCTION_NVAR)
    ) {
      target = target.left;
    }
    if (target) {
      const label = target.toString(StringTemplate.defaultTemplate);
      const found = construction.lookupLabel(label) ?? construction.lookupCasCell(label);
      found?.remove();
    }
    return "true";
  }
  let text = expression.toString(StringTemplate.giacTemplate);
  if (isUndefined(text) && command?.name === "Numeric") text = expression.toString(StringTemplate.giacNumeric13);
  const columns = facade.columnLimit;
  if (columns > 0) {
    facade.columnLimit = 0;
    const rows = text.split("},");
    let cut = "";
    rows.forEach((row, i) => {
      const pieces = row.split(",");
      let kept = pieces.slice(0, columns).join(",");
      // A last row kept whole still carries the closing braces of the row and the matrix, which are added
      // below; without this a limit at or above the width would give "{{1,2},{3,4}}}}".
      if (i === rows.length - 1 && pieces.length <= columns && kept.endsWith("}}")) kept = kept.slice(0, -2);
      cut += kept + "},";
    });
    return cut.slice(0, -1) + "}";
  }
  return text;
}

/** A text value inside engine string quotes: quotes and backslashes escaped, so no text ends the string. */
export function quoteForEngine(text: string): string {
  return '"' + text.replace(/[\\"]/g, (c) => "\\" + c) + '"';
}
