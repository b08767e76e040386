// Objects made from a selection of cells: lists, lists of points, matrices, table texts and polylines, and
// the used area written as an HTML table. Cells are read by reference (the new object follows them) or by
// value (free copies of the cells' objects, never their value texts read back as input), so a cell holding
// text stays text whatever characters it has.
import { Log } from "../platform";
import { MyList, MyText, StringTemplate } from "../expr";
import { TovList, TovPoint, TovText, cellNameFor, columnName, type TovElement } from "../kernel";
import { copyElement } from "../algos/data";
import type { AlgebraProcessor } from "../input";
import type { CellRange } from "./cellRange";

/** The kinds of object the create-object dialog makes, by index. */
export enum CreateObjectKind {
  LIST,
  POINT_LIST,
  MATRIX,
  TABLE_TEXT,
  POLYLINE,
}

/** Where the cells' objects are read. */
export interface CellReader {
  cellAt(column: number, row: number): TovElement | undefined;
}

/** What the cell readers need: the processor that makes dependent objects, the cells, and the error display. */
export interface CreateContext {
  processor: AlgebraProcessor;
  reader: CellReader;
  /** Shows a message to the user (a missing matrix cell). */
  showError?(message: string): void;
  text?(key: string): string;
  /** Whether points in space can be made (the 3D build): three columns or rows give them, else nothing. */
  pointsInSpace?: boolean;
}

export const LIST_FAILED_LOG = "Creating list failed with exception ";
export const POINTS_FAILED_LOG = "Creating list of points failed with exception ";
export const TABLE_TEXT_FAILED_LOG = "creating TableText failed ";
export const SELECTION_EMPTY_LOG = "Selection empty.";

function message(context: CreateContext, key: string, ...args: string[]): string {
  let text = context.text?.(key) ?? key;
  args.forEach((a, i) => (text = text.split("%" + i).join(a)));
  return text;
}

/** The cells of a range, in reading order: down each column first, or along each row first. */
function* cellsOf(range: CellRange, byColumns: boolean): Generator<[number, number]> {
  if (range.minColumn < 0 || range.minRow < 0) return;
  if (byColumns) {
    for (let c = range.minColumn; c <= range.maxColumn; c++) for (let r = range.minRow; r <= range.maxRow; r++) yield [c, r];
  } else {
    for (let r = range.minRow; r <= range.maxRow; r++) for (let c = range.minColumn; c <= range.maxColumn; c++) yield [c, r];
  }
}

/** The filled cells of the ranges in reading order, each once however the ranges overlap. */
export function gatherCells(reader: CellReader, ranges: readonly CellRange[], byColumns: boolean, typeFilter?: (e: TovElement) => boolean): TovElement[] {
  const seen = new Set<string>();
  const out: TovElement[] = [];
  for (const range of ranges) {
    for (const [c, r] of cellsOf(range, byColumns)) {
      const key = c + "," + r;
      if (seen.has(key)) continue;
      seen.add(key);
      const e = reader.cellAt(c, r);
      if (!e || (typeFilter && !typeFilter(e))) continue;
      out.push(e);
    }
  }
  return out;
}

/** The first result of an input made of cell names only (no cell's content is ever part of the text). */
function evaluate(context: CreateContext, text: string, labelIt: boolean): TovElement | undefined {
  const p = context.processor;
  if (labelIt) {
    let failure: unknown;
    const handler = { showError: (m: unknown) => void (failure ??= m), showCommandError: (_c: string, m: string) => void (failure ??= m) } as never;
    const made = p.processAlgebraInput(text, false, handler);
    if (failure !== undefined) throw failure instanceof Error ? failure : new Error(String(failure));
    return made?.[0];
  }
  return p.evaluateToObjects(text, false, false) ?? undefined;
}

function freeList(context: CreateContext, elements: readonly TovElement[], labelIt: boolean): TovList {
  const cons = context.processor.kernel.construction;
  const list = new TovList(cons);
  for (const e of elements) list.addListElement(copyElement(cons, e));
  if (labelIt) list.assignLabel(undefined);
  return list;
}

/**
 * A list of the ranges' cells: by value a free list of copies, else a list that follows the cells. Without a
 * label it is a preview, kept out of the construction. A failure is logged and gives none.
 */
