// What makes an implicit curve a path: its value and gradient as the numerics read them, the view rectangle a
// point is kept in, and the mover the numerics layer registers (the kernel may not import it).
import type { Kernel } from "../kernel";
import { DEFAULT_HORIZONTAL_VIEW_RANGE } from "./choices";
import type { TovImplicitCurve } from "./implicitCurve";

type Bivariate = (x: number, y: number) => number;

/** A curve's value and first partial derivatives. */
export interface ImplicitCurveOperations {
  value: Bivariate;
  dx: Bivariate;
  dy: Bivariate;
}

/** x0 … x0 + width by y0 … y0 + height. */
export interface PlaneRectangle {
  x0: number;
  y0: number;
  width: number;
  height: number;
}

/** Moves (x, y) onto the curve, within the rectangle; registered by the numerics layer. */
export type ImplicitCurveMover = (curve: ImplicitCurveOperations, rect: PlaneRectangle, x: number, y: number) => [number, number];

/** The active view's real rectangle, or the default range on both axes without a view. */
export function viewRectangle(kernel: Kernel): PlaneRectangle {
  const views = kernel.services.views;
  const [x0, x1] = views?.horizontalRange?.() ?? DEFAULT_HORIZONTAL_VIEW_RANGE;
  const [y0, y1] = views?.verticalRange?.() ?? DEFAULT_HORIZONTAL_VIEW_RANGE;
  return { x0, y0, width: x1 - x0, height: y1 - y0 };
}

/** Central difference step: about the cube root of machine epsilon, relative to the coordinate. */
const step = (v: number) => 6e-6 * Math.max(1, Math.abs(v));

/** The curve's value and gradient: the symbolic derivatives where the curve has them, else central differences. */
export function implicitCurveOperations(curve: TovImplicitCurve): ImplicitCurveOperations {
  const value: Bivariate = (x, y) => curve.valueAt(x, y);
  const fx = curve.derivativeX;
  const fy = curve.derivativeY;
  return {
    value,
    dx: fx ? (x, y) => fx.evaluateAt([x, y]) : (x, y) => (value(x + step(x), y) - value(x - step(x), y)) / (2 * step(x)),
    dy: fy ? (x, y) => fy.evaluateAt([x, y]) : (x, y) => (value(x, y + step(y)) - value(x, y - step(y))) / (2 * step(y)),
  };
}

/** Walks of `placeOnImplicitCurve` at most: forty steps of a fortieth cross the whole rectangle. */
const PLACEMENT_WALKS = 40;

/**
 * A place on the curve for a point at (x, y). The mover bisects onto the curve when one step along the
 * gradient crosses it; where none does (far from the curve, or at a point with no gradient such as the origin
 * of x³ + y³ = 1), the point walks that step downhill, or a small nudge where the gradient vanishes, and
 * tries again. Undefined when no place is found, so the caller keeps the point where it was.
 */
export function placeOnImplicitCurve(ops: ImplicitCurveOperations, move: ImplicitCurveMover, rect: PlaneRectangle, x: number, y: number, eps: number): [number, number] | undefined {
  const j = Math.max(rect.width, rect.height) / 40;
  let px = x;
  let py = y;
  for (let i = 0; i < PLACEMENT_WALKS; i++) {
    [px, py] = move(ops, rect, px, py);
    const v = ops.value(px, py);
    if (!Number.isFinite(v)) return undefined;
    if (Math.abs(v) < eps) return [px, py];
    const gx = ops.dx(px, py);
    const gy = ops.dy(px, py);
    const r = Math.hypot(gx, gy);
    if (r > 0 && Number.isFinite(r)) {
      px -= (j * gx * Math.sign(v)) / r;
      py -= (j * gy * Math.sign(v)) / r;
    } else {
      px += j / 7;
      py += j / 11;
    }
  }
  return undefined;
}
