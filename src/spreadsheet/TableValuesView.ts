// The table of values on the page: a header row (x, then each column's object), one row per x value and
// the empty new row, an in-place editor in the selected cell, a menu per column, and the dialog that sets
// the x values from a start, an end and a step.
import { ComponentDialog, type DialogHost, type DialogKeys } from "../dialogs";
import { TableValuesEditing, type TableValuesModel } from "./tableValues";

export const TABLE_STYLE = "tvTable";
export const ERROR_COLOR = "#b00020";
export const ACCENT_COLOR = "#6557d2";
/** Widths of the header cells and of any cell. */
export const HEADER_MIN_WIDTH = 120;
export const CELL_MAX_WIDTH = 180;
/**
 * Used both for the CSS transitions and for the timers that follow them, so a column is only
 * removed, or its transition cleared, once the movement has had its time.
 */
const COLUMN_ANIMATION_MS = 250;

/** The dialog of the table's x values: start, end, step, and one message for values that do not check. */
export class TableOfValuesDialog extends ComponentDialog {
  readonly startField: HTMLInputElement;
  readonly endField: HTMLInputElement;
  readonly stepField: HTMLInputElement;
  readonly errorLabel: HTMLElement;

  /**
   * The dialog never parses text itself: evaluate turns each field into a number when the values
   * are confirmed, and done runs only after the model has accepted them.
   */
  constructor(
    host: DialogHost,
    keys: DialogKeys,
    readonly model: TableValuesModel,
    evaluate: (text: string) => number,
    done: () => void,
  ) {
    super(host, keys, false, true);
    this.root.classList.add("tableOfValuesDialog");
    const doc = host.rootPanel.ownerDocument;
    // Without a localization the key itself is shown, so captions and messages are never blank.
    const text = (key: string) => host.localization?.getMenu(key) ?? key;
    // Builds one captioned row and appends it at once, so the order of the calls is the order of
    // the rows. The input sits inside its label, so a click on the caption focuses it.
    const field = (id: string, labelKey: string, value: string) => {
      const label = doc.createElement("label");
      Object.assign(label.style, { display: "block", marginBottom: "8px" });
      const caption = doc.createElement("div");
      caption.textContent = text(labelKey);
      const input = doc.createElement("input");
      input.type = "text";
      input.id = id;
      input.value = value;
      label.append(caption, input);
      this.appendContent(label);
      return { label, input };
    };
    // The fields are prefilled from the present x values: 1, 1.5, 2 gives start 1, end 2 and step
    // 0.5. An empty list gives -2, 2 and 1. The step is the first gap only, so 0, 1, 5 also offers
    // step 1, and a single value 5 gives 5, 5 and 1.
    const values = model.valuesList.getElements();
    const first = values[0]?.isDefined() ? values[0].evaluateDouble() : -2;
    const last = values.at(-1)?.isDefined() ? values.at(-1)!.evaluateDouble() : 2;
    const step = values.length > 1 && values[1]!.isDefined() ? values[1]!.evaluateDouble() - first : 1;
    this.startField = field("startValue", "StartValueX", String(first)).input;
    this.endField = field("endValue", "EndValueX", String(last)).input;
    const stepRow = field("stepValue", "Step", String(step));
    stepRow.label.classList.add("noBottomMarg");
    this.stepField = stepRow.input;
    this.errorLabel = doc.createElement("div");
    this.errorLabel.className = "globalErrorLabel";
    this.errorLabel.tabIndex = -1;
    // The minimum height reserves a line for the message, so the dialog does not change size when
    // a one-line message appears or goes.
    Object.assign(this.errorLabel.style, { color: ERROR_COLOR, minHeight: "1.2em", marginTop: "6px" });
    this.appendContent(this.errorLabel);
    // setValues answers with a message key when it refuses the numbers. The dialog then stays open
    // with the typed text intact; otherwise it closes first and done runs after that.
    this.setPositiveHandler(() => {
      const error = model.setValues(evaluate(this.startField.value), evaluate(this.endField.value), evaluate(this.stepField.value));
      if (error) {
        this.errorLabel.textContent = text(error);
        return;
      }
      this.hide();
      done();
    });
    this.setNegativeHandler(() => this.hide());
    this.element.addEventListener("keydown", (e) => {
      // typing clears the message of the last check
      if (e.key.length === 1) this.errorLabel.textContent = "";
    });
  }
}

/** What the widget needs of the app. */
export interface TableValuesHost {
  text(key: string): string;
  /** Shows or hides the points of a column in the graphics view. */
  togglePoints?(column: number): void;
  /** Shows the statistics of a column (with the x column for two variables and regression) in the side sheet. */
  showStatistics?(kind: "ONE_VARIABLE" | "TWO_VARIABLES" | "REGRESSION", column: number): void;
}

