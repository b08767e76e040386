// The coefficient of a variable in an expression of the form k ± m·a, m·a or a·m (k and m free of a).
import { ExpressionNode } from "../ExpressionNode";
import type { ExpressionValue } from "../ExpressionValue";
import { Operation } from "../Operation";

/** Whether the value is the variable a (a leaf of it counts). */
function isVariable(a: ExpressionValue, e: ExpressionValue): boolean {
  return e.unwrap() === a.unwrap();
}

function containsValue(e: ExpressionValue, a: ExpressionValue): boolean {
  const target = a.unwrap();
  return e.inspect({ check: (v) => v === target });
}

/** Constant and free of a. */
function isFreeConstant(e: ExpressionValue, a: ExpressionValue): boolean {
  return e.isConstant() && !containsValue(e, a);
}

/** The coefficient of a in e; NaN when e is not of one of the linear forms. */
export function linearCoefficient(a: ExpressionValue, e: ExpressionValue): number {
  if (isVariable(a, e)) return 1;
  let examined: ExpressionValue = e.unwrap();
  let sign = 1;
  if (examined instanceof ExpressionNode && (examined.operation === Operation.PLUS || examined.operation === Operation.MINUS)) {
    const node = examined;
    if (node.right !== undefined && isFreeConstant(node.left, a)) {
      examined = node.right;
      sign = node.operation === Operation.MINUS ? -1 : 1;
    } else if (node.right !== undefined && isFreeConstant(node.right, a)) {
      examined = node.left;
    }
  }
  if (isVariable(a, examined)) return sign;
  const term = examined.unwrap();
  if (term instanceof ExpressionNode && term.operation === Operation.MULTIPLY && term.right !== undefined) {
    if (isVariable(a, term.right) && isFreeConstant(term.left, a)) return term.left.evaluateDouble() * sign;
    if (isVariable(a, term.left) && isFreeConstant(term.right, a)) return term.right.evaluateDouble() * sign;
  }
  return Number.NaN;
}
