// The results of the statistics calculator's z and t procedures, computed by the test and estimate commands'
// own algorithms over number objects of a construction private to the calculator (nothing of it reaches the
// user's construction). The standard error and the degrees of freedom shown beside them are worked out here.
import {
  AlgoTMean2Estimate,
  AlgoTMeanEstimate,
  AlgoTTest,
  AlgoTTest2,
  AlgoZMean2Estimate,
  AlgoZMean2Test,
  AlgoZMeanEstimate,
  AlgoZMeanTest,
  AlgoZProportion2Estimate,
  AlgoZProportion2Test,
  AlgoZProportionEstimate,
  AlgoZProportionTest,
  twoMeansError,
  type PairAlgo,
} from "../../algos/data";
import { Kernel, TovBoolean, TovNumeric, TovText, type TovList } from "../../kernel";
import type { StatisticsRecord } from "../../kernel/settings";
import { StatisticsProcedure } from "./statisticsProcedure";

/** What a procedure gives: P and the statistic for a test, the limits for an interval; NaN where none. */
export interface StatisticsResult {
  /**
   * A test fills p and statistic, an interval fills lower and upper; the other pair stays NaN.
   */
  p: number;
  statistic: number;
  lower: number;
  upper: number;
  /**
   * The standard error; a value that is not finite, as for a sample size of 0, is turned into NaN.
   */
  se: number;
  /** Degrees of freedom of the t procedures; NaN for the z procedures. */
  df: number;
}

/**
 * Handed out as it is for the chi-square procedures and copied for the others, so a caller must
 * not write into a result.
 */
const NONE: StatisticsResult = { p: NaN, statistic: NaN, lower: NaN, upper: NaN, se: NaN, df: NaN };

/**
 * The objects the algorithms read from. They are overwritten for each computation instead of being
 * made anew; p and p2 are the sample proportions, which the record holds only as counts and sizes.
 */
type Inputs = {
  mean: TovNumeric;
  sd: TovNumeric;
  n: TovNumeric;
  mean2: TovNumeric;
  sd2: TovNumeric;
  n2: TovNumeric;
  p: TovNumeric;
  p2: TovNumeric;
  nullHyp: TovNumeric;
  level: TovNumeric;
  tail: TovText;
  pooled: TovBoolean;
};


/**
 * Keeps one set of inputs and at most one algorithm per procedure. A computation fetches the
 * algorithm, writes the record into the inputs, runs the algorithm and reads its output list, in
 * that order. Since the inputs are shared, an algorithm's output belongs to the latest run and is
 * copied into a new result at once.
 */
export class StatisticsComputation {
  private readonly inputs: Inputs;
  /**
   * The procedures are single instances with a private constructor, so they can serve as keys by
   * identity.
   */
  private readonly algos = new Map<StatisticsProcedure, PairAlgo>();

  constructor() {
    // All inputs and algorithms must belong to this one construction, which is reached later
    // through mean.cons.
    const cons = new Kernel().construction;
    // The 0 is just a starting value: compute overwrites each input before it reads a result.
    const number = () => new TovNumeric(cons, 0);
    this.inputs = {
      mean: number(),
      sd: number(),
      n: number(),
      mean2: number(),
      sd2: number(),
      n2: number(),
      p: number(),
      p2: number(),
      nullHyp: number(),
      level: number(),
      tail: new TovText(cons, "≠"),
      pooled: new TovBoolean(cons, false),
    };
  }

  /** The algorithm of the procedure, made on first use over the shared inputs. */
  private algo(procedure: StatisticsProcedure): PairAlgo | undefined {
    const known = this.algos.get(procedure);
    if (known) return known;
    const { mean, sd, n, mean2, sd2, n2, p, p2, nullHyp, level, tail, pooled } = this.inputs;
    const cons = mean.cons;
    const P = StatisticsProcedure;
    let algo: PairAlgo | undefined;
    // The inputs go by position: first sample, second sample, then hypothesis or level, then tail
    // and pooled where the command takes them. The proportion procedures take a proportion and a
    // size in place of mean, deviation and size, and the two-sample tests take no hypothesis.
    switch (procedure) {
      case P.ZMEAN_TEST:
        algo = new AlgoZMeanTest(cons, [mean, sd, n, nullHyp, tail]);
        break;
      case P.ZMEAN2_TEST:
        algo = new AlgoZMean2Test(cons, [mean, sd, n, mean2, sd2, n2, tail]);
        break;
      case P.TMEAN_TEST:
        algo = new AlgoTTest(cons, [mean, sd, n, nullHyp, tail]);
        break;
      case P.TMEAN2_TEST:
        algo = new AlgoTTest2(cons, [mean, sd, n, mean2, sd2, n2, tail, pooled]);
        break;
      case P.ZPROP_TEST:
        algo = new AlgoZProportionTest(cons, [p, n, nullHyp, tail]);
        break;
      case P.ZPROP2_TEST:
        algo = new AlgoZProportion2Test(cons, [p, n, p2, n2, tail]);
        break;
      case P.ZMEAN_CI:
        algo = new AlgoZMeanEstimate(cons, [mean, sd, n, level]);
        break;
      case P.ZMEAN2_CI:
        algo = new AlgoZMean2Estimate(cons, [mean, sd, n, mean2, sd2, n2, level]);
        break;
      case P.TMEAN_CI:
        algo = new AlgoTMeanEstimate(cons, [mean, sd, n, level]);
        break;
      case P.TMEAN2_CI:
        algo = new AlgoTMean2Estimate(cons, [mean, sd, n, mean2, sd2, n2, level, pooled]);
        break;
      case P.ZPROP_CI:
        algo = new AlgoZProportionEstimate(cons, [p, n, level]);
        break;
      case P.ZPROP2_CI:
        algo = new AlgoZProportion2Estimate(cons, [p, n, p2, n2, level]);
        break;
      // The chi-square procedures end here; nothing is stored for them and compute answers with
      // NONE.
      default:
        return undefined;
    }
    this.algos.set(procedure, algo);
    return algo;
  }

