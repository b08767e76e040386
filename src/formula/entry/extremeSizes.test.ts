// Formulas that ask for absurd sizes: a delimiter around a rule a billion ems tall, rules and kerns of
// negative length. They must lay out quickly and never ask for a canvas of negative or endless size.
import { createCanvas } from "@napi-rs/canvas";
import { describe, expect, it } from "vitest";
import type { LayoutBox } from "../boxes/boxes";
import { CANVAS_LIMITS } from "../choices";
import { drawFormulaOnCanvas, drawLatexFormula } from "./drawing";

/** A real raster canvas in the shape of the page's canvas element. */
function pageCanvas() {
  const surface = createCanvas(1, 1);
  const asked = { width: 0, height: 0 };
  return {
    get width() { return surface.width; },
    set width(w: number) { asked.width = w; surface.width = Math.max(0, w); },
    get height() { return surface.height; },
    set height(h: number) { asked.height = h; surface.height = Math.max(0, h); },
    style: { width: "", height: "" },
    getContext: () => surface.getContext("2d"),
    setAttribute: () => undefined,
    /** What drawFormulaOnCanvas asked for, before the raster's own clamping. */
    asked,
  };
}

/** The number of boxes in a tree, counting a box placed several times each time. */
function boxCount(box: LayoutBox): number {
  switch (box.kind) {
    case "horizontal":
    case "vertical":
      return 1 + box.children.reduce((n, c) => n + boxCount(c.box), 0);
    case "stack":
      return 1 + box.items.reduce((n, c) => n + boxCount(c.box), 0);
    case "colour":
    case "transform":
      return 1 + boxCount(box.child);
    default:
      return 1;
  }
}

function millisecondsOf(run: () => void): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

describe("a delimiter around a rule a billion ems tall", () => {
  const huge = "\\left(\\rule{1pt}{1000000000em}\\right)";
  const small = "\\left(\\rule{1pt}{30em}\\right)";

  it("lays out and paints within a generous multiple of a tall but sensible one", () => {
    const draw = (text: string) => () => drawFormulaOnCanvas({ pixelRatio: 1 }, text, pageCanvas(), 20, undefined, true);
    draw(small)();
    // The reference is the slowest of a few runs, so one fast run does not make the bound tight.
    const reference = Math.max(...[1, 2, 3, 4, 5].map(() => millisecondsOf(draw(small))));
    const elapsed = millisecondsOf(draw(huge));
    // The quadratic build took minutes; the bounded one costs about as much as a canvas-tall delimiter.
    expect(elapsed).toBeLessThan(200 * reference + 2000);
  });

  it("grows its parentheses up to the tallest canvas and no further", () => {
    const icon = drawLatexFormula(huge, undefined, 20);
    const [open, , close] = (icon.box.kind === "horizontal" ? icon.box.children : []).map((c) => c.box);
    for (const fence of [open, close]) {
      expect(fence).toBeDefined();
      const tall = (fence!.height + fence!.depth) * icon.size;
      expect(tall).toBeGreaterThanOrEqual(CANVAS_LIMITS.maxLogicalHeight);
      expect(tall).toBeLessThan(CANVAS_LIMITS.maxLogicalHeight * 1.1);
      // One box per repeat piece placed: a few thousand at most, not billions.
      expect(boxCount(fence!)).toBeLessThan(CANVAS_LIMITS.maxLogicalHeight);
    }
  });

  it("still grows an ordinary tall delimiter past its content", () => {
    const icon = drawLatexFormula(small, undefined, 20);
    const [open, rule] = (icon.box.kind === "horizontal" ? icon.box.children : []).map((c) => c.box);
    expect(open!.height + open!.depth).toBeGreaterThan(rule!.height + rule!.depth);
  });
});

describe("negative lengths", () => {
  it.each([
    ["\\rule{-1pt}{-2em}", 0, 0],
    ["\\rule{-3em}{2em}", 0, 2],
    ["\\rule{2em}{-1em}", 2, 0],
  ])("%s is a rule of no negative side", (text, width, height) => {
    const icon = drawLatexFormula(text, undefined, 10);
    expect(icon.box.width).toBeCloseTo(width);
    expect(icon.box.height).toBeCloseTo(height);
    expect(icon.box.depth).toBeGreaterThanOrEqual(0);
  });

  it.each(["\\kern{-10em}", "\\hspace{-20em}", "\\rule{-5em}{-5em}\\kern{-3em}"])("%s gives a canvas of size zero or more", (text) => {
    const canvas = pageCanvas();
    drawFormulaOnCanvas({ pixelRatio: 2 }, text, canvas, 20, undefined, true);
    expect(canvas.asked.width).toBeGreaterThanOrEqual(0);
    expect(canvas.asked.height).toBeGreaterThanOrEqual(0);
    expect(Number.parseFloat(canvas.style.width)).toBeGreaterThanOrEqual(0);
    const icon = drawLatexFormula(text, undefined, 20);
    expect(icon.pixelWidth).toBeGreaterThanOrEqual(0);
    expect(icon.pixelHeight).toBeGreaterThanOrEqual(0);
  });
});
