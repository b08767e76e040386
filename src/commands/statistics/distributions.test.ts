// The distribution commands typed as a user types them: function forms, values, intervals, inverses and the
// argument errors the processors name.
import { beforeEach, describe, expect, it } from "vitest";
import { Kernel, TovFunction, TovNumeric, valueString, type TovElement } from "../../kernel";
import { AlgebraProcessor, type InputErrorHandler } from "../../input/algebra";
import { AlgoDistributionFunction, DistributionType } from "../../algos/data";
import { defaultTemplate } from "../../expr";
import { connectCommands } from "../algebraBridge";
import { CommandArgumentError, describeArgument } from "../errors";
import { CommandGroupKind } from "../groups";
import { Commands } from "../commandTable";
import { DEFAULT_CUMULATIVE } from "../choices";

/**
 * Kernel, algebra processor and error list are replaced before each test, so labels and errors
 * from one test do not reach the next. Within a test they persist, which the tests that redefine a
 * label rely on.
 */
let kernel: Kernel;
let algebra: AlgebraProcessor;
let errors: unknown[];
/**
 * Raw error objects are collected so that failure() can check their class and argument. The arrow
 * reads the variable errors when it is called, so it fills the array that beforeEach last
 * assigned. Whatever arrives through showError is dropped.
 */
const handler: InputErrorHandler = { showError() {}, handleRaw: (error) => errors.push(error) };

/**
 * Types the text and returns its first result. The error list is compared before the result is
 * touched, so a refused command shows its own error in the test output instead of a failed null
 * access.
 */
function element(text: string): TovElement {
  const results = algebra.processAlgebraInput(text, false, handler);
  expect(errors, text).toEqual([]);
  return results![0]!;
}

/**
 * An undefined result is mapped to NaN, so a NaN in the tables below means an accepted command
 * whose number is undefined. The result must still be a numeric object; a refused command already
 * fails in element().
 */
function number(text: string): number {
  const e = element(text);
  expect(e, text).toBeInstanceOf(TovNumeric);
  return e.isDefined() ? (e as TovNumeric).getValue() : Number.NaN;
}

/**
 * Checks the kind of the result but not whether it is defined, so callers can also ask for
 * isDefined() on a function with impossible parameters.
 */
function fn(text: string): TovFunction {
  const e = element(text);
  expect(e, text).toBeInstanceOf(TovFunction);
  return e as TovFunction;
}

/**
 * The counterpart of element(): exactly one error must arrive, and it must be a
 * CommandArgumentError.
 */
function failure(text: string): CommandArgumentError {
  algebra.processAlgebraInput(text, false, handler);
  expect(errors, text).toHaveLength(1);
  // Taking the error out leaves the list empty again. Otherwise the next element() or failure()
  // call in the same test would trip over it.
  const error = errors.pop();
  expect(error).toBeInstanceOf(CommandArgumentError);
  return error as CommandArgumentError;
}

beforeEach(async () => {
  kernel = new Kernel();
  algebra = new AlgebraProcessor(kernel);
  const connection = connectCommands(kernel, algebra);
  errors = [];
  // The helpers read their results synchronously, so the statistics group is awaited here before a
  // test types its first command.
  await connection.dispatcher.preloadGroup(CommandGroupKind.STATISTICS);
});

