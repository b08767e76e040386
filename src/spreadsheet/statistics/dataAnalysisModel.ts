// What the data analysis view analyses and how it lays itself out: the modes and source kinds, the data items
// taken from cells or list objects, the settings record, the plot types each source offers, the inference
// procedures of each mode, the points and the frequency polygon made from lists, and the panel widths and
// plot size of the main panel. The view (DataAnalysisView) reads all of it; nothing here touches the page.
import { TovList, TovNumeric, TovPoint, TovPolyLine, cellCoordinatesOfLabel, type Construction, type TovElement } from "../../kernel";
import { Log } from "../../platform";
import { CellRange } from "../cellRange";
import { createListFromCells, type CreateContext } from "../createObjects";
import { RegressionModel } from "./analysisStatistics";

export enum DataAnalysisMode {
  ONE_VARIABLE,
  TWO_VARIABLE,
  MULTI_VARIABLE,
}

/** The tool modes that open the view, in the order of the modes above. */
export const DATA_ANALYSIS_TOOL_MODES: readonly number[] = [2020, 2021, 2022];

export function modeOfTool(toolMode: number): DataAnalysisMode | undefined {
  const i = DATA_ANALYSIS_TOOL_MODES.indexOf(toolMode);
  return i < 0 ? undefined : (i as DataAnalysisMode);
}

export enum OneVariableSourceKind {
  RAW_DATA,
  FREQUENCY,
  CLASS,
}

export enum DataKind {
  NUMBERS,
  POINTS,
}

export enum PlotType {
  HISTOGRAM,
  BOXPLOT,
  DOTPLOT,
  NORMALQUANTILE,
  STEMPLOT,
  BARCHART,
  SCATTERPLOT,
  RESIDUAL,
  MULTIBOXPLOT,
}

/** The localisation key of each plot type, by ordinal. */
export const PLOT_TYPE_KEYS: readonly string[] = ["Histogram", "Boxplot", "DotPlot", "NormalQuantilePlot", "StemPlot", "BarChart", "Scatterplot", "ResidualPlot", "StackedBoxPlots"];

/** One column of data: a cell range, a list object, fixed numbers (class boundaries) or a placeholder. */
export type DataItem =
  | { kind: "range"; range: CellRange }
  | { kind: "object"; list: TovList }
  | { kind: "numbers"; values: readonly number[] }
  | { kind: "empty" };

export const EMPTY_ITEM: DataItem = { kind: "empty" };

export interface DataSource {
  items: DataItem[];
  dataKind: DataKind;
  /** One-variable data only. */
  sourceKind: OneVariableSourceKind;
  /** The frequency and class items of a one-variable source. */
  frequency?: DataItem;
  classes?: DataItem;
  /** A further range was given beside the main ones. */
  extraColumn: boolean;
}

/** The statistics panel's procedures: code, localisation key and the mode that offers it. */
export const INFERENCE_PROCEDURES: readonly { code: number; key: string; mode?: DataAnalysisMode }[] = [
  { code: 0, key: "Statistics" },
  { code: 1, key: "ZMeanTest", mode: DataAnalysisMode.ONE_VARIABLE },
  { code: 2, key: "ZMeanInterval", mode: DataAnalysisMode.ONE_VARIABLE },
  { code: 3, key: "TMeanTest", mode: DataAnalysisMode.ONE_VARIABLE },
  { code: 4, key: "TMeanInterval", mode: DataAnalysisMode.ONE_VARIABLE },
  { code: 20, key: "TTestDifferenceOfMeans", mode: DataAnalysisMode.MULTI_VARIABLE },
  { code: 21, key: "TTestPairedDifferences", mode: DataAnalysisMode.MULTI_VARIABLE },
  { code: 22, key: "TEstimateDifferenceOfMeans", mode: DataAnalysisMode.MULTI_VARIABLE },
  { code: 23, key: "TEstimatePairedDifferences", mode: DataAnalysisMode.MULTI_VARIABLE },
  { code: 40, key: "ANOVA", mode: DataAnalysisMode.MULTI_VARIABLE },
];

/** A separator line in the procedure choice. */
export const SEPARATOR = "separator";

