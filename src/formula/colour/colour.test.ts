/*
 * Checks the colour handling of formulas from the typed text down to single channels. Most cases
 * parse a formula, lay it out and collect the colours of its coloured boxes, so command, argument
 * reader and colour table are exercised together. The model conversions are also called directly,
 * where rounding and band limits can be pinned exactly. Each formula gets its own parse, and the
 * tests rely on this to show that a defined name does not outlive it.
 */
import { describe, expect, it } from "vitest";
import { Color, colorForName } from "../../graphics";
import { LayoutState, MathStyle } from "../atoms/layoutState";
import type { LayoutBox } from "../boxes/boxes";
import { drawLatexFormula } from "../entry/drawing";
import { formulaFont } from "../paint/glyphs";
import { FormulaParseError } from "../parser/parseError";
import { ParsedFormula } from "../parser/parsedFormula";
import { HEX_DIGIT_MESSAGE } from "../parser/numbers";
import { MALFORMED_COLOUR_MESSAGE } from "../choices";
import { hsbToArgb, NAMED_COLOURS, wavelengthIntensity, wavelengthToColour } from ".";

/** The colours of a typed formula's coloured boxes, outermost first. */
function coloursOf(text: string): Color[] {
  const found: Color[] = [];
  // Descends through coloured, horizontal, vertical and stacked boxes only. A colour inside
  // another kind of box, such as a transform, would not be found.
  const walk = (box: LayoutBox): void => {
    if (box.kind === "colour") {
      found.push(box.colour);
      walk(box.child);
    } else if (box.kind === "horizontal" || box.kind === "vertical") box.children.forEach((c) => walk(c.box));
    else if (box.kind === "stack") box.items.forEach((i) => walk(i.box));
  };
  walk(new ParsedFormula(text).root.buildBox(new LayoutState(MathStyle.TEXT, formulaFont(20))));
  return found;
}

const rgba = (c: Color): number[] => [c.red, c.green, c.blue, c.alpha];

describe("named colours of formulas", () => {
  it("hold 74 opaque colours, the formula's values winning over the application's like-named ones", () => {
    expect(NAMED_COLOURS.size).toBe(74);
    expect([...NAMED_COLOURS.values()].every((c) => c.alpha === 255)).toBe(true);
    expect(rgba(coloursOf("\\textcolor{orangered}{y}")[0]!)).toEqual([255, 0, 128, 255]);
    expect(rgba(coloursOf("\\color{midnightblue} y")[0]!)).toEqual([3, 126, 145, 255]);
    // Capitals fold: the names are written as the colour packages write them.
    expect(rgba(coloursOf("\\textcolor{OrangeRed}{y}")[0]!)).toEqual([255, 0, 128, 255]);
    // The application's own maroon differs; a formula shows its table's.
    expect(colorForName("maroon")?.equals(new Color(173, 23, 55))).not.toBe(true);
    expect(rgba(coloursOf("\\textcolor{maroon}{y}")[0]!)).toEqual([173, 23, 55, 255]);
    expect(rgba(coloursOf("\\textcolor{red}{y}")[0]!)).toEqual([255, 0, 0, 255]);
  });

  it("lets this parse's own names come first, and only for this parse", () => {
    // The definition is stored on the parser and looked up before the table. The next expectation
    // parses afresh and must see the table's value again.
    expect(rgba(coloursOf("\\definecolor{orangered}{RGB}{1,2,3}\\textcolor{orangered}{y}")[0]!)).toEqual([1, 2, 3, 255]);
    expect(rgba(coloursOf("\\textcolor{orangered}{y}")[0]!)).toEqual([255, 0, 128, 255]);
    expect(() => coloursOf("\\textcolor{mine}{y}")).toThrow("Unknown colour mine");
  });
});

