// The planar graph that splits a polygon's outline, which may touch or cross itself, into simple closed loops:
// vertices kept in their sweep order (x, then y, each within 1e-8), where coinciding vertices are merged while
// they are inserted, and directed edges still to be walked, listed under the vertex they start at.

/** Vertices closer than this in both x and y are one vertex. */
export const SWEEP_TOLERANCE = 1e-8;

/** An edge from a vertex to itself, which the graph does not hold. */
export class InvalidEdgeError extends Error {
  constructor(readonly edge: GraphEdge) {
    super(`edge from vertex ${edge.start.id} to itself`);
    this.name = "InvalidEdgeError";
  }
}

export class GraphEdge {
  /** How many coinciding outline edges this edge stands for. */
  multiplicity = 1;
  constructor(
    public start: SweepVertex,
    public end: SweepVertex,
  ) {}
}

export class SweepVertex {
  readonly starting = new Set<GraphEdge>();
  readonly ending = new Set<GraphEdge>();
  flag = false;
  constructor(
    readonly id: number,
    readonly x: number,
    readonly y: number,
    readonly graph: PlanarEdgeGraph,
  ) {}
}

/** A closed walk of the graph and the index of its vertex that comes first in the sweep order. */
export interface BoundaryLoop {
  vertices: SweepVertex[];
  smallest: number | undefined;
}

/**
 * The sweep order of vertices: x first, then y, each with the tolerance. Two vertices that coincide compare
 * as 0, and v is merged into w on the way.
 */
export function compareSweepVertices(v: SweepVertex, w: SweepVertex): -1 | 0 | 1 {
  if (v.id === w.id) return 0;
  if (w.x > v.x + SWEEP_TOLERANCE) return -1;
  if (v.x > w.x + SWEEP_TOLERANCE) return 1;
  if (w.y > v.y + SWEEP_TOLERANCE) return -1;
  if (v.y > w.y + SWEEP_TOLERANCE) return 1;
  v.graph.mergeInto(v, w);
  return 0;
}

export class PlanarEdgeGraph {
  private nextId = 0;
  /** The vertices in sweep order, without two that coincide. */
  private readonly sorted: SweepVertex[] = [];
  private readonly byId = new Map<number, SweepVertex>();
  /** Per start vertex id, the edges not yet walked. */
  private readonly toUse = new Map<number, GraphEdge[]>();

  /** A vertex of the graph that is not yet in its sorted set. */
  newVertex(x: number, y: number): SweepVertex {
    const v = new SweepVertex(this.nextId++, x, y, this);
    this.byId.set(v.id, v);
    return v;
  }

  /** The directed edge a → b, joined with an edge a → b already there; an edge from a vertex to itself is refused. */
  addEdge(a: SweepVertex, b: SweepVertex): GraphEdge {
    const edge = new GraphEdge(a, b);
    a.starting.add(edge);
    b.ending.add(edge);
    this.insertStartingEdge(edge);
    return edge;
  }

