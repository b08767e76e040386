// The other direction: numbers and expressions written for the engine.
import { Command, ExpressionNode, Operation, type ExpressionValue } from "../../expr";
import { StringTemplate, convertNumberForCas } from "../../expr/text";

export { convertNumberForCas };
import { isUndefined } from "./CasUtil";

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
  byValue = false,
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
  // By value, objects of the construction are written as the engine text of what they are, not by name.
  const print = (template: StringTemplate) => (byValue ? expression.toValueString(template) : expression.toString(template));
  let text = print(StringTemplate.giacTemplate);
  if (isUndefined(text) && command?.name === "Numeric") text = print(StringTemplate.giacNumeric13);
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
