// Powers and roots over interval sets: the general power of two sets, the power by a number, integer powers
// of plain intervals, roots and the rational power base^(p/q). The exponential shortcut for the base e and
// the choice of the rational path live in the expression layer's `evaluateIntervalPower`, which calls these.
import { Interval, IntervalResult as S, IntervalResultKind as K, intervalExp, intervalLogOfInterval, nextDown, nextUp, toPlainInterval } from "../../expr/interval";
import { hull, multiply, overflows, piecesOf, rangeOrWhole, reciprocal, union } from "./arithmetic";
import { INTEGER_EXPONENT_TOLERANCE, NEAR_ZERO_BASE, ZERO_POWER_TOLERANCE } from "./choices";

function isZeroWithin(a: S, tolerance: number): boolean {
  if (!a.is(K.INTERVAL)) return false;
  const { low, high } = a.interval;
  return Math.abs(low) <= tolerance && Math.abs(high) <= tolerance;
}

function isIntegerSingleton(a: S): boolean {
  return a.is(K.INTERVAL) && a.interval.isSingleton() && Number.isInteger(Math.round(a.interval.low)) && Math.abs(a.interval.low - Math.round(a.interval.low)) <= INTEGER_EXPONENT_TOLERANCE;
}

/** x^n of a plain interval and an integer n ≥ 0, rounded outward (a finite singleton at or above 0 stays exact). */
export function intervalPower(a: Interval, n: number): S {
  if (a.isEmpty()) return S.EMPTY;
  if (n === 0) return S.range(1, 1);
  const odd = n % 2 === 1;
  const { low, high } = a;
  let result: [number, number];
  if (high < 0) {
    const d = nextDown((-high) ** n);
    const u = nextUp((-low) ** n);
    result = odd ? [-u, -d] : [Math.max(0, d), u];
  } else if (low < 0) {
    result = odd ? [-nextUp((-low) ** n), nextUp(high ** n)] : [0, nextUp(Math.max(-low, high) ** n)];
  } else if (low === high && Number.isFinite(low)) {
    // Only a true point stays exact: a narrow interval within the singleton tolerance still needs its high end.
    const v = low ** n;
    result = [v, v];
  } else {
    result = [Math.max(0, nextDown(low ** n)), nextUp(high ** n)];
  }
  if (overflows(result[0], low, high) || overflows(result[1], low, high)) return S.UNDEFINED;
  return rangeOrWhole(result[0], result[1]);
}

/** x^0: [1, 1] wherever the base has a value. */
function zeroPower(base: S): S {
  if (base.hasNoValue()) return base;
  return S.range(1, 1);
}

/**
 * x^(1/n) for x ≥ 0, rounded down or up. 1/n is itself rounded, which moves the power by up to |ln x| units
 * of 2^−53 relatively: the bound is widened by that much besides the last place (cube and square roots are
 * correctly rounded and need one step only).
 */
function rootBound(x: number, n: number, up: boolean): number {
  if (x === 0 || x === Infinity) return x;
  if (n === 1) return x;
  const v = n === 2 ? Math.sqrt(x) : n === 3 ? Math.cbrt(x) : x ** (1 / n);
  if (n > 3) {
    const widen = (Math.abs(Math.log(x)) + 2) * 2 ** -52;
    const w = up ? v * (1 + widen) : v * (1 - widen);
    return up ? nextUp(w) : Math.max(0, nextDown(w));
  }
  return up ? nextUp(v) : Math.max(0, nextDown(v));
}

/** An odd root keeps the sign: −(−x)^(1/n) below 0; rounded towards the side asked for. */
function oddRoot(x: number, n: number, up: boolean): number {
  return x < 0 ? -rootBound(-x, n, !up) : rootBound(x, n, up);
}

/** The n-th root of a plain range for an even n: nothing left of 0, the part right of 0 otherwise. */
function evenRootOfRange(a: Interval, n: number): S {
  if (a.high < 0) return S.EMPTY;
  const low = Math.max(0, a.low);
  const l = rootBound(low, n, false);
  const h = rootBound(a.high, n, true);
  return S.range(l, h);
}

