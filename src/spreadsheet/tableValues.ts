// The table of values: a column of x values (a list of the table) and beside it one column per function,
// evaluated at those values, or per list of y values that the student typed. Typing edits the lists; the
// new row below the last and the new column right of the last take values too.
import { StringTemplate } from "../expr";
import { TovFunction, TovList, TovNumeric, TovPoint, type Construction, type TovElement } from "../kernel";
import { TableValuesInput, undefinedNumber, type AlgebraProcessor } from "../input";

export interface TableValuesListener {
  rowsAdded?(from: number, to: number): void;
  rowsRemoved?(from: number, to: number): void;
  cellChanged?(row: number, column: number): void;
  /** Everything may have changed: the widget builds itself again. */
  datasetChanged?(): void;
}

export interface TableCell {
  readonly text: string;
  readonly error: boolean;
}

/** Changes gathered while the construction updates, sent to the listeners at once. */
export class TableValuesChangeBatch {
  readonly addedCells: [number, number][] = [];
  readonly removedCells: [number, number][] = [];
  readonly changedCells: [number, number][] = [];
  expectedRowCount = -1;
  readonly rowNotices: { added: boolean; from: number; to: number }[] = [];
  readonly cellNotices: [number, number][] = [];
}

export const TABLE_DIALOG_ERRORS = {
  minMax: "Error.TableValuesMinMaxInvalid",
  maxGreater: "Error.TableValuesMaxGreater",
  step: "Error.TableValuesStepInvalid",
} as const;

/** The most x values a start, end and step may give. */
export const MAX_TABLE_ROWS = 200;

/** Checks the dialog's start, end and step: the key of the message for the first fault, or the values. */
export function checkTableRange(start: number, end: number, step: number): { error: string } | { values: number[] } {
  if (!Number.isFinite(start) || !Number.isFinite(end)) return { error: TABLE_DIALOG_ERRORS.minMax };
  if (start >= end) return { error: TABLE_DIALOG_ERRORS.maxGreater };
  if (!Number.isFinite(step) || step <= 0 || (end - start) / step + 1 > MAX_TABLE_ROWS) return { error: TABLE_DIALOG_ERRORS.step };
  const values: number[] = [];
  const count = Math.floor((end - start) / step + 1e-9);
  // each value from the start, not by adding steps, so that 0.1 steps do not drift
  for (let k = 0; k <= count; k++) values.push(Number((start + k * step).toPrecision(12)));
  return { values };
}

export class TableValuesModel {
  /** The x values; the table's own list, kept out of the construction's objects the student sees. */
  valuesList: TovList;
  variableName = "x";
  /** The shown objects, left to right after the x column. */
  readonly objects: TovElement[] = [];
  allowAddRow = true;
  allowAddColumn = true;
  private readonly listeners = new Set<TableValuesListener>();
  /** Cells whose typed text did not read, by "row,column". */
  private readonly errors = new Map<string, string>();
  private listening = true;
  readonly input: TableValuesInput;

  constructor(
    readonly cons: Construction,
    readonly processor: AlgebraProcessor,
  ) {
    this.valuesList = new TovList(cons);
    this.input = new TableValuesInput(processor);
  }

  addListener(l: TableValuesListener): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  private tell(f: (l: TableValuesListener) => void): void {
    if (!this.listening) return;
    for (const l of [...this.listeners]) f(l);
    this.updatePoints();
  }

  /** The points of the columns whose points are shown in the graphics view, by the column's object. */
  private readonly pointLists = new Map<TovElement, TovList>();

  /** Shows or hides a column's points (x, y) in the graphics view; true when they are shown now. */
  togglePoints(column: number): boolean {
    const o = this.objects[column - 1];
    if (!o) return false;
    const shown = this.pointLists.get(o);
    if (shown) {
      this.pointLists.delete(o);
      shown.remove();
      return false;
    }
    const list = new TovList(this.cons);
    this.pointLists.set(o, list);
    this.fillPoints(o, list);
    list.assignLabel(undefined);
    return true;
  }

  pointsShown(column: number): boolean {
    const o = this.objects[column - 1];
    return o !== undefined && this.pointLists.has(o);
  }

  private fillPoints(o: TovElement, list: TovList): void {
    list.clear();
    const column = this.objects.indexOf(o) + 1;
    for (let r = 0; r < this.rowCount; r++) {
      const x = this.valuesList.elementAt(r);
      const y = o instanceof TovList ? o.elementAt(r) : undefined;
      const xv = x?.isDefined() ? x.evaluateDouble() : Number.NaN;
      const yv = o instanceof TovFunction ? o.value(xv) : y?.isDefined() ? y.evaluateDouble() : Number.NaN;
      if (column <= 0 || !Number.isFinite(xv) || !Number.isFinite(yv)) continue;
      const p = new TovPoint(this.cons);
      p.setCoords(xv, yv, 1);
      list.addListElement(p);
    }
  }

