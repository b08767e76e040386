/*
 * Parses short formulas with table environments and checks the resulting atoms, the error messages
 * and, where position matters, the laid-out boxes. Structural checks read the root atom's class,
 * rows and rules; layout checks build its box and find a character in it by its code with glyphX.
 * Expected widths and heights are largely measured from other formulas in the same layout state,
 * so they don't depend on the font's own numbers. The last test enters through the drawing
 * function instead, which logs a parse failure and still returns something to show.
 */
import { describe, expect, it } from "vitest";
import { ArrayAtom, MultiLineAtom, SubarrayAtom } from "../atoms/arrays";
import { EmptyAtom, GlyphAtom, type FormulaAtom } from "../atoms/atoms";
import { FencedAtom } from "../atoms/fences";
import { delimiter } from "../atoms/delimiters";
import { DEFAULT_LENGTHS, LayoutState, MathStyle } from "../atoms/layoutState";
import type { LayoutBox } from "../boxes/boxes";
import { glyphX } from "../testing/boxes";
import { drawLatexFormula } from "../entry/drawing";
import { formulaFont } from "../paint/glyphs";
import { ParsedFormula } from "../parser/parsedFormula";
import { captureLog } from "../../platform/testing/captureLog";
import { ArrayEnvironment } from "./environments";

/**
 * Parsing happens at once and throws on a bad formula, which is why the failing cases wrap this
 * call in a function.
 */
const parse = (text: string): FormulaAtom => new ParsedFormula(text).root;
const state = new LayoutState(MathStyle.TEXT, formulaFont(20));


