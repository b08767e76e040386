// The point-set routines on ten random points and on the sets that end them early: repeated, collinear and
// single points.
import { describe, expect, it } from "vitest";
import type { PlanePoint } from "../../geometry/triangle";
import { improveTour, tourLength } from "../../geometry/triangle";
import {
  comparePoints,
  convexHullChain,
  distance,
  minimumSpanningTree,
  shortestPath,
  triangulate,
  triangulationEdges,
  voronoiEdges,
  type IndexEdge,
} from "./pointSets";

const pts = (...xy: [number, number][]): PlanePoint[] => xy.map(([x, y]) => ({ x, y }));
/**
 * A Lehmer generator that overwrites its own `seed` parameter, so a given seed always gives the
 * same points. Seed 3 becomes 50421, which divided by 2147483647 is about 0.0000235, so the first
 * x is about -9.9995. A seed of 0 would stay 0 and put every point at (-10, -10).
 */
function randomPoints(n: number, seed: number): PlanePoint[] {
  const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
  return Array.from({ length: n }, () => ({ x: random() * 20 - 10, y: random() * 20 - 10 }));
}
/**
 * Positive when q lies to the left of the direction from o to p (y upward), negative to the right,
 * 0 when the three are collinear. The hull and crossing tests read only this sign.
 */
const cross = (o: PlanePoint, p: PlanePoint, q: PlanePoint) => (p.x - o.x) * (q.y - o.y) - (p.y - o.y) * (q.x - o.x);
const sorted = (points: readonly PlanePoint[]) => [...points].sort((p, q) => comparePoints(p, q));
const length = (points: readonly PlanePoint[], edges: readonly IndexEdge[]) => edges.reduce((s, [a, b]) => s + distance(points[a]!, points[b]!), 0);

describe("comparePoints", () => {
  // Each row is mode, p, q and the expected sign. In the second row the x values differ by just
  // 5e-9, which counts as a tie, so y decides and 1 > 0 gives 1.
  it.each([
    [0, [1, 0], [0, 5], 1],
    [0, [0, 1], [5e-9, 0], 1],
    [1, [1, 0], [0, 5], -1],
    [2, [0, 1], [5, 0], 1],
    [2, [1, 0], [0, 5e-9], 1],
    [3, [0, 1], [5, 0], -1],
    [0, [1, 2], [1 + 5e-9, 2 - 5e-9], 0],
    // Within the precision on both sides: the reverse comparison is never a different answer.
    [2, [0, 0], [5e-9, 0], 0],
    [3, [0, 0], [0, 5e-9], 0],
    [3, [0, 0], [5e-9, 0], 0],
  ] as const)("mode %i orders %j against %j as %i, and the reverse as its negative", (mode, [px, py], [qx, qy], expected) => {
    expect(comparePoints({ x: px, y: py }, { x: qx, y: qy }, mode)).toBe(expected);
    // The `|| 0` turns -0 into 0: `toBe` tells the two apart, and the rows expecting 0 would
    // otherwise fail.
    expect(comparePoints({ x: qx, y: qy }, { x: px, y: py }, mode)).toBe(-expected || 0);
  });

  it("sorts a missing point last", () => {
    const p = { x: 0, y: 0 };
    expect([comparePoints(undefined, undefined), comparePoints(undefined, p), comparePoints(p, undefined)]).toEqual([0, 1, -1]);
  });
});

describe("convexHullChain", () => {
  it("holds all of ten points, its corners being some of them, clockwise", () => {
    const points = randomPoints(10, 3);
    const ring = convexHullChain(sorted(points));
    expect(ring.length).toBeGreaterThanOrEqual(3);
    // `toContain` compares by identity, so the corners must be the very objects passed in, not
    // equal copies.
    for (const c of ring) expect(points).toContain(c);
    for (let i = 0; i < ring.length; i++) {
      const [p, q] = [ring[i]!, ring[(i + 1) % ring.length]!];
      // No point may lie left of a ring edge, which checks containment and clockwise order
      // together; the 1e-9 absorbs rounding for the edge's own ends.
      for (const x of points) expect(cross(p, q, x)).toBeLessThanOrEqual(1e-9);
    }
  });

  it("gives collinear points their two ends, repeated points once, one point itself", () => {
    // Both half chains drop the middle points, because a zero turn is popped too, and each then
    // drops its last point. That leaves (0, 0) from one and (3, 3) from the other.
    expect(convexHullChain(sorted(pts([2, 2], [0, 0], [1, 1], [3, 3])))).toEqual(pts([0, 0], [3, 3]));
    // Here each half chain is left with one point at the same place, and the hull returns only one
    // of them.
    expect(convexHullChain(sorted(pts([1, 1], [1, 1], [1, 1])))).toEqual(pts([1, 1]));
    expect(convexHullChain(sorted(pts([0, 0], [1, 0], [0, 1], [1, 0], [0, 0])))).toHaveLength(3);
    expect(convexHullChain(pts([4, 5]))).toEqual(pts([4, 5]));
    expect(convexHullChain([])).toEqual([]);
  });
});