  private updatePoints(): void {
    for (const [o, list] of [...this.pointLists]) {
      if (!this.objects.includes(o)) {
        this.pointLists.delete(o);
        list.remove();
        continue;
      }
      this.fillPoints(o, list);
      list.updateRepaint();
    }
  }

  get columnCount(): number {
    return 1 + this.objects.length;
  }

  get rowCount(): number {
    return this.valuesList.size();
  }

  /** The list a column edits: the x list, a list of y values, or none for a function's column. */
  columnList(column: number): TovList | undefined {
    if (column === 0) return this.valuesList;
    const o = this.objects[column - 1];
    return o instanceof TovList ? o : undefined;
  }

  /** Whether typing into the column changes values (the x column and lists do; a function's do not). */
  takesInput(column: number): boolean {
    return column === 0 || this.columnList(column) !== undefined;
  }

  header(column: number): string {
    if (column === 0) return this.variableName;
    const o = this.objects[column - 1]!;
    return o instanceof TovFunction ? `${o.label}(${this.variableName})` : (o.label ?? "");
  }

  /** The x values from start to end by step; false (with the message key) when they do not check. */
  setValues(start: number, end: number, step: number): string | undefined {
    const checked = checkTableRange(start, end, step);
    if ("error" in checked) return checked.error;
    const list = new TovList(this.cons);
    for (const v of checked.values) {
      const n = new TovNumeric(this.cons);
      n.setValue(v);
      list.addListElement(n);
    }
    this.valuesList = list;
    this.errors.clear();
    this.tell((l) => l.datasetChanged?.());
    return undefined;
  }

  /** The x values as numbers, NaN where a value is empty (what a saved table keeps). */
  xValues(): number[] {
    return this.valuesList.getElements().map((e) => (e.isDefined() ? e.evaluateDouble() : Number.NaN));
  }

  /** The table a document brings: its x values (NaN for an empty one) and the objects of its columns. */
  restore(values: readonly number[], objects: readonly TovElement[], variableName = "x"): void {
    const list = new TovList(this.cons);
    for (const v of values) {
      if (!Number.isFinite(v)) {
        list.addListElement(undefinedNumber(this.cons));
        continue;
      }
      const n = new TovNumeric(this.cons);
      n.setValue(v);
      list.addListElement(n);
    }
    this.valuesList = list;
    this.variableName = variableName || "x";
    this.objects.length = 0;
    for (const o of objects) if (!this.objects.includes(o)) this.objects.push(o);
    this.errors.clear();
    this.tell((l) => l.datasetChanged?.());
  }

  addObject(o: TovElement): void {
    if (this.objects.includes(o)) return;
    this.objects.push(o);
    this.tell((l) => l.datasetChanged?.());
  }

  removeColumn(column: number): void {
    if (column < 1 || column > this.objects.length) return;
    this.objects.splice(column - 1, 1);
    this.tell((l) => l.datasetChanged?.());
  }

  /** The numbers of a column row by row; a row without a number gives NaN. */
  columnValues(column: number): number[] {
    const xs = this.valuesList.getElements().map((x) => (x.isDefined() ? x.evaluateDouble() : NaN));
    if (column === 0) return xs;
    const o = this.objects[column - 1];
    if (o instanceof TovList) return xs.map((_, row) => {
      const y = o.elementAt(row);
      return y && y.isDefined() ? y.evaluateDouble() : NaN;
    });
    if (o instanceof TovFunction) return xs.map((x) => (Number.isFinite(x) ? o.value(x) : NaN));
    return xs.map(() => NaN);
  }

  cell(row: number, column: number): TableCell {
    const error = this.errors.get(row + "," + column);
    if (error !== undefined) return { text: error, error: true };
    const x = this.valuesList.elementAt(row);
    if (column === 0) return { text: x && x.isDefined() ? x.toValueString(StringTemplate.defaultTemplate) : "", error: false };
    const o = this.objects[column - 1];
    if (o instanceof TovList) {
      const y = o.elementAt(row);
      return { text: y && y.isDefined() ? y.toValueString(StringTemplate.defaultTemplate) : "", error: false };
    }
    if (o instanceof TovFunction && x instanceof TovNumeric && x.isDefined()) {
      const value = o.value(x.getValue());
      return { text: Number.isFinite(value) ? this.format(value) : "?", error: false };
    }
    return { text: "", error: false };
  }

