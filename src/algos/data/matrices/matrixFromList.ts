// A list of rows read as a dense real matrix: the numeric library's matrix with one flag, `undefined`, set when
// the list cannot be read as a matrix. Elimination, inversion and the write-back into a list of rows work on it.
import { LuDecomposition, Matrix } from "ml-matrix";
import { STANDARD_PRECISION } from "../../../expr/choices";
import { TovList } from "../../../kernel/objects/list";
import { TovNumeric } from "../../../kernel/objects/numeric";

/** Whether a value is an integer within the standard precision. */
export function isIntegral(value: number): boolean {
  return Number.isFinite(value) && Math.abs(value - Math.round(value)) < STANDARD_PRECISION;
}

export class MatrixFromList {
  /** The entries, row-major; 0 × 0 while undefined. */
  matrix: Matrix;
  /** Set when the source list cannot be read as a matrix, or an operation failed (a singular inverse). */
  undefined = false;

  /**
   * Reads the list: it must be defined and non-empty, its first element a list of c ≥ 1 elements, and every
   * element a list of exactly c number values.
   */
  constructor(list: TovList | Matrix) {
    if (list instanceof Matrix) {
      this.matrix = list;
      return;
    }
    this.matrix = new Matrix(0, 0);
    const rows = list.isDefined() ? list.size() : 0;
    const first = rows > 0 ? list.get(0) : undefined;
    const columns = first instanceof TovList ? first.size() : 0;
    if (columns < 1) {
      this.undefined = true;
      return;
    }
    const m = new Matrix(rows, columns);
    for (let e = 0; e < rows; e++) {
      const row = list.get(e);
      if (!(row instanceof TovList) || row.size() !== columns) {
        this.undefined = true;
        return;
      }
      for (let b = 0; b < columns; b++) {
        const entry = row.get(b);
        if (!(entry instanceof TovNumeric)) {
          this.undefined = true;
          return;
        }
        m.set(e, b, entry.getValue());
      }
    }
    this.matrix = m;
  }

  get rows(): number {
    return this.matrix.rows;
  }

  get columns(): number {
    return this.matrix.columns;
  }

  get(row: number, column: number): number {
    return this.matrix.get(row, column);
  }

  set(row: number, column: number, value: number): void {
    this.matrix.set(row, column, value);
  }

  isSquare(): boolean {
    return !this.undefined && this.rows === this.columns && this.rows > 0;
  }

  /** Whether every entry is an integer. */
  hasOnlyIntegers(): boolean {
    for (let e = 0; e < this.rows; e++) for (let b = 0; b < this.columns; b++) if (!isIntegral(this.get(e, b))) return false;
    return true;
  }

  /**
   * The determinant from the LU decomposition, NaN when the matrix is not square. With `threshold`, a pivot
   * below it in magnitude counts as zero (the inverse's singularity test); without, the exact product.
   */
  determinant(threshold = 0): number {
    if (!this.isSquare()) return Number.NaN;
    const lu = new LuDecomposition(this.matrix);
    return threshold > 0 && this.isSingular(lu, threshold) ? 0 : lu.determinant;
  }

  private isSingular(lu: LuDecomposition, threshold = STANDARD_PRECISION): boolean {
    const u = lu.upperTriangularMatrix;
    for (let i = 0; i < u.rows; i++) {
      const pivot = u.get(i, i);
      if (!Number.isFinite(pivot) || Math.abs(pivot) < threshold) return true;
    }
    return false;
  }

  /** Inverts in place; a singular or non-square matrix becomes undefined. */
  invert(): void {
    if (!this.isSquare()) {
      this.undefined = true;
      return;
    }
    const lu = new LuDecomposition(this.matrix);
    if (this.isSingular(lu)) {
      this.undefined = true;
      return;
    }
    const inverse = lu.solve(Matrix.eye(this.rows, this.rows));
    if (!isFiniteMatrix(inverse)) {
      this.undefined = true;
      return;
    }
    this.matrix = inverse;
  }

  /**
   * Gauss–Jordan elimination in place: the first usable pivot of each column (no magnitude pivoting); entries
   * zero within the standard precision become exactly 0 on the way.
   */
  reducedRowEchelonForm(): void {
    // On plain rows: the entry calls of the matrix class would double the time of the elimination.
    const m = this.matrix.to2DArray();
    const rows = m.length;
    const columns = this.columns;
    if (rows === 0) return;
    let lead = 0;
    for (let h = 0; h < rows && lead < columns; h++) {
      let d = h;
      let done = false;
      while (Math.abs(m[d]![lead]!) < STANDARD_PRECISION) {
        m[d]![lead] = 0;
        d++;
        if (d === rows) {
          d = h;
          lead++;
          if (lead === columns) {
            done = true;
            break;
          }
        }
      }
      if (done) break;
      if (d !== h) [m[h], m[d]] = [m[d]!, m[h]!];
      const pivotRow = m[h]!;
      const pivot = pivotRow[lead]!;
      for (let b = 0; b < columns; b++) pivotRow[b] = pivotRow[b]! / pivot;
      for (let e = 0; e < rows; e++) {
        if (e === h) continue;
        const row = m[e]!;
        const factor = row[lead]!;
        if (factor === 0) continue;
        for (let b = 0; b < columns; b++) row[b] = row[b]! - factor * pivotRow[b]!;
      }
      lead++;
    }
    this.matrix = new Matrix(m);
  }

  /** The rows as arrays, for writing into a list; none while undefined. */
  toRows(): number[][] | undefined {
    return this.undefined ? undefined : this.matrix.to2DArray();
  }
}

export function isFiniteMatrix(m: Matrix): boolean {
  for (let i = 0; i < m.rows; i++) for (let j = 0; j < m.columns; j++) if (!Number.isFinite(m.get(i, j))) return false;
  return true;
}
