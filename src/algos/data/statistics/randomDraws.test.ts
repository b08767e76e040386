// The random draws against their distributions, on the kernel's seeded generator: moments of many draws,
// the edges of the weighted draw, and the generators chosen by the mean.
import { describe, expect, it } from "vitest";
import { Kernel } from "../../../kernel";
import { drawBinomial, drawDiscrete, drawNormal, drawPoisson, drawPoissonLarge, drawPoissonSmall } from "./randomDraws";

/**
 * Each call builds its own kernel, so two sources with one seed run through the same numbers
 * without advancing each other.
 */
function seeded(seed = 42): () => number {
  const kernel = new Kernel();
  kernel.seedRandom(seed);
  return () => kernel.random();
}

/**
 * One pass keeps only the sums of x and x²; the variance is the population one, E[x²] − mean².
 */
function moments(draw: () => number, n: number): { mean: number; variance: number } {
  let s = 0;
  let s2 = 0;
  for (let i = 0; i < n; i++) {
    const x = draw();
    s += x;
    s2 += x * x;
  }
  const mean = s / n;
  return { mean, variance: s2 / n - mean * mean };
}

describe("random draws", () => {
  it("RandomPoisson(50) over 10^5 seeded draws has mean and variance within 1% of 50, all whole numbers", () => {
    const u = seeded();
    let whole = true;
    const { mean, variance } = moments(() => {
      const k = drawPoisson(u, 50);
      whole &&= Number.isInteger(k) && k >= 0;
      return k;
    }, 100_000);
    expect(whole).toBe(true);
    // The standard error of the mean is √(50/100000), about 0.022, far inside the 0.5 allowed
    // here; that of the variance is about 0.22, so its bound is the tighter one.
    expect(Math.abs(mean - 50) / 50).toBeLessThan(0.01);
    expect(Math.abs(variance - 50) / 50).toBeLessThan(0.01);
  });

  // The last two columns are the expected mean and variance: 20·0.3 = 6 and 6·0.7 = 4.2 for the
  // binomial, 2² = 4 for the normal.
  it.each([
    ["small-mean generator at 3", (u: () => number) => drawPoissonSmall(u, 3), 3, 3],
    ["PTRS at 10", (u: () => number) => drawPoissonLarge(u, 10), 10, 10],
    ["PTRS at 400", (u: () => number) => drawPoissonLarge(u, 400), 400, 400],
    ["binomial (20, 0.3)", (u: () => number) => drawBinomial(u, 20, 0.3), 6, 4.2],
    ["normal (5, 2)", (u: () => number) => drawNormal(u, 5, 2), 5, 4],
  ])("%s has the moments of its distribution", (_name, draw, mean, variance) => {
    const u = seeded(7);
    const m = moments(() => draw(u), 50_000);
    expect(Math.abs(m.mean - mean)).toBeLessThan(0.03 * Math.max(1, mean));
    expect(Math.abs(m.variance - variance) / variance).toBeLessThan(0.04);
  });

  it.each<[number, (u: () => number, mu: number) => number]>([
    [9.9, drawPoissonSmall],
    [10, drawPoissonLarge],
    [10.5, drawPoissonLarge],
  ])("a Poisson draw at the mean %f takes its generator's numbers", (mu, generator) => {
    const a = seeded(5);
    const b = seeded(5);
    // Equal lists need the same generator on both sides and the same count of uniforms per draw,
    // since one extra would shift the rest. The row at 10 pins the boundary to the large-mean
    // side.
    expect(Array.from({ length: 200 }, () => drawPoisson(a, mu))).toEqual(Array.from({ length: 200 }, () => generator(b, mu)));
  });

  it("the same seed draws the same numbers", () => {
    const a = seeded(3);
    const b = seeded(3);
    expect(Array.from({ length: 5 }, () => drawPoisson(a, 20))).toEqual(Array.from({ length: 5 }, () => drawPoisson(b, 20)));
  });

  it("a weighted draw: all weights 0 give the first value; the weights are the chances; negative sums stop at the last", () => {
    const u = seeded();
    // The target is 0·u = 0, which the first running sum already reaches, whatever u is.
    for (let i = 0; i < 100; i++) expect(drawDiscrete(u, [7, 8, 9], [0, 0, 0])).toBe(7);
    // The total −0.5 gives the target −0.495; the sums −1 and −0.5 both stay below it, so the walk
    // falls through to the last value.
    expect(drawDiscrete(() => 0.99, [1, 2], [-1, 0.5])).toBe(2);
    // The target is 4·0.5 = 2 and the sums are 1, 1 and 4, so the zero weight is passed over.
    expect(drawDiscrete(() => 0.5, [1, 2, 3], [1, 0, 3])).toBe(3);
    const counts = new Map<number, number>();
    for (let i = 0; i < 20_000; i++) {
      const v = drawDiscrete(u, [1, 2, 3], [1, 2, 1]);
      counts.set(v, (counts.get(v) ?? 0) + 1);
    }
    // One digit of closeness accepts a difference below 0.05 from the chance 2/4.
    expect(counts.get(2)! / 20_000).toBeCloseTo(0.5, 1);
    expect(counts.get(1)! / 20_000).toBeCloseTo(0.25, 1);
  });
});
