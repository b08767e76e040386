/*
 * Checks the rewriting functions and rules of this folder on small trees built over one shared
 * kernel. Each table row holds a builder function instead of a finished tree, so every call of it
 * makes new nodes and a rewrite that changes its node in place cannot reach another test. Results
 * are compared by their printed text, which fixes the chosen form. Many tests also compare the
 * number the tree evaluates to, so a form that prints as expected but has another value still
 * fails. The variables x and y are the exception to the fresh nodes: all trees share them,
 * together with any value set on them.
 */
import { describe, expect, it } from "vitest";
import { ExpressionNode, node } from "../ExpressionNode";
import type { ExpressionValue } from "../ExpressionValue";
import { Operation } from "../Operation";
import { createStandaloneKernel } from "../eval/standalone";
import { MyNumber, NegativeUnit } from "../values/MyNumber";
import { FunctionVariable } from "../values/Variable";
import {
  collectNumericFactors,
  CommonIntegerRule,
  expandProductNode,
  factorOutCommonInteger,
  FractionRule,
  mergeEqualFactors,
  negate,
  NumericFactors,
  readSurd,
  regroupSurdSum,
  SignRule,
  simplifyPowerNode,
  squareFreeSplit,
  SurdRuleRecord,
  SurdSimplifier,
} from "./index";

const k = createStandaloneKernel();
const s = new SurdSimplifier(k);
const num = (v: number) => new MyNumber(k, v);
const x = new FunctionVariable(k, "x");
const y = new FunctionVariable(k, "y");
/**
 * Bare numbers are wrapped as MyNumber on either side. The test is on the type, not on truthiness,
 * so 0 is wrapped too, while a left-out b stays undefined and gives a node with one operand.
 */
const op = (a: ExpressionValue | number, o: Operation, b?: ExpressionValue | number) =>
  node(typeof a === "number" ? num(a) : a, o, typeof b === "number" ? num(b) : b);
const root = (n: number) => op(n, Operation.SQRT);
const plus = (a: ExpressionValue | number, b: ExpressionValue | number) => op(a, Operation.PLUS, b);
const minus = (a: ExpressionValue | number, b: ExpressionValue | number) => op(a, Operation.MINUS, b);
const times = (a: ExpressionValue | number, b: ExpressionValue | number) => op(a, Operation.MULTIPLY, b);
const over = (a: ExpressionValue | number, b: ExpressionValue | number) => op(a, Operation.DIVIDE, b);

/** The value of a tree of numbers, roots and arithmetic. */
const value = (v: ExpressionValue) => v.evaluateDouble();

describe("simplifyPowerNode", () => {
  // The fourth entry of a row is maxRootIndex. The row for x^(1/4) passes 4, the smallest value
  // that still allows the 4th root, because the bound is inclusive; square and cube roots are
  // found before the bound is looked at.
  it.each<[string, () => ExpressionNode, boolean, number, Operation | undefined, string]>([
    ["x^(1/2) to a square root", () => op(x, Operation.POWER, over(1, 2)), true, 3, Operation.SQRT, "sqrt(x)"],
    ["x^(1/3) to a cube root", () => op(x, Operation.POWER, over(1, 3)), true, 3, Operation.CBRT, "cbrt(x)"],
    ["x^(1/4) to a 4th root when 4 ≤ n", () => op(x, Operation.POWER, over(1, 4)), true, 4, Operation.NROOT, "nroot(x, 4)"],
    ["√x back to x^(1/2)", () => op(x, Operation.SQRT), false, 3, Operation.POWER, "x^(1 / 2)"],
    ["∛x back to x^(1/3)", () => op(x, Operation.CBRT), false, 3, Operation.POWER, "x^(1 / 3)"],
    ["the 5th root back to x^(1/5)", () => op(x, Operation.NROOT, 5), false, 3, Operation.POWER, "x^(1 / 5)"],
  ])("%s", (_name, build, toRoots, n, operation, text) => {
    const e = build();
    // The call answers only with a boolean, so the new operation and text are read from e itself,
    // which was changed in place.
    expect(simplifyPowerNode(e, toRoots, n)).toBe(true);
    expect(e.operation).toBe(operation);
    expect(e.toString()).toBe(text);
  });

  it.each<[string, () => ExpressionNode, boolean]>([
    ["x^(1/4) when n is 3", () => op(x, Operation.POWER, over(1, 4)), true],
    ["x^(2/3)", () => op(x, Operation.POWER, over(2, 3)), true],
    ["x^2", () => op(x, Operation.POWER, 2), true],
    ["x^(1/2) without toRoots", () => op(x, Operation.POWER, over(1, 2)), false],
  ])("leaves %s alone", (_name, build, toRoots) => {
    const e = build();
    // The text is taken before the call; since the function works on e itself, there would be
    // nothing left to compare with afterwards.
    const before = e.toString();
    // With a bound of 3, the index 4 of x^(1/4) is refused. In x^(2/3) the numerator is not 1, x^2
    // has no fraction as exponent, and without toRoots a power is already in its final form.
    expect(simplifyPowerNode(e, toRoots, 3)).toBe(false);
    expect(e.toString()).toBe(before);
  });
});

