// Polynomial, Function with an interval, FractionText and LaTeX as a user types them.
import { describe, expect, it } from "vitest";
import { TovFunction } from "../../kernel/objects/function";
import { TovText } from "../../kernel/objects/text";
import { CommandArgumentError } from "../errors";
import { failure, type, typedSession, valueOf, valueOfLabel } from "../testing/typedInput";

/**
 * All suites share this one session object; results are read either from the elements that type
 * returns or by label afterwards.
 */
const session = typedSession();

describe("Polynomial", () => {
  // One argument goes to the function or list form, two or more loose points to the interpolating
  // one. The list case checks by hand: x^2 + 1 gives 1, 2 and 5 at x = 0, 1 and 2. Input that has
  // no polynomial, such as sin(x), yields an undefined object shown as "?", not an error.
  it.each<[string, string]>([
    ["Polynomial((x + 1)^2)", "x^2 + 2x + 1"],
    ["Polynomial((x - 1)(x + 1) x)", "x^3 - x"],
    ["Polynomial({(0, 1), (1, 2), (2, 5)})", "x^2 + 1"],
    ["Polynomial((0, 0), (1, 1))", "x"],
    // Two points over one x: no polynomial passes through both.
    ["Polynomial((0, 0), (0, 1))", "?"],
    ["Polynomial(sin(x))", "?"],
  ])("%s gives %s", (text, expected) => {
    expect(valueOf(session, text)).toBe(expected);
  });

  it("follows the points it passes through", () => {
    type(session, "A = (1, 1)");
    type(session, "p = Polynomial((0, 0), A)");
    // Typing A again changes the existing point, so p must recompute without being retyped: the
    // line through (0, 0) and (1, 3) has slope 3.
    type(session, "A = (1, 3)");
    expect(valueOfLabel(session, "p")).toBe("3x");
  });

  // With one argument a mismatch blames that argument. With two, the table's open-ended point form
  // applies, whose mismatch is a count error, so the 3 is not named.
  it("names a single argument of another kind, and counts loose arguments that are no points", () => {
    expect(String((failure(session, "Polynomial(\"a\")") as Error).message)).toMatch(/Illegal argument: "a"$/);
    expect(String((failure(session, "Polynomial((0, 0), 3)") as Error).message)).toMatch(/number of arguments/i);
  });
});

describe("Function with an interval", () => {
  it("restricts the function to [a, b] and names its variable as typed", () => {
    type(session, "f(x) = x^2");
    const [g] = type(session, "g = Function(f, 0, 2)");
    expect((g as TovFunction).value(1)).toBe(1);
    // Outside its interval the function answers NaN instead of throwing, although x^2 itself is
    // defined at 3.
    expect((g as TovFunction).value(3)).toBeNaN();
    // The variable t is not defined beforehand; it is taken as text and the remaining arguments
    // restrict f to [0, 1], where 0.5 gives 0.25.
    const [h] = type(session, "h = Function(f, t, 0, 1)");
    expect((h as TovFunction).getVariableName()).toBe("t");
    expect((h as TovFunction).value(0.5)).toBe(0.25);
    expect((h as TovFunction).value(-1)).toBeNaN();
  });

  it("stays restricted where another input calls it", () => {
    type(session, "f(x) = x^2");
    type(session, "g = Function(f, 0, 2)");
    const [h] = type(session, "h(x) = g(x) + 1");
    type(session, "a = g(3)");
    type(session, "b = g(1)");
    expect([valueOfLabel(session, "a"), valueOfLabel(session, "b")]).toEqual(["?", "1"]);
    // The restriction carries through the expression: g(3) is NaN, so h(3) is too, while h(1) is 1
    // + 1. toEqual counts NaN as equal to NaN, which toBe on the arrays would not help with.
    expect([(h as TovFunction).value(3), (h as TovFunction).value(1)]).toEqual([Number.NaN, 2]);
  });

  it("of a list {x min, x max, y0, …, yn} is the hand-drawn function through those values, and follows the list", () => {
    // The range is 0 to 2 and the values 1, 3, 2 stand at x = 0, 1, 2. So f(1) is 3, f(0.5) lies
    // halfway between 1 and 3, and f(3) is out of range.
    type(session, "L = {0, 2, 1, 3, 2}");
    type(session, "f = Function(L)");
    type(session, "a = f(1)");
    type(session, "b = f(0.5)");
    type(session, "c = f(3)");
    expect(["a", "b", "c"].map((l) => valueOfLabel(session, l))).toEqual(["3", "2", "?"]);
    type(session, "L = {0, 2, 1, 5, 2}");
    expect(valueOfLabel(session, "a")).toBe("5");
    expect(String((failure(session, "Function(3)") as Error).message)).toMatch(/Illegal argument: 3$/);
  });

  it("takes the bounds in either order and rejects other counts", () => {
    type(session, "f(x) = x");
    const [g] = type(session, "Function(f, 2, -1)");
    expect((g as TovFunction).getInterval()).toEqual({ lower: -1, upper: 2 });
    // The table has entries for 1, 3 and 4 arguments, so 2, 0 and 5 fail on the count; the text
    // passed to expect tells which case broke.
    for (const [text, count] of [["Function(f, 1)", 2], ["Function()", 0], ["Function(f, t, 0, 1, 2)", 5]] as const) {
      expect((failure(session, text) as CommandArgumentError).argumentCount, text).toBe(count);
    }
  });

  // The four-argument cases matter most: the variable is taken out before the kinds are checked,
  // yet the error must still name the argument the user typed wrongly.
  it.each<[string, string]>([
    ["Function(f, 0, \"b\")", '"b"'],
    ["Function(3, 0, 1)", "3"],
    ["Function(f, t, \"a\", 1)", '"a"'],
    ["Function(f, t, 0, \"b\")", '"b"'],
    ["Function(3, t, 0, 1)", "3"],
  ])("%s names %s", (text, named) => {
    type(session, "f(x) = x");
    expect(String((failure(session, text) as Error).message)).toMatch(new RegExp("Illegal argument: " + named + "$"));
  });
});

