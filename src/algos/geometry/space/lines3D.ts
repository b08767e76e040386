// Lines, segments and rays of space met with each other: their intersection point and the angle between them
// or between a line and a plane. Parameter ranges are widened by the standard precision, so that segments that
// share an end meet there.
import type { Construction, TovElement } from "../../../kernel";
import { TovAngle3D, TovLine3D, type TovPlane3D, TovPoint3D, TovRay3D, TovSegment3D } from "../../../kernel/objects/space";
import { EPS } from "../../../kernel/objects/space/precision";
import { DescribedAlgo } from "../base";
import { add, cross, dot, norm, scale, sub, toCoordVector, type V3 } from "./vec3";

const triple = (c: { x: number; y: number; z: number }): V3 => [c.x, c.y, c.z];

/** The nearest points P = O₁ + s·d₁ and Q = O₂ + t·d₂ of two lines; undefined for parallel lines. */
export function nearestPoints(o1: V3, d1: V3, o2: V3, d2: V3): { p: V3; q: V3; s: number; t: number } | undefined {
  const n = cross(d1, d2);
  const nn = dot(n, n);
  if (!(nn > EPS * EPS * dot(d1, d1) * dot(d2, d2))) return undefined;
  const w = sub(o2, o1);
  const s = dot(cross(w, d2), n) / nn;
  const t = dot(cross(w, d1), n) / nn;
  return { p: add(o1, scale(d1, s)), q: add(o2, scale(d2, t)), s, t };
}

/** Whether a parameter lies in the line kind's range (a segment's [0, 1], a ray's [0, ∞)) widened by the precision. */
export function inWidenedRange(line: TovLine3D, t: number): boolean {
  return t >= line.getMinParameter() - EPS && t <= line.getMaxParameter() + EPS;
}

const isBounded = (line: TovLine3D) => line instanceof TovSegment3D || line instanceof TovRay3D;

/**
 * The point where two lines of space meet: for parallel lines the nearest-points routine's first point (none
 * when either is a segment or a ray); for crossing ones the common point when both parameters are in range;
 * skew lines do not meet.
 */
export function intersectLines3D(a: TovLine3D, b: TovLine3D): V3 | undefined {
  if (!a.isDefined() || !b.isDefined()) return undefined;
  const o1 = triple(a.origin());
  const d1 = triple(a.direction());
  const o2 = triple(b.origin());
  const d2 = triple(b.direction());
  const near = nearestPoints(o1, d1, o2, d2);
  if (!near) return isBounded(a) || isBounded(b) ? undefined : o1;
  const gap = norm(sub(near.p, near.q));
  if (gap > EPS * Math.max(1, norm(near.p))) return undefined;
  return inWidenedRange(a, near.s) && inWidenedRange(b, near.t) ? near.p : undefined;
}

export class AlgoIntersectLines3D extends DescribedAlgo<[TovLine3D, TovLine3D], [TovPoint3D]> {
  static override readonly descriptor = { className: "Intersect", description: { key: "IntersectionPointOfAB", english: "Intersection point of %0, %1" } };

  constructor(cons: Construction, a: TovLine3D, b: TovLine3D) {
    super(cons, [a, b], [new TovPoint3D(cons)]);
  }

  compute(): void {
    const [point] = this.output;
    const p = intersectLines3D(...this.input);
    if (p) point.setRawCoords(p[0], p[1], p[2], 1);
    else point.setUndefined();
  }
}

/** An angle of space: its value, and where it is drawn (vertex and the axis it turns about). */
export interface SpaceAngle {
  value: number;
  vertex: V3;
  axis: V3;
}

/** The kernel's default vertex of an angle without a common point: the origin. */
const DEFAULT_VERTEX: V3 = [0, 0, 0];

/** A unit vector perpendicular to u (for drawing a straight angle). */
function perpendicularTo(u: V3): V3 {
  const other: V3 = Math.abs(u[0]) <= Math.abs(u[1]) && Math.abs(u[0]) <= Math.abs(u[2]) ? [1, 0, 0] : Math.abs(u[1]) <= Math.abs(u[2]) ? [0, 1, 0] : [0, 0, 1];
  const p = cross(u, other);
  return scale(p, 1 / norm(p));
}

/**
 * The angle between two lines of space. Parallel: π for two opposite rays (at their common start point when
 * they share it), else 0. Crossing: the angle of the directions at the common point; skew lines have none.
 */