describe("mergeEqualFactors", () => {
  it.each<[string, () => ExpressionValue, string]>([
    ["x·x·y", () => times(times(x, x), y), "x^2 y"],
    ["x·x·x", () => times(x, times(x, x)), "x^3"],
    ["x·y·x", () => times(times(x, y), x), "x y x"],
    ["2·y·y", () => times(times(2, y), y), "2y^2"],
  ])("merges %s", (_name, build, text) => {
    // Nested products are flattened first, so x·(x·x) is one run of three. Only neighbours join:
    // in x·y·x the y ends the run. A number is passed on as it is, so 2·y·y keeps its 2 in front
    // of y^2.
    expect(mergeEqualFactors(build()).toString()).toBe(text);
  });

  it("returns anything but a product unchanged", () => {
    const sum = plus(x, x);
    // Identity is checked, not equal text: the very same object has to come back.
    expect(mergeEqualFactors(sum)).toBe(sum);
  });
});

describe("collectNumericFactors", () => {
  it.each<[string, () => ExpressionNode, boolean, number[]]>([
    ["2·x·3", () => times(times(2, x), 3), true, [3, 2]],
    ["(2·x)^2", () => op(times(2, x), Operation.POWER, 2), true, [2]],
    ["2·sin(x)", () => times(2, op(x, Operation.SIN)), false, [2]],
    ["x^y", () => op(x, Operation.POWER, y), false, []],
  ])("%s", (_name, build, answer, numbers) => {
    const collector = new NumericFactors();
    expect(collectNumericFactors(collector, build())).toBe(answer);
    // The order shows the walk: a product hands over its own direct numbers before its nested
    // products, so (2·x)·3 gives 3 and then 2. An exponent is not collected, hence the single 2
    // for (2·x)^2. For 2·sin(x) the 2 is already in the list although the answer is false, so the
    // numbers count only together with a true answer.
    expect(collector.numbers.map((n) => n.value)).toEqual(numbers);
  });
});

describe("exact values with square roots", () => {
  it.each([
    [12, [2, 3]],
    [72, [6, 2]],
    [1, [1, 1]],
    [99991 * 99991, [99991, 1]],
    [1000003 * 1000033, [1, 1000003 * 1000033]],
    [2 * 1000003 * 1000003, [1000003, 2]],
  ])("%s splits into k²·m", (n, expected) => {
    // The pair is [k, m] with n = k²·m, for example 72 = 6²·2. The large products stay below 2^53,
    // so they are exact as doubles. A product of two different large factors comes back whole as
    // m, while a repeated factor above one million still has to be found.
    expect(squareFreeSplit(n)).toEqual(expected);
  });

  it.each<[string, () => ExpressionValue, string]>([
    ["√12", () => root(12), "2sqrt(3)"],
    ["(1 + √2)²", () => op(plus(1, root(2)), Operation.POWER, 2), "3 + 2sqrt(2)"],
    ["√2·√3", () => times(root(2), root(3)), "sqrt(6)"],
    ["√8 / √2", () => over(root(8), root(2)), "2"],
    ["1 / √2", () => over(1, root(2)), "sqrt(2) / 2"],
    ["−√2/2", () => over(times(-1, root(2)), 2), "-sqrt(2) / 2"],
  ])("%s reads and prints back exactly", (_name, build, text) => {
    const e = build();
    const simplified = s.simplify(e)!;
    expect(simplified.toString()).toBe(text);
    // The text alone would accept a wrong expectation typed into the table; comparing with the
    // value of the untouched input ties the exact form to the number, here to within 5e-13.
    expect(value(simplified)).toBeCloseTo(value(e), 12);
  });

  it.each([
    ["x + √2", () => plus(x, root(2))],
    ["√2 + √3", () => plus(root(2), root(3))],
    ["0.5·√2", () => times(0.5, root(2))],
    ["1 / (√2 − √2)", () => over(1, minus(root(2), root(2)))],
  ])("%s has no exact reading", (_name, build) => {
    // Both the reader and the simplifier must decline, each on its own tree. In the last row the
    // denominator √2 − √2 is zero, which has to end in undefined, not in an infinite or NaN
    // coefficient.
    expect(readSurd(build())).toBeUndefined();
    expect(s.simplify(build())).toBeUndefined();
  });
});

