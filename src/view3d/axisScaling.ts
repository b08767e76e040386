// Scaling an axis of the 3D view by dragging it: a press on a shown axis, far enough from the origin, holds
// the axis' place under the pointer; the drag stretches the axis so that this place follows the pointer. An
// axis seen nearly end-on, or a press near the origin, gives no scaling.
import type { EuclidianView3D } from "./EuclidianView3D";
import { HIT_THRESHOLD } from "./hitting/Hitting";

/** Below this screen length per unit (as a share of the axis' scale) an axis counts as seen end-on. */
const END_ON_SHARE = 0.1;
/** Presses within this many units of the origin do not scale: the ratio would jump. */
const MIN_PARAMETER = 2;
/** Pixels of the axes' thickness, to which the hit threshold is added. */
const AXIS_PICK_PIXELS = 2 + HIT_THRESHOLD;

export interface AxisScaling {
  axis: 0 | 1 | 2;
  /** The axis' screen direction (unit, pixels of the drawing, y down) and the origin's pixel. */
  unit: [number, number];
  origin: [number, number];
  /** Pixels per unit of the axis when the drag started. */
  pixelsPerUnit: number;
  startScale: number;
  startZero: number;
  /** The place on the axis under the pointer at the press, in the axis' units. */
  startParameter: number;
}

const scaleOf = (v: EuclidianView3D, axis: 0 | 1 | 2) => [v.xScale, v.yScale, v.zScale][axis]!;
const zeroOf = (v: EuclidianView3D, axis: 0 | 1 | 2) => [v.xZero, v.yZero, v.zZero][axis]!;

/** The pixel of the drawing (from its top left corner) where a world point is drawn. */
function pixel(v: EuclidianView3D, p: readonly number[]): [number, number] {
  const [x, y] = v.toScreen(p[0]!, p[1]!, p[2]!);
  return [v.width / 2 + x, v.height / 2 - y];
}

/** The scaling a press at a pixel starts, when it lies on a shown axis seen well enough and off its origin. */
export function axisScalingAt(v: EuclidianView3D, px: number, py: number): AxisScaling | undefined {
  const box = v.clippingBox.bounds;
  for (const axis of [0, 1, 2] as const) {
    if (!v.showAxis[axis]) continue;
    // The axis shows only where the other two coordinates' zero lies in the box.
    if (![0, 1, 2].every((j) => j === axis || (box[j]![0] <= 0 && box[j]![1] >= 0))) continue;
    const origin = pixel(v, [0, 0, 0]);
    const e = [0, 0, 0];
    e[axis] = 1;
    const end = pixel(v, e);
    const image = [end[0] - origin[0], end[1] - origin[1]];
    const pixelsPerUnit = Math.hypot(image[0]!, image[1]!);
    const scale = scaleOf(v, axis);
    if (pixelsPerUnit / scale <= END_ON_SHARE) continue;
    const unit: [number, number] = [image[0]! / pixelsPerUnit, image[1]! / pixelsPerUnit];
    const [dx, dy] = [px - origin[0], py - origin[1]];
    const along = dx * unit[0] + dy * unit[1];
    if (Math.abs(dx * unit[1] - dy * unit[0]) > AXIS_PICK_PIXELS) continue;
    const t = along / pixelsPerUnit;
    if (t < box[axis]![0] || t > box[axis]![1] || Math.abs(t) <= MIN_PARAMETER) continue;
    return { axis, unit, origin, pixelsPerUnit, startScale: scale, startZero: zeroOf(v, axis), startParameter: t };
  }
  return undefined;
}

/** The factor the axis' scale takes for the pointer at a pixel: the pressed place follows the pointer. */
export function axisScalingFactor(s: AxisScaling, px: number, py: number): number | undefined {
  const t = ((px - s.origin[0]) * s.unit[0] + (py - s.origin[1]) * s.unit[1]) / s.pixelsPerUnit;
  const factor = t / s.startParameter;
  return Number.isFinite(factor) && factor > 0 ? factor : undefined;
}

/** The axis stretched by a factor of its scale at the start while the drag goes on. */
export function applyAxisScaling(v: EuclidianView3D, s: AxisScaling, factor: number): void {
  v.setScale(s.axis, factor * s.startScale);
  const zero = s.startZero / factor;
  if (s.axis === 0) v.setXZero(zero);
  else if (s.axis === 1) v.setYZero(zero);
  else v.setZZero(zero);
}
