// The table model, which is also its saved form: row heights, column widths, cells of runs with their own
// properties, border segments per cell edge, and the table-wide properties.
import { clone, cloneWith, type Run } from "../runs";

export const ROW_HEIGHT = 36;
export const COLUMN_WIDTH = 100;
/**
 * The least height or width that resizing and boundary moves leave a row or column, before any
 * external scale.
 */
export const MIN_SIZE = 16;
/**
 * The space on each of a cell's four sides: a column of 100 leaves 88 for its content.
 */
export const MARGIN = 6;
/**
 * The layout width for cells with "clip" wrapping, so large that ordinary lines do not wrap and
 * are cut at the cell's box instead.
 */
export const CLIP_WIDTH = 100000;

export interface CellProperties {
  bgcolor: string;
  wrapping: "wrap" | "clip";
  valign: "top" | "middle" | "bottom";
  halign: "left" | "center" | "right";
  rotation: "none" | "up" | "down";
}
export type CellPropertyName = keyof CellProperties;
/**
 * Frozen because all models share this one object as their last fallback.
 */
export const DEFAULT_CELL: Readonly<CellProperties> = Object.freeze({ bgcolor: "transparent", wrapping: "wrap", valign: "top", halign: "left", rotation: "none" });
/**
 * The names as a runtime list, since the type alone leaves nothing to loop over.
 */
const PROPERTY_NAMES = Object.keys(DEFAULT_CELL) as CellPropertyName[];

/**
 * A missing property means that the table's value applies, so leaving it out differs from storing
 * the default.
 */
export type Cell = { content?: Run[] } & Partial<CellProperties>;

export type TableData = {
  rows: number[];
  columns: number[];
  /**
   * Indexed by row first, then column.
   */
  content: Cell[][];
  /**
   * One list per horizontal boundary, so rows + 1 lists with an entry per column; `vborders` has a
   * list per row with columns + 1 entries. Entries are thicknesses, 0 meaning off. While the
   * arrays are absent, all borders count as on with thickness 1.
   */
  hborders?: number[][];
  vborders?: number[][];
} & Partial<CellProperties>;

/** A rectangle of cells, ends exclusive. */
export interface CellRange {
  col0: number;
  row0: number;
  col1: number;
  row1: number;
}

export type BorderStyle = "all" | "outer" | "inner" | "none";

/**
 * Undefined is passed through because JSON has no text for it and the parse would throw.
 */
const deep = <T>(v: T): T => (v === undefined ? v : (JSON.parse(JSON.stringify(v)) as T));

export class TableModel {
  data: TableData = { rows: [], columns: [], content: [] };
  /**
   * Multiplies the minimum size that `setWidth` and `setHeight` keep to.
   */
  externalScale = 1;

  /**
   * Replaces the whole data, so borders and table-wide properties are dropped too. The cells come
   * from a callback because `fill` would put one shared object in every place.
   */
  init(rows: number, columns: number): void {
    this.data = {
      rows: Array(rows).fill(ROW_HEIGHT),
      columns: Array(columns).fill(COLUMN_WIDTH),
      content: Array.from({ length: rows }, () => Array.from({ length: columns }, () => ({}))),
    };
  }

  load(table: TableData): void {
    // The model keeps its own copy, so later edits do not reach the caller's object.
    this.data = deep(table);
  }

  save(): TableData {
    const out = deep(this.data);
    // Empty content is removed from the copy only; the live cells keep their arrays.
    for (const row of out.content) for (const cell of row) if (cell.content === undefined || cell.content.length === 0) delete cell.content;
    return out;
  }

  get rows(): number {
    return this.data.rows.length;
  }
  get cols(): number {
    return this.data.columns.length;
  }
  get totalWidth(): number {
    return this.data.columns.reduce((a, b) => a + b, 0);
  }
  get totalHeight(): number {
    return this.data.rows.reduce((a, b) => a + b, 0);
  }
  /** Cumulative sizes from 0: the boundaries. */
  lefts(): number[] {
    return cumulative(this.data.columns);
  }
  tops(): number[] {
    return cumulative(this.data.rows);
  }
  getMinWidth(): number {
    return MIN_SIZE * this.cols;
  }
  getMinHeight(): number {
    return MIN_SIZE * this.rows;
  }

