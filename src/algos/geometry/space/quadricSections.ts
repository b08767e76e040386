// Where quadrics of space meet planes and each other: the section of a quadric by a plane is the conic whose
// matrix is the quadric's matrix seen in the plane's frame; two spheres meet in a circle of their radical plane.
import type { Construction } from "../../../kernel";
import { CoordVector } from "../../../kernel/objects/coordVector";
import { CoordFrame, TovPlane3D, TovQuadric3D, completeOrthonormal } from "../../../kernel/objects/space";
import { TovConic3D } from "../../../kernel/objects/space/moreKinds";
import { QuadricType } from "../../../kernel/objects/conic/quadric";
import { DescribedAlgo } from "../base";
import { add, norm, scale, sub, type V3 } from "./vec3";

/** Spheres whose gap or overlap exceeds the sum or difference of their radii by no more than this touch. */
export const SPHERES_TOUCH_EPS = 1e-8;

const INTERSECTION = { key: "IntersectionCurveOfAB", english: "Intersection curve of %0, %1" };

/** The section of the quadric by the plane, as a conic in an orthonormal frame of the plane. */
export function setPlaneSection(conic: TovConic3D, plane: TovPlane3D, quadric: TovQuadric3D): void {
  if (!plane.isDefined() || !quadric.isDefined()) return conic.setUndefined();
  // an orthonormal frame of the plane, so that the conic's type and measures in it are those in space
  const { origin, orthonormalMatrix } = plane.frame;
  conic.frame.resetFrame().setOrigin(origin).addVector(orthonormalMatrix.column(1)).addVector(orthonormalMatrix.column(2)).makeOrthonormal();
  const q = quadric.getSymmetricMatrix();
  // the columns of F: the frame's first vector, second vector and origin, homogeneous
  const columns = [conic.frame.vectorAt(1, 0), conic.frame.vectorAt(0, 1), conic.frame.pointAt(0, 0)].map((v) => [v.x, v.y, v.z, v.w]);
  const qf = columns.map((c) => [1, 2, 3, 4].map((i) => [1, 2, 3, 4].reduce((s, j) => s + q.get(i, j) * c[j - 1]!, 0)));
  const c = (i: number, j: number) => columns[i]!.reduce((s, x, k) => s + x * qf[j]![k]!, 0);
  conic.setMatrix(c(0, 0), c(1, 1), c(2, 2), c(0, 1), c(0, 2), c(1, 2));
}

/** Intersect(plane, quadric): the conic where a plane cuts a quadric of space. */
export class AlgoIntersectPlaneQuadric extends DescribedAlgo<[TovPlane3D, TovQuadric3D], [TovConic3D]> {
  static override readonly descriptor = { className: "Intersect", description: INTERSECTION };

  constructor(cons: Construction, plane: TovPlane3D, quadric: TovQuadric3D) {
    super(cons, [plane, quadric], [new TovConic3D(cons, new CoordFrame())]);
  }

  compute(): void {
    setPlaneSection(this.output[0], ...this.input);
  }
}

function sphereParts(q: TovQuadric3D): { m: V3; r: number } | undefined {
  if (!q.isDefined() || (q.type !== QuadricType.SPHERE && q.type !== QuadricType.SINGLE_POINT)) return undefined;
  return { m: [q.midpoint.x / q.midpoint.w, q.midpoint.y / q.midpoint.w, q.midpoint.z / q.midpoint.w], r: q.type === QuadricType.SPHERE ? q.halfAxes[0] : 0 };
}

/**
 * Intersect(sphere, sphere): the circle where two spheres meet. Equal spheres give no definite curve
 * (undefined); concentric ones and spheres apart or nested by more than the touching margin meet nowhere
 * (empty); touching ones meet in the circle of radius 0, their common point.
 */
export class AlgoIntersectSpheres extends DescribedAlgo<[TovQuadric3D, TovQuadric3D], [TovConic3D]> {
  static override readonly descriptor = { className: "Intersect", description: INTERSECTION };

  constructor(cons: Construction, a: TovQuadric3D, b: TovQuadric3D) {
    super(cons, [a, b], [new TovConic3D(cons, new CoordFrame())]);
  }

  compute(): void {
    const circle = this.output[0];
    const first = sphereParts(this.input[0]);
    const second = sphereParts(this.input[1]);
    if (!first || !second) return circle.setUndefined();
    const axis = sub(second.m, first.m);
    const d = norm(axis);
    if (d === 0) {
      if (first.r === second.r) return circle.setUndefined();
      return circle.setCircle(0, 0, -1);
    }
    if (d > first.r + second.r + SPHERES_TOUCH_EPS || d < Math.abs(first.r - second.r) - SPHERES_TOUCH_EPS) return circle.setCircle(0, 0, -1);
    // the radical plane's distance from the first centre, and the circle's radius in it
    const a = (d * d + first.r * first.r - second.r * second.r) / (2 * d);
    const squared = first.r * first.r - a * a;
    const radius = squared > 0 ? Math.sqrt(squared) : 0;
    const unit = scale(axis, 1 / d);
    const centre = add(first.m, scale(unit, a));
    const [s, t] = completeOrthonormal(CoordVector.of(unit[0], unit[1], unit[2], 0));
    circle.frame.resetFrame().setOrigin(CoordVector.of(centre[0], centre[1], centre[2], 1)).addVector(s).addVector(t).makeOrthonormal();
    circle.setCircle(0, 0, radius);
  }
}
