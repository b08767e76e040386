/*
 * Checks the label helpers: which texts count as formulas, estimated and painted sizes,
 * subscripts, formula labels, clamping into the view and label places at the border. Pure
 * calculations are compared with fixed numbers, while painting tests draw on small surfaces and
 * look at returned rectangles or count painted pixels. Clamping tests pass a mutable label state
 * in and read the moved position and the new rectangle back from it. Widths that depend on the
 * font are compared with other measured widths instead of fixed numbers.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { createCanvasSurface, installCanvasPort } from "../../platform";
import { nodeCanvasPort } from "../../platform/canvas/node";
import { countPainted } from "../../platform/testing/pixels";
import { captureLog } from "../../platform/testing/captureLog";
import { CanvasGraphics, Color } from "../../graphics";
import { drawLatexFormula } from "../../formula";
import {
  ascentFraction,
  clampLabelPositionInView,
  createFormulaIcon,
  drawMultilineText,
  drawMultilineIndexedText,
  estimateLabelWidth,
  isLatexText,
  labelAnchorAtRealPoint,
  lineLabelAtBorder,
  paintLabelText,
  splitLines,
  type LabelState,
} from "./labels";

// Runs before the tests because surfaces are created inside their bodies, and label measuring
// makes its shared scratch surface on first use.
beforeAll(() => {
  installCanvasPort(nodeCanvasPort);
});

let log: ReturnType<typeof captureLog> | undefined;
// Restores the log even when an expectation throws halfway; clearing the variable keeps later
// tests from restoring the same capture again.
afterEach(() => {
  log?.restore();
  log = undefined;
});

describe("which texts are formulas", () => {
  // The start is tested on the raw text but the end on the trimmed text, so a leading space rules
  // a formula out and a trailing one does not. "$" fails on length alone, while "$$" passes with
  // an empty body.
  it.each([
    ["$x$", true],
    [" $x$", false],
    ["$x$ ", true],
    ["$", false],
    ["$$", true],
    ["a$", false],
    ["$a", false],
    ["", false],
  ])("%j is LaTeX: %s", (text, want) => {
    expect(isLatexText(text)).toBe(want);
  });

  it("has the lower ascent only with a descender", () => {
    expect([ascentFraction(""), ascentFraction("ABC"), ascentFraction("Ag"), ascentFraction("β")]).toEqual([0.8, 0.8, 0.75, 0.75]);
  });
});

describe("label sizes", () => {
  // An underscore before a single character takes off 0.3, and characters in braces count 0.7
  // each. So "a_1" counts 1.7 and "a_{12}" 2.4; times 0.6 (bold) or 0.5, times the size, that
  // gives 1.7 · 0.6 · 20 = 20.4.
  it.each([
    ["a_1", 20, true, 20.4],
    ["a_{12}", 20, true, 28.8],
    ["a_1", 20, false, 17],
    ["a_{12}", 20, false, 24],
    ["ABC", 10, false, 15],
  ])("estimates %s at %d px (bold %s) as %d", (text, size, bold, want) => {
    expect(estimateLabelWidth(text, size, bold)).toBeCloseTo(want, 10);
  });

  it("lays out three lines 1.5 sizes apart and keeps a trailing newline in the last line", () => {
    const g = new CanvasGraphics(createCanvasSurface(200, 200));
    const baselines: number[] = [];
    // The bound original must be kept before the method is replaced, or the recording wrapper
    // would call itself without end.
    const drawString = g.drawString.bind(g);
    g.drawString = (t, x, y) => {
      baselines.push(y);
      drawString(t, x, y);
    };
    const rect = drawMultilineText("a\nb\nc", 10, 40, g, false, "20px sans-serif", { x: 0, y: 0, width: 0, height: 0 }, 3);
    expect(baselines).toEqual([40, 70, 100]);
    // Three lines of 1.5 · 20 = 30 pixels, plus the margin of 3 above and below.
    expect(rect.height).toBe(90 + 6);
    expect(rect.y).toBe(Math.round(40 - 20 - 3));
    expect(splitLines("ab\n")).toEqual(["ab\n"]);
    expect(splitLines("a\n\nb")).toEqual(["a", "", "b"]);
  });

  it("lowers subscripts and says so", () => {
    const g = new CanvasGraphics(createCanvasSurface(200, 60));
    const r = { x: 0, y: 0, width: 0, height: 0 };
    expect(drawMultilineIndexedText("A_{12}", g, r, "20px sans-serif", false, 5, 30, 0)).toBe(true);
    const plain = { x: 0, y: 0, width: 0, height: 0 };
    expect(drawMultilineIndexedText("A12", new CanvasGraphics(createCanvasSurface(200, 60)), plain, "20px sans-serif", false, 5, 30, 0)).toBe(false);
    // Smaller digits make a narrower label; the text itself is never parsed as markup.
    expect(r.width).toBeLessThan(plain.width);
    // The baseline is at 30 and "A" has no descender, so paint from row 31 down comes from the
    // digits, lowered by round(20 · 0.3) = 6.
    expect(countPainted(g.context, 0, 31, 200, 29)).toBeGreaterThan(0);
  });
});

describe("formula labels", () => {
  it("measures a formula label and paints it in the label colour", () => {
    const size = createFormulaIcon("$\\frac{a}{b}$", "16px sans-serif", false);
    expect(size.height).toBeGreaterThan(20);
    const g = new CanvasGraphics(createCanvasSurface(100, 60));
    const rect = paintLabelText(g, "$\\frac{a}{b}$", 10, 30, "16px sans-serif", Color.RED);
    // Painting goes through the formula cache at font size + 3, measuring through a separate call;
    // equal widths show that both agree on the layout.
    expect(rect.width).toBe(size.width);
    expect(countPainted(g.context, 0, 0, 100, 60)).toBeGreaterThan(10);
  });

  it("paints a formula that fails with the application's error as ? and logs it; a label takes the lenient reading", () => {
    log = captureLog();
    const broken = drawLatexFormula("\\frac{a", Color.BLACK, 16);
    expect(broken.pixelWidth).toBeGreaterThan(0);
    expect(log.texts().some((t) => t.startsWith("LaTeX parse exception1: "))).toBe(true);
    // The same unclosed fraction as above, now inside dollar signs and only measured.
    const label = createFormulaIcon("$\\frac{a$", "16px sans-serif", false);
    expect(label.width).toBeGreaterThan(0);
  });
});

describe("keeping labels in the view", () => {
  // An undefined old text and an old size of -1 match no real label, so the first clamp has to
  // work out the size anew instead of trusting the zero rectangle.
  const state = (text: string, x: number, y: number): LabelState => ({
    labelDesc: text,
    xLabel: x,
    yLabel: y,
    labelRectangle: { x: 0, y: 0, width: 0, height: 0 },
    oldLabelDesc: undefined,
    oldFontSize: -1,
  });
  const none = { left: 0, right: 0, top: 0, bottom: 0 };

  it("moves a label at x = 1 to 3 and one above the top down to its height", () => {
    const d = state("A", 1, 2);
    clampLabelPositionInView(d, "16px sans-serif", 200, 100, none);
    expect(d.xLabel).toBe(3);
    expect(d.yLabel).toBeGreaterThanOrEqual(d.labelRectangle.height);
    expect(d.labelRectangle.height).toBeGreaterThan(10);
  });

  it("keeps a label inside the right and bottom edges and the top margin", () => {
    // Eight characters are estimated at 8 · 0.5 · 16 = 64 pixels, and 195 lies beyond 200 - 64 -
    // 3, so the label is measured exactly before it is moved.
    const d = state("ABCDEFGH", 195, 180);
    clampLabelPositionInView(d, "16px sans-serif", 200, 100, none);
    expect(d.xLabel + d.labelRectangle.width).toBeLessThanOrEqual(197);
    expect(d.yLabel).toBe(100);
    const m = state("A", 50, 20);
    clampLabelPositionInView(m, "16px sans-serif", 200, 100, { left: 0, right: 0, top: 30, bottom: 0 });
    expect(m.yLabel).toBe(30 + m.labelRectangle.height);
  });

  it("centres a label wider than the view", () => {
    const d = state("A very long label indeed", 50, 50);
    clampLabelPositionInView(d, "16px sans-serif", 60, 100, none);
    // The result is negative: the label sticks out equally on both sides, up to rounding.
    expect(d.xLabel).toBe(Math.trunc((60 - d.labelRectangle.width) / 2));
  });

  it("measures a formula label exactly and lifts it by 10", () => {
    const d = state("$x^2$", 50, 60);
    clampLabelPositionInView(d, "16px sans-serif", 200, 100, none);
    // The lift from 60 to 50 happens only when the text or font size differs from the remembered
    // one, so clamping again does not raise the label further.
    expect(d.yLabel).toBe(50);
    expect(d.labelRectangle.width).toBe(createFormulaIcon("$x^2$", "16px sans-serif", false).width);
  });

  // The nearer end is chosen by the sum of the x and y distances. For the right end that is 10 +
  // 10 against 190 + 50; then 2 · 70 is not below the height of 100, so y is 70 - 8 = 62.
  it.each([
    ["left end", { x: 0, y: 30, side: 0 }, { x: 200, y: 70, side: 1 }, { x: 0, y: 0 }, { x: 5, y: 46 }],
    ["right end, lower half", { x: 0, y: 30, side: 0 }, { x: 200, y: 70, side: 1 }, { x: 190, y: 80 }, { x: 185, y: 62 }],
    ["top end", { x: 50, y: 0, side: 2 }, { x: 150, y: 100, side: 3 }, { x: 0, y: 0 }, { x: 58, y: 15 }],
    ["bottom end, right half", { x: 50, y: 0, side: 2 }, { x: 150, y: 100, side: 3 }, { x: 150, y: 90 }, { x: 134, y: 95 }],
  ])("labels a line at its %s", (_n, p1, p2, current, want) => {
    expect(lineLabelAtBorder(p1, p2, current, 0, 200, 100)).toMatchObject(want);
  });

  // In the tie both distances are 105, and only a strictly greater first distance switches to the
  // second end.
  it.each([
    // horizontal line, nearer end on the left border in the upper half: (5, y + 16) with y truncated
    ["horizontal, left upper", { x: -5, y: 30.7, side: 0 }, { x: 205, y: 30.7, side: 1 }, { x: 3, y: 20 }, 0, { x: 5, y: 46, end: { x: -5, y: 30 }, side: 0 }],
    // a tie takes the first end
    ["tie", { x: -5, y: 20, side: 0 }, { x: 205, y: 20, side: 1 }, { x: 100, y: 20 }, 0, { x: 5, y: 36, end: { x: -5, y: 20 }, side: 0 }],
    // nearer the vertical, nearer end at the bottom in the right half: (x − 16 − t, height − 5), t = trunc(16 · 0.3) = 4
    ["steep, bottom right", { x: 170.6, y: 105, side: 3 }, { x: 120, y: -5, side: 2 }, { x: 160, y: 99 }, 0.3, { x: 170 - 16 - 4, y: 95, end: { x: 170, y: 105 }, side: 3 }],
    // an end just above the view is truncated toward zero before the offsets
    ["negative end", { x: -4.7, y: -5, side: 2 }, { x: 90, y: 105, side: 3 }, { x: 0, y: 0 }, 0, { x: -4 + 8, y: 15, end: { x: -4, y: -5 }, side: 2 }],
  ])("places the label of a %s line with its end and side", (_n, p1, p2, current, slope, want) => {
    expect(lineLabelAtBorder(p1, p2, current, slope, 200, 100)).toEqual(want);
  });

  it("anchors a label at a real point", () => {
    // The origin maps to pixel (100, 50); then x gains 5 and y gains 4 plus the font size of 16.
    expect(labelAnchorAtRealPoint(0, 0, { xmin: -2, xmax: 2, ymin: -1, ymax: 1 }, 200, 100, 16)).toEqual({ x: 105, y: 70 });
  });
});
