// The background layer of a graphics view: its colour, page ruling, grid, axes and axis names, painted into
// a buffer that is kept while nothing it is painted from changes.
import { createCanvasSurface, type CanvasSurface } from "../platform";
import { CanvasGraphics, Color } from "../graphics";
import { drawHorizontalGrid, drawVerticalGrid, type GridContext } from "./grid";
import { axisPositions, drawAxes } from "./axes";
import { BackgroundRulingType, paintPageBackground, paintRuling } from "./rulings";
import { createFormulaIcon, drawIndexedString, drawLatex, isLatexText } from "./drawables/labels";
import type { EuclidianView } from "./euclidianView";

/** The buffer the background layer is painted into, with the signature of what it was painted from. */
export class BackgroundBuffer {
  private buffer: CanvasSurface | undefined;
  private key = "";

  /** Copies the background onto the view's canvas, painting the buffer anew first when anything changed. */
  paintInto(view: EuclidianView, g: CanvasGraphics): void {
    const ctx = g.context;
    const w = view.canvas.width;
    const h = view.canvas.height;
    if (view.transparent) ctx.clearRect(0, 0, w, h);
    if (!hasBackgroundContent(view)) {
      if (!view.transparent) {
        g.setColor(view.backgroundColor);
        g.fillRect(0, 0, w, h);
      }
      return;
    }
    if (view.width <= 1 || view.height <= 1) return;
    const key = backgroundSignature(view);
    let buffer = this.buffer;
    if (!buffer || buffer.width !== w || buffer.height !== h) {
      buffer = createCanvasSurface(w, h);
      this.buffer = buffer;
      view.backgroundNeedsRepaint = true;
    }
    if (view.backgroundNeedsRepaint || key !== this.key) {
      view.backgroundNeedsRepaint = false;
      this.key = key;
      const bg = new CanvasGraphics(buffer);
      bg.context.clearRect(0, 0, w, h);
      bg.setTransform(view.pixelRatio, 0, 0, view.pixelRatio, 0, 0);
      paintBackgroundLayer(view, bg, view.transparent);
    }
    ctx.drawImage(buffer as unknown as object, 0, 0);
  }
}

/** Everything the background layer is painted from; a change of any of it repaints the buffer. */
function backgroundSignature(view: EuclidianView): string {
  const c = view.coords;
  const a = view.axes;
  const r = view.ruling;
  return JSON.stringify([
    c.xZero, c.yZero, c.xscale, c.yscale, c.width, c.height, c.logAxes,
    view.backgroundColor.toString(), view.transparent, view.showGrid, view.gridColor.toString(), view.gridWithSubdivisions,
    view.gridDistances, a.show, a.showNumbers, a.labels, a.unitLabels, a.tickStyles, a.numberingDistances, a.piUnits,
    a.cross, a.positiveOnly, a.color.toString(), a.lineStyle, r.type, r.gap, r.color.toString(), r.lineType, r.bold,
    view.fontSize, view.pixelRatio,
  ]);
}

/** Whether the background holds more than its colour. */
function hasBackgroundContent(view: EuclidianView): boolean {
  return view.axes.show[0] || view.axes.show[1] || view.showGrid || view.ruling.type !== BackgroundRulingType.NONE || view.bgImageList.length > 0;
}

/** The background layer: background colour, ruling, grid and axes, in view pixels. */
export function paintBackgroundLayer(view: EuclidianView, g: CanvasGraphics, transparent: boolean): void {
  view.backgroundPaintCount++;
  if (!transparent) {
    g.setColor(view.backgroundColor);
    g.fillRect(0, 0, view.width, view.height);
  }
  if (view.notesEdition) paintPageBackground(g, view);
  else paintRuling(g, view.coords, view.ruling);
  paintBackgroundImages(view, g);
  const axesView = { ...view.axes, coords: view.coords, fontSize: view.fontSize };
  const { yAxisX, xAxisY } = axisPositions(axesView);
  const band = drawAxes(g, axesView, true);
  view.xAxisNumberBand = band;
  if (view.showGrid) {
    const c = view.coords;
    const distances = view.gridDistances ?? [view.axes.numberingDistances[0], view.axes.numberingDistances[1]];
    const grid: GridContext = {
      coords: c,
      distances,
      color: view.gridColor,
      axesShown: view.axes.show,
      positiveOnly: view.axes.positiveOnly,
      numberBand: view.axes.showNumbers[0] && view.axes.show[0] ? band : undefined,
    };
    g.setLineWidth(1);
    g.setLineDash(undefined);
    drawVerticalGrid(g, grid, yAxisX, xAxisY, view.gridWithSubdivisions);
    drawHorizontalGrid(g, grid, yAxisX, xAxisY, view.gridWithSubdivisions);
  }
  drawAxes(g, axesView);
  paintAxisNames(view, g, yAxisX, xAxisY);
}

/** The background images, under the grid and the axes. */
function paintBackgroundImages(view: EuclidianView, g: CanvasGraphics): void {
  if (view.bgImageList.length === 0) return;
  view.paintingBackground = true;
  try {
    // A drawable that leaves the background while it updates here takes itself out of the list.
    for (const d of [...view.bgImageList]) d.draw(g);
  } finally {
    view.paintingBackground = false;
  }
}

function paintAxisNames(view: EuclidianView, g: CanvasGraphics, yAxisX: number, xAxisY: number): void {
  const [xName, yName] = view.axes.labels;
  if (!xName && !yName) return;
  g.setColor(view.axes.color);
  const font = `${view.fontSize}px sans-serif`;
  if (xName && view.axes.show[0]) {
    const y = Math.round(xAxisY) - 6;
    paintAxisName(g, xName, font, (w) => ({ x: view.width - 10 - w, y }), (w, h) => ({ x: view.width - 5 - w, y: y + 4 - h }));
  }
  if (yName && view.axes.show[1]) {
    const x = Math.round(yAxisX) + 8;
    paintAxisName(g, yName, font, () => ({ x, y: Math.floor(5 + 0.8 * view.fontSize) }), () => ({ x: x - 2, y: 10 }));
  }
}

function paintAxisName(
  g: CanvasGraphics,
  name: string,
  font: string,
  plainAt: (width: number) => { x: number; y: number },
  latexAt: (width: number, height: number) => { x: number; y: number },
): void {
  if (isLatexText(name)) {
    const size = createFormulaIcon(name, font, false);
    const p = latexAt(size.width, size.height);
    drawLatex(g, p.x, p.y, name, font, false, Color.BLACK);
    return;
  }
  g.setFont(font);
  if (name.includes("_")) {
    const w = drawIndexedString(g, name, 0, 0, font, false, false).width;
    const p = plainAt(w);
    drawIndexedString(g, name, p.x, p.y, font, false);
    return;
  }
  const p = plainAt(g.context.measureText(name).width);
  g.drawString(name, Math.floor(p.x), p.y);
}
