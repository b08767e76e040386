// The settings of one object's trace to the spreadsheet: where its area starts, how many rows it keeps,
// whether a header is written, whether each drag starts in new columns, and pausing. The values are
// checked before anything changes: a refused value leaves the trace as it was and says why.
import { ComponentDialog, type DialogHost } from "../dialogs";
import { cellCoordinatesOfLabel, columnName, type SpreadsheetTraceSettings, type TovElement } from "../kernel";
import { traceLastRow } from "./traceManager";

export const TRACE_DIALOG_STYLE = "traceSettingsDialog";
/** The most rows an area may keep. */
export const MAX_KEPT_ROWS = 9999;

/**
 * Holds the fields as typed, so the column, row and row count are unchecked text. settingsOf turns
 * them into numbers or refuses them.
 */
export interface TraceSettingsChoice {
  /** The column letters of the area's first column ("D"). */
  column: string;
  /** The first row, counted from 1 as the sheet shows it. */
  row: string;
  limitRows: boolean;
  /**
   * Counts only while limitRows is on. With the limit off, settingsOf ignores this text, even if
   * it is not a number.
   */
  rows: string;
  showLabel: boolean;
  resetColumns: boolean;
  showList: boolean;
  paused: boolean;
}

/** The dialog's fields as the settings show them. */
export function choiceOf(s: SpreadsheetTraceSettings): TraceSettingsChoice {
  // The settings count columns and rows from 0, the fields show letters and rows from 1: column1 =
  // 3 and row1 = 0 read "D" and "1". A negative start is raised to 0, so it shows as "A" and "1".
  return {
    column: columnName(Math.max(0, s.column1)),
    row: String(Math.max(0, s.row1) + 1),
    limitRows: s.limitRows,
    rows: String(s.numRows),
    showLabel: s.showLabel,
    resetColumns: s.resetColumns,
    showList: s.showList,
    paused: s.paused,
  };
}

/** New settings from the fields, or the key of the message for the first field that does not check. */
export function settingsOf(current: SpreadsheetTraceSettings, c: TraceSettingsChoice): { settings: SpreadsheetTraceSettings } | { error: string } {
  // The appended "1" makes the letters a full cell label for the kernel to parse: " d " becomes
  // "D1" and gives column 3. The pattern keeps digits out, since "D2" would otherwise be read as
  // "D21". A label the kernel does not resolve ends in the same error as a failed pattern.
  const column = /^[A-Za-z]{1,3}$/.test(c.column.trim()) ? cellCoordinatesOfLabel(c.column.trim().toUpperCase() + "1")?.column : undefined;
  if (column === undefined) return { error: "TraceSettings.ColumnInvalid" };
  // Typed "1" becomes row 0. Typed "0" becomes -1, the same value that stands for text that is not
  // a number, so one test refuses both.
  const row = /^\s*\d+\s*$/.test(c.row) ? Number(c.row) - 1 : -1;
  if (row < 0) return { error: "TraceSettings.RowInvalid" };
  // Unreadable text becomes 0, which falls below the allowed 1 to MAX_KEPT_ROWS and is refused,
  // but only when the limit is on. With it off, the former numRows is kept below, so switching the
  // limit on again later brings back the old number.
  const rows = /^\s*\d+\s*$/.test(c.rows) ? Number(c.rows) : 0;
  if (c.limitRows && (rows < 1 || rows > MAX_KEPT_ROWS)) return { error: "TraceSettings.RowsInvalid" };
  // Builds a new object with its own currentValues array, so replacing entries in the result
  // leaves the current trace's list alone. Showing the label needs a header row, hence headerRows
  // is raised to at least 1.
  const settings: SpreadsheetTraceSettings = {
    ...current,
    currentValues: [...current.currentValues],
    column1: column,
    row1: row,
    limitRows: c.limitRows,
    numRows: c.limitRows ? rows : current.numRows,
    showLabel: c.showLabel,
    headerRows: c.showLabel ? Math.max(1, current.headerRows) : current.headerRows,
    resetColumns: c.resetColumns,
    showList: c.showList,
    paused: c.paused,
  };
  // Must come after the object is filled: the row2 spread in from current belongs to the old start
  // and limit, and traceLastRow is given the new ones.
  settings.row2 = traceLastRow(settings);
  return { settings };
}

/**
 * Fills its controls from choiceOf once, when it is built, and reads them back through settingsOf
 * when OK is pressed. Nothing reaches the caller before that.
 */
