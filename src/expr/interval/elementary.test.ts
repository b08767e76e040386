/*
 * Checks the exponential, the logarithm and the per-part handling of splits against exact expected
 * ends. Computed ends are expected one double outward, through the same rounding helpers the
 * functions use, so a missing or doubled rounding step fails. The later cases first test the union
 * alone, then chain split, logarithm and union.
 */
import { describe, expect, it } from "vitest";
import { IntervalResult as R, IntervalResultKind as K } from "./IntervalResult";
import { applyToSplitParts, intervalExp, intervalLogOfInterval, uniteParts } from "./elementary";
import { nextDown, nextUp } from "./rounding";

/**
 * Flattens a result for comparison. Kinds without a payload yield just their name, because reading
 * their interval throws.
 */
function ends(result: R): [string, number, number] | string {
  return result.kind.hasPayload ? [result.kind.name, result.interval.low, result.interval.high] : result.kind.name;
}

describe("intervalExp", () => {
  // Overflow counts only when the argument is finite: e^710 exceeds the largest double and loses
  // the result, while an infinite upper end legitimately gives Infinity. At -1000 the exponential
  // underflows to 0, and rounding that down would go negative, so 0 itself is kept.
  it.each<[string, R, ReturnType<typeof ends>]>([
    ["NOT_DEFINED passes through", R.NOT_DEFINED, "NOT_DEFINED"],
    ["EMPTY passes through", R.EMPTY, "EMPTY"],
    ["WHOLE covers the positive numbers", R.WHOLE, ["INTERVAL", 0, Infinity]],
    ["SPLIT covers the positive numbers", R.split(-1, 1), ["INTERVAL", 0, Infinity]],
    ["[0, 1] rounds outward", R.interval(0, 1), ["INTERVAL", nextDown(1), nextUp(Math.E)]],
    ["an underflowing lower end is 0, not a gap", R.interval(-1000, 0), ["INTERVAL", 0, nextUp(1)]],
    ["an overflowing upper end", R.interval(0, 710), "NOT_DEFINED"],
    ["an overflowing lower end", R.interval(710, 720), "NOT_DEFINED"],
    ["−∞ as lower end", R.interval(-Infinity, 0), ["INTERVAL", 0, nextUp(1)]],
    ["+∞ as upper end stays unbounded", R.interval(0, Infinity), ["INTERVAL", nextDown(1), Infinity]],
  ])("%s", (_name, argument, expected) => {
    expect(ends(intervalExp(argument))).toEqual(expected);
  });

  // One step below the smallest positive double is 0, which would wrongly admit a value the
  // exponential never takes; the unrounded end is kept instead.
  it("keeps a lower end that rounding down would take to 0", () => {
    const x = Math.log(Number.MIN_VALUE); // e^x is the smallest positive double
    const result = intervalExp(R.interval(x, 0));
    expect(result.interval.low).toBe(Math.exp(x));
    expect(result.interval.low).toBeGreaterThan(0);
  });
});

describe("logarithm of one part", () => {
  // Only the point [1, 1] takes the exact shortcut. In [1, 2] the lower end also has logarithm 0,
  // but it is rounded down to a tiny negative number.
  it.each<[string, R, ReturnType<typeof ends>]>([
    ["[1, 1] is exactly [0, 0]", R.interval(1, 1), ["INTERVAL", 0, 0]],
    ["[−2, 4] reaches −∞", R.interval(-2, 4), ["INTERVAL", -Infinity, nextUp(Math.log(4))]],
    ["[−3, −1] has no point with a logarithm", R.interval(-3, -1), "EMPTY"],
    ["[2, 3] rounds outward", R.interval(2, 3), ["INTERVAL", nextDown(Math.LN2), nextUp(Math.log(3))]],
    ["[1, 2] rounds its lower end outward", R.interval(1, 2), ["INTERVAL", nextDown(0), nextUp(Math.LN2)]],
    ["[0, +∞] is the whole line", R.interval(0, Infinity), ["INTERVAL", -Infinity, Infinity]],
  ])("%s", (_name, argument, expected) => {
    expect(ends(intervalLogOfInterval(argument))).toEqual(expected);
  });
});

describe("parts of a split result", () => {
  it("applies the function to (−∞, low] and [high, +∞) and unites the answers", () => {
    const seen: string[] = [];
    const result = applyToSplitParts(R.split(-1, 2), (part) => {
      seen.push(`${part.interval.low},${part.interval.high}`);
      return part;
    });
    // The lower part is evaluated first. Both come back unchanged, and the union finds -1 < 2 and
    // rebuilds the same split.
    expect(seen).toEqual(["-Infinity,-1", "2,Infinity"]);
    expect(ends(result)).toEqual(["SPLIT", -1, 2]);
  });

  // Two splits intersect their gaps, taking the larger low and the smaller high: (0, 3) and (1, 4)
  // leave (1, 3), whereas (0, 1) and (2, 3) give low 2 above high 1, hence the whole line. An
  // interval reaching into a gap from one side moves that end, so [-1, 1] shrinks (0, 2) to (1,
  // 2).
  it.each<[string, R, R, ReturnType<typeof ends>]>([
    ["a part without value adds nothing", R.NOT_DEFINED, R.interval(1, 2), ["INTERVAL", 1, 2]],
    ["two parts without value", R.EMPTY, R.NOT_DEFINED, "NOT_DEFINED"],
    ["WHOLE covers all", R.WHOLE, R.interval(1, 2), "WHOLE"],
    ["disjoint intervals keep their gap", R.interval(3, 4), R.interval(0, 1), ["SPLIT", 1, 3]],
    ["overlapping intervals give their hull", R.interval(0, 2), R.interval(1, 3), ["INTERVAL", 0, 3]],
    ["an interval in one part of a split", R.split(0, 1), R.interval(2, 3), ["SPLIT", 0, 1]],
    ["an interval over the gap", R.split(0, 1), R.interval(-1, 2), "WHOLE"],
    ["an interval into the gap from below", R.split(0, 2), R.interval(-1, 1), ["SPLIT", 1, 2]],
    ["an interval into the gap from above", R.split(0, 2), R.interval(1, 3), ["SPLIT", 0, 1]],
    ["an interval inside the gap", R.split(0, 3), R.interval(1, 2), "WHOLE"],
    ["two splits share the narrower gap", R.split(0, 3), R.split(1, 4), ["SPLIT", 1, 3]],
    ["two splits without a common gap", R.split(0, 1), R.split(2, 3), "WHOLE"],
  ])("%s", (_name, a, b, expected) => {
    expect(ends(uniteParts(a, b))).toEqual(expected);
  });

  it("takes the logarithm of a split result part by part", () => {
    // ln of (−∞, −1] has no value, so only [2, +∞) is left.
    expect(ends(applyToSplitParts(R.split(-1, 2), intervalLogOfInterval))).toEqual(["INTERVAL", nextDown(Math.LN2), Infinity]);
    // The lower part (−∞, 1] ends at 1 but is no single point, so its logarithm 0 is rounded up;
    // that end and ln 2 rounded down bound the new gap.
    const both = applyToSplitParts(R.split(1, 2), intervalLogOfInterval);
    expect(both.kind).toBe(K.SPLIT);
    expect([both.interval.low, both.interval.high]).toEqual([nextUp(0), nextDown(Math.LN2)]);
  });
});
