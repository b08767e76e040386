// Surfaces of space: spheres and ellipsoids as a mapped sphere mesh, the other quadrics (cones, cylinders,
// hyperboloids, paraboloids, pairs of planes) and implicit surfaces through the polygoniser over the box, and
// limited cylinders and cones as their side between their heights with their two end curves.
import { QuadricType } from "../../kernel/objects/conic";
import { conicOutline } from "./conics";
import { TovQuadric3D, TovQuadric3DLimited, TovQuadric3DPart, TovImplicitSurface3D } from "../../kernel/objects/space";
import type { MeshManager } from "../renderer/MeshManager";
import type { Bounds3 } from "../DrawClippingCube3D";
import { implicitSurface, quadricSideByRange } from "../builders/surfaceShapes";
import { Drawable3D } from "./Drawable3D";
import { finite, strokes, surface, xyz } from "./meshParts";
import { FLOATS_PER_VERTEX } from "../renderer/bufferPool";
import type { R3 } from "../builders/vec3";
import type { TovSurfaceCartesian } from "../../kernel/objects/surface";

/**
 * Cells per side of the grid an implicit surface is sampled on over the box, by the object's level of detail
 * (0 faster, 1 more precise: half as many cells again, some three times the work).
 */
const QUADRIC_CELLS = [40, 60] as const;
const IMPLICIT_CELLS = [36, 54] as const;

/** The view's surface quality (1 = normal) for the steps round a cylinder or cone, by level of detail. */
const SIDE_QUALITY = [1, 2] as const;

const sameBounds = (a: Bounds3 | undefined, b: Bounds3) => !!a && a.every((r, k) => r[0] === b[k]![0] && r[1] === b[k]![1]);

/**
 * A surface whose mesh depends on the box, not on how the view is turned: it is built again when its object
 * changes or the box does, not for every turn.
 */
export abstract class BoxSurfaceDrawable extends Drawable3D {
  private builtFor: Bounds3 | undefined;

  protected override placementMatters(): boolean {
    return !sameBounds(this.builtFor, this.view.clippingBox.bounds);
  }

  protected override buildMeshes(manager: MeshManager): void {
    const b = this.view.clippingBox.bounds;
    this.builtFor = b.map((r) => [r[0], r[1]]) as Bounds3;
    this.buildSurface(manager, b);
  }

  protected abstract buildSurface(manager: MeshManager, bounds: Bounds3): void;
}

const boxOf = (b: Bounds3) => ({ xmin: b[0][0], xmax: b[0][1], ymin: b[1][0], ymax: b[1][1], zmin: b[2][0], zmax: b[2][1] });

/** F = Xᵀ·M·X of a quadric's symmetric matrix, and its gradient 2·M·X. */
export function quadricFunction(q: TovQuadric3D) {
  const m = q.getSymmetricMatrix();
  const e = [1, 2, 3, 4].map((i) => [1, 2, 3, 4].map((j) => m.get(i, j)));
  const row = (i: number, x: number, y: number, z: number) => e[i]![0]! * x + e[i]![1]! * y + e[i]![2]! * z + e[i]![3]!;
  return {
    f: (x: number, y: number, z: number) => x * row(0, x, y, z) + y * row(1, x, y, z) + z * row(2, x, y, z) + row(3, x, y, z),
    gradient: {
      gradientAt(x: number, y: number, z: number, out: [number, number, number]): void {
        out[0] = 2 * row(0, x, y, z);
        out[1] = 2 * row(1, x, y, z);
        out[2] = 2 * row(2, x, y, z);
      },
    },
  };
}

/**
 * A quadric: a sphere or an ellipsoid as a sphere mesh mapped by its frame; the kinds a typed equation gives
 * beyond them (cones, cylinders, hyperboloids, paraboloids, pairs of planes) through the polygoniser
 * across the box. A quadric whose type changes is drawn by its new type.
 */
export class DrawQuadric3D extends BoxSurfaceDrawable {
  protected buildSurface(manager: MeshManager, bounds: Bounds3): void {
    const q = this.element as TovQuadric3D;
    surface(this, manager, this.surfaceAlpha(), () => {
      if (q.type === QuadricType.SPHERE || q.type === QuadricType.ELLIPSOID) return ellipsoid(manager, q);
      // A single point, a line and the empty set have no surface.
      if (q.type === QuadricType.SINGLE_POINT || q.type === QuadricType.LINE || q.type === QuadricType.EMPTY) return;
      const { f, gradient } = quadricFunction(q);
      implicitSurface(manager.surfaceBuilder, f, gradient, boxOf(bounds), QUADRIC_CELLS[q.levelOfDetail]);
    });
  }
}

/** A unit sphere mapped by the quadric's frame: its columns are the axes scaled by the half axes. */
function ellipsoid(manager: MeshManager, q: TovQuadric3D): void {
  const m = q.drawingMatrix;
  const cols = [1, 2, 3, 4].map((j) => xyz(m.column(j)));
  if (!cols.every(finite)) return;
  const s = manager.surfaceBuilder;
  const first = s.sink.count;
  s.sphere([0, 0, 0], 1);
  mapVertices(s.sink.data, first, s.sink.count, cols as [R3, R3, R3, R3]);
}