  private format(value: number): string {
    const n = new TovNumeric(this.cons);
    n.setValue(value);
    return n.toValueString(StringTemplate.defaultTemplate);
  }

  /**
   * Typed text for a cell: into a column's list, or into the new column (a new list). Text that does not
   * read marks only that cell. Gives the column removed by the edit, if one was.
   */
  processInput(text: string, column: number, row: number): { removedColumn?: number } {
    const key = row + "," + column;
    const value = this.input.read(text);
    if (!value.empty && value.error) {
      this.errors.set(key, value.text);
      this.tell((l) => l.cellChanged?.(row, column));
      return {};
    }
    this.errors.delete(key);
    let list = this.columnList(column);
    if (!list) {
      if (column !== this.columnCount || value.empty) return {};
      list = this.input.newColumnList(this.cons, Math.max(row, 0));
      this.objects.push(list);
      this.tell((l) => l.datasetChanged?.());
    }
    const before = this.objects.length;
    const index = this.objects.indexOf(list) + 1;
    this.setValueInColumn(value.empty ? undefined : value.value, list, row);
    return this.objects.length < before ? { removedColumn: index } : {};
  }

  /** Sets or clears the value at the row of a column's list (see the table's editing rules). */
  setValueInColumn(value: number | undefined, list: TovList, row: number): void {
    const column = list === this.valuesList ? 0 : this.objects.indexOf(list) + 1;
    if (column < 0 || (column > 0 && this.objects[column - 1] !== list)) return;
    this.listening = false;
    const notices: (() => void)[] = [];
    try {
      const elements = list.getElements().slice();
      while (elements.length < row) elements.push(undefinedNumber(this.cons));
      const rowsBefore = this.rowCount;
      if (value === undefined) {
        if (row >= elements.length) return;
        if (row === elements.length - 1) {
          elements.pop();
          while (elements.length > 0 && !elements.at(-1)!.isDefined() && list !== this.valuesList) elements.pop();
          if (list === this.valuesList) notices.push(() => this.tell((l) => l.rowsRemoved?.(row, row)));
        } else elements[row] = undefinedNumber(this.cons);
        if (column > 0 && elements.every((e) => !e.isDefined())) {
          this.replaceElements(list, []);
          this.objects.splice(column - 1, 1);
          list.remove();
          notices.push(() => this.tell((l) => l.datasetChanged?.()));
          return;
        }
        notices.push(() => this.rowChanged(row, column));
      } else {
        const n = new TovNumeric(this.cons);
        n.setValue(value);
        elements[row] = n;
        // a y value below the last x value makes a new row with an empty x
        if (column > 0 && row >= this.valuesList.size()) {
          const xs = this.valuesList.getElements().slice();
          while (xs.length <= row) xs.push(undefinedNumber(this.cons));
          this.replaceElements(this.valuesList, xs);
        }
        notices.push(() => (this.rowCount > rowsBefore ? this.tell((l) => l.rowsAdded?.(rowsBefore, this.rowCount - 1)) : this.rowChanged(row, column)));
      }
      this.replaceElements(list, elements);
    } finally {
      this.listening = true;
      for (const n of notices) n();
    }
  }

  /** A changed x value changes its whole row, as every column depends on it; a y value only its cell. */
  private rowChanged(row: number, column: number): void {
    if (column !== 0) return this.tell((l) => l.cellChanged?.(row, column));
    for (let c = 0; c < this.columnCount; c++) this.tell((l) => l.cellChanged?.(row, c));
  }

  private replaceElements(list: TovList, elements: readonly TovElement[]): void {
    list.clear();
    for (const e of elements) list.addListElement(e);
    if (list.isLabelSet()) list.updateRepaint();
  }

  /** Sends a batch of changes gathered during an update: cells, then the row count, then the notices. */
  applyChangeBatch(batch: TableValuesChangeBatch): void {
    for (const cell of batch.addedCells) batch.cellNotices.push(cell);
    for (const [r, c] of batch.removedCells) this.errors.delete(r + "," + c);
    for (const cell of batch.changedCells) batch.cellNotices.push(cell);
    const rows = this.rowCount;
    if (batch.expectedRowCount >= 0 && rows < batch.expectedRowCount) batch.rowNotices.push({ added: true, from: rows, to: batch.expectedRowCount - 1 });
    else if (batch.expectedRowCount >= 0 && rows > batch.expectedRowCount) batch.rowNotices.push({ added: false, from: batch.expectedRowCount, to: rows - 1 });
    for (const n of batch.rowNotices) this.tell((l) => (n.added ? l.rowsAdded?.(n.from, n.to) : l.rowsRemoved?.(n.from, n.to)));
    for (const [r, c] of batch.cellNotices) this.tell((l) => l.cellChanged?.(r, c));
  }

