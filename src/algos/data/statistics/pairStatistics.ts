// The statistics of paired data (a list of points, or a list of x values and a list of y values): means,
// sums of squares and products, deviations, the correlation coefficient, and how well a function fits the
// points (sum of squared errors, R²). Data that is not all defined numbers or points, lists of different
// lengths and too few values make the statistic undefined rather than computed from part of the data.
import { AlgoBase, TovFunction, TovLine, TovList, TovPoint, type Construction } from "../../../kernel";
import { TovNumeric } from "../../../kernel/objects/numeric";
import { numbersOf } from "./numbers";

export type PairStatistic =
  | "MeanX"
  | "MeanY"
  | "SXX"
  | "SYY"
  | "SXY"
  | "SDX"
  | "SDY"
  | "SampleSDX"
  | "SampleSDY"
  | "PMCC"
  | "SigmaXX"
  | "SigmaXY"
  | "SigmaYY"
  | "Covariance";

/** The x and y values of the data; a list of numbers alone is x values without y. */
export interface PairData {
  readonly x: number[];
  readonly y?: number[];
}

/** The paired values of a list of points, or of a list of numbers (x only); undefined when any element is neither. */
export function pairDataOf(first: TovList, second?: TovList): PairData | undefined {
  if (!first.isDefined()) return undefined;
  if (second) {
    const x = numbersOf(first);
    const y = numbersOf(second);
    return x && y && x.length === y.length ? { x, y } : undefined;
  }
  const elements = first.getElements();
  if (elements.length > 0 && elements.every((e) => e instanceof TovPoint)) {
    if (!elements.every((p) => p.isDefined())) return undefined;
    const points = elements as TovPoint[];
    return { x: points.map((p) => p.x / p.z), y: points.map((p) => p.y / p.z) };
  }
  const x = numbersOf(first);
  return x ? { x } : undefined;
}

const sum = (v: readonly number[]): number => v.reduce((a, b) => a + b, 0);
const mean = (v: readonly number[]): number => (v.length ? sum(v) / v.length : Number.NaN);
const centredProducts = (a: readonly number[], b: readonly number[]): number => {
  const ma = mean(a);
  const mb = mean(b);
  return a.reduce((s, ai, i) => s + (ai - ma) * (b[i]! - mb), 0);
};

/** The statistic's value; NaN without the values it needs. */
export function pairStatistic(statistic: PairStatistic, data: PairData): number {
  const { x, y } = data;
  const n = x.length;
  const needY = (f: (y: number[]) => number): number => (y ? f(y) : Number.NaN);
  switch (statistic) {
    case "MeanX":
      return mean(x);
    case "MeanY":
      return needY(mean);
    case "SXX":
      return n ? centredProducts(x, x) : Number.NaN;
    case "SYY":
      return needY((v) => (n ? centredProducts(v, v) : Number.NaN));
    case "SXY":
      return needY((v) => (n ? centredProducts(x, v) : Number.NaN));
    case "SDX":
      return n ? Math.sqrt(centredProducts(x, x) / n) : Number.NaN;
    case "SDY":
      return needY((v) => (n ? Math.sqrt(centredProducts(v, v) / n) : Number.NaN));
    case "SampleSDX":
      return n > 1 ? Math.sqrt(centredProducts(x, x) / (n - 1)) : Number.NaN;
    case "SampleSDY":
      return needY((v) => (n > 1 ? Math.sqrt(centredProducts(v, v) / (n - 1)) : Number.NaN));
    case "PMCC":
      return needY((v) => (n > 1 ? centredProducts(x, v) / Math.sqrt(centredProducts(x, x) * centredProducts(v, v)) : Number.NaN));
    case "SigmaXX":
      return sum(x.map((a) => a * a));
    case "SigmaXY":
      return needY((v) => sum(x.map((a, i) => a * v[i]!)));
    case "SigmaYY":
      return needY((v) => sum(v.map((b) => b * b)));
    case "Covariance":
      // The population covariance, SXY / n, as the data analysis view shows it.
      return needY((v) => (n ? centredProducts(x, v) / n : Number.NaN));
  }
}

/** SXX( <List of Points> ), SXX( <List>, <List> ) and the other statistics of paired data. */
export class AlgoPairStatistic extends AlgoBase<TovList[], [TovNumeric], { readonly statistic: PairStatistic }> {
  static override readonly descriptor = { className: (a: AlgoPairStatistic) => a.params.statistic };

  constructor(cons: Construction, statistic: PairStatistic, first: TovList, second?: TovList) {
    super(cons, second ? [first, second] : [first], [new TovNumeric(cons)], { params: { statistic } });
  }

  get result(): TovNumeric {
    return this.output[0];
  }

  compute(): void {
    const [first, second] = this.input as [TovList, TovList?];
    const data = pairDataOf(first, second);
    const value = data ? pairStatistic(this.params.statistic, data) : Number.NaN;
    if (Number.isFinite(value)) this.output[0].setValue(value);
    else this.output[0].setUndefined();
  }
}

export type FitStatistic = "SumSquaredErrors" | "RSquare";

/** Σ(y − f(x))² over the points, and R² = 1 − SSE/SYY; NaN where f is undefined at a point or y has no spread. */
export function fitStatistic(statistic: FitStatistic, x: readonly number[], y: readonly number[], f: (x: number) => number): number {
  if (x.length === 0) return Number.NaN;
  const sse = x.reduce((s, xi, i) => s + (y[i]! - f(xi)) ** 2, 0);
  if (statistic === "SumSquaredErrors") return sse;
  const syy = centredProducts(y, y);
  return syy > 0 ? 1 - sse / syy : Number.NaN;
}

/** The regression's value at x: a function, or a line that is not vertical (what FitLine gives). */
function regressionValue(f: TovFunction | TovLine): (x: number) => number {
  if (f instanceof TovFunction) return (x) => f.value(x);
  return (x) => (f.y === 0 ? Number.NaN : -(f.x * x + f.z) / f.y);
}

/** SumSquaredErrors( <List of Points>, <Function> ) and RSquare( <List of Points>, <Function> ). */
export class AlgoFitStatistic extends AlgoBase<[TovList, TovFunction | TovLine], [TovNumeric], { readonly statistic: FitStatistic }> {
  static override readonly descriptor = { className: (a: AlgoFitStatistic) => a.params.statistic };

  constructor(cons: Construction, statistic: FitStatistic, points: TovList, f: TovFunction | TovLine) {
    super(cons, [points, f], [new TovNumeric(cons)], { params: { statistic } });
  }

  get result(): TovNumeric {
    return this.output[0];
  }

  compute(): void {
    const [points, f] = this.input;
    const data = f.isDefined() ? pairDataOf(points) : undefined;
    const value = data?.y ? fitStatistic(this.params.statistic, data.x, data.y, regressionValue(f)) : Number.NaN;
    if (Number.isFinite(value)) this.output[0].setValue(value);
    else this.output[0].setUndefined();
  }
}
