// The plots of the data analysis view: each plot type's chart objects, made by the statistics commands over
// the data's list objects (objects pass as objects, never as text), with the region that shows them. The
// histogram and the frequency bar chart come from `createAnalysisPlot`, which also derives the number setting
// (classes, bar width) from the data while the setting is automatic.
import { TovBoolean, TovList, TovNumeric, TovPoint, TovText, type Color, type TovElement } from "../../kernel";
import { Log } from "../../platform";
import { TovChart } from "../../algos/data";
import { DATA_ANALYSIS_COLORS, RegressionModel, createRegression, type RegressionContext } from "./analysisStatistics";
import { DataAnalysisMode, PlotType, createFrequencyPolygon, createPointList, type DataAnalysisSettings } from "./dataAnalysisModel";

/** The prefix of the error for a mode the plot creation has no plot for. */
export const UNKNOWN_MODE_MESSAGE = "no data analysis plot for mode ";

/** The panel's share of the settings that the plot creation reads and writes. */
export interface AnalysisPlotPanel {
  mode: DataAnalysisMode;
  /** Classes of the histogram, width of the bars. */
  plotNumber: number;
  automaticNumber: boolean;
  colors: readonly Color[];
  /** The fill of the plot's first output. */
  alpha: number;
  lineThickness: number;
  /** The panel keeps its algorithms in its construction. */
  addsToConstruction: boolean;
  /** The histogram's classes hold their right end (a < x ≤ b), and its bars show densities. */
  rightClosed?: boolean;
  density?: boolean;
}

/** The plot's style: filled lightly, drawn a little thicker than the default. */
export const PLOT_ALPHA = 0.25;
export const PLOT_THICKNESS = 3;

function evaluate(context: RegressionContext, name: string, args: readonly TovElement[]): TovElement | undefined {
  try {
    return context.evaluateCommandByName(name, args) ?? undefined;
  } catch (error) {
    Log.debug(name + ": " + String(error));
    return undefined;
  }
}

/** The classes of the automatic histogram: Sturges' rule over the data's length. */
function classesFor(length: number): number {
  return Math.max(1, Math.ceil(Math.log2(Math.max(1, length))) + 1);
}

/** The bar width of distinct values: their smallest gap, 1 when there is none. */
function barWidthOf(values: readonly number[]): number {
  const sorted = [...new Set(values.filter(Number.isFinite))].sort((a, b) => a - b);
  let gap = Infinity;
  for (let i = 1; i < sorted.length; i++) gap = Math.min(gap, sorted[i]! - sorted[i - 1]!);
  return Number.isFinite(gap) && gap > 0 ? gap : 1;
}

export function numbersOf(list: TovList): number[] {
  const out: number[] = [];
  for (let i = 0; i < list.size(); i++) {
    const e = list.get(i);
    if (e instanceof TovNumeric && e.isDefined()) out.push(e.getDouble());
  }
  return out;
}

/**
 * The data analysis plot of a list (one-variable: the histogram over the number of classes) or of two lists
 * (two-variable: values and their frequencies as bars of the number's width). An automatic number setting
 * is first derived from the data and stored back.
 */
export function createAnalysisPlot(context: RegressionContext, data: TovList | readonly [TovList, TovList], panel: AnalysisPlotPanel): TovElement | undefined {
  let plot: TovElement | undefined;
  if (panel.mode === DataAnalysisMode.ONE_VARIABLE) {
    const list = data instanceof TovList ? data : data[0];
    if (panel.automaticNumber) {
      const length = evaluate(context, "Length", [list]);
      if (length instanceof TovNumeric && length.isDefined()) panel.plotNumber = classesFor(length.getDouble());
      if (panel.addsToConstruction && length?.algoParent) list.cons.addElement(length.algoParent, true);
    }
    const classes = evaluate(context, "Classes", [list, context.number(panel.plotNumber)]);
    // the raw-data form: boundaries, data and the density flag (two lists alone would be boundaries and heights)
    plot = classes && evaluate(context, panel.rightClosed ? "HistogramRight" : "Histogram", [classes, list, boolOf(list, panel.density ?? false)]);
  } else if (panel.mode === DataAnalysisMode.TWO_VARIABLE) {
    const [values, heights] = data instanceof TovList ? [data, data] : data;
    if (panel.automaticNumber) panel.plotNumber = barWidthOf(numbersOf(values));
    plot = evaluate(context, "BarChart", [values, heights, context.number(panel.plotNumber)]);
  } else {
    throw new Error(UNKNOWN_MODE_MESSAGE + DataAnalysisMode[panel.mode]);
  }
  if (!plot) return undefined;
  if (panel.addsToConstruction && plot.algoParent) plot.cons.addElement(plot.algoParent, true);
  plot.setObjColor(panel.colors[4] ?? panel.colors[0]!);
  plot.style.alpha = panel.alpha;
  plot.style.lineThickness = panel.lineThickness;
  const algo = plot.algoParent as { createdByDataAnalysis?: boolean } | undefined;
  if (algo) algo.createdByDataAnalysis = true;
  return plot;
}

