/*
 * Builds small expression trees by hand, wraps them as function objects and checks rewriting,
 * conversion, combination and printing by sampled values or exact text. Before each test a new
 * kernel, construction and variable are made, and the short helpers read them when called. For
 * that reason the tables of cases hold arrow functions instead of finished expressions: the rows
 * are built while the tests are being collected, before a kernel exists. A small algorithm near
 * the end supplies computed functions, whose texts follow other rules than those of free ones.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Function, FunctionVariable, MyNumber, Operation, ValuePair, node, wrap, type ExpressionValue } from "../../expr";
import { StringTemplate } from "../../expr/text";
import { AlgoBase } from "../algo";
import type { Construction } from "../construction";
import { Kernel } from "../kernel";
import { CoordVector } from "./coordVector";
import { TovCurveCartesian } from "./curve";
import { TovFunction } from "./function";
import { addToConstantTerm, dilateVariable, translateVariable } from "./functionRewrites";
import { TovLine } from "./line";
import { TovNumeric } from "./numeric";
import { TovPoint } from "./point";
import { TwoFunctionCombination } from "./twoFunctionCombination";

let kernel: Kernel;
let cons: Construction;
/**
 * Rewrites such as dilation and the conversion to a curve find the variable by object identity,
 * not by name. An expression must therefore be built from this same object that `fnOf` passes as
 * the function's variable.
 */
let x: FunctionVariable;
const T = () => StringTemplate.defaultTemplate;
const n = (v: number) => new MyNumber(kernel, v);
const fnOf = (e: ExpressionValue) => new Function(wrap(e), x);
const objectOf = (e: ExpressionValue) => new TovFunction(cons, fnOf(e));
/** An inequality as the algebra processor hands it over: a function marked as truth-valued. */
const inequalityOf = (e: ExpressionValue) => {
  const fn = fnOf(e);
  fn.booleanFlag = true;
  return new TovFunction(cons, fn);
};

beforeEach(() => {
  kernel = new Kernel();
  cons = kernel.construction;
  x = new FunctionVariable(kernel, "x");
});

describe("dilation of a function object from a point", () => {
  it("dilates x² from (1, 2) by 2 to a function worth 6 at x = 3, and keeps pointing to the factor", () => {
    const f = objectOf(node(x, Operation.POWER, n(2)));
    const k = new TovNumeric(cons, 2);
    // With k = 2 and the point (1, 2) the inside becomes (1/2)(x + 1), which is 2 at x = 3.
    // Squared that is 4, times k it is 8, and the constant −2·2 + 2 = −2 brings it to 6.
    f.dilateFromPoint(k, new TovPoint(cons, 1, 2, 1));
    expect(f.isDefined()).toBe(true);
    expect(f.value(3)).toBeCloseTo(6, 12);
    // 2·f((x − 1)/2 + 1) − 2 at every x, not only at 3
    for (const at of [-2, 0, 1.5, 7]) expect(f.value(at)).toBeCloseTo(2 * ((at - 1) / 2 + 1) ** 2 - 2, 12);
    // the outer factor is the number object itself: changing it changes the value ((1/2)(3 + 1))²·3 − 2
    k.setValue(3);
    // The inner 1/2 and the constant −2 were stored as plain numbers when the dilation ran, so
    // they stay as they were for k = 2. Dilating x² afresh by 3 would give 3·(5/3)² − 4, about
    // 4.33, instead.
    expect(f.value(3)).toBeCloseTo(10, 12);
  });

  // The factor is compared by absolute value with the kernel's standard precision, so tiny factors
  // of either sign count as zero, before 1/k is formed.
  it.each([0, 1e-12, -1e-12])("becomes undefined for the factor %s", (factor) => {
    const f = objectOf(node(x, Operation.POWER, n(2)));
    f.dilateFromPoint(new TovNumeric(cons, factor), new TovPoint(cons, 1, 2, 1));
    expect(f.isDefined()).toBe(false);
    expect(f.toValueString(T())).toBe("?");
  });

  it("dilates an inequality only in x (no value part is added)", () => {
    const f = inequalityOf(node(x, Operation.GREATER, n(1)));
    expect(f.isInequality()).toBe(true);
    // The point's ordinate 5 must have no effect. The inside becomes x/2, so 1.9 tests 0.95 > 1
    // and 2.1 tests 1.05 > 1; scaling and shifting the result would turn the truth values 0 and 1
    // into −5 and −3.
    f.dilateFromPoint(new TovNumeric(cons, 2), new TovPoint(cons, 0, 5, 1));
    // x > 1 dilated from the origin by 2 is x > 2
    expect([f.value(1.9), f.value(2.1)]).toEqual([0, 1]);
  });
});

