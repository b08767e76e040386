import { describe, expect, it } from "vitest";
import * as choices from "./choices";

describe("parser choices", () => {
  it("pins the visible choices", () => {
    expect(choices.WRAPPER_COMMANDS).toEqual({ formula: "LaTeX", name: "Name" });
    expect(choices.LEXICAL_ERROR_TEXT).toBe('Lexical error at line %0, column %1. Encountered: "%2"');
    expect(choices.PARSE_MESSAGE_WORDS).toMatchObject({
      encountered: "Encountered",
      expectingOne: "Was expecting",
      expectingSeveral: "Was expecting one of",
      continuation: "...",
    });
    expect(choices.EXTRA_RESERVED_NAME).toBe("\u221e");
    expect(choices.SYNTAX_HINTS).toEqual({ one: "( <x> )", two: "( <x>, <y> )", three: "( <a>, <b>, <x> )" });
    expect(choices.MAX_NESTING_DEPTH).toBe(2000);
  });
});
