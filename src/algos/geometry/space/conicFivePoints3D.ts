// Conic through five points of space: in the plane the points span (the first three that are not on one line
// give it), the conic through the five as in the plane; undefined while they are not in one plane.
import type { Construction } from "../../../kernel";
import { TovPoint } from "../../../kernel/objects/point";
import { CoordFrame, type TovPoint3D } from "../../../kernel/objects/space";
import { TovConic3D } from "../../../kernel/objects/space/moreKinds";
import { EPS } from "../../../kernel/objects/space/precision";
import { DescribedAlgo } from "../base";
import { conicMatrixThroughFivePoints } from "../conicsFromPoints";
import { coordsOf, cross, dot, norm, normalise, sub, toCoordVector, type V3 } from "./vec3";

export class AlgoConicFivePoints3D extends DescribedAlgo<TovPoint3D[], [TovConic3D]> {
  static override readonly descriptor = { className: "Conic", description: { key: "ConicThroughABCDE", english: "Conic through %0, %1, %2, %3, %4" } };

  constructor(cons: Construction, points: readonly TovPoint3D[]) {
    super(cons, [...points], [new TovConic3D(cons, new CoordFrame())]);
  }

  compute(): void {
    const [conic] = this.output;
    if (this.input.length !== 5 || !this.input.every((p) => p.isDefined())) return conic.setUndefined();
    const [a, ...rest] = this.input.map(coordsOf) as [V3, ...V3[]];
    const e1 = sub(rest[0]!, a);
    // Each candidate normal is e1 crossed with the way to a later point, so its length vanishes
    // when that point lies on the line of the first two. The first one long enough wins, which
    // lets a third point on that line pass the choice to the fourth or fifth.
    const spanning = rest.slice(1).map((p) => cross(e1, sub(p, a))).find((n) => norm(n) > EPS * Math.max(1, norm(e1)));
    // The negated comparison also turns away a NaN length.
    if (!(norm(e1) > EPS) || !spanning) return conic.setUndefined();
    const n = normalise(spanning);
    const u = normalise(e1);
    const v = cross(n, u);
    const size = Math.max(1, ...rest.map((p) => norm(sub(p, a))));
    // The allowed distance from the plane grows with the spread of the points: with the farthest
    // 50 from a, it is 50 · EPS.
    if (rest.some((p) => Math.abs(dot(sub(p, a), n)) > EPS * size)) return conic.setUndefined();
    conic.frame.resetFrame().setOrigin(toCoordVector(a, 1)).addVector(toCoordVector(u, 0)).addVector(toCoordVector(v, 0)).makeOrthonormal();
    // Coordinates along u and v from a match the conic's frame, so the matrix found from them fits
    // it unchanged. With a = (1, 1, 1) and second point (4, 1, 1), these become (0, 0) and (3, 0).
    const flat = [a, ...rest].map((p) => {
      const q = new TovPoint(conic.cons);
      q.setRawCoords(dot(sub(p, a), u), dot(sub(p, a), v), 1);
      return q;
    });
    const matrix = conicMatrixThroughFivePoints(flat, this.kernel.standardPrecision);
    if (matrix) conic.setMatrix(...matrix);
    else conic.setUndefined();
  }
}
