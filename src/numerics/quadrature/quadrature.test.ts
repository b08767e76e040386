/*
 * Checks the numeric integrals and the ellipse perimeter against values found another way:
 * antiderivatives, known constants and an arithmetic–geometric mean. The fixed rules come first
 * because the adaptive integral trusts the agreement of the four- and five-point rules. Its own
 * cases then cover accuracy, undefined or throwing functions and an exhausted budget. The
 * perimeter is compared on both sides of the ratio where its series changes.
 */
import { describe, expect, it } from "vitest";
import { GAUSS_LEGENDRE, adaptiveIntegral, ellipsePerimeter, gaussLegendre, FLAT_RATIO } from ".";

describe("Gauss–Legendre rules", () => {
  // An n-point rule integrates polynomials up to degree 2n − 1 exactly, and no further.
  it.each([2, 3, 4, 5] as const)("the %i-point rule is exact to degree 2n − 1 and weighs 2 in all", (n) => {
    const rule = GAUSS_LEGENDRE[n];
    expect(rule.weights.reduce((s, w) => s + w, 0)).toBeCloseTo(2, 14);
    expect([...rule.nodes]).toEqual([...rule.nodes].sort((a, b) => a - b));
    for (let k = 0; k <= 2 * n - 1; k++) {
      // On [1, 3] the nodes are shifted to centre 2, and odd powers do not cancel by symmetry as
      // they would on [−1, 1].
      const exact = (3 ** (k + 1) - 1) / (k + 1); // ∫₁³ x^k dx
      expect(gaussLegendre(rule, (x) => x ** k, 1, 3)).toBeCloseTo(exact, 10);
    }
    // Degree 2n is the first the rule misses: for n = 2, x⁴ gives 48.222… where the integral is
    // 48.4.
    const k = 2 * n;
    expect(Math.abs(gaussLegendre(rule, (x) => x ** k, 1, 3) - (3 ** (k + 1) - 1) / (k + 1))).toBeGreaterThan(1e-6);
  });
});

describe("adaptiveIntegral", () => {
  // The two rules stop once they agree to the kernel's standard precision, so steep or fast cases hold 7 digits.
  it.each([
    ["x² on [0, 1]", (x: number) => x * x, 0, 1, 1 / 3],
    ["sin on [0, π]", Math.sin, 0, Math.PI, 2],
    ["a descending range gives the negative", (x: number) => x * x, 1, 0, -1 / 3],
    ["sin(x²) on [0, 10], which oscillates fast", (x: number) => Math.sin(x * x), 0, 10, 0.5836708999296233],
    ["√x on [0, 1], steep at 0", Math.sqrt, 0, 1, 2 / 3],
  ])("%s", (_name, f, a, b, exact) => {
    // The descending case needs no swap of bounds: from 1 to 0 the half-width is −0.5, which turns
    // the sign.
    expect(adaptiveIntegral(f, a, b)).toBeCloseTo(exact, 7);
  });

  it("is NaN where the function is undefined on part of the interval", () => {
    expect(adaptiveIntegral((x) => Math.sqrt(x), -1, 1)).toBeNaN();
    expect(adaptiveIntegral((x) => (x > 0.5 ? Number.NaN : x), 0, 1)).toBeNaN();
    expect(adaptiveIntegral((x) => x, 0, Number.POSITIVE_INFINITY)).toBeNaN();
  });

  it("gives NaN once the budget is spent, and the next integral is right again", () => {
    // 1/x near 0 halves towards the pole until the budget runs out.
    const pole = (x: number) => 1 / Math.sqrt(Math.abs(x - 1 / 3)) * Math.sin(1 / (x - 1 / 3));
    expect(adaptiveIntegral(pole, 0, 1)).toBeNaN();
    // Each top-level call makes a fresh budget, so the exhausted one above must leave no trace
    // here.
    expect(adaptiveIntegral((x) => x * x, 0, 1)).toBeCloseTo(1 / 3, 12);
    expect(adaptiveIntegral((x) => x * x, 0, 3)).toBeCloseTo(9, 12);
  });

  it("turns a function that throws into NaN", () => {
    expect(
      adaptiveIntegral(() => {
        throw new Error("cannot evaluate");
      }, 0, 1),
    ).toBeNaN();
  });
});

describe("ellipsePerimeter", () => {
  // Reference values: 4·a·E(e) by the arithmetic–geometric mean, to full precision.
  function byAgm(a: number, b: number): number {
    let x = a;
    let y = b;
    // The sum starts with half of a² − b² and gains 2ⁿ⁻¹·cₙ² per step, so `power` is doubled
    // before use and is 1 in the first step.
    let sum = (a * a - b * b) / 2;
    let power = 0.5;
    for (let i = 0; i < 40 && Math.abs(x - y) > 1e-16 * x; i++) {
      const c = (x - y) / 2;
      // Both means are taken from the old x and y; assigning them one after the other would feed
      // the new x into the root.
      [x, y] = [(x + y) / 2, Math.sqrt(x * y)];
      power *= 2;
      sum += power * c * c;
    }
    return (2 * Math.PI * (a * a - sum)) / x;
  }

  it("gives 2πa for a circle", () => {
    expect(ellipsePerimeter(3, 3)).toBeCloseTo(6 * Math.PI, 13);
  });

  it.each([
    ["Gauss–Kummer at r = 0.5", 2, 1],
    ["Gauss–Kummer at the border r = 0.392", 1, FLAT_RATIO],
    ["flat series just below the border", 1, FLAT_RATIO - 1e-9],
    ["flat series at r = 0.01", 5, 0.05],
    ["axes in either order", 1, 4],
  ])("%s", (_name, a, b) => {
    // The quotient makes the tolerance relative, whatever the size of the ellipse. The reference
    // takes the larger axis first, while the tested function gets the axes as listed.
    expect(ellipsePerimeter(a, b) / byAgm(Math.max(a, b), Math.min(a, b))).toBeCloseTo(1, 11);
  });

  it("gives 4a for a segment and NaN for a negative axis", () => {
    expect(ellipsePerimeter(2, 0)).toBe(8);
    expect(ellipsePerimeter(-1, 1)).toBeNaN();
  });
});
