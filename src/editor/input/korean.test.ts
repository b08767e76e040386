// Korean syllables composed letter by letter: the composition cases, each merging pair, the letter an input
// method's composed text ends with, and typing through a field with the composer.
import { describe, expect, it } from "vitest";
import { MathFieldController } from "../caret/mathFieldController";
import { charEvent } from "./keyHandling";
import { composeKoreanSyllable, JAMO_PAIR_ROWS, jamoToCompatibilityJamo, koreanSyllables, mergeJamoPairs } from "./korean";

const c = (s: string) => s.codePointAt(0)!;
/**
 * A 0 in the second place means the typed letter was absorbed, so it is dropped: 가 then ㄱ yields
 * [각, 0] and reads "각", while 각 then ㅏ yields two syllables.
 */
const compose = (previous: string, typed: string) =>
  composeKoreanSyllable(c(previous), c(typed)).map((x) => (x === 0 ? "" : String.fromCodePoint(x))).join("");

// 갃 and 갔 differ before a vowel: ㄳ has no initial form and splits, leaving ㄱ behind, but ㅆ has one
// and moves whole, because that lookup comes before the cluster split.
describe("composing a syllable with the letter typed after it", () => {
  it.each([
    ["가", "ㄱ", "각"],
    ["각", "ㅏ", "가가"],
    ["갃", "ㅏ", "각사"],
    ["갈", "ㄱ", "갉"],
    ["고", "ㅏ", "과"],
    ["ㄱ", "ㅏ", "가"],
    ["ㅂ", "ㅂ", "ㅃ"],
    ["ㄱ", "ㄱ", "ㄲ"],
    ["갔", "ㅏ", "가싸"],
    // what is no Korean before the caret, or typed, changes nothing
    ["x", "ㄱ", "xㄱ"],
    ["가", "x", "가x"],
    ["ㅍ", "ㅍ", "ㅍㅍ"],
  ])("%s then %s gives %s", (previous, typed, result) => {
    expect(compose(previous, typed)).toBe(result);
  });

  it("never throws for any letter after any character", () => {
    // The previous characters include both ends of the syllable range and a code point above
    // 0xffff; the typed range overshoots the compatibility letters at both ends.
    for (const p of [0, 0x41, 0x3131, 0xac00, 0xd7a3, 0x1121, 0xffff, 0x1f600]) for (let t = 0x3130; t <= 0x3190; t++) expect(() => composeKoreanSyllable(p, t)).not.toThrow();
  });
});

describe("merging pairs", () => {
  it("has the 22 pairs of the table, each merging to one letter, and not ᄑ + ᄑ", () => {
    expect(JAMO_PAIR_ROWS).toHaveLength(22);
    // Trying each combination also shows that no later row overwrites an earlier row's pair with
    // another result.
    for (const [firsts, nexts, merged] of JAMO_PAIR_ROWS)
      for (const a of firsts) for (const b of nexts) expect(mergeJamoPairs(String.fromCodePoint(a, b))).toBe(String.fromCodePoint(merged));
    expect(mergeJamoPairs("\u1111\u1111")).toBe("\u1111\u1111");
  });

  it("goes left to right once, and keeps a last unmerged letter", () => {
    // The merged letter is not paired again with the third one.
    expect(mergeJamoPairs("\u1100\u1100\u1100")).toBe("\u1101\u1100");
    expect(mergeJamoPairs("\u1100")).toBe("\u1100");
  });
});

describe("the input method's last key", () => {
  it.each([
    ["왜", "ㅐ"],
    ["가", "ㅏ"],
    ["갃", "ㅅ"],
    ["닭", "ㄱ"],
    ["뭐", "ㅓ"],
  ])("%s was last extended by %s", (text, key) => {
    // NFD puts the final, or else the vowel, last: 닭 ends in 0x11b0, which maps to ㄱ.
    const letters = [...text.normalize("NFD")];
    expect(String.fromCodePoint(jamoToCompatibilityJamo(c(letters[letters.length - 1]!)))).toBe(key);
  });

  it("types 각 into a field letter by letter", () => {
    const f = new MathFieldController(undefined, { input: { syllables: koreanSyllables } });
    // The field passes through ㄱ, 가, 각 and 가가; x then stays separate.
    for (const ch of "ㄱㅏㄱㅏx") f.handleEditorKey(charEvent(ch));
    expect(f.inputText()).toBe("가가x");
  });
});
