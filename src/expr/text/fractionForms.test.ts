/*
 * Checks the three rewrites that turn numbers and small trees into printable fractions. Each case
 * builds a tree on one shared kernel through the short helpers, passes it to a rewrite, and
 * flattens the result with shape so that nested arrays can be compared instead of node objects.
 * The tests of unchanged operands skip that flattening and compare object identity.
 */
import { describe, expect, it } from "vitest";
import { ExpressionNode } from "../ExpressionNode";
import type { ExpressionValue } from "../ExpressionValue";
import { createStandaloneKernel } from "../eval/standalone";
import { Operation } from "../Operation";
import { MyNumber } from "../values/MyNumber";
import { Variable } from "../values/Variable";
import { simplifyCoefficientFraction, simplifyNumericResult, toFractionForm } from "./fractionForms";
import { TypedNumber } from "./TypedNumber";

const kernel = createStandaloneKernel();
const num = (x: number) => new MyNumber(kernel, x);
const op = (l: ExpressionValue, o: Operation, r?: ExpressionValue) => new ExpressionNode(kernel, l, o, r);
const sqrt2 = () => op(num(2), Operation.SQRT);

/** A compact shape of a tree: numbers by value, π by its text, nodes as [left, operation, right]. */
function shape(v: ExpressionValue): unknown {
  const u = v.unwrap();
  // This check comes ahead of the MyNumber one, so a typed number is shown by its text and not by
  // its double.
  if (u instanceof TypedNumber) return u.printText;
  if (u instanceof MyNumber) return u.value;
  if (u instanceof ExpressionNode) return u.right ? [shape(u.left), u.operation.name, shape(u.right)] : [shape(u.left), u.operation.name];
  return u.valueType;
}

describe("simplifyCoefficientFraction", () => {
  // The gcd leaves both parts: 4·√2 over 6 has gcd 2, giving 2·√2 over 3. Coefficients 1 and −1
  // and a divisor reduced to 1 take separate branches. A term without a root, such as 3 over 4, is
  // simply divided.
  it.each([
    [() => op(num(4), Operation.MULTIPLY, sqrt2()), 6, [[2, "MULTIPLY", [2, "SQRT"]], "DIVIDE", 3]],
    [() => op(num(3), Operation.MULTIPLY, sqrt2()), 3, [2, "SQRT"]],
    [() => op(num(-2), Operation.MULTIPLY, sqrt2()), 2, [-1, "MULTIPLY", [2, "SQRT"]]],
    [() => sqrt2(), 2, [[2, "SQRT"], "DIVIDE", 2]],
    [() => num(3), 4, 0.75],
    [() => op(num(0), Operation.MULTIPLY, sqrt2()), 5, [0, "MULTIPLY", [2, "SQRT"]]],
  ])("%# gives the reduced quotient", (term, divisor, expected) => {
    expect(shape(simplifyCoefficientFraction(kernel, term(), divisor))).toEqual(expected);
  });
});

describe("toFractionForm", () => {
  // The divisor's sign moves to the numerator: 6/−4 is divided by 2·(−1), giving −3/2. With
  // multiples of π allowed, 2π counts as 2, so 2π/4 reduces like 2/4. Without them 2π is not
  // whole, and the quotient falls back to its value.
  it.each([
    ["6/4", op(num(6), Operation.DIVIDE, num(4)), false, [3, "DIVIDE", 2]],
    ["6/−4", op(num(6), Operation.DIVIDE, num(-4)), false, [-3, "DIVIDE", 2]],
    ["2π/4", op(num(2 * Math.PI), Operation.DIVIDE, num(4)), true, ["\u03c0", "DIVIDE", 2]],
    ["−6π/4", op(num(-6 * Math.PI), Operation.DIVIDE, num(4)), true, [[-3, "MULTIPLY", "\u03c0"], "DIVIDE", 2]],
    ["2π alone", num(2 * Math.PI), true, [2, "MULTIPLY", "\u03c0"]],
    ["2π/4 without π", op(num(2 * Math.PI), Operation.DIVIDE, num(4)), false, Math.PI / 2],
    ["6/3", op(num(6), Operation.DIVIDE, num(3)), false, 2],
    ["1.5/2", op(num(1.5), Operation.DIVIDE, num(2)), false, 0.75],
    ["0.75", num(0.75), false, 0.75],
  ])("%s", (_name, expression, pi, expected) => {
    expect(shape(toFractionForm(expression, kernel, pi, true))).toEqual(expected);
  });

  it("splits nested quotients only when asked", () => {
    const nested = () => op(op(num(1), Operation.DIVIDE, num(2)), Operation.MULTIPLY, op(num(3), Operation.DIVIDE, num(4)));
    // Deep splitting gathers 1·3 over 2·4; without it the product has no denominator and evaluates
    // to 0.5·0.75.
    expect(shape(toFractionForm(nested(), kernel, false, true))).toEqual([3, "DIVIDE", 8]);
    expect(shape(toFractionForm(nested(), kernel, false, false))).toEqual(0.375);
  });

  it("shows an expression with names by its value", () => {
    const withName = op(new Variable(kernel, "a"), Operation.DIVIDE, num(2));
    // A variable has no fraction form, so the value is used; toEqual accepts NaN against NaN.
    expect(shape(toFractionForm(withName, kernel, false, true))).toEqual(NaN);
  });
});

describe("simplifyNumericResult", () => {
  it.each([
    ["5/0", op(num(5), Operation.DIVIDE, num(0)), Infinity],
    ["−5/0", op(num(-5), Operation.DIVIDE, num(0)), -Infinity],
    ["0/0", op(num(0), Operation.DIVIDE, num(0)), NaN],
    ["3/2·2", op(op(num(3), Operation.DIVIDE, num(2)), Operation.MULTIPLY, num(2)), 3],
  ])("%s gives %s", (_name, expression, value) => {
    // toBe compares like Object.is, so NaN matches itself and the two infinities stay distinct.
    expect(shape(simplifyNumericResult(kernel, expression))).toBe(value);
  });

  it("drops a zero summand and keeps numbers and other trees", () => {
    const x = new Variable(kernel, "x");
    // Identity matters here: the surviving operand itself comes back, not a copy.
    expect(simplifyNumericResult(kernel, op(x, Operation.PLUS, num(0)))).toBe(x);
    expect(simplifyNumericResult(kernel, op(num(0), Operation.PLUS, x))).toBe(x);
    const n = num(0.5);
    expect(simplifyNumericResult(kernel, n)).toBe(n);
    const sum = op(x, Operation.PLUS, num(1));
    expect(simplifyNumericResult(kernel, sum)).toBe(sum);
  });
});
