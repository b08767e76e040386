// Dragging a point on a path in fixed steps: the point goes to the nearest of the places 0, s, 2s, … of its
// path's range (s its increment), as a slider's knob does, so that a student reads exact fractions of it.
import { normalizedParameter, parameterFromNormalized, type TovPoint } from "../kernel";
import { snapToShortDecimal } from "../expr/text";
import { incrementOf } from "./sliderDrag";

export interface PathDragOptions {
  /** The point keeps to the steps of its increment along its path. */
  readonly increments: boolean;
}

/** The nearest of 0, s, … (n − 1)·s to t in [0, 1] (n = ceil(1/s)); the first wins a tie, 1 is no candidate. */
export function nearestIncrement(t: number, s: number): number {
  const n = Math.max(1, Math.ceil(1 / s - 1e-12));
  let best = 0;
  for (let k = 1; k < n; k++) if (Math.abs(k * s - t) < Math.abs(best * s - t)) best = k;
  return snapToShortDecimal(best * s);
}

/**
 * Puts the point at the pointer (xRW, yRW), onto its path in steps when the options ask for it. Answers
 * whether the point moved; the caller updates what depends on it.
 */
export function dragPointOnPathWithIncrement(options: PathDragOptions, point: TovPoint, xRW: number, yRW: number): boolean {
  const [oldX, oldY] = [point.inhomX, point.inhomY];
  point.setCoords(snapToShortDecimal(xRW), snapToShortDecimal(yRW), 1);
  const path = point.path;
  if (options.increments && path && point.isDefined()) {
    const pp = point.getPathParameter();
    const min = path.getMinParameter();
    const max = path.getMaxParameter();
    const t = normalizedParameter(pp.t, min, max);
    if (Number.isFinite(t)) {
      pp.t = parameterFromNormalized(nearestIncrement(t, incrementOf(point)), min, max);
      path.pathChanged(point);
      point.updateCoords();
    }
  }
  if (!point.isDefined()) {
    point.setCoords(oldX, oldY, 1);
    return false;
  }
  return point.inhomX !== oldX || point.inhomY !== oldY;
}
