// The text results of one list: the stem-and-leaf plot and the frequency table, both LaTeX texts rebuilt
// on every compute, and the class boundaries that a frequency table or a histogram reads. Texts that come
// from the user's data are escaped before they go into the LaTeX.
import { defaultTemplate } from "../../../expr";
import { formatNumber } from "../../../expr/text";
import { AlgoBase, TovBoolean, TovList, TovText, type Construction, type Kernel, type TovElement } from "../../../kernel";
import { INLIER_TOLERANCE, compareTexts } from "../choices";
import { ListAlgo } from "../lists/ListAlgo";
import { numberFiller } from "../lists/fillers";
import { numbersOf } from "./numbers";

/** The indices [first, end) of the values of a sorted array that lie within 1.5 interquartile ranges of the quartiles. */
export function inlierRange(x: ArrayLike<number>): [number, number] {
  const n = x.length;
  if (n <= 1) return [0, n];
  const at = (k: number) => x[k - 1]!; // 1-based
  const d = (a: number, b: number) => Math.trunc(a / b);
  let q1: number;
  let q3: number;
  switch (n % 4) {
    case 0:
      q1 = (at(d(n, 4)) + at(d(n, 4) + 1)) / 2;
      q3 = (at(d(3 * n, 4)) + at(d(3 * n, 4) + 1)) / 2;
      break;
    case 1:
      q1 = (at(d(n - 1, 4)) + at(d(n + 3, 4))) / 2;
      q3 = (at(d(3 * n + 1, 4)) + at(d(3 * n + 5, 4))) / 2;
      break;
    case 2:
      q1 = at(d(n + 2, 4));
      q3 = at(d(3 * n + 2, 4));
      break;
    default:
      q1 = at(d(n + 1, 4));
      q3 = at(d(3 * n + 3, 4));
  }
  const s = 1.5 * (q3 - q1);
  let first = 0;
  while (first < n && x[first]! < q1 - s - INLIER_TOLERANCE) first++;
  let end = n;
  while (end > first && x[end - 1]! > q3 + s + INLIER_TOLERANCE) end--;
  return [first, end];
}

/** Half-up rounding of h = x·m, as the stems and leaves read it. */
function scaled(x: number, m: number): number {
  return Math.floor(x * m + 0.5);
}

/**
 * The rows of a stem-and-leaf plot of sorted values in [first, end): each row is its stem followed by its
 * leaves. Every stem between the smallest and the largest has a row, and stem 0 has a second row before it
 * for the negative values whose stem is 0.
 */
export function buildStemRows(x: ArrayLike<number>, multiplier: number, first: number, end: number): number[][] {
  const rows: number[][] = [];
  if (first >= end) return rows;
  const split = (v: number) => {
    const h = scaled(v, multiplier);
    return { h, stem: Math.trunc(h / 10) || 0, leaf: Math.abs(h % 10) };
  };
  const start = split(x[first]!);
  let stem = start.stem;
  rows.push([stem]);
  if (stem === 0 && start.h < 0) {
    rows.push([0]);
    rows[rows.length - 2]!.push(start.leaf);
  } else {
    rows[rows.length - 1]!.push(start.leaf);
  }
  for (let i = first + 1; i < end; i++) {
    const v = split(x[i]!);
    while (stem < v.stem) {
      stem++;
      rows.push([stem]);
      if (stem === 0 && v.h < 0) rows.push([0]);
    }
    const target = v.stem === 0 && v.h < 0 ? rows.length - 2 : rows.length - 1;
    rows[target]!.push(v.leaf);
  }
  return rows;
}

/** User text made safe inside \text{…}: TeX's special characters are written as their escaped forms. */
export function escapeLaTeXText(text: string): string {
  return text.replace(/[\\{}$&#^_%~]/g, (c) => {
    switch (c) {
      case "\\":
        return "\\textbackslash{}";
      case "^":
        return "\\^{}";
      case "~":
        return "\\~{}";
      default:
        return "\\" + c;
    }
  });
}

/**
 * The LaTeX of a frequency table. The first header is LaTeX as given, the second is plain text. With class
 * boundaries the values are the boundaries and row k is the class from boundary k to k + 1 (the last class
 * closed); without, each value has its own row.
 */
export function buildFrequencyTableText(headers: [string, string], values: readonly string[], frequencies: readonly string[], classes: boolean): string {
  let text = "\\begin{array}{c|c}" + headers[0] + "&\\text{" + escapeLaTeXText(headers[1]) + "} \\\\\\hline ";
  if (classes) {
    const last = frequencies.length - 2;
    for (let k = 0; k <= last; k++) {
      const op = k === last ? "\\leq" : "<";
      text += values[k] + "\\text{ \\leq x " + op + " }" + values[k + 1] + "&" + frequencies[k] + " \\\\ ";
    }
  } else {
    frequencies.forEach((f, k) => (text += values[k] + "&" + f + " \\\\ "));
  }
  return text + "\\end{array}";
}

