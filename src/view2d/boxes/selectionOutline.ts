// The outline of the selection and the anchor of its floating menu, and the box with handles of a selection
// of several objects, by which they are resized together: each object keeps its place relative to the box.
import { LineStroke, ShapePath, type CanvasGraphics } from "../../graphics";
import { TovPoint, dependsOnFreeInputPointsOnly, freeInputPoints, isMovableInputPoint, type TovElement } from "../../kernel";
import { BOX_MIN_SIZE } from "../choices";
import { BoundingBoxWithHandles, boxHandleColor, type IntRect } from "./boundingBox";
import { HANDLE_KINDS, ResizeHandle } from "./resizeHandle";
import { isBoxedDrawable, type SelectionBoxView } from "./selectionBox";
import { refreshBoundingBox } from "./transformedBox";

/** The selection's floating menu of the user interface: placed at the outline's upper right corner. */
export interface FloatingMenu {
  showAt(x: number, y: number): void;
  hide(): void;
}

/** What the outline reads of its view. */
export interface OutlineView extends SelectionBoxView {
  readonly notesEdition: boolean;
  readonly coords: { toRealWorldCoordX(x: number): number; toRealWorldCoordY(y: number): number; toScreenCoordXd(x: number): number; toScreenCoordYd(y: number): number };
  computeObjectsBoundingBox(objects: Iterable<TovElement>): IntRect | undefined;
  /** Where the view draws selection outlines and the box of several objects (the notes editions). */
  readonly selectionOutlines: boolean;
  floatingMenu?: FloatingMenu;
  repaintView?(): void;
}

const OUTLINE_STROKE = new LineStroke(1);

function selectedOf(view: OutlineView): readonly TovElement[] {
  return view.selectedObjects?.() ?? [];
}

/** Objects whose selection shows no outline of its own: points and the axes draw their own highlight. */
function hasOutline(geo: TovElement): boolean {
  return !(geo instanceof TovPoint) && !geo.isConstructionFixedObject();
}

/**
 * Paints the outline of the selection and places its floating menu at the outline's upper right corner: a
 * boxed object's turned frame, another single object's bounds, or the union of several objects' bounds.
 * With nothing selected, or nothing to anchor at, the menu hides. Answers the anchor.
 */
export function paintSelectionOutline(g: CanvasGraphics, view: OutlineView): { x: number; y: number } | undefined {
  const anchor = view.selectionOutlines ? outline(g, view) : undefined;
  if (anchor) view.floatingMenu?.showAt(anchor.x, anchor.y);
  else view.floatingMenu?.hide();
  return anchor;
}

function outline(g: CanvasGraphics, view: OutlineView): { x: number; y: number } | undefined {
  const selected = selectedOf(view).filter((geo) => view.getDrawableFor(geo) !== undefined);
  if (selected.length === 0) return undefined;
  g.setStroke(OUTLINE_STROKE);
  g.setStrokeColor(boxHandleColor(view.notesEdition));
  if (selected.length === 1) {
    const geo = selected[0]!;
    const d = view.getDrawableFor(geo);
    const box = isBoxedDrawable(d) ? d.transformedBox() : undefined;
    if (box?.valid) {
      refreshBoundingBox(box);
      const w = Math.trunc(box.width());
      const h = Math.trunc(box.height());
      const frame = new ShapePath();
      const corners = [[0, 0], [w, 0], [w, h], [0, h]].map(([x, y]) => box.transform.transformPoint({ x: x!, y: y! }));
      frame.moveTo(corners[0]!.x, corners[0]!.y);
      for (const p of corners.slice(1)) frame.lineTo(p.x, p.y);
      frame.closePath();
      g.draw(frame);
      return box.transform.transformPoint({ x: w, y: 0 });
    }
    if (!hasOutline(geo)) return undefined;
    const bounds = (d as { getBounds?(): IntRect | undefined } | undefined)?.getBounds?.();
    if (!bounds) return undefined;
    g.drawRect(bounds.x, bounds.y, bounds.width, bounds.height);
    return { x: bounds.x + bounds.width, y: bounds.y };
  }
  const union = view.computeObjectsBoundingBox(selected);
  if (!union) return undefined;
  const box = selectionHandleBox(view);
  if (box) box.paintHandles(g);
  else g.drawRect(union.x, union.y, union.width, union.height);
  return { x: union.x + union.width, y: union.y };
}

/** The box with handles about a selection of several objects, where the view shows one; none otherwise. */
export function selectionHandleBox(view: OutlineView): BoundingBoxWithHandles | undefined {
  if (!view.selectionOutlines) return undefined;
  const selected = selectedOf(view);
  if (selected.length < 2) return undefined;
  const r = view.computeObjectsBoundingBox(selected);
  if (!r) return undefined;
  const box = new BoundingBoxWithHandles(boxHandleColor(view.notesEdition));
  box.rectangle = { ...r };
  placeAxisAlignedHandles(box);
  return box;
}

/** Corners 0–3 and side middles 4–7 of an axis-aligned box, from its rectangle. */
export function placeAxisAlignedHandles(box: BoundingBoxWithHandles): void {
  const { x, y, width, height } = box.rectangle;
  const maxX = x + width;
  const maxY = y + height;
  const midX = (x + maxX) / 2;
  const midY = (y + maxY) / 2;
  const points = [[x, y], [x, maxY], [maxX, maxY], [maxX, y], [midX, y], [x, midY], [midX, maxY], [maxX, midY], [midX, maxY + 32]];
  box.handles.forEach((h, i) => {
    const [px, py] = points[i]!;
    h.x = px!;
    h.y = py!;
  });
}

