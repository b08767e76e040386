// Sign tests of the curve plotters: how two function values at two offsets sit against zero, and whether two
// direction vectors bend by less than a given factor.
import { STANDARD_PRECISION } from "../../expr/choices";

/**
 * Classifies the values f and g of two functions at the offsets i and j: 1 when they lie on one side, −1 on
 * opposite sides or out of range, 2 when undecided (a value at zero, or the chord through them meets zero).
 */
export function classifyPair(f: number, i: number, g: number, j: number): 1 | -1 | 2 {
  const eps = STANDARD_PRECISION;
  if (Math.abs(i) < eps) {
    if (Math.abs(j) < eps) return f * g < eps ? 2 : -1;
    if (Math.abs(f) < eps) return 2;
    return j > eps && f > eps ? 1 : -1;
  }
  if (Math.abs(j) < eps) {
    if (Math.abs(g) < eps) return 2;
    return i > eps && g > eps ? 1 : -1;
  }
  if (i * j > eps) return -1;
  if (i > j) [f, i, g, j] = [g, j, f, i];
  if (f < -eps && g < -eps) return -1;
  if (f > eps && g > eps) return 1;
  if (f * j > g * i + eps) return 1;
  if (f * j + eps < g * i) return -1;
  return 2;
}

/**
 * Whether a bends into b by less than the factor c: |a × b| < c·(a·b). A non-finite dot product passes (the
 * caller cannot refine it); one that is zero or negative (a right angle or more) fails.
 */
export function bendsLessThan(a: readonly number[], b: readonly number[], c: number): boolean {
  let dot = 0;
  for (let k = 0; k < a.length; k++) dot += a[k]! * b[k]!;
  if (!Number.isFinite(dot)) return true;
  if (dot <= 0) return false;
  let cross: number;
  if (a.length === 2) cross = Math.abs(a[0]! * b[1]! - a[1]! * b[0]!);
  else cross = Math.hypot(a[1]! * b[2]! - a[2]! * b[1]!, a[2]! * b[0]! - a[0]! * b[2]!, a[0]! * b[1]! - a[1]! * b[0]!);
  return cross < c * dot;
}
