// Characters beyond ASCII. The TeX fonts keep their own code layouts, so a character's code never names its
// glyph directly: the letters the text fonts hold are looked up by table, accented letters are built from
// their letter and the fonts' accents, Greek and Cyrillic come from the fonts coded by Unicode, signs from
// the symbol that stands for them, and whatever remains is drawn in the system font.
import { symbolAtom, symbolForCharacter } from "../commands/symbols";
import { fontRegistry } from "../fonts/registry";
import { fontGlyph, type FontGlyph } from "../paint/glyphs";
import { AccentAtom } from "./accents";
import { AtomType } from "./atomType";
import { EmptyAtom, GlyphAtom, FormulaAtom, ScriptsAtom, SpaceAtom } from "./atoms";
import { CedillaAtom } from "./stacks";
import { SystemGlyphAtom } from "./systemGlyph";

type Glyph = readonly [font: string, code: number, type?: AtomType];

/** Letters and marks that the text fonts hold at their own codes (the TeX text layout, moved above 160). */
const TEXT_GLYPHS: Readonly<Record<string, Glyph>> = {
  "ß": ["cmr10", 188], "æ": ["cmr10", 189], "œ": ["cmr10", 190], "ø": ["cmr10", 191], "Æ": ["cmr10", 192],
  "Œ": ["cmr10", 193], "Ø": ["cmr10", 194], "ı": ["cmr10", 179], "ȷ": ["cmr10", 180],
  "¡": ["cmr10", 60], "¿": ["cmr10", 62], "–": ["cmr10", 123], "—": ["cmr10", 124],
  "‘": ["cmr10", 96], "’": ["cmr10", 39], "“": ["cmr10", 92], "”": ["cmr10", 34],
  // The italic text font draws the pound sign where the roman one has the dollar.
  "£": ["cmti10", 36],
  // The minus sign is the hyphen of typed formulas.
  "\u2212": ["cmsy10", 161, AtomType.BIN],
};

/** Greek letters of math: the names of their symbols; the capitals that look Latin are Latin capitals. */
const GREEK_NAMES: Readonly<Record<string, string>> = {
  "α": "alpha", "β": "beta", "γ": "gamma", "δ": "delta", "ε": "varepsilon", "ϵ": "epsilon", "ζ": "zeta", "η": "eta",
  "θ": "theta", "ϑ": "vartheta", "ι": "iota", "κ": "kappa", "λ": "lambda", "μ": "mu", "µ": "mu", "ν": "nu", "ξ": "xi",
  "π": "pi", "ϖ": "varpi", "ρ": "rho", "ϱ": "varrho", "σ": "sigma", "ς": "varsigma", "τ": "tau", "υ": "upsilon",
  "φ": "varphi", "ϕ": "phi", "χ": "chi", "ψ": "psi", "ω": "omega",
  "Γ": "Gamma", "Δ": "Delta", "Θ": "Theta", "Λ": "Lambda", "Ξ": "Xi", "Π": "Pi", "Σ": "Sigma", "Υ": "Upsilon",
  "Φ": "Phi", "Ψ": "Psi", "Ω": "Omega",
};
const GREEK_LATIN: Readonly<Record<string, string>> = {
  "Α": "A", "Β": "B", "Ε": "E", "Ζ": "Z", "Η": "H", "Ι": "I", "Κ": "K", "Μ": "M", "Ν": "N", "Ο": "O", "Ρ": "P",
  "Τ": "T", "Χ": "X", "ο": "o",
};

/** Combining marks over a letter: the accent glyph of the roman text font that draws each. */
const ACCENTS_ABOVE: Readonly<Record<number, number>> = {
  0x300: 181, 0x301: 182, 0x302: 94, 0x303: 126, 0x304: 185, 0x306: 184, 0x307: 95, 0x308: 196, 0x30a: 186,
  0x30b: 125, 0x30c: 183,
};
const CEDILLA = 0x327;

