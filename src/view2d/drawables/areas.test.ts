// Areas under and between graphs and grid curves, on a Node raster.
import { beforeAll, describe, expect, it } from "vitest";
import { installCanvasPort } from "../../platform";
import { nodeCanvasPort } from "../../platform/canvas/node";
import { readPixel } from "../../platform/testing/pixels";
import { Color } from "../../graphics";
import { Kernel, TovFunction, TovFunctionNVar, TovNumeric, TovSurfaceCartesian, type Construction } from "../../kernel";
import { objectOf, typeAll } from "../../input/algebra/testing/fixtures";
import { typedView } from "../testing/typedView";
import { DrawAreaBetween, DrawGridCurve, DrawIntegral, gridCurveValues, type AreaBetweenDrawSource, type IntegralDrawSource } from "./drawIntegral";
import { MAX_GRID_CURVE_LINES } from "../choices";

// Installed once before the cases, since those that call setup paint on this canvas and readPixel
// reads the result back.
beforeAll(() => {
  installCanvasPort(nodeCanvasPort);
});

/** A number shown as an area, as the integral commands' results are. */
class AreaNumber extends TovNumeric {
  constructor(
    cons: Construction,
    readonly source: IntegralDrawSource | AreaBetweenDrawSource,
  ) {
    // The value is 1 for every source, so the cases here check the painted shape and not a
    // computed area.
    super(cons, 1);
  }
  /**
   * The cases below expect a DrawIntegral for a source of kind "integral" and a DrawAreaBetween
   * for "between".
   */
  areaDrawSource() {
    return this.source;
  }
  override isDrawable(): boolean {
    return true;
  }
}

// x and y from −5 to 5.
const setup = () => typedView(200, 200);

/**
 * Style and visibility are set before updateRepaint, and the caller must still call run() before
 * it looks at the drawable or at pixels.
 */
function area(kernel: Kernel, source: IntegralDrawSource | AreaBetweenDrawSource): AreaNumber {
  const n = new AreaNumber(kernel.construction, source);
  n.assignLabel("A");
  // blue() needs a red below 100: at an alpha of 0.5 the fill over white would leave red near 128
  // and fail it.
  n.style.alpha = 1;
  n.style.fillColor = Color.BLUE;
  n.setEuclidianVisible(true);
  n.updateRepaint();
  return n;
}

const blue = (ctx: ReturnType<typeof setup>["ctx"], x: number, y: number) => {
  const p = readPixel(ctx, x, y);
  // White has a blue of 255 too, so the low red is what tells the fill from the background.
  return p[2] > 200 && p[0] < 100;
};

describe("integral drawable", () => {
  it("fills between a typed graph and the x axis from a to b", () => {
    const { kernel, algebra, view, run, ctx } = setup();
    typeAll(algebra, "f(x) = x^2 / 4 + 1");
    const f = objectOf(algebra, "f") as TovFunction;
    const n = area(kernel, { kind: "integral", func: (x) => f.value(x), lowerBound: () => -1, upperBound: () => 2 });
    run();
    expect(view.getDrawableFor(n)).toBeInstanceOf(DrawIntegral);
    // Under the graph between x = −1 and 2 (screen 80 to 140), above the axis at y = 100.
    expect(blue(ctx, 110, 95)).toBe(true);
    expect(blue(ctx, 85, 90)).toBe(true);
    expect(blue(ctx, 70, 95)).toBe(false);
    expect(blue(ctx, 150, 95)).toBe(false);
    expect(blue(ctx, 110, 105)).toBe(false);
    // (110, 95) is 5 pixels above the axis and about 16 below the graph, both beyond the threshold
    // of 3, so the hit comes from the filled inside.
    expect(view.getDrawableFor(n)!.hit(110, 95, 3)).toBe(true);
  });

  it("keeps bounds up to 5 units left of the view and skips an interval 6 units left of it", () => {
    const { kernel, view, run } = setup();
    const one = () => 1;
    const near = area(kernel, { kind: "integral", func: one, lowerBound: () => -9, upperBound: () => -4 });
    run();
    const d = view.getDrawableFor(near) as DrawIntegral;
    expect(d.isVisible).toBe(true);
    // The path starts at x = −9 (4 units left of xmin = −5): screen −80.
    expect(d.builder.path.bounds().x).toBeCloseTo(-80, 6);
    const wide = area(kernel, { kind: "integral", func: one, lowerBound: () => -40, upperBound: () => 0 });
    run();
    // The lower bound −40 is cut to 5 units left of the view, x = −10, which is 100 + 20 · (−10) =
    // −100 on screen.
    expect((view.getDrawableFor(wide) as DrawIntegral).builder.path.bounds().x).toBeCloseTo(-100, 6);
    const far = area(kernel, { kind: "integral", func: one, lowerBound: () => -12, upperBound: () => -11 });
    run();
    // [−12, −11] ends left of that cut at x = −10, so no piece of it remains to draw.
    expect(view.getDrawableFor(far)!.isVisible).toBe(false);
  });

  it("draws equal bounds as a line from the axis to the graph and back, without label", () => {
    const { kernel, view, run, ctx } = setup();
    const n = area(kernel, { kind: "integral", func: () => 2, lowerBound: () => 1, upperBound: () => 1 });
    // The label is asked for here, so the false below is the drawable's own decision for equal
    // bounds.
    n.style.labelVisible = true;
    n.updateRepaint();
    run();
    const d = view.getDrawableFor(n) as DrawIntegral;
    expect(d.isVisible).toBe(true);
    expect(d.labelVisible).toBe(false);
    // x = 1 is column 120, and row 80 is half way between the axis at 100 and the graph's height 2
    // at 60.
    expect(readPixel(ctx, 120, 80)[0]).toBeLessThan(160);
  });
});