describe("translation and dilation of the variable", () => {
  // The printed text matters here, not only the value: the shift has to merge into the existing
  // constant. Moving by c subtracts c, so x + 3 by 2 leaves x + 1, a constant that reaches 0
  // disappears, and x − 1 by −3 changes sign to x + 2.
  it.each([
    ["x + 3", 2, "x + 1", () => node(x, Operation.PLUS, n(3))],
    ["x + 1", 2, "x - 1", () => node(x, Operation.PLUS, n(1))],
    ["x + 2", 2, "x", () => node(x, Operation.PLUS, n(2))],
    ["x - 1", -3, "x + 2", () => node(x, Operation.MINUS, n(1))],
  ])("shifts %s by %s to %s", (_name, shift, expected, make) => {
    const out = translateVariable(wrap(make()), shift, x);
    expect(out.toString(T())).toBe(expected);
  });

  // The last row is the bare variable, where the root itself has to be replaced and there is no
  // parent node to change.
  it.each([
    ["2x", () => node(n(2), Operation.MULTIPLY, x), (v: number) => 2 * v],
    ["x²", () => node(x, Operation.POWER, n(2)), (v: number) => v * v],
    ["sin(x) + x·x", () => node(node(x, Operation.SIN), Operation.PLUS, node(x, Operation.MULTIPLY, x)), (v: number) => Math.sin(v) + v * v],
    ["x", () => x, (v: number) => v],
  ])("shifting %s by c gives x ↦ f(x − c)", (_name, make, f) => {
    const out = new Function(translateVariable(wrap(make()), 2, x), x);
    for (const at of [-1, 0.5, 3]) expect(out.value(at)).toBeCloseTo(f(at - 2), 12);
  });

  it("writes a product 2·x shifted by 2 as 2(x − 2)", () => {
    const out = translateVariable(wrap(node(n(2), Operation.MULTIPLY, x)), 2, x);
    expect(out.toString(T()).replace(/\s/g, "")).toMatch(/^2\(x-2\)$/);
  });

  // Each row gives the factor and then the expected function. For x / 2 by 2 the inside x/2 is
  // halved again, which makes v / 4.
  it.each([
    ["x·3 by 3", () => node(x, Operation.MULTIPLY, n(3)), 3, (v: number) => v],
    ["x / 2 by 2", () => node(x, Operation.DIVIDE, n(2)), 2, (v: number) => v / 4],
    ["3·x by 3", () => node(n(3), Operation.MULTIPLY, x), 3, (v: number) => v],
    ["sin(x) by 2", () => node(x, Operation.SIN), 2, (v: number) => Math.sin(v / 2)],
    ["x² + x by 0.1", () => node(node(x, Operation.POWER, n(2)), Operation.PLUS, x), 0.1, (v: number) => (v / 0.1) ** 2 + v / 0.1],
  ])("dilating %s replaces x by x/c", (_name, make, factor, expected) => {
    const out = new Function(dilateVariable(wrap(make()), factor, x), x);
    for (const at of [-1, 0.5, 3]) expect(out.value(at)).toBeCloseTo(expected(at), 9);
  });

  it("translates a function object by a vector in both directions, and its interval with it", () => {
    const f = objectOf(node(x, Operation.POWER, n(2)));
    f.setInterval({ lower: 0, upper: 1 });
    f.translate(3, -1);
    // This also depends on the interval having moved: 4 lies outside the old [0, 1], where the
    // value would be NaN. Inside [3, 4] it is (4 − 3)² − 1 = 0.
    expect(f.value(4)).toBeCloseTo(0, 12);
    expect(f.getInterval()).toEqual({ lower: 3, upper: 4 });
  });
});

