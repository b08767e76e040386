// Stretching an axis: Shift held, a drag that starts on the x axis (or the y axis) rescales that axis about
// the origin so that the number pressed stays under the pointer. Elsewhere Shift opens a selection
// rectangle, as before.
import { axisPositions, type AxesView, type EuclidianView } from "../view2d";

/** Scales an axis drag may reach, in pixels per unit: beyond them the numbers are unreadable. */
export const AXIS_SCALE_RANGE: readonly [number, number] = [1e-4, 1e7];
/** Near the origin the axis is not told from the other one. */
const ORIGIN_CLEARANCE_PX = 10;

/** The axis (0 x, 1 y) drawn under the view point within `threshold` pixels, when the view shows it. */
export function axisUnderPointer(view: EuclidianView, x: number, y: number, threshold: number): 0 | 1 | undefined {
  const { xAxisY, yAxisX } = axisPositions({ cross: view.axes.cross, coords: view.coords } as unknown as AxesView);
  const nearX = view.axes.show[0] && Math.abs(y - xAxisY) <= threshold && Math.abs(x - yAxisX) > ORIGIN_CLEARANCE_PX;
  const nearY = view.axes.show[1] && Math.abs(x - yAxisX) <= threshold && Math.abs(y - xAxisY) > ORIGIN_CLEARANCE_PX;
  if (nearX && !nearY) return 0;
  if (nearY && !nearX) return 1;
  return undefined;
}

/**
 * One step of an axis drag: the pressed construction coordinate `start` (x for the x axis) goes under the
 * pointer's view position `to`. Answers whether the scale changed.
 */
export function dragAxis(view: EuclidianView, axis: 0 | 1, start: number, to: number): boolean {
  const c = view.coords;
  if (!Number.isFinite(start) || Math.abs(start) < 1e-12) return false;
  const scale = axis === 0 ? (to - c.xZero) / start : (c.yZero - to) / start;
  if (!Number.isFinite(scale) || scale < AXIS_SCALE_RANGE[0] || scale > AXIS_SCALE_RANGE[1]) return false;
  if (axis === 0) c.setCoordSystem(c.xZero, c.yZero, scale, c.yscale);
  else c.setCoordSystem(c.xZero, c.yZero, c.xscale, scale);
  view.repaintView();
  return true;
}
