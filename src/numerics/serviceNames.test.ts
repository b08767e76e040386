// The services that implicit curves, root finding and the interval plotter use of the numerics, reached
// by the names their callers use, each on a case whose answer is known.
import { describe, expect, it } from "vitest";
import * as numerics from "./index";

// Some names exist only as aliases in the solvers index, such as solvePolynomialGeneral for
// complexRootsLaguerre, so a dropped alias fails here even while the solver itself still works.
describe("the numerics services by their callers' names", () => {
  it("solves quadratics and cubics in closed form and degree 4 and more in general, complex roots ordered", () => {
    const q = [-1, 0, 1];
    // One array is both input and output here, so the solver must have read the coefficients it
    // needs before it overwrites them.
    expect(numerics.solveQuadratic(q, q, 1e-8)).toBe(2);
    const re = [0, 0, 0, 0];
    const im = [0, 0, 0, 0];
    // x⁴ − 1: −1, −i, i, 1 by real part, then imaginary part.
    expect(numerics.solvePolynomialGeneral([-1, 0, 0, 0, 1], re, im)).toBe(4);
    // Adding 0 turns a rounded -0 into 0, which toEqual would otherwise tell apart.
    expect(re.map((v) => +v.toFixed(9) + 0)).toEqual([-1, 0, 0, 1]);
    expect(im.map((v) => +v.toFixed(9) + 0)).toEqual([0, -1, 1, 0]);
  });

  it("intersects two implicit curves", () => {
    const list = new numerics.IntersectionPointList();
    numerics.implicitCurveIntersection((x, y) => x * x + y * y - 1, (x, y) => x - y, [-2, -2, 2, 2], list);
    // Sorting by x keeps the check independent of the order in which the points were found.
    expect(list.points.map(([x, y]) => [+x.toFixed(8), +y.toFixed(8)]).sort((a, b) => a[0]! - b[0]!)).toEqual([
      [-Math.SQRT1_2, -Math.SQRT1_2].map((v) => +v.toFixed(8)),
      [Math.SQRT1_2, Math.SQRT1_2].map((v) => +v.toFixed(8)),
    ]);
  });

  it("tests an extremum found in a window, and finds the boundary of a function's domain", () => {
    const f = (x: number) => -(x * x);
    expect(numerics.extremumWindowValid(f, 0, -1, 1, true)).toBe(true);
    expect(numerics.extremumWindowValid(f, 0, -1, 1, false)).toBe(false);
    // The point 2 lies outside the window [-1, 1], so it is refused although a maximum is asked
    // for.
    expect(numerics.extremumWindowValid(f, 2, -1, 1, true)).toBe(false);
    // Fifteen digits allow an error below 5e-16.
    expect(numerics.findDefinedBoundary(Math.sqrt, -1, 1)).toBeCloseTo(0, 15);
    // The root is NaN below 0.25, so the left end moves there while the defined right end stays
    // exactly 0.5.
    const [a, b] = numerics.evaluateAtIntervalEnds((x) => Math.sqrt(x - 0.25), -0.5, 0.5);
    expect(a).toBeCloseTo(0.25, 15);
    expect(b).toBe(0.5);
  });

  it("reaches the interval arithmetic of the plotter", () => {
    const { IntervalSet } = numerics.IntervalArithmetic;
    expect(numerics.IntervalArithmetic.intervalDivide(IntervalSet.range(1, 2), IntervalSet.range(0, 0)).toString()).toBe("INTERVAL[Infinity, Infinity]");
  });
});
