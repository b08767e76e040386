// Rewriting of powers and products for display: fractional exponents to roots and back, runs of equal
// factors to powers, and the number factors of a product.
import { ExpressionNode } from "../ExpressionNode";
import type { ExpressionValue } from "../ExpressionValue";
import { Operation } from "../Operation";
import { MyNumber } from "../values/MyNumber";
import { FunctionVariable } from "../values/Variable";
import { hasValueType } from "../values/kinds";
import { numberOf } from "./cleanUp";

function isNumberLeaf(v: ExpressionValue | undefined, value?: number): boolean {
  const n = numberOf(v);
  return n !== undefined && (value === undefined || n === value);
}

/**
 * With toRoots, u^(1/2), u^(1/3) and u^(1/n) for a whole n ≤ maxRootIndex become √u, ∛u and the n-th root;
 * without it the roots become powers again. Changes the node in place; the answer is whether it changed.
 */
export function simplifyPowerNode(node: ExpressionNode, toRoots: boolean, maxRootIndex: number): boolean {
  const kernel = node.kernel;
  if (toRoots) {
    if (node.operation !== Operation.POWER) return false;
    const exponent = node.right?.unwrap();
    if (!(exponent instanceof ExpressionNode) || exponent.operation !== Operation.DIVIDE || !isNumberLeaf(exponent.left, 1)) return false;
    const index = numberOf(exponent.right);
    if (index === 2 || index === 3) {
      node.setOperation(index === 2 ? Operation.SQRT : Operation.CBRT);
      node.right = undefined;
      return true;
    }
    if (index !== undefined && Number.isInteger(index) && index <= maxRootIndex) {
      node.setOperation(Operation.NROOT);
      node.right = new MyNumber(kernel, index);
      return true;
    }
    return false;
  }
  const fraction = (n: ExpressionValue) => new ExpressionNode(kernel, new MyNumber(kernel, 1), Operation.DIVIDE, n);
  switch (node.operation) {
    case Operation.SQRT:
      node.setOperation(Operation.POWER);
      node.right = fraction(new MyNumber(kernel, 2));
      return true;
    case Operation.CBRT:
      node.setOperation(Operation.POWER);
      node.right = fraction(new MyNumber(kernel, 3));
      return true;
    case Operation.NROOT:
      if (node.right === undefined) return false;
      node.setOperation(Operation.POWER);
      node.right = fraction(node.right);
      return true;
    default:
      return false;
  }
}

/** The factors of a product, left to right, nested products flattened. */
export function productFactors(node: ExpressionValue): ExpressionValue[] {
  const out: ExpressionValue[] = [];
  const pending: ExpressionValue[] = [node];
  while (pending.length > 0) {
    const v = pending.pop()!;
    const u = v.unwrap();
    if (u instanceof ExpressionNode && u.operation === Operation.MULTIPLY && u.right !== undefined) {
      pending.push(u.right, u.left);
    } else {
      out.push(u);
    }
  }
  return out;
}

/** x·x·y becomes x²·y: each run of the same function variable becomes one power; x·y·x stays. */
export function mergeEqualFactors(node: ExpressionValue): ExpressionValue {
  const u = node.unwrap();
  if (!(u instanceof ExpressionNode) || u.operation !== Operation.MULTIPLY) return node;
  const factors = productFactors(u);
  if (factors.length < 2) return node;
  const kernel = u.kernel;
  let product: ExpressionNode | undefined;
  for (let i = 0; i < factors.length; ) {
    const factor = factors[i]!;
    let run = 1;
    if (factor instanceof FunctionVariable) {
      while (i + run < factors.length) {
        const next = factors[i + run];
        if (!(next instanceof FunctionVariable) || next.name !== factor.name) break;
        run++;
      }
    }
    const merged = run > 1 ? new ExpressionNode(kernel, factor, Operation.POWER, new MyNumber(kernel, run)) : factor;
    product = ExpressionNode.multiplyFactor(product, merged);
    i += run;
  }
  return product ?? node;
}

/** Gathers the number factors of a product and decides on the leaves that are no product or power. */
export interface NumericFactorCollector {
  collect(n: MyNumber): void;
  /** The answer for a node that is neither a product nor a power. */
  leafTest(node: ExpressionNode): boolean;
}

/** The collector used by default: numbers into a list; leaves of numbers pass, other nodes fail. */
export class NumericFactors implements NumericFactorCollector {
  readonly numbers: MyNumber[] = [];

  collect(n: MyNumber): void {
    this.numbers.push(n);
  }

  leafTest(node: ExpressionNode): boolean {
    if (!node.leaf) return false;
    if (hasValueType(node.left, "number")) this.collect(node.left);
    return true;
  }

  /** The product of the collected numbers. */
  product(): number {
    return this.numbers.reduce((p, n) => p * n.value, 1);
  }
}

function isPlainNumber(v: ExpressionValue | undefined): v is MyNumber {
  return v !== undefined && v.valueType === "number";
}

/**
 * Collects the number factors of a product into the collector; the answer is whether the product is made
 * only of numbers, nested products and powers with number exponents.
 */
export function collectNumericFactors(collector: NumericFactorCollector, node: ExpressionNode): boolean {
  if (node.operation === Operation.MULTIPLY && !node.leaf) {
    if (isPlainNumber(node.left)) collector.collect(node.left);
    if (isPlainNumber(node.right)) collector.collect(node.right);
    const left = node.left instanceof ExpressionNode ? collectNumericFactors(collector, node.left) : true;
    const right = node.right instanceof ExpressionNode ? collectNumericFactors(collector, node.right) : true;
    return left && right;
  }
  if (node.operation === Operation.POWER && !node.leaf) {
    if (!isPlainNumber(node.right?.unwrap())) return false;
    return node.left instanceof ExpressionNode ? collectNumericFactors(collector, node.left) : true;
  }
  return collector.leafTest(node);
}
