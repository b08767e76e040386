/*
 * Checks the command lookup of a formula parser from both ends: which names each table holds, and
 * what those names draw once parsed. A pinned inventory is compared with the live tables, then
 * reused to drive one layout test for each name in it. Formula text goes through ParsedFormula to
 * an atom tree and then to a box tree, and small recursive walkers reduce that tree to a glyph
 * list or a count of painted marks. The assertions compare these results, box dimensions or error
 * messages, so no rendering surface is needed.
 */
import { describe, expect, it } from "vitest";
import { LayoutState, MathStyle } from "../atoms/layoutState";
import type { LayoutBox } from "../boxes/boxes";
import { formulaFont } from "../paint/glyphs";
import { FormulaParseError } from "../parser/parseError";
import { ParsedFormula } from "../parser/parsedFormula";
import { findCommand, findComposedSymbol, findCoreCommand, findDirectCommand, PREDEFINED_MACRO_NAMES, predefinedMacroText, tableNames } from ".";
import { symbolAtom } from "./symbols";

/**
 * Parsing happens in the constructor and layout in buildBox, so an error from either stage escapes
 * through this one call. The style is fixed to TEXT; a test that depends on display style has to
 * build its own LayoutState.
 */
const layout = (text: string): LayoutBox => new ParsedFormula(text).root.buildBox(new LayoutState(MathStyle.TEXT, formulaFont(20)));

/**
 * Flattens a box tree into "font:code" strings in tree order, so a lone x becomes "cmmi10:120". It
 * descends through horizontal, vertical and stack boxes and no others: a glyph inside a colour,
 * transform or cancel box is not listed, and rules and spaces yield nothing. The marks function
 * below does look inside those wrappers.
 */
function glyphs(box: LayoutBox): string[] {
  switch (box.kind) {
    case "glyph":
      return [box.glyph.font.name + ":" + box.glyph.code];
    case "horizontal":
    case "vertical":
      return box.children.flatMap((c) => glyphs(c.box));
    case "stack":
      return box.items.flatMap((i) => glyphs(i.box));
    default:
      return [];
  }
}

/**
 * Each name here yields two core entries, begin@name and end@name, so these 20 names account for
 * 40 of the 137 core entries. The math environment is absent because its pair sits in the named
 * table and is listed there by hand.
 */
const ENVIRONMENTS = ["Vmatrix", "align", "alignat", "aligned", "alignedat", "array", "bmatrix", "cases", "eqnarray", "flalign", "gather",
  "gathered", "matrix", "multline", "pmatrix", "smallmatrix", "split", "subarray", "tabular", "vmatrix"];

