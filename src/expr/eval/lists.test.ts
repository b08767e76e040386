/*
 * Checks the results and error kinds of list operations, ranges, ± signs, sampled functions and
 * the scalar operation set by evaluating small expression trees. Tables pair a label with a
 * function that builds the tree, so building and evaluating both happen inside the test that
 * reports on them. Results are compared as printed text, as doubles, or as the kind of error
 * raised. Nearly all tests share one kernel, so a test that registers a service on a kernel must
 * create its own.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AppError, ErrorKind } from "../../platform";
import { captureLog } from "../../platform/testing/captureLog";
import {
  ExpressionNode,
  Function,
  FunctionNVar,
  FunctionVariable,
  MyBoolean,
  MyList,
  MyNumber,
  MyText,
  Operation,
  TovVec2D,
  TovVec3D,
  ValuePair,
  VectorNode,
  defaultTemplate,
  isStrictSubset,
  listCoordinate,
  matrixProduct,
  type ExpressionValue,
} from "../index";
import { LIST_COORDINATE_WARNING, MAX_GENERATED_LENGTH } from "../choices";
import { FakeNumberObject, builders, testKernel } from "../testing/fixtures";

const O = Operation;
const k = testKernel();
const { num, node, value, text } = builders(k);
/**
 * Plain numbers are wrapped, while other values go in as they are. Nested calls therefore give
 * matrices: list(list(1, 2), list(3, 4)) has two rows of two entries.
 */
const list = (...xs: (number | ExpressionValue)[]) => new MyList(k, xs.map((x) => (typeof x === "number" ? num(x) : x)));
const vec = (x: number, y: number) => new VectorNode(k, num(x), num(y));
const bool = (b: boolean) => new MyBoolean(k, b);


/**
 * Turns a raised AppError into its kind so that tables can compare it. A run that finishes
 * normally gives undefined, which equals no expected kind, so a missing error fails the test.
 */
function kindOf(run: () => unknown): ErrorKind | undefined {
  try {
    run();
  } catch (e) {
    if (e instanceof AppError) return e.kind;
    // Other errors, such as a TypeError, pass through with their own message instead of showing up
    // as a wrong kind.
    throw e;
  }
  return undefined;
}

