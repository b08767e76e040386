// The spreadsheet view: the grid painted on a canvas, a selection driven by the pointer and the keys,
// column and row resizing at the header edges, and a text field that edits one cell in place. What is
// typed into a cell goes through the cell input, so the construction holds the cells' objects.
import { CanvasGraphics } from "../graphics";
import { TovText, cellNameFor, definitionText, type TovElement } from "../kernel";
import { StringTemplate } from "../expr";
import { CellRange, describeCellRange, toExplicitRange } from "./cellRange";
import { deleteRange, processCellInput, type CellInputContext } from "./cellInput";
import { importDelimitedData, parsePastedText, pasteGridIntoCells, rangeAsText } from "./pasteText";
import { CellFormat, CellFormatType, FONT_BOLD, FONT_ITALIC, type CellFormatTypeNumber, type FormatValue } from "./cellFormat";
import { ACTION_LABEL_KEYS, CALCULATE_COMMANDS, CHART_ACTIONS, COLUMN_ACTIONS, CREATE_ACTIONS, CREATE_TOOL_KINDS, FUNCTION_TOOL_COMMANDS, ROW_ACTIONS, STATISTICS_ACTIONS, SpreadsheetAction, ChartSelectionCheck, boxPlotCommand, chartCommand, checkChartSelection, pieChartFromSelection, placeFunction } from "./actions";
import { canCreate, spreadsheetAsHtmlTable, type CreateContext, type CreateObjectKind } from "./createObjects";
import { CreateObjectDialog } from "./CreateObjectDialog";
import type { DialogHost } from "../dialogs";
import { shiftLines, type Axis } from "./insertDelete";
import type { InputErrorHandler } from "../input";
import { GridLayout } from "./gridLayout";
import { getSpreadsheetActionIcon } from "./actionIcons";
import { copySelection, finishFill, pasteCopiedCells, pasteTarget, type CopiedCells, type FillTarget } from "./fill";
import { checkboxSize, paintGrid, selectionBox, type GridState } from "./gridPainter";
import { showsAsCheckbox } from "./cellRender";
import { DOUBLE_TAP_MS, FILL_HANDLE_SIZE, IMPORT_MAX_LINES, SCROLL_BAR_SIZE, SELECTION_COLOR, STYLE_BAR_HEIGHT } from "./choices";
import { cssColor } from "../graphics";
import { StatisticsObject, StatisticsSideSheet, requestFromSelection, type SideSheetHost, type StatisticsRequest } from "./statistics/StatisticsSideSheet";
import { SIDE_SHEET_ROUNDING, computeWhenLoaded, tableOneVariableStatistics, tableRegressionStatistics, tableStatistics, type TableStatisticsResult } from "./statistics/sideSheetStatistics";
import type { AnalysisRounding } from "./statistics/analysisStatistics";

export interface SpreadsheetViewOptions {
  context: CellInputContext;
  cellWidth: number;
  cellHeight: number;
  fontSize(): number;
  /** Runs the step before the next frame (the page's animation frame). */
  requestFrame(step: () => void): void;
  now(): number;
  /** Where the cells' formats are kept with the document (the settings' "formatMap" text). */
  formatStore?: { get(): string | undefined; set(text: string | undefined): void };
  /** Whether the scroll bars are shown (the document's spreadsheet layout). */
  scrollBars?(): { horizontal: boolean; vertical: boolean };
  /** The columns and rows resized away from the cell size, kept with the document (index to pixels). */
  sizeStore?: { columns(): Map<number, number>; rows(): Map<number, number> };
  /** The document's widths and heights are not applied: every column and row starts at the cell size. */
  ignoreStoredSizes?: boolean;
  /** The localised texts of menu entries and messages. */
  texts?: { getMenu(key: string): string };
  /** Where the view's dialogs open (the create-object dialog). */
  dialogHost?(): DialogHost;
  /** Whether cells can make points in space (the 3D build). */
  pointsInSpace?: boolean;
  /** Where the statistics of the selection are shown (the side sheet); without it the menu offers none. */
  sideSheet?(): SideSheetHost;
  /**
   * Opens the data analysis view on the selection for a statistics entry of the menu; false where the app has
   * no such view, and the side sheet shows the statistics instead.
   */
  dataAnalysis?(kind: StatisticsRequest["kind"]): boolean;
  /** How the side sheet rounds its numbers (the document's rounding). */
  statisticsRounding?(): AnalysisRounding;
}

type Drag =
  | { kind: 0; selecting: boolean; pressed?: { column: number; row: number; inSelection: boolean }; header?: "column" | "row" }
  | { kind: 1 | 2; index: number; start: number; size: number }
  | { kind: 3; source: CellRange; target: FillTarget | undefined };

export class SpreadsheetView {
  readonly element: HTMLElement;
  readonly canvas: HTMLCanvasElement;
  /** The in-place editor of one cell. */
  readonly editor: HTMLInputElement;
  readonly layout: GridLayout;
  private currentSelection = CellRange.cell(0, 0);
  private readonly selectionListeners = new Set<() => void>();
  readonly formats = new CellFormat();
  /** The cell the editor is open on. */
  editing: { column: number; row: number } | undefined;
  private drag: Drag = { kind: 0, selecting: false };
  private resizeLine: GridState["resizeLine"];
  /** What the last copy inside the grid took, for a paste of it into other cells. */
  copied: CopiedCells | undefined;
  /** The copied range, outlined until it is pasted over or given up. */
  private pasteRange: CellRange | undefined;
  /** The grid's size, without the style bar and the scroll bars. */
  private width = 0;
  private height = 0;
  private outerWidth = 0;
  private outerHeight = 0;
  private barHeight = 0;
  private bar: HTMLElement | undefined;
  readonly horizontalBar: HTMLElement;
  readonly verticalBar: HTMLElement;
  private repaintPending = false;
  private lastTouchStart = -Infinity;
  private readonly stops: (() => void)[] = [];

  constructor(
    doc: Document,
    readonly options: SpreadsheetViewOptions,
  ) {
    const data = options.context.data;
    this.layout = new GridLayout(data.columnCount, data.rowCount, options.cellWidth, options.cellHeight);
    this.element = doc.createElement("div");
    this.element.className = "qdrSpreadsheetView";
    this.element.tabIndex = 0;
    Object.assign(this.element.style, { position: "relative", overflow: "hidden", outline: "none", background: "#ffffff", touchAction: "none" });
    this.canvas = doc.createElement("canvas");
    this.canvas.className = "qdrSpreadsheetGrid";
    Object.assign(this.canvas.style, { position: "absolute", left: "0", top: "0", display: "block" });
    this.editor = doc.createElement("input");
    this.editor.className = "qdrCellEditor";
    this.editor.type = "text";
    this.editor.spellcheck = false;
    this.editor.setAttribute("autocomplete", "off");
    Object.assign(this.editor.style, {
      position: "absolute",
      display: "none",
      boxSizing: "border-box",
      margin: "0",
      padding: "0 3px",
      border: `2px solid ${cssColor(SELECTION_COLOR)}`,
      outline: "none",
      background: "#ffffff",
    });
    this.horizontalBar = this.scrollBar(doc, true);
    this.verticalBar = this.scrollBar(doc, false);
    this.element.append(this.canvas, this.editor, this.horizontalBar, this.verticalBar);
    this.stops.push(
      data.onCellChange(() => this.repaint()),
      data.onDimensionChange((rows, columns) => {
        this.layout.setDimensions(rows, columns);
        this.repaint();
      }),
    );
    this.listen();
    this.reloadFormats();
    this.describeSelection();
    this.onSelectionChange(() => this.describeSelection());
  }

