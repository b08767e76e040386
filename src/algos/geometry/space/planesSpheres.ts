// Planes and spheres of space from points, lines and numbers, and the measures of solids: the plane through
// three points, through a point and a line, through a point parallel to a plane, perpendicular to a line or
// vector, the bisecting plane of two points; the sphere by centre and radius or centre and a point; the volume
// and height of a solid.
import { TovNumeric, type Construction, type TovElement } from "../../../kernel";
import { TovAngle3D, TovLine3D, TovPlane3D, TovPoint3D, TovPolyhedron, TovQuadric3D, TovSegment3D, TovVector3D } from "../../../kernel/objects/space";
import { EPS } from "../../../kernel/objects/space/precision";
import { DescribedAlgo } from "../base";
import { add, coordsOf, cross, dot, isFinite3, norm, scale, sub, toCoordVector, type V3 } from "./vec3";

/** The plane through p with normal n, or undefined when n vanishes. */
function setPlane(plane: TovPlane3D, p: V3, n: V3): void {
  if (!isFinite3(p) || !isFinite3(n) || !(norm(n) > EPS)) return plane.setUndefined();
  plane.setEquation(n[0], n[1], n[2], -dot(n, p));
}

function lineParts(line: TovLine3D): { origin: V3; direction: V3 } | undefined {
  if (!line.isDefined()) return undefined;
  const o = line.origin();
  const d = line.direction();
  return { origin: [o.x / o.w, o.y / o.w, o.z / o.w], direction: [d.x, d.y, d.z] };
}

export class AlgoPlaneThreePoints extends DescribedAlgo<[TovPoint3D, TovPoint3D, TovPoint3D], [TovPlane3D]> {
  static override readonly descriptor = { className: "Plane", description: { key: "PlaneThroughABC", english: "Plane through %0, %1, %2" } };

  constructor(cons: Construction, a: TovPoint3D, b: TovPoint3D, c: TovPoint3D) {
    super(cons, [a, b, c], [new TovPlane3D(cons)]);
  }

  compute(): void {
    const [a, b, c] = this.input.map(coordsOf) as [V3, V3, V3];
    setPlane(this.output[0], a, cross(sub(b, a), sub(c, a)));
  }
}

/** The plane through a point and a line; undefined when the point lies on the line. */
export class AlgoPlanePointLine extends DescribedAlgo<[TovPoint3D, TovLine3D], [TovPlane3D]> {
  static override readonly descriptor = { className: "Plane", description: { key: "PlaneThroughAB", english: "Plane through %0 and %1" } };

  constructor(cons: Construction, point: TovPoint3D, line: TovLine3D) {
    super(cons, [point, line], [new TovPlane3D(cons)]);
  }

  compute(): void {
    const p = coordsOf(this.input[0]);
    const l = lineParts(this.input[1]);
    if (!l) return this.output[0].setUndefined();
    setPlane(this.output[0], p, cross(l.direction, sub(p, l.origin)));
  }
}

/** The plane through a point parallel to a plane. */
export class AlgoPlaneParallel extends DescribedAlgo<[TovPoint3D, TovPlane3D], [TovPlane3D]> {
  static override readonly descriptor = { className: "Plane", description: { key: "PlaneThroughAParallelToB", english: "Plane through %0 parallel to %1" } };

  constructor(cons: Construction, point: TovPoint3D, plane: TovPlane3D) {
    super(cons, [point, plane], [new TovPlane3D(cons)]);
  }

  compute(): void {
    const [point, plane] = this.input;
    if (!plane.isDefined()) return this.output[0].setUndefined();
    const n = plane.frame.normal();
    setPlane(this.output[0], coordsOf(point), [n.x, n.y, n.z]);
  }
}

/** The plane through a point perpendicular to a line or a vector. */
export class AlgoOrthogonalPlane extends DescribedAlgo<[TovPoint3D, TovLine3D | TovVector3D], [TovPlane3D]> {
  static override readonly descriptor = {
    className: "OrthogonalPlane",
    description: { key: "PlaneThroughAPerpendicularToB", english: "Plane through %0 perpendicular to %1" },
  };

  constructor(cons: Construction, point: TovPoint3D, direction: TovLine3D | TovVector3D) {
    super(cons, [point, direction], [new TovPlane3D(cons)]);
  }

  compute(): void {
    const [point, d] = this.input;
    if (!d.isDefined()) return this.output[0].setUndefined();
    const v = d instanceof TovVector3D ? d.coords : d.direction();
    setPlane(this.output[0], coordsOf(point), [v.x, v.y, v.z]);
  }
}

