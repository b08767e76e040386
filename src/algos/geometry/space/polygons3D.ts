// Lines and polygons of space met with each other: a line with the edges of a polygon in its plane (edge ends
// not counted), the pieces of a line inside a polygon, two polygons of space (crossing planes, or one plane),
// and the intersection step that picks the routine by the kinds of its two arguments.
import type { Construction, TovElement } from "../../../kernel";
import { TovLine3D, TovPlane3D, TovPoint3D, TovPolygon3D, TovSegment3D } from "../../../kernel/objects/space";
import { EPS } from "../../../kernel/objects/space/precision";
import { DescribedAlgo } from "../base";
import { inWidenedRange, nearestPoints } from "./lines3D";
import { add, coordsOf, cross, dot, norm, scale, sub, toCoordVector, type V3 } from "./vec3";

const triple = (c: { x: number; y: number; z: number }): V3 => [c.x, c.y, c.z];

/** A point of a line with its parameter on the line. */
export interface LinePoint {
  point: V3;
  parameter: number;
}

/**
 * The points where a line meets the edges of a polygon: for each defined edge whose nearest points with the
 * line coincide, with the line's parameter in its extent and the edge's strictly between its ends.
 */
export function lineWithEdges(line: TovLine3D, polygon: TovPolygon3D): LinePoint[] {
  const found: LinePoint[] = [];
  if (!line.isDefined()) return found;
  const o = triple(line.origin());
  const d = triple(line.direction());
  const v = polygon.vertices;
  v.forEach((a, i) => {
    const b = v[(i + 1) % v.length]!;
    if (!a.isDefined() || !b.isDefined()) return;
    const start = coordsOf(a);
    const near = nearestPoints(o, d, start, sub(coordsOf(b), start));
    if (!near || norm(sub(near.p, near.q)) > EPS * Math.max(1, norm(near.p))) return;
    if (inWidenedRange(line, near.s) && near.t > EPS && near.t < 1 - EPS) found.push({ point: near.p, parameter: near.s });
  });
  return found;
}