export function createListFromCells(context: CreateContext, ranges: readonly CellRange[], byColumns: boolean, copyByValue: boolean, typeFilter: ((e: TovElement) => boolean) | undefined, labelIt: boolean): TovList | undefined {
  try {
    const cells = gatherCells(context.reader, ranges, byColumns, typeFilter);
    if (copyByValue || !labelIt) return freeList(context, cells, labelIt);
    const made = evaluate(context, "{" + cells.map((e) => e.label).join(",") + "}", true);
    return made instanceof TovList ? made : undefined;
  } catch (error) {
    Log.warn(LIST_FAILED_LOG + String(error));
    return undefined;
  }
}

/** The cells of a block, one array per sheet row (per column when transposed); undefined at the first empty cell, which is reported. */
function matrixCells(context: CreateContext, c1: number, c2: number, r1: number, r2: number, transpose: boolean): TovElement[][] | undefined {
  const rows: TovElement[][] = [];
  const [outer1, outer2, inner1, inner2] = transpose ? [c1, c2, r1, r2] : [r1, r2, c1, c2];
  for (let o = outer1; o <= outer2; o++) {
    const line: TovElement[] = [];
    for (let i = inner1; i <= inner2; i++) {
      const [c, r] = transpose ? [o, i] : [i, o];
      const e = context.reader.cellAt(c, r);
      if (!e) {
        context.showError?.(message(context, "CellAisNotDefined", cellNameFor(c, r)));
        return undefined;
      }
      line.push(e);
    }
    rows.push(line);
  }
  return rows;
}

/** The text of a matrix of the block: the cells' names, or by value their value texts. Undefined at an empty cell. */
export function cellRangeToMatrixText(context: CreateContext, c1: number, c2: number, r1: number, r2: number, copyByValue: boolean, transpose: boolean): string | undefined {
  const rows = matrixCells(context, c1, c2, r1, r2, transpose);
  if (!rows) return undefined;
  const entry = (e: TovElement) => (copyByValue ? e.toValueString(StringTemplate.defaultTemplate) : e.label!);
  return "{" + rows.map((line) => "{" + line.map(entry).join(",") + "}").join(",") + "}";
}

/** Matrices made from cells are named m1, m2, …, as the algebra view names matrices. */
function matrixLabel(context: CreateContext): string {
  return context.processor.kernel.construction.labelSearch.nextNumbered("m");
}

/** A matrix of the block: by value a free list of lists of copies, else one that follows the cells. */
export function createMatrixFromCells(context: CreateContext, range: CellRange, copyByValue: boolean, transpose: boolean, labelIt: boolean): TovList | undefined {
  const rows = matrixCells(context, range.minColumn, range.maxColumn, range.minRow, range.maxRow, transpose);
  if (!rows) return undefined;
  try {
    if (copyByValue || !labelIt) {
      const cons = context.processor.kernel.construction;
      const matrix = new TovList(cons);
      for (const line of rows) matrix.addListElement(freeList(context, line, false));
      if (labelIt) matrix.assignLabel(matrixLabel(context));
      return matrix;
    }
    const text = cellRangeToMatrixText(context, range.minColumn, range.maxColumn, range.minRow, range.maxRow, false, transpose)!;
    const made = evaluate(context, matrixLabel(context) + "=" + text, true);
    return made instanceof TovList ? made : undefined;
  } catch (error) {
    Log.warn(LIST_FAILED_LOG + String(error));
    return undefined;
  }
}

/** How points are read from ranges: x, y and (or -1) z columns over rows, or x, y, z rows over columns. */
export interface PointListLayout {
  byColumns: boolean;
  x: number;
  y: number;
  z: number;
  first: number;
  last: number;
}

/** The layout of points the ranges give (see the dialog's point kinds); undefined when they give none. */
export function computePointListLayout(ranges: readonly CellRange[]): PointListLayout | undefined {
  const usable = ranges.filter((r) => r.minColumn >= 0 && r.minRow >= 0);
  if (usable.length === 1) {
    const r = usable[0]!;
    const columns = r.columnCount();
    const rows = r.rowCount();
    const byColumns = columns === 2 || (columns === 3 && rows !== 2);
    if (byColumns) return { byColumns, x: r.minColumn, y: columns === 3 ? r.minColumn + 1 : r.maxColumn, z: columns === 3 ? r.maxColumn : -1, first: r.minRow, last: r.maxRow };
    if (rows < 2 || rows > 3) return undefined;
    return { byColumns, x: r.minRow, y: rows === 3 ? r.minRow + 1 : r.maxRow, z: rows === 3 ? r.maxRow : -1, first: r.minColumn, last: r.maxColumn };
  }
  if (usable.length !== 2) return undefined;
  const [a, b] = usable as [CellRange, CellRange];
  if (a.columnCount() === 1 && b.columnCount() === 1) {
    const [left, right] = a.minColumn <= b.minColumn ? [a, b] : [b, a];
    const first = Math.max(a.minRow, b.minRow);
    const last = Math.min(a.maxRow, b.maxRow);
    return first > last || left.minColumn === right.minColumn ? undefined : { byColumns: true, x: left.minColumn, y: right.minColumn, z: -1, first, last };
  }
  if (a.rowCount() !== 1 || b.rowCount() !== 1) return undefined;
  const [upper, lower] = a.minRow <= b.minRow ? [a, b] : [b, a];
  const first = Math.max(a.minColumn, b.minColumn);
  const last = Math.min(a.maxColumn, b.maxColumn);
  return first > last || upper.minRow === lower.minRow ? undefined : { byColumns: false, x: upper.minRow, y: lower.minRow, z: -1, first, last };
}

