// A segment: the line through two points, as a path the part between them with the parameter 0 at the start
// point and 1 at the end point. Its value is its length.
import type { ExprElement } from "../../expr";
import { formatNumber, type StringTemplate } from "../../expr/text";
import type { Construction } from "../construction";
import { registerDefaultObjectFactory } from "../defaults/constructionDefaults";
import { DefaultType } from "../defaults/defaultTypes";
import type { TovElement } from "../element";
import { lineThroughPoints } from "./homogeneous";
import { TovLine } from "./line";
import { TovPoint } from "./point";
import { describeKind, type KindDescriptor } from "../kindDescriptor";
import { SegmentEndStyle } from "../style/vocabularies";

/** The highest decoration code of a segment (three arrow heads). */
export const SEGMENT_DECORATION_MAX = 6;

/** Parameter in [0, 1] of the point of segment [a, b] nearest to p; 0 for a segment of no length. */
export function closestSegmentParameter(ax: number, ay: number, bx: number, by: number, px: number, py: number): number {
  const dx = bx - ax;
  const dy = by - ay;
  const n = dx * dx + dy * dy;
  if (!(n > 0)) return 0;
  const s = ((px - ax) * dx + (py - ay) * dy) / n;
  return s < 0 ? 0 : s > 1 ? 1 : s;
}

export class TovSegment extends TovLine {
  static override readonly descriptor: KindDescriptor = describeKind({ typeString: "Segment", defaultType: DefaultType.SEGMENT }, TovLine.descriptor);

  private length = Number.NaN;
  /** The polygon whose side this is. */
  polygon: TovElement | undefined = undefined;
  /** Made by joining its two end points, so a transform can map the end points and join their images. */
  definedByEndPoints = false;
  /**
   * The marks across its middle that show equal lengths: 0 none, 1 to 3 one to three ticks, 4 to 6 one to
   * three arrow heads pointing to the end point.
   */
  decorationType = 0;
  /** The decorations drawn at its start and at its end. */
  startStyle: SegmentEndStyle = SegmentEndStyle.DEFAULT;
  endStyle: SegmentEndStyle = SegmentEndStyle.DEFAULT;

  /** Sets the decoration; a code outside 0 to 6 is none. */
  setDecorationType(code: number): void {
    this.decorationType = Number.isInteger(code) && code >= 0 && code <= SEGMENT_DECORATION_MAX ? code : 0;
  }

  override copyKindSpecificStyle(source: TovElement): void {
    super.copyKindSpecificStyle(source);
    if (!(source instanceof TovSegment)) return;
    this.decorationType = source.decorationType;
    this.startStyle = source.startStyle;
    this.endStyle = source.endStyle;
  }

  constructor(cons: Construction, start?: TovPoint, end?: TovPoint) {
    super(cons);
    if (start && end) this.setPoints(start, end);
  }

  setPoints(start: TovPoint, end: TovPoint): void {
    this.startPoint = start;
    this.endPoint = end;
    this.updateFromPoints();
  }

  /** Recomputes the line and the length from the two end points. */
  updateFromPoints(): void {
    const a = this.startPoint;
    const b = this.endPoint;
    if (!a || !b || !a.isDefined() || !b.isDefined()) {
      this.setUndefined();
      this.length = Number.NaN;
      return;
    }
    const [x, y, z] = lineThroughPoints([a.x, a.y, a.z], [b.x, b.y, b.z], this.kernel.standardPrecision);
    this.setCoords(x!, y!, z!);
    this.length = Math.hypot(b.inhomX - a.inhomX, b.inhomY - a.inhomY);
  }

  getLength(): number {
    return this.length;
  }

  override evaluateDouble(): number {
    return this.length;
  }

  override isNumberValue(): boolean {
    return true;
  }

  /** A segment's value is its length. */
  override toValueString(template: StringTemplate): string {
    return formatNumber(this.isDefined() ? this.length : Number.NaN, template, this.kernel.rounding);
  }

  override descriptionSeparator(): ":" | "=" {
    return "=";
  }

  /** The same two end points, in either order. */
  override isEqualElement(other: ExprElement): boolean {
    if (other === this) return true;
    if (!(other instanceof TovSegment)) return false;
    const [a, b, c, d] = [this.startPoint, this.endPoint, other.startPoint, other.endPoint];
    if (!a || !b || !c || !d) return false;
    return (a.isEqualPoint(c) && b.isEqualPoint(d)) || (a.isEqualPoint(d) && b.isEqualPoint(c));
  }

  override isDefined(): boolean {
    return Number.isFinite(this.length) && (this.length === 0 || super.isDefined());
  }

  override pointChanged(point: TovPoint): void {
    const a = this.startPoint;
    const b = this.endPoint;
    if (!a || !b) {
      point.setUndefined();
      return;
    }
    const s = closestSegmentParameter(a.inhomX, a.inhomY, b.inhomX, b.inhomY, point.inhomX, point.inhomY);
    point.getPathParameter().t = s;
    point.setRawCoords(a.inhomX + s * (b.inhomX - a.inhomX), a.inhomY + s * (b.inhomY - a.inhomY), 1);
  }

  override pathChanged(point: TovPoint): void {
    const a = this.startPoint;
    const b = this.endPoint;
    const pp = point.getPathParameter();
    if (!a || !b || Number.isNaN(pp.t)) {
      point.setUndefined();
      return;
    }
    const s = Math.max(0, Math.min(1, pp.t));
    pp.t = s;
    point.setRawCoords(a.inhomX + s * (b.inhomX - a.inhomX), a.inhomY + s * (b.inhomY - a.inhomY), 1);
  }

  override isOnPath(point: TovPoint, eps: number): boolean {
    if (point.path === this) return true;
    const a = this.startPoint;
    const b = this.endPoint;
    if (!a || !b || !point.isFinite()) return false;
    const s = closestSegmentParameter(a.inhomX, a.inhomY, b.inhomX, b.inhomY, point.inhomX, point.inhomY);
    const qx = a.inhomX + s * (b.inhomX - a.inhomX);
    const qy = a.inhomY + s * (b.inhomY - a.inhomY);
    return Math.hypot(point.inhomX - qx, point.inhomY - qy) < eps;
  }

  override getMinParameter(): number {
    return 0;
  }

  override getMaxParameter(): number {
    return 1;
  }
}

registerDefaultObjectFactory(DefaultType.SEGMENT, (cons) => new TovSegment(cons));