  get selection(): CellRange {
    return this.currentSelection;
  }

  set selection(range: CellRange) {
    if (this.moreRanges.length > 0) this.moreRanges = [];
    else if (range.equals(this.currentSelection)) return;
    this.setActiveRange(range);
  }

  /** Ranges selected before the active one, kept while Ctrl adds more. */
  private moreRanges: CellRange[] = [];

  /** Changes the active range and keeps the ranges selected before it. */
  private setActiveRange(range: CellRange): void {
    this.currentSelection = range;
    for (const l of [...this.selectionListeners]) l();
  }

  /** Ctrl with a press on a cell: the selection so far stays and a new range starts at the cell. */
  addSelectedRange(range: CellRange): void {
    const current = this.currentSelection;
    if (current.minColumn >= 0 || current.minRow >= 0) this.moreRanges = [...this.moreRanges.filter((r) => !r.equals(current)), current];
    this.setActiveRange(range);
    this.repaint();
  }

  /** Every selected range in the order it was selected, the active one last, as explicit cell ranges. */
  selectedRanges(): CellRange[] {
    return [...this.moreRanges, this.currentSelection].map((r) => toExplicitRange(r, this.layout.rowCount, this.layout.columnCount));
  }

  /** Told after the selection changed (the style bar shows the selected cell's formats). */
  onSelectionChange(listener: () => void): () => void {
    this.selectionListeners.add(listener);
    return () => this.selectionListeners.delete(listener);
  }

  /** The format of the selection's anchor cell. */
  selectedFormat(type: CellFormatTypeNumber): FormatValue | undefined {
    const s = this.selection;
    return this.formats.getFormat(Math.max(0, s.anchorColumn), Math.max(0, s.anchorRow), type);
  }

  /** Sets a format over the selection (none removes it), kept with the document; one undo point. */
  setSelectionFormat(type: CellFormatTypeNumber, value: FormatValue | undefined): void {
    this.formats.setFormat([this.selection], type, value);
    this.options.formatStore?.set(this.formats.encodeFormats());
    this.options.context.storeUndoInfo();
    this.repaint();
    for (const l of [...this.selectionListeners]) l();
  }

  /** Takes the formats, column widths and row heights the document holds (after a file was read). */
  reloadFormats(): void {
    this.formats.decodeFormats(this.options.formatStore?.get());
    this.applySizes();
    this.repaint();
  }

  private applySizes(): void {
    const store = this.options.sizeStore;
    if (!store || this.options.ignoreStoredSizes) return;
    const { options, layout } = this;
    const columns = store.columns();
    const rows = store.rows();
    layout.resetSizes((c) => columns.get(c) ?? options.cellWidth, (r) => rows.get(r) ?? options.cellHeight);
    layout.clampScroll(this.width, this.height);
  }

  /** Keeps a column's or row's new size with the document; back at the cell size it is no entry. */
  private storeSize(kind: 1 | 2, index: number): void {
    const store = this.options.sizeStore;
    if (!store) return;
    const map = kind === 1 ? store.columns() : store.rows();
    const size = kind === 1 ? this.layout.widths[index]! : this.layout.heights[index]!;
    if (size === (kind === 1 ? this.options.cellWidth : this.options.cellHeight)) map.delete(index);
    else map.set(index, size);
  }

  /** Switches a font style bit over the selection, as the selected cell has it now; one undo point. */
  toggleFontStyle(bit: number): void {
    const current = Number(this.selectedFormat(CellFormatType.FONT_STYLE) ?? 0);
    this.setSelectionFormat(CellFormatType.FONT_STYLE, current & bit ? current & ~bit : current | bit);
  }

  private listen(): void {
    const on = <K extends keyof HTMLElementEventMap>(target: HTMLElement, type: K, handler: (event: HTMLElementEventMap[K]) => void) => {
      target.addEventListener(type, handler as EventListener);
      this.stops.push(() => target.removeEventListener(type, handler as EventListener));
    };
    on(this.canvas, "pointerdown", (e) => this.pointerDown(e));
    on(this.canvas, "pointermove", (e) => this.pointerMove(e));
    on(this.canvas, "pointerup", (e) => this.pointerUp(e));
    on(this.canvas, "dblclick", (e) => {
      const hit = this.layout.hit(...this.local(e));
      if (hit.resize === 0 && hit.row >= 0 && hit.column >= 0) this.openEditor(hit.column, hit.row);
    });
    on(this.canvas, "wheel", (e) => {
      e.preventDefault();
      const dx = e.shiftKey ? e.deltaY : e.deltaX;
      const dy = e.shiftKey ? 0 : e.deltaY;
      this.layout.scrollX += dx;
      this.layout.scrollY += dy;
      this.layout.clampScroll(this.width, this.height);
      this.placeEditor();
      this.repaint();
    });
    on(this.canvas, "contextmenu", (e) => {
      e.preventDefault();
      const [x, y] = this.local(e);
      const hit = this.layout.hit(x, y);
      if (hit.row >= 0 && hit.column >= 0 && !this.selectedRanges().some((r) => r.contains(hit.column, hit.row))) this.selection = CellRange.cell(hit.column, hit.row);
      // a header's menu is for its whole column or row
      else if (hit.resize === 0 && hit.row < 0 && hit.column >= 0 && !(this.selection.isColumn() && this.selection.contains(hit.column, 0))) this.selection = CellRange.columns(hit.column, hit.column);
      else if (hit.resize === 0 && hit.column < 0 && hit.row >= 0 && !(this.selection.isRow() && this.selection.contains(0, hit.row))) this.selection = CellRange.rows(hit.row, hit.row);
      this.repaint();
      this.openMenu(x, y);
    });
    on(this.element, "keydown", (e) => this.gridKey(e));
    on(this.element, "copy", (e) => this.copyEvent(e, false));
    on(this.element, "cut", (e) => this.copyEvent(e, true));
    on(this.element, "paste", (e) => this.pasteEvent(e));
    on(this.editor, "keydown", (e) => this.editorKey(e));
    on(this.editor, "pointerdown", (e) => e.stopPropagation());
  }

  private local(e: MouseEvent): [number, number] {
    const r = this.canvas.getBoundingClientRect();
    return [e.clientX - r.left, e.clientY - r.top];
  }

  // --- pointer ---

