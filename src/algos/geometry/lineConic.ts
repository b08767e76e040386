// The common points of a line and a conic: the routine that cuts them once (the basic step of every
// intersection with conics) and the algorithm that keeps its two outputs on their own intersections.
import type { Construction } from "../../kernel";
import type { TovConic } from "../../kernel/objects/conic/conic";
import { TovConicPart } from "../../kernel/objects/conic/conicPart";
import type { TovLine } from "../../kernel/objects/line";
import { TovPoint } from "../../kernel/objects/point";
import { TovRay } from "../../kernel/objects/ray";
import { TovSegment } from "../../kernel/objects/segment";
import { DescribedAlgo } from "./base";
import { COARSE_TOLERANCE, LINE_CONIC_PAIRING_DISTANCE } from "./choices";
import { PointTracker } from "./pairing";

/** How a line meets a conic (the relation tool words each kind). */
export const LineConicKind = {
  NONE: 0,
  /** The line is a branch of a degenerate conic. */
  BRANCH: 1,
  ASYMPTOTE: 2,
  ONE_POINT: 3,
  TANGENT: 4,
  TWO_POINTS: 5,
} as const;

/** Line coefficients (x, y, z) of x·X + y·Y + z = 0. */
export interface LineCoefficients {
  readonly x: number;
  readonly y: number;
  readonly z: number;
}

/**
 * Cuts the line with the conic: writes the common points into raw[0] and raw[1] (a tangent's point twice, a
 * point that does not exist undefined) and answers the kind. The line is taken as base point + t·direction
 * with a unit direction, the conic with its largest coefficient 1, so `eps` is relative.
 */
export function intersectLineConic(line: LineCoefficients, conic: TovConic, raw: readonly TovPoint[], eps: number): number {
  const r0 = raw[0]!;
  const r1 = raw[1]!;
  r0.setUndefined();
  r1.setUndefined();
  return lineConicKind(line, conic, eps, r0, r1);
}

/** The kind of the line's intersection with the conic, writing its points (the coefficient form). */
export function lineConicKind(line: LineCoefficients, conic: TovConic, eps: number, r0: TovPoint, r1: TovPoint): number {
  const n = Math.hypot(line.x, line.y);
  if (!conic.isDefined() || !(n > 0) || !Number.isFinite(n) || !Number.isFinite(line.z)) return LineConicKind.NONE;
  const a = line.x / n;
  const b = line.y / n;
  const c = line.z / n;
  const M = conic.matrix;
  let s = 0;
  for (const m of M) s = Math.max(s, Math.abs(m));
  if (!(s > 0) || !Number.isFinite(s)) return LineConicKind.NONE;
  const A0 = M[0]! / s;
  const A1 = M[1]! / s;
  const A2 = M[2]! / s;
  const A3 = M[3]! / s;
  const A4 = M[4]! / s;
  const A5 = M[5]! / s;
  const px = -a * c;
  const py = -b * c;
  const dx = b;
  const dy = -a;
  const alpha = A0 * dx * dx + 2 * A3 * dx * dy + A1 * dy * dy;
  const beta = (A0 * px + A3 * py + A4) * dx + (A3 * px + A1 * py + A5) * dy;
  const gamma = A0 * px * px + 2 * A3 * px * py + A1 * py * py + 2 * A4 * px + 2 * A5 * py + A2;
  const size = 1 + Math.abs(c);
  const at = (t: number, out: TovPoint) => out.setCoords(px + t * dx, py + t * dy, 1);
  if (Math.abs(alpha) < eps) {
    if (Math.abs(beta) < eps * size) return Math.abs(gamma) < eps * size * size ? LineConicKind.BRANCH : LineConicKind.ASYMPTOTE;
    at(-gamma / (2 * beta), r0);
    return LineConicKind.ONE_POINT;
  }
  const discriminant = beta * beta - alpha * gamma;
  if (Math.abs(discriminant) <= eps * Math.max(beta * beta, Math.abs(alpha * gamma), eps)) {
    at(-beta / alpha, r0);
    at(-beta / alpha, r1);
    return LineConicKind.TANGENT;
  }
  if (discriminant < 0) return LineConicKind.NONE;
  // The root without cancellation first, the other from the product of the roots; then in line order.
  const q = -(beta + (beta >= 0 ? 1 : -1) * Math.sqrt(discriminant));
  const t1 = q / alpha;
  const t2 = gamma / q;
  at(Math.min(t1, t2), r0);
  at(Math.max(t1, t2), r1);
  return LineConicKind.TWO_POINTS;
}

/** Whether the line is limited (a segment or a ray) or the conic is a part: their limits restrict the points. */
function restricts(line: TovLine, conic: TovConic): boolean {
  return line instanceof TovSegment || line instanceof TovRay || conic instanceof TovConicPart;
}

/**
 * The intersection points of a line (a segment or a ray too) and a conic (a part too). Each output stays on
 * its own geometric intersection while the inputs move; points outside a limited input are undefined.
 */
export class AlgoIntersectLineConic extends DescribedAlgo<[TovLine, TovConic], [TovPoint, TovPoint]> {
  static override readonly descriptor = { className: "Intersect", description: { key: "IntersectionPointOfAB", english: "Intersection point of %0, %1" } };

  // Made on the first compute, which runs inside the base constructor (declared: no initialiser resets them).
  declare private raw: [TovPoint, TovPoint] | undefined;
  declare private tracker: PointTracker;

  constructor(cons: Construction, line: TovLine, conic: TovConic, addToConstruction = true) {
    super(cons, [line, conic], [new TovPoint(cons), new TovPoint(cons)], {
      addToConstruction,
    });
  }

  get points(): [TovPoint, TovPoint] {
    return this.output;
  }

  private rawPoints(): [TovPoint, TovPoint] {
    if (!this.raw) {
      this.raw = [new TovPoint(this.cons), new TovPoint(this.cons)];
      this.tracker = new PointTracker(this.output, 2, [0, 0]);
    }
    return this.raw;
  }

  private onBoth(p: TovPoint): boolean {
    const [line, conic] = this.input;
    return p.isDefined() && line.isOnPath(p, COARSE_TOLERANCE) && conic.isOnPath(p, COARSE_TOLERANCE);
  }

  private restrict(points: readonly TovPoint[]): void {
    for (const p of points) if (p.isDefined() && !this.onBoth(p)) p.setUndefined();
  }

  compute(): void {
    const [line, conic] = this.input;
    const raw = this.rawPoints();
    const tracker = this.tracker;
    const [p0, p1] = this.output;
    tracker.remember();
    intersectLineConic(line, conic, raw, 1e-8);
    const limited = restricts(line, conic);
    if (limited) this.restrict(raw);
    if (tracker.firstRun) {
      // A tangent's point comes twice: it is placed once, so the second output stays free for a later cut.
      let placed = 0;
      for (const r of raw) {
        if (this.onBoth(r) && !(placed === 1 && p0.isEqualPoint(r))) tracker.place(placed++, r);
        if (placed === 2 && !p0.isEqualPoint(p1)) tracker.firstRun = false;
      }
      for (let i = placed; i < 2; i++) this.output[i]!.setUndefined();
      return;
    }
    tracker.pair(raw, LINE_CONIC_PAIRING_DISTANCE);
    if (limited) this.restrict(this.output);
  }
}
