// Arcs and sectors of ellipses and circles. The part runs over the parametric angles from start to
// start + extent; its path parameter is [0, 1] (reversed without positive orientation). A sector's region is
// bounded by the arc and the two radii, an arc's by the arc and its chord.
import { formatNumber, type StringTemplate } from "../../../expr/text";
import { registerDefaultObjectFactory } from "../../defaults/constructionDefaults";
import { DefaultType } from "../../defaults/defaultTypes";
import type { Construction } from "../../construction";
import { MIN_ARC_TOLERANCE } from "../choices";
import { TovPoint } from "../point";
import { TovConic } from "./conic";
import { ConicType } from "./conicTypes";
import { regionParametersOf } from "./conicPath";

const TWO_PI = 2 * Math.PI;

/** Simpson steps of an elliptic arc's length: far below display precision for any half-axis ratio a student draws. */
const ARC_LENGTH_STEPS = 512;

export const ConicPartKind = {
  ARC: 1,
  SECTOR: 2,
} as const;

/** An angle brought into [0, 2π). */
function reduce(angle: number): number {
  const r = angle % TWO_PI;
  return r < 0 ? r + TWO_PI : r;
}

export class TovConicPart extends TovConic {
  readonly kind: number;
  startAngle = Number.NaN;
  endAngle = Number.NaN;
  /** end − start, in [0, 2π]: 0 only when start and end were the same number, 2π for a whole turn. */
  extent = Number.NaN;
  positiveOrientation = true;
  valid = false;
  private scratch: TovPoint | undefined;

  constructor(cons: Construction, kind: number) {
    super(cons);
    this.kind = kind === ConicPartKind.SECTOR ? ConicPartKind.SECTOR : ConicPartKind.ARC;
  }

  override getTypeString(): string {
    return this.kind === ConicPartKind.SECTOR ? "Sector" : "Arc";
  }

  override partLimits(): TovConicPart {
    return this;
  }

  override getDefaultTypeId(): number {
    return this.kind === ConicPartKind.SECTOR ? DefaultType.CONIC_SECTOR : DefaultType.CONIC;
  }

  /**
   * An arc's value is its length, a sector's its area; NaN while the part is not valid. On two parallel lines
   * (the part of a degenerate circle) an arc between its end points is the segment joining them, and every
   * other part is unbounded: +∞.
   */
  override evaluateDouble(): number {
    if (!this.valid) return Number.NaN;
    if (this.type === ConicType.PARALLEL_LINES) return this.degenerateValue();
    if (!this.isEllipseLike()) return Number.NaN;
    const a = this.halfAxes[0]!;
    const b = this.halfAxes[1]!;
    if (this.kind === ConicPartKind.SECTOR) return (a * b * this.extent) / 2;
    if (this.type === ConicType.CIRCLE) return a * this.extent;
    // The length of (a cos θ, b sin θ) over the extent; the integrand is smooth, so Simpson's rule suffices.
    const speed = (t: number) => Math.hypot(a * Math.sin(t), b * Math.cos(t));
    const h = this.extent / ARC_LENGTH_STEPS;
    let sum = speed(this.startAngle) + speed(this.startAngle + this.extent);
    for (let i = 1; i < ARC_LENGTH_STEPS; i++) sum += (i % 2 === 1 ? 4 : 2) * speed(this.startAngle + i * h);
    return (sum * h) / 3;
  }

  private degenerateValue(): number {
    if (this.kind !== ConicPartKind.ARC || !this.positiveOrientation) return Number.POSITIVE_INFINITY;
    const line = this.getLines()[0];
    const s = line.startPoint;
    const e = line.endPoint;
    // Without both end points the segment has no length.
    if (!s?.isFinite() || !e?.isFinite()) return Number.NaN;
    return Math.hypot(e.inhomX - s.inhomX, e.inhomY - s.inhomY);
  }

  /** The length or area, not the equation of the whole conic. */
  override toValueString(template: StringTemplate): string {
    return formatNumber(this.evaluateDouble(), template, this.kernel.rounding);
  }

  override descriptionSeparator(): ":" | "=" {
    return "=";
  }

  /**
   * Sets the limits; call after the conic itself is set. The limits as given decide a part that closes up:
   * the same number twice is a part of extent 0 (a sector of area 0), limits a whole number of turns apart
   * are the whole turn (from 0 to 2π).
   */
  setParameters(start: number, end: number, positiveOrientation: boolean): void {
    this.startAngle = start;
    this.endAngle = end;
    this.positiveOrientation = positiveOrientation;
    let extent = reduce(end - start);
    if (extent === 0 && end !== start) extent = TWO_PI;
    this.extent = extent;
    const t = this.type;
    this.valid =
      this.defined &&
      Number.isFinite(start) &&
      Number.isFinite(extent) &&
      (t === ConicType.CIRCLE || t === ConicType.ELLIPSE || t === ConicType.PARALLEL_LINES);
  }