/** The cells of each point of the layout, in order: x, y and (when there is one) z. */
export function pointCells(layout: PointListLayout): [number, number][][] {
  const out: [number, number][][] = [];
  for (let k = layout.first; k <= layout.last; k++) {
    const lines = layout.z >= 0 ? [layout.x, layout.y, layout.z] : [layout.x, layout.y];
    out.push(lines.map((line): [number, number] => (layout.byColumns ? [line, k] : [k, line])));
  }
  return out;
}

export interface PointOptions {
  copyByValue: boolean;
  labelIt: boolean;
  /** A polyline through the points instead of the list. */
  polyline?: boolean;
}

/**
 * The points of the ranges (see `computePointListLayout`): by reference a list that follows the cells, by
 * value free points; a polyline through them when asked. Points whose cells are empty are left out.
 */
export function createPointsFromCells(context: CreateContext, ranges: readonly CellRange[], options: PointOptions): TovElement | undefined {
  const layout = computePointListLayout(ranges);
  if (!layout || (layout.z >= 0 && !context.pointsInSpace)) return undefined;
  try {
    const points = pointCells(layout)
      .map((cells) => cells.map(([c, r]) => context.reader.cellAt(c, r)))
      .filter((cells): cells is TovElement[] => cells.every((e) => e !== undefined && e.isNumberValue()));
    const cons = context.processor.kernel.construction;
    if (options.copyByValue || !options.labelIt) {
      const list = new TovList(cons);
      for (const cells of points) {
        const [x, y, z] = cells.map((e) => e.evaluateDouble());
        if (z === undefined) {
          const point = new TovPoint(cons);
          point.setCoords(x!, y!, 1);
          list.addListElement(point);
        } else {
          const point = context.processor.evaluateToObjects(`(${x},${y},${z})`, false, false);
          if (point) list.addListElement(copyElement(cons, point));
        }
      }
      if (!options.polyline) {
        if (options.labelIt) list.assignLabel(undefined);
        return list;
      }
      if (!options.labelIt) return list;
      const made = context.processor.evaluateCommandByName("PolyLine", [list]);
      if (made) made.assignLabel(undefined);
      return made ?? undefined;
    }
    const text = "{" + points.map((cells) => "(" + cells.map((e) => e.label).join(",") + ")").join(",") + "}";
    return evaluate(context, options.polyline ? "PolyLine(" + text + ")" : text, true);
  } catch (error) {
    Log.warn(POINTS_FAILED_LOG + String(error));
    return undefined;
  }
}

/** The format text of a table text: rules between the cells, each column centred. */
export function tableTextFormat(range: CellRange): string {
  return "|_" + "c".repeat(Math.max(1, range.columnCount()));
}

/**
 * A table text of the block: the `TableText` command over a matrix of the cells (or their free copies) and
 * the format text, built as an expression tree, so no cell's text is ever read as input.
 */
export function createTableTextFromCells(context: CreateContext, range: CellRange, copyByValue: boolean, transpose: boolean): TovText | undefined {
  const rows = matrixCells(context, range.minColumn, range.maxColumn, range.minRow, range.maxRow, transpose);
  if (!rows) return undefined;
  const kernel = context.processor.kernel;
  const cons = kernel.construction;
  const matrix = new MyList(kernel, rows.map((line) => new MyList(kernel, line.map((e) => (copyByValue ? copyElement(cons, e) : e)))));
  const format = new MyText(kernel, tableTextFormat(range));
  try {
    const made = context.processor.evaluateCommandByName("TableText", [matrix, format]);
    if (!(made instanceof TovText)) throw new Error("no text made");
    return made;
  } catch (error) {
    Log.warn(TABLE_TEXT_FAILED_LOG + "TableText(" + matrix.toString(StringTemplate.defaultTemplate) + ", " + format.toString(StringTemplate.defaultTemplate) + ") " + String(error));
    return undefined;
  }
}