  private pointerDown(e: PointerEvent): void {
    if (e.button !== 0) return;
    this.showMessage(undefined);
    const [x, y] = this.local(e);
    if (e.pointerType === "touch") {
      const now = this.options.now();
      const double = now - this.lastTouchStart < DOUBLE_TAP_MS;
      this.lastTouchStart = now;
      // a double tap while a cell is edited only commits it: the editor does not open again
      const wasEditing = this.editing !== undefined;
      if (this.editing) {
        this.commitEditor();
        // nor does the tap after it make a double tap with this one
        this.lastTouchStart = -Infinity;
      }
      const hit = this.layout.hit(x, y);
      if (double && hit.row >= 0 && hit.column >= 0 && !wasEditing) {
        this.selection = CellRange.cell(hit.column, hit.row);
        this.openEditor(hit.column, hit.row);
        return;
      }
    } else if (this.editing) this.commitEditor();
    this.element.focus({ preventScroll: true });
    const hit = this.layout.hit(x, y);
    this.canvas.setPointerCapture?.(e.pointerId);
    if (this.onFillHandle(x, y)) {
      this.drag = { kind: 3, source: this.selection, target: undefined };
      this.repaint();
      return;
    }
    if (hit.resize === 1) {
      this.drag = { kind: 1, index: hit.column, start: x, size: this.layout.widths[hit.column]! };
      this.resizeLine = { kind: 1, at: x };
      this.repaint();
      return;
    }
    if (hit.resize === 2) {
      this.drag = { kind: 2, index: hit.row, start: y, size: this.layout.heights[hit.row]! };
      this.resizeLine = { kind: 2, at: y };
      this.repaint();
      return;
    }
    const anchor = this.selection;
    if (hit.row < 0 && hit.column < 0) {
      if (x < this.layout.rowHeaderWidth && y < this.layout.columnHeaderHeight) this.selection = new CellRange(-1, -1, -1, -1, -1, -1);
    } else if (hit.row < 0) {
      // a press on a header drags over the headers: the columns (or rows) passed over are selected
      this.selection = CellRange.columns(e.shiftKey && anchor.isColumn() ? anchor.anchorColumn : hit.column, hit.column);
      this.drag = { kind: 0, selecting: true, header: "column" };
    } else if (hit.column < 0) {
      this.selection = CellRange.rows(e.shiftKey && anchor.isRow() ? anchor.anchorRow : hit.row, hit.row);
      this.drag = { kind: 0, selecting: true, header: "row" };
    } else {
      if (!e.shiftKey && this.toggleCheckbox(hit.column, hit.row, x, y)) return;
      if ((e.ctrlKey || e.metaKey) && !e.shiftKey) {
        this.addSelectedRange(CellRange.cell(hit.column, hit.row));
        this.drag = { kind: 0, selecting: true };
        return;
      }
      const inSelection = anchor.isSingleCell() && anchor.contains(hit.column, hit.row);
      // Shift stretches the active range; ranges added with Ctrl before it stay
      if (e.shiftKey && anchor.anchorColumn >= 0 && anchor.anchorRow >= 0) this.setActiveRange(CellRange.between(anchor.anchorColumn, anchor.anchorRow, hit.column, hit.row));
      else this.selection = CellRange.cell(hit.column, hit.row);
      this.drag = { kind: 0, selecting: true, pressed: { column: hit.column, row: hit.row, inSelection } };
    }
    this.repaint();
  }

  private pointerMove(e: PointerEvent): void {
    const [x, y] = this.local(e);
    const drag = this.drag;
    if (drag.kind === 3) {
      const target = this.fillTargetAt(drag.source, x, y);
      if (JSON.stringify(target) !== JSON.stringify(drag.target)) {
        drag.target = target;
        this.repaint();
      }
      return;
    }
    if (drag.kind !== 0) {
      this.resizeLine = { kind: drag.kind, at: drag.kind === 1 ? x : y };
      this.repaint();
      return;
    }
    if (drag.selecting) {
      const hit = this.layout.hit(x, y);
      const s = this.selection;
      if (drag.header) {
        const column = this.layout.columnAt(Math.max(x, this.layout.rowHeaderWidth));
        const row = this.layout.rowAt(Math.max(y, this.layout.columnHeaderHeight));
        const next = drag.header === "column" ? (column >= 0 ? CellRange.columns(s.anchorColumn, column) : s) : row >= 0 ? CellRange.rows(s.anchorRow, row) : s;
        if (!next.equals(s)) {
          this.selection = next;
          this.repaint();
        }
        return;
      }
      if (s.anchorColumn >= 0 && s.anchorRow >= 0 && hit.column >= 0 && hit.row >= 0) {
        const next = CellRange.between(s.anchorColumn, s.anchorRow, hit.column, hit.row);
        if (!next.equals(s)) {
          this.setActiveRange(next);
          this.repaint();
        }
      }
      return;
    }
    const hit = this.layout.hit(x, y);
    this.canvas.style.cursor = hit.resize === 1 ? "col-resize" : hit.resize === 2 ? "row-resize" : this.onFillHandle(x, y) ? "crosshair" : "default";
  }

  private pointerUp(e: PointerEvent): void {
    const [x, y] = this.local(e);
    const drag = this.drag;
    this.drag = { kind: 0, selecting: false };
    this.resizeLine = undefined;
    if (drag.kind === 3) {
      if (drag.target) this.fill(drag.source, drag.target);
      this.repaint();
      return;
    }
    if (drag.kind !== 0) {
      const size = drag.size + (drag.kind === 1 ? x : y) - drag.start;
      const whole = drag.kind === 1 ? this.selection.isColumn() && this.selection.contains(drag.index, 0) : this.selection.isRow() && this.selection.contains(0, drag.index);
      const explicit = toExplicitRange(this.selection, this.layout.rowCount, this.layout.columnCount);
      const first = whole ? (drag.kind === 1 ? explicit.minColumn : explicit.minRow) : drag.index;
      const last = whole ? (drag.kind === 1 ? explicit.maxColumn : explicit.maxRow) : drag.index;
      for (let i = first; i <= last; i++) {
        if (drag.kind === 1) this.layout.setColumnWidth(i, size);
        else this.layout.setRowHeight(i, size);
        this.storeSize(drag.kind, i);
      }
      this.layout.clampScroll(this.width, this.height);
      this.repaint();
      return;
    }
    // an active chooser of the statistics sheet takes the cells just selected
    if (this.statisticsSheet?.useSelectionAsData(toExplicitRange(this.selection, this.layout.rowCount, this.layout.columnCount), e.shiftKey)) return;
    const pressed = drag.pressed;
    if (!pressed || !pressed.inSelection) return;
    const hit = this.layout.hit(x, y);
    if (hit.column === pressed.column && hit.row === pressed.row && e.pointerType !== "touch") this.openEditor(hit.column, hit.row);
  }

  /** A click on a cell's check box switches its boolean (one undo point) and selects the cell. */
  private toggleCheckbox(column: number, row: number, x: number, y: number): boolean {
    const element = this.options.context.data.cellAt(column, row);
    if (!element || !showsAsCheckbox(element) || element.fixed) return false;
    const size = checkboxSize(this.layout.heights[row]!);
    const cx = this.layout.x(column) + this.layout.widths[column]! / 2;
    const cy = this.layout.y(row) + this.layout.heights[row]! / 2;
    if (Math.abs(x - cx) > size / 2 + 2 || Math.abs(y - cy) > size / 2 + 2) return false;
    this.selection = CellRange.cell(column, row);
    element.setValue(!element.getBoolean());
    element.updateRepaint();
    this.options.context.storeUndoInfo();
    this.repaint();
    return true;
  }

  // --- drag-fill ---

  /** Whether the point is on the selection's fill handle (a bounded selection, no cell being edited). */
  onFillHandle(x: number, y: number): boolean {
    const s = this.selection;
    if (this.editing || s.minRow < 0 || s.minColumn < 0) return false;
    const box = selectionBox(this.layout, s, { width: this.width, height: this.height });
    if (!box) return false;
    const reach = FILL_HANDLE_SIZE / 2 + 2;
    return Math.abs(x - (box.x + box.w)) <= reach && Math.abs(y - (box.y + box.h)) <= reach;
  }

