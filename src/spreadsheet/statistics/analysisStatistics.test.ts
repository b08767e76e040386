// The data analysis statistics over cells typed into the spreadsheet: the summary rows per mode, the
// one-mean, two-sample, paired and ANOVA procedures, the regression curves and their formula texts, and the
// numbers side by side with R on the same data.
import { spawnSync } from "node:child_process";
import { describe, expect, it } from "vitest";
import { Kernel, TovList, TovNumeric, type TovElement } from "../../kernel";
import { AlgebraProcessor } from "../../input";
import { CommandGroupKind, connectCommands } from "../../commands";
import { describeNeeding } from "../../platform/testing/skipTitle";
import { SpreadsheetTabularData } from "../tabularData";
import { CellRange } from "../cellRange";
import { processCellInput, type CellInputContext } from "../cellInput";
import { createListFromCells, createPointsFromCells, type CreateContext } from "../createObjects";
import {
  DATA_ANALYSIS_COLORS,
  INFERENCE_T_ESTIMATE,
  INFERENCE_T_TEST,
  INFERENCE_Z_ESTIMATE,
  INFERENCE_Z_TEST,
  REGRESSION_TEMPLATES,
  RegressionModel,
  StatisticKind,
  alternativeEntries,
  alternativeIndex,
  computeAnova,
  computeOneMean,
  computePaired,
  computeTwoSample,
  createRegression,
  fillStatisticsTable,
  oneMeanRows,
  regressionFormula,
  regressionFormulaText,
  singleStatistic,
  statisticsForMode,
  type RegressionContext,
} from "./analysisStatistics";

/**
 * `text` returns keys absent here unchanged, so the expected strings below mix words such as
 * "Mean" with raw keys such as "LowerQuartile.short". A new entry here changes those expectations
 * too.
 */
const TEXTS: Record<string, string> = {
  "Stats.Length": "Cardinality",
  "Stats.mean": "Mean",
  "Stats.SD": "Population Standard Deviation",
  "Mean.short": "mean",
  "StandardDeviation.short": "σ",
  "Length.short": "length",
  NotAvailable: "Not Available",
  min: "Min",
  max: "Max",
};
const text = (k: string) => TEXTS[k] ?? k;

/**
 * Each call makes its own kernel, processor and cell table, so tests share no cells. The returned
 * helpers work on that one kernel: a list made by `list` follows cells typed later through `fill`,
 * and `regression` makes its numbers in the same construction as the data. It must be awaited
 * because the command group loads asynchronously.
 */
async function sheet() {
  const kernel = new Kernel();
  const processor = new AlgebraProcessor(kernel);
  const connection = connectCommands(kernel, processor);
  // the statistics commands arrive with their group, as when the view first opens
  await connection.dispatcher.preloadGroup(CommandGroupKind.STATISTICS);
  const data = new SpreadsheetTabularData();
  kernel.attach(data);
  const context: CellInputContext = { processor, data, storeUndoInfo: () => undefined };
  const create: CreateContext = { processor, reader: data, showError: () => undefined, text: (k) => k };
  // Cells go in one at a time in the order of the record's keys, as text through the cell input,
  // so what a cell holds depends on how its text reads.
  const fill = (cells: Record<string, string>) => {
    for (const [name, t] of Object.entries(cells)) processCellInput(context, t, name);
  };
  // The index in the array becomes the row, counted from 1: `column("A", [2, 4])` types 2 into A1
  // and 4 into A2.
  const column = (letter: string, values: readonly (number | string)[]) => fill(Object.fromEntries(values.map((v, i) => [letter + (i + 1), String(v)])));
  const list = (a: string, b: string) => createListFromCells(create, [range(a + ":" + b)], true, false, undefined, true)!;
  // The two members regression fitting asks of its context: commands run over objects, and plain
  // numbers wrapped as objects so that they can be command arguments.
  const regression: RegressionContext = {
    evaluateCommandByName: (name, args) => processor.evaluateCommandByName(name, args),
    number: (v) => new TovNumeric(kernel.construction, v),
  };
  return { kernel, processor, create, fill, column, list, regression };
}

/**
 * Turns a name such as "A1:B4" into zero-based cells: B4 gives column 66 - 65 = 1 and row 4 - 1 =
 * 3. Columns must be a single capital letter. A name without a colon leaves `b` undefined and
 * gives the range of that one cell.
 */
