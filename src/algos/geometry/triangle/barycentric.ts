// The map from the plane to normalised barycentric coordinates of a triangle, λ_V(x, y) = r_V·x + s_V·y + k_V,
// and polynomials in (A, B, C) carried through it into coefficient matrices in x and y.

/** r, s, k for A, then B, then C. */
export type BarycentricMap = [number, number, number, number, number, number, number, number, number];

/** Twice the signed area below this in size makes a triangle degenerate. */
export const DEGENERATE_AREA = 1e-8;

/**
 * The map of the triangle (xa, ya), (xb, yb), (xc, yc); undefined for a degenerate one: twice the signed area
 * strictly inside ±1e-8, or not finite (a vertex undefined or at infinity).
 */
export function barycentricMap(xa: number, ya: number, xb: number, yb: number, xc: number, yc: number): BarycentricMap | undefined {
  const D = xa * (yb - yc) + xb * (yc - ya) + xc * (ya - yb);
  if (!Number.isFinite(D) || (D > -DEGENERATE_AREA && D < DEGENERATE_AREA)) return undefined;
  return [
    (yb - yc) / D, (xc - xb) / D, (xb * yc - xc * yb) / D,
    (yc - ya) / D, (xa - xc) / D, (xc * ya - xa * yc) / D,
    (ya - yb) / D, (xb - xa) / D, (xa * yb - xb * ya) / D,
  ];
}

/** A matrix [i][j] of the coefficients of x^i·y^j. */
export type Matrix = number[][];

/**
 * Σ coefficient · λ_A^i · λ_B^j · λ_C^k over the terms, as a matrix in x and y. Each term is expanded by
 * multiplying by one linear form at a time, in a flat square array of side degree + 1.
 */
export function polynomialThroughMap(map: BarycentricMap, terms: readonly (readonly [number, readonly [number, number, number]])[]): Matrix {
  let degree = 0;
  for (const [, e] of terms) degree = Math.max(degree, e[0] + e[1] + e[2]);
  const side = degree + 1;
  const sum = new Float64Array(side * side);
  const term = new Float64Array(side * side);
  const next = new Float64Array(side * side);
  for (const [coefficient, exponents] of terms) {
    term.fill(0);
    term[0] = coefficient;
    let d = 0;
    for (let v = 0; v < 3; v++) {
      const r = map[3 * v]!, s = map[3 * v + 1]!, k = map[3 * v + 2]!;
      for (let e = 0; e < exponents[v]!; e++) {
        // term · (r·x + s·y + k), over the entries x^i·y^j with i + j ≤ d.
        next.fill(0);
        for (let i = 0; i <= d; i++) {
          for (let j = 0; i + j <= d; j++) {
            const u = term[i * side + j]!;
            if (u === 0) continue;
            next[i * side + j]! += u * k;
            next[(i + 1) * side + j]! += u * r;
            next[i * side + j + 1]! += u * s;
          }
        }
        term.set(next);
        d++;
      }
    }
    for (let i = 0; i < sum.length; i++) sum[i]! += term[i]!;
  }
  return Array.from({ length: side }, (_, i) => Array.from(sum.subarray(i * side, (i + 1) * side)));
}
