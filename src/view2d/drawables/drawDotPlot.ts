// The drawable of a dot plot: the plot's list of points, one point drawable per dot, styled by the list.
// With the plot's stack-adjacent-dots option the dots are placed here, in pixels: values closer on screen
// than two dots to the first value of a column join that column, so columns merge and split with the zoom.
import { CanvasGraphics, RealRect, type Shape } from "../../graphics";
import { TovList, type TovElement, type TovPoint } from "../../kernel";
import { AlgoDotPlot } from "../../algos/data";
import { Drawable, type DrawableView } from "./drawable";
import { DrawPoint } from "./drawPoint";
import { fontSizeOf } from "./labels";

export function isDotPlotElement(geo: TovElement): geo is TovList {
  return geo instanceof TovList && geo.algoParent instanceof AlgoDotPlot;
}

export class DrawDotPlot extends Drawable {
  private points: DrawPoint[] = [];
  private elements: readonly TovElement[] = [];
  /** The style last handed to the dots. */
  private applied: { size: number; style: number; color: unknown } | undefined;

  constructor(view: DrawableView, list: TovList) {
    super(view, list);
  }

  get list(): TovList {
    return this.geo as TovList;
  }

  isCompatibleWithElement(): boolean {
    return isDotPlotElement(this.geo);
  }

  protected shape(): Shape | undefined {
    return undefined;
  }

  update(): void {
    const list = this.list;
    this.labelVisible = false;
    this.isVisible = list.isEuclidianVisible() && list.isDefined();
    if (!this.isVisible) return;
    const elements = list.getElements();
    if (elements.length !== this.elements.length || elements.some((e, i) => e !== this.elements[i])) {
      this.elements = [...elements];
      this.points = elements
        .filter((e): e is TovPoint => e.isTovPoint())
        .map((p) => {
          const d = new DrawPoint(this.view, p);
          // The dots show the plot's selection, not their own.
          d.owner = list;
          return d;
        });
      this.applied = undefined;
    }
    const algo = list.algoParent as AlgoDotPlot;
    if (algo.stackAdjacentDots) this.stackAdjacentDots();
    const { pointSize: size, pointStyle: style, objColor: color } = list.style;
    const a = this.applied;
    if (!a || a.size !== size || a.style !== style || a.color !== color) {
      for (const d of this.points) {
        d.geo.style.pointSize = size;
        d.geo.style.pointStyle = style;
        d.geo.setObjColor(color);
      }
      this.applied = { size, style, color };
    }
    for (const d of this.points) {
      d.setNeedsUpdate(false);
      d.update();
    }
    const first = this.points[0];
    if (list.style.labelVisible && list.label !== undefined && first?.isVisible) {
      this.labelVisible = true;
      this.labelDesc = this.labelText();
      [this.xLabel, this.yLabel] = [Math.trunc(first.x), Math.trunc(first.y + 2 * fontSizeOf(this.view.labelFont))];
      this.clampLabel();
    }
  }

  /** Places the dots in columns of the plot's distinct values, each dot 2 · size · scale pixels above the last. */
  stackAdjacentDots(): void {
    const algo = this.list.algoParent as AlgoDotPlot;
    const values = algo.distinctValues ?? [];
    const counts = algo.frequencies ?? [];
    if (values.length === 0) return;
    const c = this.view.coords;
    const s = Math.max(1, this.list.style.pointSize);
    const w = (2 * s) / c.xscale;
    let column = values[0]!;
    let h = 1;
    let n = 0;
    const dots = this.points;
    values.forEach((v, i) => {
      if (v > column + w) {
        column = v;
        h = 1;
      }
      for (let k = 0; k < (counts[i] ?? 0) && n < dots.length; k++) {
        const screenY = c.yZero - s - 2 * (h - 1) * s * (algo.scaleFactor ?? 1);
        const p = dots[n++]!.geo as TovPoint;
        p.setCoords(column, (c.yZero - screenY) / c.yscale, 1, false);
        p.updateCoords();
        h++;
      }
    });
  }

  override draw(g: CanvasGraphics): void {
    this.updateIfNeeded();
    if (!this.isVisible) return;
    for (const d of this.points) d.draw(g);
    if (this.labelVisible) this.drawLabel(g);
  }

  override hit(x: number, y: number, threshold: number): boolean {
    this.updateIfNeeded();
    return this.isVisible && this.points.some((d) => d.hit(x, y, threshold));
  }

  override intersectsRectangle(rect: RealRect): boolean {
    this.updateIfNeeded();
    return this.isVisible && this.points.some((d) => d.intersectsRectangle(rect));
  }

  override getBounds(): RealRect | undefined {
    this.updateIfNeeded();
    if (!this.isVisible) return undefined;
    let box: RealRect | undefined;
    for (const d of this.points) {
      const b = d.getBounds();
      if (!b) continue;
      if (!box) box = b;
      else {
        const x1 = Math.min(box.x, b.x);
        const y1 = Math.min(box.y, b.y);
        box = new RealRect(x1, y1, Math.max(box.x + box.width, b.x + b.width) - x1, Math.max(box.y + box.height, b.y + b.height) - y1);
      }
    }
    return box;
  }
}
