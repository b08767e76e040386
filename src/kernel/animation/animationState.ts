// How an object animates: its type, direction and speed, and one animation step of a point on a path or of
// a number shown as a slider. Each step moves the object's value in [0, 1] by speed · direction / (10 ·
// frame rate), so a speed of 1 crosses the whole range in ten seconds whatever the frame rate.
import type { TovElement } from "../element";
import { ANIMATION_SECONDS_PER_RANGE } from "../choices";
import type { TovNumeric } from "../objects/numeric";
import type { TovPoint } from "../objects/point";
import { normalizedParameter, parameterFromNormalized } from "../objects/pathContracts";

/** Animation types as files store them. */
export const AnimationType = {
  OSCILLATING: 0,
  INCREASING: 1,
  DECREASING: 2,
  INCREASING_ONCE: 3,
} as const;

export interface AnimationSettings {
  /** A number, or a number object (read at each step). */
  speed: number | TovElement;
  type: number;
  direction: 1 | -1;
  /** A slider's place in [0, 1] (a point keeps its own, `animationValue`); NaN before the first step. */
  value: number;
  /** The step of the object's keyboard and slider moves (the controller's default when none is given). */
  step?: number;
}

const settings = new WeakMap<TovElement, AnimationSettings>();

/** The object's animation settings, made with the defaults (oscillating, forwards, speed 1) on first use. */
export function animationOf(element: TovElement): AnimationSettings {
  let s = settings.get(element);
  if (!s) settings.set(element, (s = { speed: 1, type: AnimationType.OSCILLATING, direction: 1, value: Number.NaN }));
  return s;
}

/** The object's animation settings when it has any (made by a file, a script or the user), else none. */
export function ownAnimationSettings(element: TovElement): AnimationSettings | undefined {
  return settings.get(element);
}

/** Objects whose animation speed is the old number take the new one (a number redefined by another). */
export function retargetAnimationSpeeds(objects: Iterable<TovElement>, oldNumber: TovElement, newNumber: TovElement): void {
  for (const e of objects) {
    const s = settings.get(e);
    if (s && s.speed === oldNumber) s.speed = newNumber;
  }
}

export function animationSpeed(s: AnimationSettings): number {
  return typeof s.speed === "number" ? s.speed : s.speed.evaluateDouble();
}

/**
 * The value after one step from `value` by `step`, with the type's rule at the ends; `stop` is called when a
 * once-animation reaches an end, `reverse` when an oscillating one turns.
 */
export function advanceAnimationValue(value: number, step: number, type: number, stop: () => void, reverse: () => void): number {
  let v = value + step;
  switch (type) {
    case AnimationType.INCREASING:
    case AnimationType.DECREASING:
      if (v > 1) v -= 1;
      else if (v < 0) v += 1;
      return v;
    case AnimationType.INCREASING_ONCE:
      if (v > 1 || v < 0) {
        v = v > 1 ? 1 : 0;
        stop();
      }
      return v;
    default:
      if (v >= 1) {
        v = 1;
        reverse();
      } else if (v <= 0) {
        v = 0;
        reverse();
      }
      return v;
  }
}

/** One step of a point on a path: the point when it moved, else nothing. */
export function animatePointOnPath(point: TovPoint, frameRate: number): TovPoint | undefined {
  const path = point.path;
  if (!path) return undefined;
  const s = animationOf(point);
  const step = (animationSpeed(s) * s.direction) / (ANIMATION_SECONDS_PER_RANGE * frameRate);
  const pp = point.getPathParameter();
  const min = path.getMinParameter();
  const max = path.getMaxParameter();
  if (Number.isNaN(point.animationValue)) point.animationValue = normalizedParameter(pp.t, min, max);
  point.animationValue = advanceAnimationValue(
    point.animationValue,
    step,
    s.type,
    () => (point.animating = false),
    () => (s.direction = s.direction === 1 ? -1 : 1),
  );
  const t = parameterFromNormalized(point.animationValue, min, max);
  if (t === pp.t) return undefined;
  pp.t = t;
  path.pathChanged(point);
  point.updateCoords();
  return point;
}

/**
 * One step of a number shown as a slider: like a point's, over the slider's [min, max] (the Parts leave the
 * slider's own step open; see choices.ts). The number when its value changed, else nothing.
 */
export function animateSlider(n: TovNumeric, frameRate: number): TovNumeric | undefined {
  const min = n.slider?.min?.evaluateDouble() ?? Number.NaN;
  const max = n.slider?.max?.evaluateDouble() ?? Number.NaN;
  if (!Number.isFinite(min) || !Number.isFinite(max) || max <= min) return undefined;
  const s = animationOf(n);
  if (Number.isNaN(s.value)) s.value = (n.getValue() - min) / (max - min);
  const step = (animationSpeed(s) * s.direction) / (ANIMATION_SECONDS_PER_RANGE * frameRate);
  s.value = advanceAnimationValue(
    s.value,
    step,
    s.type,
    () => (n.animating = false),
    () => (s.direction = s.direction === 1 ? -1 : 1),
  );
  const value = min + s.value * (max - min);
  if (value === n.getValue()) return undefined;
  n.setValue(value);
  return n;
}

/** One step of any animated object (points on paths and sliders move; others stay). */
export function animationStep(element: TovElement, frameRate: number): TovElement | undefined {
  if (element.isTovPoint()) return animatePointOnPath(element as TovPoint, frameRate);
  if (element.isTovNumeric() && element.isSliderShown()) return animateSlider(element as TovNumeric, frameRate);
  return undefined;
}
