// Distances: of two points, of a point from an object it can be projected onto, and of two lines.
import { TovNumeric, type Construction, type TovElement } from "../../kernel";
import type { TovLine } from "../../kernel/objects/line";
import { TovList } from "../../kernel/objects/list";
import { TovPoint } from "../../kernel/objects/point";
import { TovRay } from "../../kernel/objects/ray";
import { TovSegment } from "../../kernel/objects/segment";
import { linDep } from "../../kernel/objects/homogeneous";
import { DescribedAlgo, finiteCoords, type Description } from "./base";
import type { PathElement } from "./points";

/** Every distance is one number, described and named alike whatever it is measured between. */
abstract class DistanceAlgo extends DescribedAlgo {
  protected readonly description: Description = { key: "DistanceOfAandB", english: "Distance of %0 and %1" };
  readonly distance: TovNumeric;

  constructor(cons: Construction, input: readonly TovElement[]) {
    super(cons);
    this.distance = new TovNumeric(cons);
    this.setInputOutput(input, [this.distance]);
  }

  getClassName(): string {
    return "Distance";
  }
}

export class AlgoDistancePoints extends DistanceAlgo {
  constructor(cons: Construction, readonly a: TovPoint, readonly b: TovPoint) {
    super(cons, [a, b]);
    this.compute();
  }

  compute(): void {
    const p = finiteCoords(this.a);
    const q = finiteCoords(this.b);
    this.distance.setValue(p && q ? Math.hypot(q[0] - p[0], q[1] - p[1]) : Number.NaN);
  }
}

/** Whether an object can be the second argument of the point-object distance: a path a point projects onto. */
export function isProjectionTarget(element: TovElement): element is PathElement {
  const p = element as Partial<PathElement>;
  return typeof p.pointChanged === "function" && typeof p.pathChanged === "function" && typeof p.isOnPath === "function";
}

/**
 * The distance of a point from an object: from the nearest point of the object when it is a path (lines,
 * segments, rays, conics, polygons' boundaries …), from the nearest of its elements when it is a list;
 * undefined for an object without points.
 */
export class AlgoDistancePointObject extends DistanceAlgo {
  /** The nearest point, computed on a private point that is never part of the construction. */
  private readonly foot: TovPoint;

  constructor(cons: Construction, readonly point: TovPoint, readonly object: TovElement) {
    super(cons, [point, object]);
    this.foot = new TovPoint(cons);
    this.compute();
  }

  compute(): void {
    const p = finiteCoords(this.point);
    this.distance.setValue(p ? this.distanceFrom(p, this.object) : Number.NaN);
  }

  private distanceFrom(p: [number, number], target: TovElement): number {
    if (!target.isDefined()) return Number.NaN;
    if (target instanceof TovPoint) {
      const q = finiteCoords(target);
      return q ? Math.hypot(q[0] - p[0], q[1] - p[1]) : Number.NaN;
    }
    if (target instanceof TovList) {
      // A list as the set of its elements; elements without points do not count.
      let best = Number.NaN;
      for (const element of target.getElements()) {
        const d = this.distanceFrom(p, element);
        if (!Number.isNaN(d) && (Number.isNaN(best) || d < best)) best = d;
      }
      return best;
    }
    if (!isProjectionTarget(target)) return Number.NaN;
    this.foot.setRawCoords(p[0], p[1], 1);
    target.pointChanged(this.foot);
    const q = finiteCoords(this.foot);
    return q ? Math.hypot(q[0] - p[0], q[1] - p[1]) : Number.NaN;
  }
}

/** The points where a line-like object ends: both of a segment, a ray's start, none of a whole line. */
function endsOf(line: TovLine): TovPoint[] {
  const ends = line instanceof TovSegment ? [line.startPoint, line.endPoint] : line instanceof TovRay ? [line.startPoint] : [];
  return ends.filter((p): p is TovPoint => p !== undefined);
}

/**
 * The distance of two lines: that of parallel lines, 0 for lines that meet. Segments and rays are measured
 * as the pieces they are: 0 when they meet, else the distance is reached at an end of one of them.
 */
export class AlgoDistanceLines extends DistanceAlgo {
  /** A private point for crossings and nearest points, never part of the construction. */
  private readonly probe: TovPoint;

  constructor(cons: Construction, readonly g: TovLine, readonly h: TovLine) {
    super(cons, [g, h]);
    this.probe = new TovPoint(cons);
    this.compute();
  }

  compute(): void {
    const { g, h } = this;
    if (!g.isDefined() || !h.isDefined()) {
      this.distance.setUndefined();
      return;
    }
    const ends = [...endsOf(g).map((p) => [p, h] as const), ...endsOf(h).map((p) => [p, g] as const)];
    const parallel = linDep([g.x, g.y, 0], [h.x, h.y, 0], this.kernel.standardPrecision);
    if (ends.length === 0) {
      this.distance.setValue(parallel ? parallelLinesDistance(g, h) : 0);
      return;
    }
    if (!parallel && this.meet()) {
      this.distance.setValue(0);
      return;
    }
    let best = Number.POSITIVE_INFINITY;
    for (const [end, other] of ends) {
      const p = finiteCoords(end);
      if (!p) {
        this.distance.setUndefined();
        return;
      }
      this.probe.setRawCoords(p[0], p[1], 1);
      other.pointChanged(this.probe);
      const q = finiteCoords(this.probe);
      best = Math.min(best, q ? Math.hypot(q[0] - p[0], q[1] - p[1]) : Number.NaN);
    }
    this.distance.setValue(best);
  }

  /** Whether the crossing of the two (not parallel) lines lies on both pieces. */
  private meet(): boolean {
    const { g, h } = this;
    this.probe.setRawCoords(g.y * h.z - g.z * h.y, g.z * h.x - g.x * h.z, g.x * h.y - g.y * h.x);
    const eps = this.kernel.standardPrecision;
    return this.probe.isFinite() && g.isOnPath(this.probe, eps) && h.isOnPath(this.probe, eps);
  }
}

function parallelLinesDistance(g: TovLine, h: TovLine): number {
  const n = Math.hypot(g.x, g.y);
  const m = Math.hypot(h.x, h.y);
  // Both normals point the same way once h is flipped to agree with g.
  const sign = g.x * h.x + g.y * h.y < 0 ? -1 : 1;
  return Math.abs(g.z / n - (sign * h.z) / m);
}
