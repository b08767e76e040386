// Charts, tests and estimates, samples, fits and the cell-filling commands, typed as a user types them.
import { beforeEach, describe, expect, it } from "vitest";
import { Kernel, TovList, TovNumeric, TovPoint, TovPolyLine, TovSegment, TovText, valueString, type TovElement } from "../../kernel";
import { AlgebraProcessor, EvaluationFlags, type InputErrorHandler } from "../../input/algebra";
import { TovChart, buildStemRows, inlierRange } from "../../algos/data";
import { connectCommands } from "../algebraBridge";
import { CommandArgumentError, describeArgument } from "../errors";
import { CommandGroupKind } from "../groups";

/**
 * Runs statistics commands end to end: a test passes typed text to the algebra processor and reads
 * back either the elements it made or the error it raised. The kernel, the processor and the error
 * array are shared by the helpers and replaced before every test, so labels such as L or t do not
 * carry over from one test to the next. `result` is the path for input that must raise no error,
 * `failure` the path for input that must raise exactly one. The remaining helpers read numbers,
 * coordinates or display text out of what `result` returns. An undefined result is not an error
 * here, so invalid data is checked with `isDefined` after a successful `result`.
 */
let kernel: Kernel;
let algebra: AlgebraProcessor;
let errors: unknown[];
/**
 * One handler serves all tests because its arrow function looks up `errors` when it is called, and
 * so pushes into the array that `beforeEach` has just assigned.
 */
const handler: InputErrorHandler = { showError() {}, handleRaw: (error) => errors.push(error) };

/**
 * The whole error array must be empty, so an error left over from an earlier direct call also
 * fails here, with the input text as message. Only the first element made is returned; a test that
 * cares about an empty result has to call the processor itself.
 */
function result(text: string, flags?: EvaluationFlags): TovElement {
  const results = algebra.processAlgebraInput(text, false, handler, flags);
  expect(errors, text).toEqual([]);
  return results![0]!;
}

const value = (text: string) => valueString(result(text));
const numbers = (text: string) => (result(text) as TovList).getElements().map((e) => e.evaluateDouble());
/**
 * Accepts a list of points or a polyline and gives [x, y] pairs in stored order. The casts check
 * nothing, so an item that is no point would yield undefined coordinates rather than throw.
 */
const points = (e: TovElement) => (e instanceof TovList ? e.getElements() : (e as TovPolyLine).points).map((p) => [(p as TovPoint).inhomX, (p as TovPoint).inhomY]);

/**
 * Popping the error leaves the array empty again, which lets one test call `failure` several times
 * or go on with `result` afterwards.
 */
function failure(text: string, flags?: EvaluationFlags): CommandArgumentError {
  algebra.processAlgebraInput(text, false, handler, flags);
  expect(errors, text).toHaveLength(1);
  const error = errors.pop();
  expect(error).toBeInstanceOf(CommandArgumentError);
  return error as CommandArgumentError;
}

const script = () => EvaluationFlags.forAlgebraInput().with({ fromScript: true });

// The helpers use what `processAlgebraInput` returns without awaiting anything, so the statistics
// group has to be loaded, and the load awaited, before a test starts.
beforeEach(async () => {
  kernel = new Kernel();
  algebra = new AlgebraProcessor(kernel);
  errors = [];
  const connection = connectCommands(kernel, algebra);
  await connection.dispatcher.preloadGroup(CommandGroupKind.STATISTICS);
});

describe("the processors' own checks", () => {
  // The second column is the blamed argument as `describeArgument` writes it. It need not be the
  // one that looks odd: ANOVA({1, 2}, 3) names the list, while Sample({1, 2}, "a") names the text.
  it.each([
    ["ANOVA({})", "{}"],
    ["ANOVA({1, 2})", "{1, 2}"],
    ["ChiSquaredTest({1, 2})", "{1, 2}"],
    ["Classes({1, 2}, \"a\")", "{1, 2}"],
    ["Classes({1, 2}, 1, \"a\")", "{1, 2}"],
    ["PieChart(5, (1, 1), \"r\")", "\"r\""],
    ["PieChart(5, \"c\")", "\"c\""],
    ["PieChart(5, (1, 1))", "5"],
    ["StemPlot(5)", "5"],
    ["StemPlot({1, 2}, \"a\")", "\"a\""],
    // loose arguments that are not all of the kind the wrapped list holds: the first argument
    ["StemPlot(1, \"a\", 3)", "1"],
    ["StemPlot(7, 2, (1, 1))", "7"],
    // named as typed, not by its value
    ["StemPlot(1 + 1, \"a\", 3)", "1 + 1"],
    ["StemPlot({1}, 2, 3)", "{1}"],
    ["ANOVA(5)", "5"],
    ["ANOVA({1} + 1, 2)", "{1} + 1"],
    ["FitPoly({(0, 0)}, {1})", "{1}"],
    ["FitPoly(\"a\", 1)", "\"a\""],
    ["ANOVA({1, 2}, 3)", "{1, 2}"],
    ["ANOVA({1, 2}, {3, 4}, \"c\")", "{1, 2}"],
    ["Sample({1, 2}, \"a\")", "\"a\""],
    ["Fit(5, {x})", "5"],
    ["Fit({(0, 0)}, 7)", "7"],
    ["FitPoly(5)", "5"],
    ["ZMeanTest({1, 2}, 1, 2, 3)", "3"],
    ["ZProportionEstimate(0.5, \"n\", 0.9)", "0.5"],
  ])("%s names %s", (input, argument) => {
    // An undefined `argumentCount` marks an error about one argument's kind; the next table relies
    // on the opposite, where the count is set and the number of arguments is at fault.
    const error = failure(input);
    expect(error.argumentCount).toBeUndefined();
    expect(describeArgument(error.argument)).toBe(argument);
  });

  it.each([["ANOVA()"], ["PieChart()"], ["PieChart({1}, (0, 0), 1, 2)"], ["StemPlot()"], ["FitPoly()"], ["FitPoly({(0, 0)}, 1, 2)"], ["ZProportionEstimate(0.5, 100)"], ["TTestPaired({1}, {2})"]])(
    "%s is an argument-number error",
    (input) => {
      expect(failure(input).argumentCount).toBeDefined();
    },
  );
});