/** The three tables as they stand, by table; a name moves or disappears only on purpose. */
const INVENTORY = {
  core: [
    "ce", "bond", "hbox", "cancel", "bcancel", "xcancel", "mathchoice", "pod", "pmod", "mod", "begingroup", "endgroup",
    "DeclareMathOperator", "newcommand", "renewcommand", "newenvironment", "renewenvironment", "left", "right", "middle",
    "Braket", "Bra", "Ket", "Set", "braket", "bra", "ket", "set", "vcenter", "frac", "dfrac", "tfrac", "genfrac", "binom",
    "dbinom", "tbinom", "over", "atop", "above", "overwithdelims", "atopwithdelims", "abovewithdelims", "choose", "brace",
    "bangle", "brack", "buildrel", "sqrt", "st", "clap", "mathclap", "rlap", "mathrlap", "llap", "mathllap", "begin", "end",
    "\\", "substack", "displaylines", "array", "ooalign", "pmatrix", "textcircled", "romannumeral", "Romannumeral", "T",
    "unicode", "coloncolon", "colonapprox", "colonsim", "colonequals", "colonminus", "coloncolonapprox", "coloncolonsim",
    "coloncolonequals", "coloncolonminus", "approxcolon", "simcolon", "equalscolon", "minuscolon", "approxcoloncolon",
    "simcoloncolon", "equalscoloncolon", "minuscoloncolon", "tiny", "Tiny", "scriptsize", "footnotesize", "small",
    "normalsize", "large", "Large", "LARGE", "huge", "Huge", "tabular",
    ...ENVIRONMENTS.flatMap((e) => ["begin@" + e, "end@" + e]),
  ],
  named: [
    "sc", "textsc", "fbox", "boxed", "dbox", "doublebox", "ovalbox", "shadowbox", "colorbox", "fcolorbox", "textcolor",
    "fgcolor", "color", "bgcolor", "definecolor", "raisebox", "raise", "lower", "moveleft", "moveright", "resizebox",
    "scalebox", "reflectbox", "rotatebox", "displaystyle", "textstyle", "scriptstyle", "scriptscriptstyle", "big", "Big",
    "bigg", "Bigg", "bigl", "Bigl", "biggl", "Biggl", "bigm", "Bigm", "biggm", "Biggm", "bigr", "Bigr", "biggr", "Biggr",
    "mathfrak", "mathcal", "mathbb", "mathscr", "mathds", "frak", "cal", "Bbb", "scr", "mathrm", "rm", "mathit", "mit", "it",
    "mathbf", "bf", "mathsf", "sf", "mathtt", "tt", "boldsymbol", "bold", "pmb", "overset", "underset", "stackrel", "stackbin",
    "accentset", "underaccent", "undertilde", "phantom", "hphantom", "vphantom", "smash", "shoveleft", "shoveright", "[", "]",
    "(", ")", "begin@math", "end@math", "displaymath", "math", "multicolumn", "intertext", "cr", "mathord", "mathop",
    "mathbin", "mathrel", "mathopen", "mathclose", "mathpunct", "mathinner", "overline", "underline", "overbrace",
    "underbrace", "overbrack", "underbrack", "overparen", "underparen", "overrightarrow", "overleftarrow",
    "overleftrightarrow", "underrightarrow", "underleftarrow", "underleftrightarrow", "prescript", "sideset", "xrightarrow",
    "xleftarrow", "xleftrightarrow", "xmapsto", "xlongequal", "xhookleftarrow", "xhookrightarrow", "xrightharpoonup",
    "xrightharpoondown", "xleftharpoonup", "xleftharpoondown", "xleftrightharpoons", "xrightleftharpoons",
    "xrightsmallleftharpoons", "xsmallrightleftharpoons", "xleftrightarrows", "xrightleftarrows", "~", "tilde", "widetilde",
    "'", "acute", "^", "hat", "widehat", "grave", "=", "bar", ".", "dot", "\"", "ddot", "dddot", "ddddot", "u", "breve", "v",
    "check", "r", "mathring", "vec", "H", "t", "U", "c", "cedilla", "k", "b", "skew", "accent", "grkaccent", "mbox", "text",
    "textrm", "textit", "textbf", "textsf", "texttt", "textsuperscript", "textsubscript", "operatorname", "sfrac", "cfrac",
    "log", "lg", "ln", "sin", "arcsin", "sinh", "cos", "arccos", "cosh", "cot", "arccot", "coth", "tan", "arctan", "tanh",
    "sec", "arcsec", "sech", "csc", "arccsc", "csch", "arg", "ker", "dim", "hom", "exp", "deg", "lim", "max", "min", "sup",
    "inf", "det", "Pr", "gcd", "limsup", "liminf", "injlim", "projlim", "kvrXML", "kvrcursor", "kvrselection", "kvrinput",
    "imagebasesixtyfour", "`", "mathold", "ogonek", "textdiaeresis",
  ],
  direct: [
    "bmod", "nbsp", "nobreaskspace", "space", "Space", "{", "}", "nolimits", "limits", "normal", "surd", "int", "iint",
    "iiint", "iiiint", "idotsint", "-", "thinspace", ",", "medspace", ">", ":", "thickspace", ";", "negthinspace", "!",
    "negmedspace", "negthickspace", "enspace", "enskip", "quad", "qquad", "mspace", "hskip", "mskip", "mkern", "hspace",
    "vspace", "kern", "rule", "vrule", "hrule", "mathstrut", "strut", "char", "the", "setlength", "hline", "cellcolor",
    "rowcolor", "hdotsfor", "newline", "ldots", "dots", "dotsc", "dotso", "cdots", "dotsb", "dotsm", "dotsi", "vdots", "ddots",
    "iddots", "joinrel", "relbar", "neq", "ne", "notin", "doteq", "cong", "questeq", "eqdef", "frowneq", "smallfrowneq",
    "dotminus", "ratio", "geoprop", "Join", "with", "parr", "copyright", "textvisiblespace", "degree", "L", "l", "Dstrok",
    "dstrok", "Hstrok", "hstrok", "Tstroke", "tstroke", "Lcaron", "lcaron", "tcaron", "IJ", "ij", "_", "sphat", "spbreve",
    "spcheck", "sptilde", "spdot", "spddot", "spdddot", "varinjlim", "varprojlim", "varliminf", "varlimsup", "LaTeX",
    "Korvale", "kvrText", "kvrTextit", "kvrTextbf", "kvrTextitbf", "fcscore", "longdiv", "includegraphics", " ", "relax",
    "nonumber", "notag", "allowbreak", "nobreak", "displaybreak", "label", "protect", "oint", "intop", "oiint", "oiiint",
    "ncong", "textunderscore",
  ],
} as const;

