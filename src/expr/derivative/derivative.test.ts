/*
 * Compares symbolic derivatives with central differences or hand-worked values, then follows the
 * fallback to the CAS, the curvature formula and the clean-up of trees. The rule tests share one
 * kernel and one variable x, so a test that evaluates a bare tree has to set x first. The CAS
 * tests install a scripted engine in a kernel of their own. The shared kernel therefore stays
 * without a CAS, and an undefined result there means that the rules did not reach.
 */
import { afterEach, describe, expect, it } from "vitest";
import { LogLevel } from "../../platform";
import { captureLog } from "../../platform/testing/captureLog";
import { ExpressionNode, node } from "../ExpressionNode";
import type { ExpressionValue } from "../ExpressionValue";
import { Operation } from "../Operation";
import { createStandaloneKernel } from "../eval/standalone";
import { Command } from "../values/Command";
import { Function, FunctionNVar } from "../values/Function";
import { MyList } from "../values/MyList";
import { MyNumber } from "../values/MyNumber";
import { FunctionVariable } from "../values/Variable";
import { ValuePair, VectorNode } from "../values/VectorNode";
import { ScriptedCas, type CasAnswer } from "../polynomial/testing/fakes";
import { cleanUpExpression, curvatureAt, derivativeOfFunction, powerDerivative, symbolicDerivative } from "./index";


const k = createStandaloneKernel();
const num = (v: number) => new MyNumber(k, v);
const x = new FunctionVariable(k, "x");
/**
 * A plain number is accepted as the right operand only; a number on the left has to go through
 * num.
 */
const op = (a: ExpressionValue, o: Operation, b?: ExpressionValue | number) => node(a, o, typeof b === "number" ? num(b) : b);
/**
 * Fixes the operation and leaves the operand open, so f1(Operation.SIN) is the function u ↦ sin(u)
 * that the table below expects.
 */
const f1 = (o: Operation, b?: number) => (u: ExpressionValue) => op(u, o, b);

describe("powerDerivative", () => {
  it("gives the number 0 for x^0", () => {
    // An exponent of 0 returns before the base is derived, so the result is a bare number and not
    // a product containing 0.
    const d = powerDerivative(x, num(0), x, k);
    expect(d).toBeInstanceOf(MyNumber);
    expect(d!.evaluateDouble()).toBe(0);
  });

  it("gives x^(3 − 1) · x′ · 3 for x^3", () => {
    const d = powerDerivative(x, num(3), x, k) as ExpressionNode;
    // The rule folds nothing: the exponent stays 3 − 1 and the factor x′ = 1 is kept until
    // cleanUpExpression runs.
    expect(d.toString()).toBe("x^(3 - 1) * 1 * 3");
    // The product is nested as (x^(3 − 1) · x′) · 3, so the lowered power sits two steps to the
    // left.
    const lowered = (d.left as ExpressionNode).left as ExpressionNode;
    expect(lowered.operation).toBe(Operation.POWER);
    expect((lowered.right as ExpressionNode).operation).toBe(Operation.MINUS);
  });

  it("gives 2^x · (1·ln(2) + (x·0)/2) for 2^x", () => {
    // With x in the exponent the general form applies, where b′ = 1 and a′ = 0; the zero term
    // stays in the tree.
    const d = powerDerivative(num(2), x, x, k)!;
    // the printer leaves the unit factor out
    expect(d.toString()).toBe("2^x (ln(2) + x * 0 / 2)");
    // evaluateDouble on a bare tree reads the variable's current value, so it is set here rather
    // than passed in.
    x.set(1.5);
    expect(d.evaluateDouble()).toBeCloseTo(2 ** 1.5 * Math.log(2), 12);
  });

  it("expands the square of a vector expression into its coordinates", () => {
    const v = new VectorNode(k, x, op(num(2), Operation.MULTIPLY, x));
    // The exponent 2 is tested for a vector base before the plain number rule, which would
    // otherwise build v^(2 − 1) · v′ · 2.
    const d = powerDerivative(v, num(2), x, k)!;
    x.set(1);
    // (x² + 4x²)′ = 10x
    expect(d.evaluateDouble()).toBe(10);
  });
});