/** The plot building's evaluator: commands over objects, and a number-only function text for the normal curve. */
export interface PlotContext extends RegressionContext {
  functionOf?(text: string): TovElement | undefined;
}

/** The normal curve over a histogram: the data's mean and σ, scaled to the bars' area. */
function normalCurve(context: PlotContext, values: readonly number[], classWidth: number, density: boolean): TovElement | undefined {
  const n = values.length;
  if (n < 2 || !context.functionOf) return undefined;
  const mean = values.reduce((a, b) => a + b, 0) / n;
  const sd = Math.sqrt(values.reduce((a, v) => a + (v - mean) ** 2, 0) / n);
  if (!(sd > 0)) return undefined;
  const scale = density ? 1 : n * classWidth;
  // the text holds numbers only
  return context.functionOf(scale + " * Normal(" + mean + ", " + sd + ", x, false)");
}

/** What a plot panel draws and the region that shows it. */
export interface BuiltPlot {
  objects: TovElement[];
  xmin: number;
  xmax: number;
  ymin: number;
  ymax: number;
  /** Whether the y axis means anything (not for box plots and the stem plot). */
  yAxis: boolean;
  /** The stem plot shows no x axis either. */
  xAxis?: boolean;
  /** The regression curve of a scatter plot. */
  curve?: TovElement;
}

/** The data a plot is drawn of: one list, values with frequencies, classes with heights, or several lists. */
export interface PlotData {
  lists: readonly TovList[];
  /** The one-variable source kind of the lists: values, values and frequencies, bounds and heights. */
  sourceKind: number;
  textData: boolean;
}

function range(values: readonly number[]): [number, number] {
  if (values.length === 0) return [-1, 1];
  let lo = Math.min(...values);
  let hi = Math.max(...values);
  if (lo === hi) {
    lo -= 1;
    hi += 1;
  }
  return [lo, hi];
}

function padded(lo: number, hi: number, share = 0.08): [number, number] {
  const pad = (hi - lo) * share;
  return [lo - pad, hi + pad];
}

function styled(e: TovElement, colour: Color, alpha = PLOT_ALPHA): TovElement {
  e.setObjColor(colour);
  e.style.alpha = alpha;
  e.style.labelVisible = false;
  return e;
}

/** The raw values of a values-and-frequencies source: each value as often as its frequency. */
export function expanded(values: readonly number[], frequencies: readonly number[]): number[] {
  const out: number[] = [];
  values.forEach((v, i) => {
    const f = Math.max(0, Math.round(frequencies[i] ?? 0));
    for (let k = 0; k < f; k++) out.push(v);
  });
  return out;
}

