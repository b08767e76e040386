// Hypothesis tests and confidence intervals. Each result is a list of two numbers that follows its inputs:
// {P value, statistic} for a test, {lower, upper} for an interval. Data that does not fit, an invalid tail or
// a failing distribution leaves the list undefined, never a stale or half-computed result.
import chisquareCdf from "@stdlib/stats-base-dists-chisquare-cdf";
import fCdf from "@stdlib/stats-base-dists-f-cdf";
import normalCdf from "@stdlib/stats-base-dists-normal-cdf";
import normalQuantile from "@stdlib/stats-base-dists-normal-quantile";
import tCdf from "@stdlib/stats-base-dists-t-cdf";
import tQuantile from "@stdlib/stats-base-dists-t-quantile";
import { TovList, TovText, type Construction, type TovElement } from "../../../kernel";
import { ListAlgo } from "../lists/ListAlgo";
import { numberFiller } from "../lists/fillers";
import { numbersOf } from "./numbers";

/** The tails a test can be asked for: below, above, or both sides of the hypothesised value. */
export type Tail = "<" | ">" | "≠";

/** The tail a text names ("!=" is the typed form of "≠"); undefined for any other text. */
export function tailOf(element: TovElement): Tail | undefined {
  if (!(element instanceof TovText) || !element.isDefined()) return undefined;
  const text = element.getTextString().trim();
  if (text === "<" || text === ">" || text === "≠") return text;
  if (text === "!=") return "≠";
  return undefined;
}

/** The P value of a tail from the cumulative probability of the statistic (z tests). */
export function tailFromCumulative(cumulative: number, tail: Tail): number {
  if (tail === "<") return cumulative;
  if (tail === ">") return 1 - cumulative;
  return 2 * Math.min(cumulative, 1 - cumulative);
}

/** The P value of a tail from the two-sided P value and the statistic's sign (t tests). */
export function tailFromTwoSided(twoSided: number, statistic: number, tail: Tail): number {
  if (tail === "≠") return twoSided;
  const towards = tail === ">" ? statistic > 0 : statistic < 0;
  return towards ? twoSided / 2 : 1 - twoSided / 2;
}

const finite = (x: number): boolean => Number.isFinite(x);

/** A standard error a statistic can be divided by: sizes of 0 or no spread give none. */
const usableError = (se: number): boolean => se > 0 && Number.isFinite(se);

function mean(x: readonly number[]): number {
  let s = 0;
  for (const v of x) s += v;
  return s / x.length;
}

function sampleVariance(x: readonly number[]): number {
  const m = mean(x);
  let s = 0;
  for (const v of x) s += (v - m) * (v - m);
  return s / (x.length - 1);
}

/** One-way analysis of variance: [P, F]; undefined for fewer than two samples or a sample of fewer than two. */
export function anova(samples: readonly (readonly number[])[]): [number, number] | undefined {
  if (samples.length < 2 || samples.some((s) => s.length < 2)) return undefined;
  const all = samples.flat();
  const grand = mean(all);
  let between = 0;
  let within = 0;
  for (const s of samples) {
    const m = mean(s);
    between += s.length * (m - grand) ** 2;
    for (const v of s) within += (v - m) ** 2;
  }
  const d1 = samples.length - 1;
  const d2 = all.length - samples.length;
  const f = between / d1 / (within / d2);
  const p = 1 - fCdf(f, d1, d2);
  return finite(f) && finite(p) ? [p, f] : undefined;
}

/** Chi-squared test of observed against expected counts: [P, χ²] with the given degrees of freedom. */
export function chiSquared(observed: readonly number[], expected: readonly number[], df: number): [number, number] | undefined {
  if (observed.length !== expected.length || observed.length === 0 || !(df >= 1)) return undefined;
  let chi = 0;
  for (let i = 0; i < observed.length; i++) {
    const e = expected[i]!;
    if (!(e > 0)) return undefined;
    chi += (observed[i]! - e) ** 2 / e;
  }
  const p = 1 - chisquareCdf(chi, df);
  return finite(chi) && finite(p) ? [p, chi] : undefined;
}

