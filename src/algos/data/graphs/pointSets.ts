// Plane point sets: the point comparator that sorts points for hull and triangulation work, the convex hull
// chain, minimum spanning trees, shortest paths along segments, and the Delaunay triangulation with its dual.
import Delaunator from "delaunator";
import { STANDARD_PRECISION } from "../../../expr/choices";
import { computeCircumcircle, type PlanePoint, type TriangulationTriangle } from "../../geometry/triangle";
import { SparseGraph, dijkstraShortestPath, minimumSpanningForest } from "./sparseGraph";

const EPS = STANDARD_PRECISION;

/**
 * Orders points by x then y (mode 0), both descending (1), by y then x (2), or y and x descending (3), each
 * within the standard precision on both sides, so that compare(p, q) is always −compare(q, p) and a sort
 * by it is stable; a missing point sorts last.
 */
export function comparePoints(p: PlanePoint | undefined, q: PlanePoint | undefined, mode: 0 | 1 | 2 | 3 = 0): number {
  if (!p || !q) return !p && !q ? 0 : !p ? 1 : -1;
  switch (mode) {
    case 0:
    case 1: {
      const s = mode === 0 ? 1 : -1;
      if (p.x > q.x + EPS) return s;
      if (p.x < q.x - EPS) return -s;
      if (p.y > q.y + EPS) return s;
      if (p.y < q.y - EPS) return -s;
      return 0;
    }
    case 2:
      if (p.y > q.y + EPS) return 1;
      if (p.y < q.y - EPS) return -1;
      if (p.x > q.x + EPS) return 1;
      if (p.x < q.x - EPS) return -1;
      return 0;
    case 3:
      if (p.y > q.y + EPS) return -1;
      if (p.y < q.y - EPS) return 1;
      if (p.x > q.x + EPS) return -1;
      if (p.x < q.x - EPS) return 1;
      return 0;
  }
}

function halfChain(points: readonly PlanePoint[]): PlanePoint[] {
  const chain: PlanePoint[] = [];
  for (const d of points) {
    while (chain.length >= 2) {
      const f = chain[chain.length - 1]!;
      const g = chain[chain.length - 2]!;
      if ((f.x - g.x) * (d.y - g.y) >= (f.y - g.y) * (d.x - g.x)) chain.pop();
      else break;
    }
    chain.push(d);
  }
  chain.pop();
  return chain;
}

/**
 * The convex hull of points sorted by `comparePoints` in mode 0, as a clockwise ring without its first point repeated.
 * Points on the hull's edges, and repeated points, are left out.
 */
export function convexHullChain(sorted: readonly PlanePoint[]): PlanePoint[] {
  if (sorted.length <= 1) return [...sorted];
  const lower = halfChain(sorted);
  const upper = halfChain([...sorted].reverse());
  if (lower.length === 1 && upper.length === 1 && comparePoints(lower[0], upper[0]) === 0) return lower;
  return [...lower, ...upper];
}

export const distance = (p: PlanePoint, q: PlanePoint): number => Math.hypot(p.x - q.x, p.y - q.y);

/** An edge between two points of a set, by their indices. */
export type IndexEdge = readonly [number, number];

/** Indices of the points in the order of `comparePoints` (mode 0). */
function sortedIndices(points: readonly PlanePoint[]): number[] {
  return points.map((_, i) => i).sort((i, j) => comparePoints(points[i], points[j]));
}

/**
 * The minimum spanning tree of the points, as short as that of their complete graph: it is found among the
 * edges of the Delaunay triangulation, with repeated points joined to their twins and a collinear set joined
 * along its line, so the work grows as n log n and a long list cannot stall the page. Prim's method on that
 * graph gives its n − 1 edges in the order they join the tree.
 */
export function minimumSpanningTree(points: readonly PlanePoint[]): IndexEdge[] {
  const n = points.length;
  if (n <= 1) return [];
  const order = sortedIndices(points);
  const graph = new SparseGraph<number>();
  for (let i = 0; i < n; i++) graph.addVertex(i);
  const join = (a: number, b: number) => graph.addEdge(a, b, distance(points[a]!, points[b]!));
  // Neighbours in sorted order: twins of one place, and the steps along a collinear set.
  for (let k = 1; k < n; k++) join(order[k - 1]!, order[k]!);
  for (const [a, b] of triangulationEdges(triangulate(points))) join(a, b);
  const tree: IndexEdge[] = minimumSpanningForest(graph).edges().map((e) => [e.source, e.target] as const);
  return tree.length === n - 1 ? tree : completeGraphTree(points);
}

/** Prim's method on the complete graph: quadratic, kept for sets whose triangulation rounding has torn. */
function completeGraphTree(points: readonly PlanePoint[]): IndexEdge[] {
  const n = points.length;
  const best = new Float64Array(n).fill(Number.POSITIVE_INFINITY);
  const from = new Int32Array(n).fill(-1);
  const inTree = new Uint8Array(n);
  const edges: IndexEdge[] = [];
  best[0] = 0;
  for (let step = 0; step < n; step++) {
    let u = -1;
    for (let i = 0; i < n; i++) if (!inTree[i] && (u < 0 || best[i]! < best[u]!)) u = i;
    inTree[u] = 1;
    if (from[u]! >= 0) edges.push([from[u]!, u]);
    for (let v = 0; v < n; v++) {
      if (inTree[v]) continue;
      const d = distance(points[u]!, points[v]!);
      if (d < best[v]!) {
        best[v] = d;
        from[v] = u;
      }
    }
  }
  return edges;
}

