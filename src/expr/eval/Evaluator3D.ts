// The evaluator of the build with 3D: sums, differences, quotients and powers of 3D vectors come first.
import { isNumberValued, isVector3DValued, isVectorValued, type ExpressionValue, type NumberValue, type PointValue } from "../ExpressionValue";
import { Operation } from "../Operation";
import type { StringTemplate } from "../text";
import { MyNumber } from "../values/MyNumber";
import { TovVec3D } from "../values/TovVec3D";
import { ExpressionEvaluator } from "./ExpressionEvaluator";

/** The coordinates of a 2D or 3D vector as three numbers (z = 0 for 2D). */
function xyz(v: ExpressionValue): [number, number, number] | undefined {
  // The 3D test comes first, so a value that passed both tests would keep its z.
  if (isVector3DValued(v)) {
    const w = v.getVector3D();
    return [w.x, w.y, w.z];
  }
  if (isVectorValued(v)) {
    const w = v.getVector();
    return [w.x, w.y, 0];
  }
  return undefined;
}

/**
 * An undefined result from rule3D means that no 3D rule applies, and the operation then goes to
 * the base class with its arguments unchanged.
 */
export class Evaluator3D extends ExpressionEvaluator {
  override evaluateOperation(
    operation: Operation,
    leftValue: ExpressionValue,
    rightValue: ExpressionValue | undefined,
    leftExpression: ExpressionValue,
    rightExpression: ExpressionValue | undefined,
    template: StringTemplate,
    resolveVariables: boolean,
  ): ExpressionValue {
    // Without a right operand there is nothing for rule3D to pair, so the base class handles the
    // operation.
    const result = rightValue === undefined ? undefined : this.rule3D(operation, leftValue, rightValue);
    if (result !== undefined) return result;
    return super.evaluateOperation(operation, leftValue, rightValue, leftExpression, rightExpression, template, resolveVariables);
  }

  private rule3D(operation: Operation, lt: ExpressionValue, rt: ExpressionValue): ExpressionValue | undefined {
    // One 3D operand is enough; the other may be 2D or a number.
    const has3D = isVector3DValued(lt) || isVector3DValued(rt);
    if (!has3D) return undefined;
    if (operation === Operation.PLUS || operation === Operation.MINUS) {
      const a = xyz(lt);
      const b = xyz(rt);
      if (!a || !b) return undefined;
      const s = operation === Operation.PLUS ? 1 : -1;
      // The 3D operand supplies the vector to copy, even when it stands on the right. The order of
      // subtraction still comes from a and b: (4, 5) − (1, 2, 3) gives (3, 3, −3).
      const base = isVector3DValued(lt) ? lt : isVector3DValued(rt) ? rt : undefined;
      if (!base) return undefined;
      return base.getVector3D().copy().setCoords(a[0] + s * b[0], a[1] + s * b[1], a[2] + s * b[2]);
    }
    if (operation === Operation.MULTIPLY) {
      // a number times a vector of space, either way round; two vectors give their inner product
      if (isNumberValued(lt) && isVector3DValued(rt)) return this.multiplyNumberVector(lt, rt as unknown as PointValue);
      if (isVector3DValued(lt) && isNumberValued(rt)) return this.multiplyNumberVector(rt, lt as unknown as PointValue);
      // A 2D operand has z = 0, so (1, 2, 3) times (4, 5) gives 4 + 10 + 0 = 14.
      const a = xyz(lt);
      const b = xyz(rt);
      if (a && b) return new MyNumber(lt.kernel, a[0] * b[0] + a[1] * b[1] + a[2] * b[2]);
      return undefined;
    }
    if (operation === Operation.DIVIDE && isVector3DValued(lt) && isNumberValued(rt)) {
      const v = lt.getVector3D();
      const d = rt.getDouble();
      // Setting the coordinates on a copy leaves the operand's vector as it was.
      return v.copy().setCoords(v.x / d, v.y / d, v.z / d);
    }
    if (operation === Operation.POWER && isVector3DValued(lt) && isNumberValued(rt)) {
      const v = lt.getVector3D();
      // Exponent 2 gives the squared length: (1, 2, 2) becomes 9. Any other exponent yields a NaN
      // number rather than undefined, so the base class is not asked.
      return new MyNumber(lt.kernel, rt.getDouble() === 2 ? v.x * v.x + v.y * v.y + v.z * v.z : Number.NaN);
    }
    // Pairs such as a number divided by a 3D vector end here and fall back to the base class.
    return undefined;
  }

  override multiplyNumberVector(n: NumberValue, v: PointValue): ExpressionValue {
    if (isVector3DValued(v)) {
      const w = v.getVector3D();
      const x = n.getDouble();
      return w.copy().setCoords(w.x * x, w.y * x, w.z * x);
    }
    return super.multiplyNumberVector(n, v);
  }
}
