// Function objects written as operands of arithmetic, typed as a student writes them: f + 1, 2f, f·g and
// Derivative(f) + 1 are functions of x, they follow f, and they save and reopen.
import { describe, expect, it } from "vitest";
import { valueString, type TovElement } from "../kernel";
import { TovFunction } from "../kernel/objects/function";
import { EvaluationFlags } from "../input";
import { getConstructionXml, newLayoutState, openConstructionXml } from "../io/xml";
import type { AppError } from "../platform";
import { startMathCore, type MathCore } from "./mathCore";

/**
 * Lines are typed into a core without the CAS engine, and the resulting functions are checked by
 * their values at chosen points. typeAll runs every line even after one is refused and returns the
 * messages, each with its line in front, so an empty list means that all were accepted. The at
 * helper then looks a label up and evaluates it.
 */
function typeAll(core: MathCore, ...lines: string[]): string[] {
  const errors: string[] = [];
  for (const line of lines) core.algebra.processAlgebraInput(line, false, { showError: (m) => errors.push(line + " → " + m) }, EvaluationFlags.forAlgebraInput());
  return errors;
}

/**
 * The type is checked before evaluating, so an operand expression that became a number or a text
 * fails here under its label.
 */
const at = (core: MathCore, label: string, x: number): number => {
  const e = core.kernel.construction.lookupLabel(label);
  expect(e, label).toBeInstanceOf(TovFunction);
  return (e as TovFunction).value(x);
};

describe("function objects inside arithmetic", () => {
  // At x = 3, f is 9, g is 3 and the derivative of f is 6, so f·g - f gives 27 − 9 = 18 and
  // Derivative(f) + 1 gives 7.
  it.each([
    ["k(x) = f + 1", 10],
    ["h = f + 1", 10],
    ["p(x) = 2f", 18],
    ["q = f·g - f", 27 - 9],
    ["r(x) = Derivative(f) + 1", 7],
    ["s = f^2 / g", 81 / 3],
    ["t = 1 - f", -8],
  ])("%s is a function of x", (line, atThree) => {
    const core = startMathCore();
    expect(typeAll(core, "f(x) = x^2", "g(x) = x", line)).toEqual([]);
    // The label ends at the first space, bracket or equals sign: "k(x) = f + 1" gives k and "h = f
    // + 1" gives h.
    const label = line.split(/[ (=]/)[0]!;
    expect(at(core, label, 3)).toBeCloseTo(atThree, 9);
  });

  it("follows the function it names and survives a save and reopen", () => {
    const core = startMathCore();
    expect(typeAll(core, "f(x) = x^2", "h = Derivative(f) + f")).toEqual([]);
    // 2x + x² is 4 + 4 at x = 2. Once f is x³, 3x² + x³ gives 12 + 8 = 20.
    expect(at(core, "h", 2)).toBe(8);
    typeAll(core, "f(x) = x^3");
    expect(at(core, "h", 2)).toBe(20);
    const xml = getConstructionXml(core.kernel.construction).toString();
    const copy = startMathCore();
    const reported: AppError[] = [];
    openConstructionXml({ kernel: copy.kernel, algebra: copy.algebra, layout: newLayoutState(), commandGroups: copy.commands.dispatcher, reportError: (e) => reported.push(e) }, xml);
    expect(reported).toEqual([]);
    expect(at(copy, "h", 2)).toBe(20);
    expect(getConstructionXml(copy.kernel.construction).toString()).toBe(xml);
  });

  it("applies a command's function to a bracket after it, as it prints in a saved file", () => {
    const core = startMathCore();
    // The second derivative 6x at 3 is 18, and 3x² at 2 is 12. The distance is the number 5, so
    // its bracket multiplies: 5 · 2 = 10.
    expect(typeAll(core, "f(x) = x^3", "r = Derivative(f, 2)(3)", "g(x) = Derivative(f)(x)", "m = Distance((0, 0), (3, 4))(2)")).toEqual([]);
    expect(valueString(core.kernel.construction.lookupLabel("r")!)).toBe("18");
    expect(at(core, "g", 2)).toBe(12);
    // a number's command before a bracket stays a product
    expect(valueString(core.kernel.construction.lookupLabel("m")!)).toBe("10");
  });

  it("keeps a function joined with a text as text, and uses a function variable of another name", () => {
    const core = startMathCore();
    expect(typeAll(core, "f(t) = 3t", 'T = "f: " + f', "u = f + 1")).toEqual([]);
    const text = core.kernel.construction.lookupLabel("T") as TovElement;
    expect(valueString(text)).toContain("3t");
    // f is written in t, yet u still evaluates: 3 · 2 + 1 = 7.
    expect(at(core, "u", 2)).toBe(7);
  });

  it("still refuses what has no meaning", () => {
    const core = startMathCore();
    const errors = typeAll(core, "f(x) = x^2", "A = (1, 2)", "v = f + A");
    // Exactly one message means that f and A were accepted and only the sum of a function and a
    // point was refused.
    expect(errors).toHaveLength(1);
    expect(core.kernel.construction.lookupLabel("v")).toBeUndefined();
  });
});
