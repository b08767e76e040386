// The transformed box of an object that occupies a rectangle on screen: the map from its own box units to
// the screen (from location, size and angle), its four corners, its bounding box with handles and the
// resize by a handle drag.
import { Log } from "../../platform";
import { AffineMap } from "../../graphics";
import type { CoordSystem } from "../coordSystem";
import { BOX_MIN_SIZE, ROTATION_HANDLE_DISTANCE } from "../choices";
import type { BoxedObject } from "./boxedObject";
import { BoundingBoxWithHandles, ImageBoundingBox, RotatingBoundingBox, boxHandleColor } from "./boundingBox";
import type { ResizeHandle } from "./resizeHandle";

/** What a transformed box needs of its view. */
export interface BoxView {
  readonly coords: CoordSystem;
  readonly notesEdition: boolean;
  /** The application's value for new boxes: the handle side in pixels. */
  readonly boxHandleSide?: number;
}

export class TransformedBox {
  /** Box units to screen pixels. */
  transform = new AffineMap();
  /** Screen pixels to box units; a singular transform keeps the last good one. */
  inverse = new AffineMap();
  /** The four screen corners: (0, 0), (0, h), (w, h), (w, 0) of the box. */
  readonly corners: { x: number; y: number }[] = [0, 1, 2, 3].map(() => ({ x: 0, y: 0 }));
  /** The handle points on screen, by index (as the bounding box's). */
  readonly handlePoints: { x: number; y: number }[] = [];
  keepRatio = false;
  /** Height over width, kept while resizing by a corner. */
  ratio = Number.NaN;
  boundingBox: BoundingBoxWithHandles | undefined;
  /** The last transform could be built: there is a box to paint and to hit. */
  valid = false;

  constructor(
    readonly view: BoxView,
    readonly object: BoxedObject,
  ) {}

  width(): number {
    return this.object.width();
  }

  height(): number {
    return this.object.height();
  }

  /**
   * Builds the transform from the object's location, size and angle and the four corners. A transform that
   * cannot be inverted is logged; the last inverse stays, and the box is not valid.
   */
  updateTransform(): boolean {
    const at = this.object.location();
    if (!at) {
      this.valid = false;
      return false;
    }
    const c = this.view.coords;
    const sx = c.toScreenCoordXd(at.x);
    const sy = c.toScreenCoordYd(at.y);
    const a = this.object.angle();
    const k = this.object.unitScale?.() ?? 1;
    const cos = Math.cos(a) * k;
    const sin = Math.sin(a) * k;
    const map = new AffineMap([cos, sin, -sin, cos, sx, sy]);
    try {
      const inverse = map.invertTransform();
      this.transform = map;
      this.inverse = inverse;
      this.valid = true;
    } catch (error) {
      Log.warn(error instanceof Error ? error.message : String(error));
      this.valid = false;
      return false;
    }
    const w = this.width();
    const h = this.height();
    const boxCorners: [number, number][] = [
      [0, 0],
      [0, h],
      [w, h],
      [w, 0],
    ];
    boxCorners.forEach(([x, y], i) => this.transform.transformPoint({ x, y }, this.corners[i]));
    return true;
  }
}

/** The bounding box of the object's variant, made on first use; its mirrored setting is refreshed each call. */
export function createBoundingBox(box: TransformedBox): BoundingBoxWithHandles {
  let bb = box.boundingBox;
  if (!bb) {
    const color = boxHandleColor(box.view.notesEdition);
    const side = box.view.boxHandleSide;
    const variant = box.object.variant;
    bb =
      variant === "image"
        ? new ImageBoundingBox(color, box.view, box.object.geo, side)
        : variant === "rotating"
          ? new RotatingBoundingBox(color, side)
          : new BoundingBoxWithHandles(color, side);
    bb.rectangle = integerBounds(box.corners);
    box.boundingBox = bb;
  }
  bb.fixed = box.object.geo.fixed;
  return bb;
}

