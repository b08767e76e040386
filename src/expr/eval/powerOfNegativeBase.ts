// Powers of doubles that both the general and the fast path use, so the two give the same results.
import type { ExpressionNode } from "../ExpressionNode";
import { SPECIAL_POWER_BASE, STANDARD_PRECISION } from "../choices";
import { gcd } from "../text/decimalToFraction";

/** a ^ b on doubles; Euler's number as base goes through exp for full accuracy. */
export function powDouble(a: number, b: number): number {
  if (a === SPECIAL_POWER_BASE) return Math.exp(b);
  // pow(a, 2) is exactly a · a, which spares the call into the library for the commonest power
  return b === 2 ? a * a : Math.pow(a, b);
}

/**
 * base ^ (p / q) for an exponent node p / q, with odd roots of negative bases taken as real roots:
 * (−8)^(1/3) is −2, (−8)^(2/3) is 4 and (−8)^(1/2) is NaN. An exponent of another form is plain.
 */
export function powerOfNegativeBase(base: number, exponent: ExpressionNode, eps = STANDARD_PRECISION): number {
  if (exponent.leaf || exponent.right === undefined) return powDouble(base, exponent.evaluateDouble());
  const p = exponent.left.evaluateDouble();
  let P = Math.round(p);
  if (!(Math.abs(p - P) < eps)) return powDouble(base, p / exponent.right.evaluateDouble());
  const q = exponent.right.evaluateDouble();
  if (q === 0) return Number.NaN;
  let Q = Math.round(q);
  if (!(Math.abs(q - Q) < eps)) return powDouble(base, p / q);
  const g = gcd(P, Q);
  if (g === 0) return Number.NaN;
  P /= g;
  Q /= g;
  if (P !== 1) base = Math.pow(base, P);
  // a zero base has every root: 0^(1/2) is 0, not NaN
  if (base >= 0) return Math.pow(base, 1 / Q);
  if (Math.abs(Q) % 2 === 1) return -Math.pow(-base, 1 / Q);
  return Number.NaN;
}
