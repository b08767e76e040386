// Sampled searches over an interval: all roots, or all extrema, found by sampling and refining each
// bracketed candidate, with the sample count doubled while a pass finds many results per sample.
import { ROOT_ACCURACY, MAX_INITIAL_SAMPLES, MIN_INITIAL_SAMPLES, SAMPLES_PER_UNIT, SAMPLE_DOUBLING_LIMIT } from "../choices";
import { BracketingSolver, type RealFunction } from "../solvers/bracketing";
import { isSolverFailure } from "../solvers/errors";
import { minimizeBounded } from "../solvers/minimizeBounded";
import { findExtremaBySampling, type Minimizer } from "../solvers/rootSearch";

/** The first number of samples for [a, b] (ordered): by the width, between the two fixed limits. */
export function initialSampleCount(a: number, b: number): number {
  const width = b - a;
  if (!Number.isFinite(width)) return MIN_INITIAL_SAMPLES;
  return Math.min(MAX_INITIAL_SAMPLES, Math.max(MIN_INITIAL_SAMPLES, Math.ceil(width * SAMPLES_PER_UNIT)));
}

export interface DoublingResult {
  /** The results of the last pass. */
  results: number[];
  /** The sample count of every pass run, in order. */
  passes: number[];
  /**
   * The last pass still found at least half as many results as samples, so the sampling was probably too
   * coarse: some results are likely missing.
   */
  probablyIncomplete: boolean;
}

/**
 * Runs `pass` with n = initial samples, doubling n while a pass finds at least ⌊n/2⌋ results and n stays
 * below the limit. A loop that ends by reaching the limit after such a pass reports it, including when n
 * lands exactly on the limit (which would otherwise keep a too-coarse pass without a word).
 */
export function sampleWithDoubling(initial: number, pass: (n: number) => number[], limit = SAMPLE_DOUBLING_LIMIT): DoublingResult {
  let n = Math.max(1, Math.floor(initial));
  const passes: number[] = [];
  let results: number[];
  for (;;) {
    passes.push(n);
    results = pass(n);
    if (results.length < Math.floor(n / 2)) return { results, passes, probablyIncomplete: false };
    n *= 2;
    if (!(n < limit)) return { results, passes, probablyIncomplete: true };
  }
}

const rootSolver = new BracketingSolver();
/** A refined sign change counts as a root when |f| there is this small against the bracket's ends. */
const RELATIVE_ROOT_ACCURACY = 1e-9;

/**
 * The roots of f in [a, b] (ordered) from n samples: every sign change between neighbouring samples is
 * refined by the bracketing solver; a sample that is 0 is a root itself; where |f| has a local minimum
 * between samples of one sign (a root where f only touches 0) the minimiser decides. A candidate with
 * |f| at or above the root accuracy, and not tiny against the bracket's ends (a pole, where the sign also
 * changes), is dropped. Ascending, without
 * duplicates.
 */
export function findSampledRoots(f: RealFunction, a: number, b: number, n: number): number[] {
  const count = Math.max(1, Math.floor(n));
  const h = (b - a) / count;
  const xs = new Float64Array(count + 1);
  const ys = new Float64Array(count + 1);
  for (let k = 0; k <= count; k++) {
    xs[k] = k === count ? b : a + k * h;
    ys[k] = f(xs[k]!);
  }
  const roots: number[] = [];
  const push = (x: number, bracketValue = 0) => {
    const y = Math.abs(f(x));
    // A steep function (1e12·(x² − 2)) cannot get below the fixed accuracy at the nearest double; far below
    // the values at the bracket's ends it still is a root, where a pole would be far above them.
    if (!(y < ROOT_ACCURACY || y < RELATIVE_ROOT_ACCURACY * bracketValue)) return;
    const last = roots[roots.length - 1];
    if (last !== undefined && Math.abs(x - last) <= 1e-10 * Math.max(1, Math.abs(x))) return;
    roots.push(x);
  };
  for (let k = 0; k <= count; k++) {
    const y = ys[k]!;
    if (y === 0) {
      push(xs[k]!);
      continue;
    }
    if (k === 0) continue;
    const previous = ys[k - 1]!;
    if (previous === 0 || !Number.isFinite(previous) || !Number.isFinite(y)) continue;
    if (previous * y < 0) {
      try {
        push(rootSolver.solve(f, xs[k - 1]!, xs[k]!), Math.min(Math.abs(previous), Math.abs(y)));
      } catch (error) {
        if (!isSolverFailure(error)) throw error;
      }
      continue;
    }
    // A dip of |f| toward 0 without a sign change: between samples k − 1 and k + 1.
    if (k < count) {
      const next = ys[k + 1]!;
      if (Number.isFinite(next) && next * y > 0 && Math.abs(y) < Math.abs(previous) && Math.abs(y) <= Math.abs(next)) {
        const sign = y > 0 ? 1 : -1;
        const lowest = minimizeBounded((x) => sign * f(x), xs[k - 1]!, xs[k + 1]!, 1e-12);
        if (Math.abs(lowest.value) < ROOT_ACCURACY) push(lowest.x);
      }
    }
  }
  return roots.sort((x, y) => x - y).filter((x, i, all) => i === 0 || Math.abs(x - all[i - 1]!) > 1e-10 * Math.max(1, Math.abs(x)));
}

/** The extrema of f in [a, b] from n samples, refined by the minimiser; ascending, without duplicates. */
export function findSampledExtrema(f: RealFunction, a: number, b: number, n: number, minimiser: Minimizer = minimizeBounded): number[] {
  const found = findExtremaBySampling(f, a, b, n, minimiser).sort((x, y) => x - y);
  return found.filter((x, i) => i === 0 || Math.abs(x - found[i - 1]!) > 1e-7 * Math.max(1, Math.abs(x)));
}
