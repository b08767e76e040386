// The spreadsheet's settings element, `spreadsheetView`, and the probability calculator's element with its
// distribution and statistics figures. Only what differs from the defaults is written; a reader that fails
// is logged and what was applied before it stays.
import { Log } from "../../platform";
import {
  DEFAULT_CELL_HEIGHT,
  DEFAULT_CELL_WIDTH,
  DEFAULT_SPREADSHEET_COLUMNS,
  DEFAULT_SPREADSHEET_ROWS,
  DISTRIBUTION_TYPES,
  SPREADSHEET_LAYOUT_DEFAULTS,
  STATISTICS_PROCEDURES,
  STATISTICS_TAILS,
  probabilitySettingsDefaults,
  statisticsDefaults,
  type SettingsContainer,
  type SpreadsheetLayoutFlag,
  type StatisticsRecord,
} from "../../kernel";
import { XmlBuilder } from "./XmlBuilder";
import type { Attributes } from "./propertyTags";

/** The order `layout` writes its flags in. */
const LAYOUT_WRITE_ORDER: readonly SpreadsheetLayoutFlag[] = [
  "formulaBar", "showGrid", "horizontalScrollBar", "verticalScrollBar", "rowHeader", "columnHeader", "fileBrowser", "toolTips", "equalsRequired", "autoComplete",
];
/**
 * The read order also decides which flags are compared with the defaults. A flag added to
 * SPREADSHEET_LAYOUT_DEFAULTS has to go into LAYOUT_WRITE_ORDER as well: left out there, it would
 * come back false whenever a `layout` element is written.
 */
const LAYOUT_READ_ORDER = Object.keys(SPREADSHEET_LAYOUT_DEFAULTS) as SpreadsheetLayoutFlag[];

type Spreadsheet = SettingsContainer["spreadsheet"]["values"];

/**
 * Collects the children in a builder of their own, so that the enclosing element is added only
 * once there is something to put in it. With `asPreferences` the parts that belong to one document
 * are left out: dimensions, single column and row sizes, selection and cell format.
 */
export function writeSpreadsheetViewXml(settings: SettingsContainer, b: XmlBuilder, asPreferences = false): void {
  const s = settings.spreadsheet.values;
  const own = new XmlBuilder();
  const bothDefault = (s.width === 0 && s.height === 0) || (s.width === DEFAULT_CELL_WIDTH && s.height === DEFAULT_CELL_HEIGHT);
  if (!bothDefault) {
    own.startEmptyElement("size", 1);
    // A zero side is left out because the reader takes a missing side of `size` as 0: width 300
    // with height 0 is written as the width alone.
    if (s.width !== 0) own.integerAttribute("width", s.width);
    if (s.height !== 0) own.integerAttribute("height", s.height);
    own.endStartTag();
  }
  // Each side is left out when it has its default, which the reader puts back for a missing side
  // of `cellSize`. That differs from `size`, where a missing side means 0.
  if (s.cellWidth !== DEFAULT_CELL_WIDTH || s.cellHeight !== DEFAULT_CELL_HEIGHT) {
    own.startEmptyElement("cellSize", 1);
    if (s.cellWidth !== DEFAULT_CELL_WIDTH) own.integerAttribute("width", s.cellWidth);
    if (s.cellHeight !== DEFAULT_CELL_HEIGHT) own.integerAttribute("height", s.cellHeight);
    own.endStartTag();
  }
  if (!asPreferences) {
    // Both numbers are written as soon as one differs, since the reader keeps the current value
    // for a missing one and that need not be the default.
    if (s.rows !== DEFAULT_SPREADSHEET_ROWS || s.columns !== DEFAULT_SPREADSHEET_COLUMNS) {
      own.startEmptyElement("dimensions", 1).integerAttribute("rows", s.rows).integerAttribute("columns", s.columns).endStartTag();
    }
    for (const [column, width] of s.columnWidths) {
      // A column as wide as the general cell width needs no entry. The comparison is with the
      // current `cellWidth`, not with the default, so changing the general width changes which
      // columns are written.
      if (width !== s.cellWidth) own.startEmptyElement("spreadsheetColumn", 1).integerAttribute("id", column).integerAttribute("width", width).endStartTag();
    }
    for (const [row, height] of s.rowHeights) {
      if (height !== s.cellHeight) own.startEmptyElement("spreadsheetRow", 1).integerAttribute("id", row).integerAttribute("height", height).endStartTag();
    }
    // Pairs each attribute name with its value; `column` and `row` here stand for the selected
    // cell. Zeros are skipped and read back as 0, and with four zeros there is no element.
    const selection: [string, number][] = [["hScroll", s.hScroll], ["vScroll", s.vScroll], ["column", s.selectedColumn], ["row", s.selectedRow]];
    if (selection.some(([, v]) => v !== 0)) {
      own.startEmptyElement("selection", 1);
      for (const [name, v] of selection) if (v !== 0) own.integerAttribute(name, v);
      own.endStartTag();
    }
  }
  // One flag off its default brings the whole element, which then lists the flags that are true.
  // With each flag false the element has no attributes, and that still matters: it reads back as
  // all false, while a missing element leaves the flags as they were.
  if (LAYOUT_READ_ORDER.some((flag) => s.layout[flag] !== SPREADSHEET_LAYOUT_DEFAULTS[flag])) {
    own.startEmptyElement("layout", 1);
    for (const flag of LAYOUT_WRITE_ORDER) if (s.layout[flag]) own.rawAttribute(flag, "true");
    own.endStartTag();
  }
  if (!asPreferences && s.cellFormat) own.startEmptyElement("cellFormat", 1).stringAttribute("formatMap", s.cellFormat).endStartTag();
  const text = own.toString();
  // Settings that are all at their defaults leave no trace in the output, not even an empty
  // `spreadsheetView`.
  if (text === "") return;
  b.startOpenElement("spreadsheetView", 0).endStartTag().append(text).closingTag("spreadsheetView", 0);
}

