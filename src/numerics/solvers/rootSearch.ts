// The numeric root and extremum finders behind Root and the extremum search: fixed chains of a bracketing
// solver, a Newton-type solver and the bounded minimiser, each candidate accepted only when the function is
// small enough there. Failure is NaN, never an exception.
import { convertExtremumPosition } from "../../expr/decimalFraction";
import { Log } from "../../platform";
import { ROOT_ACCURACY, EXTREMUM_TOLERANCE } from "../choices";
import { definedSubinterval } from "../sampling/definedInterval";
import { BracketingSolver, NewtonSolver, STANDARD_SOLVER_ACCURACY, type RealFunction } from "./bracketing";
import { isSolverFailure } from "./errors";
import type { BoundedMinimum } from "./minimizeBounded";

export const ROOT_SOLVER_FAILURE = "root solver failed: ";
export const POLISHING_FAILURE = "problem polishing root: ";
export const ROOT_ACCURACY_WARNING = "problem with root accuracy";

/** The minimiser the extremum search uses: the smallest value of f on [a, b] to within the tolerance. */
export type Minimizer = (f: RealFunction, a: number, b: number, tolerance: number) => BoundedMinimum;

/** The solver objects of one algorithm, made on first use and kept. */
export class RootSolvers {
  private bracketingDefault: BracketingSolver | undefined;
  private bracketingStandard: BracketingSolver | undefined;
  private newtonSolver: NewtonSolver | undefined;

  get bracketing(): BracketingSolver {
    return (this.bracketingDefault ??= new BracketingSolver());
  }

  get bracketingAtStandardPrecision(): BracketingSolver {
    return (this.bracketingStandard ??= new BracketingSolver(STANDARD_SOLVER_ACCURACY));
  }

  get newton(): NewtonSolver {
    return (this.newtonSolver ??= new NewtonSolver());
  }
}

const shared = new RootSolvers();

function accepted(f: RealFunction, x: number): boolean {
  return !Number.isNaN(x) && Math.abs(f(x)) < ROOT_ACCURACY;
}

/** A root of f in [a, b], polished by Newton; NaN when none is found or it is not accurate. */
export function rootInInterval(f: RealFunction, a: number, b: number, solvers: RootSolvers = shared): number {
  if (!Number.isFinite(a) || !Number.isFinite(b)) return NaN;
  const lo = Math.min(a, b);
  const hi = Math.max(a, b);
  let x: number;
  try {
    x = solvers.bracketing.solve(f, lo, hi);
  } catch (first) {
    if (!isSolverFailure(first)) throw first;
    Log.debug(ROOT_SOLVER_FAILURE + first.message);
    const [a2, b2] = definedSubinterval(f, lo, hi);
    try {
      x = solvers.bracketing.solve(f, a2, b2);
    } catch (second) {
      if (!isSolverFailure(second)) throw second;
      Log.debug(ROOT_SOLVER_FAILURE + second.message);
      return NaN;
    }
  }
  try {
    const polished = solvers.newton.solve(f, lo, hi, x);
    if (Math.abs(f(polished)) < Math.abs(f(x))) x = polished;
  } catch (error) {
    if (!isSolverFailure(error)) throw error;
    Log.debug(POLISHING_FAILURE + error.message);
  }
  if (Math.abs(f(x)) < ROOT_ACCURACY) return x;
  Log.warn(ROOT_ACCURACY_WARNING);
  return NaN;
}

/**
 * A root of f near x0: the bracket x0 ± 1, then x0 ± 0.5 narrowed to where f is defined, then Newton, then
 * the symbolic solution the caller can offer; NaN when every way fails.
 */
export function findRootNearStart(
  f: RealFunction,
  x0: number,
  symbolicRoot?: () => number | undefined,
  solvers: RootSolvers = shared,
): number {
  if (!Number.isFinite(x0)) return NaN;
  const attempt = (run: () => number): number => {
    try {
      return run();
    } catch (error) {
      if (!isSolverFailure(error)) throw error;
      return NaN;
    }
  };
  const solver = solvers.bracketingAtStandardPrecision;
  let x = attempt(() => solver.solve(f, x0 - 1, x0 + 1, x0));
  if (accepted(f, x)) return x;

  let [a, b] = definedSubinterval(f, x0 - 0.5, x0 + 0.5);
  if (Number.isFinite(a) && Number.isFinite(b)) {
    x = attempt(() => solver.solve(f, a, b, Math.min(b, Math.max(a, x0))));
    if (accepted(f, x)) return x;
    let s = x0;
    if (!Number.isFinite(f(x0))) {
      a = 0.9 * a + 0.1 * b;
      s = (a + b) / 2;
    }
    x = attempt(() => solvers.newton.solve(f, a, b, s));
    if (accepted(f, x)) return x;
  }
  const symbolic = symbolicRoot?.();
  if (symbolic !== undefined && accepted(f, symbolic)) return symbolic;
  return NaN;
}

/**
 * The extrema of f on [a, b] found from n + 1 equal samples: every change between rising and falling over
 * two steps is refined on its window by the minimiser (of −f for a maximum). In ascending order.
 */
export function findExtremaBySampling(f: RealFunction, a: number, b: number, n: number, minimiser: Minimizer): number[] {
  const count = Math.max(1, Math.floor(n));
  const h = (b - a) / count;
  const p = new Float64Array(count + 1);
  for (let k = 0; k <= count; k++) p[k] = f(a + k * h);
  const found: number[] = [];
  const negated: RealFunction = (x) => -f(x);
  for (let k = 2; k <= count; k++) {
    const risingBefore = p[k - 1]! >= p[k - 2]!;
    const risingAfter = p[k]! >= p[k - 1]!;
    if (risingBefore === risingAfter) continue;
    // Undefined samples compare false both ways: a gap is no extremum.
    if (!Number.isFinite(p[k]!) || !Number.isFinite(p[k - 1]!) || !Number.isFinite(p[k - 2]!)) continue;
    const lo = a + (k - 2) * h;
    const hi = a + k * h;
    const maximum = risingBefore && !risingAfter;
    const result = minimiser(maximum ? negated : f, lo, hi, EXTREMUM_TOLERANCE);
    if (isValidExtremum(f, result.x, lo, hi, maximum)) found.push(convertExtremumPosition(result.x, f, maximum ? "maximum" : "minimum"));
  }
  return found;
}

/** Inside the window, with a value, and at least as extreme as both window ends. */
export function isValidExtremum(f: RealFunction, x: number, lo: number, hi: number, maximum: boolean): boolean {
  if (!(x > lo && x < hi)) return false;
  const y = f(x);
  if (!Number.isFinite(y)) return false;
  const ends = [f(lo), f(hi)].filter(Number.isFinite);
  return maximum ? ends.every((e) => y >= e) : ends.every((e) => y <= e);
}
