// The vector drawable (a shaft from tail to tip with a filled arrow head) and the arrow-shaped end
// decorations of segments.
import {
  AffineMap,
  CanvasGraphics,
  LineStroke,
  RealRect,
  ShapePath,
  StrokeCap,
  StrokeJoin,
  type Shape,
} from "../../graphics";
import { SegmentEndStyle, type TovElement, type TovPoint, type TovVector } from "../../kernel";
import { CLIP_MARGIN, clipSegment } from "./clipping";
import { Drawable, type DrawableView } from "./drawable";
import { screenPointOf } from "./drawLine";
import { VECTOR_LABEL_OFFSET, vectorHeadLength } from "../choices";

/** The outline arrow has a thin stroke of its own whatever the segment's thickness. */
function outlineStroke(width: number): LineStroke {
  return new LineStroke(width, StrokeCap.BUTT, StrokeJoin.MITER, 10);
}

export interface EndDecoration {
  /** The decoration in screen coordinates. */
  readonly path: ShapePath;
  readonly filled: boolean;
  readonly stroke: LineStroke;
}

/**
 * The arrow at one end of a segment: tip at the end point (k, l), barbs s back along the segment and s to
 * either side (45 degrees), turned by the angle the segment reports for that end.
 */
export function endArrowShape(
  style: SegmentEndStyle,
  k: number,
  l: number,
  angle: number,
  atStart: boolean,
  size: number,
  segmentStroke: LineStroke,
): EndDecoration | undefined {
  if (style !== SegmentEndStyle.ARROW && style !== SegmentEndStyle.ARROW_OUTLINE && style !== SegmentEndStyle.ARROW_FILLED) {
    return undefined;
  }
  const e = atStart ? k + size : k - size;
  const closed = style.closedHead;
  const local = new ShapePath();
  local.moveTo(k, l);
  local.lineTo(e, l + size);
  if (!closed) {
    local.moveTo(e, l - size);
    local.lineTo(k, l);
  } else {
    local.lineTo(e, l - size);
    local.closePath();
  }
  // The local frame turns about the end point.
  const frame = AffineMap.translation(k, l);
  frame.rotateTransform(angle);
  frame.translateTransform(-k, -l);
  const path = new ShapePath();
  path.appendPath(local.segmentIterator(frame), false);
  return {
    path,
    filled: closed,
    stroke: style.outlineStrokeWidth === undefined ? segmentStroke : outlineStroke(style.outlineStrokeWidth),
  };
}


export function isVectorElement(geo: TovElement): geo is TovVector {
  return geo.getTypeString() === "Vector";
}

export class DrawVector extends Drawable {
  tail: [number, number] = [0, 0];
  tip: [number, number] = [0, 0];
  /** Tail-to-tip direction shortened to the head length. */
  headDirection: [number, number] = [0, 0];
  private shaft: ShapePath | undefined;
  private head: ShapePath | undefined;

  constructor(view: DrawableView, vector: TovVector) {
    super(view, vector);
  }

  get vector(): TovVector {
    return this.geo as TovVector;
  }

  isCompatibleWithElement(): boolean {
    return isVectorElement(this.geo);
  }

  update(): void {
    const v = this.vector;
    this.updateStrokes();
    this.shaft = undefined;
    this.head = undefined;
    this.isVisible = v.isEuclidianVisible() && v.isDefined();
    if (!this.isVisible) return;
    const start: TovPoint | undefined = v.getStartPoint();
    const c = this.view.coords;
    let tail: [number, number] | undefined;
    let tipReal: [number, number];
    if (start) {
      tail = screenPointOf(this.view, start);
      tipReal = [start.inhomX + v.x, start.inhomY + v.y];
    } else {
      tail = [c.toScreenCoordXd(0), c.toScreenCoordYd(0)];
      tipReal = [v.x, v.y];
    }
    c.toScreenCoords(tipReal);
    if (!tail || !Number.isFinite(tipReal[0]) || !Number.isFinite(tipReal[1])) {
      this.isVisible = false;
      return;
    }
    this.tail = tail;
    this.tip = tipReal;
    this.updateVectorLine();
    this.labelVisible = this.isVisible && v.style.labelVisible && v.label !== undefined;
    if (this.labelVisible) {
      this.labelDesc = v.label ?? "";
      this.xLabel = Math.trunc((tail[0] + tipReal[0]) / 2 + VECTOR_LABEL_OFFSET);
      this.yLabel = Math.trunc((tail[1] + tipReal[1]) / 2 - VECTOR_LABEL_OFFSET);
    }
  }

  /** The shaft (whole, or clipped to the view widened by 5 px) and the head at the tip. */
  private updateVectorLine(): void {
    const c = this.view.coords;
    const [x1, y1] = this.tail;
    const [x2, y2] = this.tip;
    const inside = (x: number, y: number) => x >= 0 && x <= c.width && y >= 0 && y <= c.height;
    let hx = x2 - x1;
    let hy = y2 - y1;
    const d = Math.hypot(hx, hy);
    let L = vectorHeadLength(this.geo.style.lineThickness);
    if (d < L) L = d;
    if (d > 0) {
      hx = (hx / d) * L;
      hy = (hy / d) * L;
    }
    this.headDirection = [hx, hy];
    let piece: [number, number, number, number] | undefined = [x1, y1, x2, y2];
    if (!(inside(x1, y1) && inside(x2, y2))) {
      piece = clipSegment(x1, y1, x2, y2, -CLIP_MARGIN, -CLIP_MARGIN, c.width + CLIP_MARGIN, c.height + CLIP_MARGIN);
      if (!piece) {
        this.isVisible = false;
        return;
      }
    }
    // The shaft stops at the head's base so its end does not poke through the tip.
    const shaft = new ShapePath();
    const [ax, ay, bx, by] = piece;
    const tipVisible = bx === x2 && by === y2;
    shaft.moveTo(ax, ay);
    shaft.lineTo(tipVisible ? x2 - hx : bx, tipVisible ? y2 - hy : by);
    this.shaft = shaft;
    if (L > 0) {
      // A head as long as L, half as wide on each side of the shaft.
      const px = -hy / 2;
      const py = hx / 2;
      const head = new ShapePath();
      head.moveTo(x2, y2);
      head.lineTo(x2 - hx + px, y2 - hy + py);
      head.lineTo(x2 - hx - px, y2 - hy - py);
      head.closePath();
      this.head = head;
    }
  }

  protected shape(): Shape | undefined {
    return this.shaft;
  }

  protected override isFilled(): boolean {
    return false;
  }

  override draw(g: CanvasGraphics): void {
    this.updateIfNeeded();
    if (!this.isVisible) return;
    super.draw(g);
    if (this.head) {
      if (this.isHighlighted()) {
        g.setColor(this.geo.style.selColor);
        g.setStroke(this.selStroke);
        g.draw(this.head);
      }
      g.setColor(this.getObjectColor());
      g.fill(this.head);
    }
  }

  override hit(x: number, y: number, threshold: number): boolean {
    if (super.hit(x, y, threshold)) return true;
    return this.head !== undefined && this.head.intersectsRect(x - threshold, y - threshold, 2 * threshold, 2 * threshold);
  }

  override getBounds(): RealRect | undefined {
    const b = super.getBounds();
    if (!b || !this.head) return b;
    const h = this.head.bounds();
    const minX = Math.min(b.x, h.x);
    const minY = Math.min(b.y, h.y);
    return new RealRect(minX, minY, Math.max(b.maxX, h.maxX) - minX, Math.max(b.maxY, h.maxY) - minY);
  }
}
