// The sparse graph the point-set commands build on: Prim's forest spans each component with the least
// weight, the components and induced subgraphs are right, Dijkstra finds the lightest way or none, and the
// refusals carry their texts.
import { describe, expect, it } from "vitest";
import { SparseGraph, dijkstraShortestPath, inducedSubgraph, minimumSpanningForest, weakComponents } from "./sparseGraph";

/** a–b–c–a with weights 1, 2, 4, a heavy chord c–d, and apart from them e–f. */
function sample(): SparseGraph<string> {
  const g = new SparseGraph<string>();
  g.addEdge("a", "b", 1);
  g.addEdge("b", "c", 2);
  g.addEdge("c", "a", 4);
  g.addEdge("c", "d", 9);
  g.addEdge("e", "f", 3);
  // No edge touches z, so only this call puts it in the graph; it stands for a component of a
  // single vertex.
  g.addVertex("z");
  return g;
}

/**
 * Joins the ends as stored, so "ca" also shows that the edge kept the direction it was added in.
 */
const ends = (edges: readonly { source: string; target: string }[]) => edges.map((e) => e.source + e.target);

describe("SparseGraph", () => {
  it("numbers its edges from 0 and lists each vertex once", () => {
    const g = sample();
    expect(g.edges().map((e) => e.index)).toEqual([0, 1, 2, 3, 4]);
    expect(g.vertices()).toEqual(["a", "b", "c", "d", "e", "f", "z"]);
    expect(g.addVertex("a")).toBe(false);
    expect(ends(g.edgesOf("c"))).toEqual(["bc", "ca", "cd"]);
  });

  it("has three weak components, and a forest of one tree per component without the heaviest cycle edge", () => {
    const g = sample();
    expect(weakComponents(g)).toEqual([["a", "b", "c", "d"], ["e", "f"], ["z"]]);
    const forest = minimumSpanningForest(g);
    // The order is that of taking: from a, ab (1), then bc (2); ca (4) is popped next but skipped,
    // as both its ends are in the tree by then, and cd (9) follows.
    expect(ends(forest.edges())).toEqual(["ab", "bc", "cd", "ef"]);
    expect(forest.vertices()).toHaveLength(7);
    // 1 + 2 + 9 + 3, without the 4 of ca.
    expect(forest.edges().reduce((w, e) => w + e.weight, 0)).toBe(15);
  });

  it("induces the subgraph of a vertex set with the edges between them", () => {
    const sub = inducedSubgraph(sample(), ["c", "a", "d"]);
    // The order is the graph's own, not that of the request.
    expect(sub.vertices()).toEqual(["a", "c", "d"]);
    expect(ends(sub.edges())).toEqual(["ca", "cd"]);
  });

  it("goes the lighter way round, and finds no way between components", () => {
    const g = sample();
    // By b, c costs 1 + 2 = 3 against 4 directly, so d is reached at 12 instead of 13.
    expect(ends(dijkstraShortestPath(g, "a", "d"))).toEqual(["ab", "bc", "cd"]);
    expect(dijkstraShortestPath(g, "a", "f")).toEqual([]);
    // The same empty result as for an unreachable target, so a caller can't tell the two apart by
    // it.
    expect(dijkstraShortestPath(g, "a", "a")).toEqual([]);
  });

  it.each([
    ["a forest that is not empty", () => minimumSpanningForest(sample(), sample()), "Supplied Forest must be empty"],
    ["an induced vertex outside the graph", () => inducedSubgraph(sample(), ["a", "q"]), "Vertex q is not an element of ([a, b, c, d, e, f, z], [{a, b}, {b, c}, {c, a}, {c, d}, {e, f}])"],
    ["a source outside the graph", () => dijkstraShortestPath(sample(), "q", "a"), /^Specified source vertex q is not an element of \(\[a, /],
    ["a target outside the graph", () => dijkstraShortestPath(sample(), "a", "q"), /^Specified target vertex q is not an element of \(\[a, /],
  ])("refuses %s", (_, run, text) => {
    // A string need only occur within the message, while the patterns are tied to its start.
    expect(run).toThrow(text);
  });
});
