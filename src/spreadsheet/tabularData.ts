// The spreadsheet's cell store: which object stands in which cell, and how many rows and columns the grid
// has. It follows the construction as a view, so that objects labelled with cell names land in their cells
// however they were made, renamed or removed.
import { TovText, cellCoordinatesOfLabel, cellNameFor, type KernelView, type TovElement, type VisualProperty } from "../kernel";
import { DEFAULT_SPREADSHEET_COLUMNS, DEFAULT_SPREADSHEET_ROWS } from "../kernel/settings";

export type DimensionListener = (rows: number, columns: number) => void;
export type CellListener = () => void;

export class SpreadsheetTabularData implements KernelView {
  rowCount: number;
  columnCount: number;
  /** Row to (column to object). */
  private readonly cells = new Map<number, Map<number, TovElement>>();
  /** Where each object stands, to empty its old cell when it is renamed. */
  private readonly positions = new Map<TovElement, { column: number; row: number }>();
  private readonly dimensionListeners = new Set<DimensionListener>();
  private readonly cellListeners = new Set<CellListener>();

  constructor(rows = DEFAULT_SPREADSHEET_ROWS, columns = DEFAULT_SPREADSHEET_COLUMNS, private readonly fixedTextsAllowed = () => true) {
    this.rowCount = rows;
    this.columnCount = columns;
  }

  onDimensionChange(listener: DimensionListener): () => void {
    this.dimensionListeners.add(listener);
    return () => this.dimensionListeners.delete(listener);
  }

  /** Told after any cell changed (a repaint is due). */
  onCellChange(listener: CellListener): () => void {
    this.cellListeners.add(listener);
    return () => this.cellListeners.delete(listener);
  }

  cellAt(column: number, row: number): TovElement | undefined {
    return this.cells.get(row)?.get(column);
  }

  /** Stores an object in a cell (none empties it), labelling it after the cell and growing the grid to hold it. */
  putCell(row: number, column: number, element: TovElement | undefined): void {
    if (!element) {
      this.clearEntry(row, column);
      this.changed();
      return;
    }
    if (element instanceof TovText && element.fixed) {
      element.fixed = this.fixedTextsAllowed() && element.isIndependent();
    }
    const name = cellNameFor(column, row);
    const holder = element.cons.lookupLabel(name);
    if (element.label !== name && (holder === undefined || holder === element)) element.rename(name);
    const old = this.positions.get(element);
    if (old && (old.row !== row || old.column !== column)) this.clearEntry(old.row, old.column);
    let line = this.cells.get(row);
    if (!line) this.cells.set(row, (line = new Map()));
    line.set(column, element);
    this.positions.set(element, { column, row });
    let grew = false;
    if (row >= this.rowCount) {
      this.rowCount = row + 1;
      grew = true;
    }
    if (column >= this.columnCount) {
      this.columnCount = column + 1;
      grew = true;
    }
    if (grew) for (const l of [...this.dimensionListeners]) l(this.rowCount, this.columnCount);
    this.changed();
  }

  /** Sets the size (from the settings); it never drops below what the cells need. */
  setDimensions(rows: number, columns: number): void {
    let maxRow = -1;
    let maxColumn = -1;
    for (const p of this.positions.values()) {
      maxRow = Math.max(maxRow, p.row);
      maxColumn = Math.max(maxColumn, p.column);
    }
    this.rowCount = Math.max(rows, maxRow + 1);
    this.columnCount = Math.max(columns, maxColumn + 1);
    for (const l of [...this.dimensionListeners]) l(this.rowCount, this.columnCount);
  }

  /** Every filled cell. */
  *entries(): IterableIterator<{ column: number; row: number; element: TovElement }> {
    for (const [element, p] of this.positions) yield { column: p.column, row: p.row, element };
  }

  private clearEntry(row: number, column: number): void {
    const line = this.cells.get(row);
    const element = line?.get(column);
    if (!line || !element) return;
    line.delete(column);
    if (line.size === 0) this.cells.delete(row);
    this.positions.delete(element);
  }

  private changed(): void {
    // told once per changed cell, so thousands of times in one cascade: no copy of the listeners (a set
    // still visits each remaining listener once when one leaves during the loop)
    for (const l of this.cellListeners) l();
  }

  /** Takes in the objects that the construction already holds. */
  fill(elements: Iterable<TovElement>): void {
    for (const e of elements) this.add(e);
  }

  // --- the construction's view ---

  add(element: TovElement): void {
    const at = cellCoordinatesOfLabel(element.label);
    if (at) this.putCell(at.row, at.column, element);
  }

  remove(element: TovElement): void {
    const p = this.positions.get(element);
    if (!p) return;
    this.clearEntry(p.row, p.column);
    this.changed();
  }

  rename(element: TovElement): void {
    const at = cellCoordinatesOfLabel(element.label);
    if (at) this.putCell(at.row, at.column, element);
    else this.remove(element);
  }

  update(element: TovElement): void {
    if (this.positions.has(element)) this.changed();
  }

  updateVisualStyle(element: TovElement, _property: VisualProperty): void {
    this.update(element);
  }

  repaintView(): void {
    this.changed();
  }

  clearView(): void {
    this.cells.clear();
    this.positions.clear();
    this.changed();
  }
}
