// What the data analysis view's statistics and regression panels compute: the catalogue of statistic kinds
// shared with the side sheet, the rows of a summary table, the one-mean z and t procedures, the two-sample
// and paired procedures, the ANOVA table and the regression curves with their formula texts. Statistics and
// fits are the commands' own algorithms over the data's objects (objects pass as objects, never as text).
import { DecimalPlacesFormat, SignificantFiguresFormat, StringTemplate } from "../../expr/text";
import { Color, TovFunction, TovList, TovNumeric, latexValue, valueString, type TovElement } from "../../kernel";
import { Log } from "../../platform";
import fCdfOf from "@stdlib/stats-base-dists-f-cdf";
import normalCdfOf from "@stdlib/stats-base-dists-normal-cdf";
import normalQuantile from "@stdlib/stats-base-dists-normal-quantile";
import tCdf from "@stdlib/stats-base-dists-t-cdf";
import tQuantile from "@stdlib/stats-base-dists-t-quantile";

const normalCdf = (x: number) => normalCdfOf(x, 0, 1);
const inverseNormal = (p: number) => normalQuantile(p, 0, 1);
const studentTCdf = (x: number, df: number) => tCdf(x, df);
const inverseStudentT = (p: number, df: number) => tQuantile(p, df);
const fCdf = (x: number, d1: number, d2: number) => fCdfOf(x, d1, d2);

/** How the view prints numbers: a count of decimals or of significant figures. */
export type AnalysisRounding = { decimals: number } | { figures: number };

const templates = new Map<string, StringTemplate>();

/** The template of the rounding, derived once from the base (the default output template when none). */
export function roundingTemplate(rounding: AnalysisRounding, base: StringTemplate = StringTemplate.defaultTemplate): StringTemplate {
  const key = base.name + ("figures" in rounding ? ":f" + rounding.figures : ":d" + rounding.decimals);
  let t = templates.get(key);
  if (!t) {
    t = base.deriveTemplate(key);
    if ("figures" in rounding) {
      t.useSignificantFigures = true;
      t.significantFigures = new SignificantFiguresFormat(rounding.figures, 16, false);
      t.fixedDecimals = undefined;
    } else {
      t.useSignificantFigures = false;
      t.significantFigures = undefined;
      t.fixedDecimals = new DecimalPlacesFormat("", rounding.decimals);
    }
    templates.set(key, t);
  }
  return t;
}

/** A number in the view's format: the rounding's decimals or figures; "?" for none. */
export function formatAnalysisNumber(v: number, rounding: AnalysisRounding): string {
  if (!Number.isFinite(v)) return "?";
  if ("figures" in rounding) return String(Number(v.toPrecision(Math.max(1, rounding.figures))));
  return String(Number(v.toFixed(Math.max(0, rounding.decimals))));
}

const SUM_TEMPLATE = "\\Sigma %v";

/** A statistic of the summary tables: the command that computes it, its row label and its caption. */
export class StatisticKind {
  private static readonly values: StatisticKind[] = [];

