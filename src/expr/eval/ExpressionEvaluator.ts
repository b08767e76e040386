// Runs the operations' rules. It holds the kernel and offers three products that the 3D evaluator
// overrides; list operands go through the list handling first.
import type { ExpressionValue } from "../ExpressionValue";
import type { ExprKernel } from "../kernel";
import type { Operation } from "../Operation";
import type { StringTemplate } from "../text";
import type { TovVec2D } from "../values/TovVec2D";
import type { NumberValue, PointValue } from "../ExpressionValue";

export class ExpressionEvaluator {
  constructor(readonly kernel: ExprKernel) {}

  evaluateOperation(
    operation: Operation,
    leftValue: ExpressionValue,
    rightValue: ExpressionValue | undefined,
    leftExpression: ExpressionValue,
    rightExpression: ExpressionValue | undefined,
    template: StringTemplate,
    resolveVariables: boolean,
  ): ExpressionValue {
    if (leftValue.isListValue() || (rightValue !== undefined && rightValue.isListValue())) {
      const handled = listHooks.evaluateListOperation?.(this, operation, leftValue, rightValue, template);
      if (handled !== undefined) return handled;
    }
    return operation.evaluate(this, leftValue, rightValue, leftExpression, rightExpression, template, resolveVariables);
  }

  /** number · vector (either order). */
  multiplyNumberVector(n: NumberValue, v: PointValue): ExpressionValue {
    return productHooks.numberTimesVector!(this, n, v);
  }

  /** The inner product of two vectors, a number. */
  innerProduct(a: PointValue, b: PointValue): ExpressionValue {
    return productHooks.innerProduct!(this, a, b);
  }

  /** The complex product of two vectors taken as complex numbers. */
  complexProduct(a: TovVec2D, b: TovVec2D): ExpressionValue {
    return productHooks.complexProduct!(this, a, b);
  }
}

type ListHandler = (
  evaluator: ExpressionEvaluator,
  operation: Operation,
  left: ExpressionValue,
  right: ExpressionValue | undefined,
  template: StringTemplate,
) => ExpressionValue | undefined;

/** Installed by the list module (which imports this one). */
export const listHooks: { evaluateListOperation?: ListHandler } = {};

/** Installed by the arithmetic module. */
export const productHooks: {
  numberTimesVector?: (ev: ExpressionEvaluator, n: NumberValue, v: PointValue) => ExpressionValue;
  innerProduct?: (ev: ExpressionEvaluator, a: PointValue, b: PointValue) => ExpressionValue;
  complexProduct?: (ev: ExpressionEvaluator, a: TovVec2D, b: TovVec2D) => ExpressionValue;
} = {};