const range = (t: string) => {
  const [a, b] = t.split(":") as [string, string];
  const cell = (s: string) => ({ column: s.charCodeAt(0) - 65, row: Number(s.slice(1)) - 1 });
  const p = cell(a);
  const q = cell(b ?? a);
  return CellRange.between(p.column, p.row, q.column, q.row);
};

const values = (rows: { value: string }[]) => rows.map((r) => r.value);

describe("the summary table of typed cells", () => {
  it("lists the kinds of each mode", () => {
    const K = StatisticKind;
    // The order counts as well as the content: the next test finds the minimum at index 6 and the
    // maximum at index 10 of the rows made from this list.
    expect(statisticsForMode({ mode: "ONE_VARIABLE", source: "RAW_DATA" })).toEqual([K.LENGTH, K.MEAN, K.SD, K.SAMPLE_SD, K.SUM, K.SIGMAXX, K.MIN, K.Q1, K.MEDIAN, K.Q3, K.MAX]);
    expect(statisticsForMode({ mode: "ONE_VARIABLE", source: "CLASS" })).toHaveLength(6);
    expect(statisticsForMode({ mode: "ONE_VARIABLE", textData: true })).toEqual([K.LENGTH]);
    expect(statisticsForMode({ mode: "TWO_VARIABLE", regression: RegressionModel.NONE })).toHaveLength(9);
    const withModel = statisticsForMode({ mode: "TWO_VARIABLE", regression: RegressionModel.LINEAR });
    // A model adds three entries to the nine of NONE, and NULL is the first of the three, at index
    // 9.
    expect(withModel).toHaveLength(12);
    expect(withModel[9]).toBe(K.NULL);
    // The ordinals must run from 0 to 24 without gaps, in the order `all()` gives the kinds, so a
    // new kind has to change the 25 here.
    expect(StatisticKind.all().map((k) => k.ordinal)).toEqual([...Array(25).keys()]);
  });

  it("computes the one-variable rows of A1:A5 and follows a changed cell", async () => {
    const s = await sheet();
    s.column("A", [2, 4, 4, 5, 10]);
    const list = s.list("A1", "A5");
    const kinds = statisticsForMode({ mode: "ONE_VARIABLE", source: "RAW_DATA" });
    const rows = fillStatisticsTable(s.processor, [list], kinds, text, "x");
    expect(rows).toHaveLength(11);
    expect(rows[0]).toEqual({ caption: "Cardinality", value: "length = 5" });
    expect(rows[1]).toEqual({ caption: "Mean", value: "\\overline{x} = 5" });
    // The squared deviations 9, 1, 1, 0 and 25 add up to 36, and √(36 / 5) ≈ 2.68. Dividing by n -
    // 1 would give exactly 3, so the pattern tells the population deviation from the sample one.
    expect(rows[2]!.value).toMatch(/^σx = 2\.6/);
    // With five values the median 4 belongs to neither half: the lower quartile is the median of 2
    // and 4, which is 3, and the upper one that of 5 and 10, which is 7.5.
    expect(values(rows).slice(6)).toEqual(["Min(x) = 2", "LowerQuartile.short = 3", "Median.short = 4", "UpperQuartile.short = 7.5", "Max(x) = 10"]);
    // The same list object is used again after this change, so the next table shows that the list
    // is tied to its cells and holds no copy of the old values.
    s.fill({ A5: "15" });
    expect(fillStatisticsTable(s.processor, [list], kinds, text, "x")[6 + 4]!.value).toBe("Max(x) = 15");
  });

  it("shows no table for a single value and leaves out a failing kind", async () => {
    const s = await sheet();
    s.column("A", [7]);
    // A list of one value gives an empty table, even though its mean would be defined.
    expect(fillStatisticsTable(s.processor, [s.list("A1", "A1")], [StatisticKind.MEAN], text, "x")).toEqual([]);
    // The inner quotes are part of what is typed, and make the cells hold texts.
    s.column("B", ["\"a\"", "\"b\"", "\"c\""]);
    const words = s.list("B1", "B3");
    // the mean of texts fails; the length still shows
    expect(values(fillStatisticsTable(s.processor, [words], [StatisticKind.LENGTH, StatisticKind.MEAN], text, "x"))).toEqual(["length = 3"]);
  });

  it("keeps the filter and leaves no objects behind", async () => {
    const s = await sheet();
    s.column("A", [1, 2, 3]);
    const list = s.list("A1", "A3");
    // Counted after the list exists, so the comparison at the end sees just what filling the table
    // adds to the construction.
    const before = s.kernel.construction.getConstructionStepCount();
    // The last argument is the set of kinds to keep: with SUM alone in it, one row is left of the
    // whole one-variable list, 1 + 2 + 3 = 6.
    const rows = fillStatisticsTable(s.processor, [list], statisticsForMode({ mode: "ONE_VARIABLE" }), text, "x", undefined, new Set([StatisticKind.SUM]));
    expect(values(rows)).toEqual(["\\Sigma x = 6"]);
    expect(s.kernel.construction.getConstructionStepCount()).toBe(before);
  });

  it("computes the two-variable rows of a list of points", async () => {
    const s = await sheet();
    s.column("A", [1, 2, 3, 4]);
    s.column("B", [2, 4, 5, 9]);
    const points = createPointsFromCells(s.create, [range("A1:B4")], { copyByValue: false, labelIt: true }) as TovList;
    expect(points).toBeInstanceOf(TovList);
    const rows = fillStatisticsTable(s.processor, [points], statisticsForMode({ mode: "TWO_VARIABLE", regression: RegressionModel.NONE }), text, "x");
    expect(rows).toHaveLength(9);
    expect(rows[0]!.value).toBe("MeanX = 2.5");
    // Around the means 2.5 and 5 the products of the deviations add up to 11, and the squares to 5
    // for x and 26 for y, so r = 11 / √(5 · 26).
    expect(singleStatistic(s.processor, StatisticKind.PMCC, points)).toBeCloseTo(11 / Math.sqrt(130), 12);
    // R² measures a fitted curve, so without one there is no value. With the least-squares line
    // passed below it equals r², which is 121 / 130.
    expect(singleStatistic(s.processor, StatisticKind.RSQUARE, points)).toBeUndefined();
    const line = createRegression(s.regression, points, RegressionModel.LINEAR, 1, false)!;
    expect(singleStatistic(s.processor, StatisticKind.RSQUARE, points, line)).toBeCloseTo(121 / 130, 12);
  });
});

