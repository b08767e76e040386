// The algebra processor's objects of space in the 3D build: points and vectors of three coordinates,
// planes of degree-1 and quadrics of degree-2 equations in x, y, z.
import { isVector3DValued, type Equation, type ExpressionNode, type ExpressionValue } from "../../../expr";
import type { Construction, TovElement } from "../../../kernel";
import { TovPlane3D, TovPoint3D, TovQuadric3D, TovVector3D } from "../../../kernel/objects/space";
import { AlgoDependentValue, inputObjectsOf, type EvaluationFlags, type ObjectKind, type ParametricLineParts, type SpaceObjects } from "../../../input";
import { AlgoDependentPlane, AlgoDependentQuadric } from "./equationAlgos";
import { implicitSurfaceOf } from "./implicitSurface";
import { lineOfParametricParts } from "./parametricLine";

/**
 * A value that is not a 3D vector yields three NaN instead of an exception, so callers can spread
 * the result into three coordinates in either case.
 */
function coordsOf(value: ExpressionValue): [number, number, number] {
  if (!isVector3DValued(value)) return [NaN, NaN, NaN];
  const v = value.getVector3D();
  return [v.x, v.y, v.z];
}

/**
 * Point and vector share this set of operations, so processPointVector3D can pick one and treat
 * both alike. The casts in set and setUndefined check nothing, so the target must already satisfy
 * isKindOf.
 */
const point3DKind: ObjectKind = {
  name: "point",
  create(cons: Construction, value: ExpressionValue) {
    return new TovPoint3D(cons, ...coordsOf(value));
  },
  set(target: TovElement, value: ExpressionValue) {
    (target as TovPoint3D).setCoords(...coordsOf(value), 1, false);
  },
  setUndefined(target: TovElement) {
    (target as TovPoint3D).setUndefined();
  },
  isKindOf: (element: TovElement) => element instanceof TovPoint3D,
};

const vector3DKind: ObjectKind = {
  name: "vector",
  create(cons: Construction, value: ExpressionValue) {
    return new TovVector3D(cons, ...coordsOf(value));
  },
  set(target: TovElement, value: ExpressionValue) {
    (target as TovVector3D).setCoords(...coordsOf(value));
  },
  setUndefined(target: TovElement) {
    (target as TovVector3D).setUndefined();
  },
  isKindOf: (element: TovElement) => element instanceof TovVector3D,
};

export class SpaceAlgebraObjects implements SpaceObjects {
  /**
   * The construction comes as a function and is asked for on each call, so no method here holds on
   * to an earlier one.
   */
  constructor(
    private readonly cons: () => Construction,
    /** Whether the 3D view is the active view (then equations without z make objects of space too). */
    private readonly spaceViewActive: () => boolean = () => false,
  ) {}

  equationsWithoutZInSpace(): boolean {
    return this.spaceViewActive();
  }

  processParametricLine(parts: ParametricLineParts, definition: ExpressionNode): TovElement | undefined {
    return lineOfParametricParts(this.cons(), parts, definition);
  }

  /**
   * A node without input objects, such as (1, 2, 3), becomes a free element. One that refers to an
   * object, such as (a, 2, 3), goes through an algorithm that has the node and the chosen kind.
   */
  processPointVector3D(node: ExpressionNode, value: ExpressionValue, _flags: EvaluationFlags, asVector: boolean): TovElement {
    const kind = asVector ? vector3DKind : point3DKind;
    const cons = this.cons();
    if (inputObjectsOf(node).length === 0) {
      const made = kind.create(cons, value, node);
      // Both kinds' create ignore the node passed to them, so the definition has to be attached
      // here.
      made.definition = node;
      return made;
    }
    return new AlgoDependentValue(cons, node, kind, value).result;
  }

  processQuadricEquation(equation: Equation, node: ExpressionNode, _flags: EvaluationFlags, entries: readonly number[] | undefined): TovElement {
    const cons = this.cons();
    // The caller decides the route: given entries make a free quadric at once, and without them
    // the equation goes to the algorithm.
    if (entries) {
      const q = new TovQuadric3D(cons, entries);
      q.definition = node;
      return q;
    }
    return new AlgoDependentQuadric(cons, equation, node).result;
  }

  processImplicitSurface(equation: Equation, node: ExpressionNode): TovElement {
    return implicitSurfaceOf(this.cons(), equation, node);
  }

  processPlaneEquation(equation: Equation, node: ExpressionNode): TovElement {
    const cons = this.cons();
    const form = equation.normalForm;
    // Both conditions are needed: an equation without input objects but lacking a normal form
    // still goes to the algorithm below.
    if (inputObjectsOf(equation).length === 0 && form) {
      // The order is x, y, z, then the constant, with everything on one side: 2x + 4y - z = 3
      // corresponds to 2, 4, -1, -3.
      const plane = new TovPlane3D(cons, [form.coefficientValue("x"), form.coefficientValue("y"), form.coefficientValue("z"), form.coefficientValue("")]);
      plane.definition = node;
      return plane;
    }
    return new AlgoDependentPlane(cons, equation, node).result;
  }
}
