import { describe, expect, it } from "vitest";
import { definedSubinterval } from "./definedInterval";
import { findSampledExtrema, findSampledRoots, initialSampleCount, sampleWithDoubling } from "./sampledSearch";

describe("sampleWithDoubling", () => {
  it("stops as soon as a pass finds fewer results than half its samples", () => {
    const result = sampleWithDoubling(100, () => [1, 2, 3]);
    expect(result.passes).toEqual([100]);
    expect(result.probablyIncomplete).toBe(false);
  });

  it("from 100: passes of 100 and 200, then n = 400 ends the loop without a third pass", () => {
    // Every pass finds as many results as samples: the doubling would go on, but 400 is the limit.
    const result = sampleWithDoubling(100, (n) => Array.from({ length: n }, (_, i) => i));
    expect(result.passes).toEqual([100, 200]);
    expect(result.results).toHaveLength(200);
    // The last pass still found ≥ n/2 results: the roots it missed are reported, not lost in silence.
    expect(result.probablyIncomplete).toBe(true);
  });

  it("from 150: passes of 150 and 300, stopping past 400; a first count above the limit runs once", () => {
    expect(sampleWithDoubling(150, (n) => new Array<number>(n).fill(0)).passes).toEqual([150, 300]);
    // The limit is tested only after a pass has run, so 500 still gets its one pass; 1000 then
    // ends the loop.
    const once = sampleWithDoubling(500, (n) => new Array<number>(n).fill(0));
    expect(once.passes).toEqual([500]);
    expect(once.probablyIncomplete).toBe(true);
  });

  it("counts ⌊n/2⌋: 49 of 99 results is enough to double", () => {
    expect(sampleWithDoubling(99, (n) => new Array<number>(n === 99 ? 49 : 0).fill(0)).passes).toEqual([99, 198]);
    // ⌊1/2⌋ = 0: a single sample always doubles once.
    expect(sampleWithDoubling(1, () => []).passes).toEqual([1, 2]);
  });
});

describe("initialSampleCount", () => {
  it("grows with the width between fixed limits", () => {
    expect(initialSampleCount(0, 0.1)).toBe(50);
    expect(initialSampleCount(-10, 10)).toBe(500);
    expect(initialSampleCount(0, 1e9)).toBe(5000);
    // An infinite width falls back to the lower limit, not the upper one that a merely huge width
    // gets.
    expect(initialSampleCount(0, Infinity)).toBe(50);
  });
});

describe("findSampledRoots", () => {
  // Samples stand 0.04 apart and the roots π/50 ≈ 0.063, so no two roots can share a bracket and
  // cancel each other's sign change.
  it("finds every root of sin(50x) on [−10, 10] with 500 samples", () => {
    const roots = findSampledRoots((x) => Math.sin(50 * x), -10, 10, 500);
    // kπ/50 for |k| ≤ 159
    expect(roots).toHaveLength(319);
    roots.forEach((r, i) => expect(r).toBeCloseTo(((i - 159) * Math.PI) / 50, 12));
  });

  it.each<[string, (x: number) => number, number, number, number[]]>([
    ["a root at a sample", (x) => x, -1, 1, [0]],
    ["a root where f only touches 0", (x) => (x - 0.3) ** 2, -1, 1, [0.3]],
    ["no root of x² + 1", (x) => x * x + 1, -1, 1, []],
    ["the poles of tan are no roots", Math.tan, 0.5, 5, [Math.PI]],
    ["a gap without value is skipped", (x) => (Math.abs(x) < 0.5 ? NaN : x * x - 1), -2, 2, [-1, 1]],
  ])("%s", (_name, f, a, b, expected) => {
    // The sign of tan also changes at its poles π/2 and 3π/2, but |f| is huge where the solver
    // ends up there, so only π passes the accuracy test.
    const roots = findSampledRoots(f, a, b, 40);
    expect(roots).toHaveLength(expected.length);
    expected.forEach((r, i) => expect(roots[i]).toBeCloseTo(r, 6));
  });

  it("finds the extrema in order", () => {
    const xs = findSampledExtrema((x) => x ** 3 - 3 * x, -3, 3, 60);
    expect(xs.map((x) => Number(x.toFixed(6)))).toEqual([-1, 1]);
  });
});

describe("definedSubinterval", () => {
  it.each<[string, (x: number) => number, number, number, [number, number]]>([
    ["defined at both ends", (x) => x, 0, 1, [0, 1]],
    ["undefined at the start", Math.sqrt, -1, 1, [0, 1]],
    ["undefined at the end", (x) => Math.sqrt(-x), -1, 1, [-1, 0]],
    ["undefined at both ends", (x) => Math.sqrt(1 - x * x), -2, 2, [-1, 1]],
    ["ends and midpoint undefined", (x) => (Math.abs(x) > 0.5 || Math.abs(x) < 0.1 ? NaN : x), -1, 1, [NaN, NaN]],
  ])("%s", (_name, f, b, c, expected) => {
    const [lo, hi] = definedSubinterval(f, b, c);
    if (Number.isNaN(expected[0])) {
      // toBeCloseTo fails for NaN against NaN, while toEqual takes them as equal.
      expect([lo, hi]).toEqual([NaN, NaN]);
      return;
    }
    expect(lo).toBeCloseTo(expected[0], 12);
    expect(hi).toBeCloseTo(expected[1], 12);
    // Closeness alone would accept a bound just outside the domain, such as −1e-13 for the square
    // root; the bounds must themselves have values.
    expect(Number.isFinite(f(lo)) && Number.isFinite(f(hi))).toBe(true);
  });
});

describe("findSampledRoots on steep and noisy functions", () => {
  it("keeps the root of a steep function that no double brings below the fixed accuracy", () => {
    // No double x has x² = 2: at the best one 1e12·(x² − 2) is about 4e-4.
    const roots = findSampledRoots((x) => 1e12 * (x * x - 2), 1, 2, 50);
    // The bracket is [1.40, 1.42], with values of about −4e10 and 1.6e10. The smaller size times
    // 1e-9 is about 16, so a remainder of 4e-4 passes the relative test.
    expect(roots).toHaveLength(1);
    expect(roots[0]).toBeCloseTo(Math.SQRT2, 14);
  });
});