/**
 * The whole text must be one decimal integer, with an optional sign and spaces around it. " 12 "
 * gives 12, while "12px", "1.5" and "" give undefined; `parseInt` alone would read 12 and 1 from
 * the first two of these.
 */
function integer(text: string | undefined): number | undefined {
  if (text === undefined || !/^\s*[+-]?\d+\s*$/.test(text)) return undefined;
  return Number.parseInt(text, 10);
}

/** Reads the named integer attributes; false (nothing changed) when a present one does not read. */
function integers(a: Attributes, names: readonly string[], min: number): Record<string, number> | undefined {
  const out: Record<string, number> = {};
  for (const name of names) {
    // An absent name gets no entry, so each caller chooses its own fallback with `??`.
    if (!a.has(name)) continue;
    const n = integer(a.get(name));
    // One bad attribute discards the whole set: width="100" height="x" gives undefined, and the
    // caller then changes neither side.
    if (n === undefined || n < min) return undefined;
    out[name] = n;
  }
  return out;
}

/**
 * Sets each flag, not just the ones present: an absent attribute means false, whatever its
 * default. This matches the writer, which names the true flags alone.
 */
export function readSpreadsheetLayout(s: Spreadsheet, a: Attributes): boolean {
  for (const flag of LAYOUT_READ_ORDER) s.layout[flag] = a.get(flag) === "true";
  return true;
}

/** The children of `spreadsheetView` (mode 150). */
export function readSpreadsheetChild(settings: SettingsContainer | undefined, name: string, a: Attributes): void {
  if (!settings) return;
  const s = settings.spreadsheet.values;
  let ok: boolean;
  switch (name) {
    case "layout":
      ok = readSpreadsheetLayout(s, a);
      break;
    case "size":
    case "cellSize": {
      const r = integers(a, ["width", "height"], 0);
      ok = r !== undefined;
      // The fallback for a missing side differs by element: 0 for `size`, the default cell size
      // for `cellSize`. Both must agree with what the writer leaves out.
      if (r && name === "size") Object.assign(s, { width: r.width ?? 0, height: r.height ?? 0 });
      if (r && name === "cellSize") Object.assign(s, { cellWidth: r.width ?? DEFAULT_CELL_WIDTH, cellHeight: r.height ?? DEFAULT_CELL_HEIGHT });
      break;
    }
    case "dimensions": {
      // The minimum is 1 here, so rows="0" is refused and the sheet keeps at least one row and one
      // column.
      const r = integers(a, ["rows", "columns"], 1);
      ok = r !== undefined;
      if (r) Object.assign(s, { rows: r.rows ?? s.rows, columns: r.columns ?? s.columns });
      break;
    }
    case "selection": {
      const r = integers(a, ["hScroll", "vScroll", "column", "row"], 0);
      ok = r !== undefined;
      if (r) Object.assign(s, { hScroll: r.hScroll ?? 0, vScroll: r.vScroll ?? 0, selectedColumn: r.column ?? 0, selectedRow: r.row ?? 0 });
      break;
    }
    case "spreadsheetColumn":
    case "spreadsheetRow": {
      const size = name === "spreadsheetColumn" ? "width" : "height";
      const r = integers(a, ["id", size], 0);
      // Both attributes are required. An id of 0 passes, but a width or height of 0 gets through
      // `integers` and is refused here.
      ok = r !== undefined && r.id !== undefined && r[size] !== undefined && r[size] > 0;
      if (ok) (name === "spreadsheetColumn" ? s.columnWidths : s.rowHeights).set(r!.id!, r![size]!);
      break;
    }
    case "cellFormat":
      // A `cellFormat` element without `formatMap` clears the format, as the missing attribute
      // gives undefined.
      s.cellFormat = a.get("formatMap");
      ok = true;
      break;
    default:
      // Returns before the notification below, since an unknown tag has changed nothing.
      Log.warn("unknown tag in <spreadsheetView>: " + name);
      return;
  }
  // The values were changed in place, so listeners learn of it through this call, made once for
  // each child that was read.
  if (ok) settings.spreadsheet.settingsChanged();
  else Log.warn("error in <spreadsheetView>: " + name);
}