  /**
   * The cells a fill drag covers with the pointer at (x, y): beside the source in the direction the pointer
   * has gone furthest (in cells), none while it is over the source.
   */
  fillTargetAt(source: CellRange, x: number, y: number): FillTarget | undefined {
    const layout = this.layout;
    const column = x < layout.rowHeaderWidth ? 0 : layout.columnAt(x) < 0 ? layout.columnCount - 1 : layout.columnAt(x);
    const row = y < layout.columnHeaderHeight ? 0 : layout.rowAt(y) < 0 ? layout.rowCount - 1 : layout.rowAt(y);
    const down = row - source.maxRow;
    const up = source.minRow - row;
    const right = column - source.maxColumn;
    const left = source.minColumn - column;
    const vertical = Math.max(down, up);
    const horizontal = Math.max(right, left);
    if (vertical <= 0 && horizontal <= 0) return undefined;
    if (vertical >= horizontal) {
      return down > 0
        ? { firstRow: source.maxRow + 1, lastRow: row, firstColumn: source.minColumn, lastColumn: source.maxColumn }
        : { firstRow: row, lastRow: source.minRow - 1, firstColumn: source.minColumn, lastColumn: source.maxColumn };
    }
    return right > 0
      ? { firstRow: source.minRow, lastRow: source.maxRow, firstColumn: source.maxColumn + 1, lastColumn: column }
      : { firstRow: source.minRow, lastRow: source.maxRow, firstColumn: column, lastColumn: source.minColumn - 1 };
  }

  /** Runs the fill and selects source and target together; a failure is shown under the grid. */
  fill(source: CellRange, target: FillTarget): boolean {
    const errors: string[] = [];
    const context = { ...this.options.context, errors: { showError: (m: string) => void errors.push(m) } as never };
    const done = finishFill(context, { source, target });
    const anchorColumn = Math.min(source.minColumn, target.firstColumn);
    const anchorRow = Math.min(source.minRow, target.firstRow);
    this.selection = CellRange.between(anchorColumn, anchorRow, Math.max(source.maxColumn, target.lastColumn), Math.max(source.maxRow, target.lastRow));
    this.showMessage(errors[0]);
    this.repaint();
    return done;
  }

  // --- keys ---

  private gridKey(e: KeyboardEvent): void {
    if (e.target !== this.element) return;
    const s = this.selection;
    const column = Math.max(0, s.anchorColumn);
    const row = Math.max(0, s.anchorRow);
    const move = (dc: number, dr: number) => {
      if (e.shiftKey && column === s.anchorColumn && row === s.anchorRow) {
        // Shift moves the selection's far corner and keeps its anchor, as a Shift-click does
        const c = Math.max(0, Math.min(this.layout.columnCount - 1, s.farColumn() + dc));
        const r = Math.max(0, Math.min(this.layout.rowCount - 1, s.farRow() + dr));
        this.selection = CellRange.between(column, row, c, r);
        this.layout.reveal(c, r, this.width, this.height);
        this.repaint();
        return;
      }
      const c = Math.max(0, Math.min(this.layout.columnCount - 1, column + dc));
      const r = Math.max(0, Math.min(this.layout.rowCount - 1, row + dr));
      this.select(c, r);
    };
    const handled = () => {
      e.preventDefault();
      e.stopPropagation();
    };
    switch (e.key) {
      case "ArrowLeft":
        move(-1, 0);
        return handled();
      case "ArrowRight":
        move(1, 0);
        return handled();
      case "ArrowUp":
        move(0, -1);
        return handled();
      case "ArrowDown":
        move(0, 1);
        return handled();
      case "Enter":
      case "F2":
        this.openEditor(column, row);
        return handled();
      case "Escape":
        if (!this.pasteRange) return;
        this.pasteRange = undefined;
        this.repaint();
        return handled();
      case "Delete":
      case "Backspace":
        deleteRange(this.options.context, toExplicitRange(s, this.layout.rowCount, this.layout.columnCount), s.isColumn());
        return handled();
    }
    // the page's own copy and paste events come to the grid; the app's keys for the graphics view stay out
    if ((e.ctrlKey || e.metaKey) && /^[bi]$/i.test(e.key)) {
      this.toggleFontStyle(e.key.toLowerCase() === "b" ? FONT_BOLD : FONT_ITALIC);
      return handled();
    }
    if ((e.ctrlKey || e.metaKey) && /^[cxv]$/i.test(e.key)) {
      e.stopPropagation();
      return;
    }
    if (e.key.length === 1 && !e.ctrlKey && !e.metaKey && !e.altKey) {
      this.openEditor(column, row, e.key);
      handled();
    }
  }

  private editorKey(e: KeyboardEvent): void {
    e.stopPropagation();
    const cell = this.editing;
    if (!cell) return;
    if (e.key === "Enter" || e.key === "Tab") {
      e.preventDefault();
      if (!this.commitEditor()) return;
      const right = e.key === "Tab";
      this.select(Math.min(this.layout.columnCount - 1, cell.column + (right ? 1 : 0)), Math.min(this.layout.rowCount - 1, cell.row + (right ? 0 : 1)));
      this.element.focus({ preventScroll: true });
    } else if (e.key === "Escape") {
      e.preventDefault();
      this.closeEditor();
      this.element.focus({ preventScroll: true });
    }
  }

  /** Selects one cell and scrolls it into view. */
  select(column: number, row: number): void {
    this.selection = CellRange.cell(column, row);
    this.layout.reveal(column, row, this.width, this.height);
    this.repaint();
  }

  // --- actions ---

  private text(key: string, ...args: string[]): string {
    let text = this.options.texts?.getMenu(key) ?? key;
    args.forEach((a, i) => (text = text.split("%" + i).join(a)));
    return text;
  }

