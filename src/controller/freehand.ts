// Drawing instead of clicking: with the circle-through-three-points and the polygon tools (plain, rigid, vector) a drag
// that does not continue a figure begun by clicks draws a freehand stroke, recognised at the release as the
// tool's shape and made as real objects. A stroke that is not recognised leaves the construction as it was
// before the press.
import { MyList, MyNumber, type ExpressionValue } from "../expr";
import { TovPoint, TovSegment, type TovElement } from "../kernel";
import { Log } from "../platform";
import { redefineAsVectorPolygon } from "./polygonKinds";
import type { LinkPoint } from "../numerics/sampling";
import type { EuclidianView } from "../view2d";
import { FREEHAND_CIRCLE_POINT_OFFSET, FREEHAND_PIECE_SNAP_PX } from "./choices";
import { Pen, type PenHost } from "./pen";
import { outlineOfPieces, recognizeOutline, segmentFromStroke, strokeAsGraph, strokeCircle, type StrokePiece } from "./strokeShapes";

export const FreehandShapeType = {
  CIRCLE_THREE_POINTS: 0,
  POLYGON: 1,
  RIGID_POLYGON: 2,
  VECTOR_POLYGON: 3,
  FUNCTION: 4,
} as const;
export type FreehandShapeType = (typeof FreehandShapeType)[keyof typeof FreehandShapeType];

/** The tools a drag can draw for, and what the stroke is recognised as. */
export const FREEHAND_MODES: ReadonlyMap<number, FreehandShapeType> = new Map([
  [11, FreehandShapeType.CIRCLE_THREE_POINTS],
  [16, FreehandShapeType.POLYGON],
  [64, FreehandShapeType.RIGID_POLYGON],
  [70, FreehandShapeType.VECTOR_POLYGON],
  [74, FreehandShapeType.FUNCTION],
]);

/** Makes objects the way the tools make them: through the command processors, as typed commands do. */
export interface ShapeMaker {
  make(name: string, args: readonly ExpressionValue[]): TovElement[] | undefined;
}

/** Corners of a recognised outline this close (pixels) to the stroke's first point take that point. */
const INITIAL_POINT_SNAP_PX = 15;

export class FreehandPen extends Pen {
  /** Whether the press made the initial point (it goes again when nothing is recognised). */
  initialPointCreated = false;

  constructor(
    view: EuclidianView,
    host: PenHost,
    readonly shapeType: FreehandShapeType,
    private readonly maker: ShapeMaker,
    /** The segments the last straight strokes made, oldest first: the next ones may close them into an outline. */
    private readonly recent: TovSegment[] = [],
  ) {
    super(view, host, false);
  }

  /**
   * The release: the stroke recognised as the tool's shape and made, one undo point; undefined (and the
   * construction as before the press) when it is not recognised.
   */
  finishShape(): TovElement | undefined {
    const points = [...this.penPoints];
    const initial = this.initialPoint;
    const created = this.initialPointCreated;
    this.reset();
    this.view.repaintOverlay();
    let made: TovElement | undefined;
    try {
      if (this.shapeType === FreehandShapeType.CIRCLE_THREE_POINTS) {
        // a circle drawn from empty space stands about its own centre: the point the press made goes
        if (created && initial?.isLabelSet()) initial.remove();
        made = this.recognizeCircle(points, created ? undefined : initial);
      } else if (this.shapeType === FreehandShapeType.FUNCTION) made = this.graph(points);
      else made = this.polygon(points, initial);
    } catch (e) {
      Log.error(e instanceof Error ? e : String(e));
      made = undefined;
    }
    if (!made) {
      if (created && initial?.isLabelSet()) {
        initial.remove();
        this.host.storeUndoInfo?.();
      }
      this.host.kernel.notifyRepaint();
      return undefined;
    }
    this.host.kernel.notifyRepaint();
    this.host.storeUndoInfo?.();
    return made;
  }

  private world(p: LinkPoint): [number, number] {
    const c = this.view.coords;
    return [c.toRealWorldCoordX(p.x), c.toRealWorldCoordY(p.y)];
  }

  private newPoint(x: number, y: number): TovPoint {
    const point = new TovPoint(this.host.kernel.construction, x, y, 1);
    point.assignLabel(undefined);
    return point;
  }

  /** A circle through the initial point and two points round it, or about a hidden centre. */
  private recognizeCircle(points: readonly LinkPoint[], initial: TovPoint | undefined): TovElement | undefined {
    const fitted = strokeCircle(points);
    if (!fitted) return undefined;
    const [cx, cy] = this.world(fitted);
    const r = fitted.radius / this.view.coords.xscale;
    if (initial) {
      const a = Math.atan2(initial.inhomY - cy, initial.inhomX - cx);
      const rp = Math.hypot(initial.inhomX - cx, initial.inhomY - cy) || r;
      const q = this.newPoint(cx + rp * Math.cos(a + FREEHAND_CIRCLE_POINT_OFFSET), cy + rp * Math.sin(a + FREEHAND_CIRCLE_POINT_OFFSET));
      const s = this.newPoint(cx + rp * Math.cos(a + 2 * FREEHAND_CIRCLE_POINT_OFFSET), cy + rp * Math.sin(a + 2 * FREEHAND_CIRCLE_POINT_OFFSET));
      return this.maker.make("Circle", [initial, q, s])?.[0];
    }
    const centre = this.newPoint(cx, cy);
    centre.setEuclidianVisible(false);
    return this.maker.make("Circle", [centre, new MyNumber(this.host.kernel, r)])?.[0];
  }

