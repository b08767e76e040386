// The bounding box of the current selection: shown around the one selected object that has a box, hit
// before anything else under the pointer, and the remembered handle for the drag that follows.
import type { CanvasGraphics } from "../../graphics";
import type { TovElement } from "../../kernel";
import { createBoundingBox, refreshBoundingBox, type TransformedBox } from "./transformedBox";
import { ResizeHandle } from "./resizeHandle";

/** A drawable that frames its object in a transformed box. */
export interface BoxedDrawable {
  readonly geo: TovElement;
  /** The box after the drawable's latest update; none while it has none. */
  transformedBox(): TransformedBox | undefined;
  /** The object is shown (the hit test's visibility test). */
  readonly isVisible: boolean;
}

export function isBoxedDrawable(d: unknown): d is BoxedDrawable {
  return typeof (d as Partial<BoxedDrawable> | undefined)?.transformedBox === "function";
}

/** What the selection box reads of its view. */
export interface SelectionBoxView {
  readonly allDrawableList: readonly unknown[];
  getDrawableFor(geo: TovElement): unknown;
  /** The selected objects in the order they were selected, where the controller tells the view. */
  selectedObjects?: () => readonly TovElement[];
  /** The handle kind the last handle hit found (`UNDEFINED` when none), for the drag that follows. */
  hitResizeHandle: ResizeHandle;
}

/** The selected objects: the controller's order when it told the view, else the view's painting order. */
function selectionOf(view: SelectionBoxView): readonly TovElement[] {
  const told = view.selectedObjects?.();
  if (told) return told;
  const out: TovElement[] = [];
  for (const d of view.allDrawableList) {
    const geo = (d as { geo?: TovElement }).geo;
    if (geo?.selected) out.push(geo);
  }
  return out;
}

/** The drawable whose box the view shows for the selection: one selected object, with a box. */
export function selectionBoxDrawable(view: SelectionBoxView): BoxedDrawable | undefined {
  const selection = selectionOf(view);
  if (selection.length !== 1) return undefined;
  const d = view.getDrawableFor(selection[0]!);
  if (!isBoxedDrawable(d) || !d.isVisible) return undefined;
  const box = d.transformedBox();
  return box?.valid ? d : undefined;
}

/** Paints the bounding box and handles of the selection, when the view shows one. */
export function paintSelectionBox(view: SelectionBoxView, g: CanvasGraphics): void {
  const d = selectionBoxDrawable(view);
  const box = d?.transformedBox();
  if (!box) return;
  refreshBoundingBox(box);
  createBoundingBox(box).paintHandles(g);
}

/**
 * The drawable whose handle is under the screen point: the selection's box first (its object's drawable
 * even over another object), else the first shown and selected boxed drawable whose handle is hit. The
 * view keeps the handle kind found.
 */
export function findHandleUnderPointer(view: SelectionBoxView, point: { x: number; y: number } | undefined, tolerance: number): BoxedDrawable | undefined {
  view.hitResizeHandle = ResizeHandle.UNDEFINED;
  if (!point) return undefined;
  const shown = selectionBoxDrawable(view);
  if (shown) {
    const box = shown.transformedBox()!;
    refreshBoundingBox(box);
    const handle = createBoundingBox(box).hitHandle(point.x, point.y, tolerance);
    if (handle !== ResizeHandle.UNDEFINED) {
      view.hitResizeHandle = handle;
      return shown;
    }
    return undefined;
  }
  // Only handles the user can see take a press: those of selected objects (a box made once stays with its
  // drawable, and a press beside an object that is no longer selected must not resize it).
  for (const d of view.allDrawableList) {
    if (!isBoxedDrawable(d) || !d.isVisible || !d.geo.isEuclidianVisible() || !d.geo.selected) continue;
    const box = d.transformedBox();
    if (!box?.valid || !box.boundingBox) continue;
    const handle = box.boundingBox.hitHandle(point.x, point.y, tolerance);
    if (handle !== ResizeHandle.UNDEFINED) {
      view.hitResizeHandle = handle;
      return d;
    }
  }
  return undefined;
}
