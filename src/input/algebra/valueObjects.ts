// Reading the one value of a Boolean or text object (or value) that typed input made.
import { isBooleanValued, isTextValued, type ExpressionValue } from "../../expr";

/** The Boolean of a value that is one (a Boolean object or value). */
export function booleanOf(value: ExpressionValue): boolean {
  if (!isBooleanValued(value)) throw new TypeError("no truth value: " + value.valueType);
  return value.getBoolean();
}

/** The string of a value that is a text. */
export function textOf(value: ExpressionValue): string {
  if (!isTextValued(value)) throw new TypeError("no text: " + value.valueType);
  return value.getTextString();
}