describe("DistributionType", () => {
  it("keeps its ordinals, menu keys, commands and inverse commands", () => {
    const rows = DistributionType.values().map((t) => [t.ordinal, t.name, t.menuKey, t.command, t.inverseCommand]);
    // toEqual compares the rows in order, so moving, renaming or inserting a type fails here. The
    // continuous types hold ordinals 0 to 10, the discrete ones 11 to 14.
    expect(rows).toEqual([
      [0, "NORMAL", "Distribution.Normal", "Normal", "InverseNormal"],
      [1, "STUDENT", "Distribution.StudentT", "TDistribution", "InverseTDistribution"],
      [2, "CHISQUARE", "Distribution.ChiSquare", "ChiSquared", "InverseChiSquared"],
      [3, "F", "Distribution.F", "FDistribution", "InverseFDistribution"],
      [4, "CAUCHY", "Distribution.Cauchy", "Cauchy", "InverseCauchy"],
      [5, "EXPONENTIAL", "Distribution.Exponential", "Exponential", "InverseExponential"],
      [6, "BETA", "Distribution.Beta", "BetaDist", "InverseBeta"],
      [7, "GAMMA", "Distribution.Gamma", "Gamma", "InverseGamma"],
      [8, "WEIBULL", "Distribution.Weibull", "Weibull", "InverseWeibull"],
      [9, "LOGISTIC", "Distribution.Logistic", "Logistic", "InverseLogistic"],
      [10, "LOGNORMAL", "Distribution.Lognormal", "LogNormal", "InverseLogNormal"],
      [11, "BINOMIAL", "Distribution.Binomial", "BinomialDist", "InverseBinomial"],
      [12, "PASCAL", "Distribution.Pascal", "Pascal", "InversePascal"],
      [13, "HYPERGEOMETRIC", "Distribution.Hypergeometric", "HyperGeometric", "InverseHyperGeometric"],
      [14, "POISSON", "Distribution.Poisson", "Poisson", "InversePoisson"],
    ]);
    // every command and inverse command is a command of the table
    const names = new Set(Object.keys(Commands));
    // Both flags are compared as a pair, with the type's name as the message, so a failure shows
    // which type has a command missing from the table and which of the two it is.
    for (const t of DistributionType.values()) expect([names.has(t.command), names.has(t.inverseCommand)], t.name).toEqual([true, true]);
  });

  it("the factories refuse the types they do not serve with their exact texts", async () => {
    const { createDistribution, createDistributionAlgo } = await import("../../algos/data");
    // The anchors in the pattern demand the whole message; a plain string would also accept a
    // longer text that contains it.
    expect(() => createDistribution(DistributionType.BINOMIAL, 10, 0.5)).toThrow(/^Invalid distribution$/);
    const p = new TovNumeric(kernel.construction, 1);
    expect(() => createDistributionAlgo(DistributionType.LOGISTIC, p, p, p)).toThrow(/^Unexpected distribution LOGISTIC$/);
    expect(() => createDistributionAlgo(DistributionType.POISSON, p, undefined, p)).toThrow(/^Unexpected distribution POISSON$/);
    // Exponential has one parameter, so the NaN passed as the second must be ignored. If it
    // entered the calculation, the cumulative value would be NaN and not 1 − e^(−2) ≈ 0.8647.
    expect(createDistribution(DistributionType.EXPONENTIAL, 2, Number.NaN).cdf(1)).toBeCloseTo(1 - Math.exp(-2), 12);
  });
});