  static readonly NULL = new StatisticKind(0, "NULL", undefined, undefined, "", "");
  static readonly LENGTH = new StatisticKind(1, "LENGTH", "Length", undefined, "Stats.Length", "Length.short");
  static readonly MEAN = new StatisticKind(2, "MEAN", "Mean", "\\overline{%v}", "Stats.mean", "Mean.short");
  static readonly SD = new StatisticKind(3, "SD", "SD", "%t%v", "Stats.SD", "StandardDeviation.short");
  static readonly SAMPLE_SD = new StatisticKind(4, "SAMPLE_SD", "SampleSD", "%t%v", "Stats.SampleSD", "SampleStandardDeviation.short");
  static readonly SUM = new StatisticKind(5, "SUM", "Sum", SUM_TEMPLATE, "Stats.Sum", "Sum.short");
  static readonly SIGMAXX = new StatisticKind(6, "SIGMAXX", "SigmaXX", "\\Sigma %v²", "Stats.SigmaXX", "Sum2");
  static readonly MIN = new StatisticKind(7, "MIN", "Min", "%t(%v)", "Stats.Min", "min");
  static readonly Q1 = new StatisticKind(8, "Q1", "Q1", undefined, "Stats.Quartile1", "LowerQuartile.short");
  static readonly MEDIAN = new StatisticKind(9, "MEDIAN", "Median", undefined, "Stats.Median", "Median.short");
  static readonly Q3 = new StatisticKind(10, "Q3", "Q3", undefined, "Stats.Q3", "UpperQuartile.short");
  static readonly MAX = new StatisticKind(11, "MAX", "Max", "%t(%v)", "Stats.Max", "max");
  static readonly MEANX = new StatisticKind(12, "MEANX", "MeanX", undefined, "Stats.MeanX", "MeanX");
  static readonly MEANY = new StatisticKind(13, "MEANY", "MeanY", undefined, "Stats.MeanY", "MeanY");
  static readonly SX = new StatisticKind(14, "SX", "SampleSDX", undefined, "Stats.SampleSDX", "Sx");
  static readonly SY = new StatisticKind(15, "SY", "SampleSDY", undefined, "Stats.SampleSDY", "Sy");
  static readonly PMCC = new StatisticKind(16, "PMCC", "PMCC", undefined, "Stats.PMCC", "CorrelationCoefficient.short");
  static readonly SPEARMAN = new StatisticKind(17, "SPEARMAN", "Spearman", undefined, "Stats.Spearman", "Spearman.short");
  static readonly SXX = new StatisticKind(18, "SXX", "SXX", undefined, "Stats.SXX", "Sxx");
  static readonly SYY = new StatisticKind(19, "SYY", "SYY", undefined, "Stats.SYY", "Syy");
  static readonly SXY = new StatisticKind(20, "SXY", "SXY", undefined, "Stats.SXY", "Sxy");
  static readonly RSQUARE = new StatisticKind(21, "RSQUARE", "RSquare", undefined, "Stats.RSquare", "RSquare.Short");
  static readonly SSE = new StatisticKind(22, "SSE", "SumSquaredErrors", undefined, "Stats.SumSquaredErrors", "SumSquaredErrors.short");
  static readonly SIGMAXY = new StatisticKind(23, "SIGMAXY", "SigmaXY", SUM_TEMPLATE, "Stats.SigmaXY", "");
  static readonly COVARIANCE = new StatisticKind(24, "COVARIANCE", "Covariance", "cov", "Stats.Covariance", "");

  private constructor(
    readonly ordinal: number,
    readonly name: string,
    /** The command that computes the statistic; none for the separator. */
    readonly command: string | undefined,
    readonly template: string | undefined,
    readonly captionKey: string,
    readonly shortKey: string,
  ) {
    StatisticKind.values.push(this);
  }

  static all(): readonly StatisticKind[] {
    return StatisticKind.values;
  }

  /** The row label: the template with the variable's name and the short name filled in, else the short name. */
  label(text: (key: string) => string, variable: string): string {
    const short = this.shortKey ? text(this.shortKey) : "";
    if (!this.template) return short;
    return this.template.replace("%v", variable).replace("%t", short);
  }
}

/** The source and data kinds the summary table depends on. */
export interface StatisticsModeInput {
  mode: "ONE_VARIABLE" | "TWO_VARIABLE" | "MULTI_VARIABLE";
  /** One-variable source: raw data, values with frequencies, or classes with frequencies. */
  source?: "RAW_DATA" | "FREQUENCY" | "CLASS";
  textData?: boolean;
  regression?: RegressionModel;
}

/** The statistics the summary table shows for the mode. */
export function statisticsForMode(s: StatisticsModeInput): StatisticKind[] {
  const K = StatisticKind;
  if (s.mode === "ONE_VARIABLE") {
    if (s.textData) return [K.LENGTH];
    const moments = [K.LENGTH, K.MEAN, K.SD, K.SAMPLE_SD, K.SUM, K.SIGMAXX];
    if (s.source === "CLASS") return moments;
    return [...moments, K.MIN, K.Q1, K.MEDIAN, K.Q3, K.MAX];
  }
  if (s.mode === "TWO_VARIABLE") {
    const rows = [K.MEANX, K.MEANY, K.SX, K.SY, K.PMCC, K.SPEARMAN, K.SXX, K.SYY, K.SXY];
    if (s.regression && s.regression !== RegressionModel.NONE) rows.push(K.NULL, K.RSQUARE, K.SSE);
    return rows;
  }
  // several variables: one column per variable, so the one-variable moments and the five-number summary
  return [K.LENGTH, K.MEAN, K.SD, K.SAMPLE_SD, K.MIN, K.Q1, K.MEDIAN, K.Q3, K.MAX];
}

