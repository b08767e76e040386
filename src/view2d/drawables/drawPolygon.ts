// Drawables of polygons and polylines. A polygon is its filled region; its sides are segment objects of
// their own and draw themselves, so its outline is stroked only when it has no side segments. A polyline is
// the open run through its points, never filled.
import { CanvasGraphics, ShapePath, type Shape } from "../../graphics";
import { TovPolyLine, TovPolygon, type TovElement, type TovPoint } from "../../kernel";
import { CLIP_MARGIN, clipPolygonToRect } from "./clipping";
import { Drawable, type DrawableView } from "./drawable";

export function isPolygonElement(geo: TovElement): geo is TovPolygon {
  return geo instanceof TovPolygon;
}

export function isPolyLineElement(geo: TovElement): geo is TovPolyLine {
  return geo instanceof TovPolyLine;
}

/** Where one point is converted (the conversion works in place). */
const scratch = [0, 0];

/**
 * The screen positions of the points (x0, y0, x1, y1, …) into `out` (its old content replaced), or none when
 * one of them has no finite position.
 */
function screenPoints(view: DrawableView, points: readonly TovPoint[], out: number[] = []): number[] | undefined {
  const c = view.coords;
  const p = scratch;
  let n = 0;
  for (const q of points) {
    if (!q.isDefined() || q.isInfinite()) return undefined;
    p[0] = q.inhomX;
    p[1] = q.inhomY;
    c.toScreenCoords(p);
    const x = p[0]!;
    const y = p[1]!;
    if (!Number.isFinite(x) || !Number.isFinite(y)) return undefined;
    out[n++] = x;
    out[n++] = y;
  }
  out.length = n;
  return out;
}

/** The mean of screen points (x0, y0, x1, y1, …), truncated. */
function meanOf(points: readonly number[]): [number, number] {
  const n = points.length / 2;
  let x = 0;
  let y = 0;
  for (let i = 0; i < n; i++) {
    x += points[2 * i]!;
    y += points[2 * i + 1]!;
  }
  return [Math.trunc(x / n), Math.trunc(y / n)];
}

export class DrawPolygon extends Drawable {
  private path: ShapePath | undefined;
  private readonly region = new ShapePath();
  /** The vertices on screen, refilled by each update. */
  private readonly screen: number[] = [];

  constructor(view: DrawableView, polygon: TovPolygon) {
    super(view, polygon);
  }

  get polygon(): TovPolygon {
    return this.geo as TovPolygon;
  }

  isCompatibleWithElement(): boolean {
    return isPolygonElement(this.geo);
  }

  update(): void {
    const poly = this.polygon;
    this.updateStrokes();
    this.path = undefined;
    this.labelVisible = false;
    this.isVisible = poly.isEuclidianVisible() && poly.isDefined() && poly.vertices.length >= 2;
    if (!this.isVisible) return;
    const points = screenPoints(this.view, poly.vertices, this.screen);
    if (!points) {
      this.isVisible = false;
      return;
    }
    const c = this.view.coords;
    const e = this.lineThickness + CLIP_MARGIN;
    const clipped = clipPolygonToRect(points, -e, -e, c.width + e, c.height + e);
    // Off the view, an inverse-filled polygon still covers all of it.
    if (clipped.length < 4 && !poly.style.inverseFill) {
      this.isVisible = false;
      return;
    }
    // One path kept for the drawable's life: updates after every pan refill it rather than allocate.
    const path = this.region;
    path.reset();
    if (clipped.length >= 4) {
      path.moveTo(clipped[0]!, clipped[1]!);
      for (let i = 2; i < clipped.length; i += 2) path.lineTo(clipped[i]!, clipped[i + 1]!);
      path.closePath();
    }
    this.path = path;
    this.labelVisible = poly.style.labelVisible && poly.label !== undefined;
    if (this.labelVisible) {
      this.labelDesc = this.labelText();
      [this.xLabel, this.yLabel] = meanOf(points);
      this.clampLabel();
    }
  }

  /** Sides that are segment objects draw themselves; a polygon without them strokes its own outline. */
  private strokesOutline(): boolean {
    return !this.polygon.hasSegments || this.polygon.segments.length === 0;
  }

  override draw(g: CanvasGraphics): void {
    this.updateIfNeeded();
    if (!this.isVisible || !this.path) return;
    const inverse = this.geo.style.inverseFill;
    if (inverse) this.fill(g, this.inverseRegion(this.path));
    this.paintShape(g, this.path, !inverse, this.strokesOutline());
    if (this.labelVisible) this.drawLabel(g);
  }

  protected shape(): Shape | undefined {
    return this.path;
  }

  /** A polygon is found inside its region even at opacity 0. */
  protected override isFilled(): boolean {
    return true;
  }

  override hit(x: number, y: number, threshold: number): boolean {
    // The region is found even when the outline is not stroked (thickness 0).
    return this.hitsArea(x, y, threshold);
  }
}

export class DrawPolyLine extends Drawable {
  private path: ShapePath | undefined;

  constructor(view: DrawableView, polyline: TovPolyLine) {
    super(view, polyline);
  }

  get polyline(): TovPolyLine {
    return this.geo as TovPolyLine;
  }

  isCompatibleWithElement(): boolean {
    return isPolyLineElement(this.geo);
  }

  update(): void {
    const line = this.polyline;
    this.updateStrokes();
    this.labelVisible = line.style.labelVisible && line.label !== undefined;
    this.isVisible = line.isEuclidianVisible() && this.buildPolylinePath(line.points.length);
  }

  /** Fills the path from the first `count` points; false when a point has no finite position. */
  buildPolylinePath(count: number): boolean {
    this.path = undefined;
    if (count <= 0) return false;
    const points = screenPoints(this.view, this.polyline.points.slice(0, count));
    if (!points) return false;
    const path = new ShapePath();
    path.moveTo(points[0]!, points[1]!);
    for (let i = 2; i < points.length; i += 2) path.lineTo(points[i]!, points[i + 1]!);
    // A single point still shows as a dot.
    if (points.length === 2) path.lineTo(points[0]! + 1e-4, points[1]!);
    this.path = path;
    if (this.labelVisible) {
      this.labelDesc = this.labelText();
      [this.xLabel, this.yLabel] = meanOf(points);
      this.clampLabel();
    }
    return true;
  }

  protected shape(): Shape | undefined {
    return this.path;
  }

  protected override isFilled(): boolean {
    return false;
  }

  /** An open run bounds no region. */
  protected override fill(): void {}
}
