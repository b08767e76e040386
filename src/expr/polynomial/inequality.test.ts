/*
 * Checks how comparisons become normal forms and border types, how boolean combinations of them
 * become inequality trees, and how conditionals split into values and conditions. Expressions are
 * assembled from small builders over one kernel and one pair of variables, x and y, rather than
 * parsed. Most results are compared as printed text or as operations; a few are evaluated at
 * chosen points by setting x. Since x keeps its value between tests, a test that evaluates must
 * set it first.
 */
import { describe, expect, it } from "vitest";
import { ExpressionNode, node } from "../ExpressionNode";
import type { ExpressionValue } from "../ExpressionValue";
import { Operation } from "../Operation";
import { createStandaloneKernel } from "../eval/standalone";
import { FunctionNVar } from "../values/Function";
import { MyList } from "../values/MyList";
import { MyNumber } from "../values/MyNumber";
import { ValuePair } from "../values/VectorNode";
import { FunctionVariable } from "../values/Variable";
import {
  buildInequalityTree,
  collectPiecewiseParts,
  Inequality,
  InequalityTree,
  InequalityType,
  uniqueInequalities,
} from "./index";

const k = createStandaloneKernel();
const num = (v: number) => new MyNumber(k, v);
const x = new FunctionVariable(k, "x");
const y = new FunctionVariable(k, "y");
const op = (a: ExpressionValue, o: Operation, b?: ExpressionValue) => node(a, o, b);
const abs = (a: ExpressionValue) => op(a, Operation.ABS);
const gt = (a: ExpressionValue, b: ExpressionValue) => op(a, Operation.GREATER, b);
const ge = (a: ExpressionValue, b: ExpressionValue) => op(a, Operation.GREATER_EQUAL, b);
const lt = (a: ExpressionValue, b: ExpressionValue) => op(a, Operation.LESS, b);
const pow = (a: ExpressionValue, b: number) => op(a, Operation.POWER, num(b));
/**
 * Both variables are declared even when the body uses one, so x > 1 is still classified as a
 * region of the plane.
 */
const fxy = (body: ExpressionValue) => new FunctionNVar(body, [x, y]);

/**
 * The builder fills the tree it is handed and answers only whether that worked, so both are
 * returned; the tree of a failed build should not be relied on.
 */
function tree(body: ExpressionNode, f = fxy(body)): { ok: boolean; tree: InequalityTree } {
  const t = new InequalityTree();
  return { ok: buildInequalityTree(f, body, t, false), tree: t };
}

