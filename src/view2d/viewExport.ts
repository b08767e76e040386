// A graphics view painted for an export: the whole view, or the area between the points "Export_1" and
// "Export_2", at a scale, into a canvas of its own.
import { createCanvasSurface, type CanvasSurface } from "../platform";
import { CanvasGraphics } from "../graphics";
import { TovPoint } from "../kernel";
import { paintBackgroundLayer } from "./viewBackground";
import type { EuclidianView } from "./euclidianView";

/** The screen rectangle spanned by the points "Export_1" and "Export_2", when both exist and are points. */
export function exportArea(view: EuclidianView): { left: number; top: number; right: number; bottom: number } | undefined {
  const p1 = view.kernel.lookupLabel("Export_1");
  const p2 = view.kernel.lookupLabel("Export_2");
  const [a, b] = [p1, p2];
  if (!(a instanceof TovPoint) || !(b instanceof TovPoint) || !a.isDefined() || !b.isDefined()) return undefined;
  const c = view.coords;
  const left = c.toScreenCoordXd(Math.min(a.inhomX, b.inhomX));
  const right = c.toScreenCoordXd(Math.max(a.inhomX, b.inhomX));
  const top = c.toScreenCoordYd(Math.max(a.inhomY, b.inhomY));
  const bottom = c.toScreenCoordYd(Math.min(a.inhomY, b.inhomY));
  if (![left, right, top, bottom].every(Number.isFinite)) return undefined;
  return { left, top, right, bottom };
}

/**
 * Paints the view for an export at the scale: clipped to the export area (its two corner points, plus 2 px)
 * and translated to its corner, else to the whole view; then the background layer and the drawables.
 */
export function paintForExport(view: EuclidianView, g: CanvasGraphics, scale: number, transparent: boolean): { width: number; height: number } {
  g.save();
  g.scale(scale, scale);
  const area = exportArea(view);
  let size: { width: number; height: number };
  if (area) {
    size = { width: Math.floor(area.right - area.left + 2), height: Math.floor(area.bottom - area.top + 2) };
    g.context.beginPath();
    g.context.rect(0, 0, size.width, size.height);
    g.context.clip();
    g.translate(-area.left, -area.top);
  } else {
    size = { width: view.width, height: view.height };
    g.context.beginPath();
    g.context.rect(0, 0, size.width, size.height);
    g.context.clip();
  }
  paintBackgroundLayer(view, g, transparent);
  view.sortDrawables();
  view.paintDrawables(g, true);
  g.restore();
  return size;
}

/** The pixel size of an export at a scale: the whole parts, at least one pixel. */
export function exportCanvasSize(width: number, height: number, scale: number): { width: number; height: number } {
  return { width: Math.max(1, Math.floor(width * scale)), height: Math.max(1, Math.floor(height * scale)) };
}

/** The export's size at scale 1: the export area plus 2 px, else the whole view. */
export function exportSize(view: EuclidianView): { width: number; height: number } {
  const area = exportArea(view);
  return area ? { width: Math.floor(area.right - area.left + 2), height: Math.floor(area.bottom - area.top + 2) } : { width: view.width, height: view.height };
}

/** The view painted at the scale into a new canvas of the export's size. */
export function exportImage(view: EuclidianView, scale: number, transparent: boolean): CanvasSurface {
  const { width: w, height: h } = exportSize(view);
  const size = exportCanvasSize(w, h, scale);
  const surface = createCanvasSurface(size.width, size.height);
  paintForExport(view, new CanvasGraphics(surface), scale, transparent);
  return surface;
}
