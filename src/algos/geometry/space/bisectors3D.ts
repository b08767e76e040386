// Bisectors of space: the angle bisector of three points (the middle one the apex), optionally in the plane
// across a direction, and the perpendicular bisector of two points or a segment in the plane across a direction.
import type { AlgoDescription, Construction, TovElement } from "../../../kernel";
import { TovLine3D, TovPlane3D, TovPoint3D, TovPolygon3D, TovSegment3D } from "../../../kernel/objects/space";
import { EPS } from "../../../kernel/objects/space/precision";
import { DescribedAlgo } from "../base";
import { angleBisectorDescription } from "./joins3D";
import { add, coordsOf, cross, norm, scale, sub, toCoordVector, type V3 } from "./vec3";

const unit = (v: V3): V3 | undefined => (norm(v) > EPS ? scale(v, 1 / norm(v)) : undefined);

export class AlgoAngularBisectorPoints3D extends DescribedAlgo<[TovPoint3D, TovPoint3D, TovPoint3D, ...TovElement[]], [TovLine3D]> {
  static override readonly descriptor = { className: "AngularBisector", description: (a: AlgoAngularBisectorPoints3D) => angleBisectorDescription(a.input[3]) };

  constructor(cons: Construction, a: TovPoint3D, apex: TovPoint3D, c: TovPoint3D, orientation?: TovElement) {
    super(cons, orientation ? [a, apex, c, orientation] : [a, apex, c], [new TovLine3D(cons)]);
  }

  compute(): void {
    const [a, apex, c, orientation] = this.input;
    const [line] = this.output;
    if (![a, apex, c].every((p) => p.isDefined())) return line.setUndefined();
    const b = coordsOf(apex);
    const u = unit(sub(coordsOf(a), b));
    const v = unit(sub(coordsOf(c), b));
    if (!u || !v) return line.setUndefined();
    const n = orientation?.directionInSpace();
    if (orientation && !n) return line.setUndefined();
    // a straight angle has its bisector across the legs, in the plane the direction gives
    const d = unit(add(u, v)) ?? (n ? unit(cross(n, u)) : undefined);
    if (!d) return line.setUndefined();
    line.setLine(toCoordVector(b, 1), toCoordVector(d, 0));
  }
}

/** A segment's ends: it runs from its origin along its direction to parameter 1. */
function segmentEnds(segment: TovSegment3D): [V3, V3] {
  const o = segment.origin();
  const d = segment.direction();
  const start: V3 = [o.x / o.w, o.y / o.w, o.z / o.w];
  return [start, add(start, [d.x, d.y, d.z])];
}

const isPlaneLike = (e: TovElement) => e instanceof TovPlane3D || e instanceof TovPolygon3D;

function lineBisectorDescription(a: AlgoLineBisector3D): AlgoDescription {
  const segment = a.input[0] instanceof TovSegment3D;
  const across = a.input[a.input.length - 1]!;
  const relation = isPlaneLike(across) ? "Parallel" : "Perpendicular";
  return segment
    ? { key: `LineBisectorOfA${relation}ToB`, english: `Perpendicular bisector of %0 ${relation.toLowerCase()} to %1` }
    : { key: `LineBisectorOfAB${relation}ToC`, english: `Perpendicular bisector of %0, %1 ${relation.toLowerCase()} to %2` };
}

/** The line through the midpoint perpendicular to the two points' join, in the plane across the direction. */
export class AlgoLineBisector3D extends DescribedAlgo<TovElement[], [TovLine3D]> {
  static override readonly descriptor = { className: "LineBisector", description: lineBisectorDescription };

  constructor(cons: Construction, ...input: [TovPoint3D, TovPoint3D, TovElement] | [TovSegment3D, TovElement]) {
    super(cons, input, [new TovLine3D(cons)]);
  }

  compute(): void {
    const [line] = this.output;
    const first = this.input[0]!;
    const n = this.input[this.input.length - 1]!.directionInSpace();
    if (!n || !this.input.every((e) => e.isDefined())) return line.setUndefined();
    const [p, q] = first instanceof TovSegment3D ? segmentEnds(first) : [coordsOf(first as TovPoint3D), coordsOf(this.input[1] as TovPoint3D)];
    const d = unit(cross(n, sub(q, p)));
    if (!d) return line.setUndefined();
    line.setLine(toCoordVector(scale(add(p, q), 0.5), 1), toCoordVector(d, 0));
  }
}