/** The n-th root of a set (the power 1/n). */
export function nthRoot(a: S, n: number): S {
  if (a.hasNoValue()) return a;
  const integer = Number.isInteger(n);
  const even = integer && n > 0 && n % 2 === 0;
  const odd = integer && Math.abs(n) % 2 === 1;
  if (even) {
    if (a.is(K.WHOLE)) return S.range(0, Infinity);
    if (a.is(K.SPLIT)) return union(evenRootOfRange(piecesOf(a)[0].interval, n), evenRootOfRange(piecesOf(a)[1].interval, n));
    return evenRootOfRange(a.interval, n);
  }
  if (a.is(K.WHOLE)) return odd && n > 0 ? S.WHOLE : powerByNumber(a, 1 / n);
  if (a.is(K.SPLIT) && odd && n > 0) {
    const { low, high } = a.interval;
    return S.inverted(oddRoot(low, n, true), oddRoot(high, n, false));
  }
  if (a.is(K.SPLIT)) {
    const [lower, upper] = piecesOf(a);
    return union(nthRoot(lower, n), nthRoot(upper, n));
  }
  if (odd && n > 0) {
    const { low, high } = a.interval;
    return rangeOrWhole(oddRoot(low, n, false), oddRoot(high, n, true));
  }
  const r = powerByNumber(a, 1 / n);
  if (!r.is(K.INTERVAL)) return r;
  const p = a.interval.precision;
  const snap = (v: number) => (Math.abs(v) < p ? 0 : v);
  return S.range(snap(r.interval.low), snap(r.interval.high));
}

/** The gcd of two integers (|p|, |q|). */
function gcd(p: number, q: number): number {
  let a = Math.abs(p);
  let b = Math.abs(q);
  while (b > 0) [a, b] = [b, a % b];
  return a;
}

/** base^(p/q) for integers p and q: the reduced power, then the q-th root with the sign rules of odd roots. */
export function rationalPowerOf(base: S, p: number, q: number): S {
  const g = gcd(p, q);
  if (g === 0) return S.EMPTY;
  let num = p / g;
  let den = q / g;
  if (den < 0) {
    num = -num;
    den = -den;
  }
  const e = num === 1 ? base : powerByNumber(base, num);
  if (e.hasNoValue()) return e;
  if (!e.is(K.INTERVAL)) return den === 1 ? e : nthRoot(e, den);
  const { low, high } = e.interval;
  if (den === 1) return e;
  if (low >= 0) return nthRoot(e, den);
  const odd = den % 2 === 1;
  if (high >= 0) {
    if (odd) return rangeOrWhole(oddRoot(low, den, false), oddRoot(high, den, true));
    return nthRoot(S.range(0, high), den);
  }
  if (odd) {
    const r = nthRoot(S.range(-high, -low), den);
    return r.is(K.INTERVAL) ? S.range(-r.interval.high, -r.interval.low) : r;
  }
  return S.EMPTY;
}

/** e^(c · ln base) for a base range, the path of non-integer exponents. */
function powerThroughLog(base: S, c: number): S {
  const log = intervalLogOfInterval(base);
  if (log.hasNoValue()) return log;
  return intervalExp(multiply(log, S.range(c, c)));
}

/** base^c for a number c. */
export function powerByNumber(base: S, c: number): S {
  if (base.is(K.NOT_DEFINED)) return S.UNDEFINED;
  if (base.is(K.EMPTY) || c === 1) return base;
  if (Number.isNaN(c)) return S.UNDEFINED;
  if (c === -1) return reciprocal(base);
  if (c > 0 && c < 1) {
    const n = 1 / c;
    if (Number.isInteger(n) && n % 2 === 1) return nthRoot(base, n);
  }
  if (base.is(K.WHOLE)) {
    const n = Math.round(c);
    if (Math.abs(c - n) <= INTEGER_EXPONENT_TOLERANCE && n > 0) return n % 2 === 0 ? S.range(0, Infinity) : S.WHOLE;
    if (c === 0) return S.range(1, 1);
    return c > 0 ? S.range(0, Infinity) : union(reciprocal(S.range(-Infinity, 0)), reciprocal(S.range(0, Infinity)));
  }
  if (base.is(K.SPLIT)) {
    const [lower, upper] = piecesOf(base);
    const first = powerByNumber(lower, c);
    const second = powerByNumber(upper, c);
    const n = Math.round(c);
    const integer = Math.abs(c - n) <= INTEGER_EXPONENT_TOLERANCE;
    if (integer && n > 0 && n % 2 === 0) return hull(first, second);
    if (integer && n > 0 && first.is(K.INTERVAL) && second.is(K.INTERVAL)) {
      return first.interval.high <= second.interval.low ? S.inverted(first.interval.high, second.interval.low) : S.WHOLE;
    }
    return union(first, second);
  }
  if (c === 0) return zeroPower(base);
  if (c < 0) return reciprocal(powerByNumber(base, -c));
  const n = Math.round(c);
  if (Math.abs(c - n) > INTEGER_EXPONENT_TOLERANCE) {
    const i = base.interval;
    if (i.low === i.high) {
      const v = i.low ** c;
      if (Number.isNaN(v)) return S.EMPTY;
      return S.range(nextDown(v), nextUp(v));
    }
    return powerThroughLog(base, c);
  }
  return intervalPower(base.interval, n);
}

