// The formats of cells, whole rows and whole columns: alignment, border, background, font style and text
// colour. They belong to the spreadsheet, not to the objects in the cells, so they stay when a cell's
// object is replaced or removed; they are stored as one text ("formatMap") in the spreadsheet settings.
import { Color } from "../graphics";
import type { CellRange } from "./cellRange";

export const CellFormatType = {
  ALIGNMENT: 0,
  BORDER: 1,
  BACKGROUND: 2,
  FONT_STYLE: 3,
  TEXT_COLOR: 4,
} as const;
export type CellFormatTypeNumber = (typeof CellFormatType)[keyof typeof CellFormatType];

/** Font style bits. */
export const FONT_BOLD = 1;
export const FONT_ITALIC = 2;
/** Alignment values. */
export const ALIGN_LEFT = 2;
export const ALIGN_CENTER = 0;
export const ALIGN_RIGHT = 4;

export type FormatValue = number | Color;

/** The code of each format type in the stored text, in the order entries are written. */
const CODES: readonly [CellFormatTypeNumber, string][] = [
  [CellFormatType.ALIGNMENT, "a"],
  [CellFormatType.BORDER, "b"],
  [CellFormatType.BACKGROUND, "c"],
  [CellFormatType.FONT_STYLE, "f"],
  [CellFormatType.TEXT_COLOR, "t"],
];
const TYPE_OF_CODE = new Map(CODES.map(([type, code]) => [code, type]));

const key = (column: number, row: number) => column + "," + row;

export class CellFormat {
  private readonly maps: Map<string, FormatValue>[] = CODES.map(() => new Map());
  private highestRow = -1;
  private highestColumn = -1;

  /** Sets a format over each range: whole rows and columns win where they cross older formats. */
  setFormat(ranges: readonly CellRange[], type: CellFormatTypeNumber, value: FormatValue | undefined): void {
    for (const range of ranges) {
      if (range.isRow() && !range.isColumn()) this.setRows(range.minRow, range.maxRow, type, value);
      else if (range.isColumn()) this.setColumns(range.minColumn, range.maxColumn, type, value);
      else this.setCells(range.minColumn, range.minRow, range.maxColumn, range.maxRow, type, value);
    }
  }

  private put(type: CellFormatTypeNumber, column: number, row: number, value: FormatValue | undefined): void {
    if (value === undefined) this.maps[type]!.delete(key(column, row));
    // a border is a byte of flags, kept signed as it is stored
    else this.maps[type]!.set(key(column, row), type === CellFormatType.BORDER && typeof value === "number" ? (value << 24) >> 24 : value);
  }

  private setRows(first: number, last: number, type: CellFormatTypeNumber, value: FormatValue | undefined): void {
    this.highestRow = Math.max(this.highestRow, last);
    const map = this.maps[type]!;
    for (let r = first; r <= last; r++) {
      this.put(type, -1, r, value);
      for (let c = 0; c <= this.highestColumn; c++) {
        map.delete(key(c, r));
        if (map.has(key(c, -1))) this.put(type, c, r, value);
      }
    }
  }

  private setColumns(first: number, last: number, type: CellFormatTypeNumber, value: FormatValue | undefined): void {
    this.highestColumn = Math.max(this.highestColumn, last);
    const map = this.maps[type]!;
    for (let c = first; c <= last; c++) {
      this.put(type, c, -1, value);
      for (let r = 0; r <= this.highestRow; r++) {
        map.delete(key(c, r));
        if (map.has(key(-1, r))) this.put(type, c, r, value);
      }
    }
  }

  private setCells(firstColumn: number, firstRow: number, lastColumn: number, lastRow: number, type: CellFormatTypeNumber, value: FormatValue | undefined): void {
    this.highestRow = Math.max(this.highestRow, lastRow);
    this.highestColumn = Math.max(this.highestColumn, lastColumn);
    for (let r = firstRow; r <= lastRow; r++) for (let c = firstColumn; c <= lastColumn; c++) this.put(type, c, r, value);
  }

