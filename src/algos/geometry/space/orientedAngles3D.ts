// Angles in space measured about a direction: Angle(A, B, C, d) of three points, Angle(g, h, d) of two lines,
// Angle(u, v, d) of two vectors, and Angle(poly, d) of a polygon's corners. Seen from the tip of the direction's
// normal (a plane's normal, a line's or a vector's direction) the angle turns anticlockwise from the first
// leg to the second, so it runs from 0 to 360°. Plane points, lines and vectors count as lying in z = 0.
import type { Construction, TovElement } from "../../../kernel";
import { TovLine } from "../../../kernel/objects/line";
import { TovPoint } from "../../../kernel/objects/point";
import type { TovPolygon } from "../../../kernel/objects/polygon";
import { TovVector } from "../../../kernel/objects/vector";
import { TovAngle3D, TovLine3D, TovPlane3D, TovPoint3D, TovPolygon3D, TovVector3D } from "../../../kernel/objects/space";
import { EPS } from "../../../kernel/objects/space/precision";
import { DescribedAlgo } from "../base";
import { coordsOf, cross, dot, isFinite3, norm, sub, type V3 } from "./vec3";

const TWO_PI = 2 * Math.PI;

/** The position of a point of space or of the plane (in z = 0), or undefined while it has none. */
export function positionOf(e: TovElement): V3 | undefined {
  if (!e.isDefined()) return undefined;
  if (e instanceof TovPoint3D) return coordsOf(e);
  if (e instanceof TovPoint) return [e.inhomX, e.inhomY, 0];
  return undefined;
}

/** The direction a line or vector of space or of the plane points along. */
export function legOf(e: TovElement): V3 | undefined {
  if (!e.isDefined()) return undefined;
  if (e instanceof TovVector3D) return [e.coords.x, e.coords.y, e.coords.z];
  if (e instanceof TovLine3D) {
    const d = e.direction();
    return [d.x, d.y, d.z];
  }
  if (e instanceof TovVector) return [e.x, e.y, 0];
  // the plane line a·x + b·y + c = 0 runs along (b, −a)
  if (e instanceof TovLine) return [e.y, -e.x, 0];
  return undefined;
}

/** The normal an angle is measured about: a plane's (or polygon's) normal, a line's or a vector's direction. */
export function orientationOf(e: TovElement): V3 | undefined {
  if (!e.isDefined()) return undefined;
  // a plane's equation keeps the normal the plane was made with; its frame may point either way
  if (e instanceof TovPlane3D) return e.getSpaceCoords().slice(0, 3) as unknown as V3;
  if (e instanceof TovPolygon3D) {
    const n = e.frame.normal();
    return [n.x, n.y, n.z];
  }
  return legOf(e);
}

/** The turn from u to v about n, in [0, 2π); undefined when a leg vanishes or lies along n. */
export function orientedAngle(u: V3, v: V3, n: V3): number | undefined {
  if (![u, v, n].every(isFinite3) || !(norm(n) > EPS)) return undefined;
  const unit = n.map((c) => c / norm(n)) as unknown as V3;
  // the legs' parts across the normal
  const across = (w: V3): V3 => sub(w, unit.map((c) => c * dot(w, unit)) as unknown as V3);
  const a = across(u);
  const b = across(v);
  if (!(norm(a) > EPS * norm(u)) || !(norm(b) > EPS * norm(v))) return undefined;
  const turn = Math.atan2(dot(cross(a, b), unit), dot(a, b));
  return turn < 0 ? turn + TWO_PI : turn;
}

function setAngle(angle: TovAngle3D, value: number | undefined): void {
  if (value === undefined) angle.setUndefined();
  else angle.setValue(value);
}

/** Angle(A, B, C, d): at the apex B from BA to BC, about d. */
export class AlgoAnglePointsOriented3D extends DescribedAlgo<[TovElement, TovElement, TovElement, TovElement], [TovAngle3D]> {
  static override readonly descriptor = { className: "Angle", description: { key: "AngleBetweenABCOfD", english: "Angle between %0, %1, %2 of %3" } };

  constructor(cons: Construction, a: TovElement, apex: TovElement, c: TovElement, orientation: TovElement) {
    super(cons, [a, apex, c, orientation], [new TovAngle3D(cons)]);
  }

  compute(): void {
    const [a, b, c] = this.input.slice(0, 3).map(positionOf);
    const n = orientationOf(this.input[3]);
    setAngle(this.output[0], a && b && c && n ? orientedAngle(sub(a, b), sub(c, b), n) : undefined);
  }
}

/** Angle(g, h, d) of two lines or Angle(u, v, d) of two vectors, about d. */
export class AlgoAngleLegsOriented3D extends DescribedAlgo<[TovElement, TovElement, TovElement], [TovAngle3D]> {
  static override readonly descriptor = { className: "Angle", description: { key: "AngleBetweenABOfC", english: "Angle between %0, %1 of %2" } };

  constructor(cons: Construction, first: TovElement, second: TovElement, orientation: TovElement) {
    super(cons, [first, second, orientation], [new TovAngle3D(cons)]);
  }

  compute(): void {
    const [u, v] = this.input.slice(0, 2).map(legOf);
    const n = orientationOf(this.input[2]);
    setAngle(this.output[0], u && v && n ? orientedAngle(u, v, n) : undefined);
  }
}

/**
 * Angle(poly, d): a polygon of space's corners, one per vertex, each turning about d from the leg to the
 * previous vertex to the leg to the next; the vertices running clockwise about d the other way round, so
 * that a convex polygon has its interior angles either way.
 */
export class AlgoAnglePolygon3D extends DescribedAlgo<[TovPolygon3D | TovPolygon, TovElement], TovAngle3D[]> {
  static override readonly descriptor = { className: "Angle", description: { key: "AngleOfA", english: "Angle of %0" } };

  constructor(cons: Construction, polygon: TovPolygon3D | TovPolygon, orientation: TovElement) {
    super(cons, [polygon, orientation], polygon.vertices.map(() => new TovAngle3D(cons)));
  }

  get angles(): readonly TovAngle3D[] {
    return this.output;
  }

  compute(): void {
    const [polygon, orientation] = this.input;
    const corners = (polygon.vertices as readonly TovElement[]).map(positionOf);
    const n = orientationOf(orientation);
    const count = corners.length;
    const all = n && count >= 3 && corners.every((c) => c !== undefined) ? (corners as V3[]) : undefined;
    // the vertices' turning sense about n: the sign of the area vector along n
    let area: V3 = [0, 0, 0];
    if (all) for (let i = 0; i < count; i++) area = area.map((c, k) => c + cross(all[i]!, all[(i + 1) % count]!)[k]!) as unknown as V3;
    const sense = all ? Math.sign(dot(area, n!)) : 0;
    this.angles.forEach((angle, i) => {
      if (!all || i >= count || sense === 0) return angle.setUndefined();
      const here = all[i]!;
      const toNext = sub(all[(i + 1) % count]!, here);
      const toPrev = sub(all[(i - 1 + count) % count]!, here);
      setAngle(angle, sense > 0 ? orientedAngle(toNext, toPrev, n!) : orientedAngle(toPrev, toNext, n!));
    });
  }
}
