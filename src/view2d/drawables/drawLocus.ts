// The drawable of a locus: its strokes as one open path, never filled. A point that starts a stroke moves the
// pen; the others draw a line to it. Points that have no finite screen position break the stroke.
import { ShapePath, type Shape } from "../../graphics";
import { TovLocus, type TovElement } from "../../kernel";
import { PathPointType } from "../../kernel/objects/pathPoints";
import { Drawable, type DrawableView } from "./drawable";

export function isLocusElement(geo: TovElement): geo is TovLocus {
  return geo instanceof TovLocus;
}

export class DrawLocus extends Drawable {
  private path: ShapePath | undefined;
  private readonly scratch = [0, 0];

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
    this.labelVisible = false;
    this.isVisible = locus.isEuclidianVisible() && locus.isDefined() && this.buildPath();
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

  /** Fills the path from the points; false when nothing can be drawn. */
  private buildPath(): boolean {
    const path = new ShapePath();
    const p = this.scratch;
    const c = this.view.coords;
    let penDown = false;
    let drawn = false;
    for (const q of this.locus.points) {
      p[0] = q.x;
      p[1] = q.y;
      c.toScreenCoords(p);
      const [x, y] = p as [number, number];
      if (!Number.isFinite(x) || !Number.isFinite(y)) {
        penDown = false;
        continue;
      }
      if (penDown && q.type !== PathPointType.MOVE_TO) {
        path.lineTo(x, y);
        drawn = true;
      } else path.moveTo(x, y);
      penDown = true;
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

  /** Strokes bound no region. */
  protected override fill(): void {}
}
