// Objects placed at a start point (texts, images, buttons): one contract for all of them, kept by the point
// as its list of located objects, and the corners of on-screen boxes as points.
import { Log } from "../../platform";
import type { Kernel } from "../kernel";
import type { TovElement } from "../element";
import { DEFAULT_VIEW_SCALE } from "./choices";
import type { Path } from "./pathContracts";
import type { TovPoint } from "./point";

/** A rectangle (x, y, width, height). */
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The scales of a graphics view in pixels per unit, and the screen position of the plane's origin. */
export interface PlaneViewMetrics {
  xZero: number;
  yZero: number;
  xscale: number;
  yscale: number;
}

/**
 * The active view's metrics, from the graphics layer's service; without a view, a fresh view's scale with the
 * origin at the screen's corner.
 */
export function activeViewMetrics(kernel: Kernel): PlaneViewMetrics {
  return kernel.services.views?.activeViewMetrics?.() ?? { xZero: 0, yZero: 0, xscale: DEFAULT_VIEW_SCALE, yscale: DEFAULT_VIEW_SCALE };
}

/** An object located at a start point. */
export interface Locateable {
  getStartPoint(): TovPoint | undefined;
  /** Puts the point in place of the start point (the lists of located objects are kept by `setStartPoint`). */
  replaceStartPoint(point: TovPoint | undefined): void;
  /** Refreshes what the object derives from its location. */
  refreshLocation(): void;
  /** Points placed relative to the object before it had a start point; the list is handed over once. */
  takePendingRelativePoints?(): TovPoint[] | undefined;
  /** The frame of the object as a path, on which the pending points are placed. */
  getFramePath?(): Path | undefined;
  /** Objects that hold a point in more places than their start point (an image's corners) let go of it. */
  releasePoint?(point: TovPoint): void;
}

export type LocatedObject = TovElement & Locateable;

/**
 * Ties a located object to a new start point. A custom tool's output keeps its start point; a start point
 * that depends on the object is logged and still taken.
 */
export function setStartPoint(object: TovElement & Locateable, point: TovPoint | undefined): void {
  const old = object.getStartPoint();
  if (point === old || object.algoParent?.isMacro()) return;
  if (point && point.dependsOn(object)) {
    Log.warn((object.label ?? object.getTypeString()) + " startpoint " + (point.label ?? point.getTypeString()));
  }
  old?.locatedObjects?.delete(object);
  object.replaceStartPoint(point);
  if (point) (point.locatedObjects ??= new Set()).add(object);
  object.refreshLocation();
  const pending = object.takePendingRelativePoints?.();
  if (!pending) return;
  const frame = object.getFramePath?.();
  for (const p of pending) {
    frame?.pointChanged(p);
    p.update();
  }
}

/** Tells every object located at a point that the point moved. */
export function refreshLocatedObjects(point: TovPoint): void {
  if (point.locatedObjects) for (const object of point.locatedObjects) object.refreshLocation();
}

/**
 * A removed point lets go of the objects located at it. An object that stood at it as its start point keeps
 * its place at a free copy of the point (nothing moves or disappears with the point); objects that hold the
 * point in other places of their own release it their way.
 */
export function releaseLocatedObjects(point: TovPoint, copyOf: (point: TovPoint) => TovPoint): void {
  const located = point.locatedObjects;
  if (!located) return;
  point.locatedObjects = undefined;
  for (const object of located) {
    if (object.releasePoint) object.releasePoint(point);
    else if (object.getStartPoint() === point) {
      object.replaceStartPoint(undefined);
      setStartPoint(object, copyOf(point));
    }
  }
}

/** A view's drawable as the corner computation needs it. */
export interface BoundedDrawable {
  /** The box in screen pixels (y downwards), or undefined while it is not laid out. */
  getBounds(): Rect | undefined;
}

/** A graphics view as the corner computation needs it. */
export interface DrawableView extends PlaneViewMetrics {
  getDrawableFor(object: TovElement): unknown;
}

function isBounded(drawable: unknown): drawable is BoundedDrawable {
  return typeof (drawable as Partial<BoundedDrawable> | undefined)?.getBounds === "function";
}

/** Corner 1 … 4 (lower left, lower right, upper right, upper left) of a box whose y grows downwards. */
function boxCorner(box: Rect, corner: number): [number, number] | undefined {
  const top = box.y;
  const bottom = box.y + box.height;
  switch (corner) {
    case 1:
      return [box.x, bottom];
    case 2:
      return [box.x + box.width, bottom];
    case 3:
      return [box.x + box.width, top];
    case 4:
      return [box.x, top];
    default:
      return undefined;
  }
}

/** Corner 1 … 4 of the object's box on screen, as a point of the plane. */
export function drawableCornerPoint(object: TovElement, view: DrawableView, out: TovPoint, corner: number): void {
  const drawable = view.getDrawableFor(object);
  if (!isBounded(drawable)) {
    out.setUndefined();
    return;
  }
  const box = drawable.getBounds();
  if (!box) return;
  const screen = boxCorner(box, corner);
  if (!screen) {
    out.setUndefined();
    return;
  }
  out.setCoords((screen[0] - view.xZero) / view.xscale, (view.yZero - screen[1]) / view.yscale, 1);
}

/** An object placed by a rectangle of its own. */
export interface RectangleLocated {
  isAbsoluteScreenLocation(): boolean;
  getRectangle(): Rect | undefined;
}

/** Corner 1 … 4 of the object's own rectangle; undefined when it is pinned to the screen or has none. */
export function rectangleCornerPoint(object: RectangleLocated, out: TovPoint, corner: number): void {
  const rect = object.isAbsoluteScreenLocation() ? undefined : object.getRectangle();
  const place = rect && boxCorner(rect, corner);
  if (!place) {
    out.setUndefined();
    return;
  }
  out.setCoords(place[0], place[1], 1);
}

/** A text as its corners need it: the box a view stored on it, and whether that box still holds. */
export interface BoxedText {
  readonly boundingBox: Rect | undefined;
  readonly boundingBoxInvalid: boolean;
}

/**
 * Corner 1 … 4 of a text from its stored box (x, y the top-left corner, height negative): 1 lower left,
 * 2 lower right, 3 upper right, 4 upper left. Any other number, a text never measured or one whose box
 * no longer holds gives an undefined point.
 */
export function textCornerPoint(text: BoxedText, out: TovPoint, corner: number): void {
  const box = text.boundingBox;
  if (!box || text.boundingBoxInvalid) {
    out.setUndefined();
    return;
  }
  const { x, y, width, height } = box;
  switch (corner) {
    case 1:
      out.setCoords(x, y + height, 1);
      return;
    case 2:
      out.setCoords(x + width, y + height, 1);
      return;
    case 3:
      out.setCoords(x + width, y, 1);
      return;
    case 4:
      out.setCoords(x, y, 1);
      return;
    default:
      out.setUndefined();
  }
}