/** The object of one kind from the ranges, labelled (the dialog's apply) or as a preview. */
export function createObjectOfKind(context: CreateContext, kind: CreateObjectKind, ranges: readonly CellRange[], options: { byColumns: boolean; copyByValue: boolean; transpose: boolean; labelIt: boolean }): TovElement | undefined {
  switch (kind) {
    case CreateObjectKind.LIST:
      return createListFromCells(context, ranges, options.byColumns, options.copyByValue, undefined, options.labelIt);
    case CreateObjectKind.MATRIX:
      return ranges[0] && createMatrixFromCells(context, ranges[0], options.copyByValue, options.transpose, options.labelIt);
    case CreateObjectKind.TABLE_TEXT: {
      if (!ranges[0]) return undefined;
      if (!options.labelIt) {
        const preview = createMatrixFromCells(context, ranges[0], true, options.transpose, false);
        return preview;
      }
      const text = createTableTextFromCells(context, ranges[0], options.copyByValue, options.transpose);
      text?.assignLabel(undefined);
      return text;
    }
    case CreateObjectKind.POINT_LIST:
    case CreateObjectKind.POLYLINE:
      return createPointsFromCells(context, ranges, { copyByValue: options.copyByValue, labelIt: options.labelIt, polyline: kind === CreateObjectKind.POLYLINE });
  }
}

/** Whether the ranges can make an object of the kind (the tools' checks); a failing check makes the tool do nothing. */
export function canCreate(kind: CreateObjectKind, ranges: readonly CellRange[], pointsInSpace = false): boolean {
  const usable = ranges.filter((r) => r.minColumn >= 0 && r.minRow >= 0);
  switch (kind) {
    case CreateObjectKind.LIST:
      return usable.length > 0 && (usable[0]!.columnCount() === 1 || usable[0]!.rowCount() === 1 || usable.length === 1);
    case CreateObjectKind.MATRIX:
    case CreateObjectKind.TABLE_TEXT:
      return usable.length === 1 && ranges.length === 1;
    case CreateObjectKind.POINT_LIST:
    case CreateObjectKind.POLYLINE:
      // a single line of cells gives at most one point: not offered
      if (usable.length === 1 && (usable[0]!.columnCount() < 2 || usable[0]!.rowCount() < 2)) return false;
      const layout = computePointListLayout(usable);
      return layout !== undefined && (layout.z < 0 || pointsInSpace);
  }
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c]!);
}

/** The highest used column and row of the cells, -1 when none is used. */
export function usedBounds(entries: Iterable<{ column: number; row: number }>): { column: number; row: number } {
  let column = -1;
  let row = -1;
  for (const e of entries) {
    column = Math.max(column, e.column);
    row = Math.max(row, e.row);
  }
  return { column, row };
}

/**
 * The used area as an HTML table: a header row of column names, then per row its number and each cell's
 * description and value. Every text is escaped, so a cell's content never becomes markup.
 */
export function spreadsheetAsHtmlTable(data: { entries(): Iterable<{ column: number; row: number; element: TovElement }>; cellAt(column: number, row: number): TovElement | undefined }, showing: boolean): string | undefined {
  if (!showing) return undefined;
  const { column: maxColumn, row: maxRow } = usedBounds(data.entries());
  if (maxColumn < 0 || maxRow < 0) return undefined;
  const columns = maxColumn + 1;
  const width = String(100 / (columns + 1));
  const out: string[] = ["<table border='1'>", "<tr>", "\n", "<th>&nbsp;</th>"];
  for (let c = 0; c < columns; c++) out.push("<th>" + escapeHtml(columnName(c)) + "</th>");
  out.push("</tr>\n");
  for (let r = 0; r <= maxRow; r++) {
    out.push("<tr><th>" + (r + 1) + "</th>");
    for (let c = 0; c < columns; c++) {
      const e = data.cellAt(c, r);
      let content = "&nbsp;";
      if (e) {
        const description = e.caption;
        const value = e instanceof TovText ? e.getTextString() : e.toValueString(StringTemplate.defaultTemplate);
        content = escapeHtml(description !== "" ? description + ": " + value : value);
      }
      out.push((r === 0 ? "<td style='width:" + width + "%'>" : "<td>") + content + "</td>");
    }
    out.push("</tr>\n");
  }
  out.push("</table>");
  return out.join("");
}