  /** The function whose graph the stroke is: its values at equal steps, linear between them. */
  private graph(points: readonly LinkPoint[]): TovElement | undefined {
    const graph = strokeAsGraph(points);
    if (!graph) return undefined;
    const c = this.view.coords;
    const kernel = this.host.kernel;
    const data = [c.toRealWorldCoordX(graph.from), c.toRealWorldCoordX(graph.to), ...graph.values.map((y) => c.toRealWorldCoordY(y))];
    return this.maker.make("Function", [new MyList(kernel, data.map((v) => new MyNumber(kernel, v)))])?.[0];
  }

  /**
   * A segment for one straight piece, unless it closes an outline of three or four sides with the segments the
   * strokes before it made; a polygon for a closed outline of three or four sides.
   */
  private polygon(points: readonly LinkPoint[], initial: TovPoint | undefined): TovElement | undefined {
    const outline = recognizeOutline(points);
    if (!outline) return undefined;
    const c = this.view.coords;
    const start = initial ? this.pixels(initial) : undefined;
    const pointAt = (p: LinkPoint): TovPoint => {
      if (initial && start && Math.hypot(p.x - start.x, p.y - start.y) <= INITIAL_POINT_SNAP_PX) return initial;
      return this.newPoint(...this.world(p));
    };
    if (outline.kind === "polygon") {
      this.recent.length = 0;
      return this.createStrokePolygon(outline.corners, pointAt);
    }
    // The straight piece is the principal axis of the stroke's points, not the line between its two ends.
    const straight = segmentFromStroke(points) ?? { from: outline.from, to: outline.to, piece: undefined };
    const closed = this.closeRecent({ from: straight.from, to: straight.to }, initial, pointAt);
    if (closed) return closed;
    const a = pointAt(straight.from);
    let [x, y] = this.world(straight.to);
    // a level or upright piece stays so when its first end is a point that was there before
    if (straight.piece?.theta === 0) y = a.inhomY;
    else if (straight.piece && Math.abs(straight.piece.theta) === Math.PI / 2) x = a.inhomX;
    const segment = this.maker.make("Segment", [a, this.newPoint(x, y)])?.[0];
    if (segment instanceof TovSegment) {
      this.recent.push(segment);
      // with the next piece, four make the largest outline tried
      while (this.recent.length > 3) this.recent.shift();
    }
    return segment;
  }

  private pixels(p: TovPoint): LinkPoint {
    const c = this.view.coords;
    return { x: c.toScreenCoordXd(p.inhomX), y: c.toScreenCoordYd(p.inhomY) };
  }

  /**
   * The outline a straight piece closes with the last two or three segments of the strokes before it, tried
   * with four sides first: those segments (and their ends that nothing else uses) give way to the polygon.
   */
  private closeRecent(piece: StrokePiece, initial: TovPoint | undefined, pointAt: (p: LinkPoint) => TovPoint): TovElement | undefined {
    const live = this.recent.filter((s) => s.isLabelSet() && s.isDefined() && s.startPoint && s.endPoint);
    this.recent.splice(0, this.recent.length, ...live);
    const pieces = [...live.map((s) => ({ from: this.pixels(s.startPoint!), to: this.pixels(s.endPoint!) })), piece];
    for (const sides of [4, 3]) {
      if (pieces.length < sides) continue;
      const corners = outlineOfPieces(pieces.slice(-sides), FREEHAND_PIECE_SNAP_PX);
      if (!corners) continue;
      const used = live.slice(-(sides - 1));
      const ends = new Set<TovPoint>();
      for (const segment of used) {
        ends.add(segment.startPoint!);
        ends.add(segment.endPoint!);
        segment.remove();
      }
      for (const p of ends) if (p !== initial && p.isIndependent() && p.getAlgorithmList().length === 0) p.remove();
      this.recent.length = 0;
      return this.createStrokePolygon(corners, pointAt);
    }
    return undefined;
  }

  /** The polygon through corners (view pixels), made rigid or a vector polygon with those tools. */
  private createStrokePolygon(corners: readonly LinkPoint[], pointAt: (p: LinkPoint) => TovPoint): TovElement | undefined {
    const vertices: TovPoint[] = [];
    for (const corner of corners) {
      const v = pointAt(corner);
      if (!vertices.includes(v)) vertices.push(v);
    }
    if (vertices.length < 3) return undefined;
    const polygon = this.maker.make("Polygon", vertices)?.[0];
    if (!polygon) return undefined;
    return this.finishRecognizedShape(polygon, vertices);
  }

  /**
   * The recognised polygon made into the tool's kind: rigid, or with its vertices after the first following
   * the first. A polygon with a vertex that is not free (a point on a path, a computed point) stays as it was
   * recognised, and so does one whose new kind cannot be made.
   */
  private finishRecognizedShape(polygon: TovElement, vertices: readonly TovPoint[]): TovElement {
    if (this.shapeType === FreehandShapeType.POLYGON || this.shapeType === FreehandShapeType.CIRCLE_THREE_POINTS || this.shapeType === FreehandShapeType.FUNCTION) return polygon;
    if (!vertices.every((v) => v.isIndependent())) return polygon;
    polygon.remove();
    const made = this.shapeType === FreehandShapeType.RIGID_POLYGON ? this.maker.make("RigidPolygon", vertices)?.[0] : redefineAsVectorPolygon(this.maker, vertices);
    return made ?? this.maker.make("Polygon", vertices)?.[0] ?? polygon;
  }
}
