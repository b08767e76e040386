/*
 * Checks the formula commands by the boxes they produce. A typed formula is parsed and laid out at
 * size 20, then the box tree is flattened so that a case can compare sizes, count kinds of box or
 * list glyphs in order. Lengths in the tree are fractions of the font size, which is why expected
 * values in points are divided by 20. Many cases compare a command with a plainer formula that
 * should come out the same, so they do not depend on exact font measures. One case draws to a real
 * canvas, since mirroring cannot be seen from the size of a box.
 */
import { describe, expect, it } from "vitest";
import { CanvasGraphics, Color } from "../../graphics";
import { context2d, createCanvasSurface, installCanvasPort } from "../../platform";
import { nodeCanvasPort } from "../../platform/canvas/node";
import { DEFAULT_LENGTHS, LayoutState, MathStyle } from "../atoms/layoutState";
import type { LayoutBox } from "../boxes/boxes";
import { glyphX } from "../testing/boxes";
import { drawLatexFormula } from "../entry/drawing";
import { formulaFont } from "../paint/glyphs";
import { FormulaParser } from "../parser/formulaParser";
import { ParsedFormula } from "../parser/parsedFormula";
import { checkInlineImage, MAX_IMAGE_BYTES, SELECTION_COLOUR } from "./editorCommands";

const layout = (text: string, style: MathStyle = MathStyle.TEXT): LayoutBox =>
  new ParsedFormula(text).root.buildBox(new LayoutState(style, formulaFont(20)));

/** Every box of a tree, depth first. */
function boxes(box: LayoutBox): LayoutBox[] {
  // A parent comes before its children, so a find on the result gives the outermost match. A new
  // kind of box with a child must be added here, or its content goes unseen by the helpers below.
  switch (box.kind) {
    case "horizontal":
    case "vertical":
      return [box, ...box.children.flatMap((c) => boxes(c.box))];
    case "stack":
      return [box, ...box.items.flatMap((i) => boxes(i.box))];
    case "colour":
    case "transform":
    case "cancel":
    case "shadow":
    case "selection":
    case "caret":
      return [box, ...boxes(box.child)];
    default:
      return [box];
  }
}


/**
 * Each glyph is written as font name and code, in tree order, so two formulas can be compared
 * without regard to positions.
 */
const glyphs = (box: LayoutBox): string[] => boxes(box).flatMap((b) => (b.kind === "glyph" ? [b.glyph.font.name + ":" + b.glyph.code] : []));
const kinds = (box: LayoutBox, kind: LayoutBox["kind"]): number => boxes(box).filter((b) => b.kind === kind).length;

