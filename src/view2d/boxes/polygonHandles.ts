// The vertex handles of a drawn polygon: a polygon whose corners are free points hidden from the view (the
// freeform shape tool and freehand outlines make such shapes) shows a handle at each corner while it alone is
// selected, and a drag of a handle moves that corner. A smaller handle on the middle of each side inserts a
// corner there when it is dragged: handle n + k stands on the side from corner k to corner k + 1.
import { Color, type CanvasGraphics } from "../../graphics";
import { TovPoint, TovPolygon, type TovElement } from "../../kernel";
import { BOX_HANDLE_COLOR } from "../choices";
import { roundedSquare } from "./boundingBox";

/** Handles are smaller than a box's: a drawn shape's corners may stand close together. */
const VERTEX_HANDLE_SIDE = 12;
/** The handles that insert a corner are smaller still, turned to diamonds. */
const INSERT_HANDLE_SIDE = 8;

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

/** The handles in index order: the corners, then the middles of the sides. */
function handlePixels(view: HandleView, polygon: TovPolygon): { x: number; y: number; insert: boolean }[] {
  const corners = cornerPixels(view, polygon);
  const n = corners.length;
  const middles = corners.map((p, k) => ({ x: (p.x + corners[(k + 1) % n]!.x) / 2, y: (p.y + corners[(k + 1) % n]!.y) / 2, insert: true }));
  return [...corners.map((p) => ({ ...p, insert: false })), ...middles];
}

export function paintPolygonHandles(view: HandleView, g: CanvasGraphics): void {
  const polygon = vertexHandlePolygon(view);
  if (!polygon) return;
  for (const p of handlePixels(view, polygon)) {
    const square = p.insert ? roundedSquare(p.x, p.y, INSERT_HANDLE_SIDE, Math.PI / 4) : roundedSquare(p.x, p.y, VERTEX_HANDLE_SIDE, 0);
    g.setFillColor(Color.WHITE);
    g.fill(square);
    g.setStrokeColor(BOX_HANDLE_COLOR);
    g.draw(square);
  }
}

/** The handle under the pointer: the polygon and the handle's index (corners first, then sides), or undefined. */
export function hitPolygonHandle(view: HandleView, x: number, y: number, tolerance: number): { polygon: TovPolygon; handle: number } | undefined {
  const polygon = vertexHandlePolygon(view);
  if (!polygon) return undefined;
  const handles = handlePixels(view, polygon);
  let best: number | undefined;
  let bestDistance = Number.POSITIVE_INFINITY;
  for (let i = 0; i < handles.length; i++) {
    const h = handles[i]!;
    const d = Math.max(Math.abs(h.x - x), Math.abs(h.y - y));
    // a corner is taken before a side's middle at the same distance
    if (d <= (h.insert ? INSERT_HANDLE_SIDE : VERTEX_HANDLE_SIDE) / 2 + tolerance && d < bestDistance) {
      best = i;
      bestDistance = d;
    }
  }
  return best === undefined ? undefined : { polygon, handle: best };
}