/**
 * Writer and reader share this list, and its order counts when reading: the reader stops at the
 * first unreadable number, so a bad `n` leaves `mean` and `sd` applied and `count` onwards
 * untouched.
 */
const STATISTICS_NUMBERS = ["mean", "sd", "n", "count", "mean2", "sd2", "n2", "count2", "nullHyp", "level"] as const;
const STATISTICS_FLAGS = ["showExpected", "showDiff", "showRowPercent", "showColPercent"] as const;

export function writeStatisticsXml(r: StatisticsRecord, b: XmlBuilder): void {
  b.startOpenElement("statisticsCollection", 1).stringAttribute("procedure", r.procedure);
  for (const name of STATISTICS_NUMBERS) b.numberAttribute(name, r[name]);
  b.stringAttribute("tail", r.tail).booleanAttribute("active", r.active);
  for (const name of STATISTICS_FLAGS) b.booleanAttribute(name, r[name]);
  // Without rows there is no first row to take a length from, so the `columns` attribute is left
  // out and the reader keeps its current count.
  if (r.rows.length === 0) {
    b.endStartTag();
    b.closingTag("statisticsCollection", 1);
    return;
  }
  // The count is the length of the first row, not the record's own `columns` field.
  b.integerAttribute("columns", r.rows[0]!.length).endStartTag();
  for (const row of r.rows) {
    b.startEmptyElement("row", 2).stringAttribute("cells", row.join(",")).endStartTag();
  }
  b.closingTag("statisticsCollection", 1);
}

/**
 * The statistics figures. An absent number keeps its default (older files lack some); a number present but
 * unreadable stops the reader, keeping what it applied before it. The reduced build reads all but applies
 * only the column count.
 */
export function readStatistics(r: StatisticsRecord, a: Attributes, reduced: boolean): boolean {
  const defaults = statisticsDefaults();
  const values: Partial<StatisticsRecord> = {};
  for (const name of STATISTICS_NUMBERS) {
    const text = a.get(name);
    // A blank text is turned into NaN by hand because `Number("")` is 0: mean="" is an error,
    // whereas a missing `mean` takes the default.
    const value = text === undefined ? defaults[name] : text.trim() === "" ? Number.NaN : Number(text);
    if (Number.isNaN(value)) {
      Log.error(`statistics: ${name} is not a number: ${text}`);
      return false;
    }
    if (!reduced) r[name] = value;
    values[name] = value;
  }
  const columnsText = a.get("columns");
  if (columnsText !== undefined && columnsText !== "") {
    // A fraction is cut off, so "3.7" gives 3. A text such as "abc" ends the reader with false,
    // but the numbers applied above stay.
    const columns = Math.trunc(Number(columnsText));
    if (!Number.isFinite(columns)) return false;
    r.columns = columns;
  }
  if (reduced) return true;
  r.active = a.get("active") === "true";
  for (const name of STATISTICS_FLAGS) r[name] = a.get(name) === "true";
  const tail = a.get("tail");
  // A name not in the list is passed over without an error, and the record keeps the tail it had;
  // `procedure` below is treated alike.
  if (tail !== undefined && (STATISTICS_TAILS as readonly string[]).includes(tail)) r.tail = tail;
  const procedure = a.get("procedure");
  if (procedure !== undefined && (STATISTICS_PROCEDURES as readonly string[]).includes(procedure)) r.procedure = procedure;
  return true;
}

/**
 * The calculators' state before a document is read: a file stores it only when it differs from the
 * defaults, so a document without it must not keep the one read before.
 */
export function resetProbabilityCalculator(settings: SettingsContainer | undefined): void {
  settings?.probability.set(probabilitySettingsDefaults());
}

/**
 * Writes the element without comparing anything with the defaults, so leaving it out for an
 * unchanged calculator is up to the caller.
 */
