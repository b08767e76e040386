/*
 * Checks the conversions between coefficient arrays, where the index is the power, and expression
 * trees, and the reading of one object's coefficient from a linear expression. Building is
 * compared by printed text and, where text is not enough, by node class, operation or value at
 * sample points. Reading goes through expansion alone first, then through
 * getPolynomialCoefficients, which turns to a scripted CAS when expansion gives nothing. Most
 * tests share one kernel, while those with a CAS build their own.
 */
import { afterEach, describe, expect, it } from "vitest";
import { LogLevel } from "../../platform";
import { captureLog } from "../../platform/testing/captureLog";
import { ExpressionNode, node } from "../ExpressionNode";
import type { ExpressionValue } from "../ExpressionValue";
import { Operation } from "../Operation";
import { createStandaloneKernel } from "../eval/standalone";
import { Function, FunctionNVar } from "../values/Function";
import { MyNumber, NegativeUnit } from "../values/MyNumber";
import { FunctionVariable } from "../values/Variable";
import { FakeNumberObject } from "../testing/fixtures";
import { ScriptedCas, type CasAnswer } from "./testing/fakes";
import {
  addPolynomialTerm,
  getPolynomialCoefficients,
  linearCoefficient,
  polyFunctionToFunction,
  polynomialCoefficientsByExpansion,
  polynomialFromCoefficients,
  PolyFunction,
  SymbolicPolyFunction,
} from "./index";

const k = createStandaloneKernel();
const num = (v: number) => new MyNumber(k, v);
const x = new FunctionVariable(k, "x");
const plus = (a: ExpressionValue, b: ExpressionValue) => node(a, Operation.PLUS, b);
const minus = (a: ExpressionValue, b: ExpressionValue) => node(a, Operation.MINUS, b);
const times = (a: ExpressionValue, b: ExpressionValue) => node(a, Operation.MULTIPLY, b);
const pow = (a: ExpressionValue, b: number) => node(a, Operation.POWER, num(b));

describe("polynomialFromCoefficients", () => {
  it.each([
    [[1, 0, -1], "-x^2 + 1"],
    [[0, 0], "0"],
    [[-2, 1], "x - 2"],
    [[3, -1, 0, 2], "2x^3 - x + 3"],
    [[1, 1], "x + 1"],
  ])("%j builds %s", (a, text) => {
    // Terms are added from the highest power down: [3, -1, 0, 2] starts with 2x^3, skips the 0,
    // subtracts x for the −1 and ends with + 3.
    const f = polynomialFromCoefficients(k, a)!;
    expect(f).toBeInstanceOf(Function);
    expect(f.expression.toString()).toBe(text);
    // At t = 0 the reference sum still counts the constant term, because 0 ** 0 is 1 in
    // JavaScript.
    for (const t of [-1.5, 0, 2]) expect(f.value(t)).toBeCloseTo(a.reduce((s, c, i) => s + c * t ** i, 0), 12);
  });

  it("uses NegativeUnit for a leading −1 and subtracts negative coefficients with their positive value", () => {
    const f = polynomialFromCoefficients(k, [1, 0, -1])!;
    // The tree is (−1·x^2) + 1, so the leading factor sits two steps down on the left.
    const leading = (f.expression.left as ExpressionNode).left;
    expect(leading).toBeInstanceOf(NegativeUnit);
    const g = polynomialFromCoefficients(k, [-2, 1])!;
    // x comes first; for −2 the number node is set to 2 and joined by MINUS, so no "x + -2"
    // arises.
    expect(g.expression.operation).toBe(Operation.MINUS);
    expect((g.expression.right as MyNumber).value).toBe(2);
  });

  // One bad entry discards the whole result, even when it is the constant term, which the loop
  // reaches only after x has been added.
  it.each([[[1, Number.NaN]], [[Number.POSITIVE_INFINITY, 1]]])("gives nothing for %j", (a) => {
    expect(polynomialFromCoefficients(k, a)).toBeUndefined();
  });

  it("writes −1 times a product as (−1·a)·b", () => {
    const a = new FunctionVariable(k, "a");
    const b = new FunctionVariable(k, "b");
    // Without a sum to subtract from, −1 must stay as a factor; it is bound to the left operand of
    // the product.
    const term = addPolynomialTerm(undefined, times(a, b), -1, k);
    expect(term.toString()).toBe("-a b");
    expect((term.left as ExpressionNode).left).toBeInstanceOf(NegativeUnit);
  });
});

