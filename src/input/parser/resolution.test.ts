import { beforeEach, describe, expect, it } from "vitest";
import { ExpressionNode, Operation, Variable } from "../../expr";
import { AppError, ErrorKind } from "../../platform";
import { FunctionNameTable } from "./functionNames";
import { FakeScope, show } from "./testing/fakeScope";
import {
  NameSplitter,
  nextNameToken,
  resolveDerivativeName,
  resolveNamePrefix,
  resolveVariable,
  ResolveMode,
  splitIntoProduct,
} from "./resolution";
import { AutoSliderCollector, ExpectedValueKind, collectUndefinedVariable } from "./sliders";
import { ParserFacade } from "./facade";

const table = new FunctionNameTable(true, false);
let scope: FakeScope;

// Registered local variables, the function-input switch and the recorded sliders live in the
// scope, so reusing one would leak them into the next test.
beforeEach(() => {
  scope = new FakeScope();
});

/**
 * The default differs from resolveVariable's own CREATE: an unknown name comes back as a variable
 * that can be compared, not as an error.
 */
const resolve = (name: string, mode = ResolveMode.ALLOW_UNDEFINED) =>
  show(resolveVariable(scope, new Variable(scope.kernel, name), { functions: table, mode }));

describe("splitting names into products", () => {
  it("splits a name of two sliders, and gives up on unknown parts unless asked to keep them", () => {
    scope.add("a");
    scope.add("b");
    expect(resolve("ab")).toBe("(MULTIPLY @a @b)");
    // With b gone, the splitter used by resolveVariable drops the whole product at the first
    // unknown part. The direct call below passes true for keepUndefinedParts, so b survives as a
    // factor.
    scope.objects.delete("b");
    expect(resolve("ab")).toBe("ab");
    expect(show(splitIntoProduct(new NameSplitter(scope, table, true), "ab"))).toBe("(MULTIPLY @a b)");
  });

  it.each([
    ["sinx", "(SIN fv:x)"],
    ["2x", "(MULTIPLY 2 fv:x)"],
    ["pix", "(MULTIPLY π fv:x)"],
    ["xy", "(MULTIPLY fv:x fv:y)"],
    ["ix", "(MULTIPLY ί fv:x)"],
    ["ex", "(MULTIPLY ℯ fv:x)"],
    ["degx", "(MULTIPLY ∠0.0174532925199 fv:x)"],
    ["log_2x", "(LOGB 2 fv:x)"],
    ["xlnx", "(MULTIPLY fv:x (LOG fv:x))"],
  ])("%s", (name, expected) => {
    // No objects exist here, so constants, function names and single letters decide. "xlnx" gives
    // x as a one-letter token, then ln wraps the remaining x; "log_2x" takes the digits 2 as base
    // and x as argument.
    expect(resolve(name)).toBe(expected);
  });

  it("reads the longest known name at the front first", () => {
    scope.add("ab");
    scope.add("c");
    scope.add("a");
    // Front parts are tried from the longest down: "abc" is unknown, "ab" matches before "a" gets
    // a turn, and c remains.
    expect(resolve("abc")).toBe("(MULTIPLY @ab @c)");
  });

  it("reads i as the imaginary unit only when no underscore follows", () => {
    const splitter = new NameSplitter(scope, table, true);
    expect(nextNameToken(splitter, "ix")).toEqual({ text: "ί", length: 1 });
    expect(nextNameToken(splitter, "i_1x")).toEqual({ text: "i_1", length: 3 });
    // The underscore rules out the degree word, so the last rule takes a single letter with its
    // own subscript, here just d.
    expect(nextNameToken(splitter, "deg_1")).toEqual({ text: "d", length: 1 });
  });

  it("splits a very long name without deep recursion", () => {
    scope.add("a");
    // One token per letter gives 19999 nested products, built by a loop over stored combiners; one
    // call per letter could exhaust the stack.
    const text = "a".repeat(20000);
    const split = splitIntoProduct(new NameSplitter(scope, table, false), text);
    expect(split).toBeInstanceOf(ExpressionNode);
  });
});

