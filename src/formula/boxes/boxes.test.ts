/*
 * Pins down the geometry of laid-out boxes with small numbers that can be checked by hand. Plain
 * struts serve as content for the alignment, anchor and column cases, so no font takes part in
 * them. The delimiter cases use the registered cmr10 for the chain of larger glyphs and tiny
 * hand-made tables for the recipe arithmetic. The last groups record what a painter or a tree walk
 * reports, in order, and compare that record with the expected points.
 */
import { describe, expect, it } from "vitest";
import { LayoutState, MathStyle } from "../atoms/layoutState";
import { FontMetricTable } from "../fonts/metricTable";
import { fontRegistry } from "../fonts/registry";
import { formulaFont, fontGlyph } from "../paint/glyphs";
import { paintOutlinePath } from "../paint/paintBox";
import type { Canvas2D } from "../../platform";
import { addToColumn, alignedBox, anchorPoint, strut, vertical, type HorizontalBox, type LayoutBox } from "./boxes";
import { buildDelimiter } from "./delimiter";
import { inspect, lastFontId } from "./inspect";
import { ParsedFormula } from "../parser/parsedFormula";

const total = (b: LayoutBox): number => b.height + b.depth;
const children = (b: HorizontalBox): number[] => b.children.map((c) => c.box.width);

describe("alignedBox", () => {
  const box = strut(3, 1, 0);
  // With d = 5 - 3 = 2, centring puts a strut of 1 on each side, while left and right put one
  // strut of 2 on the far side. A target of 2 gives a negative d, so the box stands alone.
  it.each([
    ["center", 5, [1, 3, 1]],
    ["none", 5, [1, 3, 1]],
    ["left", 5, [3, 2]],
    ["right", 5, [2, 3]],
    ["center", 2, [3]],
    ["left", Number.POSITIVE_INFINITY, [3]],
  ] as const)("%s into width %d gives children of widths %j", (alignment, width, widths) => {
    const aligned = alignedBox(box, width, alignment);
    expect(children(aligned)).toEqual(widths);
    // An infinite target counts as unset, so the expected width falls back to the box's own 3.
    expect(aligned.width).toBe(Math.max(3, Number.isFinite(width) ? width : 3));
    // Compared by identity: the row must hold the very box passed in, not a copy.
    expect(aligned.children.some((c) => c.box === box)).toBe(true);
  });
});

describe("anchorPoint", () => {
  // The middle anchors 9 to 11 lie at (2 - 1) / 2 = 0.5, and the bottom ones at -1. The numbers 0,
  // 12 and -3 have no case of their own and share the default.
  const box = strut(4, 2, 1);
  it.each([
    [0, [0, -1]], [1, [2, -1]], [2, [4, -1]], [3, [0, 2]], [4, [2, 2]], [5, [4, 2]],
    [6, [0, 0]], [7, [4, 0]], [8, [2, 0]], [9, [0, 0.5]], [10, [2, 0.5]], [11, [4, 0.5]], [12, [0, -1]], [-3, [0, -1]],
  ])("anchor %d is %j", (n, point) => {
    expect(anchorPoint(box, n)).toEqual(point);
  });
});

describe("vertical boxes", () => {
  it("sum their children's totals and put the baseline at the bottom of the last child", () => {
    // The totals are 1.5 and 1, so a depth of 0.75 from the last child leaves a height of 1.75.
    const column = vertical([strut(2, 1, 0.5), strut(3, 0.25, 0.75)]);
    expect(column.width).toBe(3);
    expect(total(column)).toBe(2.5);
    expect(column.depth).toBe(0.75);
    // Inserted at index 0 with a shift of 0.5. The column is measured again from all its children,
    // so the total grows by 1.
    addToColumn(column, strut(1, 1, 0), 0.5, 0);
    expect(total(column)).toBe(3.5);
    expect(column.children[0]!.shift).toBe(0.5);
  });
});