  /**
   * Sets the limits from the angles of two end points (call after the conic is set): two points in the same
   * direction close the part up, so the same angle twice is the whole turn.
   */
  setParametersFromPoints(start: number, end: number, positiveOrientation: boolean): void {
    this.setParameters(start, reduce(end - start) === 0 ? start + TWO_PI : end, positiveOrientation);
  }

  isEllipseLike(): boolean {
    return this.type === ConicType.CIRCLE || this.type === ConicType.ELLIPSE;
  }

  /** The plane point of a parametric angle of the underlying ellipse. */
  pointAtAngle(angle: number): [number, number] {
    return this.fromOwn(this.halfAxes[0]! * Math.cos(angle), this.halfAxes[1]! * Math.sin(angle));
  }

  /** The part's parameter of a parametric angle; outside the part it lies below 0 or above 1 by the nearer end. */
  parameterOfAngle(angle: number): number {
    let d = reduce(angle - this.startAngle);
    if (d > this.extent && d > this.extent + (TWO_PI - this.extent) / 2) d -= TWO_PI;
    // A part of extent 0 is its start point alone.
    const s = this.extent === 0 ? (d === 0 ? 0 : Math.sign(d) * Number.POSITIVE_INFINITY) : d / this.extent;
    return this.positiveOrientation ? s : 1 - s;
  }

  private angleOfParameter(t: number): number {
    return this.startAngle + (this.positiveOrientation ? t : 1 - t) * this.extent;
  }

  private ownAngle(x: number, y: number): number {
    const [u, v] = this.toOwn(x, y);
    return Math.atan2(this.halfAxes[0]! * v, this.halfAxes[1]! * u);
  }

  // ===================================================================================================
  // Path
  // ===================================================================================================

  override pointChanged(point: TovPoint): void {
    const pp = point.getPathParameter();
    pp.pathType = this.type;
    if (!this.valid) {
      point.setUndefined();
      return;
    }
    if (this.type === ConicType.PARALLEL_LINES) {
      const line = this.getLines()[0];
      if (this.positiveOrientation) {
        line.pointChanged(point);
      } else {
        pp.t = 0;
        point.setRawCoords(-line.y, line.x, 0);
      }
      pp.pathType = this.type;
      return;
    }
    const px = point.inhomX;
    const py = point.inhomY;
    super.pointChanged(point);
    let s = this.parameterOfAngle(pp.t);
    if (s < 0 || s > 1) {
      // The nearest point of the whole conic lies off the part: the nearer end wins.
      const [sx, sy] = this.pointAtAngle(this.startAngle);
      const [ex, ey] = this.pointAtAngle(this.startAngle + this.extent);
      const startNearer = Math.hypot(px - sx, py - sy) <= Math.hypot(px - ex, py - ey);
      const atStart = this.positiveOrientation ? 0 : 1;
      s = startNearer ? atStart : 1 - atStart;
    }
    pp.t = s;
    const [x, y] = this.pointAtAngle(this.angleOfParameter(s));
    point.setRawCoords(x, y, 1);
  }

  override pathChanged(point: TovPoint): void {
    if (!this.valid) {
      point.setUndefined();
      return;
    }
    const pp = point.getPathParameter();
    if (pp.pathType !== this.type || Number.isNaN(pp.t)) {
      this.pointChanged(point);
      return;
    }
    pp.t = Math.max(0, Math.min(1, pp.t));
    if (this.type === ConicType.PARALLEL_LINES) {
      const line = this.getLines()[0];
      if (this.positiveOrientation) line.pathChanged(point);
      else point.setRawCoords(-line.y, line.x, 0);
      return;
    }
    const [x, y] = this.pointAtAngle(this.angleOfParameter(pp.t));
    point.setRawCoords(x, y, 1);
  }

  override isOnPath(point: TovPoint, eps: number): boolean {
    if (point.path === this) return true;
    if (!this.isOnFullConic(point, eps)) return false;
    let t = -1;
    if (this.isEllipseLike() && point.isFinite()) t = this.parameterOfAngle(this.ownAngle(point.inhomX, point.inhomY));
    else if (this.type === ConicType.PARALLEL_LINES) return this.isOnLinePart(point, eps);
    const a = this.halfAxes[0]!;
    const tolerance = a > 100 ? Math.max(MIN_ARC_TOLERANCE, eps / a) : eps;
    return t >= -tolerance && t <= 1 + tolerance;
  }

