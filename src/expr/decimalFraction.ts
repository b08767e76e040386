// Values that miss a short decimal only by floating error, such as a sum of trapezoids that should be 1.1,
// are taken as that decimal.
import { STANDARD_PRECISION } from "./choices";

/** Decimals a "short" fraction has at most. */
const SHORT_DECIMALS = 1e5;

/**
 * The value snapped to the nearest fraction of at most five decimals when it lies within the kernel's
 * tolerance of it in units of the last decimal, else the value unchanged (so 1.0999999999999999 is 1.1,
 * 1/3 stays 1/3).
 */
export function roundDecimalFraction(x: number): number {
  if (!Number.isFinite(x)) return x;
  const scaled = x * SHORT_DECIMALS;
  const whole = Math.round(scaled);
  return Math.abs(scaled - whole) < STANDARD_PRECISION ? whole / SHORT_DECIMALS : x;
}

/** The grid of short decimals an extremum position may be snapped to: six decimals. */
const EXTREMUM_GRID = 1e6;

/**
 * The position an extremum search found, snapped to the nearest decimal of at most six places when it lies
 * within the kernel's tolerance of it and the function there is at least as large (for a maximum) or as
 * small (for a minimum): the search's own error is no part of the answer, so x² − 2x has its minimum at 1,
 * not at 0.9999999999999999, while π stays π.
 */
export function convertExtremumPosition(position: number, f: (x: number) => number, kind: "maximum" | "minimum"): number {
  if (!Number.isFinite(position)) return position;
  const snapped = Math.round(position * EXTREMUM_GRID) / EXTREMUM_GRID + 0;
  if (snapped === position || Math.abs(snapped - position) > STANDARD_PRECISION) return position;
  const at = f(position);
  const there = f(snapped);
  if (!Number.isFinite(there)) return position;
  return (kind === "maximum" ? there >= at : there <= at) ? snapped : position;
}
