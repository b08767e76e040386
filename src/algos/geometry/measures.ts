// Distances: of two points, of a point from an object it can be projected onto, and of two lines.
import { TovNumeric, type Construction, type TovElement } from "../../kernel";
import type { TovLine } from "../../kernel/objects/line";
import { TovPoint } from "../../kernel/objects/point";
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
 * segments, rays, conics, polygons' boundaries …); undefined for an object without points.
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
    const target = this.object;
    if (!p || !target.isDefined() || !isProjectionTarget(target)) {
      this.distance.setUndefined();
      return;
    }
    this.foot.setRawCoords(p[0], p[1], 1);
    target.pointChanged(this.foot);
    const q = finiteCoords(this.foot);
    this.distance.setValue(q ? Math.hypot(q[0] - p[0], q[1] - p[1]) : Number.NaN);
  }
}

/** The distance of two lines: that of parallel lines, 0 for lines that meet. */
export class AlgoDistanceLines extends DistanceAlgo {
  constructor(cons: Construction, readonly g: TovLine, readonly h: TovLine) {
    super(cons, [g, h]);
    this.compute();
  }

  compute(): void {
    const { g, h } = this;
    if (!g.isDefined() || !h.isDefined()) {
      this.distance.setUndefined();
      return;
    }
    if (!linDep([g.x, g.y, 0], [h.x, h.y, 0], this.kernel.standardPrecision)) {
      this.distance.setValue(0);
      return;
    }
    const n = Math.hypot(g.x, g.y);
    const m = Math.hypot(h.x, h.y);
    // Both normals point the same way once h is flipped to agree with g.
    const sign = g.x * h.x + g.y * h.y < 0 ? -1 : 1;
    this.distance.setValue(Math.abs(g.z / n - (sign * h.z) / m));
  }
}
