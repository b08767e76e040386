// Named symbols: Greek letters, binary operators, relations, arrows and big operators, each a glyph of a
// font table with its spacing class.
import { AtomType } from "../atoms/atomType";
import { GlyphAtom, RowAtom, type FormulaAtom } from "../atoms/atoms";
import { fontRegistry } from "../fonts/registry";
import { fontGlyph } from "../paint/glyphs";

type Entry = readonly [font: string, code: number, type: AtomType, boldFont?: string];

const GREEK_LOWER = ["alpha", "beta", "gamma", "delta", "epsilon", "zeta", "eta", "theta", "iota", "kappa", "lambda", "mu",
  "nu", "xi", "pi", "rho", "sigma", "tau", "upsilon", "phi", "chi", "psi"];

/** A position of a 128-glyph TeX font as the tables store it: 0 to 10 at 161, 11 to 32 at 174, 127 at 196. */
export function texPosition(p: number): number {
  if (p <= 10) return 161 + p;
  if (p <= 32) return 163 + p;
  if (p === 127) return 196;
  return p;
}

const O = AtomType.ORD;
const B = AtomType.BIN;
const R = AtomType.REL;
const OP = AtomType.OP;
const OPEN = AtomType.OPEN;
const CLOSE = AtomType.CLOSE;
const P = AtomType.PUNCT;

