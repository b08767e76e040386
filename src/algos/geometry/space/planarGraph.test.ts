/*
 * Builds small graphs and outlines by hand and checks how near vertices merge, how coinciding
 * edges combine, how loops are traced and how outlines are filled. newVertex and addEdge only
 * register vertices and edges; a vertex enters the sorted set through insert, whose comparisons
 * merge it into one it coincides with. Merging is thus a side effect of comparing, and the
 * assertions after a comparison depend on it. Tracing uses up the edges it walks, so a second
 * trace of the same graph sees a different state. The last group judges triangles by signed area
 * and centroids rather than by their exact indices.
 */
import { describe, expect, it } from "vitest";
import { compareSweepVertices, GraphEdge, InvalidEdgeError, PlanarEdgeGraph, traceBoundaryLoop } from "./planarGraph";
import { outlineLoops, outlineTriangles, type Point2 } from "./outlineTriangles";

describe("the sweep order of vertices", () => {
  // In the third case the x values differ by 1e-9, less than the tolerance of 1e-8, so y = 3
  // against y = 4 decides.
  it.each([
    ["x before y: (0, 1) before (1, 0)", [0, 1], [1, 0], -1],
    ["larger x after", [2, 0], [1, 5], 1],
    ["same x within 1e-8, y decides", [1e-9, 3], [0, 4], -1],
    ["same x, larger y after", [0, 4], [0, 3], 1],
  ] as const)("%s", (_, [vx, vy], [wx, wy], order) => {
    const graph = new PlanarEdgeGraph();
    const v = graph.newVertex(vx, vy);
    const w = graph.newVertex(wx, wy);
    expect(compareSweepVertices(v, w)).toBe(order);
    // Comparing again the other way round is possible because no pair here coincides; a coinciding
    // pair would have been merged by the first call.
    expect(compareSweepVertices(w, v)).toBe(-order);
  });

  it("two vertices 5e-9 apart compare as 0 and become one vertex carrying the edges of both", () => {
    const graph = new PlanarEdgeGraph();
    const v = graph.newVertex(1, 1);
    const w = graph.newVertex(1 + 5e-9, 1 - 5e-9);
    const a = graph.newVertex(0, 0);
    const b = graph.newVertex(2, 0);
    const out = graph.addEdge(v, a);
    const into = graph.addEdge(b, v);
    const own = graph.addEdge(w, b);
    // This comparison does the merging: v's edges move to w, and all the assertions below rest on
    // it.
    expect(compareSweepVertices(v, w)).toBe(0);
    expect(out.start).toBe(w);
    expect(into.end).toBe(w);
    // `own` was listed under w from the start, so the edge taken over from v comes after it.
    expect([...w.starting]).toEqual([own, out]);
    expect([...w.ending]).toEqual([into]);
    expect(v.starting.size + v.ending.size).toBe(0);
    expect(graph.edgesAt(w.id)).toEqual([own, out]);
    // The list under v is emptied but its key remains, hence an empty array and not undefined.
    expect(graph.edgesAt(v.id)).toEqual([]);
  });

  it("an edge between two vertices that merge is dropped and the merge goes on; other failures pass on", () => {
    const graph = new PlanarEdgeGraph();
    const v = graph.newVertex(0, 0);
    const w = graph.newVertex(0, 5e-9);
    const far = graph.newVertex(3, 0);
    const short = graph.addEdge(v, w);
    const away = graph.addEdge(v, far);
    const back = graph.addEdge(far, v);
    expect(graph.insert(w)).toBe(w);
    expect(graph.insert(far)).toBe(far);
    // The search meets `far` first, then w, and merges v into w. `short` would now run from w to w
    // and is dropped, while `away` and `back` are still moved.
    expect(graph.insert(v)).toBe(w);
    expect(graph.vertices()).toEqual([w, far]);
    expect(w.starting.has(short) || w.ending.has(short)).toBe(false);
    expect([away.start, back.end]).toEqual([w, w]);
    expect(graph.edgesAt(w.id)).toEqual([away]);
    // Only a merge swallows this error; adding such an edge directly lets it through.
    expect(() => graph.addEdge(far, far)).toThrow(InvalidEdgeError);

    const failing = new PlanarEdgeGraph();
    const p = failing.newVertex(0, 0);
    const q = failing.newVertex(0, 0);
    failing.addEdge(p, failing.newVertex(1, 1));
    // Replaced only after addEdge, which calls the same method. mergeInto then reaches the
    // replacement, and since its error is not an InvalidEdgeError it is thrown on.
    failing.insertStartingEdge = (edge: GraphEdge) => {
      throw new RangeError(`no room for ${edge.start.id}`);
    };
    expect(() => compareSweepVertices(p, q)).toThrow(RangeError);
  });

  it("coinciding edges become one edge that stands for both and is walked twice", () => {
    const graph = new PlanarEdgeGraph();
    const [a, b, b2] = [graph.newVertex(0, 0), graph.newVertex(1, 0), graph.newVertex(1, 0)];
    const first = graph.addEdge(a, b);
    graph.addEdge(a, b2);
    // The order matters: b is in the set before b2, so b2 merges into b and `first` survives. The
    // other way round, the second edge would be the one kept.
    for (const v of [a, b, b2]) graph.insert(v);
    expect(graph.edgesAt(a.id)).toEqual([first]);
    // useEdge lowers this count on each walk and takes the edge off the list only when it reaches
    // 0.
    expect(first.multiplicity).toBe(2);
  });
});