/**
 * The shortest path from vertex `start` to `end` of a graph given by its edges, by Dijkstra's method with a
 * heap: edges weigh their length when `weighted`, else 1 each. The vertices of the path in order; empty when
 * `end` cannot be reached.
 */
export function shortestPath(points: readonly PlanePoint[], edges: readonly IndexEdge[], start: number, end: number, weighted: boolean): number[] {
  const graph = new SparseGraph<number>();
  for (let i = 0; i < points.length; i++) graph.addVertex(i);
  for (const [a, b] of edges) graph.addEdge(a, b, weighted ? distance(points[a]!, points[b]!) : 1);
  if (start === end) return [start];
  const path = dijkstraShortestPath(graph, start, end);
  if (path.length === 0) return [];
  const vertices = [start];
  for (const e of path) vertices.push(e.source === vertices.at(-1) ? e.target : e.source);
  return vertices;
}

/**
 * The vertices of segment ends: ends at one place, within the standard precision, are one vertex. Returns
 * the places and, per end, its vertex.
 */
export function mergePlaces(ends: readonly PlanePoint[]): { vertices: PlanePoint[]; vertexOf: Int32Array } {
  const order = sortedIndices(ends);
  const vertexOf = new Int32Array(ends.length);
  const vertices: PlanePoint[] = [];
  order.forEach((i, k) => {
    if (k === 0 || comparePoints(ends[order[k - 1]!], ends[i]) !== 0) vertices.push(ends[i]!);
    vertexOf[i] = vertices.length - 1;
  });
  return { vertices, vertexOf };
}

/** A Delaunay triangulation: its triangles (with their circumcircles) and, per half-edge, the opposite one. */
export interface Triangulation {
  readonly points: readonly PlanePoint[];
  /** Corner indices, three per triangle. */
  readonly corners: Uint32Array;
  /** For half-edge e (from corner e to the next of its triangle), the half-edge back in the neighbour, or −1. */
  readonly halfedges: Int32Array;
  readonly triangles: TriangulationTriangle[];
  /** The hull's point indices in order round it. */
  readonly hull: Uint32Array;
}

/** The Delaunay triangulation of the points; repeated points count once, collinear sets give no triangle. */
export function triangulate(points: readonly PlanePoint[]): Triangulation {
  const d = Delaunator.from(points as PlanePoint[], (p) => p.x, (p) => p.y);
  const corners = d.triangles;
  const triangles: TriangulationTriangle[] = [];
  for (let t = 0; t < corners.length; t += 3) {
    const triangle: TriangulationTriangle = { p1: points[corners[t]!]!, p2: points[corners[t + 1]!]!, p3: points[corners[t + 2]!]! };
    computeCircumcircle(triangle);
    triangles.push(triangle);
  }
  return { points, corners, halfedges: d.halfedges, triangles, hull: d.hull };
}

/** Each edge of the triangulation once, as point indices. */
export function triangulationEdges(t: Triangulation): IndexEdge[] {
  const edges: IndexEdge[] = [];
  for (let e = 0; e < t.corners.length; e++) {
    const opposite = t.halfedges[e]!;
    if (opposite >= 0 && opposite < e) continue;
    edges.push([t.corners[e]!, t.corners[e - (e % 3) + ((e + 1) % 3)]!]);
  }
  return edges;
}

/** A Voronoi edge: a segment between two cells' corners, or a ray from `from` along `direction`. */
export type VoronoiEdge =
  | { readonly kind: "segment"; readonly from: PlanePoint; readonly to: PlanePoint }
  | { readonly kind: "ray"; readonly from: PlanePoint; readonly direction: PlanePoint }
  | { readonly kind: "line"; readonly from: PlanePoint; readonly direction: PlanePoint };

/**
 * The edges of the Voronoi diagram, the dual of the triangulation: the circumcentres of two triangles that
 * share an edge are joined; a hull edge sends a ray outward from its triangle's circumcentre. A collinear set
 * has no triangle: its cells are bounded by the perpendicular bisectors of neighbouring points.
 */
export function voronoiEdges(t: Triangulation): VoronoiEdge[] {
  const edges: VoronoiEdge[] = [];
  const { corners, halfedges, triangles, points } = t;
  if (triangles.length === 0) {
    const distinct = [...points].sort((p, q) => comparePoints(p, q)).filter((p, i, all) => i === 0 || comparePoints(all[i - 1], p) !== 0);
    for (let i = 1; i < distinct.length; i++) {
      const p = distinct[i - 1]!, q = distinct[i]!;
      edges.push({ kind: "line", from: { x: (p.x + q.x) / 2, y: (p.y + q.y) / 2 }, direction: { x: -(q.y - p.y), y: q.x - p.x } });
    }
    return edges;
  }
  for (let e = 0; e < corners.length; e++) {
    const opposite = halfedges[e]!;
    const centre = triangles[Math.floor(e / 3)]!.circumcircle!.centre;
    if (opposite >= 0) {
      if (opposite < e) edges.push({ kind: "segment", from: triangles[Math.floor(opposite / 3)]!.circumcircle!.centre, to: centre });
      continue;
    }
    // A hull edge p → q: the ray leaves along its normal, away from the triangle's third corner r.
    const base = e - (e % 3);
    const p = points[corners[e]!]!;
    const q = points[corners[base + ((e + 1) % 3)]!]!;
    const r = points[corners[base + ((e + 2) % 3)]!]!;
    let direction = { x: q.y - p.y, y: -(q.x - p.x) };
    if (direction.x * (r.x - p.x) + direction.y * (r.y - p.y) > 0) direction = { x: -direction.x, y: -direction.y };
    edges.push({ kind: "ray", from: centre, direction });
  }
  return edges;
}
