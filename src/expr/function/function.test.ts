/*
 * Checks how functions are combined, bound, named, factored and fitted, and how they are made from
 * equations, using small trees built by hand. Most tests construct a function from fresh
 * variables, pass it to one routine, then compare the result in two ways: by its printed structure
 * and by evaluating it at a point worked out by hand. Identity checks are added where a result
 * must be the same object or a separate copy. A kernel and the tree builders are shared; tests
 * that look at registered or bound variable names make a kernel of their own.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AppError, ErrorKind } from "../../platform";
import {
  Command,
  Equation,
  ExpressionNode,
  Function,
  FunctionNVar,
  FunctionVariable,
  MyList,
  MyNumber,
  Operation,
  PlaceholderVariable,
  Variable,
  VectorNode,
  addFunctionVariableArguments,
  bindVariablesAndValidate,
  buildEquationVariables,
  buildFunctionOfXYZFromEquation,
  checkWithFunctionVariables,
  combineFunctionVariables,
  functionVariableName,
  functionVariablesOfObject,
  inequalityTreeOf,
  polynomialFactors,
  polynomialRootsOfDerivative,
  prepareFitFunction,
  type ExprElement,
  type ExpressionValue,
  type FitSetup,
  type PolynomialRootSolver,
  type RootResult,
} from "../index";
import { FakeNumberObject, builders, testKernel } from "../testing/fixtures";

const k = testKernel();
const { num, node } = builders(k);
const O = Operation;
/**
 * Each call makes a new variable object, so fv("x") twice gives two variables that agree in name
 * but not in identity. Several tests below depend on that difference.
 */
const fv = (name: string) => new FunctionVariable(k, name);
const opts = { labelOutput: false };

/** The structure of a tree: numbers by value, names by name, nodes as (left OP right). */
function shape(v: ExpressionValue | undefined): string {
  // A missing operand prints as "_", which keeps a malformed tree visible in the compared string
  // instead of raising an error.
  if (v === undefined) return "_";
  if (v instanceof ExpressionNode) {
    // A leaf node prints as its content, so a wrapped value and the bare value give the same
    // string, and a test need not know where wrapping took place.
    if (v.leaf) return shape(v.left);
    return "(" + shape(v.left) + " " + v.operation.name + (v.right === undefined ? "" : " " + shape(v.right)) + ")";
  }
  if (v instanceof FunctionVariable || v instanceof Variable || v instanceof PlaceholderVariable) return v.name;
  if (v instanceof MyNumber) return String(v.value);
  if (v instanceof MyList) return "{" + v.items().map(shape).join(", ") + "}";
  // Values of other kinds print as their type name; a function object therefore shows up as
  // "element", without its label.
  return v.valueType;
}

/** A labelled function object over a function value. */
function functionObject(label: string | undefined, fn: FunctionNVar): ExprElement {
  // The overrides sit on this one instance and turn a number object into one that reports a
  // function. getFunction hands out fn itself, not a copy, so a routine that changed it in place
  // would be noticed by the test that holds fn.
  return Object.assign(new FakeNumberObject(k, label, 0), {
    isNumberValue: () => false,
    isFunctionValue: () => true,
    getFunction: () => fn,
  });
}