  /** The context menu at a point of the grid: clearing the selection and the functions over it. */
  private menu: HTMLElement | undefined;
  openMenu(x: number, y: number): void {
    this.closeMenu();
    const doc = this.element.ownerDocument;
    const menu = doc.createElement("div");
    menu.className = "qdrSpreadsheetMenu";
    menu.setAttribute("role", "menu");
    Object.assign(menu.style, { position: "absolute", left: x + "px", top: y + this.barHeight + "px", zIndex: "5", background: "#ffffff", border: "1px solid #cccccc", boxShadow: "0 2px 8px rgba(0,0,0,.3)", padding: "4px 0", minWidth: "140px", font: "14px sans-serif" });
    const item = (action: SpreadsheetAction) => {
      const entry = doc.createElement("button");
      entry.type = "button";
      entry.setAttribute("role", "menuitem");
      entry.dataset.action = SpreadsheetAction[action];
      // the action's picture, or as much room, so that every label starts at the same place
      const icon = getSpreadsheetActionIcon(action)?.element(doc, "sheetActionIcon") ?? doc.createElement("span");
      Object.assign(icon.style, { display: "inline-flex", width: "18px", height: "18px", flex: "none" });
      entry.append(icon, this.text(ACTION_LABEL_KEYS[action] ?? SpreadsheetAction[action]));
      Object.assign(entry.style, { display: "flex", alignItems: "center", gap: "8px", width: "100%", textAlign: "left", border: "none", background: "none", padding: "5px 12px", font: "inherit", cursor: "pointer" });
      entry.addEventListener("click", () => {
        this.closeMenu();
        this.performAction(action);
      });
      menu.append(entry);
    };
    const divider = () => {
      const line = doc.createElement("hr");
      Object.assign(line.style, { margin: "4px 0", border: "none", borderTop: "1px solid #e0e0e0" });
      menu.append(line);
    };
    for (const action of [SpreadsheetAction.CUT, SpreadsheetAction.COPY, SpreadsheetAction.PASTE, SpreadsheetAction.DELETE]) item(action);
    divider();
    for (const action of CALCULATE_COMMANDS.keys()) item(action);
    const sel = this.selection;
    if (this.options.sideSheet && (this.moreRanges.length > 0 || !sel.isSingleCell())) {
      divider();
      for (const action of STATISTICS_ACTIONS.keys()) item(action);
    }
    // whole rows or columns (a header's menu) offer to insert and delete lines
    const lines = sel.isWholeSheet() ? [] : sel.isRow() ? ROW_ACTIONS : sel.isColumn() ? COLUMN_ACTIONS : [];
    if (lines.length > 0) {
      divider();
      for (const action of lines) item(action);
    }
    const range = this.explicitSelection();
    const ranges = this.selectedRanges();
    const creators = [...CREATE_ACTIONS].filter(([, kind]) => canCreate(kind, ranges, this.options.pointsInSpace)).map(([a]) => a);
    if (creators.length > 0 && (ranges.length > 1 || !range.isSingleCell())) {
      divider();
      for (const action of creators) item(action);
    }
    const charts = CHART_ACTIONS.filter((a) => chartCommand(a, range) !== undefined);
    if (charts.length > 0) {
      divider();
      for (const action of charts) item(action);
    }
    menu.addEventListener("keydown", (e) => {
      e.stopPropagation();
      if (e.key === "Escape") {
        this.closeMenu();
        this.element.focus({ preventScroll: true });
      }
    });
    menu.addEventListener("pointerdown", (e) => e.stopPropagation());
    const iconSize = doc.createElement("style");
    iconSize.textContent = ".qdrSpreadsheetMenu .sheetActionIcon svg{width:18px;height:18px}";
    menu.append(iconSize);
    this.element.append(menu);
    this.menu = menu;
    // the menu stays inside the view: moved up as far as needed, and scrolled where it is taller than the view
    const room = this.outerHeight > 0 ? this.outerHeight : this.height + this.barHeight;
    menu.style.maxHeight = Math.max(80, room - 8) + "px";
    menu.style.overflowY = "auto";
    const top = Math.max(4, Math.min(y + this.barHeight, room - 4 - menu.offsetHeight));
    menu.style.top = top + "px";
    const width = this.outerWidth > 0 ? this.outerWidth : this.width;
    if (menu.offsetWidth > 0 && x + menu.offsetWidth > width) menu.style.left = Math.max(0, width - menu.offsetWidth - 4) + "px";
    const close = (e: Event) => {
      if (!menu.contains(e.target as Node)) this.closeMenu();
    };
    doc.addEventListener("pointerdown", close, true);
    this.stopMenu = () => doc.removeEventListener("pointerdown", close, true);
    (menu.firstElementChild as HTMLElement | null)?.focus({ preventScroll: true });
  }

  private stopMenu: (() => void) | undefined;
  closeMenu(): void {
    this.stopMenu?.();
    this.stopMenu = undefined;
    this.menu?.remove();
    this.menu = undefined;
  }

  /** Runs an action of the menu on the selection. */
  performAction(action: SpreadsheetAction): boolean {
    switch (action) {
      case SpreadsheetAction.DELETE:
        return deleteRange(this.options.context, this.explicitSelection(), this.selection.isColumn());
      case SpreadsheetAction.CUT:
      case SpreadsheetAction.COPY:
        this.writeClipboard(this.copyCells(action === SpreadsheetAction.CUT));
        return true;
      case SpreadsheetAction.PASTE:
        if (this.copied) return this.paste();
        this.readClipboard((text) => void this.paste(text));
        return true;
    }
    if (ROW_ACTIONS.includes(action) || COLUMN_ACTIONS.includes(action)) return this.editLines(action);
    const kind = CREATE_ACTIONS.get(action);
    if (kind !== undefined) return this.openCreateDialog(kind) !== undefined;
    if (CHART_ACTIONS.includes(action)) return this.runChartAction(action);
    const statistics = STATISTICS_ACTIONS.get(action);
    if (statistics) return this.options.dataAnalysis?.(statistics) || this.showStatistics(statistics);
    const command = CALCULATE_COMMANDS.get(action);
    return command !== undefined && this.insertFunction(command);
  }

  /**
   * Inserts a row or column before or after the selection's, or deletes the selected ones: the cells after
   * them move, formulas follow, formats, widths and heights move too. One undo point; refused with a message
   * when a protected object is in the way.
   */
  private editLines(action: SpreadsheetAction): boolean {
    const s = this.selection;
    const axis: Axis = ROW_ACTIONS.includes(action) ? "row" : "column";
    const min = axis === "row" ? s.minRow : s.minColumn;
    const max = axis === "row" ? s.maxRow : s.maxColumn;
    if (min < 0) return false;
    const context = this.options.context;
    const deleting = action === SpreadsheetAction.DELETE_ROW || action === SpreadsheetAction.DELETE_COLUMN;
    const at = action === SpreadsheetAction.INSERT_ROW_BELOW || action === SpreadsheetAction.INSERT_COLUMN_RIGHT ? max + 1 : min;
    // deleting several lines deletes the last first, so that the others keep their places
    const lines = deleting ? Array.from({ length: max - min + 1 }, (_, k) => max - k) : [at];
    let changed = false;
    for (const line of lines) {
      if (!shiftLines(context, axis, line, deleting ? -1 : 1, this.formats)) {
        this.showMessage(this.text("Error.CellProtected"));
        break;
      }
      this.shiftSizes(axis, line, deleting ? -1 : 1);
      changed = true;
    }
    if (!changed) return false;
    this.options.formatStore?.set(this.formats.encodeFormats());
    context.storeUndoInfo();
    this.repaint();
    return true;
  }

  /** Widths or heights move with their lines; a new line has the cell size. */
  private shiftSizes(axis: Axis, from: number, by: 1 | -1): void {
    const store = this.options.sizeStore;
    const map = store ? (axis === "row" ? store.rows() : store.columns()) : undefined;
    if (map) {
      const moved = [...map].flatMap(([i, size]): [number, number][] => (i < from ? [[i, size]] : by === 1 ? [[i + 1, size]] : i > from ? [[i - 1, size]] : []));
      map.clear();
      for (const [i, size] of moved) map.set(i, size);
    }
    const sizes = axis === "row" ? this.layout.heights : this.layout.widths;
    const fresh = axis === "row" ? this.options.cellHeight : this.options.cellWidth;
    const count = sizes.length;
    if (by === 1) sizes.splice(from, 0, fresh);
    else sizes.splice(from, 1);
    while (sizes.length < count) sizes.push(fresh);
    sizes.length = count;
    this.layout.resetSizes((c) => this.layout.widths[c]!, (r) => this.layout.heights[r]!);
  }

