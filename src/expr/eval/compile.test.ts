/*
 * Checks that evaluating an expression tree through compiled closures gives the same double, or
 * the same error message, as walking the tree with the interpreter. Random trees are compared in
 * three ways: interpreted, compiled directly, and called through a function that compiles its body
 * on the second unchanged call. Fixed cases then cover edits, vector products, very long chains,
 * several variables and typed definitions. The variable and the number object are shared by the
 * tests and keep their last value, so a test sets them before reading a result that depends on
 * them.
 */
import fc from "fast-check";
import { beforeAll, describe, expect, it } from "vitest";
import {
  ExpressionNode,
  Function,
  FunctionNVar,
  FunctionVariable,
  MyBoolean,
  MyList,
  NegativeUnit,
  Operation,
  TovVec2D,
  type ExpressionValue,
} from "../index";
import { FakeNumberObject, builders, testKernel } from "../testing/fixtures";
import { compileDouble } from "./compile";

const O = Operation;
const k = testKernel();
const { num, node } = builders(k);


/** The value, or the error's message: the compiled form must raise where the interpreter raises. */
function outcome(run: () => number): number | string {
  try {
    return run();
  } catch (e) {
    return "error: " + (e instanceof Error ? e.message : String(e));
  }
}

/**
 * The vector leaf below picks entries 3 (-1) and 12 (NaN) by index, so inserting or reordering
 * values changes what it generates. 2 and Math.E reach the separate branches of the compiled
 * power, and -8 is a negative base for the p/q exponents.
 */
const SPECIAL_VALUES = [0, -0, 1, -1, 2, 0.5, -8, 3, Math.E, Math.PI / 2, 1e308, -1e-308, Number.NaN, Infinity, -Infinity];
const x = new FunctionVariable(k, "x");
const slider = new FakeNumberObject(k, undefined, 2);

/**
 * INVISIBLE_PLUS is the one operator here that fast mode does not compute itself: it sends its
 * whole subtree to the general rules, or to their compiled form if the subtree holds numbers only.
 */
const BINARY = [O.PLUS, O.MINUS, O.MULTIPLY, O.DIVIDE, O.POWER, O.INVISIBLE_PLUS];
const UNARY = [O.SIN, O.COS, O.SQRT, O.EXP, O.LOG, O.TAN, O.ABS, O.SGN, O.FLOOR, O.ROUND, O.ARCTAN, O.COSH, O.CSC, O.LOG10, O.CBRT, O.FRACTIONAL_PART, O.GAMMA];

/** Leaves: numbers of every kind of double, the variable, a number object, and values that are no numbers. */
const leaf: fc.Arbitrary<ExpressionValue> = fc.oneof(
  { weight: 6, arbitrary: fc.oneof(fc.constantFrom(...SPECIAL_VALUES), fc.double()).map((v) => num(v)) },
  { weight: 6, arbitrary: fc.constant(x) },
  { weight: 1, arbitrary: fc.constant(slider) },
  { weight: 1, arbitrary: fc.constant(null).map(() => new NegativeUnit(k)) },
  { weight: 1, arbitrary: fc.boolean().map((b) => new MyBoolean(k, b)) },
  { weight: 1, arbitrary: fc.constantFrom(SPECIAL_VALUES[3]!, SPECIAL_VALUES[12]!).map((v) => new TovVec2D(k, v, 2)) },
  { weight: 1, arbitrary: fc.constant(null).map(() => new MyList(k, [num(1), num(-2)])) },
);

const tree = fc.letrec<{ tree: ExpressionValue }>((tie) => ({
  tree: fc.oneof(
    { depthSize: "small", withCrossShrink: true },
    leaf,
    fc.tuple(tie("tree"), fc.constantFrom(...BINARY), tie("tree")).map(([l, op, r]) => node(l, op, r)),
    // p/q exponents take real roots of negative bases
    fc.tuple(tie("tree"), fc.integer({ min: -3, max: 3 }), fc.integer({ min: -3, max: 3 })).map(([l, p, q]) => node(l, O.POWER, node(p, O.DIVIDE, q))),
    fc.tuple(fc.constantFrom(...UNARY), tie("tree")).map(([op, l]) => node(l, op)),
    // a wrapper around a subtree, and an operation the compiled form leaves to the general rules
    tie("tree").map((t) => new ExpressionNode(k, t)),
    tie("tree").map((t) => node(t, O.XCOORD)),
  ),
})).tree;