describe("one-mean procedures", () => {
  // The shared sample has mean 2 and, with σ 1, standard error 1 / √3 ≈ 0.577. The tests vary just
  // the procedure code and the alternative.
  const z = (code: number, alternative = "≠") => computeOneMean({ data: [1, 2, 3], code, mu0: 0, sigma: 1, level: 0.95, alternative });

  it("gives the z interval of 1, 2, 3 with σ 1 at 0.95", () => {
    const r = z(INFERENCE_Z_ESTIMATE);
    const se = 1 / Math.sqrt(3);
    expect(r.se).toBeCloseTo(se, 14);
    // 1.959964 is the normal quantile that leaves 2.5% in each tail, rounded to six decimals,
    // which is why this check is looser than the one on the standard error.
    expect(r.lower).toBeCloseTo(2 - 1.959964 * se, 6);
    expect(r.upper).toBeCloseTo(2 + 1.959964 * se, 6);
    // In order: the interval as centre and margin, its two ends, the margin 1.959964 · 0.577 ≈
    // 1.1316, a blank separating row, then the sample's length and mean.
    expect(oneMeanRows(INFERENCE_Z_ESTIMATE, r, { decimals: 4 }).map((row) => row.value)).toEqual(["2 ± 1.1316", "0.8684", "3.1316", "1.1316", "", "3", "2"]);
  });

  it("converts the P value for the alternative and selects its entry", () => {
    // The statistic is (2 - 0) / 0.577 ≈ 3.46. As it is positive, ">" takes half of the two-sided
    // P value and "<" the rest up to 1. A sample mean below `mu0` would swap the two.
    const two = z(INFERENCE_Z_TEST).p;
    expect(z(INFERENCE_Z_TEST, ">").p).toBeCloseTo(two / 2, 14);
    expect(z(INFERENCE_Z_TEST, "<").p).toBeCloseTo(1 - two / 2, 14);
    // The indices must match the positions in `alternativeEntries`, checked below: ">" first, "<"
    // second, "≠" third.
    expect(alternativeIndex("<")).toBe(1);
    expect(alternativeIndex(">")).toBe(0);
    expect(alternativeIndex("≠")).toBe(2);
    expect(alternativeEntries("μ", 0.5, { decimals: 2 })).toEqual(["μ > 0.5", "μ < 0.5", "μ ≠ 0.5"]);
  });

  it("lays out the rows of each code", () => {
    // The t procedures estimate the deviation from the data, so NaN for σ must not reach the
    // result.
    const t = computeOneMean({ data: [1, 2, 3, 6], code: INFERENCE_T_TEST, mu0: 1, sigma: NaN, level: 0.95, alternative: "≠" });
    expect(oneMeanRows(INFERENCE_T_TEST, t, { decimals: 2 }).map((r) => r.key)).toEqual(["PValue", "TStatistic", "DegreesOfFreedom.short", "StandardError.short", "", "Length", "Mean"]);
    expect(oneMeanRows(INFERENCE_Z_TEST, z(INFERENCE_Z_TEST), { decimals: 2 }).map((r) => r.key)).toEqual(["PValue", "ZStatistic", "", "Length", "Mean"]);
    // The result computed for the test is laid out here with the estimate's code. That works
    // because this check is on the number of rows, not on their values.
    expect(oneMeanRows(INFERENCE_T_ESTIMATE, t, { decimals: 2 })).toHaveLength(9);
  });

  it("shows nothing stale when the computation fails", () => {
    // One value leaves n - 1 = 0 degrees of freedom, so there is no sample deviation and no
    // interval. The four figures that depend on it must read "?", not numbers.
    const r = computeOneMean({ data: [4], code: INFERENCE_T_ESTIMATE, mu0: 0, sigma: 1, level: 0.95, alternative: "≠" });
    expect(oneMeanRows(INFERENCE_T_ESTIMATE, r, { decimals: 2 }).slice(0, 4).map((row) => row.value)).toEqual(["?", "?", "?", "?"]);
    // A σ of 0 makes the standard error 0. The P value has to be NaN here, not the 0 that an
    // infinite statistic would suggest.
    expect(computeOneMean({ data: [1, 2], code: INFERENCE_Z_TEST, mu0: 0, sigma: 0, level: 0.95, alternative: "≠" }).p).toBeNaN();
  });
});