describe("continuous distributions typed", () => {
  it("Normal(0, 1, x) is a function with the default flag; with false it is the density", () => {
    expect(DEFAULT_CUMULATIVE).toBe(true);
    const cdf = fn("Normal(0, 1, x)");
    expect(cdf.value(0)).toBeCloseTo(0.5, 12);
    expect(cdf.value(1.96)).toBeCloseTo(0.9750021, 6);
    expect((cdf.algoParent as AlgoDistributionFunction).input).toHaveLength(3);
    const pdf = fn("Normal(0, 1, x, false)");
    // The density of the standard normal peaks at 1/√(2π) ≈ 0.3989, while the cumulative form
    // above gives 0.5 at the same place, so the two forms cannot be confused.
    expect(pdf.value(0)).toBeCloseTo(1 / Math.sqrt(2 * Math.PI), 12);
    expect(pdf.getFunction().toString(defaultTemplate())).toContain("exp");
  });

  it("follows a parameter that changes", () => {
    element("m = 3");
    const f = fn("f = Normal(m, 2, x, false)");
    // This is the peak height, about 0.1995, reached where x equals the mean.
    expect(f.value(3)).toBeCloseTo(1 / (2 * Math.sqrt(2 * Math.PI)), 12);
    const m = kernel.lookupLabel("m") as TovNumeric;
    m.setValue(5);
    // updateRepaint follows setValue so that f is recomputed from the new mean. The expected
    // height stays the same because the peak moves along with m; an f still centred on 3 would
    // give about 0.121 at 5.
    m.updateRepaint();
    expect(f.value(5)).toBeCloseTo(1 / (2 * Math.sqrt(2 * Math.PI)), 12);
  });

  // Two trailing numbers give Normal an interval: 0.97725 − 0.84134 ≈ 0.13591 between 1 and 2.
  // Without a flag the value is cumulative. The inverse rows undo the forward ones, as 1.2 and
  // 0.8580545 for five degrees of freedom show. A zero spread, as in LogNormal(0, 0, 1) or
  // Uniform(1, 1, 1), gives an undefined number and no error.
  it.each([
    ["Normal(0, 1, 1, 2)", 0.1359051],
    ["Normal(0, 1, 1.96)", 0.9750021],
    ["Normal(0, 1, 0, false)", 0.3989423],
    ["TDistribution(5, 1.2, true)", 0.8580545],
    ["TDistribution(5, 1.2)", 0.8580545],
    ["ChiSquared(3, 2)", 0.4275933],
    ["Exponential(2, 1)", 1 - Math.exp(-2)],
    ["Gamma(2, 1, 1)", 1 - 2 / Math.E],
    ["InverseNormal(0, 1, 0.975)", 1.959964],
    ["InverseTDistribution(5, 0.8580545)", 1.2],
    ["InverseExponential(2, 0.5)", Math.log(2) / 2],
    ["LogNormal(0, 1, 1)", 0.5],
    ["LogNormal(0, 0, 1)", Number.NaN],
    ["LogNormal(0, 1, 0)", 0],
    ["LogNormal(0, 1, 0, false)", 0],
    ["Uniform(1, 1, 1)", Number.NaN],
    ["Uniform(1, 3, 1)", 0],
    ["Uniform(1, 3, 1, false)", 0.5],
    ["Uniform(1, 3, 3)", 1],
    ["Uniform(1, 3, 3, false)", 0.5],
    ["Triangular(0, 4, 1, 1, false)", 0.5],
    ["Triangular(0, 4, 0, 0)", 0],
    ["Triangular(0, 4, 0, 0, false)", 0],
    ["Triangular(0, 4, 4, 4)", 1],
    ["Logistic(0, 1, 0)", 0.5],
    ["InverseLogistic(0, 1, 0.5)", 0],
    ["Erlang(2, 1, 1)", 1 - 2 / Math.E],
  ])("%s is %d", (input, expected) => {
    const v = number(input);
    // NaN needs a branch of its own because toBeCloseTo tests a difference, and a difference with
    // NaN passes no such test. Five digits suit the expected values that are written rounded to
    // seven.
    if (Number.isNaN(expected)) expect(v).toBeNaN();
    else expect(v).toBeCloseTo(expected, 5);
  });

  // A negative scale must act like its absolute value. Put unchanged into the cumulative formula
  // 1/2 + atan((x − a)/b)/π, a scale of −2 would mirror the curve: at 2.5 it would give about
  // 0.295 in place of 0.705.
  it.each([
    ["Cauchy(1, -2, x)", "Cauchy(1, 2, x)", false],
    ["Cauchy(1, -2, x, true)", "Cauchy(1, 2, x, true)", true],
  ])("%s equals %s", (negative, positive) => {
    const a = fn(negative);
    const b = fn(positive);
    for (const x of [-3, 0, 1, 2.5]) expect(a.value(x)).toBeCloseTo(b.value(x), 12);
  });

  it("Triangular's density at the mode is 2/(b − a), also with the mode at an end, and never 0/0", () => {
    expect(fn("Triangular(0, 4, 1, x, false)").value(1)).toBeCloseTo(0.5, 12);
    const atLower = fn("Triangular(0, 4, 0, x, false)");
    const atUpper = fn("Triangular(0, 4, 4, x, true)");
    // With the mode at 0 the density falls in a straight line from 0.5 at 0 to 0 at 4, hence 0.25
    // halfway. The rising side has no width, so a formula dividing by mode minus lower end would
    // divide by zero.
    expect([atLower.value(0), atLower.value(-1), atLower.value(2), atLower.value(5)]).toEqual([0.5, 0, 0.25, 0]);
    // With the mode at 4 the cumulative value is x²/16 inside the range: 4/16 = 0.25 at 2, and it
    // stays 1 beyond the upper end.
    expect([atUpper.value(0), atUpper.value(4), atUpper.value(2), atUpper.value(5)]).toEqual([0, 1, 0.25, 1]);
    // A mode outside the range still yields a function object, but an undefined one.
    expect(fn("Triangular(0, 4, 5, x)").isDefined()).toBe(false);
  });

  it("Uniform and the beta distribution as functions: 0 below the support, the ends inside", () => {
    const u = fn("Uniform(1, 3, x, false)");
    // Between 1 and 3 the density is 1/(3 − 1) = 0.5, and both ends count as inside.
    expect([u.value(0.5), u.value(1), u.value(3), u.value(3.5)]).toEqual([0, 0.5, 0.5, 0]);
    expect(fn("Uniform(3, 1, x)").isDefined()).toBe(false);
    const beta = fn("BetaDist(2, 2, x, true)");
    // BetaDist(2, 2) is symmetric about 0.5, so half of the probability lies below it. Past 1 the
    // cumulative value must stay 1 although the formula no longer applies there.
    expect([beta.value(-1), beta.value(0.5), beta.value(2)]).toEqual([0, 0.5, 1]);
    expect(fn("LogNormal(0, 1, x, false)").value(0)).toBe(0);
    expect(fn("FDistribution(3, 5, x, true)").value(1)).toBeCloseTo(0.5351452, 5);
    expect(fn("Erlang(2, 1, x, false)").value(1)).toBeCloseTo(1 / Math.E, 12);
    expect(fn("ChiSquared(2, x, false)").value(3)).toBeCloseTo(Math.exp(-1.5) / 2, 12);
    expect(fn("ChiSquared(4, x, true)").value(2)).toBeCloseTo(1 - 2 / Math.E, 12);
    // The second Gamma parameter is a scale, not a rate: the density is x·e^(−x/3)/9, which at 1
    // is e^(−1/3)/9. Read as a rate, 3 would give 9·e^(−3).
    expect(fn("Gamma(2, 3, x, false)").value(1)).toBeCloseTo(Math.exp(-1 / 3) / 9, 12);
    expect(fn("Gamma(2, 3, x, true)").value(3)).toBeCloseTo(1 - 2 / Math.E, 12);
    // With the first parameter 1 this is 1 − e^(−x/2), so 2 acts as the scale and the value at 2
    // is 1 − 1/e.
    expect(fn("Weibull(1, 2, x, true)").value(2)).toBeCloseTo(1 - 1 / Math.E, 12);
    expect(fn("TDistribution(5, x, true)").value(1.2)).toBeCloseTo(0.8580545, 6);
  });

  it("keeps a distribution's function following its parameters", () => {
    element("k = 2");
    element("g = ChiSquared(k, x, false)");
    // g is looked up at each read, so the test holds whether redefining k keeps the function
    // object or puts another in its place.
    const g = () => kernel.lookupLabel("g") as TovFunction;
    expect(g().value(2)).toBeCloseTo(Math.exp(-1) / 2, 12);
    element("k = 4");
    // x e^(−x/2) / (Γ(2) · 4) at 2
    expect(g().value(2)).toBeCloseTo(Math.exp(-1) / 2, 12);
    // This check proves the change. At 2 the densities for k = 2 and k = 4 are both e^(−1)/2, but
    // at 4 the new one is e^(−2) ≈ 0.135 while the old one would be half of that.
    expect(g().value(4)).toBeCloseTo(Math.exp(-2), 12);
  });

  it("names the argument that fails, or the count", () => {
    // A fourth number is an interval end for Normal, but Gamma has no such form and names it as
    // the failing argument.
    expect(describeArgument(failure("Gamma(2, 1, 1, 2)").argument)).toBe("2");
    element("f(x) = x^2");
    // The third argument must be a number or the free variable; a defined function is neither.
    expect(describeArgument(failure("Normal(0, 1, f)").argument)).toBe("f");
    // When no form has the typed number of arguments, the error carries the count.
    expect(failure("Normal(0, 1)").argumentCount).toBe(2);
    expect(describeArgument(failure("Normal(0, \"a\", x)").argument)).toBe("\"a\"");
    expect(describeArgument(failure("Triangular(0, 4, 1, x, 3)").argument)).toBe("3");
  });
});

