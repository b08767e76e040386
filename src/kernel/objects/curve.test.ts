/*
 * Checks parametric plane curves from building to printing: chains through points, the search for
 * the nearest parameter, LaTeX and plain text, transformations and copies. Each test gets its own
 * kernel and construction, so numeric services registered on one kernel do not reach the next
 * test. The search tests depend on that: with both services present the curve hands the search
 * over, otherwise it scans its own samples. Expected coordinates are small hand-computed values
 * compared to about twelve decimals.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FunctionVariable, MyNumber, Operation, node, wrap } from "../../expr";
import { StringTemplate } from "../../expr/text";
import { captureLog } from "../../platform/testing/captureLog";
import type { Construction } from "../construction";
import { Kernel } from "../kernel";
import { TovCurveCartesian, curveOf } from "./curve";
import { MINIMIZER_MISSING, type BoundedMinimizer } from "./numericServices";
import { TovPoint } from "./point";
import { nearestParameter } from "../../numerics/sampling";

let kernel: Kernel;
let cons: Construction;
let t: FunctionVariable;
const n = (v: number) => new MyNumber(kernel, v);
const point = (x: number, y: number) => new TovPoint(cons, x, y, 1);

/** Golden-section search: enough of a bounded minimiser for a smooth distance. */
const goldenSection: BoundedMinimizer = (f, a, b, tolerance) => {
  // About 0.618, the share of the interval kept by each pass. The loop ends only for a positive
  // tolerance, and the result is the midpoint of the last interval, so it need not be a point
  // where f was already evaluated.
  const g = (Math.sqrt(5) - 1) / 2;
  let lo = a;
  let hi = b;
  while (hi - lo > tolerance) {
    const c = hi - g * (hi - lo);
    const d = lo + g * (hi - lo);
    if (f(c) < f(d)) hi = d;
    else lo = c;
  }
  const x = (lo + hi) / 2;
  return { x, value: f(x) };
};

beforeEach(() => {
  kernel = new Kernel();
  cons = kernel.construction;
  t = new FunctionVariable(kernel, "t");
});

/**
 * The length is compared first because the loop runs over the actual values only; a missing
 * coordinate would otherwise go unnoticed.
 */
const expectPoint = (actual: number[], expected: readonly number[]) => {
  expect(actual).toHaveLength(expected.length);
  actual.forEach((c, i) => expect(c).toBeCloseTo(expected[i]!, 12));
};

describe("a curve through points", () => {
  it("runs through three points A, B, C at t = 0, 1, 2 on [0, 2], along each segment at unit speed", () => {
    const curve = new TovCurveCartesian(cons);
    curve.curveThroughPoints([point(0, 0), point(2, 0), point(2, 3)], false);
    expect([curve.getMinParameter(), curve.getMaxParameter()]).toEqual([0, 2]);
    expectPoint(curve.pointAt(0), [0, 0]);
    expectPoint(curve.pointAt(1), [2, 0]);
    expectPoint(curve.pointAt(2), [2, 3]);
    expectPoint(curve.pointAt(0.5), [1, 0]);
    // Each segment takes one parameter unit whatever its length, so t = 1.5 is halfway from (2, 0)
    // to (2, 3).
    expectPoint(curve.pointAt(1.5), [2, 1.5]);
    expect(curve.isClosedPath()).toBe(false);
  });

  it("does not give two equal consecutive points a parameter unit", () => {
    const curve = new TovCurveCartesian(cons);
    // Four points give three segments, but the one from (2, 0) to itself has length zero, so the
    // interval ends at 2 and not 3.
    curve.curveThroughPoints([point(0, 0), point(2, 0), point(2, 0), point(2, 3)], false);
    expect(curve.getMaxParameter()).toBe(2);
    expectPoint(curve.pointAt(2), [2, 3]);
  });

  it("closes the chain back to the first point", () => {
    const curve = new TovCurveCartesian(cons);
    curve.curveThroughPoints([point(0, 0), point(2, 0), point(2, 3)], true);
    expect(curve.getMaxParameter()).toBe(3);
    expectPoint(curve.pointAt(3), [0, 0]);
    expect(curve.isClosedPath()).toBe(true);
  });

  it("is the segment P0 + (P1 − P0)·t on [0, 1] for two points, and undefined for one", () => {
    const curve = new TovCurveCartesian(cons);
    curve.curveThroughPoints([point(1, 1), point(3, 5)], false);
    expect([curve.getMinParameter(), curve.getMaxParameter()]).toEqual([0, 1]);
    // Traced: x = 1 + 2 · 0.25 = 1.5 and y = 1 + 4 · 0.25 = 2.
    expectPoint(curve.pointAt(0.25), [1.5, 2]);
    // The same curve is reused on purpose: with fewer than two points the earlier functions stay
    // in place, and only the defined flag makes the curve undefined.
    curve.curveThroughPoints([point(1, 1)], false);
    expect(curve.isDefined()).toBe(false);
    expect(curve.toValueString(StringTemplate.defaultTemplate)).toBe("?");
  });
});