  /** The format that applies to the cell: its own entry, else its row's, else its column's. */
  getFormat(column: number, row: number, type: CellFormatTypeNumber): FormatValue | undefined {
    const map = this.maps[type]!;
    return map.get(key(column, row)) ?? map.get(key(-1, row)) ?? map.get(key(column, -1));
  }

  isEmpty(): boolean {
    return this.maps.every((m) => m.size === 0);
  }

  clear(): void {
    for (const m of this.maps) m.clear();
    this.highestRow = -1;
    this.highestColumn = -1;
  }

  /** The stored text: entries "column,row,code,value,…" joined by ":"; none without formats. */
  encodeFormats(): string | undefined {
    const keys = new Set<string>();
    for (const m of this.maps) for (const k of m.keys()) keys.add(k);
    if (keys.size === 0) return undefined;
    const entries: string[] = [];
    for (const k of keys) {
      let entry = k;
      for (const [type, code] of CODES) {
        const value = this.maps[type]!.get(k);
        if (value === undefined) continue;
        entry += "," + code + "," + (value instanceof Color ? ((value.red << 16) | (value.green << 8) | value.blue) : value);
      }
      entries.push(entry);
    }
    return entries.join(":");
  }

  /** Reads one entry of the stored text into its cell, row or column key; "null" and broken entries are left out. */
  decodeFormatEntry(entry: string): void {
    if (entry === "null" || entry.trim() === "") return;
    const fields = entry.split(",");
    const column = Number.parseInt(fields[0] ?? "", 10);
    const row = Number.parseInt(fields[1] ?? "", 10);
    if (!Number.isFinite(column) || !Number.isFinite(row)) return;
    for (let i = 2; i + 1 < fields.length; i += 2) {
      const type = TYPE_OF_CODE.get(fields[i]!);
      const number = Number.parseInt(fields[i + 1]!, 10);
      if (type === undefined || !Number.isFinite(number)) continue;
      let value: FormatValue;
      if (type === CellFormatType.BACKGROUND || type === CellFormatType.TEXT_COLOR) value = new Color((number >> 16) & 255, (number >> 8) & 255, number & 255);
      else if (type === CellFormatType.BORDER) value = (number << 24) >> 24;
      else value = number;
      // the stored entries are the crossings already resolved: they are restored as they stand, so that
      // a column entry read after a cell entry of that column does not wipe it
      this.put(type, column, row, value);
      this.highestRow = Math.max(this.highestRow, row);
      this.highestColumn = Math.max(this.highestColumn, column);
    }
  }

  /** Replaces every format by those of the stored text. */
  decodeFormats(text: string | undefined): void {
    this.clear();
    if (!text) return;
    for (const entry of text.split(":")) this.decodeFormatEntry(entry);
  }

  /**
   * Moves the formats of every row (or column) at or after `from` by `by`, as the cells move when a line is
   * inserted (1) or deleted (-1); a deleted line's formats go with it.
   */
  shift(axis: "row" | "column", from: number, by: 1 | -1): void {
    for (const map of this.maps) {
      const moved = new Map<string, FormatValue>();
      for (const [k, value] of map) {
        const [column, row] = k.split(",").map(Number) as [number, number];
        const at = axis === "row" ? row : column;
        if (at < from) moved.set(k, value);
        else if (by === 1 || at > from) moved.set(axis === "row" ? key(column, row + by) : key(column + by, row), value);
      }
      map.clear();
      for (const [k, value] of moved) map.set(k, value);
    }
    if (axis === "row" && this.highestRow >= from) this.highestRow += by;
    if (axis === "column" && this.highestColumn >= from) this.highestColumn += by;
  }

  /** The value as the map holds it, for tests of the crossing rules. */
  entry(column: number, row: number, type: CellFormatTypeNumber): FormatValue | undefined {
    return this.maps[type]!.get(key(column, row));
  }
}
