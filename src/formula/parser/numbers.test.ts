/*
 * Tests the readers of numbers, lengths, colours and rule sizes. Most cases put a fresh parser on
 * a short text, call one reader and check its value, its error or the place where it stopped,
 * since the next reader goes on from there. Other cases run a whole formula through parsing and
 * layout and compare glyphs, colours or sizes. The printing of lengths is checked on the atoms it
 * makes, before layout.
 */
import { describe, expect, it } from "vitest";
import { Color } from "../../graphics";
import { GlyphAtom, RowAtom, type FormulaAtom } from "../atoms/atoms";
import { LayoutState, MathStyle } from "../atoms/layoutState";
import { TexLength, TexLengthUnit } from "../atoms/lengths";
import type { LayoutBox } from "../boxes/boxes";
import { formulaFont } from "../paint/glyphs";
import { FormulaParser } from "./formulaParser";
import {
  HEX_DIGIT_VALUES,
  lengthToAtoms,
  readDecimalCode,
  readHexCode,
  readHexTriple,
  readLength,
  readNumberArgument,
  readNumberList,
  readNumberTuple,
  readOctalCode,
  readHslColour,
  readRotationOrigin,
  readRuleDimensions,
} from "./numbers";
import { ParsedFormula } from "./parsedFormula";

/**
 * The parser is not run: a reader starts at position 0 with no consumer on the stack, so it can
 * read text but could not add an atom.
 */
const at = (text: string) => new FormulaParser(text);
const layout = (text: string): LayoutBox => new ParsedFormula(text).root.buildBox(new LayoutState(MathStyle.TEXT, formulaFont(20)));

/** The glyphs of an atom tree as font:code, flattening rows. */
function glyphCodes(atom: FormulaAtom): string[] {
  if (atom instanceof GlyphAtom) return [atom.glyph.font.name + ":" + atom.glyph.code];
  if (atom instanceof RowAtom) return atom.children.flatMap(glyphCodes);
  // Other atoms add nothing, so an unexpected kind shows as a gap in the list.
  return [];
}

/**
 * Collects glyphs in child order and ignores positions, so two layouts compare equal when they
 * show the same glyphs in the same order, even if the spacing differs.
 */
function boxGlyphs(box: LayoutBox): string[] {
  switch (box.kind) {
    case "glyph":
      return [box.glyph.font.name + ":" + box.glyph.code];
    case "horizontal":
    case "vertical":
      return box.children.flatMap((c) => boxGlyphs(c.box));
    case "stack":
      return box.items.flatMap((i) => boxGlyphs(i.box));
    default:
      return [];
  }
}

describe("character codes", () => {
  // A reader stops before the digit that would take the code past 1114111. Octal 4200000 would be
  // 1114112, so only 420000 is read, giving 139264 and position 6. A decimal code does not start
  // with 0, so 0123 gives 0 and consumes nothing.
  it.each([
    [readOctalCode, "4177777", 1114111, 7],
    [readOctalCode, "4200000", 139264, 6],
    [readOctalCode, "0101", 65, 4],
    [readOctalCode, "9", 0, 0],
    [readHexCode, "10FFFF", 1114111, 6],
    [readHexCode, "110000", 69632, 5],
    [readHexCode, "00041", 65, 5],
    [readHexCode, "3b1", 945, 3],
    [readDecimalCode, "1114112", 111411, 6],
    [readDecimalCode, "1114111", 1114111, 7],
    [readDecimalCode, "0123", 0, 0],
    [readDecimalCode, "945x", 945, 3],
  ] as const)("%o on %j gives %d and stops at %d", (reader, text, value, position) => {
    const p = at(text);
    // The array is built left to right, so the position is taken after the reader has moved it.
    expect([reader(p), p.position]).toEqual([value, position]);
  });

  it("fail on a hexadecimal code without a digit, and give 0 at the end of the text", () => {
    expect(() => readHexCode(at("g"))).toThrow("A hexadecimal digit expected");
    expect(readHexCode(at(""))).toBe(0);
    expect(readOctalCode(at(""))).toBe(0);
  });

  it("keep a digit table of 103 entries with 16 for non-digits", () => {
    // Index 102 is the code of 'f', the highest hexadecimal digit, so the table ends there and a
    // larger code has no entry.
    expect(HEX_DIGIT_VALUES).toHaveLength(103);
    expect([HEX_DIGIT_VALUES[48], HEX_DIGIT_VALUES[57], HEX_DIGIT_VALUES[65], HEX_DIGIT_VALUES[102], HEX_DIGIT_VALUES[71], HEX_DIGIT_VALUES[32]]).toEqual([0, 9, 10, 15, 16, 16]);
  });

  it("give \\char its character in hexadecimal, octal, decimal and backquote forms", () => {
    const a = boxGlyphs(layout("A"));
    // Hexadecimal 41, octal 101 and decimal 65 are all the code of A. The text is passed as the
    // message so that a failure names the form.
    for (const text of ['\\char"41', "\\char'101", "\\char65", "\\char`A", "\\char{65}"]) expect(boxGlyphs(layout(text)), text).toEqual(a);
    expect(boxGlyphs(layout("\\char945"))).toEqual(boxGlyphs(layout("\\unicode{945}")));
    expect(() => layout("\\char0")).toThrow("No glyph for the character 0");
  });
});

