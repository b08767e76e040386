// The statistics of one list of numbers (optionally with a list of frequencies): each is one number that
// follows the list. Moments come from @stdlib; the quartiles are the medians of the lower and upper halves,
// the middle value left out of both when the count is odd.
import mean from "@stdlib/stats-base-mean";
import mediansorted from "@stdlib/stats-base-mediansorted";
import variance from "@stdlib/stats-base-variance";
import { AlgoBase, type AlgoDescriptor, TovNumeric, type Construction, type TovList } from "../../../kernel";
import { expandedSorted, numbersOf } from "./numbers";

export type OneVariableStatistic =
  | "Mean"
  | "MAD"
  | "SD"
  | "SampleSD"
  | "Variance"
  | "SampleVariance"
  | "Median"
  | "Q1"
  | "Q3"
  | "GeometricMean"
  | "HarmonicMean"
  | "RootMeanSquare";

/** The lower and upper quartiles of sorted data by the halves rule. */
export function quartiles(sorted: number[]): [number, number] {
  const n = sorted.length;
  if (n === 0) return [Number.NaN, Number.NaN];
  if (n === 1) return [sorted[0]!, sorted[0]!];
  const half = Math.floor(n / 2);
  const lower = sorted.slice(0, half);
  const upper = sorted.slice(n - half);
  return [mediansorted(lower.length, lower, 1), mediansorted(upper.length, upper, 1)];
}

/** Data as the statistic reads it: sorted and expanded by frequencies, or undefined when they do not fit. */
function data(values: readonly number[], frequencies: readonly number[] | undefined): number[] | undefined {
  return expandedSorted(values, frequencies);
}

const STATISTICS: Readonly<Record<OneVariableStatistic, (x: number[]) => number>> = {
  Mean: (x) => mean(x.length, x, 1),
  MAD: (x) => {
    const m = mean(x.length, x, 1);
    return x.reduce((s, v) => s + Math.abs(v - m), 0) / x.length;
  },
  SD: (x) => Math.sqrt(variance(x.length, 0, x, 1)),
  SampleSD: (x) => (x.length < 2 ? Number.NaN : Math.sqrt(variance(x.length, 1, x, 1))),
  Variance: (x) => variance(x.length, 0, x, 1),
  SampleVariance: (x) => (x.length < 2 ? Number.NaN : variance(x.length, 1, x, 1)),
  Median: (x) => mediansorted(x.length, x, 1),
  Q1: (x) => quartiles(x)[0],
  Q3: (x) => quartiles(x)[1],
  // Logarithms keep the product of many values from overflowing; a negative value has no geometric mean.
  GeometricMean: (x) => (x.some((v) => v < 0) ? Number.NaN : Math.exp(x.reduce((s, v) => s + Math.log(v), 0) / x.length)),
  HarmonicMean: (x) => x.length / x.reduce((s, v) => s + 1 / v, 0),
  RootMeanSquare: (x) => Math.sqrt(x.reduce((s, v) => s + v * v, 0) / x.length),
};

const ORDER_STATISTICS: ReadonlySet<OneVariableStatistic> = new Set(["Median", "Q1", "Q3"]);

/** One statistic of a list, optionally weighted by frequencies. */
export class AlgoListStatistic extends AlgoBase<TovList[], [TovNumeric], { readonly statistic: OneVariableStatistic }> {
  static override readonly descriptor: AlgoDescriptor<AlgoListStatistic> = { className: (a) => a.params.statistic };

  constructor(cons: Construction, statistic: OneVariableStatistic, list: TovList, frequencies?: TovList) {
    super(cons, frequencies ? [list, frequencies] : [list], [new TovNumeric(cons)], { params: { statistic } });
  }

  compute(): void {
    const [result] = this.output;
    const [list, frequencies] = this.input;
    const values = numbersOf(list!);
    const weights = frequencies ? numbersOf(frequencies) : undefined;
    // only the order statistics need the data sorted; the moments read it as it stands
    const ordered = ORDER_STATISTICS.has(this.params.statistic);
    const x = values && (!frequencies || weights) ? (!weights && !ordered ? values : data(values, weights)) : undefined;
    const value = x && x.length > 0 ? STATISTICS[this.params.statistic](x) : Number.NaN;
    if (Number.isNaN(value)) result.setUndefined();
    else result.setValue(value);
  }
}

/** The algorithm of one statistic over the list (and frequencies). */
export function listStatistic(cons: Construction, statistic: OneVariableStatistic, list: TovList, frequencies?: TovList): AlgoListStatistic {
  return new AlgoListStatistic(cons, statistic, list, frequencies);
}
