// The calculators' numbers side by side with R: every distribution's probabilities in the four modes, its
// inverse and value objects and its plotted curves at points of its bulk, the z and t procedures from the
// same summaries, the chi-square tests and the regression fits. All cases go to one Rscript run (it starts
// slowly): each case is an R expression, and R answers one JSON array of numbers per case. R's
// parameterisations differ from ours in places, so the mapping below is part of what is checked.
import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { beforeAll, expect, it } from "vitest";
import {
  AlgoFitPoly,
  DistributionType as T,
  ProbabilityMode as M,
  createDensityCurve,
  createInverseAlgo,
  createProbabilityAlgo,
  intervalProbability,
  inverseAt,
  isDiscrete,
  logarithmicFit,
} from "../../algos/data";
import { Kernel, TovList, TovNumeric, TovPoint } from "../../kernel";
import type { TovFunction } from "../../kernel/objects/function";
import { statisticsDefaults, type StatisticsRecord } from "../../kernel/settings";
import { describeNeeding, type Requirement } from "../../platform/testing/skipTitle";
import { computeGoodnessOfFit, computeIndependence } from "./contingencyTable";
import { StatisticsComputation } from "./statisticsComputation";

const TOLERANCE = 1e-9;

function rscript(): Requirement {
  const probe = spawnSync("Rscript", ["--version"], { encoding: "utf8" });
  return probe.status === 0 ? { available: true } : { available: false, reason: "Rscript is not installed (Debian's r-base-core)" };
}

/** One comparison: our numbers and the R expression whose value should equal them. */
interface Case {
  name: string;
  ours: readonly number[];
  r: string;
  /** Whole numbers (discrete quantiles, degrees of freedom of a table) must agree exactly. */
  exact?: boolean;
}

/**
 * Runs all expressions in one R process: one array of numbers per expression (null for NA),
 * or null for an expression R could not evaluate.
 */
