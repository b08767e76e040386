// The matrix commands over lists of rows: Invert (exact for integer matrices), ReducedRowEchelonForm, SVD,
// Determinant and Transpose. Each reads its list through MatrixFromList and writes rows back, or leaves its
// output undefined; nothing is raised to the user.
import { Matrix, QrDecomposition, SingularValueDecomposition } from "ml-matrix";
import { Log } from "../../../platform";
import { STANDARD_PRECISION } from "../../../expr/choices";
import { AlgoBase, type AlgoDescriptor, type Construction, type TovElement } from "../../../kernel";
import { TovList } from "../../../kernel/objects/list";
import { TovNumeric } from "../../../kernel/objects/numeric";
import { ListAlgo, type ElementFiller } from "../lists/ListAlgo";
import { copyElement } from "../lists/values";
import { isFiniteMatrix, MatrixFromList } from "./matrixFromList";

/** Writes the values into the list's number elements, reusing those it has and making the missing ones. */
function writeNumbers(list: TovList, values: readonly number[]): void {
  const reusable = list.size() === values.length && list.getElements().every((e) => e instanceof TovNumeric);
  if (reusable) {
    values.forEach((v, i) => (list.get(i) as TovNumeric).setValue(v));
  } else {
    list.clear();
    values.forEach((v, i) => {
      const cached = list.getCached(i);
      const element = cached instanceof TovNumeric ? cached : new TovNumeric(list.cons, v);
      element.setValue(v);
      list.addListElement(element);
    });
  }
  list.setDefined(true);
}

/** Writes a matrix as a list of row lists, reusing the row lists it has. */
export function writeRows(list: TovList, rows: readonly (readonly number[])[]): void {
  if (list.size() !== rows.length || !list.getElements().every((e) => e instanceof TovList)) {
    list.clear();
    rows.forEach((_, i) => {
      const cached = list.getCached(i);
      list.addListElement(cached instanceof TovList ? cached : new TovList(list.cons));
    });
  }
  rows.forEach((row, i) => writeNumbers(list.get(i) as TovList, row));
  list.setDefined(true);
}

/** A row of numbers as an element of a matrix list. */
export const rowFiller: ElementFiller<readonly number[]> = {
  create(cons: Construction, row: readonly number[]) {
    const list = new TovList(cons);
    writeNumbers(list, row);
    return list;
  },
  canHold: (element: TovElement) => element instanceof TovList,
  set: (element: TovElement, row: readonly number[]) => writeNumbers(element as TovList, row),
};

/** A whole matrix as an element of a list of matrices (the three of SVD). */
const matrixFiller: ElementFiller<readonly (readonly number[])[]> = {
  create(cons: Construction, rows: readonly (readonly number[])[]) {
    const list = new TovList(cons);
    writeRows(list, rows);
    return list;
  },
  canHold: (element: TovElement) => element instanceof TovList,
  set: (element: TovElement, rows: readonly (readonly number[])[]) => writeRows(element as TovList, rows),
};

/** The algorithms whose output is one matrix computed from one list. */
abstract class MatrixResult extends ListAlgo<[TovList]> {
  constructor(cons: Construction, list: TovList) {
    super(cons, [list]);
  }

  /** The result's rows, or undefined. */
  protected abstract rowsOf(matrix: MatrixFromList): number[][] | undefined;

  protected computeList(): void {
    const [list] = this.input;
    const matrix = new MatrixFromList(list);
    const rows = matrix.undefined ? undefined : this.rowsOf(matrix);
    if (!rows) this.setListUndefined();
    else this.fill(rows, rowFiller);
  }
}

/**
 * The inverse of a square matrix. With integer entries it is exact in units of 1/det: every entry is rounded to
 * a whole multiple of it, so {{2, 1}, {1, 1}} gives {{1, −1}, {−1, 2}} without rounding noise.
 */
export function invertExact(matrix: MatrixFromList): number[][] | undefined {
  if (!matrix.isSquare()) return undefined;
  const integers = matrix.hasOnlyIntegers();
  const det = Math.round(matrix.determinant(STANDARD_PRECISION));
  matrix.invert();
  if (matrix.undefined) return undefined;
  if (integers && det !== 0) {
    const m = matrix.matrix;
    for (let i = 0; i < m.rows; i++) for (let j = 0; j < m.columns; j++) m.set(i, j, Math.round(m.get(i, j) * det) / det);
  }
  return matrix.toRows();
}

export class AlgoInvertMatrix extends MatrixResult {
  static override readonly descriptor: AlgoDescriptor = { className: "Invert" };

  protected rowsOf(matrix: MatrixFromList): number[][] | undefined {
    return invertExact(matrix);
  }
}

export class AlgoReducedRowEchelonForm extends MatrixResult {
  static override readonly descriptor: AlgoDescriptor = { className: "ReducedRowEchelonForm" };

  protected rowsOf(matrix: MatrixFromList): number[][] | undefined {
    matrix.reducedRowEchelonForm();
    return matrix.toRows();
  }
}

