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

function multiply(p: Matrix, q: Matrix): Matrix {
  const out: Matrix = [];
  p.forEach((row, i) =>
    row.forEach((u, j) => {
      if (u === 0) return;
      q.forEach((qrow, k) =>
        qrow.forEach((v, l) => {
          const r = (out[i + k] ??= []);
          r[j + l] = (r[j + l] ?? 0) + u * v;
        }),
      );
    }),
  );
  return fill(out);
}

/** Rows without holes (absent entries 0). */
function fill(m: Matrix): Matrix {
  const rows = Array.from({ length: m.length }, (_, i) => m[i] ?? []);
  return rows.map((row) => Array.from({ length: row.length }, (_, j) => row[j] ?? 0));
}

function power(p: Matrix, e: number): Matrix {
  let out: Matrix = [[1]];
  for (let i = 0; i < e; i++) out = multiply(out, p);
  return out;
}

/** Σ coefficient · λ_A^i · λ_B^j · λ_C^k over the terms, as a matrix in x and y. */
export function polynomialThroughMap(map: BarycentricMap, terms: readonly (readonly [number, readonly [number, number, number]])[]): Matrix {
  const [rA, sA, kA, rB, sB, kB, rC, sC, kC] = map;
  const lambda: Matrix[] = [[[kA, sA], [rA]], [[kB, sB], [rB]], [[kC, sC], [rC]]];
  const sum: Matrix = [];
  for (const [coefficient, [i, j, k]] of terms) {
    const monomial = multiply(multiply(power(lambda[0]!, i), power(lambda[1]!, j)), power(lambda[2]!, k));
    monomial.forEach((row, r) =>
      row.forEach((v, c) => {
        const out = (sum[r] ??= []);
        out[c] = (out[c] ?? 0) + coefficient * v;
      }),
    );
  }
  return fill(sum);
}