describe("FractionText", () => {
  // A minus sign stands before the whole fraction, and a whole number gets no fraction at all.
  // False as second argument asks for a mixed number, so 1.5 becomes 1 and 1/2. Points and vectors
  // are converted coordinate by coordinate.
  it.each<[string, string]>([
    ["FractionText(0.75)", "\\frac{3}{4}"],
    ["FractionText(-1.5)", "-\\frac{3}{2}"],
    ["FractionText(4)", "4"],
    ["FractionText(1.5, false)", "1\\frac{1}{2}"],
    ["FractionText(1.5, true)", "\\frac{3}{2}"],
    ["FractionText((0.5, 0.25))", "{ \\left( \\frac{1}{2},\\frac{1}{4} \\right) }"],
    ["FractionText(Vector((-1.5, 2)))", "{ \\left( -\\frac{3}{2},2 \\right) }"],
  ])("%s gives %s", (text, expected) => {
    const [t] = type(session, text);
    expect(t).toBeInstanceOf(TovText);
    expect((t as TovText).isLaTeX()).toBe(true);
    expect((t as TovText).getTextString()).toBe(expected);
  });

  // Checks run from left to right: "a" fails at once, whereas 2 passes and leaves the 3 to be
  // blamed for not being a boolean.
  it("names a first argument that is no number, else the second", () => {
    expect(String((failure(session, "FractionText(\"a\", true)") as Error).message)).toMatch(/Illegal argument: "a"$/);
    expect(String((failure(session, "FractionText(2, 3)") as Error).message)).toMatch(/Illegal argument: 3$/);
  });
});

