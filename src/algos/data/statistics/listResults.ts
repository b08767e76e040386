// The statistics of one list whose result is a list (Mode, the two rankings) or a number read at a percent
// (Percentile). Each follows its input list; data that does not fit makes the result undefined.
import { AlgoBase, TovNumeric, type Construction, type TovElement, type TovList } from "../../../kernel";
import { ListAlgo } from "../lists/ListAlgo";
import { numberFiller } from "../lists/fillers";
import { numbersOf } from "./numbers";

abstract class NumberListResult extends ListAlgo<[TovList]> {
  constructor(cons: Construction, list: TovList) {
    super(cons, [list]);
  }

  get list(): TovList {
    return this.input[0];
  }

  /** The result for the numbers, or undefined when there is none. */
  protected abstract resultFor(values: number[]): number[] | undefined;

  protected computeList(): void {
    const values = numbersOf(this.list);
    const result = values && values.length > 0 ? this.resultFor(values) : undefined;
    if (!result) {
      this.setListUndefined();
      return;
    }
    if (!this.updateInPlace(result, numberFiller)) this.rebuild(result, numberFiller);
  }
}

/** Every value of the longest run of equal values, ascending; none when no value repeats. */
export function modes(values: readonly number[]): number[] {
  const sorted = [...values].sort((a, b) => a - b);
  let longest = 0;
  const runs: [number, number][] = [];
  for (let i = 0; i < sorted.length; ) {
    let j = i;
    while (j < sorted.length && sorted[j] === sorted[i]) j++;
    runs.push([sorted[i]!, j - i]);
    longest = Math.max(longest, j - i);
    i = j;
  }
  return longest < 2 ? [] : runs.filter(([, count]) => count === longest).map(([v]) => v);
}

/** Ranks 1 … n by value, tied values sharing the average of the positions they take. */
export function tiedRanks(values: readonly number[]): number[] | undefined {
  if (values.some(Number.isNaN)) return undefined;
  const order = values.map((_, i) => i).sort((a, b) => values[a]! - values[b]!);
  const ranks = new Array<number>(values.length);
  for (let i = 0; i < order.length; ) {
    let j = i;
    while (j < order.length && values[order[j]!] === values[order[i]!]) j++;
    const rank = (i + 1 + j) / 2;
    for (let k = i; k < j; k++) ranks[order[k]!] = rank;
    i = j;
  }
  return ranks;
}

/** Ranks 1 … n by value, equal values ranked by their place in the list. */
export function ordinalRanks(values: readonly number[]): number[] | undefined {
  if (values.some(Number.isNaN)) return undefined;
  const order = values.map((_, i) => i).sort((a, b) => values[a]! - values[b]! || a - b);
  const ranks = new Array<number>(values.length);
  order.forEach((index, rank) => (ranks[index] = rank + 1));
  return ranks;
}

/**
 * The percentile estimate at p percent (0 < p ≤ 100): the value at position p·(n + 1)/100 of the sorted
 * data, interpolated between neighbours and held at the first and last value beyond the ends.
 */
export function percentile(values: readonly number[], p: number): number {
  if (!(p > 0 && p <= 100) || values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const n = sorted.length;
  const position = (p * (n + 1)) / 100;
  if (position < 1) return sorted[0]!;
  if (position >= n) return sorted[n - 1]!;
  const below = Math.floor(position);
  const lower = sorted[below - 1]!;
  return lower + (position - below) * (sorted[below]! - lower);
}

export class AlgoMode extends NumberListResult {
  getClassName(): string {
    return "Mode";
  }
  protected resultFor(values: number[]): number[] {
    return modes(values);
  }
}

export class AlgoTiedRank extends NumberListResult {
  getClassName(): string {
    return "TiedRank";
  }
  protected resultFor(values: number[]): number[] | undefined {
    return tiedRanks(values);
  }
}

export class AlgoOrdinalRank extends NumberListResult {
  getClassName(): string {
    return "OrdinalRank";
  }
  protected resultFor(values: number[]): number[] | undefined {
    return ordinalRanks(values);
  }
}

/** Percentile( <List>, <Percent> ): the percent is a number from 0 (refused) to 1 (the largest value). */
export class AlgoPercentile extends AlgoBase<[TovList, TovElement], [TovNumeric]> {
  constructor(cons: Construction, list: TovList, percent: TovElement) {
    super(cons, [list, percent], [new TovNumeric(cons)]);
  }

  get result(): TovNumeric {
    return this.output[0];
  }

  getClassName(): string {
    return "Percentile";
  }

  compute(): void {
    const values = numbersOf(this.input[0]);
    const p = this.input[1].evaluateDouble() * 100;
    const value = values ? percentile(values, p) : Number.NaN;
    if (Number.isNaN(value)) this.result.setUndefined();
    else this.result.setValue(value);
  }
}
