// A real matrix stored by columns, entries read and written with 1-based (row, column) indices. As a 4x4
// affine map of space, columns 1 to 3 are the images of the unit directions and column 4 that of the origin.
import { CoordVector } from "../coordVector";

/**
 * Each column is a vector created once and then only written into, so a reference got from
 * column() stays valid for the life of the matrix. Methods that change the matrix itself return
 * it, for chaining.
 */
export class DenseMatrix {
  readonly columnVectors: CoordVector[];

  constructor(
    readonly rows: number,
    readonly columns: number,
  ) {
    this.columnVectors = Array.from({ length: columns }, () => new CoordVector(rows));
  }

  static identity4(): DenseMatrix {
    return new DenseMatrix(4, 4).setIdentity();
  }

  /** A matrix from its rows. */
  static fromRows(rows: readonly (readonly number[])[]): DenseMatrix {
    // The first row fixes the number of columns, and no rows at all give a 0x0 matrix.
    const m = new DenseMatrix(rows.length, rows[0]?.length ?? 0);
    rows.forEach((row, i) => row.forEach((v, j) => m.set(i + 1, j + 1, v)));
    return m;
  }

  get(row: number, column: number): number {
    // A column outside the matrix reads as NaN, whereas set throws for one.
    return this.columnVectors[column - 1]?.entry(row) ?? Number.NaN;
  }

  set(row: number, column: number, value: number): this {
    this.columnVectors[column - 1]!.setEntry(row, value);
    return this;
  }

  column(j: number): CoordVector {
    // Hands out the stored vector itself: writing to it changes the matrix, as CoordFrame does
    // when it mirrors a frame.
    return this.columnVectors[j - 1]!;
  }

  setColumn(j: number, v: CoordVector): this {
    this.columnVectors[j - 1]!.setValues(v);
    return this;
  }

  /** Column 4 of a 4x4 map: the image of the origin. */
  setOrigin(v: CoordVector): this {
    return this.setColumn(4, v);
  }

  setIdentity(): this {
    for (let j = 1; j <= this.columns; j++) for (let i = 1; i <= this.rows; i++) this.set(i, j, i === j ? 1 : 0);
    return this;
  }

  clear(): this {
    // The entries are filled directly, past the vector's setters, so valuesChanged has to be
    // called by hand.
    for (const c of this.columnVectors) c.values.fill(0), c.valuesChanged();
    return this;
  }

  mul(other: DenseMatrix, target = new DenseMatrix(this.rows, other.columns)): DenseMatrix {
    // Entries are written while both factors are still being read, so a target that is also a
    // factor gets its result through a separate matrix.
    const result = target === this || target === other ? new DenseMatrix(this.rows, other.columns) : target;
    for (let i = 1; i <= this.rows; i++) {
      for (let j = 1; j <= other.columns; j++) {
        let s = 0;
        for (let k = 1; k <= this.columns; k++) s += this.get(i, k) * other.get(k, j);
        result.set(i, j, s);
      }
    }
    if (result !== target) target.copyFrom(result);
    return target;
  }

  mulVector(v: CoordVector, target = new CoordVector(this.rows)): CoordVector {
    const values = new Array<number>(this.rows).fill(0);
    for (let k = 1; k <= this.columns; k++) {
      const f = v.entry(k);
      // A zero entry skips its column altogether: a direction (x, y, z, 0) ignores the origin
      // column, even one holding NaN.
      if (f === 0) continue;
      for (let i = 1; i <= this.rows; i++) values[i - 1] = values[i - 1]! + this.get(i, k) * f;
    }
    return target.setValues(values);
  }

  transposeInto(target = new DenseMatrix(this.columns, this.rows)): DenseMatrix {
    // In place, [[1, 2], [3, 4]] would have its 3 overwritten by the 2 before being read, hence
    // the copy. Only a square matrix can be its own target.
    const source = target === this ? this.copy() : this;
    for (let i = 1; i <= this.rows; i++) for (let j = 1; j <= this.columns; j++) target.set(j, i, source.get(i, j));
    return target;
  }

  copyFrom(other: DenseMatrix): this {
    // Sizes are not adjusted: surplus columns of the other matrix are dropped, and surplus columns
    // here keep their values.
    other.columnVectors.forEach((c, j) => this.columnVectors[j]?.setValues(c));
    return this;
  }

  copy(): DenseMatrix {
    return new DenseMatrix(this.rows, this.columns).copyFrom(this);
  }

  /** The rows as arrays, for tests and files. */
  toRows(): number[][] {
    return Array.from({ length: this.rows }, (_, i) => Array.from({ length: this.columns }, (_, j) => this.get(i + 1, j + 1)));
  }
}