describe("adding a number to the constant term", () => {
  const shiftText = (e: ExpressionValue, c: number) => addToConstantTerm(e, [x], c).toString(T());

  it("shifts both branches of If(x > 0, x, −x) and leaves the condition alone", () => {
    const condition = node(x, Operation.GREATER, n(0));
    // In an if-else node the left operand pairs the condition with the first branch, and the right
    // operand is the else branch.
    const ifElse = node(new ValuePair(kernel, condition, x), Operation.IF_ELSE, node(n(-1), Operation.MULTIPLY, x));
    const out = new Function(addToConstantTerm(ifElse, [x], 5), x);
    expect([out.value(2), out.value(-3)]).toEqual([7, 8]);
    // the border stays at 0: a condition shifted by 5 would move it to −5
    expect(out.value(-0.5)).toBeCloseTo(5.5, 12);
    // The condition node handed in must also be left unchanged itself, not just give the same
    // border in the result.
    expect(condition.toString(T())).toBe("x > 0");
  });

  // The last column is the value at x = 3. Adding 2 to x − 1 has to lower the subtracted number,
  // giving x − (−1) = 4, and −1·(x + 1) becomes −4 + 2 = −2.
  it.each([
    ["a number leaf", () => n(3), 2, 5],
    ["a sum's right operand", () => node(x, Operation.PLUS, n(1)), 2, 3 + 2 + 1],
    ["a difference's right operand", () => node(x, Operation.MINUS, n(1)), 2, 3 - 1 + 2],
    ["−1 times an expression", () => node(n(-1), Operation.MULTIPLY, node(x, Operation.PLUS, n(1))), 2, -(3 + 1) + 2],
    ["anything else", () => node(x, Operation.POWER, n(2)), -4, 9 - 4],
  ])("shifts %s", (_name, make, c, valueAt3) => {
    expect(new Function(addToConstantTerm(make(), [x], c), x).value(3)).toBeCloseTo(valueAt3, 12);
  });

  // In double arithmetic 0.1 + 0.2 is 0.30000000000000004, which would otherwise show in the text.
  it("removes decimal noise from shifted constants: 0.1 + 0.2 prints 0.3", () => {
    expect(shiftText(node(x, Operation.PLUS, n(0.1)), 0.2)).toBe("x + 0.3");
  });

  it("shifts only the value of a single-branch conditional", () => {
    const out = new Function(addToConstantTerm(node(node(x, Operation.GREATER, n(0)), Operation.IF, x), [x], 1), x);
    expect(out.value(2)).toBe(3);
    expect(Number.isNaN(out.value(-2))).toBe(true);
  });
});

