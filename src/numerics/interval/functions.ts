// The elementary functions over interval sets: trigonometric, hyperbolic, logarithms, absolute value and
// the step functions. Each bound is rounded outward; a function that jumps (tan at a pole) answers the
// inverted set around the jump.
import { IntervalResult as S, IntervalResultKind as K, applyToSplitParts, intervalExp, intervalLogOfInterval, nextDown, nextUp } from "../../expr/interval";
import { divide, multiply, piecesOf, rangeOrWhole, subtract, sumDown, sumUp, union } from "./arithmetic";
import { ATAN_WHOLE_HIGH, ATAN_WHOLE_LOW, COSINE_TOLERANCE } from "./choices";

const TWO_PI = 2 * Math.PI;
const UNIT = (): S => S.range(-1, 1);

function clampUnit(low: number, high: number): S {
  return S.range(Math.max(-1, low), Math.min(1, high));
}

export const exp = intervalExp;

/** ln: the whole line stays whole, an inverted set is taken piece by piece, nothing left of 0. */
export function log(a: S): S {
  if (a.hasNoValue() || a.is(K.WHOLE)) return a;
  return applyToSplitParts(a, intervalLogOfInterval);
}

/** The logarithm to a base: ln a / ln base. */
export function logBase(base: S, a: S): S {
  return divide(log(a), log(base));
}

/** How far the doubles 2π, π and π/2 lie from the true constants, rounded up: a shift by one of them moves a
 * cosine by at most this much, so a shifted range's bounds are widened by it. */
const SHIFT_ERROR = 2.5e-16;

/** The cosine of a range (the rule that sine and the other kinds build on); slack widens the result. */
function cosOfRange(lowIn: number, highIn: number, slackIn = 0): S {
  if (!Number.isFinite(lowIn) || !Number.isFinite(highIn) || highIn - lowIn >= TWO_PI) return UNIT();
  let slack = slackIn;
  // cos is even: work on |x|.
  let low = lowIn;
  let high = highIn;
  if (low < 0) [low, high] = high <= 0 ? [-high, -low] : [0, Math.max(-low, high)];
  // Reduce into [0, 2π) by whole turns.
  const turns = Math.floor(low / TWO_PI);
  if (turns !== 0) {
    const shift = turns * TWO_PI;
    low = Math.max(0, nextDown(low - shift));
    high = nextUp(high - shift);
    slack += SHIFT_ERROR * (Math.abs(turns) + 1);
  }
  if (high - low >= TWO_PI) return UNIT();
  if (low >= Math.PI) {
    const r = cosOfRange(nextDown(low - Math.PI), nextUp(high - Math.PI), slack + SHIFT_ERROR);
    return S.range(-r.interval.high, -r.interval.low);
  }
  if (low === high && slack === 0) {
    const c = Math.cos(low);
    if (Math.abs(c) <= COSINE_TOLERANCE) return S.range(0, 0);
  }
  const lo = nextDown(Math.cos(high)) - slack;
  const hi = nextUp(Math.cos(low)) + slack;
  if (high <= Math.PI) return clampUnit(lo, hi);
  // Past π the cosine rises again: the larger end value, rounded up, bounds it.
  if (high <= TWO_PI) return clampUnit(-1, Math.max(nextUp(Math.cos(high)) + slack, hi));
  return UNIT();
}

export function cos(a: S): S {
  if (a.hasNoValue()) return a;
  if (!a.is(K.INTERVAL)) return UNIT();
  return cosOfRange(a.interval.low, a.interval.high);
}

/** sin x = cos(x − π/2). */
export function sin(a: S): S {
  if (a.hasNoValue()) return a;
  if (!a.is(K.INTERVAL)) return UNIT();
  const { low, high } = a.interval;
  if (Number.isNaN(low) || Number.isNaN(high)) return S.EMPTY;
  if (low === high) {
    const v = Math.sin(low);
    return clampUnit(nextDown(v), nextUp(v));
  }
  return cosOfRange(sumDown(low, -Math.PI / 2), sumUp(high, -Math.PI / 2), SHIFT_ERROR);
}

/**
 * tan. Over less than π, tan rises except across one pole: if tan(low) ≤ tan(high) no pole lies inside and
 * the range is [tan low, tan high]; otherwise the pole splits it into (−∞, tan high] and [tan low, +∞).
 */
export function tan(a: S): S {
  if (a.hasNoValue()) return a;
  if (!a.is(K.INTERVAL)) return S.WHOLE;
  const { low, high } = a.interval;
  if (!Number.isFinite(low) || !Number.isFinite(high) || high - low >= Math.PI) return S.WHOLE;
  const tl = Math.tan(low);
  const th = Math.tan(high);
  if (tl <= th) return S.range(nextDown(tl), nextUp(th));
  const gapLow = nextUp(th);
  const gapHigh = nextDown(tl);
  return gapLow <= gapHigh ? S.inverted(gapLow, gapHigh) : S.WHOLE;
}

function monotone(a: S, f: (x: number) => number): S {
  const { low, high } = a.interval;
  const l = f(low);
  const h = f(high);
  if (Number.isNaN(l) || Number.isNaN(h)) return S.UNDEFINED;
  return S.range(nextDown(l), nextUp(h));
}

