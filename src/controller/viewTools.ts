// The tools that act on objects and on the view rather than construct: delete, show/hide object, show/hide
// label, and the selection-wide actions of the keyboard (delete the selection, select everything).
import { TovPenStroke, VisualProperty, type Kernel, type TovElement } from "../kernel";
import { splitStrokeByRectangle } from "../numerics/sampling/strokes";
import { DrawPenStroke } from "../view2d";
import type { EuclidianController } from "./euclidianController";
import { HitList } from "./hitList";
import type { SelectionManager } from "./selectionManager";
import type { EuclidianView } from "../view2d";
import { DRAG_THRESHOLD_PX } from "./choices";
import { RealRect } from "../graphics";

/** The zoom to a rectangle is animated in as many steps as a wheel notch. */
const ZOOM_RECTANGLE_STEPS = 4;

export const DELETE_MODE = 6;
/** The notes' eraser: strokes lose what lies under its square, other objects go as with the delete tool. */
export const ERASER_MODE = 110;
export const SHOW_HIDE_OBJECT_MODE = 27;
export const SHOW_HIDE_LABEL_MODE = 28;
export const MOVE_VIEW_MODE = 40;
export const ZOOM_IN_MODE = 41;
export const ZOOM_OUT_MODE = 42;

type Step = (c: EuclidianController, hits: HitList, selPreview: boolean) => TovElement[] | undefined;

/** What the view tools need of the tool inputs: the undo point of a change made by a click. */
export interface ViewToolHost {
  readonly kernel: Kernel;
  storeUndoInfo(): void;
}

/** The axes belong to the view: no tool deletes them or changes their label. */
function isUserObject(geo: TovElement): boolean {
  return !geo.isConstructionFixedObject() && !geo.isRemoved();
}

/**
 * Removes the objects, each with everything that depends on it (one object's removal may take another of
 * the list along). Answers whether anything went.
 */
export function deleteObjects(objects: readonly TovElement[]): boolean {
  let removed = false;
  for (const geo of [...objects]) {
    if (!isUserObject(geo)) continue;
    geo.remove();
    removed = true;
  }
  return removed;
}

/** Every labelled object of the construction but the axes, in construction order. */
export function labelledObjects(kernel: Kernel): TovElement[] {
  const out: TovElement[] = [];
  for (const geo of kernel.construction.labelTable.values()) if (isUserObject(geo)) out.push(geo);
  return out;
}

/** Deletes the selected objects; answers whether anything went (the caller stores the undo point). */
export function deleteSelection(selection: SelectionManager): boolean {
  const selected = [...selection.getSelectedElements()];
  if (selected.length === 0) return false;
  selection.clearSelectedElements(false, false);
  return deleteObjects(selected);
}

/** Selects every labelled object; answers whether there was any. */
export function selectAll(selection: SelectionManager): boolean {
  const all = labelledObjects(selection.kernel);
  if (all.length === 0) return false;
  selection.setSelectedElements(all, true);
  return true;
}

/** The steps of the delete and show/hide label tools, by the step name the tool table gives them. */
export function viewToolSteps(host: ViewToolHost): Record<"delete" | "showHideLabel", Step> {
  return {
    delete: (c, h, p) => deleteStep(host, c, h, p),
    showHideLabel: (c, h, p) => showHideLabelStep(host, c, h, p),
  };
}

/**
 * The delete tool and the eraser: the object clicked goes with its dependants, one undo point; with the
 * eraser a stroke loses only what lies under the eraser's square (all of it when nothing is left). Never
 * reports a creation.
 */
function deleteStep(host: ViewToolHost, c: EuclidianController, hits: HitList, selPreview: boolean): TovElement[] | undefined {
  if (selPreview || c.deleteDisabled) return undefined;
  const candidates = c.mode === ERASER_MODE ? eraserHits(c, hits) : hits;
  const picked = c.chooseGeo(new HitList(candidates.items.filter(isUserObject)));
  if (!picked) return undefined;
  c.selection.clearLists();
  if (picked instanceof TovPenStroke && c.mode === ERASER_MODE) {
    if (eraseFromStroke(c, picked)) host.storeUndoInfo();
    return undefined;
  }
  if (deleteObjects([picked])) host.storeUndoInfo();
  return undefined;
}

/** What the eraser's square touches: the strokes under it first, then the hits under the pointer. */
function eraserHits(c: EuclidianController, hits: HitList): HitList {
  const at = c.mouseLoc;
  if (!at) return hits;
  const out = new HitList();
  const touched = c.view.hits(at.x, at.y, Math.floor(c.eraserSize / 2));
  for (let i = touched.length - 1; i >= 0; i--) {
    const geo = touched[i]!.geo;
    if (geo instanceof TovPenStroke) out.addUnique(geo);
  }
  for (const geo of hits) out.addUnique(geo);
  return out;
}

/** The eraser's square about the pointer, in view pixels: the eraser size wide, its halves whole pixels. */
export function eraserSquare(x: number, y: number, size: number): { x: number; y: number; width: number; height: number } {
  const half = Math.floor(size / 2);
  return { x: x - half, y: y - half, width: size, height: size };
}

