// Objects traced to the spreadsheet: each change of a traced object writes its values (a point's x and y, a
// number, an angle) into a new row of its own columns, so that dragging records a table. The manager
// follows the construction as a view; the rows of one change are written after the change's update is
// over, never in the middle of it.
import { Log } from "../platform";
import { TovAngle, TovNumeric, TovPoint, TovText, cellCoordinatesOfLabel, cellNameFor, type Construction, type KernelView, type SpreadsheetTraceSettings, type TovElement } from "../kernel";

/** One value an object gives to its trace: a plain number or an angle, with its header text. */
export interface TraceElement {
  value: number;
  angle: boolean;
  header: string;
}

/** The kinds of value a trace cell takes. */
export type TraceCellKind = "number" | "angle" | "text";

export const NOT_TRACEABLE_LOG = "not SpreadsheetTraceable ";
/** Rows of an area that keeps all its rows (the sheet's rows grow with it). */
export const UNLIMITED_TRACE_ROWS = 10_000;

/** What traced objects give: a point its coordinates, a number or angle itself; undefined for any other object. */
export function spreadsheetTraceElements(e: TovElement): TraceElement[] | undefined {
  if (!e.isSpreadsheetTraceable()) return undefined;
  const name = e.label ?? "";
  if (e instanceof TovPoint) {
    return [
      { value: e.inhomX, angle: false, header: `x(${name})` },
      { value: e.inhomY, angle: false, header: `y(${name})` },
    ];
  }
  if (e instanceof TovNumeric) return [{ value: e.getValue(), angle: e instanceof TovAngle, header: name }];
  // a point of space, known by its coordinates, so that the plane build needs none of the space kinds
  const coords = (e as unknown as { inhomCoords?: { x: number; y: number; z: number } }).inhomCoords;
  if (coords) return (["x", "y", "z"] as const).map((axis) => ({ value: coords[axis], angle: false, header: `${axis}(${name})` }));
  return undefined;
}

/** A fresh trace: a new run in new columns, the header above ten rows of values that scroll. */
export function defaultTraceSettings(): SpreadsheetTraceSettings {
  return {
    column1: -1,
    column2: -1,
    row1: 0,
    row2: 10,
    currentRow: 0,
    numRows: 10,
    headerRows: 1,
    resetColumns: false,
    limitRows: true,
    showLabel: true,
    showList: false,
    copyObject: false,
    paused: false,
    needsNewColumn: true,
    currentValues: [],
  };
}

/** The last row of a trace's area: the header and the kept rows, or all rows when the rows are not limited. */
export function traceLastRow(s: SpreadsheetTraceSettings): number {
  const header = s.showLabel ? s.headerRows : 0;
  return s.row1 + header + (s.limitRows ? Math.max(1, s.numRows) : UNLIMITED_TRACE_ROWS) - 1;
}

export interface TraceManagerHost {
  cons: Construction;
  /** Told when a trace write starts and ends (the spreadsheet repaints once). */
  traceWriting?(writing: boolean): void;
}

export class SpreadsheetTraceManager implements KernelView {
  /** Full areas scroll: the newest values stay in the last row. */
  scrollTraces = true;
  private readonly pending = new Set<TovElement>();
  private flushQueued = false;
  private writing = false;

  constructor(readonly host: TraceManagerHost) {}

  /** The traced objects of the construction. */
  tracedObjects(): TovElement[] {
    return [...this.host.cons.labelTable.values()].filter((e) => e.spreadsheetTrace && e.spreadsheetTraceSettings);
  }

  isTraced(e: TovElement): boolean {
    return e.spreadsheetTrace;
  }

  /** Starts tracing the object in fresh columns; false (with a log line) for an object that cannot be traced. */
  addTrace(e: TovElement, settings: SpreadsheetTraceSettings = defaultTraceSettings()): boolean {
    if (!spreadsheetTraceElements(e)) {
      Log.warn(NOT_TRACEABLE_LOG + e.getTypeString());
      return false;
    }
    settings.needsNewColumn = true;
    e.spreadsheetTraceSettings = settings;
    e.spreadsheetTrace = true;
    e.cons.usesSpreadsheetTraces = true;
    this.traceObject(e, settings);
    return true;
  }

