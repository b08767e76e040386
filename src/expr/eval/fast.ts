// The fast path: a node straight to a double. The eight operations it knows are computed on doubles with
// no value objects; its stacks are module-wide typed arrays reused by every call (nested calls stack on
// top), so a long chain costs no allocation and no recursion.
import type { ExpressionNode } from "../ExpressionNode";
import { isNode, isNumberValued, type ExpressionValue } from "../ExpressionValue";
import { Operation } from "../Operation";
import { defaultTemplate } from "../templates";
import { powDouble, powerOfNegativeBase } from "./powerOfNegativeBase";

let nodeStack: (ExpressionNode | undefined)[] = new Array(256);
let stageStack = new Uint8Array(256);
let valueStack = new Float64Array(256);
let nodeTop = 0;
let valueTop = 0;

function growNodes(): void {
  const size = nodeStack.length * 2;
  nodeStack.length = size;
  const stages = new Uint8Array(size);
  stages.set(stageStack);
  stageStack = stages;
}

function pushValue(v: number): void {
  if (valueTop === valueStack.length) {
    const values = new Float64Array(valueStack.length * 2);
    values.set(valueStack);
    valueStack = values;
  }
  valueStack[valueTop++] = v;
}

/** Whether the fast path computes this operation itself. */
function isFastOperation(op: Operation): boolean {
  return (
    op === Operation.PLUS ||
    op === Operation.MINUS ||
    op === Operation.MULTIPLY ||
    op === Operation.DIVIDE ||
    op === Operation.POWER ||
    op === Operation.SIN ||
    op === Operation.COS ||
    op === Operation.SQRT
  );
}

/** The general way: evaluate the node, take the value's double. */
function generalDouble(node: ExpressionNode): number {
  const value = node.evaluate(defaultTemplate());
  return isNumberValued(value) ? value.getDouble() : Number.NaN;
}

function isInnerNode(v: ExpressionValue | undefined): v is ExpressionNode {
  return isNode(v) && !v.leaf;
}

/** The double of an operand that the loop does not descend into. */
function operandDouble(v: ExpressionValue): number {
  if (v.valueType !== "node") return v.evaluateDouble();
  const n = v as ExpressionNode;
  return n.leaf ? n.left.evaluateDouble() : evaluateDoubleFast(n);
}

/** Depth up to which the fast path recurses; deeper trees continue on the explicit stacks. */
const RECURSION_LIMIT = 256;

export function evaluateDoubleFast(root: ExpressionNode): number {
  return recursive(root, 0);
}

/** The same computation by recursion, which is quicker for the shallow trees of typical functions. */
function recursive(node: ExpressionNode, depth: number): number {
  if (node.leaf) return node.left.evaluateDouble();
  const op = node.operation;
  if (!isFastOperation(op)) return generalDouble(node);
  if (depth > RECURSION_LIMIT) return iterative(node);
  const left = node.left;
  const a = isInnerNode(left) ? recursive(left, depth + 1) : operandDouble(left);
  if (op === Operation.SIN) return Math.sin(a);
  if (op === Operation.COS) return Math.cos(a);
  if (op === Operation.SQRT) return Math.sqrt(a);
  const right = node.right;
  if (right === undefined) return Number.NaN;
  if (op === Operation.MULTIPLY && Number.isNaN(a)) return generalDouble(node);
  if (op === Operation.POWER && isInnerNode(right) && right.operation === Operation.DIVIDE) return powerOfNegativeBase(a, right);
  const b = isInnerNode(right) ? recursive(right, depth + 1) : operandDouble(right);
  if (op === Operation.PLUS) return a + b;
  if (op === Operation.MINUS) return a - b;
  if (op === Operation.DIVIDE) return a / b;
  if (op === Operation.MULTIPLY) {
    const r = a * b;
    return Number.isNaN(r) ? generalDouble(node) : r;
  }
  return powDouble(a, b);
}

function iterative(root: ExpressionNode): number {
  const nodeBase = nodeTop;
  const valueBase = valueTop;
  try {
    push(root);
    while (nodeTop > nodeBase) {
      const top = nodeTop - 1;
      const node = nodeStack[top]!;
      const stage = stageStack[top]!;
      const op = node.operation;
      if (stage === 0) {
        stageStack[top] = 1;
        descendOrPush(node.left);
        continue;
      }
      if (stage === 1) {
        stageStack[top] = 2;
        const leftValue = valueStack[valueTop - 1]!;
        if (op === Operation.SIN || op === Operation.COS || op === Operation.SQRT) {
          valueStack[valueTop - 1] = op === Operation.SIN ? Math.sin(leftValue) : op === Operation.COS ? Math.cos(leftValue) : Math.sqrt(leftValue);
          nodeTop--;
          continue;
        }
        if (op === Operation.MULTIPLY && Number.isNaN(leftValue)) {
          // the left operand may be a vector or a list: only the general rules know the product
          valueStack[valueTop - 1] = generalDouble(node);
          nodeTop--;
          continue;
        }
        if (op === Operation.POWER && isInnerNode(node.right) && node.right.operation === Operation.DIVIDE) {
          valueStack[valueTop - 1] = powerOfNegativeBase(leftValue, node.right);
          nodeTop--;
          continue;
        }
        if (node.right === undefined) {
          valueStack[valueTop - 1] = Number.NaN;
          nodeTop--;
          continue;
        }
        descendOrPush(node.right);
        continue;
      }
      const b = valueStack[--valueTop]!;
      const a = valueStack[valueTop - 1]!;
      let r: number;
      if (op === Operation.PLUS) r = a + b;
      else if (op === Operation.MINUS) r = a - b;
      else if (op === Operation.DIVIDE) r = a / b;
      else if (op === Operation.MULTIPLY) {
        r = a * b;
        if (Number.isNaN(r)) r = generalDouble(node);
      } else r = powDouble(a, b);
      valueStack[valueTop - 1] = r;
      nodeTop--;
    }
    return valueStack[valueBase]!;
  } finally {
    for (let i = nodeBase; i < nodeTop; i++) nodeStack[i] = undefined;
    nodeTop = nodeBase;
    valueTop = valueBase;
  }
}

function push(node: ExpressionNode): void {
  if (nodeTop === nodeStack.length) growNodes();
  nodeStack[nodeTop] = node;
  stageStack[nodeTop] = 0;
  nodeTop++;
}

/** An inner node of a fast operation is walked by the loop; anything else becomes its double at once. */
function descendOrPush(operand: ExpressionValue): void {
  if (isInnerNode(operand) && isFastOperation(operand.operation)) push(operand);
  else pushValue(operandDouble(operand));
}
