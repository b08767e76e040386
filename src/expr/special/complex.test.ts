// The complex special functions against reference values and against each other: the critical-line route
// against the series, the reflected and shifted gamma against the recurrence, binomial coefficients.
import { describe, expect, it } from "vitest";
import {
  binomialCoefficient,
  binomialCoefficientSymmetric,
  complexDivide,
  gammaComplex,
  length3,
  logGammaComplex,
  logSinComplex,
  realDivideComplex,
  riemannSiegelZ,
  zetaBySeries,
  zetaComplex,
  zetaReflectionFactor,
  type ComplexPair,
} from "./complex";

const close = (a: ComplexPair, b: ComplexPair, digits = 8) => {
  expect(a[0], `re of ${a} vs ${b}`).toBeCloseTo(b[0], digits);
  expect(a[1], `im of ${a} vs ${b}`).toBeCloseTo(b[1], digits);
};

describe("complex division", () => {
  // All three divisors have the larger imaginary part, so Smith's method scales by br / bi. For
  // [1, 2] / [3, 4] that ratio is 0.75 and the denominator 6.25, giving 2.75 / 6.25 = 11/25 and
  // 0.5 / 6.25 = 2/25.
  it.each([
    [[1, 2], [3, 4], [11 / 25, 2 / 25]],
    [[1, 0], [0, 2], [0, -0.5]],
    [[2, -3], [1e-200, 5], [-0.6, -0.4]],
  ] as [ComplexPair, ComplexPair, ComplexPair][])("%j / %j", (a, b, q) => close(complexDivide(a, b), q, 12));

  it("a zero divisor gives infinities in the dividend's direction", () => {
    expect(complexDivide([2, -1], [0, 0])).toEqual([Infinity, -Infinity]);
    expect(complexDivide([0, 0], [0, 0])).toEqual([1, 0]);
    expect(realDivideComplex(-3, [0, 0])).toEqual([-Infinity, 0]);
    close(realDivideComplex(2, [0, 1]), [0, -2], 12);
  });
});

describe("gamma", () => {
  // The rows reach the three ranges of Re z: 0.5 and 0.2 are reflected, 1 and 5 go straight to
  // Lanczos, and the negative ones are shifted first, so Γ(−0.5) becomes Γ(0.5) / (−0.5) = −2√π.
  it.each([
    [[0.5, 0], [Math.sqrt(Math.PI), 0]],
    [[1, 1], [0.4980156681, -0.1549498283]],
    [[5, 0], [24, 0]],
    [[0.2, 3], [0.0159580136892599, -0.0028468328861699]],
    [[-0.5, 0], [-2 * Math.sqrt(Math.PI), 0]],
    [[-2.5, 1], [-0.0417366258078936, -0.0863691073697635]],
  ] as [ComplexPair, ComplexPair][])("Γ(%j)", (z, g) => {
    const v = gammaComplex(z);
    expect(Math.hypot(v[0] - g[0], v[1] - g[1]) / Math.hypot(g[0], g[1])).toBeLessThan(1e-8);
  });

  it("keeps the recurrence Γ(z + 1) = z·Γ(z) across the three routes, and exp(lnΓ) = Γ", () => {
    for (const z of [[-3.7, 0.4], [-0.3, -2], [0.4, 1.5], [2.2, -0.7]] as ComplexPair[]) {
      const g = gammaComplex(z);
      const next = gammaComplex([z[0] + 1, z[1]]);
      const zg: ComplexPair = [z[0] * g[0] - z[1] * g[1], z[0] * g[1] + z[1] * g[0]];
      close(next, zg, 8);
      // Log-gamma is compared after exponentiation because its imaginary part may differ from the
      // principal argument of Γ by a multiple of 2π.
      const lg = logGammaComplex(z);
      const e: ComplexPair = [Math.exp(lg[0]) * Math.cos(lg[1]), Math.exp(lg[0]) * Math.sin(lg[1])];
      close(e, g, 8);
    }
  });

  it("log-gamma of large imaginary parts stays finite (the asymptotic log sine)", () => {
    // Reflection takes the sine at π(0.5 − 900i), whose imaginary part of about −2827 would
    // overflow sinh; the expected real part is near −1412.8.
    const v = logGammaComplex([0.5, 900]);
    expect(Number.isFinite(v[0]) && Number.isFinite(v[1])).toBe(true);
    // Stirling: Re ln Γ(1/2 + it) ≈ ln √(2π) − πt/2
    expect(v[0]).toBeCloseTo(0.5 * Math.log(2 * Math.PI) - (Math.PI * 900) / 2, 6);
  });
});

