// Lines of space and their kin: a frame of dimension 1 (origin a point of the line, first vector its
// direction) and a parameter name for the equation X = (x0, y0, z0) + λ (dx, dy, dz).
import { formatNumber, OutputSyntax, type StringTemplate } from "../../../expr/text";
import { DrawingPriority } from "../../choices";
import type { Construction } from "../../construction";
import { DefaultType } from "../../defaults/defaultTypes";
import { TovElement } from "../../element";
import { describeKind, type KindDescriptor } from "../../kindDescriptor";
import { CoordVector } from "../coordVector";
import { CoordFrame } from "./coordFrame";
import type { TovPoint3D } from "./point3D";
import type { TovVector3D } from "./vector3D";

export class TovLine3D extends TovElement {
  static override readonly descriptor: KindDescriptor = describeKind({
    typeString: "Line3D",
    spaceObject: true,
    defaultType: DefaultType.LINE,
    drawingPriority: DrawingPriority.LINE,
    traceable: true,
  });

  readonly frame = new CoordFrame();
  parameterName = "\u03bb";
  /** When made from a point and a vector, the equation prints these two inputs as they are. */
  definingPoint: TovPoint3D | undefined = undefined;
  definingVector: TovVector3D | undefined = undefined;
  private defined = false;

  constructor(cons: Construction, origin?: CoordVector, direction?: CoordVector) {
    super(cons);
    if (origin && direction) this.setLine(origin, direction);
  }

  /** The line through origin along direction. */
  setLine(origin: CoordVector, direction: CoordVector): void {
    this.frame.resetFrame();
    this.frame.setOrigin(CoordVector.of(origin.x, origin.y, origin.z, 1));
    this.frame.addVector(CoordVector.of(direction.x, direction.y, direction.z, 0));
    this.frame.makeOrthonormal();
    this.defined = origin.isDefined() && direction.isDefined() && !direction.copyFirst3().isZero(0);
  }

  /** Takes the line of another line of space (or of its kin). */
  set(source: TovElement): void {
    if (source instanceof TovLine3D) {
      this.frame.copyFrom(source.frame);
      this.defined = source.isDefined();
    }
  }

  /** The start point and the direction, homogeneous: what a file keeps of a free line. */
  getFrameCoords(): readonly [CoordVector, CoordVector] {
    return [this.origin(), this.direction()];
  }

  /** A start point (x, y, z, w) and a direction: a start at infinity or a zero direction leaves it undefined. */
  setFrameCoords(start: readonly [number, number, number, number], direction: readonly [number, number, number, number]): void {
    const [x, y, z, w] = start;
    this.setLine(CoordVector.of(x / w, y / w, z / w, 1), CoordVector.of(direction[0], direction[1], direction[2], 0));
    if (!Number.isFinite(x / w) || !Number.isFinite(y / w) || !Number.isFinite(z / w)) this.defined = false;
  }

  setUndefined(): void {
    this.defined = false;
  }

  override isDefined(): boolean {
    return this.defined;
  }

  origin(): CoordVector {
    return this.frame.origin;
  }

  // ---- as the path of a point: the parameter t of origin + t·direction -------------------------------------

  getMinParameter(): number {
    return Number.NEGATIVE_INFINITY;
  }

  getMaxParameter(): number {
    return Number.POSITIVE_INFINITY;
  }

  /**
   * The parameter of a point's place: with a requested direction W, of the line's point nearest the line
   * through the requested position V along W; else of V projected onto the line.
   */
  parameterOf(point: TovPoint3D): number {
    const o = this.origin();
    const d = this.direction();
    const v = point.targetPosition();
    const rel = [v.x - o.x, v.y - o.y, v.z - o.z] as const;
    const dd = d.x * d.x + d.y * d.y + d.z * d.z;
    const w = point.requestedDirection;
    const projection = (rel[0] * d.x + rel[1] * d.y + rel[2] * d.z) / dd;
    if (Number.isNaN(w.x)) return projection;
    const ww = w.x * w.x + w.y * w.y + w.z * w.z;
    const dw = d.x * w.x + d.y * w.y + d.z * w.z;
    const relW = rel[0] * w.x + rel[1] * w.y + rel[2] * w.z;
    const denominator = dd * ww - dw * dw;
    // Parallel to the line, the ray gives no single nearest point: the projection stands.
    if (Math.abs(denominator) <= 1e-12 * dd * ww) return projection;
    return (projection * dd * ww - relW * dw) / denominator;
  }