/**
 * Connects three parties: the model holds the values, the editing object decides which cell is
 * being edited, and this view draws both. Clicks and keys go to the editing object, which calls
 * back to show or hide the editor; model events redraw the table or one cell. There is a single
 * editor element, moved from cell to cell.
 */
export class TableValuesView {
  readonly element: HTMLElement;
  readonly table: HTMLTableElement;
  readonly overlay: HTMLElement;
  readonly editorWrap: HTMLElement;
  readonly editor: HTMLInputElement;
  readonly editing: TableValuesEditing;
  /**
   * The open column menu, at most one at a time; undefined again once an entry has been chosen.
   */
  private menu: HTMLElement | undefined;
  /**
   * What addListener returned; destroy calls it to end the subscription.
   */
  private readonly stop: () => void;

  constructor(
    doc: Document,
    readonly model: TableValuesModel,
    readonly host: TableValuesHost,
  ) {
    this.element = doc.createElement("div");
    this.element.className = "tvPanel";
    // The relative position makes the panel the reference box for the absolutely positioned
    // overlay and column menu inside it.
    Object.assign(this.element.style, { position: "relative", overflow: "auto", background: "#fff", font: "14px sans-serif", borderLeft: "1px solid #ddd" });
    this.table = doc.createElement("table");
    this.table.className = TABLE_STYLE;
    Object.assign(this.table.style, { borderCollapse: "collapse" });
    this.overlay = doc.createElement("div");
    this.overlay.className = "shaded";
    Object.assign(this.overlay.style, { position: "absolute", inset: "0", background: "rgba(0,0,0,.08)", display: "none", pointerEvents: "none" });
    this.editorWrap = doc.createElement("div");
    this.editorWrap.className = "tableEditorWrap";
    Object.assign(this.editorWrap.style, { minHeight: "51px", border: `1px solid ${ACCENT_COLOR}`, boxSizing: "border-box", display: "flex", alignItems: "center" });
    this.editor = doc.createElement("input");
    this.editor.type = "text";
    this.editor.className = "tvEditor";
    Object.assign(this.editor.style, { border: "none", outline: "none", width: "100%", font: "inherit", padding: "0 8px", background: "transparent" });
    this.editorWrap.append(this.editor);
    this.element.append(this.table, this.overlay);
    // The editing object reaches the page only through these three callbacks, and it keeps the
    // current row and column, which the view reads back from it.
    this.editing = new TableValuesEditing(model, {
      show: (row, column, text) => this.showEditor(row, column, text),
      hide: () => this.detachEditor(),
      text: () => this.editor.value,
    });
    this.editor.addEventListener("keydown", (e) => {
      // Keys typed in a cell stay here, so key handlers on elements further out do not react to
      // them as well.
      e.stopPropagation();
      if (e.key === "Enter") {
        e.preventDefault();
        // From row 2, column 1, Enter asks for row 3 in the same column, Tab for column 2 and
        // Shift+Tab for column 0.
        this.editing.selectCell(this.editing.row + 1, this.editing.column);
      } else if (e.key === "Escape") this.editing.cancel();
      else if (e.key === "Tab") {
        // Otherwise the browser would also move the focus to the next focusable element, out of
        // the cell just selected.
        e.preventDefault();
        this.editing.selectCell(this.editing.row, this.editing.column + (e.shiftKey ? -1 : 1));
      }
    });
    // One listener on the table serves all cells, since the cells themselves are thrown away at
    // each build. Header cells are th elements and so never match.
    this.table.addEventListener("click", (e) => {
      const cell = (e.target as HTMLElement).closest("td");
      // A click inside the editor belongs to the input, for placing the caret, and must not select
      // the cell again.
      if (!cell || cell.contains(this.editorWrap)) return;
      this.editing.selectCell(Number(cell.dataset.row), Number(cell.dataset.column));
    });
    this.stop = model.addListener({
      datasetChanged: () => this.render(),
      rowsAdded: () => this.render(),
      rowsRemoved: () => this.render(),
      cellChanged: (row, column) => this.renderCell(row, column),
    });
    this.render();
  }

  /**
   * Finds a cell by the data attributes that render writes. Positions outside the built table, and
   * header cells, give undefined.
   */
  private cellAt(row: number, column: number): HTMLTableCellElement | undefined {
    return this.table.querySelector<HTMLTableCellElement>(`td[data-row="${row}"][data-column="${column}"]`) ?? undefined;
  }