  removeTrace(e: TovElement): void {
    e.spreadsheetTrace = false;
  }

  /** Switches the object's trace: the context menu's entry. */
  toggleTrace(e: TovElement): boolean {
    if (e.spreadsheetTrace) {
      this.removeTrace(e);
      return false;
    }
    return this.addTrace(e);
  }

  /**
   * A new run begins (a press that may start a drag): traces that take new columns per run start a fresh
   * area right of everything used with their next change.
   */
  startNewRun(): void {
    for (const e of this.tracedObjects()) {
      const s = e.spreadsheetTraceSettings!;
      if (s.resetColumns) s.needsNewColumn = true;
    }
  }

  /**
   * New settings from the trace dialog: the area is laid out again from its first column and row, and the
   * current values are written there at once.
   */
  applySettings(e: TovElement, settings: SpreadsheetTraceSettings): void {
    const elements = spreadsheetTraceElements(e);
    if (!elements) return;
    settings.column2 = settings.column1 + Math.max(1, settings.showList ? 1 : elements.length) - 1;
    settings.currentRow = settings.row1;
    settings.needsNewColumn = false;
    settings.row2 = traceLastRow(settings);
    e.spreadsheetTraceSettings = settings;
    if (!settings.paused && e.spreadsheetTrace) this.traceObject(e, settings);
  }

  /** The highest column used by any cell of the construction, -1 when none. */
  private highestUsedColumn(): number {
    let max = -1;
    for (const label of this.host.cons.labelTable.keys()) {
      const at = cellCoordinatesOfLabel(label);
      if (at) max = Math.max(max, at.column);
    }
    return max;
  }

  private highestTraceColumn(except: TovElement): number {
    let max = -1;
    for (const e of this.tracedObjects()) if (e !== except) max = Math.max(max, e.spreadsheetTraceSettings!.column2);
    return max;
  }

  /** Records one change of the object: a row of its values, or a scroll of a full area. */
  traceObject(e: TovElement, s: SpreadsheetTraceSettings): void {
    if (!s.showList) {
      const elements = spreadsheetTraceElements(e);
      s.currentValues = elements ? elements.map((t) => t.value) : [];
    }
    const elements = spreadsheetTraceElements(e) ?? [];
    // a trace that has no columns yet takes fresh ones, whatever it says about new runs
    if (s.needsNewColumn && (s.resetColumns || s.column1 < 0)) {
      s.column1 = Math.max(this.highestUsedColumn(), this.highestTraceColumn(e)) + 1;
      s.column2 = s.column1 + Math.max(1, s.showList ? 1 : elements.length) - 1;
      s.currentRow = s.row1;
      s.needsNewColumn = false;
    }
    if (s.column1 < 0) return;
    const header = s.showLabel ? s.headerRows : 0;
    const lastRow = traceLastRow(s);
    s.row2 = lastRow;
    this.host.traceWriting?.(true);
    this.writing = true;
    try {
      const cons = e.cons;
      const full = s.currentRow < 0;
      const row = full ? lastRow : s.currentRow + header;
      if (!full) this.writeTraceValues(e, cons, s.currentValues, row);
      else if (this.scrollTraces) {
        const kept = s.limitRows ? s.numRows : UNLIMITED_TRACE_ROWS;
        const firstValueRow = s.row1 + header;
        for (let column = s.column1; column <= s.column2; column++) {
          if (kept > 1) {
            for (let r = firstValueRow + 1; r <= lastRow; r++) {
              const above = cons.lookupLabel(cellNameFor(column, r));
              if (above instanceof TovNumeric) this.setCellValue(cons, column, r - 1, above.getValue(), "number");
            }
          }
          const value = s.currentValues[column - s.column1];
          if (value !== undefined) this.setCellValue(cons, column, lastRow, value, "number");
        }
      }
      if (!full) s.currentRow = row < lastRow ? s.currentRow + 1 : -1;
      if (s.showLabel && header > 0) {
        elements.forEach((t, k) => {
          if (s.column1 + k <= s.column2) this.setCellValue(cons, s.column1 + k, s.row1, t.header, "text");
        });
      }
    } finally {
      this.writing = false;
      this.host.traceWriting?.(false);
    }
  }

