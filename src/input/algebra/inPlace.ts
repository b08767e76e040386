// In-place redefinition of a free object whose value was set by a drag or a slider: the object stays (its
// users keep reading it, nothing is replaced), and a definition that was a constant now states the new
// value, so definition text, value and description agree. A free object defined through other objects (a
// point (a, 1) moved through its number a) is not touched: its definition still holds.
import { ExpressionNode, MyNumber, type ExpressionValue } from "../../expr";
import { TovAngle, type TovElement } from "../../kernel";

interface VectorLike {
  getVector(): ExpressionValue;
}

function hasVector(element: TovElement): element is TovElement & VectorLike {
  return typeof (element as Partial<VectorLike>).getVector === "function";
}

/** The value of a free object as a constant tree, or undefined for kinds whose value is not set by dragging. */
function valueTree(element: TovElement): ExpressionNode | undefined {
  if (element.isTovPoint() || (element.isVectorValue() && hasVector(element))) {
    return hasVector(element) ? ExpressionNode.leaf(element.getVector()) : undefined;
  }
  if (element.isTovNumeric()) {
    // An angle stays an angle: its definition prints in degrees as before.
    return ExpressionNode.leaf(new MyNumber(element.kernel, element.getDouble()).setAngle(element instanceof TovAngle));
  }
  return undefined;
}

/**
 * Rewrites the constant definition of a free object to its current value. Answers whether it was rewritten;
 * objects without a definition, dependent ones and those defined through other objects keep theirs.
 */
export function redefineInPlace(element: TovElement): boolean {
  const definition = element.definition;
  if (!definition || !element.isIndependent() || !definition.isConstant()) return false;
  const tree = valueTree(element);
  if (!tree) return false;
  element.definition = tree;
  return true;
}
