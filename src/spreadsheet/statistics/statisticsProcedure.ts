// The procedures of the statistics calculator and the form each one shows: which sample rows, with which
// labels, whether there is a second sample, and whether the hypothesised value is fixed at 0.
import { STATISTICS_PROCEDURES } from "../../kernel/settings";

export type StatisticsProcedureName = (typeof STATISTICS_PROCEDURES)[number];

export class StatisticsProcedure {
  private static readonly all: StatisticsProcedure[] = [];
  static readonly ZMEAN_TEST = new StatisticsProcedure("ZMEAN_TEST", "ZMeanTest");
  static readonly ZMEAN2_TEST = new StatisticsProcedure("ZMEAN2_TEST", "ZTestDifferenceOfMeans");
  static readonly TMEAN_TEST = new StatisticsProcedure("TMEAN_TEST", "TMeanTest");
  static readonly TMEAN2_TEST = new StatisticsProcedure("TMEAN2_TEST", "TTestDifferenceOfMeans");
  static readonly ZPROP_TEST = new StatisticsProcedure("ZPROP_TEST", "ZProportionTest");
  static readonly ZPROP2_TEST = new StatisticsProcedure("ZPROP2_TEST", "ZTestDifferenceOfProportions");
  static readonly ZMEAN_CI = new StatisticsProcedure("ZMEAN_CI", "ZMeanInterval");
  static readonly ZMEAN2_CI = new StatisticsProcedure("ZMEAN2_CI", "ZEstimateDifferenceOfMeans");
  static readonly TMEAN_CI = new StatisticsProcedure("TMEAN_CI", "TMeanInterval");
  static readonly TMEAN2_CI = new StatisticsProcedure("TMEAN2_CI", "TEstimateDifferenceOfMeans");
  static readonly ZPROP_CI = new StatisticsProcedure("ZPROP_CI", "ZProportionInterval");
  static readonly ZPROP2_CI = new StatisticsProcedure("ZPROP2_CI", "ZEstimateDifferenceOfProportions");
  static readonly GOF_TEST = new StatisticsProcedure("GOF_TEST", "GoodnessOfFitTest");
  static readonly CHISQ_TEST = new StatisticsProcedure("CHISQ_TEST", "ChiSquaredTest");

  readonly ordinal: number;

  private constructor(
    readonly name: StatisticsProcedureName,
    /** The key of its title. */
    readonly menuKey: string,
  ) {
    this.ordinal = StatisticsProcedure.all.length;
    StatisticsProcedure.all.push(this);
  }

  static values(): readonly StatisticsProcedure[] {
    return StatisticsProcedure.all;
  }

  /** The procedure of a saved name; the first one for a name this program does not know. */
  static of(name: string): StatisticsProcedure {
    return StatisticsProcedure.all.find((p) => p.name === name) ?? StatisticsProcedure.ZMEAN_TEST;
  }

  isTest(): boolean {
    return this.ordinal <= 5;
  }

  isInterval(): boolean {
    return this.ordinal >= 6 && this.ordinal <= 11;
  }

  isChiSquare(): boolean {
    return this.ordinal >= 12;
  }

  /** The test whose inputs an interval shares (itself for a test). */
  private base(): number {
    return this.isInterval() ? this.ordinal - 6 : this.ordinal;
  }

  isTwoSample(): boolean {
    return !this.isChiSquare() && this.base() % 2 === 1;
  }

  isProportion(): boolean {
    return this.base() === 4 || this.base() === 5;
  }

  /** Uses the sample standard deviation s (t procedures) rather than σ. */
  isT(): boolean {
    return this.base() === 2 || this.base() === 3;
  }

  /** The two-sample tests compare with a difference of 0, which the form shows and does not let change. */
  hasFixedHypothesis(): boolean {
    return this === StatisticsProcedure.ZMEAN2_TEST || this === StatisticsProcedure.TMEAN2_TEST || this === StatisticsProcedure.ZPROP2_TEST || this === StatisticsProcedure.ZPROP2_CI;
  }

  /** The label keys of the rows of one sample: mean, deviation and size, or successes and size. */
  sampleLabelKeys(): string[] {
    if (this.isChiSquare()) return [];
    if (this.isProportion()) return ["Successes", "N"];
    return ["StatisticsCalculator.Mean", this.isT() ? "StatisticsCalculator.SampleSD" : "StatisticsCalculator.Sigma", "N"];
  }
}
