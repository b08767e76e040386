// The construction steps of the point-set commands: the weighted centre of a list of points, and the hull,
// triangulation, Voronoi diagram, spanning tree, tour and shortest path of a list, each given as a locus that
// follows the list.
import { AlgoBase, TovLocus, type Construction, type TovElement } from "../../../kernel";
import { TovBoolean } from "../../../kernel/objects/boolean";
import { TovList } from "../../../kernel/objects/list";
import { TovPoint } from "../../../kernel/objects/point";
import { TovSegment } from "../../../kernel/objects/segment";
import { MAX_TOUR_PASSES, improveTour, type PlanePoint } from "../../geometry/triangle";

/**
 * How many edge pairs the tour improvement may weigh in all: each vertex step weighs up to n of them, so a
 * long list gets fewer steps and the tour ends in bounded time, improved as far as the budget reached.
 */
export const TOUR_WORK_BUDGET = 20_000_000;
import { characteristicHull } from "./characteristicHull";
import {
  comparePoints,
  convexHullChain,
  mergePlaces,
  minimumSpanningTree,
  shortestPath,
  triangulate,
  triangulationEdges,
  voronoiEdges,
  type IndexEdge,
} from "./pointSets";

/**
 * The places of the list's points: undefined when the list is undefined or holds anything but points; points
 * that are undefined or at infinity are left out.
 */
export function listPoints(list: TovElement): PlanePoint[] | undefined {
  if (!(list instanceof TovList) || !list.isDefined()) return undefined;
  const points: PlanePoint[] = [];
  for (const e of list.getElements()) {
    if (!(e instanceof TovPoint)) return undefined;
    if (e.isDefined() && e.isFinite()) points.push({ x: e.inhomX, y: e.inhomY });
  }
  return points;
}

/** Σ wᵢ·Pᵢ / Σ wᵢ of a list of points and a list of weights. */
export class AlgoBarycenter extends AlgoBase<[TovList, TovList], [TovPoint]> {
  static override readonly descriptor = { className: "Barycenter" };

  constructor(cons: Construction, label: string | undefined, points: TovList, weights: TovList) {
    super(cons, [points, weights], [new TovPoint(cons)]);
    this.output[0].assignLabel(label);
  }

  get point(): TovPoint {
    return this.output[0];
  }

  compute(): void {
    const [points, weights] = this.input;
    const P = this.output[0];
    const n = weights.size();
    if (!points.isDefined() || !weights.isDefined() || n === 0 || points.size() !== n) return P.setUndefined();
    let x = 0;
    let y = 0;
    let W = 0;
    for (let i = 0; i < n; i++) {
      const p = points.get(i);
      const w = weights.get(i);
      if (!(p instanceof TovPoint) || !w.isNumberValue() || w instanceof TovList) return P.setUndefined();
      const wi = w.evaluateDouble();
      x += wi * p.inhomX;
      y += wi * p.inhomY;
      W += wi;
    }
    // A weight sum of 0 has no centre: undefined rather than a point at infinity or NaN coordinates.
    const cx = x / W;
    const cy = y / W;
    if (W === 0 || !Number.isFinite(cx) || !Number.isFinite(cy)) return P.setUndefined();
    P.setCoords(cx, cy, 1);
  }
}

/** The base of the steps that turn one list of points into a locus. */
abstract class PointListLocusAlgo extends AlgoBase<[TovElement], [TovLocus]> {
  constructor(cons: Construction, label: string | undefined, list: TovElement) {
    super(cons, [list], [new TovLocus(cons)]);
    this.output[0].assignLabel(label);
  }

  get locus(): TovLocus {
    return this.output[0];
  }

  compute(): void {
    const locus = this.output[0];
    const points = listPoints(this.input[0]);
    if (!points) return locus.setUndefined();
    locus.clear();
    this.fill(locus, points);
  }

  /** Fills the cleared locus from the points (or makes it undefined). */
  protected abstract fill(locus: TovLocus, points: PlanePoint[]): void;
}

function addEdges(locus: TovLocus, points: readonly PlanePoint[], edges: readonly IndexEdge[]): void {
  for (const [a, b] of edges) locus.addSegment(points[a]!.x, points[a]!.y, points[b]!.x, points[b]!.y);
}

/** The closed ring of the hull's corners; one point for a set of one place. */
export class AlgoConvexHull extends PointListLocusAlgo {
  static override readonly descriptor = { className: "ConvexHull" };

  protected fill(locus: TovLocus, points: PlanePoint[]): void {
    if (points.length === 0) return locus.setUndefined();
    const ring = convexHullChain([...points].sort((p, q) => comparePoints(p, q)));
    ring.forEach((p, i) => locus.add(p.x, p.y, i > 0));
    if (ring.length > 1) locus.add(ring[0]!.x, ring[0]!.y, true);
  }
}

/**
 * The characteristic hull: a ring round all points that bends inwards along long edges; the share 1 keeps
 * the convex hull, 0 cuts in as far as it can. An undefined share gives an undefined hull.
 */
export class AlgoHull extends AlgoBase<[TovElement, TovElement], [TovLocus]> {
  static override readonly descriptor = { className: "Hull" };

  constructor(cons: Construction, label: string | undefined, list: TovElement, share: TovElement) {
    super(cons, [list, share], [new TovLocus(cons)]);
    this.output[0].assignLabel(label);
  }

  get locus(): TovLocus {
    return this.output[0];
  }

