// Constructions of space in a plane given by an orientation: a segment of given length from a point, the
// check before a regular polygon on two points, the common tangents of two conics in one plane, and the
// helpers by which intersection steps fill and merge their output points.
import type { Construction, TovElement } from "../../../kernel";
import { TovConic } from "../../../kernel/objects/conic/conic";
import { TovLine } from "../../../kernel/objects/line";
import { CoordFrame, TovConic3D, TovLine3D, TovPlane3D, TovPoint3D, TovPolygon3D, TovSegment3D } from "../../../kernel/objects/space";
import { EPS } from "../../../kernel/objects/space/precision";
import { DescribedAlgo } from "../base";
import { AlgoCommonTangents } from "../commonTangents";
import { liftPlaneLine } from "./conics3D";
import { add, coordsOf, cross, dot, norm, normalise, scale, setPoint, sub, toCoordVector, type V3 } from "./vec3";

const triple = (c: { x: number; y: number; z: number }): V3 => [c.x, c.y, c.z];

/** A plane's or polygon's normal, a line's or vector's direction; undefined for the whole space and other kinds. */
export function orientationDirection(orientation: TovElement | undefined): V3 | undefined {
  return orientation?.directionInSpace();
}

/**
 * Whether a regular polygon on A, B can lie in the plane the orientation gives: B − A perpendicular to the
 * orientation's direction. When it cannot, the step's polygon, points and segments are not defined.
 */
export function regularPolygonFits(a: V3, b: V3, orientation: TovElement): boolean {
  const n = orientationDirection(orientation);
  if (!n || !(norm(n) > EPS)) return false;
  return Math.abs(dot(sub(b, a), normalise(n))) <= EPS * Math.max(1, norm(sub(b, a)));
}

/** The vertices of the regular n-gon on A, B in the plane through them perpendicular to the direction n. */
export function regularPolygonVertices(a: V3, b: V3, count: number, n: V3): V3[] | undefined {
  const side = sub(b, a);
  const length = norm(side);
  if (!(length > EPS) || !(count >= 3) || !Number.isInteger(count)) return undefined;
  const unit = normalise(n);
  const out: V3[] = [a, b];
  let direction = scale(side, 1 / length);
  let at = b;
  const turn = (2 * Math.PI) / count;
  for (let i = 2; i < count; i++) {
    const c = Math.cos(turn);
    const s = Math.sin(turn);
    direction = add(scale(direction, c), scale(cross(unit, direction), s));
    at = add(at, scale(direction, length));
    out.push(at);
  }
  return out;
}

/**
 * A segment of given length from a point of space in the plane of an orientation: its end lies on the circle
 * of that radius about the point, first at the point moved along the plane's first axis (along x for a line).
 */
export class AlgoSegmentFixedLength3D extends DescribedAlgo<[TovPoint3D, TovElement, TovElement], [TovSegment3D, TovPoint3D]> {
  static override readonly descriptor = { className: "Segment", description: { key: "SegmentFromAWithLengthB", english: "Segment from %0 with length %1" } };

  constructor(cons: Construction, point: TovPoint3D, length: TovElement, orientation: TovElement) {
    const end = new TovPoint3D(cons);
    const segment = new TovSegment3D(cons);
    segment.startPoint = point;
    segment.endPoint = end;
    super(cons, [point, length, orientation], [segment, end]);
  }

  compute(): void {
    const [segment, end] = this.output;
    const [point, length, orientation] = this.input;
    const r = length.isDefined() ? length.evaluateDouble() : NaN;
    const axis = orientation instanceof TovPlane3D || orientation instanceof TovPolygon3D ? triple(orientation.frame.orthonormalMatrix.column(1)) : ([1, 0, 0] as V3);
    const p = coordsOf(point);
    const q = add(p, scale(axis, r));
    if (!point.isDefined() || !Number.isFinite(r)) {
      end.setUndefined();
      return segment.setUndefined();
    }
    setPoint(end, q);
    segment.setEnds(toCoordVector(p, 1), toCoordVector(q, 1));
  }
}