describe("resolving one variable", () => {
  it("finds objects, local variables and the braced form of a subscript", () => {
    scope.add("a");
    expect(resolve("a")).toBe("@a");
    scope.registerLocalVariable("t");
    expect(resolve("t")).toBe("fv:t");
    // Only the braced spelling is registered; the result carries that spelling, not the typed one.
    scope.registerLocalVariable("a_{1}");
    expect(resolve("a_1")).toBe("fv:a_{1}");
  });

  it.each([
    ["$A$1", Operation.FIXED_CELL],
    ["A$1", Operation.FIXED_ROW],
    ["$A1", Operation.FIXED_COLUMN],
  ])("%s is an absolute reference", (name, op) => {
    // Only the plain label exists, so the lookup succeeds after the "$" signs are stripped. Their
    // positions then pick the operation: first at 0 and another later fixes the cell, first after
    // 0 the row, a lone one at 0 the column.
    scope.add("A1");
    const r = resolveVariable(scope, new Variable(scope.kernel, name), { functions: table }) as ExpressionNode;
    expect(r.operation).toBe(op);
    expect(show(r.left)).toBe("@A1");
  });

  it("raises UndefinedVariable with creation on, keeps the variable when allowed, a placeholder in symbolic mode", () => {
    // This line proves that an error is raised; the catch below checks only its kind and would not
    // run without one.
    expect(() => resolve("q", ResolveMode.CREATE)).toThrow(AppError);
    try {
      resolve("q", ResolveMode.CREATE);
    } catch (e) {
      expect((e as AppError).kind).toBe(ErrorKind.UndefinedVariable);
    }
    expect(resolve("q")).toBe("q");
    const symbolic = resolveVariable(scope, new Variable(scope.kernel, "q"), {
      functions: table,
      mode: ResolveMode.SYMBOLIC,
      symbolicPlaceholder: true,
    });
    expect(show(symbolic)).toBe("?q");
  });
});

describe("derivatives written with primes", () => {
  it("reads f'' as the second derivative, or the first of f' when f' exists", () => {
    scope.add("f", "function");
    // Candidates run from all primes removed to one removed, and a later hit replaces an earlier
    // one. Once f' exists, it therefore displaces f with order 2.
    expect(show(resolveDerivativeName(scope, "f''") ?? undefined)).toBe("(DERIVATIVE @f 2)");
    scope.add("f'", "function");
    expect(show(resolveDerivativeName(scope, "f''") ?? undefined)).toBe("(DERIVATIVE @f' 1)");
    expect(resolveDerivativeName(scope, "g''")).toBeNull();
  });

  it("differentiates curves and one-variable functions only", () => {
    scope.add("c", "curve");
    scope.add("h", "functionNVar", 2);
    scope.add("k", "functionNVar", 1);
    scope.add("n", "number");
    expect(resolveDerivativeName(scope, "c'")).not.toBeNull();
    expect(resolveDerivativeName(scope, "k'")).not.toBeNull();
    expect(resolveDerivativeName(scope, "h'")).toBeNull();
    expect(resolveDerivativeName(scope, "n'")).toBeNull();
  });
});

describe("the name before a bracket", () => {
  it("splits primes off a function name, only while function input is allowed", () => {
    scope.add("f", "function");
    // Here the search stops at the first hit, starting with all primes cut off, so f is found at
    // once with both primes counted.
    expect(resolveNamePrefix(scope, "f''")).toMatchObject({ resolvedName: "f", primeCount: 2 });
    expect(resolveNamePrefix(scope, "f")).toMatchObject({ resolvedName: "f", primeCount: 0 });
    scope.functionInput = false;
    // Without function input no primes are cut: the only candidate "f''" fails, the count drops
    // from 0 to -1 and the full name is restored.
    expect(resolveNamePrefix(scope, "f''")).toMatchObject({ resolvedName: "f''", primeCount: -1 });
  });

  it("gives the base of a logarithm and no prime count", () => {
    const r = resolveNamePrefix(scope, "log_2");
    expect(show(r.logBase)).toBe("2");
    expect(r.primeCount).toBe(0);
  });

  it("finds CAS cells and marks names that nothing applies to", () => {
    scope.add("g", "cas");
    expect(resolveNamePrefix(scope, "g'").casCell).toBeDefined();
    scope.add("n");
    // The number n exists but takes no arguments, so the count ends at -1 while the element is
    // still handed back.
    expect(resolveNamePrefix(scope, "n")).toMatchObject({ primeCount: -1, element: scope.objects.get("n") });
  });
});

describe("automatic sliders", () => {
  it("creates number sliders for undefined names in traversal order, angle sliders where angles go", () => {
    const parser = new ParserFacade(scope);
    const collector = new AutoSliderCollector(scope, table, scope);
    // x gets no slider, as it is the function variable; p and q are created in reading order.
    collector.collectAll(parser.parseInput("p x + q").expression);
    expect(scope.sliders).toEqual([
      { name: "p", angle: false, value: 1 },
      { name: "q", angle: false, value: 1 },
    ]);
    expect(collector.created.map((e) => show(e))).toEqual(["@p", "@q"]);
    collectUndefinedVariable(collector, new Variable(scope.kernel, "α"), ExpectedValueKind.ANGLE);
    expect(scope.sliders[2]).toEqual({ name: "α", angle: true, value: Math.PI / 4 });
  });

  it("splits composite names into sliders and skips known, local and reserved names", () => {
    scope.add("a");
    const collector = new AutoSliderCollector(scope, table, scope);
    scope.registerLocalVariable("t");
    // For "ab" only b is missing, so a is reused. The other names add nothing: an object, a local
    // variable, a function name and a reserved variable.
    for (const name of ["ab", "a", "t", "sin", "x"]) {
      collectUndefinedVariable(collector, new Variable(scope.kernel, name), ExpectedValueKind.OTHER);
    }
    expect(scope.sliders.map((s) => s.name)).toEqual(["b"]);
  });
});
