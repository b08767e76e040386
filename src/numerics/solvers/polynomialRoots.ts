// Root finders of polynomials of any degree, built on the closed forms: the general real-root finder, the
// one that recovers double roots through the derivative, the complex roots by Laguerre's method with its
// restart, long division and the closest point of a polynomial graph.
import { STANDARD_PRECISION } from "../../expr/choices";
import { polynomialRealRoots } from "../../kernel/objects/polynomialRealRoots";
import { Log } from "../../platform";
import { isSolverFailure } from "./errors";
import { laguerreRoots, type ComplexNumber } from "./laguerre";
import { solveCubic, solveQuadratic, solveQuartic, type Results } from "./polynomial";

export const LAGUERRE_FIRST_FAILURE = "laguerreSolver failed, trying random starting point:";
export const LAGUERRE_SECOND_FAILURE = "Problem solving with LaguerreSolver";
export const DIVIDE_BY_ZERO_POLYNOMIAL = "divide by zero polynomial";
const EULER_GAMMA = 0.577215664901533;

/** The value of the polynomial (ascending coefficients) at x. */
export function evaluatePolynomial(coefficients: ArrayLike<number>, x: number, degree = coefficients.length - 1): number {
  let y = 0;
  for (let i = degree; i >= 0; i--) y = y * x + coefficients[i]!;
  return y;
}

/** The coefficients of the derivative (ascending); [0] for a constant. */
export function derivativeCoefficients(coefficients: ArrayLike<number>): number[] {
  if (coefficients.length <= 1) return [0];
  const out: number[] = [];
  for (let i = 1; i < coefficients.length; i++) out.push(i * coefficients[i]!);
  return out;
}

/** The degree: the highest index whose coefficient is not exactly zero; −1 for the zero polynomial. */
function degreeOf(coefficients: ArrayLike<number>, length = coefficients.length): number {
  let n = length - 1;
  while (n >= 0 && coefficients[n] === 0) n--;
  return n;
}

/**
 * The real roots of the polynomial, written over its coefficient array; their count. Degrees 1 to 4 go to
 * the closed forms, higher degrees to the bisection between the derivative's roots. With `multiple`, a
 * multiple root is listed once per multiplicity; without, once.
 */
export function findPolynomialRoots(coefficientsAndRoots: Results, multiple: boolean): number {
  const c = Array.from({ length: coefficientsAndRoots.length }, (_, i) => coefficientsAndRoots[i]!);
  const n = degreeOf(c);
  if (n < 1 || !c.slice(0, n + 1).every(Number.isFinite)) return 0;
  let roots: number[];
  if (n <= 4) {
    const out = [0, 0, 0, 0];
    const count =
      n === 1 ? solveQuadratic([c[0]!, c[1]!, 0], out, STANDARD_PRECISION)
      : n === 2 ? solveQuadratic(c, out, STANDARD_PRECISION)
      : n === 3 ? solveCubic(c, out, STANDARD_PRECISION)
      : solveQuartic(c, out);
    roots = out.slice(0, Math.max(count, 0));
  } else {
    roots = withMultipleRoots(c.slice(0, n + 1), polynomialRealRoots(c.slice(0, n + 1)));
  }
  const sorted = roots.filter(Number.isFinite).sort((x, y) => x - y);
  // The closed forms write a double root twice, the bisection once: one entry per root, then multiplicities.
  roots = sorted.filter((r, i) => i === 0 || Math.abs(r - sorted[i - 1]!) > STANDARD_PRECISION * Math.max(1, Math.abs(r)));
  if (multiple) roots = roots.flatMap((r) => new Array<number>(multiplicity(c.slice(0, n + 1), r)).fill(r));
  roots.forEach((r, i) => (coefficientsAndRoots[i] = r));
  return roots.length;
}

/**
 * The bisection finds a multiple root as a cluster of nearby sign changes made by rounding, or not at all
 * where the polynomial only touches 0. A root of the derivative where the polynomial vanishes too is such a
 * root: it replaces the cluster around it.
 */
function withMultipleRoots(c: readonly number[], roots: number[]): number[] {
  let out = roots;
  for (const d of polynomialRealRoots(derivativeCoefficients(c))) {
    if (!(Math.abs(evaluatePolynomial(c, d)) <= 1e-10 * Math.max(1, sizeAt(c, d)))) continue;
    const near = 1e-4 * Math.max(1, Math.abs(d));
    out = [...out.filter((r) => Math.abs(r - d) > near), d];
  }
  return out;
}

/** Σ |c_i|·|x|^i: the size against which a value of the polynomial at x counts as 0. */
function sizeAt(c: readonly number[], x: number): number {
  return c.reduce((s, a, i) => s + Math.abs(a) * Math.abs(x) ** i, 0);
}

/** How many derivatives (from the 0th) vanish at x, relative to the size of the coefficients. */
function multiplicity(c: readonly number[], x: number): number {
  let p = c;
  let m = 0;
  while (p.length > 1 && Math.abs(evaluatePolynomial(p, x)) <= 1e-7 * Math.max(1, sizeAt(p, x))) {
    m++;
    p = derivativeCoefficients(p);
  }
  return Math.max(m, 1);
}

/** A general real-root finder: writes the roots over the coefficients and gives their count. */
export type RealRootSolver = (coefficientsAndRoots: Results) => number;

/** The general solver without multiplicities, the default for `findPolynomialRealRoots`. */
export const distinctRealRoots: RealRootSolver = (c) => findPolynomialRoots(c, false);

/**
 * Real roots of the polynomial, with the roots where it only touches the axis found again through its
 * derivative (|P(x)| ≤ eps at a root of P′), written over the coefficient array in ascending order.
 */