describe("number lists, tuples and arguments", () => {
  it("read a list up to ')' and '}'", () => {
    expect(readNumberList(at("1;2;3 ) }"), 3, 3).map((n) => n.value)).toEqual([1, 2, 3]);
    // This text ends before a ')', and the two numbers read so far come back without a count
    // error.
    expect(readNumberList(at("1, 2"), 3, 4).map((n) => n.value)).toEqual([1, 2]);
    expect(() => readNumberList(at("1,2)}"), 3, 3)).toThrow("Expect 3 numbers");
    expect(() => readNumberList(at("1,2,3,4)}"), 3, 3)).toThrow("Expect 3 numbers");
    // After the ')' a wrong character and the end of the text give different messages.
    expect(() => readNumberList(at("1,2,3)x"), 3, 3)).toThrow("Invalid char x");
    expect(() => readNumberList(at("1,2,3)"), 3, 3)).toThrow("A '}' expected");
  });

  it("read tuples of n numbers, with percent in the first form", () => {
    const values: number[] = [];
    // The numbers go into the array passed in; 10% is stored as 0.1.
    readNumberTuple(at("{ 10%, 0.5; 1 }"), values, 3);
    expect(values).toEqual([0.1, 0.5, 1]);
    expect(() => readNumberTuple(at("{1,2}"), [], 3)).toThrow("Expect 3 numbers");
    // Only three numbers are read, so a fourth is reported as a missing brace, not as a wrong
    // count.
    expect(() => readNumberTuple(at("{1,2,3,4}"), [], 3)).toThrow("A '}' expected");
    expect(() => readNumberTuple(at("{1:2}"), [], 3)).toThrow("Invalid separator ':'");
    expect(() => readNumberTuple(at("1,2,3}"), [], 3)).toThrow("A '{' expected");
    // With the last argument false, the percent sign is taken for a separator and refused.
    expect(() => readNumberTuple(at("{1%,2,3}"), [], 3, false)).toThrow("Invalid separator '%'");
  });

  it("read a hexadecimal triple", () => {
    expect(readHexTriple(at("{ FF8000 }"))).toBe(0xff8000);
    expect(() => readHexTriple(at("{"))).toThrow("Expect a hex number");
    expect(() => readHexTriple(at("{FF80G0}"))).toThrow("A hexadecimal digit expected");
    expect(() => readHexTriple(at("{FF8000"))).toThrow("A '}' expected");
  });

  it("read a number argument in braces or bare", () => {
    expect(readNumberArgument(at("{ 50% }"))).toBeCloseTo(0.5);
    // A bare number ends at the first character that cannot belong to it; only the braced form
    // demands a closing character.
    expect(readNumberArgument(at("-2.5x"))).toBe(-2.5);
    expect(() => readNumberArgument(at("{2"))).toThrow("A '}' expected after the number");
    expect(() => readNumberArgument(at("x"))).toThrow("A number expected");
  });
});

describe("hsl colours", () => {
  it("read hsl and hsla with the colour argument's closing brace", () => {
    const p = at("hsl(120, 1, 0.5)}x");
    expect(readHslColour(p)).toEqual(new Color(0, 255, 0));
    // The colour's closing brace is consumed too, so reading goes on at x.
    expect(p.peek()).toBe("x");
    // A saturation of 2 gives the same full red as 1 would, and 50% opacity becomes 128 of 255.
    expect(readHslColour(at("hsla(0; 2; 0.5; 50%)}"))).toEqual(new Color(255, 0, 0, 128));
    const short = at("hsl(0,1)");
    expect(readHslColour(short)).toBeUndefined();
    // The position is back at the start, so the same text can be read another way.
    expect(short.position).toBe(0);
    expect(() => readHslColour(at("hsl(0, 1) } ..."))).toThrow("Expect 3 numbers");
    const unopened = at("hsl 1, 2, 3}");
    expect(readHslColour(unopened)).toBeUndefined();
    // Here the result is undefined too, but the position stays past the name and the space. An
    // undefined result alone does not mean that nothing was consumed.
    expect(unopened.peek()).toBe("1");
  });

  it("colour a formula through the colour commands", () => {
    const box = layout("\\textcolor{hsl(240,1,0.5)}{x}");
    // The colour box may be the root itself or the first child of a horizontal box; both are
    // accepted.
    const colour = box.kind === "colour" ? box.colour : box.kind === "horizontal" && box.children[0]?.box.kind === "colour" ? box.children[0].box.colour : undefined;
    expect(colour).toEqual(new Color(0, 0, 255));
  });
});