describe("LaTeX", () => {
  it("writes the definition with values, or with names when substitution is off, after the name when asked", () => {
    type(session, "a = 3");
    type(session, "b = sqrt(a) + 1");
    type(session, "t = LaTeX(b)");
    type(session, "u = LaTeX(b, false)");
    type(session, "v = LaTeX(b, false, true)");
    expect(["t", "u", "v"].map((l) => valueOfLabel(session, l))).toEqual(["\\sqrt{3} + 1", "\\sqrt{a} + 1", "b = \\sqrt{a} + 1"]);
    // t substitutes values, so its text has to change with a, even though a is not itself an
    // argument of LaTeX.
    type(session, "a = 5");
    expect(valueOfLabel(session, "t")).toBe("\\sqrt{5} + 1");
  });

  it("writes a function's name with its variables, and no name for an unlabelled object", () => {
    type(session, "a = 2");
    type(session, "f(x) = x^2 + a");
    type(session, "g(x, y) = x y");
    type(session, "t = LaTeX(f, true, true)");
    type(session, "u = LaTeX(g, false, true)");
    type(session, "v = LaTeX(a + 1, true, true)");
    expect(["t", "u"].map((l) => valueOfLabel(session, l))).toEqual(["f(x) = x^{2} + 2", "g(x, y) = x \\cdot y"]);
    // The argument a + 1 has no label, so asking for a name adds none; in particular the label v
    // of the resulting text must not slip in.
    expect(valueOfLabel(session, "v").startsWith("v")).toBe(false);
  });

  it("names the second argument when it is no boolean, and the third after a boolean", () => {
    expect(String((failure(session, "LaTeX(1, 2)") as Error).message)).toMatch(/Illegal argument: 2$/);
    expect(String((failure(session, "LaTeX(1, true, 3)") as Error).message)).toMatch(/Illegal argument: 3$/);
    // Both the 2 here and a later argument could be inspected, but the first mismatch is the one
    // reported.
    expect(String((failure(session, "LaTeX(1, 2, true)") as Error).message)).toMatch(/Illegal argument: 2$/);
  });
});

describe("area sums", () => {
  // With two parts of [0, 1] the width is 0.5. LeftSum of x^2 is 0.5 · (0 + 0.25) = 0.125, and
  // RectangleSum at 0.5 uses the midpoints: 0.5 · (0.0625 + 0.5625) = 0.3125. At 0 it equals
  // LeftSum. The line case shows that y = x works as a function: 0.5 · (0 + 0.5) = 0.25.
  it.each<[string, number]>([
    ["LeftSum(x^2, 0, 1, 2)", 0.125],
    ["TrapezoidalSum(x^2, 0, 1, 2)", 0.375],
    ["RectangleSum(x^2, 0, 1, 2, 0.5)", 0.3125],
    ["RectangleSum(x^2, 0, 1, 2, 0)", 0.125],
    // The smallest and largest values of each part, wherever in the part they lie.
    ["LowerSum(x^2, -1, 1, 2)", 0],
    ["UpperSum(x^2, -1, 1, 2)", 2],
    ["LowerSum(sin(x), 0, 2pi, 1)", -2 * Math.PI],
    ["UpperSum(sin(x), 0, pi, 1)", Math.PI],
    ["LeftSum(Line((0, 0), (1, 1)), 0, 1, 2)", 0.25],
  ])("%s is %d", (text, expected) => {
    expect(type(session, text)[0]!.evaluateDouble()).toBeCloseTo(expected, 7);
  });

  // A bad number of parts is no argument error: the command succeeds and its result is undefined,
  // so it can become defined when the number changes.
  it("is undefined for no parts and for more parts than a long generation may have", () => {
    expect(valueOf(session, "LeftSum(x^2, 0, 1, 0)")).toBe("?");
    expect(valueOf(session, "UpperSum(x^2, 0, 1, 10^9)")).toBe("?");
  });

  it("follows the number of parts", () => {
    type(session, "n = 2");
    type(session, "s = LeftSum(x, 0, 1, n)");
    type(session, "n = 4");
    // Four parts of width 0.25 give 0.25 · (0 + 0.25 + 0.5 + 0.75) = 0.375; with the earlier n = 2
    // the sum was 0.25.
    expect(session.kernel.lookupLabel("s")!.evaluateDouble()).toBeCloseTo(0.375, 12);
  });

  // Both commands refuse a segment but report it differently, because UpperSum's table switches
  // blame off; its error therefore carries no argument.
  it("names the segment in LowerSum, and no argument in UpperSum", () => {
    type(session, "s = Segment((0, 0), (1, 1))");
    expect(String((failure(session, "LowerSum(s, 0, 1, 2)") as Error).message)).toMatch(/Illegal argument: s$/);
    const upper = failure(session, "UpperSum(s, 0, 1, 2)") as CommandArgumentError;
    expect(upper).toBeInstanceOf(CommandArgumentError);
    expect(upper.argument).toBeUndefined();
    expect(String((failure(session, "LeftSum(x, 0, 1)") as Error).message)).toMatch(/number of arguments/i);
  });
});
