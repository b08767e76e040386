/*
 * Pins the constants that the algorithms' and the numerics' choices modules export, so changing a
 * limit or a log text fails here until its expectation changes too. The expected numbers and texts
 * are repeated here, not read back from those modules. Only compareTexts is run as a function, and
 * no check depends on another.
 */
import { describe, expect, it } from "vitest";
import { LogLevel } from "../../platform";
import * as C from "./choices";
import * as N from "../../numerics/choices";

describe("list and function algorithm choices", () => {
  it("fixes the log texts and levels", () => {
    expect(C.LOST_ROOTS).toBe("We have probably lost some roots...");
    expect(C.LOST_EXTREMA).toBe("We have probably lost some extremums...");
    expect(C.LOST_RESULTS_LOG_LEVEL).toBe(LogLevel.WARN);
    expect(C.SEARCH_FAILURE_PREFIX).toBe("error in sampled search: ");
    expect(C.CUT_OFF_WARNING).toBe("Generation of a long list was cut off at element ");
    // This limit is an alias of the expression layer's MAX_GENERATED_LENGTH, as are
    // MAX_SAMPLE_SIZE and MAX_ZIPF_ELEMENTS, so changing that one bound fails three of these
    // tests.
    expect(C.MAX_GENERATED_ELEMENTS).toBe(1_000_000);
    expect(C.MAX_GENERATION_MILLISECONDS).toBe(3000);
  });

  it("fixes the distributions' accuracy, search and cut-off constants", () => {
    expect([C.INVERSE_BINOMIAL_EPSILON, C.MAX_MINIMUM_TRIALS, C.PROBABILITY_CUT_OFF, C.POISSON_LARGE_MEAN]).toEqual([1e-14, 100_000, 1e-4, 10]);
    expect(C.CONTINGENCY_CHI_SQUARED_OPTION).toBe("=");
    expect(C.MAX_ZIPF_ELEMENTS).toBe(1_000_000);
  });

  it("sorts texts by code units, the same in every language setting", () => {
    // The code units are B 66, a 97, b 98, e 101 and é 233: capitals come before small letters,
    // and é after the whole unaccented alphabet.
    expect(["b", "a", "B", "é", "e"].sort(C.compareTexts)).toEqual(["B", "a", "b", "e", "é"]);
    expect(C.compareTexts("a", "a")).toBe(0);
  });

  it("fixes the numeric tolerances and sampling limits", () => {
    expect(N.ROOT_ACCURACY).toBe(1e-6);
    expect(N.EXTREMUM_TOLERANCE).toBe(3e-8);
    expect(N.SAMPLE_DOUBLING_LIMIT).toBe(400);
    expect([N.SAMPLES_PER_UNIT, N.MIN_INITIAL_SAMPLES, N.MAX_INITIAL_SAMPLES]).toEqual([25, 50, 5000]);
    expect([N.PLOT_MAX_SEGMENT_PIXELS, N.PLOT_MAX_CONSECUTIVE_REFINEMENTS, N.PLOT_LARGEST_STEP_DIVISIONS]).toEqual([8, 10, 32]);
    // π/18 radians is 10 degrees; it is compared with a rounding tolerance, not exactly.
    expect(N.PLOT_MAX_BEND).toBeCloseTo(Math.PI / 18, 15);
  });

  it("fixes the statistics bounds and defaults", () => {
    expect([C.INLIER_TOLERANCE, C.MAX_BARS, C.MAX_SAMPLE_SIZE, C.PIE_CHART_DEFAULT_RADIUS]).toEqual([1e-8, 10_000, 1_000_000, 1]);
  });

  it("fixes the regression fits' tolerances and log lines", () => {
    expect(C.REGRESSION_DETERMINANT_TOLERANCE).toBe(1e-15);
    // The last two values are equal but separate: the first ends the logistic rate search, the
    // second the Gauss-Newton iteration.
    expect([C.FIT_SMALL_CONSTANT, C.FIT_RATE_SEARCH_STEP, C.FIT_RATE_SEARCH_TOLERANCE, C.FIT_CONVERGENCE]).toEqual([0.01, 0.1, 1e-12, 1e-12]);
    expect(C.FIT_SIN_MIN_POINTS).toBe(4);
    expect(C.FIT_LOG_LEVEL).toBe(LogLevel.INFO);
    expect([C.FIT_SINGULAR_TEXT, C.FIT_INIT_ERROR_TEXT]).toEqual(["Singular matrix in the regression: no solution.", "The regression's starting values are not numbers."]);
  });
});
