// Where a line crosses the straight boundary of an arc or a sector of a circle or an ellipse: the chord that
// closes an arc, the two radii of a sector. A crossing on an end of the arc is dropped, since the line's
// crossing with the arc itself gives that point already.
import type { Construction } from "../../kernel";
import { ConicPartKind, type TovConicPart } from "../../kernel/objects/conic/conicPart";
import type { TovLine } from "../../kernel/objects/line";
import { TovPoint } from "../../kernel/objects/point";
import { DescribedAlgo } from "./base";
import { AlgoIntersectLineConic } from "./lineConic";

type Point2 = readonly [number, number];

/** A straight piece of the boundary from one point to another. */
export interface BoundarySegment {
  readonly start: Point2;
  readonly end: Point2;
}

/** Distances below this count as zero. */
const TOLERANCE = 1e-8;

/**
 * The straight boundary of a part: [chord] for an arc, [radius to the start, radius to the end] for a
 * sector, with the arc's two end points; undefined for a part that is not a valid piece of an ellipse.
 */
export function partStraightBoundary(part: TovConicPart): { segments: BoundarySegment[]; ends: [Point2, Point2] } | undefined {
  if (!part.valid || !part.isEllipseLike()) return undefined;
  const e0 = part.pointAtAngle(part.startAngle);
  const e1 = part.pointAtAngle(part.startAngle + part.extent);
  if (!Number.isFinite(e0[0] + e0[1] + e1[0] + e1[1])) return undefined;
  if (part.kind === ConicPartKind.SECTOR) {
    const m: Point2 = [part.midpoint.x, part.midpoint.y];
    return { segments: [{ start: m, end: e0 }, { start: m, end: e1 }], ends: [e0, e1] };
  }
  return { segments: [{ start: e0, end: e1 }], ends: [e0, e1] };
}

function distanceToSegment(p: Point2, s: BoundarySegment): number {
  const dx = s.end[0] - s.start[0];
  const dy = s.end[1] - s.start[1];
  const l2 = dx * dx + dy * dy;
  const t = l2 > 0 ? Math.max(0, Math.min(1, ((p[0] - s.start[0]) * dx + (p[1] - s.start[1]) * dy) / l2)) : 0;
  return Math.hypot(p[0] - s.start[0] - t * dx, p[1] - s.start[1] - t * dy);
}

/**
 * The crossing of g with one boundary segment into X: the meet of their lines, kept only when it lies on the
 * segment and on g, and not within 1e-4 of an end of the arc (squared distance within 1e-8).
 */
function candidate(g: TovLine, s: BoundarySegment, ends: readonly Point2[], X: TovPoint): void {
  // The segment's line through its two ends, crossed with g's coefficients.
  const a = s.start[1] - s.end[1];
  const b = s.end[0] - s.start[0];
  const c = s.start[0] * s.end[1] - s.end[0] * s.start[1];
  const x = b * g.z - c * g.y;
  const y = c * g.x - a * g.z;
  const z = a * g.y - b * g.x;
  if (!(Math.abs(z) > 0) || !Number.isFinite(x + y + z)) return X.setUndefined();
  const p: Point2 = [x / z, y / z];
  X.setCoords(p[0], p[1], 1, false);
  if (!(distanceToSegment(p, s) <= TOLERANCE) || !g.isOnPath(X, TOLERANCE)) return X.setUndefined();
  if (ends.some((e) => (p[0] - e[0]) ** 2 + (p[1] - e[1]) ** 2 <= TOLERANCE)) X.setUndefined();
}

/**
 * Writes the crossings of g with the part's straight boundary: an arc's chord into X0 (X1 is left as it
 * is), a sector's two radii into X0 and X1. Everything else makes both undefined.
 */
export function intersectLineWithPartBoundary(g: TovLine, part: TovConicPart, X0: TovPoint, X1: TovPoint): void {
  const boundary = g.isDefined() ? partStraightBoundary(part) : undefined;
  if (!boundary) {
    X0.setUndefined();
    X1.setUndefined();
    return;
  }
  const [s0, s1] = boundary.segments;
  candidate(g, s0!, boundary.ends, X0);
  if (part.kind === ConicPartKind.SECTOR) candidate(g, s1!, boundary.ends, X1);
}

/**
 * Intersect[ <Line>, <Arc or Sector> ]: the two crossings with the arc, then those with the chord (one) or
 * the radii (two). A crossing at an end of the arc comes once, from the arc.
 */
export class AlgoIntersectLineConicPart extends DescribedAlgo<[TovLine, TovConicPart], [TovPoint, TovPoint, TovPoint, TovPoint]> {
  static override readonly descriptor = { className: "Intersect", description: { key: "IntersectionPointOfAB", english: "Intersection point of %0, %1" } };

  declare private arc: AlgoIntersectLineConic | undefined;

  constructor(cons: Construction, line: TovLine, part: TovConicPart) {
    super(cons, [line, part], [new TovPoint(cons), new TovPoint(cons), new TovPoint(cons), new TovPoint(cons)]);
  }

  get points(): [TovPoint, TovPoint, TovPoint, TovPoint] {
    return this.output;
  }

  compute(): void {
    const [g, part] = this.input;
    // The crossings with the arc keep their own tracking: a private intersection only this step updates.
    if (!this.arc || this.arc.input[0] !== g || this.arc.input[1] !== part) {
      this.arc = new AlgoIntersectLineConic(this.cons, g, part, false);
      g.unregisterAlgorithm(this.arc);
      part.unregisterAlgorithm(this.arc);
    } else this.arc.compute();
    const [p0, p1, x0, x1] = this.output;
    this.arc.points.forEach((p, i) => {
      const out = i === 0 ? p0 : p1;
      if (p.isDefined()) out.setCoords(p.x, p.y, p.z, false);
      else out.setUndefined();
    });
    x1.setUndefined();
    intersectLineWithPartBoundary(g, part, x0, x1);
  }
}
