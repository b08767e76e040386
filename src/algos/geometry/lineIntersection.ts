// The crossing of two lines: the homogeneous cross product of their coefficients. Segments and rays keep
// only a crossing within their limits; parallel lines meet at infinity, which is no crossing to show.
import type { Construction } from "../../kernel";
import type { TovLine } from "../../kernel/objects/line";
import { TovPoint } from "../../kernel/objects/point";
import { DescribedAlgo } from "./base";
import { COARSE_TOLERANCE } from "./choices";

export class AlgoIntersectLines extends DescribedAlgo<[TovLine, TovLine], [TovPoint]> {
  static override readonly descriptor = { className: "Intersect", description: { key: "IntersectionPointOfAB", english: "Intersection point of %0, %1" } };

  constructor(cons: Construction, g: TovLine, h: TovLine) {
    super(cons, [g, h], [new TovPoint(cons)]);
  }

  compute(): void {
    const [g, h] = this.input;
    const P = this.output[0];
    if (!g.isDefined() || !h.isDefined()) {
      P.setUndefined();
      return;
    }
    P.setCoords(g.y * h.z - g.z * h.y, g.z * h.x - g.x * h.z, g.x * h.y - g.y * h.x);
    // Equal lines give (0, 0, 0); parallel ones a point at infinity.
    if (!P.isFinite() || !g.isOnPath(P, COARSE_TOLERANCE) || !h.isOnPath(P, COARSE_TOLERANCE)) P.setUndefined();
  }
}
