// The polynomial regressions by Cramer's rule and the exact polynomial through points.
import { describe, expect, it } from "vitest";
import { polynomialRegression, polynomialThroughPoints } from "./polynomialFits";

/**
 * Nine decimals hide the rounding noise of Cramer's rule, and adding 0 turns -0 into 0, which
 * toEqual would otherwise tell apart. An undefined fit passes through and shows as a mismatch.
 */
const rounded = (c: number[] | undefined) => c?.map((v) => Math.round(v * 1e9) / 1e9 + 0);

describe("the polynomial regressions", () => {
  it.each([
    [[1, 2, 3], [1, 4, 9], 2, [0, 0, 1]],
    [[0, 1, 2, 3], [1, 3, 5, 7], 1, [1, 2]],
    [[-2, -1, 0, 1, 2, 3], [-2, -1, 0, 1, 2, 3].map((x) => -1 - x - 2 * x * x + x ** 3), 3, [-1, -1, -2, 1]],
  ] as const)("of x %j and y %j at degree %i are %j", (xs, ys, degree, coefficients) => {
    expect(rounded(polynomialRegression(xs, ys, degree))).toEqual(coefficients);
  });

  it("fail when the normal equations are singular (x values 1, 1 and 2 for a quadratic)", () => {
    // The power sums 3, 4, 6, 10 and 18 give the determinant 3·8 − 4·12 + 6·4 = 0: two distinct x
    // values cannot fix three coefficients.
    expect(polynomialRegression([1, 1, 2], [1, 2, 3], 2)).toBeUndefined();
  });

  it("fail below the determinant tolerance 1.0E-15, not only at an exact zero", () => {
    // x values 1e−4 apart: the quadratic's determinant is about 4e−24, not 0.
    const xs = [0, 1e-4, 2e-4];
    expect(polynomialRegression(xs, [1, 2, 4], 2)).toBeUndefined();
    // The same shape a thousandfold wider has a determinant about 4e−6 and is fitted.
    expect(polynomialRegression(xs.map((x) => x * 1e3), [1, 2, 4], 2)).toBeDefined();
  });
});

describe("the polynomial through points", () => {
  it.each([
    [[1, 2, 3], [1, 4, 9], [0, 0, 1]],
    [[0, 1], [1, 3], [1, 2]],
  ])("through x %j and y %j is %j", (xs, ys, coefficients) => {
    const c = polynomialThroughPoints(xs, ys)!;
    coefficients.forEach((v, k) => expect(c[k]).toBeCloseTo(v, 9));
  });

  it("passes through every point of decimal data", () => {
    const xs = [0.1, 0.2, 0.3, 0.4, 0.7];
    const ys = [1, 0, 0, 1, -2];
    const c = polynomialThroughPoints(xs, ys)!;
    // The returned doubles are summed in ascending powers, so the comparison leaves room for
    // rounding.
    xs.forEach((x, i) => expect(c.reduce((sum, a, k) => sum + a * x ** k, 0)).toBeCloseTo(ys[i]!, 9));
  });

  it("gives whole coefficients exactly for whole data, and none for two equal x values", () => {
    // Compared unrounded: the quotients y/phi are 0.5, −4 and 4.5, which decimals hold exactly.
    expect(polynomialThroughPoints([1, 2, 3], [1, 4, 9])).toEqual([0, 0, 1]);
    // The repeated x = 1 is a double root of the master polynomial, so its derivative there is 0
    // and the fit stops before dividing.
    expect(polynomialThroughPoints([1, 1, 2], [1, 2, 3])).toBeUndefined();
  });
});