describe("table environments", () => {
  // The numbers also index the list of names used in messages, so a new environment put in the
  // middle would shift both. Sorting by value checks the numbers themselves, not the order in
  // which the keys are written.
  it("are numbered in their fixed order", () => {
    expect(Object.entries(ArrayEnvironment).sort((a, b) => a[1] - b[1]).map(([name]) => name)).toEqual([
      "ARRAY", "EQNARRAY", "TABULAR", "MATRIX", "PMATRIX", "BMATRIX", "VMATRIX", "ALIGN", "ALIGNAT", "FLALIGN", "SMALLMATRIX",
      "ALIGNED", "ALIGNEDAT", "MULTILINE", "SUBARRAY", "GATHER", "GATHERED", "CASES", "SPLIT",
    ]);
  });

  // In the first two rows 2 equations need 4 columns but the cells make 3, which is noticed at the
  // end command; a count of 0 or -1 is refused as soon as \begin reads it.
  it.each([
    ["\\begin{alignat}{2}a&=b&c\\end{alignat}", "Bad number of equations in alignat environment !"],
    ["\\begin{alignedat}{2}a&=b&c\\end{alignedat}", "Bad number of equations in alignedat environment !"],
    ["\\begin{alignat}{0}a&b\\end{alignat}", "Invalid argument in alignat environment"],
    ["\\begin{alignedat}{-1}a&b\\end{alignedat}", "Invalid argument in alignedat environment"],
    ["\\begin{matrix}a\\end{pmatrix}", "Close a matrix with a pmatrix"],
    ["\\begin{gather}a\\end{align}", "Close a gather with a align"],
    ["a\\end{matrix}", "The command \\end{matrix} doesn't match any \\begin"],
    ["\\\\x", "The macro \\\\ must be used in an array"],
    ["\\cr x", "The macro \\cr must be used in an array"],
  ])("%j fails with %j", (text, message) => {
    expect(() => parse(text)).toThrow(message);
  });

  it("accept an alignat whose rows have twice its equations in cells, spans counted", () => {
    expect(parse("\\begin{alignat}{2}a&=b&c&=d\\end{alignat}")).toBeInstanceOf(ArrayAtom);
    expect(parse("\\begin{alignat}{2}a&=b&c&=d\\\\x&=y\\end{alignat}")).toBeInstanceOf(ArrayAtom);
    // The span counts as 3 columns, so 3 + 1 = 4 fits two equations; the next line's further cell
    // makes 5 and fails.
    expect(parse("\\begin{alignat}{2}\\multicolumn{3}{c}{a}&b\\end{alignat}")).toBeInstanceOf(ArrayAtom);
    expect(() => parse("\\begin{alignat}{2}\\multicolumn{3}{c}{a}&b&c\\end{alignat}")).toThrow("Bad number of equations");
  });

  // vmatrix opens the same environment as bmatrix, so either end closes it, and the end command
  // alone picks the fences.
  it("fence a vmatrix closed by a bmatrix end with brackets, and a vmatrix with bars", () => {
    const mixed = parse("\\begin{vmatrix}a\\end{bmatrix}") as FencedAtom;
    expect(mixed).toBeInstanceOf(FencedAtom);
    expect([mixed.left, mixed.right]).toEqual([delimiter("["), delimiter("]")]);
    const bars = parse("\\begin{vmatrix}a\\end{vmatrix}") as FencedAtom;
    expect([bars.left, bars.right]).toEqual([delimiter("|"), delimiter("|")]);
  });

  it("give an hline a row of its own: the cells before and after it are in different rows", () => {
    const table = parse("\\begin{array}{cc}a&b\\hline c&d\\end{array}") as ArrayAtom;
    expect(table.rows.map((r) => r.length)).toEqual([2, 2]);
    // An entry is the number of rows above the rule: 1 here, and 0, 1, 2 below for rules before,
    // between and after two rows. The \\ before an \hline adds no empty row.
    expect(table.hlines).toEqual([1]);
    const usual = parse("\\begin{array}{cc}\\hline a&b\\\\\\hline c&d\\\\\\hline\\end{array}") as ArrayAtom;
    expect(usual.rows.map((r) => r.length)).toEqual([2, 2]);
    expect(usual.hlines).toEqual([0, 1, 2]);
  });

  it("put the extra space a line break asks for between its rows", () => {
    // Height and depth are added because a table reaches both above and below its reference line.
    const height = (text: string) => {
      const b = parse(text).buildBox(state);
      return b.height + b.depth;
    };
    const plain = height("\\begin{matrix}a\\\\b\\end{matrix}");
    // Lengths are in ems at this state, so [1em] adds exactly 1; [x] is no length and adds
    // nothing.
    expect(height("\\begin{matrix}a\\\\[1em]b\\end{matrix}")).toBeCloseTo(plain + 1, 9);
    expect(height("\\begin{matrix}a\\\\[x]b\\end{matrix}")).toBeCloseTo(plain, 9);
    expect(height("a\\\\[2em]b")).toBeCloseTo(height("a\\\\b") + 2, 9);
  });

  it("start an implicit one-column table at a line break at the top of a formula", () => {
    const root = parse("a+b\\\\c");
    expect(root).toBeInstanceOf(ArrayAtom);
    const table = root as ArrayAtom;
    expect(table.rows).toHaveLength(2);
    expect(table.rows[1]![0]).toBeInstanceOf(GlyphAtom);
    const box = root.buildBox(state);
    // The two rows stand one above the other.
    expect(glyphX(box, 99)).toBeLessThan(glyphX(box, 98));
  });

  it.each([
    ["multline", 0, "left"],
    ["gather", 1, "center"],
  ] as const)("set a one-row %s at the %s of its width", (env, mode, where) => {
    const atom = parse(`\\begin{${env}}x\\end{${env}}`);
    expect(atom).toBeInstanceOf(MultiLineAtom);
    expect((atom as MultiLineAtom).mode).toBe(mode);
    // A display width of 10, far wider than the single x, leaves free space; without it the left
    // and the centred position would coincide.
    const wide = new LayoutState(MathStyle.TEXT, formulaFont(20), { ...DEFAULT_LENGTHS, multiLineDisplayWidth: 10 });
    const box = atom.buildBox(wide);
    const x = glyphX(box, 120);
    const w = parse("x").buildBox(wide).width;
    expect(x).toBeCloseTo(where === "left" ? 0 : (10 - w) / 2, 9);
    expect(box.height).toBeCloseTo(box.depth, 12);
  });

  it("set multline's last row at the right and a gathered block as an array", () => {
    const box = parse("\\begin{multline}aaaa\\\\b\\\\c\\end{multline}").buildBox(state);
    const aaaa = parse("aaaa").buildBox(state).width;
    // With the default lengths the block is as wide as its longest row, so the right edge of c
    // must meet the right edge of aaaa.
    expect(glyphX(box, 99) + parse("c").buildBox(state).width).toBeCloseTo(aaaa, 9);
    expect(glyphX(box, 98)).toBeGreaterThan(0);
    expect(parse("\\begin{gathered}a\\\\b\\end{gathered}").buildBox(state).kind).toBe(parse("\\begin{array}{c}a\\\\b\\end{array}").buildBox(state).kind);
  });

  it("make an empty display of nothing and a subarray aligned by its first column", () => {
    // With no cells the column count is 0, and an empty atom is returned before any table is
    // built.
    expect(parse("\\begin{gather}\\end{gather}")).toBeInstanceOf(EmptyAtom);
    expect(parse("\\begin{subarray}{l}\\end{subarray}")).toBeInstanceOf(EmptyAtom);
    const sub = parse("\\begin{subarray}{l}i\\\\jjj\\end{subarray}");
    expect(sub).toBeInstanceOf(SubarrayAtom);
    expect((sub as SubarrayAtom).alignment).toBe("left");
    const box = sub.buildBox(state);
    expect(glyphX(box, 105)).toBe(0);
    expect(box.height).toBeCloseTo(box.depth, 12);
    // \substack centres its rows: the narrow i stands right of the start of jjj.
    const stacked = parse("\\substack{i\\\\jjj}").buildBox(state);
    // 105 and 106 are i and j; the margin of 0.1 rules out a difference that is only rounding.
    expect(glyphX(stacked, 105)).toBeGreaterThan(glyphX(stacked, 106) + 0.1);
  });

  it("write out repeated column formats, up to a bound", () => {
    const table = parse("\\begin{array}{|*{2}{c|}r}a&b&c\\end{array}") as ArrayAtom;
    expect(table.layout.columns).toEqual(["center", "center", "right"]);
    // The format is written out as |c|c|r, and each rule is stored as the number of columns before
    // it.
    expect(table.layout.rules).toEqual([0, 1, 2]);
    expect(() => parse("\\begin{array}{*{100000}{c}}a\\end{array}")).toThrow("A column format repeats 0 to 10000 times");
    // Each count of 100 is allowed alone, but the inner group gives 200 letters and the outer one
    // 100 * 200 = 20000, over the bound of 10000.
    expect(() => parse("\\begin{array}{*{100}{*{100}{cc}}}a\\end{array}")).toThrow("A column format repeats");
  });

  it("cap column spans and let the drawing fall back to the formula's text when a table fails", () => {
    expect(() => parse("\\begin{array}{c}\\multicolumn{10001}{c}{x}\\end{array}")).toThrow("A cell spans 1 to 10000 columns");
    expect(() => parse("\\begin{matrix}\\hdotsfor{99999}\\end{matrix}")).toThrow("A cell spans 1 to 10000 columns");
    const log = captureLog();
    try {
      // The same mismatch throws when parsed directly; here it must reach the log while the
      // returned icon still has a width.
      const icon = drawLatexFormula("\\begin{matrix}a\\end{pmatrix}", undefined, 20);
      expect(icon.box.width).toBeGreaterThan(0);
      expect(log.texts().join("\n")).toContain("Close a matrix with a pmatrix");
    } finally {
      // Runs even when an expectation fails, so the capture doesn't carry over into later tests.
      log.restore();
    }
  });
});