describe("combining two functions", () => {
  it("f(x) = x plus g(y) = y is a function of x and y, and leaves f and g intact", () => {
    const x = fv("x");
    const y = fv("y");
    const f = new Function(x, x);
    const g = new Function(y, y);
    const sum = combineFunctionVariables(O.PLUS, f, g)!;
    expect(sum.variableNames()).toBe("x, y");
    expect(shape(sum.expression)).toBe("(x PLUS y)");
    expect(sum.evaluateAt([2, 5])).toBe(7);
    expect(sum.shortForm).toBe(true);
    // Evaluating f and g after the combination shows that neither body was bound to the variables
    // of the sum.
    expect([f.value(3), g.value(4)]).toEqual([3, 4]);
  });

  it("f(x, y) and g(x) share x", () => {
    // x and x2 are distinct objects with one name. The product has two variables, not three, so
    // sharing goes by name: at (3, 1) it is (3 − 1)·(3·10) = 60.
    const [x, y, x2] = [fv("x"), fv("y"), fv("x")];
    const f = new FunctionNVar(node(x, O.MINUS, y), [x, y]);
    const g = new Function(node(x2, O.MULTIPLY, 10), x2);
    const product = combineFunctionVariables(O.MULTIPLY, f, g)!;
    expect(product.variableNames()).toBe("x, y");
    expect(product.evaluateAt([3, 1])).toBe(60);
  });

  it("applies function objects to the shared variables", () => {
    const t = fv("t");
    const f = functionObject("f", new Function(node(t, O.POWER, 2), t));
    const a = fv("a");
    const b = fv("b");
    const g = functionObject("g", new FunctionNVar(node(a, O.PLUS, b), [a, b]));
    const combined = combineFunctionVariables(O.MINUS, f, g)!;
    expect(combined.variableNames()).toBe("a, b, t");
    // The objects stay in the tree as applied operands instead of being replaced by their bodies.
    // One variable is passed bare under FUNCTION, several as a list under FUNCTION_NVAR.
    expect(shape(combined.expression)).toBe("((element FUNCTION t) MINUS (element FUNCTION_NVAR {a, b}))");
  });

  it("copies the other side when one has no function", () => {
    const x = fv("x");
    const g = new Function(node(x, O.PLUS, 1), x);
    // This object claims to be a function but has none to give, which is the case where only the
    // other operand is left.
    const none = Object.assign(new FakeNumberObject(k, undefined, 0), { isFunctionValue: () => true, getFunction: () => undefined });
    const copy = combineFunctionVariables(O.PLUS, none, g)!;
    expect(copy).not.toBe(g);
    // The PLUS is not applied to anything: the result is just x + 1, giving 2 at 1.
    expect(copy.evaluateAt([1])).toBe(2);
    expect(combineFunctionVariables(O.PLUS, none, none)).toBeUndefined();
  });
});

describe("binding variables and validating", () => {
  // Each row gives a builder, the expected return value of the binding, and the two flags
  // afterwards. {{1}} passes as a 1×1 matrix while the flat list {1} is refused, and the flags are
  // checked even for refused bodies.
  it.each<[string, () => FunctionNVar, boolean, { constant: boolean; boolean: boolean }]>([
    ["x² + 1", () => { const x = fv("x"); return new Function(node(x, O.POWER, 2), x); }, true, { constant: false, boolean: false }],
    ["a body without its variable", () => new Function(num(5), fv("x")), true, { constant: true, boolean: false }],
    ["x < 3", () => { const x = fv("x"); return new Function(node(x, O.LESS, 3), x); }, true, { constant: false, boolean: true }],
    ["a matrix", () => new Function(new MyList(k, [new MyList(k, [num(1)])]), fv("x")), true, { constant: true, boolean: false }],
    ["a list that is no matrix", () => new Function(new MyList(k, [num(1)]), fv("x")), false, { constant: true, boolean: false }],
    ["a vector", () => { const x = fv("x"); return new Function(new VectorNode(k, x, num(1)), x); }, false, { constant: false, boolean: false }],
  ])("%s", (_name, build, typed, flags) => {
    // The function is built once and kept, because binding works on it in place and the flags are
    // read from the same object.
    const f = build();
    expect(bindVariablesAndValidate(f, opts)).toBe(typed);
    expect({ constant: f.isConstantFunction(), boolean: f.isBooleanFunction() }).toEqual(flags);
  });

  it("binds variables by name, not by identity", () => {
    const x = fv("x");
    // Three separate variables named x take part here. The value 4 + 4 = 8 comes out only if both
    // in the body are tied to the function's own x.
    const f = new Function(node(fv("x"), O.PLUS, fv("x")), x);
    bindVariablesAndValidate(f, opts);
    expect(f.value(4)).toBe(8);
  });

  it("applies a labelled function object to the function's variables", () => {
    const t = fv("t");
    const g = functionObject("g", new Function(node(t, O.MULTIPLY, 3), t));
    const x = fv("x");
    const f = new Function(g, x);
    expect(bindVariablesAndValidate(f, opts)).toBe(true);
    expect(shape(f.expression)).toBe("(element FUNCTION x)");
    // The printed structure compares names only, so identity needs its own check: the argument
    // must be f's variable, not another one called x.
    expect((f.expression as ExpressionNode).right).toBe(x);
  });

  it("takes the body of a function value and keeps its own variables when the counts agree", () => {
    const t = fv("t");
    const inner = new Function(node(t, O.PLUS, 1), t);
    const x = fv("x");
    // Without a label the object is not applied but dissolved into its body, with t replaced by x:
    // f(2) = 2 + 1 = 3. The inner function must still work in t afterwards, hence the check
    // inner(5) = 6.
    const f = new Function(functionObject(undefined, inner), x);
    expect(bindVariablesAndValidate(f, opts)).toBe(true);
    expect(f.variable).toBe(x);
    expect(f.value(2)).toBe(3);
    expect(inner.value(5)).toBe(6);
  });

  it("binds unresolved names x, y and z to the function's variables when the names are unknown", () => {
    const x = fv("x");
    const f = new Function(node(new Variable(k, "x"), O.MULTIPLY, 2), x);
    expect(bindVariablesAndValidate(f, opts)).toBe(true);
    expect(f.value(4)).toBe(8);
  });

  it("raises the first error, with the retry's error as its cause", () => {
    // The name q is none of x, y and z, so the second attempt, which binds those names, fails as
    // well and both errors can be examined.
    const f = new Function(node(new Variable(k, "q"), O.MULTIPLY, 2), fv("x"));
    let error: unknown;
    try {
      bindVariablesAndValidate(f, opts);
    } catch (e) {
      error = e;
    }
    // If nothing was thrown, error is still undefined and reading its kind fails the test, so no
    // separate check is needed.
    expect((error as AppError).kind).toBe(ErrorKind.UndefinedVariable);
    expect(((error as AppError).cause as AppError).kind).toBe(ErrorKind.UndefinedVariable);
  });
});

