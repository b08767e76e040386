// Arcs and sectors of circles in space, and the semicircle over two points of space. Each part lies in a frame
// whose first axis points from the centre to the part's start, so the part runs from angle 0 counter-clockwise
// about the frame's normal. Points of the plane count as points of z = 0.
import type { AlgoDescriptor, Construction, TovElement } from "../../../kernel";
import { ConicPartKind } from "../../../kernel/objects/conic/conicPart";
import { TovPoint } from "../../../kernel/objects/point";
import { TovConic3D, TovConicPart3D, TovPoint3D } from "../../../kernel/objects/space";
import { ConicType } from "../../../kernel/objects/conic/conicTypes";
import { EPS } from "../../../kernel/objects/space/precision";
import { DescribedAlgo, type Description } from "../base";
import { orientationDirection } from "./constructions3D";
import { add, cross, dot, isFinite3, norm, normalise, scale, sub, toCoordVector, type V3 } from "./vec3";

/** A defined point's place in space; a point of the plane lies in z = 0. */
export function placeOf(point: TovElement): V3 | undefined {
  if (point instanceof TovPoint3D) {
    const c = point.inhomCoords;
    return point.isDefined() && isFinite3([c.x, c.y, c.z]) ? [c.x, c.y, c.z] : undefined;
  }
  if (point instanceof TovPoint) return point.isFinite() ? [point.inhomX, point.inhomY, 0] : undefined;
  return undefined;
}

/** Whether a direction lies across the normal (is parallel to the plane it stands on). */
const across = (d: V3, unitNormal: V3): boolean => Math.abs(dot(d, unitNormal)) <= EPS * Math.max(1, norm(d));

const Z: V3 = [0, 0, 1];

/**
 * The normal of the plane through a centre and two directions from it that a student looking down the z axis
 * sees counter-clockwise: its z component positive, or in an upright plane its x, then its y component. On one
 * line the horizontal plane is taken when the line is horizontal, as in the plane; else there is none.
 */
function upwardNormal(u: V3, w: V3): V3 | undefined {
  const n = cross(u, w);
  const size = norm(n);
  if (!(size > EPS * norm(u) * norm(w)) || !isFinite3(n)) return across(u, Z) ? Z : undefined;
  const unit = scale(n, 1 / size);
  const first = [unit[2], unit[0], unit[1]].find((c) => Math.abs(c) > EPS) ?? 1;
  return first < 0 ? scale(unit, -1) : unit;
}

/** The unit normal an orientation gives (a plane's normal, a line's or vector's direction). */
function normalOfOrientation(orientation: TovElement): V3 | undefined {
  const d = orientationDirection(orientation);
  return d && norm(d) > EPS && isFinite3(d) ? normalise(d) : undefined;
}

/** Sets the part's frame at the centre with its first axis towards `start` and the circle of that radius. */
function setCircleFrame(part: TovConicPart3D, centre: V3, start: V3, unitNormal: V3): [V3, V3] | undefined {
  const r = norm(sub(start, centre));
  if (!(r > EPS) || !Number.isFinite(r)) return undefined;
  const e1 = scale(sub(start, centre), 1 / r);
  const e2 = cross(unitNormal, e1);
  part.frame.resetFrame().setOrigin(toCoordVector(centre, 1)).addVector(toCoordVector(e1, 0)).addVector(toCoordVector(e2, 0)).makeOrthonormal();
  part.setCircle(0, 0, r);
  return [e1, e2];
}

const angleIn = ([e1, e2]: [V3, V3], d: V3): number => Math.atan2(dot(d, e2), dot(d, e1));

const CIRCLE_ARC: Description = { key: "CircleArcFromBToCWithCenterA", english: "Circular arc %0, %1, %2" };
const CIRCLE_SECTOR: Description = { key: "CircleSectorFromBToCWithCenterA", english: "Circular sector %0, %1, %2" };
const CIRCUMCIRCULAR_ARC: Description = { key: "CircumcircularArcABC", english: "Circumcircular arc through %0, %1, %2" };
const CIRCUMCIRCULAR_SECTOR: Description = { key: "CircumcircularSectorABC", english: "Circumcircular sector through %0, %1, %2" };

const isSector = (a: { output: readonly TovElement[] }) => (a.output[0] as TovConicPart3D).kind === ConicPartKind.SECTOR;

/**
 * CircleArc and CircleSector of a centre M and points A, B of space: the part of the circle about M through A
 * from A counter-clockwise to the ray towards B. With an orientation the circle lies across it and A and B must
 * lie in that plane through M; without one it lies in the plane of M, A, B, seen from above (the horizontal
 * plane for three points on a horizontal line).
 */
export class AlgoConicPartCircle3D extends DescribedAlgo<TovElement[], [TovConicPart3D]> {
  static override readonly descriptor: AlgoDescriptor<AlgoConicPartCircle3D> = {
    className: (a) => (isSector(a) ? "CircleSector" : "CircleArc"),
    description: (a) => (isSector(a) ? CIRCLE_SECTOR : CIRCLE_ARC),
  };

  constructor(cons: Construction, m: TovElement, a: TovElement, b: TovElement, kind: number, orientation?: TovElement) {
    super(cons, orientation ? [m, a, b, orientation] : [m, a, b], [new TovConicPart3D(cons, kind)]);
  }