/** The procedure choice of the mode, in menu order. */
export function inferenceChoices(mode: DataAnalysisMode): (number | typeof SEPARATOR)[] {
  if (mode === DataAnalysisMode.ONE_VARIABLE) return [0, 1, 3, SEPARATOR, 2, 4];
  if (mode === DataAnalysisMode.MULTI_VARIABLE) return [0, 40, 20, 21, SEPARATOR, 22, 23];
  return [0];
}

/** The histogram's own settings. */
export interface HistogramSettings {
  automaticClasses: boolean;
  classWidth: number;
  /** Left-closed classes (a ≤ x < b); false: right-closed (a < x ≤ b). */
  leftClosed: boolean;
  cumulative: boolean;
  density: boolean;
  showHistogram: boolean;
  showFrequencyPolygon: boolean;
  showNormalCurve: boolean;
}

/** The manual graph dimensions, used while `automatic` is off. */
export interface GraphDimensions {
  automatic: boolean;
  xmin: number;
  xmax: number;
  ymin: number;
  ymax: number;
  xstep: number;
  ystep: number;
}

/** The view's settings: part of the app's settings, so a rebuild and a reopened view keep them. */
export interface DataAnalysisSettings {
  mode: DataAnalysisMode;
  regression: RegressionModel;
  polynomialDegree: number;
  /** Decimals when 0 or more, else significant figures (the absolute value). */
  numberFormat: number;
  showStatistics: boolean;
  showData: boolean;
  showSecondPlot: boolean;
  inferenceCode: number;
  /** The plot type of each of the two panels; none stored: the defaults. */
  plotTypes: [PlotType | undefined, PlotType | undefined];
  histogram: HistogramSettings;
  graph: GraphDimensions;
  showOutliers: boolean;
  stemAdjustment: -1 | 0 | 1;
  /** The number setting of the plot creation and whether it is derived from the data. */
  plotNumber: number;
  automaticNumber: boolean;
  /** Two-variable data read as (y, x). */
  swapXY: boolean;
  /** The procedures' figures: hypothesised mean (or difference), known σ, confidence level, alternative, pooling. */
  inference: { mu0: number; sigma: number; level: number; alternative: "<" | ">" | "≠"; pooled: boolean };
}

export function defaultDataAnalysisSettings(): DataAnalysisSettings {
  return {
    mode: DataAnalysisMode.ONE_VARIABLE,
    regression: RegressionModel.NONE,
    polynomialDegree: 2,
    numberFormat: 2,
    showStatistics: true,
    showData: false,
    showSecondPlot: false,
    inferenceCode: 0,
    plotTypes: [undefined, undefined],
    histogram: { automaticClasses: true, classWidth: 1, leftClosed: true, cumulative: false, density: false, showHistogram: true, showFrequencyPolygon: false, showNormalCurve: false },
    graph: { automatic: true, xmin: -5, xmax: 5, ymin: -5, ymax: 5, xstep: 1, ystep: 1 },
    showOutliers: false,
    stemAdjustment: 0,
    plotNumber: 5,
    automaticNumber: true,
    swapXY: false,
    inference: { mu0: 0, sigma: 1, level: 0.95, alternative: "≠", pooled: false },
  };
}

/** The plot types a panel offers for the mode and the source (algorithm 1). */
export function plotTypesFor(mode: DataAnalysisMode, sourceKind: OneVariableSourceKind, textData: boolean): PlotType[] {
  if (mode === DataAnalysisMode.TWO_VARIABLE) return [PlotType.SCATTERPLOT, PlotType.RESIDUAL];
  if (mode === DataAnalysisMode.MULTI_VARIABLE) return [PlotType.MULTIBOXPLOT];
  if (textData) return [PlotType.BARCHART];
  if (sourceKind === OneVariableSourceKind.CLASS) return [PlotType.HISTOGRAM];
  if (sourceKind === OneVariableSourceKind.FREQUENCY) return [PlotType.HISTOGRAM, PlotType.BARCHART, PlotType.BOXPLOT];
  return [PlotType.HISTOGRAM, PlotType.BARCHART, PlotType.BOXPLOT, PlotType.DOTPLOT, PlotType.STEMPLOT, PlotType.NORMALQUANTILE];
}