export function angleBetweenLines(a: TovLine3D, b: TovLine3D): SpaceAngle | undefined {
  if (!a.isDefined() || !b.isDefined()) return undefined;
  const u = triple(a.direction());
  const v = triple(b.direction());
  const n = cross(u, v);
  const near = nearestPoints(triple(a.origin()), u, triple(b.origin()), v);
  if (!near || !(norm(n) > EPS)) {
    if (a instanceof TovRay3D && b instanceof TovRay3D && dot(u, v) <= -EPS) {
      const sa = triple(a.origin());
      const shared = norm(sub(sa, triple(b.origin()))) <= EPS;
      return { value: Math.PI, vertex: shared ? sa : DEFAULT_VERTEX, axis: perpendicularTo(u) };
    }
    return { value: 0, vertex: DEFAULT_VERTEX, axis: [NaN, NaN, NaN] };
  }
  if (norm(sub(near.p, near.q)) > EPS * Math.max(1, norm(near.p))) return undefined;
  const cosine = Math.min(1, Math.max(-1, dot(u, v) / (norm(u) * norm(v))));
  return { value: Math.acos(cosine), vertex: near.p, axis: scale(n, 1 / norm(n)) };
}

/**
 * The angle between a line and a plane: at the point where the line meets the plane, between the direction
 * and its projection into the plane; 0 for a line parallel to the plane, π/2 for a perpendicular one.
 */
export function angleLinePlane(line: TovLine3D, plane: TovPlane3D): SpaceAngle | undefined {
  if (!line.isDefined() || !plane.isDefined()) return undefined;
  const d = triple(line.direction());
  const hit = plane.frame.intersectLine(line.origin(), line.direction());
  if (!Number.isFinite(hit.parameter)) return { value: 0, vertex: DEFAULT_VERTEX, axis: [NaN, NaN, NaN] };
  const m = plane.frame.orthonormalMatrix;
  const e1 = triple(m.column(1));
  const e2 = triple(m.column(2));
  const o = add(scale(e1, dot(d, e1)), scale(e2, dot(d, e2)));
  const vertex = triple(hit.point);
  if (!(norm(o) > EPS * norm(d))) return { value: Math.PI / 2, vertex, axis: scale(e2, -1) };
  const cosine = Math.min(1, Math.max(-1, dot(o, d) / (norm(o) * norm(d))));
  const axis = cross(d, o);
  return { value: Math.acos(cosine), vertex, axis: scale(axis, 1 / norm(axis)) };
}

export class AlgoAngleLines3D extends DescribedAlgo<[TovLine3D, TovElement], [TovAngle3D]> {
  static override readonly descriptor = { className: "Angle", description: { key: "AngleBetweenAB", english: "Angle between %0, %1" } };
  /** Where the angle is drawn; the default vertex while it has none. */
  declare drawing: SpaceAngle | undefined;

  constructor(cons: Construction, a: TovLine3D, b: TovLine3D | TovPlane3D) {
    super(cons, [a, b], [new TovAngle3D(cons)]);
  }

  compute(): void {
    const [angle] = this.output;
    const [a, b] = this.input;
    const result = b instanceof TovLine3D ? angleBetweenLines(a, b) : angleLinePlane(a, b as TovPlane3D);
    this.drawing = result;
    if (result) angle.setValue(result.value);
    else angle.setUndefined();
  }
}

/**
 * AngleBisector(g, h) of two lines of space: through their common point S, the lines along u₁ + u₂ and u₁ − u₂
 * of the unit directions; parallel lines have one, the parallel halfway between them; skew lines have none.
 * One line given twice gives itself and no second bisector.
 */
export class AlgoAngleBisectorsInSpace extends DescribedAlgo<[TovLine3D, TovLine3D], [TovLine3D, TovLine3D]> {
  static override readonly descriptor = { className: "AngularBisector", description: { key: "AngleBisectorOfAB", english: "Angle bisector of %0, %1" } };

  constructor(cons: Construction, g: TovLine3D, h: TovLine3D) {
    super(cons, [g, h], [new TovLine3D(cons), new TovLine3D(cons)]);
  }

  get bisectors(): [TovLine3D, TovLine3D] {
    return this.output;
  }

  compute(): void {
    const [first, second] = this.output;
    const [g, h] = this.input;
    if (!g.isDefined() || !h.isDefined()) {
      first.setUndefined();
      return second.setUndefined();
    }
    const o1 = triple(g.origin());
    const d1 = triple(g.direction());
    const o2 = triple(h.origin());
    const d2 = triple(h.direction());
    const near = nearestPoints(o1, d1, o2, d2);
    const line = (out: TovLine3D, o: V3, d: V3) => out.setLine(toCoordVector(o, 1), toCoordVector(d, 0));
    if (!near) {
      line(first, scale(add(o1, o2), 0.5), d1);
      return second.setUndefined();
    }
    if (norm(sub(near.p, near.q)) > EPS * Math.max(1, norm(near.p))) {
      first.setUndefined();
      return second.setUndefined();
    }
    const u1 = scale(d1, 1 / norm(d1));
    const u2 = scale(d2, 1 / norm(d2));
    line(first, near.p, add(u1, u2));
    line(second, near.p, sub(u1, u2));
  }
}