describe("operations with lists", () => {
  // The products follow different rules by shape. {1, 2} ⊗ {3, 4} puts zeros in the first two
  // places and 1·4 − 2·3 = -2 in the third. A matrix times a flat list treats the list as a
  // column, so {{1, 2}, {3, 4}} · {1, 2} gives 1 + 4 = 5 and 3 + 8 = 11, and each one-entry row is
  // unwrapped afterwards.
  it.each<[string, () => ExpressionValue, string]>([
    ["{1, 2, 3} + 1", () => node(list(1, 2, 3), O.PLUS, 1), "{2, 3, 4}"],
    ["10 − {1, 2}", () => node(10, O.MINUS, list(1, 2)), "{9, 8}"],
    ["{1, 2} · {3, 4}", () => node(list(1, 2), O.MULTIPLY, list(3, 4)), "{3, 8}"],
    ["sqrt({4, 9})", () => node(list(4, 9), O.SQRT), "{2, 3}"],
    ["{1, 2} < 2", () => node(list(1, 2), O.LESS, 2), "{true, false}"],
    ["{1, 2} ⊗ {3, 4}", () => node(list(1, 2), O.VECTORPRODUCT, list(3, 4)), "{0, 0, -2}"],
    ["{1, 2, 3} ⊗ {4, 5, 6}", () => node(list(1, 2, 3), O.VECTORPRODUCT, list(4, 5, 6)), "{-3, 6, -3}"],
    ["{{1, 2}} · {{3}, {4}}", () => node(list(list(1, 2)), O.MULTIPLY, list(list(3), list(4))), "{{11}}"],
    ["{{0, -1}, {1, 0}} · (1, 2)", () => node(list(list(0, -1), list(1, 0)), O.MULTIPLY, vec(1, 2)), "(-2, 1)"],
    ["{{1, 2}, {3, 4}} · {1, 2}", () => node(list(list(1, 2), list(3, 4)), O.MULTIPLY, list(1, 2)), "{5, 11}"],
    ["(1, 2) ⊗ (3, 4)", () => node(vec(1, 2), O.VECTORPRODUCT, vec(3, 4)), "-2"],
    ["{1, 2} ≟ {1, 2}", () => node(list(1, 2), O.EQUAL_BOOLEAN, list(1, 2)), "true"],
    ["2 ∈ {1, 2}", () => node(2, O.IS_ELEMENT_OF, list(1, 2)), "true"],
    ["{1, 2, 3} \\ {2}", () => node(list(1, 2, 3), O.SET_DIFFERENCE, list(2)), "{1, 3}"],
    ["{1} ⊆ {2, 1}", () => node(list(1), O.IS_SUBSET_OF, list(2, 1)), "true"],
    ["{1, 2, 3}(2)", () => node(list(1, 2, 3), O.LIST_ELEMENT, list(2)), "2"],
    ["{1, 2, 3}(-1)", () => node(list(1, 2, 3), O.LIST_ELEMENT, list(-1)), "3"],
    ["{{1, 2}, {3, 4}}(2, 1)", () => node(list(list(1, 2), list(3, 4)), O.LIST_ELEMENT, list(2, 1)), "3"],
    ["{1, 2}(5)", () => node(list(1, 2), O.LIST_ELEMENT, list(5)), "?"],
  ])("%s gives %s", (_name, build, expected) => {
    expect(text(build())).toBe(expected);
  });

  // Both matrices in the second case are 2×3, so the 3 columns on the left do not meet the 2 rows
  // on the right. In the third case, element 0 is itself a list and the other operand is a free
  // variable; an expansion makes functions only of elements that are not lists.
  it.each<[string, () => ExpressionValue, ErrorKind]>([
    ["lists of two lengths", () => node(list(1, 2), O.PLUS, list(1, 2, 3)), ErrorKind.IllegalListOperation],
    ["matrices of mismatched sizes", () => node(list(list(1, 2, 3), list(1, 2, 3)), O.MULTIPLY, list(list(1, 2, 3), list(1, 2, 3))), ErrorKind.IllegalListOperation],
    ["an element-wise function of a list element", () => node(list(list(1), 2), O.PLUS, new FunctionVariable(k)), ErrorKind.InvalidFunction],
  ])("%s raises %s", (_name, build, kind) => {
    expect(kindOf(() => value(build()))).toBe(kind);
  });

  it("makes functions of elements that hold a free variable", () => {
    const x = new FunctionVariable(k, "x");
    const result = value(node(list(1, 2), O.MULTIPLY, x)) as MyList;
    // Element 1 is the node 2 · x turned into a function instead of being evaluated, which is why
    // it can still be applied: at 5 it gives 10.
    const second = result.get(1).unwrap() as Function;
    expect(second).toBeInstanceOf(Function);
    expect(second.value(5)).toBe(10);
  });

  it("hands elements to the algebra processor as number objects and functions when it is registered", () => {
    // A kernel of its own keeps the algebra service registered below away from the shared one,
    // where other tests expect plain numbers and functions.
    const kk = testKernel();
    const made: string[] = [];
    kk.services.algebra = {
      processNumber: (e, v) => (made.push("number " + e.toString(defaultTemplate()) + " = " + v.value), [new FakeNumberObject(kk, undefined, v.value)]),
      makeFunctionFromNode: (n) => new Function(n),
      functionObject: (fn) => (made.push("function " + fn.toString(defaultTemplate())), new FakeNumberObject(kk, undefined, Number.NaN)),
    };
    const b = builders(kk);
    const result = b.value(b.node(new MyList(kk, [b.num(1), new FunctionVariable(kk, "x")]), O.PLUS, 2)) as MyList;
    // The order shows that elements are handled from left to right. The number callback receives
    // the operation still as a tree, "1 + 2", next to its computed value 3.
    expect(made).toEqual(["number 1 + 2 = 3", "function x + 2"]);
    expect(result.items().map((e) => e.unwrap().valueType)).toEqual(["element", "element"]);
  });

  it("leaves the matrix product undefined for mismatched sizes", () => {
    // The result list starts with one element, so a size of 0 afterwards proves that the product
    // empties it even when the sizes do not match.
    const result = list(7);
    matrixProduct(result, list(list(1, 2, 3), list(4, 5, 6)), list(list(1, 2, 3), list(4, 5, 6)));
    expect(result.size()).toBe(0);
    expect(result.undefinedMark).toBe(true);
  });
});

