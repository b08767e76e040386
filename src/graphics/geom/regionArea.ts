// A filled region that can be combined with others: union, intersection, subtraction and exclusive or, point
// and rectangle tests, bounds, and its outline again as a shape any canvas can fill.
import type { AffineMap } from "./affineMap";
import { EdgeCrossings } from "./edgeCrossings";
import { linkEdgesIntoChains } from "./regionChains";
import type { EdgeCurve } from "./regionEdges";
import { pathToEdges } from "./regionPath";
import { AreaOps, sweepEdges, type InsideRule } from "./regionSweep";
import { RealRect } from "./rects";
import { WindingRule, type SegmentIterator, type Shape } from "./segments";
import { ShapePath } from "./shapePath";

export class RegionArea implements Shape {
  /** The edges, chain after chain, each chain in outline order. */
  private edges: EdgeCurve[] = [];
  /** Where each chain starts in `edges`. */
  private chainStarts: number[] = [];
  private path: ShapePath | undefined;
  /** The edges' box [x0, y0, x1, y1] (curves by their control points), once asked for. */
  private box: [number, number, number, number] | undefined;

  /** The area a shape's outline bounds under its winding rule; an empty area without a shape. */
  constructor(shape?: Shape | SegmentIterator) {
    if (!shape) return;
    const it = "segmentIterator" in shape ? shape.segmentIterator() : shape;
    const edges = pathToEdges(it, (raw, rule) => sweepEdges(raw, [], rule === WindingRule.EVEN_ODD ? AreaOps.evenOdd : AreaOps.nonZero));
    this.setEdges(edges);
  }

  static ofRect(x: number, y: number, w: number, h: number): RegionArea {
    return new RegionArea(new RealRect(x, y, w, h));
  }

  /** Replaces the edges by the chained result; on an internal error the old edges stay and the error is thrown. */
  private setEdges(edges: EdgeCurve[]): void {
    const chains = linkEdgesIntoChains(edges);
    const flat: EdgeCurve[] = [];
    const starts: number[] = [];
    for (const c of chains) {
      starts.push(flat.length);
      flat.push(...c);
    }
    this.edges = flat;
    this.chainStarts = starts;
    this.path = undefined;
    this.box = undefined;
  }

  private edgeBox(): [number, number, number, number] {
    if (this.box) return this.box;
    let x0 = Infinity;
    let y0 = Infinity;
    let x1 = -Infinity;
    let y1 = -Infinity;
    for (const e of this.edges) {
      if (e.xmin < x0) x0 = e.xmin;
      if (e.xmax > x1) x1 = e.xmax;
      if (e.y0 < y0) y0 = e.y0;
      if (e.y1 > y1) y1 = e.y1;
    }
    this.box = [x0, y0, x1, y1];
    return this.box;
  }

  /**
   * The sweep visits every edge of both operands; the shortcuts below skip it, or drop edges that cannot
   * change the result: where one operand has no edges its winding is 0, so an intersection (or what is
   * left of this area after a subtraction) lies within the box it shares with the other, and edges of the
   * other wholly above, below or right of that box change no winding count inside it.
   */
  private combine(other: RegionArea, rule: InsideRule): void {
    const a = this.edges;
    const b = other.edges;
    const intersection = rule === AreaOps.intersection;
    const subtraction = rule === AreaOps.subtraction;
    if (a.length === 0 || b.length === 0) {
      if (intersection || (a.length === 0 && subtraction)) this.setEdges([]);
      else if (a.length === 0) this.copyFrom(other);
      return;
    }
    if (!intersection && !subtraction && rule !== AreaOps.union && rule !== AreaOps.exclusiveOr) {
      this.setEdges(sweepEdges(a, b, rule));
      return;
    }
    const [ax0, ay0, ax1, ay1] = this.edgeBox();
    const [bx0, by0, bx1, by1] = other.edgeBox();
    if (ax1 < bx0 || bx1 < ax0 || ay1 < by0 || by1 < ay0) {
      // apart: nothing in common, nothing to take away, and the union is both outlines side by side
      if (intersection) this.setEdges([]);
      else if (!subtraction) this.append(other);
      return;
    }
    if (!intersection && !subtraction) {
      this.setEdges(sweepEdges(a, b, rule));
      return;
    }
    const y0 = intersection ? Math.max(ay0, by0) : ay0;
    const y1 = intersection ? Math.min(ay1, by1) : ay1;
    const x1 = intersection ? Math.min(ax1, bx1) : ax1;
    const near = (e: EdgeCurve) => e.y1 >= y0 && e.y0 <= y1 && e.xmin <= x1;
    this.setEdges(sweepEdges(intersection ? a.filter(near) : a, b.filter(near), rule));
  }

