/*
 * Pins the closed-form solvers to known polynomials, with coefficients in ascending order, and in
 * the tables fixes the order and repetition of the roots as well as their values. Helpers run a
 * solver on an output array filled with NaN and cut it to the returned count, so a slot that was
 * counted but not written fails the comparison. Further cases cover cancellation, roots of very
 * different sizes and output written over the coefficients.
 */
import { describe, expect, it } from "vitest";
import { solveCubic, solveQuadratic, solveQuadraticComplex, solveQuartic } from "./polynomial";

/**
 * Reaches only the quadratic and cubic solvers, where entries such as 1e-9 and 1e-10 fall below it
 * and count as zero; the quartic and complex solvers use the standard precision instead.
 */
const EPS = 1e-8;

function roots(solve: typeof solveQuadratic, coefficients: number[]): { count: number; roots: number[] } {
  const out = [NaN, NaN, NaN];
  const count = solve(coefficients, out, EPS);
  // A count of −1 has to become 0 here, since slice(0, −1) would return the first two entries
  // instead of none.
  return { count, roots: out.slice(0, Math.max(count, 0)) };
}

/**
 * Compares index by index without sorting, so the right roots in another order fail.
 */
function expectRoots(actual: number[], expected: number[]): void {
  expect(actual).toHaveLength(expected.length);
  expected.forEach((r, i) => expect(actual[i]).toBeCloseTo(r, 12));
}

describe("solveQuadratic", () => {
  // For [2, −3, 1] the discriminant is 9 − 8 = 1 and q = −(−3 − 1)/2 = 2, which gives q/c2 = 2
  // first and then c0/q = 1.
  it.each<[string, number[], number, number[]]>([
    ["no equation when c2 and c1 vanish", [1, 1e-9, 1e-9], -1, []],
    ["no equation for the zero polynomial", [0, 0, 0], -1, []],
    ["a linear equation", [2, 4, 0], 1, [-0.5]],
    ["±√j without a linear term", [-4, 0, 1], 2, [2, -2]],
    ["no root of t² + 4", [4, 0, 1], 0, []],
    ["the root 0 when |j| < ε", [1e-9, 0, 1], 1, [0]],
    ["t² = 0", [0, 0, 1], 1, [0]],
    ["a double root written once", [1, -2, 1], 1, [1]],
    ["q/c2 first, then c0/q", [2, -3, 1], 2, [2, 1]],
    ["q/c2 first, then c0/q with c1 > 0", [2, 3, 1], 2, [-2, -1]],
    ["a negative discriminant", [1, 2, 5], 0, []],
    ["a coefficient without value", [1, NaN, 1], 0, []],
  ])("%s", (_name, coefficients, count, expected) => {
    const result = roots(solveQuadratic, coefficients);
    expect(result.count).toBe(count);
    expectRoots(result.roots, expected);
  });

  it("keeps the small root accurate where the schoolbook formula cancels", () => {
    const out = [0, 0];
    // √(1e16 − 4) lies only about 2e-8 below 1e8, close to the spacing of doubles there, so
    // subtracting the two would ruin the small root. The solver adds them instead, gets q ≈ −1e8
    // and takes c0/q.
    expect(solveQuadratic([1, 1e8, 1], out, EPS)).toBe(2);
    expect(out[0]).toBeCloseTo(-1e8, 6);
    // The exact small root is −1e-8·(1 + 1e-16 + …).
    expect(Math.abs(out[1]! / -1e-8 - 1)).toBeLessThan(1e-15);
  });

  it("may write its roots over its own coefficients", () => {
    const a = [2, -3, 1];
    expect(solveQuadratic(a, a, EPS)).toBe(2);
    expect(a.slice(0, 2)).toEqual([2, 1]);
  });
});

describe("solveCubic", () => {
  // The order 1, 3, 2 comes from the three cosines: for [−6, 11, −6, 1] r is 0, so theta = π/2,
  // the shift is −2, and the terms −1, +1 and 0 are added to 2 in turn.
  it.each<[string, number[], number, number[]]>([
    ["falls back to the quadratic when c3 vanishes", [-4, 0, 1, 1e-10], 2, [2, -2]],
    ["passes the quadratic's −1 on", [1, 0, 0, 0], -1, []],
    ["c0 = 0 lists 0 after the quadratic's roots", [0, 2, -3, 1], 3, [2, 1, 0]],
    ["c0 = 0 with a quadratic without roots", [0, 1, 0, 1], 1, [0]],
    ["c0 = 0 with a double root of the quadratic", [0, 1, -2, 1], 2, [1, 0]],
    ["(t − 1)³ writes 1 three times", [-1, 3, -3, 1], 3, [1, 1, 1]],
    ["(t + 2)³ writes −2 three times", [8, 12, 6, 1], 3, [-2, -2, -2]],
    ["(t − 1)²(t − 2): the double root twice", [-2, 5, -4, 1], 3, [1, 1, 2]],
    ["(t + 1)²(t + 2): simple root first when r > 0", [2, 5, 4, 1], 3, [-2, -1, -1]],
    ["three distinct roots in the trigonometric order", [-6, 11, -6, 1], 3, [1, 3, 2]],
    ["one real root of t³ − 1", [-1, 0, 0, 1], 1, [1]],
    ["one real root of 2t³ + 2", [2, 0, 0, 2], 1, [-1]],
    ["one real root of t³ + t + 1", [1, 1, 0, 1], 1, [-0.6823278038280193]],
    ["a coefficient without value", [1, 2, 3, NaN], 0, []],
  ])("%s", (_name, coefficients, count, expected) => {
    const result = roots(solveCubic, coefficients);
    expect(result.count).toBe(count);
    expectRoots(result.roots, expected);
  });

  it("finds roots of very different sizes to full relative accuracy", () => {
    // (t − 1e-6)(t − 1)(t − 1000)
    const r = [1e-6, 1, 1000];
    const c = [-r[0]! * r[1]! * r[2]!, r[0]! * r[1]! + r[0]! * r[2]! + r[1]! * r[2]!, -(r[0]! + r[1]! + r[2]!), 1];
    const out = [0, 0, 0];
    // The trigonometric form gets the root 1e-6 as a difference of two numbers near 334, which
    // leaves an error around 1e-13, or 1e-7 relative. Only the Newton polishing on the original
    // coefficients brings it under the 1e-12 asked for below.
    expect(solveCubic(c, out, EPS)).toBe(3);
    const found = [...out].sort((x, y) => x - y);
    found.forEach((x, i) => expect(Math.abs(x / r[i]! - 1)).toBeLessThan(1e-12));
  });

  it("may write its roots over its own coefficients", () => {
    const a = [-6, 11, -6, 1];
    expect(solveCubic(a, a, EPS)).toBe(3);
    expectRoots(a.slice(0, 3), [1, 3, 2]);
  });
});