/** Evaluates a command over objects and gives its first result; the processor shape the view needs. */
export interface CommandEvaluator {
  evaluateCommandByName(name: string, args: readonly TovElement[]): TovElement | null;
}

export interface StatisticsRow {
  caption: string;
  /** The label, " = " and the value; empty for the separator row. */
  value: string;
}

/** The value of a command over the arguments, or undefined when it fails; the result object is discarded. */
function evaluateNumber(evaluator: CommandEvaluator, command: string, args: readonly TovElement[]): number | undefined {
  let result: TovElement | null = null;
  try {
    result = evaluator.evaluateCommandByName(command, args);
    if (!result || !(result instanceof TovNumeric) || !result.isDefined()) return undefined;
    const v = result.getDouble();
    return Number.isFinite(v) ? v : undefined;
  } catch (e) {
    Log.debug(command + ": " + String(e));
    return undefined;
  } finally {
    result?.remove();
  }
}

/**
 * The rows of a summary table over the lists: caption and "label = value" per kind. Nothing without a
 * first list of at least two elements; a kind whose evaluation fails is left out.
 */
export function fillStatisticsTable(
  evaluator: CommandEvaluator,
  lists: readonly TovList[],
  kinds: readonly StatisticKind[],
  text: (key: string) => string,
  variable: string,
  rounding?: AnalysisRounding,
  filter?: ReadonlySet<StatisticKind>,
): StatisticsRow[] {
  const first = lists[0];
  if (!first || !first.isDefined() || first.size() < 2) return [];
  const rows: StatisticsRow[] = [];
  for (const kind of kinds) {
    if (filter && !filter.has(kind)) continue;
    if (kind === StatisticKind.NULL) {
      rows.push({ caption: "", value: "" });
      continue;
    }
    if (!kind.command) continue;
    const v = evaluateNumber(evaluator, kind.command, lists);
    if (v === undefined) {
      Log.debug("statistic " + kind.name + " failed");
      continue;
    }
    const shown = rounding ? formatAnalysisNumber(v, rounding) : valueString(new TovNumeric(first.cons, v));
    rows.push({ caption: text(kind.captionKey), value: kind.label(text, variable) + " = " + shown });
  }
  return rows;
}

/**
 * One statistic of one list (the correlation row and the regression rows): the kinds LENGTH to SXY take the
 * list; RSQUARE and SSE take the points and the curve and give nothing without one; the rest build nothing.
 */
export function singleStatistic(evaluator: CommandEvaluator, kind: StatisticKind, list: TovList, curve?: TovElement): number | undefined {
  if (!kind.command) return undefined;
  if (kind.ordinal >= 1 && kind.ordinal <= 20) return evaluateNumber(evaluator, kind.command, [list]);
  if (kind === StatisticKind.RSQUARE || kind === StatisticKind.SSE) return curve ? evaluateNumber(evaluator, kind.command, [list, curve]) : undefined;
  return undefined;
}

// ---------------------------------------------------------------------------------------------------------
// One-mean z and t procedures
// ---------------------------------------------------------------------------------------------------------

export const INFERENCE_Z_TEST = 1;
export const INFERENCE_Z_ESTIMATE = 2;
export const INFERENCE_T_TEST = 3;
export const INFERENCE_T_ESTIMATE = 4;

export type Alternative = "<" | ">" | "≠";

export interface OneMeanInput {
  data: readonly number[];
  code: number;
  mu0: number;
  sigma: number;
  level: number;
  alternative: string;
}

/** What every test and interval of means gives: standard error, degrees of freedom (NaN for z), statistic, P and the interval. */
export interface InferenceFigures {
  se: number;
  df: number;
  statistic: number;
  p: number;
  me: number;
  lower: number;
  upper: number;
}

export interface OneMeanResult extends InferenceFigures {
  mean: number;
  n: number;
}

const NO_RESULT: OneMeanResult = { mean: NaN, n: NaN, se: NaN, statistic: NaN, p: NaN, df: NaN, me: NaN, lower: NaN, upper: NaN };

