// Dragging a corner handle of a drawn polygon: the corner goes to the pointer, its direction from the
// neighbouring corner snapped to multiples of 15° while the snapping modifier is held; a side's handle puts a
// new corner there, which the rest of the drag moves. One undo point for the whole drag.
import { AlgoPolygonPoints } from "../algos/geometry";
import { TovPoint, type TovPolygon } from "../kernel";
import { hitPolygonHandle, type EuclidianView } from "../view2d";
import { hitThreshold, type PointerType } from "./pointerTypes";
import { snapToAngleGrid } from "./toolPreviews";

interface PointerAt {
  readonly x: number;
  readonly y: number;
  readonly type: PointerType;
}

/**
 * Moves corner `handle` of the polygon to the pointer (view pixels): with `snap`, the pointer's direction from
 * the neighbouring corner (corner 1 for corner 0, else the one before) turns to the nearest 15°.
 */
export function dragPolygonHandle(view: EuclidianView, polygon: TovPolygon, pointer: { x: number; y: number }, handle: number, snap: boolean): { polygon: TovPolygon; handle: number } {
  const vertices = polygon.vertices;
  const c = view.coords;
  const n = vertices.length;
  if (handle >= n) {
    const inserted = insertPolygonVertex(polygon, handle - n + 1, c.toRealWorldCoordX(pointer.x), c.toRealWorldCoordY(pointer.y));
    view.kernel.notifyRepaint();
    return inserted ? { polygon: inserted, handle: handle - n + 1 } : { polygon, handle };
  }
  const corner = vertices[handle];
  if (!corner) return { polygon, handle };
  let x = c.toRealWorldCoordX(pointer.x);
  let y = c.toRealWorldCoordY(pointer.y);
  if (snap) {
    const neighbour = vertices[handle === 0 ? 1 : handle - 1]!;
    ({ x, y } = snapToAngleGrid(neighbour.inhomX, neighbour.inhomY, x, y));
  }
  corner.setCoords(x, y, 1);
  corner.updateCascade?.();
  view.kernel.notifyRepaint();
  return { polygon, handle };
}

/**
 * Puts a new corner at (x, y) as vertex `index` of a polygon through points: the polygon is made again through
 * one more point and takes the old one's place (its label, look and users); its sides keep their labels, the
 * side cut in two gives its label to the first half. The new corner is a free point hidden like the others.
 */
function insertPolygonVertex(polygon: TovPolygon, index: number, x: number, y: number): TovPolygon | undefined {
  const algo = polygon.algoParent;
  if (!(algo instanceof AlgoPolygonPoints)) return undefined;
  const cons = polygon.cons;
  const vertices = [...polygon.vertices];
  const oldSegments = [...algo.segments];
  const point = new TovPoint(cons, x, y, 1);
  point.assignLabel(undefined);
  point.copyVisualStyle(vertices[index - 1]!);
  point.setEuclidianVisible(false);
  vertices.splice(index, 0, point);
  const suppressed = cons.suppressLabels;
  cons.suppressLabels = true;
  let made: AlgoPolygonPoints;
  try {
    made = new AlgoPolygonPoints(cons, vertices);
  } finally {
    cons.suppressLabels = suppressed;
  }
  const fresh = made.polygon;
  fresh.copyVisualStyle(polygon);
  const labels = oldSegments.map((s) => (s.isLabelSet() ? s.label : undefined));
  cons.replace(polygon, fresh);
  made.segments.forEach((segment, j) => {
    const old = oldSegments[j < index ? j : j - 1];
    if (old) {
      segment.copyVisualStyle(old);
      segment.setEuclidianVisible(old.isEuclidianVisible());
    }
    segment.assignLabel(j === index ? undefined : labels[j < index ? j : j - 1]);
  });
  fresh.updateRepaint();
  return fresh;
}

export class PolygonHandleDrag {
  private target: { polygon: TovPolygon; handle: number } | undefined;

  constructor(
    private readonly view: EuclidianView,
    /** Selects the polygon a new corner made in place of the selected one, so its handles stay. */
    private readonly select?: (polygon: TovPolygon) => void,
  ) {}

  get active(): boolean {
    return this.target !== undefined;
  }

  /** A press on a corner handle of the selected drawn polygon starts a drag; true when it did. */
  press(e: PointerAt): boolean {
    this.target = hitPolygonHandle(this.view, e.x, e.y, hitThreshold(e.type));
    return this.target !== undefined;
  }

  drag(e: PointerAt, snap: boolean): boolean {
    if (!this.target) return false;
    const before = this.target.polygon;
    this.target = dragPolygonHandle(this.view, before, e, this.target.handle, snap);
    if (this.target.polygon !== before) this.select?.(this.target.polygon);
    return true;
  }

  /** The release: true when a corner drag ended. */
  release(): boolean {
    const was = this.active;
    this.target = undefined;
    return was;
  }
}