export class TraceSettingsDialog extends ComponentDialog {
  readonly columnField: HTMLInputElement;
  readonly rowField: HTMLInputElement;
  readonly limitBox: HTMLInputElement;
  readonly rowsField: HTMLInputElement;
  readonly labelBox: HTMLInputElement;
  readonly resetBox: HTMLInputElement;
  readonly listBox: HTMLInputElement;
  readonly pauseBox: HTMLInputElement;
  readonly errorLabel: HTMLElement;

  /** `apply` takes checked settings; the dialog closes after it. */
  constructor(host: DialogHost, element: TovElement, apply: (settings: SpreadsheetTraceSettings) => void) {
    super(host, { titleKey: "SpreadsheetTraceSettings", negativeKey: "Cancel", positiveKey: "OK" }, false, true);
    this.root.classList.add(TRACE_DIALOG_STYLE);
    const doc = host.rootPanel.ownerDocument;
    // Without a localization the key itself is shown.
    const text = (key: string) => host.localization?.getMenu(key) ?? key;
    // The element must already have trace settings. This object is also the base that OK later
    // builds on, so fields the dialog does not show are carried over from it.
    const current = element.spreadsheetTraceSettings!;
    const choice = choiceOf(current);
    const title = doc.createElement("div");
    title.className = "traceObject";
    title.textContent = element.label ?? "";
    Object.assign(title.style, { fontWeight: "bold", marginBottom: "8px" });
    this.appendContent(title);
    // Wrapping the control in its label makes a click on the caption reach the control without an
    // id. The control is returned so that each field below is added and stored in one step; the
    // order of those calls is the order in which the lines are added.
    const line = (key: string, control: HTMLInputElement) => {
      const label = doc.createElement("label");
      Object.assign(label.style, { display: "flex", gap: "8px", alignItems: "center", justifyContent: control.type === "checkbox" ? "flex-start" : "space-between", marginBottom: "6px" });
      const caption = doc.createElement("span");
      caption.textContent = text(key);
      if (control.type === "checkbox") label.append(control, caption);
      else label.append(caption, control);
      this.appendContent(label);
      return control;
    };
    const field = (name: string, value: string) => {
      const input = doc.createElement("input");
      input.type = "text";
      input.name = name;
      input.value = value;
      input.size = 6;
      return input;
    };
    const box = (name: string, checked: boolean) => {
      const input = doc.createElement("input");
      input.type = "checkbox";
      input.name = name;
      input.checked = checked;
      return input;
    };
    this.columnField = line("TraceSettings.Column", field("traceColumn", choice.column));
    this.rowField = line("TraceSettings.Row", field("traceRow", choice.row));
    this.limitBox = line("TraceSettings.LimitRows", box("traceLimitRows", choice.limitRows));
    this.rowsField = line("TraceSettings.Rows", field("traceRows", choice.rows));
    this.labelBox = line("TraceSettings.ShowLabel", box("traceShowLabel", choice.showLabel));
    this.resetBox = line("TraceSettings.ResetColumns", box("traceResetColumns", choice.resetColumns));
    this.listBox = line("TraceSettings.ShowList", box("traceShowList", choice.showList));
    this.pauseBox = line("Pause", box("tracePause", choice.paused));
    // A disabled input still gives its value, so the handler can read it as usual and settingsOf
    // decides whether it matters.
    const syncRows = () => (this.rowsField.disabled = !this.limitBox.checked);
    this.limitBox.addEventListener("change", syncRows);
    // Setting checked from code fires no change event, so the first state has to be set by hand.
    syncRows();
    this.errorLabel = doc.createElement("div");
    this.errorLabel.className = "globalErrorLabel";
    Object.assign(this.errorLabel.style, { color: "#b00020", minHeight: "1.2em" });
    this.appendContent(this.errorLabel);
    this.setPositiveHandler(() => {
      const checked = settingsOf(current, {
        column: this.columnField.value,
        row: this.rowField.value,
        limitRows: this.limitBox.checked,
        rows: this.rowsField.value,
        showLabel: this.labelBox.checked,
        resetColumns: this.resetBox.checked,
        showList: this.listBox.checked,
        paused: this.pauseBox.checked,
      });
      // A refused value ends here with the dialog still open and the entries untouched, so the
      // user can correct the one field named.
      if ("error" in checked) {
        this.errorLabel.textContent = text(checked.error);
        return;
      }
      apply(checked.settings);
      this.hide();
    });
    this.setNegativeHandler(() => this.hide());
  }
}
