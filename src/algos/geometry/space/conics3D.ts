// Conics of space in the plane of their frame: their polar line of a point and their diameter for a direction
// (both only for inputs in that plane), their points on a line of space, and ellipses and hyperbolas from two
// foci in a plane given by an orientation.
import type { Construction, TovElement } from "../../../kernel";
import { ConicType } from "../../../kernel/objects/conic/conicTypes";
import { TovLine } from "../../../kernel/objects/line";
import { TovPoint } from "../../../kernel/objects/point";
import { CoordFrame, TovConic3D, TovLine3D, TovPlane3D, TovPoint3D, TovPolygon3D, TovVector3D } from "../../../kernel/objects/space";
import { EPS } from "../../../kernel/objects/space/precision";
import { DescribedAlgo } from "../base";
import { SPACE_DESCRIPTION_TEXTS } from "../choices";
import { lineConicKind } from "../lineConic";
import { polarLine } from "../tangents";
import { inWidenedRange } from "./lines3D";
import { add, cross, dot, norm, normalise, sub, toCoordVector, type V3 } from "./vec3";

const triple = (c: { x: number; y: number; z: number }): V3 => [c.x, c.y, c.z];

/**
 * A line a·x + b·y + c = 0 of the frame's plane lifted into space: along (−b, a) through (0, −c/b) when a is
 * zero, else through (−c/a, 0).
 */
export function liftPlaneLine(frame: CoordFrame, a: number, b: number, c: number, out: TovLine3D): void {
  if (![a, b, c].every(Number.isFinite) || (Math.abs(a) <= EPS && Math.abs(b) <= EPS)) return out.setUndefined();
  const through = Math.abs(a) <= EPS ? frame.pointAt(0, -c / b) : frame.pointAt(-c / a, 0);
  out.setLine(through, frame.vectorAt(-b, a));
}

/** The plane coordinates of a point of space; undefined when it is off the plane. */
function inPlane(frame: CoordFrame, p: V3): V3 | undefined {
  const c = frame.projectToPlane(toCoordVector(p, 1)).planeCoords;
  return Math.abs(c.z) <= EPS * Math.max(1, Math.abs(c.x), Math.abs(c.y)) ? [c.x, c.y, 0] : undefined;
}

/** The polar line of a point for a conic of space, undefined for a point off the conic's plane. */
export class AlgoPolarLine3D extends DescribedAlgo<[TovPoint3D, TovConic3D], [TovLine3D]> {
  static override readonly descriptor = { className: "Polar", description: { key: "PolarLineOfARelativeToB", english: "Polar line of %0 relative to %1" } };
  /** The plane line the conic's own routine writes, made on first use. */
  declare private work: TovLine | undefined;

  constructor(cons: Construction, point: TovPoint3D, conic: TovConic3D) {
    super(cons, [point, conic], [new TovLine3D(cons)]);
  }

  compute(): void {
    const [out] = this.output;
    const [point, conic] = this.input;
    const plane = point.isDefined() && conic.isDefined() ? inPlane(conic.frame, triple(point.inhomCoords)) : undefined;
    if (!plane) return out.setUndefined();
    const work = (this.work ??= new TovLine(this.cons));
    polarLine(conic, plane[0], plane[1], 1, work);
    liftPlaneLine(conic.frame, work.x, work.y, work.z, out);
  }
}

/** The diameter of a conic of space conjugate to the direction of a line or a vector lying in its plane. */
export class AlgoDiameter3D extends DescribedAlgo<[TovElement, TovConic3D], [TovLine3D]> {
  static override readonly descriptor = { className: "Diameter", description: { key: "DiameterOfAConjugateToB", english: "Diameter of %1 conjugate to %0" } };
  declare private work: TovLine | undefined;

  constructor(cons: Construction, direction: TovLine3D | TovVector3D, conic: TovConic3D) {
    super(cons, [direction, conic], [new TovLine3D(cons)]);
  }

