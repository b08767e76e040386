// The incircle of three points, in the plane or in space: the centre weighs each vertex by the opposite side,
// the radius is Heron's area over the semi-perimeter.
import type { Vec3 } from "../implicit/spaceServices";

export interface Incircle {
  /** The weights of A, B and C in the centre (summing to 1; NaN for three equal points). */
  weights: Vec3;
  centre: Vec3;
  /** 0 for collinear points, NaN for three equal points. */
  radius: number;
}

/** The incircle of the triangle A, B, C (points of the plane have z = 0). */
export function computeIncircle(A: Readonly<Vec3>, B: Readonly<Vec3>, C: Readonly<Vec3>, precision: number): Incircle {
  const c = Math.hypot(B[0] - A[0], B[1] - A[1], B[2] - A[2]);
  const b = Math.hypot(C[0] - A[0], C[1] - A[1], C[2] - A[2]);
  const a = Math.hypot(C[0] - B[0], C[1] - B[1], C[2] - B[2]);
  const s = (a + b + c) / 2;
  const weights: Vec3 = [a / (2 * s), b / (2 * s), c / (2 * s)];
  const centre: Vec3 = [0, 1, 2].map((k) => weights[0] * A[k]! + weights[1] * B[k]! + weights[2] * C[k]!) as Vec3;
  let q = (((s - a) * (s - b)) / s) * (s - c);
  // Collinear vertices make one factor 0; rounding may leave it a little below, which is still radius 0.
  if (q < 0 && q > -precision * s * s) q = 0;
  return { weights, centre, radius: Math.sqrt(q) };
}