describe("a function object as a parametric curve", () => {
  it("takes the function's interval as the curve's and runs through (t, f(t))", () => {
    const f = objectOf(node(x, Operation.POWER, n(2)));
    f.setInterval({ lower: -1, upper: 2 });
    const curve = new TovCurveCartesian(cons);
    f.toParametricCurve(curve);
    expect([curve.getMinParameter(), curve.getMaxParameter()]).toEqual([-1, 2]);
    expect(curve.pointAt(1.5)).toEqual([1.5, 2.25]);
    expect(curve.hideRangeInFormula).toBe(false);
    // the curve owns a copy: rewriting the function leaves it alone
    f.translate(0, 10);
    expect(curve.pointAt(1)).toEqual([1, 1]);
  });

  it("takes the visible x range without an interval and hides the range in its formula", () => {
    // Only the range lookup is stubbed. It must be in place before the conversion, which reads the
    // range once and stores it in the curve.
    kernel.services.views = { horizontalRange: () => [-3, 5] };
    const f = objectOf(node(x, Operation.MULTIPLY, n(2)));
    const curve = new TovCurveCartesian(cons);
    f.toParametricCurve(curve);
    expect([curve.getMinParameter(), curve.getMaxParameter()]).toEqual([-3, 5]);
    expect(curve.hideRangeInFormula).toBe(true);
    // A curve counts as closed only if both coordinates agree at the two ends; here the abscissae
    // −3 and 5 already differ.
    expect(curve.isClosedPath()).toBe(false);
  });

  it("swaps the coordinates for a function of y, and makes an undefined function an undefined curve", () => {
    const y = new FunctionVariable(kernel, "y");
    const g = new TovFunction(cons, new Function(wrap(node(y, Operation.PLUS, n(1))), y));
    g.setInterval({ lower: 0, upper: 1 });
    const curve = new TovCurveCartesian(cons);
    g.toParametricCurve(curve);
    expect(curve.pointAt(0.5)).toEqual([1.5, 0.5]);
    // The curve filled just above is used again, so the check shows that an undefined function
    // also invalidates a curve that was defined.
    const empty = new TovFunction(cons);
    empty.toParametricCurve(curve);
    expect(curve.isDefined()).toBe(false);
  });
});

describe("other services of function objects", () => {
  it("gives the function minus a line: x² minus y = 2x + 1 is x² − 2x − 1", () => {
    const f = objectOf(node(x, Operation.POWER, n(2)));
    // The line's coefficients mean 2x − y + 1 = 0, that is y = 2x + 1.
    const d = f.getFunctionMinusLine(new TovLine(cons, 2, -1, 1))!;
    for (const at of [-1, 0, 3]) expect(d.value(at)).toBeCloseTo(at * at - 2 * at - 1, 12);
    // With b = 0 the line is the vertical x = 2, which has no ordinate to subtract.
    expect(f.getFunctionMinusLine(new TovLine(cons, 1, 0, -2))).toBeUndefined();
  });

  it("copies deeply: rewriting the copy leaves the original", () => {
    const f = objectOf(node(x, Operation.PLUS, n(1)));
    f.setInterval({ lower: 0, upper: 4 });
    const g = new TovFunction(cons);
    g.setFunctionFrom(f);
    g.translate(0, 5);
    expect([f.value(1), g.value(1)]).toEqual([2, 7]);
    expect(g.getInterval()).toEqual({ lower: 0, upper: 4 });
  });

  // Each row holds the candidate lists, the starting abscissa and the expected one. In the first
  // row 5 and 9 are both 2 away from 7; a later candidate wins only if it is strictly nearer, so 5
  // stays. It is accepted although it lies outside the interval [0, 4] too.
  it.each([
    ["snaps to the nearest candidate where the function has no value", [[0, 5], [9]], 7, 5],
    ["becomes NaN without candidates", [], 7, Number.NaN],
    ["stays where the function has a value", [[5]], 2, 2],
  ])("%s", (_name, candidates, at, expected) => {
    const f = objectOf(x);
    f.setInterval({ lower: 0, upper: 4 });
    f.candidateAbscissae = candidates;
    const coords = CoordVector.of(at, 3, 1);
    f.snapToNearestCandidateAbscissa(true, coords);
    expect(coords.get(0)).toEqual(expected);
    // The other coordinate is cleared before the test for a value, so it is 0 even in the row
    // where the abscissa stays put.
    expect(coords.get(1)).toBe(0);
  });

  it("prints its label prefix only where the template asks for it", () => {
    const f = objectOf(node(x, Operation.PLUS, n(1)));
    f.assignLabel("f");
    f.showsLabelPrefix = true;
    const withPrefix = StringTemplate.defaultTemplate;
    const plain = StringTemplate.casCompare;
    expect(f.toValueString(plain)).toBe("x + 1");
    // The prefix needs both the object's flag and the template's, so the expected text follows the
    // template's setting.
    expect(f.toValueString(withPrefix)).toBe(withPrefix.printFunctionLabel ? "f(x) = x + 1" : "x + 1");
  });
});

