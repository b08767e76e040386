// The implicit-curve drawable: the grid plotter covers the view, its linked paths (in real coordinates) are
// mapped to the screen and stroked; a pointer hits the curve within the threshold's distance of a path.
import { RealRect, type Shape } from "../../graphics";
import { TovImplicitCurve, type TovElement } from "../../kernel";
import { ImplicitGridPlotter, type LinkPoint } from "../../numerics";
import { IMPLICIT_CELL_PIXELS, IMPLICIT_MAX_DEPTH, IMPLICIT_MIN_DEPTH } from "../choices";
import { Drawable, type DrawableView } from "./drawable";
import { PathBuilder, PathPointKind } from "./pathBuilder";

export function isImplicitCurveElement(geo: TovElement): geo is TovImplicitCurve {
  return geo instanceof TovImplicitCurve;
}

/** Distance from (x, y) to the segment a–b. */
function segmentDistance(x: number, y: number, a: LinkPoint, b: LinkPoint): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const length2 = dx * dx + dy * dy;
  const t = length2 === 0 ? 0 : Math.max(0, Math.min(1, ((x - a.x) * dx + (y - a.y) * dy) / length2));
  return Math.hypot(x - (a.x + t * dx), y - (a.y + t * dy));
}

export class DrawImplicitCurve extends Drawable {
  readonly builder = new PathBuilder();
  /** The plotted paths in screen coordinates. */
  screenPaths: LinkPoint[][] = [];
  /** Evaluations of F in the last plot. */
  evaluations = 0;

  constructor(view: DrawableView, curve: TovImplicitCurve) {
    super(view, curve);
  }

  get curve(): TovImplicitCurve {
    return this.geo as TovImplicitCurve;
  }

  isCompatibleWithElement(): boolean {
    return isImplicitCurveElement(this.geo);
  }

  /** An implicit curve is a line in the plane: it is never filled. */
  protected override isFilled(): boolean {
    return false;
  }

  update(): void {
    const curve = this.curve;
    this.updateStrokes();
    this.builder.reset();
    this.screenPaths = [];
    this.labelVisible = false;
    this.isVisible = curve.isEuclidianVisible() && curve.isDefined() && !curve.constant;
    if (!this.isVisible) return;
    const c = this.view.coords;
    const plotter = new ImplicitGridPlotter((x, y) => curve.valueAt(x, y), {
      xmin: c.xmin,
      xmax: c.xmax,
      ymin: c.ymin,
      ymax: c.ymax,
      columns: Math.ceil(c.width / IMPLICIT_CELL_PIXELS),
      rows: Math.ceil(c.height / IMPLICIT_CELL_PIXELS),
      minDepth: IMPLICIT_MIN_DEPTH,
      maxDepth: IMPLICIT_MAX_DEPTH,
    });
    const plot = plotter.plot();
    this.evaluations = plot.evaluations;
    for (const path of plot.paths) {
      const screen = path.map((p) => ({ x: c.xZero + p.x * c.xscale, y: c.yZero - p.y * c.yscale }));
      this.screenPaths.push(screen);
      screen.forEach((p, i) => this.builder.addPoint(p.x, p.y, i === 0 ? PathPointKind.MOVE_TO : PathPointKind.LINE_TO));
    }
    this.isVisible = this.screenPaths.length > 0;
    const first = this.screenPaths[0]?.[0];
    this.labelVisible = this.isVisible && curve.style.labelVisible && curve.label !== undefined && first !== undefined;
    if (this.labelVisible && first) {
      this.labelDesc = this.labelText();
      this.xLabel = Math.trunc(first.x) + 5;
      this.yLabel = Math.trunc(first.y) - 5;
      this.clampLabel();
    }
  }

  protected shape(): Shape | undefined {
    return this.builder.path.isEmpty() ? undefined : this.builder.path;
  }

  /** Hit where a plotted path passes within the threshold of the pointer. */
  override hit(x: number, y: number, threshold: number): boolean {
    this.updateIfNeeded();
    if (!this.isVisible) return false;
    const reach = threshold + this.lineThickness / 2;
    for (const path of this.screenPaths) for (let i = 1; i < path.length; i++) if (segmentDistance(x, y, path[i - 1]!, path[i]!) <= reach) return true;
    return false;
  }

  override getBounds(): RealRect | undefined {
    if (!this.isVisible) return undefined;
    const xs = this.screenPaths.flat().map((p) => p.x);
    const ys = this.screenPaths.flat().map((p) => p.y);
    return new RealRect(Math.min(...xs), Math.min(...ys), Math.max(...xs) - Math.min(...xs), Math.max(...ys) - Math.min(...ys));
  }
}