describe("tests and estimates", () => {
  // The length is compared first, so a missing or extra entry fails on its own. With 3 digits
  // `toBeCloseTo` allows a difference below 0.0005, so the expected numbers may be rounded.
  const close = (text: string, expected: number[], digits = 3) => {
    const got = numbers(text);
    expect(got).toHaveLength(expected.length);
    got.forEach((g, i) => expect(g, text).toBeCloseTo(expected[i]!, digits));
  };

  it("gives {P, statistic} for the tests, the samples wrapped when given one by one", () => {
    // The group means are 2 and 5 around 3.5, so the variation between groups is 2·3·1.5² = 13.5
    // with 1 degree of freedom. Within the groups it is 4 with 4 degrees of freedom, that is 1,
    // and the statistic is 13.5 / 1.
    close("ANOVA({1, 2, 3}, {4, 5, 6})", [0.02131, 13.5]);
    close("ANOVA({{1, 2, 3}, {4, 5, 6}})", [0.02131, 13.5]);
    // Two flat lists are observed and expected counts: 5²/15 + 5²/15 = 3.3333.
    close("ChiSquaredTest({10, 20}, {15, 15})", [0.06789, 3.3333]);
    // A nested list is a contingency table instead, with expected counts from its margins: 12, 18,
    // 28 and 42. Every cell is off by 2, so the sum is 4/12 + 4/18 + 4/28 + 4/42 = 0.79365.
    // Merging this form with the two-list form would change the results.
    close("ChiSquaredTest({{10, 20}, {30, 40}})", [0.373, 0.79365]);
    // The differences are 0, 0 and -1, with mean -1/3 and standard error 1/3, hence -1. The
    // one-sided P on the next line is half of this one.
    close("TTestPaired({1, 2, 3}, {1, 2, 4}, \"≠\")", [0.42265, -1]);
    close("TTestPaired({1, 2, 3}, {1, 2, 4}, \"<\")", [0.21132, -1]);
    close("ZMeanTest({1, 2, 3}, 1, 2, \"!=\")", [1, 0]);
    // Without a list the arguments are mean, σ, size and hypothetical mean: (2.5 - 2) / (1 / √4) =
    // 1.
    close("ZMeanTest(2.5, 1, 4, 2, \">\")", [0.15866, 1]);
    close("ZProportion2Test(0.5, 10, 0.5, 20, \"<\")", [0.5, 0]);
    close("ZProportionTest(0.6, 100, 0.5, \">\")", [0.02275, 2]);
    close("ZMean2Test({1, 2, 3}, 1, {1, 2, 3, 4, 5}, 1, \"≠\")", [0.1709, -1.3693]);
  });

  it("gives {lower, upper} for the estimates", () => {
    // The same figures go through the t and the normal estimate. With 24 degrees of freedom the t
    // interval is the wider one, 10 ± 0.8256 against 10 ± 0.784.
    close("TMeanEstimate(10, 2, 25, 0.95)", [9.1744, 10.8256]);
    close("ZMeanEstimate(10, 2, 25, 0.95)", [9.216, 10.784]);
    close("ZMeanEstimate({9, 10, 11}, 2, 0.95)", [10 - 1.95996 * (2 / Math.sqrt(3)), 10 + 1.95996 * (2 / Math.sqrt(3))]);
    close("ZMean2Estimate(5, 1, 100, 4, 1, 100, 0.95)", [1 - 0.27718, 1 + 0.27718]);
    close("ZProportionEstimate(0.5, 100, 0.95)", [0.402, 0.598]);
    close("ZProportion2Estimate(0.5, 100, 0.4, 100, 0.9)", [0.1 - 0.1155, 0.1 + 0.1155]);
  });

  // In the paired row all differences are -1, so they have no spread and the statistic would be -1
  // divided by 0.
  it.each([
    ["ZProportion2Test(0.5, 0, 0.5, 0, \"<\")"],
    ["ZMean2Test(1, 1, 0, 2, 1, 0, \"≠\")"],
    ["ZMeanTest(2, 0, 4, 2, \">\")"],
    ["TTestPaired({1, 2, 3}, {2, 3, 4}, \"≠\")"],
  ])("%s, whose standard error is 0, is undefined rather than a list of infinities", (input) => {
    expect(result(input).isDefined()).toBe(false);
  });

  // These inputs have the right kinds but unusable values: levels 1.5 and 3 are no probabilities,
  // "x" is no tail, and a group of one value is too small. `result` still demands that no error is
  // raised.
  it.each([["TMeanEstimate({1, 2, 3, 4}, 1.5)"], ["ZMeanTest({1, 2, 3}, 1, 2, \"x\")"], ["ANOVA({1, 2}, {3})"], ["ZMeanEstimate(10, 2, 25, 3)"]])(
    "%s is undefined",
    (input) => {
      expect(result(input).isDefined()).toBe(false);
    },
  );

  it("a test or estimate that fails on new data keeps no stale P value or interval", () => {
    result("A = {1, 2, 3}");
    result("t = TTestPaired(A, {1, 2, 4}, \"≠\")");
    result("e = TMeanEstimate(A, 0.95)");
    // Checked before the change so that the later false values prove a transition and not a
    // command that never worked.
    expect([kernel.lookupLabel("t")!.isDefined(), kernel.lookupLabel("e")!.isDefined()]).toEqual([true, true]);
    // One value has no sample deviation for the estimate, and it no longer pairs up with the three
    // values of the test.
    result("A = {1}");
    expect([kernel.lookupLabel("t")!.isDefined(), kernel.lookupLabel("e")!.isDefined()]).toEqual([false, false]);
  });

  it("follows its data", () => {
    result("L = {1, 2, 3}");
    result("t = ZMeanTest(L, 1, 2, \"≠\")");
    result("L = {3, 3, 3}");
    const t = kernel.lookupLabel("t") as TovList;
    // Index 1 is the statistic, after P at index 0. The new mean is 3, so it is (3 - 2) / (1 / √3)
    // = √3.
    expect(t.get(1).evaluateDouble()).toBeCloseTo(Math.sqrt(3), 6);
  });
});