describe("boxes drawn through a map", () => {
  it("scale, mirror and turn their material", () => {
    const x = layout("x");
    expect(layout("\\scalebox{2}{x}").width).toBeCloseTo(2 * x.width, 12);
    // The optional second factor is the vertical one; without it, as in the line before, the first
    // case checks the width alone.
    expect(layout("\\scalebox{2}[0.5]{x}").height).toBeCloseTo(0.5 * x.height, 12);
    expect(layout("\\reflectbox{x}").width).toBeCloseTo(x.width, 12);
    const turned = layout("\\rotatebox{90}{x}");
    // A quarter turn exchanges the sides: the full height with depth becomes the width, and the
    // old width stands above the baseline.
    expect(turned.width).toBeCloseTo(x.height + x.depth, 12);
    expect(turned.height).toBeCloseTo(x.width, 12);
    // 2 cm are 2 · 28.346456693 points, and dividing by the font size of 20 gives about 2.835
    // layout units.
    expect(layout("\\resizebox{2cm}{!}{x}").width).toBeCloseTo((2 * 28.346456693) / 20, 9);
    // The target height covers the whole box, so height and depth have to add up to 1 em.
    expect(layout("\\resizebox{!}{1em}{x}").height + layout("\\resizebox{!}{1em}{x}").depth).toBeCloseTo(1, 9);
  });

  it("turn about the origin that the options name", () => {
    const x = layout("x");
    // A turn by zero degrees must change nothing, whichever way the origin is given: left out, by
    // letters or by coordinates.
    for (const origin of ["", "[origin=cc]", "[x=2pt,y=1pt]"]) {
      const still = layout(`\\rotatebox${origin}{0}{x}`);
      expect([still.width, still.height, still.depth]).toEqual([x.width, x.height, x.depth].map((v) => expect.closeTo(v, 12)));
    }
    // Half a turn about the centre keeps the box where it was; about the baseline's left end it hangs below.
    const centre = layout("\\rotatebox[origin=cc]{180}{x}");
    expect([centre.height, centre.depth]).toEqual([expect.closeTo(x.height, 12), expect.closeTo(x.depth, 12)]);
    const corner = layout("\\rotatebox{180}{x}");
    // Turned about the baseline, what stood above it now hangs below, so height and depth change
    // places.
    expect([corner.height, corner.depth]).toEqual([expect.closeTo(x.depth, 12), expect.closeTo(x.height, 12)]);
    // The two letters of an origin may come in either order.
    expect(layout("\\rotatebox[origin=rb]{90}{x}").height).toBeCloseTo(layout("\\rotatebox[origin=br]{90}{x}").height, 12);
  });

  it("paint a mirrored picture of their material", () => {
    // Must come before the first canvas is made, because createCanvasSurface needs a platform to
    // draw on.
    installCanvasPort(nodeCanvasPort);
    // Two rules, low and wide then high and narrow: no glyph outlines are needed.
    const columns = (text: string): number[] => {
      // Gives one number for each pixel column: how many of its pixels are more than half opaque.
      // This profile is enough to tell a picture from its mirror image.
      const icon = drawLatexFormula(text, Color.BLACK, 20);
      const canvas = createCanvasSurface(icon.pixelWidth, icon.pixelHeight);
      icon.paint(undefined, new CanvasGraphics(canvas), 0, 0);
      const { data, width, height } = context2d(canvas).getImageData(0, 0, canvas.width, canvas.height);
      return Array.from({ length: width }, (_, x) => {
        let inked = 0;
        // Four bytes make a pixel and the alpha is the last, hence the + 3.
        for (let y = 0; y < height; y++) if (data[(y * width + x) * 4 + 3]! > 128) inked++;
        return inked;
      });
    };
    const plain = columns("\\rule{2em}{0.5em}\\rule{1em}{1.5em}");
    const mirrored = columns("\\reflectbox{\\rule{2em}{0.5em}\\rule{1em}{1.5em}}");
    expect(plain.length).toBe(mirrored.length);
    // Guards the test itself. The rules are 0.5 em and 1.5 em high, a ratio of 3, so the profile
    // is lopsided enough for mirroring to show.
    expect(Math.max(...plain)).toBeGreaterThan(2 * Math.min(...plain.filter((n) => n > 0)));
    // Compares with the plain profile read backwards, allowing one pixel of difference in a
    // column. Up to two columns may differ by more, as edges can fall between pixels.
    const differing = mirrored.filter((n, i) => Math.abs(n - plain[plain.length - 1 - i]!) > 1).length;
    expect(differing).toBeLessThanOrEqual(2);
    // Without this, a \reflectbox that did nothing could pass if the picture were symmetrical.
    expect(mirrored).not.toEqual(plain);
  });
});

describe("table cells", () => {
  it("span columns with their own alignment", () => {
    const alone = layout("\\begin{array}{c}\\mathrm{wwwwwwww}\\end{array}");
    const table = layout("\\begin{array}{cc}\\multicolumn{2}{l}{\\mathrm{wwwwwwww}}\\\\a&b\\end{array}");
    // The spanning cell is wider than both columns under it, so they have to widen, but only until
    // it fits: the table ends up as wide as one column holding the same text.
    expect(table.width).toBeCloseTo(alone.width, 9);
    // Here the spanned columns are wider than the w, which leaves room to see the alignment. 119
    // is the character code of w.
    const at = (alignment: string) => glyphX(layout(`\\begin{array}{cc}\\multicolumn{2}{${alignment}}{\\mathrm{w}}\\\\aaaa&bbbb\\end{array}`), 119);
    const w = layout("\\mathrm{w}").width;
    // With a margin m on both sides, the left position is m and the right one is W - m - w. Their
    // difference is W - w - 2m, and at("l") supplies m.
    expect(at("r") - at("l")).toBeCloseTo(layout("\\begin{array}{cc}aaaa&bbbb\\end{array}").width - w - 2 * at("l"), 9);
    expect(at("c")).toBeCloseTo((at("l") + at("r")) / 2, 9);
    expect(() => layout("\\begin{array}{c}\\multicolumn{0}{c}{x}\\end{array}")).toThrow("A cell spans 1 to 10000 columns");
  });

  it("paint backgrounds behind a cell or a whole row, only inside tables", () => {
    const cell = layout("\\begin{array}{cc}\\cellcolor{red}a&b\\end{array}");
    const row = layout("\\begin{array}{cc}\\rowcolor{red}a&b\\end{array}");
    const cellBack = boxes(cell).find((b) => b.kind === "colour");
    const rowBack = boxes(row).find((b) => b.kind === "colour");
    // The cell's background covers one of two columns and the row's covers both, so the first must
    // be narrower. The row command stands in the first cell only.
    expect(cellBack && rowBack && cellBack.width < rowBack.width).toBe(true);
    expect(() => layout("\\cellcolor{red}a")).toThrow("must be used in an array");
  });
});