describe("the name of a function's variable", () => {
  const t = fv("t");
  // The rows follow the order of precedence: x wins wherever it occurs, even inside an argument
  // list; then the least name in the expression; then the names of the given objects, consulted
  // only when the expression has none; and x as the last resort.
  it.each<[string, ExpressionValue, ExpressionValue[], string]>([
    ["t² + x", node(node(t, O.POWER, 2), O.PLUS, fv("x")), [], "x"],
    ["t² + 1", node(node(t, O.POWER, 2), O.PLUS, 1), [], "t"],
    ["b + a", node(fv("b"), O.PLUS, fv("a")), [], "a"],
    ["a number", num(3), [], "x"],
    ["x inside an argument list", node(num(1), O.FUNCTION_NVAR, new MyList(k, [fv("x")])), [], "x"],
    ["the variables of the given objects", node(num(1), O.PLUS, 2), [new Function(fv("u"), fv("u"))], "u"],
  ])("of %s is %s", (_name, e, objects, expected) => {
    expect(functionVariableName(e, objects)).toBe(expected);
  });
});

/** Real roots of polynomials up to degree 2. */
const solver: PolynomialRootSolver & { factorFlags: boolean[] } = {
  factorFlags: [],
  // Coefficients come lowest degree first, so [-1, 1] stands for x − 1 and has the root 1. Missing
  // higher ones count as 0.
  realRoots(c, isFactor) {
    this.factorFlags.push(isFactor);
    const [c0 = 0, c1 = 0, c2 = 0] = c;
    if (c.length > 3) throw new Error("degree above 2");
    if (c2 === 0) return c1 === 0 ? [] : [-c0 / c1];
    const d = c1 * c1 - 4 * c2 * c0;
    if (d < 0) return [];
    // With a positive c2 the larger root comes first, so a caller that needs ascending roots has
    // to sort them itself.
    return [(-c1 + Math.sqrt(d)) / (2 * c2), (-c1 - Math.sqrt(d)) / (2 * c2)];
  },
};

