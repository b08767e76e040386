/*
 * Checks the character tests and the small text scanners built beside them: letters and digits of
 * many scripts, spellings of subscripted names, bracket balance and wrapped parts of dynamic
 * texts. The range tables come first because the letter and digit tests look code units up in
 * them.
 */
import { describe, expect, it } from "vitest";
import { Localization } from "../../platform";
import {
  detectWrapperCommand,
  DIGIT_RANGES,
  findUnbalancedBracket,
  isDigitOrPoint,
  isLetter,
  isLetterOrUnderscore,
  isLowerCaseLetter,
  isNumberText,
  isUnicodeDigit,
  LETTER_RANGES,
  selectForDigit,
  subscriptVariants,
  TextPartKind,
} from "./characters";

describe("letter and digit tests", () => {
  it("keeps ordered range lists, 23 of digits", () => {
    for (const list of [LETTER_RANGES, DIGIT_RANGES]) {
      list.forEach(([a, b], i) => {
        expect(a).toBeLessThanOrEqual(b);
        // The lookup is a binary search, which needs ranges that ascend and never overlap.
        if (i > 0) expect(a).toBeGreaterThan(list[i - 1]![1]);
      });
    }
    expect(DIGIT_RANGES).toHaveLength(23);
    // A digit's value is its distance from the start of its range, so each range must span exactly
    // ten code units.
    for (const [a, b] of DIGIT_RANGES) expect(b - a).toBe(9);
  });

  it.each([
    ["a", true, true],
    ["A", true, false],
    ["\u00b7", true, true],
    ["ß", true, true],
    ["Ж", true, false],
    ["ж", true, true],
    ["中", true, false], // a letter by the platform pattern, outside the ranges
    ["1", false, false],
    ["_", false, false],
    ["×", false, false],
  ])("%s: letter %s, lower-case letter %s", (ch, letter, lower) => {
    expect(isLetter(ch)).toBe(letter);
    // The middle dot has no case and lies in the ranges, so it counts as lower case; 中 equals its
    // own lower-case form too but lies outside them.
    expect(isLowerCaseLetter(ch)).toBe(lower);
  });

  it("accepts the underscore only in isLetterOrUnderscore", () => {
    expect(isLetterOrUnderscore("_")).toBe(true);
    expect(isLetter("_")).toBe(false);
  });

  it.each([
    [".", false, true],
    ["7", true, true],
    ["\u17e0", true, true], // Khmer zero
    ["\u1c59", true, true], // Ol Chiki nine
    ["\u0663", true, true], // Arabic-Indic three
    ["²", false, false],
    ["a", false, false],
  ])("%s: digit %s, digit or point %s", (ch, digit, digitOrPoint) => {
    expect(isUnicodeDigit(ch)).toBe(digit);
    expect(isDigitOrPoint(ch)).toBe(digitOrPoint);
  });

  it.each([
    ["-1.5", true],
    ["\u066b5", true],
    ["\u0661\u0662", true],
    ["", false],
    [null, false],
    ["1e5", false],
    ["1 2", false],
  ])("isNumberText(%j) is %s", (text, expected) => {
    // A single character outside the allowed set, such as the e of 1e5 or a blank, is enough to
    // refuse the text.
    expect(isNumberText(text)).toBe(expected);
  });

  it("writes a text in the digits of the digit given, and leaves it for a non-digit", () => {
    // Only digits are rewritten: 1 becomes U+0660 + 1, while the letter, the equals sign and the
    // point stay.
    expect(selectForDigit("\u0663", "x=12.5")).toBe("x=\u0661\u0662.\u0665");
    expect(selectForDigit("7", "\u0661\u0662")).toBe("12");
    expect(selectForDigit("a", "12")).toBe("12");
  });
});

describe("subscript variants", () => {
  it.each([
    ["a_1", ["a_{1}"]],
    ["a_{12}", ["a_12"]],
    ["a_{", []],
    ["_a", null],
    ["ab", null],
    ["a_{ 1 }", ["a_ 1 ", "a_1", "a_{1}"]],
  ])("%s gives %j", (name, expected) => {
    // The order counts, since resolution tries the spellings in turn. An underscore at position 0
    // leaves no base name and gives null, whereas "a_{" has a base but nothing after the brace and
    // gives an empty list.
    expect(subscriptVariants(name)).toEqual(expected);
  });
});

describe("findUnbalancedBracket", () => {
  it.each([
    ["f(x", 1],
    ["f(x))", 4],
    ['(")"', 0],
    ["(a)", -1],
    ["[a}", 0],
    ["a}", 1],
    ["{[()]}", -1],
    ["", -1],
  ])("%j gives %i", (text, expected) => {
    // The result is the position of the offending bracket, or -1 when all pair up; a bracket
    // within quotes does not close one outside them.
    expect(findUnbalancedBracket(text)).toBe(expected);
  });
});

describe("detectWrapperCommand", () => {
  const loc = new Localization({ command: { LaTeX: "FormulaText" } });
  it.each([
    ["FormulaText(a)", "a", TextPartKind.FORMULA],
    ["FormulaText(f(a, b))", "f(a, b)", TextPartKind.FORMULA],
    ["FormulaText(a, true)", "a, true", TextPartKind.VALUE],
    ["Name(A)", "A", TextPartKind.NAME],
    ["a + b", "a + b", TextPartKind.VALUE],
    ["FormulaText(a", "FormulaText(a", TextPartKind.VALUE],
  ])("%s", (part, text, kind) => {
    // In f(a, b) the scan after the last comma meets a closing bracket, so the depth ends at -1
    // and the comma belongs to the inner call: a formula. In "a, true" the depth stays 0, which
    // makes it a value, still without its wrapper.
    expect(detectWrapperCommand(part, loc)).toEqual({ text, kind });
  });
});