describe("negate", () => {
  it.each<[string, () => ExpressionValue, string]>([
    ["3", () => num(3), "-3"],
    ["√2", () => root(2), "sqrt(2) (-1)"],
    ["(−1)·√2", () => times(-1, root(2)), "sqrt(2)"],
    ["2·√3", () => times(2, root(3)), "-2sqrt(3)"],
    ["3 − √2", () => minus(3, root(2)), "-3 - sqrt(2) (-1)"],
    ["(−1)·x", () => times(-1, x), "x"],
    ["x", () => x, "x (-1)"],
  ])("negates %s", (_name, build, text) => {
    const e = build();
    // x needs a value before trees containing it can be evaluated. It is read before negate runs,
    // so the comparison does not depend on whether negate reuses nodes of e.
    x.set(1.25);
    const before = value(e);
    const negated = negate(s, e);
    expect(negated.toString()).toBe(text);
    expect(value(negated)).toBeCloseTo(-before, 12);
  });

  it("writes −√2 with NegativeUnit as the factor", () => {
    // For a bare root the unit is the right operand, and its class is checked as well as the text
    // in the table above.
    expect((negate(s, root(2)) as ExpressionNode).right).toBeInstanceOf(NegativeUnit);
  });
});

describe("factorOutCommonInteger", () => {
  // The function reads its input from the record's node, so that must be set before the call. A
  // new record for each row keeps results of one row out of the next.
  const record = (n: ExpressionNode) => {
    const r = new SurdRuleRecord(k, s);
    r.node = n;
    return r;
  };

  it.each<[string, () => ExpressionNode, string]>([
    ["6 + 4·√2", () => plus(6, times(4, root(2))), "2(3 + 2sqrt(2))"],
    ["6 − 4·√2", () => minus(6, times(4, root(2))), "2(3 - 2sqrt(2))"],
    ["−6 − 4·√2", () => minus(-6, times(4, root(2))), "-2(3 + 2sqrt(2))"],
    ["−6 + 4·√2", () => plus(-6, times(4, root(2))), "2(-3 + 2sqrt(2))"],
    ["6 + 2·√2", () => plus(6, times(2, root(2))), "2(3 + sqrt(2))"],
    ["(2·3) + 4·√2", () => plus(times(2, 3), times(4, root(2))), "2(2 * 3 / 2 + 2sqrt(2))"],
  ])("factors %s", (_name, build, text) => {
    const e = build();
    const factored = factorOutCommonInteger(record(e))!;
    // The sign goes out with the integer only when both parts are negative: −6 − 4·√2 takes out
    // −2, but −6 + 4·√2 takes out 2. In the last row 2·3 is divided as a whole and stays written
    // as 2 * 3 / 2.
    expect(factored.toString()).toBe(text);
    expect(value(factored)).toBeCloseTo(value(e), 12);
  });

  it.each<[string, () => ExpressionNode]>([
    ["3 + 5·√2 (gcd 1)", () => plus(3, times(5, root(2)))],
    ["6 + √2 (a bare root)", () => plus(6, root(2))],
    ["6 + 4·x", () => plus(6, times(4, x))],
  ])("%s gives nothing", (_name, build) => {
    expect(factorOutCommonInteger(record(build()))).toBeUndefined();
  });

  it("is the application of the common-integer rule", () => {
    const rule = new CommonIntegerRule(k, s);
    const e = plus(6, times(4, root(2)));
    expect(rule.accepts(e)).toBe(true);
    expect(rule.apply(e).toString()).toBe("2(3 + 2sqrt(2))");
    // The coefficient is gcd(6, 4) = 2, left in the rule's record. The same rule object must then
    // still refuse 3 + 5·√2, whose gcd is 1.
    expect(rule.record.coefficient).toBe(2);
    expect(rule.accepts(plus(3, times(5, root(2))))).toBe(false);
  });
});

