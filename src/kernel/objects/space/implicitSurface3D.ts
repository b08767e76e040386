// The implicit surface F(x, y, z) = 0 of space: made from an equation in x, y, z that is neither a plane nor a
// quadric. It keeps the equation it shows, F = left − right over the variables x, y, z, and the box in which
// the surface builder samples F.
import { Equation, ExpressionNode, FunctionNVar, FunctionVariable, Operation, VariableNameReplacer, wrap } from "../../../expr";
import type { StringTemplate } from "../../../expr/text";
import { DrawingPriority } from "../../choices";
import { DefaultType } from "../../defaults/defaultTypes";
import { registerDefaultObjectFactory } from "../../defaults/constructionDefaults";
import { TovElement } from "../../element";
import { describeKind, type KindDescriptor } from "../../kindDescriptor";

/**
 * The nine values of the sampling box: the x, y and z ranges (min, max each), then the number of grid
 * cells along x, y and z.
 */
export type SamplingBox = [number, number, number, number, number, number, number, number, number];

export class TovImplicitSurface3D extends TovElement {
  static override readonly descriptor: KindDescriptor = describeKind({ spaceObject: true, typeString: "ImplicitSurface3D", defaultType: DefaultType.SURFACE_3D, drawingPriority: DrawingPriority.FUNCTION, fillable: true });

  /** F(x, y, z); absent until an equation is given. */
  function: FunctionNVar | undefined = undefined;
  /** The equation the surface shows. */
  equation: Equation | undefined = undefined;
  samplingBox: SamplingBox = [-10, 10, -10, 10, -10, 10, 20, 20, 20];
  /** How finely the 3D view draws the surface: 0 faster, 1 more precise. */
  levelOfDetail: 0 | 1 = 0;
  private defined = false;

  override isDefined(): boolean {
    return this.defined;
  }

  setUndefined(): void {
    this.defined = false;
  }

  /** Sets the surface from an equation: F = left − right with x, y, z as the function's three variables. */
  fromEquation(equation: Equation): void {
    const k = this.kernel;
    this.equation = equation;
    const variables = ["x", "y", "z"].map((n) => new FunctionVariable(k, n));
    const names = new Map(variables.map((v) => [v.name, v] as const));
    const body = new ExpressionNode(k, equation.lhs.deepCopy(k), Operation.MINUS, equation.rhs.deepCopy(k));
    this.function = new FunctionNVar(wrap(body.traverse(new VariableNameReplacer(names))), variables);
    this.defined = true;
  }

  /** F at a point; NaN while not defined. */
  valueAt(x: number, y: number, z: number): number {
    if (!this.defined || !this.function) return Number.NaN;
    return this.function.evaluateAt([x, y, z]);
  }

  /** An equation: named with a colon ("s: x⁴ + y⁴ + z⁴ = 1"). */
  descriptionSeparator(): ":" {
    return ":";
  }

  override toValueString(template: StringTemplate): string {
    if (!this.defined) return "?";
    if (this.definition) return this.definition.toValueString(template);
    return this.equation ? this.equation.toValueString(template) : "?";
  }
}

registerDefaultObjectFactory(DefaultType.SURFACE_3D, (cons) => new TovImplicitSurface3D(cons));
