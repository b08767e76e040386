// Plain triples for the geometry of the solids: points and directions of space without a homogeneous part.
import { CoordVector } from "../../../kernel";
import type { TovPoint3D } from "../../../kernel/objects/space";

export type V3 = readonly [number, number, number];

export const add = (a: V3, b: V3): V3 => [a[0] + b[0], a[1] + b[1], a[2] + b[2]];
export const sub = (a: V3, b: V3): V3 => [a[0] - b[0], a[1] - b[1], a[2] - b[2]];
export const scale = (a: V3, k: number): V3 => [a[0] * k, a[1] * k, a[2] * k];
export const dot = (a: V3, b: V3): number => a[0] * b[0] + a[1] * b[1] + a[2] * b[2];
export const cross = (a: V3, b: V3): V3 => [a[1] * b[2] - a[2] * b[1], a[2] * b[0] - a[0] * b[2], a[0] * b[1] - a[1] * b[0]];
export const norm = (a: V3): number => Math.hypot(a[0], a[1], a[2]);
export const normalise = (a: V3): V3 => scale(a, 1 / norm(a));
export const isFinite3 = (a: V3): boolean => a.every(Number.isFinite);

/** The point's inhomogeneous coordinates (NaN while it is not defined). */
export function coordsOf(point: TovPoint3D): V3 {
  const c = point.inhomCoords;
  return point.isDefined() ? [c.x, c.y, c.z] : [NaN, NaN, NaN];
}

export function setPoint(point: TovPoint3D, p: V3): void {
  point.setRawCoords(p[0], p[1], p[2], 1);
}

export function toCoordVector(p: V3, w: number): CoordVector {
  return CoordVector.of(p[0], p[1], p[2], w);
}

/** p rotated by angle about the line through a point along a unit direction (Rodrigues' formula). */
export function rotateAbout(p: V3, origin: V3, unit: V3, angle: number): V3 {
  const v = sub(p, origin);
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  const k = dot(unit, v) * (1 - c);
  const w = cross(unit, v);
  return add(origin, [v[0] * c + w[0] * s + unit[0] * k, v[1] * c + w[1] * s + unit[1] * k, v[2] * c + w[2] * s + unit[2] * k]);
}
