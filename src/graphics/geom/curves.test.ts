/*
 * Checks the curve helpers in three groups: splitting in place, signed crossings of a ray running
 * right from a point, and signed crossings of the band to the right of a rectangle. Downward
 * crossings count positive and upward ones negative, so opposite passes cancel. The rectangle
 * tests can also yield RECT_OVERLAP in place of a count. Expected values are worked out by hand,
 * except for the cubic split, which is compared with a direct evaluation of the curve.
 */
import { describe, expect, it } from "vitest";
import {
  RECT_OVERLAP,
  cubicCrossingsAtPoint,
  cubicCrossingsOfRect,
  lineCrossingsAtPoint,
  lineCrossingsOfRect,
  quadCrossingsAtPoint,
  quadCrossingsOfRect,
  splitCubicAt,
  splitQuadAt,
} from "./curves";

/**
 * Evaluates the cubic from its Bernstein weights, independently of the splitting code, so it can
 * serve as the reference. It expects eight numbers, as x, y pairs.
 */
function cubicPoint(c: number[], t: number): [number, number] {
  const u = 1 - t;
  const b = [u * u * u, 3 * u * u * t, 3 * u * t * t, t * t * t];
  return [0, 1].map((k) => b.reduce((s, w, i) => s + w * c[2 * i + k]!, 0)) as [number, number];
}

describe("splitting curves", () => {
  it("splits a cubic into two halves sharing the point at t, both on the original curve", () => {
    const cubic = [0, 0, 1, 3, 4, 3, 5, 0];
    // The curve starts at index 1, so the seven resulting points fill slots 1 to 14 and leave one
    // guard slot at either end.
    const a = new Float64Array(16);
    a.set(cubic, 1);
    splitCubicAt(a, 1, 0.25);
    const first = Array.from(a.subarray(1, 9));
    // Begins at index 7 because the halves overlap there: the last point of the first is the first
    // point of the second.
    const second = Array.from(a.subarray(7, 15));
    expect(first.slice(0, 2)).toEqual([0, 0]);
    expect(second.slice(6)).toEqual([5, 0]);
    expect(first.slice(6)).toEqual(second.slice(0, 2));
    for (const s of [0.3, 0.7]) {
      const [x1, y1] = cubicPoint(first, s);
      // A parameter s on the first half corresponds to s * 0.25 on the whole curve, and on the
      // second half to 0.25 + s * 0.75.
      const [x0, y0] = cubicPoint(cubic, s * 0.25);
      expect(x1).toBeCloseTo(x0, 12);
      expect(y1).toBeCloseTo(y0, 12);
      const [x2, y2] = cubicPoint(second, s);
      const [x3, y3] = cubicPoint(cubic, 0.25 + s * 0.75);
      expect(x2).toBeCloseTo(x3, 12);
      expect(y2).toBeCloseTo(y3, 12);
    }
    // The guard slots must still be 0, which shows that the split respected its offset and wrote
    // nothing past its end.
    expect(a[0]).toBe(0);
    expect(a[15]).toBe(0);
  });

  it("splits a quadratic at one half into P0, A, M, C, P1", () => {
    // The last four zeros are room for the result: three points go in and five come out.
    const a = [0, 0, 2, 4, 4, 0, 0, 0, 0, 0];
    splitQuadAt(a, 0, 0.5);
    expect(a).toEqual([0, 0, 1, 2, 2, 2, 3, 2, 4, 0]);
  });
});