export function atan(a: S): S {
  if (a.is(K.EMPTY)) return a;
  if (a.is(K.NOT_DEFINED)) return S.UNDEFINED;
  if (a.is(K.WHOLE)) return S.range(ATAN_WHOLE_LOW, ATAN_WHOLE_HIGH);
  if (a.is(K.SPLIT)) return S.inverted(nextDown(Math.atan(a.interval.low)), nextUp(Math.atan(a.interval.high)));
  return monotone(a, Math.atan);
}

export function tanh(a: S): S {
  if (a.is(K.EMPTY)) return a;
  if (a.is(K.NOT_DEFINED)) return S.UNDEFINED;
  if (a.is(K.WHOLE)) return S.range(-1, 1);
  if (a.is(K.SPLIT)) return S.inverted(nextDown(Math.tanh(a.interval.low)), nextUp(Math.tanh(a.interval.high)));
  const r = monotone(a, Math.tanh);
  return r.is(K.INTERVAL) ? clampUnit(r.interval.low, r.interval.high) : r;
}

export function sinh(a: S): S {
  if (a.hasNoValue()) return a;
  if (a.is(K.WHOLE)) return S.WHOLE;
  const l = Math.sinh(a.interval.low);
  const h = Math.sinh(a.interval.high);
  if (a.is(K.SPLIT)) {
    if (!Number.isFinite(l) || !Number.isFinite(h)) return S.WHOLE;
    return S.inverted(nextDown(l), nextUp(h));
  }
  if (Number.isNaN(l) || Number.isNaN(h)) return S.UNDEFINED;
  if ((!Number.isFinite(l) && Number.isFinite(a.interval.low)) || (!Number.isFinite(h) && Number.isFinite(a.interval.high))) return S.UNDEFINED;
  return S.range(nextDown(l), nextUp(h));
}

export function cosh(a: S): S {
  if (a.hasNoValue()) return a;
  if (a.is(K.WHOLE)) return S.range(1, Infinity);
  const { low, high } = a.interval;
  if (a.is(K.SPLIT)) {
    if (low >= 0 || high <= 0) return S.range(1, Infinity);
    const b = Math.cosh(Math.min(-low, high));
    return Number.isFinite(b) ? S.range(Math.max(1, nextDown(b)), Infinity) : S.range(1, Infinity);
  }
  let r: [number, number];
  if (high < 0) r = [Math.cosh(high), Math.cosh(low)];
  else if (low >= 0) r = [Math.cosh(low), Math.cosh(high)];
  else r = [1, Math.cosh(Math.max(-low, high))];
  if (Number.isNaN(r[0]) || Number.isNaN(r[1])) return S.UNDEFINED;
  if ((!Number.isFinite(r[1]) && Number.isFinite(low) && Number.isFinite(high))) return S.UNDEFINED;
  return S.range(r[0] === 1 ? 1 : Math.max(1, nextDown(r[0])), nextUp(r[1]));
}

/** |x|. */
export function abs(a: S): S {
  if (a.hasNoValue()) return a;
  if (a.is(K.WHOLE)) return S.range(0, Infinity);
  const { low, high } = a.interval;
  if (a.is(K.SPLIT)) return low < 0 && high > 0 ? S.range(Math.min(-low, high), Infinity) : S.range(0, Infinity);
  if (low >= 0) return a;
  if (high <= 0) return S.range(-high, -low);
  return S.range(0, Math.max(-low, high));
}

/** The inverse sine or cosine: the part of the argument inside [−1, 1], nothing outside. */
function arcOfUnit(a: S, f: (x: number) => number, decreasing: boolean): S {
  if (a.hasNoValue()) return a;
  if (a.is(K.SPLIT)) return union(arcOfUnit(piecesOf(a)[0], f, decreasing), arcOfUnit(piecesOf(a)[1], f, decreasing));
  const low = a.is(K.WHOLE) ? -1 : Math.max(-1, a.interval.low);
  const high = a.is(K.WHOLE) ? 1 : Math.min(1, a.interval.high);
  if (low > high) return S.EMPTY;
  const [l, h] = decreasing ? [f(high), f(low)] : [f(low), f(high)];
  return S.range(nextDown(l), nextUp(h));
}

export const arcsin = (a: S): S => arcOfUnit(a, Math.asin, false);
export const arccos = (a: S): S => arcOfUnit(a, Math.acos, true);

/** A step function that does not fall (floor, ceil, sign): its values at the ends bound it. */
function step(a: S, f: (x: number) => number): S {
  if (a.hasNoValue()) return a;
  if (a.is(K.WHOLE)) return f === Math.sign ? S.range(-1, 1) : S.WHOLE;
  if (a.is(K.SPLIT)) return union(step(piecesOf(a)[0], f), step(piecesOf(a)[1], f));
  const l = f(a.interval.low);
  const h = f(a.interval.high);
  if (Number.isNaN(l) || Number.isNaN(h)) return S.UNDEFINED;
  return rangeOrWhole(l, h);
}

export const floor = (a: S): S => step(a, Math.floor);
export const ceil = (a: S): S => step(a, Math.ceil);
export const sgn = (a: S): S => step(a, Math.sign);

export { multiply, subtract };