/** Class boundaries from the smallest value: a number of classes of equal width, or a start and a width. */
export function classBoundaries(values: readonly number[], start: number, width: number | undefined, count: number | undefined): number[] | undefined {
  if (values.length === 0) return undefined;
  const min = Math.min(...values);
  const max = Math.max(...values);
  if (count !== undefined) {
    const n = Math.trunc(count);
    if (n < 1) return undefined;
    const w = (max - min) / n;
    return Array.from({ length: n + 1 }, (_, k) => (k === n ? max : min + k * w));
  }
  if (!(width! > 0) || start > min) return undefined;
  const out = [start];
  while (out[out.length - 1]! <= max) {
    out.push(start + out.length * width!);
    if (out.length > 100_000) return undefined;
  }
  return out;
}

/** Classes( <List>, <Number of Classes> ) and Classes( <List>, <Start>, <Width> ): the class boundaries. */
export class AlgoClasses extends ListAlgo<TovElement[]> {
  static override readonly descriptor = { className: "Classes" };

  constructor(cons: Construction, list: TovList, startOrCount: TovElement, width?: TovElement) {
    super(cons, width ? [list, startOrCount, width] : [list, startOrCount]);
  }
  protected computeList(): void {
    const values = numbersOf(this.input[0] as TovList);
    const [, a, w] = this.input.map((e) => e.evaluateDouble());
    const bounds = values && (w === undefined ? classBoundaries(values, 0, undefined, a) : classBoundaries(values, a!, w, undefined));
    if (!bounds || !bounds.every(Number.isFinite)) return this.setListUndefined();
    this.fill(bounds, numberFiller);
  }
}

/** How a value of the data is written in a table: a number as the kernel prints it, a text escaped. */
function valueText(element: TovElement): string {
  if (element instanceof TovText) return "\\text{" + escapeLaTeXText(element.getTextString()) + "}";
  return formatValue(element.kernel, element.evaluateDouble());
}

function formatValue(kernel: Kernel, v: number): string {
  return formatNumber(v, defaultTemplate(), kernel.rounding);
}

/** The distinct values of the data in ascending order (texts after numbers, alphabetically) with their counts. */
export function countValues(elements: readonly TovElement[]): { values: TovElement[]; counts: number[] } | undefined {
  const numbers = new Map<number, [TovElement, number]>();
  const texts = new Map<string, [TovElement, number]>();
  for (const e of elements) {
    if (!e.isDefined()) return undefined;
    if (e instanceof TovText) {
      const t = e.getTextString();
      const entry = texts.get(t);
      if (entry) entry[1]++;
      else texts.set(t, [e, 1]);
    } else if (e.isNumberValue()) {
      const v = e.evaluateDouble();
      const entry = numbers.get(v);
      if (entry) entry[1]++;
      else numbers.set(v, [e, 1]);
    } else return undefined;
  }
  const n = [...numbers.entries()].sort((a, b) => a[0] - b[0]).map(([, e]) => e);
  const t = [...texts.entries()].sort((a, b) => compareTexts(a[0], b[0])).map(([, e]) => e);
  const all = [...n, ...t];
  return { values: all.map(([e]) => e), counts: all.map(([, c]) => c) };
}

/** What a frequency table is made of, each input absent when its form does not give it. */
export interface FrequencyTableInputs extends Partial<HistogramInputs> {
  data: TovList;
  /** Multiplies the counts of a table without classes. */
  scale?: TovElement;
}

/**
 * FrequencyTable( <Raw Data>, <Scale Factor> ), ( <Cumulative>, <Raw Data> ), ( <Class Boundaries>, <Raw Data>,
 * <Use Density>, <Density Scale Factor> ) and ( <Cumulative>, <Class Boundaries>, <Raw Data>, … ): a LaTeX table.
 */
export class AlgoFrequencyTable extends AlgoBase<TovElement[], [TovText]> {
  static override readonly descriptor = { className: "FrequencyTable" };