/** The stored type of the panel, or the default (bar chart first, box plot second). */
export function storedPlotType(settings: DataAnalysisSettings, panel: 0 | 1): PlotType {
  return settings.plotTypes[panel] ?? (panel === 0 ? PlotType.BARCHART : PlotType.BOXPLOT);
}

/** The type the panel draws: the stored one when the source offers it, else the first one offered. */
export function plotTypeOfPanel(settings: DataAnalysisSettings, panel: 0 | 1, offered: readonly PlotType[]): PlotType {
  const stored = storedPlotType(settings, panel);
  return offered.includes(stored) ? stored : offered[panel === 1 && offered.length > 1 ? 1 : 0]!;
}

function isAuxiliaryList(e: TovElement): boolean {
  return (e as { auxiliaryObject?: boolean }).auxiliaryObject === true;
}

function holdsPoints(list: TovList): boolean {
  return list.size() > 0 && list.get(0) instanceof TovPoint;
}

function source(items: DataItem[], dataKind: DataKind): DataSource {
  return { items, dataKind, sourceKind: OneVariableSourceKind.RAW_DATA, extraColumn: false };
}

/** The source of the selected list objects (algorithm 2); none without a list. */
export function createDataSourceFromSelection(selected: readonly TovElement[], mode: DataAnalysisMode): DataSource | undefined {
  const lists = selected.filter((e): e is TovList => e instanceof TovList && !isAuxiliaryList(e));
  const first = lists[0];
  if (!first) return undefined;
  if (mode === DataAnalysisMode.ONE_VARIABLE) return source([{ kind: "object", list: first }], DataKind.NUMBERS);
  if (mode === DataAnalysisMode.TWO_VARIABLE) {
    if (holdsPoints(first)) return source([{ kind: "object", list: first }], DataKind.POINTS);
    const second = lists[1];
    return source([{ kind: "object", list: first }, second ? { kind: "object", list: second } : EMPTY_ITEM], DataKind.NUMBERS);
  }
  return source(
    lists.map((list) => ({ kind: "object", list })),
    DataKind.NUMBERS,
  );
}

/** The range of "A1:B10"; a name that is no cell counts as (-1, -1). */
export function rangeOfText(text: string): CellRange {
  const at = text.indexOf(":");
  const [a, b] = at < 0 ? [text, text] : [text.slice(0, at), text.slice(at + 1)];
  const p = cellCoordinatesOfLabel(a.trim()) ?? { column: -1, row: -1 };
  const q = cellCoordinatesOfLabel(b.trim()) ?? { column: -1, row: -1 };
  return CellRange.between(p.column, p.row, q.column, q.row);
}

function columnsOf(r: CellRange): CellRange[] {
  const out: CellRange[] = [];
  for (let c = r.minColumn; c <= r.maxColumn; c++) out.push(CellRange.between(c, r.minRow, c, r.maxRow));
  return out;
}

function rowsOf(r: CellRange): CellRange[] {
  const out: CellRange[] = [];
  for (let row = r.minRow; row <= r.maxRow; row++) out.push(CellRange.between(r.minColumn, row, r.maxColumn, row));
  return out;
}

/** A range split into its columns when at most two wide, else into its rows. */
function linesOf(r: CellRange): CellRange[] {
  return r.columnCount() <= 2 ? columnsOf(r) : rowsOf(r);
}

/** The source of cell ranges (algorithm 3). */
export function createDataSourceFromRanges(rangeTexts: readonly string[], extra: string | undefined, mode: DataAnalysisMode): DataSource {
  const ranges = rangeTexts.map(rangeOfText);
  let items: DataItem[];
  if (mode === DataAnalysisMode.TWO_VARIABLE && ranges.length === 1) {
    const lines = linesOf(ranges[0]!);
    items = lines.slice(0, 2).map((range) => ({ kind: "range", range }));
  } else if (mode === DataAnalysisMode.TWO_VARIABLE && ranges.length >= 2) {
    items = ranges.slice(0, 2).map((r) => ({ kind: "range", range: linesOf(r)[0] ?? r }));
  } else if (mode === DataAnalysisMode.MULTI_VARIABLE) {
    // blocks of several variables: a variable per column
    items = ranges.flatMap(columnsOf).map((range) => ({ kind: "range", range }));
  } else {
    items = ranges.map((range) => ({ kind: "range", range }));
  }
  const s = source(items, DataKind.NUMBERS);
  if (extra !== undefined) {
    s.items.push({ kind: "range", range: rangeOfText(extra) });
    s.extraColumn = true;
  }
  return s;
}

