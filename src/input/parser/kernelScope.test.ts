/*
 * Checks the kernel-backed name scope together with the parser, the slider collector and name
 * resolution, using a real Kernel instead of a stub. Each test builds its own kernel, so labels
 * and local variables can't leak between tests, while one function name table is shared. The first
 * test follows the full path: parse, collect undefined names as sliders, then resolve a joined
 * name against the resulting labels.
 */
import { describe, expect, it } from "vitest";
import { Variable } from "../../expr";
import { Kernel, TovNumeric } from "../../kernel";
import { ParserFacade } from "./facade";
import { FunctionNameTable } from "./functionNames";
import { installReservedNames, KernelNameScope } from "./kernelScope";
import { resolveVariable } from "./resolution";
import { AutoSliderCollector } from "./sliders";

describe("the name scope of a real kernel", () => {
  const table = new FunctionNameTable(true, false);

  it("parses against the construction's labels and makes sliders for new names", () => {
    const kernel = new Kernel();
    const a = new TovNumeric(kernel.construction, 2);
    a.assignLabel("a");
    const scope = new KernelNameScope(kernel);
    const parser = new ParserFacade(scope);
    const input = parser.parseInput("a b + 1");
    // The same scope is passed twice because it fills two roles, looking up names and creating the
    // sliders.
    const collector = new AutoSliderCollector(scope, table, scope);
    collector.collectAll(input.expression);
    expect(collector.created.map((e) => e.getLabelSimple())).toEqual(["b"]);
    expect(kernel.lookupLabel("b")).toBeInstanceOf(TovNumeric);
    expect(kernel.lookupLabel("b")!.evaluateDouble()).toBe(1);
    // This must follow collectAll, which gives b its label. With a = 2 and the new slider b = 1,
    // the name "ab" evaluates as the product 2 · 1 = 2.
    const ab = resolveVariable(scope, new Variable(kernel, "ab"), { functions: table });
    expect(ab.evaluateDouble()).toBe(2);
  });

  it("keeps function names and constants out of the labels", () => {
    const kernel = new Kernel();
    installReservedNames(kernel, table);
    // "sin" and "π" are refused although no object carries them; "a" shows that ordinary names
    // stay available.
    expect(kernel.construction.isFreeLabel("sin")).toBe(false);
    expect(kernel.construction.isFreeLabel("π")).toBe(false);
    expect(kernel.construction.isFreeLabel("a")).toBe(true);
  });

  it("registers function variables until they are cleared", () => {
    const scope = new KernelNameScope(new Kernel());
    // Parsing the definition is what registers t, as the test never adds it itself. The
    // registration outlives the parse call, so it has to be cleared explicitly.
    new ParserFacade(scope).parseInput("f(t) = t^2");
    expect(scope.isLocalVariable("t")).toBe(true);
    scope.clearLocalVariables();
    expect(scope.isLocalVariable("t")).toBe(false);
  });
});
