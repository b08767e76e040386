// A locus: a list of path points drawn as strokes, each point either starting a new stroke or joining the one
// before by a straight line. The graph and hull commands give their trees, tours, triangulations and hulls as
// loci, because one output holds many disconnected pieces.
import { DrawingPriority } from "../choices";
import type { Construction } from "../construction";
import { registerDefaultObjectFactory } from "../defaults/constructionDefaults";
import { DefaultType } from "../defaults/defaultTypes";
import { TovElement } from "../element";
import { describeKind, type KindDescriptor } from "../kindDescriptor";
import { crossesPieceBreak, nearestOnLocus, placeOnLocus } from "./locusPath";
import type { Path } from "./pathContracts";
import { PathPointType, pathPoint, type PathPoint } from "./pathPoints";
import type { TovPoint } from "./point";

export class TovLocus extends TovElement implements Path {
  static override readonly descriptor: KindDescriptor = describeKind({
    typeString: "Locus",
    defaultType: DefaultType.LOCUS,
    drawingPriority: DrawingPriority.LINE,
  });

  /** The path points, refilled by the algorithm at each step. */
  readonly points: PathPoint[] = [];
  /** An arrow head is drawn at the last point, pointing the way the locus runs there. */
  drawArrow = false;
  declare private defined: boolean;

  constructor(cons: Construction) {
    super(cons);
    this.defined = true;
  }

  override isDefined(): boolean {
    return this.defined;
  }

  /** Marks the locus defined or not, keeping its points. */
  setDefined(defined: boolean): void {
    this.defined = defined;
  }

  setUndefined(): void {
    this.defined = false;
    this.points.length = 0;
  }

  /** Empties the point list and marks the locus defined: the start of every refill. */
  clear(): void {
    this.points.length = 0;
    this.defined = true;
  }

  /** Appends a point that starts a new stroke (`lineTo` false) or joins the stroke before. */
  add(x: number, y: number, lineTo: boolean): void {
    this.points.push(pathPoint(x, y, lineTo ? PathPointType.LINE_TO : PathPointType.MOVE_TO));
  }

  /** Appends the segment from (x1, y1) to (x2, y2) as a stroke of its own. */
  addSegment(x1: number, y1: number, x2: number, y2: number): void {
    this.add(x1, y1, false);
    this.add(x2, y2, true);
  }

  /** A free locus with the same points (a custom tool's locus output). */
  override valueCopy(cons: Construction): TovLocus {
    const copy = new TovLocus(cons);
    copy.takeValueOf(this);
    return copy;
  }

  override takeValueOf(source: TovElement): boolean {
    if (!(source instanceof TovLocus)) return false;
    this.points.length = 0;
    for (const p of source.points) this.points.push(pathPoint(p.x, p.y, p.type));
    this.defined = source.defined;
    return true;
  }

  override copiesValue(): boolean {
    return true;
  }

  /** The algebra view names a locus by its label alone: its points are no value to read. */
  labelOnlyDescription(): boolean {
    return true;
  }

  /** A point moved by hand goes to the nearest place of the strokes. */
  pointChanged(point: TovPoint): void {
    const place = nearestOnLocus(this.points, point.inhomX, point.inhomY);
    if (!place) return point.setUndefined();
    point.getPathParameter().t = place.t;
    point.setRawCoords(place.x, place.y, 1);
  }

  /** The locus was refilled: a point on it keeps its place in the point list. */
  pathChanged(point: TovPoint): void {
    if (!point.usesStoredParameters()) return this.pointChanged(point);
    const pp = point.getPathParameter();
    const place = placeOnLocus(this.points, pp.t);
    if (!place) return point.setUndefined();
    pp.t = place.t;
    point.setRawCoords(place.x, place.y, 1);
  }

  isOnPath(point: TovPoint, eps: number): boolean {
    if (point.path === this) return true;
    if (!point.isFinite()) return false;
    const place = nearestOnLocus(this.points, point.inhomX, point.inhomY);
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

  /** Whether a mover going from parameter c to t jumps from one piece to another. */
  crossesPieceBreak(c: number, t: number): boolean {
    return crossesPieceBreak(this.points, c, t);
  }

  /** The summed length of the strokes. */
  getLength(): number {
    let length = 0;
    for (let i = 1; i < this.points.length; i++) {
      const p = this.points[i]!;
      if (p.type !== PathPointType.LINE_TO) continue;
      const q = this.points[i - 1]!;
      length += Math.hypot(p.x - q.x, p.y - q.y);
    }
    return length;
  }
}

registerDefaultObjectFactory(DefaultType.LOCUS, (cons) => new TovLocus(cons));
