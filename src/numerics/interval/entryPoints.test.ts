// The entry points between an expression node and the interval arithmetic, as the plotter of a typed
// function reaches them: the plain interval of a set, division, the power dispatch and the sine.
import { describe, expect, it } from "vitest";
import { IntervalResult as S, nextDown, nextUp } from "../../expr/interval";
import { TovFunction } from "../../kernel";
import { makeProcessor, objectOf, typeAll } from "../../input/algebra/testing/fixtures";
import { IntervalTreeEvaluator, intervalDivide, intervalSine, toInterval } from "./index";

/** The interval evaluation of a typed function of x. */
function typed(definition: string): (x: S) => S {
  const { processor } = makeProcessor();
  typeAll(processor, "f(x) = " + definition);
  const fn = (objectOf(processor, "f") as TovFunction).getFunction();
  const evaluator = new IntervalTreeEvaluator(fn.variables);
  // The returned function keeps one evaluator for all its calls: evaluate replaces the bound sets
  // each time, so nothing carries over from one x to the next. The single set passed binds to the
  // first entry of fn.variables.
  return (x) => evaluator.evaluate(fn.expression, x);
}

const r = (low: number, high: number) => S.range(low, high);

describe("toInterval", () => {
  // EMPTY and UNDEFINED both come out with low above high, so the plain interval cannot tell them
  // apart. For an inverted set the ends are those of its gap: [−1, 3] is the stretch left out,
  // while the set holds what lies up to −1 and from 3 on.
  it.each<[string, S, [number, number]]>([
    ["no value", S.UNDEFINED, [Infinity, -Infinity]],
    ["empty", S.EMPTY, [Infinity, -Infinity]],
    ["the whole line", S.WHOLE, [-Infinity, Infinity]],
    ["a range, copied", r(1, 2), [1, 2]],
    ["an inverted set, by its stored ends", S.inverted(-1, 3), [-1, 3]],
  ])("%s", (_name, set, [low, high]) => {
    const i = toInterval(set);
    expect([i.low, i.high]).toEqual([low, high]);
  });

  it("raises for a missing set and for an unknown kind", () => {
    expect(() => toInterval(null)).toThrow("interval set must not be null");
    // The own kind property shadows whatever the class provides, so the object passes as a set
    // with a kind no branch knows; its toString supplies the name in the message.
    const alien = Object.create(S.prototype, { kind: { value: { name: "ALIEN", toString: () => "ALIEN" } } }) as S;
    expect(() => toInterval(alien)).toThrow("Unsupported interval set kind: ALIEN");
  });
});

describe("intervalDivide", () => {
  // Rounding outward makes a range wider but a gap narrower. Dividing [1, 2] by [−1, 1] gives
  // quotients up to −1 and from 1 on, so the gap ends move inward to nextUp(−1) and nextDown(1).
  it.each<[string, S, S, string]>([
    ["[1, 2] / [−1, 1] splits at the zero inside", r(1, 2), r(-1, 1), `SPLIT[${nextUp(-1)}, ${nextDown(1)}]`],
    ["[1, 2] / [0, 0] is +∞", r(1, 2), r(0, 0), "INTERVAL[Infinity, Infinity]"],
    ["[1, 2] / [2, 4]", r(1, 2), r(2, 4), `INTERVAL[${nextDown(0.25)}, ${nextUp(1)}]`],
    ["an empty divisor has no value", r(1, 2), S.EMPTY, "EMPTY"],
    ["a divisor without value", r(1, 2), S.UNDEFINED, "NOT_DEFINED"],
  ])("%s", (_name, a, b, expected) => {
    expect(intervalDivide(a, b).toString()).toBe(expected);
  });
});

describe("the power dispatch and the sine of typed functions", () => {
  it("takes x^(1/3) on [−8, −1] by the rational power: the odd root of a negative base", () => {
    const v = typed("x^(1/3)")(r(-8, -1));
    expect(v.toString()).toMatch(/^INTERVAL/);
    expect(v.interval.low).toBeCloseTo(-2, 12);
    expect(v.interval.high).toBeCloseTo(-1, 12);
    // Closeness alone would accept an end just inside −2; together with these one-sided checks the
    // result must be both tight and a true enclosure.
    expect(v.interval.low).toBeLessThanOrEqual(-2);
    expect(v.interval.high).toBeGreaterThanOrEqual(-1);
  });

  it("takes e^x on [0, 1] as the exponential: [1, e] enclosed", () => {
    const v = typed("e^x")(r(0, 1));
    expect(v.interval.low).toBeLessThanOrEqual(1);
    expect(v.interval.low).toBeGreaterThan(1 - 1e-15);
    expect(v.interval.high).toBeGreaterThanOrEqual(Math.E);
    expect(v.interval.high).toBeLessThan(Math.E + 1e-14);
  });

  it.each<[string, S, [number, number] | string]>([
    ["the whole line", S.WHOLE, [-1, 1]],
    ["an inverted set", S.inverted(-1, 1), [-1, 1]],
    ["no value", S.UNDEFINED, "NOT_DEFINED"],
    ["[0, π/2]", r(0, Math.PI / 2), [0, 1]],
  ])("sin over %s", (_name, x, expected) => {
    const direct = intervalSine(x);
    const viaTyped = typed("sin(x)")(x);
    for (const v of [direct, viaTyped]) {
      if (typeof expected === "string") expect(v.toString()).toBe(expected);
      else {
        // The lower end over [0, π/2] falls slightly below 0, because the shift by π/2 adds slack,
        // so it is compared by closeness.
        expect(v.interval.low).toBeCloseTo(expected[0], 12);
        expect(v.interval.high).toBeCloseTo(expected[1], 12);
      }
    }
  });
});
