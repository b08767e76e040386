// The drawables of statistics charts: bar charts and histograms (one rectangle per bar, a zero-width bar a
// stick), box plots and pie charts. Each bar is filled by its own style (numbered from 1) and falls back to
// the chart's; the outline of all bars is stroked once over the fills.
import { CanvasGraphics, Color, EllipseShape, LineStroke, RealRect, ShapePath, type Shape } from "../../graphics";
import { Log } from "../../platform";
import { FillType, type TovElement } from "../../kernel";
import { BarChartMode, TovChart, type Bar } from "../../algos/data";
import { Drawable, type DrawableView } from "./drawable";
import { fillPart, type PartFillingDrawable, type PartHatch } from "./imageFills";
import { setHatchPaint } from "./hatchPaint";

export function isChartElement(geo: TovElement): geo is TovChart {
  return geo instanceof TovChart;
}

const scratch = [0, 0];

/** The screen point of a real point, or none when it has no finite one. */
function screen(view: DrawableView, x: number, y: number): [number, number] | undefined {
  scratch[0] = x;
  scratch[1] = y;
  view.coords.toScreenCoords(scratch);
  const [sx, sy] = scratch as [number, number];
  return Number.isFinite(sx) && Number.isFinite(sy) ? [sx, sy] : undefined;
}

abstract class ChartDrawable extends Drawable {
  /** Every stroked line of the chart in one path (hits and the highlight use it too). */
  protected outline: ShapePath | undefined;

  get chart(): TovChart {
    return this.geo as TovChart;
  }

  isCompatibleWithElement(): boolean {
    return isChartElement(this.geo);
  }

  protected shape(): Shape | undefined {
    return this.outline;
  }

  protected override isFilled(): boolean {
    return true;
  }

  /** Builds the chart's shapes; false when nothing can be drawn. */
  protected abstract build(): boolean;

  update(): void {
    const chart = this.chart;
    this.updateStrokes();
    this.outline = undefined;
    this.labelVisible = false;
    this.isVisible = chart.isEuclidianVisible() && chart.isDefined() && this.build();
    if (this.isVisible && chart.style.labelVisible && chart.label !== undefined) {
      const at = this.labelPlace();
      if (at) {
        this.labelVisible = true;
        this.labelDesc = this.labelText();
        [this.xLabel, this.yLabel] = [Math.trunc(at[0]), Math.trunc(at[1])];
        this.clampLabel();
      }
    }
  }

  /** Where the label goes, in screen pixels, as `build` found it. */
  protected labelAt: [number, number] | undefined;

  protected labelPlace(): [number, number] | undefined {
    return this.labelAt;
  }

  /** The highlight (in the object's selection colour, as every drawable's) under the outline, then the outline. */
  protected strokeOutline(g: CanvasGraphics): void {
    const outline = this.outline;
    if (!outline) return;
    if (this.isHighlighted()) {
      g.setStrokeColor(this.geo.style.selColor);
      g.setStroke(this.selStroke);
      g.draw(outline);
    }
    if (this.geo.style.lineThickness > 0) {
      g.setStrokeColor(this.getObjectColor());
      g.setStroke(this.objStroke);
      g.draw(outline);
    }
  }
}

/** A chart whose parts (bars, sectors) may each carry a fill of their own. */
abstract class PartFillingChart extends ChartDrawable implements PartFillingDrawable {
  get viewBackground(): Color {
    return this.view.backgroundColor;
  }

  picture(fileName: string) {
    return this.view.pictures?.picture(fileName);
  }

  fillOwn(g: CanvasGraphics, shape: Shape): void {
    this.fill(g, shape);
  }

  /** A part hatched by its own settings. */
  fillHatched(g: CanvasGraphics, shape: Shape, hatch: PartHatch): void {
    setHatchPaint(g, { ...hatch, thickness: this.lineThickness });
    g.fill(shape);
  }
}

/** Bar charts and histograms. */
export class DrawBarChart extends PartFillingChart {
  /** The bars on screen, bar k at index k − 1 (none for a bar without a finite place). */
  private bars: (ShapePath | undefined)[] = [];

  constructor(view: DrawableView, chart: TovChart) {
    super(view, chart);
  }

  protected build(): boolean {
    const bars: (ShapePath | undefined)[] = [];
    const outline = new ShapePath();
    let any = false;
    this.labelAt = undefined;
    for (const bar of this.chart.bars) {
      const r = this.barRect(bar);
      if (!r) {
        bars.push(undefined);
        continue;
      }
      const [x1, y1, x2, y2] = r;
      this.labelAt ??= [x1, Math.min(y1, y2) - 4];
      if (x1 === x2) {
        // A stick: a line up from the axis, nothing to fill.
        outline.moveTo(x1, y1);
        outline.lineTo(x2, y2);
        bars.push(undefined);
      } else {
        const rect = new ShapePath();
        rect.moveTo(x1, y1);
        rect.lineTo(x2, y1);
        rect.lineTo(x2, y2);
        rect.lineTo(x1, y2);
        rect.closePath();
        bars.push(rect);
        outline.appendPath(rect.segmentIterator(), false);
      }
      any = true;
    }
    this.bars = bars;
    this.outline = any ? outline : undefined;
    return any;
  }

