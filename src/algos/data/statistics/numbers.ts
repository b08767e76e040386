// Reading lists of data for the statistics: every element must be a number object, else there is no
// data (the statistic is undefined rather than computed from part of the list).
import { TovNumeric, type TovList } from "../../../kernel";

/** The list's numbers, or undefined when the list is undefined or holds anything but numbers. */
export function numbersOf(list: TovList): number[] | undefined {
  if (!list.isDefined()) return undefined;
  const values: number[] = [];
  for (const element of list.getElements()) {
    if (!(element instanceof TovNumeric) || !element.isDefined()) return undefined;
    values.push(element.getDouble());
  }
  return values;
}

/** Distinct values in ascending order with their counts and the total count. */
export interface ValueFrequencies {
  values: number[];
  counts: number[];
  total: number;
}

/** Each value's frequency, truncated to a whole number, added to the count of that value. */
export function mergeValueFrequencies(values: readonly number[], frequencies: readonly number[]): ValueFrequencies {
  const counts = new Map<number, number>();
  frequencies.forEach((f, i) => {
    const v = values[i] ?? Number.NaN;
    counts.set(v, (counts.get(v) ?? 0) + Math.trunc(f));
  });
  const sorted = [...counts.keys()].sort((a, b) => a - b);
  const c = sorted.map((v) => counts.get(v)!);
  return { values: sorted, counts: c, total: c.reduce((a, b) => a + b, 0) };
}

/** The data with every value repeated by its (whole, non-negative) frequency, in ascending order. */
export function expandedSorted(values: readonly number[], frequencies?: readonly number[]): number[] | undefined {
  // a typed array sorts numbers natively, several times faster than a compared sort of a plain array
  if (!frequencies) return Array.from(Float64Array.from(values).sort());
  if (frequencies.length > values.length) return undefined;
  const merged = mergeValueFrequencies(values, frequencies);
  if (merged.counts.some((c) => c < 0)) return undefined;
  const out: number[] = [];
  merged.values.forEach((v, i) => {
    for (let k = 0; k < merged.counts[i]!; k++) out.push(v);
  });
  return out;
}
