// What the controller's drags and the text exporters rely on from the expressions: the nodes of a reshaped
// function, LaTeX escaping with the Greek letters, the texts of undefined and infinite numbers, and rounding
// to a step's multiple inside a window.
import { describe, expect, it } from "vitest";
import { Function, FunctionVariable, MyNumber, Operation, node, roundToMultiple } from "./index";
import { testKernel } from "./testing/fixtures";
import { StringTemplate, escapeForLatex, formatNumber } from "./text";
import { GreekLetter } from "./text/speech/GreekLetter";

describe("the expressions' services to the controller and the exporters", () => {
  it("build a·(x − h)² + k from nodes as a function of x", () => {
    const kernel = testKernel();
    const x = new FunctionVariable(kernel);
    // The tree reads 2·(x − 1)² + 3. The nesting alone sets the order of operations, since nodes
    // carry no brackets.
    const body = node(node(new MyNumber(kernel, 2), Operation.MULTIPLY, node(node(x, Operation.MINUS, new MyNumber(kernel, 1)), Operation.POWER, new MyNumber(kernel, 2))), Operation.PLUS, new MyNumber(kernel, 3));
    const f = new Function(body, x);
    // Traced by hand, f(1) = 2·0² + 3 = 3 is the vertex, and f(3) = 2·2² + 3 = 11.
    expect([f.value(1), f.value(3)]).toEqual([3, 11]);
  });

  it("escape LaTeX: percent signs once, ϕ as \\phi, Greek letters by name with the variant letter's var", () => {
    // A percent sign that already has its backslash must not get a second one.
    expect(escapeForLatex("50% and 5\\%", false)).toBe("50\\% and 5\\%");
    expect(escapeForLatex("ϕ", true)).toBe("\\phi");
    expect(escapeForLatex("α+Ω", true)).toBe("\\alpha+\\Omega");
    // The two phis are different characters: φ gives \varphi here, while ϕ above gives \phi.
    expect(escapeForLatex("φ", true)).toBe("\\varphi");
    expect(escapeForLatex("α", false)).toBe("α");
    expect(GreekLetter.phi.latex).toBe("\\varphi");
  });

  it("write undefined numbers as ? and infinite ones ending in ∞", () => {
    const t = StringTemplate.defaultTemplate;
    expect(formatNumber(Number.NaN, t)).toBe("?");
    expect(formatNumber(Number.POSITIVE_INFINITY, t).endsWith("∞")).toBe(true);
    expect(formatNumber(Number.NEGATIVE_INFINITY, t)).toMatch(/^-.*∞$/);
  });

  it.each([
    [0.26, 0.1, "nearest", 0.3],
    [0.26, 0.1, "down", 0.2],
    [0.21, 0.1, "up", 0.3],
    [0.3, 0.1, "up", 0.3],
    [-1.3, 0.5, "up", -1],
    [-1.3, 0.5, "down", -1.5],
    [7, 0, "nearest", 7],
  ] as const)("round %f to a multiple of %f (%s): %f", (value, step, mode, expected) => {
    // toBe compares exactly, so 0.3 must come out as the literal 0.3, whereas 3 · 0.1 in doubles
    // is 0.30000000000000004. For negative values "up" means towards +∞: −1.3 / 0.5 = −2.6 goes to
    // −2 steps, which is −1. A step of 0 leaves the value as it is.
    expect(roundToMultiple(value, step, mode)).toBe(expected);
  });
});
