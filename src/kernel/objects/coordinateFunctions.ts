// What the parametric curve and the parametric surface share: one function a coordinate (two in the plane,
// three in space), defined while there are at least two, and an optional expression that defines the
// whole object and is printed instead of the coordinates.
import type { ExpressionNode, FunctionNVar } from "../../expr";
import { DrawingPriority } from "../choices";
import { TovElement } from "../element";
import { describeKind, type KindDescriptor } from "../kindDescriptor";

export abstract class TovCoordinateFunctions<F extends FunctionNVar> extends TovElement {
  static override readonly descriptor: KindDescriptor = describeKind({
    typeString: "CoordinateFunctions",
    drawingPriority: DrawingPriority.FUNCTION,
  });

  protected funs: F[] = [];
  protected defined = true;
  /** A vector-valued expression that defines the whole object; printed instead of the coordinates. */
  wholeExpression: ExpressionNode | undefined = undefined;

  override isParametric(): boolean {
    return true;
  }

  override isDefined(): boolean {
    return this.defined && this.funs.length >= 2;
  }

  setUndefined(): void {
    this.defined = false;
  }

  /** Number of coordinate functions: 2 in the plane, 3 in space. */
  dimension(): number {
    return this.funs.length;
  }

  getFunctions(): readonly F[] {
    return this.funs;
  }

  /** Takes the coordinate functions (not copies) and becomes defined. */
  setFunctions(functions: readonly F[]): void {
    this.funs = [...functions];
    this.defined = this.funs.length >= 2;
  }

  /** Copies the other's whole-object expression, unless it has none or shares this one's. */
  protected copyWholeExpressionFrom(other: TovCoordinateFunctions<F>): void {
    if (other.wholeExpression && other.wholeExpression !== this.wholeExpression) this.wholeExpression = other.wholeExpression.deepCopy(this.kernel);
  }
}
