// The bracketing solver (Brent's method: inverse quadratic interpolation, secant and bisection steps) and a
// Newton-type solver. Both count their evaluations and give up with ConvergenceError at a fixed cap, so no
// function, however wild, keeps them running.
import { STANDARD_PRECISION } from "../../expr/choices";
import { ConvergenceError, NoBracketingError } from "./errors";

export type RealFunction = (x: number) => number;

export interface SolverAccuracy {
  /** The root is accepted once the bracket is this narrow (plus the relative part). */
  absolute: number;
  relative: number;
  /** |f(x)| at or below this counts as a root at once. */
  functionValue: number;
}

export const DEFAULT_SOLVER_ACCURACY: SolverAccuracy = { absolute: 1e-14, relative: 1e-15, functionValue: 1e-15 };
/** The solver of the search near a start value: bracket width at the kernel's standard precision. */
export const STANDARD_SOLVER_ACCURACY: SolverAccuracy = { ...DEFAULT_SOLVER_ACCURACY, absolute: STANDARD_PRECISION };

export const MAX_SOLVER_EVALUATIONS = 200;

export class BracketingSolver {
  /** Evaluations of the last solve (for the benches and tests). */
  evaluations = 0;

  constructor(readonly accuracy: SolverAccuracy = DEFAULT_SOLVER_ACCURACY) {}

  private value(f: RealFunction, x: number): number {
    if (++this.evaluations > MAX_SOLVER_EVALUATIONS) throw new ConvergenceError("maximal count (" + MAX_SOLVER_EVALUATIONS + ") exceeded: evaluations");
    return f(x);
  }

  /**
   * A root in [min, max] from `start` (the middle when absent): start itself when f is small there, else an
   * end where f is small, else the half whose ends differ in sign. Neither half bracketing fails with
   * NoBracketingError.
   */
  solve(f: RealFunction, min: number, max: number, start = min + (max - min) / 2): number {
    this.evaluations = 0;
    if (!(min < max) || !Number.isFinite(min) || !Number.isFinite(max)) {
      throw new NoBracketingError(min, max, NaN, NaN);
    }
    const tol = this.accuracy.functionValue;
    const yStart = this.value(f, start);
    if (Math.abs(yStart) <= tol) return start;
    const yMin = this.value(f, min);
    if (Math.abs(yMin) <= tol) return min;
    if (yStart * yMin < 0) return this.brent(f, min, start, yMin, yStart);
    const yMax = this.value(f, max);
    if (Math.abs(yMax) <= tol) return max;
    if (yStart * yMax < 0) return this.brent(f, start, max, yStart, yMax);
    throw new NoBracketingError(min, max, yMin, yMax);
  }

  private brent(f: RealFunction, lo: number, hi: number, fLo: number, fHi: number): number {
    let a = lo;
    let fa = fLo;
    let b = hi;
    let fb = fHi;
    let c = a;
    let fc = fa;
    let d = b - a;
    let e = d;
    const { absolute, relative, functionValue } = this.accuracy;
    for (;;) {
      if (Math.abs(fc) < Math.abs(fb)) {
        a = b;
        b = c;
        c = a;
        fa = fb;
        fb = fc;
        fc = fa;
      }
      const tol = 2 * relative * Math.abs(b) + absolute;
      const m = 0.5 * (c - b);
      if (Math.abs(m) <= tol || Math.abs(fb) <= functionValue) return b;
      if (Math.abs(e) < tol || Math.abs(fa) <= Math.abs(fb)) {
        d = m;
        e = d;
      } else {
        let s = fb / fa;
        let p: number;
        let q: number;
        if (a === c) {
          p = 2 * m * s;
          q = 1 - s;
        } else {
          q = fa / fc;
          const r = fb / fc;
          p = s * (2 * m * q * (q - r) - (b - a) * (r - 1));
          q = (q - 1) * (r - 1) * (s - 1);
        }
        if (p > 0) q = -q;
        else p = -p;
        s = e;
        e = d;
        if (p >= 1.5 * m * q - Math.abs(tol * q) || p >= Math.abs(0.5 * s * q)) {
          d = m;
          e = d;
        } else {
          d = p / q;
        }
      }
      a = b;
      fa = fb;
      b += Math.abs(d) > tol ? d : m > 0 ? tol : -tol;
      fb = this.value(f, b);
      if (Number.isNaN(fb)) throw new ConvergenceError("function has no value at " + b);
      if ((fb > 0 && fc > 0) || (fb <= 0 && fc <= 0)) {
        c = a;
        fc = fa;
        e = d = b - a;
      }
    }
  }
}

export const MAX_NEWTON_ITERATIONS = 100;

/** Newton's method; without a derivative the slope comes from a central difference. */
export class NewtonSolver {
  evaluations = 0;

  constructor(readonly absoluteAccuracy = 1e-14) {}

  solve(f: RealFunction, min: number, max: number, start: number, derivative?: RealFunction): number {
    this.evaluations = 0;
    const slope =
      derivative ??
      ((x: number) => {
        const h = 1e-6 * Math.max(1, Math.abs(x));
        this.evaluations += 2;
        return (f(x + h) - f(x - h)) / (2 * h);
      });
    let x = Number.isFinite(start) ? start : min + (max - min) / 2;
    for (let i = 0; i < MAX_NEWTON_ITERATIONS; i++) {
      const y = f(x);
      this.evaluations++;
      if (y === 0) return x;
      const s = slope(x);
      if (!Number.isFinite(y) || !Number.isFinite(s) || s === 0) throw new ConvergenceError("Newton step without slope at " + x);
      const next = x - y / s;
      if (Math.abs(next - x) <= this.absoluteAccuracy * Math.max(1, Math.abs(x))) return next;
      x = next;
    }
    throw new ConvergenceError("maximal count (" + MAX_NEWTON_ITERATIONS + ") exceeded: iterations");
  }
}