  /** Draws a chart of the selection in the graphics view; a failure is shown under the grid. */
  /**
   * A chart of the selection. The pie chart takes one column (whole or partial); every other chart needs a
   * selection that passes the chart check, the ranges in the order they were selected.
   */
  runChartAction(action: SpreadsheetAction): boolean {
    const rowCount = this.layout.rowCount;
    if (action === SpreadsheetAction.PIE_CHART) {
      const pie = pieChartFromSelection(this.selection, rowCount, (column) => this.holdsInsertedFunction(column, rowCount - 1));
      if ("command" in pie) return this.createChart(pie.command);
      this.showMessage(this.text(pie.message));
      return false;
    }
    const raw = [...this.moreRanges, this.currentSelection];
    const chart = checkChartSelection(raw) !== ChartSelectionCheck.SUPPORTED ? undefined : action === SpreadsheetAction.BOX_PLOT ? boxPlotCommand(this.selectedRanges()) : chartCommand(action, this.explicitSelection());
    if (chart !== undefined) return this.createChart(chart);
    this.showMessage(this.text("Error.ChartNeedsData"));
    return false;
  }

  /** The side sheet of the statistics entries, made on first use. */
  statisticsSheet: StatisticsSideSheet | undefined;
  private stopStatistics: (() => void) | undefined;

  /**
   * Shows the statistics of the selected ranges in the side sheet. The shown result follows the cells: any
   * change of a cell drops it, and the sheet computes it again.
   */
  showStatistics(kind: StatisticsRequest["kind"]): boolean {
    const host = this.options.sideSheet?.();
    if (!host) return false;
    this.statisticsSheet ??= new StatisticsSideSheet(this.element.ownerDocument, host, (k) => this.text(k));
    const processor = this.options.context.processor;
    const object: StatisticsObject = new StatisticsObject(requestFromSelection(kind, this.statisticsRanges()), (request) => computeWhenLoaded(processor, () => this.statisticsOf(request), () => object.changed()));
    this.stopStatistics?.();
    this.stopStatistics = this.options.context.data.onCellChange(() => object.changed());
    const title = { ONE_VARIABLE: "OneVariableStatistics", TWO_VARIABLES: "TwoVariableStatistics", REGRESSION: "Regression" }[kind];
    this.statisticsSheet.showStatisticsSideSheet(object, this.text(title));
    return true;
  }

  /** The selected ranges as data: whole columns end above a function inserted into their last row (their total). */
  private statisticsRanges(): CellRange[] {
    const rows = this.layout.rowCount;
    return [...this.moreRanges, this.currentSelection].map((range) => {
      const cells = toExplicitRange(range, rows, this.layout.columnCount);
      if (!range.isColumn()) return cells;
      let last = cells.maxRow;
      for (let c = cells.minColumn; c <= cells.maxColumn; c++) if (this.holdsInsertedFunction(c, rows - 1)) last = rows - 2;
      return CellRange.between(cells.minColumn, 0, cells.maxColumn, last);
    });
  }

  private statisticsOf(request: StatisticsRequest): TableStatisticsResult {
    const context = this.createContext();
    const text = (k: string) => this.text(k);
    const rounding = this.options.statisticsRounding?.() ?? SIDE_SHEET_ROUNDING;
    switch (request.kind) {
      case "ONE_VARIABLE":
        return tableOneVariableStatistics(context, request.data, text, rounding);
      case "TWO_VARIABLES":
        return tableStatistics(context, request.x, request.y, text, rounding);
      case "REGRESSION":
        return tableRegressionStatistics(context, request.x, request.y, request.model, text, rounding);
    }
  }

  /** Whether the cell holds a command over cells of its own column (as a function inserted below a column). */
  private holdsInsertedFunction(column: number, row: number): boolean {
    const element = this.options.context.data.cellAt(column, row);
    if (!element || element.isIndependent()) return false;
    const letters = cellNameFor(column, 0).replace(/[0-9]+$/, "");
    return new RegExp("\\b" + letters + "[0-9]+:" + letters + "[0-9]+").test(definitionText(element));
  }

  private createChart(command: string): boolean {
    let failure: string | undefined;
    const handler = {
      showError: (m: unknown) => void (failure ??= m instanceof Error ? m.message : String(m)),
      showCommandError: (_c: string, m: string) => void (failure ??= m),
    } as unknown as InputErrorHandler;
    // the chart commands may still be loading: the chart and its undo point come when they are there
    const processor = this.options.context.processor;
    const port = processor.commandDispatcher;
    const mark = port?.waitingMark?.();
    const made = processor.processAlgebraInput(command, false, handler);
    if (!made || failure !== undefined) {
      this.showMessage(failure ?? command);
      return false;
    }
    const waits = mark !== undefined && made.length === 0 && port?.whenSettled?.(mark, (error) => {
      if (error === undefined) this.options.context.storeUndoInfo();
      else this.showMessage(error instanceof Error ? error.message : String(error));
    });
    if (!waits) this.options.context.storeUndoInfo();
    return true;
  }

  /** What the cell readers of the create-object paths need. */
  createContext(): CreateContext {
    return { processor: this.options.context.processor, reader: this.options.context.data, showError: (m) => this.showMessage(m), text: (k) => this.text(k), pointsInSpace: this.options.pointsInSpace };
  }

  /** The create-object dialog for the selection, when the selection can make an object of the kind. */
  openCreateDialog(kind: CreateObjectKind): CreateObjectDialog | undefined {
    const host = this.options.dialogHost?.();
    const ranges = this.selectedRanges();
    if (!host || !canCreate(kind, ranges, this.options.pointsInSpace)) return undefined;
    const dialog = new CreateObjectDialog(host, this.createContext(), kind, ranges, () => this.options.context.storeUndoInfo());
    dialog.show();
    dialog.nameField.focus();
    return dialog;
  }

  /** A spreadsheet tool chosen: the object tools open their dialog, the function tools write their function. */
  runTool(mode: number): boolean {
    const kind = CREATE_TOOL_KINDS.get(mode);
    if (kind !== undefined) return this.openCreateDialog(kind as CreateObjectKind) !== undefined;
    const command = FUNCTION_TOOL_COMMANDS.get(mode);
    if (command === undefined) return false;
    // of several selected ranges, the function takes the first
    const first = this.moreRanges[0];
    if (first) this.selection = first;
    return this.insertFunction(command);
  }

  /**
   * Writes the function over the selection into the cell after it; a single cell opens its editor on the
   * function with the caret between the parentheses. A target cell in use is refused with a message.
   */
  insertFunction(command: string): boolean {
    const data = this.options.context.data;
    const placement = placeFunction(command, this.selection, data.rowCount, data.columnCount);
    if (!placement) return false;
    const { column, row, text } = placement;
    if (placement.edit) {
      this.openEditor(column, row, text);
      this.editor.setSelectionRange(text.length - 1, text.length - 1);
      return true;
    }
    if (data.cellAt(column, row)) {
      this.showMessage(this.text("Error.CellNotEmpty", cellNameFor(column, row)));
      return false;
    }
    const taken = processCellInput(this.options.context, text, cellNameFor(column, row));
    this.select(column, row);
    return taken;
  }

  // --- clipboard ---

  /** The page's clipboard, where it lets the grid write (a menu entry is no copy event). */
  private writeClipboard(text: string): void {
    const clipboard = this.element.ownerDocument.defaultView?.navigator.clipboard;
    clipboard?.writeText(text).catch(() => undefined);
  }

  private readClipboard(receive: (text: string) => void): void {
    const clipboard = this.element.ownerDocument.defaultView?.navigator.clipboard;
    if (!clipboard?.readText) {
      this.showMessage(this.text("Error.ClipboardUnreadable"));
      return;
    }
    clipboard.readText().then(
      (text) => text !== "" && receive(text),
      () => this.showMessage(this.text("Error.ClipboardUnreadable")),
    );
  }

