// The drawable of a locus: its strokes as one open path. A point that starts a stroke moves the pen; the
// others draw a line to it, clipped to the view. Points that have no finite screen position break the
// stroke. Only an inversely filled locus is filled: everything of the view outside its path.
import { CanvasGraphics, ShapePath, type Shape } from "../../graphics";
import { SegmentEndStyle, TovLocus, type TovElement } from "../../kernel";
import { PathPointType } from "../../kernel/objects/pathPoints";
import { CLIP_MARGIN, clipSegment } from "./clipping";
import { Drawable, type DrawableView } from "./drawable";
import { endArrowShape, type EndDecoration } from "./drawVector";

export function isLocusElement(geo: TovElement): geo is TovLocus {
  return geo instanceof TovLocus;
}

export class DrawLocus extends Drawable {
  protected path: ShapePath | undefined;
  /** What an inverse fill covers: the view without the path's area; none unless inversely filled. */
  private inverseArea: Shape | undefined;
  private readonly scratch = [0, 0];
  /** The arrow head at the locus's end, when it asks for one and its last piece shows. */
  arrow: EndDecoration | undefined;
  /** The last piece drawn: where it starts and ends on screen. */
  protected lastPiece: [number, number, number, number] | undefined;

  constructor(view: DrawableView, locus: TovLocus) {
    super(view, locus);
  }

  get locus(): TovLocus {
    return this.geo as TovLocus;
  }

  isCompatibleWithElement(): boolean {
    return isLocusElement(this.geo);
  }

  update(): void {
    const locus = this.locus;
    this.updateStrokes();
    this.path = undefined;
    this.inverseArea = undefined;
    this.arrow = undefined;
    this.lastPiece = undefined;
    this.labelVisible = false;
    this.isVisible = locus.isEuclidianVisible() && locus.isDefined() && this.buildPath();
    if (this.isVisible && locus.style.inverseFill) this.inverseArea = this.inverseRegion(this.path);
    // Set while the path was built.
    const last = this.lastPiece as [number, number, number, number] | undefined;
    if (this.isVisible && locus.drawArrow && last) {
      const [sx, sy, ex, ey] = last;
      // Heads grow with the line, as a vector's do.
      const size = 4 + this.lineThickness;
      this.arrow = endArrowShape(SegmentEndStyle.ARROW_FILLED, ex, ey, Math.atan2(ey - sy, ex - sx), false, size, this.objStroke);
    }
    if (this.isVisible && locus.style.labelVisible && locus.label !== undefined) {
      this.labelVisible = true;
      this.labelDesc = this.labelText();
      const first = locus.points[0]!;
      const p = this.scratch;
      [p[0], p[1]] = [first.x, first.y];
      this.view.coords.toScreenCoords(p);
      [this.xLabel, this.yLabel] = [Math.trunc(p[0]!) + 4, Math.trunc(p[1]!) - 4];
      this.clampLabel();
    }
  }

  /**
   * Fills the path from the points, each piece clipped to the view (so the far ends of long pieces, such as
   * a Voronoi diagram's unbounded edges, never reach the canvas); false when nothing shows.
   */
  protected buildPath(): boolean {
    const path = new ShapePath();
    const p = this.scratch;
    const c = this.view.coords;
    const [x1, y1, x2, y2] = [-CLIP_MARGIN, -CLIP_MARGIN, c.width + CLIP_MARGIN, c.height + CLIP_MARGIN];
    // The previous point on screen (NaN when none) and where the pen stands (NaN when lifted).
    let [px, py] = [Number.NaN, Number.NaN];
    let [penX, penY] = [Number.NaN, Number.NaN];
    let drawn = false;
    for (const q of this.locus.points) {
      p[0] = q.x;
      p[1] = q.y;
      c.toScreenCoords(p);
      const [x, y] = p as [number, number];
      if (q.type !== PathPointType.MOVE_TO) {
        const piece = clipSegment(px, py, x, y, x1, y1, x2, y2);
        if (piece) {
          const [ax, ay, bx, by] = piece;
          // The clipped piece runs from the previous point's side: it joins the stroke when it starts there.
          const forward = Math.hypot(ax - px, ay - py) <= Math.hypot(bx - px, by - py);
          const [sx, sy, ex, ey] = forward ? [ax, ay, bx, by] : [bx, by, ax, ay];
          if (sx !== penX || sy !== penY) path.moveTo(sx, sy);
          path.lineTo(ex, ey);
          [penX, penY] = [ex, ey];
          // A piece clipped at its far end leaves the view: the arrow then has no end to stand on.
          const whole = ex === x && ey === y;
          this.lastPiece = whole && (ex !== sx || ey !== sy) ? [sx, sy, ex, ey] : undefined;
          drawn = true;
        }
      }
      [px, py] = [x, y];
    }
    if (!drawn) return false;
    this.path = path;
    return true;
  }

  protected shape(): Shape | undefined {
    return this.path;
  }

  protected override isFilled(): boolean {
    return false;
  }

  override draw(g: CanvasGraphics): void {
    super.draw(g);
    const a = this.arrow;
    if (!this.isVisible || !a) return;
    g.setColor(this.getObjectColor());
    g.setStroke(a.stroke);
    if (a.filled) g.fill(a.path);
    g.draw(a.path);
  }

  /** Strokes bound no region; an inverse fill covers the view outside the path. */
  protected override fill(g: CanvasGraphics): void {
    if (this.inverseArea && this.setFillPaint(g)) g.fill(this.inverseArea);
  }
}
