// Printing of values goes through one printer, registered here. The full table of every operation in every
// syntax is installed by the printing module of the text layer; until then the app-syntax fallback printer
// below keeps errors, logs and tests readable.
import type { StringTemplate } from "./text";
import type { ExpressionValue } from "./ExpressionValue";
import { fallbackPrinter } from "./fallbackPrinter";

export interface ExpressionPrinter {
  /** The text of a value: its definition, or with `valueForm` its value. */
  print(value: ExpressionValue, template: StringTemplate, valueForm: boolean): string;
}

let installed: ExpressionPrinter | undefined;

/** Installs the printer of every syntax; undefined goes back to the fallback. Returns the previous one. */
export function registerPrinter(printer: ExpressionPrinter | undefined): ExpressionPrinter | undefined {
  const previous = installed;
  installed = printer;
  return previous;
}

export function printValue(value: ExpressionValue, template: StringTemplate, valueForm: boolean): string {
  return (installed ?? fallbackPrinter).print(value, template, valueForm);
}
