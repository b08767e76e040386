// Drawables of straight objects: lines (drawn 5 px beyond the view), segments (clipped to the view) and
// rays (from their start to the view's edge). They share the base's painting order.
import { ShapePath, type CanvasGraphics, type Shape } from "../../graphics";
import type { TovElement, TovLine, TovPoint, TovSegment } from "../../kernel";
import { CLIP_MARGIN, clipRayToView, clipSegment, lineScreenEnds } from "./clipping";
import { Drawable, type DrawableView } from "./drawable";
import { LINE_LABEL_DISTANCE, LINE_LABEL_OFFSET_FACTOR, SEGMENT_MARK_HALF_LENGTH, SEGMENT_MARK_SPACING } from "../choices";
import { BorderSide, lineLabelAtBorder } from "./labels";

/** Labels of rays sit this far from the middle of their first direction step. */
const RAY_LABEL_DISTANCE = 16;

export type StraightKind = "line" | "segment" | "ray";

export function straightKindOf(geo: TovElement): StraightKind | undefined {
  switch (geo.getTypeString()) {
    case "Line":
      return "line";
    case "Segment":
      return "segment";
    case "Ray":
      return "ray";
    default:
      return undefined;
  }
}

/** A point's screen position (log axes honoured), or undefined when it has none. */
export function screenPointOf(view: DrawableView, point: TovPoint | undefined): [number, number] | undefined {
  if (!point || !point.isDefined() || point.isInfinite()) return undefined;
  const p = [point.inhomX, point.inhomY];
  view.coords.toScreenCoords(p);
  return Number.isFinite(p[0]) && Number.isFinite(p[1]) ? [p[0]!, p[1]!] : undefined;
}

export class DrawLine extends Drawable {
  readonly kind: StraightKind;
  /** The stroked piece on screen: x1, y1, x2, y2. */
  line: [number, number, number, number] | undefined;
  /** The end of a whole line that its label was set beside, in whole pixels, and that end's border side. */
  labelBorderEnd: { x: number; y: number } | undefined;
  labelBorderSide: number | undefined;
  private path: ShapePath | undefined;
  /** A segment's marks across its middle (ticks or arrow heads), in screen coordinates. */
  decoration: ShapePath | undefined;

  constructor(view: DrawableView, line: TovLine) {
    super(view, line);
    this.kind = straightKindOf(line) ?? "line";
  }

  get lineObject(): TovLine {
    return this.geo as TovLine;
  }

  isCompatibleWithElement(): boolean {
    return straightKindOf(this.geo) === this.kind;
  }

  update(): void {
    const g = this.lineObject;
    this.updateStrokes();
    this.line = undefined;
    this.path = undefined;
    this.decoration = undefined;
    this.isVisible = g.isEuclidianVisible() && g.isDefined();
    if (this.isVisible) {
      const c = this.view.coords;
      if (this.kind === "line") this.line = lineScreenEnds(g.x, g.y, g.z, c);
      else if (this.kind === "segment") this.line = this.segmentPiece();
      else this.line = this.rayPiece();
      this.isVisible = this.line !== undefined;
    }
    if (!this.line) return;
    const [x1, y1, x2, y2] = this.line;
    const path = new ShapePath();
    path.moveTo(x1, y1);
    path.lineTo(x2, y2);
    this.path = path;
    if (this.kind === "segment") this.decoration = this.segmentMarks((g as TovSegment).decorationType ?? 0);
    this.labelVisible = g.style.labelVisible && g.label !== undefined;
    if (this.labelVisible) this.placeLabel();
  }

  private segmentPiece(): [number, number, number, number] | undefined {
    const g = this.lineObject;
    const a = screenPointOf(this.view, g.startPoint);
    const b = screenPointOf(this.view, g.endPoint);
    if (!a || !b) return undefined;
    const c = this.view.coords;
    const m = CLIP_MARGIN + this.lineThickness;
    return clipSegment(a[0], a[1], b[0], b[1], -m, -m, c.width + m, c.height + m);
  }

