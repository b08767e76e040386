// The four operations, the remainder and the union over interval sets. Every computed bound is rounded
// outward (a lower bound down, an upper bound up), so a result encloses every value of the operation over
// its arguments; what cannot be represented comes back as one of the special kinds, never as an error.
import { Interval, IntervalResult as S, IntervalResultKind as K, nextDown, nextUp, toPlainInterval, uniteParts } from "../../expr/interval";

export type IntervalSet = S;

/** A bound that is not a number, or infinite although the operands it came from are finite. */
export function overflows(value: number, ...operands: number[]): boolean {
  if (Number.isNaN(value)) return true;
  return !Number.isFinite(value) && operands.every((o) => Number.isFinite(o));
}

/** a + b rounded towards −∞: the sum itself when its rounding error shows it is not above the exact sum. */
export function sumDown(a: number, b: number): number {
  const s = a + b;
  return sumError(a, b, s) >= 0 ? s : nextDown(s);
}

/** a + b rounded towards +∞. */
export function sumUp(a: number, b: number): number {
  const s = a + b;
  return sumError(a, b, s) <= 0 ? s : nextUp(s);
}

/** The exact sum minus the computed one (Knuth's two-sum); 0 where the sum is infinite. */
function sumError(a: number, b: number, s: number): number {
  if (!Number.isFinite(s)) return 0;
  const bb = s - a;
  return a - (s - bb) + (b - bb);
}

/** A product of bounds where 0 · ∞ counts as 0 (the convention of interval arithmetic). */
function boundProduct(a: number, b: number): number {
  if (a === 0 || b === 0) return 0;
  return a * b;
}

/** The exact zero test of a set: a `RANGE` whose both ends are 0 within the tolerance. */
function isZeroRange(a: S, tolerance = 0): boolean {
  return a.is(K.INTERVAL) && Math.abs(a.interval.low) <= tolerance && Math.abs(a.interval.high) <= tolerance;
}

/** The two pieces of an `INVERTED` set: (−∞, low] and [high, +∞). */
export function piecesOf(inverted: S): [S, S] {
  const { low, high, precision } = inverted.interval;
  return [S.range(-Infinity, low, precision), S.range(high, Infinity, precision)];
}

/** The `RANGE` [low, high], or `WHOLE` when it is the whole line. */
export function rangeOrWhole(low: number, high: number): S {
  if (low === -Infinity && high === Infinity) return S.WHOLE;
  return S.range(low, high);
}

/**
 * The union of two sets. `UNDEFINED` absorbs, `EMPTY` is the identity, `WHOLE` covers all; two disjoint
 * ranges become the inverted set around the gap between them, an enclosure meant for the two sides of a
 * pole. A range inside the gap of an inverted set gives `WHOLE`: the one piece the union cannot write.
 */
export function union(a: S, b: S): S {
  if (a.is(K.NOT_DEFINED) || b.is(K.NOT_DEFINED)) return S.UNDEFINED;
  if (a.is(K.EMPTY)) return b;
  if (b.is(K.EMPTY)) return a;
  return uniteParts(a, b);
}

/** The hull [min of lows, max of highs] of two sets read as plain intervals. */
export function hull(a: S, b: S): S {
  if (a.hasNoValue()) return b;
  if (b.hasNoValue()) return a;
  if (a.is(K.WHOLE) || b.is(K.WHOLE) || a.is(K.SPLIT) || b.is(K.SPLIT)) return S.WHOLE;
  return rangeOrWhole(Math.min(a.interval.low, b.interval.low), Math.max(a.interval.high, b.interval.high));
}

function absorb(a: S, b: S): S | undefined {
  if (a.is(K.EMPTY) || b.is(K.EMPTY)) return S.EMPTY;
  if (a.is(K.NOT_DEFINED) || b.is(K.NOT_DEFINED)) return S.UNDEFINED;
  return undefined;
}

/**
 * a + b. Ranges add their bounds, rounded outward. An inverted set plus a range keeps its two pieces, each
 * moved by the range: (−∞, g.low + r.high] and [g.high + r.low, +∞), which is the whole line once they
 * overlap. Two inverted sets cover the whole line.
 */
export function add(a: S, b: S): S {
  const absorbed = absorb(a, b);
  if (absorbed) return absorbed;
  if (a.is(K.WHOLE) || b.is(K.WHOLE)) return S.WHOLE;
  if (a.is(K.SPLIT) && b.is(K.SPLIT)) return S.WHOLE;
  if (a.is(K.SPLIT) || b.is(K.SPLIT)) {
    const gap = (a.is(K.SPLIT) ? a : b).interval;
    const r = (a.is(K.SPLIT) ? b : a).interval;
    const low = sumUp(gap.low, r.high);
    const high = sumDown(gap.high, r.low);
    if (Number.isNaN(low) || Number.isNaN(high)) return S.UNDEFINED;
    return low <= high ? S.inverted(low, high) : S.WHOLE;
  }
  const x = a.interval;
  const y = b.interval;
  const low = sumDown(x.low, y.low);
  const high = sumUp(x.high, y.high);
  if (overflows(low, x.low, y.low) || overflows(high, x.high, y.high)) return S.UNDEFINED;
  return rangeOrWhole(low, high);
}

