// The two-variable statistics, the fit statistics, the t tests, Frequency and the financial commands typed as a user types them:
// their forms, values that follow the data, the argument errors, and a file saved and reopened.
import { beforeEach, describe, expect, it } from "vitest";
import { TovList, valueString } from "../../kernel";
import { getConstructionXml, openConstructionXml } from "../../io/xml";
import { documentTarget } from "../../io/xml/testing/core";
import { CommandArgumentError } from "../errors";
import { CommandGroupKind } from "../groups";
import { failure, namedArgument, type, typedSession, valueOf, valueOfLabel } from "../testing/typedInput";

const session = typedSession();
// The tests type commands and read results synchronously, so the group's processors have to be
// loaded before a test starts.
beforeEach(async () => {
  await session.connection.dispatcher.preloadGroup(CommandGroupKind.STATISTICS);
});

// x = {1, 2, 3, 4}, y = {2, 4, 5, 9}: x̄ = 2.5, ȳ = 5, Sxx = 5, Syy = 26, Sxy = 11, Σx² = 30, Σxy = 61, Σy² = 126.
const P = "{(1, 2), (2, 4), (3, 5), (4, 9)}";
/**
 * X and Y are the coordinates of P in the same order. The three constants have to change together,
 * or the forms compared below no longer describe the same points.
 */
const X = "{1, 2, 3, 4}";
const Y = "{2, 4, 5, 9}";

describe("statistics of paired data", () => {
  // The SD rows divide by n and the sample rows by n − 1: SDX = √(5/4) = 1.12 and SampleSDX =
  // √(5/3) = 1.29. PMCC = 11/√(5 · 26) = 0.96. Rows such as SXX and Sxx check that both spellings
  // reach the same statistic.
  it.each([
    ["MeanX", "2.5"],
    ["MeanY", "5"],
    ["SXX", "5"],
    ["Sxx", "5"],
    ["SYY", "26"],
    ["SXY", "11"],
    ["Sxy", "11"],
    ["SDX", "1.12"],
    ["SDY", "2.55"],
    ["SampleSDX", "1.29"],
    ["SampleSDY", "2.94"],
    ["PMCC", "0.96"],
    ["CorrelationCoefficient", "0.96"],
    ["SigmaXX", "30"],
    ["SigmaXY", "61"],
    ["SigmaYY", "126"],
    // Sxy / n
    ["Covariance", "2.75"],
  ])("%s gives %s from a list of points, two lists, and points typed one by one", (name, expected) => {
    // The three calls take the three accepting branches of the processor, so a difference between
    // them points to how the arguments are gathered and not to the formula.
    expect(valueOf(session, `${name}(${P})`)).toBe(expected);
    expect(valueOf(session, `${name}(${X}, ${Y})`)).toBe(expected);
    expect(valueOf(session, `${name}((1, 2), (2, 4), (3, 5), (4, 9))`)).toBe(expected);
  });

  it("is undefined for data it cannot read, and an x statistic reads a list of numbers as x values", () => {
    // Lists of unequal length are accepted as arguments and give an undefined result, not an
    // error.
    expect(valueOf(session, `SXY({1, 2}, {1, 2, 3})`)).toBe("?");
    // Plain numbers carry no y value, while the next line can still sum their squares as x values:
    // 1 + 4 + 9 = 14.
    expect(valueOf(session, `MeanY({1, 2, 3})`)).toBe("?");
    expect(valueOf(session, `SigmaXX({1, 2, 3})`)).toBe("14");
    // One point leaves n − 1 = 0 as the divisor.
    expect(valueOf(session, `SampleSDX({(1, 2)})`)).toBe("?");
    // Both x values are 1, so Sxx = 0 and the correlation has a zero denominator.
    expect(valueOf(session, `PMCC({(1, 2), (1, 3)})`)).toBe("?");
    // One element that is no point makes the whole statistic undefined; it is not skipped.
    expect(valueOf(session, `MeanX({(1, 2), "a"})`)).toBe("?");
  });

  it("follows the points it is computed from", () => {
    type(session, "A = (1, 1)");
    type(session, "m = MeanX({A, (3, 0)})");
    expect(valueOfLabel(session, "m")).toBe("2");
    // Only A is typed again. The mean moves from (1 + 3)/2 = 2 to (5 + 3)/2 = 4 because m still
    // depends on the point inside the list.
    type(session, "A = (5, 1)");
    expect(valueOfLabel(session, "m")).toBe("4");
  });

  it("names the argument that does not fit, or gives the count error", () => {
    expect(namedArgument(session, "SXY(3)")).toBe("3");
    // With two arguments the misfit is named, while the three arguments further down give the
    // count error instead.
    expect(namedArgument(session, "SXY(3, (1, 2))")).toBe("3");
    const none = failure(session, "SXY()") as CommandArgumentError;
    expect(none.argumentCount).toBe(0);
    const mixed = failure(session, "SXY((1, 2), (2, 3), 4)") as CommandArgumentError;
    expect(mixed.argumentCount).toBe(3);
  });
});

