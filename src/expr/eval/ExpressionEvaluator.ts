// Runs the operations' rules. It holds the kernel and offers three products that the 3D evaluator
// overrides; list operands go through the list handling first.
import type { ExpressionValue, NumberValue, PointValue } from "../ExpressionValue";
import type { ExprKernel } from "../kernel";
import type { Operation } from "../Operation";
import type { StringTemplate } from "../text";
import type { TovVec2D } from "../values/TovVec2D";
import { MyBoolean } from "../values/MyBoolean";
import type { MyList } from "../values/MyList";
import * as arithmetic from "./arithmetic";
import { evaluateListOperation, expandOverList } from "./lists";
import "./rules";

/**
 * Control runs in a loop between this class and the rules: evaluateOperation hands the evaluator
 * itself to the operation, and the arithmetic functions call back into methods such as
 * multiplyNumberVector. An override in a subclass therefore also takes effect inside the plain
 * multiply rule, as long as the rules keep calling through the evaluator they were given.
 */
export class ExpressionEvaluator {
  /**
   * Both constants are built once and handed to each caller of booleanOf, so changing one in place
   * would change results that were returned earlier.
   */
  private readonly trueValue: MyBoolean;
  private readonly falseValue: MyBoolean;

  constructor(readonly kernel: ExprKernel) {
    this.trueValue = new MyBoolean(kernel, true);
    this.falseValue = new MyBoolean(kernel, false);
  }

  /** The evaluator's shared constant for a truth value; comparisons return these. */
  booleanOf(value: boolean): MyBoolean {
    return value ? this.trueValue : this.falseValue;
  }

  evaluateOperation(
    operation: Operation,
    leftValue: ExpressionValue,
    rightValue: ExpressionValue | undefined,
    leftExpression: ExpressionValue,
    rightExpression: ExpressionValue | undefined,
    template: StringTemplate,
    resolveVariables: boolean,
  ): ExpressionValue {
    // The right value is undefined for a unary operation. An undefined answer from the list
    // handling means that the operation's own rule must deal with the list, as add does for a list
    // and a vector.
    if (leftValue.isListValue() || (rightValue !== undefined && rightValue.isListValue())) {
      const handled = evaluateListOperation(this, operation, leftValue, rightValue, template);
      if (handled !== undefined) return handled;
    }
    // The expressions travel beside the values because some rules need the written form: a sum,
    // for instance, finds its variable in the left expression.
    return operation.evaluate(this, leftValue, rightValue, leftExpression, rightExpression, template, resolveVariables);
  }

  add(left: ExpressionValue, right: ExpressionValue, template: StringTemplate): ExpressionValue {
    return arithmetic.add(this, left, right, template);
  }

  subtract(left: ExpressionValue, right: ExpressionValue, template: StringTemplate): ExpressionValue {
    return arithmetic.subtract(this, left, right, template);
  }

  multiply(left: ExpressionValue, right: ExpressionValue, template: StringTemplate): ExpressionValue {
    return arithmetic.multiply(this, left, right, template);
  }

  /**
   * When no expressions are given, the values stand in for them, so a quotient with a function is
   * then built from the evaluated operands.
   */
  divide(
    left: ExpressionValue,
    right: ExpressionValue,
    leftExpression: ExpressionValue = left,
    rightExpression: ExpressionValue | undefined = right,
  ): ExpressionValue {
    return arithmetic.divide(this, left, right, leftExpression, rightExpression);
  }

  /**
   * Unlike in divide, a missing exponent expression stays undefined, and the rule then has only
   * the exponent's value to go by.
   */
  power(left: ExpressionValue, right: ExpressionValue, rightExpression?: ExpressionValue): ExpressionValue {
    return arithmetic.power(this, left, right, rightExpression);
  }

  expandOverList(
    list: MyList,
    operation: Operation,
    value: ExpressionValue | undefined,
    listOnLeft: boolean,
    template: StringTemplate,
  ): MyList {
    return expandOverList(this, list, operation, value, listOnLeft, template);
  }

  /** number · vector (either order). */
  multiplyNumberVector(n: NumberValue, v: PointValue): ExpressionValue {
    return arithmetic.numberTimesVector(n, v);
  }

  /** The inner product of two vectors, a number. */
  innerProduct(a: PointValue, b: PointValue): ExpressionValue {
    return arithmetic.innerProduct(a, b);
  }

  /** The complex product of two vectors taken as complex numbers. */
  complexProduct(a: TovVec2D, b: TovVec2D): ExpressionValue {
    return arithmetic.complexProduct(a, b);
  }
}
