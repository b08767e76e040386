// Definitions that draw random numbers (r = random(), 3 random()): a full recomputation that randomizes
// draws every such number anew.
import { ExpressionNode, MyNumber, Operation, drawRandom, type ExpressionValue } from "../expr";

function isRandomNode(value: ExpressionValue): boolean {
  return value instanceof ExpressionNode && !value.leaf && value.operation === Operation.RANDOM;
}

/** Whether the tree draws a random number. */
export function drawsRandomNumbers(tree: ExpressionNode): boolean {
  return tree.inspect({ check: isRandomNode });
}

/**
 * Gives every random draw of the tree a new number, the root first, then left before right. The draw keeps its number as its left operand, which is
 * what the definition prints.
 */
export function redrawRandomNumbers(tree: ExpressionNode): void {
  const redraw = (value: ExpressionValue): boolean => {
    if (isRandomNode(value) && (value as ExpressionNode).left instanceof MyNumber) ((value as ExpressionNode).left as MyNumber).value = drawRandom(tree.kernel);
    return false;
  };
  tree.inspect({ check: redraw });
}

/** The value of the tree with each random draw standing for the number it holds (the number it prints). */
export function valueWithCurrentDraws(tree: ExpressionNode): number {
  const fixed = tree.deepCopy(tree.kernel).traverse({ process: (v) => (isRandomNode(v) ? (v as ExpressionNode).left : v) });
  return fixed.evaluateDouble();
}
