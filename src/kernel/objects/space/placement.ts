// How the paths and regions of space place a point: a drag gives a requested position and, optionally, a
// requested direction (the pointer's ray), and the path or region takes the place nearest to the line through
// that position along that direction (or nearest to the position itself). A polygon's boundary and a
// polyhedron's edges are paths of pieces, numbered in order: the path parameter is the piece number plus the
// parameter on the piece. A polyhedron's faces are a region: the first region parameter names the face.
import { CoordVector } from "../coordVector";
import type { TovConicPart } from "../conic/conicPart";
import { ConicPartKind } from "../conic/conicPart";
import type { RegionParameters } from "../pathContracts";
import { TovPoint } from "../point";
import type { CoordFrame } from "./coordFrame";
import { type TovLine3D, TovSegment3D } from "./line3D";
import type { TovPoint3D } from "./point3D";
import type { TovPolygon3D } from "./polygon3D";
import type { TovPolyhedron } from "./polyhedron";
import { EPS } from "./precision";

type V3 = [number, number, number];
const v3 = (c: { x: number; y: number; z: number }): V3 => [c.x, c.y, c.z];
const sub = (a: V3, b: V3): V3 => [a[0] - b[0], a[1] - b[1], a[2] - b[2]];
const dot = (a: V3, b: V3) => a[0] * b[0] + a[1] * b[1] + a[2] * b[2];
const cross = (a: V3, b: V3): V3 => [a[1] * b[2] - a[2] * b[1], a[2] * b[0] - a[0] * b[2], a[0] * b[1] - a[1] * b[0]];
const norm = (a: V3) => Math.hypot(a[0], a[1], a[2]);

/** The parameter of the point's place on a line: nearest the requested ray, else the projection. */
export function parameterOnLine(line: TovLine3D, point: TovPoint3D): number {
  return line.parameterOf(point);
}

/** What a drag asks for: where, along which direction, saved so that several trial placements can use it. */
interface Request {
  readonly position: CoordVector;
  readonly direction: CoordVector;
  readonly start: CoordVector;
}

function saveRequest(point: TovPoint3D): Request {
  return { position: point.requestedPosition.copy(), direction: point.requestedDirection.copy(), start: point.inhomCoords.copy() };
}

function restoreRequest(point: TovPoint3D, r: Request): void {
  point.requestedPosition.setValues(r.position);
  point.requestedDirection.setValues(r.direction);
  point.setRawCoords(r.start.x, r.start.y, r.start.z, 1);
}

/** How far the point's present place is from what was asked: the requested ray, else the start. */
function distanceToRequest(point: TovPoint3D, r: Request): number {
  const p = v3(point.inhomCoords);
  const hasPosition = !Number.isNaN(r.position.x);
  const reference = hasPosition ? v3(r.position) : v3(r.start);
  const rel = sub(p, reference);
  if (hasPosition && !Number.isNaN(r.direction.x)) {
    const d = v3(r.direction);
    return norm(cross(rel, d)) / norm(d);
  }
  return norm(rel);
}

/** A path of space as far as placing goes. */
interface Placing {
  pointChanged(point: TovPoint3D): void;
  isDefined(): boolean;
}

/**
 * How far the point would move if the path placed it: from the requested ray (or position, or its place) to
 * where the path puts it. The point keeps its coordinates, its request and its path parameter.
 */
export function distanceIfMoved(path: Placing, point: TovPoint3D): number {
  const r = saveRequest(point);
  const pathBefore = point.path;
  // the trial writes the point's parameter on the path: the point keeps its own
  const parameter = point.pathParameter.copy();
  point.path = undefined;
  path.pointChanged(point);
  const d = distanceToRequest(point, r);
  restoreRequest(point, r);
  point.path = pathBefore;
  point.pathParameter.set(parameter);
  return d;
}

/** A segment from vertex k to vertex k + 1, so that its parameter runs along the piece in path order. */
function pieceSegment(polygon: TovPolygon3D, k: number): TovSegment3D {
  const v = polygon.vertices;
  const s = new TovSegment3D(polygon.cons);
  s.setEnds(v[k]!.coords.copy(), v[(k + 1) % v.length]!.coords.copy());
  if (!v[k]!.isDefined() || !v[(k + 1) % v.length]!.isDefined()) s.setUndefined();
  return s;
}

