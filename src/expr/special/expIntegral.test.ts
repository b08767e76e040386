/*
 * Checks the double-precision Ei and E1 against a reference that sums the power series of Ei in
 * 120-digit decimals. Each input is first converted to its exact binary value, so the reference
 * and the tested function see the same number. The reference is itself compared with published
 * values before the accuracy, zero-crossing and special-value tests.
 */
import { describe, expect, it } from "vitest";
import Decimal from "decimal.js";
import { expIntegralEi, expIntegralE1 } from "./expIntegral";

// Reference Ei(x) = γ + ln|x| + Σ x^k/(k·k!) summed in 120-digit decimals, enough to absorb the
// cancellation of the alternating series down to x = −100.
const D = Decimal.clone({ precision: 120 });
const EULER =
  "0.57721566490153286060651209008240243104215933593992359880576723488486772677766467093694706329174674951463144724980708248096050401448654283622417";

/** The exact value of a double as a decimal (its shortest text may differ from it in the last place). */
function exactDecimal(x: number): Decimal {
  if (x === 0) return new D(0);
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, Math.abs(x));
  const bits = view.getBigUint64(0);
  const biased = Number(bits >> 52n);
  const fraction = bits & ((1n << 52n) - 1n);
  // A normal double has an implicit leading bit, a subnormal has none and uses exponent 1. For 1.5
  // the mantissa is 3·2^51 and the exponent 1023 − 1075 = −52, which multiply back to 1.5.
  const mantissa = biased === 0 ? fraction : fraction | (1n << 52n);
  const exponent = (biased === 0 ? 1 : biased) - 1075;
  const value = new D(mantissa.toString()).times(new D(2).pow(exponent));
  return x < 0 ? value.negated() : value;
}

function referenceEi(x: number): number {
  const dx = exactDecimal(x);
  let term = new D(1);
  let sum = new D(0);
  const limit = new D(10).pow(-110);
  for (let k = 1; k < 5000; k++) {
    term = term.times(dx).div(k);
    const add = term.div(k);
    sum = sum.plus(add);
    // Terms grow until k is about |x|, so stopping is allowed only past that point. At x = −100
    // they peak near 1e40 while the result is about −4e-46, hence the many digits.
    if (k > Math.abs(x) && add.abs().lt(limit.times(sum.abs().plus(1)))) break;
  }
  return new D(EULER).plus(dx.abs().ln()).plus(sum).toNumber();
}

describe("the decimal reference itself", () => {
  // Published values, to make sure the reference (and its Euler constant) is right.
  it.each([
    [1, 1.8951178163559367554665],
    [-1, -0.21938393439552027368],
    [10, 2492.2289762418777591384],
    [-10, -4.1569689296853242774e-6],
  ])("Ei(%d) matches the published value", (x, value) => {
    expect(Math.abs(referenceEi(x) - value) / Math.abs(value)).toBeLessThan(1e-15);
  });
});

describe("expIntegralEi", () => {
  // The points straddle the changes of method at 40 and at −1, where a mismatch between two
  // expansions would show.
  const points = [
    1e-10, 1e-3, 0.01, 0.1, 0.5, 0.9, 1, 1.5, 2, 3.7, 5, 10, 20, 35, 39.99, 40, 40.01, 45, 60, 100, 300, 700,
    -1e-10, -1e-3, -0.1, -0.5, -0.99, -1, -1.01, -1.5, -2, -5, -10, -20, -30, -50, -100,
  ];
  it.each(points)("Ei(%d) agrees with the high-precision series to 5e-15 (about 20 units in the last place)", (x) => {
    const ref = referenceEi(x);
    expect(Math.abs(expIntegralEi(x) - ref) / Math.abs(ref)).toBeLessThan(5e-15);
  });

  it("stays accurate in absolute terms at its positive zero", () => {
    const root = 0.37250741078136663446; // published zero of Ei
    expect(Math.abs(expIntegralEi(root))).toBeLessThan(1e-15);
    for (const x of [0.37, 0.3725, 0.375]) expect(Math.abs(expIntegralEi(x) - referenceEi(x))).toBeLessThan(2e-16);
  });

  it.each([
    [0, -Infinity],
    [-0, -Infinity],
    [Infinity, Infinity],
    [-Infinity, 0],
    [720, Infinity],
    [NaN, NaN],
  ])("Ei(%d) is %d", (x, value) => {
    expect(expIntegralEi(x)).toBe(value);
  });

  it("E1 is −Ei(−x) and undefined for negative arguments", () => {
    expect(Math.abs(expIntegralE1(2) / 0.048900510708061119567 - 1)).toBeLessThan(1e-14);
    // Exact equality holds because Ei of a negative x is computed as −E1(−x).
    expect(expIntegralE1(2)).toBe(-expIntegralEi(-2));
    expect(expIntegralE1(0)).toBe(Infinity);
    expect(expIntegralE1(-1)).toBeNaN();
  });
});
