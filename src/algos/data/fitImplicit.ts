// FitImplicit( <List of Points>, <Order> ): the implicit curve of an order n through the points, exact for
// n(n+3)/2 points and a least-squares fit for more. Both are the right singular vector of the smallest
// singular value of the fitting matrix (one row per point, one column per monomial x^i·y^j with i + j ≤ n):
// with n(n+3)/2 points that vector spans the matrix's null space, with more it minimises the residual
// among coefficient vectors of length 1.
import { Matrix, SingularValueDecomposition } from "ml-matrix";
import { Log } from "../../platform";
import { AlgoBase, TovImplicitCurve, TovList, TovPoint, trimZeroCoefficients, type Construction, type TovElement } from "../../kernel";

/** Points needed for a curve of order n: n(n + 3)/2. */
export function pointsForOrder(n: number): number {
  return (n * (n + 3)) / 2;
}

/** Prefix of the warning logged when a fit fails numerically. */
export const FIT_IMPLICIT_FAILED = "FitImplicit failed: ";

/**
 * The coefficient matrix ([i][j] of x^i·y^j) of the curve of order n through (or fitted to) the points, or
 * undefined with too few points or when the decomposition fails. Coordinates are scaled to at most 1 first,
 * so that high powers keep the matrix well conditioned.
 */
export function implicitCurveThrough(xs: readonly number[], ys: readonly number[], n: number): number[][] | undefined {
  const m = xs.length;
  if (!(n >= 1) || m < pointsForOrder(n) || ys.length !== m) return undefined;
  const scale = Math.max(1, ...xs.map(Math.abs), ...ys.map(Math.abs));
  const monomials: [number, number][] = [];
  for (let d = 0; d <= n; d++) for (let i = d; i >= 0; i--) monomials.push([i, d - i]);
  const columns = monomials.length;
  // A matrix with fewer rows than columns is completed by zero rows: the decomposition then gives every
  // right singular vector, the null vector among them.
  const rows = Math.max(m, columns);
  const a = new Matrix(rows, columns);
  for (let r = 0; r < m; r++) {
    const x = xs[r]! / scale;
    const y = ys[r]! / scale;
    monomials.forEach(([i, j], c) => a.set(r, c, x ** i * y ** j));
  }
  const svd = new SingularValueDecomposition(a, { computeLeftSingularVectors: false, autoTranspose: false });
  const v = svd.rightSingularVectors;
  const values = svd.diagonal;
  let smallest = 0;
  for (let k = 1; k < values.length; k++) if (values[k]! < values[smallest]!) smallest = k;
  const coefficients: number[][] = Array.from({ length: n + 1 }, (_, i) => new Array<number>(n + 1 - i).fill(0));
  monomials.forEach(([i, j], c) => (coefficients[i]![j] = v.get(c, smallest) / scale ** (i + j)));
  if (!coefficients.every((row) => row.every(Number.isFinite))) return undefined;
  // Scaled so that the largest coefficient is 1: the same points give the same matrix.
  let largest = 0;
  for (const row of coefficients) for (const c of row) if (Math.abs(c) > Math.abs(largest)) largest = c;
  if (largest === 0) return undefined;
  const tidy = (c: number) => {
    const q = c / largest;
    return Math.abs(q) < 1e-12 ? 0 : q;
  };
  return trimZeroCoefficients(coefficients.map((row) => row.map(tidy)));
}

export class AlgoFitImplicit extends AlgoBase<TovElement[], [TovImplicitCurve]> {
  static override readonly descriptor = { className: "FitImplicit" };

  constructor(cons: Construction, points: TovList, order: TovElement) {
    super(cons, [points, order], [new TovImplicitCurve(cons)]);
  }

  compute(): void {
    const [list, orderObject] = this.input as [TovList, TovElement];
    const curve = this.output[0];
    const n = Math.trunc(orderObject.evaluateDouble());
    if (!list.isDefined() || !(n >= 1)) return curve.setUndefined();
    const xs: number[] = [];
    const ys: number[] = [];
    for (const p of list.getElements()) {
      if (!(p instanceof TovPoint) || !p.isDefined()) return curve.setUndefined();
      xs.push(p.inhomX);
      ys.push(p.inhomY);
    }
    if (xs.length < pointsForOrder(n)) return curve.setUndefined();
    try {
      const matrix = implicitCurveThrough(xs, ys, n);
      if (!matrix) return curve.setUndefined();
      curve.setMatrix(matrix);
      curve.buildFromCoefficients();
    } catch (error) {
      Log.warn(FIT_IMPLICIT_FAILED + (error instanceof Error ? error.message : String(error)));
      curve.setUndefined();
    }
  }
}
