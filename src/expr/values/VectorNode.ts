// Vector expressions: a 2D vector or point of two coordinate expressions, a 3D one of three, and the pair
// that passes two arguments in one operand.
import { ErrorKind, raiseError } from "../../platform";
import {
  ValidExpression,
  isElementValue,
  isListValued,
  isNumberValued,
  type EvaluationOptions,
  type ExprElement,
  type ExpressionValue,
  type VariableMode,
} from "../ExpressionValue";
import type { ExprKernel } from "../kernel";
import type { StringTemplate } from "../text";
import { OutputSyntax } from "../text/OutputSyntax";
import type { Inspector, Traverser } from "../traversal/Traverser";
import { CoordMode } from "./coordModes";
import { TovVec2D } from "./TovVec2D";
import { TovVec3D } from "./TovVec3D";
import { MyList } from "./MyList";
import { FunctionVariable, PlaceholderVariable, Variable } from "./Variable";
import { VECTOR_OVER_LISTS_READS_X_VALUE } from "../choices";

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

  /**
   * The vector's value; in polar mode (r; θ) gives the Cartesian coordinates and keeps the mode. A
   * coordinate that is a list makes the vector a list of vectors, as long as the shorter list; the other
   * coordinate repeats (a copy of its expression when it holds a free function variable).
   */
  override evaluate(template: StringTemplate): ExpressionValue {
    const xv = this.x.evaluate(template);
    const yv = this.y.evaluate(template);
    const xl = listOf(xv);
    const yl = listOf(yv);
    if (!xl && !yl) {
      const a = numberOf(xv, this.x, template);
      const b = numberOf(yv, this.y, template);
      if (this.mode === CoordMode.POLAR) return new TovVec2D(this.kernel, a * Math.cos(b), a * Math.sin(b), this.mode);
      return new TovVec2D(this.kernel, a, b, this.mode);
    }
    const k = this.kernel;
    const n = Math.min(xl ? xl.size() : Infinity, yl ? yl.size() : Infinity);
    const xs = entries(xl, xv, this.x, k, VECTOR_OVER_LISTS_READS_X_VALUE);
    const ys = entries(yl, yv, this.y, k, true);
    const out = new MyList(k);
    for (let i = 0; i < n; i++) out.add(new VectorNode(k, xs(i), ys(i), this.mode));
    return out;
  }

  /**
   * In the CAS syntax, a vector of two function coordinates is the curve they make: its value text is that
   * of the object built from them. Everything else prints as usual.
   */
  override toValueString(template: StringTemplate): string {
    const algebra = this.kernel.services.algebra;
    if (template.syntax === OutputSyntax.GIAC && algebra?.objectsFromCoordinates && this.x.unwrap().isFunctionValue() && this.y.unwrap().isFunctionValue()) {
      const k = this.kernel;
      const made = algebra.objectsFromCoordinates(bindCoordinateNames(this.x.deepCopy(k)), bindCoordinateNames(this.y.deepCopy(k)));
      const first = made[0];
      if (first) return first.toValueString(template);
    }
    return super.toValueString(template);
  }

  override deepCopy(kernel: ExprKernel): ExpressionValue {
    return new VectorNode(kernel, this.x.deepCopy(kernel), this.y.deepCopy(kernel), this.mode);
  }
}

/** A coordinate's value as a list: a list value, or a list object in its value form. */
function listOf(value: ExpressionValue): MyList | undefined {
  return isListValued(value) ? value.getMyList() : undefined;
}

function numberOf(value: ExpressionValue, coordinate: ExpressionValue, template: StringTemplate): number {
  if (!isNumberValued(value)) raiseError(ErrorKind.NumberExpected, coordinate.toString(template));
  return value.getDouble();
}

/** The coordinate of entry i: the list's entry, else the single value (objects in their value form). */
function entries(
  list: MyList | undefined,
  value: ExpressionValue,
  expression: ExpressionValue,
  kernel: ExprKernel,
  valueForm: boolean,
): (i: number) => ExpressionValue {
  if (list) return (i) => list.get(i);
  if (expression.containsFreeFunctionVariable()) return () => expression.deepCopy(kernel);
  const single = valueForm && isElementValue(value) && isNumberValued(value) ? value.getNumber().copyNumber() : value;
  return () => single;
}

/** Names x, y and z become function variables of those names, shared by the whole tree. */
function bindCoordinateNames(value: ExpressionValue): ExpressionValue {
  const k = value.kernel;
  const map = new Map(["x", "y", "z"].map((n) => [n, new FunctionVariable(k, n)] as const));
  return value.traverse({
    process: (v) => {
      const name = v instanceof Variable || v instanceof FunctionVariable || v instanceof PlaceholderVariable ? v.name : undefined;
      return name !== undefined && map.has(name) ? map.get(name)! : v;
    },
  });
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

  /**
   * In spherical mode (r; a; e) gives (r·cos a·cos e, r·sin a·cos e, r·sin e). Coordinates that are lists
   * make a list of vectors as long as the shortest list, unless a coordinate holds a free function variable.
   */
  override evaluate(template: StringTemplate): ExpressionValue {
    const values = [this.x, this.y, this.z].map((c) => c.evaluate(template));
    const lists = values.map(listOf);
    if (lists.some((l) => l !== undefined) && !this.containsFreeFunctionVariable()) {
      const k = this.kernel;
      const n = Math.min(...lists.map((l) => (l ? l.size() : Infinity)));
      const [xs, ys, zs] = [this.x, this.y, this.z].map((c, i) => entries(lists[i], values[i]!, c, k, true)) as [
        (i: number) => ExpressionValue,
        (i: number) => ExpressionValue,
        (i: number) => ExpressionValue,
      ];
      const out = new MyList(k);
      for (let i = 0; i < n; i++) out.add(new Vector3DNode(k, xs(i), ys(i), zs(i), this.mode));
      return out;
    }
    const a = numberOf(values[0]!, this.x, template);
    const b = numberOf(values[1]!, this.y, template);
    const c = numberOf(values[2]!, this.z, template);
    if (this.mode === CoordMode.SPHERICAL) {
      return new TovVec3D(this.kernel, a * Math.cos(b) * Math.cos(c), a * Math.sin(b) * Math.cos(c), a * Math.sin(c), this.mode);
    }
    return new TovVec3D(this.kernel, a, b, c, this.mode);
  }

  override deepCopy(kernel: ExprKernel): ExpressionValue {
    return new Vector3DNode(kernel, this.x.deepCopy(kernel), this.y.deepCopy(kernel), this.z.deepCopy(kernel), this.mode);
  }
}