describe("rotation origins", () => {
  it("name anchors by two letters in either order, else read x and y", () => {
    const origin = (options: Record<string, string | undefined>) => readRotationOrigin(at("rest"), new Map(Object.entries(options)));
    // The order of the letters does not matter, but their case does: rb and br give 2, while Br
    // gives 7. An unknown name gives -1 instead of an error.
    expect([origin({ origin: "rb" }), origin({ origin: "br" }), origin({ origin: "Bc" }), origin({ origin: "Br" }), origin({ origin: "x" })]).toEqual(
      [2, 2, 8, 7, -1].map((anchor) => ({ anchor })),
    );
    expect(origin({ x: "1cm", y: " 2pt " })).toEqual({ x: new TexLength(TexLengthUnit.CM, 1), y: new TexLength(TexLengthUnit.PT, 2) });
    // Missing coordinates are zero in POINT, a different unit from the PT that the text "pt"
    // gives.
    expect(origin({})).toEqual({ x: new TexLength(TexLengthUnit.POINT, 0), y: new TexLength(TexLengthUnit.POINT, 0) });
    const p = at("rest");
    readRotationOrigin(p, new Map([["x", "3pt"]]));
    // Reading an option's value must leave the caller's parser on its own text and position.
    expect([p.text, p.position]).toEqual(["rest", 0]);
  });
});

describe("rule dimensions and printed lengths", () => {
  it("read the keywords in any order, a repeat replacing the earlier value", () => {
    // The second height replaces the first because width is still unset at that point. No space is
    // needed between depth and its value.
    const p = at("height 2pt height 4pt depth1pt width 3em xyz");
    const d = readRuleDimensions(p);
    expect(d).toEqual({ width: new TexLength(TexLengthUnit.EM, 3), height: new TexLength(TexLengthUnit.PT, 4), depth: new TexLength(TexLengthUnit.PT, 1) });
    expect(p.text.slice(p.position)).toBe("xyz");
    expect(readRuleDimensions(at("x"))).toEqual({});
    // Once all three are set, reading stops.
    const full = at("width 1pt height 1pt depth 1pt height 2pt");
    // The third dimension ends the reading at once, so the later height stays in the text instead
    // of replacing 1pt.
    readRuleDimensions(full);
    expect(full.text.slice(full.position)).toBe("height 2pt");
  });

  it("lay out \\vrule and \\hrule with the sizes they were given", () => {
    const pt = 0.9962640099 / 20;
    const v = layout("\\vrule width 2pt height 10pt depth 3pt");
    // Dividing by the size of one pt at font size 20 turns the box sizes back into the numbers
    // written in the formula.
    expect([v.width, v.height, v.depth].map((x) => x / pt)).toEqual([2, 10, 3].map((x) => expect.closeTo(x, 9)));
  });

  // The minus sign comes from cmsy10, the digits and unit letters from cmr10. The sum 0.1 + 0.2 is
  // not exactly 0.3 in floating point, yet it must print as 0.3; NONE prints no unit.
  it.each([
    [new TexLength(TexLengthUnit.EM, -2.5), ["cmsy10:161", "cmr10:50", "cmr10:46", "cmr10:53", "cmr10:101", "cmr10:109"]],
    [new TexLength(TexLengthUnit.PT, 100), ["cmr10:49", "cmr10:48", "cmr10:48", "cmr10:112", "cmr10:116"]],
    [new TexLength(TexLengthUnit.PT, -0.5), ["cmsy10:161", "cmr10:48", "cmr10:46", "cmr10:53", "cmr10:112", "cmr10:116"]],
    [new TexLength(TexLengthUnit.PT, 0.1 + 0.2), ["cmr10:48", "cmr10:46", "cmr10:51", "cmr10:112", "cmr10:116"]],
    [new TexLength(TexLengthUnit.NONE, 7), ["cmr10:55"]],
  ])("print %o as its digits and unit", (length, glyphs) => {
    expect(glyphCodes(lengthToAtoms(length))).toEqual(glyphs);
  });

  it("let \\setlength change a named length that \\the prints and a length can count in", () => {
    expect(boxGlyphs(layout("\\the\\dashdash"))).toEqual(boxGlyphs(layout("\\text{3pt}")));
    expect(boxGlyphs(layout("\\setlength{\\tabcolsep}{2.5em}\\the\\tabcolsep"))).toEqual(boxGlyphs(layout("\\text{2.5em}")));
    const p = at("2\\dashdash");
    // The number multiplies the named length: 2 times 3pt is 6pt.
    expect(readLength(p, TexLengthUnit.PT)).toEqual(new TexLength(TexLengthUnit.PT, 6));
    const unknown = at("2\\nolength");
    expect(readLength(unknown, TexLengthUnit.EM)).toEqual(new TexLength(TexLengthUnit.EM, 2));
    // An unknown name is not an error here: the number takes the default unit, and the position
    // stays before the backslash so that the command can still be read.
    expect(unknown.position).toBe(1);
    expect(() => layout("\\the\\nolength")).toThrow("Unknown length \\nolength");
  });
});
