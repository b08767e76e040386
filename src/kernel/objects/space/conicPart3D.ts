// An arc or a sector of a circle or an ellipse in a plane of space: the conic of space in its frame, with a
// plane part of the same conic in frame coordinates that keeps the limits. The part's value (arc length or
// area), its path rule (a point stays on the arc, its parameter in [0, 1]) and its region test are the plane
// part's, carried into space by the frame.
import { formatNumber, type StringTemplate } from "../../../expr/text";
import type { Construction } from "../../construction";
import type { TovConic } from "../conic/conic";
import { TovConicPart } from "../conic/conicPart";
import { TovPoint } from "../point";
import { CoordFrame } from "./coordFrame";
import { TovConic3D } from "./moreKinds";
import { TovPoint3D } from "./point3D";
import { EPS } from "./precision";

/** Of the conic-of-space kind (its files and tool inputs name it so), with the plane part's behaviour. */
export class TovConicPart3D extends TovConic3D {
  /** The same conic in frame coordinates, with the part's limits: never part of the construction. */
  readonly part: TovConicPart;

  constructor(cons: Construction, kind: number) {
    super(cons, new CoordFrame());
    this.part = new TovConicPart(cons, kind);
  }

  get kind(): number {
    return this.part.kind;
  }

  get startAngle(): number {
    return this.part.startAngle;
  }

  get extent(): number {
    return this.part.extent;
  }

  get positiveOrientation(): boolean {
    return this.part.positiveOrientation;
  }

  /** Whether the part has limits to run between (a defined circle or ellipse with finite limits). */
  isValidPart(): boolean {
    return this.isDefined() && this.part.valid;
  }

  /** Sets the limits (parametric angles of the conic in its frame); call after the conic itself is set. */
  setParameters(start: number, end: number, positiveOrientation: boolean): void {
    this.part.setFromElement(this);
    this.part.setParameters(start, end, positiveOrientation);
  }

  /** Limits from the angles of two end points: the same angle twice is the whole turn. */
  setParametersFromPoints(start: number, end: number, positiveOrientation: boolean): void {
    this.part.setFromElement(this);
    this.part.setParametersFromPoints(start, end, positiveOrientation);
  }

  override setUndefined(): void {
    super.setUndefined();
    this.part.setUndefined();
    this.part.valid = false;
  }

  /** The parametric angle's point in space. */
  pointAtAngleInSpace(angle: number): [number, number, number] {
    const [x, y] = this.part.pointAtAngle(angle);
    const p = this.frame.pointAt(x, y);
    return [p.x, p.y, p.z];
  }

  override getTypeString(): string {
    return this.part.getTypeString();
  }

  override partLimits(): TovConicPart {
    return this.part;
  }

  override getDefaultTypeId(): number {
    return this.part.getDefaultTypeId();
  }

  /** An arc's length, a sector's area. */
  override evaluateDouble(): number {
    return this.isDefined() ? this.part.evaluateDouble() : Number.NaN;
  }

  override toValueString(template: StringTemplate): string {
    return formatNumber(this.evaluateDouble(), template, this.kernel.rounding);
  }

  override descriptionSeparator(): ":" | "=" {
    return "=";
  }

  /** The parameter runs over [0, 1] whatever the conic's type, so a point keeps its place when the type changes. */
  override pathChanged(point: TovPoint | TovPoint3D): void {
    if (point instanceof TovPoint3D && !Number.isNaN(point.pathParameter.t)) point.pathParameter.pathType = this.type;
    super.pathChanged(point);
  }

  protected override planeRule(): TovConic {
    return this.part;
  }

  override getMinParameter(): number {
    return 0;
  }

  override getMaxParameter(): number {
    return 1;
  }

  override isClosedPath(): boolean {
    return false;
  }

  /** On the part: in the frame's plane and on the plane part there. */
  override isOnPath(point: TovPoint | TovPoint3D, eps: number): boolean {
    if (!(point instanceof TovPoint3D)) return this.part.isOnPath(point, eps);
    if (point.path === this) return true;
    if (!this.isValidPart() || !point.isDefined()) return false;
    const { planeCoords } = this.frame.projectToPlane(point.inhomCoords);
    if (Math.abs(planeCoords.z) > Math.max(eps, EPS)) return false;
    const probe = new TovPoint(this.cons);
    probe.setRawCoords(planeCoords.x, planeCoords.y, 1);
    return this.part.isOnPath(probe, eps);
  }
}
