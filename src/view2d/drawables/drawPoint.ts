// The drawable of a point: its style shape (dot, cross, circle, plus, diamonds, triangles, dot without
// outline) at the point's screen position, sized from the point size, with a highlight ring when selected.
import {
  CanvasGraphics,
  EllipseShape,
  LineStroke,
  RealRect,
  ShapePath,
  StrokeCap,
  StrokeJoin,
  type Shape,
} from "../../graphics";
import { PointStyle, type TovElement, type TovPoint } from "../../kernel";
import { Drawable, type DrawableView } from "./drawable";
import { DOT_BORDER_COLOR, POINT_HIGHLIGHT_EXTRA, POINT_LABEL_GAP, THIN_STROKE_WIDTH, pointLineStyleWidth, pointRadius } from "../choices";

/**
 * Shared by all points for the dot's border, the edge of the highlight and the edges of filled
 * shapes, so these stay equally thin at each point size.
 */
const THIN_STROKE = new LineStroke(THIN_STROKE_WIDTH, StrokeCap.BUTT, StrokeJoin.MITER, 10);

export function isPointElement(geo: TovElement): geo is TovPoint {
  return geo.isTovPoint();
}

/**
 * The geometry is built in update and read by draw, hit and getBounds, which call updateIfNeeded
 * first. When update finds the point hidden it returns early and leaves the old position and
 * shapes in place, so readers must check isVisible before using them.
 */
export class DrawPoint extends Drawable {
  /** Screen position of the point. */
  x = 0;
  y = 0;
  /** Radius of the style shapes in pixels. */
  radius = 0;
  style: PointStyle = PointStyle.DOT;
  /**
   * Built for each style, not just the round ones: draw paints nothing without it, and shape
   * returns it.
   */
  private circle: EllipseShape | undefined;
  private highlight: EllipseShape | undefined;
  /**
   * At most one of lines and polygon is set after an update, as the style asks; the round styles
   * leave both undefined.
   */
  private lines: ShapePath | undefined;
  private polygon: ShapePath | undefined;
  private lineStroke = THIN_STROKE;
  /**
   * Reused by each update, as toScreenCoords converts the pair in place.
   */
  private readonly p = [0, 0];

  constructor(view: DrawableView, point: TovPoint) {
    super(view, point);
  }

  get point(): TovPoint {
    return this.geo as TovPoint;
  }

  isCompatibleWithElement(): boolean {
    return this.geo.isTovPoint();
  }

  update(): void {
    const pt = this.point;
    this.isVisible = pt.isEuclidianVisible() && pt.isDefined() && !pt.isInfinite();
    if (!this.isVisible) return;
    this.p[0] = pt.inhomX;
    this.p[1] = pt.inhomY;
    this.view.coords.toScreenCoords(this.p);
    const [x, y] = this.p as [number, number];
    // A defined, finite point can still have no finite screen position; it is then hidden before x
    // and y are overwritten.
    if (!Number.isFinite(x) || !Number.isFinite(y)) {
      this.isVisible = false;
      return;
    }
    this.x = x;
    this.y = y;
    // Sizes below 1 count as 1, so the radius and the stroke lookup get no zero or negative size.
    const size = Math.max(1, pt.style.pointSize);
    const r = pointRadius(size);
    this.radius = r;
    // Unknown style numbers (and −1, the default) draw as a dot.
    this.style = PointStyle.fromStyleNumber(pt.style.pointStyle);
    this.lineStroke = lineStyleStroke(size);
    // The ellipse takes its box's corner and size: centre (100, 50) with r = 4 gives the corner
    // (96, 46) and a side of 8.
    this.circle = new EllipseShape(x - r, y - r, 2 * r, 2 * r);
    const h = r + POINT_HIGHLIGHT_EXTRA;
    this.highlight = new EllipseShape(x - h, y - h, 2 * h, 2 * h);
    this.lines = undefined;
    this.polygon = undefined;
    // Crosses, diamonds and triangles reach one pixel further than the circle; getBounds adds the
    // same pixel.
    const s = r + 1;
    switch (this.style) {
      case PointStyle.CROSS:
        this.lines = segments([x - s, y - s, x + s, y + s], [x - s, y + s, x + s, y - s]);
        break;
      case PointStyle.PLUS:
        this.lines = segments([x - s, y, x + s, y], [x, y - s, x, y + s]);
        break;
      case PointStyle.EMPTY_DIAMOND:
        this.lines = segments(
          [x - s, y, x, y - s],
          [x, y - s, x + s, y],
          [x + s, y, x, y + s],
          [x, y + s, x - s, y],
        );
        break;
      case PointStyle.FILLED_DIAMOND:
        this.polygon = polygon([x - s, y, x, y - s, x + s, y, x, y + s]);
        break;
      case PointStyle.NORTH_TRIANGLE:
        // Screen y grows downwards, so the tip at y - s points up.
        this.polygon = polygon([x - s, y + s, x + s, y + s, x, y - s]);
        break;
      case PointStyle.SOUTH_TRIANGLE:
        this.polygon = polygon([x - s, y - s, x + s, y - s, x, y + s]);
        break;
      case PointStyle.EAST_TRIANGLE:
        this.polygon = polygon([x - s, y - s, x - s, y + s, x + s, y]);
        break;
      case PointStyle.WEST_TRIANGLE:
        this.polygon = polygon([x + s, y - s, x + s, y + s, x - s, y]);
        break;
    }
    this.labelVisible = pt.style.labelVisible && pt.label !== undefined;
    if (this.labelVisible) {
      this.labelDesc = this.labelText();
      this.xLabel = Math.trunc(x + r + POINT_LABEL_GAP);
      this.yLabel = Math.trunc(y - r - POINT_LABEL_GAP);
      this.clampLabel();
    }
  }

