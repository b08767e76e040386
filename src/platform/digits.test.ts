import { describe, expect, it } from "vitest";
import { consistsOfDigits } from "./digits";

describe("consistsOfDigits", () => {
  it.each([
    ["12.5", true],
    ["-3", true],
    ["\u17e1\u066b\u17e5", true], // Khmer 1, the Arabic decimal separator, Khmer 5
    ["\u0663\u0664", true], // Arabic-Indic 3 4
    ["\u1c59\u1c50", true], // Ol Chiki 9 0
    ["\uff11", true], // fullwidth 1
    ["1e5", false],
    [" 1", false],
    ["", false],
    ["1,5", false],
    ["\u17ea", false], // just past the Khmer digits
  ])("%j → %s", (text, expected) => {
    expect(consistsOfDigits(text)).toBe(expected);
  });
});
