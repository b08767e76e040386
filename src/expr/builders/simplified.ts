// Builders of sums, products and quotients that fold constants and drop trivial operands as they build,
// so that derivatives and other generated trees stay small. Constants gather at the front: 2·(3·x) is 6·x.
import { isNumberValued, type ExpressionValue } from "../ExpressionValue";
import type { ExprKernel } from "../kernel";
import { ExpressionNode } from "../ExpressionNode";
import { Operation } from "../Operation";
import { defaultTemplate } from "../templates";
import { MyNumber } from "../values/MyNumber";

/** The value of an expression without variables when it is a number; undefined for anything else. */
export function constantValue(e: ExpressionValue): MyNumber | undefined {
  if (!e.isConstant()) return undefined;
  try {
    const value = e.evaluate(defaultTemplate());
    return isNumberValued(value) && !value.isBooleanValue() ? value.getNumber() : undefined;
  } catch {
    return undefined;
  }
}

function isConstantNode(e: ExpressionValue | undefined): boolean {
  return e !== undefined && constantValue(e) !== undefined;
}

/** The number of the node a op b, evaluated (so angle markers combine as they do in evaluation). */
function folded(kernel: ExprKernel, a: ExpressionValue, operation: Operation, b: ExpressionValue): MyNumber {
  const value = new ExpressionNode(kernel, a, operation, b).evaluate(defaultTemplate());
  return isNumberValued(value) ? value.getNumber().copyNumber() : new MyNumber(kernel, Number.NaN);
}

/** The operands of a binary node of that operation, or undefined. */
function operandsOf(e: ExpressionValue, operation: Operation): [ExpressionValue, ExpressionValue] | undefined {
  const u = e.unwrap();
  if (u instanceof ExpressionNode && !u.leaf && u.operation === operation && u.right !== undefined) return [u.left, u.right];
  return undefined;
}

export function buildSimplifiedProduct(kernel: ExprKernel, a: ExpressionValue, b: ExpressionValue, keepConstants = false): ExpressionValue {
  const ca = constantValue(a);
  const cb = constantValue(b);
  if (ca && cb && !keepConstants) return folded(kernel, a, Operation.MULTIPLY, b);
  if (ca) {
    if (ca.getDouble() === 0) return new MyNumber(kernel, 0);
    if (ca.getDouble() === 1 && !ca.isAngle()) return b;
    const product = operandsOf(b, Operation.MULTIPLY);
    if (product && isConstantNode(product[0])) {
      return buildSimplifiedProduct(kernel, buildSimplifiedProduct(kernel, a, product[0], keepConstants), product[1], keepConstants);
    }
    const quotient = operandsOf(b, Operation.DIVIDE);
    if (quotient && isConstantNode(quotient[0])) {
      return buildSimplifiedDivision(kernel, buildSimplifiedProduct(kernel, a, quotient[0], keepConstants), quotient[1], keepConstants);
    }
    return new ExpressionNode(kernel, a, Operation.MULTIPLY, b);
  }
  if (cb) return buildSimplifiedProduct(kernel, b, a, keepConstants);
  return new ExpressionNode(kernel, a, Operation.MULTIPLY, b);
}

export function buildSimplifiedDivision(kernel: ExprKernel, a: ExpressionValue, b: ExpressionValue, keepConstants = false): ExpressionValue {
  const ca = constantValue(a);
  const cb = constantValue(b);
  if (ca && cb && !keepConstants) return folded(kernel, a, Operation.DIVIDE, b);
  if (ca && ca.getDouble() === 0) return new MyNumber(kernel, 0);
  if (ca) {
    const quotient = operandsOf(b, Operation.DIVIDE);
    if (quotient) {
      return buildSimplifiedProduct(kernel, buildSimplifiedDivision(kernel, a, quotient[0], keepConstants), quotient[1], keepConstants);
    }
  }
  if (cb && cb.getDouble() === 1 && !cb.isAngle()) return a;
  return new ExpressionNode(kernel, a, Operation.DIVIDE, b);
}

export function buildSimplifiedSum(kernel: ExprKernel, a: ExpressionValue, b: ExpressionValue, keepConstants = false): ExpressionValue {
  const ca = constantValue(a);
  const cb = constantValue(b);
  if (ca && cb && !keepConstants) return folded(kernel, a, Operation.PLUS, b);
  if (ca) {
    if (ca.getDouble() === 0) return b;
    const sum = operandsOf(b, Operation.PLUS);
    if (sum && isConstantNode(sum[0])) {
      return buildSimplifiedSum(kernel, buildSimplifiedSum(kernel, a, sum[0], keepConstants), sum[1], keepConstants);
    }
    const difference = operandsOf(b, Operation.MINUS);
    if (difference && isConstantNode(difference[0])) {
      return buildSimplifiedDifference(kernel, buildSimplifiedSum(kernel, a, difference[0], keepConstants), difference[1], keepConstants);
    }
    return new ExpressionNode(kernel, a, Operation.PLUS, b);
  }
  if (cb) return buildSimplifiedSum(kernel, b, a, keepConstants);
  return new ExpressionNode(kernel, a, Operation.PLUS, b);
}

/** a − b: two constants fold, a constant 0 subtracted is dropped; anything else is the MINUS node. */
export function buildSimplifiedDifference(kernel: ExprKernel, a: ExpressionValue, b: ExpressionValue, keepConstants = false): ExpressionValue {
  const ca = constantValue(a);
  const cb = constantValue(b);
  if (ca && cb && !keepConstants) return folded(kernel, a, Operation.MINUS, b);
  if (cb && cb.getDouble() === 0) return a;
  return new ExpressionNode(kernel, a, Operation.MINUS, b);
}
