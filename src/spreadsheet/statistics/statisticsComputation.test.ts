// The z and t procedures of the statistics calculator against values worked out independently (normal and t
// quantiles of a reference statistics library, Welch's degrees of freedom by hand).
import { describe, expect, it } from "vitest";
import { statisticsDefaults, type StatisticsRecord } from "../../kernel/settings";
import { StatisticsComputation } from "./statisticsComputation";

/**
 * The standard error is 15 / √36 = 2.5, so against a mean of 100 the statistic is (105 − 100) /
 * 2.5 = 2.
 */
const one = { mean: 105, sd: 15, n: 36 };
/**
 * The variance of the difference is 36 / 40 + 64 / 50 = 2.18, so the error is about 1.4765 and the
 * statistic 3 / 1.4765 ≈ 2.032.
 */
const two = { mean: 52, sd: 6, n: 40, mean2: 49, sd2: 8, n2: 50 };
/**
 * Small samples with unequal deviations, so that pooling matters: the pooled variance is (9 · 16 +
 * 11 · 25) / 20 = 20.95 and the error about 1.960, against √(16 / 10 + 25 / 12) ≈ 1.919 without
 * pooling.
 */
const small = { mean: 20, sd: 4, n: 10, mean2: 17, sd2: 5, n2: 12 };

/**
 * Procedure, figures, pooled flag and expected results; a result left out of the last part is not
 * checked for that row.
 */
type Case = [string, Partial<StatisticsRecord>, boolean, Partial<Record<"p" | "statistic" | "lower" | "upper" | "se" | "df", number>>];

describe("the statistics calculator's z and t procedures", () => {
  // One computation serves the whole table, so rows also show that figures of an earlier procedure
  // do not leak into a later one.
  const computation = new StatisticsComputation();
  // The "<" row derives its P from the two-sided one: the statistic is positive, so the lower tail
  // holds 1 − 0.0533 / 2 ≈ 0.973.
  it.each<Case>([
    ["ZMEAN_TEST", { ...one, nullHyp: 100, tail: "≠" }, false, { p: 0.04550026389635842, statistic: 2, se: 2.5 }],
    ["TMEAN_TEST", { ...one, nullHyp: 100, tail: "≠" }, false, { p: 0.05330765186319679, statistic: 2, df: 35 }],
    ["TMEAN_TEST", { ...one, nullHyp: 100, tail: "<" }, false, { p: 1 - 0.05330765186319679 / 2 }],
    // the difference of two means is tested against 0 whatever the record's hypothesis says
    ["ZMEAN2_TEST", { ...two, nullHyp: 7, tail: "≠" }, false, { p: 0.04216819709715591, statistic: 2.031856384435789, se: 1.47648230602334 }],
    ["TMEAN2_TEST", { ...small, tail: ">" }, true, { p: 0.0707460581585962, statistic: 1.5307649996171653, se: 1.9598044120098652, df: 20 }],
    ["TMEAN2_TEST", { ...small, tail: ">" }, false, { p: 0.06685897410791468, statistic: 1.5631503171567185, se: 1.9192012227313042, df: 19.98032652757633 }],
    ["ZPROP_TEST", { count: 60, n: 100, nullHyp: 0.5, tail: ">" }, false, { p: 0.02275013194817921, statistic: 2, se: 0.05 }],
    ["ZPROP2_TEST", { count: 45, n: 100, count2: 30, n2: 100, tail: "≠" }, false, { p: 0.02845973691631065, statistic: 2.1908902300206647, se: 0.06846531968814576 }],
    ["ZMEAN_CI", { ...one, level: 0.95 }, false, { lower: 100.10009003864987, upper: 109.89990996135013 }],
    ["TMEAN_CI", { ...one, level: 0.95 }, false, { lower: 99.92473017937414, upper: 110.07526982062586, df: 35 }],
    ["ZMEAN2_CI", { ...two, level: 0.9 }, false, { lower: 0.5714027238078354, upper: 5.428597276192164 }],
    ["TMEAN2_CI", { ...small, level: 0.95 }, true, { lower: -1.0880803672429478, upper: 7.088080367242948, df: 20 }],
    ["ZPROP_CI", { count: 60, n: 100, level: 0.95 }, false, { lower: 0.5039817664728938, upper: 0.6960182335271061, se: 0.04898979485566356 }],
    ["ZPROP2_CI", { count: 45, n: 100, count2: 30, n2: 100, level: 0.95 }, false, { lower: 0.0174304933075648, upper: 0.2825695066924352, se: 0.06763874629234341 }],
  ])("%s of %j (pooled %s)", (procedure, figures, pooled, expected) => {
    // The order of the spreads matters: the row's figures override the defaults, and the procedure
    // overrides both.
    const result = computation.compute({ ...statisticsDefaults(), ...figures, procedure }, pooled);
    // Passing the name as the message tells which figure of a row failed.
    for (const [name, value] of Object.entries(expected)) expect(result[name as keyof typeof result], name).toBeCloseTo(value, 9);
  });

  it("gives no result for figures the command refuses, then recovers", () => {
    // A sample of one leaves 0 degrees of freedom, for which the t test gives no P and no
    // statistic.
    const r = { ...statisticsDefaults(), procedure: "TMEAN_TEST", ...one, n: 1, nullHyp: 100 };
    expect(computation.compute(r, false)).toMatchObject({ p: NaN, statistic: NaN });
    // The same algorithm object is used again after its failure and must give (105 − 100) / 2.5 =
    // 2.
    expect(computation.compute({ ...r, n: 36 }, false).statistic).toBeCloseTo(2, 12);
    // A deviation of 0 would make the z statistic a division by zero.
    expect(computation.compute({ ...r, procedure: "ZMEAN_TEST", sd: 0 }, false).p).toBeNaN();
  });
});