describe("one-variable data: classes, samples, fits, stem plots and frequency tables", () => {
  it("makes class boundaries by count or by start and width", () => {
    expect(numbers("Classes({1, 2, 3, 4, 5}, 2)")).toEqual([1, 3, 5]);
    // The largest value, 10, lies on a boundary, and a further boundary at 15 closes the class
    // that starts there.
    expect(numbers("Classes({1, 2, 3, 10}, 0, 5)")).toEqual([0, 5, 10, 15]);
  });

  it("draws samples of the asked size, a permutation without replacement", () => {
    expect(numbers("Sample({1, 2, 3}, 3)").sort()).toEqual([1, 2, 3]);
    // A fractional size is cut down, not rounded: 2.9 draws 2.
    expect(numbers("Sample({1, 2, 3}, 2.9)")).toHaveLength(2);
    expect(numbers("Sample({1, 2, 3}, 5, true)")).toHaveLength(5);
    // Four draws from three values are impossible without replacement, whereas the `true` above
    // permits five.
    expect(result("Sample({1, 2, 3}, 4)").isDefined()).toBe(false);
    expect(result("Sample({1, 2, 3}, 0)").isDefined()).toBe(false);
  });

  it("shuffles a list into an order of its own, drawn anew when the list changes", () => {
    expect(numbers("Shuffle({1, 2, 3, 4, 5})").sort()).toEqual([1, 2, 3, 4, 5]);
    expect(numbers("Shuffle({})")).toEqual([]);
    // A single shuffle may return the original order, so twenty are compared. If orders are
    // equally likely, all twenty agreeing has a chance of (1/120)^19.
    const orders = new Set(Array.from({ length: 20 }, () => numbers("Shuffle({1, 2, 3, 4, 5})").join(",")));
    expect(orders.size).toBeGreaterThan(1);
    result("L = {1, 2, 3}");
    result("s = Shuffle(L)");
    result("L = {7, 8, 9, 10}");
    // `sort` without a comparator orders numbers as strings, which is why 10 comes before 7 in the
    // expected list.
    expect((kernel.lookupLabel("s") as TovList).getElements().map((e) => e.evaluateDouble()).sort()).toEqual([10, 7, 8, 9]);
  });

  it("fits polynomials and combinations of functions to points", () => {
    result("f = FitPoly({(0, 1), (1, 3), (2, 5), (3, 7)}, 1)");
    expect(result("f(10)").evaluateDouble()).toBeCloseTo(21, 9);
    // With no degree given, three points get the parabola through them, here x², so g(3) is 9.
    result("g = FitPoly({(0, 0), (1, 1), (2, 4)})");
    expect(result("g(3)").evaluateDouble()).toBeCloseTo(9, 9);
    // Shown from the highest power down, without the terms whose coefficient is zero.
    expect([value("FitPoly({(0, 0), (1, 1), (2, 4), (3, 9)}, 2)"), value("FitPoly({(0, 1), (1, 3), (2, 5)}, 1)"), value("FitPoly({(0, -1), (1, -2)}, 1)")]).toEqual(["x^2", "2x + 1", "-x - 1"]);
    // The data follow x² + 2x + 2. The constant function 2 therefore gets coefficient 1 and x gets
    // 2, and h(3) = 9 + 2 + 6 = 17.
    result("h = Fit({(0, 2), (1, 5), (2, 10)}, {x^2, 2, x})");
    expect(result("h(3)").evaluateDouble()).toBeCloseTo(17, 9);
    // One point cannot determine the three coefficients of degree 2.
    expect(result("FitPoly({(0, 0)}, 2)").isDefined()).toBe(false);
    // The free numbers of a function are fitted; the numbers themselves keep their values.
    result("a = 1");
    result("b = 1");
    result("f(x) = a exp(b x)");
    // The points lie exactly on 2 exp(0.5 x), away from the current a = 1 and b = 1, so the fit
    // has to move both numbers to match.
    result("P = {(0, 2), (1, 2 exp(0.5)), (2, 2 exp(1)), (3, 2 exp(1.5))}");
    result("e = Fit(P, f)");
    expect(result("e(1)").evaluateDouble()).toBeCloseTo(2 * Math.exp(0.5), 6);
    expect([kernel.lookupLabel("a")!.evaluateDouble(), kernel.lookupLabel("b")!.evaluateDouble()]).toEqual([1, 1]);
  });

  it("has the inlier range the quartile rule gives", () => {
    // The pair is a start index and an end index, the end excluded, into ascending data. Here Q1 =
    // 2.5 and Q3 = 6.5, so the upper limit is 6.5 + 1.5·4 = 12.5 and 100 at index 7 falls outside.
    expect(inlierRange([1, 2, 3, 4, 5, 6, 7, 100])).toEqual([0, 7]);
    expect(inlierRange([-100, 1, 2, 3, 4, 5])).toEqual([1, 6]);
    // n = 5: Q3 = (x4 + x5)/2 = 25 keeps 40 in; n = 6: Q1 = x2 and Q3 = x5 leave no room at all
    expect(inlierRange([0, 0, 10, 10, 40])).toEqual([0, 5]);
    expect(inlierRange([0, 1, 1, 1, 1, 10])).toEqual([1, 5]);
    expect(inlierRange([7])).toEqual([0, 1]);
  });

  it("builds stem rows with every stem between, and two rows for stem 0 with negative values", () => {
    // A row is a stem followed by its leaves. -7 and 3 both have stem 0, and since zero shows no
    // sign, the negative leaves get a separate row placed first.
    expect(buildStemRows([-7, 3], 1, 0, 2)).toEqual([[0, 7], [0, 3]]);
    expect(buildStemRows([12, 45], 1, 0, 2)).toEqual([[1, 2], [2], [3], [4, 5]]);
    expect(buildStemRows([-12, -7, 3, 15], 1, 0, 4)).toEqual([[-1, 2], [0, 7], [0, 3], [1, 5]]);
  });

  it("writes a stem plot with the outliers apart", () => {
    // Q1 = 18 and Q3 = 28 put the upper limit at 43. So 99 is listed apart and the rows end at
    // stem 3 instead of running on through empty stems to 9.
    const text = result("StemPlot({12, 15, 21, 23, 24, 25, 31, 99})") as TovText;
    expect(text.isLaTeX()).toBe(true);
    expect(text.getTextString()).toContain("1&2\\;5 \\\\ 2&1\\;3\\;4\\;5 \\\\ 3&1 \\\\ ");
    expect(text.getTextString()).toContain("High: 99");
    expect(result("StemPlot({12, 15}, 2)").isDefined()).toBe(false);
    expect(value("StemPlot(12, 15, 23)")).toBe(value("StemPlot({12, 15, 23})"));
    expect(value("StemPlot({12, 15, 23}, 1)")).toContain("Stem unit: 1}");
  });

  it("writes the frequency table's LaTeX by values and by classes", () => {
    expect(value("FrequencyTable({1, 1, 2})")).toBe("\\begin{array}{c|c}\\text{Value}&\\text{Frequency} \\\\\\hline 1&2 \\\\ 2&1 \\\\ \\end{array}");
    // Classes include their lower boundary and exclude the upper one, except the last, which
    // includes both. So 20 is counted and the second class holds 15, 12 and 20.
    expect(value("FrequencyTable({0, 10, 20}, {1, 5, 15, 12, 20})")).toBe(
      "\\begin{array}{c|c}\\text{Interval}&\\text{Frequency} \\\\\\hline 0\\text{ \\leq x < }10&2 \\\\ 10\\text{ \\leq x \\leq }20&3 \\\\ \\end{array}",
    );
  });

  it("writes cumulative, scaled and density tables", () => {
    // Keeps only what follows the header rule, so the expectations are independent of the column
    // titles.
    const rows = (text: string) => value(text).split("\\hline ")[1];
    expect(rows("FrequencyTable(true, {1, 1, 2})")).toBe("1&2 \\\\ 2&3 \\\\ \\end{array}");
    expect(rows("FrequencyTable({1, 1, 2}, 10)")).toBe("1&20 \\\\ 2&10 \\\\ \\end{array}");
    expect(rows("FrequencyTable(true, {0, 10, 20}, {1, 5, 15})")).toContain("10\\text{ \\leq x \\leq }20&3 ");
    // Density divides the count by the class width, 2 / 10 = 0.2, and the factor 10 brings it back
    // to 2. The next line shows the same table without the factor.
    expect(rows("FrequencyTable({0, 10, 20}, {1, 5, 15}, true, 10)")).toContain("0\\text{ \\leq x < }10&2 ");
    expect(rows("FrequencyTable({0, 10, 20}, {1, 5, 15}, true)")).toContain("0\\text{ \\leq x < }10&0.2 ");
  });

  it("escapes the user's texts in a frequency table, so they cannot leave \\text{}", () => {
    const text = value('FrequencyTable({"a}\\href{x}", "b", "b"})');
    // The typed } becomes \} and the backslash \textbackslash{}. Unescaped, the brace would end
    // \text early and \href would be read as a command.
    expect(text).toContain("\\text{a\\}\\textbackslash{}href\\{x\\}}&1");
    expect(text).toContain("\\text{b}&2");
  });
});

