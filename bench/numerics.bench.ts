// Closed-form real cubic roots against math.js's polynomial roots (which also finds the complex ones), Ei
// against the bare power series (which loses digits for negative x), and the real roots of degree-20
// polynomials against the eigenvalues of their companion matrices, over fixed pseudo-random inputs.
import { polynomialRoot } from "mathjs";
import { EigenvalueDecomposition, Matrix } from "ml-matrix";
import { defineSuite } from "./harness";
import { pseudoRandom } from "./random";
import { expIntegral, findPolynomialRoots, solveCubic } from "../src/numerics";

const next = pseudoRandom(7);
const CUBICS = Array.from({ length: 20_000 }, () => [next() * 20 - 10, next() * 20 - 10, next() * 20 - 10, next() * 4 + 0.5]);
const ARGUMENTS = Array.from({ length: 100_000 }, () => next() * 60 - 20);
const DEGREE_20 = Array.from({ length: 1_000 }, () => Array.from({ length: 21 }, (_, i) => (i === 20 ? 1 : next() * 2 - 1)));

/** The real eigenvalues of the companion matrix of a monic polynomial (ascending coefficients): its real roots. */
function companionRealRoots(c: readonly number[]): number {
  const n = c.length - 1;
  const m = Matrix.zeros(n, n);
  for (let i = 1; i < n; i++) m.set(i, i - 1, 1);
  for (let i = 0; i < n; i++) m.set(i, n - 1, -c[i]!);
  const e = new EigenvalueDecomposition(m, { assumeSymmetric: false });
  return e.imaginaryEigenvalues.filter((v) => Math.abs(v) < 1e-9).length;
}

const EULER = 0.5772156649015329;
function eiBySeries(x: number): number {
  let term = 1;
  let sum = 0;
  for (let k = 1; k < 400; k++) {
    term *= x / k;
    sum += term / k;
    if (Math.abs(term / k) < 1e-17 * Math.abs(sum)) break;
  }
  return EULER + Math.log(Math.abs(x)) + sum;
}

export const suites = [
  defineSuite({
    name: "cubic roots (20,000 cubics)",
    goals: [{ contender: "solveCubic", ratio: 0.01, note: "guards today's figure" }],
    reference: {
      name: "math.js polynomialRoot",
      run: () => {
        let count = 0;
        for (const c of CUBICS) count += polynomialRoot(c[0]!, c[1]!, c[2]!, c[3]!).length;
        return count;
      },
    },
    contenders: [
      {
        name: "solveCubic",
        run: () => {
          const out = [0, 0, 0];
          let count = 0;
          for (const c of CUBICS) count += solveCubic(c, out, 1e-8);
          return count;
        },
      },
    ],
  }),
  defineSuite({
    name: "exponential integral (100,000 values)",
    // the series where it converges, other methods elsewhere: no slower than the series alone
    goals: [{ contender: "expIntegral", ratio: 1.3 }],
    reference: {
      name: "power series only",
      run: () => {
        let s = 0;
        for (const x of ARGUMENTS) s += eiBySeries(x);
        return s;
      },
    },
    contenders: [
      {
        name: "expIntegral",
        run: () => {
          let s = 0;
          for (const x of ARGUMENTS) s += expIntegral(x);
          return s;
        },
      },
    ],
  }),
  defineSuite({
    name: "real roots of degree 20 (1,000 polynomials)",
    goals: [{ contender: "findPolynomialRoots", ratio: 1 }],
    reference: {
      name: "ml-matrix companion eigenvalues",
      run: () => {
        let count = 0;
        for (const c of DEGREE_20) count += companionRealRoots(c);
        return count;
      },
    },
    contenders: [
      {
        name: "findPolynomialRoots",
        run: () => {
          let count = 0;
          for (const c of DEGREE_20) count += findPolynomialRoots([...c], false);
          return count;
        },
      },
    ],
  }),
];
