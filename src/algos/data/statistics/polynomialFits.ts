// The polynomial fits of a regression: the least-squares polynomials of degree 1 to 3 by Cramer's rule on
// their normal equations, and the exact polynomial through n points in decimal arithmetic.
import Decimal from "decimal.js";
import { REGRESSION_DETERMINANT_TOLERANCE as DETERMINANT_TOLERANCE } from "../choices";

/** The determinant of a small matrix by expansion along its first row (the normal equations are at most 4×4). */
function determinant(m: readonly (readonly number[])[]): number {
  const n = m.length;
  if (n === 1) return m[0]![0]!;
  let sum = 0;
  for (let j = 0; j < n; j++) {
    const minor = m.slice(1).map((row) => row.filter((_, k) => k !== j));
    sum += (j % 2 === 0 ? 1 : -1) * m[0]![j]! * determinant(minor);
  }
  return sum;
}

/**
 * The least-squares polynomial of degree 1, 2 or 3 through the normal equations M[i][j] = Σx^(i+j),
 * r[i] = Σx^i·y, solved by Cramer's rule: the coefficients in ascending powers, or undefined when the
 * determinant is below the regression tolerance.
 */
export function polynomialRegression(xs: readonly number[], ys: readonly number[], degree: 1 | 2 | 3): number[] | undefined {
  const size = degree + 1;
  const powers = new Array<number>(2 * degree + 1).fill(0);
  const right = new Array<number>(size).fill(0);
  xs.forEach((x, i) => {
    let p = 1;
    for (let k = 0; k <= 2 * degree; k++) {
      powers[k]! += p;
      if (k < size) right[k]! += p * ys[i]!;
      p *= x;
    }
  });
  const m = Array.from({ length: size }, (_, i) => Array.from({ length: size }, (_, j) => powers[i + j]!));
  const d = determinant(m);
  if (!(Math.abs(d) >= DETERMINANT_TOLERANCE)) return undefined;
  return right.map((_, k) => determinant(m.map((row, i) => row.map((v, j) => (j === k ? right[i]! : v)))) / d);
}

/**
 * The coefficients (ascending powers) of the polynomial of degree n − 1 through the n points, in decimals
 * of 50 places so that whole data give whole coefficients; undefined when two x values are equal.
 */
export function polynomialThroughPoints(xs: readonly number[], ys: readonly number[]): number[] | undefined {
  const n = xs.length;
  if (n === 0) return undefined;
  const D = Decimal.clone({ precision: 80, rounding: Decimal.ROUND_HALF_UP });
  const x = xs.map((v) => new D(v));
  const y = ys.map((v) => new D(v));
  // The monic master polynomial Π(x − xᵢ): s[k] is its coefficient of x^k (the leading 1 left out).
  const s = Array.from({ length: n }, () => new D(0));
  s[n - 1] = x[0]!.neg();
  for (let i = 1; i < n; i++) {
    for (let j = n - 1 - i; j <= n - 2; j++) s[j] = s[j]!.minus(x[i]!.times(s[j + 1]!));
    s[n - 1] = s[n - 1]!.minus(x[i]!);
  }
  const c = Array.from({ length: n }, () => new D(0));
  for (let i = 0; i < n; i++) {
    // The master polynomial's derivative at xᵢ.
    let phi = new D(n);
    for (let j = n - 1; j >= 1; j--) phi = s[j]!.times(j).plus(x[i]!.times(phi));
    if (phi.isZero()) return undefined;
    const f = y[i]!.div(phi).toDecimalPlaces(50, Decimal.ROUND_HALF_UP);
    let b = new D(1);
    for (let j = n - 1; j >= 0; j--) {
      c[j] = c[j]!.plus(b.times(f));
      b = s[j]!.plus(x[i]!.times(b));
    }
  }
  const out = c.map((v) => v.toNumber());
  return out.every(Number.isFinite) ? out : undefined;
}
