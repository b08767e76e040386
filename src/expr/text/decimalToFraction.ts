// A decimal as a fraction of two whole numbers, by its continued fraction.
import * as C from "./choices";

/** [numerator, denominator]: denominator positive for finite x, 0 for the infinities, [0, 0] for NaN. */
export type Fraction = [number, number];

export function decimalToFraction(x: number, tolerance: number): Fraction {
  if (Number.isNaN(x)) return [0, 0];
  if (x === Infinity) return [1, 0];
  if (x === -Infinity) return [-1, 0];
  const s = x < 0 ? -1 : 1;
  const c = Math.abs(x);
  // Near a whole number: that number (not c itself, which would not be whole).
  if (c - Math.floor(c) < tolerance) return [s * Math.floor(c), 1];
  if (c < 1e-19) return [s, C.FRACTION_LARGE_BOUND];
  if (c > C.FRACTION_LARGE_BOUND) return [s * C.FRACTION_LARGE_BOUND, 1];
  let z = c;
  let previous = 0;
  let q = 1;
  let p = Math.floor(c + 0.5);
  for (let step = 0; step < C.FRACTION_MAX_STEPS; step++) {
    const fractional = z - Math.floor(z);
    if (fractional === 0) break; // the expansion has ended
    z = 1 / fractional;
    const next = q * Math.floor(z) + previous;
    const nextP = Math.floor(c * next + 0.5);
    if (!Number.isFinite(next) || !Number.isFinite(nextP)) break;
    previous = q;
    q = next;
    p = nextP;
    if (Math.abs(c - p / q) <= tolerance || Number.isInteger(z)) break;
  }
  return [s * p, q];
}

/** Greatest common divisor of two whole numbers (0 when both are 0). */
export function gcd(a: number, b: number): number {
  a = Math.abs(a);
  b = Math.abs(b);
  while (b !== 0) {
    const t = a % b;
    a = b;
    b = t;
  }
  return a;
}