/** The one-sided P value from the two-sided one, the statistic and the alternative. */
export function oneSidedP(twoSided: number, statistic: number, alternative: string): number {
  if (alternative === ">") return statistic >= 0 ? twoSided / 2 : 1 - twoSided / 2;
  if (alternative === "<") return statistic <= 0 ? twoSided / 2 : 1 - twoSided / 2;
  return twoSided;
}

function meanOf(xs: readonly number[]): number {
  let s = 0;
  for (const x of xs) s += x;
  return s / xs.length;
}

function sampleVariance(xs: readonly number[], mean = meanOf(xs)): number {
  let s = 0;
  for (const x of xs) s += (x - mean) * (x - mean);
  return s / (xs.length - 1);
}

/**
 * The z or t test or interval of one mean. A failure gives NaN everywhere, so nothing earlier is shown as
 * current.
 */
export function computeOneMean(input: OneMeanInput): OneMeanResult {
  const xs = input.data;
  const n = xs.length;
  if (n < 1 || xs.some((x) => !Number.isFinite(x))) return NO_RESULT;
  const mean = meanOf(xs);
  const z = input.code === INFERENCE_Z_TEST || input.code === INFERENCE_Z_ESTIMATE;
  let se: number;
  let df = NaN;
  let critical: number;
  if (z) {
    if (!(input.sigma > 0)) return NO_RESULT;
    se = input.sigma / Math.sqrt(n);
    critical = inverseNormal((input.level + 1) / 2);
  } else {
    if (n < 2) return NO_RESULT;
    se = Math.sqrt(sampleVariance(xs, mean) / n);
    df = n - 1;
    critical = inverseStudentT((input.level + 1) / 2, df);
  }
  const statistic = (mean - input.mu0) / se;
  const twoSided = z ? 2 * normalCdf(-Math.abs(statistic)) : 2 * studentTCdf(-Math.abs(statistic), df);
  const me = critical * se;
  const result = { mean, n, se, statistic, p: oneSidedP(twoSided, statistic, input.alternative), df, me, lower: mean - me, upper: mean + me };
  if (!Number.isFinite(result.se) || !Number.isFinite(result.statistic)) return { ...NO_RESULT, mean, n };
  return result;
}

/** One row of a result table: its localisation key and value text; an empty key is a spacer row. */
export interface ResultRow {
  key: string;
  value: string;
}

/** The result rows of a one-mean procedure in the view's number format. */
export function oneMeanRows(code: number, r: OneMeanResult, rounding: AnalysisRounding): ResultRow[] {
  const f = (v: number) => formatAnalysisNumber(v, rounding);
  const spacer = { key: "", value: "" };
  const tail = [spacer, { key: "Length", value: f(r.n) }, { key: "Mean", value: f(r.mean) }];
  const interval = { key: "Interval", value: Number.isFinite(r.me) ? f(r.mean) + " ± " + f(r.me) : "?" };
  const limits = [interval, { key: "LowerLimit", value: f(r.lower) }, { key: "UpperLimit", value: f(r.upper) }, { key: "MarginOfError", value: f(r.me) }];
  switch (code) {
    case INFERENCE_Z_TEST:
      return [{ key: "PValue", value: f(r.p) }, { key: "ZStatistic", value: f(r.statistic) }, ...tail];
    case INFERENCE_T_TEST:
      return [{ key: "PValue", value: f(r.p) }, { key: "TStatistic", value: f(r.statistic) }, { key: "DegreesOfFreedom.short", value: f(r.df) }, { key: "StandardError.short", value: f(r.se) }, ...tail];
    case INFERENCE_Z_ESTIMATE:
      return [...limits, ...tail];
    case INFERENCE_T_ESTIMATE:
      return [...limits, { key: "DegreesOfFreedom.short", value: f(r.df) }, { key: "StandardError.short", value: f(r.se) }, ...tail];
    default:
      return [];
  }
}

/** The three entries of the alternative choice: ">", "<" and ≠ against μ0. */
export function alternativeEntries(mu: string, mu0: number, rounding: AnalysisRounding): string[] {
  const m = formatAnalysisNumber(mu0, rounding);
  return [">", "<", "≠"].map((rel) => mu + " " + rel + " " + m);
}

