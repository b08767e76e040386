// Placing a box object (an inline text, a formula, a table) from three corners in view pixels: the anchor
// corner, one along its width and one along its height. The box turns with its width edge and is never
// narrower than a readable width; a box below its minimum height is left as it is.
import { BOX_MIN_WIDTH } from "./choices";

export interface BoxObject {
  /** The least height the object's contents need, in pixels. */
  readonly minHeight: number;
  setSize(width: number, height: number): void;
  /** In radians, from the view's x axis, clockwise on screen as view y grows downwards. */
  setAngle(angle: number): void;
  setLocation(x: number, y: number): void;
}

export interface BoxView {
  toRealWorldCoordX(x: number): number;
  toRealWorldCoordY(y: number): number;
}

/** Answers whether the box was placed. */
export function placeBoxFromCorners(box: BoxObject, corners: readonly [{ x: number; y: number }, { x: number; y: number }, { x: number; y: number }], view: BoxView): boolean {
  const [p0, p1, p2] = corners;
  const angle = Math.atan2(p1.y - p0.y, p1.x - p0.x);
  const width = Math.max(BOX_MIN_WIDTH, Math.hypot(p1.x - p0.x, p1.y - p0.y));
  const height = Math.hypot(p2.x - p0.x, p2.y - p0.y);
  if (!Number.isFinite(angle) || !Number.isFinite(height) || height < box.minHeight) return false;
  box.setSize(width, height);
  box.setAngle(angle);
  box.setLocation(view.toRealWorldCoordX(p0.x), view.toRealWorldCoordY(p0.y));
  return true;
}
