/*
 * Checks expression trees by building them by hand and comparing the outcome as a number, as a
 * debugText structure string or as printed template text. The groups cover copying and walking
 * deep trees, the fast and general evaluation, the builders, the traversers that rewrite trees,
 * and the searches over them. Each group shares a kernel k and its builders, while tests that
 * install command services create their own kernel kk, so those services do not reach other tests.
 * Traversers and name resolution change trees in place, so the order of steps within a test
 * matters.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { captureLog } from "../platform/testing/captureLog";
import { LogLevel } from "../platform";
import {
  ArbitraryConstantReplacer,
  Command,
  CommandToFunctionReplacer,
  DiffPlaceholderReplacer,
  ExpressionNode,
  Function,
  FunctionVariable,
  FunctionVariableReplacer,
  IndexedVariableResolver,
  MyList,
  MyNumber,
  MyText,
  NonFunctionProductReplacer,
  Operation,
  PlaceholderVariable,
  ValuePair,
  Variable,
  VariableNameReplacer,
  VectorNode,
  buildConditionalNode,
  buildNodeFromArguments,
  containsVariableChar,
  debugText,
  defaultTemplate,
  dependsOnNames,
  evaluateDoubleFast,
  findOperandPairedWithNode,
  replaceVariableByName,
  resolveReferencedObject,
  type AlgebraServices,
  type ArbitraryConstantProvider,
  type ExpressionValue,
} from "./index";
import { FakeNumberObject, builders, testKernel } from "./testing/fixtures";

const O = Operation;

describe("deep trees", () => {
  const k = testKernel();
  const { num } = builders(k);
  // Far beyond the 256 levels up to which general evaluation recurses, so the tests also run the
  // part of evaluate that continues on its own stack.
  const n = 100_000;
  const sum = (): ExpressionNode => {
    // Starts from a wrapped 0 and puts the sum so far on the left each time; three terms would
    // give ((0 + 1) + 2) + 3. The deepest node is thus reached by going left.
    let s = ExpressionNode.leaf(num(0));
    for (let i = 1; i <= n; i++) s = new ExpressionNode(k, s, O.PLUS, num(i));
    return s;
  };
  // The closed form gives 100,000 · 100,001 / 2 = 5,000,050,000. All partial sums are integers far
  // below 2^53, so doubles hold them exactly and toBe needs no tolerance.
  const expected = (n * (n + 1)) / 2;

  it("copy, traverse, inspect, evaluate and print a sum of 100,000 terms", () => {
    const tree = sum();
    const copy = tree.deepCopy(k);
    // The comparison happens before the matcher, which then handles a plain boolean instead of two
    // trees 100,000 levels deep.
    expect(copy === tree).toBe(false);
    expect(copy.evaluateDouble()).toBe(expected);
    // Takes the general way: evaluate recurses down to depth 256, then folds the rest of the chain
    // with its own stack.
    expect((tree.evaluate(defaultTemplate()) as MyNumber).value).toBe(expected);
    // the copy is independent: doubling every number in it leaves the original alone
    copy.traverse({ process: (v) => (v instanceof MyNumber ? new MyNumber(k, v.value * 2) : v) });
    expect(copy.evaluateDouble()).toBe(2 * expected);
    // Traversal assigns new numbers to the operands of the nodes it walks, so this holds only
    // because deepCopy made separate nodes for the copy.
    expect(tree.evaluateDouble()).toBe(expected);
    // The value n is the right operand of the root, and inspect visits left before right, so the
    // entire chain is walked before the match is found.
    expect(tree.inspect({ check: (v) => v instanceof MyNumber && v.value === n })).toBe(true);
    // No operand ends this search early: isConstant stops at the first operand that is not
    // constant, and here there is none.
    expect(tree.isConstant()).toBe(true);
    expect(tree.toString(defaultTemplate()).endsWith("+ 99999 + 100000")).toBe(true);
  });

  it("evaluates a deep right-leaning chain and a deep product on the fast path", () => {
    let r: ExpressionValue = num(1);
    // Nests on the right, as in 1 + (1 + (1 + …)), so a walk that handles only long left chains
    // without recursion would not be enough. The n added ones and the innermost 1 make n + 1.
    for (let i = 0; i < n; i++) r = new ExpressionNode(k, num(1), O.PLUS, r);
    expect(evaluateDoubleFast(r as ExpressionNode)).toBe(n + 1);
    let p: ExpressionValue = num(1);
    for (let i = 0; i < n; i++) p = new ExpressionNode(k, p, O.MULTIPLY, num(1));
    expect((p as ExpressionNode).evaluateDouble()).toBe(1);
  });
});

describe("the fast path", () => {
  const k = testKernel();
  const { num, node } = builders(k);
  // The spies replace evaluate on the shared prototype; left in place, they would carry over into
  // the following tests.
  afterEach(() => vi.restoreAllMocks());

  it("computes its eight operations without general evaluation", () => {
    // The same variable object stands in several places of the tree, so one set call gives all of
    // them the value 2.
    const x = new FunctionVariable(k, "x");
    x.set(2);
    // x²·sin(x) + √x − 3/x, with cos for good measure
    const f = node(
      node(node(node(x, O.POWER, 2), O.MULTIPLY, node(x, O.SIN)), O.PLUS, node(x, O.SQRT)),
      O.MINUS,
      node(node(3, O.DIVIDE, x), O.MULTIPLY, node(0, O.COS)),
    );
    // A spy on the prototype sees calls on any node, and it still runs the real method. A fallback
    // in a nested node would therefore be counted too.
    const general = vi.spyOn(ExpressionNode.prototype, "evaluate");
    // With x = 2 the terms are 2² · sin 2, √2 and (3 / 2) · cos 0 = 1.5.
    expect(f.evaluateDouble()).toBeCloseTo(4 * Math.sin(2) + Math.SQRT2 - 1.5, 14);
    expect(general).not.toHaveBeenCalled();
  });

  it("takes the general way for a NaN product and for other operations", () => {
    // 1 / 0 is Infinity and 0 · Infinity is NaN, the result that makes the fast path hand the
    // product over.
    const zeroTimesInfinity = node(0, O.MULTIPLY, node(1, O.DIVIDE, 0));
    const general = vi.spyOn(ExpressionNode.prototype, "evaluate");
    expect(zeroTimesInfinity.evaluateDouble()).toBeNaN();
    // One call is enough for the whole product: evaluate reaches nested nodes through
    // evaluateAtDepth, so the inner division does not call the spied method again.
    expect(general).toHaveBeenCalledTimes(1);
    // ABS is not one of the eight fast operations but sits below a PLUS, which is: |−2| + 1 = 3.
    expect(node(node(-2, O.ABS), O.PLUS, 1).evaluateDouble()).toBe(3);
    // a vector product only the general rules know
    expect(node(new VectorNode(k, num(1), num(2)), O.MULTIPLY, new VectorNode(k, num(3), num(4))).evaluateDouble()).toBe(11);
  });

  it("agrees with the general path on negative bases", () => {
    // Math.pow(-8, 1 / 3) is NaN in JavaScript. The exponent stays a division node here, and the
    // odd denominator allows the real root −2.
    const cube = node(-8, O.POWER, node(1, O.DIVIDE, 3));
    expect(cube.evaluateDouble()).toBeCloseTo(-2, 14);
    // An even denominator leaves no real root of a negative base, so the result stays NaN.
    expect(node(-8, O.POWER, node(1, O.DIVIDE, 2)).evaluateDouble()).toBeNaN();
  });
});

describe("building nodes", () => {
  const k = testKernel();
  const { num } = builders(k);
  const a = [num(1), num(2), num(3), num(4), num(5)];

  // A node has two operands, so further arguments are packed into pairs: with three the first two
  // share the left side, with four each side holds a pair. A single argument leaves the right side
  // empty, printed as <null>.
  it.each([
    [1, "ExNode(MyNumber(1),SIN,<null>)"],
    [2, "ExNode(MyNumber(1),SIN,MyNumber(2))"],
    [3, "ExNode(ValuePair(1, 2),SIN,MyNumber(3))"],
    [4, "ExNode(ValuePair(1, 2),SIN,ValuePair(3, 4))"],
  ])("buildNodeFromArguments with %i arguments", (count, text) => {
    expect(debugText(buildNodeFromArguments(O.SIN, a.slice(0, count)))).toBe(text);
  });

  it("gives nothing for five arguments", () => {
    // Two pairs hold four values at the utmost; a fifth yields undefined rather than an error, so
    // callers have to check for it.
    expect(buildNodeFromArguments(O.SIN, a)).toBeUndefined();
  });

  // The operation follows from the counts: one condition with one value is IF, one condition with
  // two values is IF_ELSE, and two conditions with three values are IF_CASES.
  it.each([
    [[1], [2], O.IF],
    [[1], [2, 3], O.IF_ELSE],
    [[1, 2], [3, 4, 5], O.IF_CASES],
  ])("buildConditionalNode(%j, %j) is %s", (conditions, values, op) => {
    const node = buildConditionalNode(conditions.map(num), values.map(num));
    expect(node.operation).toBe(op);
    // One condition and two values are three parts for two operands, so the left one has to be a
    // pair.
    if (op === O.IF_ELSE) expect(node.left).toBeInstanceOf(ValuePair);
    // With several cases, the conditions form the left list and the values the right list, here of
    // sizes 2 and 3.
    if (op === O.IF_CASES) expect([node.left, node.right].map((v) => (v as MyList).size())).toEqual([2, 3]);
  });

  it("builds with the node builders", () => {
    const x = ExpressionNode.leaf(num(4));
    // Each call makes the tree so far the left operand, so the chain reads left to right
    // regardless of precedence: √4 = 2, 2 + 1 = 3, 3 · 3 = 9, 9² = 81. The builders return new
    // nodes, so x can be used again below.
    expect(x.sqrt().plus(num(1)).multiply(num(3)).power(2).evaluateDouble()).toBe(81);
    expect(x.negate().evaluateDouble()).toBe(-4);
    expect(x.subtractOne().divide(num(3)).evaluateDouble()).toBe(1);
    // Without a product so far, the factor itself is wrapped as a leaf; no factor 1 is put in
    // front of it.
    expect(ExpressionNode.multiplyFactor(undefined, num(5)).evaluateDouble()).toBe(5);
    expect(ExpressionNode.multiplyFactor(x, num(5)).evaluateDouble()).toBe(20);
  });

  it("prints debug texts of equations, lists, commands and objects", () => {
    const kk = testKernel();
    const obj = new FakeNumberObject(kk, "a", 3);
    // An object prints its kind and value, not its label: the "a" given above does not appear in
    // the text.
    expect(debugText(new MyList(kk, [obj, new Command(kk, "Sum", [new MyNumber(kk, 1)])]))).toBe("MyList(GNumeric(3),Cmd:Sum(MyNumber(1)))");
    expect(debugText(undefined)).toBe("<null>");
  });
});

describe("replaceVariableByName", () => {
  it("finds the name in both operands, inside lists and command arguments", () => {
    const k = testKernel();
    const { num, node } = builders(k);
    const tree = node(
      new MyList(k, [new Variable(k, "a"), num(1)]),
      O.PLUS,
      node(new Command(k, "Foo", [new PlaceholderVariable(k, "a"), new Variable(k, "b")]), O.MULTIPLY, new FunctionVariable(k, "a")),
    );
    const replacement = num(7);
    // Three hits: the list entry, the placeholder among the command's arguments and the function
    // variable. The kinds differ, but the name alone decides.
    expect(replaceVariableByName(tree, "a", replacement)).toBe(3);
    expect(tree.inspect({ check: (v) => v instanceof Variable && v.name === "a" })).toBe(false);
    expect(tree.inspect({ check: (v) => v instanceof Variable && v.name === "b" })).toBe(true);
  });
});

describe("named traversers", () => {
  const k = testKernel();
  const { num, node } = builders(k);

  it("IndexedVariableResolver resolves objects and indexed names", () => {
    // Capturing has to be undone in the finally block, so that a failed expectation does not leave
    // the log redirected for later tests.
    const log = captureLog();
    try {
      const a = new FakeNumberObject(k, "a", 1);
      const r = new IndexedVariableResolver(k);
      expect(r.process(new Variable(k, "a"))).toBe(a);
      // The digits in the braces become the constant's index, a number operand of ARBCONST. An
      // index that is no number, like {x} below, leaves the variable as it is.
      expect(debugText(r.process(new Variable(k, "c_{12}")))).toBe("ExNode(MyNumber(12),ARBCONST,<null>)");
      expect(r.process(new Variable(k, "c_{x}"))).toBeInstanceOf(Variable);
      expect(r.process(new Variable(k, "a_b_c"))).toBeInstanceOf(Variable);
      // Compares the entire log: four names were processed, and exactly one debug line may come of
      // it.
      expect(log.lines).toEqual([{ level: LogLevel.DEBUG, text: "Invalid variable" }]);
    } finally {
      log.restore();
    }
  });

  it("ArbitraryConstantReplacer puts the provider's constants in place", () => {
    // Records the calls in order. The integer and complex constants leave no entry, so the final
    // list shows just plain constants, factors and marks.
    const made: string[] = [];
    const provider: ArbitraryConstantProvider = {
      alternativeMode: false,
      constantFor: (i) => (made.push("c" + i), new Variable(k, "c_" + i)),
      factorConstantFor: (i) => (made.push("f" + i), new Variable(k, "f_" + i)),
      integerConstantFor: (i) => new Variable(k, "n_" + i),
      complexConstantFor: (i) => new Variable(k, "z_" + i),
      processAlternative: (n) => n,
      markFactor: (c) => made.push("mark " + (c as Variable).name),
    };
    const arb = (i: number, op = O.ARBCONST) => node(i, op);
    const tree = node(node(arb(1), O.MULTIPLY, node(arb(2), O.PLUS, arb(3, O.ARBINT))), O.PLUS, arb(4, O.ARBCOMPLEX));
    const result = tree.traverse(new ArbitraryConstantReplacer(provider));
    expect(result.toString(defaultTemplate())).toBe("f_1 (c_2 + n_3) + z_4");
    // Constant 1 multiplies a bracket and is therefore requested as a factor, while constant 2 is
    // a summand. The entry c2 comes first because the bracket is finished before the factor is
    // requested.
    expect(made).toEqual(["c2", "f1", "mark f_1"]);
    // With no provider the node comes back unchanged; arb builds a new node at each call, hence
    // the comparison by structure.
    expect(new ArbitraryConstantReplacer(undefined).process(arb(1))).toEqual(arb(1));
  });

  it("CommandToFunctionReplacer turns unknown commands into applications", () => {
    const kk = testKernel();
    kk.services.commands = { isKnownCommand: (n) => n === "Circle", processCommand: () => undefined };
    const curve = new FakeNumberObject(kk, "c", 0);
    // Overrides the method on this one object, so that the label c stands for a parametric curve.
    curve.isParametric = () => true;
    const replacer = new CommandToFunctionReplacer(kk, false);
    const one = [new MyNumber(kk, 1)];
    expect(replacer.process(new Command(kk, "Circle", one))).toBeInstanceOf(Command);
    // No object is called f, so the name is kept as a Variable and both arguments go into one
    // list.
    expect(debugText(replacer.process(new Command(kk, "f", [new MyNumber(kk, 1), new MyNumber(kk, 2)])))).toBe(
      "ExNode(Variable(f),FUNCTION_NVAR,MyList(MyNumber(1),MyNumber(2)))",
    );
    expect((replacer.process(new Command(kk, "c", one)) as ExpressionNode).operation).toBe(O.CURVE_FUNCTION);
    // With true as the second argument, the same command c becomes a FUNCTION_NVAR on a
    // placeholder, although the curve exists.
    const cas = new CommandToFunctionReplacer(kk, true).process(new Command(kk, "c", one)) as ExpressionNode;
    expect([cas.operation, cas.left.valueType]).toEqual([O.FUNCTION_NVAR, "placeholder"]);
  });

  it("DiffPlaceholderReplacer gives the derivative applied times its chain factor", () => {
    const kk = testKernel();
    const x = new FunctionVariable(kk, "x");
    const derivativeCommands: string[] = [];
    kk.services.commands = {
      isKnownCommand: () => true,
      processCommand: (c) => (derivativeCommands.push(debugText(c)), new FakeNumberObject(kk, undefined, 2)),
    };
    // Builds the two shapes of DIFF: without an order the operands are f(inner) and x; with an
    // order, f(inner) and x share a pair on the left and the order moves to the right.
    const diff = (inner: ExpressionValue, order?: number) =>
      new ExpressionNode(
        kk,
        order === undefined ? new Command(kk, "f", [inner]) : new ValuePair(kk, new Command(kk, "f", [inner]), x),
        O.DIFF,
        order === undefined ? x : new MyNumber(kk, order),
      );
    const r = new DiffPlaceholderReplacer();
    const same = r.process(diff(x)) as ExpressionNode;
    // The argument is x itself, so the chain factor is the plain number 1.
    expect(debugText(same)).toBe("ExNode(ExNode(ExNode(Variable(f),DERIVATIVE,MyNumber(1)),FUNCTION,FunctionVariable(x)),MULTIPLY,MyNumber(1))");
    const inner = new ExpressionNode(kk, x, O.MULTIPLY, new MyNumber(kk, 2));
    const chained = r.process(diff(inner)) as ExpressionNode;
    expect(chained.right?.valueType).toBe("element");
    // A single entry after two calls shows that the first one ran no Derivative command. For f(2x)
    // the factor is the derivative of 2x by x, of order 1.
    expect(derivativeCommands).toEqual(["Cmd:Derivative(ExNode(FunctionVariable(x),MULTIPLY,MyNumber(2)),FunctionVariable(x),MyNumber(1))"]);
    // From the second order on, the chain rule gives more than one derivative times one factor, so
    // the factor is NaN instead of a wrong number.
    expect((r.process(diff(inner, 2)) as ExpressionNode).right?.evaluateDouble()).toBeNaN();
  });

  it("NonFunctionProductReplacer turns applications of non-functions into products", () => {
    const names = new Set(["a"]);
    const r = new NonFunctionProductReplacer(names);
    const cmd = () => new Command(k, "a", [new FunctionVariable(k, "x")]);
    const t = defaultTemplate();
    expect(r.process(cmd()).toString(t)).toBe("a x");
    // The operation moves to one factor of the product: the power and the factorial apply to x
    // alone, the root below to a alone.
    expect(r.process(node(cmd(), O.POWER, 2)).toString(t)).toBe("a x^2");
    expect(r.process(node(cmd(), O.FACTORIAL)).toString(t)).toBe("a x!");
    expect(r.process(node(cmd(), O.ROOT_SIGN)).toString(t)).toBe("√a x");
    expect(r.process(new Command(k, "b", [num(1)]))).toBeInstanceOf(Command);
  });

  it("FunctionVariableReplacer and VariableNameReplacer bind names to variables", () => {
    const x = new FunctionVariable(k, "x");
    const tree = node(node(new FunctionVariable(k, "x"), O.PLUS, new Variable(k, "y")), O.MULTIPLY, new FunctionVariable(k, "x"));
    const replacer = new FunctionVariableReplacer(x);
    tree.traverse(replacer);
    // Two separate objects named x are swapped for the one given to the replacer; the Variable y
    // does not count.
    expect(replacer.replacements).toBe(2);
    const y = new FunctionVariable(k, "y");
    const names = new VariableNameReplacer(new Map([["y", y]]));
    tree.traverse(names);
    expect(names.replacements).toBe(1);
    const f = new FunctionVariable(k, "f");
    void f;
    x.set(2);
    y.set(3);
    // (2 + 3) · 2 = 10 comes out only if the tree now holds the very x and y objects that were set
    // here.
    expect(tree.evaluateDouble()).toBe(10);
  });
});

describe("searches", () => {
  const k = testKernel();
  const { num, node } = builders(k);
  const processed: number[] = [];
  // Throws when called, so a search that uses another service fails loudly. The return type never
  // fits any method signature.
  const unused = (): never => {
    throw new Error("not asked for by the searches");
  };
  const processor: AlgebraServices = {
    processNumber: (_e: ExpressionNode, value: MyNumber) => (processed.push(value.value), [new FakeNumberObject(k, undefined, value.value)]),
    makeFunctionFromNode: unused,
    functionObject: unused,
  };

  it.each([
    ["a < t < b, lower", true, 1],
    ["a < t < b, upper", false, 5],
  ])("findOperandPairedWithNode reads %s", (_name, lower, bound) => {
    const t = new FunctionVariable(k, "t");
    // Encodes 1 < t < 5 as two comparisons joined by CHAIN_AND, with t on the right of the first
    // and on the left of the second. The lower flag picks 1 or 5.
    const condition = node(node(1, O.LESS, t), O.CHAIN_AND, node(t, O.LESS, 5));
    expect(findOperandPairedWithNode(processor, t, condition, lower)?.evaluateDouble()).toBe(bound);
  });

  it("findOperandPairedWithNode reads t > a and b > t, and nothing else", () => {
    const t = new FunctionVariable(k, "t");
    expect(findOperandPairedWithNode(processor, t, node(t, O.GREATER, 2), true)?.evaluateDouble()).toBe(2);
    expect(findOperandPairedWithNode(processor, t, node(7, O.GREATER_EQUAL, t), false)?.evaluateDouble()).toBe(7);
    // t > 2 bounds t from below only, so asking for the upper bound gives undefined.
    expect(findOperandPairedWithNode(processor, t, node(t, O.GREATER, 2), false)).toBeUndefined();
    expect(findOperandPairedWithNode(processor, t, node(t, O.PLUS, 2), true)).toBeUndefined();
  });

  it("resolveReferencedObject finds free number objects and refuses cycles", () => {
    const kk = testKernel();
    const c = new FakeNumberObject(kk, "c", 1);
    const d = new FakeNumberObject(kk, "d", 2);
    const dependent = new FakeNumberObject(kk, "e", 3);
    // The dependence on c is recorded twice, in the definition and in the inputs; the test object
    // gets both by hand.
    dependent.definition = ExpressionNode.leaf(c);
    dependent.inputs = [c];
    const plus = (l: ExpressionValue, r: ExpressionValue) => new ExpressionNode(kk, l, O.PLUS, r);
    expect(resolveReferencedObject(undefined, ExpressionNode.leaf(c))).toBe(c);
    expect(resolveReferencedObject(undefined, ExpressionNode.leaf(new MyNumber(kk, 4)))?.evaluateDouble()).toBe(4);
    expect(resolveReferencedObject(undefined, ExpressionNode.leaf(dependent))).toBeUndefined();
    // With two independent objects, the left one is chosen.
    expect(resolveReferencedObject(undefined, plus(c, d))).toBe(c);
    // Refused because c would also occur in the rest of the expression. The next case hides the
    // same cycle one step deeper, since e is defined by c.
    expect(resolveReferencedObject(undefined, plus(c, c))).toBeUndefined();
    expect(resolveReferencedObject(undefined, plus(c, dependent))).toBeUndefined();
    // d is free, but the left operand is a plain number, and the right one is not tried in its
    // place.
    expect(resolveReferencedObject(undefined, plus(new MyNumber(kk, 1), d))).toBeUndefined();
  });

  it("dependsOnNames follows definitions and function variables", () => {
    const kk = testKernel();
    const a = new FakeNumberObject(kk, "a", 1);
    const b = new FakeNumberObject(kk, "b", 2);
    b.definition = new ExpressionNode(kk, a, O.PLUS, new MyNumber(kk, 1));
    const names = (...n: string[]) => new MyList(kk, n.map((s) => new Variable(kk, s)));
    const tree = new ExpressionNode(kk, b, O.MULTIPLY, new MyNumber(kk, 2));
    expect(dependsOnNames(tree, names("a"))).toBe(true);
    // An object counts through its definition, not its own label: b is followed to a + 1, so "a"
    // is found and "b" is not.
    expect(dependsOnNames(tree, names("b"))).toBe(false);
    expect(dependsOnNames(tree, names("z", "a"))).toBe(true);
  });

  // Function variables named exactly x count, at whatever nesting. A longer name such as xy does
  // not match, nor does a plain Variable called x.
  it.each([
    ["x in a node", () => node(num(1), O.PLUS, new FunctionVariable(k, "x")), true],
    ["x in a vector", () => new VectorNode(k, num(1), new FunctionVariable(k, "x")), true],
    ["x in a list", () => new MyList(k, [num(1), node(new FunctionVariable(k, "x"), O.SIN)]), true],
    ["xy as a name", () => node(new FunctionVariable(k, "xy"), O.SIN), false],
    ["x as a variable name", () => node(new Variable(k, "x"), O.SIN), false],
  ])("containsVariableChar: %s is %s", (_name, build, expected) => {
    expect(containsVariableChar(build(), "x")).toBe(expected);
  });
});

describe("values in trees", () => {
  const k = testKernel();
  const { num, node } = builders(k);

  it("keeps function variables shared in a copy of the expression, fresh in a copy of the function", () => {
    const x = new FunctionVariable(k, "x");
    const expression = node(x, O.MULTIPLY, 2);
    const copy = expression.deepCopy(k);
    expect(copy.inspect({ check: (v) => v === x })).toBe(true);
    const f = new Function(expression, x);
    const g = f.deepCopy(k) as Function;
    // The function owns its variable, so its copy needs another one; with a shared x, evaluating g
    // would overwrite the value f works with.
    expect(g.variable).not.toBe(x);
    expect(g.expression.inspect({ check: (v) => v === x })).toBe(false);
    expect(g.value(4)).toBe(8);
    // The function binds x, so x is not free in f, though it is free in the bare expression.
    expect(f.containsFreeFunctionVariable()).toBe(false);
    expect(expression.containsFreeFunctionVariable("x")).toBe(true);
    expect(expression.containsFreeFunctionVariable("y")).toBe(false);
  });

  it("resolves names to objects and raises UndefinedVariable for unknown ones", () => {
    const kk = testKernel();
    const a = new FakeNumberObject(kk, "a", 5);
    const tree = new ExpressionNode(kk, new Variable(kk, "a"), O.PLUS, new MyNumber(kk, 1));
    tree.resolveVariables({ labelOutput: false });
    // The name's operand is replaced inside the existing node, so the tree itself now refers to
    // the object.
    expect(tree.left).toBe(a);
    expect(tree.evaluateDouble()).toBe(6);
    expect(tree.getVariables().has(a)).toBe(true);
    const unknown = new ExpressionNode(kk, new Variable(kk, "zz"), O.PLUS, new MyNumber(kk, 1));
    expect(() => unknown.resolveVariables({ labelOutput: false })).toThrow("Undefined variable");
    // The failed call left the unknown name in the tree, so the same tree can be resolved again;
    // with allowUndefined the name simply stays.
    expect(() => unknown.resolveVariables({ labelOutput: false, allowUndefined: true })).not.toThrow();
  });

  it("evaluates a command through the registered command services", () => {
    const kk = testKernel();
    const cmd = new Command(kk, "Length", [new MyNumber(kk, 1)]);
    // This has to come before the services are installed below, as the kernel knows no commands
    // yet.
    expect(() => cmd.evaluate(defaultTemplate())).toThrow("Unknown command");
    kk.services.commands = { isKnownCommand: () => true, processCommand: () => new FakeNumberObject(kk, undefined, 9) };
    // The command yields an object of value 9, which the sum then uses like a number: 9 + 1 = 10.
    expect(new ExpressionNode(kk, cmd, O.PLUS, new MyNumber(kk, 1)).evaluate(defaultTemplate()).evaluateDouble()).toBe(10);
  });

  it("raises NumberExpected for a vector coordinate that is no number", () => {
    const v = new VectorNode(k, num(1), new Command(k, "x", []));
    expect(() => v.evaluate(defaultTemplate())).toThrow();
    // a list coordinate makes a list of vectors, so the failing coordinate here is a text
    const t = new VectorNode(k, num(1), new MyText(k, "a"));
    expect(() => t.evaluate(defaultTemplate())).toThrow("Number expected");
  });
});
