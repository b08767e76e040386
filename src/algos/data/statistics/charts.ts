// The chart algorithms: bar charts by their input forms, histograms and the frequency polygon drawn from
// them, box plots, pie charts, dot plots and normal quantile plots. Each keeps its inputs in the order of
// its mode, so that a form's optional inputs that are not given are simply absent.
import normalQuantile from "@stdlib/stats-base-dists-normal-quantile";
import { defaultTemplate } from "../../../expr";
import { formatNumber } from "../../../expr/text";
import { AlgoBase, type AlgoDescriptor, TovBoolean, TovList, TovPoint, TovPolyLine, TovSegment, TovText, valueString, type Construction, type TovElement } from "../../../kernel";
import { MAX_BARS, PIE_CHART_DEFAULT_RADIUS } from "../choices";
import { ListAlgo } from "../lists/ListAlgo";
import { pointFiller } from "../lists/fillers";
import { TovChart, type Bar } from "./chart";
import { expandedSorted, numbersOf } from "./numbers";
import { quartiles } from "./oneVariable";
import { computeHistogram, countValues, inlierRange, type HistogramInputs } from "./tables";

/** A data value as a bar chart places it: a number, else its 1-based position. */
function positionsOf(list: TovList): number[] | undefined {
  const out: number[] = [];
  for (const [i, e] of list.getElements().entries()) {
    if (!e.isDefined()) return undefined;
    out.push(e.isNumberValue() ? e.evaluateDouble() : i + 1);
  }
  return out;
}

/** The modes of a bar chart: the input form it was made from. */
export const BarChartMode = {
  /** start value, end value, list of heights */
  HEIGHTS: 0,
  /** raw data, width of bars, vertical scale factor if given */
  RAW_DATA: 1,
  /** data and frequencies, the width taken from the data */
  FREQUENCIES: 2,
  /** data, frequencies, width, vertical scale factor if given */
  FREQUENCIES_WIDTH: 3,
  /** sticks: a list of points, or data and frequencies */
  STICKS: 10,
  /** steps: a list of points, or data and frequencies */
  STEPS: 20,
} as const;

function barChartName(mode: number): string {
  if (mode === BarChartMode.STICKS) return "StickGraph";
  return mode === BarChartMode.STEPS ? "StepGraph" : "BarChart";
}

export class AlgoBarChart extends AlgoBase<TovElement[], [TovChart]> {
  static override readonly descriptor: AlgoDescriptor<AlgoBarChart> = { className: (a) => barChartName(a.mode) };

  constructor(cons: Construction, mode: number, inputs: readonly (TovElement | undefined)[]) {
    super(cons, inputs.filter((e): e is TovElement => e !== undefined), [new TovChart(cons, "BarChart", mode)]);
  }

  /** The mode lives on the chart, so the first compute (inside the base constructor) can read it. */
  get mode(): number {
    return this.output[0].mode;
  }

  compute(): void {
    const chart = this.output[0];
    const bars = this.bars(chart);
    if (!bars) return chart.setUndefined();
    chart.bars = bars.bars;
    chart.setValue(bars.value);
  }