  /** A bar's screen corners (left, base, right, top), clamped far outside the view so paths stay sane. */
  private barRect(bar: Bar): [number, number, number, number] | undefined {
    const a = screen(this.view, bar.left, 0);
    const b = screen(this.view, bar.left + bar.width, bar.height);
    if (!a || !b) return undefined;
    const c = this.view.coords;
    const far = 10 * (c.width + c.height);
    const clamp = (v: number) => Math.max(-far, Math.min(far, v));
    return [clamp(a[0]), clamp(a[1]), clamp(b[0]), clamp(b[1])];
  }

  override draw(g: CanvasGraphics): void {
    this.updateIfNeeded();
    if (!this.isVisible) return;
    const styles = this.geo.style.partStyles;
    const outline = this.outline;
    if ((!styles || styles.size === 0) && outline && this.geo.style.fillType === FillType.STANDARD) {
      // No bar has a style of its own: the bars, which never overlap, are filled as one path, and the
      // outline strokes that same path.
      this.paintShape(g, outline, true);
    } else {
      this.bars.forEach((bar, i) => {
        if (bar) fillPart(this, g, bar, styles, i + 1);
      });
      this.strokeOutline(g);
    }
    if (this.labelVisible) this.drawLabel(g);
  }
}

/** Box plots: whiskers, the box from the first to the third quartile with the median across, outliers as crosses. */
export class DrawBoxPlot extends ChartDrawable {
  private boxShape: ShapePath | undefined;

  constructor(view: DrawableView, chart: TovChart) {
    super(view, chart);
  }

  protected build(): boolean {
    const box = this.chart.box;
    this.boxShape = undefined;
    if (!box) return false;
    const { yOffset: y0, yScale: h } = box;
    const at = (x: number, y: number) => screen(this.view, x, y);
    const corners = [at(box.q1, y0 - h), at(box.q3, y0 + h), at(box.min, y0), at(box.max, y0), at(box.median, y0 - h), at(box.median, y0 + h)];
    if (corners.some((p) => !p)) return false;
    type P = [number, number];
    const [[qx1, top], [qx3, bottom], [minX, midY], [maxX], [mx, my1], [, my2]] = corners as [P, P, P, P, P, P];
    const rect = new ShapePath();
    rect.moveTo(qx1, top);
    rect.lineTo(qx3, top);
    rect.lineTo(qx3, bottom);
    rect.lineTo(qx1, bottom);
    rect.closePath();
    const outline = new ShapePath();
    outline.appendPath(rect.segmentIterator(), false);
    // Whiskers with their end bars half the box's height.
    const half = Math.abs(bottom - top) / 4;
    for (const [from, to] of [[minX, qx1], [qx3, maxX]] as const) {
      outline.moveTo(from, midY);
      outline.lineTo(to, midY);
    }
    for (const x of [minX, maxX]) {
      outline.moveTo(x, midY - half);
      outline.lineTo(x, midY + half);
    }
    outline.moveTo(mx, my1);
    outline.lineTo(mx, my2);
    const r = Math.max(3, this.lineThickness + 2);
    for (const v of box.outliers) {
      const p = at(v, y0);
      if (!p) continue;
      outline.moveTo(p[0] - r, p[1] - r);
      outline.lineTo(p[0] + r, p[1] + r);
      outline.moveTo(p[0] - r, p[1] + r);
      outline.lineTo(p[0] + r, p[1] - r);
    }
    this.boxShape = rect;
    this.outline = outline;
    this.labelAt = [Math.min(qx1, qx3), Math.min(top, bottom) - 4];
    return true;
  }

  override draw(g: CanvasGraphics): void {
    this.updateIfNeeded();
    if (!this.isVisible) return;
    if (this.boxShape) this.fill(g, this.boxShape);
    this.strokeOutline(g);
    if (this.labelVisible) this.drawLabel(g);
  }
}

/** Pie charts: one sector per share, counter-clockwise from the positive x direction. */
export class DrawPieChart extends PartFillingChart {
  private sectors: ShapePath[] = [];

  constructor(view: DrawableView, chart: TovChart) {
    super(view, chart);
  }

