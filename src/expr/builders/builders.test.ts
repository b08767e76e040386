/*
 * Checks the functions that assemble expression trees: simplifying arithmetic, vector components
 * and products, component access, fit commands and transformed coordinates. Most tests turn the
 * resulting tree into a short string with the local helper and compare that, so they pin structure
 * and operand order rather than just values. A single kernel serves nearly all of them; the tests
 * that replace the algebra service create their own. Where a builder may decline, the helper's
 * mark for undefined shows it.
 */
import { describe, expect, it } from "vitest";
import { AppError, ErrorKind } from "../../platform";
import {
  Command,
  CoordMode,
  ExpressionNode,
  FunctionNVar,
  FunctionVariable,
  MyList,
  MyNumber,
  MyText,
  Operation,
  ValuePair,
  Vector3DNode,
  VectorNode,
  buildFitCommand,
  buildSimplifiedDifference,
  buildSimplifiedDivision,
  buildSimplifiedProduct,
  buildSimplifiedSum,
  componentNode,
  evaluateCoordinates3D,
  isFunctionOfVariables,
  transformedCoordinates,
  vectorComponent,
  vectorProductExpression,
  type ExpressionValue,
} from "../index";
import { FakeNumberObject, builders, testKernel } from "../testing/fixtures";

const k = testKernel();
const { num, node } = builders(k);
const O = Operation;
const x = new FunctionVariable(k, "x");

/** The structure of a tree: numbers by value, names by name, nodes as (left OP right). */
function shape(v: ExpressionValue | undefined): string {
  // An underscore means the builder returned undefined, which the tables below use for cases it
  // leaves alone.
  if (v === undefined) return "_";
  if (v instanceof ExpressionNode) {
    // Leaf wrappers vanish from the string, so a wrapped x and a bare x both give "x" and a test
    // does not depend on where wrapping happens.
    if (v.leaf) return shape(v.left);
    return "(" + shape(v.left) + " " + v.operation.name + (v.right === undefined ? "" : " " + shape(v.right)) + ")";
  }
  if (v instanceof FunctionVariable) return v.name;
  if (v instanceof MyNumber) return String(v.value);
  if (v instanceof Command) return v.name + "[" + v.args.map(shape).join(", ") + "]";
  // Whatever has no branch above shows only its kind: an object gives "element" and a list "list",
  // whatever their label or contents.
  return v.valueType;
}

describe("simplified builders", () => {
  type Builder = typeof buildSimplifiedProduct;
  // Constants are gathered on the left and merged through one nested level: 2 / (4 / x) becomes (2
  // / 4) · x, or 0.5 · x, and 1 + (2 − x) becomes 3 − x. Neutral operands drop out and a zero
  // factor or numerator swallows the rest.
  it.each<[string, Builder, ExpressionValue, ExpressionValue, string]>([
    ["0 · x", buildSimplifiedProduct, num(0), x, "0"],
    ["1 · x", buildSimplifiedProduct, num(1), x, "x"],
    ["x · 3", buildSimplifiedProduct, x, num(3), "(3 MULTIPLY x)"],
    ["2 · (3 · x)", buildSimplifiedProduct, num(2), node(3, O.MULTIPLY, x), "(6 MULTIPLY x)"],
    ["2 · (3 / x)", buildSimplifiedProduct, num(2), node(3, O.DIVIDE, x), "(6 DIVIDE x)"],
    ["2 · 3", buildSimplifiedProduct, num(2), num(3), "6"],
    ["x · x", buildSimplifiedProduct, x, x, "(x MULTIPLY x)"],
    ["0 / x", buildSimplifiedDivision, num(0), x, "0"],
    ["x / 1", buildSimplifiedDivision, x, num(1), "x"],
    ["2 / (4 / x)", buildSimplifiedDivision, num(2), node(4, O.DIVIDE, x), "(0.5 MULTIPLY x)"],
    ["6 / 3", buildSimplifiedDivision, num(6), num(3), "2"],
    ["x / 2", buildSimplifiedDivision, x, num(2), "(x DIVIDE 2)"],
    ["0 + x", buildSimplifiedSum, num(0), x, "x"],
    ["x + 2", buildSimplifiedSum, x, num(2), "(2 PLUS x)"],
    ["1 + (2 + x)", buildSimplifiedSum, num(1), node(2, O.PLUS, x), "(3 PLUS x)"],
    ["1 + (2 − x)", buildSimplifiedSum, num(1), node(2, O.MINUS, x), "(3 MINUS x)"],
    ["(2 + 3) + 4 with constant trees", buildSimplifiedSum, node(2, O.PLUS, 3), num(4), "9"],
    ["5 − 3", buildSimplifiedDifference, num(5), num(3), "2"],
    ["x − 0", buildSimplifiedDifference, x, num(0), "x"],
  ])("%s gives %s", (_name, build, a, b, expected) => {
    expect(shape(build(k, a, b))).toBe(expected);
  });

  it.each<[string, Builder, string]>([
    ["6 / 3", buildSimplifiedDivision, "(6 DIVIDE 3)"],
    ["6 · 3", buildSimplifiedProduct, "(6 MULTIPLY 3)"],
    ["6 + 3", buildSimplifiedSum, "(6 PLUS 3)"],
  ])("keeps the constants of %s when asked", (_name, build, expected) => {
    // The fourth argument turns folding off, so 6 / 3 stays a division node instead of becoming 2.
    expect(shape(build(k, num(6), num(3), true))).toBe(expected);
  });

  // The object a has the value 2, but folding 2 · a to 4 would cut the tree off from a, and later
  // changes of a would no longer reach it.
  it("folds neither objects nor lists, which are no constants", () => {
    const a = new FakeNumberObject(k, "a", 2);
    expect(shape(buildSimplifiedProduct(k, num(2), a))).toBe("(2 MULTIPLY element)");
    const l = new MyList(k, [num(1)]);
    expect(shape(buildSimplifiedProduct(k, num(2), l))).toBe("(2 MULTIPLY list)");
  });
});

