/*
 * Pins the results of three functions to tables of hand-worked cases. Asymptotes are scaled to a
 * common form before comparison, so only the lines and their order count. `classifyPair` is taken
 * through its early exits and the chord test, and `bendsLessThan` through vectors of two and three
 * components.
 */
import { describe, expect, it } from "vitest";
import { bendsLessThan, classifyPair, implicitPolynomialAsymptotes, type LineCoefficients } from ".";

/** A line scaled so its first non-zero coefficient is 1, rounded. */
const normal = ([a, b, c]: LineCoefficients) => {
  const k = Math.abs(a) > 1e-12 ? a : b;
  // Adding 0 turns −0 into 0, which `toEqual` would otherwise tell apart.
  return [a / k, b / k, c / k].map((v) => +v.toFixed(9) + 0);
};

describe("asymptotes of implicit polynomials", () => {
  // The order of the expected lines matters: ascending m in x = m·y + k, then the horizontals. For
  // x² − y² = 1 the top part is −1 + m², so m = −1 gives [1, 1, 0] before m = 1 gives [1, −1, 0].
  it.each<[string, number[][], number[][]]>([
    // matrix [i][j]: coefficient of xⁱyʲ
    ["x·y − 1: the two axes", [[-1], [0, 1]], [[1, 0, 0], [0, 1, 0]]],
    ["x²·y − 1: the two axes (x = 0 a double direction)", [[-1], [0], [0, 1]], [[1, 0, 0], [0, 1, 0]]],
    ["x² − y² = 1: x = −y and x = y", [[-1, 0, -1], [0], [1]], [[1, 1, 0], [1, -1, 0]]],
    ["(x − 1)(y − 2) = 1: x = 1 and y = 2", [[1, -1], [-2, 1]], [[1, 0, -1], [0, 1, -2]]],
    ["x³ + y³ = 1: x + y = 0", [[-1, 0, 0, 1], [0], [0], [1]], [[1, 1, 0]]],
    ["x² + y² = 1 (a circle): none", [[-1, 0, 1], [0], [1]], []],
    ["y − x² = 0 (a parabola): none", [[0, 1], [0], [-1]], []],
  ])("%s", (_, matrix, expected) => {
    const lines = implicitPolynomialAsymptotes(matrix)!;
    expect(lines.map(normal)).toEqual(expected);
  });

  it("has no answer for a constant or a non-finite matrix", () => {
    expect(implicitPolynomialAsymptotes([[3]])).toBeUndefined();
    // NaN counts as a non-zero entry at degree 1, so the finiteness test gives undefined here, not
    // the degree test.
    expect(implicitPolynomialAsymptotes([[1, Number.NaN]])).toBeUndefined();
  });
});

describe("classifyPair", () => {
  // Arguments run f, i, g, j. For (2, −1, −1, 1), f·j = 2 exceeds g·i = 1, so the chord passes
  // above zero and the result is 1.
  it.each<[number, number, number, number, 1 | -1 | 2]>([
    // both offsets at zero
    [0, 0, 0, 0, 2],
    [1, 0, 1, 0, -1],
    [1, 0, -1, 0, 2],
    // first offset at zero
    [0, 0, 1, 1, 2],
    [1, 0, 1, 1, 1],
    [1, 0, 1, -1, -1],
    // second offset at zero
    [1, 1, 0, 0, 2],
    [1, 1, 2, 0, 1],
    [1, -1, 2, 0, -1],
    // offsets on one side
    [1, 1, 1, 2, -1],
    // opposite offsets, ordered i ≤ j: both below, both above, the chord's sides
    [-1, -1, -2, 1, -1],
    [1, -1, 2, 1, 1],
    [2, -1, -1, 1, 1],
    [-2, -1, 1, 1, -1],
    [1, -1, -1, 1, 2],
    // the same with the pair given the other way round
    [-1, 1, 2, -1, 1],
  ])("classifyPair(%f, %f, %f, %f) = %i", (f, i, g, j, expected) => {
    expect(classifyPair(f, i, g, j)).toBe(expected);
  });
});

describe("the bend test", () => {
  // The 3D slight bend has |a × b| = hypot(0.03, 0.04) = 0.05, under 0.1 · 1.
  it.each<[string, number[], number[], number, boolean]>([
    ["straight on passes", [1, 0], [2, 0], 0.1, true],
    ["a slight bend passes", [1, 0], [1, 0.05], 0.1, true],
    ["a sharper bend fails", [1, 0], [1, 0.2], 0.1, false],
    ["a right angle fails", [1, 0], [0, 1], 100, false],
    ["turning back fails", [1, 0], [-1, 0.01], 100, false],
    ["a non-finite dot passes", [Number.POSITIVE_INFINITY, 0], [1, 0], 0.1, true],
    ["in space, a slight bend passes", [1, 0, 0], [1, 0.03, 0.04], 0.1, true],
    ["in space, a sharper one fails", [1, 0, 0], [1, 0.3, 0.4], 0.1, false],
  ])("%s", (_, a, b, c, expected) => {
    expect(bendsLessThan(a, b, c)).toBe(expected);
  });
});