  /** The results of the record's procedure (the chi-square procedures compute in their count table). */
  compute(r: StatisticsRecord, pooled: boolean): StatisticsResult {
    // A name that is not known is computed as ZMEAN_TEST, since the lookup falls back to it.
    const procedure = StatisticsProcedure.of(r.procedure);
    const algo = this.algo(procedure);
    if (!algo) return NONE;
    const i = this.inputs;
    const twoSample = procedure.isTwoSample();
    // A two-sample test compares with 0, so a hypothesis of 7 left in the record from another
    // procedure has no effect.
    const nullHyp = procedure.hasFixedHypothesis() ? 0 : r.nullHyp;
    // Every input is set, whether the procedure uses it or not, so that no value of the previous
    // call remains.
    i.mean.setValue(r.mean);
    i.sd.setValue(r.sd);
    i.n.setValue(r.n);
    i.mean2.setValue(r.mean2);
    i.sd2.setValue(r.sd2);
    i.n2.setValue(r.n2);
    // 60 successes in 100 give 0.6; a size of 0 gives NaN or Infinity here, not an exception.
    i.p.setValue(r.count / r.n);
    i.p2.setValue(r.count2 / r.n2);
    i.nullHyp.setValue(nullHyp);
    i.level.setValue(r.level);
    i.tail.setTextString(r.tail);
    i.pooled.setValue(pooled);
    // Run after the last input is set, so that the output rests on one record and not on a mixture
    // of two.
    algo.compute();
    const list = algo.output[0] as TovList;
    // Refused figures, such as a deviation of 0, leave no list of two numbers; both values are
    // then NaN.
    const values = list.isDefined() && list.size() === 2 ? [list.get(0).evaluateDouble(), list.get(1).evaluateDouble()] : [NaN, NaN];
    const result: StatisticsResult = { ...NONE };
    // The meaning of the pair depends on the procedure: P and then the statistic for a test, the
    // lower and then the upper limit for an interval.
    if (procedure.isTest()) [result.p, result.statistic] = values as [number, number];
    else [result.lower, result.upper] = values as [number, number];
    const p1 = r.count / r.n;
    const p2 = r.count2 / r.n2;
    if (procedure.isProportion()) {
      // A test takes the error under its hypothesis, √(0.5 · 0.5 / 100) = 0.05, but an interval
      // takes it from the sample: for 60 of 100 it is √(0.6 · 0.4 / 100) ≈ 0.049.
      if (!twoSample) result.se = procedure.isTest() ? Math.sqrt((nullHyp * (1 - nullHyp)) / r.n) : Math.sqrt((p1 * (1 - p1)) / r.n);
      else if (procedure.isTest()) {
        // Under the hypothesis of equal proportions both samples estimate the same one, so they
        // are merged: 45 and 30 of 100 give 75 / 200 = 0.375 and an error of about 0.0685.
        const p = (r.count + r.count2) / (r.n + r.n2);
        result.se = Math.sqrt(p * (1 - p) * (1 / r.n + 1 / r.n2));
      } else result.se = Math.sqrt((p1 * (1 - p1)) / r.n + (p2 * (1 - p2)) / r.n2);
    } else if (!twoSample) {
      result.se = r.sd / Math.sqrt(r.n);
      if (procedure.isT()) result.df = r.n - 1;
    } else if (procedure.isT()) {
      // With deviations 4 and 5 and sizes 10 and 12, pooling gives 20 degrees of freedom, and
      // Welch's formula about 19.98.
      const d = twoMeansError(r.sd, r.n, r.sd2, r.n2, pooled);
      result.se = d.se;
      result.df = d.df;
    } else result.se = Math.sqrt(r.sd ** 2 / r.n + r.sd2 ** 2 / r.n2);
    // Division by a size of 0 gives Infinity, which would otherwise be shown as a figure.
    if (!Number.isFinite(result.se)) result.se = NaN;
    return result;
  }
}