  compute(): void {
    const [list, shareInput] = this.input;
    const locus = this.output[0];
    const points = listPoints(list);
    const share = shareInput.evaluateDouble();
    if (!points || points.length === 0 || !Number.isFinite(share)) return locus.setUndefined();
    locus.clear();
    const ring = characteristicHull(points, share);
    ring.forEach((p, i) => locus.add(p.x, p.y, i > 0));
    if (ring.length > 1) locus.add(ring[0]!.x, ring[0]!.y, true);
  }
}

/** Every edge of the Delaunay triangulation once; a collinear set has none. */
export class AlgoDelaunayTriangulation extends PointListLocusAlgo {
  static override readonly descriptor = { className: "DelauneyTriangulation" };

  protected fill(locus: TovLocus, points: PlanePoint[]): void {
    if (points.length === 0) return locus.setUndefined();
    addEdges(locus, points, triangulationEdges(triangulate(points)));
  }
}

/** How far beyond the points the unbounded Voronoi edges are drawn, in sizes of the point set. */
const VORONOI_REACH = 1e6;

/** The Voronoi diagram as the dual of the triangulation; its unbounded edges end far outside the points (views clip them). */
export class AlgoVoronoi extends PointListLocusAlgo {
  static override readonly descriptor = { className: "Voronoi" };

  protected fill(locus: TovLocus, points: PlanePoint[]): void {
    if (points.length === 0) return locus.setUndefined();
    const edges = voronoiEdges(triangulate(points));
    let size = 1;
    for (const p of points) size = Math.max(size, Math.abs(p.x), Math.abs(p.y));
    for (const e of edges) if (e.kind === "segment") size = Math.max(size, Math.abs(e.to.x), Math.abs(e.to.y));
    const reach = VORONOI_REACH * size;
    for (const e of edges) {
      if (e.kind === "segment") {
        locus.addSegment(e.from.x, e.from.y, e.to.x, e.to.y);
        continue;
      }
      const f = reach / Math.hypot(e.direction.x, e.direction.y);
      const back = e.kind === "line" ? f : 0;
      locus.addSegment(e.from.x - back * e.direction.x, e.from.y - back * e.direction.y, e.from.x + f * e.direction.x, e.from.y + f * e.direction.y);
    }
  }
}

/** The tree of least length that joins all points; one point gives an empty tree. */
export class AlgoMinimumSpanningTree extends PointListLocusAlgo {
  static override readonly descriptor = { className: "MinimumSpanningTree" };

  protected fill(locus: TovLocus, points: PlanePoint[]): void {
    if (points.length === 0) return locus.setUndefined();
    addEdges(locus, points, minimumSpanningTree(points));
  }
}

/**
 * A short closed tour through the points: the list order improved by exchange steps, at most
 * `MAX_TOUR_PASSES` passes and `TOUR_WORK_BUDGET` weighed pairs. Fewer than three points give no tour.
 */
export class AlgoTravelingSalesman extends PointListLocusAlgo {
  static override readonly descriptor = { className: "TravelingSalesman" };

  /** Passes the last improvement made (at most `MAX_TOUR_PASSES`). */
  declare lastPasses: number;

  protected fill(locus: TovLocus, points: PlanePoint[]): void {
    if (points.length < 3) return locus.setUndefined();
    this.lastPasses = improveTour(points, MAX_TOUR_PASSES, Math.max(1, Math.floor(TOUR_WORK_BUDGET / points.length)));
    points.forEach((p, i) => locus.add(p.x, p.y, i > 0));
    locus.add(points[0]!.x, points[0]!.y, true);
  }
}

/**
 * The shortest way from a start point to an end point along the segments of a list, by length when weighted
 * and by the number of segments otherwise. Undefined when a point is no segment end or the end cannot be
 * reached.
 */
export class AlgoShortestDistance extends AlgoBase<[TovList, TovPoint, TovPoint, TovBoolean], [TovLocus]> {
  static override readonly descriptor = { className: "ShortestDistance" };

  constructor(cons: Construction, segments: TovList, start: TovPoint, end: TovPoint, weighted: TovBoolean) {
    super(cons, [segments, start, end, weighted], [new TovLocus(cons)]);
  }

  get locus(): TovLocus {
    return this.output[0];
  }

  compute(): void {
    const [list, start, end, weighted] = this.input;
    const locus = this.output[0];
    if (!list.isDefined() || !start.isDefined() || !end.isDefined() || !start.isFinite() || !end.isFinite()) return locus.setUndefined();
    const ends: PlanePoint[] = [];
    for (const s of list.getElements()) {
      if (!(s instanceof TovSegment) || !s.isDefined()) continue;
      const [p, q] = [s.startPoint, s.endPoint];
      if (!p || !q || !p.isFinite() || !q.isFinite()) continue;
      ends.push({ x: p.inhomX, y: p.inhomY }, { x: q.inhomX, y: q.inhomY });
    }
    const { vertices, vertexOf } = mergePlaces(ends);
    const edges: IndexEdge[] = [];
    for (let i = 0; i < ends.length; i += 2) edges.push([vertexOf[i]!, vertexOf[i + 1]!]);
    const from = vertices.findIndex((v) => comparePoints(v, { x: start.inhomX, y: start.inhomY }) === 0);
    const to = vertices.findIndex((v) => comparePoints(v, { x: end.inhomX, y: end.inhomY }) === 0);
    if (from < 0 || to < 0) return locus.setUndefined();
    const path = shortestPath(vertices, edges, from, to, weighted.getBoolean());
    if (path.length === 0) return locus.setUndefined();
    locus.clear();
    path.forEach((v, i) => locus.add(vertices[v]!.x, vertices[v]!.y, i > 0));
  }
}