  private bars(_chart: TovChart): { bars: Bar[]; value: number } | undefined {
    const inputs = this.input;
    if (inputs.some((e) => !e.isDefined())) return undefined;
    const mode = this.mode;
    if (mode === BarChartMode.HEIGHTS) {
      const [start, end, list] = inputs as [TovElement, TovElement, TovList];
      const n = Math.min(list.size(), MAX_BARS);
      if (n === 0) return undefined;
      const a = start.evaluateDouble();
      const w = (end.evaluateDouble() - a) / n;
      const bars: Bar[] = [];
      let sum = 0;
      for (let k = 0; k < n; k++) {
        const e = list.get(k);
        const h = e.isNumberValue() ? e.evaluateDouble() : 0;
        sum += h;
        // The bar's value text names the middle of the bar, where it is drawn.
        bars.push({ left: a + k * w, width: w, height: h, label: this.numberText(a + (k + 0.5) * w) });
      }
      return { bars, value: sum * w };
    }
    if (mode === BarChartMode.STICKS || mode === BarChartMode.STEPS) return sticks(inputs);
    const data = inputs[0] as TovList;
    let values: number[] | undefined;
    let frequencies: number[] | undefined;
    let labels: string[] | undefined;
    let width = -1;
    let scale = 1;
    if (mode === BarChartMode.RAW_DATA && data.elementAt(0) instanceof TovPoint) return this.pointBars(data, inputs[1]!.evaluateDouble());
    if (mode === BarChartMode.RAW_DATA) {
      // The raw data counted: each distinct value with the number of times it occurs (texts at their positions).
      const counted = countValues(data.getElements());
      if (!counted) return undefined;
      values = counted.values.map((v, i) => (v instanceof TovText ? i + 1 : v.evaluateDouble()));
      labels = counted.values.map((v) => valueString(v));
      frequencies = counted.counts;
      width = inputs[1]!.evaluateDouble();
      if (inputs[2]) scale = inputs[2].evaluateDouble();
    } else {
      values = positionsOf(data);
      frequencies = inputs[1] instanceof TovList ? numbersOf(inputs[1]) : undefined;
      if (mode === BarChartMode.FREQUENCIES_WIDTH) {
        width = inputs[2]!.evaluateDouble();
        if (inputs[3]) scale = inputs[3].evaluateDouble();
      }
    }
    if (!values || !frequencies || frequencies.length < values.length || values.length === 0) return undefined;
    // Automatic width: the step from the first value to the second; texts stand one apart.
    if (width < 0) width = values.length < 2 ? 0.5 : data.elementAt(1)!.isNumberValue() ? values[1]! - values[0]! : 1;
    if (Number.isNaN(width) || Number.isNaN(scale)) return undefined;
    let sum = 0;
    const bars: Bar[] = [];
    for (const [i, v] of values.entries()) {
      const f = frequencies[i]!;
      if (Number.isNaN(v) || Number.isNaN(f)) return undefined;
      sum += f;
      bars.push({ left: v - width / 2, width, height: f * scale, label: labels ? labels[i]! : valueString(data.elementAt(i)!) });
    }
    return { bars, value: Math.abs(sum) * width };
  }

  /** Bars at points (x, height), each `width` wide about its x; the value is the sum of the heights. */
  private pointBars(points: TovList, width: number): { bars: Bar[]; value: number } | undefined {
    if (Number.isNaN(width)) return undefined;
    const bars: Bar[] = [];
    let sum = 0;
    for (const p of points.getElements()) {
      if (!(p instanceof TovPoint)) return undefined;
      const [x, y] = [p.inhomX, p.inhomY];
      if (Number.isNaN(x) || Number.isNaN(y)) return undefined;
      bars.push({ left: x - width / 2, width, height: y, label: this.numberText(x) });
      sum += y;
    }
    return { bars, value: sum };
  }

  private numberText(v: number): string {
    return formatNumber(v, defaultTemplate(), this.kernel.rounding);
  }
}

/** Sticks at points (x, y) or at data values with their frequencies; the value is the plain sum of the heights. */
function sticks(inputs: readonly TovElement[]): { bars: Bar[]; value: number } | undefined {
  const data = inputs[0] as TovList;
  const first = data.elementAt(0);
  if (!first) return undefined;
  const bars: Bar[] = [];
  let sum = 0;
  if (first instanceof TovPoint) {
    for (const p of data.getElements()) {
      if (!(p instanceof TovPoint)) return undefined;
      const [x, y] = [p.inhomX, p.inhomY];
      if (Number.isNaN(x) || Number.isNaN(y)) return undefined;
      bars.push({ left: x, width: 0, height: y });
      sum += y;
    }
    return { bars, value: sum };
  }
  const values = positionsOf(data);
  const frequencies = inputs[1] instanceof TovList ? numbersOf(inputs[1]) : undefined;
  if (!values || !frequencies || frequencies.length < values.length) return undefined;
  values.forEach((v, i) => {
    bars.push({ left: v, width: 0, height: frequencies[i]! });
    sum += frequencies[i]!;
  });
  return { bars, value: Math.abs(sum) };
}

/** The modes of the histogram algorithm (its sums of rectangles under a function are not built here). */
export const AreaSumsMode = { HISTOGRAM: 5, HISTOGRAM_RIGHT: 6 } as const;

