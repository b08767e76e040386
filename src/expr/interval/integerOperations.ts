// Exact values of the operations defined only for whole numbers, computed in integers (BigInt) so that no
// 64-bit product overflows into a wrong value; the answer is the tightest interval of doubles around it.
import { Operation } from "../Operation";
import { IntervalResult } from "./IntervalResult";
import { nextDown, nextUp } from "./rounding";


/** 2^1024: an integer from here on is beyond every double. */
const BEYOND_DOUBLES = 1n << 1024n;

/** The interval of doubles around an exact integer: a point when it is a double, else the two doubles around it. */
export function intervalOfBigInt(value: bigint): IntervalResult {
  const negative = value < 0n;
  const magnitude = negative ? -value : value;
  if (magnitude >= BEYOND_DOUBLES) {
    return negative ? IntervalResult.interval(-Infinity, -Number.MAX_VALUE) : IntervalResult.interval(Number.MAX_VALUE, Infinity);
  }
  const v = Number(value);
  if (!Number.isFinite(v)) {
    return negative ? IntervalResult.interval(-Infinity, -Number.MAX_VALUE) : IntervalResult.interval(Number.MAX_VALUE, Infinity);
  }
  const nearest = BigInt(v);
  if (nearest === value) return IntervalResult.interval(v, v);
  return nearest > value ? IntervalResult.interval(nextDown(v), v) : IntervalResult.interval(v, nextUp(v));
}

/** n over k: 1 for (0, 0), 0 when k < 0, n < 1 or n < k. */
export function binomialBig(n: bigint, k: bigint): bigint {
  if (n === 0n && k === 0n) return 1n;
  if (n < 1n || k < 0n || n < k) return 0n;
  const m = k < n - k ? k : n - k;
  // C(n, m) ≥ 2^m for m ≤ n/2: past 1024 factors the value is beyond every double.
  if (m > 1024n) return BEYOND_DOUBLES;
  let c = 1n;
  for (let i = 1n; i <= m; i++) {
    c = (c * (n - m + i)) / i;
    if (c >= BEYOND_DOUBLES) return BEYOND_DOUBLES;
  }
  return c;
}

/** n!/(n − k)! for n ≥ 0: 0 when k < 0 or k > n. */
export function arrangementsBig(n: bigint, k: bigint): bigint {
  if (k < 0n || k > n) return 0n;
  let p = 1n;
  for (let i = 0n; i < k; i++) {
    p *= n - i;
    if (p >= BEYOND_DOUBLES) return BEYOND_DOUBLES;
  }
  return p;
}

/** The value of the operation over two whole numbers, or undefined when the integer rule does not apply. */
export function integerPairValue(operation: Operation, n: bigint, k: bigint): IntervalResult | undefined {
  if (operation === Operation.NCR) return intervalOfBigInt(binomialBig(n, k));
  if (operation === Operation.NPR) return n < 0n ? undefined : intervalOfBigInt(arrangementsBig(n, k));
  return undefined;
}
