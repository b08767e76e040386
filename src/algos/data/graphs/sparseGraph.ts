// An undirected sparse graph over any vertex values, with what the point-set commands ask of a graph: the
// minimum spanning forest by Prim's method on each weakly connected component, the weak components, the
// subgraph induced by a vertex set and Dijkstra's shortest path. Vertices are told apart by identity (===).
import { MinHeap } from "./heap";

/** An undirected edge: its two ends, its weight and its running index within the graph (from 0). */
export interface GraphEdge<V> {
  readonly source: V;
  readonly target: V;
  readonly weight: number;
  readonly index: number;
}

export class SparseGraph<V> {
  private readonly ids = new Map<V, number>();
  private readonly vertexList: V[] = [];
  private readonly edgeList: GraphEdge<V>[] = [];
  /** Per vertex id, the indices of its edges. */
  private readonly incident: number[][] = [];

  /** Adds the vertex; false when it is there already. */
  addVertex(v: V): boolean {
    if (this.ids.has(v)) return false;
    this.ids.set(v, this.vertexList.length);
    this.vertexList.push(v);
    this.incident.push([]);
    return true;
  }

  /** Adds an edge between two vertices, adding those not yet in the graph; its index is the next one. */
  addEdge(source: V, target: V, weight = 1): GraphEdge<V> {
    this.addVertex(source);
    this.addVertex(target);
    const edge: GraphEdge<V> = { source, target, weight, index: this.edgeList.length };
    this.edgeList.push(edge);
    this.incident[this.ids.get(source)!]!.push(edge.index);
    if (target !== source) this.incident[this.ids.get(target)!]!.push(edge.index);
    return edge;
  }

  containsVertex(v: V): boolean {
    return this.ids.has(v);
  }

  vertices(): readonly V[] {
    return this.vertexList;
  }

  edges(): readonly GraphEdge<V>[] {
    return this.edgeList;
  }

  /** The edges at a vertex (none for a vertex outside the graph). */
  edgesOf(v: V): GraphEdge<V>[] {
    const id = this.ids.get(v);
    return id === undefined ? [] : this.incident[id]!.map((i) => this.edgeList[i]!);
  }

  isEmpty(): boolean {
    return this.vertexList.length === 0;
  }

  /** "([a, b, c], [{a, b}, {b, c}])": the vertex set and the edge set. */
  toString(): string {
    const edges = this.edgeList.map((e) => `{${String(e.source)}, ${String(e.target)}}`);
    return `([${this.vertexList.map(String).join(", ")}], [${edges.join(", ")}])`;
  }
}

/** The other end of an edge seen from one of its ends. */
const otherEnd = <V>(e: GraphEdge<V>, v: V): V => (e.source === v ? e.target : e.source);

/** The weakly connected components, each as its vertices in the order they were reached. */
export function weakComponents<V>(graph: SparseGraph<V>): V[][] {
  const seen = new Set<V>();
  const components: V[][] = [];
  for (const start of graph.vertices()) {
    if (seen.has(start)) continue;
    seen.add(start);
    const component = [start];
    for (let k = 0; k < component.length; k++) {
      for (const e of graph.edgesOf(component[k]!)) {
        const w = otherEnd(e, component[k]!);
        if (!seen.has(w)) {
          seen.add(w);
          component.push(w);
        }
      }
    }
    components.push(component);
  }
  return components;
}

/**
 * The minimum spanning forest by Prim's method, grown from the first vertex of each weak component with a
 * heap of edges: into `forest`, which must be empty, each tree edge in the order it was taken.
 */
export function minimumSpanningForest<V>(graph: SparseGraph<V>, forest: SparseGraph<V> = new SparseGraph<V>()): SparseGraph<V> {
  if (!forest.isEmpty()) throw new Error("Supplied Forest must be empty");
  const edges = graph.edges();
  const inTree = new Set<V>();
  for (const component of weakComponents(graph)) {
    const root = component[0]!;
    forest.addVertex(root);
    inTree.add(root);
    const heap = new MinHeap();
    const reach = (v: V) => {
      for (const e of graph.edgesOf(v)) if (!inTree.has(otherEnd(e, v))) heap.push(e.weight, e.index);
    };
    reach(root);
    while (heap.size > 0) {
      const e = edges[heap.pop()]!;
      const fresh = !inTree.has(e.source) ? e.source : !inTree.has(e.target) ? e.target : undefined;
      if (fresh === undefined) continue;
      inTree.add(fresh);
      forest.addEdge(e.source, e.target, e.weight);
      reach(fresh);
    }
    // Isolated vertices of the component (none but the root) are in the forest already.
  }
  return forest;
}

/** The subgraph on the given vertices with every edge of the graph between two of them. */
export function inducedSubgraph<V>(graph: SparseGraph<V>, vertices: Iterable<V>): SparseGraph<V> {
  const keep = new Set<V>();
  for (const v of vertices) {
    if (!graph.containsVertex(v)) throw new Error("Vertex " + String(v) + " is not an element of " + graph.toString());
    keep.add(v);
  }
  try {
    const sub = new SparseGraph<V>();
    for (const v of graph.vertices()) if (keep.has(v)) sub.addVertex(v);
    for (const e of graph.edges()) if (keep.has(e.source) && keep.has(e.target)) sub.addEdge(e.source, e.target, e.weight);
    return sub;
  } catch (error) {
    throw new Error("Unable to create copy of existing graph: " + (error instanceof Error ? error.message : String(error)));
  }
}

/**
 * The edges of a shortest path from `source` to `target` by Dijkstra's method (weights must not be
 * negative); empty when the target cannot be reached or is the source.
 */
export function dijkstraShortestPath<V>(graph: SparseGraph<V>, source: V, target: V): GraphEdge<V>[] {
  if (!graph.containsVertex(source)) throw new Error("Specified source vertex " + String(source) + " is not an element of " + graph.toString());
  if (!graph.containsVertex(target)) throw new Error("Specified target vertex " + String(target) + " is not an element of " + graph.toString());
  const vertices = graph.vertices();
  const id = new Map<V, number>(vertices.map((v, i) => [v, i]));
  const dist = new Float64Array(vertices.length).fill(Number.POSITIVE_INFINITY);
  const via: (GraphEdge<V> | undefined)[] = new Array(vertices.length);
  const done = new Uint8Array(vertices.length);
  const heap = new MinHeap();
  const s = id.get(source)!;
  const t = id.get(target)!;
  dist[s] = 0;
  heap.push(0, s);
  while (heap.size > 0) {
    const key = heap.topKey();
    const u = heap.pop();
    if (done[u] || key > dist[u]!) continue;
    if (u === t) break;
    done[u] = 1;
    for (const e of graph.edgesOf(vertices[u]!)) {
      const w = id.get(otherEnd(e, vertices[u]!))!;
      const d = dist[u]! + e.weight;
      if (d < dist[w]!) {
        dist[w] = d;
        via[w] = e;
        heap.push(d, w);
      }
    }
  }
  if (!Number.isFinite(dist[t]!)) return [];
  const path: GraphEdge<V>[] = [];
  for (let v = t; v !== s; ) {
    const e = via[v]!;
    path.push(e);
    v = id.get(otherEnd(e, vertices[v]!))!;
  }
  return path.reverse();
}