describe("minimumSpanningTree", () => {
  it("of six points is as short as the shortest of all their spanning trees", () => {
    const points = randomPoints(6, 5);
    const all: IndexEdge[] = [];
    for (let i = 0; i < 6; i++) for (let j = i + 1; j < 6; j++) all.push([i, j]);
    let best = Number.POSITIVE_INFINITY;
    // Visits each 5-edge subset of the 15 possible edges once, 3003 in all, because a call only
    // adds edges at or after `from`.
    const choose = (from: number, chosen: IndexEdge[]) => {
      if (chosen.length === 5) {
        const root = Array.from({ length: 6 }, (_, i) => i);
        const find = (i: number): number => (root[i] === i ? i : (root[i] = find(root[i]!)));
        let joined = 0;
        // A small union-find: an edge counts only when it merges two groups. Five merges among six
        // points mean a spanning tree; a subset with a cycle wastes an edge and stays below 5.
        for (const [a, b] of chosen) if (find(a) !== find(b)) (root[find(a)] = find(b)), joined++;
        if (joined === 5) best = Math.min(best, length(points, chosen));
        return;
      }
      for (let e = from; e < all.length; e++) choose(e + 1, [...chosen, all[e]!]);
    };
    choose(0, []);
    const tree = minimumSpanningTree(points);
    expect(tree).toHaveLength(5);
    // Lengths are compared rather than edges, since different trees may tie for shortest.
    expect(length(points, tree)).toBeCloseTo(best, 12);
  });

  it("of ten points cannot be shortened by exchanging any edge for one outside it", () => {
    const points = randomPoints(10, 9);
    const tree = minimumSpanningTree(points);
    expect(tree).toHaveLength(9);
    // The longest tree edge on the tree path between u and v, for every pair.
    const neighbours = points.map((_, i) => tree.filter((e) => e.includes(i)).map(([a, b]) => (a === i ? b : a)));
    // A spanning tree is minimal exactly when no pair of points is closer together than the
    // longest edge on the tree path joining them; otherwise swapping that edge for the direct one
    // would shorten the tree. The walk from each u carries that longest edge along.
    for (let u = 0; u < 10; u++) {
      // -1 marks a point not yet reached, so it also keeps the walk from turning back.
      const longest = new Array<number>(10).fill(-1);
      longest[u] = 0;
      const stack = [u];
      while (stack.length) {
        const a = stack.pop()!;
        for (const b of neighbours[a]!) if (longest[b]! < 0) (longest[b] = Math.max(longest[a]!, distance(points[a]!, points[b]!))), stack.push(b);
      }
      // The first check fails if the tree does not reach v, the second if exchanging an edge would
      // pay.
      for (let v = 0; v < 10; v++) expect(longest[v]).toBeGreaterThanOrEqual(0), expect(distance(points[u]!, points[v]!)).toBeGreaterThanOrEqual(longest[v]! - 1e-12);
    }
  });

  it("of 300 points is as long as the tree of their complete graph, and 50,000 points take no quadratic time", () => {
    const points = randomPoints(300, 31);
    // Prim's method over all pairs.
    const best = points.map((p) => distance(p, points[0]!));
    const inTree = points.map((_, i) => i === 0);
    let total = 0;
    for (let step = 1; step < 300; step++) {
      let u = -1;
      // `best[i]` is the distance from point i to the nearest point already in the tree, so u is
      // the cheapest point to add next.
      for (let i = 0; i < 300; i++) if (!inTree[i] && (u < 0 || best[i]! < best[u]!)) u = i;
      inTree[u] = true;
      total += best[u]!;
      for (let v = 0; v < 300; v++) if (!inTree[v]) best[v] = Math.min(best[v]!, distance(points[u]!, points[v]!));
    }
    expect(length(points, minimumSpanningTree(points))).toBeCloseTo(total, 9);
    // All pairs of 50,000 points are 1.25e9 distances; the triangulation's edges are some 150,000.
    const many = randomPoints(50_000, 37);
    const started = performance.now();
    expect(minimumSpanningTree(many)).toHaveLength(49_999);
    expect(performance.now() - started).toBeLessThan(8_000);
  });

  it("joins repeated points among many others by edges of length 0", () => {
    // The same seed twice gives forty places, each held by two separate objects, plus one distant
    // point: 81 points and so 80 edges.
    const points = [...randomPoints(40, 41), ...randomPoints(40, 41), { x: 100, y: 100 }];
    const tree = minimumSpanningTree(points);
    expect(tree).toHaveLength(80);
    // Twins add nothing, so the expected length is the tree of the forty places plus the shortest
    // link to (100, 100). That point lies far outside their square, so it can only hang on as a
    // leaf.
    expect(length(points, tree)).toBeCloseTo(length(points.slice(0, 40), minimumSpanningTree(points.slice(0, 40))) + Math.min(...points.slice(0, 40).map((p) => distance(p, { x: 100, y: 100 }))), 9);
  });

  it("joins two points by one edge, three collinear equidistant ones by two, one point by none", () => {
    expect(minimumSpanningTree(pts([0, 0], [3, 4]))).toEqual([[0, 1]]);
    // The middle point comes last in the list, so joining the points in list order would give 2 +
    // 1 = 3 rather than 1 + 1 = 2.
    const line = pts([0, 0], [2, 0], [1, 0]);
    expect(length(line, minimumSpanningTree(line))).toBe(2);
    expect(minimumSpanningTree(pts([5, 5]))).toEqual([]);
    expect(length(pts([1, 1], [1, 1], [2, 1]), minimumSpanningTree(pts([1, 1], [1, 1], [2, 1])))).toBe(1);
  });
});