/**
 * Erases the part of the stroke under the eraser's square: a stroke wholly inside goes, one partly inside
 * keeps its part outside as a stroke of its own. Answers whether anything changed (one undo point).
 */
function eraseFromStroke(c: EuclidianController, stroke: TovPenStroke): boolean {
  const at = c.mouseLoc;
  if (!at) return false;
  const square = eraserSquare(at.x, at.y, c.eraserSize);
  c.eraserSquare = square;
  const v = c.view.coords;
  const world = { x: v.toRealWorldCoordX(square.x), y: v.toRealWorldCoordY(square.y + square.height), width: square.width / v.xscale, height: square.height / v.yscale };
  const [inside, outside] = splitStrokeByRectangle(stroke.points, world);
  const drawn = (part: readonly { x: number; y: number }[]) => part.some((p) => Number.isFinite(p.x) && Number.isFinite(p.y));
  if (!drawn(inside)) return false;
  if (!drawn(outside)) {
    stroke.remove();
    return true;
  }
  const drawable = c.view.getDrawableFor(stroke);
  if (!(drawable instanceof DrawPenStroke)) return false;
  drawable.cutRectangle = new RealRect(square.x, square.y, square.width, square.height);
  const pieces = drawable.splitByRectangle(true);
  drawable.cutRectangle = undefined;
  // The first piece is the part under the square.
  if (pieces.length > 1) pieces[0]!.remove();
  c.kernel.notifyRepaint();
  return pieces.length > 1;
}

/** The show/hide label tool: the label of the object clicked is switched on or off. */
function showHideLabelStep(host: ViewToolHost, c: EuclidianController, hits: HitList, selPreview: boolean): TovElement[] | undefined {
  if (selPreview) return undefined;
  const picked = c.chooseGeo(new HitList(hits.items.filter((g) => isUserObject(g) && g.label !== undefined)));
  if (!picked) return undefined;
  picked.style.labelVisible = !picked.style.labelVisible;
  host.kernel.notifyUpdateVisualStyle(picked, VisualProperty.LABEL_STYLE);
  picked.updateRepaint?.();
  host.storeUndoInfo();
  return [picked];
}

/**
 * The show/hide object tool starts: the views draw the hidden objects too, and those are selected, so that
 * what is selected when the tool ends is what stays hidden. Answers the objects it showed this way (none
 * when the tool had started already, from another view).
 */
export function startShowHide(kernel: Kernel, selection: SelectionManager): Set<TovElement> | undefined {
  if (kernel.showHiddenObjects) return undefined;
  kernel.showHiddenObjects = true;
  const hidden = labelledObjects(kernel).filter((g) => !g.euclidianVisible && g.isDrawable());
  for (const g of hidden) kernel.notifyUpdateVisualStyle(g, VisualProperty.VISIBILITY);
  selection.addSelectedElements(hidden, true, true);
  kernel.notifyRepaint();
  return new Set(hidden);
}

/**
 * The show/hide object tool ends: every selected object is hidden, and each object it showed for clicking
 * that is no longer selected comes back into sight (objects it never offered, such as those an undo brought,
 * keep their own visibility). Answers whether any object's visibility changed (the caller stores the undo
 * point).
 */
export function finishShowHide(kernel: Kernel, selection: SelectionManager, offered: ReadonlySet<TovElement>): boolean {
  if (!kernel.showHiddenObjects) return false;
  const selected = new Set(selection.getSelectedElements());
  const changed: TovElement[] = [];
  const wasHidden: TovElement[] = [];
  for (const g of labelledObjects(kernel)) {
    if (!g.isDrawable()) continue;
    if (!g.euclidianVisible) wasHidden.push(g);
    const visible = selected.has(g) ? false : offered.has(g) ? true : g.euclidianVisible;
    if (g.euclidianVisible !== visible) {
      g.setEuclidianVisible(visible);
      changed.push(g);
    }
  }
  kernel.showHiddenObjects = false;
  for (const g of new Set([...changed, ...wasHidden])) kernel.notifyUpdateVisualStyle(g, VisualProperty.VISIBILITY);
  for (const g of changed) g.updateRepaint?.();
  kernel.notifyRepaint();
  return changed.length > 0;
}

/**
 * Zooms so that the rectangle (view pixels) fills the view as far as the view's shape allows: the axes keep
 * their ratio, and the rectangle's middle becomes the view's middle. A sliver too thin to read does nothing.
 */
export function zoomToRectangle(view: EuclidianView, rect: { x: number; y: number; width: number; height: number }): void {
  if (rect.width <= 2 * DRAG_THRESHOLD_PX || rect.height <= 2 * DRAG_THRESHOLD_PX) return;
  const f = Math.min(view.width / rect.width, view.height / rect.height);
  const c = view.coords;
  const middle = [rect.x + rect.width / 2, rect.y + rect.height / 2];
  c.toRealWorldCoords(middle);
  const halfWidth = (view.width / f / 2) * c.invXscale;
  const halfHeight = (view.height / f / 2) * c.invYscale;
  view.animator.zoomToRect(middle[0]! - halfWidth, middle[0]! + halfWidth, middle[1]! - halfHeight, middle[1]! + halfHeight, ZOOM_RECTANGLE_STEPS);
}
