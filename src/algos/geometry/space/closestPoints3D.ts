// The points of space nearest to a point: on a path (a line, a conic, a polygon's boundary, a solid's edges),
// on a line nearest to another line, and in a region (a plane, or a polygon with its inside).
import type { Construction, TovElement } from "../../../kernel";
import { TovLine3D, TovPlane3D, TovPoint3D, TovPolygon3D } from "../../../kernel/objects/space";
import { DescribedAlgo } from "../base";
import { nearestPoints } from "./lines3D";
import type { SpacePathElement } from "./pointOnPath";
import { insidePolygon } from "./polygons3D";
import { add, coordsOf, dot, scale, setPoint, sub, type V3 } from "./vec3";

const undefinedPoint = (p: TovPoint3D) => p.setRawCoords(NaN, NaN, NaN, NaN);

export class AlgoClosestPoint3D extends DescribedAlgo<[SpacePathElement, TovPoint3D], [TovPoint3D]> {
  static override readonly descriptor = { className: "ClosestPoint", description: { key: "PointOnAClosestToB", english: "Point on %0 closest to %1" } };

  constructor(cons: Construction, path: SpacePathElement, point: TovPoint3D) {
    super(cons, [path, point], [new TovPoint3D(cons)]);
  }

  compute(): void {
    const [path, point] = this.input;
    const [result] = this.output;
    if (!path.isDefined() || !point.isDefined()) return undefinedPoint(result);
    const p = coordsOf(point);
    setPoint(result, p);
    // the path puts a point asked for at p onto itself where it is nearest
    result.requestedPosition.setCoords(p[0], p[1], p[2], 1);
    path.pointChanged(result);
    result.clearRequest();
  }
}

/** The point of the first line nearest to the second; none for parallel lines, whose nearest points are not one pair. */
export class AlgoClosestPointLines3D extends DescribedAlgo<[TovLine3D, TovLine3D], [TovPoint3D]> {
  static override readonly descriptor = { className: "ClosestPoint", description: { key: "ClosestPointOfAToB", english: "Point on %0 closest to %1" } };

  constructor(cons: Construction, a: TovLine3D, b: TovLine3D) {
    super(cons, [a, b], [new TovPoint3D(cons)]);
  }

  compute(): void {
    const [a, b] = this.input;
    const [result] = this.output;
    if (!a.isDefined() || !b.isDefined()) return undefinedPoint(result);
    const v = (c: { x: number; y: number; z: number }): V3 => [c.x, c.y, c.z];
    const near = nearestPoints(v(a.origin()), v(a.direction()), v(b.origin()), v(b.direction()));
    if (!near) return undefinedPoint(result);
    setPoint(result, near.p);
  }
}

export type SpaceRegion = TovPlane3D | TovPolygon3D;

export const isSpaceRegion = (e: TovElement): e is SpaceRegion => e instanceof TovPlane3D || e instanceof TovPolygon3D;

/** The foot of p on the segment a b. */
function footOnSegment(p: V3, a: V3, b: V3): V3 {
  const d = sub(b, a);
  const dd = dot(d, d);
  const t = dd > 0 ? Math.min(1, Math.max(0, dot(sub(p, a), d) / dd)) : 0;
  return add(a, scale(d, t));
}

/** The region's point nearest to the point: its foot in the plane, kept when it lies in a polygon, else the nearest point of the polygon's sides. */
export class AlgoClosestPointRegion3D extends DescribedAlgo<[SpaceRegion, TovPoint3D], [TovPoint3D]> {
  static override readonly descriptor = { className: "ClosestPointRegion", description: { key: "PointInAClosestToB", english: "Point in %0 closest to %1" } };

  constructor(cons: Construction, region: SpaceRegion, point: TovPoint3D) {
    super(cons, [region, point], [new TovPoint3D(cons)]);
  }

  compute(): void {
    const [region, point] = this.input;
    const [result] = this.output;
    if (!region.isDefined() || !point.isDefined()) return undefinedPoint(result);
    const p = coordsOf(point);
    const n = region.frame.normal();
    const normal: V3 = [n.x, n.y, n.z];
    const o = region.frame.origin;
    const foot = sub(p, scale(normal, dot(sub(p, [o.x, o.y, o.z]), normal) / dot(normal, normal)));
    if (region instanceof TovPlane3D || insidePolygon(region, foot)) return setPoint(result, foot);
    const corners = region.vertices.map(coordsOf);
    let best: V3 | undefined;
    let bestDistance = Infinity;
    corners.forEach((a, i) => {
      const q = footOnSegment(p, a, corners[(i + 1) % corners.length]!);
      const d = dot(sub(q, p), sub(q, p));
      if (d < bestDistance) [best, bestDistance] = [q, d];
    });
    if (best) setPoint(result, best);
    else undefinedPoint(result);
  }
}