/** −a, which turns an inverted set's gap around. */
export function negate(a: S): S {
  if (a.is(K.INTERVAL)) return S.range(-a.interval.high, -a.interval.low, a.interval.precision);
  if (a.is(K.SPLIT)) return S.inverted(-a.interval.high, -a.interval.low, a.interval.precision);
  return a;
}

/** a − b: a + (−b), so that an inverted subtrahend is handled as in `add`. */
export function subtract(a: S, b: S): S {
  const absorbed = absorb(a, b);
  if (absorbed) return absorbed;
  if (a.is(K.INTERVAL) && b.is(K.INTERVAL)) {
    const x = a.interval;
    const y = b.interval;
    const low = sumDown(x.low, -y.high);
    const high = sumUp(x.high, -y.low);
    if (overflows(low, x.low, y.high) || overflows(high, x.high, y.low)) return S.UNDEFINED;
    return rangeOrWhole(low, high);
  }
  return add(a, negate(b));
}

/** The product of two ranges: the hull of the four products of bounds, rounded outward. */
function multiplyRanges(x: Interval, y: Interval): S {
  const products = [boundProduct(x.low, y.low), boundProduct(x.low, y.high), boundProduct(x.high, y.low), boundProduct(x.high, y.high)];
  const operands = [
    [x.low, y.low],
    [x.low, y.high],
    [x.high, y.low],
    [x.high, y.high],
  ];
  for (let i = 0; i < 4; i++) if (overflows(products[i]!, ...operands[i]!)) return S.UNDEFINED;
  const low = Math.min(...products);
  const high = Math.max(...products);
  // A product that is exactly 0 or a bound that is a power of two times the other needs no rounding; any
  // other one rounds outward.
  const exact = (v: number, i: number) => v === 0 || !Number.isFinite(v) || Number.isInteger(operands[i]![0]!) && Number.isInteger(operands[i]![1]!) && Math.abs(v) < 2 ** 53;
  const lowIndex = products.indexOf(low);
  const highIndex = products.indexOf(high);
  return rangeOrWhole(exact(low, lowIndex) ? low : nextDown(low), exact(high, highIndex) ? high : nextUp(high));
}

/**
 * a × b. A range that is exactly zero gives [0, 0]; two ranges multiply their bounds. An inverted set
 * multiplies piece by piece and the pieces are united again, so that 1/x times a positive range keeps its
 * gap and a range across 0 covers the whole line.
 */
export function multiply(a: S, b: S): S {
  const absorbed = absorb(a, b);
  if (absorbed) return absorbed;
  if (isZeroRange(a) || isZeroRange(b)) return S.range(0, 0);
  if (a.is(K.WHOLE) || b.is(K.WHOLE)) return S.WHOLE;
  if (a.is(K.INTERVAL) && b.is(K.INTERVAL)) return multiplyRanges(a.interval, b.interval);
  const [first, second] = a.is(K.SPLIT) ? [a, b] : [b, a];
  const [lower, upper] = piecesOf(first);
  if (second.is(K.SPLIT)) {
    const [l2, u2] = piecesOf(second);
    return union(union(multiply(lower, l2), multiply(lower, u2)), union(multiply(upper, l2), multiply(upper, u2)));
  }
  return union(multiply(lower, second), multiply(upper, second));
}

/** The quotient of two sign-definite intervals (the divisor does not contain 0): the hull of the four quotients. */
function signDefiniteQuotient(a: Interval, b: Interval): S {
  const pairs: [number, number][] = [
    [a.low, b.low],
    [a.low, b.high],
    [a.high, b.low],
    [a.high, b.high],
  ];
  const quotients: number[] = [];
  for (const [n, d] of pairs) {
    // ∞/∞ is unbounded in the direction of its signs; a finite n over ∞ is 0.
    const q = !Number.isFinite(n) && !Number.isFinite(d) ? Math.sign(n) * Math.sign(d) * Infinity : n / d;
    if (overflows(q, n, d)) return S.UNDEFINED;
    quotients.push(q);
  }
  return rangeOrWhole(nextDown(Math.min(...quotients)), nextUp(Math.max(...quotients)));
}

/**
 * a / b of plain intervals, by the sign of the numerator. A divisor is zero, or ends at zero, exactly. A divisor with 0 inside splits the quotient into two unbounded pieces (an inverted set); one
 * that touches 0 at one end gives one unbounded range; the exact zero gives the infinity its sign says.
 */