/** Spaces beyond ASCII, in ems. */
const SPACES: Readonly<Record<string, number>> = {
  "\u00a0": 0.333, "\u2002": 0.5, "\u2003": 1, "\u2004": 0.333, "\u2005": 0.25, "\u2006": 0.167, "\u2007": 0.5,
  "\u2008": 0.278, "\u2009": 0.167, "\u200a": 0.083, "\u202f": 0.167, "\u205f": 0.222, "\u3000": 1,
};
const ZERO_WIDTH = new Set(["\u200b", "\u200c", "\u200d", "\u2060", "\ufeff"]);

const isGreek = (code: number): boolean => (code >= 0x370 && code <= 0x3ff) || (code >= 0x1f00 && code <= 0x1fff);
const isCyrillic = (code: number): boolean => code >= 0x400 && code <= 0x52f;

function glyphAtom(glyph: Glyph): GlyphAtom {
  return new GlyphAtom(fontGlyph(fontRegistry().table(glyph[0]), glyph[1]), glyph[2] ?? AtomType.ORD);
}

/** A cedilla hangs from the baseline under the middle of its letter, as TeX sets \c. */
const glyphAtomOf = (glyph: FontGlyph): GlyphAtom => new GlyphAtom(glyph, AtomType.ORD);

/**
 * An accented letter from its canonical decomposition: an ASCII letter and marks the fonts can draw; i and j
 * lose their dots under an accent above. Nothing when the character does not decompose that way.
 */
function composed(c: string, textMode: boolean, letter: (c: string) => FormulaAtom): FormulaAtom | undefined {
  const parts = [...c.normalize("NFD")];
  const [base, ...marks] = parts;
  if (!base || marks.length === 0 || !/^[A-Za-z]$/.test(base)) return undefined;
  const codes = marks.map((m) => m.codePointAt(0)!);
  if (!codes.every((m) => m === CEDILLA || ACCENTS_ABOVE[m] !== undefined)) return undefined;
  const above = codes.some((m) => m !== CEDILLA);
  let atom: FormulaAtom;
  if (above && (base === "i" || base === "j")) {
    atom = textMode ? glyphAtom(TEXT_GLYPHS[base === "i" ? "ı" : "ȷ"]!) : symbolAtom(base === "i" ? "imath" : "jmath") ?? letter(base);
  } else atom = letter(base);
  const roman = fontRegistry().table("cmr10");
  for (const m of codes) {
    atom = m === CEDILLA ? new CedillaAtom(atom, fontGlyph(roman, 187)) : new AccentAtom(atom, fontGlyph(roman, ACCENTS_ABOVE[m]!));
  }
  return atom;
}

/**
 * The atom of a character beyond ASCII. `letter` makes the atom of an ASCII letter in the same mode, so that
 * an accented letter is set like its letter (italic in math, upright in text).
 */
export function unicodeCharacterAtom(c: string, textMode: boolean, letter: (c: string) => FormulaAtom): FormulaAtom {
  const space = SPACES[c];
  if (space !== undefined) return new SpaceAtom(space, "em");
  if (ZERO_WIDTH.has(c)) return new EmptyAtom();
  const code = c.codePointAt(0)!;
  const registry = fontRegistry();
  const own = TEXT_GLYPHS[c];
  if (own) return glyphAtom(own);
  // The Unicode-coded fonts also keep signs at low codes of their own; only their scripts' blocks are theirs.
  if (textMode && isGreek(code)) {
    const greek = registry.table("fcmrpg");
    if (greek.has(code)) return new GlyphAtom(fontGlyph(greek, code), AtomType.ORD);
  } else if (!textMode) {
    const name = GREEK_NAMES[c];
    const greek = name ? symbolAtom(name) : undefined;
    if (greek) return greek;
    const latin = GREEK_LATIN[c];
    if (latin) return glyphAtom(["cmr10", latin.charCodeAt(0)]);
  }
  const cyrillic = registry.table("wnr10");
  if (isCyrillic(code) && cyrillic.has(code)) return new GlyphAtom(fontGlyph(cyrillic, code), AtomType.ORD);
  const accented = composed(c, textMode, letter);
  if (accented) return accented;
  if (c === "°") {
    const circ = symbolAtom("circ");
    if (circ) return new ScriptsAtom(new EmptyAtom(), circ);
  }
  const sign = symbolForCharacter(code);
  if (sign) return sign;
  return new SystemGlyphAtom(c);
}
