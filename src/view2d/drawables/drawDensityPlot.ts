// The density plot's drawable: one rectangle per cell of the grid, coloured from blue (the lowest value)
// through green to red (the highest); cells without a value stay empty. The object's opacity applies.
import { ShapePath, type CanvasGraphics, type Shape } from "../../graphics";
import { TovDensityPlot, hslToColor, type Color, type TovElement } from "../../kernel";
import { Drawable, type DrawableView } from "./drawable";

export function isDensityPlotElement(geo: TovElement): geo is TovDensityPlot {
  return geo instanceof TovDensityPlot;
}

/** The colour of a value between the lowest and the highest: hue 2/3 (blue) down to 0 (red). */
export function densityColor(value: number, min: number, max: number): Color {
  const share = max > min ? (value - min) / (max - min) : 0.5;
  return hslToColor((2 / 3) * (1 - share), 1, 0.5);
}

export class DrawDensityPlot extends Drawable {
  private outline: ShapePath | undefined;

  constructor(view: DrawableView, plot: TovDensityPlot) {
    super(view, plot);
  }

  get plot(): TovDensityPlot {
    return this.geo as TovDensityPlot;
  }

  isCompatibleWithElement(): boolean {
    return isDensityPlotElement(this.geo);
  }

  update(): void {
    const plot = this.plot;
    this.isVisible = plot.isEuclidianVisible() && plot.isDefined();
    this.labelVisible = false;
    this.outline = undefined;
    if (!this.isVisible) return;
    const c = this.view.coords;
    const { xmin, xmax, ymin, ymax } = plot.bounds;
    const [x0, y0, x1, y1] = [c.toScreenCoordXd(xmin), c.toScreenCoordYd(ymax), c.toScreenCoordXd(xmax), c.toScreenCoordYd(ymin)];
    const path = new ShapePath();
    path.moveTo(x0, y0);
    path.lineTo(x1, y0);
    path.lineTo(x1, y1);
    path.lineTo(x0, y1);
    path.closePath();
    this.outline = path;
  }

  protected shape(): Shape | undefined {
    return this.outline;
  }

  override draw(g: CanvasGraphics): void {
    this.updateIfNeeded();
    if (!this.isVisible) return;
    const plot = this.plot;
    const c = this.view.coords;
    const { xmin, xmax, ymin, ymax } = plot.bounds;
    const [dx, dy] = [(xmax - xmin) / plot.columns, (ymax - ymin) / plot.rows];
    g.save();
    try {
      g.setAlpha(plot.style.alpha > 0 ? plot.style.alpha : 1);
      for (let row = 0; row < plot.rows; row++) {
        // Whole pixels from edge to edge, so neighbouring cells leave no seam.
        const top = Math.round(c.toScreenCoordYd(ymin + (row + 1) * dy));
        const bottom = Math.round(c.toScreenCoordYd(ymin + row * dy));
        for (let col = 0; col < plot.columns; col++) {
          const v = plot.values[row * plot.columns + col]!;
          if (Number.isNaN(v)) continue;
          const left = Math.round(c.toScreenCoordXd(xmin + col * dx));
          const right = Math.round(c.toScreenCoordXd(xmin + (col + 1) * dx));
          g.setFillColor(densityColor(v, plot.min, plot.max));
          g.fillRect(left, top, right - left, bottom - top);
        }
      }
    } finally {
      g.restore();
    }
    if (this.isHighlighted() && this.outline) {
      g.setStrokeColor(this.geo.style.selColor);
      g.setStroke(this.selStroke);
      g.draw(this.outline);
    }
  }

  protected override isFilled(): boolean {
    return true;
  }
}
