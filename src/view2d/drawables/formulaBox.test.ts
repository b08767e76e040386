// A formula box: its background fills the box, the formula is scaled into it from 8 content units in, and
// the box turns and resizes through its transformed box.
import { beforeAll, describe, expect, it } from "vitest";
import { createCanvasSurface, installCanvasPort } from "../../platform";
import { nodeCanvasPort } from "../../platform/canvas/node";
import { readPixel } from "../../platform/testing/pixels";
import { CanvasGraphics, Color } from "../../graphics";
import { TovFormulaBox } from "../../kernel";
import { typedView } from "../testing/typedView";
import { FormulaBoxDrawable } from "./drawFormulaBox";
import { drawLatex } from "./labels";
import { ResizeHandle, createBoundingBox, resizeBoxObject } from "../boxes";

beforeAll(() => {
  installCanvasPort(nodeCanvasPort);
});

/**
 * The view starts with its origin at pixel (100, 100) and 20 pixels to a unit, so a 200 × 80 box
 * placed at (−4, 4) covers x 20 to 220 and y 20 to 100.
 */
function formulaView(angle = 0) {
  const v = typedView(300, 200);
  const f = new TovFormulaBox(v.kernel.construction, "x^{2}+1");
  // The box's top-left corner (−4, 4) is the pixel (20, 20).
  f.setLocation(-4, 4);
  // Content of 100 × 40 in a box of 200 × 80 gives the same factor, 2, both ways, so the formula
  // is enlarged without distortion.
  f.contentWidth = 100;
  f.contentHeight = 40;
  f.setSize(200, 80);
  f.angle = angle;
  f.assignLabel("f");
  f.setEuclidianVisible(true);
  f.updateRepaint();
  v.run();
  return { ...v, f, d: v.view.getDrawableFor(f) as FormulaBoxDrawable };
}

describe("formula box", () => {
  it("paints a 100 × 40 formula in a 200 × 80 box at twice its size, 8 content units in", () => {
    const { ctx, d, view } = formulaView();
    // The cast in formulaView checks nothing at run time, so the class is confirmed here.
    expect(d).toBeInstanceOf(FormulaBoxDrawable);
    // The same formula painted by hand at twice the size from (20 + 16, 20 + 16).
    const reference = createCanvasSurface(300, 200);
    const g = new CanvasGraphics(reference);
    // Without this white ground the blank pixels would read as red 0 and count as ink below.
    g.setColor(Color.WHITE);
    g.fillRect(0, 0, 300, 200);
    g.context.translate(36, 36);
    g.context.scale(2, 2);
    drawLatex(g, 0, 0, "x^{2}+1", view.labelFont, false, Color.BLACK);
    const a = ctx.getImageData(0, 0, 300, 200).data;
    const b = g.context.getImageData(0, 0, 300, 200).data;
    let inked = 0;
    let differing = 0;
    for (let i = 0; i < a.length; i += 4) {
      if (b[i]! < 128) inked++;
      // The tolerance of 40 lets slightly different edge smoothing pass. The whole raster is
      // compared, so anything else painted in the view would count as a difference too.
      if (Math.abs(a[i]! - b[i]!) > 40) differing++;
    }
    expect(inked).toBeGreaterThan(100);
    expect(differing).toBeLessThan(inked / 20);
  });

  it("fills its box with its background colour and is hit inside it", () => {
    const v = typedView(300, 200);
    const f = new TovFormulaBox(v.kernel.construction, "y");
    f.setLocation(-4, 4);
    f.contentWidth = 200;
    f.contentHeight = 80;
    f.setSize(200, 80);
    f.assignLabel("f");
    f.style.bgColor = new Color(250, 240, 200);
    f.setEuclidianVisible(true);
    f.updateRepaint();
    v.run();
    // This point is 5 pixels inside the lower right corner (220, 100), and the next one 3 pixels
    // beyond it.
    expect(readPixel(v.ctx, 215, 95)).toEqual([250, 240, 200, 255]);
    expect(readPixel(v.ctx, 223, 103)).toEqual([255, 255, 255, 255]);
    const d = v.view.getDrawableFor(f) as FormulaBoxDrawable;
    expect(d.hit(210, 90, 2)).toBe(true);
    expect(d.hit(230, 90, 2)).toBe(false);
  });

  it("has a rotation handle, turns with its angle and is resized by its handles", () => {
    const { d, f, run } = formulaView(Math.PI / 2);
    const box = d.transformedBox()!;
    expect(createBoundingBox(box).handleCount).toBe(9);
    // Turned a quarter clockwise: the box runs down from (20, 20) and to the left.
    const b = d.getBounds()!;
    // Rounding to six decimals removes the floating-point residue of the quarter turn. The width
    // 200 now runs down and the height 80 to the left: x from 20 − 80 = −60, y from 20.
    expect([b.x, b.y, b.width, b.height].map((n) => Math.round(n * 1e6) / 1e6)).toEqual([-60, 20, 80, 200]);
    expect(d.hit(0, 100, 1)).toBe(true);
    // The unturned box would reach this point, so a miss shows that the hit test follows the
    // angle.
    expect(d.hit(40, 100, 1)).toBe(false);
    const straight = formulaView();
    // The left edge stays at 20, so dragging the right one to 320 makes the width 300 and leaves
    // the height alone.
    resizeBoxObject(straight.d.transformedBox()!, { x: 320, y: 60 }, ResizeHandle.RIGHT);
    straight.run();
    expect([straight.f.boxWidth, straight.f.boxHeight]).toEqual([300, 80]);
    expect(f.boxWidth).toBe(200);
    run();
  });
});