describe("two samples", () => {
  it("gives nothing for paired samples of unequal size", () => {
    expect(computePaired({ first: [1, 2, 3], second: [1, 2], difference: 0, alternative: "≠", level: 0.95 })).toBeUndefined();
  });

  it("needs two groups with more values than groups for ANOVA", () => {
    // One group leaves k - 1 = 0 degrees of freedom between groups. The next case, two groups of
    // one value each, leaves n - k = 2 - 2 = 0 within them.
    expect(computeAnova([[1, 2, 3]])).toBeUndefined();
    expect(computeAnova([[1], [2]])).toBeUndefined();
  });
});

describe("regression curves from typed cells", () => {
  // The `replace` in the linear row simply yields "y = ax + b". The order inside `letters` is part
  // of the expectation and is not alphabetical, as "dabc" for the sine shows. A polynomial of
  // degree 4 needs five letters.
  it.each([
    [RegressionModel.LINEAR, 1, "y = a + bx".replace("a + bx", "ax + b"), "ba"],
    [RegressionModel.POLY, 2, "y = ax^2 + bx + c", "cba"],
    [RegressionModel.POLY, 4, "y = ax^4 + bx^3 + cx^2 + dx + e", "edcba"],
    [RegressionModel.LOG, 1, "y = a + b\\cdot \\ln(x)", "ab"],
    [RegressionModel.SIN, 1, "y = a \\cdot \\sin(b\\ x + c) + d", "dabc"],
    [RegressionModel.LOGISTIC, 1, "y = \\frac{a}{1 + b\\cdot e^{-c\\ x}}", "bca"],
  ] as const)("%s degree %s has its formula and letters", (model, degree, formula, letters) => {
    expect(regressionFormula(model, degree)).toEqual({ formula, letters });
  });

  it("lists the templates with the exponentials after a x^2", () => {
    // The slice takes the sixth to the ninth template, so an entry inserted before them shifts
    // this check.
    expect(REGRESSION_TEMPLATES.map((t) => t.formula).slice(5, 9)).toEqual(["a x^2", "a * exp(b x) + c", "a * exp(b x)", "a / x + b"]);
    expect(RegressionModel.all().map((m) => m.key)).toEqual(["None", "Linear", "Log", "Polynomial", "Power", "Exponential", "Growth", "Sin", "Logistic"]);
  });

  it("fits a line in colour 7, a residual plot in colour 5 with thickness 4, and hides the NONE curve", async () => {
    const s = await sheet();
    s.column("A", [1, 2, 3, 4]);
    // These cells lie exactly on y = 2x + 1, so the formula text below needs no rounding.
    s.column("B", [3, 5, 7, 9]);
    const points = createPointsFromCells(s.create, [range("A1:B4")], { copyByValue: false, labelIt: true }) as TovList;
    const line = createRegression(s.regression, points, RegressionModel.LINEAR, 1, false)!;
    expect(regressionFormulaText(RegressionModel.LINEAR, line, { decimals: 2 }, text)).toBe("y = 2x + 1");
    expect(line.style.objColor).toEqual(DATA_ANALYSIS_COLORS[7]);
    const residual = createRegression(s.regression, points, RegressionModel.LINEAR, 1, true)!;
    expect(residual.style.lineThickness).toBe(4);
    expect(residual.style.objColor).toEqual(DATA_ANALYSIS_COLORS[5]);
    // NONE still gives a curve object, merely a hidden one. `buildPlot` counts on this call being
    // allowed: it asks for the curve with NONE too, and leaves it out of the drawn objects.
    const hidden = createRegression(s.regression, points, RegressionModel.NONE, 1, false)!;
    expect(hidden.euclidianVisible).toBe(false);
    expect(regressionFormulaText(RegressionModel.NONE, hidden, { decimals: 2 }, text)).toBe("");
    expect(regressionFormulaText(RegressionModel.LINEAR, undefined, { decimals: 2 }, text)).toBe("");
    // a changed cell moves the fitted line
    s.fill({ B4: "13" });
    // With 13 in B4 the mean of y is 7 and the slope is 16 / 5 = 3.2, so the intercept is 7 - 3.2
    // · 2.5 = -1. The text must join it as "- 1", not as "+ -1".
    expect(regressionFormulaText(RegressionModel.LINEAR, line, { decimals: 1 }, text)).toBe("y = 3.2x - 1");
  });

  it("gives no curve when the fit fails", async () => {
    const s = await sheet();
    // The logarithm of a negative x is undefined, so the logarithmic model has no usable point.
    // Either no curve at all or an undefined one counts as a failed fit.
    s.column("A", [-1, -2, -3]);
    s.column("B", [1, 2, 3]);
    const points = createPointsFromCells(s.create, [range("A1:B3")], { copyByValue: false, labelIt: true }) as TovList;
    const log = createRegression(s.regression, points, RegressionModel.LOG, 1, false);
    expect(log === undefined || !log.isDefined()).toBe(true);
  });
});

