/*
 * These suites check the record of special functions against closed forms and known constants,
 * then the whole-number counting functions, then behaviour on awkward operands. The value tables
 * go through one shared comparison, which picks its kind of match from the expected number, so
 * NaN, infinities and zero can sit in the same tables as ordinary results. The functions are
 * called through the record and not imported one by one, so a key wired to the wrong function
 * fails here too. The last suite fixes two numeric choices that the other results depend on.
 */
import { describe, expect, it } from "vitest";
import { specialFunctions as sf } from ".";
import { INTEGER_ARGUMENT_TOLERANCE, COS_INTEGRAL_OF_NEGATIVE } from "../choices";

const EULER = 0.5772156649015329;

/**
 * The value is a function and not a number, so it is computed inside its own test and a throw
 * fails that row alone.
 */
type Row = [string, () => number, number];

/**
 * The error is measured relative to the expected value, which would divide by zero for 0 and be
 * meaningless for infinities; those use toBe, which also tells 0 from −0.
 */
function expectClose(actual: number, expected: number): void {
  if (Number.isNaN(expected)) expect(actual).toBeNaN();
  else if (!Number.isFinite(expected) || expected === 0) expect(actual).toBe(expected);
  else expect(Math.abs(actual - expected) / Math.abs(expected)).toBeLessThan(1e-12);
}

describe("special functions: values and argument orders", () => {
  // Asymmetric arguments, so that a swapped pair of operands shows up as a wrong value.
  it.each<Row>([
    ["Γ(0.5) = √π", () => sf.gamma(0.5), Math.sqrt(Math.PI)],
    ["Γ(−1) at a pole", () => sf.gamma(-1), NaN],
    ["lnΓ(10) = ln 9!", () => sf.logGamma(10), Math.log(362880)],
    ["γ(2, 3) = 1 − 4e⁻³", () => sf.gammaIncomplete(2, 3), 1 - 4 * Math.exp(-3)],
    ["γ(3, 2) = 2 − 10e⁻²", () => sf.gammaIncomplete(3, 2), 2 - 10 * Math.exp(-2)],
    ["P(3, 2) = 1 − 5e⁻²", () => sf.gammaIncompleteRegularized(3, 2), 1 - 5 * Math.exp(-2)],
    ["γ(−1, 2) has no value", () => sf.gammaIncomplete(-1, 2), NaN],
    ["B(2, 3) = 1/12", () => sf.beta(2, 3), 1 / 12],
    ["B(0.5; 2, 3) = 11/192", () => sf.betaIncomplete(2, 3, 0.5), 11 / 192],
    ["B(0.5; 3, 2) = 5/192", () => sf.betaIncomplete(3, 2, 0.5), 5 / 192],
    ["I(0.5; 2, 3) = 11/16", () => sf.betaIncompleteRegularized(2, 3, 0.5), 11 / 16],
    ["I(1.5; 2, 3) is outside [0, 1]", () => sf.betaIncompleteRegularized(2, 3, 1.5), NaN],
    ["erf(0.5)", () => sf.erf(0.5), 0.5204998778130465],
    ["erf⁻¹(0.5)", () => sf.inverseErf(0.5), 0.4769362762044699],
    ["ψ(1) = −γ", () => sf.psi(1), -EULER],
    ["ψ⁽⁰⁾(1) = −γ", () => sf.polygamma(0, 1), -EULER],
    ["ψ⁽¹⁾(1) = π²/6", () => sf.polygamma(1, 1), (Math.PI * Math.PI) / 6],
    ["ψ⁽²⁾(1) = −2ζ(3)", () => sf.polygamma(2, 1), -2.4041138063191885],
    ["ψ⁽¹⁾(3)", () => sf.polygamma(1, 3), (Math.PI * Math.PI) / 6 - 1 - 0.25],
    ["ψ⁽¹·⁵⁾ has no value", () => sf.polygamma(1.5, 2), NaN],
    ["ψ⁽⁻¹⁾ has no value", () => sf.polygamma(-1, 2), NaN],
    ["ζ(2) = π²/6", () => sf.zeta(2), (Math.PI * Math.PI) / 6],
    ["ζ(−1) = −1/12", () => sf.zeta(-1), -1 / 12],
    ["ζ(1) at the pole", () => sf.zeta(1), NaN],
    ["Si(1)", () => sf.sinIntegral(1), 0.946083070367183],
    ["Si(−1) is odd", () => sf.sinIntegral(-1), -0.946083070367183],
    ["Ci(1)", () => sf.cosIntegral(1), 0.3374039229009681],
    ["Ci(0)", () => sf.cosIntegral(0), -Infinity],
    ["Ei(1)", () => sf.expIntegral(1), 1.8951178163559368],
    ["Φ⁻¹(0.975)", () => sf.inverseNormal(0.975), 1.959963984540054],
    ["Φ⁻¹(0)", () => sf.inverseNormal(0), -Infinity],
    ["Φ⁻¹(1.5) has no value", () => sf.inverseNormal(1.5), NaN],
    ["5! = 120", () => sf.factorial(5), 120],
    ["0.5! = Γ(1.5)", () => sf.factorial(0.5), Math.sqrt(Math.PI) / 2],
    ["(−1)! has no value", () => sf.factorial(-1), NaN],
  ])("%s", (_name, value, expected) => {
    expectClose(value(), expected);
  });
});