describe("Inequality normal forms", () => {
  // The form is the greater side minus the lesser, so 3 < |x| starts with x^2 and x ≤ y gives y -
  // x. Absolute values are squared away only against a constant or another absolute value. Against
  // y that would change the region: at x = 1, y = -2 the comparison |x| > y holds, but x² - y² is
  // -3.
  it.each<[string, ExpressionValue, ExpressionValue, Operation, string]>([
    ["|x| > 2", abs(x), num(2), Operation.GREATER, "x^2 - 2abs(2)"],
    ["3 < |x|", num(3), abs(x), Operation.LESS, "x^2 - 3abs(3)"],
    ["|x| > |y|", abs(x), abs(y), Operation.GREATER, "x^2 - y^2"],
    ["2 ≥ |x|", num(2), abs(x), Operation.GREATER_EQUAL, "2abs(2) - x^2"],
    ["x ≤ y", x, y, Operation.LESS_EQUAL, "y - x"],
    ["|x| > y keeps the absolute value", abs(x), y, Operation.GREATER, "abs(x) - y"],
  ])("%s", (_name, l, r, o, text) => {
    expect(new Inequality(k, l, r, o, [x, y]).normalForm.toString()).toBe(text);
  });

  // The constant enters as b·|b|, not b², to keep its sign. For b = -1 the form is x² + 1,
  // positive everywhere, as |x| > -1 requires; with b² it would be x² - 1, which is -1 at x = 0.
  // The samples 0 and 0.5 tell the two apart.
  it("keeps the region of |x| > b for a negative b", () => {
    const d = new Inequality(k, abs(x), num(-1), Operation.GREATER, [x]).normalForm;
    for (const t of [-3, 0, 0.5, 3]) {
      x.set(t);
      expect(d.evaluateDouble() > 0).toBe(Math.abs(t) > -1);
    }
  });

  // The last column is the expected fill side. For the linear rows it is true when the region lies
  // above the line: x + y > 1 means y > 1 - x, while x - y > 1 means y < x - 1. A y with factor 0
  // still makes the row LINEAR, not ONE_VAR_X.
  it.each<[string, ExpressionNode, InequalityType, boolean]>([
    ["x > 1", gt(x, num(1)), InequalityType.ONE_VAR_X, false],
    ["y < 2", lt(y, num(2)), InequalityType.ONE_VAR_Y, false],
    ["x + y > 1", gt(op(x, Operation.PLUS, y), num(1)), InequalityType.LINEAR, true],
    ["x − y > 1", gt(op(x, Operation.MINUS, y), num(1)), InequalityType.LINEAR, false],
    ["2x > 1 + 0y", gt(op(num(2), Operation.MULTIPLY, x), op(num(1), Operation.PLUS, op(num(0), Operation.MULTIPLY, y))), InequalityType.LINEAR, true],
    ["y < x²", lt(y, pow(x, 2)), InequalityType.PARAMETRIC_Y, false],
    ["y > sin(x)", gt(y, op(x, Operation.SIN)), InequalityType.PARAMETRIC_Y, true],
    ["x > sin(y)", gt(x, op(y, Operation.SIN)), InequalityType.PARAMETRIC_X, true],
    ["x² + y² < 4", lt(op(pow(x, 2), Operation.PLUS, pow(y, 2)), num(4)), InequalityType.CONIC, true],
    ["sin(x) + sin(y) > 0", gt(op(op(x, Operation.SIN), Operation.PLUS, op(y, Operation.SIN)), num(0)), InequalityType.IMPLICIT, true],
  ])("classifies %s", (_name, body, type, side) => {
    const { ok, tree: t } = tree(body);
    expect(ok).toBe(true);
    const inequality = t.inequality!;
    expect(inequality.type).toBe(type);
    // Types without a fill side skip this check, so the boolean in their rows has no effect.
    if (inequality.hasFillSide()) {
      expect(inequality.side).toBe(side);
      expect(inequality.border!.fillSide).toBe(side);
    }
  });

  it("puts the border of y < x² at the graph of x² with the region below", () => {
    const i = tree(lt(y, pow(x, 2))).tree.inequality!;
    const border = i.border!.fn;
    expect(border.variables).toEqual([x]);
    // evaluateDouble takes no argument, so the point is chosen through the shared variable: x = 3
    // gives a border height of 9.
    x.set(3);
    expect(border.expression.evaluateDouble()).toBe(9);
  });

  // The first comparison contains no variable; in the second, z is not among the function's
  // variables x and y.
  it.each([
    ["1 > 0", gt(num(1), num(0))],
    ["x > z (a variable of no function)", gt(x, new FunctionVariable(k, "z"))],
  ])("%s cannot be drawn", (_name, body) => {
    expect(tree(body).ok).toBe(false);
  });
});

