/*
 * Tests copying, equality and labels of multivariable function objects, and copying and printing
 * of Cartesian surfaces. Each test builds its objects in a fresh kernel and construction, with x
 * and y as the usual variables. The copy tests change the source afterwards, or compare object
 * identity, to show that the target holds its own data. The surface tests set fields such as
 * definition and wholeExpression directly and then read which of them the printed text comes from.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Function, FunctionNVar, FunctionVariable, MyNumber, Operation, node, wrap, type ExpressionValue } from "../../expr";
import { StringTemplate } from "../../expr/text";
import type { Construction } from "../construction";
import { Kernel } from "../kernel";
import { TovFunction } from "./function";
import { TovFunctionNVar } from "./functionNVar";
import { TovNumeric } from "./numeric";
import { TovSurfaceCartesian } from "./surface";

let kernel: Kernel;
let cons: Construction;
let x: FunctionVariable;
let y: FunctionVariable;
const n = (v: number) => new MyNumber(kernel, v);
/**
 * Passing other variables, or a different number of them, is how the tests reach the renaming by
 * position.
 */
const of = (e: ExpressionValue, variables = [x, y]) => new TovFunctionNVar(cons, new FunctionNVar(wrap(e), variables));

beforeEach(() => {
  kernel = new Kernel();
  cons = kernel.construction;
  x = new FunctionVariable(kernel, "x");
  y = new FunctionVariable(kernel, "y");
});

describe("copying a multivariable function object", () => {
  it("takes a number as its body and keeps its variables", () => {
    const f = of(node(x, Operation.PLUS, y));
    // The body becomes the constant 4 while x and y stay, so the object still takes two arguments
    // and ignores their values.
    f.setFromNumberOrFunctionNVar(new TovNumeric(cons, 4));
    expect(f.value([1, 2])).toBe(4);
    expect(f.getFunction().variables).toEqual([x, y]);
  });

  it("copies another function deeply onto its own variables", () => {
    const a = new FunctionVariable(kernel, "a");
    const b = new FunctionVariable(kernel, "b");
    const other = of(node(a, Operation.MULTIPLY, b), [a, b]);
    const f = of(n(0));
    // The variables are matched by position, a to x and b to y, so a·b becomes x·y and gives 3 · 4
    // = 12.
    f.setFromNumberOrFunctionNVar(other);
    expect(f.value([3, 4])).toBe(12);
    expect(f.getFunction().variables).toEqual([x, y]);
    // the copy is its own: changing the other's tree leaves this one
    other.getFunction().expression = wrap(n(1));
    // Had f taken over the other's function object itself, this would now be 1.
    expect(f.value([3, 4])).toBe(12);
  });

  it("takes the function of a function object of one variable", () => {
    const t = new FunctionVariable(kernel, "t");
    const f = of(x);
    // The source has one variable and f has two, so no renaming takes place: f ends up as a
    // function of t alone and is evaluated with one argument, 2 · 3 = 6.
    f.setFromNumberOrFunctionNVar(new TovFunction(cons, new Function(wrap(node(t, Operation.MULTIPLY, n(3))), t)));
    expect(f.isDefined()).toBe(true);
    expect(f.value([2])).toBe(6);
  });

  it.each([
    ["nothing", () => undefined],
    ["an object without function", () => new TovFunctionNVar(cons)],
  ])("becomes undefined when copied from %s", (_name, make) => {
    const f = of(x);
    // Both rows end in the same branch: with no source function to copy, f loses its own function
    // and prints as "?".
    f.setFromNumberOrFunctionNVar(make());
    expect(f.isDefined()).toBe(false);
    expect(f.toValueString(StringTemplate.defaultTemplate)).toBe("?");
  });

  it("recomputes its inequality flag from the copied function", () => {
    const fn = new FunctionNVar(wrap(node(x, Operation.GREATER, y)), [x, y]);
    // The copy carries this flag along, and f, which starts as the plain function x, must pick it
    // up from the copied function instead of keeping its old state.
    fn.booleanFlag = true;
    const f = of(x);
    f.setFromNumberOrFunctionNVar(new TovFunctionNVar(cons, fn));
    expect(f.isInequality()).toBe(true);
    expect(f.getTypeString()).toBe("Inequality");
  });
});

