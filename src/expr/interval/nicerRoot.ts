// Replacing an approximate root by a rounder value when the function is closer to zero there, so that an
// intersection found numerically at 1.9999999999 is shown at 2 and one at 0.33333333333 at 1/3.
import { STANDARD_PRECISION } from "../choices";
import { decimalToFraction } from "../text";
import {
  NICER_ROOT_MAX_DENOMINATOR,
  NICER_ROOT_MAX_NUMERATOR,
  NICER_ROOT_ROUNDING,
} from "./choices";

/** x rounded at a precision given as a multiplier (10^7 keeps seven decimals). */
export function roundAtPrecision(x: number, precision: number): number {
  const scaled = x * precision;
  // Beyond 2^52 every double is already a whole number at this precision.
  if (!Number.isFinite(scaled) || Math.abs(scaled) >= 2 ** 52) return x;
  return Math.round(scaled) / precision;
}

/**
 * The root x of f, or a nicer value near it where |f| is smaller: x rounded to seven decimals, else a
 * fraction p/q with |p| < 999 and |q| < 20. NaN when f has no finite value at x or at a candidate tried.
 */
export function snapToNicerRoot(x: number, f: (t: number) => number): number {
  const fx = f(x);
  let d = roundAtPrecision(x, NICER_ROOT_ROUNDING);
  let fd = f(d);
  if (!Number.isFinite(fx) || !Number.isFinite(fd)) return NaN;
  if (Math.abs(fd) < Math.abs(fx)) return d;
  const [p, q] = decimalToFraction(x, STANDARD_PRECISION);
  if (q !== 0 && Math.abs(p) < NICER_ROOT_MAX_NUMERATOR && Math.abs(q) < NICER_ROOT_MAX_DENOMINATOR) {
    d = p / q;
    fd = f(d);
    if (!Number.isFinite(fd)) return NaN;
    if (Math.abs(fd) < Math.abs(fx)) return d;
  }
  return x;
}
