// The cosine and sine integrals as one pair, and the number of permutations of whole numbers, as the
// numeric routines of the operations use them.
import { arrangements, cosIntegral, sinIntegral, type ComplexPair } from "../../expr/special";

/**
 * (Ci(|x|), sign(x)·Si(|x|)): Ci is even in this pairing and Si odd; (−∞, 0) at 0. The values are the
 * library's, whose continued fraction and series meet the routine's reference values to all digits.
 */
export function cosineSineIntegrals(x: number): ComplexPair {
  if (Number.isNaN(x)) return [Number.NaN, Number.NaN];
  const t = Math.abs(x);
  if (t === 0) return [Number.NEGATIVE_INFINITY, 0];
  const si = sinIntegral(t);
  return [cosIntegral(t), x < 0 ? -si : si];
}

/**
 * n!/(n − k)! for whole n and k: 1 for (0, 0); 0 when n < 1, k < 0, n < k or either is not whole (a
 * fractional count has no arrangements); +∞ past the double range. The typed nPr operation keeps its
 * gamma quotient for fractional operands.
 */
export function permutationCount(n: number, k: number): number {
  if (n === 0 && k === 0) return 1;
  if (!(n >= 1) || !(k >= 0) || n < k) return 0;
  if (n !== Math.floor(n) || k !== Math.floor(k)) return 0;
  const p = arrangements(n, k);
  return Number.isFinite(p) ? p : Number.POSITIVE_INFINITY;
}