/** Whether a point of the polygon's plane lies inside the polygon (its plane coordinates, crossing rule). */
export function insidePolygon(polygon: TovPolygon3D, p: V3): boolean {
  if (!polygon.isDefined()) return false;
  const frame = polygon.frame;
  const at = (q: V3) => frame.projectToPlane(toCoordVector(q, 1)).planeCoords;
  const c = at(p);
  if (Math.abs(c.z) > EPS * Math.max(1, norm(p))) return false;
  const vs = polygon.vertices.map((v) => at(coordsOf(v)));
  let inside = false;
  for (let i = 0, j = vs.length - 1; i < vs.length; j = i++) {
    const [a, b] = [vs[i]!, vs[j]!];
    if (a.y > c.y !== b.y > c.y && c.x < ((b.x - a.x) * (c.y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
  }
  return inside;
}

/**
 * The pieces of a line inside an object from the line's points on its boundary: sorted by parameter and
 * walked in consecutive pairs; a pair whose middle is inside extends the current run, any other closes it.
 * Each run is one piece from its first to its last point.
 */
export function piecesInside(points: readonly LinePoint[], inside: (p: V3) => boolean): [V3, V3][] {
  const sorted = [...points].sort((a, b) => a.parameter - b.parameter);
  const runs: [V3, V3][] = [];
  let run: [V3, V3] | undefined;
  for (let i = 0; i + 1 < sorted.length; i++) {
    const a = sorted[i]!.point;
    const b = sorted[i + 1]!.point;
    if (inside(scale(add(a, b), 0.5))) {
      if (run) run[1] = b;
      else run = [a, b];
    } else if (run) {
      runs.push(run);
      run = undefined;
    }
  }
  if (run) runs.push(run);
  return runs;
}

/**
 * The segments of a line inside a polygon of space (the line in the polygon's plane); with fewer than two
 * boundary points or no piece inside, one output segment that is not defined.
 */
export class AlgoLinePiecesInPolygon3D extends DescribedAlgo<[TovLine3D, TovPolygon3D], TovSegment3D[]> {
  static override readonly descriptor = { className: "IntersectPath", description: { key: "IntersectionPathOfAB", english: "Intersection path of %0, %1" } };

  constructor(cons: Construction, line: TovLine3D, polygon: TovPolygon3D) {
    super(cons, [line, polygon], [new TovSegment3D(cons)]);
  }

  compute(): void {
    const [line, polygon] = this.input;
    const vertices = polygon.vertices.filter((v) => v.isDefined()).map(coordsOf);
    // the line's points on the boundary include the vertices it passes through
    const points = lineWithEdges(line, polygon);
    if (line.isDefined()) {
      const o = triple(line.origin());
      const d = triple(line.direction());
      for (const v of vertices) {
        const t = dot(sub(v, o), d) / dot(d, d);
        if (norm(sub(add(o, scale(d, t)), v)) <= EPS * Math.max(1, norm(v))) points.push({ point: v, parameter: t });
      }
    }
    const runs = piecesInside(points, (p) => insidePolygon(polygon, p));
    while (this.output.length < Math.max(1, runs.length)) this.output.push(newOutputSegment(this));
    this.output.forEach((s, i) => {
      const run = runs[i];
      if (run) s.setEnds(toCoordVector(run[0], 1), toCoordVector(run[1], 1));
      else s.setUndefined();
    });
  }
}

function newOutputSegment(algo: DescribedAlgo): TovSegment3D {
  const s = new TovSegment3D(algo.cons);
  s.algoParent = algo;
  return s;
}

/**
 * The points where two polygons of space meet: both defined and not parallel, the common line of their planes
 * is cut with the first polygon; each of the two points stays defined only inside the second. A single one
 * moves to the first. Polygons in one plane meet where their sides cross (`coplanarPolygonCrossings`); polygons
 * in parallel planes do not meet.
 */
export function intersectPolygons3D(a: TovPolygon3D, b: TovPolygon3D): V3[] {
  if (!a.isDefined() || !b.isDefined()) return [];
  const na = triple(a.frame.normal());
  const nb = triple(b.frame.normal());
  if (!(norm(cross(na, nb)) > EPS)) {
    const origin = triple(b.frame.origin);
    const offPlane = a.frame.projectToPlane(toCoordVector(origin, 1)).planeCoords.z;
    return Math.abs(offPlane) <= EPS * Math.max(1, norm(origin)) ? coplanarPolygonCrossings(a, b) : [];
  }
  const common = commonLine(a, b);
  if (!common) return [];
  const line = new TovLine3D(a.cons, toCoordVector(common.point, 1), toCoordVector(common.direction, 0));
  const hits = lineWithEdges(line, a).sort((p, q) => p.parameter - q.parameter);
  const kept = [hits[0], hits[hits.length - 1]].filter((h, i, all) => h && all.indexOf(h) === i && insidePolygon(b, h.point));
  return kept.map((h) => h!.point);
}

/**
 * The points where the sides of two polygons of one plane cross, worked in the first polygon's plane
 * coordinates: every side of the first with every side of the second, in side order; a crossing counts when it
 * lies on both sides within the precision (so a side's end counts too). Sides along one line have no single
 * crossing and give none. A point found again (a vertex on two sides) is kept once.
 */
export function coplanarPolygonCrossings(a: TovPolygon3D, b: TovPolygon3D): V3[] {
  const frame = a.frame;
  const flat = (polygon: TovPolygon3D): [number, number][] =>
    polygon.vertices.map((v) => {
      const c = frame.projectToPlane(toCoordVector(coordsOf(v), 1)).planeCoords;
      return [c.x, c.y];
    });
  const sidesOf = (v: [number, number][]) => v.map((p, i) => [p, v[(i + 1) % v.length]!] as const);
  const found: [number, number][] = [];
  for (const [p, q] of sidesOf(flat(a))) {
    for (const [r, t] of sidesOf(flat(b))) {
      const hit = sideCrossing(p, q, r, t);
      if (hit && !found.some((f) => Math.hypot(f[0] - hit[0], f[1] - hit[1]) <= EPS)) found.push(hit);
    }
  }
  return found.map(([x, y]) => triple(frame.pointAt(x, y)));
}

type P2 = readonly [number, number];

/** The crossing of sides p→q and r→t of one plane, when it lies on both within the precision. */
function sideCrossing(p: P2, q: P2, r: P2, t: P2): [number, number] | undefined {
  const d1 = [q[0] - p[0], q[1] - p[1]] as const;
  const d2 = [t[0] - r[0], t[1] - r[1]] as const;
  const det = d1[0] * d2[1] - d1[1] * d2[0];
  const l1 = Math.hypot(...d1);
  const l2 = Math.hypot(...d2);
  if (!(Math.abs(det) > EPS * l1 * l2)) return undefined;
  const w = [r[0] - p[0], r[1] - p[1]] as const;
  const s = (w[0] * d2[1] - w[1] * d2[0]) / det;
  const u = (w[0] * d1[1] - w[1] * d1[0]) / det;
  // the tolerance is a distance along each side
  if (s * l1 < -EPS || (s - 1) * l1 > EPS || u * l2 < -EPS || (u - 1) * l2 > EPS) return undefined;
  return [p[0] + s * d1[0], p[1] + s * d1[1]];
}

function commonLine(a: TovPolygon3D, b: TovPolygon3D): { point: V3; direction: V3 } | undefined {
  const [ea, eb] = [a.frame.equation, b.frame.equation];
  const na: V3 = [ea.x, ea.y, ea.z];
  const nb: V3 = [eb.x, eb.y, eb.z];
  const direction = cross(na, nb);
  const nn = dot(direction, direction);
  if (!(nn > EPS * EPS)) return undefined;
  // the point of the common line nearest the origin
  const u = sub(scale(na, eb.w), scale(nb, ea.w));
  return { point: scale(cross(u, direction), 1 / nn), direction };
}

export class AlgoIntersectPolygons3D extends DescribedAlgo<[TovPolygon3D, TovPolygon3D], TovPoint3D[]> {
  static override readonly descriptor = { className: "Intersect", description: { key: "IntersectionPointOfAB", english: "Intersection point of %0, %1" } };

  constructor(cons: Construction, a: TovPolygon3D, b: TovPolygon3D) {
    super(cons, [a, b], [new TovPoint3D(cons), new TovPoint3D(cons), new TovPoint3D(cons), new TovPoint3D(cons)]);
  }

  /**
   * Four outputs at least; polygons of one plane whose sides cross more often get one output per crossing, new
   * ones labelled automatically when the first output has a label.
   */
  compute(): void {
    const found = intersectPolygons3D(...this.input);
    if (found.length > this.output.length) {
      const added = found.slice(this.output.length).map(() => new TovPoint3D(this.cons));
      this.setInputOutput(this.input, [...this.output, ...added]);
      if (this.output[0]!.isLabelSet()) for (const p of added) p.assignLabel(undefined);
    }
    this.output.forEach((p, i) => {
      const at = found[i];
      if (at) p.setRawCoords(at[0], at[1], at[2], 1);
      else p.setUndefined();
    });
  }
}

/**
 * The point where a line-like object meets a plane or a polygon, by the kinds in either order: the crossing
 * point (inside the polygon for a polygon, within the line's extent); undefined for a pair of other kinds.
 */
export function intersectByKinds(a: TovElement, b: TovElement): V3 | undefined | null {
  const [line, other] = a instanceof TovLine3D ? [a, b] : b instanceof TovLine3D ? [b, a] : [undefined, undefined];
  if (!line || !(other instanceof TovPlane3D || other instanceof TovPolygon3D)) return null;
  if (!line.isDefined() || !other.isDefined()) return undefined;
  const hit = other.frame.intersectLine(line.origin(), line.direction());
  if (!Number.isFinite(hit.parameter) || !inWidenedRange(line, hit.parameter)) return undefined;
  const p = triple(hit.point);
  if (other instanceof TovPolygon3D && !insidePolygon(other, p)) return undefined;
  return p;
}

/** The intersection step of two objects of space; null (no step) for a pair of kinds it has no routine for. */
export class AlgoIntersectByKinds3D extends DescribedAlgo<[TovElement, TovElement], [TovPoint3D]> {
  static override readonly descriptor = { className: "Intersect", description: { key: "IntersectionPointOfAB", english: "Intersection point of %0, %1" } };

  /** The step for the pair, or undefined when no routine takes these kinds (the command reports the argument). */
  static make(cons: Construction, a: TovElement, b: TovElement): AlgoIntersectByKinds3D | undefined {
    return intersectByKinds(a, b) === null ? undefined : new AlgoIntersectByKinds3D(cons, a, b);
  }

  private constructor(cons: Construction, a: TovElement, b: TovElement) {
    super(cons, [a, b], [new TovPoint3D(cons)]);
  }

  compute(): void {
    const [point] = this.output;
    const p = intersectByKinds(...this.input);
    if (p) point.setRawCoords(p[0], p[1], p[2], 1);
    else point.setUndefined();
  }
}