// ---------------------------------------------------------------------------------------------------------
// Side by side with R

function rscript() {
  // `spawnSync` does not throw when the program is absent. The status is then null, so the
  // comparison with 0 covers that case as well as a failing run.
  const probe = spawnSync("Rscript", ["--version"], { encoding: "utf8" });
  return probe.status === 0 ? { available: true as const } : { available: false as const, reason: "Rscript is not installed (Debian's r-base-core)" };
}

/**
 * Evaluates the expressions in one R process, which prints one line of numbers for each, in order.
 * `JSON.stringify` quotes each expression as a string that R can read, and 17 significant digits
 * carry a double over without loss.
 */
function runR(expressions: readonly string[]): number[][] {
  const script = [
    `e <- c(${expressions.map((x) => JSON.stringify(x)).join(",")})`,
    "for (x in e) cat(sprintf('%.17g', as.numeric(eval(parse(text = x)))), '\\n')",
  ].join("\n");
  // `--vanilla` keeps the user's profile and saved workspace from changing the answers.
  const run = spawnSync("Rscript", ["--vanilla", "-e", script], { encoding: "utf8" });
  // An error in one expression ends the whole script, so R's own message is thrown and no partial
  // answers are compared.
  if (run.status !== 0) throw new Error(run.stderr);
  return run.stdout.trim().split("\n").map((line) => line.trim().split(/\s+/).map(Number));
}

