// The final clean-up of rewritten trees: numbers are folded where the result stays exact, and the neutral
// operands of sums, products, quotients and powers are dropped. Nothing is reordered. The walk keeps its
// own stack, so long chains do not exhaust the call stack.
import { ExpressionNode } from "../ExpressionNode";
import type { ExpressionValue } from "../ExpressionValue";
import { Operation } from "../Operation";
import { MyNumber } from "../values/MyNumber";

/** The value of a plain number (no angle, no variable), looking through leaves. */
export function numberOf(v: ExpressionValue | undefined): number | undefined {
  let u = v;
  while (u instanceof ExpressionNode && u.leaf) u = u.left;
  if (u === undefined || u.valueType !== "number") return undefined;
  const n = u as MyNumber;
  return n.angleDim === 0 ? n.value : undefined;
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

/** Cleans the tree in place and returns its replacement. */
export function cleanUpExpression(root: ExpressionValue): ExpressionValue {
  if (!(root instanceof ExpressionNode)) return root;
  if (root.leaf) return root.left instanceof ExpressionNode ? cleanUpExpression(root.left) : root;
  const nodes: ExpressionNode[] = [root];
  const stages: number[] = [0];
  const results: (ExpressionValue | undefined)[] = [];
  while (nodes.length > 0) {
    const top = nodes.length - 1;
    const n = nodes[top]!;
    const stage = stages[top]!;
    if (stage < 2) {
      stages[top] = stage + 1;
      let operand = stage === 0 ? n.left : n.right;
      while (operand instanceof ExpressionNode && operand.leaf && operand.left instanceof ExpressionNode) operand = operand.left;
      if (operand instanceof ExpressionNode && !operand.leaf) {
        nodes.push(operand);
        stages.push(0);
      } else {
        results.push(operand);
      }
      continue;
    }
    nodes.pop();
    stages.pop();
    const right = results.pop();
    const left = results.pop()!;
    n.left = left;
    n.right = right;
    results.push(cleanNode(n));
  }
  return results[0]!;
}
