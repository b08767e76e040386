// BernsteinPolynomial typed as a user does: the function is written in its Bernstein form, approximates f
// on the interval (a line exactly), follows its inputs and reopens from a file.
import { describe, expect, it } from "vitest";
import { definitionText, valueString } from "../../../kernel";
import type { TovFunction } from "../../../kernel/objects/function";
import type { TovNumeric } from "../../../kernel/objects/numeric";
import { type, typedSession } from "../../../commands/testing/typedInput";
import { getConstructionXml, openConstructionXml } from "../../../io/xml";
import { documentTarget } from "../../../io/xml/testing/core";
import { CommandGroupKind } from "../../../commands/groups";

/**
 * One session serves every test here, so labels typed in one test, such as f, n and b below, stay
 * in its construction for those that follow.
 */
const session = typedSession();
const fn = (input: string) => type(session, input)[0] as TovFunction;

describe("BernsteinPolynomial", () => {
  it.each<[string, string, string]>([
    // f(0), f(1/2), f(1) of x² with C(2, k): 0, 2·0.25, 1
    ["x² of degree 2 on [0, 1]", "BernsteinPolynomial(x^2, 0, 1, 2)", "x^2 + 0.5x (1 - x)"],
    ["a line of degree 1", "BernsteinPolynomial(3x - 1, 0, 1, 1)", "2x - (1 - x)"],
    ["a constant of degree 0 keeps its value", "BernsteinPolynomial(2.5 + 0x, 0, 1, 0)", "2.5"],
  ])("writes %s in its Bernstein form", (_name, input, shown) => {
    // The text is compared, not values, which pins the term order and the dropped zero terms. For
    // 3x - 1 the samples f(0) = -1 and f(1) = 2 are the two coefficients.
    expect(valueString(fn(input))).toBe(shown);
  });

  it("reproduces a line on any interval and approximates other functions", () => {
    // Bounds other than 0 and 1 take the substitution v = (x + 1) / 4; the samples at -1, 0, 1, 2,
    // 3 are -1, 1, 3, 5, 7, weighted by 1, 4, 6, 4, 1.
    const line = fn("BernsteinPolynomial(2x + 1, -1, 3, 4)");
    for (const x of [-1, 0, 0.5, 2, 3]) expect(line.value(x)).toBeCloseTo(2 * x + 1, 10);
    // Of x² on [0, 1]: x² + x (1 − x) / n.
    const square = fn("BernsteinPolynomial(x^2, 0, 1, 5)");
    for (const x of [0, 0.3, 0.5, 1]) expect(square.value(x)).toBeCloseTo(x * x + (x * (1 - x)) / 5, 12);
    const s = fn("BernsteinPolynomial(sin(x), 0, π, 30)");
    // Convergence is slow: degree 30 gives about 0.96 here, just inside the 0.05 that one digit
    // allows. At an end of the interval a single term remains, so the value there is that of f.
    expect(s.value(Math.PI / 2)).toBeCloseTo(1, 1);
    expect(s.value(0)).toBeCloseTo(0, 12);
  });

  it.each([
    ["a negative degree", "BernsteinPolynomial(x^2, 0, 1, -1)"],
    ["a degree beyond the cap", "BernsteinPolynomial(x^2, 0, 1, 101)"],
    ["an empty interval", "BernsteinPolynomial(x^2, 1, 1, 2)"],
    ["a sample without value", "BernsteinPolynomial(1/x, 0, 1, 2)"],
  ])("is undefined for %s", (_name, input) => {
    expect(valueString(fn(input))).toBe("?");
  });

  it("follows the function and the degree, and reopens from a saved file", async () => {
    type(session, "f(x) = x^3");
    type(session, "n = 1");
    const b = fn("b = BernsteinPolynomial(f, 0, 1, n)");
    expect(valueString(b)).toBe("x");
    const n = session.kernel.lookupLabel("n") as TovNumeric;
    // Setting the value and updating are separate steps; b is read only after both.
    n.setValue(3);
    n.updateRepaint();
    // 3·f(1/3) = 1/9, 3·f(2/3) = 8/9, f(1) = 1
    expect(valueString(b)).toBe("x^3 + 0.89x^2 (1 - x) + 0.11x (1 - x)^2");
    // With n still 3, the samples 1, 2/3, 1/3, 0 times 1, 3, 3, 1 give 1, 2, 1, 0, so the x^3 term
    // vanishes.
    type(session, "f(x) = 1 - x");
    expect(valueString(b)).toBe("x^2 (1 - x) + 2x (1 - x)^2 + (1 - x)^3");
    expect(definitionText(b)).toBe("BernsteinPolynomial(f, 0, 1, n)");
    const xml = getConstructionXml(session.kernel.construction).toString();
    const copy = documentTarget();
    // Opening the file is not awaited, so the command group is loaded first.
    await copy.dispatcher.preloadGroup(CommandGroupKind.ADVANCED);
    openConstructionXml(copy, xml);
    expect(copy.reported).toEqual([]);
    expect(valueString(copy.kernel.lookupLabel("b")!)).toBe(valueString(b));
  });
});