describe("tracing a boundary loop", () => {
  // A unit square walked counterclockwise from (1, 1). Its vertex (0, 0), first in sweep order,
  // sits at index 2.
  const square = () => {
    const graph = new PlanarEdgeGraph();
    const vs = ([[1, 1], [0, 1], [0, 0], [1, 0]] as const).map(([x, y]) => graph.newVertex(x, y));
    vs.forEach((v, i) => graph.addEdge(v, vs[(i + 1) % 4]!));
    for (const v of vs) graph.insert(v);
    return { graph, vs };
  };

  it("walks a closed outline back to its start and marks the vertex first in sweep order", () => {
    const { graph, vs } = square();
    const loop = traceBoundaryLoop(graph, vs[0]!.id)!;
    expect(loop.vertices).toEqual(vs);
    expect(loop.smallest).toBe(2);
    // The walk used the start's only edge but left its key. The next trace finds the empty list,
    // removes the key and yields no loop, after which edgesAt answers undefined.
    expect(graph.edgesAt(vs[0]!.id)).toEqual([]);
    expect(traceBoundaryLoop(graph, vs[0]!.id)).toBeUndefined();
    expect(graph.edgesAt(vs[0]!.id)).toBeUndefined();
  });

  it("a chain of edges that does not return to its start yields no loop", () => {
    const graph = new PlanarEdgeGraph();
    const vs = ([[0, 0], [1, 0], [1, 1], [0, 2]] as const).map(([x, y]) => graph.newVertex(x, y));
    // The bound leaves out the edge from the last vertex to the first. The walk gets to (0, 2),
    // finds no edge there and gives up.
    for (let i = 0; i + 1 < vs.length; i++) graph.addEdge(vs[i]!, vs[i + 1]!);
    for (const v of vs) graph.insert(v);
    expect(traceBoundaryLoop(graph, vs[0]!.id)).toBeUndefined();
  });
});

describe("an outline cut into simple loops and filled", () => {
  // The area is signed: a clockwise triangle counts as negative, so the expected sums also check
  // that triangles run counterclockwise.
  const area = (points: readonly Point2[], triangles: readonly (readonly number[])[]) =>
    triangles.reduce((s, [i, j, k]) => {
      const [a, b, c] = [points[i!]!, points[j!]!, points[k!]!];
      return s + ((b[0] - a[0]) * (c[1] - a[1]) - (b[1] - a[1]) * (c[0] - a[0])) / 2;
    }, 0);
  const centroids = (points: readonly Point2[], triangles: readonly (readonly number[])[]) =>
    triangles.map((t) => [0, 1].map((k) => t.reduce((s, i) => s + points[i]![k]!, 0) / 3) as [number, number]);

  it("a non-convex arrow is filled only inside its outline", () => {
    // a chevron: a fan about its first vertex would cover the notch between (2, 1) and its neighbours
    const outline: Point2[] = [[0, 0], [2, 1], [4, 0], [2, 3]];
    const { points, triangles } = outlineTriangles(outline);
    expect(triangles).toHaveLength(2);
    expect(area(points, triangles)).toBeCloseTo(4, 12);
    // The notch is bounded by y = x / 2 up to x = 2 and by y = (4 - x) / 2 after it. A triangle
    // reaching across it would have its centroid on or below these lines.
    for (const [x, y] of centroids(points, triangles)) expect(y).toBeGreaterThan(x <= 2 ? x / 2 : (4 - x) / 2);
  });

  it("an L-shape whose first vertex is reflex keeps its area", () => {
    // A square of side 2 without its upper right unit square: area 4 - 1 = 3, and six corners give
    // 6 - 2 = 4 triangles.
    const outline: Point2[] = [[1, 1], [1, 2], [0, 2], [0, 0], [2, 0], [2, 1]];
    const { points, triangles } = outlineTriangles(outline);
    expect(triangles).toHaveLength(4);
    expect(area(points, triangles)).toBeCloseTo(3, 12);
    for (const [x, y] of centroids(points, triangles)) expect(x < 1 || y < 1).toBe(true);
  });

  it("a bow tie is cut at its crossing into two triangles; clockwise outlines are filled the same", () => {
    const bowTie: Point2[] = [[0, 0], [2, 2], [2, 0], [0, 2]];
    const { points, loops } = outlineLoops(bowTie);
    // Sides 0–1 and 2–3 cross at (1, 1), which is appended after the four given points as index 4.
    expect(points[4]).toEqual([1, 1]);
    // Each loop is sorted, since the walk may start at any of its vertices, and the loops may come
    // in either order.
    expect(loops.map((l) => [...l].sort())).toEqual(expect.arrayContaining([[0, 3, 4], [1, 2, 4]]));
    expect(loops).toHaveLength(2);
    const filled = outlineTriangles(bowTie);
    // The two halves run in opposite senses in the outline, so their signed areas would cancel. A
    // sum of 2 means that both were filled counterclockwise.
    expect(area(filled.points, filled.triangles)).toBeCloseTo(2, 12);
    const reversed = outlineTriangles([...bowTie].reverse());
    expect(area(reversed.points, reversed.triangles)).toBeCloseTo(2, 12);
  });

  it("two squares touching at a corner are two loops; a repeated point and a flat outline add nothing", () => {
    // The corner (1, 1) occurs twice, at indices 2 and 6, and the outline is split there into two
    // unit squares.
    const touching: Point2[] = [[0, 0], [1, 0], [1, 1], [2, 1], [2, 2], [1, 2], [1, 1], [0, 1]];
    const { loops } = outlineLoops(touching);
    expect(loops).toHaveLength(2);
    const { points, triangles } = outlineTriangles(touching);
    expect(area(points, triangles)).toBeCloseTo(2, 12);
    const doubled = outlineTriangles([[0, 0], [1, 0], [1, 0], [1, 1], [0, 1]]);
    expect(area(doubled.points, doubled.triangles)).toBeCloseTo(1, 12);
    expect(outlineTriangles([[0, 0], [1, 0], [2, 0]]).triangles).toEqual([]);
  });
});