/** A table with one delimiter: no larger glyphs, and a recipe with the given pieces. */
function recipeTable(pieces: { top?: boolean; middle?: boolean; bottom?: boolean }, repeatTotal = 100): FontMetricTable {
  const t = new FontMetricTable("test", "kvr_test", "", { xHeight: 431, quad: 1000, axisHeight: 250, ruleThickness: 40, skewChar: -1 });
  // The pieces go in as top, middle, repeat, bottom, with 0 for one that is left out. Metrics are
  // thousandths here: 300 comes out as a total of 0.3.
  t.addGlyph(1, 500, 300, 0).setExtensible(pieces.top ? 2 : 0, pieces.middle ? 3 : 0, 4, pieces.bottom ? 5 : 0);
  t.addGlyph(2, 500, 200, 0);
  t.addGlyph(3, 500, 200, 0);
  t.addGlyph(4, 500, repeatTotal, 0);
  t.addGlyph(5, 500, 200, 0);
  return t;
}

describe("buildDelimiter", () => {
  const state = new LayoutState(MathStyle.TEXT, formulaFont(1));
  const cmr = fontRegistry().table("cmr10");

  it("returns the glyph itself when it is already large enough", () => {
    const box = buildDelimiter(fontGlyph(cmr, 40), state, 0.5);
    expect(box.kind).toBe("glyph");
    // The kind test narrows the union for the compiler; with another kind the value is false and
    // the comparison fails.
    expect(box.kind === "glyph" && box.glyph.font).toBe(cmr);
  });

  it("follows the chain of larger glyphs into the extension font", () => {
    const box = buildDelimiter(fontGlyph(cmr, 40), state, 2.5);
    expect(box.kind).toBe("glyph");
    expect(box.kind === "glyph" && box.glyph.font.name).toBe("cmex10");
    expect(total(box)).toBeGreaterThanOrEqual(2.5);
  });

  it("builds the parenthesis from its recipe past the largest glyph", () => {
    const box = buildDelimiter(fontGlyph(cmr, 40), state, 8);
    expect(box.kind).toBe("vertical");
    // Strictly greater, because repeat pieces are added for as long as the total is at most the
    // minimum.
    expect(total(box)).toBeGreaterThan(8);
  });

  it("inserts repeat pieces in pairs around the middle, one shared box", () => {
    const t = recipeTable({ top: true, middle: true, bottom: true });
    // The step is 0.2, as each round adds a piece above and below the middle. Two rounds are
    // needed to pass 0.9, hence four repeats.
    const box = buildDelimiter(fontGlyph(t, 1), state, 0.9);
    expect(box.kind).toBe("vertical");
    if (box.kind !== "vertical") return;
    // top 0.2 + middle 0.2 + bottom 0.2, then pairs of 0.1: 0.8, 1.0.
    expect(total(box)).toBeCloseTo(1.0);
    const codes = box.children.map((c) => (c.box.kind === "glyph" ? c.box.glyph.code : 0));
    expect(codes).toEqual([2, 4, 4, 3, 4, 4, 5]);
    // Index 1 lies above the middle and index 4 below it; both runs are filled with the same
    // object.
    expect(box.children[1]!.box).toBe(box.children[4]!.box);
  });

  it("keeps adding repeat pieces when the pieces reach the minimum exactly", () => {
    const t = recipeTable({ top: true, bottom: true });
    // Top and bottom already make 0.4. The comparison with the minimum is inclusive, so one more
    // piece of 0.1 is still placed.
    const box = buildDelimiter(fontGlyph(t, 1), state, 0.4);
    expect(total(box)).toBeCloseTo(0.5);
  });

  it("stops with a repeat piece that adds nothing", () => {
    const t = recipeTable({ top: true, bottom: true }, 0);
    // A step of 0 would never reach 5, so the column is closed with only its top and bottom, 0.4
    // in total.
    const box = buildDelimiter(fontGlyph(t, 1), state, 5);
    expect(total(box)).toBeLessThan(5);
  });

  it("returns a too small glyph when there is no recipe", () => {
    const t = new FontMetricTable("plain", "kvr_plain", "", { xHeight: 431, quad: 1000, axisHeight: 250, ruleThickness: 40, skewChar: -1 });
    t.addGlyph(1, 500, 300, 0);
    const box = buildDelimiter(fontGlyph(t, 1), state, 5);
    expect(box.kind).toBe("glyph");
    expect(total(box)).toBeCloseTo(0.3);
  });
});