describe("crossings with a point's ray", () => {
  // The rows fix a half-open rule in y: the end with the smaller y counts and the one with the
  // larger y does not. Two lines that meet at the ray's height and continue downwards are thus
  // counted once, not twice.
  it.each([
    ["point on the lower end of a downward line counts", 0, 0, 5, 0, 5, 10, 1],
    ["point on the upper end does not", 0, 10, 5, 0, 5, 10, 0],
    ["upward line counts −1", 0, 5, 5, 10, 5, 0, -1],
    ["horizontal line never counts", 0, 5, 2, 5, 9, 5, 0],
    ["point right of the line", 6, 5, 5, 0, 5, 10, 0],
    ["point on the line is not left of it", 5, 5, 0, 0, 10, 10, 0],
    ["point just left of a slanted line", 4.9, 5, 0, 0, 10, 10, 1],
    ["NaN coordinate gives 0", 0, 5, 5, 0, 5, NaN, 0],
  ])("line: %s", (_n, px, py, x0, y0, x1, y1, want) => {
    expect(lineCrossingsAtPoint(px, py, x0, y0, x1, y1)).toBe(want);
  });

  it("decides a quadratic whose control is far right but whose ends are left of the point", () => {
    // The curve bulges to x = 50 at y = 5: the point (10, 5) lies left of it on the way down and back up.
    expect(quadCrossingsAtPoint(10, 5, 0, 0, 100, 5, 0, 10, 0)).toBe(1);
    // At x = 60 the point is past the bulge but still left of the control at 100, so the control's
    // position alone cannot settle the answer.
    expect(quadCrossingsAtPoint(60, 5, 0, 0, 100, 5, 0, 10, 0)).toBe(0);
    // Going down and back up across y = 2: two crossings cancel.
    expect(quadCrossingsAtPoint(10, 2, 0, 0, 100, 10, 0, 0, 0)).toBe(0);
  });

  it("counts a cubic like its polyline away from the curve", () => {
    // All x values lie between -10 and 10, so the test points at -20 and 20 are clear of the curve
    // on either side.
    const c = [0, 0, 10, 3, -10, 7, 0, 10];
    expect(cubicCrossingsAtPoint(-20, 5, ...(c as [number, number, number, number, number, number, number, number]))).toBe(1);
    expect(cubicCrossingsAtPoint(20, 5, ...(c as [number, number, number, number, number, number, number, number]))).toBe(0);
  });

  it("gives 0 for a cubic with a NaN control coordinate", () => {
    expect(cubicCrossingsAtPoint(1, 5, 0, 0, NaN, 3, 4, 7, 2, 10)).toBe(0);
  });

  it("stops halving a degenerate quadratic at the depth limit and takes its chord", () => {
    // The point lies on the curve itself, so the halves never decide by their hulls.
    expect(quadCrossingsAtPoint(5, 5, 0, 0, 5, 5, 10, 10)).toBe(0);
  });
});

describe("crossings with a rectangle's shadow", () => {
  // Left, top, right and bottom, as the rows below use them.
  const R = [10, 10, 20, 20] as const;
  // Each band edge crossed to the right of the rectangle, y = 10 or y = 20, adds or subtracts 1,
  // so a full pass gives 2 and a line ending at y = 15 gives 1. The slanted miss has x = 28 and 34
  // at those heights; the clipping line is at x = 18.3 when y = 10, already under the top edge.
  it.each([
    ["through the middle from left to right", 0, 15, 30, 15, RECT_OVERLAP],
    ["right of it from above to below", 25, 5, 25, 25, 2],
    ["right of it from below to above", 25, 25, 25, 5, -2],
    ["right of it ending inside the band", 25, 5, 25, 15, 1],
    ["along the top edge", 10, 10, 20, 10, 0],
    ["touching only the left edge", 10, 0, 10, 30, 0],
    ["wholly left", 0, 0, 5, 30, 0],
    ["an end strictly inside", 15, 15, 40, 40, RECT_OVERLAP],
    ["slanted, passing right of the rectangle", 22, 0, 40, 30, 2],
    ["slanted, clipping the corner", 15, 0, 25, 30, RECT_OVERLAP],
  ])("line %s", (_n, x0, y0, x1, y1, want) => {
    expect(lineCrossingsOfRect(0, ...R, x0, y0, x1, y1)).toBe(want);
  });

  it("adds to the count so far", () => {
    // The first argument is the running count: 3 plus a full downward pass of 2.
    expect(lineCrossingsOfRect(3, ...R, 25, 5, 25, 25)).toBe(5);
  });

  it("counts curves wholly right of the rectangle by their end points", () => {
    expect(quadCrossingsOfRect(0, ...R, 25, 5, 40, 15, 25, 25)).toBe(2);
    expect(cubicCrossingsOfRect(0, ...R, 25, 25, 40, 20, 40, 10, 25, 5)).toBe(-2);
  });

  it("finds a curve that bulges into the rectangle", () => {
    // Ends left of the rectangle, the curve reaches x ≈ 15 between them.
    expect(quadCrossingsOfRect(0, ...R, 0, 5, 30, 15, 0, 25)).toBe(RECT_OVERLAP);
    // This cubic reaches x = 22.5 at y = 15, so it passes right through the rectangle and out of
    // its far side.
    expect(cubicCrossingsOfRect(0, ...R, 0, 5, 30, 10, 30, 20, 0, 25)).toBe(RECT_OVERLAP);
  });

  it("drops the count for a curve with a NaN control coordinate", () => {
    // The result is 0 and not the 4 passed in, so a caller loses the crossings counted before such
    // a curve.
    expect(cubicCrossingsOfRect(4, ...R, 0, 5, NaN, 10, 30, 20, 0, 25)).toBe(0);
  });
});
