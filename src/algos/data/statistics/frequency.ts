// Frequency: the counts of the raw data as a list of numbers, per distinct value or per class, cumulative or
// scaled on request; and the two-way count matrix of two lists of texts (one row per distinct text of the
// first list, one column per distinct text of the second, both in sorted order).
import { TovBoolean, TovList, TovNumeric, TovText, type Construction, type TovElement } from "../../../kernel";
import { ListAlgo, type ElementFiller } from "../lists/ListAlgo";
import { numberFiller } from "../lists/fillers";
import { computeHistogram, countValues } from "./tables";

/** A row of counts as a list of numbers; a cached row of the same length takes new counts in place. */
const rowFiller: ElementFiller<readonly number[]> = {
  create: (cons, values) => new TovList(cons, values.map((v) => new TovNumeric(cons, v))),
  canHold: (element, values) => element instanceof TovList && element.size() === values.length,
  set: (element, values) => values.forEach((v, i) => ((element as TovList).get(i) as TovNumeric).setValue(v)),
};

const textsOf = (list: TovList): string[] | undefined =>
  list.getElements().every((e) => e instanceof TovText && e.isDefined()) ? list.getElements().map((e) => (e as TovText).getTextString()) : undefined;

/** The two-way counts; undefined unless both lists are non-empty texts of one size. */
export function twoWayCounts(rows: TovList, columns: TovList): number[][] | undefined {
  const a = rows.size() ? textsOf(rows) : undefined;
  const b = columns.size() ? textsOf(columns) : undefined;
  if (!a || !b || a.length !== b.length) return undefined;
  const rowNames = [...new Set(a)].sort();
  const columnNames = [...new Set(b)].sort();
  const counts = rowNames.map(() => columnNames.map(() => 0));
  a.forEach((r, k) => counts[rowNames.indexOf(r)]![columnNames.indexOf(b[k]!)]!++);
  return counts;
}

/** The roles of Frequency's inputs, each absent when the form does not give it. */
export interface FrequencyInputs {
  cumulative?: TovElement;
  boundaries?: TovList;
  data: TovList;
  useDensity?: TovElement;
  densityFactor?: TovElement;
  scale?: TovElement;
  /** The second list of texts of the two-way form. */
  columns?: TovList;
}

/**
 * Frequency( <List of Raw Data> ), ( <Cumulative>, <Raw Data> ), ( <Raw Data>, <Scale Factor> ), ( <Class
 * Boundaries>, <Raw Data> [, <Use Density> [, <Density Scale Factor>]] ), ( <Cumulative>, <Class Boundaries>,
 * <Raw Data> ) and ( <List of Text>, <List of Text> ).
 */
export class AlgoFrequency extends ListAlgo<TovElement[], { readonly roles: (keyof FrequencyInputs)[] }> {
  static override readonly descriptor = { className: "Frequency" };

  constructor(cons: Construction, inputs: FrequencyInputs) {
    const order: (keyof FrequencyInputs)[] = ["cumulative", "boundaries", "data", "columns", "useDensity", "densityFactor", "scale"];
    const roles = order.filter((k) => inputs[k] !== undefined);
    super(cons, roles.map((k) => inputs[k]!), { params: { roles } });
  }

  private inputs(): FrequencyInputs {
    const out: Partial<Record<keyof FrequencyInputs, TovElement>> = {};
    this.params.roles.forEach((k, i) => (out[k] = this.input[i]));
    return out as FrequencyInputs;
  }

  protected computeList(): void {
    if (this.input.some((e) => !e.isDefined())) return this.setListUndefined();
    const p = this.inputs();
    const cumulative = p.cumulative instanceof TovBoolean && p.cumulative.getBoolean();
    if (p.columns) {
      const counts = twoWayCounts(p.data, p.columns);
      return counts ? this.fill(counts, rowFiller) : this.setListUndefined();
    }
    let counts: number[];
    if (p.boundaries) {
      const useDensity = p.useDensity ?? new TovBoolean(this.cons, false);
      const h = computeHistogram({ cumulative: p.cumulative, boundaries: p.boundaries, data: p.data, useDensity, densityFactor: p.densityFactor }, false);
      if (!h) return this.setListUndefined();
      counts = h.heights.slice(0, -1);
    } else {
      const counted = countValues(p.data.getElements());
      const scale = p.scale ? p.scale.evaluateDouble() : 1;
      if (!counted || !Number.isFinite(scale)) return this.setListUndefined();
      counts = counted.counts.map((c) => c * scale);
      if (cumulative) for (let i = 1; i < counts.length; i++) counts[i]! += counts[i - 1]!;
    }
    if (!counts.every(Number.isFinite)) return this.setListUndefined();
    this.fill(counts, numberFiller);
  }
}
