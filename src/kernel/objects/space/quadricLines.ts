// A line X0 + t·d against a quadric of matrix M: with P = [d | X0] and Q = Pᵀ·M·P, the points of the line
// on the quadric solve a·t² + 2b·t + c = 0 (a = Q11, b = Q12, c = Q22).
import { CoordVector } from "../coordVector";
import type { DenseMatrix } from "./denseMatrix";
import { EPS } from "./precision";

/** Entry and exit parameters; a line that misses says so and names its nearest parameter. */
export type LineHit =
  | { readonly kind: "hit"; readonly entry: number; readonly exit: number }
  | { readonly kind: "miss"; readonly nearest: number }
  | { readonly kind: "none" };

function quadraticOfLine(m: DenseMatrix, origin: CoordVector, direction: CoordVector): [number, number, number] {
  const d = CoordVector.of(direction.x, direction.y, direction.z, 0);
  const x0 = CoordVector.of(origin.x, origin.y, origin.z, Number.isNaN(origin.w) ? 1 : origin.w);
  const md = m.mulVector(d);
  const mx = m.mulVector(x0);
  return [d.dot(md), d.dot(mx), x0.dot(mx)];
}

/**
 * The parameters where the line meets the quadric. With no quadratic term the line meets it once (t = −c/2b),
 * or never when the linear term vanishes too; without a real root the answer is a miss, never a point.
 */
export function quadricLineHitParameters(m: DenseMatrix, origin: CoordVector, direction: CoordVector): LineHit {
  const [a, b, c] = quadraticOfLine(m, origin, direction);
  if (![a, b, c].every(Number.isFinite)) return { kind: "none" };
  if (Math.abs(a) <= EPS && Math.abs(a) <= Math.abs(b) * EPS && Math.abs(a) <= Math.abs(c) * EPS) {
    if (Math.abs(b) <= EPS) return { kind: "none" };
    const t = -c / (2 * b);
    return { kind: "hit", entry: t, exit: t };
  }
  if (Math.abs(a) <= EPS && Math.abs(b) <= EPS) return { kind: "none" };
  const disc = b * b - a * c;
  if (disc < 0) return { kind: "miss", nearest: -b / a };
  const root = Math.sqrt(disc);
  const t1 = (-b - root) / a;
  const t2 = (-b + root) / a;
  return a > 0 ? { kind: "hit", entry: t1, exit: t2 } : { kind: "hit", entry: t2, exit: t1 };
}

/** The real roots of a·t² + 2b·t + c = 0, ascending; one root for a linear equation; none without. */
export function solveHalfQuadratic(a: number, b: number, c: number): number[] {
  if (Math.abs(a) <= EPS * Math.max(1, Math.abs(b), Math.abs(c))) return Math.abs(b) <= EPS ? [] : [-c / (2 * b)];
  const disc = b * b - a * c;
  if (disc < 0) return [];
  const root = Math.sqrt(disc);
  // The stable form avoids cancellation for the smaller root.
  const qq = -(b + Math.sign(b || 1) * root);
  const r1 = qq / a;
  const r2 = qq === 0 ? -b / a : c / qq;
  return [Math.min(r1, r2), Math.max(r1, r2)];
}

/**
 * The two points of the line on the quadric, smaller parameter first. A line that misses gives the point of
 * the extremum of the quadratic first and an undefined second point.
 */
export function quadricLineIntersection(
  m: DenseMatrix,
  origin: CoordVector,
  direction: CoordVector,
): { first: CoordVector; second: CoordVector; parameters: [number, number] } {
  const [a, b, c] = quadraticOfLine(m, origin, direction);
  const at = (t: number) => CoordVector.of(origin.x + t * direction.x, origin.y + t * direction.y, origin.z + t * direction.z, 1);
  const roots = solveHalfQuadratic(a, b, c);
  const undefinedPoint = () => CoordVector.of(NaN, NaN, NaN, NaN).setUndefined();
  if (roots.length === 2) return { first: at(roots[0]!), second: at(roots[1]!), parameters: [roots[0]!, roots[1]!] };
  if (roots.length === 1) return { first: at(roots[0]!), second: at(roots[0]!), parameters: [roots[0]!, roots[0]!] };
  const t = a === 0 ? NaN : -b / a;
  return { first: Number.isFinite(t) ? at(t) : undefinedPoint(), second: undefinedPoint(), parameters: [t, NaN] };
}