  private copyFrom(other: RegionArea): void {
    this.edges = [...other.edges];
    this.chainStarts = [...other.chainStarts];
    this.path = undefined;
    this.box = other.box;
  }

  /** Adds the other's edges to this area's own (for areas apart from each other), chained anew as a check. */
  private append(other: RegionArea): void {
    this.setEdges([...this.edges, ...other.edges]);
  }

  /** This area becomes its union with the other. */
  add(other: RegionArea): void {
    this.combine(other, AreaOps.union);
  }

  intersect(other: RegionArea): void {
    this.combine(other, AreaOps.intersection);
  }

  subtract(other: RegionArea): void {
    this.combine(other, AreaOps.subtraction);
  }

  exclusiveOr(other: RegionArea): void {
    this.combine(other, AreaOps.exclusiveOr);
  }

  isEmpty(): boolean {
    return this.edges.length === 0;
  }

  get edgeCount(): number {
    return this.edges.length;
  }

  /** The edges (read only), chain after chain. */
  edgeList(): readonly EdgeCurve[] {
    return this.edges;
  }

  copy(): RegionArea {
    const a = new RegionArea();
    a.copyFrom(this);
    return a;
  }

  containsPoint(x: number, y: number): boolean {
    let wind = 0;
    for (const e of this.edges) {
      if (y < e.y0 || y >= e.y1 || x >= e.xmax) continue;
      if (x < e.xmin || x < e.xForY(y)) wind += e.direction;
    }
    return wind !== 0;
  }

  private crossings(x: number, y: number, w: number, h: number): EdgeCrossings | undefined {
    const c = new EdgeCrossings(x, y, x + w, y + h);
    for (const e of this.edges) if (e.accumulateEdgeCrossings(c)) return undefined;
    return c;
  }

  /** Whether the rectangle meets the area (its outline enters it, or part of it lies inside). */
  intersectsRect(x: number, y: number, w: number, h: number): boolean {
    if (!(w > 0 && h > 0)) return false;
    const c = this.crossings(x, y, w, h);
    return c === undefined || !c.isEmpty();
  }

  containsRect(x: number, y: number, w: number, h: number): boolean {
    if (!(w > 0 && h > 0)) return false;
    const c = this.crossings(x, y, w, h);
    return c !== undefined && c.covers(y, y + h);
  }

  /** The exact bounds (curves by their turning points); an empty rectangle for an empty area. */
  bounds(): RealRect {
    if (this.edges.length === 0) return new RealRect(0, 0, 0, 0);
    let x0 = Infinity;
    let y0 = Infinity;
    let x1 = -Infinity;
    let y1 = -Infinity;
    for (const e of this.edges) {
      const [lo, hi] = e.xRange();
      if (lo < x0) x0 = lo;
      if (hi > x1) x1 = hi;
      if (e.y0 < y0) y0 = e.y0;
      if (e.y1 > y1) y1 = e.y1;
    }
    return new RealRect(x0, y0, x1 - x0, y1 - y0);
  }

  /** The outline: one closed subpath per chain, horizontal joins as lines. */
  toPath(): ShapePath {
    if (this.path) return this.path;
    const p = new ShapePath(WindingRule.NON_ZERO);
    for (let c = 0; c < this.chainStarts.length; c++) {
      const from = this.chainStarts[c]!;
      const to = c + 1 < this.chainStarts.length ? this.chainStarts[c + 1]! : this.edges.length;
      const first = this.edges[from]!;
      p.moveTo(first.startX, first.startY);
      let cx = first.startX;
      let cy = first.startY;
      for (let i = from; i < to; i++) {
        const e = this.edges[i]!;
        if (e.startX !== cx || e.startY !== cy) p.lineTo(e.startX, e.startY);
        e.traceRun({
          moveTo: (x, y) => p.moveTo(x, y),
          lineTo: (x, y) => p.lineTo(x, y),
          quadraticCurveTo: (a, b, x, y) => p.quadTo(a, b, x, y),
          bezierCurveTo: (a, b, c2, d, x, y) => p.cubicTo(a, b, c2, d, x, y),
          closePath: () => p.closePath(),
        });
        cx = e.endX;
        cy = e.endY;
      }
      p.closePath();
    }
    this.path = p;
    return p;
  }

  segmentIterator(map?: AffineMap): SegmentIterator {
    return this.toPath().segmentIterator(map);
  }
}
