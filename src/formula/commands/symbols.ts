// Named symbols: Greek letters, binary operators, relations, arrows and big operators, each a glyph of a
// font table with its spacing class.
import { AtomType } from "../atoms/atomType";
import { GlyphAtom, RowAtom, type FormulaAtom } from "../atoms/atoms";
import type { FontMetricTable } from "../fonts/metricTable";
import { fontRegistry } from "../fonts/registry";
import { fontGlyph, type FontGlyph, type FormulaFont } from "../paint/glyphs";
import { FormulaParseError } from "../parser/parseError";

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
    ["rangle", 105, CLOSE], ["fracslash", 199, O], ["vert", 106, O], ["mid", 106, R], ["Vert", 107, O], ["|", 107, O], ["parallel", 107, R],
    ["updownarrow", 108, R], ["Updownarrow", 109, R], ["backslash", 110, O], ["textbackslash", 110, O], ["setminus", 110, B], ["wr", 111, B],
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
    ["frown", 95, R], ["ell", 96, O], ["jmath", 124, O], ["wp", 125, O],
  ],
  cmr10: [
    ["Gamma", 0, O], ["Delta", 1, O], ["Theta", 2, O], ["Lambda", 3, O], ["Xi", 4, O], ["Pi", 5, O], ["Sigma", 6, O],
    ["Upsilon", 7, O], ["Phi", 8, O], ["Psi", 9, O], ["Omega", 10, O], ["equals", 61, R], ["textampersand", 38, O],
    ["textpercent", 37, O], ["textdollar", 36, O], ["colon", 58, P], ["normaldot", 46, O], ["ldotp", 46, P],
    ["plus", 43, B], ["question", 63, O], ["korvalesharp", 35, O], ["&", 38, O], ["Relbar", 61, R], ["slash", 47, O], ["lbrack", 91, OPEN], ["rbrack", 93, CLOSE],
    // Accent symbols: the glyphs that accents put over their base.
    ["tilde", 126, AtomType.ACCENT], ["breve", 21, AtomType.ACCENT], ["grave", 18, AtomType.ACCENT], ["hat", 94, AtomType.ACCENT],
    ["acute", 19, AtomType.ACCENT], ["bar", 22, AtomType.ACCENT], ["dot", 95, AtomType.ACCENT], ["ddot", 127, AtomType.ACCENT],
    ["check", 20, AtomType.ACCENT], ["mathring", 23, AtomType.ACCENT],
  ],
  cmex10: [
    ["sum", 80, OP], ["prod", 81, OP], ["coprod", 96, OP], ["oint", 72, OP], ["bigcup", 83, OP], ["bigcap", 84, OP],
    ["biguplus", 85, OP], ["bigwedge", 86, OP], ["bigvee", 87, OP], ["bigoplus", 76, OP], ["bigotimes", 78, OP],
    ["bigodot", 74, OP], ["bigsqcup", 70, OP], ["lgroup", 58, OPEN], ["rgroup", 59, CLOSE], ["intop", 82, OP], ["lmoustache", 64, OPEN], ["rmoustache", 65, CLOSE],
    ["bracevert", 62, O],
    ["widehat", 98, AtomType.ACCENT], ["widetilde", 101, AtomType.ACCENT],
  ],
  msam10: [
    ["boxdot", 0, B], ["boxplus", 1, B], ["boxtimes", 2, B], ["square", 3, O], ["Box", 3, O], ["blacksquare", 4, O],
    ["centerdot", 5, B], ["lozenge", 6, O], ["Diamond", 6, O], ["blacklozenge", 7, O], ["circlearrowright", 8, R], ["circlearrowleft", 9, R],
    ["rightleftharpoons", 10, R], ["leftrightharpoons", 11, R], ["boxminus", 12, B], ["Vdash", 13, R], ["Vvdash", 14, R],
    ["vDash", 15, R], ["twoheadrightarrow", 16, R], ["twoheadleftarrow", 17, R], ["leftleftarrows", 18, R],
    ["rightrightarrows", 19, R], ["upuparrows", 20, R], ["downdownarrows", 21, R], ["upharpoonright", 22, R],
    ["downharpoonright", 23, R], ["upharpoonleft", 24, R], ["downharpoonleft", 25, R], ["rightarrowtail", 26, R],
    ["leftarrowtail", 27, R], ["leftrightarrows", 28, R], ["rightleftarrows", 29, R], ["Lsh", 30, R], ["Rsh", 31, R],
    ["rightsquigarrow", 32, R], ["leadsto", 32, R], ["leftrightsquigarrow", 33, R], ["looparrowleft", 34, R], ["looparrowright", 35, R],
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
  // The AMS negated relations and extra signs, in the font's own order.
  msbm10: [
    ["lvertneqq", 0, R], ["gvertneqq", 1, R], ["nleq", 2, R], ["ngeq", 3, R], ["nless", 4, R], ["ngtr", 5, R], ["nprec", 6, R],
    ["nsucc", 7, R], ["lneqq", 8, R], ["gneqq", 9, R], ["nleqslant", 10, R], ["ngeqslant", 11, R], ["lneq", 12, R],
    ["gneq", 13, R], ["npreceq", 14, R], ["nsucceq", 15, R], ["precnsim", 16, R], ["succnsim", 17, R], ["lnsim", 18, R],
    ["gnsim", 19, R], ["nleqq", 20, R], ["ngeqq", 21, R], ["precneqq", 22, R], ["succneqq", 23, R], ["precnapprox", 24, R],
    ["succnapprox", 25, R], ["lnapprox", 26, R], ["gnapprox", 27, R], ["nsim", 28, R], ["ncongglyph", 29, R], ["diagup", 30, O],
    ["diagdown", 31, O], ["varsubsetneq", 32, R], ["varsupsetneq", 33, R], ["nsubseteqq", 34, R], ["nsupseteqq", 35, R],
    ["subsetneqq", 36, R], ["supsetneqq", 37, R], ["varsubsetneqq", 38, R], ["varsupsetneqq", 39, R], ["subsetneq", 40, R],
    ["supsetneq", 41, R], ["nsubseteq", 42, R], ["nsupseteq", 43, R], ["nparallel", 44, R], ["nmid", 45, R],
    ["nshortmid", 46, R], ["nshortparallel", 47, R], ["nvdash", 48, R], ["nVdash", 49, R], ["nvDash", 50, R], ["nVDash", 51, R],
    ["ntrianglerighteq", 52, R], ["ntrianglelefteq", 53, R], ["ntriangleleft", 54, R], ["ntriangleright", 55, R],
    ["nleftarrow", 56, R], ["nrightarrow", 57, R], ["nLeftarrow", 58, R], ["nRightarrow", 59, R], ["nLeftrightarrow", 60, R],
    ["nleftrightarrow", 61, R], ["divideontimes", 62, B], ["varnothing", 63, O], ["nexists", 64, O], ["Finv", 96, O],
    ["Game", 97, O], ["mho", 102, O], ["eth", 103, O], ["eqsim", 104, R], ["beth", 105, O], ["gimel", 106, O],
    ["daleth", 107, O], ["lessdot", 108, B], ["gtrdot", 109, B], ["ltimes", 110, B], ["rtimes", 111, B], ["shortmid", 112, R],
    ["shortparallel", 113, R], ["smallsetminus", 114, B], ["thicksim", 115, R], ["thickapprox", 116, R], ["approxeq", 117, R],
    ["succapprox", 118, R], ["precapprox", 119, R], ["curvearrowleft", 120, R], ["curvearrowright", 121, R], ["digamma", 122, O],
    ["varkappa", 123, O], ["Bbbk", 124, O], ["hslash", 125, O], ["hbar", 126, O], ["backepsilon", 127, R],
  ],
  cmmi10x: [["imath", 123, O], ["vec", 126, AtomType.ACCENT]],
  // The italic font has the pound sign where the others have the dollar.
  cmti10: [["rq", 39, O], ["textcedilla", 24, O], ["pounds", 36, O]],
  cmss10: [["ssperiod", 46, P]],
  kvri10: [["og", 33, P]],
  dbend: [["dbend", 127, O]],
  wnr10: [["textdiaeresis", 776, AtomType.ACCENT]],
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

/** The characters that symbols stand for, where the table gives one. */
const UNICODE: Readonly<Record<string, number>> = {
  tilde: 771, breve: 774, grave: 768, Gamma: 915, Sigma: 931, varGamma: 915, varDelta: 916, varSigma: 931, varUpsilon: 933,
  imath: 58958, vec: 8407, mid: 8739, cdotp: 183, geq: 8805, varnothing: 8709, shortparallel: 58114, rq: 8217, textcedilla: 184,
  textdiaeresis: 776,
  // The common signs, so that a character typed by its code finds its symbol.
  infty: 8734, leq: 8804, pm: 177, mp: 8723, times: 215, div: 247, cdot: 8901, in: 8712, ni: 8715, subset: 8834, supset: 8835,
  subseteq: 8838, supseteq: 8839, cup: 8746, cap: 8745, forall: 8704, exists: 8707, emptyset: 8709, nabla: 8711, partial: 8706,
  sum: 8721, prod: 8719, intop: 8747, oint: 8750, approx: 8776, equiv: 8801, sim: 8764, simeq: 8771, propto: 8733, rightarrow: 8594,
  leftarrow: 8592, leftrightarrow: 8596, Rightarrow: 8658, Leftarrow: 8656, Leftrightarrow: 8660, uparrow: 8593, downarrow: 8595,
  perp: 8869, angle: 8736, circ: 8728, bullet: 8729, prime: 8242, neg: 172, wedge: 8743, vee: 8744, oplus: 8853, otimes: 8855,
  setminus: 8726, aleph: 8501, ell: 8467, hbar: 8463, Delta: 916, Theta: 920, Lambda: 923, Xi: 926, Pi: 928, Phi: 934, Psi: 936,
  Omega: 937, Upsilon: 933, therefore: 8756, because: 8757, square: 9633, triangle: 9651, parallel: 8741, dagger: 8224, ddagger: 8225,
  S: 167, P: 182, clubsuit: 9827, diamondsuit: 9826, heartsuit: 9825, spadesuit: 9824, langle: 10216, rangle: 10217,
};

/** A named glyph with its spacing class, as the registry holds it. */
export interface SymbolEntry {
  readonly name: string;
  readonly type: AtomType;
  /** The glyph's code in its table; the Unicode value for the Unicode-coded fonts. */
  readonly code: number;
  /** The table that holds the glyph; none for a symbol made from a Unicode character alone. */
  readonly font: FontMetricTable | undefined;
  readonly unicode?: number;
}

/** A symbol as an atom: the glyph of an entry, with the entry's name and character. */
/**
 * The math italic tables hold symbols (Greek, \partial, \ell) at codes where their roman, sans-serif and
 * typewriter variants hold ligatures and signs; a symbol of theirs keeps its own face and takes only bold.
 */
const MATH_ITALIC_TABLES = new Set(["cmmi10", "cmmi10x", "cmmib10", "cmmib10x"]);
const ownFace = (font: FormulaFont): FormulaFont => ({ ...font, roman: false, sansSerif: false, typewriter: false, italic: false });

export class SymbolAtom extends GlyphAtom {
  constructor(
    readonly entry: SymbolEntry,
    glyph: FontGlyph,
    type: AtomType = entry.type,
  ) {
    super(glyph, type, MATH_ITALIC_TABLES.has(glyph.font.name) ? ownFace : undefined);
  }
  get name(): string {
    return this.entry.name;
  }
  get unicode(): number | undefined {
    return this.entry.unicode;
  }
}

/** A copy of a symbol with another spacing class; the symbol itself is left as it is. */
export function withType(symbol: SymbolAtom, type: AtomType): SymbolAtom {
  return new SymbolAtom({ ...symbol.entry, type }, symbol.glyph, type);
}

/** Every named symbol, filled once on first use. */
export class SymbolRegistry {
  private readonly entries = new Map<string, SymbolEntry>();

  register(name: string, type: AtomType, code: number, font: FontMetricTable | undefined, unicode?: number): void {
    this.entries.set(name, unicode === undefined ? { name, type, code, font } : { name, type, code, font, unicode });
  }
  /** The entry of a name; a required name that the registry does not hold is a parse error. */
  lookup(name: string, required: true): SymbolEntry;
  lookup(name: string, required: boolean): SymbolEntry | undefined;
  lookup(name: string, required: boolean): SymbolEntry | undefined {
    const entry = this.entries.get(name);
    if (!entry && required) throw new FormulaParseError("Unknown symbol \\" + name);
    return entry;
  }
  names(): string[] {
    return [...this.entries.keys()];
  }
}

let registry: SymbolRegistry | undefined;

export function symbolRegistry(): SymbolRegistry {
  if (registry) return registry;
  const fonts = fontRegistry();
  const made = new SymbolRegistry();
  const add = (name: string, font: string, code: number, type: AtomType): void => made.register(name, type, code, fonts.table(font), UNICODE[name]);
  for (const [font, rows] of Object.entries(BY_FONT)) {
    // The stmary10, dbend and Unicode-coded tables keep their codes as they are listed.
    const position = font === "stmary10" || font === "dbend" || font === "wnr10" ? (p: number): number => p : texPosition;
    for (const [name, p, type] of rows) add(name, font, position(p), type);
  }
  // The math italic table keeps no records at 174 to 176 and 184: alpha, beta, gamma and lambda are drawn
  // from the math-symbol font's extra codes.
  const MOVED_GREEK: Record<string, number> = { alpha: 201, beta: 202, gamma: 203, lambda: 204 };
  GREEK_LOWER.forEach((name, i) => {
    const moved = MOVED_GREEK[name];
    if (moved !== undefined) add(name, "cmsy10", moved, AtomType.ORD);
    else add(name, "cmmi10", 174 + i, AtomType.ORD);
  });
  // Upright Greek of the Greek font, keyed by Unicode; spaced as binary operators as the table has them.
  const UP_GREEK = ["alpha", "beta", "gamma", "delta", "epsilon", "zeta", "eta", "theta", "iota", "kappa", "lambda", "mu",
    "nu", "xi", "omicron", "pi", "rho", "varsigma", "sigma", "tau", "upsilon", "phi", "chi", "psi", "omega"];
  const greek = fonts.table("fcmrpg");
  UP_GREEK.forEach((name, i) => {
    made.register("up" + name, AtomType.BIN, 945 + i, greek, 945 + i);
    if (name !== "varsigma") made.register("Up" + name, AtomType.BIN, 913 + i, greek, 913 + i);
  });
  made.register("upvarphi", AtomType.BIN, 966, greek, 966);
  made.register("Upvarphi", AtomType.BIN, 934, greek, 934);
  made.register("textmu", AtomType.ORD, 956, greek, 956);
  registry = made;
  return made;
}

/** The glyph that a symbol made from a Unicode character alone is drawn with. */
const UNICODE_GLYPHS: Readonly<Record<number, readonly [font: string, code: number]>> = {
  40: ["cmr10", 40], 41: ["cmr10", 41], 91: ["cmr10", 91], 93: ["cmr10", 93], 123: ["cmsy10", 102], 125: ["cmsy10", 103],
  12296: ["cmsy10", 104], 12297: ["cmsy10", 105],
};

/** The atom of an entry, or nothing when its font has no glyph at its code. */
export function entryAtom(entry: SymbolEntry): SymbolAtom | undefined {
  const fonts = fontRegistry();
  let table = entry.font;
  let code = entry.code;
  if (!table) {
    const glyph = UNICODE_GLYPHS[entry.unicode ?? -1];
    if (!glyph) return undefined;
    table = fonts.table(glyph[0]);
    code = glyph[1];
  }
  // A low code listed as the font's own position is found where the table keeps it.
  if (!table.has(code) && code <= 32 && table.has(texPosition(code))) code = texPosition(code);
  if (!table.has(code)) return undefined;
  const boldName = BOLD_OF[table.name];
  const bold = boldName ? fonts.table(boldName) : table;
  return new SymbolAtom(entry, fontGlyph(table, code, bold.has(code) ? bold : table));
}

/** The symbols of the registry by the character they stand for, built on first use. */
let byCharacter: Map<number, SymbolEntry> | undefined;

/** The symbol that stands for a character (accents aside), or nothing. */
export function symbolForCharacter(code: number): SymbolAtom | undefined {
  if (!byCharacter) {
    byCharacter = new Map();
    const registry = symbolRegistry();
    for (const name of registry.names()) {
      const entry = registry.lookup(name, true);
      if (entry.unicode !== undefined && entry.type !== AtomType.ACCENT && !byCharacter.has(entry.unicode)) byCharacter.set(entry.unicode, entry);
    }
  }
  const entry = byCharacter.get(code);
  return entry ? entryAtom(entry) : undefined;
}

export function symbolAtom(name: string): FormulaAtom | undefined {
  const entry = symbolRegistry().lookup(name, false);
  return entry ? entryAtom(entry) : undefined;
}

/** A run of primes as one superscript. */
export function primeAtom(count: number): FormulaAtom {
  const prime = (): FormulaAtom => new GlyphAtom(fontGlyph(fontRegistry().table("cmsy10"), 48), AtomType.ORD);
  return RowAtom.of(Array.from({ length: count }, prime));
}

/** The symbols that every formula may need, made once and shared; a caller that needs another type copies. */
export interface TexSymbolTable {
  readonly leftParen: SymbolAtom;
  readonly rightParen: SymbolAtom;
  readonly leftBrace: SymbolAtom;
  readonly rightBrace: SymbolAtom;
  readonly leftBracket: SymbolAtom;
  readonly rightBracket: SymbolAtom;
  readonly leftAngle: SymbolAtom;
  readonly rightAngle: SymbolAtom;
  /** The contour integral as a big operator, and its entry as the registry holds it. */
  readonly oint: SymbolAtom;
  readonly ointPlain: SymbolAtom;
  /** The integral sign as a big operator. */
  readonly intop: SymbolAtom;
  readonly shared: Readonly<Record<string, SymbolAtom>>;
}

/** The shared symbols by name: those the layouts, commands and chemistry input use on every formula. */
export const SHARED_SYMBOL_NAMES = [
  "equals", "circ", "normaldot", "cdotp", "ldotp", "dot", "ddot", "not", "&", "sim", "vee", "vec", "minus", "bar", "hat", "widehat",
  "breve", "question", "frown", "in", "vert", "|", "acute", "widetilde", "tilde", "grave", "check", "mathring", "Relbar", "lhook",
  "rhook", "colon", "plus", "ssperiod",
  // The further ones: the two slashes of \sfrac (the chemistry input's coefficients take the first), and
  // the signs that arrays, fences and operators use.
  "slash", "fracslash", "times", "cdot", "pm", "prime", "infty", "ast", "lbrace", "rbrace", "langle", "rangle", "Vert",
] as const;

let texSymbols: TexSymbolTable | undefined;

export function initTexSymbols(): TexSymbolTable {
  if (texSymbols) return texSymbols;
  const r = symbolRegistry();
  const fromUnicode = (name: string, type: AtomType, unicode: number): SymbolAtom => entryAtom({ name, type, code: unicode, font: undefined, unicode })!;
  const required = (name: string): SymbolAtom => {
    const atom = entryAtom(r.lookup(name, true));
    if (!atom) throw new FormulaParseError("No glyph for the symbol \\" + name);
    return atom;
  };
  const oint = required("oint");
  const shared: Record<string, SymbolAtom> = {};
  for (const name of SHARED_SYMBOL_NAMES) shared[name] = required(name);
  texSymbols = {
    leftParen: fromUnicode("lparen", AtomType.OPEN, 40),
    rightParen: fromUnicode("rparen", AtomType.CLOSE, 41),
    leftBrace: fromUnicode("lbrace", AtomType.OPEN, 123),
    rightBrace: fromUnicode("rbrace", AtomType.CLOSE, 125),
    leftBracket: fromUnicode("lbrack", AtomType.OPEN, 91),
    rightBracket: fromUnicode("rbrack", AtomType.CLOSE, 93),
    leftAngle: fromUnicode("langle", AtomType.OPEN, 12296),
    rightAngle: fromUnicode("rangle", AtomType.CLOSE, 12297),
    oint: withType(oint, AtomType.OP),
    ointPlain: oint,
    intop: withType(required("intop"), AtomType.OP),
    shared,
  };
  return texSymbols;
}

export const SYMBOL_NAMES: readonly string[] = symbolRegistry().names();