function runR(prelude: string, expressions: readonly string[]): ((number | null)[] | null)[] {
  const dir = mkdtempSync(join(tmpdir(), "quadrelo-r-"));
  try {
    const file = join(dir, "cases.R");
    const script = [
      prelude,
      `expressions <- c(${expressions.map((e) => JSON.stringify(e)).join(",\n")})`,
      // JSON has no infinities; 1e999 reads as one
      "number <- function(v) if (is.na(v)) 'null' else if (is.infinite(v)) (if (v > 0) '1e999' else '-1e999') else sprintf('%.17g', v)",
      "answer <- vapply(expressions, function(e) {",
      "  v <- tryCatch(as.numeric(eval(parse(text = e))), error = function(err) NULL)",
      "  if (is.null(v)) 'null' else paste0('[', paste(vapply(v, number, ''), collapse = ','), ']')",
      "}, '', USE.NAMES = FALSE)",
      "cat('[', paste(answer, collapse = ',\\n'), ']\\n', sep = '')",
    ].join("\n");
    writeFileSync(file, script);
    const run = spawnSync("Rscript", ["--vanilla", file], { encoding: "utf8", maxBuffer: 64 * 1024 * 1024 });
    if (run.status !== 0) throw new Error(`Rscript failed (${run.status}): ${run.stderr}`);
    return JSON.parse(run.stdout) as ((number | null)[] | null)[];
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const PRELUDE = String.raw`
# a sample with exactly the given mean and standard deviation, so t.test works from summaries
sample_of <- function(m, s, n) { set.seed(n); z <- rnorm(n); m + s * (z - mean(z)) / sd(z) }
ztail <- function(z, alt) switch(alt, less = pnorm(z), greater = pnorm(z, lower.tail = FALSE), 2 * pnorm(-abs(z)))
`;

// ---------------------------------------------------------------------------------------------------------
// Distributions: R's function stem and its arguments after x for our parameters.

interface RDistribution {
  stem: string;
  args(p: readonly number[]): string;
}

const R_OF = new Map<T, RDistribution>([
  [T.NORMAL, { stem: "norm", args: ([m, s]) => `mean = ${m}, sd = ${s}` }],
  [T.STUDENT, { stem: "t", args: ([df]) => `df = ${df}` }],
  [T.CHISQUARE, { stem: "chisq", args: ([df]) => `df = ${df}` }],
  [T.F, { stem: "f", args: ([a, b]) => `df1 = ${a}, df2 = ${b}` }],
  [T.CAUCHY, { stem: "cauchy", args: ([m, s]) => `location = ${m}, scale = ${s}` }],
  [T.EXPONENTIAL, { stem: "exp", args: ([l]) => `rate = ${l}` }],
  [T.BETA, { stem: "beta", args: ([a, b]) => `shape1 = ${a}, shape2 = ${b}` }],
  // our β is the scale (the mean is αβ)
  [T.GAMMA, { stem: "gamma", args: ([a, b]) => `shape = ${a}, scale = ${b}` }],
  [T.WEIBULL, { stem: "weibull", args: ([k, l]) => `shape = ${k}, scale = ${l}` }],
  [T.LOGISTIC, { stem: "logis", args: ([m, s]) => `location = ${m}, scale = ${s}` }],
  [T.LOGNORMAL, { stem: "lnorm", args: ([m, s]) => `meanlog = ${m}, sdlog = ${s}` }],
  [T.BINOMIAL, { stem: "binom", args: ([n, p]) => `size = ${n}, prob = ${p}` }],
  // failures before the n-th success
  [T.PASCAL, { stem: "nbinom", args: ([n, p]) => `size = ${n}, prob = ${p}` }],
  // population N with K successes, n drawn: R counts K white and N − K black balls, k drawn
  [T.HYPERGEOMETRIC, { stem: "hyper", args: ([N, K, n]) => `m = ${K}, n = ${N! - K!}, k = ${n}` }],
  [T.POISSON, { stem: "pois", args: ([l]) => `lambda = ${l}` }],
]);

/** The defaults and a second, less even set of parameters for each type. */
const PARAMETERS: [T, number[][]][] = [
  [T.NORMAL, [[0, 1], [2.5, 0.7]]],
  [T.STUDENT, [[10], [3.5]]],
  [T.CHISQUARE, [[6], [13]]],
  [T.F, [[5, 2], [7, 12]]],
  [T.CAUCHY, [[0, 1], [-1.5, 2.5]]],
  [T.EXPONENTIAL, [[1], [0.35]]],
  [T.BETA, [[2, 2], [0.8, 3.2]]],
  [T.GAMMA, [[3, 2], [1.7, 0.6]]],
  [T.WEIBULL, [[5, 1], [1.3, 4]]],
  [T.LOGISTIC, [[5, 2], [-1, 0.4]]],
  [T.LOGNORMAL, [[0, 1], [1.2, 0.45]]],
  [T.BINOMIAL, [[20, 0.5], [37, 0.23]]],
  [T.PASCAL, [[10, 0.5], [4, 0.3]]],
  [T.HYPERGEOMETRIC, [[60, 10, 20], [100, 35, 12]]],
  [T.POISSON, [[4], [11.3]]],
];

/** A point of the bulk: the quantile, rounded to three significant digits for a continuous type. */
const pointAt = (type: T, p: readonly number[], q: number): number => {
  const x = inverseAt(type, p, q);
  return isDiscrete(type) ? x : Number(x.toPrecision(3));
};

function distributionCases(): Case[] {
  const cases: Case[] = [];
  const kernel = new Kernel();
  const cons = kernel.construction;
  for (const [type, sets] of PARAMETERS) {
    const r = R_OF.get(type)!;
    const step = isDiscrete(type) ? 1 : 0;
    for (const p of sets) {
      const label = `${type.name}(${p.join(", ")})`;
      const cdf = (x: number | string, upper = false) => `p${r.stem}(${x}, ${r.args(p)}${upper ? ", lower.tail = FALSE" : ""})`;
      const [q10, q25, q50, q75, q90] = [0.1, 0.25, 0.5, 0.75, 0.9].map((q) => pointAt(type, p, q)) as [number, number, number, number, number];
      for (const x of [q10, q25, q50, q75, q90]) {
        cases.push({ name: `${label} left-sided P(X ≤ ${x})`, ours: [intervalProbability(Number.NaN, x, type, p, M.LEFT)], r: cdf(x) });
        cases.push({ name: `${label} right-sided P(${x} ≤ X)`, ours: [intervalProbability(x, Number.NaN, type, p, M.RIGHT)], r: cdf(x - step, true) });
      }
      for (const [a, b] of [[q10, q50], [q25, q90], [q50, q50]] as const) {
        if (a === b && !isDiscrete(type)) continue;
        cases.push({ name: `${label} interval P(${a} ≤ X ≤ ${b})`, ours: [intervalProbability(a, b, type, p, M.INTERVAL)], r: `${cdf(b)} - ${cdf(a - step)}` });
      }
      for (const [a, b] of [[q10, q90], [q25, q75]] as const)
        cases.push({ name: `${label} two-tailed P(X ≤ ${a}) + P(X ≥ ${b})`, ours: [intervalProbability(a, b, type, p, M.TWO_TAILED)], r: `${cdf(a)} + ${cdf(b - step, true)}` });
      // the construction objects the calculator is built on: the value (and density) objects and the inverse
      const parameters = p.map((v) => new TovNumeric(cons, v));
      // the plot's curves are formulas of x of their own, not the library's numbers: they are checked too
      if (!isDiscrete(type)) {
        const variable = new TovNumeric(cons, 0);
        const density = createDensityCurve(type, parameters, variable, false)!;
        const distribution = createDensityCurve(type, parameters, variable, true)!;
        const xs = [q10, q25, q50, q75, q90];
        cases.push({
          name: `${label} density and distribution curves at ${xs.join(", ")}`,
          ours: [...xs.map((x) => density.value(x)), ...xs.map((x) => distribution.value(x))],
          r: `c(d${r.stem}(c(${xs.join(", ")}), ${r.args(p)}), ${cdf(`c(${xs.join(", ")})`)})`,
        });
      }
      for (const x of [q25, q75]) {
        const value = new TovNumeric(cons, x);
        const cumulative = createProbabilityAlgo(cons, type, parameters, value, true)!;
        const density = createProbabilityAlgo(cons, type, parameters, value, false)!;
        cases.push({ name: `${label} value objects at ${x}`, ours: [cumulative.getDouble(), density.getDouble()], r: `c(${cdf(x)}, d${r.stem}(${x}, ${r.args(p)}))` });
      }
      // the ends too: the support's bounds, infinite ones included (a discrete type with no upper end gives
      // no value at 1, where R says Inf; the calculator refuses both)
      for (const q of [0, 0.05, 0.2, 0.5, 0.8, 0.95, ...(isDiscrete(type) ? [] : [1])]) {
        const object = createInverseAlgo(cons, type, parameters, new TovNumeric(cons, q))!;
        cases.push({ name: `${label} inverse at ${q}`, ours: [inverseAt(type, p, q), object.getDouble()], r: `rep(q${r.stem}(${q}, ${r.args(p)}), 2)`, exact: isDiscrete(type) });
      }
    }
  }
  return cases;
}

// ---------------------------------------------------------------------------------------------------------
// The z and t procedures from summaries.

const ALTERNATIVE: Record<string, string> = { "<": "less", ">": "greater", "≠": "two.sided" };

const one = { mean: 105, sd: 15, n: 36 };
const two = { mean: 52, sd: 6, n: 40, mean2: 49, sd2: 8, n2: 50 };
const small = { mean: 20, sd: 4, n: 10, mean2: 17, sd2: 5, n2: 12 };
const proportions = { count: 45, n: 100, count2: 30, n2: 100 };

type Figures = Partial<StatisticsRecord>;

/** R's figures for a procedure, as the vector c(P, statistic, se, df) of a test or c(lower, upper, se, df) of an interval. */
function rProcedure(procedure: string, f: StatisticsRecord, pooled: boolean): string {
  const alt = ALTERNATIVE[f.tail]!;
  const x = `sample_of(${f.mean}, ${f.sd}, ${f.n})`;
  const y = `sample_of(${f.mean2}, ${f.sd2}, ${f.n2})`;
  const zq = `qnorm((1 + ${f.level}) / 2)`;
  switch (procedure) {
    case "ZMEAN_TEST":
      return `{ se <- ${f.sd} / sqrt(${f.n}); z <- (${f.mean} - ${f.nullHyp}) / se; c(ztail(z, '${alt}'), z, se, NA) }`;
    case "ZMEAN2_TEST":
      return `{ se <- sqrt(${f.sd}^2 / ${f.n} + ${f.sd2}^2 / ${f.n2}); z <- (${f.mean} - ${f.mean2}) / se; c(ztail(z, '${alt}'), z, se, NA) }`;
    case "TMEAN_TEST":
      return `{ r <- t.test(${x}, mu = ${f.nullHyp}, alternative = '${alt}'); c(r$p.value, r$statistic, r$stderr, r$parameter) }`;
    case "TMEAN2_TEST":
      return `{ r <- t.test(${x}, ${y}, var.equal = ${pooled ? "TRUE" : "FALSE"}, alternative = '${alt}'); c(r$p.value, r$statistic, r$stderr, r$parameter) }`;
    case "ZPROP_TEST":
      return `{ p0 <- ${f.nullHyp}; se <- sqrt(p0 * (1 - p0) / ${f.n}); c(prop.test(${f.count}, ${f.n}, p = p0, alternative = '${alt}', correct = FALSE)$p.value, (${f.count} / ${f.n} - p0) / se, se, NA) }`;
    case "ZPROP2_TEST":
      return `{ p <- (${f.count} + ${f.count2}) / (${f.n} + ${f.n2}); se <- sqrt(p * (1 - p) * (1 / ${f.n} + 1 / ${f.n2})); c(prop.test(c(${f.count}, ${f.count2}), c(${f.n}, ${f.n2}), alternative = '${alt}', correct = FALSE)$p.value, (${f.count} / ${f.n} - ${f.count2} / ${f.n2}) / se, se, NA) }`;
    case "ZMEAN_CI":
      return `{ se <- ${f.sd} / sqrt(${f.n}); c(${f.mean} - ${zq} * se, ${f.mean} + ${zq} * se, se, NA) }`;
    case "ZMEAN2_CI":
      return `{ se <- sqrt(${f.sd}^2 / ${f.n} + ${f.sd2}^2 / ${f.n2}); d <- ${f.mean} - ${f.mean2}; c(d - ${zq} * se, d + ${zq} * se, se, NA) }`;
    case "TMEAN_CI":
      return `{ r <- t.test(${x}, conf.level = ${f.level}); c(r$conf.int, r$stderr, r$parameter) }`;
    case "TMEAN2_CI":
      return `{ r <- t.test(${x}, ${y}, var.equal = ${pooled ? "TRUE" : "FALSE"}, conf.level = ${f.level}); c(r$conf.int, r$stderr, r$parameter) }`;
    case "ZPROP_CI":
      return `{ p <- ${f.count} / ${f.n}; se <- sqrt(p * (1 - p) / ${f.n}); c(p - ${zq} * se, p + ${zq} * se, se, NA) }`;
    case "ZPROP2_CI":
      return `{ p1 <- ${f.count} / ${f.n}; p2 <- ${f.count2} / ${f.n2}; se <- sqrt(p1 * (1 - p1) / ${f.n} + p2 * (1 - p2) / ${f.n2}); c(p1 - p2 - ${zq} * se, p1 - p2 + ${zq} * se, se, NA) }`;
    default:
      throw new Error("no R form for " + procedure);
  }
}

function procedureCases(): Case[] {
  const computation = new StatisticsComputation();
  const table: [string, Figures, boolean][] = [];
  for (const tail of ["<", ">", "≠"]) {
    table.push(["ZMEAN_TEST", { ...one, nullHyp: 100, tail }, false]);
    table.push(["TMEAN_TEST", { ...one, nullHyp: 100, tail }, false]);
    table.push(["ZMEAN2_TEST", { ...two, tail }, false]);
    table.push(["TMEAN2_TEST", { ...small, tail }, true]);
    table.push(["TMEAN2_TEST", { ...small, tail }, false]);
    table.push(["ZPROP_TEST", { count: 60, n: 100, nullHyp: 0.55, tail }, false]);
    table.push(["ZPROP2_TEST", { ...proportions, tail }, false]);
  }
  for (const level of [0.9, 0.95, 0.99]) {
    table.push(["ZMEAN_CI", { ...one, level }, false]);
    table.push(["TMEAN_CI", { ...small, level }, false]);
    table.push(["ZMEAN2_CI", { ...two, level }, false]);
    table.push(["TMEAN2_CI", { ...small, level }, true]);
    table.push(["TMEAN2_CI", { ...small, level }, false]);
    table.push(["ZPROP_CI", { count: 60, n: 100, level }, false]);
    table.push(["ZPROP2_CI", { ...proportions, level }, false]);
  }
  return table.map(([procedure, figures, pooled]) => {
    const record = { ...statisticsDefaults(), ...figures, procedure };
    const res = computation.compute(record, pooled);
    const test = procedure.endsWith("_TEST");
    const ours = test ? [res.p, res.statistic, res.se, res.df] : [res.lower, res.upper, res.se, res.df];
    const detail = test ? `tail ${record.tail}` : `level ${record.level}`;
    return { name: `${procedure} ${detail}${pooled ? " pooled" : ""} of ${JSON.stringify(figures)}`, ours, r: rProcedure(procedure, record, pooled) };
  });
}

// ---------------------------------------------------------------------------------------------------------
// The chi-square tests.

/** Cell texts with a header row and a header column around the counts. */
const cellsOf = (counts: readonly (readonly number[])[]): string[][] => [
  ["", ...counts[0]!.map((_, j) => `c${j + 1}`)],
  ...counts.map((row, i) => [`r${i + 1}`, ...row.map(String)]),
];

function chiSquareCases(): Case[] {
  const cases: Case[] = [];
  const tables = [
    [[10, 20], [30, 40]],
    [[12, 7, 30], [5, 18, 11]],
    [[21, 3, 14, 9], [8, 17, 6, 25], [13, 11, 19, 4]],
  ];
  for (const counts of tables) {
    const rows = counts.length;
    const columns = counts[0]!.length;
    const res = computeIndependence(cellsOf(counts), rows, columns);
    const matrix = `matrix(c(${counts.flat().join(", ")}), nrow = ${rows}, byrow = TRUE)`;
    cases.push({
      name: `independence of ${JSON.stringify(counts)}`,
      ours: [res.statistic, res.p, ...res.expected.flat()],
      r: `{ r <- chisq.test(${matrix}, correct = FALSE); c(r$statistic, r$p.value, t(r$expected)) }`,
    });
    cases.push({ name: `independence of ${JSON.stringify(counts)}: degrees of freedom`, ours: [res.df], r: `chisq.test(${matrix}, correct = FALSE)$parameter`, exact: true });
  }
  // observed and expected columns with equal sums (R scales the expected counts to the observed total)
  const fits = [
    [[18, 20], [25, 20], [17, 20]],
    [[31, 25.5], [12, 17], [40, 34], [2, 8.5]],
  ];
  for (const rowsOf of fits) {
    const res = computeGoodnessOfFit(cellsOf(rowsOf), rowsOf.length);
    const observed = rowsOf.map((r) => r[0]).join(", ");
    const expected = rowsOf.map((r) => r[1]).join(", ");
    cases.push({
      name: `goodness of fit of ${JSON.stringify(rowsOf)}`,
      ours: [res.statistic, res.df, res.p],
      r: `{ r <- chisq.test(c(${observed}), p = c(${expected}), rescale.p = TRUE, correct = FALSE); c(r$statistic, r$parameter, r$p.value) }`,
    });
  }
  return cases;
}

// ---------------------------------------------------------------------------------------------------------
// The fits of a list of points, read off at the data's x values: R's lm on the same linearised model.

function fitCases(): Case[] {
  const cons = new Kernel().construction;
  const xs = [0.5, 1, 1.7, 2.4, 3.1, 4, 5.2, 6];
  const ys = [1.9, 2.6, 3.9, 5.2, 7.7, 11.5, 19.8, 28.1];
  const points = () => new TovList(cons, xs.map((x, i) => new TovPoint(cons, x, ys[i]!, 1)));
  const X = `c(${xs.join(", ")})`;
  const Y = `c(${ys.join(", ")})`;
  const at = (f: TovFunction) => xs.map((x) => f.value(x));
  const fits: [string, TovFunction, string][] = [
    ["FitExp", logarithmicFit(cons, points(), "FitExp").output[0], `exp(fitted(lm(log(${Y}) ~ ${X})))`],
    ["FitGrowth", logarithmicFit(cons, points(), "FitGrowth").output[0], `exp(fitted(lm(log(${Y}) ~ ${X})))`],
    ["FitLog", logarithmicFit(cons, points(), "FitLog").output[0], `fitted(lm(${Y} ~ log(${X})))`],
    ["FitPow", logarithmicFit(cons, points(), "FitPow").output[0], `exp(fitted(lm(log(${Y}) ~ log(${X}))))`],
  ];
  for (const degree of [1, 2, 3, 4])
    fits.push([`FitPoly degree ${degree}`, new AlgoFitPoly(cons, points(), new TovNumeric(cons, degree)).output[0], `fitted(lm(${Y} ~ poly(${X}, ${degree}, raw = TRUE)))`]);
  return fits.map(([name, f, r]) => ({ name, ours: at(f), r }));
}

// ---------------------------------------------------------------------------------------------------------

const relativeGap = (ours: number, theirs: number): number => (ours === theirs ? 0 : Math.abs(ours - theirs) / Math.max(Math.abs(theirs), Number.MIN_VALUE));

describeNeeding(
  "the calculators side by side with R",
  [rscript()],
  () => {
    const groups: [string, () => Case[]][] = [
      ["distribution", distributionCases],
      ["procedure", procedureCases],
      ["chi-square", chiSquareCases],
      ["fit", fitCases],
    ];
    const cases = groups.map(([group, make]) => [group, make()] as const);
    const all = cases.flatMap(([, list]) => list);
    let answers: ((number | null)[] | null)[] = [];
    beforeAll(() => {
      answers = runR(PRELUDE, all.map((c) => c.r));
    }, 60_000);

    it("answers every case", () => {
      expect(answers).toHaveLength(all.length);
      // an expression R could not evaluate is a fault of this test's mapping, not of our numbers
      const unevaluated = all.filter((c, i) => answers[i]?.length !== c.ours.length).map((c) => c.name);
      expect(unevaluated).toEqual([]);
    });

    for (const [group, list] of cases)
      it(`agrees with R on every ${group} case to ${TOLERANCE} relative`, () => {
        const offset = all.indexOf(list[0]!);
        const mismatches: string[] = [];
        list.forEach((c, k) => {
          const theirs = answers[offset + k] ?? [];
          c.ours.forEach((value, j) => {
            const want = theirs[j];
            // R's NA: a figure R does not give (the degrees of freedom of a z procedure); ours is NaN there too
            if (want === null || want === undefined) {
              if (!Number.isNaN(value)) mismatches.push(`${c.name} [${j}]: ours ${value}, R none`);
              return;
            }
            const ok = c.exact ? value === want : relativeGap(value, want) <= TOLERANCE;
            if (!ok) mismatches.push(`${c.name} [${j}]: ours ${value}, R ${want}`);
          });
        });
        expect(mismatches).toEqual([]);
      });
  },
  { requiredInCi: true },
);