/** Tries every piece; the nearest placement wins (the first on a tie). The point takes it and its parameter. */
function placeOnPieces(point: TovPoint3D, pieces: readonly { path: Placing; parameterOf(point: TovPoint3D): number }[]): boolean {
  const r = saveRequest(point);
  const pathBefore = point.path;
  point.path = undefined;
  let best: { d: number; at: CoordVector; t: number } | undefined;
  pieces.forEach((piece, k) => {
    if (!piece.path.isDefined()) return;
    restoreRequest(point, r);
    piece.path.pointChanged(point);
    if (!point.isDefined()) return;
    const d = distanceToRequest(point, r);
    if (!best || d < best.d) best = { d, at: point.inhomCoords.copy(), t: k + piece.parameterOf(point) };
  });
  point.path = pathBefore;
  point.clearRequest();
  if (!best) {
    point.setRawCoords(NaN, NaN, NaN, NaN);
    return false;
  }
  const found: { d: number; at: CoordVector; t: number } = best;
  point.setRawCoords(found.at.x, found.at.y, found.at.z, 1);
  point.pathParameter.t = found.t;
  return true;
}

// a segment placing a point writes the point's parameter on it
const segmentPiece = (s: TovSegment3D) => ({ path: s, parameterOf: (p: TovPoint3D) => p.pathParameter.t });

/** Puts the point on the nearest side of the polygon; its parameter is k + the parameter on side k. */
export function placeOnPolygonBoundary(polygon: TovPolygon3D, point: TovPoint3D): void {
  placeOnPieces(point, polygon.vertices.map((_, k) => segmentPiece(pieceSegment(polygon, k))));
}

/** Puts the point at its parameter on the polygon's boundary. */
export function polygonBoundaryPathChanged(polygon: TovPolygon3D, point: TovPoint3D): void {
  const n = polygon.vertices.length;
  const t = point.pathParameter.t;
  if (n === 0 || !Number.isFinite(t)) return point.setRawCoords(NaN, NaN, NaN, NaN);
  const k = Math.min(n - 1, Math.max(0, Math.floor(t)));
  const s = pieceSegment(polygon, k);
  const f = Math.min(1, Math.max(0, t - k));
  const o = s.origin();
  const d = s.direction();
  if (!s.isDefined()) return point.setRawCoords(NaN, NaN, NaN, NaN);
  point.setRawCoords(o.x + f * d.x, o.y + f * d.y, o.z + f * d.z, 1);
}

/** The pieces of a polyhedron as a path: the defined linked parts, then the edges whose frame is made. */
function polyhedronPieces(polyhedron: TovPolyhedron) {
  const isPlacing = <T>(part: T): part is T & Placing => typeof (part as Partial<Placing>).pointChanged === "function";
  const linked = [...polyhedron.linkedParts.values()].filter(isPlacing);
  return [
    // a linked part numbers its own pieces: its parameter's fraction is the place on this piece
    ...linked.map((part) => ({ path: part, parameterOf: (p: TovPoint3D) => p.pathParameter.t - Math.floor(p.pathParameter.t) })),
    ...[...polyhedron.edges.values()].filter((e) => e.frame.dimension >= 1).map(segmentPiece),
  ];
}

export function placeOnPolyhedron(polyhedron: TovPolyhedron, point: TovPoint3D): void {
  placeOnPieces(point, polyhedronPieces(polyhedron));
}

/** Puts the point at its parameter on the polyhedron's edges (the same numbering as placing). */
export function polyhedronPathChanged(polyhedron: TovPolyhedron, point: TovPoint3D): void {
  const pieces = polyhedronPieces(polyhedron);
  const t = point.pathParameter.t;
  const k = Math.floor(t);
  const piece = pieces[k];
  if (!piece || !(piece.path instanceof TovSegment3D) || !piece.path.isDefined()) return point.setRawCoords(NaN, NaN, NaN, NaN);
  const o = piece.path.origin();
  const d = piece.path.direction();
  const f = Math.min(1, Math.max(0, t - k));
  point.setRawCoords(o.x + f * d.x, o.y + f * d.y, o.z + f * d.z, 1);
}