  private explicitSelection(): CellRange {
    return toExplicitRange(this.selection, this.layout.rowCount, this.layout.columnCount);
  }

  /** The selected cells as tab-separated text (formulas after "="); a cut then empties them in one undo point. */
  copyEvent(e: ClipboardEvent, cut: boolean): void {
    if (e.target !== this.element || !e.clipboardData) return;
    e.preventDefault();
    e.stopPropagation();
    e.clipboardData.setData("text/plain", this.copyCells(cut));
    // the whole sheet goes to other applications as a table of its used area too
    const html = this.selection.isWholeSheet() ? spreadsheetAsHtmlTable(this.options.context.data, this.element.isConnected) : undefined;
    if (html) e.clipboardData.setData("text/html", html);
  }

  /**
   * Copies the selection: its text for other applications, and its cells as they are now for a relative
   * paste inside the grid. A cut then empties the cells in one undo point.
   */
  copyCells(cut: boolean): string {
    const r = this.explicitSelection();
    const context = this.options.context;
    const data = context.data;
    const text = rangeAsText(context, r.minColumn, r.minRow, r.maxColumn, r.maxRow, (c, row) => SpreadsheetView.editText(data.cellAt(c, row)));
    this.copied = copySelection(context, r, text);
    this.pasteRange = cut ? undefined : r;
    if (cut) deleteRange(context, r, this.selection.isColumn());
    this.repaint();
    return text;
  }

  /** Pasted text goes into the cells from the selected cell on; a failure is shown and what was written stays. */
  pasteEvent(e: ClipboardEvent): void {
    if (e.target !== this.element || !e.clipboardData) return;
    e.preventDefault();
    e.stopPropagation();
    const text = e.clipboardData.getData("text/plain");
    if (text === "") return;
    this.paste(text);
  }

  /**
   * A paste of what the grid copied last copies its cells relatively (references follow the move); any
   * other text is read field by field. Without a text, the grid's own copy is pasted.
   */
  paste(text?: string): boolean {
    const copied = this.copied;
    if (copied && (text === undefined || sameText(text, copied.text))) return this.pasteCopied(copied);
    return text !== undefined && this.pasteText(text);
  }

  private pasteCopied(copied: CopiedCells): boolean {
    const target = pasteTarget(this.explicitSelection(), copied);
    const { pasted, failures } = pasteCopiedCells(this.options.context, copied, target);
    this.pasteRange = undefined;
    if (pasted.length > 0 || copied.cells.length === 0) this.selection = CellRange.between(target.minColumn, target.minRow, Math.min(target.maxColumn, target.minColumn + copied.range.columnCount() - 1), Math.min(target.maxRow, target.minRow + copied.range.rowCount() - 1));
    this.showMessage(failures[0]);
    this.repaint();
    return failures.length === 0;
  }

  pasteText(text: string): boolean {
    return this.pasteGrid(parsePastedText(text));
  }

  /**
   * A delimited data file into the cells from the selected cell on: its header row as texts, every other
   * line as numbers, in one undo point. A file whose lines do not all have the same number of fields is
   * refused as a whole, with a message.
   */
  importData(text: string): boolean {
    const decimalSeparator = dataDecimalSeparator(text);
    let failure: string | undefined;
    const rows = importDelimitedData({ maxLines: IMPORT_MAX_LINES, maxFields: 0, skipHeader: false, failed: (reason) => void (failure = reason) }, text, decimalSeparator);
    if (!rows) {
      this.showMessage(this.text("Error.ImportFailed", failure ?? ""));
      return false;
    }
    const grid = rows.map((row) => (row.header ? row.fields.map((f) => (f === "" ? " " : f)) : row.values.map((v) => (Number.isNaN(v) ? " " : String(v)))));
    return this.pasteGrid(grid);
  }

  private pasteGrid(grid: string[][]): boolean {
    const r = this.explicitSelection();
    const rows = r.minRow + grid.length;
    const data = this.options.context.data;
    if (rows > data.rowCount) data.setDimensions(rows, data.columnCount);
    const columns = r.minColumn + Math.max(0, ...grid.map((g) => g.length));
    if (columns > data.columnCount) data.setDimensions(data.rowCount, columns);
    const errors: string[] = [];
    const context = { ...this.options.context, errors: { showError: (m: string) => void errors.push(m) } };
    const outcome = pasteGridIntoCells(context, grid, r.minColumn, r.minRow, data.columnCount - 1, data.rowCount - 1);
    if (outcome.error) errors.unshift(outcome.error);
    this.showMessage(errors[0]);
    this.repaint();
    return outcome.completed && errors.length === 0;
  }

  /** A line under the grid for what went wrong (none clears it). */
  private message: HTMLElement | undefined;
  showMessage(text: string | undefined): void {
    if (text === undefined) {
      this.message?.remove();
      this.message = undefined;
      return;
    }
    if (!this.message) {
      this.message = this.element.ownerDocument.createElement("div");
      this.message.className = "qdrSpreadsheetMessage";
      this.message.setAttribute("role", "alert");
      Object.assign(this.message.style, { position: "absolute", left: "0", right: "0", bottom: "0", padding: "4px 8px", background: "#fdecea", color: "#b71c1c", font: "14px sans-serif" });
      this.element.append(this.message);
    }
    this.message.textContent = text;
  }

  // --- the cell editor ---

  /** The text the editor starts with: a formula after "=", a free number or text as it stands. */
  static editText(element: TovElement | undefined): string {
    if (!element) return "";
    if (element instanceof TovText && element.isIndependent()) return element.getTextString();
    // the full number, not its rounded display, so that Enter keeps the value
    if (element.isIndependent()) return definitionText(element, StringTemplate.editTemplate);
    return "=" + definitionText(element);
  }

  openEditor(column: number, row: number, typed?: string): void {
    if (this.editing) this.commitEditor();
    this.selection = CellRange.cell(column, row);
    this.layout.reveal(column, row, this.width, this.height);
    this.editing = { column, row };
    this.editor.value = typed ?? SpreadsheetView.editText(this.options.context.data.cellAt(column, row));
    this.editor.style.display = "block";
    this.editor.style.font = `${this.options.fontSize()}px sans-serif`;
    this.editor.style.borderColor = cssColor(SELECTION_COLOR);
    this.editor.title = "";
    this.placeEditor();
    this.editor.focus({ preventScroll: true });
    const end = this.editor.value.length;
    this.editor.setSelectionRange(end, end);
    this.repaint();
  }

  private placeEditor(): void {
    const cell = this.editing;
    if (!cell) return;
    const box = selectionBox(this.layout, CellRange.cell(cell.column, cell.row), { width: this.width, height: this.height });
    if (!box) return;
    Object.assign(this.editor.style, { left: box.x + "px", top: box.y + this.barHeight + "px", width: box.w + 1 + "px", height: box.h + 1 + "px" });
  }

  /** Sends the editor's text to the cell; a refused input keeps the editor open with its text. */
  commitEditor(): boolean {
    const cell = this.editing;
    if (!cell) return true;
    const taken = processCellInput(this.options.context, this.editor.value, cellNameFor(cell.column, cell.row));
    if (!taken) {
      this.editor.style.borderColor = "#d32f2f";
      return false;
    }
    // the copied cells' outline goes once the sheet is edited
    this.pasteRange = undefined;
    this.closeEditor();
    return true;
  }

  closeEditor(): void {
    this.editing = undefined;
    this.editor.style.display = "none";
    this.repaint();
  }

  // --- size and painting ---