  /**
   * The marks of a decoration code about the middle of the whole segment: 1 to 3 ticks across it, 4 to 6
   * arrow heads pointing to its end point, spaced along it and widened with the line.
   */
  private segmentMarks(code: number): ShapePath | undefined {
    const count = code >= 1 && code <= 3 ? code : code >= 4 && code <= 6 ? code - 3 : 0;
    if (count === 0) return undefined;
    const g = this.lineObject;
    const a = screenPointOf(this.view, g.startPoint);
    const b = screenPointOf(this.view, g.endPoint);
    if (!a || !b) return undefined;
    const length = Math.hypot(b[0] - a[0], b[1] - a[1]);
    if (!(length > 0)) return undefined;
    const [ux, uy] = [(b[0] - a[0]) / length, (b[1] - a[1]) / length];
    const [nx, ny] = [-uy, ux];
    const half = SEGMENT_MARK_HALF_LENGTH + this.lineThickness / 2;
    const spacing = SEGMENT_MARK_SPACING + this.lineThickness / 2;
    const [mx, my] = [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2];
    const path = new ShapePath();
    for (let i = 0; i < count; i++) {
      const along = (i - (count - 1) / 2) * spacing;
      const [cx, cy] = [mx + along * ux, my + along * uy];
      if (code <= 3) {
        path.moveTo(cx + half * nx, cy + half * ny);
        path.lineTo(cx - half * nx, cy - half * ny);
      } else {
        // The head's tip lies half a mark ahead of its place, its arms half a mark behind.
        const [tx, ty] = [cx + (half / 2) * ux, cy + (half / 2) * uy];
        const [bx, by] = [cx - (half / 2) * ux, cy - (half / 2) * uy];
        path.moveTo(bx + half * nx, by + half * ny);
        path.lineTo(tx, ty);
        path.lineTo(bx - half * nx, by - half * ny);
      }
    }
    return path;
  }

  override draw(g: CanvasGraphics): void {
    super.draw(g);
    if (!this.isVisible || !this.decoration) return;
    g.setStrokeColor(this.getObjectColor());
    g.setStroke(this.decoStroke);
    g.draw(this.decoration);
  }

  private rayPiece(): [number, number, number, number] | undefined {
    const g = this.lineObject;
    const s = screenPointOf(this.view, g.startPoint);
    if (!s) return undefined;
    const c = this.view.coords;
    // The path direction of a ray is (y, −x) in real coordinates.
    const vx = g.y * c.xscale;
    const vy = g.x * c.yscale;
    return clipRayToView(s[0], s[1], vx, vy, c.width, c.height);
  }

  private placeLabel(): void {
    this.labelDesc = this.labelText();
    this.placeLabelPosition();
  }

  /** Sets xLabel and yLabel where the label goes, shown or not (an inequality's label uses its border's). */
  placeLabelPosition(): void {
    const g = this.lineObject;
    if (!this.line) return;
    const [x1, y1, x2, y2] = this.line;
    if (this.kind === "line") {
      // A whole line is labelled near where it enters the view.
      const c = this.view.coords;
      const side = (x: number, y: number): number =>
        x <= 0 ? BorderSide.LEFT : x >= c.width ? BorderSide.RIGHT : y <= 0 ? BorderSide.TOP : BorderSide.BOTTOM;
      const p = lineLabelAtBorder(
        { x: x1, y: y1, side: side(x1, y1) },
        { x: x2, y: y2, side: side(x2, y2) },
        { x: this.xLabel, y: this.yLabel },
        LINE_LABEL_OFFSET_FACTOR,
        c.width,
        c.height,
      );
      this.xLabel = Math.trunc(p.x);
      this.yLabel = Math.trunc(p.y);
      this.labelBorderEnd = p.end;
      this.labelBorderSide = p.side;
      return;
    }
    if (this.kind === "ray") {
      const s = screenPointOf(this.view, g.startPoint)!;
      const c = this.view.coords;
      const dx = g.y * c.xscale;
      const dy = g.x * c.yscale;
      let f = dx;
      let gg = -dy;
      const e = Math.hypot(f, gg);
      let h: number;
      if (e === 0) {
        f = 0;
        gg = 1;
        h = RAY_LABEL_DISTANCE;
      } else {
        h = RAY_LABEL_DISTANCE / e;
      }
      this.xLabel = Math.trunc(s[0] + dx / 2 + f * h);
      this.yLabel = Math.trunc(s[1] + dy / 2 + gg * h);
      return;
    }
    // Beside the middle of the visible piece, on the side above it.
    const len = Math.hypot(x2 - x1, y2 - y1) || 1;
    const nx = (y2 - y1) / len;
    const ny = -(x2 - x1) / len;
    const side = ny > 0 ? -1 : 1;
    this.xLabel = Math.trunc((x1 + x2) / 2 + side * nx * LINE_LABEL_DISTANCE);
    this.yLabel = Math.trunc((y1 + y2) / 2 + side * ny * LINE_LABEL_DISTANCE);
  }

  protected shape(): Shape | undefined {
    return this.path;
  }

  protected override isFilled(): boolean {
    return false;
  }
}
