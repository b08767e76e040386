// Geometry the 3D view hands to others: the point under the pointer in the glasses projection, the
// orientation and bounds of a plane's own 2D view, and which object kinds the view shows.
import { STANDARD_PRECISION } from "../expr/choices";

type Vec3 = readonly [number, number, number];

/**
 * The point under the pointer in the glasses projection: on the ray from the eye P through the pointer's
 * screen position, at screen depth k (0 without an active 3D cursor, else the cursor's depth plus 20).
 */
export function glassesPointerPoint(pointerX: number, pointerY: number, eye: Vec3, offset: readonly [number, number], eyeSeparation: number, cursorDepth: number | undefined): Vec3 {
  const k = cursorDepth === undefined ? 0 : cursorDepth + 20;
  const dx = pointerX + offset[0] + eyeSeparation / 2 - eye[0];
  const dy = -pointerY + offset[1] - eye[1];
  const f = (eye[2] - k) / eye[2];
  return [eye[0] + dx * f - eyeSeparation / 2, eye[1] + dy * f, k];
}

/**
 * A plane's own view: seen from the front when its normal points away from the eye; turned by 90 or −90
 * degrees when the plane's x direction shows vertical and its y direction horizontal, by 180 when its x
 * direction shows leftwards. `xImage` and `yImage` are the screen images (horizontal, vertical) of the
 * plane's x and y directions.
 */
export function planeViewOrientation(normal: Vec3, eyeDirection: Vec3, xImage: readonly [number, number], yImage: readonly [number, number]): { mirrored: boolean; angle: 0 | 90 | -90 | 180 } {
  const dot = normal[0] * eyeDirection[0] + normal[1] * eyeDirection[1] + normal[2] * eyeDirection[2];
  const s = dot <= 0 ? 1 : -1;
  const xVertical = Math.abs(xImage[1]) > Math.abs(xImage[0]);
  const yHorizontal = Math.abs(yImage[0]) > Math.abs(yImage[1]);
  let angle: 0 | 90 | -90 | 180 = 0;
  if (xVertical && yHorizontal) angle = yImage[0] * s >= 0 ? 90 : -90;
  else if (xImage[0] * s < 0) angle = 180;
  return { mirrored: s < 0, angle };
}

/** Bounds of a plane's own view: x min, x max, y min, y max, x scale, y scale. */
export function planeViewBounds(
  plane: { kind: 0 | 1 | 2; a: number; b: number; d: number },
  box: readonly (readonly [number, number])[],
  scales: Vec3,
): number[] | undefined {
  const [[xmin, xmax], [ymin, ymax], [zmin, zmax]] = box as [[number, number], [number, number], [number, number]];
  if (plane.kind === 2) return [ymin, ymax, zmin, zmax, scales[1], scales[2]];
  if (plane.kind !== 1) return undefined;
  let lo = xmin;
  let hi = xmax;
  let scale = scales[0];
  if (Math.abs(plane.a) > STANDARD_PRECISION) {
    const x1 = -(plane.b * ymin + plane.d) / plane.a;
    const x2 = -(plane.b * ymax + plane.d) / plane.a;
    lo = Math.max(xmin, Math.min(x1, x2));
    hi = Math.min(xmax, Math.max(x1, x2));
    scale = Math.max(scales[0], scales[1] * Math.abs(plane.a / plane.b));
  }
  return [lo, hi, zmin, zmax, scale, scales[2]];
}

/** The kinds (by code) the 3D view draws; kind 7 and kind 0 need their further tests as well. */
export const KINDS_SHOWN_IN_3D: ReadonlySet<number> = new Set([5, 6, 9, 10, 11, 13, 14, 15, 16, 17, 19, 20, 21, 23, 27, 28, 29, 30, 31, 32, 33, 34, 36, 37, 42]);

export interface Object3DKind {
  readonly kindCode: number;
  visibleInView3D(): boolean;
  /** Kind 7's exclusion test. */
  excludedFrom3D?(): boolean;
  /** Kind 0's two further properties; either lets it show. */
  shownAs3D?(): boolean;
}

export function showsObjectKind(object: Object3DKind): boolean {
  const kind = object.kindCode;
  let shown = KINDS_SHOWN_IN_3D.has(kind);
  if (kind === 7) shown = object.excludedFrom3D?.() === false;
  if (kind === 0) shown = object.shownAs3D?.() === true;
  return shown && object.visibleInView3D();
}
