// Closed-form roots of quadratics, cubics and quartics. Coefficients come in ascending order of degree; the
// roots are written from index 0 of the result array, which may be the coefficient array itself (every
// coefficient is read before anything is written). The count says how many entries hold roots.
import { STANDARD_PRECISION } from "../../expr/choices";

export type Coefficients = ArrayLike<number>;
export type Results = { [index: number]: number; length: number };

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

/**
 * Roots of c0 + c1·t + c2·t² over the complex numbers at standard precision: the real parts overwrite the
 * coefficient array, the imaginary parts go to `imaginary`. −1 when c2 and c1 both vanish.
 */
export function solveQuadraticComplex(realParts: Results, imaginary: Results): number {
  const eps = STANDARD_PRECISION;
  const c0 = realParts[0]!;
  const c1 = realParts[1]!;
  const c2 = realParts[2]!;
  if (Math.abs(c2) < eps) {
    if (Math.abs(c1) < eps) return -1;
    realParts[0] = -c0 / c1;
    imaginary[0] = 0;
    return 1;
  }
  const d = c1 * c1 - 4 * c2 * c0;
  if (Math.abs(d) < eps) {
    realParts[0] = -c1 / (2 * c2);
    imaginary[0] = 0;
    return 1;
  }
  if (d < 0) {
    const s = Math.sqrt(-d);
    realParts[0] = realParts[1] = -c1 / (2 * c2);
    imaginary[0] = s / (2 * c2);
    imaginary[1] = -s / (2 * c2);
    return 2;
  }
  const q = -(c1 + (c1 < 0 ? -Math.sqrt(d) : Math.sqrt(d))) / 2;
  realParts[0] = q / c2;
  realParts[1] = c0 / q;
  imaginary[0] = imaginary[1] = 0;
  return 2;
}

/**
 * Real roots of c0 + c1·t + … + c4·t⁴ (Ferrari through the resolvent cubic), in the fixed candidate order
 * X + Z + k, −X − Z + k, −X + Z − k, X − Z − k (shifted back). c4 = 0 answers as the cubic.
 */