describe("PLUSMINUS and SEQUENCE", () => {
  // With two lists or nested signs, the first entry uses only first alternatives and the second
  // only second ones: 1 ± 2 is {3, -1}, then 3 + 3 = 6 and -1 − 3 = -4. An empty pair on the right
  // stands for a missing operand. Range bounds are rounded first, so 1.6..3.4 runs from 2 to 3.
  it.each<[string, () => ExpressionValue, string]>([
    ["1 ± 2", () => node(1, O.PLUSMINUS, 2), "{3, -1}"],
    ["± 2", () => node(2, O.PLUSMINUS, ValuePair.empty(k, () => num(Number.NaN))), "{2, -2}"],
    ["(1 ± 2) ± 3", () => node(node(1, O.PLUSMINUS, 2), O.PLUSMINUS, 3), "{6, -4}"],
    ["1..4", () => node(1, O.SEQUENCE, 4), "{1, 2, 3, 4}"],
    ["4..1", () => node(4, O.SEQUENCE, 1), "{4, 3, 2, 1}"],
    ["5..5", () => node(5, O.SEQUENCE, 5), "{5}"],
    ["1.6..3.4", () => node(1.6, O.SEQUENCE, 3.4), "{2, 3}"],
  ])("%s gives %s", (_name, build, expected) => {
    expect(text(build())).toBe(expected);
  });

  it("makes the two functions of a ± with a free variable", () => {
    const x = new FunctionVariable(k, "x");
    const result = value(node(x, O.PLUSMINUS, 1)) as MyList;
    expect(result.items().map((f) => (f as Function).value(10))).toEqual([11, 9]);
  });

  // Infinity and NaN are numbers, so they pass the type check and are refused only because their
  // rounded value is not a safe integer.
  it.each<[string, () => ExpressionValue]>([
    ["a range beyond the cap", () => node(1, O.SEQUENCE, MAX_GENERATED_LENGTH + 1)],
    ["a range of a text", () => node(new MyText(k, "a"), O.SEQUENCE, 3)],
    ["a range to infinity", () => node(1, O.SEQUENCE, Number.POSITIVE_INFINITY)],
    ["a range to NaN", () => node(1, O.SEQUENCE, Number.NaN)],
  ])("%s raises IllegalArgument", (_name, build) => {
    expect(kindOf(() => value(build()))).toBe(ErrorKind.IllegalArgument);
  });

  it("builds a range of exactly the cap", () => {
    // From 1 to the cap there are |cap − 1| + 1 = cap elements, and only a greater length is
    // refused.
    expect((value(node(1, O.SEQUENCE, MAX_GENERATED_LENGTH)) as MyList).size()).toBe(MAX_GENERATED_LENGTH);
  });
});

describe("freehand and data functions", () => {
  // The data list holds the two ends of the interval and then the samples. Here the samples are 0
  // and 10 over [0, 1], one step of width 1, so x = 0.5 gives 0 + 0.5 · 10 = 5.
  const freehand = (x: number) => node(x, O.FREEHAND, list(0, 1, 0, 10));
  it.each([
    [0.5, 5],
    [1, 10],
    [0, 0],
    [1.5, Number.NaN],
    [-0.1, Number.NaN],
  ])("freehand {0, 10} over [0, 1] at %d is %d", (x, y) => {
    // toEqual treats NaN as equal to NaN, so points outside the interval need no separate branch.
    expect(freehand(x).evaluateDouble()).toEqual(y);
  });

  // The points are (1, 1), (2, 3) and (4, 7) by default. At x = 3 the segment from 2 to 4 gives (1
  // · 7 + 3 · 1) / 2 = 5.
  const data = (x: number, xs = list(1, 2, 4)) => node(x, O.DATA_FUNCTION, new ValuePair(k, xs, list(1, 3, 7)));
  it.each([
    [3, 5],
    [0.5, Number.NaN],
    [4, 7],
    [1, 1],
    [1.5, 2],
  ])("data function at %d is %d", (x, y) => {
    expect(data(x).evaluateDouble()).toEqual(y);
  });

  it("refuses an x list that does not increase", () => {
    // The whole x list is checked before x is looked up, so one falling step at the end is enough
    // to refuse it.
    expect(kindOf(() => value(data(3, list(1, 4, 2))))).toBe(ErrorKind.IllegalArgument);
    expect(kindOf(() => value(data(3, list(1, 1, 2))))).toBe(ErrorKind.IllegalArgument);
  });

  it("raises IllegalArgument with the function name for other operands", () => {
    expect(() => value(node(new MyText(k, "a"), O.FREEHAND, list(0, 1, 0, 1)))).toThrow("freehand(");
  });
});

