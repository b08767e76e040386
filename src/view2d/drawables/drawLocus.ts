// The drawable of a locus: its points joined where they continue one another, a new piece started where
// they do not or where a point has no finite position.
import { ShapePath, type Shape } from "../../graphics";
import type { TovElement } from "../../kernel";
import { TovLocus } from "../../kernel/objects/locus";
import { Drawable } from "./drawable";

export function isLocusElement(geo: TovElement): geo is TovLocus {
  return geo instanceof TovLocus;
}

export class DrawLocus extends Drawable {
  private path: ShapePath | undefined;

  isCompatibleWithElement(): boolean {
    return isLocusElement(this.geo);
  }

  update(): void {
    const locus = this.geo as TovLocus;
    this.updateStrokes();
    this.path = undefined;
    this.isVisible = locus.isEuclidianVisible() && locus.isDefined();
    if (!this.isVisible) return;
    const c = this.view.coords;
    const p = [0, 0];
    const path = new ShapePath();
    let open = false;
    let drawn = false;
    for (const q of locus.getPoints()) {
      p[0] = q.x;
      p[1] = q.y;
      c.toScreenCoords(p);
      const [x, y] = p as [number, number];
      if (!Number.isFinite(x) || !Number.isFinite(y)) {
        open = false;
        continue;
      }
      if (open && q.lineTo) path.lineTo(x, y);
      else path.moveTo(x, y);
      open = true;
      drawn = true;
    }
    this.path = drawn ? path : undefined;
    this.isVisible = drawn;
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