describe("polynomial factors and roots", () => {
  // The solver is one object for all tests of this group, so its record is emptied after each;
  // otherwise an exact comparison of the flags would depend on which tests ran before.
  afterEach(() => {
    solver.factorFlags = [];
  });
  const product = () => {
    const x = fv("x");
    return new Function(node(node(x, O.MINUS, 1), O.MULTIPLY, node(x, O.PLUS, 2)), x);
  };
  const result = (): RootResult => ({ roots: [], count: 0 });

  it("finds the roots of (x − 1)·(x + 2) factor by factor, ascending", () => {
    const r = result();
    const f = product();
    expect(polynomialRootsOfDerivative(f, 0, r, solver, false)).toBe(f);
    // The factors x − 1 and x + 2 yield 1 and then −2, so the ascending result shows that the
    // roots are sorted after being gathered.
    expect(r).toEqual({ roots: [-2, 1], count: 2 });
    expect(solver.factorFlags).toEqual([true, true]);
  });

  it("reuses the factors while the expression stays, and computes them again when it changes", () => {
    const f = product();
    const first = polynomialFactors(f, false);
    expect(first?.map((p) => p.coefficients)).toEqual([[-1, 1], [2, 1]]);
    expect(polynomialFactors(f, false)).toBe(first);
    const x = f.variable;
    f.expression = node(x, O.POWER, 3).multiply(num(2)) as ExpressionNode;
    // For 2x³ the one factor left is x, with coefficients [0, 1]; neither the exponent nor the
    // constant 2 appears, as they do not move the root.
    expect(polynomialFactors(f, false)?.map((p) => p.coefficients)).toEqual([[0, 1]]);
  });

  it("gives nothing with a count of 0 when a factor is no polynomial", () => {
    const x = fv("x");
    const f = new Function(node(node(x, O.MINUS, 1), O.MULTIPLY, node(x, O.SIN)), x);
    // The result starts with leftover content on purpose: a failed search has to clear it, not
    // merely leave it untouched.
    const r: RootResult = { roots: [9], count: 1 };
    expect(polynomialRootsOfDerivative(f, 0, r, solver, false)).toBeUndefined();
    expect(r).toEqual({ roots: [], count: 0 });
  });

  it("finds −0.5 for the first derivative of (x − 1)·(x + 2) through the symbolic derivative", () => {
    const r = result();
    // The product expands to x² + x − 2, whose derivative 2x + 1 is 0 at −0.5 and 3 at 1.
    const d = polynomialRootsOfDerivative(product(), 1, r, solver, false);
    expect(r.roots).toHaveLength(1);
    expect(r.roots[0]).toBeCloseTo(-0.5, 12);
    expect(d?.evaluateAt([1])).toBe(3);
  });

  it("forms the derivative once while the expression stays, and anew when it changes", () => {
    const f = product();
    const r = result();
    const d = polynomialRootsOfDerivative(f, 1, r, solver, false);
    expect(r.roots).toEqual([expect.closeTo(-0.5, 12)]);
    expect(d?.evaluateAt([0])).toBe(1);
    expect(polynomialRootsOfDerivative(f, 1, result(), solver, false)).toBe(d);
    f.expression = node(f.variable, O.POWER, 2);
    const changed = polynomialRootsOfDerivative(f, 1, result(), solver, false);
    expect(changed).not.toBe(d);
    expect(changed?.evaluateAt([3])).toBe(6);
  });
});

