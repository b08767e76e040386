// The chi-square count tables: totals, expected counts, degrees of freedom and the P value, with the counts
// that give no statistic.
import { describe, expect, it } from "vitest";
import { computeGoodnessOfFit, computeIndependence } from "./contingencyTable";

/**
 * Adds the header row and column that the computations skip by reading from index 1; the first row
 * sets the column count, so at least one is needed.
 */
const table = (...rows: string[][]) => [["", ...rows[0]!.map((_, j) => "c" + j)], ...rows.map((r, i) => ["r" + i, ...r])];

describe("contingency tables", () => {
  it("tests independence of a 2 × 2 table", () => {
    const r = computeIndependence(table(["10", "20"], ["30", "40"]), 2, 2);
    // The first expected count is 30 · 40 / 100 = 12.
    expect([r.grandTotal, r.expected[0]![0], r.df, r.rowTotals, r.columnTotals]).toEqual([100, 12, 1, [30, 70], [40, 60]]);
    // Χ² = 100 (10·40 − 20·30)² / (30·70·40·60), the uncorrected statistic
    expect(r.statistic).toBeCloseTo((100 * 200 ** 2) / (30 * 70 * 40 * 60), 12);
    // one degree of freedom: P = erfc(√(Χ²/2))
    expect(r.p).toBeCloseTo(0.37299848361348714, 12);
  });

  it("leaves texts out of the totals", () => {
    const r = computeIndependence(table(["10", "x", "5"], ["30", "40", "5"]), 2, 3);
    // "x" reads as NaN and is skipped, so the middle column keeps only 40; df still follows the
    // table size, (3 − 1)(2 − 1) = 2.
    expect([r.rowTotals, r.columnTotals, r.grandTotal, r.df]).toEqual([[15, 75], [40, 40, 10], 90, 2]);
  });

  it("gives no statistic for an expected count of zero", () => {
    const r = computeIndependence(table(["0", "5"], ["0", "7"]), 2, 2);
    expect(r.expected[0]![0]).toBe(0);
    expect([r.statistic, r.p]).toEqual([Number.NaN, Number.NaN]);
    // One expected count of 0 makes its contribution NaN, and that carries through the whole sum.
    const g = computeGoodnessOfFit(table(["3", "0"], ["5", "8"]), 2);
    expect([g.statistic, g.p]).toEqual([Number.NaN, Number.NaN]);
  });

  it("tests goodness of fit", () => {
    const g = computeGoodnessOfFit(table(["18", "20"], ["22", "20"], ["20", "20"]), 3);
    expect([g.statistic, g.df, g.columnTotals]).toEqual([0.4, 2, [60, 60]]);
    // With two degrees of freedom the upper tail is exp(−Χ²/2), here exp(−0.4/2).
    expect(g.p).toBeCloseTo(Math.exp(-0.2), 12);
    const one = computeGoodnessOfFit(table(["5", "4"]), 1);
    // A single category has a finite Χ² of 0.25, yet df = 0 leaves P undefined.
    expect(one.df).toBe(0);
    expect(one.p).toBeNaN();
  });
});