describe("isStrictSubset and listCoordinate", () => {
  const t = defaultTemplate();
  // The columns give the superset first, while the labels name the subset first. {1, 2} ⊂ {2, 1}
  // is false because order does not count and neither list has an element the other lacks.
  it.each<[string, MyList, MyList, boolean]>([
    ["{1, 2} ⊂ {1, 2, 3}", list(1, 2, 3), list(1, 2), true],
    ["{1, 2} ⊂ {2, 1}", list(2, 1), list(1, 2), false],
    ["{} ⊂ {1}", list(1), list(), true],
    ["{} ⊂ {}", list(), list(), false],
    ["{4} ⊂ {1, 2}", list(1, 2), list(4), false],
  ])("%s is %s", (_name, superset, subset, expected) => {
    expect(isStrictSubset(superset, subset, t)).toBe(expected);
    // The operator takes the subset on the left, so the operands are swapped compared with the
    // direct call.
    expect(text(node(subset, O.IS_SUBSET_OF_STRICT, superset))).toBe(String(expected));
  });

  describe("coordinates of a list", () => {
    let log: ReturnType<typeof captureLog>;
    // Restoring here puts the log back even when an expectation in the test fails.
    afterEach(() => log.restore());
    it("reads a 3D point's coordinates and warns past the end", () => {
      log = captureLog();
      // A list whose single element is a 3D point is read through that point, so index 2 is valid
      // although the list has size 1.
      expect(listCoordinate(list(new TovVec3D(k, 1, 2, 3)), 2).evaluateDouble()).toBe(3);
      expect(listCoordinate(list(5, 6), 1).evaluateDouble()).toBe(6);
      expect(listCoordinate(list(5, 6), 2).evaluateDouble()).toBeNaN();
      // Exactly one warning is expected, so the two reads within range must stay silent.
      expect(log.texts()).toEqual([LIST_COORDINATE_WARNING + 2]);
    });
  });
});