function histogramInputList(h: HistogramInputs): TovElement[] {
  return [h.cumulative, h.boundaries, h.data, h.useDensity, h.densityFactor].filter((e): e is TovElement => e !== undefined);
}

function histogramOf(input: readonly TovElement[]): HistogramInputs {
  const rest = [...input];
  const cumulative = rest[0] instanceof TovBoolean ? rest.shift() : undefined;
  const [boundaries, data, useDensity, densityFactor] = rest as [TovList, TovList, TovElement?, TovElement?];
  return { cumulative, boundaries, data, useDensity, densityFactor };
}

/** Histogram and HistogramRight: the classes' rectangles; the value is their area. */
export class AlgoAreaSums extends AlgoBase<TovElement[], [TovChart]> {
  static override readonly descriptor: AlgoDescriptor<AlgoAreaSums> = { className: (a) => (a.rightClosed ? "HistogramRight" : "Histogram") };

  constructor(cons: Construction, mode: number, inputs: HistogramInputs) {
    super(cons, histogramInputList(inputs), [new TovChart(cons, "Histogram", mode)]);
  }
  get rightClosed(): boolean {
    return this.output[0].mode === AreaSumsMode.HISTOGRAM_RIGHT;
  }
  compute(): void {
    const chart = this.output[0];
    const h = computeHistogram(histogramOf(this.input), this.rightClosed);
    if (!h) return chart.setUndefined();
    chart.boundaries = h.boundaries;
    chart.heights = h.heights;
    chart.bars = h.boundaries.slice(0, -1).map((left, i) => ({ left, width: h.boundaries[i + 1]! - left, height: h.heights[i]! }));
    chart.setValue(h.area);
  }
}

/**
 * The vertices of a frequency polygon over a histogram's boundaries e and heights k (n entries each; the
 * last height is not read): at the classes' upper boundaries when cumulative, else at the class midpoints,
 * closed on the x-axis half a class outside the first and the last class.
 */
export function frequencyPolygonVertices(e: readonly number[], k: readonly number[], cumulative: boolean): [number, number][] | undefined {
  const n = e.length;
  if (n < 2 || k.length < 2) return undefined;
  if (cumulative) {
    const out: [number, number][] = [[e[0]!, 0]];
    for (let d = 0; d <= n - 2; d++) out.push([e[d + 1]!, k[d]!]);
    return out;
  }
  const out: [number, number][] = [[e[0]! - (e[1]! - e[0]!) / 2, 0]];
  for (let d = 0; d <= n - 2; d++) out.push([(e[d]! + e[d + 1]!) / 2, k[d]!]);
  out.push([1.5 * e[n - 1]! - 0.5 * e[n - 2]!, 0]);
  return out;
}

/** FrequencyPolygon: the polyline over the histogram of the same inputs. */
export class AlgoFrequencyPolygon extends AlgoBase<TovElement[], [TovPolyLine]> {
  static override readonly descriptor = { className: "FrequencyPolygon" };

  constructor(cons: Construction, inputs: HistogramInputs) {
    super(cons, histogramInputList(inputs), [new TovPolyLine(cons)]);
  }
  compute(): void {
    const line = this.output[0];
    const inputs = histogramOf(this.input);
    const h = computeHistogram(inputs, false);
    const cumulative = inputs.cumulative instanceof TovBoolean && inputs.cumulative.getBoolean();
    const vertices = h && frequencyPolygonVertices(h.boundaries, h.heights, cumulative);
    if (!vertices) return line.setPoints([]);
    const saved = this.cons.suppressLabels;
    this.cons.suppressLabels = true;
    try {
      const points = line.points;
      // The vertices are the polyline's own: reused while their number stays.
      const next = vertices.map(([x, y], i) => {
        const p = points.length === vertices.length ? points[i]! : new TovPoint(this.cons, x, y, 1);
        p.setCoords(x, y, 1);
        return p;
      });
      line.setPoints(next);
    } finally {
      this.cons.suppressLabels = saved;
    }
  }
}

/** Box plot modes: five numbers, raw data, data with frequencies. */
export const BoxPlotMode = { NUMBERS: 0, RAW_DATA: 1, FREQUENCIES: 2 } as const;

