// The remaining kinds of space: conics in a plane of space, angles, polyhedra, the parts and the limited
// form of quadrics, parametric curves and surfaces, and implicit surfaces. Each keeps what the reader and
// the algorithms of space set on it.
import type { StringTemplate } from "../../../expr/text";
import { DrawingPriority } from "../../choices";
import type { Construction } from "../../construction";
import { DefaultType } from "../../defaults/defaultTypes";
import { TovElement } from "../../element";
import { describeKind, type KindDescriptor } from "../../kindDescriptor";
import { TovAngle } from "../angle";
import { TovConic } from "../conic/conic";
import { buildParametricString } from "../conic/parametricString";
import { QuadricType } from "../conic/quadric";
import { ConicType } from "../conic/conicTypes";
import { CoordVector } from "../coordVector";
import { TovCurveCartesian } from "../curve";
import { TovPoint } from "../point";
import { CoordFrame, completeOrthonormal } from "./coordFrame";
import { DenseMatrix } from "./denseMatrix";
import { TovPoint3D } from "./point3D";
import { EPS } from "./precision";
import { TovQuadric3D } from "./quadric3D";

/** A plane conic in its own frame of dimension 2. */
export class TovConic3D extends TovConic {
  static override readonly descriptor: KindDescriptor = describeKind({ spaceObject: true, typeString: "Conic3D" }, TovConic.descriptor);
  readonly frame: CoordFrame;
  private planePoint: TovPoint | undefined = undefined;

  constructor(cons: Construction, frame = CoordFrame.xOy()) {
    super(cons);
    this.frame = frame;
  }

  // As the path of a point of space: the point is taken into the conic's plane (along its requested direction
  // when it has one), the plane conic's own rule places it and gives the parameter, and it is lifted back.

  override pointChanged(point: TovPoint | TovPoint3D): void {
    if (!(point instanceof TovPoint3D)) return super.pointChanged(point);
    const direction = point.requestedDirection;
    const { planeCoords } = this.frame.projectToPlane(point.targetPosition(), Number.isNaN(direction.x) ? undefined : direction);
    point.clearRequest();
    const inPlane = this.pointInPlane();
    inPlane.setRawCoords(planeCoords.x, planeCoords.y, 1);
    this.planeRule().pointChanged(inPlane);
    this.lift(point, inPlane);
  }

  override pathChanged(point: TovPoint | TovPoint3D): void {
    if (!(point instanceof TovPoint3D)) return super.pathChanged(point);
    const inPlane = this.pointInPlane();
    inPlane.getPathParameter().set(point.pathParameter);
    const c = point.coords;
    if (Number.isFinite(c.x / c.w) && Number.isFinite(c.y / c.w) && Number.isFinite(c.z / c.w)) {
      // where the plane rule starts when the parameter no longer fits the conic's type: this point's own place
      const { planeCoords } = this.frame.projectToPlane(c);
      inPlane.setRawCoords(planeCoords.x, planeCoords.y, 1);
    } else if (!Number.isNaN(point.pathParameter.t)) {
      // a point not placed yet starts at its parameter on this conic
      inPlane.getPathParameter().pathType = this.planeRule().type;
    }
    this.planeRule().pathChanged(inPlane);
    this.lift(point, inPlane);
  }

  /** The plane conic whose path rule places the point in the conic's plane: this conic's own, or a part's. */
  protected planeRule(): TovConic {
    return this;
  }

  /** The plane point the conic's own path rule places; never part of the construction, made on first use. */
  private pointInPlane(): TovPoint {
    this.planePoint ??= new TovPoint(this.cons);
    return this.planePoint;
  }

  private lift(point: TovPoint3D, inPlane: TovPoint): void {
    point.pathParameter.set(inPlane.getPathParameter());
    if (!this.isDefined() || !inPlane.isFinite()) return point.setRawCoords(NaN, NaN, NaN, NaN);
    const p = this.frame.pointAt(inPlane.inhomX, inPlane.inhomY);
    point.setRawCoords(p.x, p.y, p.z, 1);
  }