describe("area between two graphs", () => {
  it("fills between f and g from a to b", () => {
    const { kernel, view, run, ctx } = setup();
    // The two graphs meet at x = −2, outside [0, 2], so the first stays above the second over the
    // whole interval.
    const n = area(kernel, { kind: "between", func: (x) => x + 2, other: (x) => -x - 2, lowerBound: () => 0, upperBound: () => 2 });
    run();
    expect(view.getDrawableFor(n)).toBeInstanceOf(DrawAreaBetween);
    // At x = 1: between y = −3 and 3 (screen 160 and 40).
    expect(blue(ctx, 120, 100)).toBe(true);
    expect(blue(ctx, 120, 50)).toBe(true);
    expect(blue(ctx, 120, 30)).toBe(false);
    // Column 90 is x = −0.5: it lies between the graphs but left of the lower bound 0.
    expect(blue(ctx, 90, 100)).toBe(false);
  });
});

describe("grid curves", () => {
  it("draws one curve per whole parameter value, capped for huge ranges", () => {
    expect(gridCurveValues(0, 2.5)).toEqual([0, 1, 2]);
    // No whole number lies in [0.5, 0.7], and the start itself is not used in its place.
    expect(gridCurveValues(0.5, 0.7)).toEqual([]);
    const huge = gridCurveValues(-1e9, 1e9);
    expect(huge.length).toBeLessThanOrEqual(MAX_GRID_CURVE_LINES);
    expect(huge[0]).toBe(-1e9);
    expect(gridCurveValues(NaN, 3)).toEqual([]);
  });

  it("draws the lines of a two-parameter object", () => {
    const { kernel, algebra, view, run, ctx } = setup();
    typeAll(algebra, "p(u, v) = u", "q(u, v) = v");
    const p = objectOf(algebra, "p") as TovFunctionNVar;
    const q = objectOf(algebra, "q") as TovFunctionNVar;
    // The two component functions are hidden so that the ink read below belongs to s.
    for (const h of [p, q]) {
      h.setEuclidianVisible(false);
      h.updateRepaint();
    }
    // The components are u and v themselves, so s maps (u, v) to the point (u, v) and its
    // parameter curves are straight grid lines over [0, 2] × [0, 3].
    const s = new TovSurfaceCartesian(kernel.construction, [p.getFunction(), q.getFunction()], [0, 0], [2, 3]);
    s.assignLabel("s");
    s.updateRepaint();
    run();
    expect(view.getDrawableFor(s)).toBeInstanceOf(DrawGridCurve);
    // Vertical lines x = 0, 1, 2 from y = 0 to 3 and horizontal ones y = 0..3 from x = 0 to 2.
    expect(readPixel(ctx, 120, 70)[0]).toBeLessThan(160);
    expect(readPixel(ctx, 130, 60)[0]).toBeLessThan(160);
    // (130, 70) is the real point (1.5, 1.5), the middle of a grid cell: pure white there shows
    // that cells are not filled.
    expect(readPixel(ctx, 130, 70)).toEqual([255, 255, 255, 255]);
    expect(readPixel(ctx, 160, 60)).toEqual([255, 255, 255, 255]);
  });
});