/** A contingency table's test: expected counts from the row and column sums, (rows − 1)(columns − 1) degrees of freedom. */
export function chiSquaredMatrix(rows: readonly (readonly number[])[]): [number, number] | undefined {
  const r = rows.length;
  const c = rows[0]?.length ?? 0;
  if (r < 2 || c < 2 || rows.some((row) => row.length !== c)) return undefined;
  const rowSums = rows.map((row) => row.reduce((a, b) => a + b, 0));
  const columnSums = Array.from({ length: c }, (_, j) => rows.reduce((a, row) => a + row[j]!, 0));
  const total = rowSums.reduce((a, b) => a + b, 0);
  const expected = rows.flatMap((_, i) => columnSums.map((s) => (rowSums[i]! * s) / total));
  return chiSquared(rows.flat(), expected, (r - 1) * (c - 1));
}

/** The half width of a t interval of a mean at a confidence level. */
export function tMargin(sd: number, size: number, level: number): number {
  return tQuantile(1 - (1 - level) / 2, size - 1) * (sd / Math.sqrt(size));
}

/** The standard normal quantile at (1 − level)/2; NaN outside [0, 1]. */
function zOfLevel(level: number): number {
  const p = (1 - level) / 2;
  return p >= 0 && p <= 1 ? normalQuantile(p, 0, 1) : Number.NaN;
}

/** A list of two numbers computed from the inputs; undefined when the computation gives none. */
export abstract class PairAlgo extends ListAlgo<TovElement[]> {
  constructor(cons: Construction, input: TovElement[]) {
    super(cons, input);
  }

  protected abstract pair(): readonly number[] | undefined;

  protected computeList(): void {
    if (this.input.some((i) => !i.isDefined())) return this.setListUndefined();
    const values = this.pair();
    if (!values || !values.every(finite)) return this.setListUndefined();
    this.fill(values, numberFiller);
  }

  listNumbers(i: number): number[] | undefined {
    const e = this.input[i];
    return e instanceof TovList ? numbersOf(e) : undefined;
  }

  value(i: number): number {
    return this.input[i]?.evaluateDouble() ?? Number.NaN;
  }

  protected tail(i: number): Tail | undefined {
    const e = this.input[i];
    return e ? tailOf(e) : undefined;
  }
}

/** ANOVA( <List of samples> ): {P, F}. */
export class AlgoANOVA extends PairAlgo {
  static override readonly descriptor = { className: "ANOVA" };

  constructor(cons: Construction, samples: TovList) {
    super(cons, [samples]);
  }
  protected pair(): readonly number[] | undefined {
    const samples: number[][] = [];
    for (const e of (this.input[0] as TovList).getElements()) {
      const values = e instanceof TovList ? numbersOf(e) : undefined;
      if (!values) return undefined;
      samples.push(values);
    }
    return anova(samples);
  }
}

/** ChiSquaredTest( <Matrix> ), ( <Observed>, <Expected> ) and ( <Observed>, <Expected>, <Degrees of Freedom> ). */
export class AlgoChiSquaredTest extends PairAlgo {
  static override readonly descriptor = { className: "ChiSquaredTest" };

  constructor(cons: Construction, observed: TovList, expected?: TovList, df?: TovElement) {
    super(cons, [observed, expected, df].filter((e): e is TovElement => e !== undefined));
  }
  protected pair(): readonly number[] | undefined {
    const observed = this.input[0] as TovList;
    if (this.input.length === 1) {
      const rows: number[][] = [];
      for (const row of observed.getElements()) {
        const values = row instanceof TovList ? numbersOf(row) : undefined;
        if (!values) return undefined;
        rows.push(values);
      }
      return chiSquaredMatrix(rows);
    }
    const o = this.listNumbers(0);
    const e = this.listNumbers(1);
    if (!o || !e) return undefined;
    const df = this.input.length > 2 ? Math.trunc(this.value(2)) : o.length - 1;
    return chiSquared(o, e, df);
  }
}

/** TTestPaired( <List 1>, <List 2>, <Tail> ): {P, t} of the differences. */
export class AlgoTTestPaired extends PairAlgo {
  static override readonly descriptor = { className: "TTestPaired" };

  constructor(cons: Construction, first: TovList, second: TovList, tail: TovElement) {
    super(cons, [first, second, tail]);
  }
  protected pair(): readonly number[] | undefined {
    const a = this.listNumbers(0);
    const b = this.listNumbers(1);
    const tail = this.tail(2);
    if (!a || !b || !tail || a.length !== b.length || a.length < 2) return undefined;
    const d = a.map((v, i) => v - b[i]!);
    const se = Math.sqrt(sampleVariance(d) / d.length);
    if (!usableError(se)) return undefined;
    const t = mean(d) / se;
    const twoSided = 2 * (1 - tCdf(Math.abs(t), d.length - 1));
    return [tailFromTwoSided(twoSided, t, tail), t];
  }
}