describe("charts", () => {
  // An undefined chart is still a `TovChart`, so checks of `isDefined` can go through this helper
  // too.
  const chart = (text: string) => {
    const c = result(text);
    expect(c).toBeInstanceOf(TovChart);
    return c as TovChart;
  };

  it("dispatches the bar chart over its forms", () => {
    // Five heights over 0 to 10 give bars 2 wide, and the value is their area, 2·15 = 30.
    const heights = chart("BarChart(0, 10, {1, 2, 3, 4, 5})");
    expect(heights.getValue()).toBe(30);
    expect(heights.bars.map((b) => b.left)).toEqual([0, 2, 4, 6, 8]);
    const frequencies = chart("BarChart({1, 2, 3}, {2, 1, 3})");
    expect([frequencies.getValue(), frequencies.bars[0]!.left, frequencies.bars[0]!.width]).toEqual([6, 0.5, 1]);
    const raw = chart("BarChart({1, 1, 2, 5}, 1)");
    expect(raw.bars.map((b) => [b.left, b.height])).toEqual([[0.5, 2], [1.5, 1], [4.5, 1]]);
    expect(raw.getValue()).toBe(4);
    const scaled = chart("BarChart({1, 2}, {1, 2}, 0.5, 2)");
    // The factor 2 stretches the drawn height to 2·2 = 4 but does not enter the value, which is
    // 0.5·(1 + 2) = 1.5.
    expect([scaled.getValue(), scaled.bars[1]!.height]).toEqual([1.5, 4]);
    const single = chart("BarChart({4}, {3})");
    // A single value has no neighbour to take a spacing from, and the width is then 0.5.
    expect([single.bars[0]!.width, single.getValue()]).toEqual([0.5, 1.5]);
    const sticks = chart("StickGraph({(1, 2), (3, 4)})");
    expect([sticks.getValue(), sticks.bars[1]!.left, sticks.bars[1]!.width]).toEqual([6, 3, 0]);
    const words = chart('BarChart({"b", "a", "b"}, 0.5)');
    expect(words.bars.map((b) => [b.left, b.height])).toEqual([[0.75, 1], [1.75, 2]]);
    const steps = chart("StepGraph({1, 2, 4}, {3, 1, 2})");
    // The value sums the heights, 3 + 1 + 2, and does not weigh them by the unequal step widths.
    expect([steps.getValue(), steps.bars.map((b) => b.left)]).toEqual([6, [1, 2, 4]]);
    expect(chart("BarChart(0, 10, {})").isDefined()).toBe(false);
    expect(chart("BarChart({1, 2, 3}, {1})").isDefined()).toBe(false);
  });

  it("counts a histogram's classes and draws the frequency polygon over them", () => {
    expect(chart("Histogram({0, 10, 20, 30}, {2, 5, 3})").getValue()).toBe(100);
    const raw = "{1, 2, 11, 12, 13, 14, 15, 21, 22, 30}";
    // Four boundaries make three classes. The height list has one entry per boundary, so it ends
    // with a 0.
    expect(chart(`Histogram({0, 10, 20, 30}, ${raw}, false)`).heights).toEqual([2, 5, 3, 0]);
    expect(chart(`Histogram({0, 10, 20, 30}, ${raw}, true, 10)`).heights).toEqual([2, 5, 3, 0]);
    // Here classes include their right end, so 10 counts in the first class and 20 in the second.
    expect(chart(`HistogramRight({0, 10, 20, 30}, {10, 20}, false)`).heights).toEqual([1, 1, 0, 0]);
    const polygon = result("FrequencyPolygon({0, 10, 20, 30}, {2, 5, 3})") as TovPolyLine;
    // The vertices stand at class middles, with a zero point half a class beyond either end so the
    // polygon meets the axis.
    expect(points(polygon)).toEqual([[-5, 0], [5, 2], [15, 5], [25, 3], [35, 0]]);
    expect(polygon.points.every((p) => !p.isLabelSet())).toBe(true);
    const cumulative = result(`FrequencyPolygon(true, {0, 10, 20, 30}, ${raw}, false)`) as TovPolyLine;
    // Cumulative points stand at the boundaries instead: 0, then 2, 2 + 5 and 2 + 5 + 3.
    expect(points(cumulative)).toEqual([[0, 0], [10, 2], [20, 7], [30, 10]]);
  });

  // Pairs with equal x keep their given order, as 6 before 7 shows. Lists of unequal length, a
  // single pair or a text entry yield a polyline without points, not an error.
  it.each([
    ["{3, 1, 2}, {30, 10, 20}", [[1, 10], [2, 20], [3, 30]]],
    ["{0, 1, 1, 2}, {5, 6, 7, 8}", [[0, 5], [1, 6], [1, 7], [2, 8]]],
    ["{1, 2, 3}, {1, 2}", []],
    ["{1}, {1}", []],
    ['{1, "a"}, {1, 2}', []],
  ])("draws LineGraph(%s) through its pairs in order of x", (args, expected) => {
    const line = result(`LineGraph(${args})`) as TovPolyLine;
    expect(line).toBeInstanceOf(TovPolyLine);
    expect(points(line)).toEqual(expected);
    expect(line.points.every((p) => !p.isLabelSet())).toBe(true);
  });

  it("keeps the line graph following its lists and refuses what is no list", () => {
    result("xs = {1, 2, 3}");
    result("line = LineGraph(xs, {2, 4, 8})");
    result("xs = {3, 2, 1}");
    expect(points(kernel.lookupLabel("line")!)).toEqual([[1, 8], [2, 4], [3, 2]]);
    expect(describeArgument(failure("LineGraph(3, {1, 2})").argument)).toBe("3");
    expect(describeArgument(failure("LineGraph({1, 2}, 3)").argument)).toBe("3");
  });

  it("registers the box plot's inputs by its form and puts outliers apart", () => {
    // The algorithm's inputs decide which changes update the plot. The optional frequency list and
    // outlier flag add one each, which tells the forms with four, five and seven inputs apart.
    const inputs = (text: string) => chart(text).algoParent!.input.length;
    expect(inputs("BoxPlot(0, 1, {1, 2, 3}, {1, 1, 1})")).toBe(4);
    expect(inputs("BoxPlot(0, 1, {1, 2, 3}, {1, 1, 1}, true)")).toBe(5);
    expect(inputs("BoxPlot(0, 1, 1, 2, 3, 4, 5)")).toBe(7);
    expect(inputs("BoxPlot(0, 1, {1, 2, 3}, true)")).toBe(4);
    const box = chart("BoxPlot(1, 0.5, {1, 2, 3, 4, 5, 6, 7, 100}, true)").box!;
    // The limit is again 12.5, so `max` is the largest inlier, 7. Without the flag, on the next
    // line, it is the plain maximum 100.
    expect([box.min, box.q1, box.median, box.q3, box.max, box.outliers]).toEqual([1, 2.5, 4.5, 6.5, 7, [100]]);
    expect(chart("BoxPlot(1, 0.5, {1, 2, 3, 4, 5, 6, 7, 100})").box!.max).toBe(100);
    // Frequencies repeat the values: 1, 1, 2 has median 1.
    expect(chart("BoxPlot(0, 1, {1, 2}, {2, 1})").box!.median).toBe(1);
  });

  it("makes a pie chart of shares about its centre", () => {
    const pie = chart("PieChart({1, 3}, (2, 1), 3)");
    expect(pie.pie).toEqual({ centre: [2, 1], radius: 3, shares: [0.25, 0.75] });
    expect(pie.getValue()).toBe(4);
    expect(chart("PieChart({1, -3})").isDefined()).toBe(false);
  });

  // Zero frequencies give 0/0, and `toEqual` treats NaN as equal to NaN. A negative frequency
  // leaves no shares at all.
  it.each<[string, number[]]>([
    ["{1, 1, 2}", [0.25, 0.25, 0.5]],
    // an undefined and an infinite frequency are passed over
    ["{1, 0/0, 3}", [0.25, 0.75]],
    ["{1, 1/0, 3}", [0.25, 0.75]],
    ["{1, -1}", []],
    ["{0, 0}", [Number.NaN, Number.NaN]],
  ])("PieChart(%s) has the shares %j", (list, shares) => {
    expect(chart(`PieChart(${list})`).pie!.shares).toEqual(shares);
  });

  it("gives each bar the text of its value, and the automatic width from the data", () => {
    const labels = (c: TovChart) => c.bars.map((b) => b.label);
    const auto = chart("BarChart({1, 2, 3}, {2, 1, 3})");
    expect([auto.bars.map((b) => b.left), auto.bars[0]!.width, labels(auto)]).toEqual([[0.5, 1.5, 2.5], 1, ["1", "2", "3"]]);
    expect(labels(chart('BarChart({"b", "a", "b"}, 0.5)'))).toEqual(["a", "b"]);
    expect(labels(chart("BarChart({2, 1, 2}, 1)"))).toEqual(["1", "2"]);
    const words = chart('BarChart({"a", "b", "c"}, {1, 2, 3})');
    expect([words.bars.map((b) => b.left), words.bars[0]!.width, labels(words), words.getValue()]).toEqual([[0.5, 1.5, 2.5], 1, ["a", "b", "c"], 6]);
    // a text second value: positions 1 apart whatever the first is
    expect(chart('BarChart({5, "b"}, {1, 1})').bars[0]!.width).toBe(1);
    // the value text of a bar from start and end names the bar's centre
    expect(labels(chart("BarChart(0, 10, {1, 2, 3, 4, 5})"))).toEqual(["1", "3", "5", "7", "9"]);
    // A text among the heights counts as 0 but keeps its place, so the bars stay 1 wide and the
    // area is 1 + 0 + 2.
    const heights = chart('BarChart(0, 3, {1, "t", 2})');
    expect([heights.bars.map((b) => b.height), heights.getValue()]).toEqual([[1, 0, 2], 3]);
    const points = chart("BarChart({(1, 2), (3, 4)}, 0.5)");
    // For a list of points the value is the sum of the heights, 2 + 4, whatever the bar width.
    expect([points.bars.map((b) => [b.left, b.height]), labels(points), points.getValue()]).toEqual([[[0.75, 2], [2.75, 4]], ["1", "3"], 6]);
    for (const undefinedChart of ["BarChart({1, 0/0}, {1, 2})", "BarChart({1, 2}, {1, 0/0})", "BarChart({(1, 0/0)}, 1)", "BarChart({}, {})"]) {
      expect(chart(undefinedChart).isDefined(), undefinedChart).toBe(false);
    }
  });

  it("keeps each chart's bars, box or slices in a list of charts, copied apart from the charts themselves", () => {
    const list = result("L = Sequence(BarChart(0, k, {1, 2}), k, 1, 2)") as TovList;
    const charts = list.getElements() as TovChart[];
    expect(charts.map((c) => [c.constructor.name, c.bars.map((b) => [b.left, b.width, b.height, b.label]), c.getValue()])).toEqual([
      ["TovChart", [[0, 0.5, 1, "0.25"], [0.5, 0.5, 2, "0.75"]], 1.5],
      ["TovChart", [[0, 1, 1, "0.5"], [1, 1, 2, "1.5"]], 3],
    ]);
    const box = (result("{BoxPlot(1, 0.5, {1, 2, 3, 4, 9})}") as TovList).getElements()[0] as TovChart;
    expect([box.box?.median, box.box?.max]).toEqual([3, 9]);
    const pie = (result("{PieChart({1, 1, 2})}") as TovList).getElements()[0] as TovChart;
    expect(pie.pie?.shares).toEqual([0.25, 0.25, 0.5]);
    // the copy follows its chart when the chart changes, and never shares its bars with it
    const source = chart("b = BarChart({1, 2}, {3, 4})");
    const copies = result("M = Sequence(b, k, 1, 2)") as TovList;
    const copied = () => copies.getElements()[0] as TovChart;
    // Identity is checked for the array and for a bar inside it, since a shallow copy of the array
    // would still share the bar objects.
    expect(copied().bars).not.toBe(source.bars);
    expect(copied().bars[0]).not.toBe(source.bars[0]);
    algebra.processAlgebraInput("b = BarChart({1, 2}, {5, 6})", false, handler);
    expect(copied().bars.map((b) => b.height)).toEqual([5, 6]);
    algebra.processAlgebraInput("b = BarChart({1, 0/0}, {5, 6})", false, handler);
    // Once the source is undefined the copy must drop its bars as well, so no earlier heights
    // remain readable.
    expect([copied().isDefined(), copied().bars]).toEqual([false, []]);
  });

  it("stacks the dots of a dot plot and places a normal quantile plot's points and line", () => {
    expect(points(result("DotPlot({2, 1, 1})"))).toEqual([[1, 1], [1, 2], [2, 1]]);
    // The second argument is the vertical step between stacked dots.
    expect(points(result("DotPlot({2, 1, 1}, 0.5)"))).toEqual([[1, 0.5], [1, 1], [2, 0.5]]);
    const plot = result("NormalQuantilePlot({3, 1, 2})") as TovList;
    // Three points and then the line, which is why index 3 is the segment. The points are ordered
    // by value, and the middle one has normal quantile 0.
    expect(plot.size()).toBe(4);
    const [low, middle] = plot.getElements() as TovPoint[];
    expect([low!.inhomX, middle!.inhomX, middle!.inhomY]).toEqual([1, 2, 0]);
    expect(low!.inhomY).toBeLessThan(0);
    expect(plot.get(3)).toBeInstanceOf(TovSegment);
  });
});

