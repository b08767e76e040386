// Dragging a corner handle of a drawn polygon: the corner goes to the pointer, its direction from the
// neighbouring corner snapped to multiples of 15° while the snapping modifier is held; one undo point for
// the whole drag.
import type { TovPolygon } from "../kernel";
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
export function dragPolygonHandle(view: EuclidianView, polygon: TovPolygon, pointer: { x: number; y: number }, handle: number, snap: boolean): void {
  const vertices = polygon.vertices;
  const corner = vertices[handle];
  if (!corner) return;
  const c = view.coords;
  let x = c.toRealWorldCoordX(pointer.x);
  let y = c.toRealWorldCoordY(pointer.y);
  if (snap) {
    const neighbour = vertices[handle === 0 ? 1 : handle - 1]!;
    ({ x, y } = snapToAngleGrid(neighbour.inhomX, neighbour.inhomY, x, y));
  }
  corner.setCoords(x, y, 1);
  corner.updateCascade?.();
  view.kernel.notifyRepaint();
}

export class PolygonHandleDrag {
  private target: { polygon: TovPolygon; handle: number } | undefined;

  constructor(private readonly view: EuclidianView) {}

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
    dragPolygonHandle(this.view, this.target.polygon, e, this.target.handle, snap);
    return true;
  }

  /** The release: true when a corner drag ended. */
  release(): boolean {
    const was = this.active;
    this.target = undefined;
    return was;
  }
}
