/*
 * Exercises the search for common points of two curves F = 0 and G = 0 at three levels: the whole
 * search over a box, its start points and refinement taken separately, and the helpers that move a
 * single point. Most expected values come from circles whose crossings are known in closed form.
 * The remaining cases use functions that throw, never change sign, oscillate quickly or are too
 * steep to meet a tolerance. Tests that replace the log sink put the previous one back in a
 * finally block, since the sink is shared.
 */
import { describe, expect, it } from "vitest";
import { Log, LogLevel } from "../../platform";
import type { SearchBox } from "./commonZeros";
import {
  DERIVATIVES_FAILED_LOG,
  FIXED_START_FRACTION,
  IntersectionPointList,
  MAX_START_POINTS,
  findIntersectionStartPoints,
  intersectImplicitCurves,
  movePointOntoCurve,
  refineCommonRootNewton2D,
  refineImplicitIntersections,
  type CurveOperations,
  type PartialDerivatives,
} from "./implicitCurves";

const F = (x: number, y: number) => x * x + y * y - 4;
const G = (x: number, y: number) => (x - 1) * (x - 1) + y * y - 4;
/**
 * The order is ∂F/∂x, ∂F/∂y, ∂G/∂x, ∂G/∂y.
 */
const partials: PartialDerivatives = [(x) => 2 * x, (_, y) => 2 * y, (x) => 2 * (x - 1), (_, y) => 2 * y];
const BOX: SearchBox = [-5, -5, 5, 5];
/**
 * Subtracting the circle equations leaves 2x − 1 = 0, so x = 0.5 and y² = 4 − 0.25 = 15/4.
 */
const s15 = Math.sqrt(15) / 2;

/**
 * Sorts a copy by y, because both crossings share x = 0.5 and the order of discovery should not
 * matter.
 */
const sorted = (points: readonly [number, number][]) => [...points].sort((a, b) => a[1] - b[1]);

