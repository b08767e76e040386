/*
 * Exercises the root finders for polynomials of any degree, together with long division, cubic
 * pieces and the closest point on a graph. Most expectations are polynomials multiplied out from
 * chosen roots; the high-degree case is checked against eigenvalues from an independent matrix
 * library. Several solvers overwrite their coefficient array with the roots, so the tests copy the
 * input first or read the answer back from the same array. A log sink is swapped in around each
 * test, which lets the failure path of the complex solver be checked by its messages.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Log, LogLevel, type LogSink } from "../../platform";
import { CubicPiece, refineCubicRootToward } from "./cubicPiece";
import {
  ArithmeticError,
  DIVIDE_BY_ZERO_POLYNOMIAL,
  LAGUERRE_FIRST_FAILURE,
  LAGUERRE_SECOND_FAILURE,
  closestPointOnPolynomial,
  complexRootsLaguerre,
  distinctRealRoots,
  findPolynomialRealRoots,
  findPolynomialRoots,
  polynomialDivide,
} from "./polynomialRoots";
import * as laguerre from "./laguerre";
import { ConvergenceError } from "./errors";
import { vi } from "vitest";
import { EigenvalueDecomposition, Matrix } from "ml-matrix";

let lines: string[];
let previous: LogSink | undefined;
beforeEach(() => {
  lines = [];
  previous = Log.install({ write: (_level: LogLevel, m) => lines.push(String(m)) });
});
afterEach(() => {
  // Puts back the sink that was installed before the test; without this and the restored mocks,
  // the failing Laguerre stub below would reach later tests.
  Log.install(previous);
  vi.restoreAllMocks();
});

function rootsOf(c: number[], multiple: boolean): number[] {
  const work = [...c];
  const count = findPolynomialRoots(work, multiple);
  return work.slice(0, count).map((r) => Number(r.toFixed(9)));
}

describe("findPolynomialRoots", () => {
  // The closed form gives 1, 1, 2 for [−2, 5, −4, 1]. Neighbours that agree are merged to 1, 2,
  // and multiplicity is then counted afresh: P(1) = 0, P′(1) = 0, P″(1) = −2, so 1 is listed
  // twice.
  it.each<[string, number[], boolean, number[]]>([
    ["a line", [-3, 2], false, [1.5]],
    ["a constant has none", [5], false, []],
    ["the zero polynomial has none", [0, 0, 0], false, []],
    ["a cubic with a double root, once", [-2, 5, -4, 1], false, [1, 2]],
    ["… and by multiplicity", [-2, 5, -4, 1], true, [1, 1, 2]],
    ["x² by multiplicity", [0, 0, 1], true, [0, 0]],
    // Ascending, the zero root among the others (callers take the first roots as the leftmost).
    ["x³ − x: ±1 and the zero root", [0, -1, 0, 1], false, [-1, 0, 1]],
    ["x³ by multiplicity: three zero roots", [0, 0, 0, 1], true, [0, 0, 0]],
    ["x³ without: one zero root", [0, 0, 0, 1], false, [0]],
    ["(x − 1)² by multiplicity: 1 twice", [1, -2, 1], true, [1, 1]],
    ["x² + 1 has no real root", [1, 0, 1], true, []],
    ["trailing zero coefficients do not raise the degree", [-1, 0, 1, 0, 0], false, [-1, 1]],
    // (x − 1)(x − 2)(x − 3)(x − 4)(x − 5)
    ["degree 5 through the bisection", [-120, 274, -225, 85, -15, 1], false, [1, 2, 3, 4, 5]],
  ])("%s", (_name, c, multiple, expected) => {
    expect(rootsOf(c, multiple)).toEqual(expected);
  });

  it("lists the multiple roots of a degree-6 polynomial by multiplicity or once", () => {
    // (x − 2)(x − 1)²(x + 1)³, multiplied out factor by factor
    let p = [1];
    // Multiplies p by (x − r): each new coefficient is the one a degree lower minus r times the
    // one in place. From [1], r = 2 gives [−2, 1], and then r = 1 gives [2, −3, 1].
    for (const r of [2, 1, 1, -1, -1, -1]) p = [...p, 0].map((_, i) => (p[i - 1] ?? 0) - r * (p[i] ?? 0));
    expect(rootsOf(p, true)).toEqual([-1, -1, -1, 1, 1, 2]);
    expect(rootsOf(p, false)).toEqual([-1, 1, 2]);
  });

  it("finds a double root of degree 5 once, not as the two nearby sign changes rounding makes", () => {
    // (x − 1)²(x − 2)(x − 3)(x − 4)
    let p = [1];
    for (const r of [1, 1, 2, 3, 4]) p = [...p, 0].map((_, i) => (p[i - 1] ?? 0) - r * (p[i] ?? 0));
    // P′ also vanishes at 1, so that root of the derivative replaces whatever the bisection found
    // within 1e-4 of it, and its multiplicity is counted afterwards.
    expect(rootsOf(p, true)).toEqual([1, 1, 2, 3, 4]);
    expect(rootsOf(p, false)).toEqual([1, 2, 3, 4]);
  });
});

describe("findPolynomialRoots against companion matrices", () => {
  it("finds the real eigenvalues of the companion matrices of random degree-20 polynomials", () => {
    let seed = 11;
    // A generator with a fixed seed, so each run tests the same 40 polynomials. The product stays
    // below 2^53 and is therefore exact; the results lie between −1 and 1.
    const next = () => ((seed = (seed * 16807) % 2147483647) / 2147483647) * 2 - 1;
    for (let t = 0; t < 40; t++) {
      const c = Array.from({ length: 21 }, (_, i) => (i === 20 ? 1 : next()));
      const m = Matrix.zeros(20, 20);
      // Ones below the diagonal and the negated coefficients in the last column give a matrix
      // whose characteristic polynomial is the one in c. This needs a leading coefficient of 1,
      // which is why entry 20 is not random.
      for (let i = 1; i < 20; i++) m.set(i, i - 1, 1);
      for (let i = 0; i < 20; i++) m.set(i, 19, -c[i]!);
      const e = new EigenvalueDecomposition(m, { assumeSymmetric: false });
      const real = e.realEigenvalues.filter((_, i) => Math.abs(e.imaginaryEigenvalues[i]!) < 1e-7).sort((a, b) => a - b);
      const work = [...c];
      // The argument is evaluated before slice copies anything, so the slice sees the roots and
      // not the coefficients.
      const roots = work.slice(0, findPolynomialRoots(work, false));
      expect(roots.length, `polynomial ${t}`).toBe(real.length);
      roots.forEach((r, i) => expect(Math.abs(r - real[i]!)).toBeLessThan(1e-6));
    }
  });
});

describe("findPolynomialRealRoots", () => {
  it("reports the root of (x − 1)² through the derivative even when the general solver finds nothing", () => {
    const c = [1, -2, 1];
    // This solver finds nothing for the derivative either. The root comes from the fallback x =
    // −p[1]/(2·p[2]) = 2/2 = 1, accepted because P(1) = 0.
    const count = findPolynomialRealRoots(c, () => 0, 1e-8);
    expect(count).toBe(1);
    expect(c[0]).toBe(1);
  });

  it("lists a touching root again after the general solver's roots, in ascending order", () => {
    // (x − 1)²(x + 2) = x³ − 3x + 2
    const c = [2, -3, 0, 1];
    // The solver gives −2 and 1. The derivative 3x² − 3 has the roots −1 and 1; P(−1) = 4 is
    // rejected, while P(1) = 0 adds 1 a second time.
    const count = findPolynomialRealRoots(c, distinctRealRoots, 1e-8);
    expect(c.slice(0, count).map((r) => Number(r.toFixed(9)))).toEqual([-2, 1, 1]);
  });

  it("falls back to Newton from 0 and gives no root for a polynomial above the axis", () => {
    const none = [1, 0, 1];
    // Newton stops at once: the slope at 0 is 0, and P(0) = 1 is far above eps.
    expect(findPolynomialRealRoots(none, () => 0, 1e-8)).toBe(0);
  });
});

describe("complexRootsLaguerre", () => {
  it("finds every complex root in ascending order", () => {
    // (x² + 1)(x − 2)
    const re: number[] = [];
    const im: number[] = [];
    const count = complexRootsLaguerre([-2, 1, -2, 1], re, im);
    expect(count).toBe(3);
    // Rounding noise such as −1e-12 becomes −0 after toFixed, and toEqual tells −0 from 0; adding
    // 0 removes the sign.
    const roots = re.map((r, i) => [Number(r.toFixed(9)) + 0, Number(im[i]!.toFixed(9)) + 0]);
    expect(roots).toEqual([
      [0, -1],
      [0, 1],
      [2, 0],
    ]);
  });

  it("restarts from Euler's constant once, then logs and gives 0", () => {
    // The error has to be a solver failure, since the function under test rethrows anything else
    // instead of restarting.
    const spy = vi.spyOn(laguerre, "laguerreRoots").mockImplementation(() => {
      throw new ConvergenceError("no luck");
    });
    expect(complexRootsLaguerre([1, 0, 1], [], [])).toBe(0);
    expect(spy).toHaveBeenCalledTimes(2);
    expect(spy.mock.calls.map((c) => c[1])).toEqual([-1, 0.577215664901533]);
    expect(lines).toEqual([LAGUERRE_FIRST_FAILURE + " no luck", LAGUERRE_SECOND_FAILURE + " no luck"]);
  });
});

describe("polynomialDivide", () => {
  it("gives the quotient and drops the remainder", () => {
    // (x³ − 1) / (x − 1) = x² + x + 1; (x² + 1) / (x − 1) = x + 1 remainder 2
    expect(polynomialDivide([-1, 0, 0, 1], [-1, 1])).toEqual([1, 1, 1]);
    expect(polynomialDivide([1, 0, 1], [-1, 1])).toEqual([1, 1]);
  });

  it("gives [0] for a dividend of lower degree and raises for the zero divisor", () => {
    expect(polynomialDivide([1, 2], [0, 0, 3])).toEqual([0]);
    expect(() => polynomialDivide([1, 2], [0, 0])).toThrow(new ArithmeticError(DIVIDE_BY_ZERO_POLYNOMIAL));
  });
});

describe("cubic pieces", () => {
  it("solves a piece for a value, straight or from an offset", () => {
    const piece = new CubicPiece(0, 0, 0, 1); // t³
    const out = [NaN, NaN, NaN, NaN];
    expect(piece.solveFor(8, out, 0)).toBe(1);
    expect(out[0]).toBeCloseTo(2, 12);
    // The last argument is the index where writing starts, so the root lands in out[2] and the
    // earlier result in out[0] must survive.
    expect(piece.solveFor(-1, out, 2)).toBe(1);
    expect(out[2]).toBeCloseTo(-1, 12);
    expect(out[0]).toBeCloseTo(2, 12);
  });

  it("refines toward the bound only", () => {
    // The 4/3 expected below is one Newton step from 1, where the value is −1 and the slope 3: 1 +
    // 1/3, already past ∛2 ≈ 1.26.
    const c = [-2, 0, 0, 1]; // t³ − 2, root ∛2
    // From above, Newton on the convex side falls monotonically onto the root.
    expect(refineCubicRootToward(2, 1, c)).toBeCloseTo(Math.cbrt(2), 12);
    // From below it overshoots in one step; the next step would move away from the bound, so it stops.
    expect(refineCubicRootToward(1, 2, c)).toBeCloseTo(4 / 3, 12);
    // From 1.5 the root lies below, the bound above: Newton would move away, so it stays.
    expect(refineCubicRootToward(1.5, 2, c)).toBe(1.5);
  });
});

describe("closestPointOnPolynomial", () => {
  it("finds the nearest point of a parabola", () => {
    // y = x², point (0, 2): nearest points at x = ±√1.5, the first found is kept on a tie
    const x = closestPointOnPolynomial([0, 0, 1], 0, 2);
    // The candidates are the roots of 4x³ − 6x: 0 at distance 2, and ±√1.5 at about 1.32. Taking
    // the absolute value leaves open which side wins the tie.
    expect(Math.abs(x)).toBeCloseTo(Math.sqrt(1.5), 9);
    expect(closestPointOnPolynomial([0, 0, 1], 3, 9)).toBeCloseTo(3, 9);
    // (0, 1): x = ±√½ equally near; the roots come in ascending order and the first is kept.
    expect(closestPointOnPolynomial([0, 0, 1], 0, 1)).toBeCloseTo(-Math.SQRT1_2, 9);
    // A line has one nearest point, the foot of the perpendicular.
    expect(closestPointOnPolynomial([0, 1], 2, 0)).toBeCloseTo(1, 12);
  });
});
