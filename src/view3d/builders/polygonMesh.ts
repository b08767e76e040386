// A polygon of space as triangles for its mesh and its hit test: its vertices are laid into its own plane,
// the outline is cut into triangles there (inside the outline only, also when it is not convex or crosses
// itself) and the crossings it was cut at are lifted back into space.
import { outlineTriangles, type Point2 } from "../../algos/geometry/space/outlineTriangles";
import type { PolygonFan } from "./SurfaceBuilder";
import { addScaled, anyPerpendicular, cross, dot, normalized, sub, type R3, type V3 } from "./vec3";

export interface PolygonMesh {
  /** The polygon's vertices, then the crossings of its outline. */
  vertices: V3[];
  /** One fan per triangle. */
  fans: PolygonFan[];
}

export function polygonMesh(vertices: readonly R3[], normal: R3): PolygonMesh {
  const origin = vertices[0]!;
  normal = normalized(normal);
  const u = normalized(anyPerpendicular(normal));
  const v = normalized(cross(normal, u));
  const flat: Point2[] = vertices.map((p) => [dot(sub(p, origin), u), dot(sub(p, origin), v)]);
  const { points, triangles } = outlineTriangles(flat);
  return {
    vertices: points.map(([x, y], i) => (i < vertices.length ? [vertices[i]![0]!, vertices[i]![1]!, vertices[i]![2]!] : addScaled(addScaled(origin, u, x), v, y))),
    fans: triangles.map(([a, b, c]) => ({ centre: a, rim: [b, c] })),
  };
}
