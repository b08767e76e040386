// The drawable of a conic part: an arc or sector of an ellipse or circle, the frame ellipse's elliptic arc
// (open, or closed to the centre) mapped to the screen by the conic's frame and the view.
import { AffineMap, ArcClosure, EllipseArc, ShapePath, type Shape } from "../../graphics";
import { ConicPartKind, ConicType, TovConicPart, type TovElement } from "../../kernel";
import { CLIP_MARGIN, clipRayToView, clipSegment } from "./clipping";
import { screenPointOf } from "./drawLine";
import { Drawable, type DrawableView } from "./drawable";
import { MAX_CONIC_SCREEN_SIZE } from "../choices";

const DEG = 180 / Math.PI;
/** A part's label sits this many pixels right of and above the middle of its arc. */
const PART_LABEL_OFFSET = 6;

export function isConicPartElement(geo: TovElement): geo is TovConicPart {
  return geo instanceof TovConicPart;
}

export class DrawConicPart extends Drawable {
  /** 1: an arc or sector of an ellipse or circle; 2: the segment and 3: the two outer rays of a part on a line. */
  kind = 1;
  private arc: ShapePath | undefined;

  constructor(view: DrawableView, part: TovConicPart) {
    super(view, part);
  }

  get part(): TovConicPart {
    return this.geo as TovConicPart;
  }

  isCompatibleWithElement(): boolean {
    return this.geo instanceof TovConicPart;
  }

  update(): void {
    const k = this.part;
    this.updateStrokes();
    this.arc = undefined;
    this.labelVisible = false;
    if (k.isEuclidianVisible() && k.isDefined() && k.valid && k.type === ConicType.PARALLEL_LINES) {
      this.updateOnLine();
      return;
    }
    this.kind = 1;
    this.isVisible = k.isEuclidianVisible() && k.isDefined() && k.valid && k.isEllipseLike();
    if (!this.isVisible) return;
    const c = this.view.coords;
    const [a, b] = k.halfAxes as [number, number];
    const [e1, e2] = k.eigenvec;
    const m = k.midpoint;
    if (!(a * c.xscale <= MAX_CONIC_SCREEN_SIZE && b * c.yscale <= MAX_CONIC_SCREEN_SIZE) || ![m.x, m.y, e1.x, e1.y, e2.x, e2.y].every(Number.isFinite)) {
      this.isVisible = false;
      return;
    }
    const s = k.startAngle;
    const e = k.extent;
    const closure = k.kind === ConicPartKind.SECTOR ? ArcClosure.PIE : ArcClosure.OPEN;
    // The arc's angles turn the screen's way; the frame's y axis points up, so both are negated.
    const shape = new EllipseArc(-a, -b, 2 * a, 2 * b, -s * DEG, -e * DEG, closure);
    const map = new AffineMap([c.xscale, 0, 0, -c.yscale, c.xZero, c.yZero]);
    const [m0, m1, m2, m3, m4, m5] = k.getAffineTransform();
    map.concatenateTransform(new AffineMap([m0, m3, m1, m4, m2, m5]));
    const path = new ShapePath();
    path.appendPath(shape.segmentIterator(map), false);
    this.arc = path;
    this.labelVisible = k.style.labelVisible && k.label !== undefined;
    if (this.labelVisible) {
      const mid = s + e / 2;
      const [x, y] = k.pointAtAngle(mid);
      this.labelDesc = this.labelText();
      this.xLabel = Math.trunc(c.toScreenCoordXd(x) + PART_LABEL_OFFSET);
      this.yLabel = Math.trunc(c.toScreenCoordYd(y) - PART_LABEL_OFFSET);
    }
  }

  /**
   * A part whose circle became a line (its three points collinear): the segment between its end points when
   * it runs through the middle point, otherwise the two rays beyond them.
   */
  private updateOnLine(): void {
    const k = this.part;
    const line = k.getLines()[0];
    const p = screenPointOf(this.view, line.startPoint);
    const q = screenPointOf(this.view, line.endPoint);
    this.isVisible = false;
    if (!p || !q) return;
    const c = this.view.coords;
    const path = new ShapePath();
    const add = (piece: [number, number, number, number] | undefined): void => {
      if (!piece) return;
      path.moveTo(piece[0], piece[1]);
      path.lineTo(piece[2], piece[3]);
    };
    if (k.positiveOrientation) {
      this.kind = 2;
      const m = CLIP_MARGIN + this.lineThickness;
      add(clipSegment(p[0], p[1], q[0], q[1], -m, -m, c.width + m, c.height + m));
    } else {
      this.kind = 3;
      add(clipRayToView(p[0], p[1], p[0] - q[0], p[1] - q[1], c.width, c.height));
      add(clipRayToView(q[0], q[1], q[0] - p[0], q[1] - p[1], c.width, c.height));
    }
    if (path.isEmpty()) return;
    this.arc = path;
    this.isVisible = true;
  }

  protected shape(): Shape | undefined {
    return this.arc;
  }

  protected override isFilled(): boolean {
    return this.kind === 1 && this.part.kind === ConicPartKind.SECTOR && super.isFilled();
  }
}
