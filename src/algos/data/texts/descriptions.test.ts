// The derivative's description, the Bernstein texts, and the definition and description a command
// algorithm with three inputs gives of itself.
import { describe, expect, it } from "vitest";
import { definitionText } from "../../../kernel";
import { Localization } from "../../../platform";
import { type, typedSession } from "../../../commands/testing/typedInput";
import { bernsteinText, derivativeDescription } from "./descriptions";

// The order's text picks the wording, not its value: a leading digit gives the ordinal of the
// truncated value, so 3.7 reads "3rd", while "n" reads "nth" although its value is 4.
describe("the derivative's description", () => {
  const loc = new Localization();
  it.each([
    [undefined, undefined, "Derivative of f"],
    [{ text: "2", value: 2 }, undefined, "2nd Derivative of f"],
    [{ text: "3.7", value: 3.7 }, undefined, "3rd Derivative of f"],
    [{ text: "n", value: 4 }, undefined, "nth Derivative of f"],
    [undefined, "f'(x) = 2x", "Derivative of f: f'(x) = 2x"],
  ])("with order %j reads %s", (order, definition, expected) => {
    expect(derivativeDescription(loc, "f", order, definition)).toBe(expected);
  });
});

describe("the description of a typed derivative", () => {
  const session = typedSession();
  it.each([
    ["Derivative(f)", "Derivative of f: d(x) = 3x^2"],
    ["Derivative(f, 2)", "2nd Derivative of f: d(x) = 6x"],
    ["Derivative(f, n)", "nth Derivative of f: d(x) = 6x"],
    // Without the engine the form with a variable has no value yet; its description has its order.
    ["Derivative(f, x, 3)", "3rd Derivative of f: d(x) = ?"],
  ])("%s reads %s", (input, expected) => {
    // All rows share one session, so each types f and n again before d, which refers to them.
    type(session, "f(x) = x^3");
    type(session, "n = 2");
    const [d] = type(session, "d = " + input);
    expect(d!.algoParent!.getDescription()).toBe(expected);
  });
});

// The coefficient at index k goes with x^k (1 - x)^(n - k). In [0, -1.5, 0] only k = 1 is left,
// and its minus sign is written apart from the magnitude 1.5.
describe("Bernstein texts", () => {
  it.each([
    [[1, 2, 3], "3 x^2 + 2 x (1 - x) + (1 - x)^2"],
    [[0, -1.5, 0], "- 1.5 x (1 - x)"],
    [[2, 0], "2 (1 - x)"],
    [[0, 0, 0], "0"],
    [[4.9], "4"],
    [[1, 1], "x + (1 - x)"],
  ])("of %j is %s", (coefficients, expected) => {
    expect(bernsteinText(coefficients, "x")).toBe(expected);
  });

  it("of two variables writes each coefficient's form in y, in parentheses when it has several terms", () => {
    // (2y + (1 − y))·(1 − x)² + 1·x²: the coefficient 1 is a blank, the zero one is skipped.
    expect(bernsteinText([[1, 2], [0], [1]], "x")).toBe("x^2 + (2 y + (1 - y)) (1 - x)^2");
    // The inner texts are "3 y" and "- (1 - y)". The second gets parentheses although it has one
    // term, because its leading minus would otherwise follow a "+" or stand bare before x.
    expect(bernsteinText([[0, 3], [-1, 0]], "x")).toBe("(- (1 - y)) x + 3 y (1 - x)");
    // Each inner form reads "0" and is skipped, so the empty outer sum falls back to "0".
    expect(bernsteinText([[0], [0]], "x")).toBe("0");
  });
});

describe("a command algorithm with three inputs", () => {
  const session = typedSession();
  it("defines and describes itself by name, bracket and its inputs", () => {
    type(session, "a = 0.75");
    const [t] = type(session, "t = ContinuedFraction(a, 3, true)");
    // The definition puts the inputs in parentheses and the description in square brackets; both
    // show the label a, not 0.75.
    expect(definitionText(t!)).toBe("ContinuedFraction(a, 3, true)");
    expect(t!.algoParent!.getDescription()).toBe("ContinuedFraction[a, 3, true]");
  });
});
