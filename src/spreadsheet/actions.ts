// The spreadsheet's actions as its context menu offers them, and the insertion of a statistics function
// over the selection: the function goes into the cell after the range, never over a cell that is in use.
import { cellNameFor } from "../kernel";
import { CellRange } from "./cellRange";

export enum SpreadsheetAction {
  CUT,
  COPY,
  PASTE,
  DELETE,
  CALCULATE,
  SUM,
  MEAN,
  SAMPLE_SD,
  SD,
  MIN,
  Q1,
  MEDIAN,
  Q3,
  MAX,
  STATISTICS,
  STATISTICS_ONE_VARIABLE,
  STATISTICS_TWO_VARIABLES,
  STATISTICS_REGRESSION,
  CREATE_CHART,
  LINE_CHART,
  BAR_CHART,
  HISTOGRAM,
  BOX_PLOT,
  PIE_CHART,
  INSERT_ROW_ABOVE,
  INSERT_ROW_BELOW,
  DELETE_ROW,
  INSERT_COLUMN_LEFT,
  INSERT_COLUMN_RIGHT,
  DELETE_COLUMN,
  CREATE_LIST,
  CREATE_LIST_OF_POINTS,
  CREATE_MATRIX,
  CREATE_TABLE,
  CREATE_POLYLINE,
  DIVIDER,
}

/** The label keys of the actions the menu shows (the localised text of each is its label). */
export const ACTION_LABEL_KEYS: Partial<Record<SpreadsheetAction, string>> = {
  [SpreadsheetAction.CUT]: "Cut",
  [SpreadsheetAction.COPY]: "Copy",
  [SpreadsheetAction.PASTE]: "Paste",
  [SpreadsheetAction.DELETE]: "Delete",
  [SpreadsheetAction.CALCULATE]: "Calculate",
  [SpreadsheetAction.SUM]: "Sum.Tool",
  [SpreadsheetAction.MEAN]: "Mean.Tool",
  [SpreadsheetAction.SAMPLE_SD]: "Stats.SampleSD",
  [SpreadsheetAction.SD]: "Stats.SD",
  [SpreadsheetAction.MIN]: "Stats.Min",
  [SpreadsheetAction.Q1]: "Stats.Quartile1",
  [SpreadsheetAction.MEDIAN]: "Stats.Median",
  [SpreadsheetAction.Q3]: "Stats.Q3",
  [SpreadsheetAction.MAX]: "Stats.Max",
  [SpreadsheetAction.STATISTICS]: "Statistics",
  [SpreadsheetAction.STATISTICS_ONE_VARIABLE]: "OneVariableStatistics",
  [SpreadsheetAction.STATISTICS_TWO_VARIABLES]: "TwoVariableStatistics",
  [SpreadsheetAction.STATISTICS_REGRESSION]: "Regression",
  [SpreadsheetAction.CREATE_CHART]: "CreateChart",
  [SpreadsheetAction.LINE_CHART]: "LineChart",
  [SpreadsheetAction.BAR_CHART]: "BarChart",
  [SpreadsheetAction.HISTOGRAM]: "Histogram",
  [SpreadsheetAction.BOX_PLOT]: "Boxplot",
  [SpreadsheetAction.PIE_CHART]: "PieChart",
  [SpreadsheetAction.INSERT_ROW_ABOVE]: "InsertRowAbove",
  [SpreadsheetAction.INSERT_ROW_BELOW]: "InsertRowBelow",
  [SpreadsheetAction.DELETE_ROW]: "DeleteRow",
  [SpreadsheetAction.INSERT_COLUMN_LEFT]: "InsertColumnLeft",
  [SpreadsheetAction.INSERT_COLUMN_RIGHT]: "InsertColumnRight",
  [SpreadsheetAction.DELETE_COLUMN]: "DeleteColumn",
  [SpreadsheetAction.CREATE_LIST]: "List.Tool",
  [SpreadsheetAction.CREATE_LIST_OF_POINTS]: "ListOfPoints",
  [SpreadsheetAction.CREATE_MATRIX]: "Matrix.Tool",
  [SpreadsheetAction.CREATE_TABLE]: "Table.Tool",
  [SpreadsheetAction.CREATE_POLYLINE]: "PolyLine",
};

