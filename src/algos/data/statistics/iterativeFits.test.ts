// The logistic and sine fits on points sampled from known curves, and their failures.
import { describe, expect, it } from "vitest";
import { fitLogistic, fitSine } from "./iterativeFits";

/**
 * The 1e-9 slack keeps the end point when repeated adding of a step such as 0.2 drifts just past
 * `to`.
 */
const sample = (f: (x: number) => number, from: number, to: number, step: number) => {
  const xs: number[] = [];
  for (let x = from; x <= to + 1e-9; x += step) xs.push(x);
  return { xs, ys: xs.map(f) };
};

describe("the logistic fit", () => {
  it.each([
    [5, 3, 1],
    [2, 0.5, -0.8],
    [-4, 2, 1.5],
  ])("finds a = %d, b = %d, c = %d from points of its curve", (a, b, c) => {
    // With b positive the denominator stays above 1, so no pole is sampled; the falling positive
    // case (c = -0.8) makes the rate search start downwards.
    const { xs, ys } = sample((x) => a / (1 + b * Math.exp(-c * x)), -3, 4, 0.5);
    const fit = fitLogistic(xs, ys)!;
    expect(fit[0]).toBeCloseTo(a, 5);
    expect(fit[1]).toBeCloseTo(b, 5);
    expect(fit[2]).toBeCloseTo(c, 5);
  });
});

describe("the sine fit", () => {
  it.each([
    [1, 2, 1.5, 0.5],
    [-3, 0.5, 0.7, -2],
    [0, 4, 3, 2.5],
  ])("finds a + b·sin(c·x + d) for a = %d, b = %d, c = %d, d = %d", (a, b, c, d) => {
    const { xs, ys } = sample((x) => a + b * Math.sin(c * x + d), 0, 12, 0.2);
    const fit = fitSine(xs, ys)!;
    // Curves are compared, not parameters, because d plus a whole turn, or −b with d + π, gives
    // the same values.
    const curve = (x: number) => fit[0] + fit[1] * Math.sin(fit[2] * x + fit[3]);
    for (const x of xs) expect(curve(x)).toBeCloseTo(a + b * Math.sin(c * x + d), 5);
    expect(Math.abs(fit[3])).toBeLessThanOrEqual(Math.PI);
  });

  it("is undefined for too few points or a flat line", () => {
    expect(fitSine([0, 1, 2], [0, 1, 0])).toBeUndefined();
    // Equal values give a half-range of 0, which ends the fit before any iteration.
    expect(fitSine([0, 1, 2, 3, 4], [2, 2, 2, 2, 2])).toBeUndefined();
  });
});