const wrap = (v: ExpressionValue) => (v instanceof ExpressionNode ? v : new ExpressionNode(k, v));

describe("compiled evaluation", () => {
  it("gives the interpreter's numbers on random trees, NaN, infinities and signed zeros included", () => {
    fc.assert(
      fc.property(tree, fc.oneof(fc.constantFrom(...SPECIAL_VALUES), fc.double()), fc.double({ noNaN: true }), (t, at, sliderValue) => {
        // Compiled once, before the loop sets the variable, so the closures must read current
        // values and not those present at compile time.
        const root = wrap(t);
        const code = compileDouble(root);
        // a function's body is compiled on its second call, its root leaving the value where the caller reads it
        const f = new Function(root, x);
        slider.value = sliderValue;
        // The first call only records the body and the edit count; the second compiles it. Both
        // happen before the evaluation itself, so a tree that raises is still compiled by the time
        // the loop runs.
        outcome(() => f.value(0.25));
        outcome(() => f.value(0.25));
        for (const v of [at, -at, 0.25]) {
          x.set(v);
          slider.value = sliderValue;
          const interpreted = outcome(() => root.evaluateDouble());
          const compiled = outcome(code);
          // Object.is: NaN equals NaN, and 0 and −0 differ
          if (!Object.is(interpreted, compiled)) expect(compiled).toBe(interpreted);
          const viaFunction = outcome(() => f.value(v));
          if (!Object.is(interpreted, viaFunction)) expect(viaFunction).toBe(interpreted);
        }
      }),
      { numRuns: 3000 },
    );
  });

  it("squares as the library's power does, bit for bit, in both forms", () => {
    const square = wrap(node(x, O.POWER, num(2)));
    const code = compileDouble(square);
    fc.assert(
      // Euler's number is the one base whose powers go through exp
      fc.property(fc.oneof(fc.constantFrom(...SPECIAL_VALUES), fc.double()).filter((v) => v !== Math.E), (v) => {
        x.set(v);
        expect(Object.is(code(), Math.pow(v, 2))).toBe(true);
        expect(Object.is(square.evaluateDouble(), Math.pow(v, 2))).toBe(true);
      }),
    );
  });

  it("follows the operands' current values without recompiling", () => {
    const a = num(2);
    const f = new Function(node(node(a, O.MULTIPLY, node(x, O.EXP)), O.MINUS, node(slider, O.ABS)), x);
    slider.value = -3;
    expect(f.value(0)).toBe(2 - 3);
    expect(f.value(1)).toBe(2 * Math.E - 3);
    // Setting a value replaces no operand, so the edit count stays and the third call runs the
    // closures built on the second: 5 · e^0 - |1| = 4.
    a.set(5);
    slider.value = 1;
    expect(f.value(0)).toBe(5 - 1);
  });

  it("is compiled anew when the tree is edited in place or the body replaced", () => {
    const inner = node(x, O.SIN);
    const f = new Function(node(inner, O.PLUS, 1), x);
    expect(f.value(0)).toBe(1);
    expect(f.value(0)).toBe(1);
    // the first value after the edit comes from the interpreter, the next from the new compiled form
    inner.operation = O.COS;
    expect(f.value(0)).toBe(2);
    expect(f.value(0)).toBe(2);
    inner.left = num(Math.PI);
    expect(f.value(0)).toBe(Math.cos(Math.PI) + 1);
    expect(f.value(0)).toBe(Math.cos(Math.PI) + 1);
    // A tangent at the root has no writer form, unlike the sum before it, so this body runs
    // through the closure that returns its value.
    f.expression = node(x, O.TAN);
    expect(f.value(1)).toBe(Math.tan(1));
    expect(f.value(1)).toBe(Math.tan(1));
    expect(f.compiled?.code).toBeDefined();
  });

  it("keeps a compiled form while nothing is edited, and evaluates a body edited on every call without one", () => {
    const f = new Function(node(x, O.LOG), x);
    f.value(1);
    f.value(2);
    const code = f.compiled?.code;
    expect(code).toBeDefined();
    f.value(3);
    // Compiling creates a new closure each time, so the same identity shows that the third call
    // reused the old one.
    expect(f.compiled?.code).toBe(code);
    const body = f.expression;
    for (let i = 0; i < 5; i++) {
      // Assigning the operand raises the edit count before every call, so each call drops the
      // recorded code and interprets: log(1), log(10), log(3), log(10), log(5).
      body.left = i % 2 === 0 ? num(i + 1) : x;
      expect(f.value(10)).toBe(Math.log(i % 2 === 0 ? i + 1 : 10));
      expect(f.compiled?.code).toBeUndefined();
    }
  });

  it("hands a product of factors that are no numbers to the general rules, at the body's root and below it", () => {
    const dot = () => node(new TovVec2D(k, 1, 2), O.MULTIPLY, new TovVec2D(k, 3, 4));
    // The product is tried as the root, which writes its result to the shared array, then as the
    // left operand of a sum, then as the right factor of another product.
    for (const body of [dot(), node(dot(), O.PLUS, x), node(x, O.MULTIPLY, dot())]) {
      const f = new Function(wrap(body), x);
      x.set(2);
      const interpreted = f.expression.evaluateDouble();
      // Without this check, NaN on both sides would pass the comparisons below.
      expect(interpreted).not.toBeNaN();
      for (let call = 0; call < 3; call++) expect(f.value(2)).toBe(interpreted);
      expect(f.compiled?.code).toBeDefined();
    }
  });

  it("evaluates a chain deeper than the call stack allows closures to nest", () => {
    let sum: ExpressionValue = x;
    // The chain nests to the left, so its depth is the number of terms. Closures stop nesting past
    // depth 200, where the rest of the chain is left to the interpreter and its own stack.
    for (let i = 1; i <= 50_000; i++) sum = node(sum, O.PLUS, node(num(i), O.ABS));
    const root = wrap(sum);
    x.set(1);
    expect(compileDouble(root)()).toBe(root.evaluateDouble());
    // 1 + (1 + 2 + … + 50,000) = 1,250,025,001, small enough for every partial sum to be an exact
    // double.
    expect(compileDouble(root)()).toBe(1 + (50_000 * 50_001) / 2);
  });

  it("evaluates a function of several variables through its compiled form", () => {
    const y = new FunctionVariable(k, "y");
    const f = new FunctionNVar(node(node(x, O.MINUS, y), O.ABS), [x, y]);
    // |1 - 3| and |5 - 3| are both 2; the first call is interpreted and the second compiles the
    // body.
    expect(f.evaluateAt([1, 3])).toBe(2);
    expect(f.evaluateAt([5, 3])).toBe(2);
    expect(f.compiled?.code).toBeDefined();
    // One argument for two variables gives NaN, even though a compiled form exists by now.
    expect(f.evaluateAt([1])).toBeNaN();
  });
});

