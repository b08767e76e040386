// Zooming and panning a graphics view by the wheel and by keys.
import { DEFAULT_SCALE, WHEEL_ZOOM_STEPS, wheelZoomFactor } from "./coordSystem";
import type { Drawable } from "./drawables/drawable";
import { DrawSlider } from "./drawables/drawSlider";
import { DrawCheckbox } from "./drawables/drawCheckbox";
import { DrawButton } from "./drawables/drawButton";
import { DrawInputBox } from "./drawables/drawInputBox";
import { DropDownDrawable } from "./drawables/drawDropDown";
import { AudioDrawable } from "./drawables/drawAudio";
import { DrawEmbed } from "./drawables/drawEmbed";
import { TovNumeric } from "../kernel";
import { WHEEL_MODIFIER_KEY } from "./choices";
import type { EuclidianView } from "./euclidianView";

/** The parts of a wheel event the view reads. */
export interface WheelEventLike {
  readonly offsetX: number;
  readonly offsetY: number;
  readonly deltaY: number;
  readonly altKey: boolean;
  readonly shiftKey?: boolean;
  readonly ctrlKey?: boolean;
  readonly metaKey?: boolean;
  preventDefault(): void;
}

export interface WheelTarget {
  addEventListener(type: "wheel", listener: (event: WheelEventLike) => void, options?: { passive?: boolean }): void;
  removeEventListener(type: "wheel", listener: (event: WheelEventLike) => void): void;
}

/** Zooms about the pointer (view pixels) by the wheel's factor in 4 steps; a delta of 0 does nothing. */
export function wheelZoom(view: EuclidianView, x: number, y: number, delta: number, modifier: boolean): boolean {
  const factor = wheelZoomFactor(delta, modifier);
  if (factor === 1) return false;
  view.zoomAbout(x, y, factor);
  return true;
}

/** Zooms about a view point by a factor, animated in `steps` steps: the point under (x, y) stays there. */
export function zoomAbout(view: EuclidianView, x: number, y: number, factor: number, steps = WHEEL_ZOOM_STEPS): void {
  view.animator.zoom(x, y, view.coords.xscale * factor, steps);
}

/**
 * Pans by a key while the application has keyboard focus: keys 77 and 76 move the origin down and up, 80
 * and 74 right and left, each by round(height × factor) pixels (the horizontal step too is measured on the
 * height); key 78 is taken without moving. Returns whether the key was handled.
 */
export function keyboardPan(view: EuclidianView, keyCode: number, factor: number, hasFocus: boolean): boolean {
  if (!hasFocus) return false;
  const step = Math.round(view.height * factor);
  const pan = (dx: number, dy: number): boolean => {
    view.coords.rememberOrigin();
    view.coords.translateCoordSystemInPixels(dx, dy);
    return true;
  };
  switch (keyCode) {
    case 77:
      return pan(0, step);
    case 76:
      return pan(0, -step);
    case 80:
      return pan(step, 0);
    case 74:
      return pan(-step, 0);
    case 78:
      return true;
    default:
      return false;
  }
}

/**
 * Listens to the wheel on the canvas element: zooms about the pointer (1.65 with Alt held) and keeps the
 * page from scrolling. Returns the function that stops listening.
 */
export function listenToWheel(view: EuclidianView, element: WheelTarget): () => void {
  const onWheel = (event: WheelEventLike): void => {
    if (view.wheelZoom(event.offsetX, event.offsetY, event.deltaY, event[WHEEL_MODIFIER_KEY])) event.preventDefault();
  };
  element.addEventListener("wheel", onWheel, { passive: false });
  return () => element.removeEventListener("wheel", onWheel);
}

/** The standard view: the origin in the view's middle, this many pixels to the unit on both axes. */
export const STANDARD_VIEW_SCALE = DEFAULT_SCALE;

/** Moves the view back to its standard position, animated as a wheel notch. */
export function setStandardView(view: EuclidianView, steps = WHEEL_ZOOM_STEPS): void {
  const halfWidth = view.width / 2 / STANDARD_VIEW_SCALE;
  const halfHeight = view.height / 2 / STANDARD_VIEW_SCALE;
  view.animator.zoomToRect(-halfWidth, halfWidth, -halfHeight, halfHeight, steps);
}

/** Whether the view shows its standard position (to the pixel). */
export function isStandardView(view: EuclidianView): boolean {
  const c = view.coords;
  const near = (a: number, b: number) => Math.abs(a - b) < 0.5;
  return near(c.xZero, view.width / 2) && near(c.yZero, view.height / 2) && Math.abs(c.xscale - STANDARD_VIEW_SCALE) < 1e-9 && Math.abs(c.yscale - STANDARD_VIEW_SCALE) < 1e-9;
}

/**
 * The pixel rectangle of what "all objects" means for zooming to fit: the shown objects of the plane, not
 * the widgets that stand on the screen, nor objects cut off by the view on two opposite sides (lines and
 * graphs, which have no extent of their own). None when nothing bounded is shown.
 */
export function fittingBounds(view: EuclidianView): { x: number; y: number; width: number; height: number } | undefined {
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (const d of view.allDrawableList) {
    if (isScreenWidget(d)) continue;
    const b = d.getBounds();
    if (!b || ![b.x, b.y, b.width, b.height].every(Number.isFinite)) continue;
    if ((b.x <= 0 && b.x + b.width >= view.width) || (b.y <= 0 && b.y + b.height >= view.height)) continue;
    minX = Math.min(minX, b.x);
    minY = Math.min(minY, b.y);
    maxX = Math.max(maxX, b.x + b.width);
    maxY = Math.max(maxY, b.y + b.height);
  }
  if (!(minX <= maxX && minY <= maxY)) return undefined;
  return { x: minX, y: minY, width: maxX - minX, height: maxY - minY };
}

/** The widgets stand where the student put them on the screen, whatever the zoom. */
function isScreenWidget(d: Drawable): boolean {
  if (d instanceof DrawSlider) return d.geo instanceof TovNumeric && d.geo.slider?.screenLocation === true;
  if (d instanceof DrawEmbed) return d.content.position === undefined;
  return d instanceof DrawCheckbox || d instanceof DrawButton || d instanceof DrawInputBox || d instanceof DropDownDrawable || d instanceof AudioDrawable;
}

/** The share of the view left free round the objects after zooming to fit, on each side. */
export const FIT_MARGIN = 0.05;

/**
 * Zooms so that all objects (see `fittingBounds`) fill the view with a margin, the axes keeping their
 * ratio; objects without extent (one point) are centred at the present scale. Nothing shown: no change.
 * Answers whether the view moves.
 */
export function zoomToFitObjects(view: EuclidianView, steps = WHEEL_ZOOM_STEPS): boolean {
  const box = fittingBounds(view);
  if (!box || !(view.width > 0 && view.height > 0)) return false;
  const c = view.coords;
  const middle = [box.x + box.width / 2, box.y + box.height / 2];
  c.toRealWorldCoords(middle);
  const room = 1 - 2 * FIT_MARGIN;
  // How much the view may grow the objects: the tighter of the two directions; a single point keeps the scale.
  const grow = Math.min(box.width > 0 ? (view.width * room) / box.width : Infinity, box.height > 0 ? (view.height * room) / box.height : Infinity);
  const f = Number.isFinite(grow) ? grow : 1;
  const halfWidth = (view.width / f / 2) * c.invXscale;
  const halfHeight = (view.height / f / 2) * c.invYscale;
  view.animator.zoomToRect(middle[0]! - halfWidth, middle[0]! + halfWidth, middle[1]! - halfHeight, middle[1]! + halfHeight, steps);
  return true;
}