/** The points of an object by which a box resize moves it, in view pixels. */
export function boxPointsOf(view: OutlineView, geo: TovElement): { x: number; y: number }[] | undefined {
  const d = view.getDrawableFor(geo);
  if (!d) return undefined;
  const own = (d as { boxPoints?(): { x: number; y: number }[] | undefined }).boxPoints?.();
  if (own) return own;
  if (isBoxedDrawable(d)) {
    const box = d.transformedBox();
    if (!box?.valid) return undefined;
    refreshBoundingBox(box);
    return box.corners.map((p) => ({ ...p }));
  }
  const points = movingPoints(geo);
  if (!points || !points.every((p) => p.isFinite())) return undefined;
  return points.map((p) => ({ x: view.coords.toScreenCoordXd(p.inhomX), y: view.coords.toScreenCoordYd(p.inhomY) }));
}

/** The free points a box resize moves an object by: a free point itself, or the free points it is built on. */
function movingPoints(geo: TovElement): TovPoint[] | undefined {
  if (geo instanceof TovPoint) return isMovableInputPoint(geo) ? [geo] : undefined;
  if (!dependsOnFreeInputPointsOnly(geo)) return undefined;
  const points = freeInputPoints(geo);
  return points.length > 0 && points.every(isMovableInputPoint) ? points : undefined;
}

/**
 * Gives an object new box points (view pixels, as `boxPointsOf` hands them out): a boxed object takes its
 * location and size from its corners, a free point the first point; a drawable with its own `applyBoxPoints`
 * applies them itself. Answers whether the object changed.
 */
export function applyBoxPoints(view: OutlineView, geo: TovElement, points: readonly { x: number; y: number }[]): boolean {
  const d = view.getDrawableFor(geo);
  if (!d || points.length === 0) return false;
  const own = (d as { applyBoxPoints?(points: readonly { x: number; y: number }[]): boolean }).applyBoxPoints;
  if (own) return own.call(d, points);
  const c = view.coords;
  if (isBoxedDrawable(d)) {
    const box = d.transformedBox();
    if (!box || points.length < 4) return false;
    const [p0, p1, , p3] = points as [{ x: number; y: number }, { x: number; y: number }, unknown, { x: number; y: number }];
    const scale = box.object.unitScale?.() ?? 1;
    box.object.setSize(Math.hypot(p3.x - p0.x, p3.y - p0.y) / scale, Math.hypot(p1.x - p0.x, p1.y - p0.y) / scale);
    box.object.setLocation(c.toRealWorldCoordX(p0.x), c.toRealWorldCoordY(p0.y));
    return true;
  }
  const moving = movingPoints(geo);
  if (!moving || moving.length !== points.length) return false;
  moving.forEach((p, i) => p.setCoords(c.toRealWorldCoordX(points[i]!.x), c.toRealWorldCoordY(points[i]!.y), 1));
  for (const p of moving) p.updateCascade();
  return true;
}

/**
 * The selection's box when a resize of several objects starts, and each object's box points relative to it
 * ((px − x) / width, (py − y) / height), so that every step of the drag places them from the start.
 */
export class RelativePointsSnapshot {
  readonly box: IntRect;
  readonly ratio: number;
  readonly minWidth = BOX_MIN_SIZE;
  readonly minHeight = BOX_MIN_SIZE;
  readonly relative: Map<TovElement, { x: number; y: number }[]> = new Map();

  constructor(view: OutlineView, box: IntRect, objects: readonly TovElement[]) {
    this.box = { ...box };
    this.ratio = box.width / box.height;
    for (const geo of objects) {
      const points = boxPointsOf(view, geo);
      if (!points) continue;
      this.relative.set(
        geo,
        points.map((p) => ({ x: (p.x - box.x) / box.width, y: (p.y - box.y) / box.height })),
      );
    }
  }
}

/**
 * One step of a resize of the selection by a handle of its box: the handle's sides follow the drag (ddx, ddy)
 * from the start, never below the minimum sizes (a left or top side stops short of the opposite one), and
 * every object takes its relative points in the new box. Answers the new box.
 */
export function resizeSelectionByHandle(view: OutlineView, snapshot: RelativePointsSnapshot, handle: ResizeHandle, ddx: number, ddy: number): IntRect {
  const start = snapshot.box;
  let { x, y, width: w, height: h } = start;
  w += ddx * handle.dx;
  h += ddy * handle.dy;
  if (handle.dx < 0) x += ddx;
  if (handle.dy < 0) y += ddy;
  w = Math.max(w, snapshot.minWidth);
  h = Math.max(h, snapshot.minHeight);
  if (handle.dx < 0 && w === snapshot.minWidth && ddx > 0 && w <= start.width) x = start.x + start.width - w;
  if (handle.dy < 0 && h === snapshot.minHeight && ddy > 0 && h <= start.height) y = start.y + start.height - h;
  for (const [geo, points] of snapshot.relative) {
    if (!view.getDrawableFor(geo)) continue;
    if (applyBoxPoints(view, geo, points.map((p) => ({ x: x + p.x * w, y: y + p.y * h })))) geo.updateCascade?.();
  }
  view.repaintView?.();
  return { x, y, width: w, height: h };
}

/** The handle kind of the selection box under the point, or `UNDEFINED`. */
export function selectionBoxHandleAt(box: BoundingBoxWithHandles, x: number, y: number, tolerance: number): ResizeHandle {
  const found = box.hitHandle(x, y, tolerance);
  // The rotation handle belongs to boxes that turn; a selection box has none.
  return found === ResizeHandle.ROTATION || !HANDLE_KINDS.includes(found) ? ResizeHandle.UNDEFINED : found;
}
