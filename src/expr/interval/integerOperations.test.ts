/*
 * Checks binomials and arrangements as exact integers, then their conversion to the tightest
 * enclosing doubles. Values beyond the double range come back as a capped integer, which the
 * conversion turns into an interval with an infinite end.
 */
import { describe, expect, it } from "vitest";
import { arrangementsBig, binomialBig, intervalOfBigInt } from "./integerOperations";
import { nextDown, nextUp } from "./rounding";

describe("integer operations", () => {
  // For C(62, 31) the last product before dividing is about 1.44e19, past a signed 64-bit integer.
  // C(100, 98) runs over the smaller side, 2: 99, then 99 · 100 / 2 = 4950.
  it.each<[bigint, bigint, bigint]>([
    [5n, 2n, 10n],
    [0n, 0n, 1n],
    [0n, 1n, 0n],
    [-3n, 2n, 0n],
    [5n, -1n, 0n],
    [62n, 31n, 465428353255261088n],
    [100n, 98n, 4950n],
  ])("C(%d, %d) = %d", (n, k, value) => {
    expect(binomialBig(n, k)).toBe(value);
  });

  it.each<[bigint, bigint, bigint]>([
    [5n, 2n, 20n],
    [5n, 0n, 1n],
    [5n, 6n, 0n],
    [21n, 21n, 51090942171709440000n],
  ])("P(%d, %d) = %d", (n, k, value) => {
    expect(arrangementsBig(n, k)).toBe(value);
  });

  it("stops early where the value is beyond every double", () => {
    expect(intervalOfBigInt(binomialBig(2000n, 1000n)).toString()).toBe(`INTERVAL[${Number.MAX_VALUE}, Infinity]`);
    expect(intervalOfBigInt(binomialBig(2n ** 62n, 2n ** 61n)).toString()).toBe(`INTERVAL[${Number.MAX_VALUE}, Infinity]`);
    expect(intervalOfBigInt(arrangementsBig(2n ** 62n, 2n ** 62n)).interval.high).toBe(Infinity);
    expect(intervalOfBigInt(-(2n ** 1030n)).toString()).toBe(`INTERVAL[-Infinity, ${-Number.MAX_VALUE}]`);
  });

  // 2^53 + 1 lies midway between two doubles and converts to the even one, 2^53, so the other end
  // is one step up.
  it.each<[bigint, number, number]>([
    [2n ** 53n + 1n, 2 ** 53, nextUp(2 ** 53)],
    [2n ** 54n - 1n, nextDown(2 ** 54), 2 ** 54],
    [-(2n ** 53n) - 1n, nextDown(-(2 ** 53)), -(2 ** 53)],
    [12345n, 12345, 12345],
  ])("encloses %d tightly", (value, low, high) => {
    const { interval } = intervalOfBigInt(value);
    expect([interval.low, interval.high]).toEqual([low, high]);
  });
});
