/*
 * Checks that differentiating a function yields a value that can be applied, inspected and
 * evaluated, and that unsuitable operands raise an `AppError` of the right kind.
 */
import { describe, expect, it } from "vitest";
import { AppError, ErrorKind } from "../../platform";
import { ExpressionNode } from "../ExpressionNode";
import { Operation as O } from "../Operation";
import { builders, testKernel } from "../testing/fixtures";
import { Function } from "../values/Function";
import { MyText } from "../values/MyText";
import { FunctionVariable } from "../values/Variable";

describe("f' as a value", () => {
  const k = testKernel();
  const { node, value } = builders(k);
  const x = new FunctionVariable(k, "x");
  // f(x) = x³ − 2x
  const f = new Function(node(node(x, O.POWER, 3), O.MINUS, node(2, O.MULTIPLY, x)), x);

  // Order 0 is f itself, 8 − 4 = 4 at 2. Then come 3x² − 2 = 10, 6x = 12, the constant 6, and 0.
  it.each([
    [0, 2, 4],
    [1, 2, 10],
    [2, 2, 12],
    [3, 5, 6],
    [4, 5, 0],
  ])("the derivative of order %i at %d is %d", (order, at, expected) => {
    // The inner node yields the derivative as a function; the outer one applies it at the point.
    const d = value(node(node(f, O.DERIVATIVE, order), O.FUNCTION, at));
    expect(d.evaluateDouble()).toBeCloseTo(expected, 12);
  });

  it("gives the cleaned derivative, not the raw product of the power rule", () => {
    const square = new Function(node(x, O.POWER, 2), x);
    const d = value(node(square, O.DERIVATIVE, 1)) as Function;
    const operations: string[] = [];
    d.expression.inspect({
      check: (v) => {
        // Leaf nodes merely wrap a value, so only real operations are collected; 2x has a single
        // one.
        if (v instanceof ExpressionNode && !v.leaf) operations.push(v.operation.name);
        return false;
      },
    });
    expect(operations).toEqual(["MULTIPLY"]);
    expect([d.evaluateAt([3]), d.evaluateAt([-1.5])]).toEqual([6, -3]);
  });

  it("leaves the function it differentiates unchanged", () => {
    value(node(f, O.DERIVATIVE, 2));
    // f(2) is 4, whereas its second derivative there would be 12.
    expect(f.evaluateAt([2])).toBe(4);
  });

  it.each([
    ["an order that is not whole", () => node(f, O.DERIVATIVE, 1.5), ErrorKind.IllegalArgument],
    ["a negative order", () => node(f, O.DERIVATIVE, -1), ErrorKind.IllegalArgument],
    ["a value that is no function", () => node(new MyText(k, "f"), O.DERIVATIVE, 1), ErrorKind.FunctionExpected],
  ])("raises the error of its kind for %s", (_case, make, kind) => {
    // Stays undefined when nothing is thrown, so the instance check below fails instead of passing
    // silently.
    let error: unknown;
    try {
      value(make());
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(AppError);
    expect((error as AppError).kind).toBe(kind);
  });
});