/** Whether the point lies on the polyhedron's edges: it is on its path, or on a linked part or a made edge. */
export function isOnPolyhedron(polyhedron: TovPolyhedron, point: TovPoint3D): boolean {
  if (point.path === (polyhedron as unknown)) return true;
  return [...polyhedron.edges.values()].some((e) => e.frame.dimension >= 1 && e.isDefined() && distanceIfMoved(e, point) <= EPS);
}

/** The polygon's vertices in its plane's coordinates. */
function planeVertices(polygon: TovPolygon3D): [number, number][] {
  return polygon.vertices.map((v) => {
    const c = polygon.frame.projectToPlane(v.coords).planeCoords;
    return [c.x, c.y];
  });
}

function insidePlanePolygon(vertices: readonly [number, number][], x: number, y: number): boolean {
  let inside = false;
  for (let i = 0, j = vertices.length - 1; i < vertices.length; j = i++) {
    const [xi, yi] = vertices[i]!;
    const [xj, yj] = vertices[j]!;
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/**
 * Puts the point into a face: where the requested ray (or the perpendicular from the position) meets the
 * face's plane when that lies inside, else on the nearest side. Answers the plane coordinates of the place.
 */
function placeInFace(face: TovPolygon3D, point: TovPoint3D): [number, number] | undefined {
  if (!face.isDefined()) return undefined;
  const target = point.targetPosition();
  const direction = point.requestedDirection;
  const { planeCoords } = face.frame.projectToPlane(CoordVector.of(target.x, target.y, target.z, 1), Number.isNaN(direction.x) ? undefined : direction);
  if (insidePlanePolygon(planeVertices(face), planeCoords.x, planeCoords.y)) {
    const p = face.frame.pointAt(planeCoords.x, planeCoords.y);
    point.clearRequest();
    point.setRawCoords(p.x, p.y, p.z, 1);
    return [planeCoords.x, planeCoords.y];
  }
  placeOnPolygonBoundary(face, point);
  if (!point.isDefined()) return undefined;
  const c = face.frame.projectToPlane(point.coords).planeCoords;
  return [c.x, c.y];
}

/**
 * The polyhedron as a region: the nearest placement over its linked faces and faces. The first region
 * parameter is (n(s) + 1)/2 + q (q the face's number, s the first plane coordinate in it, n mapping the reals
 * onto (−1, 1)); the second is the second plane coordinate; the normal is the face's.
 */
export function placeInPolyhedron(polyhedron: TovPolyhedron, point: TovPoint3D): CoordVector | undefined {
  const r = saveRequest(point);
  const faces = polyhedron.allFaces();
  let best: { d: number; at: CoordVector; q: number; s: number; t: number } | undefined;
  faces.forEach((face, q) => {
    restoreRequest(point, r);
    const st = placeInFace(face, point);
    if (!st || !point.isDefined()) return;
    const d = distanceToRequest(point, r);
    if (!best || d < best.d) best = { d, at: point.inhomCoords.copy(), q, s: st[0], t: st[1] };
  });
  point.clearRequest();
  if (!best) {
    point.setRawCoords(NaN, NaN, NaN, NaN);
    return undefined;
  }
  const found: { d: number; at: CoordVector; q: number; s: number; t: number } = best;
  point.setRawCoords(found.at.x, found.at.y, found.at.z, 1);
  const n = found.s / (1 + Math.abs(found.s));
  point.regionParameters.t1 = (n + 1) / 2 + found.q;
  point.regionParameters.t2 = found.t;
  return faces[found.q]!.frame.normal();
}

/**
 * A point in a conic part of space (an arc or a sector in the plane of a frame). Candidates in order: the
 * sector's centre; the arc's start and end points; the nearest points of the sector's two radii, or of the
 * arc's chord, where strictly inside; and, when the part's region test says the point is outside, the nearest
 * point of the arc (the parameters' flag is then set). The nearest candidate wins and is lifted into space.
 */
export function placeInConicPart(frame: CoordFrame, part: TovConicPart, point: TovPoint3D, parameters: RegionParameters): void {
  if (!part.isDefined() || !point.isDefined()) return point.setRawCoords(NaN, NaN, NaN, NaN);
  const target = point.targetPosition();
  const direction = point.requestedDirection;
  const { planeCoords } = frame.projectToPlane(CoordVector.of(target.x, target.y, target.z, 1), Number.isNaN(direction.x) ? undefined : direction);
  const x = planeCoords.x;
  const y = planeCoords.y;
  const m = part.midpoint;
  const [a, b] = part.halfAxes as [number, number];
  const [e1, e2] = part.eigenvec;
  const arcPoint = (t: number): [number, number] => [m.x + a * Math.cos(t) * e1!.x + b * Math.sin(t) * e2!.x, m.y + a * Math.cos(t) * e1!.y + b * Math.sin(t) * e2!.y];
  const start = arcPoint(part.startAngle);
  const end = arcPoint(part.endAngle);
  const candidates: [number, number][] = [];
  const sector = part.kind === ConicPartKind.SECTOR;
  const centre: [number, number] = [m.x, m.y];
  if (sector) candidates.push(centre);
  candidates.push(start, end);
  const onSegment = (p: [number, number], q: [number, number]) => {
    const dx = q[0] - p[0];
    const dy = q[1] - p[1];
    const s = ((x - p[0]) * dx + (y - p[1]) * dy) / (dx * dx + dy * dy);
    if (s > 0 && s < 1) candidates.push([p[0] + s * dx, p[1] + s * dy]);
  };
  if (sector) {
    onSegment(centre, start);
    onSegment(centre, end);
  } else onSegment(start, end);
  parameters.onBoundary = false;
  if (!part.isInRegion(x, y)) {
    const probe = new TovPoint(part.cons);
    probe.setRawCoords(x, y, 1);
    part.pointChanged(probe);
    if (probe.isFinite()) candidates.push([probe.inhomX, probe.inhomY]);
    parameters.onBoundary = true;
  } else candidates.push([x, y]);
  let best = candidates[0]!;
  for (const c of candidates) if (Math.hypot(c[0] - x, c[1] - y) < Math.hypot(best[0] - x, best[1] - y)) best = c;
  point.clearRequest();
  const p = frame.pointAt(best[0], best[1]);
  point.setRawCoords(p.x, p.y, p.z, 1);
}

/** A conic of space closed at up to two ends by straight pieces (a quadric's section cut by a limit). */
export interface ConicSectionEnds {
  /** Per end: whether it has a straight piece, the parameter where the piece starts, its two plane end points. */
  readonly ends: readonly [SectionEnd, SectionEnd];
}

export interface SectionEnd {
  straight: boolean;
  start: number;
  from: [number, number];
  to: [number, number];
  /** The parameter where the arc ends at this end. */
  arcEnd: number;
}

/**
 * Where a path parameter t of a conic section lies: with straight pieces used, t < 1 belongs to end 0 (or to
 * end 1 at 2 − t when end 0 has none), t ≥ 1 to end 1 (or end 0 at 2 − t); on end e's piece (where (e = 0)
 * differs from (t < gₑ)) the plane point is (1 − d)·Pₑ + d·Qₑ with d = (t − gₑ)/(1 − gₑ) (Pₑ for d ≥ 1).
 * Off the pieces there is no plane point, and t is the parameter, perhaps turned to 2 − t, for the conic's rule.
 */
export function sectionPlacement(section: ConicSectionEnds, parameter: number, useStraightPieces: boolean): { plane?: [number, number]; t: number } {
  if (!useStraightPieces) return { t: parameter };
  let t = parameter;
  let e: 0 | 1;
  if (t < 1) {
    if (section.ends[0].straight) e = 0;
    else {
      e = 1;
      t = 2 - t;
    }
  } else if (section.ends[1].straight) e = 1;
  else {
    e = 0;
    t = 2 - t;
  }
  const end = section.ends[e];
  if (!end.straight || (e === 0) === t < end.start) return { t };
  const d = (t - end.start) / (1 - end.start);
  if (!(d < 1)) return { plane: [...end.from], t };
  return { plane: [(1 - d) * end.from[0] + d * end.to[0], (1 - d) * end.from[1] + d * end.to[1]], t };
}

/** The plane position on a straight piece for a path parameter, or undefined where the conic's own rule places it. */
export function sectionStraightPoint(section: ConicSectionEnds, parameter: number, useStraightPieces: boolean): [number, number] | undefined {
  return sectionPlacement(section, parameter, useStraightPieces).plane;
}