/**
 * The sizes are built into the R expressions below: the quartiles split A into its values 1 to 5
 * and 6 to 10, and the ANOVA labels its groups with the counts 10, 10 and 6. A and B are also
 * paired row by row, so they must stay equally long.
 */
const A = [12.1, 9.8, 14.3, 11.7, 10.2, 13.9, 12.6, 8.4, 15.1, 11.0];
const B = [10.4, 9.1, 12.8, 11.9, 9.7, 12.2, 10.8, 8.9, 13.0, 10.1];
const C = [13.5, 12.2, 15.8, 14.1, 12.9, 16.3];
const rv = (xs: readonly number[]) => `c(${xs.join(",")})`;

describeNeeding("the data analysis numbers agree with R", [rscript()], () => {
  it("agrees on summaries, procedures and fits to 1e-9 relative", async () => {
    const s = await sheet();
    s.column("A", A);
    s.column("B", B);
    const list = s.list("A1", "A10");
    const num = (k: StatisticKind) => singleStatistic(s.processor, k, list)!;
    const points = createPointsFromCells(s.create, [range("A1:B10")], { copyByValue: false, labelIt: true }) as TovList;
    // Gives the last two entries of a case: our numbers and the R expression for the same five,
    // namely the curve at 9, 11.5 and 14, then R² and SSE. Comparing values of the curve instead
    // of its coefficients makes the check independent of how each side writes the model.
    const coefficients = (model: RegressionModel, degree: number, r: string, logY = false): [number[], string] => {
      const curve = createRegression(s.regression, points, model, degree, false)! as TovElement;
      const xs = [9, 11.5, 14];
      const ours = xs.map((x) => (curve as unknown as { value(x: number): number }).value(x));
      ours.push(singleStatistic(s.processor, StatisticKind.RSQUARE, points, curve)!, singleStatistic(s.processor, StatisticKind.SSE, points, curve)!);
      // a fit made on log(y) predicts exp of the linear model; R² and SSE are taken on y itself
      const back = (e: string) => (logY ? `exp(${e})` : e);
      return [ours, `{ f <- ${r}; p <- ${back(`predict(f, data.frame(x = c(${xs.join(",")})))`)}; r <- y - ${back("predict(f)")}; c(p, 1 - sum(r^2) / sum((y - mean(y))^2), sum(r^2)) }`];
    };
    const pooled = computeTwoSample({ first: A, second: C, pooled: true, difference: 0, alternative: "≠", level: 0.95 })!;
    // The alternative bears on the P value while the interval stays two-sided. R gives a one-sided
    // interval for a one-sided test, so the expression runs `t.test` twice, once for the test and
    // once for the interval. The paired case does the same.
    const welch = computeTwoSample({ first: A, second: C, pooled: false, difference: 0.5, alternative: "<", level: 0.9 })!;
    const paired = computePaired({ first: A, second: B, difference: 0, alternative: ">", level: 0.95 })!;
    const anova = computeAnova([A, B, C])!;
    const t = computeOneMean({ data: A, code: INFERENCE_T_ESTIMATE, mu0: 11, sigma: NaN, level: 0.9, alternative: "≠" });
    const tTest = computeOneMean({ data: A, code: INFERENCE_T_TEST, mu0: 11, sigma: NaN, level: 0.9, alternative: ">" });
    const zTest = computeOneMean({ data: A, code: INFERENCE_Z_TEST, mu0: 11, sigma: 2, level: 0.95, alternative: "≠" });
    // A level of 0.99 leaves 0.5% in each tail, hence the quantile at 0.995 in the R expression.
    const zCi = computeOneMean({ data: A, code: INFERENCE_Z_ESTIMATE, mu0: 11, sigma: 2, level: 0.99, alternative: "≠" });
    // Each case holds a name, our numbers and an R expression that must give as many numbers in
    // the same order.
    const cases: [string, number[], string][] = [
      ["summary", [num(StatisticKind.MEAN), num(StatisticKind.SD), num(StatisticKind.SAMPLE_SD), num(StatisticKind.MEDIAN)], "c(mean(a), sqrt(mean((a - mean(a))^2)), sd(a), median(a))"],
      // the lower and upper quartiles are the medians of the lower and upper halves (R's type 6 differs)
      ["quartiles", [num(StatisticKind.Q1), num(StatisticKind.Q3)], "{ s <- sort(a); c(median(s[1:5]), median(s[6:10])) }"],
      ["t interval", [t.lower, t.upper, t.statistic], "{ r <- t.test(a, mu = 11, conf.level = 0.9); c(r$conf.int, r$statistic) }"],
      ["t test", [tTest.p], "t.test(a, mu = 11, alternative = 'greater')$p.value"],
      ["z test", [zTest.statistic, zTest.p], "{ z <- (mean(a) - 11) / (2 / sqrt(10)); c(z, 2 * pnorm(-abs(z))) }"],
      ["z interval", [zCi.lower, zCi.upper], "mean(a) + c(-1, 1) * qnorm(0.995) * 2 / sqrt(10)"],
      ["pooled", [pooled.statistic, pooled.df, pooled.p, pooled.lower, pooled.upper], "{ r <- t.test(a, cc, var.equal = TRUE); c(r$statistic, r$parameter, r$p.value, r$conf.int) }"],
      ["welch", [welch.statistic, welch.df, welch.p, welch.lower, welch.upper], "{ r <- t.test(a, cc, mu = 0.5, alternative = 'less'); q <- t.test(a, cc, conf.level = 0.9); c(r$statistic, r$parameter, r$p.value, q$conf.int) }"],
      ["paired", [paired.statistic, paired.p, paired.lower, paired.upper], "{ r <- t.test(a, b, paired = TRUE, alternative = 'greater'); q <- t.test(a, b, paired = TRUE); c(r$statistic, r$p.value, q$conf.int) }"],
      ["anova", [anova.between.ss, anova.within.ss, anova.between.f, anova.between.p], "{ v <- c(a, b, cc); g <- factor(rep(1:3, c(10, 10, 6))); s <- summary(aov(v ~ g))[[1]]; c(s[['Sum Sq']], s[['F value']][1], s[['Pr(>F)']][1]) }"],
      ["pearson and spearman", [singleStatistic(s.processor, StatisticKind.PMCC, points)!, singleStatistic(s.processor, StatisticKind.SPEARMAN, points)!], "c(cor(x, y), cor(x, y, method = 'spearman'))"],
      ["linear", ...coefficients(RegressionModel.LINEAR, 1, "lm(y ~ x)")],
      ["polynomial", ...coefficients(RegressionModel.POLY, 2, "lm(y ~ poly(x, 2, raw = TRUE))")],
      ["log", ...coefficients(RegressionModel.LOG, 1, "lm(y ~ log(x))")],
      ["power", ...coefficients(RegressionModel.POW, 1, "lm(log(y) ~ log(x))", true)],
      ["exponential", ...coefficients(RegressionModel.EXP, 1, "lm(log(y) ~ x)", true)],
    ];
    // This goes in front of every expression because the loop variable in `runR` is also called x:
    // each round sets it to the expression's text, and the prelude then sets it back to the data.
    const prelude = `a <- ${rv(A)}; b <- ${rv(B)}; cc <- ${rv(C)}; x <- a; y <- b; `;
    const answers = runR(cases.map(([, , r]) => prelude + r));
    cases.forEach(([name, ours], i) => {
      const theirs = answers[i]!;
      // The loop below runs over our numbers, so without this check surplus numbers from R would
      // pass unnoticed.
      expect(theirs, name).toHaveLength(ours.length);
      // The error is relative for R values above 1 in size and absolute below: 20 may be off by
      // 2e-8, while 0.003 may be off by 1e-9. A NaN on either side fails the comparison.
      ours.forEach((v, j) => expect(Math.abs(v - theirs[j]!) / Math.max(1, Math.abs(theirs[j]!)), `${name} ${j}: ${v} vs ${theirs[j]}`).toBeLessThan(1e-9));
    });
  });
});
