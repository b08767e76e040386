/*
 * Checks that the suffixes and articles of a Hungarian text agree with the argument filled in
 * before or after them, and that a digit selects the right grey level name.
 */
import { describe, expect, it } from "vitest";
import { Language } from "./language";
import { Localization } from "./localization";
import { grayLevelName } from "./grayLevels";

// A Hungarian fixture: each text puts its argument before a suffix or after an article, the way the
// translated messages do.
const hungarian = new Localization(
  {
    menu: {
      Ra: "%0-ra/-re",
      Nak: "%0-nak/-nek",
      Ba: "%0-ba/-be",
      Hoz: "%0-hoz/-hez",
      Val: "%0-val/-vel",
      Article: "a(z) %0",
      ArticleCap: "A(z) %0",
      Leading: "-ra/-re %0",
      Trailing: "%0 a(z)",
      Two: "%0-ra/-re és %1-ra/-re",
    },
  },
  Language.Hungarian,
);

describe("Hungarian texts formed with arguments", () => {
  // A final 0 has no vowel class, so the last two characters decide: "100" ends in "00", a back
  // ending whose first digit selects "z", giving "zal", while "10" is front and gives "zel". A
  // lone "0" has no second character and keeps "val".
  it.each([
    ["Nak", "b", "b-nek"],
    ["Hoz", "ő", "ő-höz"],
    ["Hoz", "3", "3-hoz"],
    ["Ba", "20", "20-ba"],
    ["Ba", "40", "40-be"],
    ["Val", "100", "100-zal"],
    ["Val", "20", "20-szal"],
    ["Val", "10", "10-zel"],
    ["Val", "30", "30-cal"],
    ["Val", "5", "5-tel"],
    ["Val", "B", "B-vel"],
    ["Val", "x", "x-szel"],
    ["Val", "0", "0-val"],
    ["Ra", "5", "5-re"],
    ["Ra", "A", "A-ra"],
    ["Article", "kör", "a kör"],
    ["Article", "egyenes", "az egyenes"],
    ["Article", "3", "a 3"],
    ["ArticleCap", "5", "Az 5"],
    ["Leading", "x", "-ra/-re x"],
    ["Trailing", "kör", "kör a(z)"],
  ])("%s with %j gives %j", (key, argument, expected) => {
    expect(hungarian.getPlainWithArguments(key, "", [argument])).toBe(expected);
  });

  // The search resumes where the last suffix was put, so the second placeholder is judged by "e",
  // not by "a".
  it("resolves every placeholder of a text, each after its own word", () => {
    expect(hungarian.getPlainWithArguments("Two", "", ["a", "e"])).toBe("a-ra és e-re");
  });

  it("leaves the placeholders of another language alone", () => {
    const german = new Localization({ menu: { Ra: "%0-ra/-re" } }, Language.German);
    expect(german.getPlainWithArguments("Ra", "", ["5"])).toBe("5-ra/-re");
  });
});

describe("grayLevelName", () => {
  // Digit "4" has index 3 in "1234567" and so takes the fourth eighth, one half; "8" and "x" are
  // not found there and fall through to black.
  it.each([
    ["4", "\u00bd Gray"],
    ["1", "\u215b Gray"],
    ["7", "\u215e Gray"],
    ["0", "White"],
    ["8", "Black"],
    ["x", "Black"],
  ])("%j is %j in English", (digit, expected) => {
    expect(grayLevelName(digit, new Localization())).toBe(expected);
  });
});