  /**
   * Returns the live cell, so writing to it changes the model. The column comes first although the
   * storage is by row, and both indices must exist.
   */
  cell(col: number, row: number): Cell {
    return this.data.content[row]![col]!;
  }

  whole(): CellRange {
    return { col0: 0, row0: 0, col1: this.cols, row1: this.rows };
  }

  /**
   * Looks in the cell, then the table, then the defaults. With halign "center" on the table and
   * none on the cell the answer is "center".
   */
  cellProperty<K extends CellPropertyName>(col: number, row: number, name: K): CellProperties[K] {
    return (this.cell(col, row)[name] ?? this.data[name] ?? DEFAULT_CELL[name]) as CellProperties[K];
  }

  /** With a range each cell takes the value (or drops its own when the table has it); else the table does. */
  setCellProperty<K extends CellPropertyName>(name: K, value: CellProperties[K] | undefined, range?: CellRange): void {
    if (range) {
      forCells(range, (c, r) => {
        const cell = this.cell(c, r);
        // An undefined value stands for the default. A cell that is given the table's value stores
        // nothing, and so goes on following the table when that changes later.
        if ((this.data[name] ?? DEFAULT_CELL[name]) === (value ?? DEFAULT_CELL[name])) delete cell[name];
        else cell[name] = (value ?? DEFAULT_CELL[name]) as Cell[K];
      });
      return;
    }
    // Each cell's own value has to go, or it would keep hiding the new table-wide one.
    for (const row of this.data.content) for (const cell of row) delete cell[name];
    if (value === undefined) delete this.data[name];
    else this.data[name] = value as TableData[K];
  }

  /**
   * Undefined means that the cells differ, or that the range is empty. A cell always has a value
   * through the defaults, so the two answers cannot be confused.
   */
  getCellProperty<K extends CellPropertyName>(name: K, range: CellRange = this.whole()): CellProperties[K] | undefined {
    let common: CellProperties[K] | undefined;
    let first = true;
    let mixed = false;
    forCells(range, (c, r) => {
      const v = this.cellProperty(c, r, name);
      if (first) common = v;
      else if (v !== common) mixed = true;
      first = false;
    });
    return mixed ? undefined : common;
  }

  // --- borders ---------------------------------------------------------------------------------------

  private ensureBorders(): { h: number[][]; v: number[][] } {
    // Writes out the implied state of all borders on at 1, so that single segments can be changed.
    // Existing arrays are kept, and the live ones are returned.
    this.data.hborders ??= Array.from({ length: this.rows + 1 }, () => Array(this.cols).fill(1));
    this.data.vborders ??= Array.from({ length: this.rows }, () => Array(this.cols + 1).fill(1));
    return { h: this.data.hborders, v: this.data.vborders };
  }

  /** Every border segment of the range: its array, indices and whether it lies on the range's edge. */
  private segments(range: CellRange, h: number[][], v: number[][]): { list: number[]; i: number; outer: boolean }[] {
    const out: { list: number[]; i: number; outer: boolean }[] = [];
    // Segments are given as list and index rather than as values, so that callers can write to
    // them. A single cell has four, all outer; a whole 2 by 2 table has twelve, four of them
    // inner.
    for (let r = range.row0; r <= range.row1; r++) for (let c = range.col0; c < range.col1; c++) out.push({ list: h[r]!, i: c, outer: r === range.row0 || r === range.row1 });
    for (let r = range.row0; r < range.row1; r++) for (let c = range.col0; c <= range.col1; c++) out.push({ list: v[r]!, i: c, outer: c === range.col0 || c === range.col1 });
    return out;
  }