  /**
   * Puts v into the sorted set by binary search on the sweep order; a vertex it coincides with takes it over
   * (and its edges). Answers the vertex that stands for v in the set.
   */
  insert(v: SweepVertex): SweepVertex {
    let lo = 0;
    let hi = this.sorted.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      const w = this.sorted[mid]!;
      const order = compareSweepVertices(v, w);
      if (order === 0) return w;
      if (order < 0) hi = mid;
      else lo = mid + 1;
    }
    this.sorted.splice(lo, 0, v);
    return v;
  }

  /** The vertices in sweep order. */
  vertices(): readonly SweepVertex[] {
    return this.sorted;
  }

  vertex(id: number): SweepVertex | undefined {
    return this.byId.get(id);
  }

  /** The edges not yet walked that start at the vertex of this key (undefined once the key is removed). */
  edgesAt(key: number): GraphEdge[] | undefined {
    return this.toUse.get(key);
  }

  removeKey(key: number): void {
    this.toUse.delete(key);
  }

  /** The first key that still has a list, in the order the lists were made. */
  firstKey(): number | undefined {
    return this.toUse.keys().next().value;
  }

  /** Takes one walk over the edge: an edge that stands for several keeps the rest. */
  useEdge(edge: GraphEdge): void {
    if (--edge.multiplicity > 0) return;
    const list = this.toUse.get(edge.start.id);
    const i = list?.indexOf(edge) ?? -1;
    if (i >= 0) list!.splice(i, 1);
  }

  /**
   * Where a walk goes on from e, having come from prev (from the start of the walk when none): the edge not yet
   * walked that turns most sharply, which cuts an outline into simple pieces at a crossing. None when no edge is
   * left at e.
   */
  continuation(e: SweepVertex, prev: number | undefined, startId: number): SweepVertex | undefined {
    const list = this.toUse.get(e.id);
    if (!list || list.length === 0) return undefined;
    const from = this.byId.get(prev ?? startId) ?? e;
    const inX = e.x - from.x;
    const inY = e.y - from.y;
    let best = list[0]!;
    let bestTurn = -1;
    for (const edge of list) {
      const outX = edge.end.x - e.x;
      const outY = edge.end.y - e.y;
      const turn = Math.abs(Math.atan2(inX * outY - inY * outX, inX * outX + inY * outY));
      if (turn > bestTurn + 1e-12) {
        best = edge;
        bestTurn = turn;
      }
    }
    this.useEdge(best);
    return best.end;
  }

  /**
   * Moves v's edges to w: starting edges first, then ending ones, each re-inserted. An edge that has become one
   * from a vertex to itself is dropped; any other failure passes on.
   */
  mergeInto(v: SweepVertex, w: SweepVertex): void {
    for (const edge of [...v.starting]) {
      v.starting.delete(edge);
      this.unlist(edge);
      edge.start = w;
      w.starting.add(edge);
      this.reinsert(edge, () => this.insertStartingEdge(edge));
    }
    for (const edge of [...v.ending]) {
      v.ending.delete(edge);
      this.unlist(edge);
      edge.end = w;
      w.ending.add(edge);
      this.reinsert(edge, () => this.insertEndingEdge(edge));
    }
  }

  /** Lists the edge under its start, or adds it to a listed edge with the same ends. */
  insertStartingEdge(edge: GraphEdge): void {
    this.place(edge);
  }

  insertEndingEdge(edge: GraphEdge): void {
    this.place(edge);
  }

  private place(edge: GraphEdge): void {
    if (edge.start === edge.end) throw new InvalidEdgeError(edge);
    let list = this.toUse.get(edge.start.id);
    if (!list) this.toUse.set(edge.start.id, (list = []));
    const twin = list.find((other) => other !== edge && other.end === edge.end);
    if (twin) {
      twin.multiplicity += edge.multiplicity;
      this.detach(edge);
    } else if (!list.includes(edge)) list.push(edge);
  }

  private reinsert(edge: GraphEdge, insert: () => void): void {
    try {
      insert();
    } catch (error) {
      if (!(error instanceof InvalidEdgeError)) throw error;
      this.detach(edge);
    }
  }

  private unlist(edge: GraphEdge): void {
    const list = this.toUse.get(edge.start.id);
    const i = list?.indexOf(edge) ?? -1;
    if (i >= 0) list!.splice(i, 1);
  }

  private detach(edge: GraphEdge): void {
    this.unlist(edge);
    edge.start.starting.delete(edge);
    edge.end.ending.delete(edge);
  }
}

/** One closed loop from the edges under the start key, or none when the list is empty or the walk does not close. */
export function traceBoundaryLoop(graph: PlanarEdgeGraph, key: number): BoundaryLoop | undefined {
  const list = graph.edgesAt(key);
  if (!list || list.length === 0) {
    graph.removeKey(key);
    return undefined;
  }
  const first = list[0]!;
  const c = first.start;
  let e = first.end;
  graph.useEdge(first);
  const loop: BoundaryLoop = { vertices: [c], smallest: 0 };
  let prev: number | undefined;
  while (e.id !== c.id) {
    loop.vertices.push(e);
    if (compareSweepVertices(e, loop.vertices[loop.smallest!]!) < 0) loop.smallest = loop.vertices.length - 1;
    const next = graph.continuation(e, prev, c.id);
    if (!next) return undefined;
    prev = e.id;
    e = next;
  }
  return loop;
}
