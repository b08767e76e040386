// Intersections with the edges of a polygon or polyline: each edge becomes a segment between two consecutive
// vertices (a polyline's last vertex does not join its first), the other object is cut with it, and the
// points on both are collected in edge order. A search that finds nothing keeps one output, undefined.
import type { Construction } from "../../kernel";
import type { TovConic } from "../../kernel/objects/conic/conic";
import type { TovLine } from "../../kernel/objects/line";
import { TovPoint } from "../../kernel/objects/point";
import type { TovPolygon } from "../../kernel/objects/polygon";
import type { TovPolyLine } from "../../kernel/objects/polyline";
import { TovRay } from "../../kernel/objects/ray";
import { TovSegment } from "../../kernel/objects/segment";
import { PointOutputHandler } from "../data/outputs/PointOutputHandler";
import { DescribedAlgo, type Description } from "./base";
import { COARSE_TOLERANCE } from "./choices";
import { chainOf } from "./functionIntersections";
import { intersectLineConic } from "./lineConic";
import { intersectLineWithPolygonEdges, type PolygonEdge } from "../../numerics/geometric";
import type { Vec3 } from "../../numerics/implicit";

export type EdgeChain = TovPolygon | TovPolyLine;

const INTERSECTION: Description = { key: "IntersectionPointOfAB", english: "Intersection point of %0, %1" };
const EPS = 1e-8;

/**
 * The edge loop: the base of the algorithms that cut something with every edge of a chain. The subclass
 * cuts one edge segment and appends what it accepts; the loop hands the results to the outputs.
 */
abstract class EdgeIntersections<I extends [EdgeChain | TovLine | TovConic, EdgeChain]> extends DescribedAlgo<I, TovPoint[]> {
  static override readonly descriptor = { className: "Intersect", description: INTERSECTION };

  declare private handler: PointOutputHandler | undefined;
  declare protected edge: TovSegment;
  declare protected edgeEnds: [TovPoint, TovPoint];
  /** The accepted points of the latest compute, as coordinates in edge order. */
  declare protected results: [number, number][];

  constructor(cons: Construction, input: I, labels: readonly string[] | undefined) {
    super(cons, input, [new TovPoint(cons)]);
    if (labels && !cons.suppressLabels) this.points.setLabels(labels.length > 0 ? labels : [undefined]);
  }

  get points(): PointOutputHandler {
    this.handler ??= new PointOutputHandler({ cons: this.cons, outputsChanged: (outputs) => this.setInputOutput(this.input, outputs) }, this.output);
    return this.handler;
  }

  /** The scratch edge segment and its end points, made on the first compute. */
  protected scratchEdge(): TovSegment {
    if (!this.edgeEnds) {
      this.edgeEnds = [new TovPoint(this.cons), new TovPoint(this.cons)];
      this.edge = new TovSegment(this.cons);
    }
    return this.edge;
  }

  /** Visits every edge of the chain with the scratch segment set to it. */
  protected forEachEdge(chain: EdgeChain, visit: (edge: TovSegment, index: number) => void): void {
    const { vertices, closed } = chainOf(chain);
    const n = vertices.length;
    const m = closed ? n : n - 1;
    const edge = this.scratchEdge();
    const [a, b] = this.edgeEnds;
    for (let e = 0; e < m; e++) {
      const va = vertices[e]!;
      const vb = vertices[(e + 1) % n]!;
      a.setCoords(va.x, va.y, va.z);
      b.setCoords(vb.x, vb.y, vb.z);
      edge.setPoints(a, b);
      visit(edge, e);
    }
  }

  /** Hands the results to the outputs: one per result, or one undefined output when there is none. */
  protected publish(): void {
    this.points.copyResultPoints(this.results);
  }
}

/** Intersect[ <Polygon or Polyline>, <Conic> ]: the points where the edges meet the conic, edge by edge. */
export class AlgoIntersectEdgesWithConic extends EdgeIntersections<[TovConic, EdgeChain]> {
  declare private cut: [TovPoint, TovPoint];

  constructor(cons: Construction, labels: readonly string[] | undefined, conic: TovConic, chain: EdgeChain) {
    super(cons, [conic, chain], labels);
  }

  compute(): void {
    const [conic, chain] = this.input;
    this.results = [];
    this.cut ??= [new TovPoint(this.cons), new TovPoint(this.cons)];
    if (conic.isDefined() && chain.isDefined()) {
      this.forEachEdge(chain, (edge) => {
        if (!edge.isDefined()) return;
        intersectLineConic(edge, conic, this.cut, COARSE_TOLERANCE);
        // A tangent edge gives its point twice, and a vertex on the conic comes from both its edges.
        for (const p of this.cut) {
          if (p.isDefined() && edge.isOnPath(p, COARSE_TOLERANCE) && conic.isOnPath(p, COARSE_TOLERANCE)) this.results.push([p.inhomX, p.inhomY]);
        }
      });
    }
    this.publish();
  }
}

/** Intersect[ <Polygon or Polyline>, <Polygon or Polyline> ]: the crossings of every edge of one with every edge of the other. */
export class AlgoIntersectEdgesWithEdges extends EdgeIntersections<[EdgeChain, EdgeChain]> {
  declare private other: TovSegment;
  declare private otherEnds: [TovPoint, TovPoint];
  declare private crossing: TovPoint;

