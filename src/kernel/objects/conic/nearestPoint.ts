// The nearest point of an ellipse, a hyperbola branch and a parabola to a point in the first quadrant of the
// conic's own coordinate system. Each condition of a foot of the normal is written as f(t) = 0 with f convex
// and increasing across its only root on the admissible interval, so Newton's method started to the right
// of the root walks monotonically down onto it: no quartic, no branch of roots to choose from, full precision.

const MAX_STEPS = 100;

/**
 * The angle t in (0, π/2) of the nearest point (a·cos t, b·sin t) of the ellipse to (X, Y), X > 0, Y > 0,
 * a ≥ b > 0. Root of m(t) = a·X·tan t − h·sin t − b·Y with h = a² − b².
 */
export function ellipseNearestAngle(a: number, b: number, X: number, Y: number): number {
  const h = a * a - b * b;
  const aX = a * X;
  const bY = b * Y;
  // m(t0) = h·(1 − sin t0) > 0: the start lies right of the root.
  let t = Math.atan((bY + h) / aX);
  for (let i = 0; i < MAX_STEPS; i++) {
    const s = Math.sin(t);
    const c = Math.cos(t);
    const m = (aX * s) / c - h * s - bY;
    if (!(m > 0)) break;
    const step = m / (aX / (c * c) - h * c);
    if (!(step > 0)) break;
    t -= step;
    if (step <= 1e-16 * t) break;
  }
  return t;
}

/**
 * The parameter s > 0 of the nearest point (a·cosh s, b·sinh s) of the right branch to (X, Y), X > 0, Y > 0.
 * Root of k(s) = h·sinh s − a·X·tanh s − b·Y with h = a² + b².
 */
export function hyperbolaNearestParameter(a: number, b: number, X: number, Y: number): number {
  const h = a * a + b * b;
  const aX = a * X;
  const bY = b * Y;
  // k(s0) = a·X·(1 − tanh s0) > 0.
  let s = Math.asinh((bY + aX) / h);
  for (let i = 0; i < MAX_STEPS; i++) {
    const ch = Math.cosh(s);
    const k = h * Math.sinh(s) - aX * Math.tanh(s) - bY;
    if (!(k > 0)) break;
    const step = k / (h * ch - aX / (ch * ch));
    if (!(step > 0)) break;
    s -= step;
    if (step <= 1e-16 * s) break;
  }
  return s;
}

/**
 * The parameter t > 0 of the nearest point (p·t²/2, p·t) of the parabola y² = 2·p·x to (x, Y), Y > 0, p > 0.
 * Root of g(t) = (p/2)·t³ − (x − p)·t − Y, the normal condition.
 */
export function parabolaNearestParameter(p: number, x: number, Y: number): number {
  const q = x - p;
  // g(t0) > 0: each of the two halves of (p/2)·t0³ outweighs one of the other two terms.
  let t = 1.01 * Math.max(Math.cbrt((4 * Y) / p), Math.sqrt(Math.max(0, (4 * q) / p))) + Number.MIN_VALUE;
  for (let i = 0; i < MAX_STEPS; i++) {
    const g = (p / 2) * t * t * t - q * t - Y;
    if (!(g > 0)) break;
    const step = g / (1.5 * p * t * t - q);
    if (!(step > 0)) break;
    t -= step;
    if (step <= 1e-16 * t) break;
  }
  return t;
}