/** The second conic's matrix written in the first conic's plane coordinates. */
function matrixInFrame(target: CoordFrame, conic: TovConic3D): number[] {
  const m = conic.matrix;
  const M = [
    [m[0]!, m[3]!, m[4]!],
    [m[3]!, m[1]!, m[5]!],
    [m[4]!, m[5]!, m[2]!],
  ];
  // T maps target plane coordinates (x, y, 1) to the conic's own (x', y', 1)
  const own = (x: number, y: number) => conic.frame.projectToPlane(target.pointAt(x, y)).planeCoords;
  const o = own(0, 0);
  const ex = own(1, 0);
  const ey = own(0, 1);
  const T = [
    [ex.x - o.x, ey.x - o.x, o.x],
    [ex.y - o.y, ey.y - o.y, o.y],
    [0, 0, 1],
  ];
  const R = [0, 1, 2].map((i) => [0, 1, 2].map((j) => [0, 1, 2].reduce((s, k) => s + [0, 1, 2].reduce((t, l) => t + T[k]![i]! * M[k]![l]! * T[l]![j]!, 0), 0)));
  return [R[0]![0]!, R[1]![1]!, R[2]![2]!, R[0]![1]!, R[0]![2]!, R[1]![2]!];
}

/**
 * The common tangents of two conics of space in one plane: the plane routine on both conics written in the
 * first one's frame, its lines lifted into space. Conics in different planes have none.
 */
export class AlgoCommonTangents3D extends DescribedAlgo<[TovConic3D, TovConic3D], [TovLine3D, TovLine3D, TovLine3D, TovLine3D]> {
  static override readonly descriptor = { className: "Tangent", description: { key: "CommonTangentOfAB", english: "Common tangent of %0 and %1" } };
  declare private plane: { first: TovConic; second: TovConic; tangents: AlgoCommonTangents } | undefined;

  constructor(cons: Construction, a: TovConic3D, b: TovConic3D) {
    super(cons, [a, b], [new TovLine3D(cons), new TovLine3D(cons), new TovLine3D(cons), new TovLine3D(cons)]);
  }

  compute(): void {
    const [a, b] = this.input;
    for (const l of this.output) l.setUndefined();
    if (!a.isDefined() || !b.isDefined()) return;
    const parallel = norm(cross(triple(a.frame.normal()), triple(b.frame.normal()))) <= EPS;
    const coplanar = parallel && Math.abs(a.frame.projectToPlane(b.frame.origin).planeCoords.z) <= EPS;
    if (!coplanar) return;
    if (!this.plane) {
      const first = new TovConic(this.cons);
      const second = new TovConic(this.cons);
      const tangents = new AlgoCommonTangents(this.cons, first, second);
      // a private step: only this algorithm computes it
      this.cons.removeElement(tangents);
      first.unregisterAlgorithm(tangents);
      second.unregisterAlgorithm(tangents);
      this.plane = { first, second, tangents };
    }
    const { first, second, tangents } = this.plane;
    const m = a.matrix;
    first.setMatrix(m[0]!, m[1]!, m[2]!, m[3]!, m[4]!, m[5]!);
    second.setMatrix(...(matrixInFrame(a.frame, b) as [number, number, number, number, number, number]));
    tangents.compute();
    tangents.output.forEach((line: TovLine, i: number) => {
      if (line.isDefined()) liftPlaneLine(a.frame, line.x, line.y, line.z, this.output[i]!);
    });
  }
}

/**
 * Single points as outputs of polygon kind: for each given point in order, the next output point takes its
 * coordinates, the next output polygon gets it twice as its vertices and the next output segment twice as
 * its edges; the three indices advance together from the given starts.
 */
export function singlePointOutputs(
  points: readonly TovPoint3D[],
  outputs: { points: TovPoint3D[]; polygons: TovPolygon3D[]; segments: TovSegment3D[] },
  start: { point: number; polygon: number; segment: number },
): void {
  points.forEach((given, i) => {
    const point = outputs.points[start.point + i];
    const polygon = outputs.polygons[start.polygon + i];
    const segment = outputs.segments[start.segment + i];
    if (!point || !polygon || !segment) return;
    point.setRawCoords(given.coords.x, given.coords.y, given.coords.z, given.coords.w);
    polygon.setVertices([point, point]);
    polygon.segments = [segment, segment];
    segment.setEnds(point.coords.copy(), point.coords.copy());
  });
}

/**
 * Merges given points into an algorithm's output points: every output nearer than the precision to a given
 * point is made not defined and the given point is appended; the defined outputs then move to the front in
 * order, the list is cut to their count and the given points fill the end.
 */
export function mergePoints(outputs: readonly TovPoint3D[], given: readonly TovPoint3D[]): TovPoint3D[] {
  for (const g of given) {
    for (const o of outputs) {
      if (o.isDefined() && g.isDefined() && norm(sub(coordsOf(o), coordsOf(g))) < EPS) o.setUndefined();
    }
  }
  return [...outputs.filter((o) => o.isDefined()), ...given];
}