/** TMeanEstimate( <List>, <Level> ) and ( <Mean>, <SD>, <Size>, <Level> ): the t interval of the mean. */
export class AlgoTMeanEstimate extends PairAlgo {
  static override readonly descriptor = { className: "TMeanEstimate" };

  protected pair(): readonly number[] | undefined {
    let m: number;
    let sd: number;
    let n: number;
    let level: number;
    if (this.input.length === 2) {
      const x = this.listNumbers(0);
      if (!x || x.length < 2) return undefined;
      [m, sd, n, level] = [mean(x), Math.sqrt(sampleVariance(x)), x.length, this.value(1)];
    } else {
      [m, sd, n, level] = [this.value(0), this.value(1), this.value(2), this.value(3)];
    }
    if (!(level >= 0 && level <= 1) || sd < 0 || n < 1) return undefined;
    const margin = tMargin(sd, n, level);
    return [m - margin, m + margin];
  }
}

/** ZMeanEstimate( <List>, <σ>, <Level> ) and ( <Mean>, <σ>, <Size>, <Level> ). */
export class AlgoZMeanEstimate extends PairAlgo {
  static override readonly descriptor = { className: "ZMeanEstimate" };

  protected pair(): readonly number[] | undefined {
    let m: number;
    let n: number;
    let sigma: number;
    let level: number;
    if (this.input.length === 3) {
      const x = this.listNumbers(0);
      if (!x || x.length === 0) return undefined;
      [m, n, sigma, level] = [mean(x), x.length, this.value(1), this.value(2)];
    } else {
      [m, sigma, n, level] = [this.value(0), this.value(1), this.value(2), this.value(3)];
    }
    const margin = (Math.abs(zOfLevel(level)) * sigma) / Math.sqrt(n);
    return [m - margin, m + margin];
  }
}

/** ZMean2Estimate( <List 1>, <List 2>, <σ1>, <σ2>, <Level> ) and ( <Mean 1>, <σ1>, <Size 1>, <Mean 2>, <σ2>, <Size 2>, <Level> ). */
export class AlgoZMean2Estimate extends PairAlgo {
  static override readonly descriptor = { className: "ZMean2Estimate" };

  protected pair(): readonly number[] | undefined {
    const s = twoSampleSummary(this, [0, 1, 2, 3], [0, 1, 2, 3, 4, 5]);
    if (!s) return undefined;
    const level = this.value(this.input.length - 1);
    const margin = Math.abs(zOfLevel(level)) * Math.sqrt(s.s1 ** 2 / s.n1 + s.s2 ** 2 / s.n2);
    return [s.m1 - s.m2 - margin, s.m1 - s.m2 + margin];
  }
}

/** ZMeanTest( <List>, <σ>, <Mean>, <Tail> ) and ( <Mean>, <σ>, <Size>, <Mean>, <Tail> ): {P, z}. */
export class AlgoZMeanTest extends PairAlgo {
  static override readonly descriptor = { className: "ZMeanTest" };

  protected pair(): readonly number[] | undefined {
    const tail = this.tail(this.input.length - 1);
    if (!tail) return undefined;
    let m: number;
    let n: number;
    let sigma: number;
    let mu: number;
    if (this.input.length === 4) {
      const x = this.listNumbers(0);
      if (!x || x.length === 0) return undefined;
      [m, n, sigma, mu] = [mean(x), x.length, this.value(1), this.value(2)];
    } else {
      [m, sigma, n, mu] = [this.value(0), this.value(1), this.value(2), this.value(3)];
    }
    const se = sigma / Math.sqrt(n);
    if (!usableError(se)) return undefined;
    const z = (m - mu) / se;
    return [tailFromCumulative(normalCdf(z, 0, 1), tail), z];
  }
}

/** ZMean2Test( <List 1>, <σ1>, <List 2>, <σ2>, <Tail> ) and ( <Mean 1>, <σ1>, <Size 1>, <Mean 2>, <σ2>, <Size 2>, <Tail> ). */
export class AlgoZMean2Test extends PairAlgo {
  static override readonly descriptor = { className: "ZMean2Test" };

