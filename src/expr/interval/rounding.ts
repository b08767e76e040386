// Outward rounding of interval ends: a lower end moves to the next smaller double and an upper end to the
// next larger one, so that a value computed with one rounding error stays inside its interval.

const buffer = new Float64Array(1);
const bits = new BigInt64Array(buffer.buffer);

/** The smallest double above x; +∞ stays, NaN stays NaN. */
export function nextUp(x: number): number {
  if (Number.isNaN(x) || x === Infinity) return x;
  if (x === 0) return Number.MIN_VALUE;
  buffer[0] = x;
  bits[0] = x > 0 ? bits[0]! + 1n : bits[0]! - 1n;
  return buffer[0];
}

/** The largest double below x; −∞ stays, NaN stays NaN. */
export function nextDown(x: number): number {
  return -nextUp(-x);
}

/** A lower interval end rounded outward (down). */
export function roundDown(x: number): number {
  return nextDown(x);
}

/** An upper interval end rounded outward (up). */
export function roundUp(x: number): number {
  return nextUp(x);
}
