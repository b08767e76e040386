// An open chain of points without segment objects. As a path its parameter runs over [0, n − 1]; its value is
// its length.
import { Log } from "../../platform";
import type { ExprElement } from "../../expr";
import { DrawingPriority } from "../choices";
import type { Construction } from "../construction";
import { registerDefaultObjectFactory } from "../defaults/constructionDefaults";
import { DefaultType } from "../defaults/defaultTypes";
import { TovElement } from "../element";
import { chainCoordinates, nearestOnChain, placeOnChain } from "./chain";
import type { Path } from "./pathContracts";
import { TovPoint } from "./point";

/** The log line of a point of another dimension put on a planar chain. */
export const OTHER_DIMENSION_POINT_LOG = "3D point on 2D line";

export class TovPolyLine extends TovElement implements Path {
  points: TovPoint[] = [];

  constructor(cons: Construction, points: readonly TovPoint[] = []) {
    super(cons);
    this.points = [...points];
  }

  getTypeString(): string {
    return "PolyLine";
  }

  setPoints(points: readonly TovPoint[]): void {
    this.points = [...points];
  }

  override isDefined(): boolean {
    return this.points.length > 0 && this.points.every((p) => p.isFinite());
  }

  getLength(): number {
    let length = 0;
    for (let i = 1; i < this.points.length; i++) {
      const a = this.points[i - 1]!;
      const b = this.points[i]!;
      length += Math.hypot(b.inhomX - a.inhomX, b.inhomY - a.inhomY);
    }
    return length;
  }

  override evaluateDouble(): number {
    return this.isDefined() ? this.getLength() : Number.NaN;
  }

  override isNumberValue(): boolean {
    return true;
  }

  override getDefaultTypeId(): number {
    return DefaultType.POLYLINE;
  }

  protected override drawingPriorityOfKind(): number {
    return DrawingPriority.LINE;
  }

  override isEqualElement(other: ExprElement): boolean {
    if (other === this) return true;
    if (!(other instanceof TovPolyLine) || other.points.length !== this.points.length) return false;
    return this.points.every((p, i) => p.isEqualPoint(other.points[i]!));
  }

  pointChanged(point: TovPoint): void {
    if (!(point instanceof TovPoint)) {
      Log.warn(OTHER_DIMENSION_POINT_LOG);
      return;
    }
    const [xs, ys] = chainCoordinates(this.points);
    const place = nearestOnChain(xs, ys, false, point.inhomX, point.inhomY);
    if (!place) {
      point.setUndefined();
      return;
    }
    point.getPathParameter().t = place.t;
    point.setRawCoords(place.x, place.y, 1);
  }

  pathChanged(point: TovPoint): void {
    if (!point.usesStoredParameters()) {
      this.pointChanged(point);
      return;
    }
    const [xs, ys] = chainCoordinates(this.points);
    const pp = point.getPathParameter();
    const place = placeOnChain(xs, ys, false, pp.t);
    if (!place) {
      point.setUndefined();
      return;
    }
    pp.t = place.t;
    point.setRawCoords(place.x, place.y, 1);
  }

  isOnPath(point: TovPoint, eps: number): boolean {
    if (point.path === this) return true;
    if (!point.isFinite()) return false;
    const [xs, ys] = chainCoordinates(this.points);
    const place = nearestOnChain(xs, ys, false, point.inhomX, point.inhomY);
    return !!place && Math.hypot(place.x - point.inhomX, place.y - point.inhomY) < eps;
  }

  getMinParameter(): number {
    return 0;
  }

  getMaxParameter(): number {
    return Math.max(0, this.points.length - 1);
  }

  isClosedPath(): boolean {
    return false;
  }
}

registerDefaultObjectFactory(DefaultType.POLYLINE, (cons) => new TovPolyLine(cons));
