// Drag-fill and the copying of cells inside the spreadsheet. A copy is relative: the copied definition's
// references to cells move by the same columns and rows as the copy itself, except the parts marked "$".
// The references are moved in the parsed tree, never in the text. Two free numbers (or points) side by
// side are extended as a sequence instead of repeated. Protected objects are never overwritten.
import { Log } from "../platform";
import { Variable, StringTemplate, type ExpressionValue } from "../expr";
import { TovNumeric, TovPoint, TovText, cellNameFor, columnName, columnOfName, definitionText, type TovElement } from "../kernel";
import { EvaluationFlags, applyTypedCellInput, setTextCell } from "../input";
import type { CellInputContext } from "./cellInput";
import { CellRange } from "./cellRange";

export enum FillDirection {
  DOWN,
  UP,
  RIGHT,
  LEFT,
}

/** The cells a fill drag newly covers, next to its source. */
export interface FillTarget {
  firstRow: number;
  lastRow: number;
  firstColumn: number;
  lastColumn: number;
}

export interface FillState {
  source: CellRange | undefined;
  target: FillTarget;
}

/** What a copy takes of a cell: where it stood and its definition as it was when copied. */
export interface CellSource {
  column: number;
  row: number;
  /** The definition in the editing syntax, or the characters of a free text. */
  text: string;
  /** A free text: copied as its characters, never read as input. */
  plainText: boolean;
}

export function cellSource(element: TovElement, column: number, row: number): CellSource {
  if (element instanceof TovText && element.isIndependent()) return { column, row, text: element.getTextString(), plainText: true };
  return { column, row, text: definitionText(element, StringTemplate.editTemplate), plainText: false };
}

/** Objects a bulk change of cells must leave as they are: the construction's own and those fixed against change. */
export function isProtectedFromUpdate(element: TovElement): boolean {
  if (element.isConstructionFixedObject()) return true;
  // free texts of cells are fixed only so that they stay in place in the graphics views
  return element.fixed && element.isIndependent() && !(element instanceof TovText);
}

const REFERENCE = /^(\$?)([A-Z]{1,3})(\$?)([1-9][0-9]{0,6})$/;

/** A cell reference moved by the offsets, "$" parts kept; undefined when it would leave the sheet, the name itself when it is no reference. */
export function shiftedReference(name: string, columnOffset: number, rowOffset: number): string | undefined {
  const m = REFERENCE.exec(name);
  if (!m) return name;
  const [, fixedColumn, letters, fixedRow, digits] = m;
  const column = fixedColumn ? columnOfName(letters!) : columnOfName(letters!) + columnOffset;
  const row = fixedRow ? Number(digits) - 1 : Number(digits) - 1 + rowOffset;
  if (column < 0 || row < 0) return undefined;
  return fixedColumn + columnName(column) + fixedRow + (row + 1);
}

/** The tree with its cell references moved; undefined when one would leave the sheet. */
export function shiftReferences(tree: ExpressionValue, columnOffset: number, rowOffset: number): ExpressionValue | undefined {
  let outside = false;
  const moved = tree.traverse({
    process: (v) => {
      if (!(v instanceof Variable)) return v;
      const name = shiftedReference(v.name, columnOffset, rowOffset);
      if (name === undefined) {
        outside = true;
        return v;
      }
      return name === v.name ? v : new Variable(v.kernel, name);
    },
  });
  return outside ? undefined : moved;
}

/**
 * Copies the cell relatively into the cell at the offsets from it: the target's object, if any, is
 * redefined. Nothing happens when the target holds a protected object or a reference would leave the
 * sheet; an input that fails leaves the target as it was and gives the failure.
 */
export function copyCellRelative(context: CellInputContext, source: CellSource, columnOffset: number, rowOffset: number): { made?: TovElement; failure?: string } {
  const column = source.column + columnOffset;
  const row = source.row + rowOffset;
  if (column < 0 || row < 0 || (columnOffset === 0 && rowOffset === 0)) return {};
  const processor = context.processor;
  const cons = processor.kernel.construction;
  const label = cellNameFor(column, row);
  const existing = cons.lookupLabel(label);
  if (existing && isProtectedFromUpdate(existing)) return {};
  if (source.plainText) {
    setTextCell(processor, existing, label, source.text);
    return { made: cons.lookupLabel(label) };
  }
  const state = processor.beginRequest();
  try {
    const tree = processor.inputTree(processor.parser.parseInput(source.text));
    const value = shiftReferences(tree.value, columnOffset, rowOffset);
    if (!value) return {};
    const made = processor.processParsedInput({ ...tree, value, label }, EvaluationFlags.forAlgebraInput());
    return { made: cons.lookupLabel(label) ?? made[0] };
  } catch (error) {
    processor.rollBack(state);
    return { failure: label + ": " + (error instanceof Error ? error.message : String(error)) };
  } finally {
    processor.restoreFlags(state);
    processor.clearLocalVariableNames();
  }
}