/** The entry the stored alternative selects: ">" the first, "<" the second, anything else the third. */
export function alternativeIndex(alternative: string): number {
  return alternative === ">" ? 0 : alternative === "<" ? 1 : 2;
}

// ---------------------------------------------------------------------------------------------------------
// Two samples, paired samples and ANOVA
// ---------------------------------------------------------------------------------------------------------

export interface TwoSampleInput {
  first: readonly number[];
  second: readonly number[];
  pooled: boolean;
  difference: number;
  alternative: string;
  level: number;
}

export interface TwoSampleResult extends InferenceFigures {
  mean1: number;
  sd1: number;
  n1: number;
  mean2: number;
  sd2: number;
  n2: number;
}

/** The t test of an estimate against its hypothesised value, and its interval; none when the statistic is not finite. */
function tFigures(estimate: number, hypothesised: number, se: number, df: number, input: { alternative: string; level: number }): InferenceFigures | undefined {
  const statistic = (estimate - hypothesised) / se;
  if (!Number.isFinite(statistic)) return undefined;
  const p = oneSidedP(2 * studentTCdf(-Math.abs(statistic), df), statistic, input.alternative);
  const me = inverseStudentT((input.level + 1) / 2, df) * se;
  return { se, df, statistic, p, me, lower: estimate - me, upper: estimate + me };
}

/** The two-sample t test and interval of the difference of means, pooled or with Welch's degrees of freedom. */
export function computeTwoSample(input: TwoSampleInput): TwoSampleResult | undefined {
  const a = input.first;
  const b = input.second;
  if (a.length < 2 || b.length < 2) return undefined;
  const mean1 = meanOf(a);
  const mean2 = meanOf(b);
  const v1 = sampleVariance(a, mean1);
  const v2 = sampleVariance(b, mean2);
  const n1 = a.length;
  const n2 = b.length;
  let se: number;
  let df: number;
  if (input.pooled) {
    df = n1 + n2 - 2;
    const pooled = ((n1 - 1) * v1 + (n2 - 1) * v2) / df;
    se = Math.sqrt(pooled * (1 / n1 + 1 / n2));
  } else {
    const q1 = v1 / n1;
    const q2 = v2 / n2;
    se = Math.sqrt(q1 + q2);
    df = ((q1 + q2) * (q1 + q2)) / ((q1 * q1) / (n1 - 1) + (q2 * q2) / (n2 - 1));
  }
  const figures = tFigures(mean1 - mean2, input.difference, se, df, input);
  return figures && { mean1, sd1: Math.sqrt(v1), n1, mean2, sd2: Math.sqrt(v2), n2, ...figures };
}

export interface PairedResult extends InferenceFigures {
  meanDifference: number;
  sdDifference: number;
  n: number;
}

/** The paired t procedure over the differences; samples of unequal size give no result. */
export function computePaired(input: Omit<TwoSampleInput, "pooled">): PairedResult | undefined {
  const a = input.first;
  const b = input.second;
  if (a.length !== b.length || a.length < 2) return undefined;
  const n = a.length;
  const d = a.map((x, i) => x - b[i]!);
  const meanDifference = meanOf(d);
  const sdDifference = Math.sqrt(sampleVariance(d, meanDifference));
  const figures = tFigures(meanDifference, input.difference, sdDifference / Math.sqrt(n), n - 1, input);
  return figures && { meanDifference, sdDifference, n, ...figures };
}

/** The headings of the ANOVA table's five columns, in order. */
export const ANOVA_HEADINGS = ["DegreesOfFreedom.short", "SumOfSquares.short", "MeanSquare.short", "FStatistic", "PValue"] as const;

/** A heading's text: its translation, else the part of its key after the first "." (the whole key without). */
export function headingText(key: string, text: (key: string) => string): string {
  const t = text(key);
  if (t && t !== key) return t;
  const dot = key.indexOf(".");
  return dot < 0 ? key : key.slice(dot + 1);
}

export interface AnovaRow {
  df: number;
  ss: number;
  ms: number;
  f: number;
  p: number;
}