/** The entries that make one object of the selection, with the kind of object each makes. */
export const CREATE_ACTIONS: ReadonlyMap<SpreadsheetAction, number> = new Map([
  [SpreadsheetAction.CREATE_LIST, 0],
  [SpreadsheetAction.CREATE_LIST_OF_POINTS, 1],
  [SpreadsheetAction.CREATE_MATRIX, 2],
  [SpreadsheetAction.CREATE_TABLE, 3],
  [SpreadsheetAction.CREATE_POLYLINE, 4],
]);

/** The spreadsheet's tools by mode: the ones that open the create-object dialog with their kind. */
export const CREATE_TOOL_KINDS: ReadonlyMap<number, number> = new Map([
  [2001, 0],
  [2002, 2],
  [2003, 1],
  [2004, 3],
  [2005, 4],
]);

/** The function tools by mode, with the command each writes after the selection (Count counts with Length). */
export const FUNCTION_TOOL_COMMANDS: ReadonlyMap<number, string> = new Map([
  [2040, "Sum"],
  [2041, "Mean"],
  [2042, "Length"],
  [2043, "Min"],
  [2044, "Max"],
]);

export const ROW_ACTIONS: readonly SpreadsheetAction[] = [SpreadsheetAction.INSERT_ROW_ABOVE, SpreadsheetAction.INSERT_ROW_BELOW, SpreadsheetAction.DELETE_ROW];
export const COLUMN_ACTIONS: readonly SpreadsheetAction[] = [SpreadsheetAction.INSERT_COLUMN_LEFT, SpreadsheetAction.INSERT_COLUMN_RIGHT, SpreadsheetAction.DELETE_COLUMN];

/** The functions under `CALCULATE`, with the command each writes. */
export const CALCULATE_COMMANDS: ReadonlyMap<SpreadsheetAction, string> = new Map([
  [SpreadsheetAction.SUM, "Sum"],
  [SpreadsheetAction.MEAN, "Mean"],
  [SpreadsheetAction.SAMPLE_SD, "SampleSD"],
  [SpreadsheetAction.SD, "SD"],
  [SpreadsheetAction.MIN, "Min"],
  [SpreadsheetAction.Q1, "Q1"],
  [SpreadsheetAction.MEDIAN, "Median"],
  [SpreadsheetAction.Q3, "Q3"],
  [SpreadsheetAction.MAX, "Max"],
]);

/** Where a function over the selection goes and what it says; for a single cell the range is empty. */
export interface FunctionPlacement {
  column: number;
  row: number;
  text: string;
  /** A single cell: the editor opens with the caret between the parentheses. */
  edit: boolean;
}

/**
 * The cell and text of a function over the selection: whole columns take it in the last row (over the rows
 * above), whole rows in the last column, a one-column range below it, a one-row range right of it, any
 * other range below its last column. Undefined when the target lies outside the sheet.
 */
export function placeFunction(command: string, selection: CellRange, rowCount: number, columnCount: number): FunctionPlacement | undefined {
  const call = (c1: number, r1: number, c2: number, r2: number) => `=${command}(${cellNameFor(c1, r1)}:${cellNameFor(c2, r2)})`;
  let placement: FunctionPlacement;
  if (selection.isSingleCell()) return { column: selection.minColumn, row: selection.minRow, text: `=${command}()`, edit: true };
  if (selection.isWholeSheet()) return undefined;
  if (selection.isColumn()) placement = { column: selection.maxColumn, row: rowCount - 1, text: call(selection.minColumn, 0, selection.maxColumn, rowCount - 2), edit: false };
  else if (selection.isRow()) placement = { column: columnCount - 1, row: selection.maxRow, text: call(0, selection.minRow, columnCount - 2, selection.maxRow), edit: false };
  else if (selection.isOneColumn()) placement = { column: selection.minColumn, row: selection.maxRow + 1, text: call(selection.minColumn, selection.minRow, selection.maxColumn, selection.maxRow), edit: false };
  else if (selection.isOneRow()) placement = { column: selection.maxColumn + 1, row: selection.minRow, text: call(selection.minColumn, selection.minRow, selection.maxColumn, selection.maxRow), edit: false };
  else placement = { column: selection.maxColumn, row: selection.maxRow + 1, text: call(selection.minColumn, selection.minRow, selection.maxColumn, selection.maxRow), edit: false };
  return placement.row < 0 || placement.column < 0 ? undefined : placement;
}

