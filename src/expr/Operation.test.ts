/*
 * Checks the operation constants and the functions that reason about operations without running a
 * whole construction. The first block pins the numbering of the constants, their aliases and the
 * presence of a rule for each. The later blocks cover the lookup tables, the building of inverse
 * nodes, the classification of products and the clamping of a value to a condition. Trees are
 * built with the fixtures' builders on a test kernel and compared by value, by identity or by
 * debug text.
 */
import { describe, expect, it } from "vitest";
import {
  Operation,
  ExpressionNode,
  FunctionVariable,
  MyNumber,
  buildOperationNodeByGroup,
  classifyProductForm,
  debugText,
  defaultTemplate,
  inverse,
  isSimpleFunction,
  restrictToCondition,
  reversed,
  type RestrictionState,
} from "./index";
import { STRICT_BOUND_MARGIN } from "./choices";
import { FakeNumberObject, builders, testKernel } from "./testing/fixtures";

const O = Operation;

describe("Operation constants", () => {
  it("has 121 constants with fixed ordinals", () => {
    expect(O.values()).toHaveLength(121);
    // The ordinal doubles as the index into the list, so the two must agree at each position.
    O.values().forEach((op, i) => expect(op.ordinal).toBe(i));
  });

  // A sample of positions spread from 0 to 120. Inserting or moving a constant shifts those after
  // it, and the first sampled position past the change then fails.
  it.each([
    [0, "WRAPPER"], [1, "PERCENT"], [2, "NOT"], [7, "CHAIN_AND"], [13, "GREATER_EQUAL"], [19, "SET_DIFFERENCE"],
    [22, "PLUSMINUS"], [26, "SCALAR_PRODUCT"], [29, "POWER"], [30, "FREEHAND"], [31, "DATA_FUNCTION"],
    [44, "ARCTAN2D"], [55, "FRACTIONAL_PART"], [67, "COTH"], [72, "ROUND_TO"], [83, "POLYGAMMA"], [84, "LAMBERTW"],
    [87, "LOGB"], [92, "EXP_INTEGRAL"], [97, "ALTITUDE"], [102, "LIST_ELEMENT"], [105, "IF"], [106, "SEQUENCE"],
    [108, "IF_CASES"], [111, "FIXED_CELL"], [114, "ARBCOMPLEX"], [117, "INVERSE_NORMAL"], [120, "VECTORIZE"],
  ])("position %i is %s", (position, name) => {
    expect(O.values()[position]!.name).toBe(name);
    expect(O.valueOf(name)).toBe(O.values()[position]);
  });

  it("keeps the other subsystems' names as the same singletons", () => {
    expect(O.MULTIPLY_OR_FUNCTION).toBe(O.JUXTAPOSE);
    expect(O.SQRT_SHORT).toBe(O.ROOT_SIGN);
    expect(O.LOG_B).toBe(O.LOGB);
    expect(O.values()).not.toContain(undefined);
  });

  it("installs a rule for every operation once the evaluator is loaded", () => {
    // The value itself is dropped. While the rule table is empty, the filter below would list all
    // 121 names.
    testKernel().evaluator;
    expect(O.values().filter((op) => !op.hasRule()).map((op) => op.name)).toEqual([]);
  });
});

describe("inverse, isSimpleFunction, reversed", () => {
  // The mapping is not symmetric or complete: ARCSIND leads back to SIN, but ARCCOSD and ARCTAND
  // have no inverse, and PLUS and INVISIBLE_PLUS share MINUS.
  it.each([
    [O.PLUS, O.MINUS], [O.INVISIBLE_PLUS, O.MINUS], [O.DIVIDE, O.MULTIPLY], [O.ARCSIND, O.SIN], [O.ARCSIN, O.SIN],
    [O.ATANH, O.TANH], [O.LOG, O.EXP], [O.EXP, O.LOG], [O.ARCCOSD, undefined], [O.ARCTAND, undefined],
    [O.POWER, undefined], [O.SQRT, undefined],
  ])("inverse(%s) is %s", (op, expected) => {
    expect(inverse(op)).toBe(expected);
  });

  it("counts exactly the 43 simple functions", () => {
    // The total catches an operation added by mistake; the loop then names the close neighbours
    // that must stay out.
    expect(O.values().filter(isSimpleFunction)).toHaveLength(43);
    for (const op of [O.ROOT_SIGN, O.NROOT, O.REAL, O.IMAGINARY, O.ARG, O.ALTITUDE, O.CONJUGATE, O.LOGB, O.BETA]) {
      expect(isSimpleFunction(op)).toBe(false);
    }
    expect(isSimpleFunction(O.FRACTIONAL_PART)).toBe(true);
  });

  it("reads comparisons from the other side", () => {
    expect([O.LESS, O.GREATER, O.LESS_EQUAL, O.GREATER_EQUAL, O.NOT_EQUAL].map(reversed)).toEqual([
      O.GREATER, O.LESS, O.GREATER_EQUAL, O.LESS_EQUAL, O.NOT_EQUAL,
    ]);
  });
});

