// Surfaces drawn from the view's box: implicit surfaces through the polygoniser over the clipping box, and
// cylinder and cone sides over the heights at which they cross the box.
import { MarchingCubesPolygonizer, polygoniseImplicitSurface, type SurfaceBox } from "../../numerics/implicit";
import type { ImplicitSurfaceGradient } from "../../numerics/implicit";
import { MAX_STEPS_AROUND, MIN_STEPS_AROUND, STEPS_PER_RADIUS_PIXEL } from "../choices";
import type { Bounds3 } from "../DrawClippingCube3D";
import type { SurfaceBuilder } from "./SurfaceBuilder";
import { dot, norm, sub, scale, type R3 } from "./vec3";

/**
 * The implicit surface f = 0 over the box, in n cells per side; answers the triangle count (0 leaves the
 * mesh empty, and the drawable removes it).
 */
export function implicitSurface(builder: SurfaceBuilder, f: (x: number, y: number, z: number) => number, gradient: ImplicitSurfaceGradient, box: SurfaceBox, n: number): number {
  return polygoniseImplicitSurface(f, box, n, new MarchingCubesPolygonizer(gradient, builder));
}

/**
 * The squared range (m0, m1) of heights along the unit axis e, measured from c, at which a surface of
 * radius `radius` about the axis can meet the box (taken as its bounding sphere); m1 < 0 when it cannot.
 */
export function squaredRange(bounds: Bounds3, c: R3, e: R3, radius: number): [number, number] {
  const centre = bounds.map((b) => (b[0] + b[1]) / 2);
  const rho = norm(bounds.map((b) => (b[1] - b[0]) / 2));
  const offset = sub(centre, c);
  const s = dot(offset, e);
  const across = norm(sub(offset, scale(e, s)));
  const reach = rho + radius;
  const q = reach * reach - across * across;
  if (q < 0) return [0, -1];
  const h0 = s - Math.sqrt(q);
  const h1 = s + Math.sqrt(q);
  const m1 = Math.max(h0 * h0, h1 * h1);
  const m0 = h0 <= 0 && h1 >= 0 ? 0 : Math.min(h0 * h0, h1 * h1);
  return [m0, m1];
}

/** Steps around a quadric of this radius (world units) at the view's scale and surface quality. */
export function stepsAround(radius: number, viewScale: number, quality: number): number {
  const n = Math.ceil(radius * viewScale * STEPS_PER_RADIUS_PIXEL * quality);
  return Math.max(MIN_STEPS_AROUND, Math.min(MAX_STEPS_AROUND, Number.isFinite(n) ? n : MIN_STEPS_AROUND));
}

export interface QuadricSide {
  kind: "cylinder" | "cone";
  centre: R3;
  axis: R3;
  u: R3;
  v: R3;
  a: number;
  b: number;
  /** A limited quadric's own bottom and top parameters; none for one drawn across the box. */
  limits?: [number, number];
}

/**
 * The side of a cylinder or cone across the box (or between its own limits): nothing, and false, when the
 * quadric lies outside the box, which leaves the mesh empty. Fading follows the negation of the view's
 * setting for sharp box ends.
 */
export function quadricSideByRange(builder: SurfaceBuilder, side: QuadricSide, bounds: Bounds3, viewScale: number, quality: number, sharpEnds: boolean): boolean {
  const largest = Math.max(side.a, side.b);
  let h0: number;
  let h1: number;
  if (side.limits) [h0, h1] = side.limits;
  else {
    const [m0, m1] = squaredRange(bounds, side.centre, side.axis, side.kind === "cylinder" ? largest : 0);
    if (m1 < 0) return false;
    h0 = side.kind === "cylinder" ? -Math.sqrt(m1) : Math.sqrt(Math.max(m0, 0));
    h1 = Math.sqrt(m1);
  }
  const fade = !sharpEnds && !side.limits;
  const radius = side.kind === "cylinder" ? largest : largest * Math.max(Math.abs(h0), Math.abs(h1));
  const n = stepsAround(radius, viewScale, quality);
  if (side.kind === "cylinder") builder.cylinderSide(side.centre, side.axis, side.u, side.v, side.a, side.b, h0, h1, n, fade, fade);
  else {
    builder.coneSide(side.centre, side.axis, side.u, side.v, side.a, side.b, h0, h1, n, false, fade);
    if (!side.limits) builder.coneSide(side.centre, side.axis, side.u, side.v, side.a, side.b, -h1, -h0, n, fade, false);
  }
  return true;
}
