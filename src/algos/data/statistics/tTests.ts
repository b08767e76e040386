// The t tests of one mean and of two means, and the t interval of the difference of two means. Results are
// lists of two numbers as for the other tests: {P value, t} and {lower, upper}. Two samples are pooled (one
// common variance) or not (Welch's degrees of freedom) as the boolean input says.
import tCdf from "@stdlib/stats-base-dists-t-cdf";
import tQuantile from "@stdlib/stats-base-dists-t-quantile";
import { PairAlgo, tailFromTwoSided } from "./inference";

const mean = (x: readonly number[]): number => x.reduce((a, b) => a + b, 0) / x.length;
const sampleSD = (x: readonly number[]): number => {
  const m = mean(x);
  return Math.sqrt(x.reduce((s, v) => s + (v - m) ** 2, 0) / (x.length - 1));
};

/** Mean, sample SD and size of a sample: a list at `listAt`, or the three numbers from `numbersAt`. */
function summary(algo: PairAlgo, fromList: boolean, at: number): [number, number, number] | undefined {
  if (fromList) {
    const x = algo.listNumbers(at);
    return x && x.length > 1 ? [mean(x), sampleSD(x), x.length] : undefined;
  }
  return [algo.value(at), algo.value(at + 1), algo.value(at + 2)];
}

/** The standard error and degrees of freedom of the difference of two means. */
function difference(m: [number, number, number], k: [number, number, number], pooled: boolean): { se: number; df: number } | undefined {
  const [, s1, n1] = m;
  const [, s2, n2] = k;
  if (!(n1 > 1 && n2 > 1 && s1 >= 0 && s2 >= 0)) return undefined;
  return twoMeansError(s1, n1, s2, n2, pooled);
}

/** The standard error and degrees of freedom of two means; pooled with one common variance, else Welch's. */
export function twoMeansError(s1: number, n1: number, s2: number, n2: number, pooled: boolean): { se: number; df: number } {
  if (pooled) {
    const variance = ((n1 - 1) * s1 ** 2 + (n2 - 1) * s2 ** 2) / (n1 + n2 - 2);
    return { se: Math.sqrt(variance * (1 / n1 + 1 / n2)), df: n1 + n2 - 2 };
  }
  const v1 = s1 ** 2 / n1;
  const v2 = s2 ** 2 / n2;
  return { se: Math.sqrt(v1 + v2), df: (v1 + v2) ** 2 / (v1 ** 2 / (n1 - 1) + v2 ** 2 / (n2 - 1)) };
}

const twoSidedP = (t: number, df: number): number => 2 * (1 - tCdf(Math.abs(t), df));

/** TTest( <List of Sample Data>, <Hypothesized Mean>, <Tail> ) and ( <Mean>, <SD>, <Size>, <Hypothesized Mean>, <Tail> ). */
export class AlgoTTest extends PairAlgo {
  static override readonly descriptor = { className: "TTest" };

  protected pair(): readonly number[] | undefined {
    const fromList = this.input.length === 3;
    const tail = this.tail(this.input.length - 1);
    const s = summary(this, fromList, 0);
    if (!tail || !s) return undefined;
    const [m, sd, n] = s;
    const mu = this.value(fromList ? 1 : 3);
    const se = sd / Math.sqrt(n);
    if (!(n > 1 && se > 0 && Number.isFinite(se))) return undefined;
    const t = (m - mu) / se;
    return [tailFromTwoSided(twoSidedP(t, n - 1), t, tail), t];
  }
}

/**
 * TTest2( <List 1>, <List 2>, <Tail>, <Pooled> ) and ( <Mean 1>, <SD 1>, <Size 1>, <Mean 2>, <SD 2>, <Size 2>,
 * <Tail>, <Pooled> ): {P, t} of the first mean minus the second.
 */
export class AlgoTTest2 extends PairAlgo {
  static override readonly descriptor = { className: "TTest2" };

  protected pair(): readonly number[] | undefined {
    const fromList = this.input.length === 4;
    const last = this.input.length - 1;
    const tail = this.tail(last - 1);
    const a = summary(this, fromList, 0);
    const b = summary(this, fromList, fromList ? 1 : 3);
    if (!tail || !a || !b) return undefined;
    const d = difference(a, b, this.value(last) !== 0);
    if (!d || !(d.se > 0)) return undefined;
    const t = (a[0] - b[0]) / d.se;
    return [tailFromTwoSided(twoSidedP(t, d.df), t, tail), t];
  }
}

/**
 * TMean2Estimate( <List 1>, <List 2>, <Level>, <Pooled> ) and ( <Mean 1>, <SD 1>, <Size 1>, <Mean 2>, <SD 2>,
 * <Size 2>, <Level>, <Pooled> ): the t interval of the first mean minus the second.
 */
export class AlgoTMean2Estimate extends PairAlgo {
  static override readonly descriptor = { className: "TMean2Estimate" };

  protected pair(): readonly number[] | undefined {
    const fromList = this.input.length === 4;
    const last = this.input.length - 1;
    const level = this.value(last - 1);
    const a = summary(this, fromList, 0);
    const b = summary(this, fromList, fromList ? 1 : 3);
    if (!(level >= 0 && level <= 1) || !a || !b) return undefined;
    const d = difference(a, b, this.value(last) !== 0);
    if (!d) return undefined;
    const margin = tQuantile(1 - (1 - level) / 2, d.df) * d.se;
    const centre = a[0] - b[0];
    return [centre - margin, centre + margin];
  }
}
