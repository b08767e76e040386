/*
 * Pins the exact text of a parse error: message, location, previous line if there is one, excerpt
 * and caret line. Most cases walk a parser to an index and format the error there; the last goes
 * through a whole parse.
 */
import { describe, expect, it } from "vitest";
import { FormulaParser } from "./formulaParser";
import { formatErrorLocation, FormulaParseError } from "./parseError";

/** A parser standing at index `at` of the text, with line and column as reading would leave them. */
function parserAt(text: string, at: number): FormulaParser {
  const parser = new FormulaParser(text);
  while (parser.position < at) parser.advance();
  return parser;
}

describe("formatErrorLocation", () => {
  // The x is at index 10 and the line break at 3, which gives column 7; three blanks before the
  // four-character marker put the caret under it.
  it("shows the line, the column, the excerpt and a caret under the offending character", () => {
    const text = "a+b\n\\frac{x";
    const parser = parserAt(text, text.indexOf("x"));
    expect(formatErrorLocation("M", parser).split("\n")).toEqual([
      "M",
      "at line 2 and column 7:",
      "a+b",
      "\\frac{x",
      "   ~~~^",
    ]);
  });

  // Up to column 3 there is no room for three tildes, so the marker shrinks; from column 4 it
  // keeps its full width and blanks move it right.
  it.each([
    [0, "^"],
    [1, "~^"],
    [2, "~~^"],
    [3, "~~~^"],
    [5, "  ~~~^"],
  ])("puts the caret for index %i of a short line as %j", (index, caret) => {
    const lines = formatErrorLocation("M", parserAt("abcdefghij", index)).split("\n");
    expect(lines[3]).toBe(caret);
    expect(lines[3]?.indexOf("^")).toBe(index);
  });

  // Column 40 makes the excerpt start at 40 - 31 = 9 and end before 70. The leading dots shift the
  // caret by three, to 33, where the excerpt shows character 39.
  it("cuts a long line to 30 characters either side, with the caret under the 40th character", () => {
    const text = Array.from({ length: 100 }, (_, i) => String.fromCharCode(65 + (i % 26))).join("");
    const lines = formatErrorLocation("M", parserAt(text, 39)).split("\n");
    expect(lines[1]).toBe("at line 1 and column 40:");
    expect(lines[2]).toBe("..." + text.slice(9, 70) + "...");
    const caretColumn = lines[3]!.indexOf("^");
    expect(lines[2]![caretColumn]).toBe(text[39]);
  });

  it("shows the previous line only from line 2 on", () => {
    const third = formatErrorLocation("M", parserAt("one\ntwo\nthree", 9)).split("\n");
    expect(third.slice(1, 4)).toEqual(["at line 3 and column 2:", "two", "three"]);
    const first = formatErrorLocation("M", parserAt("one\ntwo", 1)).split("\n");
    expect(first).toHaveLength(4);
  });

  // The anchor wins over the position for one message only, so the second call falls back to index
  // 9, column 10.
  it("locates at the error anchor when one is set, and clears it", () => {
    const parser = parserAt("\\unknown x", 9);
    parser.errorAnchor = 0;
    expect(formatErrorLocation("M", parser)).toContain("column 1:");
    expect(parser.errorAnchor).toBe(-1);
    expect(formatErrorLocation("M", parser)).toContain("column 10:");
  });

  it("reaches the caller of a parse as a FormulaParseError", () => {
    expect(() => new FormulaParser("\\nosuchcommand").parse()).toThrow(FormulaParseError);
    try {
      new FormulaParser("x+\\nosuchcommand").parse();
    } catch (error) {
      expect((error as Error).message.split("\n")).toEqual([
        "Unknown command \\nosuchcommand",
        "at line 1 and column 3:",
        "x+\\nosuchcommand",
        "~~^",
      ]);
    }
  });
});