/**
 * The range power of two sets for an exponent that is no integer singleton: low = base.low^exp.low rounded
 * down, high = base.high^exp.high rounded up, for a base at or above 0 (a base below 0 has no real power
 * for such exponents; its part at or above 0 is taken). An inverted exponent takes the hull of its pieces.
 */
export function rangePower(base: S, exponent: S): S {
  if (base.is(K.EMPTY) || exponent.is(K.EMPTY)) return S.EMPTY;
  if (base.is(K.WHOLE) || exponent.is(K.WHOLE)) return S.WHOLE;
  if (base.is(K.NOT_DEFINED) || exponent.is(K.NOT_DEFINED)) return S.UNDEFINED;
  if (exponent.is(K.SPLIT)) {
    const [lower, upper] = piecesOf(exponent);
    const second = specialPower(base, upper);
    if (second.is(K.EMPTY)) return S.EMPTY;
    return hull(specialPower(base, lower), second);
  }
  if (base.is(K.SPLIT)) return union(rangePower(piecesOf(base)[0], exponent), rangePower(piecesOf(base)[1], exponent));
  const b = base.interval;
  if (b.high < 0) return S.EMPTY;
  // x^y over a box: x in [b.low, b.high] with x ≥ 0, y in the exponent's range; log and exp give the
  // enclosure for every sign of y (x^y = e^(y ln x)).
  const positive = S.range(Math.max(0, b.low), b.high);
  const log = intervalLogOfInterval(positive);
  if (log.hasNoValue()) return log;
  const r = intervalExp(multiply(log, exponent));
  return r;
}

/** The special cases of the general power, after the exponential and rational paths. */
function specialPower(base: S, exponent: S): S {
  if (base.is(K.NOT_DEFINED)) return S.UNDEFINED;
  if (isZeroWithin(exponent, ZERO_POWER_TOLERANCE)) {
    if (isZeroWithin(base, ZERO_POWER_TOLERANCE) && isIntegerSingleton(base) && !isIntegerSingleton(exponent)) return S.EMPTY;
    return zeroPower(base);
  }
  if (isZeroWithin(base, NEAR_ZERO_BASE)) return exponent.is(K.INTERVAL) && exponent.interval.low > 0 ? S.range(0, 0) : S.EMPTY;
  if (!isIntegerSingleton(exponent)) return rangePower(base, exponent);
  return powerByNumber(base, Math.round(exponent.interval.low));
}

/**
 * The general power of a base set and an exponent set (the exponential and rational paths are taken
 * before, by the caller): 0^0 is [1, 1]; 0 to a power without 0 is [0, 0] or nothing; an inverted exponent
 * unites its pieces; a singleton exponent is the power by that number.
 */
export function power(base: S, exponent: S): S {
  if (base.is(K.EMPTY) || exponent.is(K.EMPTY)) return S.EMPTY;
  if (base.is(K.NOT_DEFINED) || exponent.is(K.NOT_DEFINED)) return S.UNDEFINED;
  if (isZeroWithin(base, ZERO_POWER_TOLERANCE) && isZeroWithin(exponent, ZERO_POWER_TOLERANCE)) return S.range(1, 1);
  if (isZeroWithin(base, 0) && exponent.is(K.INTERVAL) && !(exponent.interval.low <= 0 && exponent.interval.high >= 0)) {
    return exponent.interval.low > 0 ? S.range(0, 0) : S.EMPTY;
  }
  if (exponent.is(K.SPLIT)) {
    const [lower, upper] = piecesOf(exponent);
    return union(power(base, lower), power(base, upper));
  }
  if (exponent.is(K.INTERVAL) && exponent.interval.isSingleton()) {
    if (isZeroWithin(base, ZERO_POWER_TOLERANCE)) return exponent.interval.high >= 0 ? S.range(0, 0) : S.EMPTY;
    if (exponent.interval.low !== 0) return powerByNumber(base, exponent.interval.low);
  }
  return specialPower(base, exponent);
}

export { toPlainInterval };