/** The entries under `STATISTICS`, with the kind of statistics each shows in the side sheet. */
export const STATISTICS_ACTIONS: ReadonlyMap<SpreadsheetAction, "ONE_VARIABLE" | "TWO_VARIABLES" | "REGRESSION"> = new Map([
  [SpreadsheetAction.STATISTICS_ONE_VARIABLE, "ONE_VARIABLE"],
  [SpreadsheetAction.STATISTICS_TWO_VARIABLES, "TWO_VARIABLES"],
  [SpreadsheetAction.STATISTICS_REGRESSION, "REGRESSION"],
]);

/** The chart entries the menu offers. */
export const CHART_ACTIONS: readonly SpreadsheetAction[] = [SpreadsheetAction.LINE_CHART, SpreadsheetAction.BAR_CHART, SpreadsheetAction.HISTOGRAM, SpreadsheetAction.BOX_PLOT, SpreadsheetAction.PIE_CHART];

/** The classes of a histogram of n raw values (Sturges' rule), so that the bars neither crowd nor thin out. */
export function histogramClassCount(n: number): number {
  return Math.max(1, Math.ceil(Math.log2(n) + 1));
}

/**
 * The command that draws the chart of a bounded range: one column of data for a bar chart (of raw data), a
 * histogram, a box plot and a pie chart; two columns (x and y) for a line chart, values with their
 * frequencies for a bar chart, and class boundaries with the heights beside them for a histogram (the last
 * row's height is not read). A histogram of one column spreads its classes from the data's least to its
 * greatest value, so that it follows the cells. Undefined when the range does not suit the chart.
 */
export function chartCommand(action: SpreadsheetAction, range: CellRange): string | undefined {
  if (range.minRow < 0 || range.minColumn < 0 || range.rowCount() < 2) return undefined;
  const column = (c: number, lastRow = range.maxRow) => cellNameFor(c, range.minRow) + ":" + cellNameFor(c, lastRow);
  const one = range.columnCount() === 1;
  const two = range.columnCount() === 2;
  switch (action) {
    case SpreadsheetAction.LINE_CHART:
      return two ? `LineGraph(${column(range.minColumn)}, ${column(range.maxColumn)})` : undefined;
    case SpreadsheetAction.BAR_CHART:
    case SpreadsheetAction.HISTOGRAM:
      return barsCommand(action, range, column, one, two);
    case SpreadsheetAction.BOX_PLOT:
      return one || range.columnCount() === 2 || range.rowCount() === 2 ? boxPlotCommand([range]) : undefined;
    case SpreadsheetAction.PIE_CHART:
      return one ? `PieChart(${column(range.minColumn)})` : undefined;
    default:
      return undefined;
  }
}

/** The bar chart and the histogram of a range: the same shapes of data, bars of their own kind. */
function barsCommand(action: SpreadsheetAction, range: CellRange, column: (c: number, lastRow?: number) => string, one: boolean, two: boolean): string | undefined {
  const data = column(range.minColumn);
  if (action === SpreadsheetAction.BAR_CHART) return one ? `BarChart(${data}, 1)` : two ? `BarChart(${data}, ${column(range.maxColumn)})` : undefined;
  if (two) return `Histogram(${data}, ${column(range.maxColumn, range.maxRow - 1)})`;
  if (!one) return undefined;
  const n = histogramClassCount(range.rowCount());
  const low = `Min(${data})`;
  const high = `Max(${data})`;
  return `Histogram(Sequence(${low} + k (${high} - ${low}) / ${n}, k, 0, ${n}), ${data}, false)`;
}

/** Whether a selection can feed a chart at all. */
export enum ChartSelectionCheck {
  NO_DATA,
  UNSUPPORTED,
  SUPPORTED,
}