  /**
   * The one thickness of the segments that are on, 0 if none is on, and -1 if they differ.
   */
  getBorderThickness(range: CellRange = this.whole()): number {
    if (!this.data.hborders || !this.data.vborders) return 1;
    const on = this.segments(range, this.data.hborders, this.data.vborders)
      .map((s) => s.list[s.i]!)
      .filter((t) => t > 0);
    if (on.length === 0) return 0;
    return on.every((t) => t === on[0]) ? on[0]! : -1;
  }

  setBorderThickness(thickness: number, range: CellRange = this.whole()): void {
    const { h, v } = this.ensureBorders();
    // Segments that are off stay off, so a new thickness does not alter the border style.
    for (const s of this.segments(range, h, v)) if (s.list[s.i]! > 0) s.list[s.i] = thickness;
  }

  setBorderStyle(style: BorderStyle, range: CellRange = this.whole()): void {
    // Read before the segments are overwritten. Both 0 (none on) and -1 (mixed) turn into 1 here.
    const thickness = Math.max(this.getBorderThickness(range), 1);
    const { h, v } = this.ensureBorders();
    for (const s of this.segments(range, h, v)) {
      // The range's edges are shared with the cells next to it, so their borders change as well.
      const on = s.outer ? style === "all" || style === "outer" : style === "all" || style === "inner";
      s.list[s.i] = on ? thickness : 0;
    }
  }

  getBorderStyle(range: CellRange = this.whole()): BorderStyle | "mixed" {
    if (!this.data.hborders || !this.data.vborders) return "all";
    const segs = this.segments(range, this.data.hborders, this.data.vborders);
    const state = (outer: boolean): "on" | "off" | "mixed" => {
      const list = segs.filter((s) => s.outer === outer).map((s) => s.list[s.i]! > 0);
      // A range of one cell has no inner segments, which counts as "off" and makes the result
      // "outer" rather than "all".
      if (list.length === 0 || list.every((x) => !x)) return "off";
      return list.every((x) => x) ? "on" : "mixed";
    };
    const outer = state(true);
    const inner = state(false);
    if (outer === "mixed" || inner === "mixed") return "mixed";
    if (outer === "on") return inner === "on" ? "all" : "outer";
    return inner === "on" ? "inner" : "none";
  }

  // --- sizes -------------------------------------------------------------------------------------------

  /**
   * Scales the sizes to a new total. When a size would fall below the minimum, the sizes are spread as
   * minimum + (old - minimum) × (new - minimum total) / (old total - minimum total), which keeps each at
   * least the minimum; the last size takes up the rounding so that the sizes add up exactly.
   */
  static resize(sizes: number[], total: number, min: number): number[] {
    const old = sizes.reduce((a, b) => a + b, 0);
    const minTotal = min * sizes.length;
    // A total too small for all minimums is raised to their sum, so the result can be larger than
    // asked for.
    const target = Math.max(total, minTotal);
    let out = sizes.map((s) => (s * target) / old);
    if (out.some((s) => s < min)) {
      // Sizes already under the minimum (from a stored table) count as the minimum, so none ends below it.
      const held = sizes.map((s) => Math.max(min, s));
      const heldTotal = held.reduce((a, b) => a + b, 0);
      // If every held size is at the minimum, the formula would divide by zero, and equal shares
      // are used: 10 and 16 resized to 40 become 20 and 20.
      out = heldTotal > minTotal ? held.map((s) => min + ((s - min) * (target - minTotal)) / (heldTotal - minTotal)) : sizes.map(() => target / sizes.length);
    }
    const sum = out.slice(0, -1).reduce((a, b) => a + b, 0);
    if (out.length > 0) out[out.length - 1] = target - sum;
    return out;
  }

  setWidth(width: number): boolean {
    // The result tells whether anything was resized.
    if (width === this.totalWidth || this.cols === 0) return false;
    this.data.columns = TableModel.resize(this.data.columns, width, MIN_SIZE * this.externalScale);
    return true;
  }

  setHeight(height: number): boolean {
    if (height === this.totalHeight || this.rows === 0) return false;
    this.data.rows = TableModel.resize(this.data.rows, height, MIN_SIZE * this.externalScale);
    return true;
  }

