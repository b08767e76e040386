// The integral of a function given by equally spaced samples (a freehand function): the trapezoid rule
// over the samples inside the bounds, plus one trapezoid at each end between a bound and its nearest
// sample, so that the integral of the linear interpolation is exact.
import { STANDARD_PRECISION } from "../../expr/choices";
import { roundDecimalFraction } from "../../expr/decimalFraction";

/** The samples: y[0] at xMin … y[n − 1] at xMax, equally spaced. */
export interface SampledFunction {
  readonly xMin: number;
  readonly xMax: number;
  readonly samples: readonly number[];
  /** The function's own value between samples. */
  valueAt(x: number): number;
}

/** ⌈v⌉, with v within rounding of a whole number taken as that number (a bound on a sample stays on it). */
function ceilOf(v: number): number {
  const w = Math.round(v);
  return Math.abs(v - w) < 1e-9 ? w : Math.ceil(v);
}

/** ∫ from a to b of the sampled function (negated for a > b); NaN when a bound lies outside the samples. */
export function integrateSampledFunction(f: SampledFunction, a: number, b: number): number {
  if (Number.isNaN(a) || Number.isNaN(b)) return Number.NaN;
  const sign = a > b ? -1 : 1;
  if (a > b) [a, b] = [b, a];
  const { xMin, xMax, samples } = f;
  const n = samples.length;
  if (n < 2 || !(xMax > xMin)) return Number.NaN;
  const s = (xMax - xMin) / (n - 1);
  if (a < xMin || b > xMax) return Number.NaN;
  const q = ceilOf((a - xMin) / s);
  const r = ceilOf((xMax - b) / s);
  const xa = xMin + s * q;
  const xb = xMax - s * r;
  const p = Math.round((xMax - xMin) / s - r - q) + 1;
  let sum: number;
  if (p <= 0) {
    // a and b between the same two samples.
    sum = ((b - a) * (f.valueAt(a) + f.valueAt(b))) / 2;
  } else {
    let inner = 0;
    if (p > 1) {
      inner = samples[q]! + samples[q + p - 1]!;
      for (let i = q + 1; i < q + p - 1; i++) inner += 2 * samples[i]!;
      inner *= s / 2;
    }
    sum = inner;
    if (Math.abs(xa - a) > STANDARD_PRECISION) sum += ((xa - a) * (f.valueAt(xa) + f.valueAt(a))) / 2;
    if (Math.abs(xb - b) > STANDARD_PRECISION) sum += ((b - xb) * (f.valueAt(xb) + f.valueAt(b))) / 2;
  }
  // The trapezoids' floating error is no part of the value: 1.1, not 1.0999999999999999.
  return sign * roundDecimalFraction(sum);
}
