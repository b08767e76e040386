// Implicit curves typed, drawn on a Node raster, hit by distance, and saved and opened again.
import { beforeAll, describe, expect, it } from "vitest";
import { installCanvasPort } from "../../platform";
import { nodeCanvasPort } from "../../platform/canvas/node";
import { readPixel } from "../../platform/testing/pixels";
import { TovFunction, TovImplicitCurve } from "../../kernel";
import { DrawParametricCurve } from "./drawCurve";
import { takesIntervalRoute } from "./intervalGraph";
import { getConstructionXml, openConstructionXml } from "../../io/xml";
import { documentTarget } from "../../io/xml/testing/core";
import { typedView } from "../testing/typedView";
import { DrawImplicitCurve } from "./drawImplicitCurve";

beforeAll(() => {
  installCanvasPort(nodeCanvasPort);
});

type Ctx = ReturnType<typeof typedView>["ctx"];
/**
 * Looks at the square of 2r + 1 pixels around the point and calls a red channel below 160 dark.
 * The default of 9 pixels allows for rounding in `px` and for soft line edges.
 */
const darkNear = (ctx: Ctx, x: number, y: number, r = 1) => {
  for (let dx = -r; dx <= r; dx++) for (let dy = -r; dy <= r; dy++) if (readPixel(ctx, x + dx, y + dy)[0] < 160) return true;
  return false;
};
/** The pixel of the real point (x, y) in the test view: (100 + 20x, 100 − 20y). */
const px = (x: number, y: number): [number, number] => [Math.round(100 + 20 * x), Math.round(100 - 20 * y)];

describe("implicit curve drawable", () => {
  it("paints x³ + y³ = 1 on its points and nowhere off it, and is hit only near it", () => {
    const { view, type, get, ctx } = typedView(200, 200);
    type("c: x^3 + y^3 = 1");
    const d = view.getDrawableFor(get("c"));
    expect(d).toBeInstanceOf(DrawImplicitCurve);
    for (const x of [-3, -1, 0, 0.5, 2, 3]) {
      // `Math.cbrt` takes negative numbers, where a power of 1/3 would give NaN. At x = 3 it
      // yields the cube root of −26, about −2.96.
      const y = Math.cbrt(1 - x ** 3);
      expect(darkNear(ctx, ...px(x, y))).toBe(true);
    }
    // The radius of 2 makes this stricter than the checks above: none of the 25 pixels around each
    // point may be dark.
    for (const [x, y] of [[0, 0], [2, 2], [-2, -2], [-3, 1]] as const) expect(darkNear(ctx, ...px(x, y), 2)).toBe(false);
    // The cube root of −7 is about −1.91, so the hit is tried at pixel (140, 138), on the curve.
    expect(d!.hit(...px(2, Math.cbrt(-7)), 3)).toBe(true);
    // The curve comes no nearer to the origin than one unit, which is 20 pixels, against a
    // tolerance of 3.
    expect(d!.hit(...px(0, 0), 3)).toBe(false);
  });

  it("paints a curve that has a function only", () => {
    const { view, type, get, ctx } = typedView(200, 200);
    type("c: sin(x) + y^2 = 1");
    // The sine keeps the equation from being a polynomial, so there is no coefficient table and
    // drawing has to work from the function alone.
    expect((get("c") as TovImplicitCurve).coefficients).toBeUndefined();
    expect(view.getDrawableFor(get("c"))).toBeInstanceOf(DrawImplicitCurve);
    // y = ±√(1 − sin x)
    for (const x of [-2, 0, 1]) expect(darkNear(ctx, ...px(x, Math.sqrt(1 - Math.sin(x))))).toBe(true);
  });
});

