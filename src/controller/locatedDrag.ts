// Dragging a text (or another object placed at a start point) in the Move mode: the start point follows the
// pointer's offset from the press. An object without a start point stands at the origin; it gets a free
// start point there when its drag starts, and an object pinned to the screen is placed in the plane.
import { Log } from "../platform";
import { snapToShortDecimal } from "../expr/text";
import { TovImage, TovPoint, TovText, setStartPoint, type Locateable, type TovElement } from "../kernel";

type LocatedObject = TovElement & Locateable;

export interface LocatedDragHost {
  readonly xRW: number;
  readonly yRW: number;
  dragReference: { x: number; y: number };
  readonly kernel: { readonly construction: { updateDependents(objects: readonly TovElement[]): void }; notifyRepaint(): void };
  locatedDrag: LocatedDragState | undefined;
}

export type { LocatedObject };

export interface LocatedDragState {
  readonly object: LocatedObject;
  /** Where the start point was when the drag started. */
  readonly start: { x: number; y: number };
  /**
   * An image's further corners that go along with it (free and unnamed), each with its offset from the
   * pointer, so that the picture moves instead of stretching.
   */
  readonly corners: readonly { readonly point: TovPoint; readonly x: number; readonly y: number }[];
}

function isLocated(geo: TovElement): geo is LocatedObject {
  return geo instanceof TovText || geo instanceof TovImage;
}

/** A text or image the Move mode can drag: unfixed, standing at no point or at a free one. */
export function isDraggableLocated(geo: TovElement | undefined): geo is LocatedObject {
  if (!geo || geo.fixed || geo.isTovPoint() || !isLocated(geo)) return false;
  const start = geo.getStartPoint();
  return !start || (start.isIndependent() && !start.fixed && !start.isPointOnPath() && !start.isPointInRegion() && start.label === undefined);
}

/** Starts the move of a located object at the pointer. */
export function startMoveLocated(host: LocatedDragHost, object: LocatedObject): void {
  let start = object.getStartPoint();
  if (!start) {
    start = new TovPoint(object.cons, 0, 0, 1);
    try {
      setStartPoint(object, start);
    } catch (error) {
      Log.warn(error instanceof Error ? error.message : String(error));
    }
  }
  const pinned = object as { screenLocation?: unknown; setScreenLocationActive?(on: boolean): void };
  if (pinned.setScreenLocationActive) pinned.setScreenLocationActive(false);
  else if (pinned.screenLocation !== undefined) pinned.screenLocation = undefined;
  const others = object instanceof TovImage ? object.corners.slice(1, 3) : [];
  const corners = others
    .filter((p): p is TovPoint => p !== undefined && p !== start && p.isIndependent() && !p.fixed && p.label === undefined)
    .map((point) => ({ point, x: point.inhomX - host.xRW, y: point.inhomY - host.yRW }));
  host.dragReference = { x: host.xRW, y: host.yRW };
  host.locatedDrag = { object, start: { x: start.inhomX, y: start.inhomY }, corners };
}

/** One step of the drag: the start point goes by the pointer's offset from the press. */
export function dragLocated(host: LocatedDragHost): boolean {
  const state = host.locatedDrag;
  const start = state?.object.getStartPoint();
  if (!state || !start) return false;
  const x = tidy(state.start.x + host.xRW - host.dragReference.x);
  const y = tidy(state.start.y + host.yRW - host.dragReference.y);
  if (!Number.isFinite(x) || !Number.isFinite(y)) return false;
  start.setCoords(x, y, 1);
  start.update();
  for (const corner of state.corners) {
    const cx = tidy(corner.x + host.xRW);
    const cy = tidy(corner.y + host.yRW);
    if (!Number.isFinite(cx) || !Number.isFinite(cy)) continue;
    corner.point.setCoords(cx, cy, 1);
    corner.point.update();
  }
  host.kernel.construction.updateDependents([start, state.object]);
  host.kernel.notifyRepaint();
  return true;
}

/** Pixel offsets give coordinates a few ulps off the decimals a student placed them at. */
function tidy(v: number): number {
  return Math.abs(v) < 1e-12 ? 0 : snapToShortDecimal(v);
}
