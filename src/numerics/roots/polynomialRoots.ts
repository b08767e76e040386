// Closed-form real roots of quadratics and cubics. Coefficients come in ascending order of degree; the roots
// are written from index 0 of the result array, which may be the coefficient array itself (every coefficient
// is read before anything is written). The count says how many entries hold roots.

type Coefficients = ArrayLike<number>;
type Results = { [index: number]: number; length: number };

/**
 * Real roots of c0 + c1·t + c2·t²: their count, or −1 when c2 and c1 both vanish (no equation). A double root
 * is written once.
 */
export function solveQuadratic(coefficients: Coefficients, results: Results, eps: number): number {
  const c0 = coefficients[0]!;
  const c1 = coefficients[1]!;
  const c2 = coefficients[2]!;
  // A coefficient without value makes no equation with real roots; without this, NaN roots would be counted.
  if (Number.isNaN(c0) || Number.isNaN(c1) || Number.isNaN(c2)) return 0;
  if (Math.abs(c2) < eps) {
    if (Math.abs(c1) < eps) return -1;
    results[0] = -c0 / c1;
    return 1;
  }
  if (Math.abs(c1) < eps * Math.abs(c2)) {
    const j = -c0 / c2;
    if (Math.abs(j) < eps) {
      results[0] = 0;
      return 1;
    }
    if (j < 0) return 0;
    const s = Math.sqrt(j);
    results[0] = s;
    results[1] = -s;
    return 2;
  }
  const g = c1 * c1 - 4 * c2 * c0;
  if (Math.abs(g) < eps * c1 * c1) {
    results[0] = -c1 / (2 * c2);
    return 1;
  }
  if (g < 0) return 0;
  // The sign of √g follows c1, so that the sum never cancels; the second root comes from the product c0/c2.
  const q = -(c1 + (c1 < 0 ? -Math.sqrt(g) : Math.sqrt(g))) / 2;
  results[0] = q / c2;
  results[1] = c0 / q;
  return 2;
}

/**
 * Real roots of c0 + c1·t + c2·t² + c3·t³: their count. |c3| < eps answers as the quadratic; c0 = 0 lists the
 * quadratic's roots and then 0; otherwise the closed form, where a double root is written twice and a triple
 * root three times.
 */
export function solveCubic(coefficients: Coefficients, results: Results, eps: number): number {
  const c0 = coefficients[0]!;
  const c1 = coefficients[1]!;
  const c2 = coefficients[2]!;
  const c3 = coefficients[3]!;
  if (Number.isNaN(c0) || Number.isNaN(c1) || Number.isNaN(c2) || Number.isNaN(c3)) return 0;
  if (Math.abs(c3) < eps) return solveQuadratic([c0, c1, c2], results, eps);
  const a = c2 / c3;
  const b = c1 / c3;
  const c = c0 / c3;
  if (c === 0) {
    const count = Math.max(solveQuadratic([c1, c2, c3], results, eps), 0);
    results[count] = 0;
    return count + 1;
  }
  const bigQ = a * a - 3 * b;
  const bigR = 2 * a * a * a - 9 * a * b + 27 * c;
  const q = bigQ / 9;
  const r = bigR / 54;
  const g = 729 * bigR * bigR;
  const f = 2916 * bigQ * bigQ * bigQ;
  const shift = a / 3;
  if (r === 0 && q === 0) {
    results[0] = results[1] = results[2] = -shift;
    return 3;
  }
  if (Math.abs(g - f) < ((Math.max(g, f) * 10) / Math.max(1, Math.abs(2 * a + 3))) * eps) {
    // A double root: the discriminant vanishes within the tolerance.
    const w = Math.sqrt(Math.max(q, 0));
    if (r > 0) {
      results[0] = -2 * w - shift;
      results[1] = results[2] = w - shift;
    } else {
      results[0] = results[1] = -w - shift;
      results[2] = 2 * w - shift;
    }
    return 3;
  }
  if (g < f) {
    const w = Math.sqrt(q);
    // Rounding can push the cosine just past ±1, where acos has no value.
    const theta = Math.acos(Math.min(1, Math.max(-1, r / (w * w * w))));
    const p = -2 * w;
    const roots = [
      p * Math.cos(theta / 3) - shift,
      p * Math.cos((theta + 2 * Math.PI) / 3) - shift,
      p * Math.cos((theta - 2 * Math.PI) / 3) - shift,
    ];
    for (let i = 0; i < 3; i++) results[i] = polishCubicRoot(c0, c1, c2, c3, roots[i]!);
    return 3;
  }
  const u = r >= 0 ? 1 : -1;
  const d = -u * Math.cbrt(Math.abs(r) + Math.sqrt(r * r - q * q * q));
  results[0] = d + q / d - shift;
  return 1;
}

/**
 * Newton steps on the cubic itself, kept only while they bring its value closer to 0: the trigonometric form
 * loses digits on roots much smaller than the others.
 */
function polishCubicRoot(c0: number, c1: number, c2: number, c3: number, t: number): number {
  let best = t;
  let bestValue = Math.abs(((c3 * best + c2) * best + c1) * best + c0);
  for (let step = 0; step < 3 && bestValue > 0; step++) {
    const slope = (3 * c3 * best + 2 * c2) * best + c1;
    if (slope === 0 || !Number.isFinite(slope)) break;
    const next = best - (((c3 * best + c2) * best + c1) * best + c0) / slope;
    const nextValue = Math.abs(((c3 * next + c2) * next + c1) * next + c0);
    if (!(nextValue < bestValue)) break;
    best = next;
    bestValue = nextValue;
  }
  return best;
}