describe("function graphs on the interval route", () => {
  it("draws tan x on both sides of its poles with no line across them", () => {
    const { view, type, get, ctx } = typedView(200, 200);
    type("f(x) = tan(x)");
    const d = view.getDrawableFor(get("f")) as DrawParametricCurve;
    expect(takesIntervalRoute(get("f") as TovFunction)).toBe(true);
    // one evaluation per pixel column
    expect(d.evaluations).toBe(200);
    // The points −1, 0 and 1 lie on the branch through the origin, 2 and 4 on the next one, beyond
    // the pole at π/2.
    for (const x of [-1, 0, 1, 2, 4]) expect(darkNear(ctx, ...px(x, Math.tan(x)))).toBe(true);
    // The pole at π/2 lies at pixel 131.4: its column stays dark only near the view's top and bottom.
    for (const column of [131, 132]) {
      let across = 0;
      // Covers 140 rows in the middle of the view. A line joining the two branches would darken
      // nearly all of them, so fewer than 5 rules it out.
      for (let y = 30; y < 170; y++) if (readPixel(ctx, column, y)[0] < 160) across++;
      expect(across).toBeLessThan(5);
    }
  });

  it("puts the label of a graph by its first point in the view", () => {
    const { view, type, get } = typedView(200, 200);
    type("f(x) = x^2");
    const f = get("f");
    f.style.labelVisible = true;
    f.updateRepaint();
    const d = view.getDrawableFor(f) as DrawParametricCurve;
    // Brings the drawable up to date directly, so that the label position read below belongs to
    // the changed style.
    d.update();
    expect(d.labelVisible).toBe(true);
    // x² enters the view at its top near x = −√5 (pixel 55); the label sits 5 px right of it
    expect(Math.abs(d.xLabel - 60)).toBeLessThan(4);
    // near the top, kept inside the view by the label clamp
    expect(d.yLabel).toBeLessThan(30);
  });

  it("keeps functions the evaluator does not cover on the adaptive plotter", () => {
    const { type, get } = typedView(200, 200);
    // Two different reasons to stay off the interval route: a special function and a case
    // distinction.
    type("g(x) = gamma(x)", "h(x) = If(x < 1, x, 2)");
    expect(takesIntervalRoute(get("g") as TovFunction)).toBe(false);
    expect(takesIntervalRoute(get("h") as TovFunction)).toBe(false);
  });
});

describe("implicit curves in files", () => {
  it("saves a curve as its equation and opens it as the same curve", () => {
    const t = documentTarget();
    // The curve d depends on the number a, so the file has to keep the equation's text and not
    // just its current coefficients.
    t.type("a = 2", "c: x^3 + y^3 = 1", "d: x^4 + a y^3 = x y");
    const xml = getConstructionXml(t.kernel.construction).toString();
    expect(xml).toContain('<expression label="c" exp="x^3 + y^3 = 1" type="implicitpoly"/>');
    expect(xml).toContain('<element type="implicitpoly" label="c">');
    const copy = documentTarget();
    openConstructionXml(copy, xml);
    // Opening must report no problem; otherwise a curve dropped on the way could go unnoticed
    // until a later lookup.
    expect(copy.reported).toEqual([]);
    const c = copy.kernel.construction.lookupLabel("c") as TovImplicitCurve;
    expect(c).toBeInstanceOf(TovImplicitCurve);
    // Row i, column j holds the factor of x^i y^j with everything moved to the left side: −1 and
    // y³ in row 0, x³ in row 3. Rows without terms are a single 0.
    expect(c.coefficients).toEqual([[-1, 0, 0, 1], [0], [0], [1]]);
    // Saving the copy must give the same text again, which also covers parts of the file not
    // checked one by one.
    expect(getConstructionXml(copy.kernel.construction).toString()).toBe(xml);
    copy.type("a = 3");
    // With a = 3 the equation is x⁴ + 3y³ − xy = 0: 3 in row 0, −1 in row 1 and 1 in row 4. The
    // reopened curve therefore still follows a.
    expect((copy.kernel.construction.lookupLabel("d") as TovImplicitCurve).coefficients).toEqual([[0, 0, 0, 3], [0, -1], [0], [0], [1]]);
  });
});