/** The integer rectangle of the corners: floor of the least x and y, and the floored spans. */
function integerBounds(corners: readonly { x: number; y: number }[]): { x: number; y: number; width: number; height: number } {
  const xs = corners.map((p) => p.x);
  const ys = corners.map((p) => p.y);
  const minX = Math.min(...xs);
  const minY = Math.min(...ys);
  return {
    x: Math.floor(minX),
    y: Math.floor(minY),
    width: Math.floor(Math.max(...xs) - minX),
    height: Math.floor(Math.max(...ys) - minY),
  };
}

/** Rebuilds the transform and gives the bounding box the new rectangle, transform and handle positions. */
export function refreshBoundingBox(box: TransformedBox): void {
  if (!box.object.location()) return;
  if (!box.updateTransform()) return;
  const bb = createBoundingBox(box);
  bb.rectangle = integerBounds(box.corners);
  bb.transform = box.transform;
  placeHandles(box);
}

/** The handle points: corners 0–3, side middles 4–7 and, on a nine-handle box, the rotation handle. */
export function placeHandles(box: TransformedBox): void {
  const bb = createBoundingBox(box);
  const w = box.width();
  const h = box.height();
  const points: [number, number][] = [
    [0, 0],
    [0, h],
    [w, h],
    [w, 0],
    [w / 2, 0],
    [0, h / 2],
    [w / 2, h],
    [w, h / 2],
  ];
  if (bb.handleCount > 8) points.push([w / 2, h + ROTATION_HANDLE_DISTANCE]);
  box.handlePoints.length = 0;
  points.forEach(([x, y], i) => {
    const p = box.transform.transformPoint({ x, y });
    box.handlePoints.push(p);
    const slot = bb.handles[i];
    if (slot) {
      slot.x = p.x;
      slot.y = p.y;
    }
  });
}

/**
 * Applies a drag of the handle to the screen point: the moved sides follow the point (in box units), a
 * corner keeps the ratio when the box asks for it, sizes below the minimum are clamped with the opposite
 * side kept in place, and the object takes its new size and location.
 */
export function resizeBoxObject(box: TransformedBox, screenPoint: { x: number; y: number }, handle: ResizeHandle): void {
  if (!box.valid) return;
  const o = box.object;
  const { x: px, y: py } = box.inverse.transformPoint(screenPoint);
  if (!Number.isFinite(px) || !Number.isFinite(py)) return;
  const oldW = box.width();
  const oldH = box.height();
  let W = oldW;
  let H = oldH;
  let sx = 0;
  let sy = 0;
  o.prepareResize?.(handle);
  if (handle.dx === 1) W = px;
  else if (handle.dx === -1) {
    W = oldW - px;
    sx = px;
  }
  if (box.keepRatio && handle.isCorner() && Number.isFinite(box.ratio)) {
    H = W * box.ratio;
    if (handle.dy === -1) sy = oldH - H;
  } else if (handle.dy === 1) H = py;
  else if (handle.dy === -1) {
    H = oldH - py;
    sy = py;
  }
  const minW = Math.max(o.minWidth(), 0) || BOX_MIN_SIZE;
  const minH = Math.max(o.minHeight(), 0) || BOX_MIN_SIZE;
  if (o.heightFollowsContent?.() && H < minH && W < oldW) return;
  if (H < minH) {
    if (sy !== 0) sy = oldH - minH;
    H = minH;
  }
  if (W < minW) {
    if (sx !== 0) sx = oldW - minW;
    W = minW;
  }
  const origin = box.transform.transformPoint({ x: sx, y: sy });
  const c = box.view.coords;
  o.setSize(W, H);
  o.setLocation(c.toRealWorldCoordX(origin.x), c.toRealWorldCoordY(origin.y));
  o.geo.updateRepaint();
  refreshBoundingBox(box);
}