describe("combination of two function objects", () => {
  const line = (slope: number, constant: number, interval?: [number, number]) => {
    const f = objectOf(node(node(n(slope), Operation.MULTIPLY, x), Operation.PLUS, n(constant)));
    if (interval) f.setInterval({ lower: interval[0], upper: interval[1] });
    return f;
  };

  it("evaluates the difference on the intersection of both intervals", () => {
    const c = new TwoFunctionCombination(cons, undefined, line(2, 0, [0, 5]), line(1, 1, [2, 8]));
    expect(c.getInterval()).toEqual({ lower: 2, upper: 5 });
    // At 3 both operands have values, 2·3 and 3 + 1. At 1 only the first does, so the difference
    // is NaN.
    expect(c.value(3)).toBe(6 - 4);
    expect(Number.isNaN(c.value(1))).toBe(true);
  });

  it("stands the reference in for a missing operand, and has no function without operands", () => {
    const reference = line(0, 10);
    const onlySecond = new TwoFunctionCombination(cons, reference, undefined, line(1, 0, [0, 4]));
    expect(onlySecond.getInterval()).toEqual({ lower: 0, upper: 4 });
    // The reference takes the place of the first operand and the order of subtraction is kept: 10
    // − 3 = 7.
    expect(onlySecond.value(3)).toBe(7);
    // The reference may also be a plain number, here subtracted as the second operand: 3 − 1 = 2.
    const onlyFirst = new TwoFunctionCombination(cons, new TovNumeric(cons, 1), line(1, 0), undefined);
    expect(onlyFirst.value(3)).toBe(2);
    const none = new TwoFunctionCombination(cons, reference, undefined, undefined);
    expect(none.isDefined()).toBe(false);
  });
});

/** A computed function: the shift of its input by 1, with a LaTeX form of its own when asked for one. */
class ShiftAlgo extends AlgoBase<[TovFunction], [TovFunction]> {
  static override readonly descriptor = { className: "Shift" };

  latex: string | undefined = undefined;

  constructor(cons: Construction, source: TovFunction) {
    super(cons, [source], [new TovFunction(cons)]);
  }

  get source(): TovFunction {
    return this.input[0];
  }

  get result(): TovFunction {
    return this.output[0];
  }

  /**
   * Translation rewrites an expression in place, so the shift is applied to a deep copy; applied
   * to the input it would change the source function itself.
   */
  compute(): void {
    const copy = new TovFunction(this.cons);
    copy.setFunctionFrom(this.source);
    copy.translate(0, 1);
    this.result.setFunction(copy.getFunctionValue());
  }

  /**
   * Function objects recognise an algorithm with its own LaTeX form by the presence of this method
   * alone. Answering undefined falls back to the ordinary expression or definition text.
   */
  functionLatex(): string | undefined {
    return this.latex;
  }
}

describe("value strings of computed functions", () => {
  it("prints the expression with objects substituted, or the definition without substitution", () => {
    const f = objectOf(node(x, Operation.POWER, n(2)));
    f.assignLabel("f");
    const g = new ShiftAlgo(cons, f).result;
    expect(g.formulaString(T(), true)).toBe("x^2 + 1");
    // Without substitution a computed function prints its algorithm's name and inputs, whereas a
    // free function would still print its expression.
    expect(g.formulaString(StringTemplate.nonLocalDefault, false)).toBe("Shift(f)");
  });

  it("prints ? for an undefined number as its expression, and the algorithm's own LaTeX form in LaTeX", () => {
    const f = objectOf(x);
    f.assignLabel("f");
    const algo = new ShiftAlgo(cons, f);
    algo.latex = "\\mathrm{shift}(f)";
    expect(algo.result.formulaString(StringTemplate.latexTemplate, true)).toBe("\\mathrm{shift}(f)");
    // The output's function is overwritten by the constant NaN, with the algorithm still as its
    // parent; such an expression prints as ? before any LaTeX form or definition is consulted.
    algo.result.setFunction(fnOf(n(Number.NaN)));
    expect(algo.result.formulaString(T(), true)).toBe("?");
  });
});
