// The one post-order walk over the inner nodes of an expression tree. Sums of many terms are long chains
// (100 000 terms and more), so the walk keeps its own stacks instead of recursing once per node.
import type { ExpressionNode } from "../ExpressionNode";
import { isNode, type ExpressionValue } from "../ExpressionValue";

/** Returned by `leaf` or `combine` to end the walk at once; the fold then returns it as its result. */
export const STOP: unique symbol = Symbol("stop");
export type Stop = typeof STOP;

/** How a fold treats each operand and each node; `S` is `Stop` for folds that can end early. */
export interface NodeFold<R, S extends Stop = never> {
  /**
   * The node to walk into for an operand that is a node (left or right of `parent`), or undefined to take
   * `leaf` of the operand. Other operands always go to `leaf`.
   */
  descend(operand: ExpressionNode, parent: ExpressionNode, isLeft: boolean): ExpressionNode | undefined;
  /** The result for an operand not walked into; undefined is the missing right operand. */
  leaf(operand: ExpressionValue | undefined, parent: ExpressionNode, isLeft: boolean): R | S;
  /** The result for a node from the results of its two operands. */
  combine(node: ExpressionNode, left: R, right: R): R | S;
}

/**
 * Folds the tree below `root`: left operand, right operand, then the node. `root` itself is combined like
 * any inner node; a leaf root is the caller's business.
 */
export function foldNodes<R, S extends Stop = never>(root: ExpressionNode, fold: NodeFold<R, S>): R | S {
  const nodes: ExpressionNode[] = [root];
  const stages: number[] = [0];
  const results: R[] = [];
  while (nodes.length > 0) {
    const top = nodes.length - 1;
    const node = nodes[top]!;
    const stage = stages[top]!;
    if (stage < 2) {
      stages[top] = stage + 1;
      const isLeft = stage === 0;
      const operand = isLeft ? node.left : node.right;
      const inner = isNode(operand) ? fold.descend(operand, node, isLeft) : undefined;
      if (inner !== undefined) {
        nodes.push(inner);
        stages.push(0);
        continue;
      }
      const value = fold.leaf(operand, node, isLeft);
      if (value === STOP) return value as S;
      results.push(value as R);
      continue;
    }
    nodes.pop();
    stages.pop();
    const right = results.pop() as R;
    const left = results.pop() as R;
    const value = fold.combine(node, left, right);
    if (value === STOP) return value as S;
    results.push(value as R);
  }
  return results[0] as R;
}