  /** The conic's midpoint in space. */
  midpointInSpace(): CoordVector {
    return this.frame.pointAt(this.midpoint.x, this.midpoint.y);
  }

  /**
   * A conic of space in its parametric form, "X = (m) + (…)": its equation in its own plane would read as a
   * conic of the xOy plane about the origin. Circles and ellipses run with cos t and sin t, a hyperbola's branch
   * with cosh t and sinh t; the other types keep their plane equation.
   */
  override toValueString(template: StringTemplate): string {
    if (!this.isDefined()) return "?";
    if (this.type === ConicType.CIRCLE || this.type === ConicType.ELLIPSE) return "X = " + this.parametricString("cos(t)", "sin(t)", template);
    if (this.type === ConicType.HYPERBOLA) return "X = " + this.parametricString("cosh(t)", "sinh(t)", template);
    return super.toValueString(template);
  }

  /** midpoint + (a·cos t·e₁ + b·sin t·e₂) in space, for ellipses (cos, sin) and hyperbolas (cosh, sinh…). */
  parametricString(firstFunction: string, secondFunction: string, template: StringTemplate): string {
    const m = this.midpointInSpace();
    const [e1, e2] = this.eigenvec.map((e) => this.frame.vectorAt(e.x, e.y));
    return buildParametricString([m.x, m.y, m.z], [this.halfAxes[0]!, this.halfAxes[1]!], [e1!.x, e1!.y, e1!.z], [e2!.x, e2!.y, e2!.z], firstFunction, secondFunction, template, this.kernel.rounding);
  }
}

export class TovAngle3D extends TovAngle {
  static override readonly descriptor: KindDescriptor = describeKind({ spaceObject: true, typeString: "Angle3D" }, TovAngle.descriptor);
}

export { TovPolyhedron } from "./polyhedron";

/** The side of a limited quadric. */
export class TovQuadric3DPart extends TovQuadric3D {
  static override readonly descriptor: KindDescriptor = describeKind({ typeString: "Quadric3DPart" }, TovQuadric3D.descriptor);
  bottom = NaN;
  top = NaN;
}

/** A cylinder or cone limited to heights [bottom, top] along its axis, with its two end curves. */
export class TovQuadric3DLimited extends TovQuadric3D {
  static override readonly descriptor: KindDescriptor = describeKind({ typeString: "Quadric3DLimited" }, TovQuadric3D.descriptor);
  bottom = NaN;
  top = NaN;
  readonly bottomCurve: TovConic3D;
  readonly topCurve: TovConic3D;

  constructor(cons: Construction) {
    super(cons);
    this.type = QuadricType.NOT_CLASSIFIED;
    this.bottomCurve = new TovConic3D(cons, new CoordFrame());
    this.topCurve = new TovConic3D(cons, new CoordFrame());
  }

  setLimits(bottom: number, top: number): void {
    this.bottom = bottom;
    this.top = top;
  }

  /** The axis point at a height. */
  private axisPoint(h: number): CoordVector {
    const o = this.midpoint;
    const a = this.eigenvecs[2];
    return CoordVector.of(o.x + h * a.x, o.y + h * a.y, o.z + h * a.z, 1);
  }

  /** The surface parameters (angle, height) of a point. */
  parametersOf(p: CoordVector): [number, number] {
    const rel = CoordVector.of(p.x - this.midpoint.x, p.y - this.midpoint.y, p.z - this.midpoint.z, 0);
    const [e1, e2, e3] = this.eigenvecs;
    return [Math.atan2(rel.dot(e2), rel.dot(e1)), rel.dot(e3)];
  }

  /**
   * The hit of a line limited to the height range: a hit within the range answers itself; a hit outside is
   * clamped to the nearer end; of two clamped hits the one nearer the line wins (the first on a tie).
   */
  clampHit(origin: CoordVector, direction: CoordVector, entry: number, exit: number): { point: CoordVector; parameters: [number, number] } {
    const clamped: { point: CoordVector; parameters: [number, number]; distance: number }[] = [];
    for (const t of [entry, exit]) {
      const p = CoordVector.of(origin.x + t * direction.x, origin.y + t * direction.y, origin.z + t * direction.z, 1);
      const [angle, height] = this.parametersOf(p);
      if (height >= this.bottom - EPS && height <= this.top + EPS) return { point: p, parameters: [angle, height] };
      const h = height < this.bottom ? this.bottom : this.top;
      const q = this.surfacePoint(angle, h);
      clamped.push({ point: q, parameters: [angle, h], distance: distanceToLine(q, origin, direction) });
    }
    const [a, b] = clamped as [(typeof clamped)[0], (typeof clamped)[0]];
    return b.distance < a.distance - EPS ? b : a;
  }