describe("counting functions", () => {
  // The near-integer row is 5 + 1e-9, inside the 1e-8 tolerance, so it counts as 5. For 2^60 over
  // 2 the product is 2^60 · (2^60 − 1)/2, and since 2^60 − 1 rounds to 2^60 as a double, the
  // result is 2^119.
  it.each([
    [5, 2, 10],
    [2, 5, 0],
    [0, 0, 1],
    [5, -1, 0],
    [-3, 2, 0],
    [2.5, 1, 0],
    [5 + INTEGER_ARGUMENT_TOLERANCE / 10, 2, 10],
    [60, 30, 118264581564861424],
    [2000, 1000, Infinity],
    [2 ** 60, 2, 2 ** 119],
    [1e300, 171, Infinity],
    [NaN, 1, NaN],
  ])("binomial(%d, %d) = %d", (n, k, expected) => {
    expectClose(sf.binomial(n, k), expected);
  });

  // Unlike binomial, a fractional n has a value here: (2.5, 1) takes the gamma quotient
  // Γ(3.5)/Γ(2.5) = 2.5. With k = 0 the product is empty and stays 1.
  it.each([
    [5, 2, 20],
    [5, 0, 1],
    [5, 6, 0],
    [5, -1, 0],
    [2.5, 1, 2.5],
    [200, 200, Infinity],
    [NaN, 1, NaN],
  ])("arrangements(%d, %d) = %d", (n, k, expected) => {
    expectClose(sf.arrangements(n, k), expected);
  });
});

describe("robustness", () => {
  const awkward = [NaN, Infinity, -Infinity, 0, -0, -1, -2.5, 1e-300, 1e300, 171, 0.5];
  it("no function throws or answers anything but a number, whatever the operands", () => {
    for (const [name, fn] of Object.entries(sf)) {
      // The cast lets every function be called with three operands; those that take fewer ignore
      // the rest.
      const f = fn as (...args: number[]) => number;
      for (const a of awkward)
        for (const b of awkward)
          for (const c of [0.5, NaN, 2]) {
            let result: unknown;
            // The message names the function and its operands, as one test covers all
            // combinations.
            expect(() => (result = f(a, b, c)), `${name}(${a}, ${b}, ${c})`).not.toThrow();
            expect(typeof result).toBe("number");
          }
    }
  });
});

describe("choices", () => {
  it("pins the choices of the numerics", () => {
    expect(INTEGER_ARGUMENT_TOLERANCE).toBe(1e-8);
    expect(COS_INTEGRAL_OF_NEGATIVE).toBe("NaN");
    expect(sf.cosIntegral(-1)).toBeNaN();
  });
});