describe("intersections of two implicit curves", () => {
  it.each([
    ["with derivatives", () => partials],
    ["without derivatives", undefined],
  ])("the circles x² + y² = 4 and (x − 1)² + y² = 4 meet in their two points %s", (_, derivatives) => {
    const list = new IntersectionPointList();
    intersectImplicitCurves(F, G, BOX, list, derivatives);
    const found = sorted(list.points);
    // Exactly two entries, so several starts that end at the same crossing must not leave
    // duplicates.
    expect(found).toHaveLength(2);
    expect(found[0]![0]).toBeCloseTo(0.5, 8);
    expect(found[0]![1]).toBeCloseTo(-s15, 8);
    expect(found[1]![0]).toBeCloseTo(0.5, 8);
    expect(found[1]![1]).toBeCloseTo(s15, 8);
  });

  it("falls back to the derivative-free method, logged, when the derivatives cannot be built", () => {
    const lines: string[] = [];
    const previous = Log.install({ write: (level, m) => void (level === LogLevel.WARN && lines.push(String(m))) });
    try {
      const list = new IntersectionPointList();
      // The builder itself throws, before any derivative exists to be evaluated.
      intersectImplicitCurves(F, G, BOX, list, () => {
        throw new Error("no derivative");
      });
      expect(list.points).toHaveLength(2);
      expect(lines.some((l) => l.startsWith(DERIVATIVES_FAILED_LOG))).toBe(true);
    } finally {
      Log.install(previous);
    }
  });

  it("never raises when a function throws during the refinement, and keeps what was found", () => {
    const previous = Log.install(undefined);
    let calls = 0;
    const bad = (x: number, y: number) => {
      // The first 1000 calls work and each later one throws, so a count above 1000 below proves
      // that the failure was really reached.
      if (++calls > 1000) throw new Error("broken");
      return G(x, y);
    };
    const list = new IntersectionPointList();
    try {
      expect(() => intersectImplicitCurves(F, bad, BOX, list)).not.toThrow();
      expect(calls).toBeGreaterThan(1000);
    } finally {
      Log.install(previous);
    }
  });

  it.each([
    ["xmin = xmax", [1, -5, 1, 5]],
    ["ymin > ymax", [-5, 5, 5, -5]],
  ] as const)("a rectangle with %s gives no start points and no intersections", (_, box) => {
    // Not even the fixed start points are produced for such a rectangle.
    expect(findIntersectionStartPoints(F, G, box)).toEqual([]);
    const list = new IntersectionPointList();
    intersectImplicitCurves(F, G, box, list, () => partials);
    expect(list.points).toEqual([]);
  });

  it("two curves without sign changes meet through the five fixed points (a tangent pair)", () => {
    // Functions that never change sign: on a box centred at 0 all five fixed points are the centre.
    expect(findIntersectionStartPoints(() => 1, () => 1, [-1, -1, 1, 1])).toEqual(Array.from({ length: 5 }, () => [0, 0]));
    const q = FIXED_START_FRACTION;
    // Off-centre: the four fractional points are distinct.
    const off = findIntersectionStartPoints(() => 1, () => 1, [0, 0, 2, 4]);
    // Both lower bounds are 0, so each coordinate is the upper bound times a fraction: one half
    // for the centre (1, 2), then the four pairings of one quarter and q. The order is part of the
    // expectation.
    expect(off).toEqual([[1, 2], [0.5, 1], [2 * q, 1], [0.5, 4 * q], [2 * q, 4 * q]]);
    // (x − 0.3)² = 0 and (y − 0.2)² = 0 never change sign: only the fixed points can reach (0.3, 0.2).
    const f = (x: number) => (x - 0.3) ** 2;
    const g = (_: number, y: number) => (y - 0.2) ** 2;
    const box: SearchBox = [0, 0, 1, 1];
    // Exactly five starts means that the search for sign changes contributed none.
    expect(findIntersectionStartPoints(f, g, box)).toHaveLength(5);
    const list = new IntersectionPointList();
    // The Jacobian determinant 4(x − 0.3)(y − 0.2) vanishes at the root itself, so Newton steps
    // only about halve the distance instead of converging quadratically.
    intersectImplicitCurves(f, g, box, list, () => [(x) => 2 * (x - 0.3), () => 0, () => 0, (_, y) => 2 * (y - 0.2)]);
    expect(list.points.length).toBeGreaterThanOrEqual(1);
    for (const [x, y] of list.points) {
      // Near a double root a small residual says less about position: (x − 0.3)² = 1e-8 still
      // leaves x off by 1e-4, so only three decimals are asked for.
      expect(x).toBeCloseTo(0.3, 3);
      expect(y).toBeCloseTo(0.2, 3);
    }
  });

  it("adds a start already on both curves without moving it", () => {
    let evaluations = 0;
    const counted = (x: number, y: number) => (evaluations++, F(x, y));
    const list = new IntersectionPointList();
    const start = [0.5, s15];
    refineImplicitIntersections(counted, G, BOX, [start], list);
    // The single evaluation is the residual test at the start; any step would have evaluated F
    // again.
    expect(evaluations).toBe(1);
    expect(list.points).toEqual([[0.5, s15]]);
  });

  it("a dense pattern yields at most 1521 starts, and non-finite starts are skipped", () => {
    // The sine changes sign about every 0.0079, over 1200 times across the box in each direction,
    // so the sign changes far outnumber the permitted starts.
    const wave = (x: number, y: number) => Math.sin(400 * x) * Math.sin(400 * y);
    const starts = findIntersectionStartPoints(wave, (x, y) => Math.cos(400 * x + 1) * Math.sin(397 * y), [0, 0, 10, 10]);
    expect(starts.length).toBeGreaterThan(100);
    expect(starts.length).toBeLessThanOrEqual(MAX_START_POINTS);
    const list = new IntersectionPointList();
    refineImplicitIntersections(F, G, BOX, [[Number.NaN, 0], [0.5, Number.POSITIVE_INFINITY]], list);
    expect(list.points).toEqual([]);
  });
});

const circle = (cx: number): CurveOperations => ({
  value: (x, y) => (x - cx) * (x - cx) + y * y - 1,
  dx: (x) => 2 * (x - cx),
  dy: (_, y) => 2 * y,
});