describe("discrete distributions typed", () => {
  // Outside the possible values the probability is 0, and the cumulative value is 0 below and 1
  // above. A list adds the probabilities of its members. An inverse gives the smallest value whose
  // cumulative probability reaches the target: InversePoisson(2, 0.5) is 2, since 1 reaches 0.406
  // and 2 reaches 0.677. A target of 1 gives the largest value where one exists, otherwise NaN. In
  // the last row four trials bring at least one success with 1 − 0.5^4 = 0.9375, three with 0.875.
  it.each([
    ["BinomialDist(10, 0.5, 10, true)", 1],
    ["BinomialDist(10, 0.5, 12, true)", 1],
    ["BinomialDist(10, 0.5, -1, true)", 0],
    ["BinomialDist(10, 0.5, 3, false)", 120 / 1024],
    ["BinomialDist(10, 0.5, 3, true)", 176 / 1024],
    ["BinomialDist(10, 0.5, 11, false)", 0],
    ["BinomialDist(10, 0.5, {3, 4})", (120 + 210) / 1024],
    ["BinomialDist(10, 0.5, {})", 0],
    // n = 5.5 uses 6 trials: P(6 successes) = 0.5^6
    ["BinomialDist(5.5, 0.5, 6, false)", 1 / 64],
    ["Pascal(3, 0.5, -1, false)", 0],
    ["Pascal(3, 0.5, -1, true)", 0],
    ["Pascal(3, 0.5, 2, false)", 6 * 0.5 ** 5],
    ["Poisson(2, -1, false)", 0],
    ["Poisson(2, 0, false)", Math.exp(-2)],
    ["Poisson(2, 1, true)", 3 * Math.exp(-2)],
    ["Poisson(2, {0, 1})", 3 * Math.exp(-2)],
    // N = 5.9 uses 5 elements
    ["Zipf(5.9, 1, 5, true)", 1],
    ["Zipf(5.9, 1, 1, false)", 1 / (1 + 1 / 2 + 1 / 3 + 1 / 4 + 1 / 5)],
    ["HyperGeometric(10, 4, 3, 0, false)", (20) / 120],
    ["InverseBinomial(10, 0.5, 1)", 10],
    ["InverseBinomial(10, 0.5, 176 / 1024)", 3],
    ["InversePascal(3, 0.5, 0.5)", 2],
    ["InversePascal(3, 0.5, 1)", Number.NaN],
    // parameters the library's searches cannot take are refused before they are asked
    ["InversePascal(3, 0, 0.5)", Number.NaN],
    ["Pascal(3, 0, 2, true)", Number.NaN],
    ["Zipf(10^7, 1, 1, false)", Number.NaN],
    ["InversePoisson(2, 1)", Number.NaN],
    ["InversePoisson(2, 0.5)", 2],
    ["InverseZipf(5, 1, 1)", 5],
    ["InverseHyperGeometric(10, 4, 3, 1)", 3],
    ["InverseBinomialMinimumTrials(0.9, 0.5, 1)", 4],
  ])("%s is %d", (input, expected) => {
    const v = number(input);
    // Ten digits are possible here because the expected values are exact fractions or closed
    // formulas, not rounded constants.
    if (Number.isNaN(expected)) expect(v).toBeNaN();
    else expect(v).toBeCloseTo(expected, 10);
  });

  it("reuses the library object while the rounded parameters stay, and makes a new one when they change", async () => {
    const { AlgoDiscreteDistribution } = await import("../../algos/data");
    element("n = 10");
    element("k = 3");
    const p = number("p = BinomialDist(n, 0.5, k, false)");
    expect(p).toBeCloseTo(120 / 1024, 12);
    const algo = kernel.lookupLabel("p")!.algoParent as InstanceType<typeof AlgoDiscreteDistribution>;
    // Sets a number and then updates what depends on it, as a user's change would, while the
    // algorithm object under test stays the same.
    const change = (label: string, v: number) => {
      const e = kernel.lookupLabel(label) as TovNumeric;
      e.setValue(v);
      e.updateRepaint();
    };
    expect(algo.cache.made).toBe(1);
    change("k", 4);
    // 10.2 rounds to the 10 trials already in use, and k is not part of the cached parameters, so
    // neither change may raise the count of objects made.
    change("n", 10.2);
    expect(algo.cache.made).toBe(1);
    change("n", 11);
    expect(algo.cache.made).toBe(2);
    // k is 4 by now, so the value is C(11, 4)/2^11 = 330/2048. It proves that the new object is
    // used as well as made.
    expect((kernel.lookupLabel("p") as TovNumeric).getValue()).toBeCloseTo(330 / 2048, 12);
  });

  it("the bar charts: one bar of width 1 per value, as high as its probability", async () => {
    const { TovChart } = await import("../../algos/data");
    const chart = (input: string) => {
      const e = element(input);
      expect(e, input).toBeInstanceOf(TovChart);
      return e as InstanceType<typeof TovChart>;
    };
    const binomial = chart("BinomialDist(4, 0.5)");
    // Multiplied by 16 the heights become the binomial coefficients 1, 4, 6, 4, 1. Rounding to
    // nine places removes floating-point noise, so whole arrays can be compared exactly. A bar is
    // centred on its value, hence the left edge at −0.5 for 0.
    expect(binomial.bars.map((b) => [b.left, b.width, Number((b.height * 16).toFixed(9))])).toEqual([
      [-0.5, 1, 1],
      [0.5, 1, 4],
      [1.5, 1, 6],
      [2.5, 1, 4],
      [3.5, 1, 1],
    ]);
    expect(chart("BinomialDist(4, 0.5, true)").bars.at(-1)!.height).toBe(1);
    // Three draws with four marked elements among ten can find 0 to 3 of them, so the bars stop at
    // 3.
    expect(chart("HyperGeometric(10, 4, 3, false)").bars.map((b) => b.left + 0.5)).toEqual([0, 1, 2, 3]);
    const poisson = chart("Poisson(3, false)");
    // Poisson has no largest value, so its chart must be cut off somewhere. These two checks
    // require the bars to run far enough for the chart's value to pass 0.999.
    expect(poisson.bars.length).toBeGreaterThan(8);
    expect(poisson.getValue()).toBeGreaterThan(0.999);
    expect(chart("Bernoulli(0.3, false)").bars.map((b) => b.height)).toEqual([0.7, 0.3]);
    expect(chart("Zipf(5, 1, true)").bars.at(-1)!.height).toBe(1);
    // A success probability of 0 leaves the chart undefined without raising an error.
    expect(element("Pascal(2, 0, false)").isDefined()).toBe(false);
  });

  it("names the failing argument and counts", () => {
    expect(failure("InverseBinomialMinimumTrials(0.9, 0.5, 1, 2)").argumentCount).toBe(4);
    // BinomialDist expects a flag in fourth place, so a number there is the failing argument and
    // not an interval end.
    expect(describeArgument(failure("BinomialDist(10, 0.5, 3, 4)").argument)).toBe("4");
    expect(describeArgument(failure("Poisson(2, \"a\", true)").argument)).toBe("\"a\"");
    expect(describeArgument(failure("InversePoisson(true, 0.5)").argument)).toBe("true");
  });
});