describe("regroupSurdSum and expandProductNode", () => {
  it.each<[string, () => ExpressionValue[], string]>([
    ["2·√2, 3·√2, 1", () => [times(2, root(2)), times(3, root(2)), num(1)], "5sqrt(2) + 1"],
    ["1, √3, 2·√3, √2", () => [num(1), root(3), times(2, root(3)), root(2)], "3sqrt(3) + sqrt(2) + 1"],
    ["√8, √2 (equal radicands meet by value)", () => [times(2, root(2)), root(2)], "3sqrt(2)"],
    ["2·√2, −2·√2, x", () => [times(2, root(2)), times(-2, root(2)), x], "x"],
    ["3, −3", () => [num(3), num(-3)], "0"],
  ])("regroups %s", (_name, terms, text) => {
    // Terms with the same radicand are added, and the plain number goes last even when it came
    // first. Groups that cancel vanish, and if nothing remains the answer is the number 0 instead
    // of an empty sum.
    expect(regroupSurdSum(s, terms()).toString()).toBe(text);
  });

  it.each<[string, () => ExpressionNode, string, number]>([
    ["(1 + √2)·(3 − √2)", () => times(plus(1, root(2)), minus(3, root(2))), "2sqrt(2) + 1", 1 + 2 * Math.SQRT2],
    ["(1 + √2)·(1 − √2) / 2", () => over(times(plus(1, root(2)), minus(1, root(2))), 2), "-1 / 2", -0.5],
    ["3·(2 + √5)", () => times(3, plus(2, root(5))), "3sqrt(5) + 6", 6 + 3 * Math.sqrt(5)],
  ])("multiplies out %s", (_name, build, text, expected) => {
    const expanded = expandProductNode(s, build())!;
    expect(expanded.toString()).toBe(text);
    // The expected value is worked out by hand: (1 + √2)·(3 − √2) = 3 − √2 + 3·√2 − 2 = 1 + 2·√2.
    expect(value(expanded)).toBeCloseTo(expected, 12);
  });

  it("gives nothing for a product without a two-part sum", () => {
    expect(expandProductNode(s, times(x, y))).toBeUndefined();
    expect(expandProductNode(s, plus(x, y))).toBeUndefined();
  });
});

describe("the surd rules", () => {
  it.each<[string, () => ExpressionNode, number, number, string]>([
    ["1 / √2", () => over(1, root(2)), 1, 1, "sqrt(2) / 2"],
    ["2 / (1 + √2)", () => over(2, plus(1, root(2))), 1, 1, "-2 + 2sqrt(2)"],
    ["(2·√2) / (1 + √2)", () => over(times(2, root(2)), plus(1, root(2))), 3, 2, "4 - 2sqrt(2)"],
    ["(−1)·(1 − √2) / 2", () => over(times(-1, minus(1, root(2))), 2), 4, 1, "(-1 + sqrt(2)) / 2"],
    ["(−1)·(2 + √2) / 3", () => over(times(-1, plus(2, root(2))), 3), 4, -1, "(-2 - sqrt(2)) / 3"],
    ["2·((1 + √2) / 4)", () => times(2, over(plus(1, root(2)), 4)), 2, 2, "(1 + sqrt(2)) * 1 / 2"],
    ["−1·((1 + √3) / 2)", () => times(-1, over(plus(1, root(3)), 2)), 1, -1, "(-1 - sqrt(3)) / 2"],
  ])("the fraction rule rewrites %s", (_name, build, caseNumber, coefficient, text) => {
    const rule = new FractionRule(k, s);
    const e = build();
    expect(rule.accepts(e)).toBe(true);
    // The record is filled by accepts, so the case and coefficient are read before apply uses
    // them. For 2 / (1 + √2), multiplying by 1 − √2 makes the denominator 1 − 2 = −1, which gives
    // −2 + 2·√2.
    expect(rule.record.caseNumber).toBe(caseNumber);
    expect(rule.record.coefficient).toBe(coefficient);
    const result = rule.apply(e);
    expect(result.toString()).toBe(text);
    expect(value(result)).toBeCloseTo(value(e), 12);
  });

  it("the fraction rule does not apply to a sum", () => {
    const rule = new FractionRule(k, s);
    expect(rule.accepts(plus(1, root(2)))).toBe(false);
    // Case 0 stands for no match.
    expect(rule.record.caseNumber).toBe(0);
  });

  it.each<[string, () => ExpressionNode, string]>([
    ["(−1)·((1 + √2) / 2)", () => times(-1, over(plus(1, root(2)), 2)), "(-1 - sqrt(2)) / 2"],
    ["(−1)·(3 − √2)", () => times(-1, minus(3, root(2))), "-3 + sqrt(2)"],
    ["(−3 − √2) / 2", () => over(minus(-3, root(2)), 2), "(3 + sqrt(2)) / 2 (-1)"],
    ["(3 + √2) / 2", () => over(plus(3, root(2)), 2), "(3 + sqrt(2)) / 2"],
  ])("the sign rule rewrites %s", (_name, build, text) => {
    const rule = new SignRule(k, s);
    const e = build();
    // Accepting does not mean that something will change: (3 + √2) / 2 is accepted and keeps its
    // form, while (−3 − √2) / 2 has its sign moved out as a factor.
    expect(rule.accepts(e)).toBe(true);
    const result = rule.apply(e);
    expect(result.toString()).toBe(text);
    expect(value(result)).toBeCloseTo(value(e), 12);
  });
});