export class AlgoBoxPlot extends AlgoBase<TovElement[], [TovChart]> {
  static override readonly descriptor = { className: "BoxPlot" };

  constructor(cons: Construction, mode: number, inputs: readonly (TovElement | undefined)[]) {
    super(cons, inputs.filter((e): e is TovElement => e !== undefined), [new TovChart(cons, "BoxPlot", mode)]);
  }
  get mode(): number {
    return this.output[0].mode;
  }
  compute(): void {
    const chart = this.output[0];
    const input = this.input;
    if (input.some((e) => !e.isDefined())) return chart.setUndefined();
    const [yOffset, yScale] = [input[0]!.evaluateDouble(), input[1]!.evaluateDouble()];
    if (this.mode === BoxPlotMode.NUMBERS) {
      const [min, q1, median, q3, max] = input.slice(2).map((e) => e.evaluateDouble()) as [number, number, number, number, number];
      chart.box = { yOffset, yScale, min, q1, median, q3, max, outliers: [] };
      chart.setValue(median);
      return;
    }
    const frequencies = this.mode === BoxPlotMode.FREQUENCIES ? numbersOf(input[3] as TovList) : undefined;
    const values = numbersOf(input[2] as TovList);
    const x = values && (this.mode === BoxPlotMode.RAW_DATA || frequencies) ? expandedSorted(values, frequencies) : undefined;
    if (!x || x.length === 0) return chart.setUndefined();
    const flag = input[this.mode === BoxPlotMode.RAW_DATA ? 3 : 4];
    const outliersApart = flag instanceof TovBoolean && flag.getBoolean();
    const [first, end] = outliersApart ? inlierRange(x) : [0, x.length];
    const [q1, q3] = quartiles(x);
    const n = x.length;
    const median = n % 2 === 1 ? x[(n - 1) / 2]! : (x[n / 2 - 1]! + x[n / 2]!) / 2;
    chart.box = { yOffset, yScale, min: x[first]!, q1, median, q3, max: x[end - 1]!, outliers: [...x.slice(0, first), ...x.slice(end)] };
    chart.setValue(median);
  }
}

/**
 * The slices' shares of a pie chart: each finite frequency over the sum of the finite ones, in list order;
 * infinite and undefined frequencies are passed over, a negative one leaves no slices, and frequencies that
 * are all 0 give shares that are not numbers (nothing is drawn).
 */
export function pieShares(frequencies: readonly number[]): number[] {
  const finite = frequencies.filter(Number.isFinite);
  if (finite.some((v) => v < 0)) return [];
  const total = finite.reduce((a, b) => a + b, 0);
  return finite.map((v) => v / total);
}

/** PieChart( <Frequencies>, <Centre>, <Radius> ): the share of each slice; the value is the total. */
export class AlgoPieChart extends AlgoBase<TovElement[], [TovChart]> {
  static override readonly descriptor = { className: "PieChart" };

  constructor(cons: Construction, frequencies: TovList, centre?: TovElement, radius?: TovElement) {
    super(cons, [frequencies, centre, radius].filter((e): e is TovElement => e !== undefined), [new TovChart(cons, "PieChart")]);
  }
  compute(): void {
    const chart = this.output[0];
    const [list, centre, radius] = this.input;
    const r = radius ? radius.evaluateDouble() : PIE_CHART_DEFAULT_RADIUS;
    const c: [number, number] = centre instanceof TovPoint ? [centre.inhomX, centre.inhomY] : [0, 0];
    if (!list!.isDefined() || !(r > 0) || !c.every(Number.isFinite)) return chart.setUndefined();
    const f = (list as TovList).getElements().map((e) => (e.isNumberValue() && e.isDefined() ? e.evaluateDouble() : Number.NaN));
    const shares = pieShares(f);
    const total = f.filter(Number.isFinite).reduce((a, b) => a + b, 0);
    if (shares.length === 0 && f.some((v) => v < 0)) {
      // A negative frequency: the chart shows nothing and has no total.
      chart.setUndefined();
      chart.pie = { centre: c, radius: r, shares };
      return;
    }
    chart.pie = { centre: c, radius: r, shares };
    chart.setValue(total);
  }
}