  compute(): void {
    const [out] = this.output;
    const [given, conic] = this.input;
    const d = given instanceof TovLine3D ? given.direction() : given instanceof TovVector3D ? given.coords : undefined;
    if (!d || !given.isDefined() || !conic.isDefined()) return out.setUndefined();
    const frame = conic.frame;
    const { planeCoords } = frame.projectToPlane(toCoordVector(add(triple(frame.origin), triple(d)), 1));
    if (Math.abs(planeCoords.z) > EPS * Math.max(1, norm(triple(d)))) return out.setUndefined();
    // the diameter conjugate to (dx, dy) is the polar of the direction's point at infinity
    const work = (this.work ??= new TovLine(this.cons));
    polarLine(conic, planeCoords.x, planeCoords.y, 0, work);
    liftPlaneLine(frame, work.x, work.y, work.z, out);
  }
}

/**
 * The points of a conic of space on a line of space. A line parallel to the plane meets it only when it lies
 * in the plane (up to two points); a crossing line gives its crossing point when that lies on the conic and
 * within the line's extent.
 */
export function intersectLineConic3D(line: TovLine3D, conic: TovConic3D): [V3 | undefined, V3 | undefined] {
  if (!line.isDefined() || !conic.isDefined()) return [undefined, undefined];
  const frame = conic.frame;
  const o = triple(line.origin());
  const d = triple(line.direction());
  const n = triple(frame.normal());
  const across = dot(d, n);
  if (Math.abs(across) <= EPS * norm(d)) {
    const start = inPlane(frame, o);
    if (!start) return [undefined, undefined];
    const end = frame.projectToPlane(toCoordVector(add(o, d), 1)).planeCoords;
    const dx = end.x - start[0];
    const dy = end.y - start[1];
    const coefficients = { x: -dy, y: dx, z: dy * start[0] - dx * start[1] };
    const r0 = new TovPoint(conic.cons);
    const r1 = new TovPoint(conic.cons);
    lineConicKind(coefficients, conic, EPS, r0, r1);
    return [r0, r1].map((r) => {
      if (!r.isFinite()) return undefined;
      const p = triple(frame.pointAt(r.inhomX, r.inhomY));
      const t = dot(sub(p, o), d) / dot(d, d);
      return inWidenedRange(line, t) ? p : undefined;
    }) as [V3 | undefined, V3 | undefined];
  }
  const hit = frame.intersectLine(line.origin(), line.direction());
  const planeCoords = hit.planeCoords;
  const m = conic.matrix;
  const [x, y] = [planeCoords.x, planeCoords.y];
  const value = m[0]! * x * x + m[1]! * y * y + m[2]! + 2 * (m[3]! * x * y + m[4]! * x + m[5]! * y);
  const on = Math.abs(value) <= Math.sqrt(EPS) * Math.max(1, Math.abs(m[0]!), Math.abs(m[1]!), Math.abs(m[2]!));
  return [on && inWidenedRange(line, hit.parameter) ? triple(hit.point) : undefined, undefined];
}

/**
 * An ellipse or a hyperbola of space with foci A, B and first half axis a, in the plane through A, B that is
 * perpendicular to the orientation's normal or direction. Undefined for the whole space as orientation, a zero
 * direction, or foci not in such a plane.
 */
export function setFociConic3D(conic: TovConic3D, a: TovPoint3D, b: TovPoint3D, orientation: TovElement, halfAxis: number): void {
  const n = orientation.directionInSpace();
  const pa = triple(a.inhomCoords);
  const pb = triple(b.inhomCoords);
  const ab = sub(pb, pa);
  if (!n || !(norm(n) > EPS) || !a.isDefined() || !b.isDefined() || Math.abs(dot(ab, n)) > EPS * Math.max(1, norm(ab))) return conic.setUndefined();
  // an orthonormal frame at A along AB: A is (0, 0) and B is (|AB|, 0) in the conic's plane
  const e1 = normalise(ab);
  const e2 = cross(n, e1);
  if (!(norm(ab) > EPS) || !(norm(e2) > EPS)) return conic.setUndefined();
  const frame = conic.frame;
  frame.resetFrame();
  frame.setOrigin(toCoordVector(pa, 1)).addVector(toCoordVector(e1, 0)).addVector(toCoordVector(normalise(e2), 0)).makeOrthonormal();
  const fa = new TovPoint(conic.cons);
  const fb = new TovPoint(conic.cons);
  fa.setRawCoords(0, 0, 1);
  fb.setRawCoords(norm(ab), 0, 1);
  conic.setEllipseHyperbola(fa, fb, halfAxis);
}

