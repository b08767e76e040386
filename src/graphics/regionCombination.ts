// The region of a compound inequality (x > 0 ∧ y < x², ¬(x > 0), (x > 0) = (y > 0) …) from the regions of
// its simple inequalities. The inequality drawable mirrors the expression as a tree of these nodes: a leaf
// holds one simple inequality's region, an inner node joins its children's by its logical operation.
import { Operation } from "../expr";
import type { AreaOperations, CombinableArea } from "./areaOperations";

/** The view's visible rectangle in screen pixels: the universe that negations subtract from. */
export interface VisibleRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface RegionNode<A> {
  left?: RegionNode<A>;
  right?: RegionNode<A>;
  /** The logical operation of an inner node; none at a leaf. */
  readonly operation: Operation | undefined;
  /** The region in screen coordinates; undefined until computed, or where the node holds nowhere. */
  shape: A | undefined;
}

const CONJUNCTIONS = new Set([Operation.AND, Operation.CHAIN_AND]);
const SYMMETRIC_DIFFERENCES = new Set([Operation.XOR, Operation.NOT_EQUAL]);

/**
 * Sets an inner node's shape from its children's. The binary cases work in place on the left child's area,
 * which becomes the node's shape too; negation and equivalence subtract from a new area of the view's
 * rectangle. Other operations, or missing children, leave the shape as it is.
 */
export function combineRegionShapes<A extends CombinableArea<A>>(node: RegionNode<A>, view: VisibleRect, ops: AreaOperations<A>): void {
  const op = node.operation;
  const left = node.left?.shape;
  const universe = () => ops.fromRect(view.x, view.y, view.width, view.height);
  if (op === Operation.NOT) {
    if (!left) return;
    const v = universe();
    v.subtract(left);
    node.shape = v;
    return;
  }
  const right = node.right?.shape;
  if (!left || !right || op === undefined) return;
  if (CONJUNCTIONS.has(op)) left.intersect(right);
  else if (op === Operation.OR) left.add(right);
  else if (SYMMETRIC_DIFFERENCES.has(op)) left.exclusiveOr(right);
  else if (op === Operation.EQUAL_BOOLEAN) {
    left.exclusiveOr(right);
    const v = universe();
    v.subtract(left);
    node.shape = v;
    return;
  } else return;
  node.shape = left;
}

/**
 * Brings a whole tree up to date: children first, each leaf's shape made anew from its own inequality (the
 * combination works in place on left children, so a leaf's old area may hold a combined region), then every
 * inner node combined. With `inverted` the top node's region becomes the view's rectangle minus it.
 */
export function updateRegionTree<A extends CombinableArea<A>>(
  top: RegionNode<A>,
  view: VisibleRect,
  ops: AreaOperations<A>,
  leafShape: (leaf: RegionNode<A>) => A | undefined,
  inverted = false,
): A | undefined {
  const update = (node: RegionNode<A>): void => {
    if (!node.left && !node.right) {
      node.shape = leafShape(node);
      return;
    }
    if (node.left) update(node.left);
    if (node.right) update(node.right);
    combineRegionShapes(node, view, ops);
  };
  update(top);
  if (inverted && top.shape) {
    const v = ops.fromRect(view.x, view.y, view.width, view.height);
    v.subtract(top.shape);
    top.shape = v;
  }
  return top.shape;
}
