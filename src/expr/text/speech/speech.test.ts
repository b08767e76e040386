/*
 * Checks the spoken words for primes, symbols and Greek letters, and the table of letters behind
 * them. Most suites share one localization without translations, so the expected strings are the
 * English defaults; tests of translation build their own with a small menu. Blanks matter in these
 * expectations: single words carry the blanks that separate them from their neighbours, and only a
 * full conversion shrinks and trims them.
 */
import { describe, expect, it } from "vitest";
import { Localization } from "../../../platform";
import { StringTemplate } from "../StringTemplate";
import {
  AsciiSpeechConverter,
  GreekLetter,
  UnicodeSpeechConverter,
  greekLatexCommand,
  speakPrimes,
  speechChoices,
  speechConverterFor,
} from ".";

/**
 * Built without a menu, so each lookup falls back to the English default passed with its key.
 */
const english = new Localization();

describe("speakPrimes", () => {
  // The trailing blank belongs to the result once a prime is spoken. Of two apostrophes the first
  // is kept as the base, hence "' prime ". Four primes leave the word table and take the counted
  // form.
  it.each([
    ["f''", "f double prime "],
    ["f'''", "f triple prime "],
    ["f'", "f prime "],
    ["'", "'"],
    ["''", "' prime "],
    ["f", "f"],
    ["f''''", "f 4 primes "],
  ])("%j → %j", (label, spoken) => {
    expect(speakPrimes(label, english)).toBe(spoken);
  });

  it("uses the translation of the prime words", () => {
    // Two primes pick the second entry of the word table, whose key is the one translated here.
    const german = new Localization({ menu: { "ScreenReader.doublePrime": "zwei Strich" } });
    expect(speakPrimes("g''", german)).toBe("g zwei Strich ");
  });
});

describe("AsciiSpeechConverter", () => {
  const converter = new AsciiSpeechConverter(english);

  // Both dots, U+00B7 and U+22C5, are spoken alike, and so are small and capital letters. The ring
  // has no leading blank, unlike the other words.
  it.each([
    ["(", " open parenthesis "],
    [")", " close parenthesis "],
    ["[", " open bracket "],
    ["]", " close bracket "],
    ["{", " open brace "],
    ["}", " close brace "],
    ["+", " plus "],
    ["-", " minus "],
    ["\u00b7", " times "],
    ["\u22c5", " times "],
    [",", " comma "],
    [";", " semicolon "],
    ["\u03b1", " alpha "],
    ["\u0391", " alpha "],
    ["\u03c5", " upsilon "],
    ["\u03a5", " upsilon "],
    ["\u03c3", " sigma "],
    ["\u03c2", " final sigma "],
    ["\u2218", "composed with "],
  ])("speaks %j as %j", (ch, word) => {
    expect(converter.wordFor(ch)).toBe(word);
  });

  // The Greek part of the table ends at upsilon, so phi to omega have no entry and are copied as
  // they are, like ordinary letters.
  it.each(["\u03c6", "\u03c7", "\u03c8", "\u03c9", "\u03a9", "x", "="])("leaves %j to the screen reader", (ch) => {
    expect(converter.wordFor(ch)).toBeUndefined();
  });

  it("spells a formula with one blank between words", () => {
    // The typed blanks around the plus meet the blanks of the words, giving runs of three that
    // shrink to one; the blank after the last word is trimmed.
    expect(converter.convert("f(\u03b1 + 2)")).toBe("f open parenthesis alpha plus 2 close parenthesis");
    expect(converter.convert("\u03c9\u00b7x")).toBe("\u03c9 times x");
  });

  it("looks words up in its localization with the English default", () => {
    // Only the comma differs from its English default, so the result proves that the menu entry
    // was used.
    const german = new AsciiSpeechConverter(new Localization({ menu: { "ScreenReader.plus": "plus", "ScreenReader.minus": "minus", "ScreenReader.Comma": "Komma" } }));
    expect(german.convert("a,b")).toBe("a Komma b");
  });
});