describe("how well a function fits points", () => {
  it("gives the sum of squared errors and R² of the function at the points", () => {
    type(session, "f(x) = 2x");
    // Residuals 0, 0, −1, 1: SSE = 2, R² = 1 − 2/26.
    expect(valueOf(session, `SumSquaredErrors(${P}, f)`)).toBe("2");
    expect(valueOf(session, `RSquare(${P}, f)`)).toBe("0.92");
    // Both y values are 2, so the total sum of squares that R² divides by is 0.
    expect(valueOf(session, `RSquare({(1, 2), (2, 2)}, f)`)).toBe("?");
    // A bare number is not taken as a constant function.
    expect(namedArgument(session, `RSquare(${P}, 3)`)).toBe("3");
  });

  it("fits a growth a·b^x that is FitExp's curve with its growth factor", () => {
    // The points lie exactly on 3 · 2^x, so the fit has to return these two numbers without a
    // rounding remainder.
    const points = "{(0, 3), (1, 6), (2, 12), (3, 24)}";
    expect(valueOf(session, `FitGrowth(${points})`)).toBe("3 * 2^x");
    type(session, `gr = FitGrowth(${points})`);
    type(session, `ex = FitExp(${points})`);
    // 5.5 lies outside the data and between whole numbers, so the two fits have to agree as curves
    // and not just at the given points.
    expect(valueOf(session, "gr(5.5)")).toBe(valueOf(session, "ex(5.5)"));
    // The y values −1 and 2 differ in sign, which a curve a·b^x with a positive b cannot do.
    expect(valueOf(session, "FitGrowth({(0, -1), (1, 2)})")).toBe("?");
  });

  it("reads the fit line's own residuals", () => {
    // FitLine gives a line and not a function of x, so this call needs the form of RSquare that
    // accepts a line. For a least-squares line R² equals the squared correlation, here 121/130 =
    // 0.93.
    type(session, `g = FitLine(${P})`);
    expect(valueOf(session, `RSquare(${P}, g)`)).toBe(valueOf(session, `PMCC(${P})^2`));
  });
});