  /** Puts a bar (the style bar) over the grid; the grid takes the rest of the view. */
  setStyleBar(styleBar: { element: HTMLElement; dispose(): void }): void {
    const bar = styleBar.element;
    this.stops.push(() => styleBar.dispose());
    Object.assign(bar.style, { position: "absolute", left: "0", right: "0", top: "0", minHeight: STYLE_BAR_HEIGHT + "px", zIndex: "4" });
    this.element.prepend(bar);
    this.bar = bar;
    this.barHeight = STYLE_BAR_HEIGHT;
    // the bar wraps onto another line (or back) once the page has laid it out at the view's width
    const Observer = this.element.ownerDocument.defaultView?.ResizeObserver;
    if (Observer) {
      const observer = new Observer(() => {
        if (this.outerWidth > 0 && Math.max(STYLE_BAR_HEIGHT, bar.offsetHeight) !== this.barHeight) this.setSize(this.outerWidth, this.outerHeight);
      });
      observer.observe(bar);
      this.stops.push(() => observer.disconnect());
    }
    if (this.outerWidth > 0) this.setSize(this.outerWidth, this.outerHeight);
  }

  /** Which scroll bars the document's spreadsheet settings show. */
  private scrollBarsShown(): { horizontal: boolean; vertical: boolean } {
    return this.options.scrollBars?.() ?? { horizontal: true, vertical: true };
  }

  setSize(width: number, height: number): void {
    if (width < 1 || height < 1) return;
    this.outerWidth = width;
    this.outerHeight = height;
    this.element.style.width = width + "px";
    // a narrow view wraps the style bar onto more lines: the grid starts below all of them
    if (this.bar) this.barHeight = Math.max(STYLE_BAR_HEIGHT, this.bar.offsetHeight);
    const bars = this.scrollBarsShown();
    const right = bars.vertical ? SCROLL_BAR_SIZE : 0;
    const below = bars.horizontal ? SCROLL_BAR_SIZE : 0;
    const gridWidth = Math.max(1, width - right);
    const gridHeight = Math.max(1, height - this.barHeight - below);
    this.width = gridWidth;
    this.height = gridHeight;
    this.element.style.height = height + "px";
    const ratio = this.element.ownerDocument.defaultView?.devicePixelRatio ?? 1;
    this.canvas.width = Math.round(gridWidth * ratio);
    this.canvas.height = Math.round(gridHeight * ratio);
    Object.assign(this.canvas.style, { width: gridWidth + "px", height: gridHeight + "px", top: this.barHeight + "px" });
    Object.assign(this.horizontalBar.style, { display: bars.horizontal ? "block" : "none", left: "0", top: this.barHeight + gridHeight + "px", width: gridWidth + "px", height: SCROLL_BAR_SIZE + "px" });
    Object.assign(this.verticalBar.style, { display: bars.vertical ? "block" : "none", left: gridWidth + "px", top: this.barHeight + "px", width: SCROLL_BAR_SIZE + "px", height: gridHeight + "px" });
    this.layout.clampScroll(gridWidth, gridHeight);
    this.placeEditor();
    this.paint();
  }

  /** The scroll bars' ranges and positions follow the sheet's size and scroll offset. */
  private syncScrollBars(): void {
    const layout = this.layout;
    const hSpacer = this.horizontalBar.firstElementChild as HTMLElement;
    const vSpacer = this.verticalBar.firstElementChild as HTMLElement;
    hSpacer.style.width = layout.totalWidth() + layout.rowHeaderWidth + "px";
    vSpacer.style.height = layout.totalHeight() + layout.columnHeaderHeight + "px";
    if (Math.abs(this.horizontalBar.scrollLeft - layout.scrollX) >= 1) this.horizontalBar.scrollLeft = layout.scrollX;
    if (Math.abs(this.verticalBar.scrollTop - layout.scrollY) >= 1) this.verticalBar.scrollTop = layout.scrollY;
  }

  private scrollBar(doc: Document, horizontal: boolean): HTMLElement {
    const bar = doc.createElement("div");
    bar.className = horizontal ? "qdrSheetScrollX" : "qdrSheetScrollY";
    Object.assign(bar.style, { position: "absolute", overflowX: horizontal ? "scroll" : "hidden", overflowY: horizontal ? "hidden" : "scroll", boxSizing: "border-box" });
    const spacer = doc.createElement("div");
    Object.assign(spacer.style, horizontal ? { height: "1px" } : { width: "1px" });
    bar.append(spacer);
    bar.addEventListener("scroll", () => {
      const layout = this.layout;
      const before = horizontal ? layout.scrollX : layout.scrollY;
      if (horizontal) layout.scrollX = bar.scrollLeft;
      else layout.scrollY = bar.scrollTop;
      layout.clampScroll(this.width, this.height);
      if ((horizontal ? layout.scrollX : layout.scrollY) === before) return;
      this.placeEditor();
      this.repaint();
    });
    return bar;
  }

  /** Paints at the next frame, once however many changes come before it. */
  repaint(): void {
    if (this.repaintPending) return;
    this.repaintPending = true;
    this.options.requestFrame(() => {
      this.repaintPending = false;
      this.paint();
    });
  }

  paint(): void {
    // a page without canvas drawing (a document read on a server) has nothing to paint
    if (this.width < 1 || !this.canvas.getContext("2d")) return;
    const g = new CanvasGraphics(this.canvas);
    const ratio = this.canvas.width / this.width;
    g.context.setTransform(ratio, 0, 0, ratio, 0, 0);
    paintGrid(g, { width: this.width, height: this.height }, this.state());
    this.syncScrollBars();
  }

  state(): GridState {
    const data = this.options.context.data;
    return {
      layout: this.layout,
      cellAt: (column, row) => data.cellAt(column, row),
      selection: this.selection,
      moreSelections: this.moreRanges,
      editing: this.editing !== undefined,
      fontSize: this.options.fontSize(),
      resizeLine: this.resizeLine,
      dragTarget: this.drag.kind === 3 ? this.drag.target : undefined,
      pasteRange: this.pasteRange,
      errorText: this.text("Error"),
      format: (column, row, type) => this.formats.getFormat(column, row, type),
    };
  }

  /** The grid's accessible name says what is selected: "B7", "A1:C4", "Column A : Column C". */
  private describeSelection(): void {
    const s = this.currentSelection;
    const texts = { getMenu: (key: string) => this.text(key) };
    const range = s.isWholeSheet() ? this.text("Spreadsheet") : s.isSingleCell() ? cellNameFor(s.minColumn, s.minRow) : describeCellRange(s, false, texts);
    this.element.setAttribute("aria-label", range);
  }

  dispose(): void {
    this.closeMenu();
    this.stopStatistics?.();
    this.statisticsSheet?.dispose();
    for (const stop of this.stops.splice(0)) stop();
  }
}

/** The decimal separator of a data file: a comma when its fields are split by semicolons or tabs and its numbers have decimal commas. */
function dataDecimalSeparator(text: string): string {
  const head = text.split(/\r?\n|\r/, 3).join("\n");
  return /[;\t]/.test(head) && /\d,\d/.test(head) && !/\d\.\d/.test(head) ? "," : ".";
}

/** Two clipboard texts alike but for their line ends. */
function sameText(a: string, b: string): boolean {
  const plain = (t: string) => t.replace(/\r\n?/g, "\n").replace(/\n$/, "");
  return plain(a) === plain(b);
}
