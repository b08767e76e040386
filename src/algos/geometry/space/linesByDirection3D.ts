// Lines of space by a point and a direction, and the distances of lines and of planes: Line(A, v) along a
// vector, Line(A, g) parallel to a line, PerpendicularLine(A, p) perpendicular to a plane; the distance of two
// lines (zero where they meet, along the common perpendicular where they are skew) and of two planes (zero
// unless they are parallel).
import { TovNumeric, type Construction } from "../../../kernel";
import { TovLine3D, TovPlane3D, TovPoint3D, TovVector3D } from "../../../kernel/objects/space";
import { EPS } from "../../../kernel/objects/space/precision";
import { DescribedAlgo } from "../base";
import { coordsOf, cross, dot, isFinite3, norm, scale, sub, toCoordVector, type V3 } from "./vec3";

const triple = (v: { x: number; y: number; z: number }): V3 => [v.x, v.y, v.z];

function setLineThrough(line: TovLine3D, point: TovPoint3D, direction: V3 | undefined): void {
  if (!point.isDefined() || !direction || !isFinite3(direction) || !(norm(direction) > EPS)) return line.setUndefined();
  line.setLine(toCoordVector(coordsOf(point), 1), toCoordVector(direction, 0));
}

/** Line(A, v): the line through A along v. */
export class AlgoLinePointVector3D extends DescribedAlgo<[TovPoint3D, TovVector3D], [TovLine3D]> {
  static override readonly descriptor = { className: "Line", description: { key: "LineThroughAWithDirectionB", english: "Line through %0 with direction %1" } };

  constructor(cons: Construction, point: TovPoint3D, vector: TovVector3D) {
    super(cons, [point, vector], [new TovLine3D(cons)]);
  }

  compute(): void {
    const [point, v] = this.input;
    setLineThrough(this.output[0], point, v.isDefined() ? triple(v.coords) : undefined);
  }
}

/** Line(A, g): the line through A parallel to g. */
export class AlgoLinePointParallel3D extends DescribedAlgo<[TovPoint3D, TovLine3D], [TovLine3D]> {
  static override readonly descriptor = { className: "Line", description: { key: "LineThroughAParallelToB", english: "Line through %0 parallel to %1" } };

  constructor(cons: Construction, point: TovPoint3D, line: TovLine3D) {
    super(cons, [point, line], [new TovLine3D(cons)]);
  }

  compute(): void {
    const [point, line] = this.input;
    setLineThrough(this.output[0], point, line.isDefined() ? triple(line.direction()) : undefined);
  }
}

/** PerpendicularLine(A, p): the line through A along the plane's normal. */
export class AlgoOrthogonalLinePointPlane extends DescribedAlgo<[TovPoint3D, TovPlane3D], [TovLine3D]> {
  static override readonly descriptor = { className: "OrthogonalLine", description: { key: "LineThroughAPerpendicularToB", english: "Line through %0 perpendicular to %1" } };

  constructor(cons: Construction, point: TovPoint3D, plane: TovPlane3D) {
    super(cons, [point, plane], [new TovLine3D(cons)]);
  }

  compute(): void {
    const [point, plane] = this.input;
    setLineThrough(this.output[0], point, plane.isDefined() ? (plane.getSpaceCoords().slice(0, 3) as unknown as V3) : undefined);
  }
}

/** The distance of two whole lines of space: along the common perpendicular, or between parallels. */
export function distanceOfLines(a: TovLine3D, b: TovLine3D): number {
  if (!a.isDefined() || !b.isDefined()) return NaN;
  const o = a.origin();
  const q = b.origin();
  const d1 = triple(a.direction());
  const d2 = triple(b.direction());
  const w = sub(scale(triple(q), 1 / q.w), scale(triple(o), 1 / o.w));
  const n = cross(d1, d2);
  if (norm(n) > EPS * norm(d1) * norm(d2)) return Math.abs(dot(w, n)) / norm(n);
  return norm(cross(w, d1)) / norm(d1);
}

/** The distance of two planes: that of parallel planes, zero for planes that meet. */
export function distanceOfPlanes(p: TovPlane3D, q: TovPlane3D): number {
  if (!p.isDefined() || !q.isDefined()) return NaN;
  const [a1, b1, c1, e1] = p.getSpaceCoords();
  const [a2, b2, c2, e2] = q.getSpaceCoords();
  const n1: V3 = [a1, b1, c1];
  const n2: V3 = [a2, b2, c2];
  const l1 = norm(n1);
  const l2 = norm(n2);
  if (norm(cross(n1, n2)) > EPS * l1 * l2) return 0;
  // the second plane's equation written with the first one's unit normal
  const sign = Math.sign(dot(n1, n2));
  return Math.abs(e1 / l1 - (sign * e2) / l2);
}

export class AlgoDistanceLines3D extends DescribedAlgo<[TovLine3D, TovLine3D], [TovNumeric]> {
  static override readonly descriptor = { className: "Distance", description: { key: "DistanceOfAandB", english: "Distance of %0 and %1" } };

  constructor(cons: Construction, a: TovLine3D, b: TovLine3D) {
    super(cons, [a, b], [new TovNumeric(cons)]);
  }

  compute(): void {
    this.output[0].setValue(distanceOfLines(...this.input));
  }
}

export class AlgoDistancePlanes3D extends DescribedAlgo<[TovPlane3D, TovPlane3D], [TovNumeric]> {
  static override readonly descriptor = { className: "Distance", description: { key: "DistanceOfAandB", english: "Distance of %0 and %1" } };

  constructor(cons: Construction, a: TovPlane3D, b: TovPlane3D) {
    super(cons, [a, b], [new TovNumeric(cons)]);
  }

  compute(): void {
    this.output[0].setValue(distanceOfPlanes(...this.input));
  }
}

/**
 * PerpendicularLine(A, g) in space: the line through A that meets g at a right angle, through the foot of the
 * perpendicular; undefined while A lies on g, where every line across g would do.
 */
export class AlgoOrthogonalLinePointLine3D extends DescribedAlgo<[TovPoint3D, TovLine3D], [TovLine3D]> {
  static override readonly descriptor = { className: "OrthogonalLine", description: { key: "LineThroughAPerpendicularToB", english: "Line through %0 perpendicular to %1" } };

  constructor(cons: Construction, point: TovPoint3D, line: TovLine3D) {
    super(cons, [point, line], [new TovLine3D(cons)]);
  }

  compute(): void {
    const [point, line] = this.input;
    if (!point.isDefined() || !line.isDefined()) return this.output[0].setUndefined();
    const p = coordsOf(point);
    const o = line.origin();
    const d = triple(line.direction());
    const rel = sub(p, [o.x / o.w, o.y / o.w, o.z / o.w]);
    // from the foot of the perpendicular to A
    const across = sub(rel, scale(d, dot(rel, d) / dot(d, d)));
    if (!(norm(across) > EPS * Math.max(1, norm(rel)))) return this.output[0].setUndefined();
    setLineThrough(this.output[0], point, across);
  }
}
