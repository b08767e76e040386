// Facts about parsed nodes that the tree types do not hold yet: whether a node was written in brackets and
// the label that a labelled point carries. Kept beside the nodes, so that nothing about a node changes.
import type { ExpressionNode } from "../../expr";

const bracketed = new WeakSet<ExpressionNode>();
const labels = new WeakMap<ExpressionNode, string>();

export function markWrittenInBrackets(node: ExpressionNode): void {
  bracketed.add(node);
}

/** Whether the node was written inside brackets, as (a b). */
export function isWrittenInBrackets(node: ExpressionNode): boolean {
  return bracketed.has(node);
}

export function setInputLabel(node: ExpressionNode, label: string): void {
  labels.set(node, label);
}

/** The label an input gave the node (a labelled point such as A(1|2)), or undefined. */
export function inputLabelOf(node: ExpressionNode): string | undefined {
  return labels.get(node);
}