/** The one-way ANOVA table: between groups, within groups and the total; undefined when it cannot be formed. */
export function computeAnova(groups: readonly (readonly number[])[]): { between: AnovaRow; within: AnovaRow; total: AnovaRow } | undefined {
  if (groups.length < 2 || groups.some((g) => g.length < 1)) return undefined;
  const all = groups.flat();
  const n = all.length;
  const k = groups.length;
  if (n <= k) return undefined;
  const grand = meanOf(all);
  let ssb = 0;
  let ssw = 0;
  for (const g of groups) {
    const m = meanOf(g);
    ssb += g.length * (m - grand) * (m - grand);
    for (const x of g) ssw += (x - m) * (x - m);
  }
  const dfb = k - 1;
  const dfw = n - k;
  const msb = ssb / dfb;
  const msw = ssw / dfw;
  const f = msb / msw;
  const p = Number.isFinite(f) ? 1 - fCdf(f, dfb, dfw) : NaN;
  return {
    between: { df: dfb, ss: ssb, ms: msb, f, p },
    within: { df: dfw, ss: ssw, ms: msw, f: NaN, p: NaN },
    total: { df: n - 1, ss: ssb + ssw, ms: NaN, f: NaN, p: NaN },
  };
}

// ---------------------------------------------------------------------------------------------------------
// Regression
// ---------------------------------------------------------------------------------------------------------

/** A regression model of the two-variable mode: its localisation key and the fit command it uses. */
export class RegressionModel {
  private static readonly values: RegressionModel[] = [];

  static readonly NONE = new RegressionModel(0, "NONE", "None", "FitPoly");
  static readonly LINEAR = new RegressionModel(1, "LINEAR", "Linear", "FitPoly");
  static readonly LOG = new RegressionModel(2, "LOG", "Log", "FitLog");
  static readonly POLY = new RegressionModel(3, "POLY", "Polynomial", "FitPoly");
  static readonly POW = new RegressionModel(4, "POW", "Power", "FitPow");
  static readonly EXP = new RegressionModel(5, "EXP", "Exponential", "FitExp");
  static readonly GROWTH = new RegressionModel(6, "GROWTH", "Growth", "FitGrowth");
  static readonly SIN = new RegressionModel(7, "SIN", "Sin", "FitSin");
  static readonly LOGISTIC = new RegressionModel(8, "LOGISTIC", "Logistic", "FitLogistic");

  private constructor(
    readonly ordinal: number,
    readonly name: string,
    readonly key: string,
    readonly command: string,
  ) {
    RegressionModel.values.push(this);
  }

  static all(): readonly RegressionModel[] {
    return RegressionModel.values;
  }

  static of(name: string): RegressionModel {
    return RegressionModel.values.find((m) => m.name === name) ?? RegressionModel.NONE;
  }

  /** The polynomial degree of the fit: 1 for linear and none, the chosen one for polynomial. */
  degreeFor(chosen: number): number | undefined {
    if (this === RegressionModel.POLY) return chosen;
    if (this === RegressionModel.LINEAR || this === RegressionModel.NONE) return 1;
    return undefined;
  }
}

/** The LaTeX formula and the letters of the coefficients (in the order the fit gives them), or undefined. */
export function regressionFormula(model: RegressionModel, degree: number): { formula: string; letters: string } | undefined {
  const M = RegressionModel;
  const poly = (d: number) => {
    const letters = "abcde".slice(0, d + 1);
    const terms: string[] = [];
    for (let i = 0; i <= d; i++) {
      const power = d - i;
      terms.push(letters[i]! + (power === 0 ? "" : power === 1 ? "x" : "x^" + power));
    }
    return { formula: "y = " + terms.join(" + "), letters: [...letters].reverse().join("") };
  };
  switch (model) {
    case M.LINEAR:
      return poly(1);
    case M.POLY:
      return degree >= 2 && degree <= 4 ? poly(degree) : undefined;
    case M.LOG:
      return { formula: "y = a + b\\cdot \\ln(x)", letters: "ab" };
    case M.POW:
      return { formula: "y = a \\cdot x^b", letters: "ab" };
    case M.EXP:
      return { formula: "y = a \\cdot e^{b\\ x}", letters: "ab" };
    case M.GROWTH:
      return { formula: "y = a \\cdot b^x", letters: "ab" };
    case M.SIN:
      return { formula: "y = a \\cdot \\sin(b\\ x + c) + d", letters: "dabc" };
    case M.LOGISTIC:
      return { formula: "y = \\frac{a}{1 + b\\cdot e^{-c\\ x}}", letters: "bca" };
    default:
      return undefined;
  }
}

