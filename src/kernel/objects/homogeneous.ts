// Homogeneous computations on coordinate triples that points, lines and relation tests share. Points are
// (x, y, z) standing for (x/z, y/z); lines (a, b, c) are the points with a·X + b·Y + c·W = 0.
import { CONCYCLIC_TOLERANCE } from "./choices";

export type Triple = ArrayLike<number>;

/**
 * Brings a triple whose components are all small or all large into [low, high] by doubling or halving
 * (exact in binary). A zero triple or one with a value that is not finite is copied unchanged.
 */
export function scaleUpSmallCoords(v: Triple, out: number[], high: number, low: number, eps: number): number[] {
  let x = v[0]!;
  let y = v[1]!;
  let z = v[2]!;
  out[0] = x;
  out[1] = y;
  out[2] = z;
  if ((Math.abs(x) < eps && Math.abs(y) < eps && Math.abs(z) < eps) || !Number.isFinite(x) || !Number.isFinite(y) || !Number.isFinite(z)) {
    return out;
  }
  while (Math.abs(x) < low && Math.abs(y) < low && Math.abs(z) < low) {
    x *= 2;
    y *= 2;
    z *= 2;
  }
  while (Math.abs(x) > high && Math.abs(y) > high && Math.abs(z) > high) {
    x /= 2;
    y /= 2;
    z /= 2;
  }
  out[0] = x;
  out[1] = y;
  out[2] = z;
  return out;
}

/** Whether two triples are multiples of each other, after each is divided by its largest absolute component. */
export function linDep(u: Triple, v: Triple, eps: number): boolean {
  const mu = Math.max(Math.abs(u[0]!), Math.abs(u[1]!), Math.abs(u[2]!));
  const mv = Math.max(Math.abs(v[0]!), Math.abs(v[1]!), Math.abs(v[2]!));
  if (!(mu > 0) || !(mv > 0)) return false;
  const x1 = u[0]! / mu;
  const y1 = u[1]! / mu;
  const z1 = u[2]! / mu;
  const x2 = v[0]! / mv;
  const y2 = v[1]! / mv;
  const z2 = v[2]! / mv;
  return Math.abs(x1 * y2 - x2 * y1) < eps && Math.abs(z1 * y2 - z2 * y1) < eps && Math.abs(x1 * z2 - x2 * z1) < eps;
}

/**
 * The line through two homogeneous points, or undefined (NaN) when an input is not a defined triple or both
 * are at infinity. A point at infinity is a direction: the line goes through the other point along it.
 */
export function lineThroughPoints(a: Triple, b: Triple, eps: number, out: number[] = [0, 0, 0]): number[] {
  const bad = (p: Triple) => p.length !== 3 || Number.isNaN(p[0]!) || Number.isNaN(p[1]!) || Number.isNaN(p[2]!);
  if (bad(a) || bad(b)) return setNaN(out);
  const aInfinite = Math.abs(a[2]!) < eps;
  const bInfinite = Math.abs(b[2]!) < eps;
  if (aInfinite && bInfinite) return setNaN(out);
  if (aInfinite || bInfinite) {
    const dir = aInfinite ? a : b;
    const through = aInfinite ? b : a;
    const px = through[0]! / through[2]!;
    const py = through[1]! / through[2]!;
    out[0] = dir[1]!;
    out[1] = -dir[0]!;
    out[2] = dir[0]! * py - dir[1]! * px;
    return out;
  }
  const a1 = a[0]! / a[2]!;
  const a2 = a[1]! / a[2]!;
  const b1 = b[0]! / b[2]!;
  const b2 = b[1]! / b[2]!;
  out[0] = a2 - b2;
  out[1] = b1 - a1;
  out[2] = a1 * b2 - a2 * b1;
  return out;
}

function setNaN(out: number[]): number[] {
  out[0] = out[1] = out[2] = Number.NaN;
  return out;
}

/**
 * λ with C = A + λ·(B − A), read from the coordinate where B − A is largest; comparisons are strict, so a
 * tie goes to the later coordinate. A, B, C are inhomogeneous 3-component vectors.
 */
export function affineRatio(a: Triple, b: Triple, c: Triple): number {
  const dx = b[0]! - a[0]!;
  const dy = b[1]! - a[1]!;
  const dz = b[2]! - a[2]!;
  if (Math.abs(dx) > Math.abs(dy)) {
    return Math.abs(dx) > Math.abs(dz) ? (c[0]! - a[0]!) / dx : (c[2]! - a[2]!) / dz;
  }
  return Math.abs(dy) > Math.abs(dz) ? (c[1]! - a[1]!) / dy : (c[2]! - a[2]!) / dz;
}