/** The ellipse (or hyperbola, kind 5) of space with foci A, B through C, in a plane given by an orientation. */
export class AlgoConicFociPoint3D extends DescribedAlgo<[TovPoint3D, TovPoint3D, TovPoint3D, TovElement], [TovConic3D], { readonly hyperbola: boolean }> {
  static override readonly descriptor = {
    className: (a: AlgoConicFociPoint3D) => (a.params.hyperbola ? "Hyperbola" : "Ellipse"),
    description: (a: AlgoConicFociPoint3D) => fociDescription(a.params.hyperbola, a.input[3]!),
  };

  constructor(cons: Construction, a: TovPoint3D, b: TovPoint3D, c: TovPoint3D, orientation: TovElement, kind: number) {
    super(cons, [a, b, c, orientation], [new TovConic3D(cons, new CoordFrame())], { params: { hyperbola: kind === ConicType.HYPERBOLA } });
  }

  compute(): void {
    const [A, B, C, orientation] = this.input;
    const [conic] = this.output;
    const pc = triple(C.inhomCoords);
    const da = norm(sub(pc, triple(A.inhomCoords)));
    const db = norm(sub(pc, triple(B.inhomCoords)));
    const half = this.params.hyperbola ? Math.abs(da - db) / 2 : (da + db) / 2;
    const n = orientation.directionInSpace();
    // C must lie in the plane of the foci perpendicular to the orientation
    if (!C.isDefined() || !n || Math.abs(dot(sub(pc, triple(A.inhomCoords)), n)) > EPS * Math.max(1, da)) return conic.setUndefined();
    setFociConic3D(conic, A, B, orientation, half);
  }
}

/** The description of a conic with foci through a point, by the orientation's kind and the conic's kind. */
export function fociDescription(hyperbola: boolean, orientation: TovElement): { key: string; english: string } {
  const planeLike = orientation instanceof TovPlane3D || orientation instanceof TovPolygon3D;
  const kind = hyperbola ? "Hyperbola" : "Ellipse";
  const relation = planeLike ? "Parallel" : "Perpendicular";
  const key = kind + "WithFociABPassingThroughC" + relation + "ToD";
  return { key, english: SPACE_DESCRIPTION_TEXTS[key] ?? kind + " with foci %0, %1 passing through %2 " + relation.toLowerCase() + " to %3" };
}

/** The ellipse or hyperbola of space with foci A, B and first half axis a number, in the orientation's plane. */
export class AlgoConicFociLength3D extends DescribedAlgo<[TovPoint3D, TovPoint3D, TovElement, TovElement], [TovConic3D]> {
  static override readonly descriptor = {
    className: (a: AlgoConicFociLength3D) => (a.output[0].type === ConicType.HYPERBOLA ? "Hyperbola" : "Ellipse"),
  };

  constructor(cons: Construction, a: TovPoint3D, b: TovPoint3D, length: TovElement, orientation: TovElement) {
    super(cons, [a, b, length, orientation], [new TovConic3D(cons, new CoordFrame())]);
  }

  compute(): void {
    const [A, B, length, orientation] = this.input;
    const [conic] = this.output;
    if (!length.isDefined()) return conic.setUndefined();
    setFociConic3D(conic, A, B, orientation, length.evaluateDouble());
  }
}