describe("the derivative rules", () => {
  /** Central difference of the function at t. */
  function numeric(body: ExpressionValue, t: number): number {
    // The error of a central difference shrinks with h², here about 1e-10, while rounding adds
    // roughly 1e-11 for values near 1. Both lie far below the 5e-6 that a comparison to five
    // decimals allows.
    const h = 1e-5;
    const f = new Function(body, x);
    return (f.value(t + h) - f.value(t - h)) / (2 * h);
  }

  // The last column is the value of x, not of the operand u = (x² + x)/2. At 0.7 u is 0.595,
  // inside the domain of arcsin and atanh; at 1.7 it is 2.295, above the 1 that acosh needs; at
  // −0.3 it is −0.105, which tests abs on its falling side.
  it.each<[string, (u: ExpressionValue) => ExpressionValue, number]>([
    ["sin", f1(Operation.SIN), 0.7],
    ["cos", f1(Operation.COS), 0.7],
    ["tan", f1(Operation.TAN), 0.7],
    ["csc", f1(Operation.CSC), 0.7],
    ["sec", f1(Operation.SEC), 0.7],
    ["cot", f1(Operation.COT), 0.7],
    ["exp", f1(Operation.EXP), 0.7],
    ["ln", f1(Operation.LOG), 0.7],
    ["lg", f1(Operation.LOG10), 0.7],
    ["ld", f1(Operation.LOG2), 0.7],
    ["log base 3", (u) => op(num(3), Operation.LOGB, u), 0.7],
    ["log base u of 5", (u) => op(u, Operation.LOGB, num(5)), 0.7],
    ["sqrt", f1(Operation.SQRT), 0.7],
    ["cbrt", f1(Operation.CBRT), 0.7],
    ["nroot 4", (u) => op(u, Operation.NROOT, 4), 0.7],
    ["arcsin", f1(Operation.ARCSIN), 0.7],
    ["arccos", f1(Operation.ARCCOS), 0.7],
    ["arctan", f1(Operation.ARCTAN), 0.7],
    ["atan2(u, 2)", (u) => op(u, Operation.ARCTAN2, 2), 0.7],
    ["atan2(2, u)", (u) => op(num(2), Operation.ARCTAN2, u), 0.7],
    ["sinh", f1(Operation.SINH), 0.7],
    ["cosh", f1(Operation.COSH), 0.7],
    ["tanh", f1(Operation.TANH), 0.7],
    ["asinh", f1(Operation.ASINH), 0.7],
    ["acosh", f1(Operation.ACOSH), 1.7],
    ["atanh", f1(Operation.ATANH), 0.7],
    ["csch", f1(Operation.CSCH), 0.7],
    ["sech", f1(Operation.SECH), 0.7],
    ["coth", f1(Operation.COTH), 0.7],
    ["abs", f1(Operation.ABS), -0.3],
    ["erf", f1(Operation.ERF), 0.7],
    ["gamma", f1(Operation.GAMMA), 1.7],
    ["psi", f1(Operation.PSI), 1.7],
    ["polygamma 1", (u) => op(num(1), Operation.POLYGAMMA, u), 1.7],
    ["cosIntegral", f1(Operation.COS_INTEGRAL), 0.7],
    ["sinIntegral", f1(Operation.SIN_INTEGRAL), 0.7],
    ["expIntegral", f1(Operation.EXP_INTEGRAL), 0.7],
    ["floor", f1(Operation.FLOOR), 0.7],
    ["fractionalPart", f1(Operation.FRACTIONAL_PART), 0.7],
    ["quotient", (u) => op(op(u, Operation.MULTIPLY, u), Operation.DIVIDE, op(u, Operation.PLUS, 1)), 0.7],
    ["u^u", (u) => op(u, Operation.POWER, u.deepCopy(k)), 0.7],
    ["u^(−2.5)", (u) => op(u, Operation.POWER, -2.5), 0.7],
    ["juxtaposed product", (u) => op(num(3), Operation.JUXTAPOSE, op(u, Operation.SIN)), 0.7],
  ])("%s of (x² + x)/2 matches the numeric derivative", (_name, outer, x0) => {
    // an inner function that is not x itself, so that every rule is checked with its chain factor
    const inner = () => op(op(op(x, Operation.POWER, 2), Operation.PLUS, x), Operation.DIVIDE, 2);
    const body = outer(inner());
    const d = derivativeOfFunction(new Function(body, x), 1)!;
    // No CAS can step in on this kernel, so this line fails when an operation's rule is missing.
    expect(d).toBeDefined();
    const expected = numeric(body, x0);
    // A point outside the domain would give NaN here, which points to a bad table row and not to a
    // wrong rule.
    expect(Number.isFinite(expected)).toBe(true);
    expect(d.value(x0)).toBeCloseTo(expected, 5);
  });

  it("applies the chain rule through an applied function", () => {
    const t = new FunctionVariable(k, "t");
    const f = new Function(op(t, Operation.POWER, 2), t);
    const body = op(f, Operation.FUNCTION, op(x, Operation.SIN));
    const d = derivativeOfFunction(new Function(body, x), 1)!;
    expect(d.value(0.4)).toBeCloseTo(2 * Math.sin(0.4) * Math.cos(0.4), 12);
    // Deriving must leave the applied function as it was, since other expressions may use the same
    // f.
    expect(f.expression.toString()).toBe("t^2");
  });

  it("applies the chain rule through a function of two variables", () => {
    const u = new FunctionVariable(k, "u");
    const v = new FunctionVariable(k, "v");
    const g = new FunctionNVar(op(u, Operation.MULTIPLY, v), [u, v]);
    const body = op(g, Operation.FUNCTION_NVAR, new MyList(k, [x, op(x, Operation.POWER, 2)]));
    // Here g(x, x²) = x³, whose derivative 3x² is 12 at 2. By partial derivatives it is v·1 + u·2x
    // = 4 + 2·4.
    expect(derivativeOfFunction(new Function(body, x), 1)!.value(2)).toBe(12);
  });

  it("raises the order of an applied derivative", () => {
    const t = new FunctionVariable(k, "t");
    const f = new Function(op(t, Operation.POWER, 4), t);
    const body = op(op(f, Operation.DERIVATIVE, 1), Operation.FUNCTION, op(num(2), Operation.MULTIPLY, x));
    const d = symbolicDerivative(body, x, k) as ExpressionNode;
    // The left operand of d is the application, its left operand the derivative node, and the
    // right operand of that the order, raised from 1 to 2.
    expect((((d.left as ExpressionNode).left as ExpressionNode).right as MyNumber).value).toBe(2);
  });

  it("keeps the conditions of a piecewise function", () => {
    // The pair holds the condition and the value where it is true; the right operand of IF_ELSE is
    // the value elsewhere.
    const pair = new ValuePair(k, op(x, Operation.LESS, 0), op(x, Operation.MULTIPLY, -1));
    const d = derivativeOfFunction(new Function(op(pair, Operation.IF_ELSE, op(x, Operation.POWER, 2)), x), 1)!;
    expect(d.expression.operation).toBe(Operation.IF_ELSE);
    expect(d.value(-2)).toBe(-1);
    expect(d.value(3)).toBe(6);
  });

  it("forms higher orders and gives a copy for order 0", () => {
    const f = new Function(op(x, Operation.POWER, 4), x);
    // The orders run 4x³, 12x², 24x, and 24·2 = 48.
    expect(derivativeOfFunction(f, 3)!.value(2)).toBe(48);
    const same = derivativeOfFunction(f, 0)!;
    // Order 0 returns a deep copy, so changes to the result cannot reach f.
    expect(same.expression).not.toBe(f.expression);
    expect(same.expression.toString()).toBe("x^4");
  });

  it("derives a sum of 100,000 terms without exhausting the stack", () => {
    let sum: ExpressionNode = ExpressionNode.leaf(x);
    // Each step puts the previous sum on the left, so the tree is about 100,000 levels deep and a
    // recursive walk could overflow the call stack.
    for (let i = 1; i < 100_000; i++) sum = op(sum, Operation.PLUS, op(num(2), Operation.MULTIPLY, x));
    const d = derivativeOfFunction(new Function(sum, x), 1)!;
    expect(d.value(0)).toBe(1 + 2 * 99_999);
  });

  it("treats other variables of a function as constants", () => {
    const y = new FunctionVariable(k, "y");
    const f = new FunctionNVar(op(op(x, Operation.MULTIPLY, y), Operation.PLUS, op(y, Operation.POWER, 2)), [x, y]);
    const d = derivativeOfFunction(f, 1)!;
    // The derivative is taken in the first variable and leaves the tree y, which is read from the
    // variable itself during evaluation.
    y.set(5);
    expect(d.value(1)).toBe(5);
  });
});

