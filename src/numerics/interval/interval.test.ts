/*
 * Pins the interval arithmetic on worked cases and then tests it on random columns. The arithmetic
 * cases call the operations directly and compare the printed set, which shows its kind and ends;
 * expected ends use nextDown and nextUp where rounding applies, so a drift of a single step fails.
 * The tree cases type a definition, take its expression and run it through IntervalTreeEvaluator,
 * with a few steps of slack because rounding adds up over nested operations. The closing property
 * compares those enclosures with ordinary point values of the same functions.
 */
import { describe, expect, it } from "vitest";
import fc from "fast-check";
import { Interval, IntervalResult as S, IntervalResultKind as K, nextDown, nextUp } from "../../expr/interval";
import { TovFunction } from "../../kernel";
import { makeProcessor, objectOf, typeAll } from "../../input/algebra/testing/fixtures";
import { add, cos, cosh, divide, divideIntervals, exp, IntervalTreeEvaluator, intervalOperationTable, isIntervalCovered, log, multiply, power, powerByNumber, subtract, tan, union } from "./index";
import * as choices from "./choices";

const r = (low: number, high: number) => S.range(low, high);
const show = (s: S) => s.toString();

/** The tree and variable of a typed function of x. */
function typed(definition: string): { f: TovFunction; evaluate: (x: S) => S } {
  // The function object is returned beside the evaluation because some tests need its expression
  // tree or its point values.
  const { processor } = makeProcessor();
  typeAll(processor, "f(x) = " + definition);
  const f = objectOf(processor, "f") as TovFunction;
  const fn = f.getFunction();
  const evaluator = new IntervalTreeEvaluator(fn.variables);
  return { f, evaluate: (x) => evaluator.evaluate(fn.expression, x) };
}

describe("interval set choices", () => {
  it("pins the tolerances and the interval route rule", () => {
    expect([choices.INTEGER_EXPONENT_TOLERANCE, choices.ZERO_POWER_TOLERANCE, choices.NEAR_ZERO_BASE, choices.COSINE_TOLERANCE]).toEqual([2e-12, 0, 5e-13, 1e-15]);
    // The double π/2 lies just below the true constant, so a bound equal to it would cut off
    // values of atan near −∞; the bound has to lie strictly beyond.
    expect(choices.ATAN_WHOLE_LOW).toBeLessThan(-Math.PI / 2);
    expect(choices.INTERVAL_ROUTE_RULE).toBe("every operation tabled, every leaf a number or x");
    // The table decides which functions isIntervalCovered accepts, so adding or removing an
    // operation must change this number too.
    expect(intervalOperationTable().size).toBe(27);
  });
});

