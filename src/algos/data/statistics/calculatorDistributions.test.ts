// The calculator's distributions: defaults, accepted parameters and bounds, probabilities by mode, and the
// objects it plots.
import { describe, expect, it } from "vitest";
import { Log } from "../../../platform";
import { Kernel, TovNumeric } from "../../../kernel";
import { DistributionType as T, DISTRIBUTION_CHOOSER_ORDER } from "./distributionType";
import {
  ProbabilityMode as M,
  createDensityCurve,
  createInverseAlgo,
  createProbabilityAlgo,
  defaultParameters,
  distributionAt,
  intervalProbability,
  inverseAt,
  isValidInterval,
  isValidParameter,
  parameterNames,
} from "./calculatorDistributions";

describe("calculator distributions", () => {
  it("has defaults and names for every type, and the chooser order", () => {
    // Keyed by name over every type the enumeration yields, so a type added without defaults shows
    // up here as an extra key with an empty list and fails the comparison.
    const defaults = Object.fromEntries(T.values().map((t) => [t.name, defaultParameters(t)]));
    expect(defaults).toEqual({
      NORMAL: [0, 1], STUDENT: [10], CHISQUARE: [6], F: [5, 2], CAUCHY: [0, 1], EXPONENTIAL: [1], BETA: [2, 2], GAMMA: [3, 2],
      WEIBULL: [5, 1], LOGISTIC: [5, 2], LOGNORMAL: [0, 1], BINOMIAL: [20, 0.5], PASCAL: [10, 0.5], HYPERGEOMETRIC: [60, 10, 20], POISSON: [4],
    });
    // No default list is empty, so a type without name keys, which falls back to an empty list,
    // fails here. The second argument names the type in the failure message.
    for (const t of T.values()) expect(parameterNames(t), t.name).toHaveLength(defaultParameters(t).length);
    // a copy: changing it leaves the defaults alone
    defaultParameters(T.NORMAL)[0] = 9;
    // Were the stored array handed out itself, the 9 would also reach the later cases that read
    // the normal defaults.
    expect(defaultParameters(T.NORMAL)).toEqual([0, 1]);
    expect(DISTRIBUTION_CHOOSER_ORDER.map((t) => t.name).join(" ")).toBe(
      "NORMAL STUDENT CHISQUARE F EXPONENTIAL CAUCHY WEIBULL GAMMA BETA LOGNORMAL LOGISTIC BINOMIAL PASCAL POISSON HYPERGEOMETRIC",
    );
  });

  // Some refusals are not about range: 10 for STUDENT is refused because it is already the current
  // value. CHISQUARE needs a whole number, so 0.5 fails though it is positive. For CAUCHY the sign
  // matters at index 1 but not at index 0, where -7 passes. A population of 15 fails against the
  // sample of 20, while 25 holds both the 10 successes and the sample.
  it.each([
    [T.STUDENT, [10], 0, 0, false],
    [T.STUDENT, [10], 0, 3, true],
    [T.STUDENT, [10], 0, 10, false],
    [T.CHISQUARE, [6], 0, 0.5, false],
    [T.CHISQUARE, [6], 0, 1, true],
    [T.CAUCHY, [0, 1], 1, -1, false],
    [T.CAUCHY, [0, 1], 0, -7, true],
    [T.BINOMIAL, [20, 0.5], 0, 2.5, false],
    [T.BINOMIAL, [20, 0.5], 1, 1.2, false],
    [T.PASCAL, [10, 0.5], 0, 0, false],
    [T.HYPERGEOMETRIC, [60, 10, 20], 2, 61, false],
    [T.HYPERGEOMETRIC, [60, 10, 20], 2, 60, true],
    // a smaller population re-checks the successes and the sample
    [T.HYPERGEOMETRIC, [60, 10, 20], 0, 15, false],
    [T.HYPERGEOMETRIC, [60, 10, 20], 0, 25, true],
    [T.NORMAL, [0, 1], 1, Number.NaN, false],
  ] as const)("%s %j: parameter %i = %d accepted %s", (type, params, index, value, ok) => {
    expect(isValidParameter(type, params, index, value)).toBe(ok);
  });

  // A bound that the mode does not use is not checked: BETA accepts a high of 2 in RIGHT and a low
  // of -1 in LEFT. F refuses a low of exactly 0. Equal bounds in TWO_TAILED pass for NORMAL, where
  // a single point has no probability, but fail for BINOMIAL, where 5 would be counted in both
  // tails.
  it.each([
    [T.BETA, M.RIGHT, 0.5, 2, true],
    [T.BETA, M.INTERVAL, 0.5, 2, false],
    [T.BETA, M.LEFT, -1, 0.5, true],
    [T.EXPONENTIAL, M.INTERVAL, -1, 2, false],
    [T.F, M.RIGHT, 0, 2, false],
    [T.NORMAL, M.TWO_TAILED, -50, 50, true],
    [T.NORMAL, M.TWO_TAILED, 2, -2, false],
    [T.NORMAL, M.TWO_TAILED, 1, 1, true],
    [T.BINOMIAL, M.TWO_TAILED, 5, 5, false],
    [T.BINOMIAL, M.TWO_TAILED, 5, 6, true],
    [T.BINOMIAL, M.INTERVAL, 0, 21, false],
    [T.BINOMIAL, M.INTERVAL, 3, 20, true],
    [T.POISSON, M.RIGHT, -1, 5, false],
  ] as const)("%s mode %i bounds %d, %d valid %s", (type, mode, low, high, ok) => {
    // The defaults fix the support: BINOMIAL has 20 trials, so a high of 20 passes and 21 does
    // not.
    expect(isValidInterval(type, defaultParameters(type), mode, low, high)).toBe(ok);
  });

  it("gives the probabilities of each mode", () => {
    // Each tail holds about 0.025. Three digits are enough because 1.96 is itself a rounded
    // quantile.
    expect(intervalProbability(-1.96, 1.96, T.NORMAL, [0, 1], M.TWO_TAILED)).toBeCloseTo(0.05, 3);
    const F = (k: number) => distributionAt(T.BINOMIAL, [20, 0.5], k, true);
    // The bound 10 belongs to the right tail, hence F(9) and not F(10). The high of 0 is ignored
    // in this mode.
    expect(intervalProbability(10, 0, T.BINOMIAL, [20, 0.5], M.RIGHT)).toBeCloseTo(1 - F(9), 14);
    // F(5) - F(4) leaves the single outcome 5: 15504 ways to choose 5 of 20, out of 2^20.
    expect(intervalProbability(5, 5, T.BINOMIAL, [20, 0.5], M.INTERVAL)).toBeCloseTo(15504 / 2 ** 20, 14);
    expect(intervalProbability(0, 1, T.EXPONENTIAL, [1], M.LEFT)).toBeCloseTo(1 - Math.exp(-1), 14);
    // a continuous interval with one point has no probability
    expect(intervalProbability(1, 1, T.NORMAL, [0, 1], M.INTERVAL)).toBe(0);
  });

  it("inverts the distribution function", () => {
    // Continuous types only: a discrete distribution function jumps, so its quantile need not lead
    // back to 0.3.
    for (const t of [T.NORMAL, T.STUDENT, T.GAMMA, T.LOGISTIC, T.LOGNORMAL]) {
      const p = defaultParameters(t);
      expect(distributionAt(t, p, inverseAt(t, p, 0.3), true), t.name).toBeCloseTo(0.3, 10);
    }
    // F(9) is about 0.412 and F(10) about 0.588, so 10 is the least whole value that reaches 0.5.
    expect(inverseAt(T.BINOMIAL, [20, 0.5], 0.5)).toBe(10);
    expect(inverseAt(T.NORMAL, [0, 1], 1.5)).toBeNaN();
    // the ends of the support, where the library's quantiles fall short
    expect([inverseAt(T.CAUCHY, [0, 1], 0), inverseAt(T.CAUCHY, [0, 1], 1), inverseAt(T.WEIBULL, [5, 1], 0)]).toEqual([-Infinity, Infinity, 0]);
  });

  // each type once with a parameter its distribution refuses: the objects are undefined until it is mended
  it.each([
    [T.NORMAL, [0, -1], 1, 1],
    [T.STUDENT, [0], 0, 3],
    [T.CHISQUARE, [-1], 0, 2],
    [T.F, [2, -1], 1, 4],
    [T.CAUCHY, [0, 0], 1, 2],
    [T.EXPONENTIAL, [0], 0, 2],
    [T.BETA, [1, -1], 1, 2],
    [T.GAMMA, [0, 1], 0, 2],
    [T.WEIBULL, [1, -1], 1, 2],
    [T.LOGISTIC, [0, 0], 1, 1],
    [T.LOGNORMAL, [0, -1], 1, 1],
    [T.BINOMIAL, [10, 1.5], 1, 0.5],
    [T.PASCAL, [3, 0], 1, 0.5],
    [T.HYPERGEOMETRIC, [10, 12, 3], 1, 5],
    [T.POISSON, [-1], 0, 2],
  ] as const)("%s %j: value and inverse objects undefined, then following parameter %i = %d", (type, bad, index, good) => {
    const cons = new Kernel().construction;
    const parameters = bad.map((v) => new TovNumeric(cons, v));
    const objects = [
      createProbabilityAlgo(cons, type, parameters, new TovNumeric(cons, 1), true)!,
      createProbabilityAlgo(cons, type, parameters, new TovNumeric(cons, 1), false)!,
      createInverseAlgo(cons, type, parameters, new TovNumeric(cons, 0.5))!,
    ];
    expect(objects.map((o) => o.isDefined())).toEqual([false, false, false]);
    // Setting the number does not by itself recompute what was built on it; the update call that
    // follows carries the change to the three objects.
    parameters[index]!.setValue(good);
    parameters[index]!.updateRepaint();
    const p = bad.map((v, i) => (i === index ? good : v));
    // Exact equality, in the order the objects were made: cumulative, density, inverse.
    expect(objects.map((o) => o.getDouble())).toEqual([distributionAt(type, p, 1, true), distributionAt(type, p, 1, false), inverseAt(type, p, 0.5)]);
    // toEqual treats NaN as equal to NaN, so the comparison above would also pass if both sides
    // had failed; this rules that out.
    expect(objects.every((o) => o.isDefined() && Number.isFinite(o.getDouble()))).toBe(true);
  });

  it("makes the value, inverse and curve objects over the distribution algorithms", () => {
    const cons = new Kernel().construction;
    const num = (v: number) => new TovNumeric(cons, v);
    const value = createProbabilityAlgo(cons, T.POISSON, [num(4)], num(2), false)!;
    // With mean 4, P(X = 2) is 4^2 / 2! · e^-4, which is 8 · e^-4.
    expect(value.getValue()).toBeCloseTo(8 * Math.exp(-4), 14);
    expect(createProbabilityAlgo(cons, T.NORMAL, [num(0), num(1)], num(0), true)!.getValue()).toBeCloseTo(0.5, 14);
    expect(createInverseAlgo(cons, T.NORMAL, [num(0), num(1)], num(0.975))!.getValue()).toBeCloseTo(1.959964, 5);
    expect(createInverseAlgo(cons, T.BINOMIAL, [num(20), num(0.5)], num(0.5))!.getValue()).toBe(10);
    const x = new TovNumeric(cons, 0);
    const logged: string[] = [];
    // The log writer is shared, and install returns the one it replaces; the finally block puts it
    // back even when the expectation throws.
    const previous = Log.install({ write: (_level, message) => logged.push(String(message)) });
    try {
      expect(createDensityCurve(T.POISSON, [num(4)], x, false)).toBeUndefined();
    } finally {
      Log.install(previous);
    }
    expect(logged).toEqual(["Not continuous distribution"]);
    // Without parameters there is no object to take the construction from, so the function returns
    // before it reads one.
    expect(createDensityCurve(T.NORMAL, [], x, false)).toBeUndefined();
    const logistic = createDensityCurve(T.LOGISTIC, [num(5), num(2)], x, true)!;
    // 5 is the centre of this symmetric distribution, so half of the probability lies below it.
    expect(logistic.value(5)).toBeCloseTo(0.5, 12);
    expect(createDensityCurve(T.NORMAL, [num(0), num(1)], x, false)!.value(0)).toBeCloseTo(1 / Math.sqrt(2 * Math.PI), 12);
  });
});