  constructor(cons: Construction, labels: readonly string[] | undefined, first: EdgeChain, second: EdgeChain) {
    super(cons, [first, second], labels);
  }

  compute(): void {
    const [first, second] = this.input;
    this.results = [];
    if (!this.other) {
      this.otherEnds = [new TovPoint(this.cons), new TovPoint(this.cons)];
      this.other = new TovSegment(this.cons);
      this.crossing = new TovPoint(this.cons);
    }
    if (first.isDefined() && second.isDefined()) {
      const { vertices, closed } = chainOf(second);
      const n = vertices.length;
      const m = closed ? n : n - 1;
      const [c, d] = this.otherEnds;
      this.forEachEdge(first, (edge) => {
        for (let e = 0; e < m; e++) {
          const vc = vertices[e]!;
          const vd = vertices[(e + 1) % n]!;
          c.setCoords(vc.x, vc.y, vc.z);
          d.setCoords(vd.x, vd.y, vd.z);
          this.other.setPoints(c, d);
          const x = edge.y * this.other.z - edge.z * this.other.y;
          const y = edge.z * this.other.x - edge.x * this.other.z;
          const z = edge.x * this.other.y - edge.y * this.other.x;
          const p = this.crossing;
          p.setCoords(x, y, z);
          // Parallel edges meet at infinity or not at all; a crossing counts only on both edges.
          if (p.isFinite() && edge.isOnPath(p, EPS) && this.other.isOnPath(p, EPS)) this.results.push([p.inhomX, p.inhomY]);
        }
      });
    }
    this.publish();
  }
}

/**
 * Intersect[ <Line>, <Polygon or Polyline> ]: the crossings of a line (a segment, a ray) with the edges, in
 * order along the line; a crossing found twice (at a vertex, on two edges) is kept once.
 */
export class AlgoIntersectEdgesWithCurve extends EdgeIntersections<[TovLine, EdgeChain]> {
  constructor(cons: Construction, labels: readonly string[] | undefined, line: TovLine, chain: EdgeChain) {
    super(cons, [line, chain], labels);
  }

  /** The line as origin + t·direction: a segment from its start (t in [0, 1]), a ray from its start. */
  private parametrisation(line: TovLine): { ox: number; oy: number; dx: number; dy: number; lo: number; hi: number } | undefined {
    if (!line.isDefined()) return undefined;
    const s = line.startPoint;
    if (line instanceof TovSegment) {
      const e = line.endPoint;
      if (!s?.isFinite() || !e?.isFinite()) return undefined;
      return { ox: s.inhomX, oy: s.inhomY, dx: e.inhomX - s.inhomX, dy: e.inhomY - s.inhomY, lo: -EPS, hi: 1 + EPS };
    }
    const n2 = line.x * line.x + line.y * line.y;
    if (!(n2 > 0)) return undefined;
    if (line instanceof TovRay) {
      if (!s?.isFinite()) return undefined;
      return { ox: s.inhomX, oy: s.inhomY, dx: line.y, dy: -line.x, lo: -EPS, hi: Number.POSITIVE_INFINITY };
    }
    // The foot of the origin on the line.
    return { ox: (-line.x * line.z) / n2, oy: (-line.y * line.z) / n2, dx: line.y, dy: -line.x, lo: Number.NEGATIVE_INFINITY, hi: Number.POSITIVE_INFINITY };
  }

  compute(): void {
    const [line, chain] = this.input;
    this.results = [];
    const l = this.parametrisation(line);
    if (l && chain.isDefined()) {
      const found: { t: number; x: number; y: number }[] = [];
      const record = (t: number, x: number, y: number) => {
        if (!(t >= l.lo && t <= l.hi)) return;
        if (found.some((f) => Math.abs(f.t - t) < EPS)) return;
        found.push({ t, x, y });
      };
      const d2 = l.dx * l.dx + l.dy * l.dy;
      // The crossings inside the edges, by the routine for lines against polygon edges in space (z = 0 here).
      const edges: PolygonEdge[] = [];
      this.forEachEdge(chain, () => {
        const [a, b] = this.edgeEnds;
        const defined = a.isFinite() && b.isFinite();
        const start: Vec3 = [a.inhomX, a.inhomY, 0];
        const end: Vec3 = [b.inhomX, b.inhomY, 0];
        edges.push({
          isDefined: () => defined,
          endPoints: () => [start, end],
          line: () => ({ origin: start, direction: [end[0] - start[0], end[1] - start[1], 0] }),
        });
      });
      const cutting = { origin: [l.ox, l.oy, 0] as Vec3, direction: [l.dx, l.dy, 0] as Vec3, acceptsParameter: (t: number) => t >= l.lo && t <= l.hi };
      intersectLineWithPolygonEdges(cutting, edges, (t, p) => record(t, p[0], p[1]));
      // The crossings at vertices, which the edge step leaves out: a vertex on the line counts once.
      for (const v of chainOf(chain).vertices) {
        if (!v.isFinite()) continue;
        const wx = v.inhomX - l.ox;
        const wy = v.inhomY - l.oy;
        if (Math.abs(wx * l.dy - wy * l.dx) / Math.sqrt(d2) < EPS) record((wx * l.dx + wy * l.dy) / d2, v.inhomX, v.inhomY);
      }
      found.sort((p, q) => p.t - q.t);
      this.results = found.map((f) => [f.x, f.y]);
    }
    this.publish();
  }
}