describe("solveQuartic", () => {
  function quartic(c: number[]): { count: number; roots: number[] } {
    const out = [NaN, NaN, NaN, NaN];
    const count = solveQuartic(c, out);
    return { count, roots: out.slice(0, Math.max(count, 0)) };
  }

  // For x⁴ − 5x² + 4 the resolvent has the roots 2.25, 0.25 and 0, so X = 1.5, Z = 0.5 and k = 0;
  // the candidates X + Z, −X − Z, −X + Z, X − Z are then 2, −2, −1, 1.
  it.each<[string, number[], number, number[]]>([
    ["x⁴ − 1: b = c = 0, a = 0 gives 1, −1", [-1, 0, 0, 0, 1], 2, [1, -1]],
    ["x⁴ + 2x³ gives −2, 0, 0, 0", [0, 0, 0, 2, 1], 4, [-2, 0, 0, 0]],
    ["x⁴ − 2x³ gives 0, 0, 0, 2", [0, 0, 0, -2, 1], 4, [0, 0, 0, 2]],
    ["x⁴ + 1 has no real root", [1, 0, 0, 0, 1], 0, []],
    ["x⁴ − 5x² + 4 in the candidate order", [4, 0, -5, 0, 1], 4, [2, -2, -1, 1]],
    ["x²(x² − 3x + 2): the zeros first", [0, 0, 2, -3, 1], 4, [0, 0, 2, 1]],
    ["x²(x² + 1): only the two zeros", [0, 0, 1, 0, 1], 2, [0, 0]],
    ["x²(x − 1)²: a double root written twice", [0, 0, 1, -2, 1], 4, [0, 0, 1, 1]],
    ["c4 = 0 answers as the cubic", [-6, 11, -6, 1, 0], 3, [1, 3, 2]],
    ["(x − 1)⁴ gives 1 four times (the correction k is 0, not 0/0)", [1, -4, 6, -4, 1], 4, [1, 1, 1, 1]],
    // The resolvent z³ − 6z² + 9z − 4 has the double root 1 (F = E): it is taken twice.
    ["x(x − 2)²(x + 4) with a zero discriminant of the resolvent", [0, 16, -12, 0, 1], 4, [0, -4, 2, 2]],
  ])("%s", (_name, c, count, expected) => {
    const result = quartic(c);
    expect(result.count).toBe(count);
    expectRoots(result.roots, expected);
  });

  it("finds four distinct roots of a general quartic and two of one with a complex pair", () => {
    // (x − 1)(x + 2)(x − 3)(x + 0.5) and (x − 1)(x + 2)(x² + 1)
    const four = quartic([3, 3.5, -6, -1.5, 1]);
    expect(four.count).toBe(4);
    expect([...four.roots].sort((a, b) => a - b).map((r) => Number(r.toFixed(9)))).toEqual([-2, -0.5, 1, 3]);
    // The pair ±i makes the resolvent's discriminant positive, and then only the first two
    // candidates are real and written.
    const two = quartic([-2, 1, -1, 1, 1]);
    expect(two.count).toBe(2);
    expect([...two.roots].sort((a, b) => a - b).map((r) => Number(r.toFixed(9)))).toEqual([-2, 1]);
  });
});

describe("solveQuadraticComplex", () => {
  it.each<[string, number[], number, [number, number][]]>([
    ["x² + 1: ±i", [1, 0, 1], 2, [[0, 1], [0, -1]]],
    ["x² + 2x + 5: −1 ± 2i", [5, 2, 1], 2, [[-1, 2], [-1, -2]]],
    ["x² − 3x + 2: real roots with zero imaginary parts", [2, -3, 1], 2, [[2, 0], [1, 0]]],
    ["a double root once", [1, -2, 1], 1, [[1, 0]]],
    ["linear", [2, 4, 0], 1, [[-0.5, 0]]],
    ["no equation", [1, 0, 0], -1, []],
  ])("%s", (_name, c, count, expected) => {
    // A copy, because the real parts overwrite the coefficients.
    const re = [...c];
    const im = [NaN, NaN];
    expect(solveQuadraticComplex(re, im)).toBe(count);
    expected.forEach(([r, i], k) => {
      expect(re[k]).toBeCloseTo(r, 12);
      expect(im[k]).toBeCloseTo(i, 12);
    });
  });
});
