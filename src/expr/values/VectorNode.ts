// Vector expressions: a 2D vector or point of two coordinate expressions, a 3D one of three, and the pair
// that passes two arguments in one operand.
import { ErrorKind, raiseError } from "../../platform";
import {
  ValidExpression,
  isNumberValued,
  type EvaluationOptions,
  type ExprElement,
  type ExpressionValue,
  type VariableMode,
} from "../ExpressionValue";
import type { ExprKernel } from "../kernel";
import type { StringTemplate } from "../text";
import type { Inspector, Traverser } from "../traversal/Traverser";
import { CoordMode } from "./coordModes";
import { TovVec2D } from "./TovVec2D";
import { TovVec3D } from "./TovVec3D";

/** A coordinate's double; a coordinate that is no number raises NumberExpected with its text. */
export function coordinateValue(coordinate: ExpressionValue, template: StringTemplate): number {
  const value = coordinate.evaluate(template);
  if (!isNumberValued(value)) raiseError(ErrorKind.NumberExpected, coordinate.toString(template));
  return value.getDouble();
}

abstract class CoordinateExpressions extends ValidExpression {
  protected abstract parts(): ExpressionValue[];
  protected abstract setPart(i: number, value: ExpressionValue): void;

  override isConstant(): boolean {
    return this.parts().every((p) => p.isConstant());
  }
  override traverse(traverser: Traverser): ExpressionValue {
    const replaced = traverser.process(this);
    if (replaced !== this) return replaced;
    this.parts().forEach((p, i) => this.setPart(i, p.traverse(traverser)));
    return this;
  }
  override inspect(inspector: Inspector): boolean {
    return inspector.check(this) || this.parts().some((p) => p.inspect(inspector));
  }
  override resolveVariables(options: EvaluationOptions): void {
    for (const p of this.parts()) p.resolveVariables(options);
  }
  override collectVariables(mode: VariableMode, into: Set<ExprElement>): void {
    for (const p of this.parts()) p.collectVariables(mode, into);
  }
  override containsFreeFunctionVariable(name?: string): boolean {
    return this.parts().some((p) => p.containsFreeFunctionVariable(name));
  }
}

export class VectorNode extends CoordinateExpressions {
  readonly valueType: "vectorNode" | "valuePair" = "vectorNode";

  constructor(
    kernel: ExprKernel,
    public x: ExpressionValue,
    public y: ExpressionValue,
    public mode: number = CoordMode.CARTESIAN,
  ) {
    super(kernel);
  }

  protected parts(): ExpressionValue[] {
    return [this.x, this.y];
  }
  protected setPart(i: number, value: ExpressionValue): void {
    if (i === 0) this.x = value;
    else this.y = value;
  }

  override isVectorValue(): boolean {
    return true;
  }
  override isPointValue(): boolean {
    return true;
  }

  /** The vector's value; in polar mode (r; θ) gives the Cartesian coordinates and keeps the mode. */
  override evaluate(template: StringTemplate): ExpressionValue {
    const a = coordinateValue(this.x, template);
    const b = coordinateValue(this.y, template);
    if (this.mode === CoordMode.POLAR) return new TovVec2D(this.kernel, a * Math.cos(b), a * Math.sin(b), this.mode);
    return new TovVec2D(this.kernel, a, b, this.mode);
  }

  override deepCopy(kernel: ExprKernel): ExpressionValue {
    return new VectorNode(kernel, this.x.deepCopy(kernel), this.y.deepCopy(kernel), this.mode);
  }
}

/** Two values in one operand (condition and value of IF_ELSE, function and variable of DIFF, ...). */
export class ValuePair extends VectorNode {
  override readonly valueType = "valuePair" as const;

  /** A pair is never a vector: it is not expanded over lists and not added like one. */
  override isVectorValue(): boolean {
    return false;
  }
  override isPointValue(): boolean {
    return false;
  }
  /** Both parts evaluated. */
  override evaluate(template: StringTemplate): ExpressionValue {
    const pair = new ValuePair(this.kernel, this.x.evaluate(template), this.y.evaluate(template), this.mode);
    pair.isEmptyPair = this.isEmptyPair;
    return pair;
  }
  override deepCopy(kernel: ExprKernel): ExpressionValue {
    const pair = new ValuePair(kernel, this.x.deepCopy(kernel), this.y.deepCopy(kernel), this.mode);
    pair.isEmptyPair = this.isEmptyPair;
    return pair;
  }
  /** The pair with nothing in it: unary ± b is b PLUSMINUS the empty pair. */
  static empty(kernel: ExprKernel, filler: () => ExpressionValue): ValuePair {
    const pair = new ValuePair(kernel, filler(), filler());
    pair.isEmptyPair = true;
    return pair;
  }
  isEmptyPair = false;
}

export class Vector3DNode extends CoordinateExpressions {
  readonly valueType = "vector3DNode" as const;

  constructor(
    kernel: ExprKernel,
    public x: ExpressionValue,
    public y: ExpressionValue,
    public z: ExpressionValue,
    public mode: number = CoordMode.CARTESIAN_3D,
  ) {
    super(kernel);
  }

  protected parts(): ExpressionValue[] {
    return [this.x, this.y, this.z];
  }
  protected setPart(i: number, value: ExpressionValue): void {
    if (i === 0) this.x = value;
    else if (i === 1) this.y = value;
    else this.z = value;
  }

  override isVector3DValue(): boolean {
    return true;
  }
  override isPointValue(): boolean {
    return true;
  }

  /** In spherical mode (r; a; e) gives (r·cos a·cos e, r·sin a·cos e, r·sin e). */
  override evaluate(template: StringTemplate): ExpressionValue {
    const a = coordinateValue(this.x, template);
    const b = coordinateValue(this.y, template);
    const c = coordinateValue(this.z, template);
    if (this.mode === CoordMode.SPHERICAL) {
      return new TovVec3D(this.kernel, a * Math.cos(b) * Math.cos(c), a * Math.sin(b) * Math.cos(c), a * Math.sin(c), this.mode);
    }
    return new TovVec3D(this.kernel, a, b, c, this.mode);
  }

  override deepCopy(kernel: ExprKernel): ExpressionValue {
    return new Vector3DNode(kernel, this.x.deepCopy(kernel), this.y.deepCopy(kernel), this.z.deepCopy(kernel), this.mode);
  }
}