describe("polyFunctionToFunction", () => {
  // Up to degree 1 both parts are written even when they are 0; from degree 2 on, zero terms below
  // the leading one are skipped.
  it.each([
    [[5], "5"],
    [[0, 0], "x * 0 + 0"],
    [[1, 0, 0, 2], "x^3 * 2 + 1"],
    [[0, 4, 3], "x^2 * 3 + x * 4"],
  ])("%j becomes %s", (a, text) => {
    expect(polyFunctionToFunction(new PolyFunction(a), k, x).expression.toString()).toBe(text);
  });

  it("skips symbolic coefficients that are the number 0 and copies the others", () => {
    const c = ExpressionNode.leaf(num(2));
    // The zeros are wrapped in leaves, so they are skipped only because the zero test looks
    // through leaf nodes.
    const f = polyFunctionToFunction(new SymbolicPolyFunction([ExpressionNode.leaf(num(0)), ExpressionNode.leaf(num(0)), c]), k, x);
    expect(f.expression.toString()).toBe("x^2 * 2");
    // The coefficient is deep-copied, so the new function does not share its node with the record.
    expect(f.expression.right).not.toBe(c);
  });
});

describe("coefficients of polynomial functions", () => {
  let log: ReturnType<typeof captureLog> | undefined;
  afterEach(() => log?.restore());

  it("expands in the function's own first variable", () => {
    const t = new FunctionVariable(k, "t");
    const f = new Function(pow(plus(t, num(1)), 2), t);
    const p = polynomialCoefficientsByExpansion(f, f.expression, false) as PolyFunction;
    expect(p).toBeInstanceOf(PolyFunction);
    expect(p.coefficients).toEqual([1, 2, 1]);
  });

  it("trims the numeric record after its last coefficient that is not 0", () => {
    // x^2 − x^2 + x cancels at power 2, so the record must end at power 1 with length 2, not keep
    // a trailing 0.
    const f = new Function(plus(minus(pow(x, 2), pow(x, 2)), x), x);
    expect((polynomialCoefficientsByExpansion(f, f.expression, false) as PolyFunction).coefficients).toEqual([0, 1]);
  });

  it("keeps coefficients with objects in the symbolic record", () => {
    const a = new FakeNumberObject(k, "a", 3);
    const f = new Function(plus(times(a, pow(x, 2)), num(1)), x);
    const p = polynomialCoefficientsByExpansion(f, f.expression, true) as SymbolicPolyFunction;
    expect(p.coefficients.map((c) => c.unwrap())).toEqual([num(1), num(0), a]);
    // The object a has the value 3, which replaces it at index 2 in the numeric record.
    expect(p.toNumeric().coefficients).toEqual([1, 0, 3]);
  });

  it("gives nothing for a function of a second variable", () => {
    const y = new FunctionVariable(k, "y");
    const f = new FunctionNVar(plus(x, y), [x, y]);
    expect(polynomialCoefficientsByExpansion(f, f.expression, false)).toBeUndefined();
  });

  const quotient = () => new Function(node(minus(pow(x, 2), num(1)), Operation.DIVIDE, minus(x, num(1))), x);

  // Each call gets a fresh kernel, because the CAS is set on the kernel's services and would
  // otherwise reach other tests. The function is (x^2 − 1) / (x − 1), which expansion alone does
  // not turn into coefficients.
  function withCas(answers: CasAnswer[]): { f: Function; cas: ScriptedCas } {
    const kernel = createStandaloneKernel();
    const cas = new ScriptedCas(answers);
    kernel.services.cas = cas;
    const v = new FunctionVariable(kernel, "x");
    const n = (a: number) => new MyNumber(kernel, a);
    const f = new Function(
      node(node(node(v, Operation.POWER, n(2)), Operation.MINUS, n(1)), Operation.DIVIDE, node(v, Operation.MINUS, n(1))),
      v,
    );
    return { f, cas };
  }

  it("does not ask the CAS when the expansion succeeds or the CAS must not be used", () => {
    const { f, cas } = withCas([]);
    // The last argument bars the CAS, so the quotient stays without coefficients.
    expect(getPolynomialCoefficients(f, f.expression, false, true)).toBeUndefined();
    const g = new Function(plus(x, num(1)), x);
    expect((getPolynomialCoefficients(g, g.expression, false, false) as PolyFunction).coefficients).toEqual([1, 1]);
    expect(cas.commands).toEqual([]);
    expect(quotient().expression.toString()).toBe("(x^2 - 1) / (x - 1)");
  });

  it("reads the CAS list highest power first and sends the expression and variable", () => {
    const { f, cas } = withCas([{ list: ["2", "3"] }]);
    const p = getPolynomialCoefficients(f, f.expression, false, false) as PolyFunction;
    // The answer lists 2 for x and 3 for the constant, so it is reversed into index = power order.
    expect(p.coefficients).toEqual([3, 2]);
    expect(cas.commands).toEqual(["Coefficients(((x)^(2)-1)/(x-1),x)"]);
  });

  // An undecided answer gives nothing silently, a plain 0 becomes the record [0], and both kinds
  // of error log a warning followed by an error.
  it.each<[string, CasAnswer, number[] | undefined, LogLevel[]]>([
    ["undecided", "?", undefined, []],
    ["zero", 0, [0], []],
    ["an engine error", { engineError: "bad" }, undefined, [LogLevel.WARN, LogLevel.ERROR]],
    ["another error", { otherError: "broken" }, undefined, [LogLevel.WARN, LogLevel.ERROR]],
  ])("a CAS answer that is %s", (_name, answer, expected, levels) => {
    log = captureLog();
    const { f, cas } = withCas([answer]);
    const p = getPolynomialCoefficients(f, f.expression, false, false) as PolyFunction | undefined;
    expect(p?.coefficients).toEqual(expected);
    // The CAS is asked once; a failed answer is not followed by a second command.
    expect(cas.commands).toHaveLength(1);
    expect(log.lines.map((l) => l.level)).toEqual(levels);
    if (levels.length > 0) expect(log.lines[0]!.text).toMatch(/^polynomial coefficients of \(x\^2 - 1\) \/ \(x - 1\): /);
  });

  it("logs an entry it cannot read and gives nothing", () => {
    log = captureLog();
    // The second entry lacks its closing parenthesis; the readable "1" before it does not save a
    // partial record.
    const { f } = withCas([{ list: ["1", "sqrt(oops"] }]);
    expect(getPolynomialCoefficients(f, f.expression, true, false)).toBeUndefined();
    expect(log.texts()).toEqual(["could not read coefficient: sqrt(oops"]);
  });
});

describe("linearCoefficient", () => {
  // The value 7 differs from every expected coefficient, so evaluating a by mistake would show: 5
  // − 3·a would give −16 instead of −3.
  const a = new FakeNumberObject(k, "a", 7);
  it.each<[string, ExpressionValue, number]>([
    ["a", a, 1],
    ["5 − 3·a", minus(num(5), times(num(3), a)), -3],
    ["a·2 + 1", plus(times(a, num(2)), num(1)), 2],
    ["3·a − 1", minus(times(num(3), a), num(1)), 3],
    ["2 + a", plus(num(2), a), 1],
    ["a²", node(a, Operation.POWER, num(2)), Number.NaN],
    ["a·a", times(a, a), Number.NaN],
  ])("of a in %s", (_name, e, expected) => {
    // toBe compares with Object.is, so the NaN expected for the non-linear cases matches NaN.
    expect(linearCoefficient(a, e)).toBe(expected);
  });
});
