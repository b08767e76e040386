/*
 * Checks the symbol registry and the shared symbol table on two levels: the entries as they are
 * stored, and the glyphs that come out when a formula is parsed and laid out. Formulas are built
 * into a box tree, which is then flattened to a list of font names and codes for comparison. The
 * registry and the shared table are made once and kept for the whole module, so the tests work on
 * the same objects and must leave them unchanged.
 */
import { describe, expect, it } from "vitest";
import { AtomType } from "../atoms/atomType";
import { LayoutState, MathStyle } from "../atoms/layoutState";
import type { LayoutBox } from "../boxes/boxes";
import { formulaFont } from "../paint/glyphs";
import { FormulaParseError } from "../parser/parseError";
import { ParsedFormula } from "../parser/parsedFormula";
import { entryAtom, initTexSymbols, SHARED_SYMBOL_NAMES, symbolRegistry, withType } from "./symbols";

/**
 * Parses the text and builds its box in text style at size 20. The size is the same for each call,
 * so widths from two calls can be compared.
 */
const layout = (text: string): LayoutBox => new ParsedFormula(text).root.buildBox(new LayoutState(MathStyle.TEXT, formulaFont(20)));

function glyphs(box: LayoutBox): string[] {
  // Walks the box tree in order and writes each glyph as "font:code". Boxes of other kinds add
  // nothing, so spacing does not show up in the lists and has to be tested by width.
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

const { ORD, OP, BIN, REL, OPEN, CLOSE, PUNCT, ACCENT } = AtomType;

/** The entries whose values are fixed: name, font, type, code, character. */
const FIXED: ReadonlyArray<readonly [string, string, AtomType, number, number?]> = [
  ["tilde", "cmr10", ACCENT, 126, 771], ["breve", "cmr10", ACCENT, 184, 774], ["grave", "cmr10", ACCENT, 181, 768],
  ["Gamma", "cmr10", ORD, 161, 915], ["Sigma", "cmr10", ORD, 167, 931], ["korvalesharp", "cmr10", ORD, 35],
  ["varGamma", "cmmi10", ORD, 161, 915], ["varDelta", "cmmi10", ORD, 162, 916], ["varSigma", "cmmi10", ORD, 167, 931],
  ["varUpsilon", "cmmi10", ORD, 168, 933], ["imath", "cmmi10x", ORD, 123, 58958], ["vec", "cmmi10x", ACCENT, 126, 8407],
  ["mid", "cmsy10", REL, 106, 8739], ["to", "cmsy10", REL, 33], ["cdotp", "cmsy10", PUNCT, 162, 183], ["geq", "cmsy10", REL, 184, 8805],
  ["mapstochar", "cmsy10", REL, 55], ["lgroup", "cmex10", OPEN, 58], ["unlhd", "msam10", REL, 69], ["varnothing", "msbm10", ORD, 63, 8709],
  ["shortparallel", "msbm10", REL, 113, 58114], ["rq", "cmti10", ORD, 39, 8217], ["textcedilla", "cmti10", ORD, 187, 184],
  ["ssperiod", "cmss10", PUNCT, 46], ["og", "kvri10", PUNCT, 33], ["dbend", "dbend", ORD, 127], ["textdiaeresis", "wnr10", ACCENT, 776, 776],
  ["llparenthesis", "stmary10", OPEN, 108], ["rrparenthesis", "stmary10", CLOSE, 109], ["rrceil", "stmary10", CLOSE, 119],
  ["bigbox", "stmary10", OP, 133], ["bigcurlyvee", "stmary10", OP, 130], ["bignplus", "stmary10", OP, 136], ["varbigcirc", "stmary10", BIN, 76],
  ["varovee", "stmary10", BIN, 86], ["vartimes", "stmary10", BIN, 66], ["varominus", "stmary10", BIN, 55], ["varogreaterthan", "stmary10", BIN, 85],
  ["rbag", "stmary10", BIN, 75], ["baro", "stmary10", BIN, 43], ["moo", "stmary10", BIN, 46], ["fatbslash", "stmary10", BIN, 73],
  ["Yleft", "stmary10", BIN, 38], ["Yright", "stmary10", BIN, 39], ["nnwarrow", "stmary10", REL, 80], ["nnearrow", "stmary10", REL, 81],
  ["ssearrow", "stmary10", REL, 69], ["shortleftarrow", "stmary10", REL, 32], ["leftrightarroweq", "stmary10", REL, 77],
  ["ntrianglelefteqslant", "stmary10", REL, 114], ["supsetplus", "stmary10", REL, 101], ["mapsfromchar", "stmary10", REL, 123],
  ...["alpha", "beta", "gamma", "delta", "epsilon", "zeta", "eta", "theta", "iota", "kappa", "lambda", "mu", "nu", "xi", "omicron", "pi", "rho",
    "varsigma", "sigma", "tau", "upsilon", "phi"].map((n, i) => ["up" + n, "fcmrpg", BIN, 945 + i, 945 + i] as const),
  ["upvarphi", "fcmrpg", BIN, 966, 966], ["upchi", "fcmrpg", BIN, 967, 967], ["uppsi", "fcmrpg", BIN, 968, 968], ["upomega", "fcmrpg", BIN, 969, 969],
  ...["alpha", "beta", "gamma", "delta", "epsilon", "zeta", "eta", "theta", "iota", "kappa", "lambda", "mu", "nu", "xi", "omicron", "pi", "rho"].map(
    (n, i) => ["Up" + n, "fcmrpg", BIN, 913 + i, 913 + i] as const,
  ),
  ["Upsigma", "fcmrpg", BIN, 931, 931], ["Uptau", "fcmrpg", BIN, 932, 932], ["Upupsilon", "fcmrpg", BIN, 933, 933], ["Upphi", "fcmrpg", BIN, 934, 934],
  ["Upvarphi", "fcmrpg", BIN, 934, 934], ["Upchi", "fcmrpg", BIN, 935, 935], ["Uppsi", "fcmrpg", BIN, 936, 936], ["Upomega", "fcmrpg", BIN, 937, 937],
];

describe("the symbol registry", () => {
  it("holds the 103 fixed entries with their fonts, types, codes and characters", () => {
    // 39 of the rows are generated from lists of Greek names and 64 are written out. The count
    // catches a row that is lost or doubled in either part.
    expect(FIXED).toHaveLength(103);
    const r = symbolRegistry();
    for (const [name, font, type, code, unicode] of FIXED) {
      const e = r.lookup(name, true);
      // A row without a fifth value expects undefined, so it also asserts that the entry has no
      // character. The name is passed as the message, to show which row failed.
      expect([e.font?.name, e.type, e.code, e.unicode], name).toEqual([font, type, code, unicode]);
    }
  });

  it("reports a required name it does not hold as a parse error", () => {
    // The call is wrapped in a function so that the expectation can catch the error. The same name
    // looked up as not required gives undefined instead.
    expect(() => symbolRegistry().lookup("nosuchsymbol", true)).toThrow(FormulaParseError);
    expect(symbolRegistry().lookup("nosuchsymbol", false)).toBeUndefined();
  });

  it("gives the glyphs the parser lays out", () => {
    // The code is the position in the stored table, not the TeX one: \geq is listed at 21, and
    // positions from 11 to 32 move up by 163, which gives 184.
    expect(glyphs(layout("\\geq"))).toEqual(["cmsy10:184"]);
    expect(glyphs(layout("\\korvalesharp"))).toEqual(["cmr10:35"]);
    // This arrow is composed of two glyphs, the hook from the math italic font followed by the
    // plain right arrow.
    expect(glyphs(layout("\\hookrightarrow"))).toEqual(["cmmi10:44", "cmsy10:33"]);
    expect(glyphs(layout("\\pounds"))).toEqual(["cmti10:36"]);
    // The AMS negated relations in the font's own order: not-less-or-equal is its third glyph.
    expect([glyphs(layout("\\nleq")), glyphs(layout("\\subsetneq")), glyphs(layout("\\hbar")), glyphs(layout("\\mho"))]).toEqual([
      ["msbm10:163"], ["msbm10:40"], ["msbm10:126"], ["msbm10:102"],
    ]);
    // Both names are registered at 966 in the Greek font, so they must draw the same glyph.
    expect(glyphs(layout("\\upvarphi"))).toEqual(glyphs(layout("\\upphi")));
    // Upright Greek letters are binary operators: a thin pair of medium spaces around them.
    expect(layout("a\\upalpha b").width).toBeGreaterThan(layout("a\\alpha b").width);
  });

  it("copies a symbol with another type and leaves the shared one unchanged", () => {
    const dot = initTexSymbols().shared.dot!;
    const copy = withType(dot, AtomType.BIN);
    expect(copy.type).toBe(AtomType.BIN);
    // The copy has its own entry but shares the glyph object, hence the identity check.
    expect(copy.glyph).toBe(dot.glyph);
    expect(dot.type).toBe(AtomType.ACCENT);
    // The table must still hand out the same atom with its old type. If the copy had changed it,
    // later formulas that use the shared dot would be affected.
    expect(initTexSymbols().shared.dot).toBe(dot);
  });
});

describe("the shared symbols", () => {
  it("are made once: Unicode delimiters, the big operators and the named shared symbols", () => {
    const t = initTexSymbols();
    // The identity check shows that a second call returns the stored table and does not build a
    // new one.
    expect(initTexSymbols()).toBe(t);
    expect([t.leftAngle.unicode, t.rightAngle.unicode, t.leftAngle.type, t.rightAngle.type]).toEqual([12296, 12297, OPEN, CLOSE]);
    expect([t.leftParen.unicode, t.rightBrace.unicode, t.leftBracket.unicode]).toEqual([40, 125, 91]);
    // The angle was made from a character alone, so its entry has no font. Its glyph comes from a
    // small table of characters and is drawn from the math-symbol font.
    expect(t.leftAngle.entry.font).toBeUndefined();
    expect([t.oint.type, t.intop.type, t.ointPlain.type]).toEqual([OP, OP, OP]);
    // The order counts here too: the table is filled by a loop over the name list, and the keys
    // keep that order.
    expect(Object.keys(t.shared)).toEqual([...SHARED_SYMBOL_NAMES]);
    expect(SHARED_SYMBOL_NAMES).toHaveLength(34 + 13);
  });

  it("fence \\Braket with the Unicode angle brackets", () => {
    const angles = glyphs(layout("\\braket{x}"));
    const t = initTexSymbols();
    // The expected fences are read from the shared table, so the test follows the glyphs chosen
    // there, and only the x between them is written out.
    expect(angles).toEqual([t.leftAngle.glyph.font.name + ":" + t.leftAngle.glyph.code, "cmmi10:120", t.rightAngle.glyph.font.name + ":" + t.rightAngle.glyph.code]);
    expect(glyphs(layout("\\Braket{x}"))).toEqual(angles);
  });

  it("leave no entry without a glyph but those the metric tables lack", () => {
    const r = symbolRegistry();
    // An entry gives no atom when its font has no glyph at its code. The required lookup cannot
    // fail here, because the names come from the registry itself.
    const missing = r.names().filter((n) => !entryAtom(r.lookup(n, true)));
    // The St Mary Road table holds the big operators above 127 and the Cyrillic tables the diaeresis at 776.
    expect(missing).toEqual([]);
    // This font keeps its listed codes, so 32 stays 32; the shift used for the 128-glyph fonts
    // would have made it 195.
    expect(glyphs(layout("\\shortleftarrow"))).toEqual(["stmary10:32"]);
  });
});