/** The plane of the points as far from one as from the other (of a segment's ends). */
export class AlgoPlaneBisector extends DescribedAlgo<[TovPoint3D, TovPoint3D] | [TovSegment3D], [TovPlane3D]> {
  static override readonly descriptor = { className: "PlaneBisector", description: { key: "PlaneBisectorOfAB", english: "Plane bisector of %0, %1" } };

  constructor(cons: Construction, ...input: [TovPoint3D, TovPoint3D] | [TovSegment3D]) {
    super(cons, input, [new TovPlane3D(cons)]);
  }

  compute(): void {
    const input = this.input;
    let a: V3, b: V3;
    if (input.length === 1) {
      const s = input[0];
      if (!s.isDefined() || !s.startPoint || !s.endPoint) return this.output[0].setUndefined();
      [a, b] = [coordsOf(s.startPoint), coordsOf(s.endPoint)];
    } else [a, b] = [coordsOf(input[0]), coordsOf(input[1])];
    setPlane(this.output[0], scale(add(a, b), 0.5), sub(b, a));
  }
}

/** The sphere about a centre with a radius number, or through a point. */
export class AlgoSphere extends DescribedAlgo<[TovPoint3D, TovElement], [TovQuadric3D]> {
  static override readonly descriptor = {
    className: "Sphere",
    description: (a: AlgoSphere) =>
      a.input[1] instanceof TovPoint3D
        ? { key: "SphereThroughAWithCenterB", english: "Sphere through %1 with center %0" }
        : { key: "SphereWithCenterAandRadiusB", english: "Sphere with center %0 and radius %1" },
  };

  constructor(cons: Construction, centre: TovPoint3D, radiusOrPoint: TovElement) {
    super(cons, [centre, radiusOrPoint], [new TovQuadric3D(cons)]);
  }

  compute(): void {
    const [centre, second] = this.input;
    const sphere = this.output[0];
    const m = coordsOf(centre);
    const r = second instanceof TovPoint3D ? norm(sub(coordsOf(second), m)) : second.isDefined() ? second.evaluateDouble() : NaN;
    if (!isFinite3(m) || !Number.isFinite(r)) return sphere.setUndefined();
    sphere.setSphereND(toCoordVector(m, 1), r);
  }
}

/** The volume of a solid or of a closed quadric (a sphere). */
export class AlgoVolume extends DescribedAlgo<[TovPolyhedron | TovQuadric3D], [TovNumeric]> {
  static override readonly descriptor = { className: "Volume", description: { key: "VolumeOfA", english: "Volume of %0" } };

  constructor(cons: Construction, solid: TovPolyhedron | TovQuadric3D) {
    super(cons, [solid], [new TovNumeric(cons)]);
  }

  compute(): void {
    const solid = this.input[0];
    this.output[0].setValue(solid.isDefined() ? solid.volume : NaN);
  }
}

/** The height of a prism or pyramid (or of a regular solid standing on its first face). */
export class AlgoHeight extends DescribedAlgo<[TovPolyhedron], [TovNumeric]> {
  static override readonly descriptor = { className: "Height", description: { key: "HeightOfA", english: "Height of %0" } };

  constructor(cons: Construction, solid: TovPolyhedron) {
    super(cons, [solid], [new TovNumeric(cons)]);
  }

  compute(): void {
    const solid = this.input[0];
    this.output[0].setValue(solid.isDefined() ? solid.height : NaN);
  }
}

/** The distance of a point of space from a plane. */
export class AlgoDistancePointPlane extends DescribedAlgo<[TovPoint3D, TovPlane3D], [TovNumeric]> {
  static override readonly descriptor = { className: "Distance", description: { key: "DistanceOfAandB", english: "Distance of %0 and %1" } };

  constructor(cons: Construction, point: TovPoint3D, plane: TovPlane3D) {
    super(cons, [point, plane], [new TovNumeric(cons)]);
  }

  compute(): void {
    const [point, plane] = this.input;
    if (!point.isDefined() || !plane.isDefined()) return this.output[0].setValue(NaN);
    const [a, b, c, d] = plane.getSpaceCoords();
    const p = coordsOf(point);
    this.output[0].setValue(Math.abs(a * p[0] + b * p[1] + c * p[2] + d) / Math.hypot(a, b, c));
  }
}

/** The angle at the middle point of three points of space, between 0 and π. */
export class AlgoAnglePoints3D extends DescribedAlgo<[TovPoint3D, TovPoint3D, TovPoint3D], [TovAngle3D]> {
  static override readonly descriptor = { className: "Angle", description: { key: "AngleBetweenABC", english: "Angle between %0, %1, %2" } };