/** The localisation keys of the one-variable source kinds, by ordinal. */
export const SOURCE_KIND_KEYS: readonly string[] = ["RawData", "DataWithFrequency", "ClassWithFrequency"];

/**
 * A one-variable source of the kind, made of the columns of a raw source: values and their frequencies, or
 * class boundaries and the classes' frequencies. Fewer than two columns give the raw source itself.
 */
export function withSourceKind(raw: DataSource, kind: OneVariableSourceKind): DataSource {
  const columns = raw.items.flatMap((item): DataItem[] => (item.kind === "range" ? columnsOf(item.range).map((range) => ({ kind: "range", range })) : [item]));
  const [first, second] = columns;
  if (kind === OneVariableSourceKind.RAW_DATA || !first || !second) return raw;
  if (kind === OneVariableSourceKind.FREQUENCY) return { ...raw, items: [first], frequency: second, sourceKind: kind };
  return { ...raw, items: [second], classes: first, sourceKind: kind };
}

/** The list of a data item (algorithm 4): cells through the sheet's list-from-cells reading. */
export function dataItemToObject(context: CreateContext, item: DataItem, copy: boolean, keepLabel: boolean): TovList | undefined {
  const cons = context.processor.kernel.construction;
  switch (item.kind) {
    case "empty":
      return undefined;
    case "range":
      return createListFromCells(context, [item.range], true, true, undefined, keepLabel);
    case "object": {
      if (!copy) return item.list;
      const list = new TovList(cons);
      for (let i = 0; i < item.list.size(); i++) {
        const e = item.list.get(i);
        list.addListElement(e instanceof TovNumeric ? new TovNumeric(cons, e.getDouble()) : e instanceof TovPoint ? new TovPoint(cons, e.inhomX, e.inhomY, 1) : e);
      }
      return list;
    }
    case "numbers":
      return new TovList(
        cons,
        item.values.map((v) => new TovNumeric(cons, v)),
      );
  }
}

/** Whether the range covers the cell. */
export function rangeHolds(range: CellRange, column: number, row: number): boolean {
  const inColumns = range.minColumn === -1 || (column >= range.minColumn && column <= range.maxColumn);
  const inRows = range.minRow === -1 || (row >= range.minRow && row <= range.maxRow);
  return inColumns && inRows;
}

/** Whether the object is one of the source's lists or a cell inside one of its ranges. */
export function isInDataSource(s: DataSource, e: TovElement, maxColumn = 9999, maxRow = 99999): boolean {
  const items = [...s.items, ...(s.frequency ? [s.frequency] : []), ...(s.classes ? [s.classes] : [])];
  const cell = cellCoordinatesOfLabel(e.label);
  for (const item of items) {
    if (item.kind === "object" && item.list === e) return true;
    if (item.kind === "range" && cell && cell.column < maxColumn && cell.row < maxRow && rangeHolds(item.range, cell.column, cell.row)) return true;
  }
  return false;
}

/** The number of an element, NaN when it is none. */
function numberOf(e: TovElement | undefined): number {
  return e instanceof TovNumeric && e.isDefined() ? e.getDouble() : NaN;
}

/**
 * Two lists to points (algorithm 6): each index both lists have and both define, as (x, y) or swapped; free
 * points, or points that follow the list elements. An error keeps the points made before it.
 */
export function createPointList(cons: Construction, xs: TovList, ys: TovList, free: boolean, swapped: boolean): TovList {
  const points: TovPoint[] = [];
  try {
    const n = Math.min(xs.size(), ys.size());
    for (let i = 0; i < n; i++) {
      const x = numberOf(xs.get(i));
      const y = numberOf(ys.get(i));
      if (!Number.isFinite(x) || !Number.isFinite(y)) continue;
      const [px, py] = swapped ? [y, x] : [x, y];
      const p = new TovPoint(cons, px, py, 1);
      if (!free) p.fixed = true;
      points.push(p);
    }
  } catch (error) {
    Log.warn("creating the points of the data failed: " + String(error));
  }
  return new TovList(cons, points);
}