export function findPolynomialRealRoots(coefficientsAndRoots: Results, solver: RealRootSolver, eps: number): number {
  const room = coefficientsAndRoots.length;
  const p = Array.from({ length: room }, (_, i) => coefficientsAndRoots[i]!);
  const n = degreeOf(p);
  const work = [...p];
  let l = Math.max(solver(work), 0);
  const found = work.slice(0, l);
  const dp = derivativeCoefficients(p.slice(0, Math.max(n + 1, 1)));
  const dRoots = [...dp];
  const dl = dp.length > 1 ? Math.max(solver(dRoots), 0) : 0;
  for (let i = 0; i < dl && found.length < room; i++) {
    const x = dRoots[i]!;
    if (Math.abs(evaluatePolynomial(p, x)) <= eps) found.push(x);
  }
  l = found.length;
  if (l === 0 && n >= 1) {
    const x = -p[n - 1]! / (n * p[n]!);
    if (Math.abs(evaluatePolynomial(p, x)) <= STANDARD_PRECISION) {
      coefficientsAndRoots[0] = x;
      return 1;
    }
  }
  if (l === 0) {
    // Newton from 0 while |P| keeps falling; bounded because |P| must fall strictly at every step.
    let x = 0;
    let g = Math.abs(evaluatePolynomial(p, 0));
    let previous = 2 * g;
    for (let step = 0; step < 1000 && g < previous && g > STANDARD_PRECISION; step++) {
      const f = evaluatePolynomial(dp, x);
      if (Math.abs(f) < STANDARD_PRECISION) break;
      x -= evaluatePolynomial(p, x) / f;
      previous = g;
      g = Math.abs(evaluatePolynomial(p, x));
    }
    if (Math.abs(evaluatePolynomial(p, x)) <= eps) {
      coefficientsAndRoots[0] = x;
      return 1;
    }
    return 0;
  }
  found.sort((x, y) => x - y).forEach((r, i) => (coefficientsAndRoots[i] = r));
  return l;
}

/**
 * All complex roots by Laguerre's method from −1, once more from Euler's constant when that fails; in
 * ascending order of real part, then imaginary part, equal roots once. 0 after two failures.
 */
export function complexRootsLaguerre(coefficients: readonly number[], realParts: Results, imaginaryParts: Results): number {
  let roots: ComplexNumber[];
  try {
    roots = laguerreRoots(coefficients, -1);
  } catch (first) {
    if (!isSolverFailure(first)) throw first;
    Log.debug(LAGUERRE_FIRST_FAILURE + " " + first.message);
    try {
      roots = laguerreRoots(coefficients, EULER_GAMMA);
    } catch (second) {
      if (!isSolverFailure(second)) throw second;
      Log.debug(LAGUERRE_SECOND_FAILURE + " " + second.message);
      return 0;
    }
  }
  // Ordered by real part, then imaginary part, each compared within standard precision so that the
  // rounding noise of a zero real part does not decide the order; roots equal in this order count once.
  const order = (a: ComplexNumber, b: ComplexNumber) =>
    Math.abs(a.re - b.re) > STANDARD_PRECISION ? a.re - b.re
    : Math.abs(a.im - b.im) > STANDARD_PRECISION ? a.im - b.im
    : 0;
  roots.sort(order);
  const distinct = roots.filter((r, i) => i === 0 || order(r, roots[i - 1]!) !== 0);
  distinct.forEach((r, i) => {
    realParts[i] = r.re + 0;
    imaginaryParts[i] = r.im + 0;
  });
  return distinct.length;
}

/** The quotient of long division (ascending coefficients); the remainder is dropped. */
export function polynomialDivide(dividend: readonly number[], divisor: readonly number[]): number[] {
  const work = [...dividend];
  let e = divisor.length - 1;
  while (e >= 0 && Math.abs(divisor[e]!) <= STANDARD_PRECISION) e--;
  if (e < 0) throw new ArithmeticError(DIVIDE_BY_ZERO_POLYNOMIAL);
  const top0 = work.length - 1;
  if (top0 < e) return [0];
  const q = new Array<number>(work.length - e).fill(0);
  const lead = divisor[e]!;
  let top = top0;
  for (let f = q.length - 1; f >= 0; f--) {
    q[f] = work[top]! / lead;
    for (let h = 0; h < e; h++) work[h + f] = work[h + f]! - q[f]! * divisor[h]!;
    top--;
  }
  return q;
}

/** An arithmetic failure (division by the zero polynomial). */
export class ArithmeticError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "ArithmeticError";
  }
}

/**
 * The x of the point of the graph of the polynomial nearest to (px, py): a root of the derivative of the
 * squared distance, 2·f·f′ − 2·py·f′ + 2x − 2px. NaN when that has no real root.
 */
export function closestPointOnPolynomial(coefficients: readonly number[], px: number, py: number): number {
  const a = coefficients;
  const b = derivativeCoefficients(a);
  const n = a.length - 1;
  const m = b.length - 1;
  const e = new Array<number>(Math.max(2, n + m + 1)).fill(0);
  for (let i = 0; i <= n; i++) for (let j = 0; j <= m; j++) e[i + j] = e[i + j]! + 2 * a[i]! * b[j]!;
  for (let j = 0; j <= m; j++) e[j] = e[j]! - 2 * py * b[j]!;
  e[1] = e[1]! + 2;
  e[0] = e[0]! - 2 * px;
  const count = findPolynomialRoots(e, false);
  if (count <= 0) return NaN;
  let best = NaN;
  let bestDistance = Infinity;
  for (let i = 0; i < count; i++) {
    const x = e[i]!;
    const distance = Math.hypot(x - px, evaluatePolynomial(a, x) - py);
    if (Number.isNaN(best) || distance < bestDistance - STANDARD_PRECISION) {
      best = x;
      bestDistance = distance;
    }
  }
  return best;
}