  /** The point of the side at an angle and a height. */
  surfacePoint(angle: number, height: number): CoordVector {
    const [r1, r2] = this.halfAxes;
    const f = this.type === QuadricType.CONE ? height : 1;
    const [e1, e2] = this.eigenvecs;
    const c = this.axisPoint(height);
    const u = r1 * f * Math.cos(angle);
    const v = r2 * f * Math.sin(angle);
    return CoordVector.of(c.x + u * e1.x + v * e2.x, c.y + u * e1.y + v * e2.y, c.z + u * e1.z + v * e2.z, 1);
  }

  /** The two end curves from the height range: single points for a degenerate radius, else ellipses. */
  updateEnds(): void {
    if (!this.isDefined()) {
      this.bottomCurve.setUndefined();
      this.topCurve.setUndefined();
      return;
    }
    const B = this.axisPoint(this.bottom);
    const T = this.axisPoint(this.top);
    const [r1, r2] = this.halfAxes;
    const degenerate = (this.type === QuadricType.CYLINDER || this.type === QuadricType.CONE) && Math.abs(r1) <= EPS && (Math.abs(r2) <= EPS || Number.isNaN(r2));
    const m = this.getSymmetricMatrix();
    const r = CoordVector.of(T.x - B.x, T.y - B.y, T.z - B.z, 0);
    const [s, t] = completeOrthonormal(r.normalized());
    for (const [curve, centre, second] of [
      [this.bottomCurve, B, t.mul(-1)],
      [this.topCurve, T, t],
    ] as const) {
      const frame = curve.frame;
      frame.resetFrame();
      frame.setOrigin(centre);
      frame.addVector(s);
      frame.addVector(second);
      frame.makeOrthonormal();
      if (degenerate) {
        curve.setCircle(0, 0, 0);
        continue;
      }
      // The end curve's matrix Nᵀ·M·N with N = [s, t, centre].
      const n = new DenseMatrix(4, 3).setColumn(1, s).setColumn(2, second).setColumn(3, centre);
      const q = n.transposeInto().mul(m).mul(n);
      curve.setMatrix(q.get(1, 1), q.get(2, 2), q.get(3, 3), q.get(1, 2), q.get(1, 3), q.get(2, 3));
    }
  }
}

function distanceToLine(p: CoordVector, origin: CoordVector, direction: CoordVector): number {
  const d = CoordVector.of(direction.x, direction.y, direction.z);
  const rel = CoordVector.of(p.x - origin.x, p.y - origin.y, p.z - origin.z);
  return rel.cross(d).norm() / d.norm();
}

/**
 * Three coordinate functions of one parameter: the plane curve's sampling, path and transformations carry over,
 * since they run on however many coordinate functions the curve has.
 */
export class TovCurveCartesian3D extends TovCurveCartesian {
  static override readonly descriptor: KindDescriptor = describeKind(
    { typeString: "CurveCartesian3D", spaceObject: true, defaultType: DefaultType.FUNCTION, drawingPriority: DrawingPriority.FUNCTION },
    TovCurveCartesian.descriptor,
  );
}

/** Three coordinate functions of two parameters. */
export class TovSurfaceCartesian3D extends TovElement {
  static override readonly descriptor: KindDescriptor = describeKind({ spaceObject: true, typeString: "SurfaceCartesian3D", defaultType: DefaultType.SURFACE_3D, drawingPriority: DrawingPriority.FUNCTION, fillable: true });
  lower: [number, number] = [NaN, NaN];
  upper: [number, number] = [NaN, NaN];
}

export { TovImplicitSurface3D } from "./implicitSurface3D";