  /** Imported data: the first list becomes the x values (with its label and variable name); the other columns go. */
  replaceValuesColumn(lists: readonly TovList[], labels: readonly string[], variableNames: readonly string[] = []): void {
    if (lists.length === 0 || labels.length !== lists.length) return;
    this.listening = false;
    try {
      this.valuesList.algoParent?.remove();
      this.objects.length = 0;
      this.errors.clear();
      const first = lists[0]!;
      if (!first.isLabelSet() && labels[0]) first.assignLabel(labels[0]);
      this.valuesList = first;
      this.variableName = variableNames[0] || "x";
    } finally {
      this.listening = true;
    }
    this.tell((l) => l.datasetChanged?.());
  }

  /** A shown object changed: its column's cells are sent again as one batch. */
  objectChanged(o: TovElement): void {
    const column = this.objects.indexOf(o) + 1;
    if (column <= 0) return;
    const batch = new TableValuesChangeBatch();
    for (let r = 0; r < this.rowCount; r++) batch.changedCells.push([r, column]);
    batch.expectedRowCount = this.rowCount;
    this.applyChangeBatch(batch);
  }

  /** The construction changed: the functions' columns follow. */
  refresh(): void {
    for (const o of [...this.objects]) {
      const now = o.label ? o.cons.lookupLabel(o.label) : undefined;
      const at = this.objects.indexOf(o);
      // a redefined object is a new one under the same name: its column stays
      if (now && now !== o) this.objects[at] = now;
      else if (!now || !o.isLabelSet()) this.objects.splice(at, 1);
    }
    this.tell((l) => l.datasetChanged?.());
  }
}

/** Where the in-place editor is shown, and what it holds. */
export interface TableEditorPort {
  show(row: number, column: number, text: string): void;
  hide(): void;
  text(): string;
}

/** The selection and the in-place editing of the table's cells. */
export class TableValuesEditing {
  row = -1;
  column = -1;
  editingNewRow = false;
  editingNewColumn = false;

  constructor(
    readonly model: TableValuesModel,
    readonly editor: TableEditorPort,
  ) {}

  /** Moves the editor to a cell, committing the open edit first; a cell that cannot be edited selects nothing. */
  selectCell(row: number, column: number): void {
    if (row === this.row && column === this.column && row >= 0) {
      this.editor.show(row, column, this.textAt(row, column));
      return;
    }
    const previous = this.column;
    const { removedColumn } = this.commitCellEdit();
    if (removedColumn !== undefined && previous < column) column--;
    const m = this.model;
    if (column >= m.columnCount && m.allowAddColumn && !this.editingNewColumn) {
      column = m.columnCount;
      this.editingNewColumn = true;
    } else if (row >= m.rowCount && row === m.rowCount && m.allowAddRow && !this.editingNewRow && column < m.columnCount && m.takesInput(column)) {
      this.editingNewRow = true;
    }
    const editable = column >= 0 && row >= 0 && row <= m.rowCount && (column === m.columnCount ? this.editingNewColumn : column < m.columnCount && m.takesInput(column)) && (row < m.rowCount || this.editingNewRow || this.editingNewColumn);
    if (!editable || (row === m.rowCount && !this.editingNewRow && !this.editingNewColumn)) {
      this.row = -1;
      this.column = -1;
      this.editingNewRow = false;
      this.editingNewColumn = false;
      this.editor.hide();
      return;
    }
    this.row = row;
    this.column = column;
    this.editor.show(row, column, this.textAt(row, column));
  }

  private textAt(row: number, column: number): string {
    return row < this.model.rowCount && column < this.model.columnCount ? this.model.cell(row, column).text : "";
  }

  /** Applies the editor's text to the selected cell; gives the column the edit removed, if one was. */
  commitCellEdit(): { removedColumn?: number } {
    if (this.row < 0 || this.column < 0) return {};
    const m = this.model;
    const row = this.row;
    const column = this.column;
    let outcome: { removedColumn?: number } = {};
    if (column === m.columnCount || m.takesInput(column)) {
      const text = this.editor.text();
      const existing = row < m.rowCount && column < m.columnCount;
      if (text !== "" || (existing && text !== m.cell(row, column).text)) outcome = m.processInput(text, column, row);
    }
    this.editingNewRow = false;
    this.editingNewColumn = false;
    return outcome;
  }

  /** Ends the edit without applying it. */
  cancel(): void {
    this.row = -1;
    this.column = -1;
    this.editingNewRow = false;
    this.editingNewColumn = false;
    this.editor.hide();
  }
}