describe("letters, signs and logos", () => {
  it("compose letters with strokes and the signs made of pieces", () => {
    // The stroke is a glyph of its own beside the letter here, while the next sign draws its
    // stroke as a rule.
    expect(glyphs(layout("\\L"))).toEqual(["cmr10:76", "cmr10:195"]);
    expect(kinds(layout("\\Dstrok"), "rule")).toBe(1);
    expect(glyphs(layout("\\IJ"))).toEqual(["cmr10:73", "cmr10:74"]);
    // The negation slash has no width and is drawn from the start of the sign it strikes, as its font places it.
    expect(glyphs(layout("\\neq"))).toEqual(["cmr10:61", "cmsy10:54"]);
    expect(glyphX(layout("\\neq"), 54)).toBe(0);
    expect(glyphX(layout("\\notin"), 54)).toBe(0);
    expect(glyphs(layout("\\questeq"))).toEqual(["cmr10:63", "cmr10:61"]);
    expect(kinds(layout("\\copyright"), "outline")).toBe(1);
    // Each full five is four strokes crossed by the fifth; the rest follow uncrossed.
    const tallies = boxes(layout("\\fcscore{12}")).flatMap((b) => (b.kind === "tally" ? [[b.count, b.strike]] : []));
    // 12 is 5 + 5 + 2: two groups of four strokes with the crossing fifth, then two strokes alone.
    expect(tallies).toEqual([[4, true], [4, true], [2, false]]);
    expect(() => layout("\\fcscore{1000}")).toThrow("At most 200 tally marks");
    expect(glyphs(layout("\\LaTeX"))).toEqual(["cmr10:76", "cmr10:65", "cmr10:84", "cmr10:69", "cmr10:88"]);
  });

  it("set the ringed double integral as wide as two integrals pulled together", () => {
    const ringed = layout("\\oiint", MathStyle.DISPLAY);
    // The two integral signs and the ring all come from the extension font, which makes three
    // glyphs.
    expect(glyphs(ringed).filter((g) => g.startsWith("cmex10"))).toHaveLength(3);
    // The ring must add no width of its own.
    expect(ringed.width).toBeCloseTo(layout("\\iint", MathStyle.DISPLAY).width, 9);
  });

  it("set multiple integral signs side by side, each partly clear of the one before", () => {
    for (const style of [MathStyle.DISPLAY, MathStyle.TEXT]) {
      const one = layout("\\int", style).width;
      const two = layout("\\iint", style).width;
      const three = layout("\\iiint", style).width;
      // The signs overlap, so two take less than twice the width of one, yet more than 1.3 times,
      // so that the second stays visible. The third must add just as much as the second did.
      expect(two).toBeGreaterThan(1.3 * one);
      expect(two).toBeLessThan(2 * one);
      expect(three - two).toBeCloseTo(two - one, 9);
    }
  });

  it("put superscript accents on what precedes them", () => {
    // The accent is set as a superscript over an empty base, so it should take the same room as
    // the spelled-out form.
    expect(layout("A\\sphat").width).toBeCloseTo(layout("A^{\\hat{}}").width, 12);
  });
});

