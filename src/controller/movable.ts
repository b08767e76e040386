// Which objects a drag can move and through what: a free point follows the pointer, a point on a path or in a
// region is placed by its path or region, and a computed figure (a segment, a polygon, a circle through its
// centre) moves through its free points. Fixed objects never move.
import { TovPolygon, TovPolyLine, TovSegment, TovRay, hasMovableInputPoints, type TovElement, type TovPoint } from "../kernel";

export function isDraggablePoint(geo: TovElement): geo is TovPoint {
  if (!geo.isTovPoint() || geo.fixed) return false;
  const p = geo as TovPoint;
  return p.isIndependent() || p.isPointOnPath() || p.isPointInRegion();
}

/** The free, movable inputs of the object's parent algorithm, in input order, without repetitions. */
export function freeMovableInputs(geo: TovElement): TovElement[] {
  const algo = geo.algoParent;
  if (!algo) return [];
  const out: TovElement[] = [];
  for (const input of algo.input) {
    const e = input as TovElement;
    if (typeof e.isTovPoint !== "function") continue;
    if (isDraggablePoint(e) && e.isIndependent() && !out.includes(e)) out.push(e);
  }
  return out;
}

/** The view's move check: whether a drag on the object moves anything (a figure by its kind's rule). */
export function isMovableInView(geo: TovElement): boolean {
  if (geo.fixed) return false;
  if (geo.isTovPoint()) return isDraggablePoint(geo);
  if (geo.isIndependent()) return false;
  return hasMovableInputPoints(geo);
}

/** The objects a compound object is made of, which move with it and must not move a second time. */
export function partsOf(geo: TovElement): TovElement[] {
  if (geo instanceof TovSegment || geo instanceof TovRay) {
    return [geo.startPoint, geo.endPoint].filter((p): p is TovPoint => p !== undefined);
  }
  if (geo instanceof TovPolygon) return [...geo.vertices, ...geo.segments];
  if (geo instanceof TovPolyLine) return [...geo.points];
  return [];
}