/** U, Σ and V of A = U·Σ·Vᵀ, Σ the diagonal matrix of the singular values; undefined on a failure. */
export function singularValueDecomposition(matrix: MatrixFromList): [number[][], number[][], number[][]] | undefined {
  if (matrix.undefined || !isFiniteMatrix(matrix.matrix)) return undefined;
  try {
    const svd = new SingularValueDecomposition(matrix.matrix, { autoTranspose: true });
    const u = svd.leftSingularVectors;
    const s = svd.diagonalMatrix;
    const v = svd.rightSingularVectors;
    // The thin form: as many singular vectors as singular values.
    const k = s.rows;
    return [
      u.subMatrix(0, u.rows - 1, 0, k - 1).to2DArray(),
      s.to2DArray(),
      v.subMatrix(0, v.rows - 1, 0, k - 1).to2DArray(),
    ];
  } catch (error) {
    Log.debug("SVD failed: " + (error instanceof Error ? error.message : String(error)));
    return undefined;
  }
}

export class AlgoSVD extends ListAlgo<[TovList]> {
  static override readonly descriptor: AlgoDescriptor = { className: "SVD" };

  constructor(cons: Construction, list: TovList) {
    super(cons, [list]);
  }

  protected computeList(): void {
    const [list] = this.input;
    const result = singularValueDecomposition(new MatrixFromList(list));
    if (!result) this.setListUndefined();
    else this.fill(result, matrixFiller);
  }
}

/**
 * A = Q·R with Q of orthonormal columns and R upper triangular, R's diagonal made non-negative (a sign flipped
 * in a column of Q and the row of R), so the factors are the ones taught; undefined unless rows ≥ columns.
 */
export function qrDecomposition(matrix: MatrixFromList): [number[][], number[][]] | undefined {
  if (matrix.undefined || !isFiniteMatrix(matrix.matrix) || matrix.matrix.rows < matrix.matrix.columns || matrix.matrix.columns === 0) return undefined;
  const qr = new QrDecomposition(matrix.matrix);
  const q = qr.orthogonalMatrix.to2DArray();
  const r = qr.upperTriangularMatrix.to2DArray();
  for (let k = 0; k < r.length && k < (r[k]?.length ?? 0); k++) {
    if (r[k]![k]! >= 0) continue;
    r[k] = r[k]!.map((x) => -x + 0);
    for (const row of q) row[k] = -row[k]! + 0;
  }
  return [q, r];
}

/** QRDecomposition( <Matrix> ): the list {Q, R}. */
export class AlgoQRDecomposition extends ListAlgo<[TovList]> {
  static override readonly descriptor: AlgoDescriptor = { className: "QRDecomposition" };

  constructor(cons: Construction, list: TovList) {
    super(cons, [list]);
  }

  protected computeList(): void {
    const [list] = this.input;
    const result = qrDecomposition(new MatrixFromList(list));
    if (!result) this.setListUndefined();
    else this.fill(result, matrixFiller);
  }
}

export class AlgoDeterminant extends AlgoBase<[TovList], [TovNumeric]> {
  static override readonly descriptor: AlgoDescriptor = { className: "Determinant" };

  constructor(cons: Construction, list: TovList) {
    super(cons, [list], [new TovNumeric(cons)]);
  }

  get result(): TovNumeric {
    return this.output[0];
  }

  compute(): void {
    const [list] = this.input;
    const [result] = this.output;
    const matrix = new MatrixFromList(list);
    if (!matrix.isSquare()) {
      result.setUndefined();
      return;
    }
    const integers = matrix.hasOnlyIntegers();
    const det = matrix.determinant();
    // An integer matrix has an integer determinant: the rounding noise of the decomposition is dropped.
    result.setValue(integers ? Math.round(det) : det);
  }
}

/**
 * The transpose of a list of rows of one length: of numbers through MatrixFromList, of any other copyable
 * elements by copies, column by column; {} gives {}, ragged rows an undefined list.
 */
export class AlgoTranspose extends ListAlgo<[TovList]> {
  static override readonly descriptor: AlgoDescriptor = { className: "Transpose" };

  constructor(cons: Construction, list: TovList) {
    super(cons, [list]);
  }

  protected computeList(): void {
    const [list] = this.input;
    const [output] = this.output;
    if (!list.isDefined()) return this.setListUndefined();
    if (list.size() === 0) {
      output.clear();
      output.setDefined(true);
      this.lastCount = 0;
      return;
    }
    const matrix = new MatrixFromList(list);
    if (!matrix.undefined) {
      this.fill(matrix.matrix.transpose().to2DArray(), rowFiller);
      return;
    }
    const first = list.get(0);
    const width = first instanceof TovList ? first.size() : -1;
    if (width < 0 || !list.getElements().every((row) => row instanceof TovList && row.size() === width)) {
      this.setListUndefined();
      return;
    }
    const rows = list.getElements() as TovList[];
    output.clear();
    output.setDefined(true);
    for (let d = 0; d < width; d++) output.addListElement(new TovList(this.cons, rows.map((row) => copyElement(this.cons, row.get(d)))));
    this.lastCount = -1;
  }
}

/** The matrix of the rows, for callers that hold arrays. */
export function matrixOfRows(rows: readonly (readonly number[])[]): MatrixFromList {
  return new MatrixFromList(new Matrix(rows as number[][]));
}