describe("log sine", () => {
  it("uses the asymptotic form past |y| = 709 and the direct one below", () => {
    const [re, im] = logSinComplex([0.3, 800]);
    expect(re).toBe(800 - Math.LN2);
    expect(im).toBe(Math.atan(1 / Math.tan(0.3)));
    expect(logSinComplex([0.3, -800])[1]).toBe(Math.atan(-1 / Math.tan(0.3)));
    const near = logSinComplex([0.3, 700]);
    expect(near[0]).toBeCloseTo(700 - Math.LN2, 8);
  });
});

describe("zeta", () => {
  // Besides the series, the rows hit the shortcuts for 0, for a trivial zero and for Re s > 56.
  // ζ(−1) goes through reflection: χ(−1) = −1/(2π²) times ζ(2) = π²/6 gives −1/12.
  it.each([
    [[2, 0], [Math.PI ** 2 / 6, 0]],
    [[-2, 0], [0, 0]],
    [[0, 0], [-0.5, 0]],
    [[-1, 0], [-1 / 12, 0]],
    [[3, 0], [1.2020569031595942, 0]],
    [[60, 0], [1, 0]],
    [[2, 1], [1.1503557032549, -0.437530865919608]],
  ] as [ComplexPair, ComplexPair][])("ζ(%j)", (s, z) => close(zetaComplex(s), z, 6));

  it("the first zero on the critical line is a zero to the accuracy of the Riemann–Siegel remainder", () => {
    const [re, im] = zetaComplex([0.5, 14.134725141734693]);
    expect(Math.hypot(re, im)).toBeLessThan(1e-5);
  });

  it("the pole is infinite", () => {
    expect(zetaComplex([1, 0])).toEqual([Infinity, Infinity]);
  });

  it("takes the critical-line route above |t| = 10, and it agrees with the series there", () => {
    // √(|t|/2π) has whole part 1 for 20 and −21 and 2 for 25.5 and 33, so both signs of the
    // correction term are covered; −21 also needs the conjugate taken for negative t.
    for (const t of [20, 25.5, 33, -21]) {
      const s: ComplexPair = [0.5, t];
      const line = zetaComplex(s);
      const viaSeries = zetaBySeries(s);
      close(line, viaSeries, 5);
    }
    // Z(t) changes sign at the second zero 21.022…
    expect(Math.sign(riemannSiegelZ(20.9))).not.toBe(Math.sign(riemannSiegelZ(21.1)));
  });

  it("the reflection factor satisfies χ(s)·χ(1 − s) = 1 on both routes", () => {
    // Each s here has Re s ≤ 0.5 and is computed directly, while its partner 1 − s comes from the
    // reciprocal. At Im s = 250, π·250 ≈ 785 exceeds 709 and the factor is summed in logarithms.
    for (const s of [[0.2, 3], [0.3, 250], [-1.5, 0.5]] as ComplexPair[]) {
      const a = zetaReflectionFactor(s);
      const b = zetaReflectionFactor([1 - s[0], -s[1]]);
      close([a[0] * b[0] - a[1] * b[1], a[0] * b[1] + a[1] * b[0]], [1, 0], 6);
    }
  });
});

describe("binomial coefficients and lengths", () => {
  it.each([
    [5, 2, 10],
    [2.5, 1, 0],
    [0, 0, 1],
    [5, 6, 0],
    [5, -1, 0],
    [30, 15, 155117520],
    [60, 30, 118264581564861424],
  ])("binomialCoefficient(%d, %d) = %d", (n, k, c) => {
    expect(binomialCoefficient(n, k)).toBe(c);
  });

  it("the symmetric form rounds near-integers and mirrors k", () => {
    // Here k = 8 lies past n/2 and becomes 2, giving 45; 50 over 48 likewise becomes 50 over 2,
    // but takes the big-integer path because n > 37.
    expect(binomialCoefficientSymmetric(10, 8)).toBe(45);
    expect(binomialCoefficientSymmetric(10 + 1e-12, 2)).toBe(45);
    expect(binomialCoefficientSymmetric(50, 48)).toBe(1225);
    expect(binomialCoefficientSymmetric(2.5, 1)).toBe(0);
  });

  it("length3 neither overflows nor underflows", () => {
    expect(length3(3, 4, 12)).toBe(13);
    // Squaring 1e200 would overflow, so the largest part is factored out. The −185 digits allow an
    // error of 5e184, a few rounding units at this size.
    expect(length3(1e200, 1e200, 1e200)).toBeCloseTo(Math.sqrt(3) * 1e200, -185);
    expect(length3(0, 3e-200, 4e-200)).toBeCloseTo(5e-200, 210);
    expect(length3(-2, 0, 0)).toBe(2);
  });
});
