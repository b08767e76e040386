// The cubic table and its equation text; the curve itself is built from the ten numbers, not the text.
import { describe, expect, it } from "vitest";
import { HELD_CUBICS, buildCubicEquation, cubicTerms, evaluateCubicCoefficients } from "./cubics";

describe("evaluateCubicCoefficients", () => {
  it("holds one listed set of numbers, in the antisymmetric, symmetric and literal forms", () => {
    for (const n of HELD_CUBICS) expect(evaluateCubicCoefficients(n, 4, 5, 6), String(n)).toHaveLength(4);
    // The sweep takes in 0 and the negatives: a group is picked by |n| but its case by the signed
    // n, so −400 is held while −1 reaches the first group and still gives an empty array.
    for (let n = -700; n <= 700; n++) if (!HELD_CUBICS.includes(n)) expect(evaluateCubicCoefficients(n, 4, 5, 6), String(n)).toEqual([]);
    expect(evaluateCubicCoefficients(2, 4, 5, 6)).toEqual([0, 36, -36, 0]);
    // For sides 4, 5, 6 the second coefficient is 27, and the symmetric form repeats it without a
    // sign change.
    expect(evaluateCubicCoefficients(10, 4, 5, 6)).toEqual([0, 16 - 25 + 36, 27, -2 * (16 + 25 + 36)]);
    expect(evaluateCubicCoefficients(15, 4, 5, 6)).toEqual([0, 1, 1, -6]);
    expect(evaluateCubicCoefficients(34, 4, 5, 6)).toEqual([0, 24, -24, 0]);
  });

  it("−400 is 400 with T replaced by −T", () => {
    // The factors are a + b + c, −a + b + c, a − b + c and a + b − c, so T is about 39.69.
    const T = Math.sqrt(15 * 7 * 5 * 3);
    expect(evaluateCubicCoefficients(400, 4, 5, 6)[1]).toBeCloseTo(-25 + 36 - T, 12);
    expect(evaluateCubicCoefficients(-400, 4, 5, 6)[1]).toBeCloseTo(-25 + 36 + T, 12);
    // Sides that make no triangle: T is NaN, and so are the coefficients that use it.
    expect(cubicTerms(400, 1, 1, 3)!.some(Number.isNaN)).toBe(true);
  });
});

describe("buildCubicEquation", () => {
  it("writes K2 as 0=0 and the ten terms in their order", () => {
    // The positive terms are c² of each rotation: 25 for (3, 4, 5), 9 for (4, 5, 3), 16 for (5, 3,
    // 4). Swapping the first two sides leaves c² alone, so each partner is its negative.
    expect(buildCubicEquation(2, 3, 4, 5)).toBe(
      "0=0+(0)*A^3+(25)*A^2*B+(-25)*B^2*A+(0)*A*B*C+(0)*B^3+(9)*B^2*C+(-9)*C^2*B+(0)*C^3+(16)*C^2*A+(-16)*A^2*C",
    );
  });

  it("gives K15 only constants, whatever the triangle, and no text without an entry", () => {
    const text = buildCubicEquation(15, 3, 4, 5);
    expect(text).toBe(buildCubicEquation(15, 7, 8.5, 2.25));
    expect(text).toBe("0=0+(0)*A^3+(1)*A^2*B+(1)*B^2*A+(-6)*A*B*C+(0)*B^3+(1)*B^2*C+(1)*C^2*B+(0)*C^3+(1)*C^2*A+(1)*A^2*C");
    for (const n of [53, -1, 0, 657]) expect(buildCubicEquation(n, 3, 4, 5)).toBeUndefined();
  });
});