describe("buildInequalityTree", () => {
  it("negates a comparison under NOT", () => {
    const { ok, tree: t } = tree(op(gt(x, num(1)), Operation.NOT));
    expect(ok).toBe(true);
    // The negation is absorbed into the comparison, leaving a single leaf without an operation.
    // The form turns round with it: x ≤ 1 is the region where 1 - x is not negative.
    expect(t.operation).toBeUndefined();
    expect(t.inequality!.operation).toBe(Operation.LESS_EQUAL);
    expect(t.inequality!.normalForm.toString()).toBe("1 - x");
  });

  it("writes an implication as OR of the negated premise and the conclusion", () => {
    const { ok, tree: t } = tree(op(gt(x, num(1)), Operation.IMPLICATION, gt(y, num(2))));
    expect(ok).toBe(true);
    expect(t.operation).toBe(Operation.OR);
    expect(t.left!.inequality!.operation).toBe(Operation.LESS_EQUAL);
    expect(t.right!.inequality!.operation).toBe(Operation.GREATER);
    expect(t.right!.inequality!.normalForm.toString()).toBe("y - 2");
  });

  // These are De Morgan's laws with their counterparts for the other operations. Negating both
  // operands of an equivalence leaves it unchanged, so XOR fits the same pattern.
  it.each([
    [Operation.AND, Operation.OR],
    [Operation.OR, Operation.AND],
    [Operation.XOR, Operation.EQUAL_BOOLEAN],
    [Operation.IMPLICATION, Operation.AND],
  ])("negated %s becomes %s over negated operands", (o, dual) => {
    const { ok, tree: t } = tree(op(op(gt(x, num(1)), o, lt(y, num(2))), Operation.NOT));
    expect(ok).toBe(true);
    expect(t.operation).toBe(dual);
    const right = t.right!.inequality!.operation;
    expect(right).toBe(Operation.GREATER_EQUAL);
    const left = t.left!.inequality!.operation;
    // ¬(a → b) is a ∧ ¬b: the premise was already negated once by the implication, so the second
    // negation restores x > 1.
    expect(left).toBe(o === Operation.IMPLICATION ? Operation.GREATER : Operation.LESS_EQUAL);
  });

  it("fails when one operand cannot be drawn", () => {
    // 1 > 0 is true everywhere, yet it has no border to draw, so the whole conjunction is refused
    // rather than reduced to x > 1.
    expect(tree(op(gt(x, num(1)), Operation.AND, gt(num(1), num(0)))).ok).toBe(false);
  });

  it("builds the body of an applied boolean function with the arguments in place", () => {
    const u = new FunctionVariable(k, "u");
    const v = new FunctionVariable(k, "v");
    const g = new FunctionNVar(gt(u, v), [u, v]);
    const body = op(g, Operation.FUNCTION_NVAR, new MyList(k, [x, num(2)]));
    const { ok, tree: t } = tree(body);
    expect(ok).toBe(true);
    expect(t.inequality!.normalForm.toString()).toBe("x - 2");
    expect(t.inequality!.type).toBe(InequalityType.ONE_VAR_X);
    // Putting x and 2 in place of u and v must leave the definition of g untouched, or later
    // applications of g would see the wrong body.
    expect(g.expression.toString()).toBe("u > v");
  });
});

describe("uniqueInequalities", () => {
  // The two comparisons share the border x = 1 and differ only on it. There the conjunction is
  // false, so the strict one stands for both; the disjunction is true, so the non-strict one does.
  it.each([
    [Operation.AND, Operation.GREATER],
    [Operation.OR, Operation.GREATER_EQUAL],
  ])("x > 1 %s x ≥ 1 keeps %s", (o, kept) => {
    // Both operand orders are tried because the kept inequality must not depend on which comes
    // first.
    for (const body of [op(gt(x, num(1)), o, ge(x, num(1))), op(ge(x, num(1)), o, gt(x, num(1)))]) {
      const { tree: t } = tree(body);
      const unique = uniqueInequalities(t);
      expect(unique.map((i) => i.operation)).toEqual([kept]);
    }
  });

  // x > 2 implies x > 1, but implication is no reason to drop one: the borders 1 and 2 differ.
  it("keeps inequalities with different borders", () => {
    const { tree: t } = tree(op(gt(x, num(1)), Operation.AND, gt(x, num(2))));
    expect(uniqueInequalities(t)).toHaveLength(2);
  });
});

