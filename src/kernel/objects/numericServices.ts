// Numerical routines the object types need but may not import (numerics sits above the kernel): the app
// registers them on the kernel's service registry at start-up, tests register the real ones or their own.
import { Log } from "../../platform";
import type { Kernel } from "../kernel";

export interface BoundedMinimum {
  x: number;
  value: number;
}

/** The smallest value of f on [a, b] to within the tolerance; points where f has no value lose. */
export type BoundedMinimizer = (f: (x: number) => number, a: number, b: number, tolerance: number) => BoundedMinimum;

/** A curve as the closest-parameter search sees it: a distance to a point at each parameter. */
export interface CurveDistance {
  /** The squared distance from (x, y) to the curve point at t; NaN where there is none. */
  distanceAt(t: number, x: number, y: number): number;
  /** Brings a parameter into the curve's range (a closed curve wraps around). */
  normalizeParameter(t: number): number;
}

/**
 * The parameter in [A, B] of the curve point nearest the point (its own parameter when it lies on the curve),
 * a guess outside the best sample's bracket winning when about as near.
 */
export type ClosestParameterFinder = (
  curve: CurveDistance,
  A: number,
  B: number,
  point: { x: number; y: number; ownParameter?: number },
  minimiser: BoundedMinimizer,
  guess?: number,
) => number;

/** Kernels that were told once that they have no minimiser. */
const missingReported = new WeakSet<Kernel>();

/** Text logged once when a caller needs the minimiser before the app registered it. */
export const MINIMIZER_MISSING = "no bounded minimiser registered: closest parameters stay at the best sample";

/** The kernel's registered minimiser, or undefined (logged once per kernel) while none is registered. */
export function boundedMinimizer(kernel: Kernel): BoundedMinimizer | undefined {
  const minimizer = kernel.services.numerics?.minimizeBounded;
  if (!minimizer && !missingReported.has(kernel)) {
    missingReported.add(kernel);
    Log.warn(MINIMIZER_MISSING);
  }
  return minimizer;
}
