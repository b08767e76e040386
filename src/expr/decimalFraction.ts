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
