// The characteristic hull of a point set: a simple polygon round all points that may bend inwards. It starts
// as the convex hull over the Delaunay triangulation and removes, longest first, boundary triangles whose
// outer edge is longer than a threshold, while the boundary stays one simple ring (the removed triangle's
// third corner must not be on the boundary already).
import type { PlanePoint } from "../../geometry/triangle";
import { MinHeap } from "./heap";
import { comparePoints, convexHullChain, distance, triangulate } from "./pointSets";

const nextEdge = (e: number) => e - (e % 3) + ((e + 1) % 3);

/**
 * The ring of the hull's corners for `share` in [0, 1]: 1 keeps the convex hull, 0 cuts in as far as the
 * shortest edge of the triangulation allows. Collinear and repeated points give the convex hull's ends.
 */
export function characteristicHull(points: readonly PlanePoint[], share: number): PlanePoint[] {
  const t = triangulate(points);
  if (t.triangles.length === 0) return convexHullChain([...points].sort((p, q) => comparePoints(p, q)));
  const { corners, halfedges } = t;
  const length = (e: number) => distance(points[corners[e]!]!, points[corners[nextEdge(e)]!]!);
  let shortest = Number.POSITIVE_INFINITY;
  let longest = 0;
  for (let e = 0; e < corners.length; e++) {
    shortest = Math.min(shortest, length(e));
    longest = Math.max(longest, length(e));
  }
  const threshold = shortest + Math.min(1, Math.max(0, share)) * (longest - shortest);
  const alive = new Uint8Array(corners.length / 3).fill(1);
  const onBoundary = new Uint8Array(points.length);
  const boundary: number[] = [];
  for (let e = 0; e < corners.length; e++) {
    if (halfedges[e]! >= 0) continue;
    boundary.push(e);
    onBoundary[corners[e]!] = 1;
  }
  // Longest boundary edges first. An edge refused once stays refused: its third corner stays on the
  // boundary, and a removed triangle never comes back. So each edge is weighed once, and the work is n log n.
  const queue = new MinHeap();
  const live = new Set(boundary);
  for (const e of boundary) queue.push(-length(e), e);
  while (queue.size > 0 && -queue.topKey() > threshold) {
    const e = queue.pop();
    const a = nextEdge(e);
    const b = nextEdge(a);
    const third = corners[b]!;
    if (onBoundary[third]) continue;
    const inner = [a, b].map((h) => halfedges[h]!);
    // Both inner edges must lead to live triangles, or the ring would split.
    if (inner.some((o) => o < 0 || !alive[Math.floor(o / 3)])) continue;
    alive[Math.floor(e / 3)] = 0;
    onBoundary[third] = 1;
    live.delete(e);
    for (const o of inner) {
      live.add(o);
      queue.push(-length(o), o);
    }
  }
  boundary.length = 0;
  for (const e of live) boundary.push(e);
  // Walk the ring: each boundary corner starts exactly one boundary edge.
  const following = new Map<number, number>();
  for (const e of boundary) following.set(corners[e]!, corners[nextEdge(e)]!);
  const first = corners[boundary[0]!]!;
  const ring: PlanePoint[] = [];
  for (let v = first, n = 0; n <= following.size; n++) {
    ring.push(points[v]!);
    v = following.get(v)!;
    if (v === first) break;
  }
  return ring;
}
