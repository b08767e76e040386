// Point(s) of a sphere: a point of space on the sphere's surface. A drag puts it where the pointer's ray first
// meets the sphere (or at the projection of the asked-for place from the centre); when the sphere moves or
// changes its radius the point keeps its two angles about the centre.
import { AlgoBase, type Construction } from "../../../kernel";
import { QuadricType } from "../../../kernel/objects/conic/quadric";
import { TovPoint3D, type TovQuadric3D } from "../../../kernel/objects/space";
import type { SpacePath } from "../../../kernel/objects/space/point3D";
import { add, dot, norm, scale, sub, type V3 } from "./vec3";

export class SphereRegionPlacement implements SpacePath {
  readonly followsRay = true;
  constructor(readonly sphere: TovQuadric3D) {}

  private centreAndRadius(): { m: V3; r: number } | undefined {
    const q = this.sphere;
    if (!q.isDefined() || q.type !== QuadricType.SPHERE) return undefined;
    return { m: [q.midpoint.x / q.midpoint.w, q.midpoint.y / q.midpoint.w, q.midpoint.z / q.midpoint.w], r: q.halfAxes[0] };
  }

  pointChanged(point: TovPoint3D): void {
    const sphere = this.centreAndRadius();
    if (!sphere) return point.setRawCoords(NaN, NaN, NaN, NaN);
    const { m, r } = sphere;
    const t = point.targetPosition();
    const target: V3 = [t.x, t.y, t.z];
    const dir = point.requestedDirection;
    let on: V3 | undefined;
    if (!Number.isNaN(dir.x)) {
      // the nearer point where the ray target + s·dir meets the sphere
      const d: V3 = [dir.x, dir.y, dir.z];
      const w = sub(target, m);
      const [a, b, c] = [dot(d, d), dot(w, d), dot(w, w) - r * r];
      const disc = b * b - a * c;
      if (a > 0 && disc >= 0) on = add(target, scale(d, (-b - Math.sqrt(disc)) / a));
    }
    point.clearRequest();
    const radial = sub(on ?? target, m);
    const length = norm(radial);
    const u: V3 = length > 0 ? scale(radial, 1 / length) : [1, 0, 0];
    point.regionParameters.t1 = Math.atan2(u[1], u[0]);
    point.regionParameters.t2 = Math.acos(Math.max(-1, Math.min(1, u[2])));
    this.place(point);
  }

  pathChanged(point: TovPoint3D): void {
    if (!point.regionParameters.isValid()) return this.pointChanged(point);
    this.place(point);
  }

  private place(point: TovPoint3D): void {
    const sphere = this.centreAndRadius();
    const { t1, t2 } = point.regionParameters;
    if (!sphere || !Number.isFinite(t1) || !Number.isFinite(t2)) return point.setRawCoords(NaN, NaN, NaN, NaN);
    const { m, r } = sphere;
    const p = add(m, scale([Math.sin(t2) * Math.cos(t1), Math.sin(t2) * Math.sin(t1), Math.cos(t2)], r));
    point.setRawCoords(p[0], p[1], p[2], 1);
  }

  getMinParameter(): number {
    return NaN;
  }

  getMaxParameter(): number {
    return NaN;
  }
}

export class AlgoPointOnSphere3D extends AlgoBase {
  static override readonly descriptor = { className: "Point", description: { key: "PointOnA", english: "Point on %0" } };

  constructor(cons: Construction, sphere: TovQuadric3D) {
    super(cons);
    const point = new TovPoint3D(cons);
    point.path = new SphereRegionPlacement(sphere);
    // it starts at the top of the sphere
    point.regionParameters.t1 = 0;
    point.regionParameters.t2 = 0;
    this.setInputOutput([sphere], [point]);
    this.compute();
  }

  get point(): TovPoint3D {
    return this.output[0] as TovPoint3D;
  }

  compute(): void {
    (this.point.path as SphereRegionPlacement).pathChanged(this.point);
  }
}