  compute(): void {
    const [part] = this.output;
    const [M, A, B, orientation] = this.input;
    const [m, a, b] = [placeOf(M!), placeOf(A!), placeOf(B!)];
    if (!m || !a || !b) return part.setUndefined();
    const [u, w] = [sub(a, m), sub(b, m)];
    const n = orientation ? normalOfOrientation(orientation) : upwardNormal(u, w);
    if (!n || !(norm(w) > EPS) || (orientation && (!across(u, n) || !across(w, n)))) return part.setUndefined();
    const axes = setCircleFrame(part, m, a, n);
    if (!axes) return part.setUndefined();
    part.setParametersFromPoints(0, angleIn(axes, w), true);
  }
}

/** CircumcircleArc and CircumcircleSector of three points of space: from A through B to C on their circle. */
export class AlgoCirclePartPoints3D extends DescribedAlgo<[TovElement, TovElement, TovElement], [TovConicPart3D]> {
  static override readonly descriptor: AlgoDescriptor<AlgoCirclePartPoints3D> = {
    className: (a) => (isSector(a) ? "CircumcircleSector" : "CircumcircleArc"),
    description: (a) => (isSector(a) ? CIRCUMCIRCULAR_SECTOR : CIRCUMCIRCULAR_ARC),
  };

  constructor(cons: Construction, a: TovElement, b: TovElement, c: TovElement, kind: number) {
    super(cons, [a, b, c], [new TovConicPart3D(cons, kind)]);
  }

  compute(): void {
    const [part] = this.output;
    const [a, b, c] = this.input.map(placeOf);
    if (!a || !b || !c) return part.setUndefined();
    const u = sub(b, a);
    const v = sub(c, a);
    const n = cross(u, v);
    const nn = dot(n, n);
    // on one line the points have no circle in space
    if (!(nn > EPS * EPS * dot(u, u) * dot(v, v))) return part.setUndefined();
    const centre = add(a, scale(cross(sub(scale(v, dot(u, u)), scale(u, dot(v, v))), n), 1 / (2 * nn)));
    // about the normal of the turn A → B → C the way from A through B to C is counter-clockwise
    const axes = isFinite3(centre) ? setCircleFrame(part, centre, a, normalise(n)) : undefined;
    if (!axes) return part.setUndefined();
    part.setParametersFromPoints(0, angleIn(axes, sub(c, centre)), true);
  }
}

/**
 * The semicircle over A and B: from A counter-clockwise half round about the orientation (the z axis when none
 * is given), in the plane through A and B across it; not defined when B − A does not lie across it.
 */
export class AlgoSemicircle3D extends DescribedAlgo<TovElement[], [TovConicPart3D]> {
  static override readonly descriptor = { className: "Semicircle", description: { key: "SemicircleThroughAandB", english: "Semicircle through %0 and %1" } };

  constructor(cons: Construction, a: TovElement, b: TovElement, orientation?: TovElement) {
    super(cons, orientation ? [a, b, orientation] : [a, b], [new TovConicPart3D(cons, ConicPartKind.ARC)]);
  }

  compute(): void {
    const [part] = this.output;
    const [A, B, orientation] = this.input;
    const [a, b] = [placeOf(A!), placeOf(B!)];
    const n = orientation ? normalOfOrientation(orientation) : Z;
    if (!a || !b || !n || !across(sub(b, a), n)) return part.setUndefined();
    const axes = setCircleFrame(part, scale(add(a, b), 0.5), a, n);
    if (!axes) return part.setUndefined();
    part.setParameters(0, Math.PI, true);
  }
}

const PART_OF: Description = { key: "ConicPartOfA", english: "Part of %0 from %1 to %2" };

/**
 * Arc and Sector of a circle or an ellipse of space: counter-clockwise about its frame's normal between two
 * parametric angles, or between the angles of two points (taken into the conic's plane across it).
 */
export class AlgoConicPartConic3D extends DescribedAlgo<[TovConic3D, TovElement, TovElement], [TovConicPart3D]> {
  static override readonly descriptor: AlgoDescriptor<AlgoConicPartConic3D> = {
    className: (a) => (isSector(a) ? "Sector" : "Arc"),
    description: PART_OF,
  };

  constructor(cons: Construction, conic: TovConic3D, from: TovElement, to: TovElement, kind: number) {
    super(cons, [conic, from, to], [new TovConicPart3D(cons, kind)]);
  }

  private angle(conic: TovConic3D, e: TovElement): number {
    if (!(e instanceof TovPoint3D || e instanceof TovPoint)) return e.evaluateDouble();
    const p = placeOf(e);
    if (!p) return Number.NaN;
    const { planeCoords } = conic.frame.projectToPlane(toCoordVector(p, 1));
    const [u, v] = conic.toOwn(planeCoords.x, planeCoords.y);
    return Math.atan2(conic.halfAxes[0]! * v, conic.halfAxes[1]! * u);
  }

  compute(): void {
    const [conic, from, to] = this.input;
    const [part] = this.output;
    if (!conic.isDefined() || (conic.type !== ConicType.CIRCLE && conic.type !== ConicType.ELLIPSE)) return part.setUndefined();
    part.frame.copyFrom(conic.frame);
    part.setFromElement(conic);
    const [s, e] = [this.angle(conic, from), this.angle(conic, to)];
    if (!Number.isFinite(s) || !Number.isFinite(e)) return part.setUndefined();
    // two points in one direction close the part up; two equal numbers give a part of extent 0
    if (placeOf(from) && placeOf(to)) part.setParametersFromPoints(s, e, true);
    else part.setParameters(s, e, true);
  }
}
