// Dragging a mask or a table of the notes board in the Move mode: the object goes by the pointer's offset
// from the press (a mask with all four vertices, a table by its corner); the drag is one undo point.
import { TovMask, TovRichTable, type TovElement } from "../kernel";

type BoxObject = TovMask | TovRichTable;

export interface BoxDragHost {
  readonly xRW: number;
  readonly yRW: number;
  readonly kernel: { notifyRepaint(): void };
}

interface BoxDragState {
  readonly object: BoxObject;
  readonly from: { x: number; y: number };
  /** Where the mask's vertices, or the table's corner, were at the press. */
  readonly start: readonly { x: number; y: number }[];
}

const drags = new WeakMap<BoxDragHost, BoxDragState>();

export function isDraggableBox(geo: TovElement | undefined): geo is BoxObject {
  return (geo instanceof TovMask || geo instanceof TovRichTable) && !geo.fixed;
}

export function startBoxDrag(host: BoxDragHost, object: BoxObject): void {
  const start = object instanceof TovMask ? object.vertices.map((v) => ({ ...v })) : [{ x: object.x, y: object.y }];
  drags.set(host, { object, from: { x: host.xRW, y: host.yRW }, start });
}

/** One step of the drag; answers whether a box drag is on. */
export function dragBox(host: BoxDragHost): boolean {
  const state = drags.get(host);
  if (!state) return false;
  const dx = host.xRW - state.from.x;
  const dy = host.yRW - state.from.y;
  if (!Number.isFinite(dx) || !Number.isFinite(dy)) return true;
  const o = state.object;
  if (o instanceof TovMask) {
    state.start.forEach((p, i) => {
      o.vertices[i] = { x: p.x + dx, y: p.y + dy };
    });
  } else {
    o.x = state.start[0]!.x + dx;
    o.y = state.start[0]!.y + dy;
  }
  o.updateRepaint();
  host.kernel.notifyRepaint();
  return true;
}

/** Ends the drag; answers whether one was on. */
export function endBoxDrag(host: BoxDragHost): boolean {
  return drags.delete(host);
}
