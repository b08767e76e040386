// The pen tool: the points the pointer passes while pressed, in view pixels, thinned as they come; the stroke
// in progress painted on the view's overlay (the construction is not repainted while the pen moves); at the
// release one stroke object through the captured points, as one undo point.
import { Color, ShapePath, type CanvasGraphics } from "../graphics";
import { AlgoPenStroke, type StrokePoint } from "../algos/geometry";
import { DefaultType, type Kernel, type TovPenStroke, type TovPoint } from "../kernel";
import { PathPointType } from "../kernel/objects/pathPoints";
import { buildCurveSegment, buildStrokeSamples, flattenStroke, simplifyStrokePoints, smoothStrokeRun, thinStrokeRun, type LinkPoint } from "../numerics/sampling";
import type { PathPoint } from "../kernel";
import type { EuclidianView, PenOverlay } from "../view2d";
import { dashPatternForLineType, snapToRulerEdge } from "../view2d";
import { PEN_ALWAYS_ADD_PX, PEN_CHORD_TOLERANCE_PX, PEN_MERGE_CLOSE_PX, PEN_MIN_STEP_PX, PEN_RULER_REACH_PX, PEN_SPLINE_STRAIGHT_PX } from "./choices";

/** What the pen needs of the application: its kernel and its undo points. */
export interface PenHost {
  readonly kernel: Kernel;
  storeUndoInfo?(): void;
}

export class Pen implements PenOverlay {
  /** The captured points, in view pixels, in capture order. */
  readonly penPoints: LinkPoint[] = [];
  /** What the preview paints: the captured points, with the stroke's start point in front when it has one. */
  readonly previewPoints: LinkPoint[] = [];
  /** The point the stroke began at, when it began on one. */
  initialPoint: TovPoint | undefined;
  /** The stroke in progress began beside the ruler and follows its edge. */
  private followsRuler = false;

  constructor(
    readonly view: EuclidianView,
    readonly host: PenHost,
    /** The pen keeps every point more than 3 px on; the freehand tools thin a steady stroke as it comes. */
    private readonly keepAll = true,
  ) {}

  /** Whether every point more than 3 px from the last one is kept. */
  keepsAllPoints(): boolean {
    return this.keepAll;
  }

  // --- what the overlay paints ---------------------------------------------------------------------------

  private styleSource() {
    const defaults = this.host.kernel.construction.defaults;
    const type = defaults.penStrokeDefaults ? DefaultType.PEN_STROKE : DefaultType.LINE;
    return defaults.getDefaultObject(type)?.style;
  }

  get thickness(): number {
    return this.styleSource()?.lineThickness ?? 5;
  }

  get color(): Color {
    return this.styleSource()?.objColor ?? Color.BLACK;
  }

  hasStroke(): boolean {
    return this.previewPoints.length > 0;
  }

  paintStroke(g: CanvasGraphics): void {
    g.setStrokeColor(this.color);
    g.setStroke(dashPatternForLineType(this.thickness / 2, 0));
    paintPenPreview(this.previewPoints, g);
  }

  // --- capture -------------------------------------------------------------------------------------------

  /**
   * Adds a captured point. Moves of 3 px or less add nothing. The pen keeps every other point; the freehand
   * variant lets a steady stroke slide its last two points along, and adds a point where it turns or jumps
   * more than 30 px.
   */
  addPenPoint(b: LinkPoint): void {
    const points = this.penPoints;
    if (points.length === 0) {
      if (this.initialPoint) {
        const start = { x: this.view.coords.toScreenCoordXd(this.initialPoint.inhomX), y: this.view.coords.toScreenCoordYd(this.initialPoint.inhomY) };
        points.push(start);
        this.previewPoints.unshift(start);
      }
      this.append(b);
      return;
    }
    const h = points[points.length - 1]!;
    const d = Math.hypot(b.x - h.x, b.y - h.y);
    if (d <= PEN_MIN_STEP_PX) return;
    if (this.keepAll) {
      this.append(b);
      return;
    }
    // The first point stays where the stroke began: sliding it would let a steady stroke's start creep
    // after the pointer until the stroke is two points near its end.
    const f = points.length > 2 ? points[points.length - 3]! : undefined;
    const i = points[points.length - 2];
    if (d > PEN_ALWAYS_ADD_PX || !f || !i || !continues(f, i, h, b)) {
      this.append(b);
      return;
    }
    const mid = { x: (i.x + h.x) / 2, y: (i.y + h.y) / 2 };
    points[points.length - 2] = mid;
    points[points.length - 1] = b;
    this.previewPoints[this.previewPoints.length - 2] = mid;
    this.previewPoints[this.previewPoints.length - 1] = b;
  }

  /**
   * The pointer, moved onto the ruler's nearest edge when a ruler is shown, the stroke began beside it and
   * the pointer is within its extent.
   */
  private alongRuler(x: number, y: number): LinkPoint {
    const ruler = this.view.ruler;
    const snapped = ruler && this.followsRuler ? snapToRulerEdge({ x, y }, ruler, this.view.coords, this.thickness) : undefined;
    return snapped ? snapped.point : { x, y };
  }

