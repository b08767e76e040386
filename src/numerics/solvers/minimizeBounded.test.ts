/*
 * Checks the bounded minimiser against functions whose minimum is known exactly, then its sampling
 * range and cost, then input that has no answer or an interval of width zero.
 */
import { describe, expect, it } from "vitest";
import { minimizeBounded } from "./minimizeBounded";

describe("minimizeBounded", () => {
  it.each<[string, (x: number) => number, number, number, number]>([
    ["a parabola", (x) => (x - 2) ** 2 + 1, 0, 5, 2],
    ["cosine over a period", Math.cos, 0, 2 * Math.PI, Math.PI],
    ["a kink", (x) => Math.abs(x - 0.3), -1, 1, 0.3],
    ["a rising function: the lower end", (x) => x, 1, 3, 1],
    ["a falling function: the upper end", (x) => -x, 1, 3, 3],
    ["reversed bounds", (x) => (x - 2) ** 2, 5, 0, 2],
    ["no value on part of the interval", (x) => (x < 1 ? NaN : (x - 2) ** 2), 0, 5, 2],
  ])("%s", (_name, f, a, b, expected) => {
    const found = minimizeBounded(f, a, b, 1e-10);
    expect(found.x).toBeCloseTo(expected, 6);
    // Exact equality holds because the value returned is a sample taken at x itself, and these
    // functions give the same number when called again.
    expect(found.value).toBe(f(found.x));
  });

  it("stays inside the bounds and needs few evaluations", () => {
    const seen: number[] = [];
    const f = (x: number): number => {
      seen.push(x);
      return Math.exp(x) - 3 * x;
    };
    const found = minimizeBounded(f, 0, 4, 1e-10);
    // Near x = 1.1 the stopping width includes about 1.6e-8 from the √ε·|x| term, far above the
    // 1e-10 asked for, hence seven digits.
    expect(found.x).toBeCloseTo(Math.log(3), 7);
    expect(seen.every((x) => x >= 0 && x <= 4)).toBe(true);
    expect(seen.length).toBeLessThan(60);
  });

  it("gives NaN for unbounded intervals and for functions without any value", () => {
    expect(minimizeBounded((x) => x * x, -Infinity, 1, 1e-8).x).toBeNaN();
    expect(minimizeBounded(() => NaN, 0, 1, 1e-8).value).toBeNaN();
    expect(minimizeBounded((x) => x * x, 2, 2, 1e-8)).toEqual({ x: 2, value: 4 });
  });
});