  constructor(cons: Construction, inputs: FrequencyTableInputs) {
    const ordered = [inputs.cumulative, inputs.boundaries, inputs.data, inputs.useDensity, inputs.densityFactor, inputs.scale];
    super(cons, ordered.filter((e): e is TovElement => e !== undefined), [new TovText(cons)]);
    this.output[0].setLaTeX(true);
  }
  /** The inputs by role, read back from their order. */
  private parts(): FrequencyTableInputs {
    const rest = [...this.input];
    const cumulative = rest[0] instanceof TovBoolean ? rest.shift() : undefined;
    const lists = rest.filter((e) => e instanceof TovList) as TovList[];
    const others = rest.filter((e) => !(e instanceof TovList));
    if (lists.length === 2) {
      const [useDensity, densityFactor] = others;
      return { cumulative, boundaries: lists[0], data: lists[1]!, useDensity, densityFactor };
    }
    return { cumulative, data: lists[0]!, scale: others[0] };
  }
  compute(): void {
    const text = this.output[0];
    text.setLaTeX(true);
    const loc = this.kernel.localization;
    const parts = this.parts();
    if (this.input.some((e) => !e.isDefined())) return text.setUndefined();
    const frequency = loc.getMenu("Frequency");
    const print = (v: number) => formatValue(this.kernel, v);
    if (parts.boundaries) {
      // Counts without a density flag: the histogram of the raw data with use-density off.
      const useDensity = parts.useDensity ?? new TovBoolean(this.cons, false);
      const h = computeHistogram({ ...parts, boundaries: parts.boundaries, useDensity }, false);
      if (!h) return text.setUndefined();
      text.setTextString(
        buildFrequencyTableText(["\\text{" + escapeLaTeXText(loc.getMenu("Interval")) + "}", frequency], h.boundaries.map(print), h.heights.map(print), true),
      );
      return;
    }
    const counted = countValues(parts.data.getElements());
    const scale = parts.scale ? parts.scale.evaluateDouble() : 1;
    if (!counted || Number.isNaN(scale)) return text.setUndefined();
    const counts = counted.counts.map((c) => c * scale);
    if (parts.cumulative instanceof TovBoolean && parts.cumulative.getBoolean()) for (let i = 1; i < counts.length; i++) counts[i]! += counts[i - 1]!;
    text.setTextString(
      buildFrequencyTableText(["\\text{" + escapeLaTeXText(loc.getMenu("Value")) + "}", frequency], counted.values.map(valueText), counts.map(print), false),
    );
  }
}

/** What a histogram's inputs are, each absent when the form does not give it. */
export interface HistogramInputs {
  cumulative?: TovElement;
  boundaries: TovList;
  /** Raw data when a density flag is given, else the heights. */
  data: TovList;
  useDensity?: TovElement;
  densityFactor?: TovElement;
}

/** Boundaries and heights of a histogram (one height per boundary, the last not read), and its area. */
export function computeHistogram(h: HistogramInputs, rightClosed: boolean): { boundaries: number[]; heights: number[]; area: number } | undefined {
  const present = [h.cumulative, h.boundaries, h.data, h.useDensity, h.densityFactor].filter((e) => e !== undefined);
  if (present.some((e) => !e!.isDefined())) return undefined;
  const b = numbersOf(h.boundaries);
  const x = numbersOf(h.data);
  if (!b || !x || b.length < 2) return undefined;
  for (let i = 1; i < b.length; i++) if (!(b[i]! > b[i - 1]!)) return undefined;
  let heights: number[];
  if (h.useDensity === undefined) {
    if (x.length < b.length - 1) return undefined;
    heights = x.slice(0, b.length - 1);
  } else {
    heights = histogramCounts(b, x, rightClosed);
    const density = h.useDensity instanceof TovBoolean ? h.useDensity.getBoolean() : true;
    const factor = h.densityFactor ? h.densityFactor.evaluateDouble() : 1;
    if (h.cumulative instanceof TovBoolean && h.cumulative.getBoolean()) {
      for (let i = 1; i < heights.length; i++) heights[i]! += heights[i - 1]!;
    }
    if (density) heights = heights.map((c, i) => (factor * c) / (b[i + 1]! - b[i]!));
  }
  let area = 0;
  heights.forEach((v, i) => (area += v * (b[i + 1]! - b[i]!)));
  return { boundaries: b, heights: [...heights, 0], area };
}

/**
 * The count of values in each class [b_k, b_k+1) (the last class closed), or (b_k, b_k+1] (the first class
 * closed) for right-closed classes. Values outside all classes are not counted.
 */
export function histogramCounts(b: readonly number[], x: readonly number[], rightClosed: boolean): number[] {
  const counts = new Array<number>(b.length - 1).fill(0);
  const last = b.length - 1;
  for (const v of x) {
    if (v < b[0]! || v > b[last]!) continue;
    // binary search for the class
    let lo = 0;
    let hi = last;
    while (hi - lo > 1) {
      const mid = (lo + hi) >> 1;
      if (rightClosed ? v > b[mid]! : v >= b[mid]!) lo = mid;
      else hi = mid;
    }
    counts[lo]!++;
  }
  return counts;
}