describe("the tour", () => {
  it("of ten points is closed through all of them and no longer than its start", () => {
    const tour = randomPoints(10, 17);
    const start = tourLength(tour);
    // Taken before the call because `improveTour` reorders the array in place; the later
    // comparison shows that no point was lost.
    const points = new Set(tour);
    const passes = improveTour(tour);
    expect(passes).toBeGreaterThanOrEqual(1);
    expect(new Set(tour)).toEqual(points);
    expect(tourLength(tour)).toBeLessThanOrEqual(start);
    // No two of its edges cross: a crossing would be an improving exchange.
    for (let i = 0; i < 10; i++) {
      for (let j = i + 2; j < 10; j++) {
        // Edge 9 runs from the last point back to the first and so shares a corner with edge 0.
        // Starting j at i + 2 skips the other neighbouring pairs.
        if (i === 0 && j === 9) continue;
        const [a, b, c, d] = [tour[i]!, tour[i + 1]!, tour[j]!, tour[(j + 1) % 10]!];
        // Two segments properly cross when each has its ends strictly on opposite sides of the
        // other, which makes both products negative.
        expect(cross(a, b, c) * cross(a, b, d) < 0 && cross(c, d, a) * cross(c, d, b) < 0, `${i} ${j}`).toBe(false);
      }
    }
  });

  it("stops after its step budget however long the tour", () => {
    const tour = randomPoints(3000, 43);
    const start = tourLength(tour);
    const started = performance.now();
    expect(improveTour(tour, 1000, 500)).toBe(1);
    expect(performance.now() - started).toBeLessThan(5_000);
    expect(tourLength(tour)).toBeLessThan(start);
  });

  it("ends on repeated and collinear points", () => {
    const repeated = pts([1, 1], [1, 1], [1, 1], [1, 1]);
    expect(improveTour(repeated)).toBe(1);
    // In this order the closed tour is 3 + 2 + 1 + 2 = 8 long. The shortest goes out and back
    // along the line, 2 × 3 = 6.
    const line = pts([0, 0], [3, 0], [1, 0], [2, 0]);
    improveTour(line);
    expect(tourLength(line)).toBe(6);
  });
});

describe("shortestPath", () => {
  // A square 0-1-2-3 with a long way round through 4 and a short diagonal 0-2.
  const points = pts([0, 0], [1, 0], [1, 1], [0, 1], [5, 5]);
  const edges: IndexEdge[] = [[0, 1], [1, 2], [2, 3], [3, 0], [0, 4], [4, 2]];

  it("counts length when weighted and segments otherwise", () => {
    // The way through 3 is also 2 long, so this expectation fixes how the tie falls as well. The
    // way through 4 is about 12.7.
    expect(shortestPath(points, edges, 0, 2, true)).toEqual([0, 1, 2]);
    expect(shortestPath(points, [...edges, [0, 2]], 0, 2, false)).toEqual([0, 2]);
    expect(shortestPath(points, edges, 3, 3, true)).toEqual([3]);
  });

  it("gives no path to a vertex that cannot be reached", () => {
    // Vertex 5 exists in the graph but has no edge, so the search ends without a path and the
    // result is an empty list.
    expect(shortestPath([...points, { x: 9, y: 9 }], edges, 0, 5, true)).toEqual([]);
  });
});

