// Texts of objects that hold a tuple of coordinate expressions (optionally with one expression that defines
// the whole tuple): "(1, 2, 3)", or a one-column array in LaTeX.
import { FunctionVariable, MyNumber, type ExpressionValue } from "../../../expr";
import type { StringTemplate } from "../../../expr/text";

export interface CoordinateTuple {
  isDefined(): boolean;
  /** The coordinate expressions; undefined while there are none. */
  getCoordinates(): readonly ExpressionValue[] | undefined;
  /** The expression that defines the whole tuple, when it has one. */
  getDefiningExpression(): ExpressionValue | undefined;
  /** The symbolic definition the tuple was typed as, when it has one. */
  getSymbolicDefinition(): ExpressionValue | undefined;
}

function isUndefinedNumber(value: ExpressionValue | undefined): boolean {
  const u = value?.unwrap();
  return u instanceof MyNumber && !(u instanceof FunctionVariable) && Number.isNaN(u.value);
}

export function isTupleDefined(tuple: CoordinateTuple): boolean {
  return tuple.isDefined() && tuple.getCoordinates() !== undefined && !isUndefinedNumber(tuple.getDefiningExpression());
}

/** With the template's brackets: the symbolic definition, else the coordinates in brackets; "?" undefined. */
export function tupleValueString(tuple: CoordinateTuple, template: StringTemplate): string {
  if (!isTupleDefined(tuple)) return "?";
  const symbolic = tuple.getSymbolicDefinition();
  if (symbolic) return symbolic.toString(template);
  const inner = tuple.getCoordinates()!.map((c) => c.toValueString(template)).join(", ");
  return template.leftBracket() + inner + template.rightBracket();
}

/** Always in round brackets: "(1, 2, 3)". */
export function tuplePlainValueString(tuple: CoordinateTuple, template: StringTemplate): string {
  if (!isTupleDefined(tuple)) return "?";
  return "(" + tuple.getCoordinates()!.map((c) => c.toValueString(template)).join(", ") + ")";
}

/** A one-column array in parentheses; the symbolic definition or the defining expression when there is one. */
export function tupleLatexString(tuple: CoordinateTuple, template: StringTemplate): string {
  if (!isTupleDefined(tuple)) return "?";
  const symbolic = tuple.getSymbolicDefinition();
  if (symbolic) return symbolic.toString(template);
  const defining = tuple.getDefiningExpression();
  if (defining) return defining.toString(template);
  const rows = tuple.getCoordinates()!.map((c) => c.toValueString(template));
  return "\\left(\\begin{array}{c}" + rows.join(" \\\\ ") + "\\end{array}\\right)";
}