describe("the closest parameter of a point on a curve", () => {
  const parabola = () => curveOf(cons, t, [t, node(t, Operation.POWER, n(2))], -2, 2);

  it("refines the best of 100 samples with the bounded minimiser", () => {
    kernel.services.numerics = { minimizeBounded: goldenSection, closestParameterOnPath: nearestParameter };
    // the nearest point of (0.5, 3) on y = x² is not a sample point
    const tt = parabola().closestParameter(0.5, 3);
    // The distance is recomputed here independently of the curve, and the result must be no worse
    // than its neighbours a step h away, which tests for a local minimum without a closed formula.
    const h = 1e-5;
    const d = (s: number) => (s - 0.5) ** 2 + (s * s - 3) ** 2;
    expect(d(tt)).toBeLessThanOrEqual(Math.min(d(tt - h), d(tt + h)));
    // The distance also has a local minimum on the left branch, near -1.5; this bound makes sure
    // the nearer right one was found.
    expect(tt).toBeGreaterThan(1.5);
  });

  it("stays at the best sample while no minimiser is registered, and says so once", () => {
    const log = captureLog();
    try {
      const curve = parabola();
      // The scan step is 4 / 100 = 0.04, so t = 1 is sample 75 and the plain scan can reach it
      // without refinement.
      expect(curve.closestParameter(1, 1)).toBeCloseTo(1, 12);
      curve.closestParameter(0, 0);
      expect(log.texts().filter((l) => l.includes(MINIMIZER_MISSING))).toHaveLength(1);
    } finally {
      log.restore();
    }
  });

  it("keeps the parameter of a point already on the curve", () => {
    kernel.services.numerics = { minimizeBounded: goldenSection, closestParameterOnPath: nearestParameter };
    const curve = parabola();
    // 1.3 lies halfway between two samples, so the exact result shows that the previous parameter
    // was kept rather than searched for again.
    expect(curve.closestParameter(1.3, 1.69, 1.3, true)).toBe(1.3);
  });

  it("puts a dragged point onto the curve and keeps its parameter", () => {
    kernel.services.numerics = { minimizeBounded: goldenSection, closestParameterOnPath: nearestParameter };
    const curve = parabola();
    const p = point(1, 1.2);
    // The path must be set before the move, or there is no curve to pull the point onto. As x(t) =
    // t here, the stored parameter must equal the point's x.
    p.path = curve;
    p.setCoords(1, 1.2, 1);
    expect(p.inhomY).toBeCloseTo(p.inhomX ** 2, 9);
    expect(p.getPathParameter().t).toBeCloseTo(p.inhomX, 9);
  });

  it("wraps the parameter of a closed curve and clamps that of an open one", () => {
    const curve = parabola();
    expect(curve.normalizeParameter(5)).toBe(2);
    curve.setClosed(true);
    // Wrapped on [-2, 2]: (3 + 2) mod 4 = 1, and -2 + 1 = -1. The open curve above clamps 5 to the
    // end, 2.
    expect(curve.normalizeParameter(3)).toBeCloseTo(-1, 12);
  });
});

