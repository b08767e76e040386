// The tolerances of space geometry: the kernel's standard precision for zero tests, and a relative zero test
// for a value measured against a reference of the same dimension.
import { STANDARD_PRECISION } from "../../../expr/choices";

export const EPS = STANDARD_PRECISION;

export function isZero(value: number, eps = EPS): boolean {
  return Math.abs(value) <= eps;
}

/** Whether value is zero compared with reference (reference 0: an absolute test). */
export function isZeroRelative(value: number, reference: number, eps = EPS): boolean {
  return Math.abs(value) <= eps * Math.max(1, Math.abs(reference));
}