// Tests give {probability, t} and the estimate gives the two ends of an interval. √2.5 and √10 are
// the sample SDs of the two lists, so the summary rows must repeat the list rows. For the single
// sample, "≠" doubles the ">" tail (0.12 to 0.23, rounded) and "<" is its complement, 0.88. The
// undefined rows have a tail that is no inequality, a sample too small for an SD, and a level
// above 1.
describe("t tests of means", () => {
  // {1, …, 5}: mean 3, sample SD 1.58, t = 1.41 against 2 on 4 degrees of freedom.
  it.each([
    ['TTest({1, 2, 3, 4, 5}, 2, "≠")', "{0.23, 1.41}"],
    ['TTest({1, 2, 3, 4, 5}, 2, ">")', "{0.12, 1.41}"],
    ['TTest({1, 2, 3, 4, 5}, 2, "<")', "{0.88, 1.41}"],
    ['TTest(3, sqrt(2.5), 5, 2, "!=")', "{0.23, 1.41}"],
    ['TTest({1, 2, 3, 4, 5}, 2, "=")', "?"],
    ['TTest({1}, 2, "<")', "?"],
    // Against {2, 4, …, 10}: t = −1.9; pooled on 8 degrees of freedom, Welch's on 5.88.
    ['TTest2({1, 2, 3, 4, 5}, {2, 4, 6, 8, 10}, "≠", true)', "{0.09, -1.9}"],
    ['TTest2({1, 2, 3, 4, 5}, {2, 4, 6, 8, 10}, "≠", false)', "{0.11, -1.9}"],
    ['TTest2(3, sqrt(2.5), 5, 6, sqrt(10), 5, "<", true)', "{0.05, -1.9}"],
    ["TMean2Estimate({1, 2, 3, 4, 5}, {2, 4, 6, 8, 10}, 0.95, true)", "{-6.65, 0.65}"],
    ["TMean2Estimate(3, sqrt(2.5), 5, 6, sqrt(10), 5, 0.95, true)", "{-6.65, 0.65}"],
    ["TMean2Estimate({1, 2, 3, 4, 5}, {2, 4, 6, 8, 10}, 1.5, true)", "?"],
  ])("%s gives %s", (text, expected) => {
    expect(valueOf(session, text)).toBe(expected);
  });

  it("names a wrong argument and gives the count error for a count no form has", () => {
    expect(namedArgument(session, 'TTest({1, 2, 3}, 2, 3)')).toBe("3");
    // The number 1 does not stand in for true.
    expect(namedArgument(session, 'TTest2({1, 2, 3}, {1, 2}, "<", 1)')).toBe("1");
    // The estimate has forms for 4 and 8 arguments, so two arguments are refused by their count,
    // whatever their kinds.
    expect((failure(session, "TMean2Estimate({1, 2}, {1, 2})") as CommandArgumentError).argumentCount).toBe(2);
  });
});

describe("frequencies", () => {
  const data = "{1, 1, 3, 3, 3, 4}";
  // Without boundaries there is one count per distinct value in ascending order, so "a" comes
  // before "b". A leading true accumulates: 1, 1 + 2, 3 + 3. A density divides the count by the
  // class width, 2/2 and 4/2, and the factor then multiplies it. Boundaries that do not ascend, or
  // text lists of unequal length, give an undefined result.
  it.each([
    ["Frequency({1, 2, 2, 3, 3, 3})", "{1, 2, 3}"],
    ['Frequency({"b", "a", "b"})', "{1, 2}"],
    ["Frequency(true, {1, 2, 2, 3, 3, 3})", "{1, 3, 6}"],
    ["Frequency({1, 2, 2, 3}, 2)", "{2, 4, 2}"],
    // Classes [0, 2) and [2, 4], the last one closed.
    [`Frequency({0, 2, 4}, ${data})`, "{2, 4}"],
    [`Frequency(true, {0, 2, 4}, ${data})`, "{2, 6}"],
    [`Frequency({0, 2, 4}, ${data}, true)`, "{1, 2}"],
    [`Frequency({0, 2, 4}, ${data}, true, 2)`, "{2, 4}"],
    [`Frequency({0, 4, 2}, ${data})`, "?"],
    // Rows a, b; columns x, y.
    ['Frequency({"a", "b", "a"}, {"x", "x", "y"})', "{{1, 1}, {1, 0}}"],
    ['Frequency({"a"}, {"x", "y"})', "?"],
  ])("%s gives %s", (text, expected) => {
    expect(valueOf(session, text)).toBe(expected);
  });

  it("follows its data", () => {
    type(session, "l = {1, 1}");
    type(session, "fr = Frequency(l)");
    // The result also changes its length, from one distinct value to two.
    type(session, "l = {1, 2, 2}");
    expect(valueOfLabel(session, "fr")).toBe("{1, 2}");
    expect(namedArgument(session, "Frequency(3)")).toBe("3");
  });
});