  /** Moves the boundary before size `index` to `position`, within 16 of its neighbours; the total stays. */
  moveBoundary(kind: "row" | "column", index: number, position: number): void {
    // This is the model's own array, so the assignments below change the table directly.
    const sizes = kind === "row" ? this.data.rows : this.data.columns;
    const edges = cumulative(sizes);
    // `index` runs from 1 to the number of sizes less 1, as a boundary needs a size on both sides.
    // Just these two sizes change, and what one gains the other loses.
    const at = Math.min(edges[index + 1]! - MIN_SIZE, Math.max(edges[index - 1]! + MIN_SIZE, position));
    sizes[index - 1] = at - edges[index - 1]!;
    sizes[index] = edges[index + 1]! - at;
  }

  // --- rows and columns ----------------------------------------------------------------------------

  private blankCopy(cell: Cell): Cell {
    const out: Cell = {};
    // Only properties the cell holds itself are copied; the rest go on coming from the table.
    for (const name of PROPERTY_NAMES) if (cell[name] !== undefined) (out as Record<string, unknown>)[name] = cell[name];
    const first = cell.content?.[0];
    // A lone newline carries the first run's formatting into the otherwise blank cell. A source
    // without runs gives a cell without content.
    if (first) out.content = [cloneWith(clone(first), "\n")];
    return out;
  }

  /**
   * `from` counts rows as they are before the insertion, so the source is looked up first. If it
   * does not exist, the first row serves instead.
   */
  addRow(at: number, from: number): void {
    const source = this.data.content[from] ?? this.data.content[0] ?? [];
    this.data.rows.splice(at, 0, ROW_HEIGHT);
    this.data.content.splice(at, 0, source.map((c) => this.blankCopy(c)));
    if (this.data.hborders && this.data.vborders) {
      // One more list in each array keeps them at rows + 1 and rows lists. The spread makes a new
      // list, as a shared one would make later changes show in both rows.
      this.data.hborders.splice(at, 0, [...(this.data.hborders[from] ?? this.data.hborders[0]!)]);
      this.data.vborders.splice(at, 0, [...(this.data.vborders[from] ?? this.data.vborders[0]!)]);
    }
  }

  addColumn(at: number, from: number): void {
    this.data.columns.splice(at, 0, COLUMN_WIDTH);
    // Each row copies from its own cell in column `from`, so the new column can differ from row to
    // row.
    for (const row of this.data.content) row.splice(at, 0, this.blankCopy(row[from] ?? row[0] ?? {}));
    if (this.data.hborders && this.data.vborders) {
      // One entry more in every list keeps their lengths at the number of columns and that number
      // plus 1.
      for (const row of this.data.hborders) row.splice(at, 0, row[from] ?? 1);
      for (const row of this.data.vborders) row.splice(at, 0, row[from] ?? 1);
    }
  }

  /**
   * The row goes together with its top border list; the list below it stays and becomes the top of
   * the next row.
   */
  removeRow(i: number): void {
    this.data.rows.splice(i, 1);
    this.data.content.splice(i, 1);
    this.data.hborders?.splice(i, 1);
    this.data.vborders?.splice(i, 1);
  }

  /**
   * Likewise each row loses the segment on the column's left, and the one on its right stays.
   */
  removeColumn(i: number): void {
    this.data.columns.splice(i, 1);
    for (const row of this.data.content) row.splice(i, 1);
    for (const row of this.data.hborders ?? []) row.splice(i, 1);
    for (const row of this.data.vborders ?? []) row.splice(i, 1);
  }
}

/**
 * Gives one entry more than there are sizes, the last being the total: 100 and 100 give 0, 100,
 * 200.
 */
export function cumulative(sizes: readonly number[]): number[] {
  const out = [0];
  for (const s of sizes) out.push(out[out.length - 1]! + s);
  return out;
}

/**
 * Goes row by row, left to right, and never calls `f` for an empty range.
 */
export function forCells(range: CellRange, f: (col: number, row: number) => void): void {
  for (let r = range.row0; r < range.row1; r++) for (let c = range.col0; c < range.col1; c++) f(c, r);
}
