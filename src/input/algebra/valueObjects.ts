// Reading the one value of a Boolean or text object (or value) that typed input made.
import type { BooleanValue, ExpressionValue, TextValued } from "../../expr";

/** The Boolean of a value that is one (a Boolean object or value). */
export function booleanOf(value: ExpressionValue): boolean {
  return (value as unknown as BooleanValue).getBoolean();
}

/** The string of a value that is a text. */
export function textOf(value: ExpressionValue): string {
  return (value as unknown as TextValued).getTextString();
}