describe("accents and marks below", () => {
  it("accept an accent by name, skewed by mu", () => {
    expect(glyphs(layout("\\accent{hat}{x}"))).toEqual(glyphs(layout("\\hat{x}")));
    // The leading backslash in the accent's name is optional; this case has it and the one above
    // does not.
    expect(glyphs(layout("\\grkaccent{\\acute}{x}"))).toEqual(glyphs(layout("\\acute{x}")));
    // The accent's offset is the width of the kern before it in the accent's row.
    const accentX = (text: string): number => {
      // The accented letter is a column whose first child is the row holding the accent, and that
      // row starts with the kern. If the layout had another shape, the result would be NaN and the
      // comparisons would fail.
      const column = boxes(layout(text)).find((b) => b.kind === "vertical");
      const row = column?.kind === "vertical" ? column.children[0]!.box : undefined;
      return row?.kind === "horizontal" ? row.children[0]!.box.width : NaN;
    };
    // An explicit skew takes the place of the glyph's own: 0 mu centres the accent, 6 mu moves it 6 mu.
    expect(accentX("\\skew{6}{\\hat}{A}") - accentX("\\skew{0}{\\hat}{A}")).toBeCloseTo(6 / 18, 9);
    // The letter A has a skew of its own in the font that moves the hat to the right; an explicit
    // 0 switches it off.
    expect(accentX("\\hat{A}")).toBeGreaterThan(accentX("\\skew{0}{\\hat}{A}"));
    expect(() => layout("\\accent{nosuch}{x}")).toThrow("Unknown accent nosuch");
  });

  it("hang the cedilla and the ogonek at the foot of their letter", () => {
    expect(glyphs(layout("\\c{c}"))).toEqual(["cmmi10:99", "cmr10:187"]);
    // The mark reaches past the letter's right edge, but the atom keeps the width of the letter.
    expect(layout("\\k{a}").width).toBeCloseTo(layout("a").width, 12);
    expect(kinds(layout("\\b{x}"), "rule")).toBe(1);
  });
});

describe("characters by code", () => {
  it("read decimal and hexadecimal codes and find symbols by the character they stand for", () => {
    const alpha = glyphs(layout("\\upalpha"));
    // 945 and hexadecimal 3B1 are the same number, written in decimal and with the prefixes 0x, x
    // and a double quote.
    for (const text of ["\\unicode{945}", "\\unicode{0x3B1}", "\\unicode{x3b1}", '\\unicode{"3B1}']) expect(glyphs(layout(text)), text).toEqual(alpha);
    expect(glyphs(layout("\\unicode{8805}"))).toEqual(glyphs(layout("\\geq")));
    expect(glyphs(layout("\\unicode{x221E}"))).toEqual(glyphs(layout("\\infty")));
    // 55296 is 0xD800, the first surrogate, which is not a character by itself and so can have no
    // glyph.
    expect(() => layout("\\unicode{55296}")).toThrow("No glyph for the character 55296");
  });
});

describe("chemistry and bonds", () => {
  it("write element symbols upright with their counts as subscripts and charges as superscripts", () => {
    // A digit after an element becomes its subscript, and adjoining elements stay separate upright
    // atoms.
    expect(glyphs(layout("\\ce{H2SO4}"))).toEqual(glyphs(layout("\\mathrm{H}_{2}\\mathrm{S}\\mathrm{O}_{4}")));
    // Inside a superscript the 2 is part of the charge and must not turn into a subscript.
    expect(glyphs(layout("\\ce{Ca^{2+}}"))).toEqual(glyphs(layout("\\mathrm{Ca}^{2+}")));
    expect(glyphs(layout("\\ce{H2O}"))).toEqual(glyphs(layout("\\mathrm{H}_2\\mathrm{O}")));
  });

  it("draw one, two or three strokes for a bond", () => {
    expect(["-", "=", "#"].map((k) => kinds(layout(`\\bond{${k}}`), "rule"))).toEqual([1, 2, 3]);
  });
});