  protected build(): boolean {
    const pie = this.chart.pie;
    this.sectors = [];
    if (!pie) return false;
    const centre = screen(this.view, pie.centre[0], pie.centre[1]);
    if (!centre) return false;
    const c = this.view.coords;
    const rx = pie.radius * c.xscale;
    const ry = pie.radius * c.yscale;
    if (!(rx > 0 && ry > 0) || !Number.isFinite(rx + ry)) return false;
    const [cx, cy] = centre;
    const outline = new ShapePath();
    let start = 0;
    // Shares of a pie whose frequencies are all 0 are not numbers: such a pie has no slices.
    for (const share of pie.shares.filter(Number.isFinite)) {
      const sweep = share * 2 * Math.PI;
      const sector = new ShapePath();
      sector.moveTo(cx, cy);
      // Flattened arc: fine enough at any radius a pie is drawn with.
      const steps = Math.max(1, Math.ceil((sweep / (2 * Math.PI)) * 96));
      for (let i = 0; i <= steps; i++) {
        const t = start + (sweep * i) / steps;
        sector.lineTo(cx + rx * Math.cos(t), cy - ry * Math.sin(t));
      }
      sector.closePath();
      this.sectors.push(sector);
      outline.appendPath(sector.segmentIterator(), false);
      start += sweep;
    }
    this.outline = outline;
    this.labelAt = [cx + rx * 0.75, cy - ry - 4];
    return this.sectors.length > 0;
  }

  override draw(g: CanvasGraphics): void {
    this.updateIfNeeded();
    if (!this.isVisible) return;
    const styles = this.geo.style.partStyles;
    this.sectors.forEach((s, i) => fillPart(this, g, s, styles, i + 1));
    this.strokeOutline(g);
    if (this.labelVisible) this.drawLabel(g);
  }
}

/**
 * Step graphs: a path of steps through the chart's points (each level runs to the next point's x, then the
 * path climbs to its level) with a marker at each point: a disc of radius T/4 for a full line, else a square
 * of side 1.5 · T/4 hanging from the point, T the line thickness.
 */
export class DrawPointGraph extends ChartDrawable {
  private markers: number[] = [];
  /** The path holds more than its first move. */
  private drawsPath = false;

  constructor(view: DrawableView, chart: TovChart) {
    super(view, chart);
  }

  protected build(): boolean {
    const path = new ShapePath();
    const markers: number[] = [];
    let last: [number, number] | undefined;
    for (const bar of this.chart.bars) {
      const p = screen(this.view, bar.left, bar.height);
      if (!p) continue;
      if (!last) path.moveTo(p[0], p[1]);
      else {
        path.lineTo(p[0], last[1]);
        path.lineTo(p[0], p[1]);
      }
      markers.push(p[0], p[1]);
      last = p;
    }
    this.markers = markers;
    this.drawsPath = markers.length > 2;
    this.outline = last ? path : undefined;
    return last !== undefined;
  }

  protected override labelPlace(): [number, number] | undefined {
    return this.markers.length > 0 ? [this.markers[0]! + 4, this.markers[1]! - 4] : undefined;
  }

  private markerShape(x: number, y: number): Shape {
    const t = this.geo.style.lineThickness;
    if (this.geo.style.lineType === 0) return new EllipseShape(x - t / 4, y - t / 4, t / 2, t / 2);
    return new RealRect(x, y, (1.5 * t) / 4, (1.5 * t) / 4);
  }

  override draw(g: CanvasGraphics): void {
    this.updateIfNeeded();
    if (!this.isVisible) return;
    const m = this.markers;
    const fill = this.getObjectColor().withAlpha(Math.round(this.geo.style.alpha * 255));
    const stroke = new LineStroke(1);
    for (let i = 0; i < m.length; i += 2) {
      const shape = this.markerShape(m[i]!, m[i + 1]!);
      g.setFillColor(fill);
      g.fill(shape);
      g.setStrokeColor(this.getObjectColor());
      g.setStroke(stroke);
      g.draw(shape);
    }
    if (this.drawsPath && this.outline) {
      g.setStrokeColor(this.getObjectColor());
      g.setStroke(this.objStroke);
      g.draw(this.outline);
      if (this.isHighlighted()) {
        g.setStrokeColor(this.geo.style.selColor);
        g.setStroke(this.selStroke);
        g.draw(this.outline);
      }
    }
    if (this.labelVisible) this.drawLabel(g);
  }

  override hit(x: number, y: number, threshold: number): boolean {
    return this.hitsArea(x, y, threshold);
  }

  override intersectsRectangle(rect: RealRect): boolean {
    this.updateIfNeeded();
    if (!this.isVisible || !this.outline) return false;
    const m = this.markers;
    const onMarker = () => {
      for (let i = 0; i < m.length; i += 2) if (rect.containsPoint(m[i]!, m[i + 1]!)) return true;
      return false;
    };
    // A lone move draws nothing: only its marker can be hit.
    if (!this.drawsPath) return onMarker();
    try {
      const outline = this.strokedOutline(this.outline);
      if (outline?.intersectsRect(rect.x, rect.y, rect.width, rect.height)) return true;
    } catch (e) {
      Log.error(e instanceof Error ? e : String(e));
      return false;
    }
    return onMarker();
  }
}

export function createChartDrawable(view: DrawableView, chart: TovChart): Drawable {
  if (chart.chartKind === "BarChart" && chart.mode === BarChartMode.STEPS) return new DrawPointGraph(view, chart);
  switch (chart.chartKind) {
    case "BoxPlot":
      return new DrawBoxPlot(view, chart);
    case "PieChart":
      return new DrawPieChart(view, chart);
    default:
      return new DrawBarChart(view, chart);
  }
}