describe("the triangulation and its dual", () => {
  it("of ten points has no point inside a triangle's circumcircle, and Voronoi joins the circumcentres of neighbours", () => {
    const points = randomPoints(10, 23);
    const t = triangulate(points);
    expect(t.triangles.length).toBeGreaterThan(5);
    for (const tri of t.triangles) {
      const { centre, radius } = tri.circumcircle!;
      expect(distance(centre, tri.p1)).toBeCloseTo(radius, 9);
      // The empty-circle property of a Delaunay triangulation; the tolerance lets the triangle's
      // own corners sit on the circle.
      for (const p of points) expect(distance(centre, p)).toBeGreaterThanOrEqual(radius - 1e-9);
    }
    // Euler: edges = points + triangles − 1 for a triangulated convex region.
    const edges = triangulationEdges(t);
    expect(edges).toHaveLength(points.length + t.triangles.length - 1);
    const voronoi = voronoiEdges(t);
    // Each triangulation edge has one dual: a segment if two triangles share it, a ray if it lies
    // on the hull.
    expect(voronoi).toHaveLength(edges.length);
    expect(voronoi.filter((e) => e.kind === "ray")).toHaveLength(t.hull.length);
    const centres = t.triangles.map((tri) => tri.circumcircle!.centre);
    for (const e of voronoi) {
      expect(centres).toContain(e.from);
      if (e.kind !== "segment") continue;
      expect(centres).toContain(e.to);
      // Each finite edge is perpendicular to the triangle edge its two triangles share, and halves it.
      const shared = edges.filter(([a, b]) => {
        const [p, q] = [points[a]!, points[b]!];
        // Three conditions: the edges are at right angles, and both Voronoi ends are equally far
        // from p and q, which puts the whole segment on their bisector.
        return Math.abs((p.x - q.x) * (e.to.x - e.from.x) + (p.y - q.y) * (e.to.y - e.from.y)) < 1e-9 && Math.abs(distance(e.from, p) - distance(e.from, q)) < 1e-9 && Math.abs(distance(e.to, p) - distance(e.to, q)) < 1e-9;
      });
      expect(shared.length).toBeGreaterThanOrEqual(1);
    }
    // Rays leave the hull outward: far along one, the nearest points are the hull edge's two ends.
    for (const e of voronoi) {
      if (e.kind !== "ray") continue;
      // `direction` is not a unit vector but has the hull edge's length, so the distance travelled
      // varies and the check below uses a relative tolerance.
      const far = { x: e.from.x + 1e3 * e.direction.x, y: e.from.y + 1e3 * e.direction.y };
      const near = [...points].sort((p, q) => distance(far, p) - distance(far, q));
      expect(distance(far, near[1]!) - distance(far, near[0]!)).toBeLessThan(1e-6 * distance(far, near[0]!));
    }
  });

  it("counts repeated points once, and gives collinear and single points no triangle", () => {
    // Five entries at three places: one triangle with three edges.
    const withRepeats = triangulate(pts([0, 0], [0, 0], [1, 0], [0, 1], [1, 0]));
    expect(withRepeats.triangles).toHaveLength(1);
    expect(triangulationEdges(withRepeats)).toHaveLength(3);
    const line = triangulate(pts([0, 0], [2, 2], [1, 1], [1, 1]));
    expect(line.triangles).toEqual([]);
    expect(triangulationEdges(line)).toEqual([]);
    // The cells of collinear points are bounded by the bisectors of neighbours: two distinct gaps, two lines.
    const lines = voronoiEdges(line);
    expect(lines.map((e) => e.kind)).toEqual(["line", "line"]);
    // Sorting and dropping the twin leaves (0, 0), (1, 1), (2, 2), and each line starts at the
    // midpoint of a neighbouring pair.
    expect(lines.map((e) => e.from)).toEqual(pts([0.5, 0.5], [1.5, 1.5]));
    expect(triangulate(pts([3, 3])).triangles).toEqual([]);
    expect(voronoiEdges(triangulate(pts([3, 3])))).toEqual([]);
    expect(triangulate([]).triangles).toEqual([]);
  });
});
