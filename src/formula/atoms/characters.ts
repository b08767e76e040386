// Characters without a command: letters are math italic, digits and most signs upright, a few signs come
// from the math-symbol font. The formula editor turns its single characters into atoms the same way.
import { fontRegistry } from "../fonts/registry";
import { fontGlyph, type FontGlyph } from "../paint/glyphs";
import { AtomType } from "./atomType";
import { EmptyAtom, GlyphAtom, SpaceAtom, type FormulaAtom } from "./atoms";
import { unicodeCharacterAtom } from "./unicodeCharacters";

const UPRIGHT_TYPES: Readonly<Record<string, AtomType>> = {
  "+": AtomType.BIN,
  "=": AtomType.REL,
  "(": AtomType.OPEN,
  "[": AtomType.OPEN,
  ")": AtomType.CLOSE,
  "]": AtomType.CLOSE,
  "!": AtomType.CLOSE,
  "?": AtomType.CLOSE,
  ",": AtomType.PUNCT,
  ";": AtomType.PUNCT,
  ":": AtomType.REL,
};

/** Signs that the text fonts lack or draw otherwise, with their math-symbol code. */
const SYMBOL_FONT: Readonly<Record<string, [number, AtomType]>> = {
  "-": [161, AtomType.BIN],
  "*": [164, AtomType.BIN],
  "|": [106, AtomType.ORD],
  // The math italic comma, less-than, slash and greater-than are kept in the math-symbol font.
  ",": [197, AtomType.PUNCT],
  "<": [198, AtomType.REL],
  "/": [199, AtomType.ORD],
  ">": [200, AtomType.REL],
};


const TYPEWRITER_SIGNS = "\\{}_^<>|\"~";

function isLetter(c: string): boolean {
  return (c >= "a" && c <= "z") || (c >= "A" && c <= "Z");
}

/** A math character that remembers what was typed, so that an alphabet command can draw it anew. */
export class CharacterAtom extends GlyphAtom {
  constructor(
    readonly character: string,
    glyph: FontGlyph,
    type: AtomType,
  ) {
    super(glyph, type);
  }
}

export function characterAtom(c: string, textMode = false): FormulaAtom {
  const registry = fontRegistry();
  if (c === " ") return textMode ? new SpaceAtom(0.333, "em") : new EmptyAtom();
  const code = c.charCodeAt(0);
  // Beyond ASCII a code is never a glyph's code in the TeX layouts: those characters are found by table.
  if (code > 126) return unicodeCharacterAtom(c, textMode, (letter) => characterAtom(letter, textMode));
  if (textMode) {
    // The text layout puts quotes and dashes where ASCII has these signs; the typewriter font has them.
    if (TYPEWRITER_SIGNS.includes(c)) return new GlyphAtom(fontGlyph(registry.table("cmtt10"), code), AtomType.ORD);
    const roman = registry.table("cmr10");
    return roman.has(code) ? new GlyphAtom(fontGlyph(roman, code), AtomType.ORD) : new EmptyAtom();
  }
  if (isLetter(c)) return new CharacterAtom(c, fontGlyph(registry.table("cmmi10"), code, registry.table("cmmib10")), AtomType.ORD);
  const symbol = SYMBOL_FONT[c];
  if (symbol) return new GlyphAtom(fontGlyph(registry.table("cmsy10"), symbol[0]), symbol[1]);
  // The period is the roman one (the math italic period has the same shape and width): at the math italic
  // code the text faces the formula may switch to (sans-serif, roman) hold a colon.
  const roman = registry.table("cmr10");
  if (roman.has(code)) return new CharacterAtom(c, fontGlyph(roman, code), UPRIGHT_TYPES[c] ?? AtomType.ORD);
  return new EmptyAtom();
}