/** A regression template: power terms by their exponents, or an exponential with its letters and count. */
export type RegressionTemplate = { formula: string; exponents: readonly number[] } | { formula: string; letters: string; parameters: number };

export const REGRESSION_TEMPLATES: readonly RegressionTemplate[] = [
  { formula: "a x + b", exponents: [1, 0] },
  { formula: "a x", exponents: [1] },
  { formula: "a x^2 + b x + c", exponents: [2, 1, 0] },
  { formula: "a x^2 + b x", exponents: [2, 1] },
  { formula: "a x^2 + c", exponents: [2, 0] },
  { formula: "a x^2", exponents: [2] },
  { formula: "a * exp(b x) + c", letters: "acb", parameters: 2 },
  { formula: "a * exp(b x)", letters: "ab", parameters: 1 },
  { formula: "a / x + b", exponents: [-1, 0] },
  { formula: "a / x", exponents: [-1] },
  { formula: "a / x^2 + b", exponents: [-2, 0] },
  { formula: "a / x^2", exponents: [-2] },
  { formula: "a ⋅√x", exponents: [0.5] },
];

/** The view's colours by number; the curve takes number 7, the residual plot number 5. */
export const DATA_ANALYSIS_COLORS: readonly Color[] = [
  new Color(0, 0, 255),
  new Color(204, 0, 0),
  new Color(0, 153, 0),
  new Color(255, 153, 0),
  new Color(153, 0, 153),
  new Color(0, 102, 204),
  new Color(102, 102, 102),
  new Color(204, 0, 102),
];

export const REGRESSION_COLOR = 7;
export const RESIDUAL_COLOR = 5;
export const RESIDUAL_THICKNESS = 4;

/** Something that takes a new object into the view's drawing (its own graphics view). */
export interface RegressionContext extends CommandEvaluator {
  /** A number object to pass the degree as an object. */
  number(value: number): TovElement;
}

/**
 * The regression curve (or with the residual flag the residual plot) of the points for the model; none
 * when the fit fails. The curve is hidden for NONE.
 */
export function createRegression(context: RegressionContext, points: TovList, model: RegressionModel, degree: number, residual: boolean): TovElement | undefined {
  const d = model.degreeFor(degree);
  const args: TovElement[] = d === undefined ? [points] : [points, context.number(d)];
  let curve: TovElement | null = null;
  try {
    curve = context.evaluateCommandByName(model.command, args);
  } catch (e) {
    Log.debug(model.command + ": " + String(e));
    curve = null;
  }
  if (!curve || !curve.isDefined()) {
    curve?.remove();
    return undefined;
  }
  if (residual) {
    let plot: TovElement | null = null;
    try {
      plot = context.evaluateCommandByName("ResidualPlot", [points, curve]);
    } catch (e) {
      Log.debug("ResidualPlot: " + String(e));
    }
    if (!plot) return undefined;
    plot.setObjColor(DATA_ANALYSIS_COLORS[RESIDUAL_COLOR]!);
    plot.style.lineThickness = RESIDUAL_THICKNESS;
    return plot;
  }
  curve.setObjColor(DATA_ANALYSIS_COLORS[REGRESSION_COLOR]!);
  curve.style.lineThickness = RESIDUAL_THICKNESS;
  if (model === RegressionModel.NONE) curve.euclidianVisible = false;
  return curve;
}

/** The formula text of the regression panel: empty for NONE or without a curve; "Not Available" on failure. */
export function regressionFormulaText(model: RegressionModel, curve: TovElement | undefined, rounding: AnalysisRounding, text: (key: string) => string): string {
  if (model === RegressionModel.NONE || !curve) return "";
  try {
    if (!curve.isDefined() || !(curve instanceof TovFunction)) throw new Error("no curve");
    const body = latexValue(curve, false, roundingTemplate(rounding, StringTemplate.latexTemplate));
    if (!body || body === "?") throw new Error("no text");
    return "y = " + body;
  } catch {
    return "\\text{" + text("NotAvailable") + "}";
  }
}
