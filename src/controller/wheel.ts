// The wheel over a graphics view: it zooms about the pointer unless something else owns it. A press or a
// gesture in progress and the tools that keep the pointer block it; a wheel receiver attached to the view
// (a scrolled list on it) takes it; the application may leave the wheel to the page.
import type { EuclidianController } from "./euclidianController";
import { modesWithTrait } from "./toolTable";

/** Modes in which the wheel zooms whatever the application's restriction: the two zoom tools. */
export const WHEEL_ZOOM_MODES: readonly number[] = [41, 42];

/** What the application decides about the wheel; each step is optional and absent means "no". */
export interface WheelRules {
  /** The application's wheel-restriction test: the page keeps the wheel for scrolling. */
  restricted?(): boolean;
  /** The alternative condition that lets a restricted application zoom all the same (with the event's flag). */
  alternative?(flag: boolean): boolean;
  /** The reduced build asks its enabling parameter and its flag instead of the two tests above. */
  readonly reducedBuild?: boolean;
  enablingParameter?(): boolean;
  reducedBuildFlag?(): boolean;
  /** Run before and after a zoom. */
  beforeZoom?(): void;
  afterZoom?(): void;
}

/** Whether the application lets the wheel zoom in this mode. */
export function wheelZoomAllowed(rules: WheelRules | undefined, mode: number, flag: boolean): boolean {
  if (WHEEL_ZOOM_MODES.includes(mode)) return true;
  if (!rules) return true;
  if (rules.reducedBuild) return (rules.enablingParameter?.() ?? false) || (rules.reducedBuildFlag?.() ?? false);
  return !(rules.restricted?.() ?? false) || (rules.alternative?.(flag) ?? false);
}

/** A receiver of the wheel attached to a view: it takes the direction, and answers whether it used it. */
export interface WheelReceiver {
  wheel(down: boolean): boolean;
}

const POINTER_KEEPING_MODES = modesWithTrait("keepsPointer");

/** The controller's wheel step; answers whether the view zoomed (the page keeps the event otherwise). */
export function controllerWheel(c: EuclidianController, x: number, y: number, delta: number, flag: boolean, faster: boolean): boolean {
  // A press, a two-finger gesture or a tool that keeps the pointer (the pen) blocks it.
  if (c.pressed || c.gestureActive || POINTER_KEEPING_MODES.includes(c.mode)) return false;
  if (delta === 0 || Number.isNaN(delta)) return false;
  const receiver = c.view.wheelReceiver;
  if (receiver) return receiver.wheel(delta > 0);
  const rules = c.app.wheel;
  rules?.beforeZoom?.();
  if (!wheelZoomAllowed(rules, c.mode, flag)) return false;
  c.mouseLoc = { x, y };
  const zoomed = c.view.wheelZoom(x, y, delta, faster);
  rules?.afterZoom?.();
  return zoomed;
}
