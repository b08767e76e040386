// Numerical routines the object types need but may not import (numerics sits above the kernel): the app
// registers them at start-up, tests register the real ones or their own.
import { Log } from "../../platform";

export interface BoundedMinimum {
  x: number;
  value: number;
}

/** The smallest value of f on [a, b] to within the tolerance; points where f has no value lose. */
export type BoundedMinimizer = (f: (x: number) => number, a: number, b: number, tolerance: number) => BoundedMinimum;

let minimizer: BoundedMinimizer | undefined;
let missingReported = false;

/** Installs the bounded minimiser; returns the previous one. */
export function registerBoundedMinimizer(next: BoundedMinimizer | undefined): BoundedMinimizer | undefined {
  const previous = minimizer;
  minimizer = next;
  missingReported = false;
  return previous;
}

/** Text logged once when a caller needs the minimiser before the app registered it. */
export const MINIMIZER_MISSING = "no bounded minimiser registered: closest parameters stay at the best sample";

/** The registered minimiser, or undefined (logged once) while none is registered. */
export function boundedMinimizer(): BoundedMinimizer | undefined {
  if (!minimizer && !missingReported) {
    missingReported = true;
    Log.warn(MINIMIZER_MISSING);
  }
  return minimizer;
}