describe("vector components and products", () => {
  const a = new FunctionVariable(k, "a");
  const b = new FunctionVariable(k, "b");

  // Polar vectors yield r · cos φ and r · sin φ as trees, not as computed numbers. A vector with
  // two coordinates has 0 for z, and a NaN number answers NaN for whichever coordinate is asked.
  it.each<[string, ExpressionValue, number, string]>([
    ["x of (a, b)", new VectorNode(k, a, b), 0, "a"],
    ["z of (a, b)", new VectorNode(k, a, b), 2, "0"],
    ["x of the polar (2; π/3)", new VectorNode(k, num(2), num(Math.PI / 3), CoordMode.POLAR), 0, "(2 MULTIPLY (" + Math.PI / 3 + " COS))"],
    ["y of the polar (2; π/3)", new VectorNode(k, num(2), num(Math.PI / 3), CoordMode.POLAR), 1, "(2 MULTIPLY (" + Math.PI / 3 + " SIN))"],
    ["z of the polar (2; π/3)", new VectorNode(k, num(2), num(Math.PI / 3), CoordMode.POLAR), 2, "0"],
    ["z of (a, b, 4)", new Vector3DNode(k, a, b, num(4)), 2, "4"],
    ["any coordinate of NaN", num(Number.NaN), 1, "NaN"],
  ])("%s is %s", (_name, v, i, expected) => {
    // The vector is passed inside a WRAPPER node, so these rows also require vectorComponent to
    // look through it.
    expect(shape(vectorComponent(node(v, O.WRAPPER), i, k))).toBe(expected);
  });

  it.each<[string, ExpressionValue]>([
    ["a pair", new ValuePair(k, a, b)],
    ["a spherical vector", new Vector3DNode(k, num(1), num(0), num(0), CoordMode.SPHERICAL)],
    ["a text", new MyText(k, "t")],
  ])("has no components of %s", (_name, v) => {
    // Undefined tells the caller that no component tree can be given; nothing is raised.
    expect(vectorComponent(v, 0, k)).toBeUndefined();
  });

  it("copies the coordinates it hands out", () => {
    const inner = node(a, O.PLUS, 1);
    const component = vectorComponent(new VectorNode(k, inner, b), 0, k);
    // Handing out the node itself would let two trees share it, and a change made in one would
    // show up in the other. The identity check and the structure check together demand an equal
    // copy.
    expect(component).not.toBe(inner);
    expect(shape(component)).toBe("(a PLUS 1)");
  });

  // Only the exponent 2 is expanded, and both factors need the same dimension. Grouping differs
  // between the two forms in three dimensions: the product nests its sum to the left, the square
  // to the right.
  it.each<[string, () => ExpressionValue | undefined, string]>([
    ["(a, b)²", () => vectorProductExpression(new VectorNode(k, a, b), num(2), O.POWER), "((a MULTIPLY a) PLUS (b MULTIPLY b))"],
    ["(a, b)³ is left alone", () => vectorProductExpression(new VectorNode(k, a, b), num(3), O.POWER), "_"],
    ["(a, b) · (1, 2)", () => vectorProductExpression(new VectorNode(k, a, b), new VectorNode(k, num(1), num(2)), O.SCALAR_PRODUCT), "((a MULTIPLY 1) PLUS (b MULTIPLY 2))"],
    [
      "(a, b, 1) · (1, 2, 3)",
      () => vectorProductExpression(new Vector3DNode(k, a, b, num(1)), new Vector3DNode(k, num(1), num(2), num(3)), O.MULTIPLY),
      "(((a MULTIPLY 1) PLUS (b MULTIPLY 2)) PLUS (1 MULTIPLY 3))",
    ],
    ["(a, b, 1)²", () => vectorProductExpression(new Vector3DNode(k, a, b, num(1)), num(2), O.POWER), "((a MULTIPLY a) PLUS ((b MULTIPLY b) PLUS (1 MULTIPLY 1)))"],
    ["a 2D times a 3D vector", () => vectorProductExpression(new VectorNode(k, a, b), new Vector3DNode(k, a, b, a), O.MULTIPLY), "_"],
    ["a sum of vectors", () => vectorProductExpression(new VectorNode(k, a, b), new VectorNode(k, a, b), O.PLUS), "_"],
  ])("%s gives %s", (_name, build, expected) => {
    expect(shape(build())).toBe(expected);
  });
});