const wholeLines = (r: CellRange) => r.minRow === -1 || r.minColumn === -1;
const lineLength = (r: CellRange) => (r.columnCount() === 1 ? r.rowCount() : r.columnCount());

/**
 * The check that gates every chart action: nothing, a single cell or more than two ranges give nothing;
 * whole rows or columns are refused (the pie chart takes a column by its own path); two ranges must be
 * lines of the same length; one range must be at most two cells deep in one direction.
 */
export function checkChartSelection(ranges: readonly CellRange[]): ChartSelectionCheck {
  const first = ranges[0];
  if (!first) return ChartSelectionCheck.NO_DATA;
  if (ranges.length > 2) return ChartSelectionCheck.UNSUPPORTED;
  if (first.isSingleCell()) return ChartSelectionCheck.NO_DATA;
  if (wholeLines(first)) return ChartSelectionCheck.UNSUPPORTED;
  const second = ranges[1];
  if (second) {
    if (wholeLines(second)) return ChartSelectionCheck.UNSUPPORTED;
    const line = (r: CellRange) => r.columnCount() === 1 || r.rowCount() === 1;
    if (!line(first) || !line(second) || lineLength(first) !== lineLength(second)) return ChartSelectionCheck.UNSUPPORTED;
    return ChartSelectionCheck.SUPPORTED;
  }
  return first.rowCount() > 2 && first.columnCount() > 2 ? ChartSelectionCheck.UNSUPPORTED : ChartSelectionCheck.SUPPORTED;
}

const rangeText = (r: CellRange) => cellNameFor(r.minColumn, r.minRow) + ":" + cellNameFor(r.maxColumn, r.maxRow);

/**
 * The box plot of the selection (y offset 0, scale 1, no outliers): two ranges are data and frequencies; a
 * block two rows high (or two columns wide) and longer the other way is split into data and frequencies;
 * anything else is the data alone.
 */
export function boxPlotCommand(ranges: readonly CellRange[]): string | undefined {
  const first = ranges[0];
  if (!first || first.minRow < 0 || first.minColumn < 0) return undefined;
  let data = first;
  let frequencies: CellRange | undefined = ranges[1];
  if (!frequencies) {
    if (first.rowCount() === 2 && first.columnCount() > 2) {
      data = cellBlock(first.minColumn, first.minRow, first.maxColumn, first.minRow);
      frequencies = cellBlock(first.minColumn, first.maxRow, first.maxColumn, first.maxRow);
    } else if (first.columnCount() === 2 && first.rowCount() > 2) {
      data = cellBlock(first.minColumn, first.minRow, first.minColumn, first.maxRow);
      frequencies = cellBlock(first.maxColumn, first.minRow, first.maxColumn, first.maxRow);
    }
  }
  return "BoxPlot(0, 1, " + rangeText(data) + (frequencies ? ", " + rangeText(frequencies) + ", false" : "") + ")";
}

function cellBlock(c1: number, r1: number, c2: number, r2: number): CellRange {
  return CellRange.between(c1, r1, c2, r2);
}

/**
 * The cells of one column: a whole column runs from the first row to the last one, except when the last
 * row holds a function inserted over the column (its own total is not data); a partial single column is
 * itself; anything else has none.
 */
export function oneColumnRange(range: CellRange, rowCount: number, lastRowIsInsertedFunction: (column: number) => boolean): CellRange | undefined {
  if (range.isColumn() && range.minColumn === range.maxColumn) {
    const last = lastRowIsInsertedFunction(range.minColumn) ? rowCount - 2 : rowCount - 1;
    return last < 1 ? undefined : cellBlock(range.minColumn, 0, range.minColumn, last);
  }
  if (range.isOneColumn()) return range;
  return undefined;
}

/** The pie chart of one column, or the message key that tells why there is none. */
export function pieChartFromSelection(range: CellRange, rowCount: number, lastRowIsInsertedFunction: (column: number) => boolean): { command: string } | { message: string } {
  if (range.isSingleCell()) return { message: "ChartError.NoData" };
  const column = oneColumnRange(range, rowCount, lastRowIsInsertedFunction);
  if (!column) return { message: "ChartError.OneColumn" };
  return { command: "PieChart(" + rangeText(column) + ")" };
}
