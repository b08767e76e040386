/*
 * Checks the way from a length in formula text to a number of layout units, in two halves. The
 * first compares unit factors with values worked out from font parameters and fixed point sizes,
 * under a state of size 20. The second reads numbers and lengths through a parser and checks
 * value, unit and often the position where reading stops. Reading moves that position, so each
 * case there starts with its own parser.
 */
import { describe, expect, it } from "vitest";
import { fontRegistry } from "../fonts/registry";
import { formulaFont, selectGlyph, fontGlyph, styleSizeFactor } from "../paint/glyphs";
import { FormulaParser } from "../parser/formulaParser";
import { readLength, readLengthArgument, readSignedNumber } from "../parser/numbers";
import { LayoutState, MathStyle } from "./layoutState";
import { TexLength, TexLengthUnit, unitFactor, unitName } from "./lengths";

describe("length units", () => {
  // Size 20: a layout unit is 20 pixels; one big point is one pixel.
  const state = new LayoutState(MathStyle.TEXT, formulaFont(20));
  // The shared state has no last-placed font, so ex falls back to this table. Its parameters are
  // in thousandths of an em, hence the divisions by 1000 below.
  const cmsy = fontRegistry().table("cmsy10").parameters;
  it.each([
    [TexLengthUnit.EM, "em", 1],
    [TexLengthUnit.EX, "ex", cmsy.xHeight / 1000],
    [TexLengthUnit.PIXEL, "pixel", 1 / 20],
    [TexLengthUnit.POINT, "bp", 1 / 20],
    [TexLengthUnit.PICA, "pica", 12 / 20],
    [TexLengthUnit.MU, "mu", cmsy.quad / 1000 / 18],
    [TexLengthUnit.CM, "cm", 28.346456693 / 20],
    [TexLengthUnit.MM, "mm", 2.8346456693 / 20],
    [TexLengthUnit.IN, "in", 72 / 20],
    [TexLengthUnit.SP, "sp", 0.9962640099 / 65536 / 20],
    [TexLengthUnit.PT, "pt", 0.9962640099 / 20],
    [TexLengthUnit.DD, "dd", 1.0660349422 / 20],
    [TexLengthUnit.CC, "cc", 12.792419307 / 20],
    [TexLengthUnit.X8, "x8", fontRegistry().table("cmex10").parameters.ruleThickness / 1000],
    [TexLengthUnit.NONE, "", 1],
  ])("unit %d (%s) is %f layout units", (unit, name, factor) => {
    // The unit's number is also its index into the list of names, so a unit added or moved in only
    // one of the two places fails here.
    expect(unitName(unit)).toBe(name);
    // Absolute units are big points divided by the font size: a pica is 12 / 20 = 0.6 units. Font
    // units such as em and mu do not depend on the size.
    expect(unitFactor(unit, state)).toBeCloseTo(factor, 12);
  });

  it("measures ex in the last font placed", () => {
    // A state of its own, because lastFontId is mutable and setting it on the shared one would
    // change what ex means for other cases.
    const s = new LayoutState(MathStyle.TEXT, formulaFont(20));
    s.lastFontId = fontRegistry().table("cmr10");
    expect(unitFactor(TexLengthUnit.EX, s)).toBeCloseTo(fontRegistry().table("cmr10").parameters.xHeight / 1000);
  });

  it("scales the font units by 0.7 in both script styles and by 0.5 in both script-script styles", () => {
    const at = (style: MathStyle) => new LayoutState(style, formulaFont(20));
    for (const unit of [TexLengthUnit.EM, TexLengthUnit.EX, TexLengthUnit.MU]) {
      const text = unitFactor(unit, at(MathStyle.TEXT));
      expect(unitFactor(unit, at(MathStyle.SCRIPT))).toBeCloseTo(0.7 * text);
      expect(unitFactor(unit, at(MathStyle.SCRIPT_CRAMPED))).toBeCloseTo(0.7 * text);
      expect(unitFactor(unit, at(MathStyle.SCRIPT_SCRIPT_CRAMPED))).toBeCloseTo(0.5 * text);
    }
    const x = fontGlyph(fontRegistry().table("cmmi10"), 120);
    const width = (style: MathStyle) => selectGlyph(formulaFont(20), x, style).metrics.width;
    expect(width(MathStyle.SCRIPT)).toBeCloseTo(0.7 * width(MathStyle.TEXT));
    // Cramping changes no size, so these widths must be exactly equal, not merely close.
    expect(width(MathStyle.SCRIPT_CRAMPED)).toBe(width(MathStyle.SCRIPT));
    expect([0, 1, 2, 3, 4, 5, 6, 7].map(styleSizeFactor)).toEqual([1, 1, 1, 1, 0.7, 0.7, 0.5, 0.5]);
  });

  it("turns a length into layout units by value times the unit", () => {
    expect(new TexLength(TexLengthUnit.CM, 2).size(state)).toBeCloseTo((2 * 28.346456693) / 20);
  });
});