/** The chart objects of a plot type, or none when the data give none. */
export function buildPlot(
  context: PlotContext,
  type: PlotType,
  data: PlotData,
  settings: DataAnalysisSettings,
  regression?: { model: RegressionModel; degree: number },
): BuiltPlot | undefined {
  const cons = data.lists[0]?.cons;
  const first = data.lists[0];
  if (!cons || !first) return undefined;
  const colors = DATA_ANALYSIS_COLORS;
  const num = (v: number) => context.number(v);
  const listOf = (values: readonly number[]) =>
    new TovList(
      cons,
      values.map((v) => new TovNumeric(cons, v)),
    );
  const FREQUENCY = 1;
  const CLASS = 2;
  // the raw values of a one-variable source (frequencies expand into repeated values)
  const raw = () => (data.sourceKind === FREQUENCY && data.lists[1] ? listOf(expanded(numbersOf(first), numbersOf(data.lists[1]))) : first);
  const panel = (mode: DataAnalysisMode): AnalysisPlotPanel => ({
    mode,
    plotNumber: settings.plotNumber,
    automaticNumber: settings.automaticNumber,
    colors,
    alpha: PLOT_ALPHA,
    lineThickness: PLOT_THICKNESS,
    addsToConstruction: true,
    rightClosed: !settings.histogram.leftClosed,
    density: settings.histogram.density,
  });
  const stored = (p: AnalysisPlotPanel) => {
    settings.plotNumber = p.plotNumber;
  };
  switch (type) {
    case PlotType.HISTOGRAM: {
      let chart: TovElement | undefined;
      if (data.sourceKind === CLASS && data.lists[1]) {
        chart = evaluate(context, "Histogram", [first, data.lists[1]]);
        if (chart) styled(chart, colors[4]!);
      } else if (!settings.histogram.automaticClasses && settings.histogram.classWidth > 0) {
        const values = raw();
        const classes = evaluate(context, "Classes", [values, num(Math.min(...numbersOf(values))), num(settings.histogram.classWidth)]);
        chart = classes && evaluate(context, settings.histogram.leftClosed ? "Histogram" : "HistogramRight", [classes, values, boolOf(values, settings.histogram.density)]);
        if (chart) styled(chart, colors[4]!);
      } else {
        const p = panel(DataAnalysisMode.ONE_VARIABLE);
        chart = createAnalysisPlot(context, raw(), p);
        stored(p);
      }
      if (!(chart instanceof TovChart) || !chart.isDefined()) return undefined;
      const objects: TovElement[] = [];
      if (settings.histogram.showHistogram) objects.push(chart);
      if (settings.histogram.showFrequencyPolygon) objects.push(styled(createFrequencyPolygon(cons, chart.boundaries, chart.heights, settings.histogram.cumulative), colors[1]!, 0));
      const width = (chart.boundaries[1] ?? 1) - (chart.boundaries[0] ?? 0);
      const curve = settings.histogram.showNormalCurve && data.sourceKind !== CLASS ? normalCurve(context, numbersOf(raw()), width, settings.histogram.density) : undefined;
      if (curve) {
        styled(curve, colors[1]!, 0);
        curve.style.lineThickness = PLOT_THICKNESS;
        objects.push(curve);
      }
      const [xmin, xmax] = padded(...range(chart.boundaries));
      const top = Math.max(1, ...chart.heights.filter(Number.isFinite));
      return { objects, xmin, xmax, ymin: -top * 0.1, ymax: top * 1.15, yAxis: true };
    }
    case PlotType.BARCHART: {
      let chart: TovElement | undefined;
      if (data.textData) {
        chart = evaluate(context, "BarChart", [first, num(1)]);
        if (chart) styled(chart, colors[4]!);
      } else {
        const values = data.sourceKind === FREQUENCY && data.lists[1] ? first : evaluate(context, "Unique", [first]);
        const heights = data.sourceKind === FREQUENCY && data.lists[1] ? data.lists[1] : evaluate(context, "Frequency", [first]);
        if (!(values instanceof TovList) || !(heights instanceof TovList)) return undefined;
        const p = panel(DataAnalysisMode.TWO_VARIABLE);
        chart = createAnalysisPlot(context, [values, heights], p);
        stored(p);
      }
      if (!(chart instanceof TovChart) || !chart.isDefined()) return undefined;
      const xs = chart.bars.flatMap((b) => [b.left, b.left + b.width]);
      const [xmin, xmax] = padded(...range(xs.length ? xs : [0, 1]));
      const top = Math.max(1, ...chart.bars.map((b) => b.height).filter(Number.isFinite));
      return { objects: [chart], xmin, xmax, ymin: -top * 0.1, ymax: top * 1.15, yAxis: true };
    }
    case PlotType.BOXPLOT: {
      const values = raw();
      const box = evaluate(context, "BoxPlot", [num(1), num(0.5), values, boolOf(values, settings.showOutliers)]);
      if (!box || !box.isDefined()) return undefined;
      styled(box, colors[4]!);
      const [xmin, xmax] = padded(...range(numbersOf(values)));
      return { objects: [box], xmin, xmax, ymin: -0.4, ymax: 2, yAxis: false };
    }
    case PlotType.DOTPLOT: {
      const dots = evaluate(context, "DotPlot", [raw()]);
      if (!(dots instanceof TovList) || !dots.isDefined()) return undefined;
      styled(dots, colors[0]!, 0);
      const ys: number[] = [];
      const xs: number[] = [];
      for (let i = 0; i < dots.size(); i++) {
        const p = dots.get(i);
        if (p instanceof TovPoint) {
          xs.push(p.inhomX);
          ys.push(p.inhomY);
        }
      }
      const [xmin, xmax] = padded(...range(xs));
      return { objects: [dots], xmin, xmax, ymin: -0.5, ymax: Math.max(...ys, 1) + 1, yAxis: true };
    }
    case PlotType.NORMALQUANTILE: {
      const plot = evaluate(context, "NormalQuantilePlot", [raw()]);
      if (!(plot instanceof TovList) || !plot.isDefined()) return undefined;
      styled(plot, colors[0]!, 0);
      const [xmin, xmax] = padded(...range(numbersOf(raw())));
      return { objects: [plot], xmin, xmax, ymin: -3, ymax: 3, yAxis: true };
    }
    case PlotType.STEMPLOT: {
      const stem = evaluate(context, "StemPlot", [raw(), num(settings.stemAdjustment)]) ?? evaluate(context, "StemPlot", [raw()]);
      if (!(stem instanceof TovText) || !stem.isDefined()) return undefined;
      stem.setLaTeX(true);
      stem.style.labelVisible = false;
      // its top left corner near the top left of the panel
      stem.setStartPoint(new TovPoint(cons, 0.3, 9.7, 1));
      return { objects: [stem], xmin: 0, xmax: 10, ymin: 0, ymax: 10, yAxis: false, xAxis: false };
    }
    case PlotType.SCATTERPLOT:
    case PlotType.RESIDUAL: {
      const points = data.lists[1] ? createPointList(cons, first, data.lists[1], true, settings.swapXY) : first;
      if (points.size() === 0) return undefined;
      styled(points, colors[0]!, 0);
      const xs: number[] = [];
      const ys: number[] = [];
      for (let i = 0; i < points.size(); i++) {
        const p = points.get(i);
        if (p instanceof TovPoint) {
          xs.push(p.inhomX);
          ys.push(p.inhomY);
        }
      }
      const model = regression?.model ?? RegressionModel.NONE;
      if (type === PlotType.RESIDUAL) {
        const fitted = model === RegressionModel.NONE ? RegressionModel.LINEAR : model;
        const plot = createRegression(context, points, fitted, regression?.degree ?? 2, true);
        if (!plot) return undefined;
        const [xmin, xmax] = padded(...range(xs));
        const r = residualsRange(plot);
        // the fitted curve itself is not drawn here, but its formula and figures are shown
        const curve = model === RegressionModel.NONE ? undefined : createRegression(context, points, model, regression?.degree ?? 2, false);
        return { objects: [plot], xmin, xmax, ymin: r[0], ymax: r[1], yAxis: true, curve };
      }
      const curve = createRegression(context, points, model, regression?.degree ?? 2, false);
      const [xmin, xmax] = padded(...range(xs));
      const [ymin, ymax] = padded(...range(ys));
      const objects: TovElement[] = [points];
      if (curve && model !== RegressionModel.NONE) objects.push(curve);
      return { objects, xmin, xmax, ymin, ymax, yAxis: true, curve };
    }
    case PlotType.MULTIBOXPLOT: {
      const objects: TovElement[] = [];
      const all: number[] = [];
      data.lists.forEach((list, k) => {
        const box = evaluate(context, "BoxPlot", [num(data.lists.length - k), num(1 / 3), list]);
        if (!box || !box.isDefined()) return;
        objects.push(styled(box, colors[k % colors.length]!));
        all.push(...numbersOf(list));
      });
      if (objects.length === 0) return undefined;
      const [xmin, xmax] = padded(...range(all));
      return { objects, xmin, xmax, ymin: -0.1 * (data.lists.length + 1), ymax: data.lists.length + 1, yAxis: false };
    }
  }
}

/** A boolean argument: the commands take objects, so the flag is a boolean object of the data's construction. */
function boolOf(list: TovList, value: boolean): TovElement {
  const b = new TovBoolean(list.cons);
  b.setValue(value);
  return b;
}

function residualsRange(plot: TovElement): [number, number] {
  const ys: number[] = [];
  if (plot instanceof TovList)
    for (let i = 0; i < plot.size(); i++) {
      const p = plot.get(i);
      if (p instanceof TovPoint) ys.push(p.inhomY);
    }
  const m = Math.max(1e-9, ...ys.map(Math.abs));
  return [-m * 1.3, m * 1.3];
}
