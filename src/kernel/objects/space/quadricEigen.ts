// Eigenvalues and eigenvectors of the quadratic part of a quadric (a symmetric 3x3 block), and the rules
// that keep the eigenvector frame continuous while a quadric is dragged.
import { CoordVector } from "../coordVector";
import { completeOrthonormal } from "./coordFrame";
import { EPS } from "./precision";

export type Sym3 = readonly [readonly [number, number, number], readonly [number, number, number], readonly [number, number, number]];

/** The three real eigenvalues, ascending (the closed trigonometric form of a symmetric 3x3 matrix). */
export function symmetricEigenvalues(m: Sym3): [number, number, number] {
  const [[a, d, e], [, b, f], [, , c]] = m;
  const p1 = d * d + e * e + f * f;
  if (p1 === 0) return [a, b, c].sort((x, y) => x - y) as [number, number, number];
  const q = (a + b + c) / 3;
  const p2 = (a - q) ** 2 + (b - q) ** 2 + (c - q) ** 2 + 2 * p1;
  const p = Math.sqrt(p2 / 6);
  // det((A − qI)/p) / 2, clamped against rounding.
  const [u, v, w] = [(a - q) / p, (b - q) / p, (c - q) / p];
  const [x, y, z] = [d / p, e / p, f / p];
  const r = Math.max(-1, Math.min(1, (u * (v * w - z * z) - x * (x * w - z * y) + y * (x * z - v * y)) / 2));
  const phi = Math.acos(r) / 3;
  const largest = q + 2 * p * Math.cos(phi);
  const smallest = q + 2 * p * Math.cos(phi + (2 * Math.PI) / 3);
  return [smallest, 3 * q - largest - smallest, largest];
}

const dir = (x: number, y: number, z: number) => CoordVector.of(x, y, z, 0);

/** A unit eigenvector of eigenvalue λ: the largest cross product of two rows of M − λI; undefined when M = λI. */
export function eigenvectorOf(m: Sym3, lambda: number): CoordVector | undefined {
  const rows = m.map((r, i) => dir(r[0] - (i === 0 ? lambda : 0), r[1] - (i === 1 ? lambda : 0), r[2] - (i === 2 ? lambda : 0)));
  let best: CoordVector | undefined;
  let bestNorm = 0;
  for (const [a, b] of [[0, 1], [0, 2], [1, 2]] as const) {
    const c = rows[a]!.cross(rows[b]!, new CoordVector(4));
    const n = c.norm();
    if (n > bestNorm) [best, bestNorm] = [c, n];
  }
  const scale = Math.max(1, ...m.flat().map(Math.abs));
  if (!best || bestNorm <= EPS * EPS * scale * scale) {
    // Rank one: every vector orthogonal to a non-zero row is an eigenvector of the double eigenvalue.
    const row = rows.reduce((x, y) => (y.norm() > x.norm() ? y : x));
    if (row.norm() <= EPS * scale) return undefined;
    return completeOrthonormal(row.normalized())[0];
  }
  return best.normalize();
}

/**
 * The eigenvectors of the three eigenvalues into e (three unit directions): around the single eigenvalue
 * when two are equal, else of the first two and their cross product.
 */
export function computeEigenvectors(m: Sym3, lambda: readonly [number, number, number], e: [CoordVector, CoordVector, CoordVector]): void {
  const eq = (a: number, b: number) => Math.abs(a - b) <= EPS * Math.max(1, Math.abs(a), Math.abs(b));
  const around = (single: 0 | 1 | 2) => {
    const v = eigenvectorOf(m, lambda[single]) ?? e[single];
    e[single].setValues(v).normalize();
    const [s, t] = completeOrthonormal(e[single]);
    e[(single + 1) % 3]!.setValues(s);
    e[(single + 2) % 3]!.setValues(t);
  };
  if (eq(lambda[0], lambda[1])) return around(2);
  if (eq(lambda[0], lambda[2])) return around(1);
  if (eq(lambda[1], lambda[2])) return around(0);
  const e1 = eigenvectorOf(m, lambda[0]);
  const e2 = eigenvectorOf(m, lambda[1]);
  if (!e1 || !e2) return around(2);
  const e3 = e1.cross(e2, new CoordVector(4));
  if (e3.isZero(EPS)) return around(2);
  e[0].setValues(e1.normalize());
  e[1].setValues(e2.normalize());
  e[2].setValues(e3.normalize());
}

/**
 * Makes the new frame follow the old one: the third vector keeps its side; with a double first eigenvalue
 * the first two are the old first projected around the third; else the first two are swapped (with their
 * eigenvalues) or reversed so that the old first vector stays nearest the new first.
 */
export function orientEigenvectors(
  m: Sym3,
  lambda: [number, number, number],
  e: [CoordVector, CoordVector, CoordVector],
  old: readonly [CoordVector, CoordVector, CoordVector],
): void {
  const e3 = eigenvectorOf(m, lambda[2]) ?? old[2].copy();
  e3.normalize();
  if (e3.dot(old[2]) < 0) e3.mul(-1, e3);
  e[2].setValues(e3);
  const eq = Math.abs(lambda[0] - lambda[1]) <= EPS * Math.max(1, Math.abs(lambda[0]));
  if (eq) {
    // Any frame around the third will do; the old first vector, made orthogonal, is the continuous one.
    const f = old[0].sub(e3.mul(old[0].dot(e3)));
    if (f.isZero(EPS)) f.setValues(completeOrthonormal(e3)[0]);
    e[0].setValues(f.normalize()).setEntry(4, 0);
    e[2].cross(e[0], e[1]).normalize();
    return;
  }
  const e1 = eigenvectorOf(m, lambda[0]) ?? old[0].copy();
  e[0].setValues(e1.normalize());
  e[2].cross(e[0], e[1]).normalize();
  const b = old[0].dot(e[0]);
  const c = old[0].dot(e[1]);
  if (Math.abs(c) > Math.abs(b)) {
    const first = e[0].copy();
    e[0].setValues(e[1]);
    e[1].setValues(first);
    [lambda[0], lambda[1]] = [lambda[1], lambda[0]];
    if (c < 0) e[0].mul(-1, e[0]);
    else e[1].mul(-1, e[1]);
  } else if (b < 0) {
    e[0].mul(-1, e[0]);
    e[1].mul(-1, e[1]);
  }
}
