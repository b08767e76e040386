// Cylinder and Cone between two points of space with a radius: the quadric of the side limited to the heights
// of the two points along its axis, with its end curves. A cone has its base about the first point and its apex
// at the second.
import type { Construction, TovElement } from "../../../kernel";
import { TovPoint3D } from "../../../kernel/objects/space";
import { TovQuadric3DLimited } from "../../../kernel/objects/space/moreKinds";
import { EPS } from "../../../kernel/objects/space/precision";
import { DescribedAlgo } from "../base";
import { coordsOf, dot, isFinite3, norm, scale, sub, type V3 } from "./vec3";

export type LimitedKind = "cylinder" | "cone";

/** The coefficients of |x − P|² − k·((x − P)·u)² − c = 0 (u a unit vector), in the quadric's order. */
function axialCoefficients(p: V3, u: V3, k: number, c: number): number[] {
  const m = (i: number, j: number) => (i === j ? 1 : 0) - k * u[i]! * u[j]!;
  const mp: V3 = [0, 1, 2].map((i) => m(i, 0) * p[0] + m(i, 1) * p[1] + m(i, 2) * p[2]) as unknown as V3;
  return [m(0, 0), m(1, 1), m(2, 2), dot(p, mp) - c, m(0, 1), m(0, 2), m(1, 2), -mp[0], -mp[1], -mp[2]];
}

export class AlgoLimitedQuadric extends DescribedAlgo<[TovPoint3D, TovPoint3D, TovElement], [TovQuadric3DLimited], { kind: LimitedKind }> {
  static override readonly descriptor = {
    className: (a: AlgoLimitedQuadric) => (a.params.kind === "cone" ? "Cone" : "Cylinder"),
    description: (a: AlgoLimitedQuadric) =>
      a.params.kind === "cone"
        ? { key: "ConeWithCenterAApexBRadiusC", english: "Cone with center %0, apex %1 and radius %2" }
        : { key: "CylinderWithAxisABRadiusC", english: "Cylinder with axis %0, %1 and radius %2" },
  };

  constructor(cons: Construction, kind: LimitedKind, a: TovPoint3D, b: TovPoint3D, radius: TovElement) {
    super(cons, [a, b, radius], [new TovQuadric3DLimited(cons)], { params: { kind } });
  }

  compute(): void {
    const q = this.output[0];
    const [a, b, radius] = this.input;
    const pa = coordsOf(a);
    const pb = coordsOf(b);
    const r = radius.isDefined() ? radius.evaluateDouble() : NaN;
    const axis = sub(pb, pa);
    const h = norm(axis);
    if (!isFinite3(pa) || !isFinite3(pb) || !(h > EPS) || !(r > EPS)) {
      q.setUndefined();
      return q.updateEnds();
    }
    const u = scale(axis, 1 / h);
    if (this.params.kind === "cone") {
      const k = r / h;
      q.setCoefficients(axialCoefficients(pb, u, 1 + k * k, 0));
    } else q.setCoefficients(axialCoefficients(pa, u, 1, r * r));
    if (!q.isDefined()) return q.updateEnds();
    const mid = q.midpoint;
    const e3 = q.eigenvecs[2];
    const height = (p: V3) => (p[0] - mid.x) * e3.x + (p[1] - mid.y) * e3.y + (p[2] - mid.z) * e3.z;
    const [ha, hb] = [height(pa), height(pb)];
    q.setLimits(Math.min(ha, hb), Math.max(ha, hb));
    q.volume = this.params.kind === "cone" ? (Math.PI * r * r * h) / 3 : Math.PI * r * r * h;
    q.updateEnds();
  }
}