export function writeProbabilityCalculatorXml(settings: SettingsContainer, b: XmlBuilder): void {
  const p = settings.probability.values;
  b.startOpenElement("probabilityCalculator", 0).endStartTag();
  // The distribution is stored as its index in DISTRIBUTION_TYPES, so reordering that list would
  // change the meaning of existing files. The bounds go through `String`, which gives a text that
  // `Number` turns back into the same value.
  b.startEmptyElement("distribution", 1)
    .integerAttribute("type", p.distribution)
    .booleanAttribute("isCumulative", p.cumulative)
    .booleanAttribute("isOverlayActive", p.overlay)
    .stringAttribute("parameters", p.parameters.map(String).join(","))
    .integerAttribute("mode", p.mode)
    .stringAttribute("low", String(p.low))
    .stringAttribute("high", String(p.high))
    .integerAttribute("graphType", p.graphType)
    .endStartTag();
  writeStatisticsXml(p.statistics, b);
  b.closingTag("probabilityCalculator", 0);
}

/**
 * The distribution: its index, two flags, and parameters evaluated as number expressions, a piece that
 * gives no number being NaN. The reduced build reads and drops them.
 */
export function readDistribution(settings: SettingsContainer, a: Attributes, evaluateNumber: (text: string) => number, reduced: boolean): boolean {
  const index = integer(a.get("type"));
  if (index === undefined || index < 0 || index >= DISTRIBUTION_TYPES.length) return false;
  // Splitting "" gives one blank piece, which is dropped so that no parameters result. With
  // several pieces the blank ones stay: "1,,2" keeps three, and the 2 is still the third
  // parameter.
  const parameters = (a.get("parameters") ?? "").split(",").filter((piece, i, all) => piece.trim() !== "" || all.length > 1).map((piece) => {
    try {
      return evaluateNumber(piece);
    } catch {
      return Number.NaN;
    }
  });
  if (reduced) return true;
  const old = settings.probability.values;
  const mode = integer(a.get("mode"));
  // A missing, unreadable or infinite bound keeps the value from before.
  const bound = (name: string, fallback: number) => {
    const v = Number(a.get(name) ?? Number.NaN);
    return Number.isFinite(v) ? v : fallback;
  };
  const graphType = integer(a.get("graphType"));
  // Everything is handed over in one call after all of it was read. A mode outside 0 to 3 or a
  // graph type outside 0 to 2 keeps the old value instead of failing the element.
  settings.probability.set({
    distribution: index,
    cumulative: a.get("isCumulative") === "true",
    overlay: a.get("isOverlayActive") === "true",
    parameters,
    mode: mode !== undefined && mode >= 0 && mode <= 3 ? mode : old.mode,
    low: bound("low", old.low),
    high: bound("high", old.high),
    graphType: graphType !== undefined && graphType >= 0 && graphType <= 2 ? graphType : old.graphType,
  });
  return true;
}

/** The reader of the probability calculator's children (mode 170); `row` adds one row of the statistics table. */
export class ProbabilityCalculatorReader {
  /**
   * The rows of the `statisticsCollection` read last; undefined until one is met, and a `row`
   * before that is ignored.
   */
  private statisticsRows: string[][] | undefined;

  constructor(
    private readonly settings: SettingsContainer | undefined,
    private readonly evaluateNumber: (text: string) => number,
  ) {}

  /**
   * `depth` tells the calculator's direct children (1) from the table rows inside them (2).
   * Whatever is thrown on the way is logged here, so one bad child does not stop the reading of
   * the next.
   */
  readChild(name: string, a: Attributes, depth: number): void {
    const settings = this.settings;
    if (!settings) return;
    const reduced = settings.app.build === "applet";
    try {
      if (depth === 1 && name === "distribution") {
        if (!readDistribution(settings, a, this.evaluateNumber, reduced)) Log.warn("error in <probabilityCalculator>: " + name);
      } else if (depth === 1 && name === "statisticsCollection") {
        const r = settings.probability.values.statistics;
        if (!readStatistics(r, a, reduced)) Log.warn("error in <probabilityCalculator>: " + name);
        this.statisticsRows = [];
        // The record gets this very array while it is still empty, so each `row` pushed later
        // lands in the settings directly. In the reduced build the rows are collected but never
        // reach the record.
        if (!reduced) r.rows = this.statisticsRows;
        // the figures are set in place: the calculator hears of them here
        settings.probability.settingsChanged();
      } else if (depth === 2 && name === "row" && this.statisticsRows) {
        // A row without `cells` becomes one empty cell, since splitting "" gives [""].
        this.statisticsRows.push((a.get("cells") ?? "").split(","));
        settings.probability.settingsChanged();
      } else if (depth === 1) {
        Log.warn("unknown tag in <probabilityCalculator>: " + name);
      }
    } catch (error) {
      Log.error(error instanceof Error ? error : String(error));
    }
  }
}