function sourceAt(context: CellInputContext, column: number, row: number): CellSource | undefined {
  const element = context.data.cellAt(column, row);
  return element ? cellSource(element, column, row) : undefined;
}

/** Runs the copies in order, stopping at the first failure (logged and given back). */
class FillRun {
  failure: string | undefined;
  changed = false;

  constructor(readonly context: CellInputContext) {}

  copy(column: number, row: number, columnOffset: number, rowOffset: number): boolean {
    if (this.failure) return false;
    const source = sourceAt(this.context, column, row);
    return !source || copyOne(this, source, columnOffset, rowOffset);
  }
}

/**
 * Copies the cells of one row, columns first to last, into the same columns of the target rows, leaving
 * protected targets.
 */
export function copyRowDown(context: CellInputContext, firstColumn: number, lastColumn: number, sourceRow: number, firstTargetRow: number, lastTargetRow: number): boolean {
  const run = new FillRun(context);
  copyRowInto(run, firstColumn, lastColumn, sourceRow, firstTargetRow, lastTargetRow);
  return finish(run);
}

/** The column counterpart of `copyRowDown`. */
export function copyColumnRight(context: CellInputContext, firstRow: number, lastRow: number, sourceColumn: number, firstTargetColumn: number, lastTargetColumn: number): boolean {
  const run = new FillRun(context);
  copyColumnInto(run, firstRow, lastRow, sourceColumn, firstTargetColumn, lastTargetColumn);
  return finish(run);
}

function copyRowInto(run: FillRun, firstColumn: number, lastColumn: number, sourceRow: number, firstTargetRow: number, lastTargetRow: number): void {
  const sources: CellSource[] = [];
  for (let c = firstColumn; c <= lastColumn; c++) {
    const s = sourceAt(run.context, c, sourceRow);
    if (s) sources.push(s);
  }
  for (let r = firstTargetRow; r <= lastTargetRow && !run.failure; r++) for (const s of sources) if (!copyOne(run, s, 0, r - sourceRow)) return;
}

function copyColumnInto(run: FillRun, firstRow: number, lastRow: number, sourceColumn: number, firstTargetColumn: number, lastTargetColumn: number): void {
  const sources: CellSource[] = [];
  for (let r = firstRow; r <= lastRow; r++) {
    const s = sourceAt(run.context, sourceColumn, r);
    if (s) sources.push(s);
  }
  for (let c = firstTargetColumn; c <= lastTargetColumn && !run.failure; c++) for (const s of sources) if (!copyOne(run, s, c - sourceColumn, 0)) return;
}

function copyOne(run: FillRun, source: CellSource, columnOffset: number, rowOffset: number): boolean {
  const { made, failure } = copyCellRelative(run.context, source, columnOffset, rowOffset);
  if (made) run.changed = true;
  if (failure) {
    Log.warn("fill: " + failure);
    run.failure = failure;
    return false;
  }
  return true;
}

function finish(run: FillRun): boolean {
  if (run.changed) {
    run.context.processor.kernel.notifyRepaint();
    run.context.storeUndoInfo();
  }
  if (run.failure) run.context.errors?.showError(run.failure);
  return run.changed && !run.failure;
}

/** A free number or point: what a sequence continues. */
function isSequenceTerm(element: TovElement | undefined): boolean {
  return element !== undefined && element.isIndependent() && element.isDefined() && (element instanceof TovNumeric || element instanceof TovPoint);
}

/**
 * Two lines (rows of two columns, or columns of two rows) pass when each line whose two cells are both
 * filled holds two terms of one kind, and at least one line does.
 */
function passesPattern(pairs: [TovElement | undefined, TovElement | undefined][]): boolean {
  let any = false;
  for (const [a, b] of pairs) {
    if (!a || !b) continue;
    if (!isSequenceTerm(a) || !isSequenceTerm(b) || (a instanceof TovPoint) !== (b instanceof TovPoint)) return false;
    any = true;
  }
  return any;
}

/** The next term after the two before it, as a formula that follows them: b + (b - a). */
function sequenceFormula(a: string, b: string): string {
  return "=" + b + "+(" + b + "-" + a + ")";
}

