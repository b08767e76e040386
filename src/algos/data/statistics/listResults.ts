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

  /** The result for the numbers, or undefined when there is none. */
  protected abstract resultFor(values: number[]): number[] | undefined;

  protected computeList(): void {
    const [list] = this.input;
    const values = numbersOf(list);
    const result = values && values.length > 0 ? this.resultFor(values) : undefined;
    if (!result) {
      this.setListUndefined();
      return;
    }
    if (!this.updateInPlace(result, numberFiller)) this.rebuild(result, numberFiller);
  }
}

/** The values in ascending order; a typed sort is several times faster than a comparator over an array. */
function ascending(values: readonly number[]): Float64Array {
  return Float64Array.from(values).sort();
}

/** Every value of the longest run of equal values, ascending; none when no value repeats. */
export function modes(values: readonly number[]): number[] {
  const sorted = ascending(values);
  let longest = 0;
  const runs: number[] = [];
  const lengths: number[] = [];
  for (let i = 0; i < sorted.length; ) {
    let j = i + 1;
    while (j < sorted.length && sorted[j] === sorted[i]) j++;
    runs.push(sorted[i]!);
    lengths.push(j - i);
    if (j - i > longest) longest = j - i;
    i = j;
  }
  return longest < 2 ? [] : runs.filter((_, k) => lengths[k] === longest);
}

/** For each distinct value, the 0-based position of its first place in ascending order and its count. */
function placesOf(values: readonly number[]): Map<number, [number, number]> {
  const sorted = ascending(values);
  const places = new Map<number, [number, number]>();
  for (let i = 0; i < sorted.length; ) {
    let j = i + 1;
    while (j < sorted.length && sorted[j] === sorted[i]) j++;
    places.set(sorted[i]!, [i, j - i]);
    i = j;
  }
  return places;
}

/** Ranks 1 … n by value, tied values sharing the average of the positions they take. */
export function tiedRanks(values: readonly number[]): number[] | undefined {
  if (values.some(Number.isNaN)) return undefined;
  const places = placesOf(values);
  return values.map((v) => {
    const [first, count] = places.get(v)!;
    return first + (count + 1) / 2;
  });
}

/** Ranks 1 … n by value, equal values ranked by their place in the list. */
export function ordinalRanks(values: readonly number[]): number[] | undefined {
  if (values.some(Number.isNaN)) return undefined;
  const places = placesOf(values);
  const next = new Map<number, number>();
  return values.map((v) => {
    const rank = next.get(v) ?? places.get(v)![0] + 1;
    next.set(v, rank + 1);
    return rank;
  });
}

/**
 * The percentile estimate at p percent (0 < p ≤ 100): the value at position p·(n + 1)/100 of the sorted
 * data, interpolated between neighbours and held at the first and last value beyond the ends.
 */
export function percentile(values: readonly number[], p: number): number {
  if (!(p > 0 && p <= 100) || values.length === 0) return Number.NaN;
  const sorted = ascending(values);
  const n = sorted.length;
  const position = (p * (n + 1)) / 100;
  if (position < 1) return sorted[0]!;
  if (position >= n) return sorted[n - 1]!;
  const below = Math.floor(position);
  const lower = sorted[below - 1]!;
  return lower + (position - below) * (sorted[below]! - lower);
}

export class AlgoMode extends NumberListResult {
  static override readonly descriptor = { className: "Mode" };

  protected resultFor(values: number[]): number[] {
    return modes(values);
  }
}

export class AlgoTiedRank extends NumberListResult {
  static override readonly descriptor = { className: "TiedRank" };

  protected resultFor(values: number[]): number[] | undefined {
    return tiedRanks(values);
  }
}

export class AlgoOrdinalRank extends NumberListResult {
  static override readonly descriptor = { className: "OrdinalRank" };

  protected resultFor(values: number[]): number[] | undefined {
    return ordinalRanks(values);
  }
}

/** Percentile( <List>, <Percent> ): the percent is a number from 0 (refused) to 1 (the largest value). */
export class AlgoPercentile extends AlgoBase<[TovList, TovElement], [TovNumeric]> {
  static override readonly descriptor = { className: "Percentile" };

  constructor(cons: Construction, list: TovList, percent: TovElement) {
    super(cons, [list, percent], [new TovNumeric(cons)]);
  }

  compute(): void {
    const [result] = this.output;
    const values = numbersOf(this.input[0]);
    const p = this.input[1].evaluateDouble() * 100;
    const value = values ? percentile(values, p) : Number.NaN;
    if (Number.isNaN(value)) result.setUndefined();
    else result.setValue(value);
  }
}
