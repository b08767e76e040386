// The drawable of an ink stroke: the stroke's path points in screen pixels, its cubic pieces as curves, a
// run of one point as a dot. The path is kept while neither the stroke nor the view's coordinates change.
// The stroke can be cut by a rectangle (the part of it a selection or an eraser covers).
import { RealRect, ShapePath } from "../../graphics";
import { AlgoPenStroke } from "../../algos/geometry";
import { TovPenStroke, type TovElement } from "../../kernel";
import { PathPointType } from "../../kernel/objects/pathPoints";
import { flattenStroke, isBreak, splitStrokeByRectangle } from "../../numerics/sampling";
import type { DrawableView } from "./drawable";
import { DrawLocus } from "./drawLocus";

export function isPenStrokeElement(geo: TovElement): geo is TovPenStroke {
  return geo instanceof TovPenStroke;
}

/** The drawing order a piece of a split stroke gets: the pieces stand together where the stroke stood. */
const PIECE_ORDER_STEP = 1;

export class DrawPenStroke extends DrawLocus {
  /** What the cached path was made for: the stroke's version and the view's coordinates. */
  private madeFor: string | undefined;
  private cachedPath: ShapePath | undefined;
  /** The part of the view a selection or an eraser covers, in screen pixels: what a split cuts off. */
  cutRectangle: RealRect | undefined;

  constructor(view: DrawableView, stroke: TovPenStroke) {
    super(view, stroke);
  }

  get stroke(): TovPenStroke {
    return this.geo as TovPenStroke;
  }

  override isCompatibleWithElement(): boolean {
    return isPenStrokeElement(this.geo);
  }

  protected override buildPath(): boolean {
    const c = this.view.coords;
    const key = `${this.stroke.version} ${c.xZero} ${c.yZero} ${c.xscale} ${c.yscale}`;
    if (key !== this.madeFor) {
      this.madeFor = key;
      this.cachedPath = this.strokePath();
    }
    this.path = this.cachedPath;
    return this.path !== undefined;
  }

  private strokePath(): ShapePath | undefined {
    const c = this.view.coords;
    const path = new ShapePath();
    const points = this.stroke.points;
    let runStart = -1;
    let drawn = false;
    for (let i = 0; i < points.length; i++) {
      const p = points[i]!;
      if (!Number.isFinite(p.x) || !Number.isFinite(p.y)) {
        runStart = -1;
        continue;
      }
      const x = c.toScreenCoordXd(p.x);
      const y = c.toScreenCoordYd(p.y);
      if (runStart < 0 || p.type === PathPointType.MOVE_TO) {
        // a lone point of a run is drawn as a dot
        if (runStart >= 0 && runStart === i - 1) path.lineTo(c.toScreenCoordXd(points[runStart]!.x), c.toScreenCoordYd(points[runStart]!.y));
        path.moveTo(x, y);
        runStart = i;
        continue;
      }
      if (p.type === PathPointType.CONTROL) {
        const c2 = points[i + 1];
        const end = points[i + 2];
        if (c2?.type === PathPointType.CONTROL && end) {
          path.cubicTo(x, y, c.toScreenCoordXd(c2.x), c.toScreenCoordYd(c2.y), c.toScreenCoordXd(end.x), c.toScreenCoordYd(end.y));
          i += 2;
          drawn = true;
        }
        continue;
      }
      path.lineTo(x, y);
      drawn = true;
    }
    if (runStart >= 0 && runStart === points.length - 1) {
      const p = points[runStart]!;
      path.lineTo(c.toScreenCoordXd(p.x), c.toScreenCoordYd(p.y));
      drawn = true;
    }
    return drawn || !path.isEmpty() ? path : undefined;
  }

  /**
   * Cuts the stroke by the cut rectangle into its part inside and its part outside; each piece is a stroke of
   * its own with the stroke's style, standing where it stood in the drawing order. Without a rectangle, or
   * when the stroke lies wholly on one side, the stroke alone is the answer and nothing changes.
   */
  splitByRectangle(removeSource: boolean): TovPenStroke[] {
    const stroke = this.stroke;
    const rect = this.cutRectangle;
    if (!rect) return [stroke];
    const c = this.view.coords;
    const world = {
      x: c.toRealWorldCoordX(rect.x),
      y: c.toRealWorldCoordY(rect.y + rect.height),
      width: rect.width / c.xscale,
      height: rect.height / c.yscale,
    };
    const parts = splitStrokeByRectangle(stroke.points, world).filter((p) => p.length > 0);
    if (parts.length < 2) return [stroke];
    const cons = stroke.cons;
    const order = cons.ordering.get(stroke) ?? 0;
    const pieces = parts.map((part, i) => {
      // A piece runs through the points of its part (long curved pieces sampled), so that it is made again
      // from its points alone, as every stroke is.
      const piece = new AlgoPenStroke(cons, flattenStroke(part, 1 / c.xscale).map((p) => (isBreak(p) ? { x: Number.NaN, y: Number.NaN } : p))).stroke;
      piece.copyAdvancedVisualStyle(stroke);
      piece.setEuclidianVisible(true);
      cons.ordering.set(piece, order + (PIECE_ORDER_STEP * i) / parts.length);
      piece.assignLabel(undefined);
      return piece;
    });
    if (removeSource) stroke.remove();
    return pieces;
  }
}
