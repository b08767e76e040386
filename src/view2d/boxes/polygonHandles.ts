// The vertex handles of a drawn polygon: a polygon whose corners are free points hidden from the view (the
// freeform shape tool and freehand outlines make such shapes) shows a handle at each corner while it alone is
// selected, and a drag of a handle moves that corner.
import { Color, type CanvasGraphics } from "../../graphics";
import { TovPoint, TovPolygon, type TovElement } from "../../kernel";
import { BOX_HANDLE_COLOR } from "../choices";
import { roundedSquare } from "./boundingBox";

/** Handles are smaller than a box's: a drawn shape's corners may stand close together. */
const VERTEX_HANDLE_SIDE = 12;

interface HandleView {
  readonly coords: { toScreenCoordXd(x: number): number; toScreenCoordYd(y: number): number };
  selectedObjects?: () => readonly TovElement[];
}

/** Whether a polygon is a drawn shape: every corner a free point the view does not show. */
export function hasVertexHandles(polygon: TovPolygon): boolean {
  const vertices = polygon.vertices;
  return vertices.length >= 3 && vertices.every((v) => v instanceof TovPoint && v.isIndependent() && !v.isEuclidianVisible() && !v.fixed);
}

/** The drawn polygon that alone is selected, whose handles the view shows. */
export function vertexHandlePolygon(view: HandleView): TovPolygon | undefined {
  const selection = view.selectedObjects?.() ?? [];
  const only = selection.length === 1 ? selection[0] : undefined;
  return only instanceof TovPolygon && only.isDefined() && only.isEuclidianVisible() && hasVertexHandles(only) ? only : undefined;
}

function cornerPixels(view: HandleView, polygon: TovPolygon): { x: number; y: number }[] {
  return polygon.vertices.map((v) => ({ x: view.coords.toScreenCoordXd(v.inhomX), y: view.coords.toScreenCoordYd(v.inhomY) }));
}

export function paintPolygonHandles(view: HandleView, g: CanvasGraphics): void {
  const polygon = vertexHandlePolygon(view);
  if (!polygon) return;
  for (const p of cornerPixels(view, polygon)) {
    const square = roundedSquare(p.x, p.y, VERTEX_HANDLE_SIDE, 0);
    g.setFillColor(Color.WHITE);
    g.fill(square);
    g.setStrokeColor(BOX_HANDLE_COLOR);
    g.draw(square);
  }
}

/** The handle under the pointer: the polygon and the index of the corner, or undefined. */
export function hitPolygonHandle(view: HandleView, x: number, y: number, tolerance: number): { polygon: TovPolygon; handle: number } | undefined {
  const polygon = vertexHandlePolygon(view);
  if (!polygon) return undefined;
  const reach = VERTEX_HANDLE_SIDE / 2 + tolerance;
  const corners = cornerPixels(view, polygon);
  let best: number | undefined;
  for (let i = 0; i < corners.length; i++) {
    const d = Math.max(Math.abs(corners[i]!.x - x), Math.abs(corners[i]!.y - y));
    if (d <= reach && (best === undefined || d < Math.max(Math.abs(corners[best]!.x - x), Math.abs(corners[best]!.y - y)))) best = i;
  }
  return best === undefined ? undefined : { polygon, handle: best };
}
