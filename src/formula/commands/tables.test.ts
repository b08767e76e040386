import { describe, expect, it } from "vitest";
import { LayoutState, MathStyle } from "../atoms/layoutState";
import type { LayoutBox } from "../boxes/boxes";
import { formulaFont } from "../paint/glyphs";
import { FormulaParseError } from "../parser/parseError";
import { ParsedFormula } from "../parser/parsedFormula";
import { findCommand, findComposedSymbol, findCoreCommand, findDirectCommand, PREDEFINED_MACRO_NAMES, predefinedMacroText, tableNames } from ".";
import { symbolAtom } from "./symbols";

const layout = (text: string): LayoutBox => new ParsedFormula(text).root.buildBox(new LayoutState(MathStyle.TEXT, formulaFont(20)));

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

const ENVIRONMENTS = ["Vmatrix", "align", "alignat", "aligned", "alignedat", "array", "bmatrix", "cases", "eqnarray", "flalign", "gather",
  "gathered", "matrix", "multline", "pmatrix", "smallmatrix", "split", "subarray", "tabular", "vmatrix"];

/** The commands built so far, by table; a name moves or disappears only on purpose. */
const INVENTORY = {
  core: ["Bra", "Braket", "DeclareMathOperator", "Huge", "Ket", "LARGE", "Large", "Romannumeral", "Set", "Tiny", "\\", "above", "abovewithdelims", "approxcolon", "approxcoloncolon", "array", "atop", "atopwithdelims", "bangle", "bcancel", "begin", "begingroup", "binom", "bra", "brace", "brack", "braket", "cancel", "choose", "clap", "colonapprox", "coloncolon", "coloncolonapprox", "coloncolonequals", "coloncolonminus", "coloncolonsim", "colonequals", "colonminus", "colonsim", "dbinom", "dfrac", "displaylines", "end", "endgroup", "equalscolon", "equalscoloncolon", "footnotesize", "frac", "genfrac", "hbox", "huge", "ket", "large", "left", "llap", "mathchoice", "mathclap", "mathllap", "mathrlap", "middle", "minuscolon", "minuscoloncolon", "mod", "newcommand", "newenvironment", "normalsize", "over", "overwithdelims", "pmatrix", "pmod", "pod", "renewcommand", "renewenvironment", "right", "rlap", "romannumeral", "scriptsize", "set", "simcolon", "simcoloncolon", "small", "sqrt", "st", "substack", "tbinom", "tfrac", "tiny", "unicode", "vcenter", "xcancel", ...ENVIRONMENTS.flatMap((e) => ["begin@" + e, "end@" + e])],
  named: ["\"", "'", "(", ")", ".", "=", "Bbb", "Big", "Bigg", "Biggl", "Biggm", "Biggr", "Bigl", "Bigm", "Bigr", "H", "Pr", "[", "]", "^", "`", "accentset", "acute", "arccos", "arccot", "arccsc", "arcsec", "arcsin", "arctan", "arg", "bar", "begin@math", "bf", "bgcolor", "big", "bigg", "biggl", "biggm", "biggr", "bigl", "bigm", "bigr", "bold", "boldsymbol", "boxed", "breve", "cal", "cfrac", "check", "color", "colorbox", "cos", "cosh", "cot", "coth", "cr", "csc", "csch", "dbox", "ddddot", "dddot", "ddot", "definecolor", "deg", "det", "dim", "displaymath", "displaystyle", "dot", "doublebox", "end@math", "exp", "fbox", "fcolorbox", "fgcolor", "frak", "gcd", "grave", "hat", "hom", "hphantom", "inf", "injlim", "intertext", "it", "ker", "lg", "lim", "liminf", "limsup", "ln", "log", "lower", "math", "mathbb", "mathbf", "mathbin", "mathcal", "mathclose", "mathds", "mathfrak", "mathinner", "mathit", "mathold", "mathop", "mathopen", "mathord", "mathpunct", "mathrel", "mathring", "mathrm", "mathscr", "mathsf", "mathtt", "max", "mbox", "min", "mit", "moveleft", "moveright", "operatorname", "ovalbox", "overbrace", "overbrack", "overleftarrow", "overleftrightarrow", "overline", "overparen", "overrightarrow", "overset", "phantom", "pmb", "prescript", "projlim", "r", "raise", "raisebox", "rm", "sc", "scr", "scriptscriptstyle", "scriptstyle", "sec", "sech", "sf", "sfrac", "shadowbox", "shoveleft", "shoveright", "sideset", "sin", "sinh", "smash", "stackbin", "stackrel", "sup", "tan", "tanh", "text", "textbf", "textcolor", "textit", "textrm", "textsc", "textsf", "textstyle", "textsubscript", "textsuperscript", "texttt", "tilde", "tt", "u", "underaccent", "underbrace", "underbrack", "underleftarrow", "underleftrightarrow", "underline", "underparen", "underrightarrow", "underset", "undertilde", "v", "vec", "vphantom", "widehat", "widetilde", "xhookleftarrow", "xhookrightarrow", "xleftarrow", "xleftharpoondown", "xleftharpoonup", "xleftrightarrow", "xleftrightarrows", "xleftrightharpoons", "xlongequal", "xmapsto", "xrightarrow", "xrightharpoondown", "xrightharpoonup", "xrightleftarrows", "xrightleftharpoons", "xrightsmallleftharpoons", "xsmallrightleftharpoons", "~"],
  direct: [" ", "!", ",", ":", ";", ">", "_", "bmod", "cdots", "cong", "ddots", "degree", "doteq", "dots", "dotsb", "dotsc", "dotsi", "dotsm", "dotso", "enskip", "enspace", "hline", "hskip", "hspace", "iddots", "idotsint", "iiiint", "iiint", "iint", "includegraphics", "int", "joinrel", "kern", "ldots", "limits", "mathstrut", "medspace", "mkern", "mskip", "mspace", "nbsp", "ne", "negmedspace", "negthickspace", "negthinspace", "neq", "newline", "nobreaskspace", "nolimits", "notin", "qquad", "quad", "ratio", "relbar", "rule", "space", "strut", "thickspace", "thinspace", "vdots", "vspace", "{", "}"],
} as const;

