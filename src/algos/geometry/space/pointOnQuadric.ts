// Point(q) of a quadric surface other than a sphere (ellipsoid, cone, cylinder, hyperboloid, paraboloid …).
// A drag puts the point where the pointer's ray first meets the surface; without a ray, or when the ray
// misses, the asked-for place goes to the surface by the quadric's own surface-point rule. The point keeps
// its coordinates in the quadric's drawing frame (midpoint and scaled eigenvectors), so it moves, turns and
// grows with the quadric and is put back on the surface each time.
import { AlgoBase, type Construction } from "../../../kernel";
import { CoordVector } from "../../../kernel/objects/coordVector";
import { QUADRIC_SURFACE_TYPES, TovPoint3D, type TovQuadric3D } from "../../../kernel/objects/space";
import type { SpacePath } from "../../../kernel/objects/space/point3D";

export class QuadricSurfacePlacement implements SpacePath {
  readonly followsRay = true;
  /** The point in the drawing frame; NaN until first placed. */
  private local: [number, number, number] = [NaN, NaN, NaN];

  constructor(readonly quadric: TovQuadric3D) {}

  private usable(): boolean {
    const q = this.quadric;
    return q.isDefined() && QUADRIC_SURFACE_TYPES.has(q.type);
  }

  /** Puts the point on the surface; true when the requested ray met it. */
  pointChanged(point: TovPoint3D): boolean {
    if (!this.usable()) {
      point.clearRequest();
      point.setRawCoords(NaN, NaN, NaN, NaN);
      return false;
    }
    const q = this.quadric;
    const t = point.targetPosition();
    const target = CoordVector.of(t.x, t.y, t.z, 1);
    const dir = point.requestedDirection;
    let on: CoordVector | undefined;
    if (!Number.isNaN(dir.x)) {
      const hit = q.intersectLine(target, CoordVector.of(dir.x, dir.y, dir.z, 0));
      // the second point is undefined when the ray misses; of two, the one met first along the ray
      if (hit.second.isDefined()) on = hit.parameters[0] <= hit.parameters[1] ? hit.first : hit.second;
    }
    point.clearRequest();
    const met = on !== undefined;
    this.remember(on ?? q.surfacePointOf(target));
    this.place(point);
    return met;
  }

  pathChanged(point: TovPoint3D): void {
    if (!this.local.every(Number.isFinite)) this.pointChanged(point);
    else this.place(point);
  }

  private remember(p: CoordVector): void {
    const m = this.quadric.drawingMatrix;
    const w = p.w === 0 ? NaN : p.w;
    const d = [p.x / w - m.get(1, 4), p.y / w - m.get(2, 4), p.z / w - m.get(3, 4)];
    this.local = [1, 2, 3].map((j) => {
      const c = [m.get(1, j), m.get(2, j), m.get(3, j)];
      const len2 = c[0]! * c[0]! + c[1]! * c[1]! + c[2]! * c[2]!;
      return (d[0]! * c[0]! + d[1]! * c[1]! + d[2]! * c[2]!) / len2;
    }) as [number, number, number];
  }

  private place(point: TovPoint3D): void {
    if (!this.usable() || !this.local.every(Number.isFinite)) return point.setRawCoords(NaN, NaN, NaN, NaN);
    const m = this.quadric.drawingMatrix;
    const [a, b, c] = this.local;
    const at = (i: number) => m.get(i, 4) + a * m.get(i, 1) + b * m.get(i, 2) + c * m.get(i, 3);
    const p = this.quadric.surfacePointOf(CoordVector.of(at(1), at(2), at(3), 1));
    if (!p.isDefined() || p.w === 0) return point.setRawCoords(NaN, NaN, NaN, NaN);
    point.setRawCoords(p.x / p.w, p.y / p.w, p.z / p.w, 1);
  }

  getMinParameter(): number {
    return NaN;
  }

  getMaxParameter(): number {
    return NaN;
  }
}

export class AlgoPointOnQuadric3D extends AlgoBase {
  static override readonly descriptor = { className: "Point", description: { key: "PointOnA", english: "Point on %0" } };

  constructor(cons: Construction, quadric: TovQuadric3D) {
    super(cons);
    const point = new TovPoint3D(cons);
    const placement = new QuadricSurfacePlacement(quadric);
    point.path = placement;
    this.setInputOutput([quadric], [point]);
    // it starts where a ray from far out down the frame's third axis meets the surface, else down the first
    // (a cylinder's or hyperboloid's axis misses it), else the second
    const m = quadric.drawingMatrix;
    for (const j of [3, 1, 2]) {
      const e = [1, 2, 3].map((i) => m.get(i, j));
      point.requestedPosition.setCoords(m.get(1, 4) + 1e3 * e[0]!, m.get(2, 4) + 1e3 * e[1]!, m.get(3, 4) + 1e3 * e[2]!, 1);
      point.requestedDirection.setCoords(-e[0]!, -e[1]!, -e[2]!, 0);
      if (placement.pointChanged(point)) return;
    }
  }

  get point(): TovPoint3D {
    return this.output[0] as TovPoint3D;
  }

  compute(): void {
    (this.point.path as QuadricSurfacePlacement).pathChanged(this.point);
  }
}