describe("filling cells from a script", () => {
  it("changes nothing when typed in the input bar", () => {
    const results = algebra.processAlgebraInput("FillColumn(1, {1, 2})", false, handler);
    expect(errors).toEqual([]);
    expect(results).toEqual([]);
    expect(kernel.lookupLabel("A1")).toBeUndefined();
  });

  it("makes each cell from a copy of the value, never by reading its text as input", () => {
    // The text looks like an assignment. Had the fill parsed it, B1 would exist afterwards.
    result("t = \"B1 = 7\"");
    result("FillColumn(1, {5, t, (1, 2)})", script());
    expect(valueString(kernel.lookupLabel("A1")!)).toBe("5");
    const a2 = kernel.lookupLabel("A2");
    expect(a2).toBeInstanceOf(TovText);
    expect((a2 as TovText).getTextString()).toBe("B1 = 7");
    expect(kernel.lookupLabel("B1")).toBeUndefined();
    expect(kernel.lookupLabel("A3")).toBeInstanceOf(TovPoint);
    // The copy has no tie to t, so later changes of t do not reach the cell.
    expect(kernel.lookupLabel("A2")!.isIndependent()).toBe(true);
  });

  it("copies an equation into a cell as an equation", () => {
    result("c: x^2 + y^2 = 1");
    result("FillColumn(2, {c})", script());
    const b1 = kernel.lookupLabel("B1")!;
    expect(b1.getTypeString()).toBe(kernel.lookupLabel("c")!.getTypeString());
    expect(valueString(b1)).toBe(valueString(kernel.lookupLabel("c")!));
    expect(b1.isIndependent()).toBe(true);
  });

  it("fills a row, and puts a new value in place of a cell's object so its users follow", () => {
    result("A2 = 1");
    result("b = A2 + 1");
    result("FillRow(2, {10, 20})", script());
    // b was defined from the old A2. Getting 11 shows that it now depends on the new value 10.
    expect(valueString(kernel.lookupLabel("b")!)).toBe("11");
    expect(valueString(kernel.lookupLabel("B2")!)).toBe("20");
    expect(kernel.lookupLabel("A2")).toBeInstanceOf(TovNumeric);
  });

  it("names the list, with the first failure as cause, when a value cannot be put into a cell", () => {
    result("s = Segment((0, 0), (1, 1))");
    const error = failure("FillColumn(1, {s})", script());
    expect(error.argument).toBeInstanceOf(TovList);
    // The segment is what fails, yet the blame goes to the whole list the user passed; the
    // underlying error survives only as `cause`.
    expect(describeArgument(error.argument)).toBe("{s}");
    expect((error as Error & { cause?: unknown }).cause).toBeInstanceOf(Error);
  });

  it("keeps the cells written before a value that fails", () => {
    result("s = Segment((0, 0), (1, 1))");
    failure("FillColumn(3, {5, 6, s})", script());
    // Cells are written one after another and not undone on failure. Passing undefined through
    // makes a missing cell show up in the comparison instead of throwing.
    expect([kernel.lookupLabel("C1"), kernel.lookupLabel("C2")].map((c) => c && valueString(c))).toEqual(["5", "6"]);
  });

  // When both arguments are wrong, as in FillRow("a", 2), the first is named.
  it.each([
    ["FillColumn(0, {1})", "0"],
    ["FillColumn(\"a\", {1})", '"a"'],
    ["FillRow(1, 2)", "2"],
    ["FillRow(\"a\", 2)", '"a"'],
  ])("%s names %s", (input, argument) => {
    const error = failure(input, script());
    expect(error.argumentCount).toBeUndefined();
    expect(describeArgument(error.argument)).toBe(argument);
  });

  it("refuses other counts from a script", () => {
    // `argumentCount` holds the number of arguments actually given.
    expect(failure("FillRow(1)", script()).argumentCount).toBe(1);
    expect(failure("FillColumn(1, {1}, 2)", script()).argumentCount).toBe(3);
  });

  it("refuses an index before the first cell, and leaves an empty list alone", () => {
    expect(describeArgument(failure("FillColumn(0, {1})", script()).argument)).toBe("0");
    // An empty list is valid input: the command returns a list and creates no cell.
    const empty = result("FillRow(1, {})", script());
    expect(empty).toBeInstanceOf(TovList);
    expect(kernel.lookupLabel("A1")).toBeUndefined();
  });
});