describe("division sign table", () => {
  const i = (low: number, high: number) => new Interval(low, high);
  // The sign of a zero divisor matters: −1 / +0 is −∞ and −1 / −0 is +∞. A divisor across 0 is
  // worked from both sides: for [−2, −1] / [−1, 2] the negative divisors give quotients from −1 /
  // −1 = 1 upward and the positive ones from −1 / 2 = −0.5 downward, which leaves the gap (−0.5,
  // 1). Once the numerator contains 0, small quotients fill that gap and the result is WHOLE.
  it.each<[string, Interval, Interval, string]>([
    // numerator wholly negative
    ["neg / +0", i(-2, -1), i(0, 0), "INTERVAL[-Infinity, -Infinity]"],
    ["neg / −0", i(-2, -1), i(-0, -0), "INTERVAL[Infinity, Infinity]"],
    ["neg / neg", i(-2, -1), i(-4, -2), `INTERVAL[${nextDown(0.25)}, ${nextUp(1)}]`],
    ["neg / high end 0", i(-2, -1), i(-4, 0), `INTERVAL[${nextDown(0.25)}, Infinity]`],
    ["neg / across 0", i(-2, -1), i(-1, 2), `SPLIT[${nextUp(-0.5)}, ${nextDown(1)}]`],
    ["neg / low end 0", i(-2, -1), i(0, 4), `INTERVAL[-Infinity, ${nextUp(-0.25)}]`],
    ["neg / pos", i(-2, -1), i(2, 4), `INTERVAL[${nextDown(-1)}, ${nextUp(-0.25)}]`],
    ["neg / NaN", i(-2, -1), i(NaN, NaN), "EMPTY"],
    // numerator wholly positive
    ["pos / +0", i(1, 2), i(0, 0), "INTERVAL[Infinity, Infinity]"],
    ["pos / −0", i(1, 2), i(-0, -0), "INTERVAL[-Infinity, -Infinity]"],
    ["pos / high end 0", i(1, 2), i(-4, 0), `INTERVAL[-Infinity, ${nextUp(-0.25)}]`],
    ["pos / across 0: the gap (−1, 1)", i(1, 2), i(-1, 1), `SPLIT[${nextUp(-1)}, ${nextDown(1)}]`],
    ["pos / low end 0", i(1, 2), i(0, 4), `INTERVAL[${nextDown(0.25)}, Infinity]`],
    ["pos / pos", i(1, 2), i(2, 4), `INTERVAL[${nextDown(0.25)}, ${nextUp(1)}]`],
    ["pos / neg", i(1, 2), i(-4, -2), `INTERVAL[${nextDown(-1)}, ${nextUp(-0.25)}]`],
    ["pos unbounded / neg", i(1, Infinity), i(-4, -2), `INTERVAL[-Infinity, ${nextUp(-0.25)}]`],
    // numerator containing 0
    ["0 ∈ num / pos", i(-1, 2), i(2, 4), `INTERVAL[${nextDown(-0.5)}, ${nextUp(1)}]`],
    ["0 ∈ num / across 0", i(-1, 2), i(-1, 1), "WHOLE"],
    ["0 ∈ num / 0: indeterminate", i(-1, 2), i(0, 0), "NOT_DEFINED"],
  ])("%s", (_name, a, b, expected) => {
    expect(show(divideIntervals(a, b))).toBe(expected);
  });
});