/** The direction of a fill whose target adjoins its source; undefined when it does not. */
export function fillDirection(source: CellRange, target: FillTarget): FillDirection | undefined {
  const sameColumns = target.firstColumn === source.minColumn && target.lastColumn === source.maxColumn;
  const sameRows = target.firstRow === source.minRow && target.lastRow === source.maxRow;
  if (sameColumns && target.firstRow === source.maxRow + 1) return FillDirection.DOWN;
  if (sameColumns && target.lastRow === source.minRow - 1) return FillDirection.UP;
  if (sameRows && target.firstColumn === source.maxColumn + 1) return FillDirection.RIGHT;
  if (sameRows && target.lastColumn === source.minColumn - 1) return FillDirection.LEFT;
  return undefined;
}

function validFill(state: FillState): state is { source: CellRange; target: FillTarget } {
  const s = state.source;
  const t = state.target;
  if (!s || s.minRow < 0 || s.minColumn < 0 || s.maxRow < 0 || s.maxColumn < 0) return false;
  if (t.firstRow < 0 || t.firstColumn < 0 || t.lastRow < t.firstRow || t.lastColumn < t.firstColumn) return false;
  return fillDirection(s, t) !== undefined;
}

/**
 * Fills the target from the source: a one-line source is copied into every target line, a two-line
 * source of free numbers or points is extended as a sequence, any other source repeats across the target.
 * One undo point; true when it ran. A failure stops the fill, keeps what was filled and is shown.
 */
export function finishFill(context: CellInputContext, state: FillState): boolean {
  if (!validFill(state)) return false;
  const { source: s, target: t } = state;
  const direction = fillDirection(s, t)!;
  const data = context.data;
  if (t.lastRow >= data.rowCount || t.lastColumn >= data.columnCount) data.setDimensions(Math.max(data.rowCount, t.lastRow + 1), Math.max(data.columnCount, t.lastColumn + 1));
  const run = new FillRun(context);
  const horizontal = direction === FillDirection.RIGHT || direction === FillDirection.LEFT;
  const cell = (c: number, r: number) => data.cellAt(c, r);
  if (horizontal) {
    const pairs: [TovElement | undefined, TovElement | undefined][] = [];
    for (let r = s.minRow; r <= s.maxRow; r++) pairs.push([cell(s.minColumn, r), cell(s.maxColumn, r)]);
    if (s.columnCount() === 1) copyColumnInto(run, s.minRow, s.maxRow, s.minColumn, t.firstColumn, t.lastColumn);
    else if (s.columnCount() === 2 && passesPattern(pairs)) extendSequence(run, s, t, direction);
    else copyBlockInto(run, s, t, direction);
  } else {
    const pairs: [TovElement | undefined, TovElement | undefined][] = [];
    for (let c = s.minColumn; c <= s.maxColumn; c++) pairs.push([cell(c, s.minRow), cell(c, s.maxRow)]);
    if (s.rowCount() === 1) copyRowInto(run, s.minColumn, s.maxColumn, s.minRow, t.firstRow, t.lastRow);
    else if (s.rowCount() === 2 && passesPattern(pairs)) extendSequence(run, s, t, direction);
    else copyBlockInto(run, s, t, direction);
  }
  finish(run);
  return !run.failure;
}

/**
 * Copies the source block over the target, cell by cell from the side the fill starts at: a line along the
 * fill direction at a time, each line stopping at its first cell that fails.
 */
function copyBlockInto(run: FillRun, s: CellRange, t: FillTarget, direction: FillDirection): void {
  const horizontal = direction === FillDirection.RIGHT || direction === FillDirection.LEFT;
  const forward = direction === FillDirection.RIGHT || direction === FillDirection.DOWN;
  const copy = (g: number, h: number) =>
    forward ? run.copy(s.minColumn + g, s.minRow + h, t.firstColumn - s.minColumn, t.firstRow - s.minRow) : run.copy(s.maxColumn - g, s.maxRow - h, t.lastColumn - s.maxColumn, t.lastRow - s.maxRow);
  const rows = t.lastRow - t.firstRow;
  const columns = t.lastColumn - t.firstColumn;
  const [lines, along] = horizontal ? [rows, columns] : [columns, rows];
  for (let i = 0; i <= lines; i++) {
    for (let j = 0; j <= along; j++) {
      if (!(horizontal ? copy(j, i) : copy(i, j))) break;
    }
  }
}