describe("hexadecimal colours", () => {
  it.each([
    ["#abc", [0xaa, 0xbb, 0xcc, 255]],
    ["#abcd", [0xaa, 0xbb, 0xcc, 0xdd]],
    ["# abc", [0xaa, 0xbb, 0xcc, 255]],
    ["#12345678", [0x12, 0x34, 0x56, 0x78]],
    ["#ff8000", [255, 128, 0, 255]],
    ["#f008", [255, 0, 0, 0x88]],
  ])("{%s} reads as its channels", (hex, channels) => {
    // Both commands take their colour through the same reader, so each form must give equal
    // channels in either. For #abcd the alpha digit d is 13, and 13 · 17 = 221 = 0xdd.
    expect(rgba(coloursOf(`\\textcolor{${hex}}{y}`)[0]!)).toEqual(channels);
    expect(rgba(coloursOf(`\\colorbox{${hex}}{y}`)[0]!)).toEqual(channels);
  });

  // Which message appears depends on where reading stops. A stray character among the first six
  // digits gives the digit message, as does a space after the first digit. Once six digits are in,
  // any wrong tail is malformed, so #1234567x differs from #abx.
  it.each([
    ["#ab", MALFORMED_COLOUR_MESSAGE],
    ["#abcde", MALFORMED_COLOUR_MESSAGE],
    ["#1234567", MALFORMED_COLOUR_MESSAGE],
    ["#123456789", MALFORMED_COLOUR_MESSAGE],
    ["#1234567x", MALFORMED_COLOUR_MESSAGE],
    ["#abx", HEX_DIGIT_MESSAGE],
    ["#ab c", HEX_DIGIT_MESSAGE],
    ["#", HEX_DIGIT_MESSAGE],
  ])("{%s} is refused with its message", (hex, message) => {
    // Caught by hand so that both the class and the first line of the message can be checked. If
    // nothing is thrown, error stays undefined and the class check fails.
    let error: unknown;
    try {
      coloursOf(`\\textcolor{${hex}}{y}`);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(FormulaParseError);
    expect((error as Error).message.split("\n")[0]).toBe(message);
  });

  it("stops at the end of a text cut off inside the digits", () => {
    // The four texts end at different points of the reader: before any digit, among the first six,
    // where the brace is due, and after one of the two alpha digits.
    for (const text of ["\\color{#", "\\color{#ab", "\\color{#abcdef", "\\color{#abcdef1"]) {
      expect(() => new ParsedFormula(text)).toThrow(MALFORMED_COLOUR_MESSAGE);
    }
  });

  it("fail the strict parse, and the drawn formula falls back to its lenient reading", () => {
    const icon = drawLatexFormula("\\textcolor{#ab}{y}", Color.BLACK, 20);
    expect(icon.pixelWidth).toBeGreaterThan(0);
  });
});

describe("colour models", () => {
  // The unsigned shift keeps the alpha byte right even when the integer is negative, which an
  // opaque ARGB value is as a signed 32-bit number.
  const channels = (argb: number): number[] => [(argb >>> 24) & 255, (argb >>> 16) & 255, (argb >>> 8) & 255, argb & 255];

  it("turn hue, saturation and brightness into an opaque ARGB integer, rounding x·255 + 0.5 down", () => {
    // 0.5 · 255 + 0.5 = 128 exactly, so the grey is 128 and not 127.
    expect(channels(hsbToArgb(0, 0, 0.5))).toEqual([255, 128, 128, 128]);
    expect(hsbToArgb(1.25, 1, 1)).toBe(hsbToArgb(0.25, 1, 1));
    expect(channels(hsbToArgb(0.25, 1, 1))).toEqual([255, 128, 255, 0]);
    // The fractional part is taken downwards: -0.5 lies 0.5 above -1, so it is the same hue as
    // 0.5.
    expect(channels(hsbToArgb(-0.5, 1, 1))).toEqual(channels(hsbToArgb(0.5, 1, 1)));
  });

  it("turn wavelengths into the colours of light, black outside 380 to 780 nm", () => {
    // 439.5 nm is in the first band: a little red, full blue.
    const violet = wavelengthToColour(439.5);
    expect(violet.blue).toBe(255);
    expect(violet.red).toBeGreaterThan(0);
    expect(violet.green).toBe(0);
    expect(wavelengthIntensity(780)).toBeCloseTo(0.3, 12);
    expect(wavelengthToColour(780).red).toBeGreaterThan(0);
    // 379.9 is floored to 379 and so falls outside; NaN fails every range comparison and ends in
    // the same black.
    for (const l of [781, 379.9, -5, Number.NaN, Number.POSITIVE_INFINITY]) expect(rgba(wavelengthToColour(l))).toEqual([0, 0, 0, 255]);
    expect(wavelengthIntensity(781)).toBe(0);
    // At 550 nm the base red is (550 - 510) / 70 and the intensity is 1; the exponent 0.8 then
    // applies. The mapped array serves only to supply the four indices.
    expect(rgba(wavelengthToColour(550))).toEqual(rgba(wavelengthToColour(550)).map((_, i) => [Math.round(255 * Math.pow(40 / 70, 0.8)), 255, 0, 255][i]!));
  });

  it("are typed as colour models of \\definecolor and \\color", () => {
    expect(rgba(coloursOf("\\color[wave]{781} y")[0]!)).toEqual([0, 0, 0, 255]);
    expect(rgba(coloursOf("\\color[wave]{650} y")[0]!)).toEqual([255, 0, 0, 255]);
    expect(rgba(coloursOf("\\definecolor{half}{hsb}{0.25,1,1}\\textcolor{half}{y}")[0]!)).toEqual([128, 255, 0, 255]);
    // HSB counts to 240, so 120 is half brightness and gives 128 in each channel.
    expect(rgba(coloursOf("\\color[HSB]{0,0,120} y")[0]!)).toEqual([128, 128, 128, 255]);
    expect(rgba(coloursOf("\\color{hsl(120, 1, 0.5)} y")[0]!)).toEqual([0, 255, 0, 255]);
  });
});