describe("coloured frames", () => {
  it("draw the frame of \\fcolorbox in its colour and leave the content in the text's", () => {
    const box = layout("\\fcolorbox{red}{yellow}{x}");
    const colours = boxes(box).flatMap((b) => (b.kind === "colour" ? [b.colour] : []));
    // The background comes first in the tree although the frame's colour is typed first.
    expect(colours).toEqual([new Color(255, 255, 0), Color.RED]);
    const frame = boxes(box).find((b) => b.kind === "colour" && b.colour.equals(Color.RED));
    // The red box holds only the frame. If the content were inside it, the letter would be listed
    // here and drawn in red.
    expect(frame?.kind === "colour" && glyphs(frame.child)).toEqual([]);
    expect(glyphs(box)).toEqual(["cmmi10:120"]);
  });
});

describe("the editor's own commands", () => {
  it("mark the caret without room and a selection on its colour", () => {
    // Inserting the caret while editing must not shift the letters around it.
    expect(layout("a\\kvrcursor b").width).toBeCloseTo(layout("ab").width, 12);
    expect(kinds(layout("a\\kvrcursor b"), "caret")).toBe(1);
    expect(kinds(layout("\\kvrselection{ab}"), "selection")).toBe(1);
    const selected = layout("\\kvrselection{ab}");
    // The tree is listed from the outside in, so this is the first coloured box met, which should
    // be the highlight.
    const back = boxes(selected).find((b) => b.kind === "colour");
    expect(back?.kind === "colour" && back.colour).toEqual(SELECTION_COLOUR);
    expect(selected.width).toBeCloseTo(layout("ab").width, 12);
  });

  it("read raw formula text in place", () => {
    expect(glyphs(layout("\\kvrXML{\\frac{a}{b}}"))).toEqual(glyphs(layout("\\frac{a}{b}")));
  });

  it("take inline pictures only as checked PNG, JPEG or GIF data of bounded size", () => {
    const gif = "R0lGODlhAgADAAAAACw=";
    const box = layout(`\\imagebasesixtyfour{${gif}}`);
    // Multiplying by the font size of 20 turns layout units back, so the picture counts 2 wide and
    // 3 high.
    expect([box.width * 20, box.height * 20]).toEqual([expect.closeTo(2, 9), expect.closeTo(3, 9)]);
    // Text that reads as base64 is not enough; the data must also be of a known picture type.
    // Characters outside base64 are refused with a message of their own, checked below.
    expect(() => layout("\\imagebasesixtyfour{Zm9vYmFy}")).toThrow("not a PNG, JPEG or GIF");
    // A GIF header claiming 8000 × 8000 pixels is refused before anything is drawn.
    expect(() => layout("\\imagebasesixtyfour{R0lGODlhQB9AHwAAACw=}")).toThrow("size is out of range");
    expect(() => layout("\\imagebasesixtyfour{@@@@}")).toThrow("Not a base64 picture");
    // Four base64 characters carry three bytes, so the rounded-up length already reaches the
    // limit. The eight extra characters and the four of the header put it nine bytes or more
    // above.
    const huge = "R0lG" + "A".repeat(Math.ceil(MAX_IMAGE_BYTES / 3) * 4 + 8);
    // Called directly, so the huge text does not have to go through a whole parse first.
    expect(() => checkInlineImage(new FormulaParser(""), huge)).toThrow("larger than");
  });
});

describe("layout lengths", () => {
  it("give named lengths in layout units and factors as numbers", () => {
    const state = new LayoutState(MathStyle.TEXT, formulaFont(20));
    // The stored value 3 is turned into points by the factor 0.9962640099 and then divided by the
    // font size, which gives about 0.149.
    expect(state.lengthOf("dashdash")).toBeCloseTo((3 * 0.9962640099) / 20, 12);
    expect(state.lengthOf("tabcolsep")).toBe(0);
    expect(state.lengthOf("arraycolsep")).toBeCloseTo(0.65, 12);
    // Infinity stands for a text width without limit, so arithmetic with it must allow for that.
    expect(state.lengthOf("textwidth")).toBe(Number.POSITIVE_INFINITY);
    expect(state.factorOf("delimiterfactor")).toBe(901);
    // An unknown name gives NaN instead of an error, so a caller has to test for it.
    expect(state.lengthOf("nosuch")).toBeNaN();
    // The table keeps the length in its own unit; conversion happens when the state is asked.
    expect(DEFAULT_LENGTHS.named.dashdash?.value).toBe(3);
  });
});