/** Symbols by font, as (name, TeX position, type) rows. */
const BY_FONT: Readonly<Record<string, ReadonlyArray<readonly [string, number, AtomType]>>> = {
  cmsy10: [
    ["minus", 0, B], ["cdot", 1, B], ["cdotp", 1, P], ["times", 2, B], ["ast", 3, B], ["div", 4, B], ["diamond", 5, B], ["pm", 6, B],
    ["mp", 7, B], ["oplus", 8, B], ["ominus", 9, B], ["otimes", 10, B], ["oslash", 11, B], ["odot", 12, B],
    ["bigcirc", 13, B], ["circ", 14, B], ["bullet", 15, B], ["asymp", 16, R], ["equiv", 17, R], ["subseteq", 18, R],
    ["supseteq", 19, R], ["leq", 20, R], ["le", 20, R], ["geq", 21, R], ["ge", 21, R], ["preceq", 22, R], ["succeq", 23, R],
    ["sim", 24, R], ["approx", 25, R], ["subset", 26, R], ["supset", 27, R], ["ll", 28, R], ["gg", 29, R], ["prec", 30, R],
    ["succ", 31, R], ["leftarrow", 32, R], ["gets", 32, R], ["rightarrow", 33, R], ["to", 33, R], ["uparrow", 34, R],
    ["downarrow", 35, R], ["leftrightarrow", 36, R], ["nearrow", 37, R], ["searrow", 38, R], ["simeq", 39, R],
    ["Leftarrow", 40, R], ["Rightarrow", 41, R], ["Uparrow", 42, R], ["Downarrow", 43, R], ["Leftrightarrow", 44, R],
    ["nwarrow", 45, R], ["swarrow", 46, R], ["propto", 47, R], ["prime", 48, O], ["infty", 49, O], ["in", 50, R],
    ["ni", 51, R], ["owns", 51, R], ["bigtriangleup", 52, B], ["triangle", 52, O], ["bigtriangledown", 53, B], ["not", 54, R],
    ["mapstochar", 55, R], ["Mapstochar", 55, R], ["Mapsfromchar", 55, R], ["forall", 56, O], ["exists", 57, O],
    ["neg", 58, O], ["lnot", 58, O], ["emptyset", 59, O], ["Re", 60, O], ["Im", 61, O], ["top", 62, O], ["bot", 63, O],
    ["perp", 63, R], ["aleph", 64, O], ["cup", 91, B], ["cap", 92, B], ["uplus", 93, B], ["wedge", 94, B], ["land", 94, B],
    ["vee", 95, B], ["lor", 95, B], ["vdash", 96, R], ["dashv", 97, R], ["lfloor", 98, OPEN], ["rfloor", 99, CLOSE],
    ["lceil", 100, OPEN], ["rceil", 101, CLOSE], ["lbrace", 102, OPEN], ["rbrace", 103, CLOSE], ["langle", 104, OPEN],
    ["rangle", 105, CLOSE], ["vert", 106, O], ["mid", 106, R], ["Vert", 107, O], ["|", 107, O], ["parallel", 107, R],
    ["updownarrow", 108, R], ["Updownarrow", 109, R], ["backslash", 110, O], ["setminus", 110, B], ["wr", 111, B],
    ["surd", 112, O], ["amalg", 113, B], ["nabla", 114, O], ["sqcup", 116, B], ["sqcap", 117, B], ["sqsubseteq", 118, R],
    ["sqsupseteq", 119, R], ["S", 120, O], ["dagger", 121, B], ["ddagger", 122, B], ["P", 123, O], ["clubsuit", 124, O],
    ["diamondsuit", 125, O], ["heartsuit", 126, O], ["spadesuit", 127, O],
  ],
  cmmi10: [
    ["varGamma", 0, O], ["varDelta", 1, O], ["varTheta", 2, O], ["varLambda", 3, O], ["varXi", 4, O], ["varPi", 5, O],
    ["varSigma", 6, O], ["varUpsilon", 7, O], ["varPhi", 8, O], ["varPsi", 9, O], ["varOmega", 10, O],
    ["omega", 33, O], ["varepsilon", 34, O], ["vartheta", 35, O], ["varpi", 36, O], ["varrho", 37, O], ["varsigma", 38, O],
    ["varphi", 39, O], ["leftharpoonup", 40, R], ["leftharpoondown", 41, R], ["rightharpoonup", 42, R],
    ["rightharpoondown", 43, R], ["lhook", 44, R], ["rhook", 45, R], ["triangleright", 46, B], ["triangleleft", 47, B],
    ["star", 63, B], ["partial", 64, O], ["flat", 91, O], ["natural", 92, O], ["sharp", 93, O], ["smile", 94, R],
    ["frown", 95, R], ["ell", 96, O], ["imath", 123, O], ["jmath", 124, O], ["wp", 125, O],
  ],
  cmr10: [
    ["Gamma", 0, O], ["Delta", 1, O], ["Theta", 2, O], ["Lambda", 3, O], ["Xi", 4, O], ["Pi", 5, O], ["Sigma", 6, O],
    ["Upsilon", 7, O], ["Phi", 8, O], ["Psi", 9, O], ["Omega", 10, O], ["equals", 61, R], ["textampersand", 38, O],
    ["textpercent", 37, O], ["textdollar", 36, O], ["colon", 58, P], ["normaldot", 46, O], ["ldotp", 46, P],
    ["plus", 43, B], ["question", 63, O], ["korvalesharp", 35, O],
  ],
  cmex10: [
    ["sum", 80, OP], ["prod", 81, OP], ["coprod", 96, OP], ["oint", 72, OP], ["bigcup", 83, OP], ["bigcap", 84, OP],
    ["biguplus", 85, OP], ["bigwedge", 86, OP], ["bigvee", 87, OP], ["bigoplus", 76, OP], ["bigotimes", 78, OP],
    ["bigodot", 74, OP], ["bigsqcup", 70, OP], ["lgroup", 58, OPEN], ["rgroup", 59, CLOSE],
  ],
  msam10: [
    ["boxdot", 0, B], ["boxplus", 1, B], ["boxtimes", 2, B], ["square", 3, O], ["Box", 3, O], ["blacksquare", 4, O],
    ["centerdot", 5, B], ["lozenge", 6, O], ["blacklozenge", 7, O], ["circlearrowright", 8, R], ["circlearrowleft", 9, R],
    ["rightleftharpoons", 10, R], ["leftrightharpoons", 11, R], ["boxminus", 12, B], ["Vdash", 13, R], ["Vvdash", 14, R],
    ["vDash", 15, R], ["twoheadrightarrow", 16, R], ["twoheadleftarrow", 17, R], ["leftleftarrows", 18, R],
    ["rightrightarrows", 19, R], ["upuparrows", 20, R], ["downdownarrows", 21, R], ["upharpoonright", 22, R],
    ["downharpoonright", 23, R], ["upharpoonleft", 24, R], ["downharpoonleft", 25, R], ["rightarrowtail", 26, R],
    ["leftarrowtail", 27, R], ["leftrightarrows", 28, R], ["rightleftarrows", 29, R], ["Lsh", 30, R], ["Rsh", 31, R],
    ["rightsquigarrow", 32, R], ["leftrightsquigarrow", 33, R], ["looparrowleft", 34, R], ["looparrowright", 35, R],
    ["circeq", 36, R], ["succsim", 37, R], ["gtrsim", 38, R], ["gtrapprox", 39, R], ["multimap", 40, R],
    ["therefore", 41, R], ["because", 42, R], ["doteqdot", 43, R], ["triangleq", 44, R], ["precsim", 45, R],
    ["lesssim", 46, R], ["lessapprox", 47, R], ["eqslantless", 48, R], ["eqslantgtr", 49, R], ["curlyeqprec", 50, R],
    ["curlyeqsucc", 51, R], ["preccurlyeq", 52, R], ["leqq", 53, R], ["leqslant", 54, R], ["lessgtr", 55, R],
    ["backprime", 56, O], ["risingdotseq", 58, R], ["fallingdotseq", 59, R], ["succcurlyeq", 60, R], ["geqq", 61, R],
    ["geqslant", 62, R], ["gtrless", 63, R], ["sqsubset", 64, R], ["sqsupset", 65, R], ["vartriangleright", 66, R],
    ["vartriangleleft", 67, R], ["trianglerighteq", 68, R], ["unlhd", 69, R], ["trianglelefteq", 69, R],
    ["bigstar", 70, O], ["between", 71, R], ["blacktriangledown", 72, O], ["blacktriangleright", 73, R],
    ["blacktriangleleft", 74, R], ["vartriangle", 77, R], ["blacktriangle", 78, O], ["triangledown", 79, O],
    ["eqcirc", 80, R], ["lesseqgtr", 81, R], ["gtreqless", 82, R], ["lesseqqgtr", 83, R], ["gtreqqless", 84, R],
    ["Rrightarrow", 86, R], ["Lleftarrow", 87, R], ["checkmark", 88, O], ["veebar", 89, B], ["barwedge", 90, B],
    ["doublebarwedge", 91, B], ["angle", 92, O], ["measuredangle", 93, O], ["sphericalangle", 94, O],
    ["varpropto", 95, R], ["smallsmile", 96, R], ["smallfrown", 97, R], ["Subset", 98, R], ["Supset", 99, R],
    ["Cup", 100, B], ["Cap", 101, B], ["curlywedge", 102, B], ["curlyvee", 103, B], ["leftthreetimes", 104, B],
    ["rightthreetimes", 105, B], ["subseteqq", 106, R], ["supseteqq", 107, R], ["bumpeq", 108, R], ["Bumpeq", 109, R],
    ["lll", 110, R], ["ggg", 111, R], ["ulcorner", 112, OPEN], ["urcorner", 113, CLOSE], ["circledR", 114, O],
    ["circledS", 115, O], ["pitchfork", 116, R], ["dotplus", 117, B], ["backsim", 118, R], ["backsimeq", 119, R],
    ["llcorner", 120, OPEN], ["lrcorner", 121, CLOSE], ["maltese", 122, O], ["complement", 123, O], ["intercal", 124, B],
    ["circledcirc", 125, B], ["circledast", 126, B], ["circleddash", 127, B],
  ],
  msbm10: [["varnothing", 63, O], ["nmid", 45, R], ["nleq", 16, R], ["ngeq", 17, R], ["nsubseteq", 42, R], ["nsupseteq", 43, R]],
  stmary10: [
    ["llparenthesis", 108, OPEN], ["rrparenthesis", 109, CLOSE], ["rrceil", 119, CLOSE], ["bigbox", 133, OP],
    ["bigcurlyvee", 130, OP], ["bignplus", 136, OP], ["varbigcirc", 76, B], ["varovee", 86, B], ["vartimes", 66, B],
    ["varominus", 55, B], ["varogreaterthan", 85, B], ["rbag", 75, B], ["baro", 43, B], ["moo", 46, B],
    ["fatbslash", 73, B], ["Yleft", 38, B], ["Yright", 39, B], ["nnwarrow", 80, R], ["nnearrow", 81, R],
    ["ssearrow", 69, R], ["shortleftarrow", 32, R], ["leftrightarroweq", 77, R], ["ntrianglelefteqslant", 114, R],
    ["supsetplus", 101, R], ["mapsfromchar", 123, R],
  ],
};