export function divideIntervals(a: Interval, b: Interval): S {
  if (a.isEmpty() || b.isEmpty()) return S.EMPTY;
  // Zero means exactly zero: a tolerance would send 1/[1e−15, 1e−15] to +∞, which encloses nothing.
  const eps = 0;
  const divisorZero = Math.abs(b.low) <= eps && Math.abs(b.high) <= eps;
  const highEndZero = !divisorZero && Math.abs(b.high) <= eps && b.low < 0;
  const lowEndZero = !divisorZero && Math.abs(b.low) <= eps && b.high > 0;
  const straddles = b.low < -eps && b.high > eps;
  if (a.high < 0 || a.low > 0) {
    // n is the bound of the numerator nearest to 0: it decides the finite ends.
    const negative = a.high < 0;
    const n = negative ? a.high : a.low;
    if (divisorZero) {
      // The sign of the zero decides, as for a number: 1/+0 is +∞.
      const positiveZero = 1 / b.low > 0;
      return positiveZero !== negative ? S.range(Infinity, Infinity) : S.range(-Infinity, -Infinity);
    }
    if (highEndZero) return negative ? S.range(nextDown(n / b.low), Infinity) : S.range(-Infinity, nextUp(n / b.low));
    if (lowEndZero) return negative ? S.range(-Infinity, nextUp(n / b.high)) : S.range(nextDown(n / b.high), Infinity);
    if (straddles) {
      const g1 = negative ? n / b.high : n / b.low;
      const g2 = negative ? n / b.low : n / b.high;
      return S.inverted(nextUp(g1), nextDown(g2));
    }
    if (b.high < -eps || b.low > eps) return signDefiniteQuotient(a, b);
    return S.EMPTY;
  }
  // The numerator contains 0.
  if (Number.isNaN(a.low) || Number.isNaN(a.high)) return S.UNDEFINED;
  if (divisorZero) return S.UNDEFINED; // 0/0: an indeterminate form
  if (b.high < -eps || b.low > eps) return signDefiniteQuotient(a, b);
  return S.WHOLE;
}

/** 1 / a for any set. */
export function reciprocal(a: S): S {
  return divide(S.range(1, 1), a);
}

/**
 * a / b. Two ranges follow the sign table of `divideIntervals`; an inverted divisor is the product with its
 * reciprocal (the reciprocals of its pieces, united); an inverted numerator divides piece by piece.
 */
export function divide(a: S, b: S): S {
  const absorbed = absorb(a, b);
  if (absorbed) return absorbed;
  if (isZeroRange(a) && !(b.is(K.INTERVAL) && Math.abs(b.interval.low) <= b.interval.precision && Math.abs(b.interval.high) <= b.interval.precision)) {
    return S.range(0, 0);
  }
  if (a.is(K.WHOLE) || b.is(K.WHOLE)) return S.WHOLE;
  if (a.is(K.INTERVAL) && b.is(K.INTERVAL)) return divideIntervals(a.interval, b.interval);
  if (b.is(K.SPLIT)) {
    const [lower, upper] = piecesOf(b);
    return multiply(a, union(reciprocal(lower), reciprocal(upper)));
  }
  const [lower, upper] = piecesOf(a);
  return union(divide(lower, b), divide(upper, b));
}

/** b times a finite number c. */
function scale(b: Interval, c: number): Interval {
  const p = [b.low * c, b.high * c];
  return new Interval(nextDown(Math.min(p[0]!, p[1]!)), nextUp(Math.max(p[0]!, p[1]!)));
}

/**
 * a mod b. b must be a range without 0, else `EMPTY`. A whole or inverted a gives [−m, m] with m the larger
 * magnitude of b; a range subtracts b times the quotient of its lower end truncated towards 0.
 */
export function mod(a: S, b: S): S {
  const absorbed = absorb(a, b);
  if (absorbed) return absorbed;
  if (!b.is(K.INTERVAL) || (b.interval.low <= 0 && b.interval.high >= 0)) return S.EMPTY;
  const d = b.interval;
  if (a.is(K.WHOLE) || a.is(K.SPLIT)) {
    const m = Math.max(Math.abs(d.low), Math.abs(d.high));
    return S.range(-m, m);
  }
  const x = a.interval;
  if (!Number.isFinite(x.low) || !Number.isFinite(x.high)) return S.UNDEFINED;
  const h = x.low < 0 ? d.low : d.high;
  const q0 = x.low / h;
  const q = q0 < 0 ? Math.ceil(q0) : Math.floor(q0);
  const f = scale(d, q);
  const low = sumDown(x.low, -f.high);
  const high = sumUp(x.high, -f.low);
  if (Number.isNaN(low) || Number.isNaN(high)) return S.UNDEFINED;
  return S.range(Math.min(low, high), Math.max(low, high));
}

export { toPlainInterval };
