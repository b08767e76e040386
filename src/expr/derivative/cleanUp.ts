// The final clean-up of rewritten trees: numbers are folded where the result stays exact, and the neutral
// operands of sums, products, quotients and powers are dropped. Nothing is reordered. The walk keeps its
// own stack, so long chains do not exhaust the call stack.
import { ExpressionNode } from "../ExpressionNode";
import type { ExpressionValue } from "../ExpressionValue";
import { Operation } from "../Operation";
import { foldNodes, type NodeFold } from "../traversal/fold";
import { MyNumber } from "../values/MyNumber";
import { hasValueType } from "../values/kinds";

/** The value of a plain number (no angle, no variable), looking through leaves. */
export function numberOf(v: ExpressionValue | undefined): number | undefined {
  let u = v;
  while (u instanceof ExpressionNode && u.leaf) u = u.left;
  if (!hasValueType(u, "number")) return undefined;
  return u.angleDim === 0 ? u.value : undefined;
}

/** A whole number that doubles hold exactly. */
export function isExactInteger(x: number | undefined): x is number {
  return x !== undefined && Number.isSafeInteger(x);
}

/** The node with its operands cleaned; the replacement value (the node itself when nothing folds). */
function cleanNode(node: ExpressionNode): ExpressionValue {
  const kernel = node.kernel;
  const a = numberOf(node.left);
  const b = numberOf(node.right);
  const num = (x: number) => new MyNumber(kernel, x);
  switch (node.operation) {
    case Operation.PLUS:
      if (a !== undefined && b !== undefined) return num(a + b);
      if (a === 0) return node.right!;
      if (b === 0) return node.left;
      return node;
    case Operation.MINUS:
      if (a !== undefined && b !== undefined) return num(a - b);
      if (b === 0) return node.left;
      return node;
    case Operation.MULTIPLY:
      if (a !== undefined && b !== undefined) return num(a * b);
      if (a === 0 || b === 0) return num(0);
      if (a === 1) return node.right!;
      if (b === 1) return node.left;
      return node;
    case Operation.DIVIDE:
      if (a !== undefined && b !== undefined && b !== 0 && isExactInteger(a / b)) return num(a / b);
      if (a === 0 && b !== 0) return num(0);
      if (b === 1) return node.left;
      return node;
    case Operation.POWER:
      if (b === 1) return node.left;
      if (b === 0) return num(1);
      if (isExactInteger(a) && isExactInteger(b) && b > 0 && isExactInteger(a ** b)) return num(a ** b);
      return node;
    default:
      return node;
  }
}

/** The operand itself, or the node below the leaves that wrap it. */
function throughWrappers(operand: ExpressionValue | undefined): ExpressionValue | undefined {
  let o = operand;
  while (o instanceof ExpressionNode && o.leaf && o.left instanceof ExpressionNode) o = o.left;
  return o;
}

/** Operands are cleaned before their node; leaves that wrap nodes are looked through. */
const CLEAN_UP: NodeFold<ExpressionValue | undefined> = {
  descend(operand) {
    const o = throughWrappers(operand);
    return o instanceof ExpressionNode && !o.leaf ? o : undefined;
  },
  leaf: throughWrappers,
  combine(n, left, right) {
    n.left = left!;
    n.right = right;
    return cleanNode(n);
  },
};

/** Cleans the tree in place and returns its replacement. */
export function cleanUpExpression(root: ExpressionValue): ExpressionValue {
  if (!(root instanceof ExpressionNode)) return root;
  if (root.leaf) return root.left instanceof ExpressionNode ? cleanUpExpression(root.left) : root;
  return foldNodes(root, CLEAN_UP)!;
}
