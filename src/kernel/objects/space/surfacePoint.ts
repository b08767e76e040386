// The surface-parameter rule of quadrics: a point near a quadric surface goes to the surface point its
// parameters name. In the eigenvector frame at the midpoint, the parameters are an angle about the axis
// and a height along it, so the point moves within its own ray from the axis (cones, cylinders, both
// hyperboloids; spheres and ellipsoids have no axis and move along the ray from the midpoint). Along the
// direction without a quadratic term (paraboloids and parabolic cylinders) the equation is linear, and the
// point moves along that direction instead; on a hyperbolic cylinder it keeps its height and one coordinate
// across the axis. The new place is solved on the true equation, so it lies on
// the surface up to rounding whatever the midpoint's own rounding.
import { CoordVector } from "../coordVector";
import type { DenseMatrix } from "./denseMatrix";

/** Relative size under which an eigenvalue counts as zero (a direction without a quadratic term). */
const FLAT = 1e-10;

type V3 = [number, number, number];
const dot = (a: V3, b: V3) => a[0] * b[0] + a[1] * b[1] + a[2] * b[2];

/** f(X) = Xᵀ·M·X at X = (x, y, z, 1), and its parts along a line: f(P + s·d) = a·s² + 2b·s + c. */
function alongLine(m: DenseMatrix, p: V3, d: V3): { a: number; b: number; c: number } {
  const row = (i: number, x: V3, w: number) => m.get(i, 1) * x[0] + m.get(i, 2) * x[1] + m.get(i, 3) * x[2] + m.get(i, 4) * w;
  const mp: V3 = [row(1, p, 1), row(2, p, 1), row(3, p, 1)];
  const md: V3 = [row(1, d, 0), row(2, d, 0), row(3, d, 0)];
  const c = dot(p, mp) + row(4, p, 1);
  return { a: dot(d, md), b: dot(d, mp), c };
}

/** The root of a·s² + 2b·s + c = 0 nearest to `near`; NaN without a real root. */
function rootNear(a: number, b: number, c: number, near: number): number {
  const scale = Math.max(Math.abs(a), Math.abs(b), Math.abs(c));
  if (scale === 0) return near;
  if (Math.abs(a) <= FLAT * scale) return Math.abs(b) <= FLAT * scale ? Number.NaN : -c / (2 * b);
  const disc = b * b - a * c;
  if (disc < 0) return Number.NaN;
  // The stable pair of roots: q = −(b + sign(b)·√D), roots q/a and c/q.
  const q = -(b + (b >= 0 ? 1 : -1) * Math.sqrt(disc));
  const roots = q === 0 ? [0] : [q / a, c / q];
  return roots.reduce((best, r) => (Math.abs(r - near) < Math.abs(best - near) ? r : best));
}

/**
 * A hyperbolic cylinder's point: far out on a branch the ray from the axis runs nearly along the surface, so
 * the point moves along the one of the two eigenvectors across the axis that reaches the surface soonest.
 */
function alongNearestEigenvector(m: DenseMatrix, pt: V3, e: readonly V3[], axis: number): CoordVector | undefined {
  let best: { s: number; d: V3 } | undefined;
  e.forEach((d, i) => {
    if (i === axis) return;
    const { a, b, c } = alongLine(m, pt, d);
    const s = rootNear(a, b, c, 0);
    if (Number.isFinite(s) && (!best || Math.abs(s) < Math.abs(best.s))) best = { s, d };
  });
  if (!best) return undefined;
  const { s, d } = best;
  return CoordVector.of(pt[0] + s * d[0], pt[1] + s * d[1], pt[2] + s * d[2], 1);
}

/**
 * The point of the surface for the point p: M the quadric's symmetric matrix, the midpoint (centre, apex,
 * vertex or a point of the axis) and the three unit eigenvectors of its quadratic part. A point whose
 * parameters name no surface point (on the axis, or past a hyperboloid's waist) stays as it is.
 */
export function surfacePointOfQuadric(m: DenseMatrix, midpoint: CoordVector, eigenvectors: readonly CoordVector[], p: CoordVector): CoordVector {
  const pt: V3 = [p.x, p.y, p.z];
  const e = eigenvectors.map((v) => [v.x, v.y, v.z] as V3);
  const lambda = e.map((v) => alongLine(m, [0, 0, 0], v).a);
  const size = Math.max(...lambda.map(Math.abs));
  if (!(size > 0) || !pt.every(Number.isFinite)) return p.copy();
  let anchor: V3;
  let d: V3;
  let near: number;
  const flat = lambda.findIndex((l, i) => Math.abs(l) <= FLAT * size && Math.abs(alongLine(m, pt, e[i]!).b) > FLAT * size);
  if (flat >= 0) {
    // A paraboloid's kind: the equation is linear along its flat direction.
    anchor = pt;
    d = e[flat]!;
    near = 0;
  } else {
    const rel: V3 = [pt[0] - midpoint.x, pt[1] - midpoint.y, pt[2] - midpoint.z];
    // The axis: the direction without a quadratic term, else the one whose eigenvalue has its own sign.
    const positive = lambda.filter((l) => l > FLAT * size).length;
    const negative = lambda.filter((l) => l < -FLAT * size).length;
    let axis = lambda.findIndex((l) => Math.abs(l) <= FLAT * size);
    if (axis >= 0 && positive === 1 && negative === 1) return alongNearestEigenvector(m, pt, e, axis) ?? p.copy();
    if (axis < 0 && positive > 0 && negative > 0) axis = lambda.findIndex((l) => (positive === 1 ? l > 0 : l < 0));
    const along = axis >= 0 ? dot(rel, e[axis]!) : 0;
    const foot: V3 = axis >= 0 ? [e[axis]![0] * along, e[axis]![1] * along, e[axis]![2] * along] : [0, 0, 0];
    anchor = [midpoint.x + foot[0], midpoint.y + foot[1], midpoint.z + foot[2]];
    d = [pt[0] - anchor[0], pt[1] - anchor[1], pt[2] - anchor[2]];
    near = 1;
    if (dot(d, d) === 0) return p.copy();
  }
  const { a, b, c } = alongLine(m, anchor, d);
  const s = rootNear(a, b, c, near);
  if (!Number.isFinite(s)) return p.copy();
  return CoordVector.of(anchor[0] + s * d[0], anchor[1] + s * d[1], anchor[2] + s * d[2], 1);
}