describe("the LaTeX form of a curve", () => {
  const L = () => StringTemplate.latexTemplate;
  const circle = () => curveOf(cons, t, [node(t, Operation.COS), node(t, Operation.SIN)], 0, 3);

  it("is a brace-grouped system with its range", () => {
    const text = circle().curveToLatex(true, L());
    expect(text).toMatch(/^\\left\.\\begin\{array\}\{lll\}x = .*cos.* \\\\ y = .*sin.* \\end\{array\}\\right\\\} \\; 0 \\le t \\le 3$/);
  });

  it("leaves the range and its brace out where the range is hidden, and prints ? while undefined", () => {
    const curve = circle();
    curve.hideRangeInFormula = true;
    expect(curve.curveToLatex(true, L())).toMatch(/^\\begin\{array\}\{lll\}.* \\end\{array\}$/);
    curve.setUndefined();
    expect(curve.curveToLatex(true, L())).toBe("?");
  });

  it("prints a whole-curve expression instead of the coordinates, followed by its range", () => {
    const curve = circle();
    // The coordinate functions stay in place, since the curve counts as defined only with at least
    // two of them.
    curve.wholeExpression = wrap(n(7));
    expect(curve.curveToLatex(true, L())).toBe("7, \\; \\left(0 \\le t \\le 3 \\right)");
  });
});

describe("transformations and copies of curves", () => {
  const line = () => curveOf(cons, t, [t, node(n(2), Operation.MULTIPLY, t)], 0, 1);

  // Matrices are listed row by row and applied to (1, 2), the line's point at t = 1. In the
  // projective case the last row gives 1 · 1 + 1 = 2, so the image is (1/2, 2/2) = (0.5, 1).
  it.each([
    ["the identity", [1, 0, 0, 0, 1, 0, 0, 0, 1], [1, 2]],
    ["a translation by (2, 3)", [1, 0, 2, 0, 1, 3, 0, 0, 1], [3, 5]],
    ["a swap of the axes", [0, 1, 0, 1, 0, 0, 0, 0, 1], [2, 1]],
    ["a projective map", [1, 0, 0, 0, 1, 0, 1, 0, 1], [0.5, 1]],
  ])("maps the curve point at t = 1 under %s", (_name, matrix, expected) => {
    const curve = line();
    curve.applyProjectiveTransform(matrix);
    expectPoint(curve.pointAt(1), expected);
  });

  it("moves the curve by a vector through the constant terms", () => {
    const curve = line();
    curve.translate(1, -1);
    expectPoint(curve.pointAt(1), [2, 1]);
  });

  it("copies functions deeply", () => {
    const curve = line();
    const copy = new TovCurveCartesian(cons);
    copy.setCurveFrom(curve);
    // Translating rewrites the expressions inside the functions, so a shared function would move
    // the original too.
    copy.translate(5, 5);
    expectPoint(curve.pointAt(1), [1, 2]);
    expectPoint(copy.pointAt(1), [6, 7]);
    expect([copy.getMinParameter(), copy.getMaxParameter()]).toEqual([0, 1]);
  });

  it("copies the whole-curve expression deeply and keeps its own when the other has none", () => {
    const curve = line();
    curve.wholeExpression = wrap(n(7));
    const copy = new TovCurveCartesian(cons);
    copy.setCurveFrom(curve);
    expect(copy.wholeExpression).not.toBe(curve.wholeExpression);
    expect(copy.wholeExpression?.toString(StringTemplate.defaultTemplate)).toBe("7");
    const own = wrap(n(3));
    copy.wholeExpression = own;
    // The source has no whole-curve expression, so the copy must keep the very same object, not an
    // equal one.
    copy.setCurveFrom(line());
    expect(copy.wholeExpression).toBe(own);
  });

  it("prints its coordinates in the template's brackets and is labelled with its parameter", () => {
    const curve = line();
    // Without a label the algebra label is undefined, so it is assigned first.
    curve.assignLabel("a");
    const text = curve.toValueString(StringTemplate.defaultTemplate);
    expect(text.replace(/\s/g, "")).toBe("(t,2t)");
    expect(curve.algebraLabel(StringTemplate.defaultTemplate)).toBe("a(t)");
  });
});