  /** Builds the table again: the header, the rows, the empty new row and the new column's cells. */
  render(): void {
    const doc = this.element.ownerDocument;
    const m = this.model;
    // A negative row means that no cell is being edited. The position is noted here so the editor
    // can return to it after the build.
    const keep = this.editing.row >= 0 ? ([this.editing.row, this.editing.column] as const) : undefined;
    // With the editor out of its old cell, the later detachEditor finds no parent and has nothing
    // to redraw.
    this.editorWrap.remove();
    this.table.replaceChildren();
    const head = doc.createElement("tr");
    // The loop runs one past the last column, for the blank new column, which gets neither a name
    // nor a menu.
    for (let c = 0; c <= m.columnCount; c++) {
      const th = doc.createElement("th");
      Object.assign(th.style, { minWidth: HEADER_MIN_WIDTH + "px", maxWidth: CELL_MAX_WIDTH + "px", padding: "6px 8px", textAlign: "left", borderBottom: "2px solid #ccc", whiteSpace: "nowrap" });
      if (c < m.columnCount) {
        const name = doc.createElement("span");
        name.textContent = m.header(c);
        th.append(name);
        // Column 0 holds the x values and has no menu, so it cannot be removed from here.
        if (c > 0) {
          const more = doc.createElement("button");
          more.type = "button";
          more.className = "tvColumnMenu";
          more.textContent = "⋮";
          more.setAttribute("aria-label", m.header(c));
          Object.assign(more.style, { marginLeft: "8px", border: "none", background: "none", cursor: "pointer", font: "inherit" });
          more.addEventListener("click", () => this.openColumnMenu(c, more));
          th.append(more);
        }
      }
      head.append(th);
    }
    this.table.append(head);
    // Here too the bound is inclusive: 5 rows and 2 columns in the model give 6 rows of 3 cells,
    // and row index 5 is the new row.
    for (let r = 0; r <= m.rowCount; r++) {
      const tr = doc.createElement("tr");
      for (let c = 0; c <= m.columnCount; c++) {
        const td = doc.createElement("td");
        td.dataset.row = String(r);
        td.dataset.column = String(c);
        Object.assign(td.style, { maxWidth: CELL_MAX_WIDTH + "px", height: "40px", padding: "0 8px", borderBottom: "1px solid #eee", boxSizing: "border-box", overflow: "hidden", textOverflow: "ellipsis" });
        tr.append(td);
      }
      this.table.append(tr);
      // renderCell looks its cell up through the table, so the row has to be appended before its
      // cells can be filled.
      for (let c = 0; c <= m.columnCount; c++) this.renderCell(r, c);
    }
    // The editor comes back with the text the model holds for the cell, not with what stood in the
    // input.
    if (keep) this.showEditor(keep[0], keep[1], r0(this, keep));
    // Nothing moves on the first build, when shownColumns is still 0. Going from 2 columns to 3
    // animates index 2, the last one.
    if (this.shownColumns > 0 && m.columnCount > this.shownColumns) this.growColumn(m.columnCount - 1);
    this.shownColumns = m.columnCount;
  }

  /** Columns shown by the last build, so that a new one grows in. */
  private shownColumns = 0;

  /** An added column grows from nothing to its width. */
  private growColumn(column: number): void {
    const header = this.table.rows[0]?.cells[column];
    const cells = [...this.table.querySelectorAll<HTMLElement>(`td[data-column="${column}"]`), ...(header ? [header] : [])];
    const win = this.element.ownerDocument.defaultView;
    for (const c of cells) {
      // Remembers the width to return to: the header cell has an inline minimum width, while body
      // cells have none and store an empty string.
      c.dataset.width = c.style.minWidth;
      Object.assign(c.style, { minWidth: "0", maxWidth: "0", overflow: "hidden" });
    }
    // The zero width is set at once and the final width in the next animation frame, so the
    // transition has two different values to run between.
    win?.requestAnimationFrame(() => {
      for (const c of cells) {
        Object.assign(c.style, { transition: `max-width ${COLUMN_ANIMATION_MS}ms, min-width ${COLUMN_ANIMATION_MS}ms`, minWidth: c.dataset.width ?? "", maxWidth: CELL_MAX_WIDTH + "px" });
      }
      win.setTimeout(() => cells.forEach((c) => (c.style.transition = "")), COLUMN_ANIMATION_MS);
    });
  }

  renderCell(row: number, column: number): void {
    const td = this.cellAt(row, column);
    // The cell that holds the editor is left alone, because setting its text would throw the
    // editor out of the page.
    if (!td || td.contains(this.editorWrap)) return;
    const m = this.model;
    // Cells of the new row and the new column do not exist in the model, so they are drawn blank
    // without asking it.
    const inTable = row < m.rowCount && column < m.columnCount;
    const cell = inTable ? m.cell(row, column) : { text: "", error: false };
    td.textContent = cell.text;
    td.classList.toggle("errorCell", cell.error);
    // Setting border also resets the bottom edge, so borderBottom has to come after it for the row
    // line to survive.
    Object.assign(td.style, cell.error ? { border: `1px solid ${ERROR_COLOR}`, height: "50px" } : { border: "", borderBottom: "1px solid #eee", height: "40px" });
    // The new column accepts input only if the model allows another column; for existing columns
    // the model decides one by one.
    const editable = column === m.columnCount ? m.allowAddColumn : m.takesInput(column);
    td.classList.toggle("notEditable", !editable);
    td.style.cursor = editable ? "text" : "default";
  }