/**
 * Each new cell refers to the two before it in the fill direction. A line whose first or last source cell
 * is empty is left; a protected target stops its line.
 */
function extendSequence(run: FillRun, s: CellRange, t: FillTarget, direction: FillDirection): void {
  const { context } = run;
  const data = context.data;
  const processor = context.processor;
  const write = (column: number, row: number, a: [number, number], b: [number, number]): boolean => {
    const existing = data.cellAt(column, row);
    if (existing && isProtectedFromUpdate(existing)) return false;
    const label = cellNameFor(column, row);
    if (applyTypedCellInput(processor, undefined, sequenceFormula(cellNameFor(...a), cellNameFor(...b)), label)) run.changed = true;
    else {
      run.failure = label;
      return false;
    }
    return true;
  };
  if (direction === FillDirection.RIGHT || direction === FillDirection.LEFT) {
    for (let r = s.minRow; r <= s.maxRow && !run.failure; r++) {
      if (!data.cellAt(s.minColumn, r) || !data.cellAt(s.maxColumn, r)) continue;
      if (direction === FillDirection.RIGHT) {
        for (let c = t.firstColumn; c <= t.lastColumn; c++) if (!write(c, r, [c - 2, r], [c - 1, r])) break;
      } else for (let c = t.lastColumn; c >= t.firstColumn; c--) if (!write(c, r, [c + 2, r], [c + 1, r])) break;
    }
    return;
  }
  for (let c = s.minColumn; c <= s.maxColumn && !run.failure; c++) {
    if (!data.cellAt(c, s.minRow) || !data.cellAt(c, s.maxRow)) continue;
    if (direction === FillDirection.DOWN) {
      for (let r = t.firstRow; r <= t.lastRow; r++) if (!write(c, r, [c, r - 2], [c, r - 1])) break;
    } else for (let r = t.lastRow; r >= t.firstRow; r--) if (!write(c, r, [c, r + 2], [c, r + 1])) break;
  }
}

/** What a copy inside the spreadsheet keeps for a later paste: the range and its cells as they were. */
export interface CopiedCells {
  range: CellRange;
  cells: CellSource[];
  /** The text the copy put on the clipboard, to know a paste of it again. */
  text: string;
}

export function copySelection(context: CellInputContext, range: CellRange, text: string): CopiedCells {
  const cells: CellSource[] = [];
  for (let row = range.minRow; row <= range.maxRow; row++) {
    for (let column = range.minColumn; column <= range.maxColumn; column++) {
      const s = sourceAt(context, column, row);
      if (s) cells.push(s);
    }
  }
  return { range, cells, text };
}

export interface PastedCell {
  element: TovElement;
  row: number;
  column: number;
}

/**
 * Pastes copied cells relatively at the target's first corner, only as far as the target's span reaches;
 * one cell that fails is logged and the paste goes on. One undo point.
 */
export function pasteCopiedCells(context: CellInputContext, copied: CopiedCells, target: CellRange): { pasted: PastedCell[]; failures: string[] } {
  const source = copied.range;
  const columnOffset = target.minColumn - source.minColumn;
  const rowOffset = target.minRow - source.minRow;
  const data = context.data;
  const lastRow = target.minRow + source.rowCount() - 1;
  const lastColumn = target.minColumn + source.columnCount() - 1;
  if (lastRow >= data.rowCount || lastColumn >= data.columnCount) data.setDimensions(Math.max(data.rowCount, lastRow + 1), Math.max(data.columnCount, lastColumn + 1));
  const pasted: PastedCell[] = [];
  const failures: string[] = [];
  for (const cell of copied.cells) {
    const column = cell.column + columnOffset;
    const row = cell.row + rowOffset;
    if (column > target.maxColumn || row > target.maxRow) continue;
    const { made, failure } = copyCellRelative(context, cell, columnOffset, rowOffset);
    if (made) pasted.push({ element: made, row, column });
    if (failure) {
      Log.warn("paste: " + failure);
      failures.push(failure);
    }
  }
  if (pasted.length > 0) {
    context.processor.kernel.notifyRepaint();
    context.storeUndoInfo();
  }
  return { pasted, failures };
}

/** A target of one cell takes the whole copy; a larger target only what fits it. */
export function pasteTarget(selection: CellRange, copied: CopiedCells): CellRange {
  if (!selection.isSingleCell()) return selection;
  return CellRange.between(selection.minColumn, selection.minRow, selection.minColumn + copied.range.columnCount() - 1, selection.minRow + copied.range.rowCount() - 1);
}

