// The points that lie on a conic by construction (the three points of a circle through them, the five of a
// conic through them, a point made on the conic as its path). The intersection of two conics snaps its
// outputs onto the points both conics pass through, which makes a constructed common point exact; the
// numerical intersections merge such points into their outputs.
import type { TovConic } from "../../kernel/objects/conic/conic";
import type { TovPoint } from "../../kernel/objects/point";
import type { TovElement } from "../../kernel";
import { TovLine } from "../../kernel/objects/line";

const recorded = new WeakMap<TovConic, TovPoint[]>();

/** Records that `point` lies on `conic` by construction. */
export function recordPointOnConic(conic: TovConic, point: TovPoint): void {
  const list = recorded.get(conic);
  if (!list) recorded.set(conic, [point]);
  else if (!list.includes(point)) list.push(point);
}

/** The points recorded on the conic, in the order they were recorded. */
export function pointsRecordedOn(conic: TovConic): readonly TovPoint[] {
  return recorded.get(conic) ?? [];
}

/** The points known to lie on an object by construction: those recorded on a conic, a line's defining points. */
export function pointsKnownOn(e: TovElement): TovPoint[] {
  if (e instanceof TovLine) return [e.startPoint, e.endPoint].filter((p): p is TovPoint => p !== undefined);
  return [...((recorded as WeakMap<object, TovPoint[]>).get(e) ?? [])];
}

/** The point lies on the object by construction: made on it as its path, or known to it. */
export function liesOnByConstruction(point: TovPoint, e: TovElement): boolean {
  return (point.path as unknown) === e || pointsKnownOn(e).includes(point);
}

/** The points that lie on both conics by construction: those of the first conic first. */
export function commonPointsByConstruction(a: TovConic, b: TovConic): TovPoint[] {
  const result: TovPoint[] = [];
  for (const p of [...pointsRecordedOn(a), ...pointsRecordedOn(b)]) {
    if (!result.includes(p) && liesOnByConstruction(p, a) && liesOnByConstruction(p, b)) result.push(p);
  }
  return result;
}