/** F(x, y, z) = 0 of an implicit surface; its gradient by central differences. */
export class DrawImplicitSurface3D extends BoxSurfaceDrawable {
  protected buildSurface(manager: MeshManager, bounds: Bounds3): void {
    const s = this.element as TovImplicitSurface3D;
    const f = (x: number, y: number, z: number) => s.valueAt(x, y, z);
    const h = 1e-5 * Math.max(...bounds.map((r) => r[1] - r[0]));
    const gradient = {
      gradientAt(x: number, y: number, z: number, out: [number, number, number]): void {
        out[0] = (f(x + h, y, z) - f(x - h, y, z)) / (2 * h);
        out[1] = (f(x, y + h, z) - f(x, y - h, z)) / (2 * h);
        out[2] = (f(x, y, z + h) - f(x, y, z - h)) / (2 * h);
      },
    };
    surface(this, manager, this.surfaceAlpha(), () => {
      implicitSurface(manager.surfaceBuilder, f, gradient, boxOf(bounds), IMPLICIT_CELLS[s.levelOfDetail]);
    });
  }
}

/** A limited cylinder or cone (or only its side): the side between its heights, the two end curves as strokes. */
export class DrawLimitedQuadric3D extends Drawable3D {
  protected buildMeshes(manager: MeshManager): void {
    const q = this.element as TovQuadric3DLimited | TovQuadric3DPart;
    const kind = q.type === QuadricType.CONE ? "cone" : q.type === QuadricType.CYLINDER ? "cylinder" : undefined;
    const [e1, e2, e3] = q.eigenvecs.map(xyz);
    const centre = xyz(q.midpoint);
    const [a, b] = q.halfAxes;
    const ok = kind !== undefined && [e1!, e2!, e3!, centre].every(finite) && Number.isFinite(a) && Number.isFinite(q.bottom) && Number.isFinite(q.top);
    surface(this, manager, this.surfaceAlpha(), () => {
      if (!ok) return;
      const side = { kind: kind as "cylinder" | "cone", centre, axis: e3!, u: e1!, v: e2!, a: a!, b: Number.isFinite(b) ? b! : a!, limits: [q.bottom, q.top] as [number, number] };
      quadricSideByRange(manager.surfaceBuilder, side, this.view.clippingBox.bounds, this.view.xScale, SIDE_QUALITY[q.levelOfDetail], true);
    });
    strokes(this, manager, () => {
      if (!ok || !(q instanceof TovQuadric3DLimited)) return;
      // End curves that are objects of their own have their own drawables.
      for (const end of [q.bottomCurve, q.topCurve]) if (!end.labelSet) conicOutline(manager.strokeBuilder, end, this.view.clippingBox.bounds);
    });
  }
}


/** Maps sink vertices (position, normal, texture) by an affine frame; normals by its inverse transpose. */
function mapVertices(data: Float32Array, from: number, to: number, [a, b, c, o]: [R3, R3, R3, R3]): void {
  for (let i = from; i < to; i++) {
    const k = i * FLOATS_PER_VERTEX;
    const [x, y, z] = [data[k]!, data[k + 1]!, data[k + 2]!];
    for (let j = 0; j < 3; j++) data[k + j] = o[j]! + a[j]! * x + b[j]! * y + c[j]! * z;
    // For a sphere or an ellipsoid the axes are orthogonal: scaling each normal part by 1/length² is the inverse transpose.
    const [nx, ny, nz] = [data[k + 3]!, data[k + 4]!, data[k + 5]!];
    const la = a[0]! ** 2 + a[1]! ** 2 + a[2]! ** 2 || 1;
    const lb = b[0]! ** 2 + b[1]! ** 2 + b[2]! ** 2 || 1;
    const lc = c[0]! ** 2 + c[1]! ** 2 + c[2]! ** 2 || 1;
    const n = [0, 1, 2].map((j) => (a[j]! * nx) / la + (b[j]! * ny) / lb + (c[j]! * nz) / lc);
    const len = Math.hypot(n[0]!, n[1]!, n[2]!) || 1;
    for (let j = 0; j < 3; j++) data[k + 3 + j] = n[j]! / len;
  }
}


/** Grid lines along each parameter of a parametric surface. */
const PARAMETRIC_STEPS = 40;

/** A parametric surface (u, v) ↦ (x, y, z) over its box of parameters, its normals by central differences. */
export class DrawParametricSurface3D extends Drawable3D {
  protected buildMeshes(manager: MeshManager): void {
    const s = this.element as TovSurfaceCartesian;
    const [u0, v0] = s.getLowerBounds();
    const [u1, v1] = s.getUpperBounds();
    if (!s.isDefined() || s.dimension() < 3 || ![u0, v0, u1, v1].every((x) => x !== undefined && Number.isFinite(x))) return;
    const corners = (a: number, b: number) => Array.from({ length: PARAMETRIC_STEPS + 1 }, (_, i) => a + ((b - a) * i) / PARAMETRIC_STEPS);
    const hu = 1e-5 * Math.max(1, Math.abs(u1! - u0!));
    const hv = 1e-5 * Math.max(1, Math.abs(v1! - v0!));
    const at = (u: number, v: number, point: number[], normal: number[]): boolean => {
      const p = s.pointAt(u, v);
      const du = s.pointAt(u + hu, v).map((c, i) => c - s.pointAt(u - hu, v)[i]!);
      const dv = s.pointAt(u, v + hv).map((c, i) => c - s.pointAt(u, v - hv)[i]!);
      const n = [du[1]! * dv[2]! - du[2]! * dv[1]!, du[2]! * dv[0]! - du[0]! * dv[2]!, du[0]! * dv[1]! - du[1]! * dv[0]!];
      const length = Math.hypot(n[0]!, n[1]!, n[2]!);
      if (![...p, length].every(Number.isFinite) || !(length > 0)) return false;
      [point[0], point[1], point[2]] = p as [number, number, number];
      [normal[0], normal[1], normal[2]] = n.map((c) => c / length) as [number, number, number];
      return true;
    };
    surface(this, manager, this.surfaceAlpha(), () => {
      manager.surfaceBuilder.parametricCells(corners(u0!, u1!), corners(v0!, v1!), at);
    });
  }
}