describe("operations on sets", () => {
  // Rows hold functions, so an operation runs inside its own case and a throw fails that row
  // alone. Sums with an inverted set go piece by piece: the gap (−1, 1) plus [0, 1] gives pieces
  // up to −1 + 1 = 0 and from 1 + 0 = 1, hence SPLIT[0, 1]; plus [0, 3] the left piece reaches 2,
  // past the right one's start at 1, so no gap remains. Dividing 1 by the set outside (−1, 2)
  // gives [−1, 0.5], widened by two steps at either end.
  it.each<[string, () => S, string]>([
    ["0^0", () => power(r(0, 0), r(0, 0)), "INTERVAL[1, 1]"],
    ["0^−1", () => power(r(0, 0), r(-1, -1)), "EMPTY"],
    ["a near-zero base to a positive power", () => power(r(1e-13, 2e-13), r(0.5, 0.7)), "INTERVAL[0, 0]"],
    ["cosh [−1, 2]", () => cosh(r(-1, 2)), `INTERVAL[1, ${nextUp(Math.cosh(2))}]`],
    ["cos [0, 7]: a full turn", () => cos(r(0, 7)), "INTERVAL[-1, 1]"],
    ["cos [0, π/2] falls", () => cos(r(0, 1)), `INTERVAL[${nextDown(Math.cos(1))}, 1]`],
    ["cos [3, 4] around π", () => cos(r(3, 4)), `INTERVAL[-1, ${nextUp(Math.cos(4))}]`],
    ["cos [−4, −3] is even", () => cos(r(-4, -3)), `INTERVAL[-1, ${nextUp(Math.cos(4))}]`],
    ["union of [0, 1] and [3, 4]", () => union(r(0, 1), r(3, 4)), "SPLIT[1, 3]"],
    ["union with UNDEFINED", () => union(r(0, 1), S.UNDEFINED), "NOT_DEFINED"],
    ["union of a range inside a gap covers all", () => union(S.inverted(-1, 1), r(0, 0.5)), "WHOLE"],
    ["exp [−1000, 0] (underflow is 0)", () => exp(r(-1000, 0)), `INTERVAL[0, ${nextUp(1)}]`],
    ["exp overflow", () => exp(r(0, 1000)), "NOT_DEFINED"],
    ["log of a negative range", () => log(r(-3, -1)), "EMPTY"],
    // 0.1 + 0.2 rounds up to 0.30000000000000004: the lower end goes one step down, the upper end stays.
    ["add rounds outward", () => add(r(0.1, 0.1), r(0.2, 0.2)), `INTERVAL[${nextDown(0.1 + 0.2)}, ${0.1 + 0.2}]`],
    ["an exact sum stays exact", () => add(r(1, 2), r(3, 4)), "INTERVAL[4, 6]"],
    // 1 − 1e−20 rounds up to 1: the lower end goes one step down; 0.3 − 0.1 has no rounding error.
    ["subtract rounds outward", () => subtract(r(1, 1), r(1e-20, 1e-20)), `INTERVAL[${nextDown(1)}, 1]`],
    ["an exact difference stays exact", () => subtract(r(0.3, 0.3), r(0.1, 0.1)), `INTERVAL[${0.3 - 0.1}, ${0.3 - 0.1}]`],
    ["an inverted set plus a range keeps both pieces", () => add(S.inverted(-1, 1), r(0, 1)), "SPLIT[0, 1]"],
    ["an inverted set plus a wide range covers all", () => add(S.inverted(-1, 1), r(0, 3)), "WHOLE"],
    ["add overflow", () => add(r(0, Number.MAX_VALUE), r(0, Number.MAX_VALUE)), "NOT_DEFINED"],
    ["an inverted set times a positive range", () => multiply(S.inverted(-1, 1), r(1, 2)), "SPLIT[-1, 1]"],
    ["1 / an inverted set around 0", () => divide(r(1, 1), S.inverted(-1, 2)), `INTERVAL[${nextDown(nextDown(-1))}, ${nextUp(nextUp(0.5))}]`],
    ["tan across π/2 jumps", () => tan(r(1.5, 1.6)), `SPLIT[${nextUp(Math.tan(1.6))}, ${nextDown(Math.tan(1.5))}]`],
    ["tan without a pole", () => tan(r(0, 1)), `INTERVAL[${nextDown(0)}, ${nextUp(Math.tan(1))}]`],
    ["x^2.5 through exp and log", () => powerByNumber(r(1, 4), 2.5), show(exp(multiply(log(r(1, 4)), r(2.5, 2.5))))],
    ["x^3 of an interval narrower than the point tolerance keeps its high end", () => power(r(0.8344671101853831, 0.8344671101853831 + 3.830269434956793e-15), r(3, 3)), `INTERVAL[${nextDown(0.8344671101853831 ** 3)}, ${nextUp((0.8344671101853831 + 3.830269434956793e-15) ** 3)}]`],
    ["x^3.0000000000001 an integer power", () => powerByNumber(r(-2, -1), 3.0000000000001), `INTERVAL[${-nextUp(8)}, ${-nextDown(1)}]`],
  ])("%s", (_name, compute, expected) => {
    expect(show(compute())).toBe(expected);
  });

  it("keeps the programming-error messages and raises nothing else on ordinary input", () => {
    const samples = [S.EMPTY, S.UNDEFINED, S.WHOLE, r(-2, 3), r(0, 0), r(1, 1), S.inverted(-1, 1), r(-Infinity, 0), r(5, Infinity)];
    const ops = [...intervalOperationTable().entries()];
    // The power entry reads the right child of its node, so a real x^(1/3) tree is passed to all
    // entries; the others ignore it. The evaluator needs no variables, since the operands arrive
    // as sets and the exponent holds only numbers.
    const node = typed("x^(1/3)");
    for (const [, op] of ops) {
      for (const a of samples) for (const b of samples) expect(() => op.apply(new IntervalTreeEvaluator([]), a, b, node.f.getFunction().expression)).not.toThrow();
    }
  });
});

