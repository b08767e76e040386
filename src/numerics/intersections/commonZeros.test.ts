import { describe, expect, it } from "vitest";
import { NEWTON_MIN_DAMPING } from "../choices";
import { MAX_NEWTON_STEPS, refineCommonZeros, type CommonZeroFunctions, type SearchBox } from "./commonZeros";

const collect = () => {
  const found: [number, number][] = [];
  return { found, add: (x: number, y: number) => void found.push([x, y]) };
};
const BOX: SearchBox = [-2, -2, 2, 2];
// The unit circle and the diagonal.
const circleLine: CommonZeroFunctions = [
  (x, y) => x * x + y * y - 1,
  (x, y) => x - y,
  (x) => 2 * x,
  (_, y) => 2 * y,
  () => 1,
  () => -1,
];

describe("Newton refinement of common zeros", () => {
  it("takes a candidate to the crossing of the circle and the line within 12 steps, in place", () => {
    const results = collect();
    let steps = 0;
    const counted: CommonZeroFunctions = [circleLine[0], circleLine[1], (x, y) => (steps++, circleLine[2](x, y)), circleLine[3], circleLine[4], circleLine[5]];
    const candidates = [[1, 1]];
    refineCommonZeros(counted, BOX, candidates, results);
    expect(steps).toBeLessThanOrEqual(MAX_NEWTON_STEPS);
    refineCommonZeros(circleLine, BOX, [[-0.5, -2]], results);
    const h = Math.SQRT1_2;
    expect(results.found).toHaveLength(2);
    expect(results.found[0]![0]).toBeCloseTo(h, 12);
    expect(results.found[0]![1]).toBeCloseTo(h, 12);
    expect(results.found[1]![0]).toBeCloseTo(-h, 12);
    // The candidates were overwritten with the refined points; the results are copies.
    expect(candidates[0]).toEqual(results.found[0]);
    expect(candidates[0]).not.toBe(results.found[0]);
  });

  it("stops at 12 steps when convergence is slow, and accepts nothing that is not a zero", () => {
    // A triple zero: each Newton step only takes x to 2x/3.
    let steps = 0;
    const triple: CommonZeroFunctions = [(x) => x ** 3, (_, y) => y, (x) => (steps++, 3 * x * x), () => 0, () => 0, () => 1];
    const results = collect();
    const candidates = [[1, 0]];
    refineCommonZeros(triple, BOX, candidates, results);
    expect(steps).toBe(MAX_NEWTON_STEPS);
    expect(candidates[0]![0]).toBeCloseTo((2 / 3) ** 12, 12);
    expect(results.found).toEqual([]);
  });

  it("leaves a singular candidate where it stands, drops points outside the box, skips infinite ones", () => {
    const results = collect();
    // At the centre the circle's gradient vanishes: no step; the residual 1 is not a zero.
    const singular = [[0, 0]];
    refineCommonZeros(circleLine, BOX, singular, results);
    expect(singular).toEqual([[0, 0]]);
    // A singular candidate that is already a zero is accepted: x² = 0 and y² = 0 at the origin.
    const squares: CommonZeroFunctions = [(x) => x * x, (_, y) => y * y, (x) => 2 * x, () => 0, () => 0, (_, y) => 2 * y];
    refineCommonZeros(squares, BOX, [[0, 0]], results);
    expect(results.found).toEqual([[0, 0]]);
    // Converged outside the box [0, 0.5]²: dropped, though refined.
    const outside = [[1, 1]];
    refineCommonZeros(circleLine, [0, 0, 0.5, 0.5], outside, results);
    expect(outside[0]![0]).toBeCloseTo(Math.SQRT1_2, 12);
    expect(results.found).toHaveLength(1);
    // Non-finite coordinates: skipped untouched, never evaluated.
    let calls = 0;
    const watched = circleLine.map((fn) => (x: number, y: number) => (calls++, fn(x, y))) as unknown as CommonZeroFunctions;
    const infinite = [
      [Infinity, 0],
      [0, NaN],
    ];
    refineCommonZeros(watched, BOX, infinite, results);
    expect(infinite).toEqual([
      [Infinity, 0],
      [0, NaN],
    ]);
    expect(calls).toBe(0);
    expect(results.found).toHaveLength(1);
  });

  it("keeps the last improving point when no damped step lowers the residual", () => {
    expect(NEWTON_MIN_DAMPING).toBe(1e-5);
    // f is undefined right of x = 1, so every trial from (1, 0) towards the zero at x = 2 fails.
    let trials = 0;
    const cut: CommonZeroFunctions = [(x) => (trials++, x <= 1 ? x - 2 : NaN), (_, y) => y, () => 1, () => 0, () => 0, () => 1];
    const results = collect();
    const candidates = [[1, 0]];
    refineCommonZeros(cut, [0, -1, 3, 1], candidates, results);
    expect(candidates).toEqual([[1, 0]]);
    expect(results.found).toEqual([]);
    // f once for the start's residual and once for the Newton step, then the 16 trial factors from 1 down to
    // the last one above 1e-5 (1, 0.9, 0.745, …): the damping loop ends at the minimum factor.
    expect(trials).toBe(2 + 16);
  });
});