describe("component nodes", () => {
  it("asks a list for its element, an expression for its coordinate, and leaves a name undecided", () => {
    // Collects the nodes whose meaning componentNode leaves open; it is passed to each call and
    // filled by the callee.
    const undecided: ExpressionNode[] = [];
    const l = new MyList(k, [num(1), num(2)]);
    const element = componentNode(l, 1, true, undecided, k);
    // The index counts from 0 but the Element command counts from 1, so index 1 asks for element
    // 2.
    expect(shape(element)).toBe("Element[list, 2]");
    expect((element.unwrap() as Command).asElement).toBe(true);
    expect(shape(componentNode(node(1, O.PLUS, 2), 2, false, undecided, k))).toBe("((1 PLUS 2) ZCOORD)");
    expect(undecided).toEqual([]);
    const name = new FakeNumberObject(k, undefined, 3);
    const juxtaposed = componentNode(name, 1, false, undecided, k);
    expect(shape(juxtaposed)).toBe("(y JUXTAPOSE element)");
    // Only the unlabelled object is reported; the list and the sum before it left the array empty.
    expect(undecided).toEqual([juxtaposed]);
  });
});

describe("functions of given variables", () => {
  const y = new FunctionVariable(k, "y");
  const z = new FunctionVariable(k, "z");
  const t = new FunctionVariable(k, "t");
  const f2 = new FunctionNVar(node(x, O.PLUS, y), [x, y]);
  const f3 = new FunctionNVar(node(node(x, O.PLUS, y), O.PLUS, z), [x, y, z]);
  // For a function, the variables must agree in number and order, so f(x, y) does not match y, x.
  // A plain expression is matched by variable name, which is why a different t object is accepted,
  // and a constant fits any variables.
  it.each<[string, ExpressionValue, FunctionVariable[], boolean]>([
    ["f(x, y) of x, y", f2, [x, y], true],
    ["f(x, y) of y, x", f2, [y, x], false],
    ["f(x, y, z) of x, y, z", f3, [x, y, z], true],
    ["f(x, y, z) of x, y", f3, [x, y], false],
    ["t² of t", node(t, O.POWER, 2), [t], true],
    ["t² of another t", node(t, O.POWER, 2), [new FunctionVariable(k, "t")], true],
    ["t² of x", node(t, O.POWER, 2), [x], false],
    ["a constant", num(4), [x], true],
  ])("%s: %s", (_name, e, variables, expected) => {
    expect(isFunctionOfVariables(e, variables)).toBe(expected);
  });
});