describe("the CAS route", () => {
  let log: ReturnType<typeof captureLog> | undefined;
  afterEach(() => log?.restore());

  function setUp(answers: CasAnswer[], withAlternative = false) {
    const kernel = createStandaloneKernel();
    const cas = new ScriptedCas(answers);
    const routed: number[] = [];
    kernel.services.cas = cas;
    if (withAlternative) {
      // The stub records the order and answers with the constant 42, so a value of 42 shows that
      // this route was taken.
      cas.alternativeDerivative = (fn, order) => {
        routed.push(order);
        return new FunctionNVar(new MyNumber(kernel, 42), fn.variables);
      };
    }
    const v = new FunctionVariable(kernel, "x");
    // zeta has no symbolic rule
    const f = new Function(new ExpressionNode(kernel, v, Operation.ZETA), v);
    return { kernel, cas, f, routed };
  }

  // % stands for the function, and the fast form drops the Simplify wrapper.
  it.each([
    [false, 1, "Derivative[Simplify[%],x,1]"],
    [true, 2, "Derivative[%,x,2]"],
  ])("sends the derivative text (fast %s, order %s)", (fast, order, text) => {
    const { cas, f } = setUp(["?"]);
    derivativeOfFunction(f, order, fast);
    expect(cas.commands).toEqual([text]);
  });

  // An undecided answer is a normal outcome and logs nothing, whereas both kinds of error are
  // caught, logged as one warning and turned into undefined.
  it.each<[string, CasAnswer, number | undefined, LogLevel[]]>([
    ["undecided", "?", undefined, []],
    ["zero", 0, 0, []],
    ["an engine error", { engineError: "bad" }, undefined, [LogLevel.WARN]],
    ["another error", { otherError: "broken" }, undefined, [LogLevel.WARN]],
  ])("an answer that is %s", (_name, answer, value, levels) => {
    log = captureLog();
    const { f } = setUp([answer]);
    const d = derivativeOfFunction(f, 1);
    expect(d?.value(1)).toBe(value);
    // An answer that is not yet a Function is wrapped in one, so callers get the same type from
    // every route.
    if (d) expect(d).toBeInstanceOf(Function);
    expect(log.lines.map((l) => l.level)).toEqual(levels);
    if (levels.length > 0) expect(log.lines[0]!.text).toMatch(/^CAS derivative failed: /);
  });

  it("takes the alternative route when the engine is forced, and for expressions with a command", () => {
    const { kernel, cas, f, routed } = setUp([], true);
    expect(derivativeOfFunction(f, 1, false, true)!.value(0)).toBe(42);
    const v = f.variable;
    // The rules can derive this sum, but a command's value may hide the variable in its arguments.
    // The Command node alone therefore diverts it, without the engine being forced.
    const withCommand = new Function(
      new ExpressionNode(kernel, v, Operation.PLUS, new Command(kernel, "Length", [new MyNumber(kernel, 1)])),
      v,
    );
    expect(derivativeOfFunction(withCommand, 2)!.value(0)).toBe(42);
    expect(routed).toEqual([1, 2]);
    expect(cas.commands).toEqual([]);
  });

  it("sends no text with a variable name the engine would not read as a name", () => {
    log = captureLog();
    const { kernel, cas } = setUp([]);
    // The bracket and comma in this name would end the Derivative command early and begin another.
    // Names other than letters, digits and underscores are refused before the text is put
    // together.
    const odd = new FunctionVariable(kernel, "x],Delete[a");
    expect(derivativeOfFunction(new Function(new ExpressionNode(kernel, odd, Operation.ZETA), odd), 1)).toBeUndefined();
    expect(cas.commands).toEqual([]);
    expect(log.texts()[0]).toMatch(/^CAS derivative failed: invalid variable/);
  });

  it("gives nothing without a CAS", () => {
    expect(derivativeOfFunction(new Function(op(x, Operation.ZETA), x), 1)).toBeUndefined();
  });
});