describe("collectPiecewiseParts", () => {
  const text = (cs: (ExpressionNode | undefined)[]) => cs.map((c) => c?.toString() ?? "-");

  it("splits If(x < 0, −x, x) into two values with complementary conditions", () => {
    const values: ExpressionValue[] = [];
    const conditions: (ExpressionNode | undefined)[] = [];
    // IF_ELSE holds the condition and the then value as a pair on its left and the else value on
    // its right.
    const ifElse = op(new ValuePair(k, lt(x, num(0)), op(x, Operation.MULTIPLY, num(-1))), Operation.IF_ELSE, x);
    expect(collectPiecewiseParts(ifElse, values, conditions, undefined, false)).toBe(true);
    expect(values.map((v) => v.toString())).toEqual(["x (-1)", "x"]);
    expect(text(conditions)).toEqual(["x < 0", "¬(x < 0)"]);
  });

  it("answers false for If without an else value", () => {
    const values: ExpressionValue[] = [];
    const conditions: (ExpressionNode | undefined)[] = [];
    // A plain IF has its condition on the left and its value on the right. The answer is false,
    // but the branch is still collected.
    expect(collectPiecewiseParts(op(gt(x, num(0)), Operation.IF, x), values, conditions, undefined, false)).toBe(false);
    expect(text(conditions)).toEqual(["x > 0"]);
  });

  // The else branch is itself a conditional, so it is split with ¬(x < 0) as its incoming
  // condition, which is then joined to both of its own conditions.
  it("splits a nested else branch under the negated condition", () => {
    const inner = op(new ValuePair(k, lt(x, num(1)), num(1)), Operation.IF_ELSE, num(2));
    const outer = op(new ValuePair(k, lt(x, num(0)), num(0)), Operation.IF_ELSE, inner);
    const values: ExpressionValue[] = [];
    const conditions: (ExpressionNode | undefined)[] = [];
    expect(collectPiecewiseParts(outer, values, conditions, undefined, false)).toBe(true);
    expect(values.map((v) => v.toString())).toEqual(["0", "1", "2"]);
    expect(text(conditions)).toEqual(["x < 0", "¬(x < 0) ∧ x < 1", "¬(x < 0) ∧ ¬(x < 1)"]);
  });

  it("takes the incoming condition for the else value when the then condition holds nowhere", () => {
    const values: ExpressionValue[] = [];
    const conditions: (ExpressionNode | undefined)[] = [];
    const ifElse = op(new ValuePair(k, lt(x, num(3)), num(1)), Operation.IF_ELSE, num(2));
    // x > 5 gives the lower bound 5 and x < 3 the upper bound 3; 5 exceeds 3, so the then
    // condition is empty. Its value is still listed, and the else condition stays x > 5 without a
    // redundant ¬(x < 3).
    collectPiecewiseParts(ifElse, values, conditions, gt(x, num(5)), false);
    expect(text(conditions)).toEqual(["x > 5 ∧ x < 3", "x > 5"]);
  });

  // Only the exclusive form adds the negation of earlier cases to later ones. The else value gets
  // the incoming condition in both forms, here undefined and shown as "-".
  it.each([
    [false, ["x < 0", "x < 1", "-"]],
    [true, ["x < 0", "¬(x < 0) ∧ x < 1", "-"]],
  ])("lists the cases of If(x < 0, a, x < 1, b, c), exclusive %s", (exclusive, expected) => {
    // Three values for two conditions: the surplus value is what makes the answer true.
    const cases = op(new MyList(k, [lt(x, num(0)), lt(x, num(1))]), Operation.IF_CASES, new MyList(k, [num(10), num(20), num(30)]));
    const values: ExpressionValue[] = [];
    const conditions: (ExpressionNode | undefined)[] = [];
    expect(collectPiecewiseParts(cases, values, conditions, undefined, exclusive)).toBe(true);
    expect(values.map((v) => v.toString())).toEqual(["10", "20", "30"]);
    expect(text(conditions)).toEqual(expected);
  });
});