/** Fonts whose bold glyphs live in another table. */
const BOLD_OF: Readonly<Record<string, string>> = { cmmi10: "cmmib10", cmr10: "cmbx10", cmsy10: "cmbsy10" };

const SYMBOLS: Record<string, Entry> = {};
for (const [font, rows] of Object.entries(BY_FONT)) {
  // The stmary10 table keeps its codes as they are listed (its extra operators sit above 127).
  const position = font === "stmary10" ? (p: number): number => p : texPosition;
  for (const [name, p, type] of rows) SYMBOLS[name] = [font, position(p), type, BOLD_OF[font]];
}

// The math italic table keeps no records at 174 to 176 and 184: alpha, beta, gamma and lambda are drawn
// from the math-symbol font's extra codes.
const MOVED_GREEK: Record<string, number> = { alpha: 201, beta: 202, gamma: 203, lambda: 204 };

GREEK_LOWER.forEach((name, i) => {
  const moved = MOVED_GREEK[name];
  SYMBOLS[name] = moved !== undefined ? ["cmsy10", moved, AtomType.ORD] : ["cmmi10", 174 + i, AtomType.ORD, "cmmib10"];
});
// Upright Greek of the Greek font, keyed by Unicode; spaced as binary operators as the table has them.
const UP_GREEK = ["alpha", "beta", "gamma", "delta", "epsilon", "zeta", "eta", "theta", "iota", "kappa", "lambda", "mu",
  "nu", "xi", "omicron", "pi", "rho", "varsigma", "sigma", "tau", "upsilon", "phi", "chi", "psi", "omega"];
