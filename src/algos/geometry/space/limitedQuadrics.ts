// Cylinder and Cone between two points of space with a radius: the quadric of the side limited to the heights
// of the two points along its axis, with its end curves. A cone has its base about the first point and its apex
// at the second. On a circle of space with a height, the solid stands on the circle.
import type { Construction, TovElement } from "../../../kernel";
import { TovPoint3D } from "../../../kernel/objects/space";
import { ConicType } from "../../../kernel/objects/conic/conicTypes";
import { TovConic3D, TovQuadric3DLimited } from "../../../kernel/objects/space/moreKinds";
import { EPS } from "../../../kernel/objects/space/precision";
import { DescribedAlgo } from "../base";
import { add, coordsOf, dot, isFinite3, norm, scale, sub, type V3 } from "./vec3";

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
    const [a, b, radius] = this.input;
    setLimitedQuadric(this.output[0], this.params.kind, coordsOf(a), coordsOf(b), radius.isDefined() ? radius.evaluateDouble() : NaN);
  }
}

/**
 * Cylinder(c, h) and Cone(c, h) on a circle of space: the solid stands on the circle, its axis along the
 * circle's normal; a cone has its apex at height h above the centre, a negative height goes the other way.
 */
export class AlgoLimitedQuadricOfConic extends DescribedAlgo<[TovConic3D, TovElement], [TovQuadric3DLimited], { kind: LimitedKind }> {
  static override readonly descriptor = {
    className: (a: AlgoLimitedQuadricOfConic) => (a.params.kind === "cone" ? "Cone" : "Cylinder"),
    description: (a: AlgoLimitedQuadricOfConic) =>
      a.params.kind === "cone" ? { key: "ConeWithBaseAHeightB", english: "Cone with base %0 and height %1" } : { key: "CylinderWithBaseAHeightB", english: "Cylinder with base %0 and height %1" },
  };

  constructor(cons: Construction, kind: LimitedKind, base: TovConic3D, height: TovElement) {
    super(cons, [base, height], [new TovQuadric3DLimited(cons)], { params: { kind } });
  }

  compute(): void {
    const [base, height] = this.input;
    const q = this.output[0];
    const h = height.isDefined() ? height.evaluateDouble() : NaN;
    if (!base.isDefined() || base.type !== ConicType.CIRCLE || !Number.isFinite(h)) {
      q.setUndefined();
      return q.updateEnds();
    }
    const c = base.midpointInSpace();
    const n = base.frame.normal();
    const centre: V3 = [c.x / c.w, c.y / c.w, c.z / c.w];
    const unit = scale([n.x, n.y, n.z], 1 / norm([n.x, n.y, n.z]));
    setLimitedQuadric(q, this.params.kind, centre, add(centre, scale(unit, h)), base.halfAxes[0]!);
  }
}

/**
 * The limited quadric about the axis from a to b of radius r: a cylinder between the heights of a and b, or
 * a cone on the base about a with its apex at b.
 */
function setLimitedQuadric(q: TovQuadric3DLimited, kind: LimitedKind, pa: V3, pb: V3, r: number): void {
  const axis = sub(pb, pa);
  const h = norm(axis);
  if (!isFinite3(pa) || !isFinite3(pb) || !(h > EPS) || !(r > EPS)) {
    q.setUndefined();
    return q.updateEnds();
  }
  const u = scale(axis, 1 / h);
  if (kind === "cone") {
    const k = r / h;
    q.setCoefficients(axialCoefficients(pb, u, 1 + k * k, 0));
  } else q.setCoefficients(axialCoefficients(pa, u, 1, r * r));
  if (!q.isDefined()) return q.updateEnds();
  const mid = q.midpoint;
  const e3 = q.eigenvecs[2];
  const height = (p: V3) => (p[0] - mid.x) * e3.x + (p[1] - mid.y) * e3.y + (p[2] - mid.z) * e3.z;
  const [ha, hb] = [height(pa), height(pb)];
  q.setLimits(Math.min(ha, hb), Math.max(ha, hb));
  q.volume = kind === "cone" ? (Math.PI * r * r * h) / 3 : Math.PI * r * r * h;
  q.updateEnds();
}