describe("curvatureAt", () => {
  const t = new FunctionVariable(k, "t");
  const curve = (fx: ExpressionValue, fy: ExpressionValue) => ({
    getFunctionX: () => new Function(fx, t),
    getFunctionY: () => new Function(fy, t),
  });

  // For (t, t²) at 0, x′ = 1, y′ = 0, x″ = 0 and y″ = 2, so the curvature is (1·2 − 0·0)/1³ = 2.
  // The sign gives the direction of turning, hence −2 for the mirrored parabola.
  it.each<[string, ExpressionValue, ExpressionValue, number, number]>([
    ["(t, t²) at 0", t, op(t, Operation.POWER, 2), 0, 2],
    ["(cos t, sin t) at 1", op(t, Operation.COS), op(t, Operation.SIN), 1, 1],
    ["(t, −t²) at 0", t, op(num(-1), Operation.MULTIPLY, op(t, Operation.POWER, 2)), 0, -2],
    ["(t, 2t) at 3", t, op(num(2), Operation.MULTIPLY, t), 3, 0],
  ])("of %s", (_name, fx, fy, at, expected) => {
    expect(curvatureAt(curve(fx, fy), at)).toBeCloseTo(expected, 12);
  });

  it("is NaN where x′ = y′ = 0 and where a derivative is missing", () => {
    // Both first derivatives vanish at 0, so the formula becomes 0/0.
    expect(curvatureAt(curve(op(t, Operation.POWER, 2), op(t, Operation.POWER, 3)), 0)).toBeNaN();
    expect(curvatureAt(curve(t, op(t, Operation.ZETA)), 2)).toBeNaN();
  });
});

describe("cleanUpExpression", () => {
  // The rows hold builders because cleaning changes the tree in place. A quotient is folded only
  // when it is whole: 6/3 becomes 2, while 1/3 keeps its exact form.
  it.each<[string, () => ExpressionValue, string]>([
    ["the derivative of 2^x", () => powerDerivative(num(2), x, x, k)!, "2^x ln(2)"],
    ["the derivative of x^3", () => powerDerivative(x, num(3), x, k)!, "x^2 * 3"],
    ["0·x + 1·x", () => op(op(num(0), Operation.MULTIPLY, x), Operation.PLUS, op(num(1), Operation.MULTIPLY, x)), "x"],
    ["6/3 and 1/3", () => op(op(num(6), Operation.DIVIDE, 3), Operation.PLUS, op(num(1), Operation.DIVIDE, 3)), "2 + 1 / 3"],
    ["x^1 − 0", () => op(op(x, Operation.POWER, 1), Operation.MINUS, 0), "x"],
  ])("cleans %s", (_name, build, text) => {
    expect(cleanUpExpression(build()).toString()).toBe(text);
  });
});
