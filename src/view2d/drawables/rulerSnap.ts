// Pen input along the ruler of the notes: a point within the ruler's extent is moved onto the nearest of its
// edges, off the edge by half the pen's width so that the ink lies against the ruler rather than under it.
import type { LinkPoint } from "../../numerics/sampling";

/** What the snap needs of the view's coordinates. */
export interface RulerCoords {
  toRealWorldCoordX(x: number): number;
  toRealWorldCoordY(y: number): number;
  toScreenCoordXd(x: number): number;
  toScreenCoordYd(y: number): number;
}

/** One straight edge of the ruler, from D to E in real coordinates; its ink side is on the left of D → E (y up). */
export interface RulerEdge {
  readonly from: LinkPoint;
  readonly to: LinkPoint;
}

/** The ruler as shown: its two end points in view pixels and its edges. */
export interface RulerPlacement {
  readonly start: LinkPoint;
  readonly end: LinkPoint;
  readonly edges: readonly RulerEdge[];
}

/** The pixel on the nearest edge (shifted by half the pen's width) for a pointer, and that edge; none outside the ruler's extent. */
export function snapToRulerEdge(pointer: LinkPoint, ruler: RulerPlacement, coords: RulerCoords, penThickness: number): { point: LinkPoint; edge: RulerEdge } | undefined {
  const { start: r0, end: r1 } = ruler;
  const horizontal = Math.abs(r0.x - r1.x) > Math.abs(r0.y - r1.y);
  const [v, a, b] = horizontal ? [pointer.x, r0.x, r1.x] : [pointer.y, r0.y, r1.y];
  if (v < Math.min(a, b) || v > Math.max(a, b)) return undefined;
  const px = coords.toRealWorldCoordX(pointer.x);
  const py = coords.toRealWorldCoordY(pointer.y);
  let best: { point: LinkPoint; edge: RulerEdge; d: number } | undefined;
  for (const edge of ruler.edges) {
    const { from: d, to: e } = edge;
    const ex = e.x - d.x;
    const ey = e.y - d.y;
    const len = Math.hypot(ex, ey);
    if (!(len > 0)) continue;
    const t = ((px - d.x) * ex + (py - d.y) * ey) / (len * len);
    const fx = d.x + t * ex;
    const fy = d.y + t * ey;
    // the unit normal in real orientation; the screen's y runs the other way
    const nx = (d.y - e.y) / len;
    const ny = (e.x - d.x) / len;
    const point = { x: coords.toScreenCoordXd(fx) + (nx * penThickness) / 2, y: coords.toScreenCoordYd(fy) - (ny * penThickness) / 2 };
    const dist = Math.hypot(point.x - pointer.x, point.y - pointer.y);
    if (!best || dist < best.d) best = { point, edge, d: dist };
  }
  return best && { point: best.point, edge: best.edge };
}
