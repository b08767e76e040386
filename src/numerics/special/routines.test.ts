// The cosine and sine integrals, the power of a real number to a complex exponent and the counting
// functions, directly and as typed.
import { describe, expect, it } from "vitest";
import { makeProcessor, objectOf, typeAll } from "../../input/algebra/testing/fixtures";
import { binomial, binomialCoefficientSymmetric, cosineSineIntegrals, permutationCount, realToComplexPower } from "./index";

/** The value of the typed expression, a number or the two parts of a complex number. */
function typed(expression: string): number[] {
  // The result is stored under v so that it can be looked up after typing. A value with inhomX
  // gives two entries and any other gives one, so real cases read index 0.
  const { processor } = makeProcessor();
  typeAll(processor, "v = " + expression);
  const v = objectOf(processor, "v") as unknown as { inhomX?: number; inhomY?: number; evaluateDouble(): number };
  return v.inhomX !== undefined ? [v.inhomX, v.inhomY!] : [v.evaluateDouble()];
}

describe("cosineSineIntegrals", () => {
  // Pairs of opposite sign share Ci and flip Si. Near 0, Ci behaves like γ + ln x, about 0.5772 −
  // 20.7233 at 1e-9, while Si is close to x itself.
  it.each<[number, number, number]>([
    // x, Ci(|x|), sign(x)·Si(|x|): the continued-fraction side (t > 2) and the series side
    [2.5, 0.28587, 1.77852],
    [-2.5, 0.28587, -1.77852],
    [1, 0.337404, 0.946083],
    [-1, 0.337404, -0.946083],
    [1e-9, -20.14605, 1e-9],
    [40, 0.019020, 1.586985],
  ])("at %f", (x, ci, si) => {
    const [c, s] = cosineSineIntegrals(x);
    expect(c).toBeCloseTo(ci, 5);
    expect(s).toBeCloseTo(si, 5);
  });

  it("is (−∞, 0) at 0 and NaN for NaN", () => {
    expect(cosineSineIntegrals(0)).toEqual([Number.NEGATIVE_INFINITY, 0]);
    // The zero test runs on |x| and returns a literal 0, so −0 gives the same pair.
    expect(cosineSineIntegrals(-0)).toEqual([Number.NEGATIVE_INFINITY, 0]);
    expect(cosineSineIntegrals(Number.NaN).every(Number.isNaN)).toBe(true);
  });

  it("gives the typed Ci and Si the same values", () => {
    expect(typed("cosIntegral(2.5)")[0]).toBeCloseTo(cosineSineIntegrals(2.5)[0], 12);
    expect(typed("sinIntegral(2.5)")[0]).toBeCloseTo(1.77852, 5);
    expect(typed("sinIntegral(1)")[0]).toBeCloseTo(0.946083, 6);
    expect(typed("sinIntegral(-1)")[0]).toBeCloseTo(-0.946083, 6);
  });
});

describe("realToComplexPower", () => {
  const ln2 = Math.log(2);
  // Expected values follow from a^b = exp(b·ln a) with the principal logarithm. For −8 that is ln
  // 8 + iπ; a third of it has modulus 2 and angle π/3, giving (1, √3) and not the real cube root
  // −2. For (−1)^i the product i·iπ is −π.
  it.each<[string, number, [number, number], [number, number]]>([
    ["2^(1 + i)", 2, [1, 1], [2 * Math.cos(ln2), 2 * Math.sin(ln2)]],
    ["e^(iπ)", Math.E, [0, Math.PI], [-1, 0]],
    ["a zero exponent, even for the base 0", 0, [0, 0], [1, 0]],
    ["0^(1 + i)", 0, [1, 1], [0, 0]],
    ["a negative base: (−8)^(1/3), the principal value", -8, [1 / 3, 0], [1, Math.sqrt(3)]],
    ["(−1)^i = e^(−π)", -1, [0, 1], [Math.exp(-Math.PI), 0]],
  ])("%s", (_name, a, b, [re, im]) => {
    const [x, y] = realToComplexPower(a, b);
    expect(x).toBeCloseTo(re, 12);
    expect(y).toBeCloseTo(im, 12);
  });

  it("has no value for 0 to an exponent without a positive real part", () => {
    // The modulus would be |a|^(−1), which has no bound as a goes to 0; both parts are NaN, not
    // infinite.
    expect(realToComplexPower(0, [-1, 1]).every(Number.isNaN)).toBe(true);
  });

  it("is what a typed real power of a complex number gives", () => {
    // The imaginary unit in the typed text is the accented character ί, not the Latin letter i.
    const [x, y] = typed("2^(1 + ί)");
    expect(x).toBeCloseTo(2 * Math.cos(ln2), 12);
    expect(y).toBeCloseTo(2 * Math.sin(ln2), 12);
  });
});

describe("the counting functions", () => {
  // (5, 2) is 5 · 4 = 20. (0, 0) is answered before the n >= 1 test, which would otherwise make it
  // 0, and 400!/200! is past the double range.
  it.each<[number, number, number]>([
    [5, 2, 20],
    [5, 6, 0],
    [2.5, 1, 0],
    [5, 1.5, 0],
    [0, 0, 1],
    [5, -1, 0],
    [20, 10, 670442572800],
    [400, 200, Number.POSITIVE_INFINITY],
  ])("permutationCount(%f, %f) = %f", (n, k, expected) => {
    expect(permutationCount(n, k)).toBe(expected);
  });

  // The value for (60, 30) lies above 2^53 but is a multiple of 16, the spacing of doubles there,
  // so it can be held exactly and toBe tolerates no rounding.
  it.each<[number, number, number]>([
    [5, 2, 10],
    [5, 3, 10],
    [0, 0, 1],
    [5, 6, 0],
    [40, 20, 137846528820],
    [60, 30, 118264581564861424],
    // Overflow is the one way to +∞.
    [2000, 1000, Number.POSITIVE_INFINITY],
  ])("the binomial coefficient (%f, %f) = %f, exactly", (n, k, expected) => {
    expect(binomial(n, k)).toBe(expected);
    // Both functions must agree to the last bit, also for the mirrored pair (5, 2) and (5, 3).
    expect(binomialCoefficientSymmetric(n, k)).toBe(expected);
  });
});