describe("financial commands", () => {
  // Money received is positive and money paid is negative. The last argument 1 moves payments to
  // the start of the period: 88.85/1.01 = 87.97. The rows with rate 0 need their own path, as the
  // annuity formula divides by the rate; there the payment is −1000/10. The last row has no
  // solution, because both amounts have the same sign.
  it.each([
    // 1000 borrowed at 1 % a period over 12 periods.
    ["Payment(0.01, 12, 1000)", "-88.85"],
    ["Payment(0.01, 12, 1000, 0, 1)", "-87.97"],
    ["Payment(0, 10, 1000)", "-100"],
    ["FutureValue(0.05, 2, 0, -100)", "110.25"],
    ["FutureValue(0.01, 12, -100)", "1268.25"],
    ["PresentValue(0.05, 2, 0, 110.25)", "-100"],
    ["Periods(0.01, -88.85, 1000)", "12"],
    ["Periods(0, -100, 1000)", "10"],
    ["Rate(12, -88.85, 1000)", "0.01"],
    ["Rate(2, 0, -100, 110.25)", "0.05"],
    ["Rate(2, 0, 100, 110.25)", "?"],
  ])("%s gives %s", (text, expected) => {
    expect(valueOf(session, text)).toBe(expected);
  });

  it("follows its inputs and names a wrong one", () => {
    type(session, "r = 0.05");
    type(session, "v = FutureValue(r, 2, 0, -100)");
    // Moving to rate 0 also checks that a live result survives the switch to the case without
    // interest.
    type(session, "r = 0");
    expect(valueOfLabel(session, "v")).toBe("100");
    expect(namedArgument(session, 'Payment(0.01, "a", 1000)')).toBe('"a"');
    expect((failure(session, "Payment(0.01, 12)") as CommandArgumentError).argumentCount).toBe(2);
  });
});

it("saves and reopens the statistics and financial commands as commands", async () => {
  const t = documentTarget();
  await t.dispatcher.preloadGroup(CommandGroupKind.STATISTICS);
  await t.dispatcher.preloadGroup(CommandGroupKind.ADVANCED);
  // The random commands are given inputs that leave one outcome: two equal elements, and
  // coefficients between 3 and 3. Their values can therefore be compared after reopening.
  t.type(`data = ${P}`, "f(x) = 2x", "a = SXY(data)", "b = PMCC({1, 2, 3, 4}, {2, 4, 5, 9})", "c = RSquare(data, f)", "d = Payment(0.01, 12, 1000)", 'e = TTest({1, 2, 3, 4, 5}, 2, ">")', 'w = Frequency({"a", "b", "a"}, {"x", "x", "y"})', "v = Covariance(data)", "s = Shuffle({1, 2, 3, 4})", "re = RandomElement({5, 5})", "rp = RandomPolynomial(1, 3, 3)");
  const xml = getConstructionXml(t.kernel.construction).toString();
  const copy = documentTarget();
  // The copy needs both groups loaded before the XML is opened, because opening runs the saved
  // commands again.
  await copy.dispatcher.preloadGroup(CommandGroupKind.STATISTICS);
  await copy.dispatcher.preloadGroup(CommandGroupKind.ADVANCED);
  openConstructionXml(copy, xml);
  expect(copy.reported).toEqual([]);
  expect(["a", "b", "c", "d", "e", "w"].map((label) => valueString(copy.kernel.lookupLabel(label)!))).toEqual(["11", "0.96", "0.92", "-88.85", "{0.12, 1.41}", "{{1, 1}, {1, 0}}"]);
  // The value alone could come from a plain number; a parent algorithm shows that the command
  // itself was restored.
  expect(copy.kernel.lookupLabel("a")!.algoParent).toBeDefined();
  expect(valueString(copy.kernel.lookupLabel("v")!)).toBe("2.75");
  expect(valueString(copy.kernel.lookupLabel("re")!)).toBe("5");
  expect(valueString(copy.kernel.lookupLabel("rp")!)).toBe("3x + 3");
  // A shuffle is drawn again on opening: the same elements, in an order of its own.
  const shuffled = (copy.kernel.lookupLabel("s") as TovList).getElements().map((e) => e.evaluateDouble());
  // The default sort compares texts, which gives the right order here because the numbers have one
  // digit.
  expect([...shuffled].sort()).toEqual([1, 2, 3, 4]);
  // The whole texts are compared, so this would fail if the drawn order of s were written to the
  // file.
  expect(getConstructionXml(copy.kernel.construction).toString()).toBe(xml);
});