describe("setting up a fit", () => {
  // usable starts as true because prepareFitFunction clears it but does not set it.
  const fit = (): FitSetup => ({ usable: true, parameters: [], startValues: [], parameterCount: 0, fitFunction: undefined });

  it("takes the objects of the function as parameters with their values as start values", () => {
    const a = new FakeNumberObject(k, "a", 2);
    const b = new FakeNumberObject(k, "b", 5);
    const x = fv("x");
    // The object a occurs twice but is collected into a set, so it becomes one parameter. At 1 the
    // body gives 2·1 + (5 + 2) = 9.
    const f = new Function(node(node(a, O.MULTIPLY, x), O.PLUS, node(b, O.PLUS, a)), x);
    const setup = fit();
    prepareFitFunction(setup, f);
    expect(setup.parameters).toEqual([a, b]);
    expect(setup.startValues).toEqual([2, 5]);
    expect(setup.parameterCount).toBe(2);
    expect(setup.fitFunction?.value(1)).toBe(9);
    expect(setup.fitFunction?.expression).not.toBe(f.expression);
  });

  it("is not usable without parameters", () => {
    const x = fv("x");
    const setup = fit();
    prepareFitFunction(setup, new Function(node(x, O.PLUS, 1), x));
    expect(setup.usable).toBe(false);
  });
});

describe("variables of functions made from equations", () => {
  // The registered names are added to a separate kernel, so that they cannot affect tests using
  // the shared one.
  const kk = testKernel();
  kk.localVariables.registeredFunctionVariables.push("x", "y", "z");
  // x and y together bring in the registered z, x moves ahead of a, and the two lists without x
  // come back as they were.
  it.each<[string[], string[]]>([
    [["x", "y"], ["x", "y", "z"]],
    [["a", "x"], ["x", "a"]],
    [["a"], ["a"]],
    [["y", "b", "a"], ["y", "b", "a"]],
  ])("collected %j gives %j", (collected, expected) => {
    expect(buildEquationVariables(collected, kk).map((v) => v.name)).toEqual(expected);
  });
});

describe("the function of an implicit surface", () => {
  it("is left − right over new x, y and z, and the equation stays the surface's definition", () => {
    const calls: string[] = [];
    let made: FunctionNVar | undefined;
    const equation = new Equation(k, node(node(new Variable(k, "x"), O.POWER, 2), O.PLUS, new Variable(k, "z")), num(1));
    const surface = {
      kernel: k,
      setDefinition: (e: Equation) => calls.push("definition " + (e === equation)),
      createFunctionObject: (fn: FunctionNVar) => ((made = fn), calls.push("object"), functionObject(undefined, fn)),
      useFunction: (_o: ExprElement, vars: readonly FunctionVariable[]) => calls.push("use " + vars.map((v) => v.name).join("")),
    };
    buildFunctionOfXYZFromEquation(surface, equation);
    expect(calls).toEqual(["definition true", "object", "use xyz"]);
    // y does not occur in x² + z = 1 but still takes the second place: 2² + 3 − 1 = 6.
    expect(made!.evaluateAt([2, 0, 3])).toBe(6);
    expect(shape(equation.lhs)).toBe("((x POWER 2) PLUS z)");
    // The printed form would look the same had the names been swapped for function variables, so
    // the tree is searched for them as well.
    expect(equation.lhs.inspect({ check: (v) => v instanceof FunctionVariable })).toBe(false);
  });
});

describe("checking a value with its function variables", () => {
  it("resolves the names with the variables standing as placeholders and gives the variables back", () => {
    const kk = testKernel();
    const a = new FakeNumberObject(kk, "a", 3);
    const x = new FunctionVariable(kk, "x");
    // The nodes are constructed directly because the node helper is tied to the shared kernel,
    // while the names here must be resolved in kk.
    const f = new Function(new ExpressionNode(kk, new Variable(kk, "x"), O.MULTIPLY, new Variable(kk, "a")), x);
    const checked = checkWithFunctionVariables(f, kk) as Function;
    expect(checked.value(2)).toBe(6);
    expect((checked.expression.left as unknown) === x).toBe(true);
    expect((checked.expression.right as unknown) === a).toBe(true);
    expect(kk.localVariables.boundNames()).toEqual([]);
  });

  it("raises for an unknown name and releases the variables", () => {
    const kk = testKernel();
    const f = new Function(new ExpressionNode(kk, new Variable(kk, "x"), O.MULTIPLY, new Variable(kk, "nope")), new FunctionVariable(kk, "x"));
    expect(() => checkWithFunctionVariables(f, kk)).toThrow(AppError);
    // The variables must be released on the failing path too, or x would stay bound in the kernel
    // for whatever is resolved next.
    expect(kk.localVariables.boundNames()).toEqual([]);
  });
});