describe("refineCommonRootNewton2D", () => {
  it("from (0.4, 0.8) on the unit circles about 0 and (1, 0) reaches (0.5, √3/2)", () => {
    // The point is refined in place. A full Newton step from here is (0.1, 0.075): the difference
    // of the two circle equations is linear, so x lands on 0.5 at once while y still has to
    // converge.
    const p = { x: 0.4, y: 0.8 };
    expect(refineCommonRootNewton2D(p, circle(0), circle(1))).toBe(true);
    expect(p.x).toBeCloseTo(0.5, 12);
    expect(p.y).toBeCloseTo(Math.sqrt(3) / 2, 8);
  });

  it("takes no step on a point already common, keeps the point on a singular Jacobian, and needs both curves", () => {
    const on = { x: 0.5, y: Math.sqrt(3) / 2 };
    const copy = { ...on };
    expect(refineCommonRootNewton2D(on, circle(0), circle(1))).toBe(true);
    expect(on).toEqual(copy);
    // On the x-axis both gradients are horizontal: the Jacobian is singular.
    const p = { x: 0.3, y: 0 };
    // The gradients are (0.6, 0) and (−1.4, 0), so the determinant is 0 and no step can be
    // computed.
    expect(refineCommonRootNewton2D(p, circle(0), circle(1))).toBe(false);
    expect(p).toEqual({ x: 0.3, y: 0 });
    expect(refineCommonRootNewton2D(p, circle(0), undefined)).toBe(false);
    expect(p).toEqual({ x: 0.3, y: 0 });
  });
});

describe("movePointOntoCurve", () => {
  const rect = { x0: -4, y0: -4, width: 8, height: 8 };
  // The first and third points lie inside the circle and the second outside, so the move has to
  // work both up and down the gradient.
  it.each([
    [0.9, 0.1],
    [1.1, 0.05],
    [-0.8, -0.55],
  ])("moves (%f, %f) onto the unit circle within tolerance", (x, y) => {
    const [mx, my] = movePointOntoCurve(circle(0), rect, x, y);
    expect(Math.abs(mx * mx + my * my - 1)).toBeLessThan(1e-8);
  });

  it("bisects at most 64 times where no midpoint reaches the tolerance, and puts the point on a first step that lands", () => {
    // 1e12·(x − r), r = 0.3 + π/1000 between doubles: no midpoint comes near enough for the tolerance.
    const r = 0.3 + Math.PI / 1000;
    let calls = 0;
    // Doubles near 0.3 are about 5.6e-17 apart, so neighbouring values differ by about 5.6e-5 and
    // can step over the tolerance. The added 1e-3 shifts the zero by only 1e-15, within the 1e-14
    // allowed below.
    const steep: CurveOperations = { value: (x) => (calls++, 1e12 * (x - r) + 1e-3), dx: () => 1e12, dy: () => 0 };
    const [x, y] = movePointOntoCurve(steep, rect, 0.2513, 1);
    // Two evaluations, at the start and one step away, bracket the zero; each bisection then adds
    // one.
    expect(calls).toBe(2 + 64);
    expect(Math.abs(x - r)).toBeLessThan(1e-14);
    expect(y).toBe(1);
    // x − 0.4 from 0.2: the first step of 8/40 lands on 0.4 itself.
    const line: CurveOperations = { value: (x) => x - 0.4, dx: () => 1, dy: () => 0 };
    expect(movePointOntoCurve(line, rect, 0.2, 0)).toEqual([0.4, 0]);
  });

  it("clamps into the rectangle and leaves the clamped point where no sign change is in reach", () => {
    // Clamping 9 to 4 gives (4, 3.5), which is √28.25 − 1 ≈ 4.3 away from the circle.
    expect(movePointOntoCurve(circle(0), rect, 9, 3.5)).toEqual([4, 3.5]);
    // The value at (1, 0) is exactly 0, so the point is already on the curve and comes back
    // unchanged.
    expect(movePointOntoCurve(circle(0), rect, 1, 0)).toEqual([1, 0]);
  });
});
