/*
 * Checks the sizes computed for a formula and the pixels its painting leaves on a Node canvas. A
 * fake renderer logs its calls in an array while really drawing, so one run shows both the order
 * of the steps and their result. The two painting cases differ in pixel ratio and background,
 * which decide whether the context is scaled and filled first.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { context2d, createCanvasSurface, installCanvasPort, type Canvas2D } from "../../platform";
import { nodeCanvasPort } from "../../platform/canvas/node";
import { readPixel } from "../../platform/testing/pixels";
import { Color, cssColor } from "./color";
import { DEVICE_PIXEL_RATIO_PROPERTY, formulaCanvasMetrics, setupCanvasGraphics } from "./formulaCanvas";
import type { FormulaGraphics, FormulaIcon, FormulaRenderer } from "./formulaPort";

beforeAll(() => {
  // Surfaces come from the installed port, so it must be in place before a test creates one.
  installCanvasPort(nodeCanvasPort);
});

const FORMULA: FormulaIcon = { width: 10, height: 6, depth: 2, size: 1, insets: { top: 1, left: 2, bottom: 1, right: 3 } };

/** A stand-in renderer that paints the formula's box as a block and records its calls. */
function fakeRenderer(calls: string[]): FormulaRenderer {
  return {
    createGraphics(context: Canvas2D): FormulaGraphics {
      return {
        setColor: (c) => {
          calls.push("color " + cssColor(c));
          context.fillStyle = cssColor(c);
        },
        fillRect: (x, y, w, h) => {
          calls.push(`fill ${x} ${y} ${w} ${h}`);
          context.fillRect(x, y, w, h);
        },
        clearRememberedColor: () => calls.push("clear"),
        finish: () => calls.push("finish"),
      };
    },
    paintFormulaIcon(icon, color, g, x, y) {
      calls.push(`paint ${x} ${y}`);
      g.setColor(color);
      g.fillRect(x, y, icon.width, icon.height + icon.depth);
    },
  };
}

describe("setupCanvasGraphics", () => {
  it("computes whole-pixel sizes and the baseline as a fraction of the height", () => {
    const m = formulaCanvasMetrics(FORMULA, 2);
    expect(m.width).toBe(15); // 10 + 0.99 + 2 + 3
    expect(m.height).toBe(7 + 3); // trunc(6.99 + 1) + trunc(2.99 + 1)
    // The height truncates its two parts separately; the baseline keeps the fractions and has a
    // single 0.99 in its divisor.
    expect(m.baseline).toBeCloseTo(7.99 / 10.99, 12);
    expect(m.pixelRatio).toBe(2);
  });

  it("with pixel ratio 1 and no background neither scales nor fills", () => {
    const ctx = context2d(createCanvasSurface(40, 40));
    const calls: string[] = [];
    setupCanvasGraphics(fakeRenderer(calls), FORMULA, ctx, 5, Color.BLUE, undefined, 1);
    expect(calls).toEqual(["clear", "paint 0 5", "color rgb(0,0,255)", "fill 0 5 10 8", "finish"]);
    expect(ctx.getTransform().a).toBe(1);
    expect((ctx as unknown as Record<string, unknown>)[DEVICE_PIXEL_RATIO_PROPERTY]).toBe(1);
    // The block covers x 0 to 9 and y 5 to 12, so this is its last pixel.
    expect(readPixel(ctx, 9, 12)).toEqual([0, 0, 255, 255]);
  });

  it("scales by the pixel ratio and fills the background behind the formula", () => {
    const ctx = context2d(createCanvasSurface(60, 60));
    const calls: string[] = [];
    const m = setupCanvasGraphics(fakeRenderer(calls), FORMULA, ctx, 0, Color.BLUE, Color.YELLOW, 2);
    expect(calls.slice(0, 2)).toEqual(["color rgb(255,255,0)", `fill 0 0 ${m.width} ${m.height}`]);
    // Logical (14, 9) lies inside the 15 × 10 background but outside the 10 × 8 block.
    expect(readPixel(ctx, 2 * 14, 2 * 9)).toEqual([255, 255, 0, 255]);
    expect(readPixel(ctx, 2 * 9, 2 * 7)).toEqual([0, 0, 255, 255]);
    // Logical x 15 is just past the background, so nothing was painted there.
    expect(readPixel(ctx, 2 * 15, 2 * 5)[3]).toBe(0);
  });
});