/** Euclidean distance of two homogeneous points times P_z·Q_z. */
function homogeneousDistance(p: Triple, q: Triple): number {
  return Math.hypot(q[0]! * p[2]! - p[0]! * q[2]!, q[1]! * p[2]! - p[1]! * q[2]!);
}

/** Ptolemy's equality for four homogeneous points: one of its three forms vanishes exactly for concyclic points. */
export function areConcyclicHomogeneous(a: Triple, b: Triple, c: Triple, d: Triple, tolerance = CONCYCLIC_TOLERANCE): boolean {
  const ab = homogeneousDistance(a, b);
  const ac = homogeneousDistance(a, c);
  const ad = homogeneousDistance(a, d);
  const bc = homogeneousDistance(b, c);
  const bd = homogeneousDistance(b, d);
  const cd = homogeneousDistance(c, d);
  return (
    Math.abs(ab * cd + bc * ad - ac * bd) < tolerance ||
    Math.abs(ab * cd + ac * bd - bc * ad) < tolerance ||
    Math.abs(bc * ad + ac * bd - ab * cd) < tolerance
  );
}

/** The cofactor matrix of a 3×3 matrix given row by row: (−1)^(i+j) times the minor without row i, column j. */
export function cofactors(m: ArrayLike<number>): number[] {
  const a = (i: number, j: number) => m[i * 3 + j]!;
  const out = new Array<number>(9);
  for (let i = 0; i < 3; i++) {
    for (let j = 0; j < 3; j++) {
      const r0 = i === 0 ? 1 : 0;
      const r1 = i === 2 ? 1 : 2;
      const c0 = j === 0 ? 1 : 0;
      const c1 = j === 2 ? 1 : 2;
      const minor = a(r0, c0) * a(r1, c1) - a(r0, c1) * a(r1, c0);
      out[i * 3 + j] = (i + j) % 2 === 0 ? minor : -minor;
    }
  }
  return out;
}

/** The line (x, y, z) under the point map M: Cof(M)·(x, y, z), which keeps incidence without a division. */
export function transformLineByPointMap(line: Triple, m: ArrayLike<number>, out: number[] = [0, 0, 0]): number[] {
  const c = cofactors(m);
  const x = line[0]!;
  const y = line[1]!;
  const z = line[2]!;
  out[0] = c[0]! * x + c[1]! * y + c[2]! * z;
  out[1] = c[3]! * x + c[4]! * y + c[5]! * z;
  out[2] = c[6]! * x + c[7]! * y + c[8]! * z;
  return out;
}

/** The line's homogeneous coefficients under the point map [[b, c, d], [e, f, g], [h, i, j]]: its cofactor matrix applied. */
export function transformLineByMatrix(line: Triple, b: number, c: number, d: number, e: number, f: number, g: number, h: number, i: number, j: number): number[] {
  return transformLineByPointMap(line, [b, c, d, e, f, g, h, i, j]);
}

/**
 * 2D homogeneous coordinates (x, y, z) of a coordinate vector of another dimension, whose last entry is
 * its weight: (0, 0, v0) for one entry, (v0, 0, v1) for two, the vector itself for three; from four on the
 * entries between the first two and the weight must be 0 (a point off the plane z = 0 has no 2D image),
 * else (NaN, NaN, NaN).
 */
export function setFromOtherDimension(v: readonly number[]): [number, number, number] {
  const n = v.length;
  if (n === 0) return [Number.NaN, Number.NaN, Number.NaN];
  if (n === 1) return [0, 0, v[0]!];
  if (n === 2) return [v[0]!, 0, v[1]!];
  if (n === 3) return [v[0]!, v[1]!, v[2]!];
  for (let k = 2; k <= n - 2; k++) if (v[k] !== 0) return [Number.NaN, Number.NaN, Number.NaN];
  return [v[0]!, v[1]!, v[n - 1]!];
}

/** The line (x, y, z) reflected at the mirror line (a, b, c), with its direction reversed. */
export function mirrorLineAtLine(line: Triple, mirror: Triple, out: number[] = [0, 0, 0]): number[] {
  const a = mirror[0]!;
  const b = mirror[1]!;
  const c = mirror[2]!;
  const f = Math.abs(a) > Math.abs(b) ? -c / a : 0;
  const g = Math.abs(a) > Math.abs(b) ? 0 : -c / b;
  const theta = 2 * Math.atan2(-a, b);
  const cos = Math.cos(theta);
  const sin = Math.sin(theta);
  const x = line[0]!;
  const y = line[1]!;
  const z = line[2]!;
  out[0] = -(x * cos + y * sin);
  out[1] = -(x * sin - y * cos);
  out[2] = -(z + x * f * (1 - cos) + y * g * (1 + cos) - (x * g + y * f) * sin);
  return out;
}
