// The affine maps of the plane that the transformations are: x' = a·x + b·y + c, y' = d·x + e·y + f. Every
// transformation but the inversion in a circle is one of them, so one set of steps maps every object kind.

/** [a, b, c, d, e, f]: x' = a·x + b·y + c, y' = d·x + e·y + f. */
export type AffineMap = readonly [number, number, number, number, number, number];

export function translation(vx: number, vy: number): AffineMap {
  return [1, 0, vx, 0, 1, vy];
}

export function pointReflection(px: number, py: number): AffineMap {
  return [-1, 0, 2 * px, 0, -1, 2 * py];
}

/** The reflection in the line a·x + b·y + c = 0; undefined for a line without direction. */
export function lineReflection(a: number, b: number, c: number): AffineMap | undefined {
  const n = a * a + b * b;
  if (!(n > 0) || !Number.isFinite(n + c)) return undefined;
  return [1 - (2 * a * a) / n, (-2 * a * b) / n, (-2 * a * c) / n, (-2 * a * b) / n, 1 - (2 * b * b) / n, (-2 * b * c) / n];
}

/** The rotation by θ (anticlockwise) about (px, py). */
export function rotation(theta: number, px = 0, py = 0): AffineMap {
  const cos = Math.cos(theta);
  const sin = Math.sin(theta);
  return [cos, -sin, px - cos * px + sin * py, sin, cos, py - sin * px - cos * py];
}

/** The dilation by f from (px, py). */
export function dilation(f: number, px = 0, py = 0): AffineMap {
  return [f, 0, px * (1 - f), 0, f, py * (1 - f)];
}

/**
 * A shear or a stretch about a fixed line through the point −c with the unit direction d = (b, g): a shear
 * moves every point along d by k times its signed distance from the line; a stretch multiplies the distance
 * from the line by k.
 */
export function shearOrStretch(shear: boolean, b: number, g: number, k: number, cx: number, cy: number): AffineMap {
  // The linear part, about the origin.
  const [m00, m01, m10, m11] = shear ? [1 - b * g * k, b * b * k, -g * g * k, 1 + g * b * k] : [b * b + k * g * g, b * g * (1 - k), b * g * (1 - k), g * g + k * b * b];
  // Translate by c, apply the linear part, translate back by −c.
  return [m00, m01, m00 * cx + m01 * cy - cx, m10, m11, m10 * cx + m11 * cy - cy];
}

/** The map's value at (x, y). */
export function mapPoint(m: AffineMap, x: number, y: number): [number, number] {
  return [m[0] * x + m[1] * y + m[2], m[3] * x + m[4] * y + m[5]];
}

/** Homogeneous coordinates mapped: (x, y, z) ↦ M·(x, y, z). Points at infinity stay at infinity. */
export function mapHomogeneous(m: AffineMap, x: number, y: number, z: number): [number, number, number] {
  return [m[0] * x + m[1] * y + m[2] * z, m[3] * x + m[4] * y + m[5] * z, z];
}

/** Directions (vectors) take only the linear part. */
export function mapDirection(m: AffineMap, x: number, y: number): [number, number] {
  return [m[0] * x + m[1] * y, m[3] * x + m[4] * y];
}

export function determinant(m: AffineMap): number {
  return m[0] * m[4] - m[1] * m[3];
}

export function isFiniteMap<M extends readonly number[]>(m: M | undefined): m is M {
  return m !== undefined && m.every(Number.isFinite);
}

/** A projective map of the plane, row by row: (x, y, z) ↦ M·(x, y, z). */
export type ProjectiveMap = readonly [number, number, number, number, number, number, number, number, number];

/** A map an image is computed with: affine (six entries) or projective (nine). */
export type PointMap = AffineMap | ProjectiveMap;

export function isAffine(m: PointMap): m is AffineMap {
  return m.length === 6;
}

/** The nine entries of any map. */
export function projectiveOf(m: PointMap): ProjectiveMap {
  return isAffine(m) ? [m[0], m[1], m[2], m[3], m[4], m[5], 0, 0, 1] : m;
}

/** A projective map whose last row is (0, 0, 1) is the affine map of its first two rows. */
export function simplified(m: ProjectiveMap): PointMap {
  const [, , , , , , g, h, i] = m;
  if (g === 0 && h === 0 && i !== 0) return [m[0] / i, m[1] / i, m[2] / i, m[3] / i, m[4] / i, m[5] / i];
  return m;
}

/** Homogeneous coordinates under any map. */
export function mapProjective(m: PointMap, x: number, y: number, z: number): [number, number, number] {
  if (isAffine(m)) return mapHomogeneous(m, x, y, z);
  return [m[0] * x + m[1] * y + m[2] * z, m[3] * x + m[4] * y + m[5] * z, m[6] * x + m[7] * y + m[8] * z];
}

/** The inverse of a 3 × 3 matrix given row by row; undefined when it is singular. */
export function inverse3(m: ProjectiveMap): ProjectiveMap | undefined {
  const [a, b, c, d, e, f, g, h, i] = m;
  const A = e * i - f * h;
  const B = -(d * i - f * g);
  const C = d * h - e * g;
  const det = a * A + b * B + c * C;
  if (!(Math.abs(det) > 0) || !Number.isFinite(det)) return undefined;
  return [A / det, -(b * i - c * h) / det, (b * f - c * e) / det, B / det, (a * i - c * g) / det, -(a * f - c * d) / det, C / det, -(a * h - b * g) / det, (a * e - b * d) / det];
}
