// Circle(A, r, d) in space: the circle about A of radius r in the plane through A across a direction d (a line
// or vector is its axis, a plane or polygon the plane it lies parallel to).
import type { Construction, TovElement } from "../../../kernel";
import { CoordFrame, type TovPoint3D } from "../../../kernel/objects/space";
import { TovConic3D } from "../../../kernel/objects/space/moreKinds";
import { EPS } from "../../../kernel/objects/space/precision";
import { DescribedAlgo } from "../base";
import { coordsOf, cross, isFinite3, norm, scale, toCoordVector, type V3 } from "./vec3";

export class AlgoCirclePointRadiusDirection3D extends DescribedAlgo<[TovPoint3D, TovElement, TovElement], [TovConic3D]> {
  static override readonly descriptor = {
    className: "Circle",
    description: { key: "CircleWithCenterARadiusBDirectionC", english: "Circle with center %0, radius %1 and direction %2" },
  };

  constructor(cons: Construction, centre: TovPoint3D, radius: TovElement, direction: TovElement) {
    super(cons, [centre, radius, direction], [new TovConic3D(cons, new CoordFrame())]);
  }

  compute(): void {
    const [centre, radius, direction] = this.input;
    const circle = this.output[0];
    const c = centre.isDefined() ? coordsOf(centre) : undefined;
    const r = radius.isDefined() ? radius.evaluateDouble() : NaN;
    const d = direction.isDefined() ? direction.directionInSpace() : undefined;
    const length = d ? Math.hypot(...d) : 0;
    if (!c || !isFinite3(c) || !(r >= 0) || !(length > EPS)) return circle.setUndefined();
    const n: V3 = [d![0] / length, d![1] / length, d![2] / length];
    // e1 across n from the axis n is least along, e2 = n × e1: a right-handed frame whose normal is n
    const least = [0, 1, 2].reduce((k, i) => (Math.abs(n[i]!) < Math.abs(n[k]!) ? i : k), 0);
    const axis: V3 = [least === 0 ? 1 : 0, least === 1 ? 1 : 0, least === 2 ? 1 : 0];
    const u = cross(axis, n);
    const e1 = scale(u, 1 / norm(u));
    const e2 = cross(n, e1);
    circle.frame.resetFrame().setOrigin(toCoordVector(c, 1)).addVector(toCoordVector(e1, 0)).addVector(toCoordVector(e2, 0)).makeOrthonormal();
    circle.setCircle(0, 0, r);
  }
}