  /** Writes one row of the object's values from its first column on; true when the list trace took it. */
  writeTraceValues(e: TovElement, cons: Construction, values: readonly number[], row: number): boolean {
    const s = e.spreadsheetTraceSettings;
    if (s?.showList) {
      this.setCellValue(cons, s.column1, row, values.join(", "), "text");
      return true;
    }
    const elements = spreadsheetTraceElements(e);
    if (!elements) {
      Log.warn(NOT_TRACEABLE_LOG + e.getTypeString());
      return false;
    }
    const first = s?.column1 ?? 0;
    elements.forEach((t, k) => this.setCellValue(cons, first + k, row, values[k] ?? t.value, t.angle ? "angle" : "number"));
    return false;
  }

  /**
   * Puts a value into a cell: an object of the kind already there takes it; any other object is removed and
   * a new one of the kind is made under the cell's name. Trace cells are auxiliary objects and not drawn.
   */
  setCellValue(cons: Construction, column: number, row: number, value: number | string, kind: TraceCellKind): TovElement {
    const name = cellNameFor(column, row);
    let cell = cons.lookupLabel(name);
    const fits = kind === "text" ? cell instanceof TovText : kind === "angle" ? cell instanceof TovAngle : cell instanceof TovNumeric && !(cell instanceof TovAngle);
    if (cell && fits && cell.isIndependent()) {
      if (cell instanceof TovText) cell.setTextString(String(value));
      else (cell as TovNumeric).setValue(Number(value));
      cell.updateRepaint();
    } else {
      cell?.remove();
      const made = kind === "text" ? new TovText(cons) : kind === "angle" ? new TovAngle(cons) : new TovNumeric(cons);
      if (made instanceof TovText) made.setTextString(String(value));
      else made.setValue(Number(value));
      made.assignLabel(name);
      // a new free number would show as a slider in the graphics view
      made.euclidianVisible = false;
      made.updateRepaint();
      cell = made;
    }
    cell.auxiliary = true;
    return cell;
  }

  /**
   * Cells were emptied (a span of whole columns, or a rectangle): a trace whose columns were hit starts
   * again at the top of its area with the next change.
   */
  cellsEmptied(firstColumn: number, firstRow: number, lastColumn: number, lastRow: number, wholeColumns: boolean): void {
    for (const e of this.tracedObjects()) {
      const s = e.spreadsheetTraceSettings!;
      if (s.column2 < firstColumn || s.column1 > lastColumn) continue;
      if (!wholeColumns && (traceLastRow(s) < firstRow || s.row1 > lastRow)) continue;
      s.currentRow = s.row1;
    }
  }

  /** Writes the pending changes now (after the update that made them). */
  flush(): void {
    this.flushQueued = false;
    const changed = [...this.pending];
    this.pending.clear();
    for (const e of changed) {
      const s = e.spreadsheetTraceSettings;
      if (e.spreadsheetTrace && s && !s.paused && e.isLabelSet()) this.traceObject(e, s);
    }
  }

  // --- the construction's view ---

  update(e: TovElement): void {
    if (this.writing || !e.spreadsheetTrace || this.host.cons.fileLoading) return;
    this.pending.add(e);
    if (!this.flushQueued) {
      this.flushQueued = true;
      queueMicrotask(() => this.flush());
    }
  }

  add(): void {}
  remove(e: TovElement): void {
    this.pending.delete(e);
  }
  rename(): void {}
  updateVisualStyle(): void {}
  repaintView(): void {}
  clearView(): void {
    this.pending.clear();
  }
}