describe("functions of the operation set", () => {
  const x = new FunctionVariable(k, "x");
  const f = new Function(node(x, O.POWER, 2), x);
  const g = new FunctionNVar(node(new FunctionVariable(k, "a"), O.MINUS, new FunctionVariable(k, "b")), []);
  // Fills the variable list with the variables found in the expression itself, in the order met.
  // That order binds the arguments: g(5, 2) is 5 − 2 = 3, and with b first it would be -3.
  g.variables.push(...(() => {
    const vars: FunctionVariable[] = [];
    g.expression.inspect({ check: (v) => (v instanceof FunctionVariable && vars.push(v), false) });
    return vars;
  })());

  // Truth values are compared as 1 and 0. Comparisons allow a tolerance, so 1 < 1 + 1e-12 is false
  // while ≤ is true. Rounding takes halves away from zero: -2.5 gives -3, where Math.round gives
  // -2. A list of cases with one value more than it has conditions uses the last as the else
  // value.
  it.each<[string, () => ExpressionValue, number]>([
    ["sin(π/2)", () => node(Math.PI / 2, O.SIN), 1],
    ["round(-2.5)", () => node(-2.5, O.ROUND), -3],
    ["round(1.005, 2)", () => node(1.005, O.ROUND_TO, 2), 1.01],
    ["fractionalPart(-1.25)", () => node(-1.25, O.FRACTIONAL_PART), -0.25],
    ["nroot(-8, 3)", () => node(-8, O.NROOT, 3), -2],
    ["log(2, 8)", () => node(2, O.LOGB, 8), 3],
    ["nCr(5, 2)", () => node(5, O.NCR, 2), 10],
    ["nPr(5, 2)", () => node(5, O.NPR, 2), 20],
    ["5!", () => node(5, O.FACTORIAL), 120],
    ["Γ(5)", () => node(5, O.GAMMA), 24],
    ["erf(0)", () => node(0, O.ERF), 0],
    ["betaRegularized(2, 2, 0.5)", () => node(new ValuePair(k, num(2), num(2)), O.BETA_INCOMPLETE_REGULARIZED, 0.5), 0.5],
    ["Heaviside(0)", () => node(0, O.HEAVISIDE), 1],
    ["sgn(-3)", () => node(-3, O.SGN), -1],
    ["50%", () => node(50, O.PERCENT), 0.5],
    ["LambertW(e)", () => node(Math.E, O.LAMBERTW), 1],
    ["LambertW(-1/e)", () => node(-1 / Math.E, O.LAMBERTW), -1],
    ["LambertW(-0.1, -1)", () => node(-0.1, O.LAMBERTW, -1), -3.577152063957297],
    ["LambertW(-1)", () => node(-1, O.LAMBERTW), Number.NaN],
    ["atan2(1, 1)", () => node(1, O.ARCTAN2, 1), Math.PI / 4],
    ["f(3)", () => node(f, O.FUNCTION, 3), 9],
    ["g(5, 2)", () => node(g, O.FUNCTION_NVAR, list(5, 2)), 3],
    ["g((5, 2))", () => node(g, O.FUNCTION_NVAR, list(vec(5, 2))), 3],
    ["If(true, 4)", () => node(bool(true), O.IF, 4), 4],
    ["If(false, 4)", () => node(bool(false), O.IF, 4), Number.NaN],
    ["If(false, 4, 5)", () => node(new ValuePair(k, bool(false), num(4)), O.IF_ELSE, 5), 5],
    ["If cases", () => node(list(bool(false), bool(true)), O.IF_CASES, list(1, 2, 3)), 2],
    ["If cases else", () => node(list(bool(false), bool(false)), O.IF_CASES, list(1, 2, 3)), 3],
    ["x((3, 4))", () => node(vec(3, 4), O.XCOORD), 3],
    ["z((3, 4))", () => node(vec(3, 4), O.ZCOORD), 0],
    ["abs(3 + 4i)", () => node(new VectorNode(k, num(3), num(4), 5), O.ABS), 5],
    ["1 < 1 + 1e-12", () => node(1, O.LESS, 1 + 1e-12), 0],
    ["1 ≤ 1 + 1e-12", () => node(1, O.LESS_EQUAL, 1 + 1e-12), 1],
    ["true ∧ false", () => node(bool(true), O.AND, bool(false)), 0],
    ["false → false", () => node(bool(false), O.IMPLICATION, bool(false)), 1],
    ["(1, 2) ∥ (2, 4)", () => node(vec(1, 2), O.PARALLEL, vec(2, 4)), 1],
    ["(1, 2) ⊥ (2, -1)", () => node(vec(1, 2), O.PERPENDICULAR, vec(2, -1)), 1],
  ])("%s is %d", (_name, build, expected) => {
    const v = value(build());
    const d = v.evaluateDouble();
    // toBeCloseTo never accepts NaN, because a difference with NaN is NaN, so undefined results
    // get their own check.
    if (Number.isNaN(expected)) expect(d).toBeNaN();
    else expect(d).toBeCloseTo(expected, 12);
  });

  it("applies a function of one variable to each element of a list", () => {
    expect(text(node(f, O.FUNCTION, list(1, 2, 3)))).toBe("{1, 4, 9}");
  });

  it("sums over an index range with the variable bound", () => {
    const i = new FunctionVariable(k, "i");
    // The left pair holds the body and its index variable, the right pair the bounds: 1 + 4 + 9 +
    // 16 = 30.
    const sum = new ExpressionNode(k, new ValuePair(k, node(i, O.POWER, 2), i), O.SUM, new ValuePair(k, num(1), num(4)));
    expect(sum.evaluateDouble()).toBe(30);
    // The index variable must not keep its last value, or later uses of it would see 4 instead of
    // a free variable.
    expect(Number.isNaN(i.value)).toBe(true);
  });

  it("gives complex results for complex arguments", () => {
    expect(text(node(new VectorNode(k, num(-4), num(0), 5), O.SQRT))).toBe("2ί");
    const e = value(node(new VectorNode(k, num(0), num(Math.PI), 5), O.EXP));
    expect(e).toBeInstanceOf(TovVec2D);
    // In doubles the sine of π is about 1.2e-16, so y is compared with a tolerance while x is
    // exactly -1.
    expect(e).toMatchObject({ x: -1, y: expect.closeTo(0, 15), mode: 5 });
    // The same -4 as a plain real number has no root: a complex result needs a complex operand.
    expect(text(node(-4, O.SQRT))).toBe("?");
  });

  // Numbers are not read as truth values, so ¬ 1, 1 ∧ 0 and an If on 1 are all refused.
  it.each<[string, () => ExpressionValue, ErrorKind]>([
    ["sin of a text", () => node(new MyText(k, "a"), O.SIN), ErrorKind.IllegalArgument],
    ["¬ of a number", () => node(1, O.NOT), ErrorKind.IllegalBoolean],
    ["∧ of numbers", () => node(1, O.AND, 0), ErrorKind.IllegalBoolean],
    ["< of a vector", () => node(vec(1, 2), O.LESS, 1), ErrorKind.IllegalComparison],
    ["If of a number", () => node(1, O.IF, 4), ErrorKind.IllegalBoolean],
    ["applying a number", () => node(1, O.FUNCTION, 4), ErrorKind.FunctionExpected],
    ["a CAS-only form", () => node(1, O.INTEGRAL, 4), ErrorKind.IllegalArgument],
  ])("%s raises %s", (_name, build, kind) => {
    expect(kindOf(() => value(build()))).toBe(kind);
  });

  it("marks results of the degree functions as angles", () => {
    expect(text(node(0.5, O.ARCSIND))).toBe("30°");
    // Only the printed form is in degrees; the stored value stays in radians, π/6 for 30°.
    expect((value(node(0.5, O.ARCSIND)) as MyNumber).value).toBeCloseTo(Math.PI / 6, 14);
  });
});

