/*
 * Compares the user-visible words and limits of the parser with literal copies, so a changed value
 * in choices.ts fails here until the expected one is changed too.
 */
import { describe, expect, it } from "vitest";
import * as choices from "./choices";

describe("parser choices", () => {
  it("pins the visible choices", () => {
    expect(choices.WRAPPER_COMMANDS).toEqual({ formula: "LaTeX", name: "Name" });
    expect(choices.LEXICAL_ERROR_TEXT).toBe('Lexical error at line %0, column %1. Encountered: "%2"');
    // toMatchObject looks only at the listed keys; the words for place and rule are compared in
    // errors.test.ts, inside whole messages.
    expect(choices.PARSE_MESSAGE_WORDS).toMatchObject({
      encountered: "Encountered",
      expectingOne: "Was expecting",
      expectingSeveral: "Was expecting one of",
      continuation: "...",
    });
    expect(choices.EXTRA_RESERVED_NAME).toBe("\u221e");
    expect(choices.SYNTAX_HINTS).toEqual({ one: "( <x> )", two: "( <x>, <y> )", three: "( <a>, <b>, <x> )" });
    expect(choices.MAX_NESTING_DEPTH).toBe(2000);
    expect(choices.NESTING_TOO_DEEP_TEXT).toBe("Brackets nested deeper than %0 levels");
    expect(choices.LOG_BASE_PREFIX).toBe("log_");
    expect([choices.AUTO_SLIDER_NUMBER_VALUE, choices.AUTO_SLIDER_ANGLE_VALUE]).toEqual([1, Math.PI / 4]);
    expect(choices.MAX_SPLIT_NAME_LENGTH).toBe(64);
    expect([choices.MAX_INPUT_LENGTH, choices.MAX_COMMAND_ARGUMENTS]).toEqual([1_000_000, 10_000]);
  });
});
