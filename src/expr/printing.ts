// Printing of values goes through one printer: the table of every operation in every syntax, which installs
// itself here when src/expr/text/print loads (the expression core's index loads it). The slot exists because
// the printer is built on the expression tree, which prints through this module: a direct import would tie
// the two in a ring. It is filled when the expression layer loads, by the expression layer, and never from
// above (the expression core's index does not export the slot).
import type { StringTemplate } from "./text";
import type { ExpressionValue } from "./ExpressionValue";

export interface ExpressionPrinter {
  /** The text of a value: its definition, or with `valueForm` its value. */
  print(value: ExpressionValue, template: StringTemplate, valueForm: boolean): string;
}

let installed: ExpressionPrinter | undefined;

/** Installs the printer of every syntax (a test may stand in its own, and undefined removes it). Returns the previous one. */
export function registerPrinter(printer: ExpressionPrinter | undefined): ExpressionPrinter | undefined {
  const previous = installed;
  installed = printer;
  return previous;
}

export function printValue(value: ExpressionValue, template: StringTemplate, valueForm: boolean): string {
  if (!installed) throw new Error("No printer is installed: load src/expr/text/print (the expression core's index does)");
  return installed.print(value, template, valueForm);
}
