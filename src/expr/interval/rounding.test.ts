/*
 * Checks the one-step moves between neighbouring doubles, above all at the edges: zeros,
 * subnormals, the largest finite value and the infinities.
 */
import { describe, expect, it } from "vitest";
import { nextDown, nextUp } from "./rounding";

describe("outward rounding", () => {
  it.each([
    [1, 1 + Number.EPSILON],
    [-1, -1 + Number.EPSILON / 2],
    [0, Number.MIN_VALUE],
    [-0, Number.MIN_VALUE],
    [-Number.MIN_VALUE, -0],
    [Number.MAX_VALUE, Infinity],
    [Infinity, Infinity],
    [-Infinity, -Number.MAX_VALUE],
    [2 ** -1022 - Number.MIN_VALUE, 2 ** -1022],
  ])("nextUp(%d) = %d", (x, up) => {
    expect(nextUp(x)).toBe(up);
    // toBe tells -0 from 0, and stepping down from the smallest positive double gives 0, so a
    // start of -0 is expected back as 0.
    if (Number.isFinite(up) && up !== 0) expect(nextDown(up)).toBe(x === -0 ? 0 : x);
  });

  it("moves every finite value by exactly one step and keeps NaN", () => {
    for (const x of [1e-300, 3.7, -123456.789, 1e300, 2 ** 52, Math.PI]) {
      expect(nextUp(x)).toBeGreaterThan(x);
      expect(nextDown(x)).toBeLessThan(x);
      // No double lies between neighbours, so their midpoint must round to one of them.
      expect((nextUp(x) + x) / 2 === x || (nextUp(x) + x) / 2 === nextUp(x)).toBe(true);
    }
    expect(nextUp(NaN)).toBeNaN();
    expect(nextDown(NaN)).toBeNaN();
    expect(nextDown(-Infinity)).toBe(-Infinity);
    expect(nextDown(0)).toBe(-Number.MIN_VALUE);
  });
});