// The + case is kept whole because of its vector on the right, not because of its operation. For
// ±, the list supplies both alternatives: 1 + 1 = 2 and 2 − 1 = 1. Equality of lists depends on
// order, unlike the subset tests.
describe("the exception list of element-wise expansion", () => {
  // each of these takes the list on the left as a whole and goes to the operation's own rule
  it.each<[string, () => ExpressionValue, string]>([
    ["{1, 2} · {3, 4} as a scalar product", () => node(list(1, 2), O.SCALAR_PRODUCT, list(3, 4)), "11"],
    ["{1, 2} ≠ {1, 2}", () => node(list(1, 2), O.NOT_EQUAL, list(1, 2)), "false"],
    ["{1, 2} ≟ {2, 1}", () => node(list(1, 2), O.EQUAL_BOOLEAN, list(2, 1)), "false"],
    ["{1, 2} ⊂ {1, 2, 3}", () => node(list(1, 2), O.IS_SUBSET_OF_STRICT, list(1, 2, 3)), "true"],
    ["{1} ∈ {{1}, 2}", () => node(list(1), O.IS_ELEMENT_OF, list(list(1), 2)), "true"],
    ["{1, 2} ± 1 takes element 0 and element 1", () => node(list(1, 2), O.PLUSMINUS, 1), "{2, 1}"],
    ["{1, 2} + (3, 4) adds as a vector", () => node(list(1, 2), O.PLUS, vec(3, 4)), "(4, 6)"],
    ["If cases with a condition list", () => node(list(bool(false), bool(true)), O.IF_CASES, list(7, 8)), "8"],
  ])("%s gives %s", (_name, build, expected) => {
    expect(text(build())).toBe(expected);
  });

  it("expands every other operation, keeping the length of the list", () => {
    const result = value(node(list(1, 4, 9), O.SQRT)) as MyList;
    expect(result.size()).toBe(3);
    expect(text(node(node(1, O.SEQUENCE, 5), O.POWER, 2))).toBe("{1, 4, 9, 16, 25}");
  });

  it("takes the list as a whole when the right value is a text", () => {
    expect(value(node(list(1, 2), O.PLUS, text_("a"))).valueType).toBe("text");
  });
});

