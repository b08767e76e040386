// Parameters on curves: the parameter of the curve point nearest to a given point, and the stepper that
// walks a point along a path with an adaptive step, jumping to the other end of a closed path.
import { NEAREST_PARAMETER_TOLERANCE, PATH_MIN_STEP } from "../choices";
import type { Minimizer } from "../solvers/rootSearch";

/** A curve as the nearest-parameter search needs it. */
export interface ParametricCurve {
  /** The squared or plain distance from (x, y) to the curve point at t; NaN where there is none. */
  distanceAt(t: number, x: number, y: number): number;
  /** Brings a parameter into the curve's range (a closed curve wraps around). */
  normalizeParameter(t: number): number;
}

/** The point whose nearest parameter is sought, with its own parameter when it lies on this curve. */
export interface PointNearCurve {
  x: number;
  y: number;
  /** The parameter of the point on this curve, when the point lies on it. */
  ownParameter?: number;
}

const ON_CURVE_DISTANCE = 1.0000000000000002e-10;
const GUESS_PREFERENCE = 5.0e-6;

/**
 * The parameter in [A, B] of the curve point nearest to the point: its own parameter when it lies there
 * already; else the best of 101 samples refined by the minimiser on the neighbouring steps, and a guess
 * outside that bracket wins when it is about as near.
 */
export function nearestParameter(curve: ParametricCurve, A: number, B: number, point: PointNearCurve, minimiser: Minimizer, guess?: number): number {
  const { x, y } = point;
  const distance = (t: number) => curve.distanceAt(t, x, y);
  let start = guess;
  if (point.ownParameter !== undefined && Number.isFinite(point.ownParameter)) {
    if (distance(point.ownParameter) < ON_CURVE_DISTANCE) return point.ownParameter;
    start ??= point.ownParameter;
  }
  const p = (B - A) / 100;
  let h = NaN;
  let best = NaN;
  for (let k = 0; k <= 100; k++) {
    const t = A + k * p;
    const d = distance(t);
    if (Number.isNaN(best) || d < best) {
      best = d;
      h = t;
    }
  }
  if (Number.isNaN(h)) return NaN;
  const lo = Math.max(A, h - p);
  const hi = Math.min(B, h + p);
  const first = minimiser(distance, lo, hi, NEAREST_PARAMETER_TOLERANCE);
  const firstT = curve.normalizeParameter(first.x);
  if (start !== undefined && Number.isFinite(start) && (start < lo || start > hi)) {
    const second = minimiser(distance, start - p, start + p, NEAREST_PARAMETER_TOLERANCE);
    if (second.value < first.value + GUESS_PREFERENCE) return curve.normalizeParameter(second.x);
  }
  return firstT;
}

/** One step's outcome: the new parameter and whether the point jumped to the other end. */
export interface PathStep {
  parameter: number;
  jumped: boolean;
}

/** A point walking along a path between `start` and `end` with a signed, adaptive step. */
export class PathStepper {
  parameter: number;
  previousParameter: number;
  private stepValue: number;
  endReached = false;
  startReached = false;
  previousEndReached = false;
  previousStartReached = false;

  constructor(
    readonly start: number,
    readonly end: number,
    initialParameter: number,
    step: number,
    readonly maxStep: number,
    readonly minStep = PATH_MIN_STEP,
  ) {
    this.parameter = initialParameter;
    this.previousParameter = initialParameter;
    this.stepValue = step === 0 ? minStep : step;
    this.setStep(step);
  }

  get step(): number {
    return this.stepValue;
  }

  /**
   * Sets the step, kept between the minimum and maximum size with the sign of s (of the old step for 0);
   * false when that leaves the step as it was.
   */
  setStep(s: number): boolean {
    const sign = s > 0 ? 1 : s < 0 ? -1 : Math.sign(this.stepValue) || 1;
    let next: number;
    if (Math.abs(s) < this.minStep) next = sign * this.minStep;
    else if (Math.abs(s) > this.maxStep) next = sign * this.maxStep;
    else next = s;
    if ((Math.abs(s) < this.minStep || Math.abs(s) > this.maxStep) && next === this.stepValue) return false;
    this.stepValue = next;
    return true;
  }

  /** One step: a pending jump to the other end first, else parameter + step, stopping exactly at an end. */
  next(): PathStep {
    this.previousParameter = this.parameter;
    this.previousEndReached = this.endReached;
    this.previousStartReached = this.startReached;
    if (this.endReached) {
      this.parameter = this.start;
      this.endReached = false;
      return { parameter: this.parameter, jumped: true };
    }
    if (this.startReached) {
      this.parameter = this.end;
      this.startReached = false;
      return { parameter: this.parameter, jumped: true };
    }
    let t = this.parameter + this.stepValue;
    if (t >= this.end) {
      // Halving stops when the step is already at its minimum, so this loop ends.
      while (t >= this.end && this.setStep(this.stepValue / 2)) t = this.parameter + this.stepValue;
      if (t >= this.end) {
        t = this.end;
        this.endReached = true;
      }
    } else if (t <= this.start) {
      while (t <= this.start && this.setStep(this.stepValue / 2)) t = this.parameter + this.stepValue;
      if (t <= this.start) {
        t = this.start;
        this.startReached = true;
      }
    }
    this.parameter = t;
    return { parameter: t, jumped: false };
  }

  /**
   * One step of a point moved along its path: whether the new place is joined to the previous one by a line.
   * A jump to the other end is joined only on a closed path.
   */
  nextJoined(closedPath: boolean): boolean {
    return !this.next().jumped || closedPath;
  }
}
