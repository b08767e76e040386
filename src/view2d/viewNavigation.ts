// Zooming and panning a graphics view by the wheel and by keys.
import { WHEEL_ZOOM_STEPS, wheelZoomFactor } from "./coordSystem";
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