describe("the command tables", () => {
  it("hold the inventory, each name in one table only and none a predefined macro", () => {
    // The literal counts catch an accidental edit of the inventory itself, which the comparison
    // with the live tables would not tell apart from a matching edit there. Adding a command means
    // changing its list and its count together, and the name then also joins the layout sweep at
    // the end.
    expect([INVENTORY.core.length, INVENTORY.named.length, INVENTORY.direct.length]).toEqual([137, 226, 132]);
    // Both sides are sorted, so the order of registration is irrelevant while a missing, extra or
    // repeated name still fails. The inventory is copied first because sort works in place and the
    // lists are readonly.
    for (const table of ["core", "named", "direct"] as const) expect(tableNames(table).sort()).toEqual([...INVENTORY[table]].sort());
    const all = [...INVENTORY.core, ...INVENTORY.named, ...INVENTORY.direct, ...tableNames("symbols")];
    // A set drops repeats, so equal sizes mean no name occurs twice, whether within one table or
    // across two. The symbols table has no pinned list and is read live, which brings a newly
    // added symbol under the same rule.
    expect(new Set(all).size).toBe(all.length);
    for (const name of PREDEFINED_MACRO_NAMES) expect(all).not.toContain(name);
  });

  it("give a fresh handler for every lookup", () => {
    const a = findCommand("frac");
    const b = findCommand("frac");
    expect(a).toBeDefined();
    // Identity must differ while the family matches: two uses of one command get separate objects,
    // so state kept on one handler cannot leak into the other. The check for a defined value comes
    // first because two missing results would also agree on their family.
    expect(a).not.toBe(b);
    expect(a?.family).toBe(b?.family);
  });

  it("are consulted in their order, each alone where asked", () => {
    // Names are case-sensitive: frac is a core command, but Frac resolves to nothing.
    expect(findCommand("Frac")).toBeUndefined();
    expect(findCommand("mit")?.family).toBe(findCommand("mathit")?.family);
    // A predefined macro comes back from the same lookup as an entry carrying its replacement
    // text. The doubled backslashes are string escapes; the text itself has single ones.
    expect(findCommand("iff")?.text).toBe("\\mathrel{\\;\\Longleftrightarrow\\;}");
    // Entries of the direct table are invisible to findCommand and need findDirectCommand, and the
    // reverse holds for frac. A caller that wants both kinds has to ask both functions.
    expect(findCommand("int")).toBeUndefined();
    expect(findDirectCommand("int")).toBeDefined();
    expect(findDirectCommand("frac")).toBeUndefined();
    expect(findCoreCommand("mathit")).toBeUndefined();
    expect(findDirectCommand("nobreaskspace")).toBeDefined();
    expect(findDirectCommand("nobreakspace")).toBeUndefined();
    expect(findComposedSymbol("Longrightarrow")).toBeDefined();
  });

  it("raise the display-math closer's exact message when no opener is open", () => {
    // Returns the first line of the parse error, or an empty string when parsing succeeds, so a
    // formula that is wrongly accepted fails the comparison instead of passing unnoticed. Only the
    // constructor runs here, which proves that the error arises while parsing and not during
    // layout.
    const first = (text: string): string => {
      try {
        new ParsedFormula(text);
      } catch (e) {
        return (e as Error).message.split("\n")[0]!;
      }
      return "";
    };
    expect(first("x\\]")).toBe("The command \\] doesn't match any \\[");
    // An open \( does not count as an opener for \], so the message is the same as with no opener
    // at all.
    expect(first("\\(x\\]")).toBe("The command \\] doesn't match any \\[");
    let error: unknown;
    // The error is caught by hand so that its class and its message can be checked on the same
    // object. If nothing is thrown, the variable stays undefined and the instance check fails.
    try {
      new ParsedFormula("\\(x\\]");
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(FormulaParseError);
    expect((error as Error).message).toContain("The command \\] doesn't match any \\[");
    expect(() => new ParsedFormula("\\[x\\)")).toThrow("The command \\) doesn't match any \\(");
    // A matched pair adds no glyphs of its own: what remains is the x, code 120 in the math italic
    // font.
    expect(glyphs(layout("\\[x\\]"))).toEqual(["cmmi10:120"]);
  });

  it("open one environment for vmatrix and bmatrix, each end drawing its own fences", () => {
    // The closer need not repeat the opener's name here: vmatrix and bmatrix may be mixed. The
    // pmatrix case below shows that this tolerance does not extend to it, and pins its message.
    expect(() => layout("\\begin{vmatrix}a\\end{bmatrix}")).not.toThrow();
    const bars = glyphs(layout("\\begin{vmatrix}a\\end{vmatrix}"));
    // The matrix entry a is cmmi10:97. Once it is filtered out, everything left has to be the
    // piece that the vertical bars are built from, and the bmatrix check then requires that same
    // piece to be absent.
    expect(bars.filter((g) => g !== "cmmi10:97").every((g) => g === "cmex10:175")).toBe(true);
    expect(glyphs(layout("\\begin{bmatrix}a\\end{bmatrix}"))).not.toContain("cmex10:175");
    expect(() => layout("\\begin{pmatrix}a\\end{bmatrix}")).toThrow("Close a pmatrix with a bmatrix");
  });

  it("set sized delimiters at growing sizes with the type of their side", () => {
    // Height and depth are added because a delimiter extends both above and below the baseline;
    // either value alone would show only part of its growth.
    const total = (t: string) => {
      const b = layout(t);
      return b.height + b.depth;
    };
    const sizes = ["(", "\\big(", "\\Big(", "\\bigg(", "\\Bigg("].map(total);
    // The comparison is strict and starts at the second entry, so the plain parenthesis must be
    // smaller than \big and each later size must exceed the one before it.
    for (let i = 1; i < sizes.length; i++) expect(sizes[i]).toBeGreaterThan(sizes[i - 1]!);
    // A relation-sided bar gets thick spaces on both sides; an opening one none.
    expect(layout("a\\bigm|b").width).toBeGreaterThan(layout("a\\bigl|b").width + 0.4);
  });

  it("set named operators with limits only where their entry says", () => {
    // The shared layout helper is fixed to text style, where limits are normally set beside an
    // operator. Display style is needed for them to move underneath.
    const display = (t: string) => new ParsedFormula(t).root.buildBox(new LayoutState(MathStyle.DISPLAY, formulaFont(20)));
    // Under lim, the narrow x adds nothing to the width, while beside sin it makes the box wider.
    // The next check uses depth for the same distinction: a limit below the word reaches further
    // down than a subscript at its side.
    expect(display("\\lim_{x}").width).toBeLessThan(display("\\sin_{x}").width);
    expect(display("\\limsup_{x}").depth).toBeGreaterThan(display("\\arg_{x}").depth);
  });
});

describe("colon relations and user colours", () => {
  it("set the colon forms as one relation of their parts", () => {
    // Codes 58 and 61 are the colon and the equals sign in the roman font, so the list also fixes
    // the left-to-right order of the parts.
    expect(glyphs(layout("\\coloncolonequals"))).toEqual(["cmr10:58", "cmr10:58", "cmr10:61"]);
    expect(glyphs(layout("\\equalscolon"))).toEqual(["cmr10:61", "cmr10:58"]);
    // Thick spaces on both sides of the whole, none between its parts.
    const thick = 5 / 18;
    // Widths are in em, and a thick space is 5/18 of one. Measuring the relation by itself cancels
    // its inner width, so the sum balances only if exactly 2 × 5/18 is added around it; a space
    // between the parts would show up in both measurements, which is why the glyph order is tested
    // separately.
    expect(layout("a\\colonequals b").width).toBeCloseTo(layout("a").width + layout("b").width + layout("\\colonequals").width + 2 * thick, 9);
  });

  it("keep colours named by \\definecolor to their own parse", () => {
    expect(() => layout("\\definecolor{mine}{HTML}{FF8000}\\textcolor{mine}{x}")).not.toThrow();
    // This has to come after the successful definition above: it is a new parse of the same colour
    // name, and it would succeed if the earlier definition had been stored in shared state.
    expect(() => layout("\\textcolor{mine}{x}")).toThrow("Unknown colour mine");
  });
});

describe("the predefined macros", () => {
  it("are 93 names whose texts all expand and lay out", () => {
    expect(PREDEFINED_MACRO_NAMES).toHaveLength(93);
    // Each macro is laid out with no arguments. The name is passed as the assertion message, so a
    // failure inside the loop tells which macro caused it. Only \& and \% are excused from having
    // a positive width.
    for (const name of PREDEFINED_MACRO_NAMES) {
      const box = layout("\\" + name);
      expect(Number.isFinite(box.width), name).toBe(true);
      if (!["&", "%"].includes(name)) expect(box.width, name).toBeGreaterThan(0);
    }
  });

  // These rows pin the exact replacement text, not merely its appearance. The Greek capitals among
  // them share their shape with Latin letters, so they expand to upright H, P, X and E, wrapped in
  // \mathord to behave as ordinary symbols.
  it.each([
    ["Eta", "\\mathord{\\mathrm{H}}"],
    ["Rho", "\\mathord{\\mathrm{P}}"],
    ["Chi", "\\mathord{\\mathrm{X}}"],
    ["Epsilon", "\\mathord{\\mathrm{E}}"],
    ["natnums", "\\mathbb{N}"],
    ["real", "\\mathbb{R}"],
    ["O", "\\emptyset"],
    ["hAar", "\\Leftrightarrow"],
  ])("%s stands for %s", (name, text) => {
    expect(predefinedMacroText(name)).toBe(text);
  });

  it("draw what their texts say", () => {
    // The expansion of \Eta ends as a single roman glyph, code 72, which is the letter H; \Z
    // likewise ends as code 90 in the blackboard font.
    expect(glyphs(layout("\\Eta"))).toEqual(["cmr10:72"]);
    // Two spellings are compared with each other instead of with fixed codes, so the check is
    // about their being synonyms and survives a change of the glyph behind both.
    expect(glyphs(layout("\\Reals"))).toEqual(glyphs(layout("\\reals")));
    expect(glyphs(layout("\\Z"))).toEqual(["msbm10:90"]);
    expect(glyphs(layout("\\empty"))).toEqual(glyphs(layout("\\O")));
    // \iff: a thick space, the long double arrow both ways and a thick space, as one relation.
    const iff = layout("\\iff");
    // The arrow is assembled from two glyphs. The surrounding spaces do not appear in the list, so
    // they are checked through the width: 10/18 is two thick spaces of 5/18 each.
    expect(glyphs(iff)).toEqual(["cmsy10:40", "cmsy10:41"]);
    expect(iff.width).toBeCloseTo(layout("\\Longleftrightarrow").width + 10 / 18, 9);
    // \marker: a block 0.5 ex wide between two 0.25 ex spaces.
    const ex = 431 / 1000;
    // The parts add up to 0.25 + 0.5 + 0.25 = 1 ex, which is 0.431 em in this font.
    expect(layout("\\marker").width).toBeCloseTo(ex, 9);
  });
});

describe("commands that would reach outside", () => {
  it("draw nothing for a picture named by an address", () => {
    const box = layout("\\includegraphics[width=2cm]{http://example.org/a.png}");
    // The glyph list would be empty for a picture box as well, so the zero width is what shows
    // that the requested 2cm takes up no room.
    expect([glyphs(box).length, box.width]).toEqual([0, 0]);
    expect(symbolAtom("includegraphics")).toBeUndefined();
  });
});

/** A typical use of the commands that do not take two brace groups of formula. */
const USES: Readonly<Record<string, string>> = {
  "\\": "\\begin{matrix}a\\\\b\\end{matrix}", cr: "\\begin{matrix}a\\cr b\\end{matrix}", newline: "\\begin{matrix}a\\newline b\\end{matrix}",
  hline: "\\begin{array}{c}a\\\\\\hline b\\end{array}", newcommand: "\\newcommand{\\f}{x}\\f", renewcommand: "\\renewcommand{\\f}{x}\\f",
  DeclareMathOperator: "\\DeclareMathOperator{\\Log}{Log}\\Log x", newenvironment: "\\newenvironment{p}{(}{)}\\begin{p}x\\end{p}",
  renewenvironment: "\\renewenvironment{p}{(}{)}\\begin{p}x\\end{p}", left: "\\left(x\\right)", right: "\\left(x\\right)",
  middle: "\\left(x\\middle|y\\right)", begin: "\\begin{matrix}x\\end{matrix}", end: "\\begin{matrix}x\\end{matrix}",
  above: "a\\above{1pt}b", overwithdelims: "a\\overwithdelims()b", atopwithdelims: "a\\atopwithdelims[]b", abovewithdelims: "a\\abovewithdelims(){1pt}b",
  genfrac: "\\genfrac(){0pt}{}{n}{k}", begingroup: "\\begingroup x\\endgroup", endgroup: "\\begingroup x\\endgroup",
  romannumeral: "\\romannumeral{14}", Romannumeral: "\\Romannumeral{2024}", unicode: "\\unicode{945}", mathchoice: "\\mathchoice{a}{b}{c}{d}",
  buildrel: "\\buildrel \\rm def \\over =", "[": "\\[x\\]", "]": "\\[x\\]", "(": "\\(x\\)", ")": "\\(x\\)",
  "begin@math": "\\begin{math}x\\end{math}", "end@math": "\\begin{math}x\\end{math}", accent: "\\accent{hat}{x}", grkaccent: "\\grkaccent{acute}{x}",
  skew: "\\skew{6}{\\hat}{A}", scalebox: "\\scalebox{2}{x}", resizebox: "\\resizebox{2cm}{!}{x}", rotatebox: "\\rotatebox{90}{x}",
  color: "\\color{red}x", textcolor: "\\textcolor{red}{x}", fgcolor: "\\fgcolor{red}{x}", colorbox: "\\colorbox{yellow}{x}",
  bgcolor: "\\bgcolor{yellow}{x}", fcolorbox: "\\fcolorbox{red}{yellow}{x}", definecolor: "\\definecolor{c}{rgb}{0.2,0.4,0.6}\\textcolor{c}{x}",
  raisebox: "\\raisebox{2pt}{x}", raise: "\\raise{2pt}{x}", lower: "\\lower{2pt}{x}", moveright: "\\moveright{2pt}{x}", moveleft: "\\moveleft{2pt}{x}",
  prescript: "\\prescript{14}{6}{C}", sideset: "\\sideset{_a}{^b}\\sum", multicolumn: "\\begin{array}{cc}\\multicolumn{2}{c}{x}\\\\a&b\\end{array}",
  imagebasesixtyfour: "\\imagebasesixtyfour{R0lGODlhAQABAAAAACw=}", hspace: "a\\hspace{1em}b", vspace: "a\\vspace{1em}b", hskip: "a\\hskip{1em}b",
  mskip: "a\\mskip 3mu b", mkern: "a\\mkern 3mu b", mspace: "a\\mspace{3mu}b", kern: "a\\kern{1em}b", limits: "\\sum\\limits_0^1", nolimits: "\\sum\\nolimits_0^1",
  rule: "\\rule{1em}{2pt}", vrule: "\\vrule width 1pt height 5pt", hrule: "\\hrule width 1em", char: "\\char\"41", the: "\\the\\dashdash",
  setlength: "\\setlength{\\tabcolsep}{2pt}\\the\\tabcolsep", cellcolor: "\\begin{array}{cc}\\cellcolor{red}a&b\\end{array}",
  rowcolor: "\\begin{array}{cc}\\rowcolor{red}a&b\\end{array}", hdotsfor: "\\begin{matrix}\\hdotsfor{2}\\\\a&b\\end{matrix}", fcscore: "\\fcscore{7}",
  longdiv: "\\longdiv{7}{1001}", bond: "\\bond{=}", ce: "\\ce{2H2 + O2 -> 2H2O}", kvrcursor: "a\\kvrcursor b", sup: "\\sup_x", inf: "\\inf_x",
  ...Object.fromEntries(["big", "Big", "bigg", "Bigg"].flatMap((b) => ["", "l", "m", "r"].map((side) => [b + side, `x\\${b}${side}| y`]))),
  ...Object.fromEntries(ENVIRONMENTS.flatMap((e) => {
    // Picks the arguments an environment requires. array, tabular and subarray get a column
    // specification, cc; alignat and alignedat, the two names that start with align and end in at,
    // get a pair count of 1; the rest get two rows of two cells. aligned ends differently and so
    // falls into the last group.
    const use = e === "array" || e === "tabular" || e === "subarray" ? `\\begin{${e}}{cc}a&b\\end{${e}}` : e.startsWith("align") && e.endsWith("at") ? `\\begin{${e}}{1}a&b\\end{${e}}` : `\\begin{${e}}a&b\\\\c&d\\end{${e}}`;
    // Neither half of an environment can be used alone, so its begin@ and end@ entries share one
    // complete formula.
    return [["begin@" + e, use], ["end@" + e, use]];
  })),
};

/** Glyphs, rules and outlines a box tree paints. */
function marks(box: LayoutBox): number {
  // Wrapper boxes are followed here, unlike in glyphs, because a coloured or rotated formula still
  // paints its content. Kinds not named in the switch count as zero, which lets a result of zero
  // mean that nothing visible was produced.
  switch (box.kind) {
    case "glyph":
    case "rule":
    case "outline":
    case "picture":
      return 1;
    case "horizontal":
    case "vertical":
      return box.children.reduce((n, c) => n + marks(c.box), 0);
    case "stack":
      return box.items.reduce((n, i) => n + marks(i.box), 0);
    case "colour":
    case "transform":
      // Colour and transform boxes change how the child is painted but add no mark themselves,
      // whereas cancel, shadow, selection and caret boxes add one on top of their child's.
      return marks(box.child);
    case "tally":
      // A tally keeps its strokes as a number and not as child boxes; a count of 4 with a strike
      // gives 5 marks.
      return box.count + (box.strike ? 1 : 0);
    case "cancel":
    case "shadow":
    case "selection":
    case "caret":
      return 1 + marks(box.child);
    default:
      return 0;
  }
}

describe("every command of the tables", () => {
  // Commands that only set something, or draw nothing by design.
  const BLANK = new Set(["-", "relax", "nonumber", "notag", "allowbreak", "nobreak", "protect", "displaybreak", "label", "nbsp", "nobreaskspace",
    "space", "Space", " ", ",", ":", ";", ">", "!", "thinspace", "medspace", "thickspace", "negthinspace", "negmedspace", "negthickspace",
    "enspace", "enskip", "quad", "qquad", "strut", "mathstrut", "phantom", "hphantom", "vphantom", "joinrel", "definecolor"]);
  // Runs 137 + 226 + 132 = 495 separate cases, so one broken command is reported by name without
  // hiding the others.
  it.each([...INVENTORY.core, ...INVENTORY.named, ...INVENTORY.direct])("\\%s lays out in a typical use", (name) => {
    // A name without an entry in USES gets two brace groups, for example \frac{x}{y}. A new
    // command needs its own entry when that form does not parse or does not suit its syntax.
    const text = USES[name] ?? `\\${name}{x}{y}`;
    const box = layout(text);
    // One NaN or infinite dimension spreads through the sums of every enclosing box, so all three
    // are checked on the outermost one.
    expect(Number.isFinite(box.width) && Number.isFinite(box.height) && Number.isFinite(box.depth)).toBe(true);
    // A command listed in BLANK still has to parse and give finite dimensions; it is only excused
    // from painting something.
    if (!BLANK.has(name)) expect(marks(box)).toBeGreaterThan(0);
  });
});