describe("compiled evaluation of typed functions", () => {
  it("follows sliders, redefinitions of the function and of what it uses", async () => {
    const { makeProcessor, typeAll, objectOf } = await import("../../input/algebra/testing/fixtures");
    const { TovFunction } = await import("../../kernel/objects/function");
    const { processor } = makeProcessor();
    typeAll(processor, "a = 2", "f(x) = a x^2 + exp(-x) - abs(x - 4)");
    // Looked up again at each use, so the checks follow whatever object carries the name after a
    // definition is retyped.
    const f = () => objectOf(processor, "f") as InstanceType<typeof TovFunction>;
    // Compared exactly, so the terms are combined in the same order as in the typed definition.
    const expected = (a: number, x: number) => a * x * x + Math.exp(-x) - Math.abs(x - 4);
    expect(f().value(3)).toBe(expected(2, 3));
    expect(f().value(3)).toBe(expected(2, 3));
    expect(f().getFunction().compiled?.code).toBeDefined();
    typeAll(processor, "a = 5");
    expect(f().value(3)).toBe(expected(5, 3));
    expect(f().value(1)).toBe(expected(5, 1));
    typeAll(processor, "f(x) = ln(x) + tan(x)");
    expect(f().value(2)).toBe(Math.log(2) + Math.tan(2));
    expect(f().value(2)).toBe(Math.log(2) + Math.tan(2));
    // The logarithm of -1 is NaN and the sum carries it through.
    expect(f().value(-1)).toBeNaN();
  });
});