describe("reading numbers and lengths", () => {
  const at = (text: string) => new FormulaParser(text);
  // The last column is the position after reading. In "2pix" no unit matches, so the default em
  // applies and reading stops at 1, leaving the letters unread. In "1ptx" pt is taken and the x
  // stays. The blank in "3 cm" is skipped.
  it.each([
    ["3 cm", TexLengthUnit.CM, 3, 4],
    ["1pica", TexLengthUnit.PICA, 1, 5],
    ["2pixel", TexLengthUnit.PIXEL, 2, 6],
    ["2pix", TexLengthUnit.EM, 2, 1],
    ["5", TexLengthUnit.EM, 5, 1],
    ["1ptx", TexLengthUnit.PT, 1, 3],
    ["-1.5em", TexLengthUnit.EM, -1.5, 6],
  ])("readLength on %j gives %d with value %d and stops at %d", (text, unit, value, position) => {
    const p = at(text);
    const length = readLength(p, TexLengthUnit.EM);
    expect([length.unit, length.value, p.position]).toEqual([unit, value, position]);
  });

  it("reads length arguments in braces, bare, or as the natural size", () => {
    // An exclamation mark stands for the natural size and comes back as undefined, which callers
    // must tell apart from a length of zero.
    expect(readLengthArgument(at("{!}"))).toBeUndefined();
    expect(readLengthArgument(at("{2pt}"))).toEqual(new TexLength(TexLengthUnit.PT, 2));
    expect(readLengthArgument(at("-1em"))).toEqual(new TexLength(TexLengthUnit.EM, -1));
    expect(() => readLengthArgument(at("{2pt"))).toThrow("A '}' expected");
    expect(() => readLengthArgument(at("x"))).toThrow("A length expected");
  });

  it("clamps huge lengths and refuses endless ones, so that no formula asks for an endless canvas", () => {
    // A 1 with 12 zeros is still a finite number and is cut to 100,000. With 400 zeros it exceeds
    // the range of a double and becomes infinite, which is refused instead of clamped.
    expect(readLength(at("1" + "0".repeat(12) + "em"), TexLengthUnit.PT).value).toBe(100_000);
    expect(() => readLength(at("1" + "0".repeat(400) + "em"), TexLengthUnit.PT)).toThrow("Not a valid number");
  });

  // A percent sign divides by 100, so "12%" gives 0.12 and does not count as an integer although
  // its digits are whole.
  it.each([
    ["-12", -12, true],
    ["12%", 0.12, false],
    [".5%", 0.005, false],
    ["3.25", 3.25, false],
  ])("readSignedNumber on %j gives %d", (text, value, integer) => {
    const n = readSignedNumber(at(text));
    expect(n.value).toBeCloseTo(value, 12);
    expect(n.integer).toBe(integer);
  });

  it("fails on a sign without a number", () => {
    // A lone sign must raise an error and not pass as zero.
    expect(() => readSignedNumber(at("+"))).toThrow("Not a valid number");
  });
});
