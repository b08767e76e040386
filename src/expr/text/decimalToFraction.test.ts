/*
 * Pins the pairs that a decimal turns into under a given tolerance, signs and non-finite values
 * included, and the divisor helper beside it.
 */
import { describe, expect, it } from "vitest";
import { decimalToFraction, gcd } from "./decimalToFraction";

describe("decimalToFraction", () => {
  // At 1e-3, π first reaches 22/7, which misses by about 0.00126, so one more step gives 333/106.
  it.each([
    [0.75, 1e-8, [3, 4]],
    [-0.25, 1e-8, [-1, 4]],
    [2.0, 1e-8, [2, 1]],
    [2.0000000001, 1e-8, [2, 1]],
    [0.1, 1e-8, [1, 10]],
    [1 / 3, 1e-8, [1, 3]],
    [Math.PI, 1e-3, [333, 106]],
    [Math.PI, 1e-8, [103993, 33102]],
    // Within the tolerance of a whole number comes first; the bounds apply below it.
    [1e-20, 1e-8, [0, 1]],
    [1e-20, 1e-30, [1, 1e19]],
    [-1e25, 0, [-1e19, 1]],
    [-Infinity, 1e-8, [-1, 0]],
    [Infinity, 1e-8, [1, 0]],
    [NaN, 1e-8, [0, 0]],
  ])("%s within %s is %j", (x, t, fraction) => {
    expect(decimalToFraction(x, t)).toEqual(fraction);
  });

  // Only properties are checked, since the exact pair depends on where the expansion stops.
  it("stops with a zero tolerance and gives the closest fraction it reached", () => {
    const [p, q] = decimalToFraction(Math.SQRT2, 0);
    expect(Number.isInteger(p) && Number.isInteger(q) && q > 0).toBe(true);
    expect(Math.abs(p / q - Math.SQRT2)).toBeLessThan(1e-15);
  });

  it("reduces by the greatest common divisor", () => {
    expect([gcd(12, -18), gcd(0, 5), gcd(0, 0)]).toEqual([6, 5, 0]);
  });
});