/**
 * DotPlot( <List of Raw Data>, <Stack Adjacent Dots>, <Scale Factor> ), the last two optional: the k-th dot of
 * a value stands at height k times the scale factor; stacked, the view joins values nearer than two dots.
 */
export class AlgoDotPlot extends ListAlgo<TovElement[]> {
  static override readonly descriptor = { className: "DotPlot" };
  // Declared, not initialised: the first run, inside the base constructor, sets them before field
  // initialisers would run and wipe them.
  /** The x-coordinates of the distinct values in ascending order, with their counts, from the last run. */
  declare distinctValues: number[];
  declare frequencies: number[];
  declare scaleFactor: number;
  /** The view stacks dots whose values lie closer than two dots on screen into one column. */
  declare stackAdjacentDots: boolean | undefined;

  /** `stack`: a Boolean that switches the stacking of adjacent dots (the command's second argument). */
  constructor(cons: Construction, data: TovList, scale?: TovElement, stack?: TovBoolean) {
    super(cons, [data, ...(stack ? [stack] : []), ...(scale ? [scale] : [])]);
  }
  protected computeList(): void {
    const [data, ...rest] = this.input as [TovList, ...TovElement[]];
    const stack = rest.find((e): e is TovBoolean => e instanceof TovBoolean);
    const scale = rest.find((e) => !(e instanceof TovBoolean));
    if (stack) this.stackAdjacentDots = stack.getBoolean();
    if (!data.isDefined() || data.size() === 0) return this.setListUndefined();
    const factor = scale ? scale.evaluateDouble() : 1;
    const counted = countValues(data.getElements());
    if (!counted || Number.isNaN(factor)) return this.setListUndefined();
    const dots: [number, number][] = [];
    this.distinctValues = [];
    this.frequencies = [];
    this.scaleFactor = factor;
    counted.values.forEach((v, i) => {
      const x = v instanceof TovText ? i + 1 : v.evaluateDouble();
      this.distinctValues.push(x);
      this.frequencies.push(counted.counts[i]!);
      for (let k = 1; k <= counted.counts[i]!; k++) dots.push([x, k * factor]);
    });
    this.fill(dots, pointFiller);
  }
}

/** Blom's normal score of the i-th (from 1) of n sorted values. */
export function normalScore(i: number, n: number): number {
  return normalQuantile((i - 0.375) / (n + 0.25), 0, 1);
}

/**
 * NormalQuantilePlot( <List> ): a point (value, normal score) per sorted value, then the segment of the
 * line that normal data would follow, z = (x − mean)/sd, across the data.
 */
export class AlgoNormalQuantilePlot extends ListAlgo<[TovList]> {
  static override readonly descriptor = { className: "NormalQuantilePlot" };

  constructor(cons: Construction, data: TovList) {
    super(cons, [data]);
  }
  protected computeList(): void {
    const x = numbersOf(this.input[0]);
    if (!x || x.length === 0) return this.setListUndefined();
    const sorted = Float64Array.from(x).sort();
    const n = sorted.length;
    const list = this.output[0];
    const mean = x.reduce((a, b) => a + b, 0) / n;
    const sd = Math.sqrt(x.reduce((a, b) => a + (b - mean) ** 2, 0) / n);
    this.withoutLabels(() => {
      const old = [...list.getElements()];
      list.clear();
      list.setDefined(true);
      sorted.forEach((v, i) => {
        const cached = old[i];
        const p = cached instanceof TovPoint ? cached : new TovPoint(this.cons);
        p.setCoords(v, normalScore(i + 1, n), 1);
        list.addListElement(p);
      });
      const [a, b] = [sorted[0]!, sorted[n - 1]!];
      const closing = old[old.length - 1] instanceof TovSegment && old.length - 1 >= n ? (old[old.length - 1] as TovSegment) : undefined;
      const start = new TovPoint(this.cons, a, (a - mean) / sd, 1);
      const end = new TovPoint(this.cons, b, (b - mean) / sd, 1);
      const segment = closing ?? new TovSegment(this.cons);
      segment.setPoints(start, end);
      list.addListElement(segment);
    });
  }
}
