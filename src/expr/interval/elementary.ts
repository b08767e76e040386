// Exponential, logarithm and the per-part rule of split results. Every computed end is rounded outward, so
// that the result encloses every value the function takes over its argument.
import { IntervalResult, IntervalResultKind as K } from "./IntervalResult";
import { nextDown, nextUp } from "./rounding";

/**
 * e^x over an interval result. `NOT_DEFINED` and `EMPTY` pass through; `WHOLE` and `SPLIT` give [0, +∞]
 * (the exponential of a line, or of the two parts around a gap, covers all positive numbers); an `INTERVAL`
 * [a, b] gives [e^a rounded down, e^b rounded up]. A lower end that underflows, or that rounding down would
 * take to 0 or below, is 0 or e^a itself: e^(−x²) is defined far out, so underflow is no reason to lose the
 * graph. Only an end that overflows from a finite argument, or has no value, gives `NOT_DEFINED`.
 */
export function intervalExp(argument: IntervalResult): IntervalResult {
  switch (argument.kind) {
    case K.NOT_DEFINED:
    case K.EMPTY:
      return argument;
    case K.WHOLE:
    case K.SPLIT:
      return IntervalResult.interval(0, Infinity);
    case K.INTERVAL:
      break;
    default:
      return IntervalResult.NOT_DEFINED;
  }
  const { low, high } = argument.interval;
  if (Number.isNaN(low) || Number.isNaN(high)) return IntervalResult.NOT_DEFINED;
  const expLow = Math.exp(low);
  const expHigh = Math.exp(high);
  if ((expHigh === Infinity && high !== Infinity) || (expLow === Infinity && low !== Infinity)) return IntervalResult.NOT_DEFINED;
  let lower = nextDown(expLow);
  if (lower <= 0) lower = expLow;
  const upper = nextUp(expHigh);
  return IntervalResult.interval(lower, upper);
}

/** ln over one plain part: nothing left of 0 (`EMPTY`), −∞ as lower end where the part reaches 0 or below. */
export function intervalLogOfInterval(argument: IntervalResult): IntervalResult {
  const { low, high } = argument.interval;
  if (Number.isNaN(low) || Number.isNaN(high)) return IntervalResult.NOT_DEFINED;
  // No point of a wholly negative range has a logarithm: that is the empty result, not an overflow.
  if (high < 0) return IntervalResult.EMPTY;
  // log 1 is exactly 0; rounding outward would turn it into two tiny non-zero ends.
  if (low === high && argument.interval.isValue(1)) return IntervalResult.interval(0, 0);
  const lower = low <= 0 ? -Infinity : nextDown(Math.log(low));
  const upper = nextUp(Math.log(high));
  return IntervalResult.interval(lower, upper);
}

/**
 * Applies a function to the two parts of a `SPLIT` result, (−∞, low] and [high, +∞), and unites what it
 * gives. Any other result is passed to the function as it is.
 */
export function applyToSplitParts(argument: IntervalResult, f: (part: IntervalResult) => IntervalResult): IntervalResult {
  if (!argument.is(K.SPLIT)) return f(argument);
  const { low, high, precision } = argument.interval;
  const lower = f(IntervalResult.interval(-Infinity, low, precision));
  const upper = f(IntervalResult.interval(high, Infinity, precision));
  return uniteParts(lower, upper);
}

/**
 * An enclosure of the union of two parts. A part without value adds nothing; `WHOLE` covers everything; two
 * intervals with a gap between them become the `SPLIT` result around that gap.
 */
export function uniteParts(a: IntervalResult, b: IntervalResult): IntervalResult {
  if (a.hasNoValue() && b.hasNoValue()) {
    return a.is(K.NOT_DEFINED) || b.is(K.NOT_DEFINED) ? IntervalResult.NOT_DEFINED : IntervalResult.EMPTY;
  }
  if (a.hasNoValue()) return b;
  if (b.hasNoValue()) return a;
  if (a.is(K.WHOLE) || b.is(K.WHOLE)) return IntervalResult.WHOLE;
  if (a.is(K.SPLIT) && b.is(K.SPLIT)) {
    const low = Math.max(a.interval.low, b.interval.low);
    const high = Math.min(a.interval.high, b.interval.high);
    return low <= high ? IntervalResult.split(low, high) : IntervalResult.WHOLE;
  }
  if (a.is(K.SPLIT) || b.is(K.SPLIT)) {
    const split = a.is(K.SPLIT) ? a : b;
    const range = (a.is(K.SPLIT) ? b : a).interval;
    const { low: gapLow, high: gapHigh } = split.interval;
    if (range.high <= gapLow || range.low >= gapHigh) return split;
    if (range.low <= gapLow && range.high >= gapHigh) return IntervalResult.WHOLE;
    if (range.low <= gapLow) return IntervalResult.split(range.high, gapHigh);
    if (range.high >= gapHigh) return IntervalResult.split(gapLow, range.low);
    // A part inside the gap would need three pieces; the whole line is the enclosure left.
    return IntervalResult.WHOLE;
  }
  const [first, second] = a.interval.low <= b.interval.low ? [a.interval, b.interval] : [b.interval, a.interval];
  // Disjoint parts keep their gap: (−∞, first.high] ∪ [second.low, +∞) encloses both.
  if (first.high < second.low) return IntervalResult.split(first.high, second.low);
  return IntervalResult.interval(Math.min(first.low, second.low), Math.max(first.high, second.high));
}
