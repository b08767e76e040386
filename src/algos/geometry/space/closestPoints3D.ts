// The points of space nearest to a point: on a path (a line, a conic, a polygon's boundary, a solid's edges),
// on a line nearest to another line, and in a region (a plane, a polygon with its inside, a solid, a ball).
import type { Construction, TovElement } from "../../../kernel";
import { TovLine3D, TovPlane3D, TovPoint3D, TovPolygon3D, TovPolyhedron, TovQuadric3D } from "../../../kernel/objects/space";
import { QuadricType } from "../../../kernel/objects/conic/quadric";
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

export type SpaceRegion = TovPlane3D | TovPolygon3D | TovPolyhedron | TovQuadric3D;

/** The regions whose nearest points are found here: planes, polygons with their inside, solids and spheres. */
export const isSpaceRegion = (e: TovElement): e is SpaceRegion =>
  e.isRegionInSpace() && (!(e instanceof TovQuadric3D) || e.constructor === TovQuadric3D);

/** The foot of p on the segment a b. */
function footOnSegment(p: V3, a: V3, b: V3): V3 {
  const d = sub(b, a);
  const dd = dot(d, d);
  const t = dd > 0 ? Math.min(1, Math.max(0, dot(sub(p, a), d) / dd)) : 0;
  return add(a, scale(d, t));
}

const normalOf = (polygon: TovPlane3D | TovPolygon3D): V3 => {
  const n = polygon.frame.normal();
  return [n.x, n.y, n.z];
};

/** The foot of p in the plane of the frame. */
function footInPlane(polygon: TovPlane3D | TovPolygon3D, p: V3): V3 {
  const n = normalOf(polygon);
  const o = polygon.frame.origin;
  return sub(p, scale(n, dot(sub(p, [o.x, o.y, o.z]), n) / dot(n, n)));
}

/** The point of a polygon with its inside nearest to p: its foot when inside, else the nearest point of its sides. */
function nearestInPolygon(polygon: TovPolygon3D, p: V3): V3 | undefined {
  const foot = footInPlane(polygon, p);
  if (insidePolygon(polygon, foot)) return foot;
  const corners = polygon.vertices.map(coordsOf);
  let best: V3 | undefined;
  let bestDistance = Infinity;
  corners.forEach((a, i) => {
    const q = footOnSegment(p, a, corners[(i + 1) % corners.length]!);
    const d = dot(sub(q, p), sub(q, p));
    if (d < bestDistance) [best, bestDistance] = [q, d];
  });
  return best;
}

/** Whether p lies inside the solid: a ray from p crosses its faces an odd number of times. */
function insideSolid(solid: TovPolyhedron, p: V3): boolean {
  // a direction no face of a typical solid lies along
  const ray: V3 = [0.5772156649, 0.3183098862, 0.7518398074];
  let crossings = 0;
  for (const face of solid.allFaces()) {
    if (!face.isDefined()) continue;
    const n = normalOf(face);
    const o = face.frame.origin;
    const den = dot(n, ray);
    if (Math.abs(den) < 1e-12) continue;
    const t = dot(sub([o.x, o.y, o.z], p), n) / den;
    if (t > 0 && insidePolygon(face, add(p, scale(ray, t)))) crossings++;
  }
  return crossings % 2 === 1;
}

function nearestInRegion(region: SpaceRegion, p: V3): V3 | undefined {
  if (region instanceof TovPlane3D) return footInPlane(region, p);
  if (region instanceof TovPolygon3D) return nearestInPolygon(region, p);
  if (region instanceof TovPolyhedron) {
    if (insideSolid(region, p)) return p;
    let best: V3 | undefined;
    let bestDistance = Infinity;
    for (const face of region.allFaces()) {
      const q = face.isDefined() ? nearestInPolygon(face, p) : undefined;
      const d = q ? dot(sub(q, p), sub(q, p)) : Infinity;
      if (d < bestDistance) [best, bestDistance] = [q, d];
    }
    return best;
  }
  // a ball: the point itself inside, else where the way to the centre crosses the sphere
  if (region.type !== QuadricType.SPHERE) return undefined;
  const m: V3 = [region.midpoint.x / region.midpoint.w, region.midpoint.y / region.midpoint.w, region.midpoint.z / region.midpoint.w];
  const r = region.halfAxes[0];
  const d = sub(p, m);
  const length = Math.sqrt(dot(d, d));
  if (length <= r) return p;
  return add(m, scale(d, r / length));
}

/**
 * The region's point nearest to the point: the foot in a plane; in a polygon with its inside, the foot or else
 * the nearest point of its sides; in a solid or a ball, the point itself when inside, else the nearest point
 * of its surface. Undefined for quadrics other than spheres.
 */
export class AlgoClosestPointRegion3D extends DescribedAlgo<[SpaceRegion, TovPoint3D], [TovPoint3D]> {
  static override readonly descriptor = { className: "ClosestPointRegion", description: { key: "PointInAClosestToB", english: "Point in %0 closest to %1" } };

  constructor(cons: Construction, region: SpaceRegion, point: TovPoint3D) {
    super(cons, [region, point], [new TovPoint3D(cons)]);
  }

  compute(): void {
    const [region, point] = this.input;
    const [result] = this.output;
    if (!region.isDefined() || !point.isDefined()) return undefinedPoint(result);
    const q = nearestInRegion(region, coordsOf(point));
    if (q) setPoint(result, q);
    else undefinedPoint(result);
  }
}