  protected pair(): readonly number[] | undefined {
    const tail = this.tail(this.input.length - 1);
    const s = twoSampleSummary(this, [0, 2, 1, 3], [0, 1, 2, 3, 4, 5]);
    if (!tail || !s) return undefined;
    const se = Math.sqrt(s.s1 ** 2 / s.n1 + s.s2 ** 2 / s.n2);
    if (!usableError(se)) return undefined;
    const z = (s.m1 - s.m2) / se;
    return [tailFromCumulative(normalCdf(z, 0, 1), tail), z];
  }
}

interface TwoSamples {
  m1: number;
  n1: number;
  s1: number;
  m2: number;
  n2: number;
  s2: number;
}

/**
 * Means, sizes and σ of two samples, from two lists (positions of list 1, list 2, σ1, σ2) or from numbers
 * (positions of mean 1, σ1, size 1, mean 2, σ2, size 2).
 */
function twoSampleSummary(algo: PairAlgo, lists: readonly number[], numbers: readonly number[]): TwoSamples | undefined {
  const [l1, l2, s1, s2] = lists as [number, number, number, number];
  if (algo.input[l1] instanceof TovList) {
    const a = algo.listNumbers(l1);
    const b = algo.listNumbers(l2);
    if (!a || !b || a.length === 0 || b.length === 0) return undefined;
    return { m1: mean(a), n1: a.length, s1: algo.value(s1), m2: mean(b), n2: b.length, s2: algo.value(s2) };
  }
  const [m1, sd1, n1, m2, sd2, n2] = numbers.map((i) => algo.value(i)) as [number, number, number, number, number, number];
  if (!(n1 > 0 && n2 > 0)) return undefined;
  return { m1, n1, s1: sd1, m2, n2, s2: sd2 };
}

/** ZProportionEstimate( <Proportion>, <Size>, <Level> ). */
export class AlgoZProportionEstimate extends PairAlgo {
  static override readonly descriptor = { className: "ZProportionEstimate" };

  protected pair(): readonly number[] | undefined {
    const [p, n, level] = [this.value(0), this.value(1), this.value(2)];
    const margin = Math.abs(zOfLevel(level)) * Math.sqrt((p * (1 - p)) / n);
    return [p - margin, p + margin];
  }
}

/** ZProportion2Estimate( <p1>, <Size 1>, <p2>, <Size 2>, <Level> ). */
export class AlgoZProportion2Estimate extends PairAlgo {
  static override readonly descriptor = { className: "ZProportion2Estimate" };

  protected pair(): readonly number[] | undefined {
    const [p1, n1, p2, n2, level] = [0, 1, 2, 3, 4].map((i) => this.value(i)) as [number, number, number, number, number];
    const margin = Math.abs(zOfLevel(level)) * Math.sqrt((p1 * (1 - p1)) / n1 + (p2 * (1 - p2)) / n2);
    return [p1 - p2 - margin, p1 - p2 + margin];
  }
}

/** ZProportionTest( <Proportion>, <Size>, <Hypothesised Proportion>, <Tail> ): {P, z}. */
export class AlgoZProportionTest extends PairAlgo {
  static override readonly descriptor = { className: "ZProportionTest" };

  protected pair(): readonly number[] | undefined {
    const tail = this.tail(3);
    if (!tail) return undefined;
    const [p, n, p0] = [this.value(0), this.value(1), this.value(2)];
    const se = Math.sqrt((p0 * (1 - p0)) / n);
    if (!usableError(se)) return undefined;
    const z = (p - p0) / se;
    return [tailFromCumulative(normalCdf(z, 0, 1), tail), z];
  }
}

/** ZProportion2Test( <p1>, <Size 1>, <p2>, <Size 2>, <Tail> ): {P, z} with the pooled proportion. */
export class AlgoZProportion2Test extends PairAlgo {
  static override readonly descriptor = { className: "ZProportion2Test" };

  protected pair(): readonly number[] | undefined {
    const tail = this.tail(4);
    if (!tail) return undefined;
    const [p1, n1, p2, n2] = [0, 1, 2, 3].map((i) => this.value(i)) as [number, number, number, number];
    const p = (p1 * n1 + p2 * n2) / (n1 + n2);
    const se = Math.sqrt(p * (1 - p) * (1 / n1 + 1 / n2));
    if (!usableError(se)) return undefined;
    const z = (p1 - p2) / se;
    return [tailFromCumulative(normalCdf(z, 0, 1), tail), z];
  }
}