export function solveQuartic(coefficients: Coefficients, results: Results): number {
  const c4 = coefficients[4]!;
  if (c4 === 0) return solveCubic([coefficients[0]!, coefficients[1]!, coefficients[2]!, coefficients[3]!], results, STANDARD_PRECISION);
  const a = coefficients[3]! / c4;
  const b = coefficients[2]! / c4;
  const c = coefficients[1]! / c4;
  const d = coefficients[0]! / c4;
  if (!Number.isFinite(a + b + c + d)) return 0;

  if (b === 0 && c === 0) {
    if (d === 0) {
      if (a > 0) write(results, [-a, 0, 0, 0]);
      else write(results, [0, 0, 0, -a]);
      return 4;
    }
    if (a === 0) {
      if (d > 0) return 0;
      const r = Math.pow(-d, 0.25);
      write(results, [r, -r]);
      return 2;
    }
  }
  if (c === 0 && d === 0) {
    // t²·(t² + a·t + b): the two zeros, then the quadratic's roots, a double one written twice.
    const q = [0, 0];
    const count = solveQuadratic([b, a, 1], q, STANDARD_PRECISION);
    results[0] = 0;
    results[1] = 0;
    if (count <= 0) return 2;
    results[2] = q[0]!;
    results[3] = count === 1 ? q[0]! : q[1]!;
    return 4;
  }

  // The depressed quartic y⁴ + P·y² + Q·y + R with t = y − a/4.
  const a2 = a * a;
  const P = b - (3 * a2) / 8;
  const Q = c - (a * (b - a2 / 4)) / 2;
  const R = d - (a * c - (a2 * (b - (3 * a2) / 16)) / 4) / 4;

  // Its resolvent cubic z³ + G·z² + L·z + M.
  const G = P / 2;
  const L = (P * P / 4 - R) / 4;
  const M = -(Q * Q) / 64;
  const D = G * G - 3 * L;
  const H = 2 * G * G * G - 9 * G * L + 27 * M;
  const g = D / 9;
  const h = H / 54;
  const F = 729 * H * H;
  const E = 2916 * D * D * D;
  const disc = (F - E) / 2125764;
  const shiftG = G / 3;
  const S = [0, 0, 0];
  if (g === 0 && h === 0) {
    S[0] = S[1] = S[2] = -shiftG;
  } else if (F === E) {
    const N = Math.sqrt(g);
    if (h > 0) {
      S[0] = -2 * N - shiftG;
      S[1] = S[2] = N - shiftG;
    } else {
      S[0] = S[1] = -N - shiftG;
      S[2] = 2 * N - shiftG;
    }
  } else if (F < E) {
    const N = Math.sqrt(g);
    const cosine = h / (N * N * N);
    const phi = cosine >= 1 ? 0 : Math.acos(Math.max(-1, cosine));
    S[0] = -2 * N * Math.cos(phi / 3) - shiftG;
    S[1] = -2 * N * Math.cos((phi + 2 * Math.PI) / 3) - shiftG;
    S[2] = -2 * N * Math.cos((phi - 2 * Math.PI) / 3) - shiftG;
  } else {
    const s = h >= 0 ? 1 : -1;
    const u = -s * Math.cbrt(Math.abs(h) + Math.sqrt(h * h - g * g * g));
    const v = g / u;
    S[0] = u + v - shiftG;
    S[1] = -(u + v) / 2 - shiftG;
    S[2] = -(Math.sqrt(3) / 2) * Math.abs(u - v);
  }
  // A vanishing discriminant takes the second root for the third as well: any two resolvent roots give the
  // quartic's roots (k stands in for the square root of the third), so this only fixes the candidate order.
  if (disc === 0) S[2] = S[1]!;

  let X: number;
  let W: number;
  let Z: number;
  let Y: number;
  if (disc <= 0) {
    const order = [0, 1, 2];
    const sIndex = order.reduce((best, i) => (Math.abs(S[i]!) > Math.abs(S[best]!) ? i : best), 0);
    const others = order.filter((i) => i !== sIndex);
    const tIndex = Math.abs(S[others[1]!]!) > Math.abs(S[others[0]!]!) ? others[1]! : others[0]!;
    const Ss = S[sIndex]!;
    const St = S[tIndex]!;
    [X, W] = Ss >= 0 ? [Math.sqrt(Ss), 0] : [0, Math.sqrt(-Ss)];
    [Z, Y] = St >= 0 ? [Math.sqrt(St), 0] : [0, Math.sqrt(-St)];
    if (!(Ss >= 0 && St >= 0)) return 0;
  } else {
    const Sr = S[1]!;
    const Si = S[2]!;
    const m = Sr === 0 && Si === 0 ? 0 : Math.pow(Sr * Sr + Si * Si, 0.25);
    const phi = Math.atan2(Si, Sr);
    X = m * Math.cos(phi / 2);
    W = m * Math.sin(phi / 2);
    Z = X;
    Y = -W;
  }
  // With Q = 0 the resolvent has the root 0 and, for (t − r)⁴, every factor vanishes: 0/0 would make every
  // candidate NaN where the correction k is simply 0.
  const denominator = (W * W + X * X) * (Y * Y + Z * Z);
  const k = denominator === 0 ? 0 : ((Q / 8) * (W * Y - X * Z)) / (W * W + X * X) / (Y * Y + Z * Z);
  const shift = a / 4;
  const candidates = [X + Z + k - shift, -X - Z + k - shift, -X + Z - k - shift, X - Z - k - shift];
  if (disc <= 0) {
    write(results, candidates);
    return 4;
  }
  write(results, candidates.slice(0, 2));
  return 2;
}

function write(results: Results, values: readonly number[]): void {
  values.forEach((v, i) => (results[i] = v));
}