describe("random draws typed", () => {
  it("draw from the kernel's seeded generator: the same seed draws the same numbers", () => {
    // Reseeds and then types the five draws in a fixed order. They share the kernel's generator,
    // so changing the order would change the numbers.
    const draw = (seed: number) => {
      kernel.seedRandom(seed);
      return ["RandomBinomial(20, 0.3)", "RandomNormal(0, 1)", "RandomPoisson(4)", "RandomPoisson(40)", "RandomUniform(2, 3)"].map(number);
    };
    const first = draw(5);
    expect(draw(5)).toEqual(first);
    expect(draw(6)).not.toEqual(first);
    // The normal draw is skipped because it is neither whole nor bounded, so there is nothing to
    // check about a single one.
    const [binomial, , small, large, uniform] = first as [number, number, number, number, number];
    expect([Number.isInteger(binomial), Number.isInteger(small), Number.isInteger(large), uniform >= 2 && uniform < 3]).toEqual([true, true, true, true]);
  });

  it("RandomDiscrete with all weights 0 returns the first value; unusable lists give undefined", () => {
    // Zero weights leave no total to share out, and the rule is to take the first value. The
    // repeats keep a lucky draw from passing: three equally likely values would all but surely
    // show another one in twenty tries.
    for (let i = 0; i < 20; i++) expect(number("RandomDiscrete({4, 5, 6}, {0, 0, 0})")).toBe(4);
    // Lists of different lengths and infinite weights are accepted as arguments; the result is
    // then undefined, not an argument error.
    expect(number("RandomDiscrete({4, 5}, {1})")).toBeNaN();
    expect(number("RandomDiscrete({4, 5}, {1, ∞})")).toBeNaN();
    expect(number("RandomPoisson(-1)")).toBeNaN();
    const list = element("RandomUniform(0, 1, 5)");
    expect(valueString(list).split(",")).toHaveLength(5);
  });

  it("RandomElement draws one element of its list, a point from a list of points, anew when the list changes", () => {
    // With three equally likely elements, the chance that forty draws miss one is about
    // 3·(2/3)^40, below one in a million.
    const drawn = new Set(Array.from({ length: 40 }, () => number("RandomElement({4, 5, 6})")));
    expect([...drawn].sort()).toEqual([4, 5, 6]);
    kernel.seedRandom(3);
    const first = number("RandomElement({1, 2, 3, 4, 5, 6, 7, 8})");
    kernel.seedRandom(3);
    expect(number("RandomElement({1, 2, 3, 4, 5, 6, 7, 8})")).toBe(first);
    expect(["(1, 2)", "(3, 4)"]).toContain(valueString(element("RandomElement({(1, 2), (3, 4)})")));
    expect(number("RandomElement({})")).toBeNaN();
    // Lists of one element make the draw predictable, so the 9 shows that r was drawn again after
    // L changed.
    element("L = {7}");
    element("r = RandomElement(L)");
    element("L = {9}");
    expect((kernel.lookupLabel("r") as TovNumeric).getValue()).toBe(9);
    expect(describeArgument(failure("RandomElement(3)").argument)).toBe("3");
  });

  it("RandomPolynomial draws whole coefficients between its bounds, the leading one not 0, anew when its inputs change", () => {
    for (let i = 0; i < 10; i++) {
      const f = fn("RandomPolynomial(3, -2, 2)");
      // The value at 0 is the constant term. The leading coefficient follows from all four values:
      // x³ gives 0, 1, 8, 27, and (27 − 24 + 3 − 0)/6 = 1.
      const c = [0, 1, 2, 3].map((k) => f.value(k));
      // values at 0..3 fix the cubic: its third difference is 6 times the leading coefficient
      const lead = (c[3]! - 3 * c[2]! + 3 * c[1]! - c[0]!) / 6;
      expect([Number.isInteger(c[0]), Math.abs(c[0]!) <= 2, Number.isInteger(lead), lead !== 0 && Math.abs(lead) <= 2]).toEqual([true, true, true, true]);
    }
    expect(fn("RandomPolynomial(0, 5, 5)").value(7)).toBe(5);
    // With both bounds 0 no leading coefficient other than 0 exists; the result is then the zero
    // polynomial and stays defined.
    expect(fn("RandomPolynomial(2, 0, 0)").value(7)).toBe(0);
    expect(fn("RandomPolynomial(1.5, 0, 3)").isDefined()).toBe(false);
    // No whole number lies between 0.2 and 0.8, so there is no coefficient to draw.
    expect(fn("RandomPolynomial(2, 0.2, 0.8)").isDefined()).toBe(false);
    element("n = 1");
    element("p = RandomPolynomial(n, 4, 4)");
    // Equal bounds fix the coefficients: 4x + 4 is 12 at 2, and once n is 2, 4x² + 4x + 4 is 28.
    expect((kernel.lookupLabel("p") as TovFunction).value(2)).toBe(12);
    element("n = 2");
    expect((kernel.lookupLabel("p") as TovFunction).value(2)).toBe(28);
    expect(describeArgument(failure('RandomPolynomial("a", 0, 1)').argument)).toBe('"a"');
  });
});

