// Named symbols: Greek letters, binary operators, relations, arrows and big operators, each a glyph of a
// font table with its spacing class.
import { AtomType } from "../atoms/atomType";
import { GlyphAtom, RowAtom, type FormulaAtom } from "../atoms/atoms";
import { fontRegistry } from "../fonts/registry";
import { fontGlyph } from "../paint/glyphs";
import { registerCommands } from "./registry";

type Entry = readonly [font: string, code: number, type: AtomType, boldFont?: string];

const GREEK_LOWER = ["alpha", "beta", "gamma", "delta", "epsilon", "zeta", "eta", "theta", "iota", "kappa", "lambda", "mu",
  "nu", "xi", "pi", "rho", "sigma", "tau", "upsilon", "phi", "chi", "psi"];
const GREEK_UPPER = ["Gamma", "Delta", "Theta", "Lambda", "Xi", "Pi", "Sigma", "Upsilon", "Phi", "Psi", "Omega"];

const SYMBOLS: Record<string, Entry> = {
  omega: ["cmmi10", 33, AtomType.ORD, "cmmib10"],
  varepsilon: ["cmmi10", 34, AtomType.ORD, "cmmib10"],
  vartheta: ["cmmi10", 35, AtomType.ORD, "cmmib10"],
  varphi: ["cmmi10", 39, AtomType.ORD, "cmmib10"],
  ell: ["cmmi10", 96, AtomType.ORD, "cmmib10"],
  partial: ["cmmi10", 64, AtomType.ORD, "cmmib10"],
  cdot: ["cmsy10", 162, AtomType.BIN],
  times: ["cmsy10", 163, AtomType.BIN],
  ast: ["cmsy10", 164, AtomType.BIN],
  div: ["cmsy10", 165, AtomType.BIN],
  pm: ["cmsy10", 167, AtomType.BIN],
  mp: ["cmsy10", 168, AtomType.BIN],
  equiv: ["cmsy10", 180, AtomType.REL],
  subseteq: ["cmsy10", 181, AtomType.REL],
  supseteq: ["cmsy10", 182, AtomType.REL],
  leq: ["cmsy10", 183, AtomType.REL],
  le: ["cmsy10", 183, AtomType.REL],
  geq: ["cmsy10", 184, AtomType.REL],
  ge: ["cmsy10", 184, AtomType.REL],
  sim: ["cmsy10", 187, AtomType.REL],
  approx: ["cmsy10", 188, AtomType.REL],
  subset: ["cmsy10", 189, AtomType.REL],
  supset: ["cmsy10", 190, AtomType.REL],
  leftarrow: ["cmsy10", 195, AtomType.REL],
  rightarrow: ["cmsy10", 33, AtomType.REL],
  to: ["cmsy10", 33, AtomType.REL],
  Leftarrow: ["cmsy10", 40, AtomType.REL],
  Rightarrow: ["cmsy10", 41, AtomType.REL],
  Leftrightarrow: ["cmsy10", 44, AtomType.REL],
  infty: ["cmsy10", 49, AtomType.ORD],
  in: ["cmsy10", 50, AtomType.REL],
  forall: ["cmsy10", 56, AtomType.ORD],
  exists: ["cmsy10", 57, AtomType.ORD],
  neg: ["cmsy10", 58, AtomType.ORD],
  emptyset: ["cmsy10", 59, AtomType.ORD],
  nabla: ["cmsy10", 114, AtomType.ORD],
  cup: ["cmsy10", 91, AtomType.BIN],
  cap: ["cmsy10", 92, AtomType.BIN],
  wedge: ["cmsy10", 94, AtomType.BIN],
  vee: ["cmsy10", 95, AtomType.BIN],
  mid: ["cmsy10", 106, AtomType.REL],
  parallel: ["cmsy10", 107, AtomType.REL],
  sum: ["cmex10", 80, AtomType.OP],
  prod: ["cmex10", 81, AtomType.OP],
  int: ["cmex10", 82, AtomType.OP],
  oint: ["cmex10", 72, AtomType.OP],
};

// The math italic table keeps no records at 174 to 176 and 184: alpha, beta, gamma and lambda are drawn
// from the math-symbol font's extra codes.
const MOVED_GREEK: Record<string, number> = { alpha: 201, beta: 202, gamma: 203, lambda: 204 };

GREEK_LOWER.forEach((name, i) => {
  const moved = MOVED_GREEK[name];
  SYMBOLS[name] = moved !== undefined ? ["cmsy10", moved, AtomType.ORD] : ["cmmi10", 174 + i, AtomType.ORD, "cmmib10"];
});
GREEK_UPPER.forEach((name, i) => {
  SYMBOLS[name] = ["cmr10", 161 + i, AtomType.ORD, "cmbx10"];
});

export function symbolAtom(name: string): FormulaAtom | undefined {
  const entry = SYMBOLS[name];
  if (!entry) return undefined;
  const registry = fontRegistry();
  const [font, code, type, bold] = entry;
  const table = registry.table(font);
  return new GlyphAtom(fontGlyph(table, code, bold ? registry.table(bold) : table), type);
}

/** A run of primes as one superscript. */
export function primeAtom(count: number): FormulaAtom {
  const prime = (): FormulaAtom => new GlyphAtom(fontGlyph(fontRegistry().table("cmsy10"), 48), AtomType.ORD);
  return RowAtom.of(Array.from({ length: count }, prime));
}

export const SYMBOL_NAMES: readonly string[] = Object.keys(SYMBOLS);

registerCommands({
  family: "symbols",
  names: SYMBOL_NAMES,
  handler(parser, name) {
    const atom = symbolAtom(name);
    if (atom) parser.addAtom(atom);
  },
});
