/*
 * Pins the exported choices to literal values, so that changing one of them, or adding another,
 * has to be repeated here on purpose. The template keys are the exception: only the listed ones
 * are compared, and others may be added freely. The box colour is taken out of the comparison and
 * checked apart.
 */
import { describe, expect, it } from "vitest";
import * as choices from "./choices";

describe("the math editor's choices", () => {
  it("stay as users, the text forms and the keyboard have seen them", () => {
    const { PLACEHOLDER_BOX_COLOUR, ...values } = choices;
    expect(values).toEqual({
      TAG_KEYS: expect.objectContaining({ FLOOR: "floor", SQRT: "sqrt", NROOT: "nroot", LOG: "log", ABS: "abs", INTEGRAL: "Integral", MATRIX: "$matrix" }),
      MERGED_OPERATORS: { "<=": "\u2264", ">=": "\u2265", "!=": "\u2260", "==": "\u225f", "&&": "\u2227", "->": "\u2192" },
      OPERATOR_CHARACTERS: "+-*/=<>;\u00d7\u00f7\u2264\u2265\u2260\u225f\u2227\u2228\u2192\u2208\u2219\u2282\u2286\u2297\u22c5\u00b1",
      PLACEHOLDER_TEXT: "?",
      TEX_PLACEHOLDER: "\\square",
      TEX_SPACE: "\\:",
      TEX_SELECTION_OPEN: "\\selection{",
      PLAIN_DIVISION: "/",
      PLAIN_MULTIPLICATION: "*",
      ALGEBRA_SQUARE_OPEN: "(",
      ALGEBRA_SQUARE_CLOSE: ")",
      AUTOMATIC_BRACKETS: false,
      INTEGRAL_COMMAND_NAME: "Integral",
      DERIVATIVE_COMMAND_NAME: "Derivative",
      ACUTE_SIGN: "\u00b4",
      CARON_SIGN: "\u02c7",
      GRAVE_SIGN: "`",
      SHOWN_MINUS: "\u2212",
      GREEK_TAB_CAPTION: "\u03b1\u03b2\u03b3",
      KEY_TEXT_TEN_POWER: "10^",
      KEY_TEXT_INDEX: "_{}",
      KEY_TEXT_E_POWER: "\u212f^",
      KEYBOARD_MINUS: "\u2212",
      FRACTION_MARKER: "\u200b",
      KEEP_FIELD_BACKGROUND_CLASS: "keepFieldBackground",
    });
    // Compares the three channels as plain numbers, so the check does not depend on what else a
    // Color object holds.
    expect([PLACEHOLDER_BOX_COLOUR.red, PLACEHOLDER_BOX_COLOUR.green, PLACEHOLDER_BOX_COLOUR.blue]).toEqual([220, 224, 240]);
  });
});