  constructor(cons: Construction, a: TovPoint3D, vertex: TovPoint3D, c: TovPoint3D) {
    super(cons, [a, vertex, c], [new TovAngle3D(cons)]);
  }

  compute(): void {
    const [a, b, c] = this.input.map(coordsOf) as [V3, V3, V3];
    const u = sub(a, b);
    const v = sub(c, b);
    const lengths = norm(u) * norm(v);
    if (!isFinite3(u) || !isFinite3(v) || !(lengths > EPS)) return this.output[0].setUndefined();
    this.output[0].setValue(Math.acos(Math.min(1, Math.max(-1, dot(u, v) / lengths))));
  }
}

/** The angle between two planes (of their normals), between 0 and π/2. */
export class AlgoAnglePlanes3D extends DescribedAlgo<[TovPlane3D, TovPlane3D], [TovAngle3D]> {
  static override readonly descriptor = { className: "Angle", description: { key: "AngleBetweenAB", english: "Angle between %0, %1" } };

  constructor(cons: Construction, a: TovPlane3D, b: TovPlane3D) {
    super(cons, [a, b], [new TovAngle3D(cons)]);
  }

  compute(): void {
    const [a, b] = this.input;
    if (!a.isDefined() || !b.isDefined()) return this.output[0].setUndefined();
    const [m, n] = [a.frame.normal(), b.frame.normal()].map((v): V3 => [v.x, v.y, v.z]) as [V3, V3];
    const cosine = Math.abs(dot(m, n)) / (norm(m) * norm(n));
    this.output[0].setValue(Math.acos(Math.min(1, cosine)));
  }
}

/** The line where two planes meet; undefined for parallel planes. */
export class AlgoIntersectPlanes extends DescribedAlgo<[TovPlane3D, TovPlane3D], [TovLine3D]> {
  static override readonly descriptor = { className: "Intersect", description: { key: "IntersectionLineOfAB", english: "Intersection line of %0, %1" } };

  constructor(cons: Construction, a: TovPlane3D, b: TovPlane3D) {
    super(cons, [a, b], [new TovLine3D(cons)]);
  }

  compute(): void {
    const [a, b] = this.input;
    const line = this.output[0];
    if (!a.isDefined() || !b.isDefined()) return line.setUndefined();
    const [a1, b1, c1, d1] = a.getSpaceCoords();
    const [a2, b2, c2, d2] = b.getSpaceCoords();
    const n1: V3 = [a1, b1, c1];
    const n2: V3 = [a2, b2, c2];
    const d = cross(n1, n2);
    const dd = dot(d, d);
    if (!(Math.sqrt(dd) > EPS * norm(n1) * norm(n2))) return line.setUndefined();
    // the point of the line nearest the origin: ((−d1)·(n2 × d) + (−d2)·(d × n1)) / |d|²
    const p = scale(add(scale(cross(n2, d), -d1), scale(cross(d, n1), -d2)), 1 / dd);
    line.setLine(toCoordVector(p, 1), toCoordVector(d, 0));
  }
}

/**
 * Plane(g, h) of two lines: the plane holding both, through the first line's origin. Parallel lines span it
 * with the vector between their origins; skew lines and one line given twice span no plane.
 */
export class AlgoPlaneThroughTwoLines extends DescribedAlgo<[TovLine3D, TovLine3D], [TovPlane3D]> {
  static override readonly descriptor = { className: "Plane", description: { key: "PlaneThroughAB", english: "Plane through %0 and %1" } };

  constructor(cons: Construction, g: TovLine3D, h: TovLine3D) {
    super(cons, [g, h], [new TovPlane3D(cons)]);
  }

  compute(): void {
    const plane = this.output[0];
    const g = lineParts(this.input[0]);
    const h = lineParts(this.input[1]);
    if (!g || !h) return plane.setUndefined();
    const e = sub(h.origin, g.origin);
    let n = cross(g.direction, h.direction);
    const scaleOf = norm(g.direction) * Math.max(norm(h.direction), norm(e), 1);
    if (norm(n) > EPS * scaleOf) {
      if (Math.abs(dot(n, e)) > EPS * norm(n) * Math.max(1, norm(e))) return plane.setUndefined();
    } else n = cross(g.direction, e);
    // without two independent vectors (the same line twice) the plane stays undefined
    if (!(norm(n) > EPS * scaleOf)) return plane.setUndefined();
    setPlane(plane, g.origin, n);
  }
}