describe("buildOperationNodeByGroup", () => {
  const k = testKernel();
  const { num } = builders(k);

  // Expected values are derived independently: csc⁻¹(2) is asin(1/2), coth⁻¹(2) is atanh(1/2). LOG
  // and EXP give reciprocals instead, so the row for 2 expects 1/ln 2, about 1.443.
  it.each([
    [O.COT, 0, Math.PI / 2],
    [O.SEC, 2, Math.acos(0.5)],
    [O.CSC, 2, Math.asin(0.5)],
    [O.SIN, 0.5, Math.asin(0.5)],
    [O.COSH, 2, Math.acosh(2)],
    [O.COTH, 2, Math.atanh(0.5)],
    [O.LOG, 2, 1 / Math.log(2)],
    [O.EXP, 1, 1 / Math.E],
  ])("%s⁻¹(%d) evaluates to %d", (op, c, expected) => {
    expect(buildOperationNodeByGroup(op, num(c)).evaluateDouble()).toBeCloseTo(expected, 12);
  });

  it("gives ln⁻¹ and exp⁻¹ as reciprocals, not as inverse functions", () => {
    expect(debugText(buildOperationNodeByGroup(O.LOG, num(3)))).toBe("ExNode(ExNode(MyNumber(3),LOG,<null>),POWER,MyNumber(-1))");
    expect(debugText(buildOperationNodeByGroup(O.COT, num(1)))).toBe(
      "ExNode(ExNode(MyNumber(π),DIVIDE,MyNumber(2)),MINUS,ExNode(MyNumber(1),ARCTAN,<null>))",
    );
  });

  it("gives the degree variants while the angle unit is degrees", () => {
    // The angle unit is set on the kernel, so this test takes one of its own and leaves the shared
    // k, whose rows expect radians, unchanged.
    const degrees = testKernel();
    degrees.angleUnit = "degree";
    const n = buildOperationNodeByGroup(O.SIN, new MyNumber(degrees, 0.5));
    expect(n.operation).toBe(O.ARCSIND);
    expect(n.evaluate(defaultTemplate()).toValueString(defaultTemplate())).toBe("30°");
  });
});

describe("classifyProductForm", () => {
  const k = testKernel();
  const { num, node } = builders(k);
  const a = new FakeNumberObject(k, "a", 2);
  const x = new FunctionVariable(k, "x");
  const w = (v: ConstructorParameters<typeof ExpressionNode>[1]) => ExpressionNode.leaf(v);

  // The results run from 0 to 4 and depend on the kind of operand, not just the operation: x / 2
  // gives 2 while x / a gives 4, and sin(2) gives 0 while sin(x) gives 4.
  it.each([
    ["a·x", () => node(w(a), O.MULTIPLY, w(x)), 3],
    ["x·x", () => node(w(x), O.MULTIPLY, w(x)), 4],
    ["a + x", () => node(w(a), O.PLUS, w(x)), 2],
    ["x / a", () => node(w(x), O.DIVIDE, w(a)), 4],
    ["x / 2", () => node(w(x), O.DIVIDE, num(2)), 2],
    ["|x|", () => node(w(x), O.ABS), 2],
    ["sin(x)", () => node(w(x), O.SIN), 4],
    ["sin(2)", () => node(num(2), O.SIN), 0],
    ["2^3", () => node(2, O.POWER, 3), 0],
    ["a", () => w(a), 1],
  ])("%s gives %i", (_name, build, flag) => {
    expect(classifyProductForm(build())).toBe(flag);
  });
});

describe("restrictToCondition", () => {
  const k = testKernel();
  const { node } = builders(k);
  const x = new FunctionVariable(k, "x");
  // Builds a fresh state per row, because restrictToCondition writes its result into the object it
  // is given.
  const state = (value: number): RestrictionState => ({ value, changed: false, variable: x });

  // A strict bound moves the value to STRICT_BOUND_MARGIN inside it, even when the value sits
  // exactly on the bound. In the chained rows 7 breaks only x < 2 and -7 breaks only 1 < x, so
  // each row exercises one half.
  it.each([
    ["x ≤ 3", () => node(x, O.LESS_EQUAL, 3), 5, 3],
    ["x < 3", () => node(x, O.LESS, 3), 5, 3 - STRICT_BOUND_MARGIN],
    ["x < 3 at the bound", () => node(x, O.LESS, 3), 3, 3 - STRICT_BOUND_MARGIN],
    ["3 > x", () => node(3, O.GREATER, x), 5, 3 - STRICT_BOUND_MARGIN],
    ["x ≥ 1", () => node(x, O.GREATER_EQUAL, 1), -4, 1],
    ["x > 1 at the bound", () => node(x, O.GREATER, 1), 1, 1 + STRICT_BOUND_MARGIN],
    ["1 < x < 2 above", () => node(node(1, O.LESS, x), O.CHAIN_AND, node(x, O.LESS, 2)), 7, 2],
    ["1 < x < 2 below", () => node(node(1, O.LESS, x), O.CHAIN_AND, node(x, O.LESS, 2)), -7, 1],
  ])("%s moves %d to %d", (_name, condition, from, to) => {
    const s = state(from);
    restrictToCondition(s, condition());
    expect(s.value).toBeCloseTo(to, 12);
    expect(s.changed).toBe(true);
  });

  // A value of 3 satisfies x ≤ 3, so changed must stay false; callers can tell from that flag
  // whether a clamp took place.
  it.each([
    ["a value inside", () => node(x, O.LESS_EQUAL, 3), 2],
    ["a value on a non-strict bound", () => node(x, O.LESS_EQUAL, 3), 3],
    ["a condition without the variable", () => node(1, O.LESS, 2), 9],
    ["another operation", () => node(x, O.PLUS, 1), 9],
  ])("leaves %s alone", (_name, condition, value) => {
    const s = state(value);
    restrictToCondition(s, condition());
    expect(s).toMatchObject({ value, changed: false });
  });
});