  /**
   * A part on a line runs from its line's start point to its end point, or, negatively oriented, over the rest
   * of the line: the point's place between the two ends, as a fraction of their distance, decides.
   */
  private isOnLinePart(point: TovPoint, eps: number): boolean {
    const line = this.getLines()[0];
    const s = line.startPoint;
    const e = line.endPoint;
    if (!point.isFinite() || !s?.isFinite() || !e?.isFinite()) return !this.positiveOrientation && point.isInfinite();
    const [dx, dy] = [e.inhomX - s.inhomX, e.inhomY - s.inhomY];
    const length = Math.hypot(dx, dy);
    if (!(length > 0)) return false;
    const along = ((point.inhomX - s.inhomX) * dx + (point.inhomY - s.inhomY) * dy) / (length * length);
    const tolerance = eps / length;
    return this.positiveOrientation ? along >= -tolerance && along <= 1 + tolerance : along <= tolerance || along >= 1 - tolerance;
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

  // ===================================================================================================
  // Region
  // ===================================================================================================

  /** Inside the angle of a sector, or on the arc's side of its chord (within eps). */
  isInsidePart(x: number, y: number, eps = this.kernel.standardPrecision): boolean {
    if (!this.valid || !this.isEllipseLike()) return false;
    const a = this.halfAxes[0]!;
    const b = this.halfAxes[1]!;
    const [u, v] = this.toOwn(x, y);
    if (this.kind === ConicPartKind.SECTOR) {
      const d = reduce(reduce(Math.atan2(a * v, b * u)) - this.startAngle);
      return d >= -eps && d <= this.extent + eps;
    }
    // On the unit circle of the normalised frame the chord runs from S to E; the arc lies on its left.
    const sx = Math.cos(this.startAngle);
    const sy = Math.sin(this.startAngle);
    const ex = Math.cos(this.startAngle + this.extent);
    const ey = Math.sin(this.startAngle + this.extent);
    const qx = u / a - sx;
    const qy = v / b - sy;
    return qx * (ey - sy) - qy * (ex - sx) + eps > 0;
  }

  override isInRegion(x: number, y: number): boolean {
    return super.isInRegion(x, y) && this.isInsidePart(x, y);
  }

  /** A point left inside stays; one outside goes to the nearest place of the region's boundary. */
  override pointMovedInRegion(point: TovPoint): void {
    const rp = point.getRegionParameters();
    if (!this.valid || !point.isFinite()) {
      super.pointMovedInRegion(point);
      return;
    }
    const px = point.inhomX;
    const py = point.inhomY;
    if (this.isInRegion(px, py)) {
      rp.onBoundary = false;
      [rp.t1, rp.t2] = regionParametersOf(this, px, py);
      return;
    }
    const m = this.midpoint;
    const [sx, sy] = this.pointAtAngle(this.startAngle);
    const [ex, ey] = this.pointAtAngle(this.startAngle + this.extent);
    const candidates: [number, number][] = [
      [sx, sy],
      [ex, ey],
    ];
    const projectOnto = (ax: number, ay: number, bx: number, by: number) => {
      const dx = bx - ax;
      const dy = by - ay;
      const s = ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy);
      if (s > 0 && s < 1) candidates.push([ax + s * dx, ay + s * dy]);
    };
    if (this.kind === ConicPartKind.SECTOR) {
      candidates.push([m.x, m.y]);
      projectOnto(m.x, m.y, sx, sy);
      projectOnto(m.x, m.y, ex, ey);
    } else {
      projectOnto(sx, sy, ex, ey);
    }
    const onPath = (this.scratch ??= new TovPoint(this.cons));
    onPath.setRawCoords(px, py, 1);
    this.pointChanged(onPath);
    const pathIndex = candidates.length;
    candidates.push([onPath.inhomX, onPath.inhomY]);
    let best = 0;
    let bestDistance = Number.POSITIVE_INFINITY;
    candidates.forEach(([cx, cy], i) => {
      const d = (cx - px) * (cx - px) + (cy - py) * (cy - py);
      if (d < bestDistance) {
        bestDistance = d;
        best = i;
      }
    });
    const [wx, wy] = candidates[best]!;
    point.setRawCoords(wx, wy, 1);
    rp.onBoundary = best === pathIndex;
    if (rp.onBoundary) point.getPathParameter().set(onPath.getPathParameter());
    [rp.t1, rp.t2] = regionParametersOf(this, wx, wy);
  }
}

registerDefaultObjectFactory(DefaultType.CONIC_SECTOR, (cons) => new TovConicPart(cons, ConicPartKind.SECTOR));