/** The vertices of the frequency polygon over class boundaries and heights (algorithm 7). */
export function frequencyPolygonPoints(bounds: readonly number[], heights: readonly number[], cumulative: boolean): [number, number][] {
  const n = Math.min(heights.length, bounds.length - 1);
  if (n < 1) return [];
  const b = (k: number) => bounds[k]!;
  if (cumulative) {
    const out: [number, number][] = [[b(0), 0]];
    for (let k = 0; k < n; k++) out.push([b(k + 1), heights[k]!]);
    return out;
  }
  const out: [number, number][] = [[b(0) - (b(1) - b(0)) / 2, 0]];
  for (let k = 0; k < n; k++) out.push([(b(k) + b(k + 1)) / 2, heights[k]!]);
  out.push([1.5 * b(n) - 0.5 * b(n - 1), 0]);
  return out;
}

/** The frequency polygon as a polyline of unlabelled points. */
export function createFrequencyPolygon(cons: Construction, bounds: readonly number[], heights: readonly number[], cumulative: boolean): TovPolyLine {
  return new TovPolyLine(
    cons,
    frequencyPolygonPoints(bounds, heights, cumulative).map(([x, y]) => new TovPoint(cons, x, y, 1)),
  );
}

/** The widths of the statistics panel, the first and the second plot (0: not shown), and whether S stands above P1. */
export interface PanelLayout {
  statistics: number;
  first: number;
  second: number;
  stacked: boolean;
}

export const SIDE_PANEL_WIDTH = 300;

/** The main panel's layout (algorithm 8). */
export function layoutPanels(mode: DataAnalysisMode, showStatistics: boolean, showSecond: boolean, width: number): PanelLayout {
  if (mode === DataAnalysisMode.MULTI_VARIABLE) return { statistics: showStatistics ? width : 0, first: width, second: 0, stacked: true };
  const w = SIDE_PANEL_WIDTH;
  if (showStatistics && showSecond) return { statistics: w, first: w, second: Math.max(0, width - 2 * w), stacked: false };
  if (showStatistics) return { statistics: w, first: Math.max(0, width - w), second: 0, stacked: false };
  if (showSecond) return { statistics: 0, first: Math.max(0, width - w), second: w, stacked: false };
  return { statistics: 0, first: width, second: 0, stacked: false };
}

export const MIN_PLOT_WIDTH = 400;
export const MIN_PLOT_HEIGHT = 150;

/** The rows that take height from a plot. */
export interface PlotChrome {
  optionsWidth: number;
  controlsHeight: number;
  /** Two-variable mode: the regression panel's row height and its formula row. */
  regressionRow?: number;
  formulaRow?: number;
}

/** The plot's size in the view (algorithm 9): never below 400 × 150. */
export function plotSize(viewWidth: number, viewHeight: number, chrome: PlotChrome): { width: number; height: number } {
  const width = viewWidth - (chrome.optionsWidth > 0 ? chrome.optionsWidth + 10 : 0);
  let height = viewHeight - chrome.controlsHeight - 10;
  if (chrome.regressionRow !== undefined) height -= 2 * chrome.regressionRow + (chrome.formulaRow ?? 0);
  return { width: Math.max(MIN_PLOT_WIDTH, width), height: Math.max(MIN_PLOT_HEIGHT, height) };
}

/** The graph fields of the options panel. */
export type GraphField = "xmin" | "xmax" | "ymin" | "ymax" | "xstep" | "ystep";
export type OptionField = GraphField | "classWidth";

/**
 * A typed option value (algorithm 11): evaluated as a number; steps and the class width take only 0 or
 * more. Answers whether the setting changed; a refused or failing value changes nothing.
 */
export function acceptOptionValue(settings: DataAnalysisSettings, field: OptionField, text: string, evaluate: (text: string) => number): boolean {
  let v: number;
  try {
    v = evaluate(text);
  } catch (error) {
    Log.debug("option " + field + ": " + String(error));
    return false;
  }
  if (!Number.isFinite(v)) return false;
  if ((field === "xstep" || field === "ystep" || field === "classWidth") && v < 0) return false;
  if (field === "classWidth") settings.histogram.classWidth = v;
  else settings.graph[field] = v;
  return true;
}