  /** The parameter kept within the kind's range (a segment's [0, 1], a ray's [0, ∞)). */
  clampParameter(t: number): number {
    return Math.min(Math.max(t, this.getMinParameter()), this.getMaxParameter());
  }

  private placeAt(point: TovPoint3D, t: number): void {
    const o = this.origin();
    const d = this.direction();
    point.pathParameter.t = t;
    point.setRawCoords(o.x + t * d.x, o.y + t * d.y, o.z + t * d.z, 1);
  }

  pointChanged(point: TovPoint3D): void {
    const t = this.clampParameter(this.parameterOf(point));
    point.clearRequest();
    if (!this.defined || !Number.isFinite(t)) return point.setRawCoords(NaN, NaN, NaN, NaN);
    this.placeAt(point, t);
  }

  pathChanged(point: TovPoint3D): void {
    const t = point.pathParameter.t;
    if (!this.defined || !Number.isFinite(t)) return point.setRawCoords(NaN, NaN, NaN, NaN);
    this.placeAt(point, this.clampParameter(t));
  }

  override directionInSpace(): readonly [number, number, number] | undefined {
    if (!this.isDefined()) return undefined;
    const d = this.direction();
    return [d.x, d.y, d.z];
  }

  direction(): CoordVector {
    return this.frame.vectors[0];
  }

  /** An equation: named with a colon ("q: x² + y² = 1"). */
  descriptionSeparator(): string {
    return ":";
  }

  override toValueString(template: StringTemplate): string {
    return this.equationText(template);
  }

  equationText(template: StringTemplate): string {
    if (!this.defined) return "X = (?, ?, ?)";
    const start = this.definingPoint?.inhomCoords ?? this.origin();
    const dir = this.definingVector?.coords ?? this.direction();
    const f = (v: number) => formatNumber(v, template, this.kernel.rounding);
    const blank = template.compact ? "" : " ";
    const sep = "," + blank;
    const triple = (v: CoordVector) => "(" + f(v.x) + sep + f(v.y) + sep + f(v.z) + ")";
    const times = template.syntax === OutputSyntax.GIAC ? "*" : blank;
    return "X" + blank + "=" + blank + triple(start) + blank + "+" + blank + this.parameterName + times + triple(dir);
  }
}

export class TovSegment3D extends TovLine3D {
  static override readonly descriptor: KindDescriptor = describeKind({ typeString: "Segment3D", defaultType: DefaultType.SEGMENT }, TovLine3D.descriptor);
  startPoint: TovPoint3D | undefined = undefined;
  endPoint: TovPoint3D | undefined = undefined;

  /** The segment between two points: origin the start, direction the difference. */
  setEnds(start: CoordVector, end: CoordVector): void {
    this.setLine(start, CoordVector.of(end.x - start.x, end.y - start.y, end.z - start.z, 0));
  }

  length(): number {
    return this.direction().copyFirst3().norm();
  }

  override getMinParameter(): number {
    return 0;
  }

  override getMaxParameter(): number {
    return 1;
  }

  /** A segment shows its length: "s = 5". */
  override descriptionSeparator(): string {
    return "=";
  }

  override toValueString(template: StringTemplate): string {
    return this.isDefined() ? formatNumber(this.length(), template, this.kernel.rounding) : "?";
  }
}

export class TovRay3D extends TovLine3D {
  static override readonly descriptor: KindDescriptor = describeKind({ typeString: "Ray3D", defaultType: DefaultType.RAY }, TovLine3D.descriptor);
  startPoint: TovPoint3D | undefined = undefined;

  override getMinParameter(): number {
    return 0;
  }
}

/** A line fixed to a coordinate axis of space. */
export class TovAxis3D extends TovLine3D {
  static override readonly descriptor: KindDescriptor = describeKind(
    { typeString: "Axis3D", constructionFixedObject: true, renameable: false },
    TovLine3D.descriptor,
  );

  constructor(cons: Construction, axis?: 0 | 1 | 2) {
    super(cons);
    if (axis !== undefined) {
      const d = [0, 0, 0];
      d[axis] = 1;
      this.setLine(CoordVector.of(0, 0, 0, 1), CoordVector.of(d[0]!, d[1]!, d[2]!, 0));
      this.fixed = true;
    }
  }
}