describe("the command tables", () => {
  it("hold the inventory, each name in one table only and none a predefined macro", () => {
    for (const table of ["core", "named", "direct"] as const) expect(tableNames(table).sort()).toEqual([...INVENTORY[table]].sort());
    const all = [...INVENTORY.core, ...INVENTORY.named, ...INVENTORY.direct, ...tableNames("symbols")];
    expect(new Set(all).size).toBe(all.length);
    for (const name of PREDEFINED_MACRO_NAMES) expect(all).not.toContain(name);
  });

  it("give a fresh handler for every lookup", () => {
    const a = findCommand("frac");
    const b = findCommand("frac");
    expect(a).toBeDefined();
    expect(a).not.toBe(b);
    expect(a?.family).toBe(b?.family);
  });

  it("are consulted in their order, each alone where asked", () => {
    expect(findCommand("Frac")).toBeUndefined();
    expect(findCommand("mit")?.family).toBe(findCommand("mathit")?.family);
    expect(findCommand("iff")?.text).toBe("\\mathrel{\\;\\Longleftrightarrow\\;}");
    expect(findCommand("int")).toBeUndefined();
    expect(findDirectCommand("int")).toBeDefined();
    expect(findDirectCommand("frac")).toBeUndefined();
    expect(findCoreCommand("mathit")).toBeUndefined();
    expect(findDirectCommand("nobreaskspace")).toBeDefined();
    expect(findDirectCommand("nobreakspace")).toBeUndefined();
    expect(findComposedSymbol("Longrightarrow")).toBeDefined();
  });

  it("raise the display-math closer's exact message when no opener is open", () => {
    const first = (text: string): string => {
      try {
        new ParsedFormula(text);
      } catch (e) {
        return (e as Error).message.split("\n")[0]!;
      }
      return "";
    };
    expect(first("x\\]")).toBe("The command \\] doesn't match any \\[");
    expect(first("\\(x\\]")).toBe("The command \\] doesn't match any \\[");
    let error: unknown;
    try {
      new ParsedFormula("\\(x\\]");
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(FormulaParseError);
    expect((error as Error).message).toContain("The command \\] doesn't match any \\[");
    expect(() => new ParsedFormula("\\[x\\)")).toThrow("The command \\) doesn't match any \\(");
    expect(glyphs(layout("\\[x\\]"))).toEqual(["cmmi10:120"]);
  });

  it("open one environment for vmatrix and bmatrix, each end drawing its own fences", () => {
    expect(() => layout("\\begin{vmatrix}a\\end{bmatrix}")).not.toThrow();
    const bars = glyphs(layout("\\begin{vmatrix}a\\end{vmatrix}"));
    expect(bars.filter((g) => g !== "cmmi10:97").every((g) => g === "cmex10:175")).toBe(true);
    expect(glyphs(layout("\\begin{bmatrix}a\\end{bmatrix}"))).not.toContain("cmex10:175");
    expect(() => layout("\\begin{pmatrix}a\\end{bmatrix}")).toThrow("doesn't match \\begin{pmatrix}");
  });

  it("set sized delimiters at growing sizes with the type of their side", () => {
    const total = (t: string) => {
      const b = layout(t);
      return b.height + b.depth;
    };
    const sizes = ["(", "\\big(", "\\Big(", "\\bigg(", "\\Bigg("].map(total);
    for (let i = 1; i < sizes.length; i++) expect(sizes[i]).toBeGreaterThan(sizes[i - 1]!);
    // A relation-sided bar gets thick spaces on both sides; an opening one none.
    expect(layout("a\\bigm|b").width).toBeGreaterThan(layout("a\\bigl|b").width + 0.4);
  });

  it("set named operators with limits only where their entry says", () => {
    const display = (t: string) => new ParsedFormula(t).root.buildBox(new LayoutState(MathStyle.DISPLAY, formulaFont(20)));
    expect(display("\\lim_{x}").width).toBeLessThan(display("\\sin_{x}").width);
    expect(display("\\limsup_{x}").depth).toBeGreaterThan(display("\\arg_{x}").depth);
  });
});

describe("the predefined macros", () => {
  it("are 93 names whose texts all expand and lay out", () => {
    expect(PREDEFINED_MACRO_NAMES).toHaveLength(93);
    for (const name of PREDEFINED_MACRO_NAMES) {
      const box = layout("\\" + name);
      expect(Number.isFinite(box.width), name).toBe(true);
      if (!["&", "%"].includes(name)) expect(box.width, name).toBeGreaterThan(0);
    }
  });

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
    expect(glyphs(layout("\\Eta"))).toEqual(["cmr10:72"]);
    expect(glyphs(layout("\\Reals"))).toEqual(glyphs(layout("\\reals")));
    expect(glyphs(layout("\\Z"))).toEqual(["msbm10:90"]);
    expect(glyphs(layout("\\empty"))).toEqual(glyphs(layout("\\O")));
    // \iff: a thick space, the long double arrow both ways and a thick space, as one relation.
    const iff = layout("\\iff");
    expect(glyphs(iff)).toEqual(["cmsy10:40", "cmsy10:41"]);
    expect(iff.width).toBeCloseTo(layout("\\Longleftrightarrow").width + 10 / 18, 9);
    // \marker: a block 0.5 ex wide between two 0.25 ex spaces.
    const ex = 431 / 1000;
    expect(layout("\\marker").width).toBeCloseTo(ex, 9);
  });
});

describe("commands that would reach outside", () => {
  it("show a picture's name as text and fetch nothing", () => {
    const box = layout("\\includegraphics[width=2cm]{http://example.org/a.png}");
    expect(glyphs(box).length).toBe("http://example.org/a.png".length);
    expect(symbolAtom("includegraphics")).toBeUndefined();
  });
});