describe("outline paths", () => {
  it("read two numbers for M and L, four for Q and six for C, both with the end point first", () => {
    const calls: string[] = [];
    // Implements just the calls expected here, each logging its arguments in canvas order; the
    // cast covers the rest of the interface.
    const context = {
      beginPath: () => calls.push("begin"),
      moveTo: (x: number, y: number) => calls.push(`M ${x} ${y}`),
      lineTo: (x: number, y: number) => calls.push(`L ${x} ${y}`),
      quadraticCurveTo: (cx: number, cy: number, x: number, y: number) => calls.push(`Q ${cx} ${cy} ${x} ${y}`),
      bezierCurveTo: (...a: number[]) => calls.push(`C ${a.join(" ")}`),
      fill: () => calls.push("fill"),
    } as unknown as Canvas2D;
    // The origin (10, 20) is added to each point. Q stores its end (200, 0) before its control
    // (100, 100), but the canvas takes the control first. The unknown command x draws nothing and
    // uses up no coordinates, so C still reads 1 to 6.
    paintOutlinePath({ commands: "MLQxC", coordinates: [0, 0, 1, 0, 200, 0, 100, 100, 1, 2, 3, 4, 5, 6] }, context, 10, 20, 1);
    expect(calls).toEqual(["begin", "M 10 20", "L 11 20", "Q 110 120 210 20", "C 13 24 15 26 11 22", "fill"]);
  });
});

describe("walking a box tree", () => {
  const layout = (text: string): LayoutBox => new ParsedFormula(text).root.buildBox(new LayoutState(MathStyle.TEXT, formulaFont(1)));

  it("names the font of the last glyph", () => {
    expect(lastFontId(layout("x+1"))?.name).toBe("cmr10");
    // The search runs from the last child backwards and descends into the fraction, so its italic
    // letter wins over the leading 1.
    expect(lastFontId(layout("1+\\frac{a}{b}"))?.name).toBe("cmmi10");
    expect(lastFontId(strut(1))).toBeUndefined();
  });

  it("reports each box an atom built at the point it is painted, with that atom", () => {
    const formula = new ParsedFormula("x+y");
    const box = formula.root.buildBox(new LayoutState(MathStyle.TEXT, formulaFont(1)));
    const seen: Array<[string, number, number]> = [];
    inspect(box, (b, x, y) => seen.push([b.atom?.constructor.name ?? "", x, y]), "atoms");
    expect(seen).toHaveLength(3);
    const [x, plus, y] = seen;
    expect(x![1]).toBe(0);
    expect(plus![1]).toBeGreaterThan(x![1]);
    // The last atom starts where the row's width less its own begins; the tolerance absorbs
    // rounding from adding the widths in another order.
    expect(y![1]).toBeCloseTo(box.width - (box.kind === "horizontal" ? box.children[box.children.length - 1]!.box.width : 0), 12);
    expect(seen.every(([, , baseline]) => baseline === 0)).toBe(true);
    // The default mode also visits boxes that carry no atom, so it must count more than three.
    let all = 0;
    inspect(box, () => all++);
    expect(all).toBeGreaterThan(seen.length);
  });

  it("puts the children of a vertical box one below the other", () => {
    const column = vertical([strut(1, 1, 0.5), strut(1, 0.25, 0.75)]);
    const points: number[] = [];
    // The column itself is reported first, at 0. Its top is at -1.75, and the first child's height
    // of 1 brings the baseline to -0.75.
    inspect(column, (_b, _x, y) => points.push(y));
    // The column's baseline is the last child's: the first child sits 0.5 + 0.25 above it.
    expect(points).toEqual([0, -0.75, 0]);
  });
});