UP_GREEK.forEach((name, i) => {
  SYMBOLS["up" + name] = ["fcmrpg", 945 + i, AtomType.BIN];
  if (name !== "varsigma") SYMBOLS["Up" + name] = ["fcmrpg", 913 + i, AtomType.BIN];
});
SYMBOLS["upvarphi"] = ["fcmrpg", 966, AtomType.BIN];
SYMBOLS["Upvarphi"] = ["fcmrpg", 934, AtomType.BIN];
SYMBOLS["textmu"] = ["fcmrpg", 956, AtomType.ORD];

export function symbolAtom(name: string): FormulaAtom | undefined {
  const entry = SYMBOLS[name];
  if (!entry) return undefined;
  const registry = fontRegistry();
  const [font, code, type, bold] = entry;
  const table = registry.table(font);
  if (!table.has(code)) return undefined;
  const boldTable = bold ? registry.table(bold) : table;
  return new GlyphAtom(fontGlyph(table, code, boldTable.has(code) ? boldTable : table), type);
}

/** A run of primes as one superscript. */
export function primeAtom(count: number): FormulaAtom {
  const prime = (): FormulaAtom => new GlyphAtom(fontGlyph(fontRegistry().table("cmsy10"), 48), AtomType.ORD);
  return RowAtom.of(Array.from({ length: count }, prime));
}

export const SYMBOL_NAMES: readonly string[] = Object.keys(SYMBOLS);