/**
 * The underscore keeps this apart from the fixture helper text, which prints a result. As a
 * function declaration it is hoisted, so tests above can call it.
 */
function text_(s: string): MyText {
  return new MyText(k, s);
}

// With a free variable the signs are replaced in the whole tree before any evaluation, and both
// results are functions. (x ± 1) ± 2 becomes x + 1 + 2 and x − 1 − 2, which at 10 gives 13 and 7.
describe("± with free variables", () => {
  const x = new FunctionVariable(k, "x");
  it.each<[string, () => ExpressionValue, number[]]>([
    ["x ± 1 at 10", () => node(x, O.PLUSMINUS, 1), [11, 9]],
    ["(x ± 1) ± 2 at 10: all signs alike", () => node(node(x, O.PLUSMINUS, 1), O.PLUSMINUS, 2), [13, 7]],
    ["± x at 10", () => node(x, O.PLUSMINUS, ValuePair.empty(k, () => num(Number.NaN))), [10, -10]],
  ])("%s", (_name, build, expected) => {
    const result = value(build()) as MyList;
    expect(result.items().map((f) => (f as Function).value(10))).toEqual(expected);
  });
});

describe("data functions and function application on lists", () => {
  it("refuses x and y lists of different lengths", () => {
    // The y list lacks its third value. The lengths are compared before any lookup, so this fails
    // even though x = 2 has a matching y.
    const data = node(2, O.DATA_FUNCTION, new ValuePair(k, list(1, 2, 3), list(1, 2)));
    expect(kindOf(() => value(data))).toBe(ErrorKind.IllegalArgument);
  });

  it("answers NaN for a function object without function", () => {
    // Claims to be a function but has none to give; the answer must be NaN, not an error.
    const empty = Object.assign(new FakeNumberObject(k, undefined, 0), {
      isFunctionValue: () => true,
      getFunction: () => undefined,
    });
    expect(value(node(empty, O.FUNCTION_NVAR, list(1, 2))).evaluateDouble()).toBeNaN();
  });

  it("applies f(a, b) to each element of a list of lists of other things", () => {
    const a = new FunctionVariable(k, "a");
    const b = new FunctionVariable(k, "b");
    const g = new FunctionNVar(node(a, O.PLUS, b), [a, b]);
    // The outer list is the argument list, and its only argument is a list that does not start
    // with a number. So g is applied to each vector, whose coordinates fill a and b: 1 + 2 = 3 and
    // 3 + 4 = 7. The entries are nodes that are evaluated when read.
    const result = value(node(g, O.FUNCTION_NVAR, list(list(vec(1, 2), vec(3, 4))))) as MyList;
    expect(result.items().map((e) => e.evaluateDouble())).toEqual([3, 7]);
  });

  it("evaluates a curve at a number, a list and a vector, and refuses other arguments", () => {
    // Records the parameters of each call, since the tests below check what reaches the curve, not
    // what it returns. A single number leaves the second parameter at 0.
    const seen: number[][] = [];
    const curve = Object.assign(new FakeNumberObject(k, undefined, 0), {
      isParametric: () => true,
      evaluateCurve: (u: number, v: number) => (seen.push([u, v]), new TovVec3D(k, u, v, 0)),
    });
    value(node(curve, O.CURVE_FUNCTION, 2));
    value(node(curve, O.CURVE_FUNCTION, list(3, 4)));
    value(node(curve, O.CURVE_FUNCTION, vec(5, 6)));
    expect(seen).toEqual([[2, 0], [3, 4], [5, 6]]);
    expect(kindOf(() => value(node(curve, O.CURVE_FUNCTION, text_("t"))))).toBe(ErrorKind.IllegalArgument);
    // A list is accepted only for a curve with two parameters at hand, so a plain number on the
    // left is refused.
    expect(kindOf(() => value(node(num(1), O.CURVE_FUNCTION, list(1, 2))))).toBe(ErrorKind.IllegalArgument);
  });
});