describe("coordinates of three-coordinate vector nodes", () => {
  it("converts spherical coordinates", () => {
    // With radius 1 and angles 0 and π/2 the result is (0, 0, 1), so the third argument is the
    // elevation from the xy-plane. The first coordinate needs a tolerance because cos(π/2) is not
    // exactly 0 in doubles.
    const [a, b, c] = evaluateCoordinates3D(new Vector3DNode(k, num(1), num(0), num(Math.PI / 2), CoordMode.SPHERICAL));
    expect(a).toBeCloseTo(0, 12);
    expect(b).toBe(0);
    expect(c).toBe(1);
  });

  it("raises NumberExpected with the text of a coordinate that is no number", () => {
    const v = new Vector3DNode(k, num(1), new MyText(k, "oops"), num(0));
    // Kept outside the try block so that kind and message can be examined afterwards. If nothing
    // is raised it stays undefined and the instance check fails.
    let error: unknown;
    try {
      evaluateCoordinates3D(v);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(AppError);
    expect((error as AppError).kind).toBe(ErrorKind.NumberExpected);
    expect((error as AppError).message).toContain("oops");
  });
});

describe("fit commands", () => {
  const data = new FakeNumberObject(k, "data", 0);
  // Each model kind selects a form: 0 fits a list of powers, 1 uses FitExp without a second
  // argument, and 2 fits a·fn(b·x) + c, where the three parameters enter the tree as NaN.
  it.each<[string, Parameters<typeof buildFitCommand>[0], string]>([
    ["powers of x", { kind: 0, exponents: [0, 1, 2] }, "Fit[Point[element], list]"],
    ["the exponential model", { kind: 1 }, "FitExp[Point[element]]"],
    ["a·sin(b·x) + c", { kind: 2, fn: Operation.SIN }, "Fit[Point[element], ((NaN MULTIPLY ((NaN MULTIPLY x) SIN)) PLUS NaN)]"],
  ])("%s", (_name, model, expected) => {
    const command = buildFitCommand(model, k, data);
    expect(shape(command)).toBe(expected);
    expect(command.labelsOutput).toBe(false);
  });

  it("lists the powers x^e of the model", () => {
    const command = buildFitCommand({ kind: 0, exponents: [1, 3] }, k, data);
    // The exponent 1 is kept as a POWER node and not shortened to x.
    expect((command.getArgument(1) as MyList).items().map(shape)).toEqual(["(x POWER 1)", "(x POWER 3)"]);
  });

  it("refuses a model without its exponents or function", () => {
    expect(() => buildFitCommand({ kind: 0 }, k, data)).toThrow(AppError);
    expect(() => buildFitCommand({ kind: 2 }, k, data)).toThrow(AppError);
  });
});

describe("transformed coordinates", () => {
  it("are the objects of x(…) and y(…) of the data command over the point", () => {
    const kk = testKernel();
    const asked: string[] = [];
    // Only evaluateToObjects should be called here; the two function-making methods throw so that
    // an unexpected call fails the test.
    kk.services.algebra = {
      processNumber: () => [],
      makeFunctionFromNode: () => {
        throw new Error("unused");
      },
      functionObject: () => {
        throw new Error("unused");
      },
      // Records the request first and then returns an object whose value is the number of requests
      // so far, so the x coordinate comes back as 1 and the y coordinate as 2.
      evaluateToObjects: (e) => (asked.push(shape(e)), [new FakeNumberObject(kk, undefined, asked.length)]),
    };
    const [a, b] = transformedCoordinates(new MyNumber(kk, 1), new MyNumber(kk, 2));
    expect(asked).toEqual(["(Point[vectorNode] XCOORD)", "(Point[vectorNode] YCOORD)"]);
    expect([a.evaluateDouble(), b.evaluateDouble()]).toEqual([1, 2]);
  });

  it("give two undefined numbers instead of raising", () => {
    const kk = testKernel();
    kk.services.algebra = {
      // The object takes over the value it is given, so the NaN checked at the end comes from the
      // number that transformedCoordinates passes in after evaluation failed.
      processNumber: (_e, v) => [new FakeNumberObject(kk, undefined, v.value)],
      makeFunctionFromNode: () => {
        throw new Error("unused");
      },
      functionObject: () => {
        throw new Error("unused");
      },
      evaluateToObjects: () => {
        throw new AppError(ErrorKind.IllegalArgument);
      },
    };
    const pair = transformedCoordinates(new MyNumber(kk, 1), new MyNumber(kk, 2));
    // Number.isNaN reduces each result to a flag, so the comparison covers two facts: both are
    // construction objects, and neither has a numeric value.
    expect(pair.map((v) => [v.isElement(), Number.isNaN(v.evaluateDouble())])).toEqual([[true, true], [true, true]]);
  });
});
