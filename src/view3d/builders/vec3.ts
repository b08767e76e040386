// Small vector helpers over plain triples, for the builders' inner loops.
export type V3 = [number, number, number];
/**
 * The length is not part of the type, so a caller must supply three components; the helpers read
 * the first three unchecked.
 */
export type R3 = readonly number[];

export const v3 = (x: number, y: number, z: number): V3 => [x, y, z];
export const add = (a: R3, b: R3): V3 => [a[0]! + b[0]!, a[1]! + b[1]!, a[2]! + b[2]!];
export const sub = (a: R3, b: R3): V3 => [a[0]! - b[0]!, a[1]! - b[1]!, a[2]! - b[2]!];
export const scale = (a: R3, f: number): V3 => [a[0]! * f, a[1]! * f, a[2]! * f];
export const dot = (a: R3, b: R3): number => a[0]! * b[0]! + a[1]! * b[1]! + a[2]! * b[2]!;
export const cross = (a: R3, b: R3): V3 => [a[1]! * b[2]! - a[2]! * b[1]!, a[2]! * b[0]! - a[0]! * b[2]!, a[0]! * b[1]! - a[1]! * b[0]!];
export const norm = (a: R3): number => Math.hypot(a[0]!, a[1]!, a[2]!);
export const lerp = (a: R3, b: R3, t: number): V3 => [a[0]! + (b[0]! - a[0]!) * t, a[1]! + (b[1]! - a[1]!) * t, a[2]! + (b[2]! - a[2]!) * t];
/** a + f·b */
export const addScaled = (a: R3, b: R3, f: number): V3 => [a[0]! + b[0]! * f, a[1]! + b[1]! * f, a[2]! + b[2]! * f];

/**
 * A zero vector, or one with a NaN component, gives (0, 0, 0) instead of dividing, so the result
 * is not always of length 1.
 */
export function normalized(a: R3): V3 {
  const n = norm(a);
  return n > 0 ? [a[0]! / n, a[1]! / n, a[2]! / n] : [0, 0, 0];
}

/** A unit vector perpendicular to the unit vector d. */
export function anyPerpendicular(d: R3): V3 {
  // The helper must not be nearly parallel to d, or the cross product would vanish. Below 0.9 its
  // length stays above √(1 − 0.81) ≈ 0.44.
  const helper: V3 = Math.abs(d[0]!) < 0.9 ? [1, 0, 0] : [0, 1, 0];
  return normalized(cross(d, helper));
}

/**
 * Infinite and absent components count as not defined, just like NaN.
 */
export const isDefined = (a: R3): boolean => Number.isFinite(a[0]) && Number.isFinite(a[1]) && Number.isFinite(a[2]);