describe("speech converter choice", () => {
  it("spells symbols only for the ASCII screen-reader syntax", () => {
    expect(speechConverterFor(StringTemplate.screenReaderAscii, english)).toBeInstanceOf(AsciiSpeechConverter);
    const unicode = speechConverterFor(StringTemplate.screenReaderUnicode, english);
    expect(unicode).toBeInstanceOf(UnicodeSpeechConverter);
    // The same text would come out of the spelled-out converter as "open parenthesis alpha plus 1
    // close parenthesis".
    expect(unicode.convert("(\u03b1 + 1)")).toBe("(\u03b1 + 1)");
  });

  it("pins the words left to us", () => {
    // A changed key or word must be changed here too, while a further export would still pass,
    // since toMatchObject ignores extra properties.
    expect(speechChoices).toMatchObject({
      RING_OPERATOR_WORD: ["ScreenReader.composedWith", "composed with"],
      FINAL_SIGMA_WORD: ["finalSigma", "final sigma"],
      COUNTED_PRIMES: ["ScreenReader.nPrimes", "%0 primes"],
      FRACTION_WORDS: ["ScreenReader.AOverB", "%0 over %1"],
    });
  });
});

describe("GreekLetter", () => {
  it("has 24 small letters then 24 capitals in alphabetical order", () => {
    const all = GreekLetter.values();
    expect(all).toHaveLength(48);
    // The ordinal has to equal the position in the list, so inserting or moving a letter shows up
    // here.
    expect(all.map((g) => g.ordinal)).toEqual([...Array(48).keys()]);
    expect(all.slice(0, 24).every((g) => !g.upperCase)).toBe(true);
    expect(all.slice(24).every((g) => g.upperCase)).toBe(true);
    expect(all[0]!.name).toBe("alpha");
    expect(all[23]!.name).toBe("omega");
    expect(all[24]!.name).toBe("Alpha");
    expect(all[47]!.name).toBe("Omega");
    expect(all.slice(20, 24).map((g) => g.name)).toEqual(["phi", "chi", "psi", "omega"]);
    expect(all.slice(44).map((g) => g.name)).toEqual(["Phi", "Chi", "Psi", "Omega"]);
  });

  it("covers U+03B1–U+03C9 and U+0391–U+03A9 except the final sigma and U+03A2", () => {
    const codes = new Set(GreekLetter.values().map((g) => g.codePoint));
    // Each range spans 25 code points for 24 letters. The capitals have a gap at U+03A2, just
    // where the small letters have the final sigma.
    for (let c = 0x391; c <= 0x3a9; c++) expect(codes.has(c)).toBe(c !== 0x3a2);
    for (let c = 0x3b1; c <= 0x3c9; c++) expect(codes.has(c)).toBe(c !== 0x3c2);
  });

  // LaTeX has two small phis: U+03C6 is \varphi and U+03D5 is \phi. The second lies outside the
  // ranges checked above yet still has a command.
  it.each([
    ["\u03b1", "\\alpha"],
    ["\u03a9", "\\Omega"],
    ["\u03c6", "\\varphi"],
    ["\u03a6", "\\Phi"],
    ["\u03d5", "\\phi"],
    ["\u03c3", "\\sigma"],
    ["\u03a3", "\\Sigma"],
    ["\u03c2", undefined],
    ["\u03a2", undefined],
    ["a", undefined],
  ])("LaTeX command of %j is %j", (ch, latex) => {
    expect(greekLatexCommand(ch)).toBe(latex);
  });

  it("looks letters up by code point and by name", () => {
    // toBe compares identity: a lookup must return the shared letter object, not an equal copy.
    expect(GreekLetter.fromCodePoint(0x3c0)).toBe(GreekLetter.pi);
    expect(GreekLetter.valueOf("Delta")).toBe(GreekLetter.Delta);
    expect(GreekLetter.Delta.char).toBe("\u0394");
  });
});