  /** Takes the editor out of its cell, which shows its value (and error style) again. */
  private detachEditor(): void {
    // The parent must be read before the removal, after which it is null. It is also null when the
    // editor was in no cell.
    const cell = this.editorWrap.parentElement;
    this.editorWrap.remove();
    if (cell instanceof HTMLElement && cell.dataset.row !== undefined) {
      cell.style.padding = "0 8px";
      // This works only now that the editor is out, since renderCell skips the cell containing it.
      this.renderCell(Number(cell.dataset.row), Number(cell.dataset.column));
    }
  }

  /** The editor inside a cell, with the cell's text; the cell's error style waits for the end of the edit. */
  showEditor(row: number, column: number, text: string): void {
    if (row > this.model.rowCount + 1) return;
    // Comes before the new cell is filled, so the cell left behind shows its model value again.
    this.detachEditor();
    const td = this.cellAt(row, column);
    if (!td) {
      this.render();
      return;
    }
    td.classList.remove("errorCell");
    td.textContent = "";
    // The input has its own 8px side padding, so the text keeps its place when the cell gives up
    // its padding.
    td.style.padding = "0";
    td.append(this.editorWrap);
    this.editor.value = text;
    // An input can take the focus only while it is in the document, so this follows the append.
    this.editor.focus();
  }

  /** The column's menu ("tvContextMenu"): show its points, its statistics, remove the column. */
  openColumnMenu(column: number, anchor: HTMLElement): void {
    this.menu?.remove();
    const doc = this.element.ownerDocument;
    const menu = doc.createElement("div");
    menu.className = "tvContextMenu";
    menu.setAttribute("role", "menu");
    Object.assign(menu.style, { position: "absolute", zIndex: "5", background: "#fff", border: "1px solid #ccc", boxShadow: "0 2px 8px rgba(0,0,0,.3)", padding: "4px 0", left: anchor.offsetLeft + "px", top: anchor.offsetTop + anchor.offsetHeight + "px" });
    // Adds one menu item. A click closes the menu before the action runs, so the action finds no
    // menu open.
    const entry = (key: string, action: () => void) => {
      const b = doc.createElement("button");
      b.type = "button";
      b.setAttribute("role", "menuitem");
      b.dataset.key = key;
      b.textContent = this.host.text(key);
      Object.assign(b.style, { display: "block", width: "100%", textAlign: "left", border: "none", background: "none", padding: "6px 14px", font: "inherit", cursor: "pointer" });
      b.addEventListener("click", () => {
        menu.remove();
        this.menu = undefined;
        action();
      });
      menu.append(b);
    };
    // This entry appears only when the host supplies the method behind it.
    if (this.host.togglePoints) entry("ShowPoints", () => this.host.togglePoints!(column));
    const statistics = this.host.showStatistics;
    // the x column is the other variable of two-variable statistics and regression
    if (statistics) {
      entry("OneVariableStatistics", () => statistics("ONE_VARIABLE", column));
      entry("TwoVariableStatistics", () => statistics("TWO_VARIABLES", column));
      entry("Regression", () => statistics("REGRESSION", column));
    }
    entry("RemoveColumn", () => this.removeColumnAnimated(column));
    this.element.append(menu);
    this.menu = menu;
  }

  /** A removed column collapses before it goes. */
  private removeColumnAnimated(column: number): void {
    const cells = [...this.table.querySelectorAll<HTMLElement>(`td[data-column="${column}"]`)];
    const header = this.table.rows[0]?.cells[column];
    for (const c of [...cells, ...(header ? [header] : [])]) {
      c.classList.add("deleteCol");
      Object.assign(c.style, { transition: `max-width ${COLUMN_ANIMATION_MS}ms, min-width ${COLUMN_ANIMATION_MS}ms`, maxWidth: "0", minWidth: "0", overflow: "hidden" });
    }
    // The model keeps the column until the collapse is over; a change reported earlier would
    // rebuild the table and cut the movement short.
    setTimeout(() => this.model.removeColumn(column), COLUMN_ANIMATION_MS);
  }

  /**
   * Ends the model subscription first, so later model changes no longer redraw a panel that has
   * left the page.
   */
  destroy(): void {
    this.stop();
    this.element.remove();
  }
}

/**
 * The model's text for a cell, used to refill the editor after a build. The new row and new column
 * give an empty string: with 5 rows, row 5 is never asked of the model.
 */
function r0(view: TableValuesView, [row, column]: readonly [number, number]): string {
  const m = view.model;
  return row < m.rowCount && column < m.columnCount ? m.cell(row, column).text : "";
}