describe("two-variable statistics typed", () => {
  // Tied values share their mean rank: {5, 6, 7, 8, 7} has ranks 1, 2, 3.5, 5, 3.5, which gives
  // 8/√95 ≈ 0.82078. For the four points the squared rank differences add up to 6, so the value is
  // 1 − 36/60 = 0.4. A single pair or a constant list has no spread in its ranks and gives NaN.
  it.each([
    ["Spearman({1, 2, 3, 4, 5}, {5, 6, 7, 8, 7})", 0.8207827],
    ["Spearman({(1, 2), (2, 4), (3, 1), (4, 8)})", 0.4],
    ["Spearman({1, 2, 3}, {3, 2, 1})", -1],
    ["Spearman({1, 2, 3}, {3, 2})", Number.NaN],
    ["Spearman({1}, {3})", Number.NaN],
    ["Spearman({1, 1, 1}, {3, 2, 1})", Number.NaN],
  ])("%s is %d", (input, expected) => {
    const v = number(input);
    if (Number.isNaN(expected)) expect(v).toBeNaN();
    else expect(v).toBeCloseTo(expected, 6);
  });

  const latex = (input: string) => {
    const e = element(input);
    expect(e.isDefined(), input).toBe(true);
    return (e as unknown as { getTextString(): string }).getTextString();
  };

  it("ContingencyTable counts raw data, reads a frequency matrix, and with \"=\" appends its chi-squared test", () => {
    const raw = latex('ContingencyTable({"a", "b", "a", "a"}, {"x", "y", "y", "x"})');
    // The two lists are read as pairs: a with x twice and a with y once, followed by the row total
    // 3.
    expect(raw).toContain("\\text{a}&2&1&3\\\\");
    expect(raw).toContain("\\text{b}&0&1&1\\\\");
    expect(raw).toContain("\\text{Total}&2&2&4\\\\");
    const table = latex('ContingencyTable({"m", "f"}, {"yes", "no"}, {{10, 20}, {30, 40.9}}, "=")');
    expect(table).toContain("\\text{m}&10&20&30\\\\");
    // 40.9 is cut to 40, not rounded to 41, and the row total uses the cut value.
    expect(table).toContain("\\text{f}&30&40&70\\\\");
    // χ² of {{10, 20}, {30, 40}}: expected {{12, 18}, {28, 42}}
    const chi = 4 / 12 + 4 / 18 + 4 / 28 + 4 / 42;
    expect(table).toContain("\\text{ChiSquared Test}");
    expect(table).toContain("\\text{df}&\\text{χ²}&\\text{P}");
    // A 2 × 2 table has (2 − 1)·(2 − 1) = 1 degree of freedom, and the sum above prints as 0.79.
    // The pattern is anchored at the end, so the test row must be the last one.
    expect(table).toMatch(new RegExp("1&" + chi.toFixed(2).replace(".", "\\.") + "&0\\.\\d+\\\\\\\\ \\\\hline \\\\end\\{array\\}$"));
    expect(latex('ContingencyTable({"m", "f"}, {"yes", "no"}, {{10, 20}, {30, 40}})')).not.toContain("ChiSquared");
  });

  it("keeps names with TeX's special characters as text", () => {
    const table = latex('ContingencyTable({"a}\\x", "b"}, {"x", "y"}, {{1, 2}, {3, 4}})');
    // An unescaped closing brace would end \text too early, and the backslash would start a TeX
    // command. The counts after the name show that the row itself stays intact.
    expect(table).toContain("\\text{a\\}\\textbackslash{}x}&1&2&3");
  });

  it("is undefined when the matrix does not fit the names or a name is no text", () => {
    for (const input of ['ContingencyTable({"m", "f"}, {"yes", "no"}, {{10, 20}})', 'ContingencyTable({"m", 2}, {"yes", "no"}, {{1, 2}, {3, 4}})']) {
      // element() also requires that no error was raised, so these inputs count as valid forms
      // with an undefined table.
      expect(element(input).isDefined(), input).toBe(false);
    }
  });
});
