// A rectangle of cells or a selection: the anchor where it started and its bounds, -1 where rows or columns
// run without bound (whole columns, whole rows, the whole sheet). Selections, copies and commands share it.
import { cellCoordinatesOfLabel, cellNameFor, columnName } from "../kernel";

/** What `describeCellRange` needs of the localisation. */
export interface RangeTexts {
  getMenu(key: string): string;
}

export class CellRange {
  constructor(
    readonly anchorRow: number,
    readonly anchorColumn: number,
    readonly minRow: number,
    readonly minColumn: number,
    readonly maxRow: number,
    readonly maxColumn: number,
  ) {}

  /** The range between two corners (column, row each), anchored at the first. */
  static between(column1: number, row1: number, column2: number, row2: number): CellRange {
    return new CellRange(row1, column1, Math.min(row1, row2), Math.min(column1, column2), Math.max(row1, row2), Math.max(column1, column2));
  }

  static cell(column: number, row: number): CellRange {
    return CellRange.between(column, row, column, row);
  }

  /** Whole columns from the first to the second (the anchor). */
  static columns(first: number, last: number): CellRange {
    return new CellRange(-1, first, -1, Math.min(first, last), -1, Math.max(first, last));
  }

  static rows(first: number, last: number): CellRange {
    return new CellRange(first, -1, Math.min(first, last), -1, Math.max(first, last), -1);
  }

  isSingleCell(): boolean {
    return this.minRow === this.maxRow && this.minColumn === this.maxColumn && this.minRow !== -1 && this.minColumn !== -1;
  }

  isColumn(): boolean {
    return (this.anchorRow === -1 || this.minRow === -1) && this.anchorColumn !== -1;
  }

  isRow(): boolean {
    return (this.anchorColumn === -1 || this.minColumn === -1) && this.anchorRow !== -1;
  }

  isWholeSheet(): boolean {
    return this.minRow === -1 && this.minColumn === -1;
  }

  isOneColumn(): boolean {
    return this.minColumn !== -1 && this.maxColumn !== -1 && this.maxColumn === this.minColumn && !this.isSingleCell() && !this.isColumn();
  }

  isOneRow(): boolean {
    return this.minRow !== -1 && this.maxRow !== -1 && this.maxRow === this.minRow && !this.isSingleCell() && !this.isRow();
  }

  columnCount(): number {
    return this.maxColumn - this.minColumn + 1;
  }

  rowCount(): number {
    return this.maxRow - this.minRow + 1;
  }

  /** The far end of the column span: the maximum when the anchor is the minimum, else the minimum. */
  farColumn(): number {
    return this.anchorColumn === this.minColumn ? this.maxColumn : this.minColumn;
  }

  farRow(): number {
    return this.anchorRow === this.minRow ? this.maxRow : this.minRow;
  }

  contains(column: number, row: number): boolean {
    const r = this.minRow === -1 || (row >= this.minRow && row <= this.maxRow);
    const c = this.minColumn === -1 || (column >= this.minColumn && column <= this.maxColumn);
    return r && c;
  }

  equals(other: CellRange): boolean {
    return (
      this.anchorRow === other.anchorRow &&
      this.anchorColumn === other.anchorColumn &&
      this.minRow === other.minRow &&
      this.minColumn === other.minColumn &&
      this.maxRow === other.maxRow &&
      this.maxColumn === other.maxColumn
    );
  }
}

/** The range as a user reads it: "Column A : Column C", "Row 3", "A1:B2"; compact names only the first column or row. */
export function describeCellRange(range: CellRange, compact: boolean, texts: RangeTexts): string {
  if (range.isColumn()) {
    const first = texts.getMenu("Column") + " " + columnName(range.minColumn);
    if (compact || range.maxColumn <= range.minColumn) return first;
    return first + " : " + texts.getMenu("Column") + " " + columnName(range.maxColumn);
  }
  if (range.isRow()) {
    const first = texts.getMenu("Row") + " " + (range.minRow + 1);
    if (compact || range.maxRow <= range.minRow) return first;
    return first + " : " + texts.getMenu("Row") + " " + (range.maxRow + 1);
  }
  return cellNameFor(range.minColumn, range.minRow) + ":" + cellNameFor(range.maxColumn, range.maxRow);
}

/** Unbounded rows and columns replaced by the sheet's bounds; a bounded range comes back as it is. */
export function toExplicitRange(range: CellRange, rowCount: number, columnCount: number): CellRange {
  if (range.isWholeSheet()) return new CellRange(0, 0, 0, 0, rowCount - 1, columnCount - 1);
  if (range.isColumn()) return CellRange.between(range.anchorColumn, 0, range.farColumn(), rowCount - 1);
  if (range.isRow()) return CellRange.between(0, range.anchorRow, columnCount - 1, range.farRow());
  return range;
}

/** Ranges from texts such as "A1:B2"; a corner that is no cell name reads as (-1, -1). */
export function parseCellRanges(texts: readonly string[]): CellRange[] {
  return texts.map((text) => {
    const at = text.indexOf(":");
    const first = corner(at < 0 ? text : text.substring(0, at));
    const second = at < 0 ? first : corner(text.substring(at + 1));
    return new CellRange(first.row, first.column, Math.min(first.row, second.row), Math.min(first.column, second.column), Math.max(first.row, second.row), Math.max(first.column, second.column));
  });
}

function corner(text: string): { column: number; row: number } {
  return cellCoordinatesOfLabel(text.trim().replace(/\$/g, "")) ?? { column: -1, row: -1 };
}