describe("trees over intervals", () => {
  it.each<[string, S, string]>([
    ["x^(1/3)", r(-8, -1), `INTERVAL[${nextDown(-2)}, ${nextUp(-1)}]`],
    ["x^(1/2)", r(-8, -1), "EMPTY"],
    ["1/x", r(-1, 1), `SPLIT[${nextUp(-1)}, ${nextDown(1)}]`],
    ["tan(x)", r(1.5, 1.6), `SPLIT[${nextUp(Math.tan(1.6))}, ${nextDown(Math.tan(1.5))}]`],
    ["exp(-x^2)", r(30, 31), `INTERVAL[0, ${nextUp(Math.exp(-900))}]`],
  ])("%s over %s", (definition, x, expected) => {
    const result = typed(definition).evaluate(x);
    // Ends are parsed only when a range is both expected and found; slice(9, -1) strips
    // "INTERVAL[" and the bracket. A wrong kind falls through to the string comparison and fails
    // there.
    if (expected.startsWith("INTERVAL") && result.is(K.INTERVAL)) {
      // Outward rounding may widen a step or two beyond the textbook ends; the result must still enclose them.
      const [low, high] = expected.slice(9, -1).split(", ").map(Number) as [number, number];
      // The expected low already sits one step below the exact end, so nextUp(low) is that end:
      // for x^(1/3) the result must reach −2 or lower, yet stay within three steps of it.
      expect(result.interval.low).toBeLessThanOrEqual(nextUp(low));
      expect(result.interval.low).toBeGreaterThanOrEqual(nextDown(nextDown(low)));
      expect(result.interval.high).toBeGreaterThanOrEqual(nextDown(high));
      expect(result.interval.high).toBeLessThanOrEqual(nextUp(nextUp(high)));
    } else {
      expect(show(result)).toBe(expected);
    }
  });

  it("covers trees of tabled operations on numbers and x only", () => {
    const covered = (d: string) => {
      const fn = typed(d).f.getFunction();
      return isIntervalCovered(fn.expression, fn.variables);
    };
    // Coverage is all or nothing: gamma has no entry in the operation table, so its tree is
    // refused although its leaf is x.
    expect(covered("tan(x) + sqrt(x) * 2^x - ln(x) / 3")).toBe(true);
    expect(covered("gamma(x)")).toBe(false);
  });

  it("encloses the point values of random functions (property)", () => {
    const definitions = ["x^3 - 2x + 1", "sin(x) * cos(2x)", "exp(x) / (1 + x^2)", "sqrt(abs(x)) - atan(x)", "cosh(x) - x^(1/3)", "tan(x) + 1/x"];
    const fns = definitions.map((d) => typed(d).f);
    // Evaluators are paired with functions by index because variables are matched by identity; a
    // variable outside the evaluator's list gives UNDEFINED, which the property below would accept
    // without testing anything.
    const evaluators = fns.map((f) => new IntervalTreeEvaluator(f.getFunction().variables));
    fc.assert(
      fc.property(fc.integer({ min: 0, max: fns.length - 1 }), fc.double({ min: -20, max: 20, noNaN: true }), fc.double({ min: 0, max: 3, noNaN: true }), fc.double({ min: 0, max: 1, noNaN: true }), (k, a, w, t) => {
        // With t in [0, 1] the rounded x cannot pass the rounded a + w, so the point lies in the
        // column. Widths up to 3 stay below π, which keeps tan from answering WHOLE on width
        // alone.
        const x = a + t * w;
        const value = fns[k]!.value(x);
        const set = evaluators[k]!.evaluate(fns[k]!.getFunction().expression, r(a, a + w));
        if (!Number.isFinite(value)) return true;
        // These two kinds claim nothing that a point could contradict, so the property tests
        // enclosure, not tightness. EMPTY does make a claim, and a finite value refutes it.
        if (set.is(K.WHOLE) || set.is(K.NOT_DEFINED)) return true;
        if (set.is(K.EMPTY)) return false;
        const { low, high } = set.interval;
        // For a split set low and high bound the gap, so the test turns round: the value must lie
        // at or outside them.
        return set.is(K.INTERVAL) ? low <= value && value <= high : value <= low || value >= high;
      }),
      { numRuns: 2000 },
    );
  });
});
