// Math alphabets: which font and code a digit or Latin letter takes under \mathfrak, \mathcal, \mathbb,
// \mathscr, \mathds and the old-style alphabet, by the character's kind and its index within that kind.
import { fontRegistry } from "../fonts/registry";
import { fontGlyph, type FontGlyph } from "../paint/glyphs";

export const CharKind = { DIGIT: 0, CAPITAL: 1, SMALL: 2, OTHER: 3 } as const;
export type CharKind = (typeof CharKind)[keyof typeof CharKind];

export type MathAlphabet = 0 | 1 | 2 | 3 | 4 | 5 | 6;

/** Kinds and indices of the codes 0 to 122. */
export const charKindTables: { readonly kind: readonly CharKind[]; readonly index: readonly number[] } = (() => {
  const kind: CharKind[] = [];
  const index: number[] = [];
  for (let c = 0; c <= 122; c++) {
    if (c >= 48 && c <= 57) (kind[c] = CharKind.DIGIT), (index[c] = c - 48);
    else if (c >= 65 && c <= 90) (kind[c] = CharKind.CAPITAL), (index[c] = c - 65);
    else if (c >= 97 && c <= 122) (kind[c] = CharKind.SMALL), (index[c] = c - 97);
    else (kind[c] = CharKind.OTHER), (index[c] = c);
  }
  return { kind, index };
})();

type Entry = readonly [font: string, first: number] | null;

/** Per alphabet, per kind (digit, capital, small, other): the font and the code of the kind's first glyph. */
export const alphabetGlyphTable: ReadonlyArray<readonly [Entry, Entry, Entry, Entry]> = [
  [["cmr10", 48], ["cmmi10", 65], ["cmmi10", 97], ["cmmi10", 0]],
  [["eufm10", 48], ["eufm10", 65], ["eufm10", 97], null],
  [null, ["cmsy10", 65], null, null],
  [null, ["msbm10", 65], null, null],
  [null, ["rsfs10", 65], null, null],
  [null, ["dsrom10", 65], null, null],
  // The old-style digits of the math italic font: for digits, and for capitals A to J as the table has them.
  [["cmmi10", 48], ["cmmi10", 48], null, null],
];

/** The glyph of a character in an alphabet, or nothing where the alphabet has none for it. */
export function alphabetGlyph(code: number, alphabet: MathAlphabet): FontGlyph | undefined {
  if (code < 0 || code > 122) return undefined;
  const kind = charKindTables.kind[code]!;
  const entry = alphabetGlyphTable[alphabet]?.[kind];
  if (!entry) return undefined;
  const table = fontRegistry().table(entry[0]);
  const glyphCode = entry[1] + charKindTables.index[code]!;
  return table.has(glyphCode) ? fontGlyph(table, glyphCode) : undefined;
}