  /** Whether a stroke beginning at the pixel follows the ruler: it begins within reach of one of its edges. */
  private beginsBesideRuler(x: number, y: number): boolean {
    const ruler = this.view.ruler;
    const snapped = ruler ? snapToRulerEdge({ x, y }, ruler, this.view.coords, this.thickness) : undefined;
    return snapped !== undefined && Math.hypot(snapped.point.x - x, snapped.point.y - y) <= PEN_RULER_REACH_PX;
  }

  private append(p: LinkPoint): void {
    this.penPoints.push(p);
    this.previewPoints.push(p);
  }

  /** A new stroke begins at a press. */
  start(x: number, y: number, initialPoint?: TovPoint): void {
    this.reset();
    this.initialPoint = initialPoint;
    this.followsRuler = this.beginsBesideRuler(x, y);
    this.addPenPoint(this.alongRuler(x, y));
    this.view.repaintOverlay();
  }

  move(x: number, y: number): void {
    const before = this.previewPoints.length;
    const last = this.previewPoints[before - 1];
    this.addPenPoint(this.alongRuler(x, y));
    const now = this.previewPoints[this.previewPoints.length - 1];
    if (this.previewPoints.length !== before || now !== last) this.view.repaintOverlay();
  }

  /**
   * The release: the captured points, thinned in pixels and taken to the construction's units, become one
   * stroke object (undefined when nothing was captured).
   */
  finish(): TovPenStroke | undefined {
    const captured = [...this.penPoints];
    this.reset();
    this.view.repaintOverlay();
    if (captured.length === 0) return undefined;
    const c = this.view.coords;
    const points: StrokePoint[] = penStrokePoints(captured).map((p) => ({ x: c.toRealWorldCoordX(p.x), y: c.toRealWorldCoordY(p.y) }));
    const stroke = new AlgoPenStroke(this.host.kernel.construction, points).stroke;
    stroke.assignLabel(undefined);
    // The algebra view stays for what the student typed: strokes are drawings.
    stroke.auxiliary = true;
    this.host.kernel.notifyRepaint();
    this.host.storeUndoInfo?.();
    return stroke;
  }

  reset(): void {
    this.penPoints.length = 0;
    this.previewPoints.length = 0;
    this.initialPoint = undefined;
  }
}

/**
 * The points a finished pen stroke keeps, in view pixels: the captured run thinned, then smoothed as a spline
 * between its corners (a doubled point of the thinning) and flattened again, so that a piece drawn fast and
 * far keeps points along its curve. The pixel thresholds act here, once: the stroke object is made from these
 * points alone, so it looks the same when it is reopened at another zoom.
 */
export function penStrokePoints(captured: readonly LinkPoint[]): LinkPoint[] {
  const thinned = thinStrokeRun(captured);
  const run = thinned.length >= 2 ? thinned : [...captured];
  if (run.length < 3) return run;
  const path: PathPoint[] = [];
  const limits = { closeness: PEN_MERGE_CLOSE_PX, straightness: PEN_SPLINE_STRAIGHT_PX };
  let from = 0;
  for (let i = 1; i <= run.length; i++) {
    const corner = i < run.length && run[i]!.x === run[i - 1]!.x && run[i]!.y === run[i - 1]!.y;
    if (i < run.length && !corner) continue;
    // a corner ends one spline and starts the next at the same point, which the stroke keeps doubled
    smoothStrokeRun(run, from, i - from, path, limits);
    from = i;
  }
  return flattenStroke(path, 1);
}

/**
 * Whether b continues a straight run (the freehand variant's steady stroke): i and h, the points that would
 * slide, stay within a pixel of the chord from the last fixed point f to b, so that what the slide drops never
 * strays from the kept shape.
 */
function continues(f: LinkPoint, i: LinkPoint, h: LinkPoint, b: LinkPoint): boolean {
  const dx = b.x - f.x;
  const dy = b.y - f.y;
  const length = Math.hypot(dx, dy);
  if (length === 0) return false;
  const off = (p: LinkPoint) => Math.abs((p.x - f.x) * dy - (p.y - f.y) * dx) / length;
  return off(i) <= PEN_CHORD_TOLERANCE_PX && off(h) <= PEN_CHORD_TOLERANCE_PX;
}

/**
 * Paints a stroke in progress: the thinned points as the smoothed curve; a stroke too short to thin as a line
 * from its first to its last point; a stroke thinned to one point as a dot.
 */
export function paintPenPreview(points: readonly LinkPoint[], g: CanvasGraphics): void {
  const path = new ShapePath();
  const s = simplifyStrokePoints(buildStrokeSamples(points));
  if (s.length === 0) {
    if (points.length === 0) return;
    const first = points[0]!;
    const last = points[points.length - 1]!;
    path.moveTo(first.x, first.y);
    path.lineTo(last.x, last.y);
    g.draw(path);
    return;
  }
  path.moveTo(s[0]!.x, s[0]!.y);
  if (s.length === 1) path.lineTo(s[0]!.x, s[0]!.y);
  else {
    const controls: LinkPoint[] = [];
    buildCurveSegment(s, 1, (x, y, type) => {
      if (type === PathPointType.MOVE_TO) return;
      if (type === PathPointType.CONTROL) controls.push({ x, y });
      else if (type === PathPointType.CURVE_TO && controls.length === 2) {
        path.cubicTo(controls[0]!.x, controls[0]!.y, controls[1]!.x, controls[1]!.y, x, y);
        controls.length = 0;
      } else path.lineTo(x, y);
    });
  }
  g.draw(path);
}
