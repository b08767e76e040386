// Where the grid's columns and rows lie: their sizes, the running sums of their edges, the header bands,
// the scroll offset, and what a pointer position means (a cell, a header, a header edge to resize).
import { COLUMN_HEADER_HEIGHT, MIN_CELL_SIZE, RESIZE_MARGIN, ROW_HEADER_WIDTH } from "./choices";

/** What lies under a pointer: resize kind 0 none, 1 column, 2 row; the row and column (-1 on a header). */
export interface GridHit {
  resize: 0 | 1 | 2;
  row: number;
  column: number;
}

export class GridLayout {
  readonly rowHeaderWidth = ROW_HEADER_WIDTH;
  readonly columnHeaderHeight = COLUMN_HEADER_HEIGHT;
  widths: number[] = [];
  heights: number[] = [];
  /** Left edge of every column, and one more for the end (in sheet coordinates, before the header). */
  private lefts: number[] = [0];
  private tops: number[] = [0];
  scrollX = 0;
  scrollY = 0;

  constructor(
    columns: number,
    rows: number,
    private readonly cellWidth: number,
    private readonly cellHeight: number,
  ) {
    this.setDimensions(rows, columns);
  }

  setDimensions(rows: number, columns: number): void {
    while (this.widths.length < columns) this.widths.push(this.cellWidth);
    while (this.heights.length < rows) this.heights.push(this.cellHeight);
    this.widths.length = columns;
    this.heights.length = rows;
    this.sums();
  }

  get columnCount(): number {
    return this.widths.length;
  }

  get rowCount(): number {
    return this.heights.length;
  }

  setColumnWidth(column: number, width: number): void {
    if (column < 0 || column >= this.widths.length) return;
    this.widths[column] = Math.max(MIN_CELL_SIZE, Math.round(width));
    this.sums();
  }

  setRowHeight(row: number, height: number): void {
    if (row < 0 || row >= this.heights.length) return;
    this.heights[row] = Math.max(MIN_CELL_SIZE, Math.round(height));
    this.sums();
  }

  /** Every column's and row's size at once (sizes kept with a document). */
  resetSizes(columnWidth: (column: number) => number, rowHeight: (row: number) => number): void {
    this.widths = this.widths.map((_, c) => Math.max(MIN_CELL_SIZE, Math.round(columnWidth(c))));
    this.heights = this.heights.map((_, r) => Math.max(MIN_CELL_SIZE, Math.round(rowHeight(r))));
    this.sums();
  }

  private sums(): void {
    this.lefts = [0];
    for (const w of this.widths) this.lefts.push(this.lefts[this.lefts.length - 1]! + w);
    this.tops = [0];
    for (const h of this.heights) this.tops.push(this.tops[this.tops.length - 1]! + h);
  }

  /** The column's left edge on screen (index = column count gives the right end). */
  x(column: number): number {
    return this.rowHeaderWidth + this.lefts[Math.max(0, Math.min(column, this.lefts.length - 1))]! - this.scrollX;
  }

  y(row: number): number {
    return this.columnHeaderHeight + this.tops[Math.max(0, Math.min(row, this.tops.length - 1))]! - this.scrollY;
  }

  totalWidth(): number {
    return this.lefts[this.lefts.length - 1]!;
  }

  totalHeight(): number {
    return this.tops[this.tops.length - 1]!;
  }

  /** The column under a screen x right of the row header; -1 past the last. */
  columnAt(x: number): number {
    return indexAt(this.lefts, x - this.rowHeaderWidth + this.scrollX);
  }

  rowAt(y: number): number {
    return indexAt(this.tops, y - this.columnHeaderHeight + this.scrollY);
  }

  /**
   * The pointer's meaning: in the column header near a column's right edge it resizes that column, near its
   * left edge the previous one; the row header likewise for rows; else the cell (or header) under it.
   */
  hit(x: number, y: number): GridHit {
    const row = y < this.columnHeaderHeight ? -1 : this.rowAt(y);
    const column = x < this.rowHeaderWidth ? -1 : this.columnAt(x);
    if (y < this.columnHeaderHeight && x >= this.rowHeaderWidth && column >= 0) {
      if (this.x(column + 1) - x <= RESIZE_MARGIN) return { resize: 1, row: -1, column };
      if (x - this.x(column) <= RESIZE_MARGIN && column > 0) return { resize: 1, row: -1, column: column - 1 };
    }
    if (x < this.rowHeaderWidth && y >= this.columnHeaderHeight && row >= 0) {
      if (this.y(row + 1) - y <= RESIZE_MARGIN) return { resize: 2, row, column: -1 };
      if (y - this.y(row) <= RESIZE_MARGIN && row > 0) return { resize: 2, row: row - 1, column: -1 };
    }
    return { resize: 0, row, column };
  }

  /** Keeps the scroll offset inside the sheet for a viewport of the size. */
  clampScroll(width: number, height: number): void {
    const maxX = Math.max(0, this.totalWidth() - (width - this.rowHeaderWidth));
    const maxY = Math.max(0, this.totalHeight() - (height - this.columnHeaderHeight));
    this.scrollX = Math.max(0, Math.min(this.scrollX, maxX));
    this.scrollY = Math.max(0, Math.min(this.scrollY, maxY));
  }

  /** Scrolls the least so that the cell is fully visible. */
  reveal(column: number, row: number, width: number, height: number): void {
    const left = this.x(column) - this.rowHeaderWidth;
    const right = this.x(column + 1) - width;
    if (left < 0) this.scrollX += left;
    else if (right > 0) this.scrollX += Math.min(right, left);
    const top = this.y(row) - this.columnHeaderHeight;
    const bottom = this.y(row + 1) - height;
    if (top < 0) this.scrollY += top;
    else if (bottom > 0) this.scrollY += Math.min(bottom, top);
    this.clampScroll(width, height);
  }
}

/** The index i with edges[i] <= v < edges[i + 1], or -1 outside. */
function indexAt(edges: readonly number[], v: number): number {
  if (v < 0 || v >= edges[edges.length - 1]!) return -1;
  let lo = 0;
  let hi = edges.length - 2;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (edges[mid]! <= v) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}
