import { describe, expect, it } from "vitest";
import { consistsOfDigits, toAsciiDigits, DIGIT_RUN_ZEROS } from "./digits";
import { fillTemplateArguments } from "./localization";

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

describe("toAsciiDigits", () => {
  it.each([
    ["\u0661\u0662\u066b\u0665", "12.5"], // Arabic-Indic 1 2, the Arabic decimal separator, 5
    ["\u06f3", "3"], // Persian 3
    ["2\u03c0", "2\u03c0"],
    ["Kreis k", "Kreis k"],
    ["\u0e51\u0e52", "12"], // Thai
    ["\u{1d7d5}", "\u{1d7d5}"], // a mathematical bold seven lies in no run
  ])("%j → %j", (text, expected) => {
    expect(toAsciiDigits(text)).toBe(expected);
  });

  it("reads 0 and 9 of every run, and nothing just outside a run", () => {
    for (const zero of DIGIT_RUN_ZEROS) {
      const run = String.fromCodePoint(zero, zero + 9);
      expect(toAsciiDigits(run), zero.toString(16)).toBe("09");
      expect(consistsOfDigits(run)).toBe(true);
      if (zero > 0x100) {
        const outside = String.fromCodePoint(zero + 10);
        // The code point after a run is either no digit or the zero of the next run.
        if (!DIGIT_RUN_ZEROS.includes(zero + 10)) expect(toAsciiDigits(outside)).toBe(outside);
      }
    }
    expect(DIGIT_RUN_ZEROS).toHaveLength(23);
  });

  it("is what placeholders of translated texts are read with", () => {
    for (const zero of DIGIT_RUN_ZEROS) {
      expect(fillTemplateArguments("%" + String.fromCodePoint(zero + 1), ["a", "b"])).toBe("b");
    }
  });
});
