/*
 * Checks the two lookups behind math letters: a code's kind and index, then the font and glyph
 * code these select in an alphabet's row.
 */
import { describe, expect, it } from "vitest";
import { alphabetGlyph, alphabetGlyphTable, CharKind, charKindTables, type MathAlphabet } from "./alphabets";

const at = (c: string, a: MathAlphabet): string | undefined => {
  const g = alphabetGlyph(c.charCodeAt(0), a);
  return g && g.font.name + ":" + g.code;
};

// For the kind OTHER the index is the code itself, so 40 stays 40.
describe("character tables", () => {
  it("classify the codes 0 to 122 by kind and index", () => {
    expect(charKindTables.kind).toHaveLength(123);
    expect([48, 57, 65, 90, 97, 122, 40, 64, 96].map((c) => [charKindTables.kind[c], charKindTables.index[c]])).toEqual([
      [CharKind.DIGIT, 0], [CharKind.DIGIT, 9], [CharKind.CAPITAL, 0], [CharKind.CAPITAL, 25], [CharKind.SMALL, 0], [CharKind.SMALL, 25],
      [CharKind.OTHER, 40], [CharKind.OTHER, 64], [CharKind.OTHER, 96],
    ]);
  });
});

// The glyph code is the entry's first code plus the index: B in alphabet 6 gives 48 + 1 = 49. A
// null entry gives undefined, as does "{", whose code 123 is past the tables.
describe("math alphabets", () => {
  it.each([
    ["x", 0, "cmmi10:120"], ["7", 0, "cmr10:55"], ["(", 0, "cmmi10:40"], ["R", 3, "msbm10:82"], ["N", 3, "msbm10:78"],
    ["3", 1, "eufm10:51"], ["g", 1, "eufm10:103"], ["A", 2, "cmsy10:65"], ["z", 0, "cmmi10:122"], ["7", 6, "cmmi10:55"], ["B", 6, "cmmi10:49"], ["A", 4, "rsfs10:65"], ["R", 5, "dsrom10:82"],
    ["a", 2, undefined], ["1", 2, undefined], ["n", 3, undefined], ["{", 0, undefined], ["(", 1, undefined],
  ] as const)("%s in alphabet %d is %s", (c, a, glyph) => {
    expect(at(c, a)).toBe(glyph);
  });

  it("have seven rows of four kinds", () => {
    expect(alphabetGlyphTable).toHaveLength(7);
    for (const row of alphabetGlyphTable) expect(row).toHaveLength(4);
  });
});
