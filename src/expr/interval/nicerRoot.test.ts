/*
 * Checks that an approximate root is replaced only by a candidate where the function is strictly
 * closer to zero, and that a missing function value gives NaN. The rounding step is then tested
 * alone, and the constants are pinned.
 */
import { describe, expect, it } from "vitest";
import { roundAtPrecision, snapToNicerRoot } from "./nicerRoot";
import * as C from "./choices";

describe("snapToNicerRoot", () => {
  // For 1/3, seven decimals give 0.3333333, where |3x − 1| is about 1e-7 and worse than at x, so
  // the fraction is tried next. At the exact root 2 nothing can be strictly smaller than 0, and x
  // stays.
  it.each<[string, number, (x: number) => number, number]>([
    ["a root of x² − 4 rounds to 2", 1.9999999999, (x) => x * x - 4, 2],
    ["a root of 3x − 1 becomes 1/3", 0.3333333333333, (x) => 3 * x - 1, 1 / 3],
    ["a root of 2x − 2001 stays, 2001/2 is too large a fraction", 1000.5000001, (x) => 2 * x - 2001, 1000.5000001],
    ["an exact root stays", 2, (x) => x * x - 4, 2],
    ["a root of x³ − 2 has no nicer neighbour", Math.cbrt(2), (x) => x ** 3 - 2, Math.cbrt(2)],
    ["a negative fraction", -0.7142857142857, (x) => 7 * x + 5, -5 / 7],
  ])("%s", (_name, x, f, expected) => {
    expect(snapToNicerRoot(x, f)).toBe(expected);
  });

  it.each<[string, number, (x: number) => number]>([
    ["f has no value at the root", 1, () => NaN],
    ["f has no value at the rounded root", 1.00000000001, (x) => (x === 1 ? Infinity : x - 1)],
    ["f has no value at the fraction", 0.3333333333333, (x) => (x === 1 / 3 ? NaN : 3 * x - 1)],
  ])("NaN when %s", (_name, x, f) => {
    expect(snapToNicerRoot(x, f)).toBeNaN();
  });
});

describe("rounding at a precision", () => {
  // Math.round sends halves toward +∞, so -22.5 becomes -22 and the result is -2.2.
  it.each([
    [1.9999999999, 1e7, 2],
    [0.3333333333333, 1e7, 0.3333333],
    [-2.25, 10, -2.2],
    [1e300, 1e7, 1e300],
    [NaN, 1e7, NaN],
  ])("roundAtPrecision(%d, %d) = %d", (x, precision, expected) => {
    expect(roundAtPrecision(x, precision)).toBe(expected);
  });

  it("pins the choices of the interval module", () => {
    expect(C.SINGLETON_TOLERANCE).toBe(1e-14);
    expect(C.DEFAULT_INTERVAL_PRECISION).toBe(1e-14);
    expect(C.NICER_ROOT_ROUNDING).toBe(1e7);
    // Both limits are exclusive: 998 and 19 are the largest sizes accepted.
    expect([C.NICER_ROOT_MAX_NUMERATOR, C.NICER_ROOT_MAX_DENOMINATOR]).toEqual([999, 20]);
    expect(C.RATIONAL_POWER_WARNING).toBe("rational power failed, using the general power: ");
  });
});