describe("function variables of commands and objects", () => {
  // The first argument decides how many names are taken from the sorted list: one for a plain
  // expression, one per entry for a list, two for an equation of 2D vectors. So u and r are
  // dropped in the last two rows.
  it.each<[string, ExpressionValue, string]>([
    ["an expression in b and a gets the first name", node(fv("b"), O.PLUS, fv("a")), "a"],
    ["a list of two expressions gets a list of two", new MyList(k, [node(fv("t"), O.PLUS, fv("s")), fv("u")]), "{s, t}"],
    ["an equation of 2D vectors gets two", new Equation(k, new VectorNode(k, fv("p"), fv("q")), new VectorNode(k, num(1), fv("r"))), "{p, q}"],
  ])("%s", (_name, first, expected) => {
    const command = new Command(k, "Sequence", [first]);
    addFunctionVariableArguments(command);
    expect(command.argumentCount()).toBe(2);
    expect(shape(command.getArgument(1))).toBe(expected);
  });

  it("adds nothing for an expression without variables", () => {
    const command = new Command(k, "Sequence", [num(1)]);
    addFunctionVariableArguments(command);
    expect(command.argumentCount()).toBe(1);
  });

  // In the second row the s of the body and the s of the function are different objects; since the
  // names agree, the function's own variable is returned. In the third the body never uses x, so
  // its single free variable t takes over.
  it.each<[string, ExpressionNode | undefined, string[]]>([
    ["no definition", undefined, []],
    ["a function definition", node(new Function(node(fv("s"), O.PLUS, 1), fv("s")), O.WRAPPER), ["s"]],
    ["a function whose body uses another name", node(new Function(node(fv("t"), O.PLUS, 1), fv("x")), O.WRAPPER), ["t"]],
    ["an expression with free variables", node(fv("v"), O.PLUS, fv("u")), ["u", "v"]],
  ])("of an object with %s", (_name, definition, expected) => {
    const object = new FakeNumberObject(k, undefined, 0);
    object.definition = definition;
    expect(functionVariablesOfObject(object).map((v) => v.name)).toEqual(expected);
  });

  it("prefers the local variables of the definition", () => {
    // The method is optional on objects, so it is added to this one. Its k takes precedence over
    // v, which is free in the definition.
    const object = Object.assign(new FakeNumberObject(k, undefined, 0), { definitionLocalVariables: () => [fv("k")] });
    object.definition = node(fv("v"), O.PLUS, 1);
    expect(functionVariablesOfObject(object).map((v) => v.name)).toEqual(["k"]);
  });
});

it("keeps the booleans of a copied function", () => {
  const x = fv("x");
  const f = new Function(node(x, O.LESS, 1), x);
  bindVariablesAndValidate(f, opts);
  // The copy is not bound again, so its boolean flag can come only from the copying.
  const copy = f.deepCopy(k) as Function;
  expect(copy.isBooleanFunction()).toBe(true);
  expect(copy.value(0)).toBe(1);
});

describe("the inequality tree of a boolean function", () => {
  it("is built once for a condition and not at all for other functions", () => {
    const x = fv("x");
    const f = new Function(node(node(x, O.LESS, 3), O.AND, node(x, O.GREATER, 1)), x);
    // Binding comes before the request because inequalityTreeOf returns undefined for a function
    // that does not report itself as boolean.
    bindVariablesAndValidate(f, opts);
    const tree = inequalityTreeOf(f);
    expect(tree?.leaves()).toHaveLength(2);
    expect(inequalityTreeOf(f)).toBe(tree);
    // inequalityTreeOf does not compare bodies; it returns the tree stored on the function.
    // Replacing the expression must therefore discard that tree, or the old condition would still
    // be answered.
    f.expression = node(x, O.LESS, 2);
    expect(inequalityTreeOf(f)).not.toBe(tree);
    const g = new Function(node(x, O.PLUS, 1), x);
    bindVariablesAndValidate(g, opts);
    expect(inequalityTreeOf(g)).toBeUndefined();
  });
});