describe("equality of multivariable function objects", () => {
  it.each([
    ["x + y and y + x", () => [of(node(x, Operation.PLUS, y)), of(node(y, Operation.PLUS, x))], true],
    ["(x + y)² and x² + 2xy + y²", () => [
      of(node(node(x, Operation.PLUS, y), Operation.POWER, n(2))),
      of(node(node(node(x, Operation.POWER, n(2)), Operation.PLUS, node(node(n(2), Operation.MULTIPLY, x), Operation.MULTIPLY, y)), Operation.PLUS, node(y, Operation.POWER, n(2)))),
    ], true],
    ["x·y and x + y", () => [of(node(x, Operation.MULTIPLY, y)), of(node(x, Operation.PLUS, y))], false],
    ["a function and a number object", () => [of(x), new TovNumeric(cons, 1)], false],
    ["a function and an undefined one", () => [of(x), new TovFunctionNVar(cons)], false],
  ] as const)("%s: %s", (_name, make, expected) => {
    const [f, g] = make() as [TovFunctionNVar, TovFunctionNVar];
    // The first two pairs have a difference whose coefficients are all zero. For x·y against x + y
    // the coefficients 1, −1 and −1 remain, so it is unequal. The last two rows stop at the checks
    // on type and definedness, before a difference is built.
    expect(f.isEqualElement(g)).toBe(expected);
  });

  it("is labelled with all its variables", () => {
    const f = of(node(x, Operation.PLUS, y));
    f.assignLabel("h");
    // The names in parentheses come from the function's own variable list, and the label must have
    // been assigned first, as an unlabelled object has no such text.
    expect(f.algebraLabel(StringTemplate.defaultTemplate)).toBe("h(x, y)");
  });
});

describe("copying a surface", () => {
  const u = () => new FunctionVariable(kernel, "u");

  it("copies functions and bounds deeply and drops derived functions", () => {
    const a = u();
    const b = new FunctionVariable(kernel, "v");
    const lower = [0, 0];
    // The coordinates are u and u + v, so the point at (1, 2) is (1, 3).
    const source = new TovSurfaceCartesian(cons, [new FunctionNVar(wrap(a), [a, b]), new FunctionNVar(wrap(node(a, Operation.PLUS, b)), [a, b])], lower, [1, 2]);
    const target = new TovSurfaceCartesian(cons);
    // Filled beforehand so that the check below can see the copy clear it.
    target.derivedCache = new Map();
    target.setSurfaceFrom(source);
    expect(target.pointAt(1, 2)).toEqual([1, 3]);
    expect(target.derivedCache).toBeUndefined();
    // Changes the very array that was handed to the source, then a function of the source; the
    // target must show neither change.
    lower[0] = 9;
    source.getFunctions()[0]!.expression = wrap(n(5));
    expect(target.getLowerBounds()).toEqual([0, 0]);
    expect(target.pointAt(1, 2)).toEqual([1, 3]);
  });

  it("becomes undefined from an undefined surface and keeps nothing else of it", () => {
    const target = new TovSurfaceCartesian(cons);
    const source = new TovSurfaceCartesian(cons);
    source.setUndefined();
    target.setSurfaceFrom(source);
    expect(target.isDefined()).toBe(false);
  });

  it("takes over a definition given as a vector expression", () => {
    const a = u();
    const source = new TovSurfaceCartesian(cons, [new FunctionNVar(wrap(a), [a]), new FunctionNVar(wrap(a), [a])], [0], [1]);
    source.definedAsVector = true;
    source.definition = wrap(n(3));
    const target = new TovSurfaceCartesian(cons);
    target.setSurfaceFrom(source);
    expect(target.definedAsVector).toBe(true);
    // A different object that prints the same text, which is what a deep copy of the definition
    // has to be.
    expect(target.definition).not.toBe(source.definition);
    expect(target.definition?.toString(StringTemplate.defaultTemplate)).toBe("3");
  });
});

describe("texts of a surface", () => {
  const surface = () => {
    const u = new FunctionVariable(kernel, "u");
    const v = new FunctionVariable(kernel, "v");
    return new TovSurfaceCartesian(cons, [u, v, node(u, Operation.PLUS, v)].map((e) => new FunctionNVar(wrap(e), [u, v])), [0, 0], [1, 1]);
  };

  it("prints its coordinates as a tuple and a one-column array in LaTeX", () => {
    const s = surface();
    expect(s.toValueString(StringTemplate.defaultTemplate)).toBe("(u, v, u + v)");
    // Each doubled backslash is one character in the string, so the row separator is two
    // backslashes and the array has a single centred column.
    expect(s.latexForm(StringTemplate.latexTemplate, true)).toBe("\\left(\\begin{array}{c}u \\\\ v \\\\ u + v\\end{array}\\right)");
  });

  it("prints the expression that defines it whole in LaTeX, and ? while that is an undefined number", () => {
    const s = surface();
    s.wholeExpression = wrap(n(2));
    expect(s.latexForm(StringTemplate.latexTemplate, true)).toBe("2");
    // The field is replaced on the same surface, so both texts must be worked out from its current
    // value. An undefined number here hides the coordinates even in the plain text.
    s.wholeExpression = wrap(n(Number.NaN));
    expect(s.toValueString(StringTemplate.defaultTemplate)).toBe("?");
    expect(s.latexForm(StringTemplate.latexTemplate, true)).toBe("?");
  });

  it("prints its vector definition where it was typed as one", () => {
    const s = surface();
    s.definedAsVector = true;
    s.definition = wrap(n(7));
    // The definition wins over the coordinates, which would have printed as (u, v, u + v).
    expect(s.toValueString(StringTemplate.defaultTemplate)).toBe("7");
  });
});
