// Dragging a slider's knob: the pointer's offset from the slider's origin along its track, clamped to the
// track and scaled to the slider's interval, rounded to its step. One-step dragging moves the value by one
// step towards that place at a time.
import { roundToMultiple } from "../expr";
import { snapToShortDecimal } from "../expr/text";
import { ownAnimationSettings, type TovElement, type TovNumeric } from "../kernel";
import { DEFAULT_INCREMENT, SMALL_STEP_THRESHOLD } from "./choices";

/** Where the pointer is, as the controller keeps it during a drag. */
export interface SliderPointer {
  readonly mouseLoc: { readonly x: number; readonly y: number } | undefined;
  readonly xRW: number;
  readonly yRW: number;
  /** The slider's origin: view pixels for a slider fixed on the screen, construction units otherwise. */
  readonly dragReference: { readonly x: number; readonly y: number };
}

/** The step of an object's animation and of its keyboard and slider moves. */
export function incrementOf(geo: TovElement): number {
  const step = ownAnimationSettings(geo)?.step;
  return typeof step === "number" && Number.isFinite(step) && step > 0 ? step : DEFAULT_INCREMENT;
}

/** The decimal places a slider rounds its value to, when it rounds to a fixed number of places. */
function fixedPlacesOf(geo: TovElement): number | undefined {
  const places = (geo as { sliderDecimals?: unknown }).sliderDecimals;
  return typeof places === "number" && Number.isInteger(places) && places >= 0 ? places : undefined;
}

/** The slider's interval, or undefined while a bound is not a number. */
export function sliderInterval(slider: TovNumeric): [number, number] | undefined {
  const s = slider.slider;
  const min = s?.min?.evaluateDouble() ?? Number.NaN;
  const max = s?.max?.evaluateDouble() ?? Number.NaN;
  return Number.isFinite(min) && Number.isFinite(max) ? [min, max] : undefined;
}

/** The slider's origin in the units its offsets are measured in: pixels when fixed on the screen. */
export function sliderOrigin(slider: TovNumeric): { x: number; y: number } | undefined {
  const start = slider.slider?.start;
  return start ? { x: start.x, y: start.y } : undefined;
}

/**
 * The value the pointer gives the slider. A slider of length 0 (or an interval that is not a number) gives
 * its minimum, never NaN.
 */
export function sliderValueFromPointer(slider: TovNumeric, oneStep: boolean, p: SliderPointer): number {
  const s = slider.slider;
  const interval = sliderInterval(slider);
  if (!s || !interval) return slider.getValue();
  const [min, max] = interval;
  const length = s.width;
  const step = incrementOf(slider);
  const screen = s.screenLocation;
  const mouse = p.mouseLoc ?? { x: 0, y: 0 };
  let f: number;
  if (s.horizontal) f = (screen ? mouse.x : p.xRW) - p.dragReference.x;
  else f = screen ? p.dragReference.y - mouse.y : p.yRW - p.dragReference.y;
  if (!(length > 0) || !Number.isFinite(f)) return min;
  f = Math.min(Math.max(f, 0), length);
  f = (f * (max - min)) / length;
  f = roundToMultiple(f, step);
  let value = min + f;
  if (step > SMALL_STEP_THRESHOLD) value = snapToShortDecimal(value);
  const places = fixedPlacesOf(slider);
  if (places !== undefined) {
    const m = 10 ** places;
    value = Math.round(value * m) / m;
  }
  if (!oneStep) return value;
  const current = slider.getValue();
  if (Math.abs(value - current) <= slider.kernel.standardPrecision) return value;
  const next = value > current ? Math.min(current + step, max) : Math.max(current - step, min);
  return snapToShortDecimal(next);
}

export function isShownSlider(geo: TovElement | undefined): geo is TovNumeric {
  return geo !== undefined && geo.isTovNumeric() && geo.isSliderShown() && (geo as TovNumeric).slider?.start !== undefined;
}

/** What a slider drag asks of the controller. */
export interface SliderDragHost extends SliderPointer {
  readonly kernel: { readonly construction: { updateDependents(objects: readonly TovElement[]): void }; notifyRepaint(): void };
  readonly app: { readonly algebra?: { redefineInPlace(element: TovElement): boolean } };
  dragReference: { x: number; y: number };
}

/** A press on a slider starts its drag: its origin is the reference of the pointer's offsets. */
export function startSliderDrag(host: SliderDragHost, slider: TovNumeric): boolean {
  const origin = sliderOrigin(slider);
  if (!origin || !slider.isIndependent()) return false;
  host.dragReference = origin;
  return true;
}

/** Sets the slider from the pointer and updates its dependants once; answers whether the value changed. */
export function dragSlider(host: SliderDragHost, slider: TovNumeric, oneStep = false): boolean {
  const value = sliderValueFromPointer(slider, oneStep, host);
  if (!Number.isFinite(value) || value === slider.getValue()) return false;
  slider.setValue(value);
  host.app.algebra?.redefineInPlace(slider);
  host.kernel.construction.updateDependents([slider]);
  host.kernel.notifyRepaint();
  return true;
}