  protected shape(): Shape | undefined {
    return this.circle;
  }

  override draw(g: CanvasGraphics): void {
    this.updateIfNeeded();
    if (!this.isVisible || !this.circle) return;
    const color = this.geo.style.objColor;
    // Painted before the point itself, which then covers the middle and leaves a ring showing.
    if (this.isHighlighted() && this.highlight) {
      g.setColor(this.geo.style.selColor);
      g.fill(this.highlight);
      g.setColor(color);
      g.setStroke(THIN_STROKE);
      g.draw(this.highlight);
    }
    switch (this.style) {
      case PointStyle.DOT:
        // One path for the dot and its border; fill and stroke colours are set apart, so thousands of dots
        // of one colour write no style at all.
        g.setFillColor(color);
        g.outlinePath(this.circle);
        g.fillCurrentPath();
        g.setStrokeColor(DOT_BORDER_COLOR);
        g.setStroke(THIN_STROKE);
        g.strokeCurrentPath();
        break;
      case PointStyle.NO_OUTLINE:
        g.setColor(color);
        g.fill(this.circle);
        break;
      case PointStyle.CIRCLE:
        g.setColor(color);
        g.setStroke(this.lineStroke);
        g.draw(this.circle);
        break;
      case PointStyle.CROSS:
      case PointStyle.PLUS:
      case PointStyle.EMPTY_DIAMOND:
        g.setColor(color);
        g.setStroke(this.lineStroke);
        g.draw(this.lines!);
        break;
      // The filled diamond and the four triangles. A style that reaches this branch needs a
      // polygon from update, since the assertions below don't check for one.
      default:
        g.setColor(color);
        g.setStroke(THIN_STROKE);
        g.draw(this.polygon!);
        g.fill(this.polygon!);
    }
    if (this.labelVisible) this.drawLabel(g);
  }

  /** The pointer's square meets the point's square of the style radius. */
  override hit(x: number, y: number, threshold: number): boolean {
    this.updateIfNeeded();
    if (!this.isVisible) return false;
    // With radius 4 and threshold 3 the reach is 7 on each axis, so a pointer 7 right and 7 below
    // the centre still hits, though it is almost 10 pixels away.
    const reach = this.radius + threshold;
    return Math.abs(x - this.x) <= reach && Math.abs(y - this.y) <= reach;
  }

  /**
   * The centre alone decides: a point whose shape merely overlaps the rectangle's edge is not
   * taken.
   */
  override intersectsRectangle(rect: RealRect): boolean {
    this.updateIfNeeded();
    return this.isVisible && rect.containsPoint(this.x, this.y);
  }

  override getBounds(): RealRect | undefined {
    this.updateIfNeeded();
    if (!this.isVisible) return undefined;
    const r = this.radius + 1;
    return new RealRect(this.x - r, this.y - r, 2 * r, 2 * r);
  }
}

/**
 * Filled on demand and kept for the life of the module, with one entry per distinct size;
 * fractional sizes get their own.
 */
const lineStyleStrokes = new Map<number, LineStroke>();

/** The stroke of the line styles for a point size (shared by all points of that size). */
function lineStyleStroke(size: number): LineStroke {
  let stroke = lineStyleStrokes.get(size);
  if (!stroke) {
    stroke = new LineStroke(pointLineStyleWidth(size), StrokeCap.BUTT, StrokeJoin.MITER, 10);
    lineStyleStrokes.set(size, stroke);
  }
  return stroke;
}

/**
 * Each piece starts with its own moveTo, so pieces that share an end, as the empty diamond's sides
 * do, are not joined there.
 */
function segments(...pieces: [number, number, number, number][]): ShapePath {
  const path = new ShapePath();
  for (const [x1, y1, x2, y2] of pieces) {
    path.moveTo(x1, y1);
    path.lineTo(x2, y2);
  }
  return path;
}

/**
 * Takes a flat list x0, y0, x1, y1, … with at least one pair; closing the path adds the last side,
 * so the first corner is not repeated.
 */
function polygon(coords: number[]): ShapePath {
  const path = new ShapePath();
  path.moveTo(coords[0]!, coords[1]!);
  for (let i = 2; i < coords.length; i += 2) path.lineTo(coords[i]!, coords[i + 1]!);
  path.closePath();
  return path;
}
