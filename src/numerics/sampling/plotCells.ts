// Plotting support shared by the curve plotters: the quadtree cell split that shares corner values between
// the four children, the linker that joins line segments into polylines, and the thinning of pen strokes.

/** Flag bits of a cell: which of its parent's edges it lies on (bottom, right, top, left). */
export const CellEdge = { BOTTOM: 1, RIGHT: 2, TOP: 4, LEFT: 8 } as const;
/** The flags each child keeps: the parent's edges it shares, by child index (lower left, lower right, upper right, upper left). */
export const CHILD_FLAG_MASKS: readonly number[] = [
  CellEdge.BOTTOM | CellEdge.LEFT,
  CellEdge.BOTTOM | CellEdge.RIGHT,
  CellEdge.RIGHT | CellEdge.TOP,
  CellEdge.TOP | CellEdge.LEFT,
];

/** A cell of the implicit-curve quadtree with the function's values at its corners. */
export interface QuadtreeCell<C = unknown> {
  readonly x0: number;
  readonly y0: number;
  readonly w: number;
  readonly h: number;
  /** Values at (x0, y0), (x0 + w, y0), (x0 + w, y0 + h), (x0, y0 + h). */
  readonly values: readonly [number, number, number, number];
  readonly flags: number;
  readonly context: C;
}

/**
 * Splits a cell into four of half its width and height; the five new values (bottom middle, centre, right
 * middle, top middle, left middle, in that order) are each evaluated once and shared by the children.
 */
export function splitQuadtreeCell<C>(cell: QuadtreeCell<C>, f: (x: number, y: number, context: C) => number): [QuadtreeCell<C>, QuadtreeCell<C>, QuadtreeCell<C>, QuadtreeCell<C>] {
  const { x0, y0, w, h, values, flags, context } = cell;
  const hw = w / 2;
  const hh = h / 2;
  const bottom = f(x0 + hw, y0, context);
  const centre = f(x0 + hw, y0 + hh, context);
  const right = f(x0 + w, y0 + hh, context);
  const top = f(x0 + hw, y0 + h, context);
  const left = f(x0, y0 + hh, context);
  return [
    { x0, y0, w: hw, h: hh, values: [values[0], bottom, centre, left], flags: flags & CHILD_FLAG_MASKS[0]!, context },
    { x0: x0 + hw, y0, w: hw, h: hh, values: [bottom, values[1], right, centre], flags: flags & CHILD_FLAG_MASKS[1]!, context },
    { x0: x0 + hw, y0: y0 + hh, w: hw, h: hh, values: [centre, right, values[2], top], flags: flags & CHILD_FLAG_MASKS[2]!, context },
    { x0, y0: y0 + hh, w: hw, h: hh, values: [left, centre, top, values[3]], flags: flags & CHILD_FLAG_MASKS[3]!, context },
  ];
}

export interface LinkPoint {
  readonly x: number;
  readonly y: number;
}

/** Points this close in both coordinates are one point of two segments. */
export const LINK_POINT_TOLERANCE = 1e-10;

/** A coordinate's key for joining: coordinates closer than the tolerance mostly share it. */
function keyOf(v: number): number {
  return Math.round(v / LINK_POINT_TOLERANCE);
}

/** A small integer hash of a point's keys (a rare collision only leaves two pieces unjoined). */
function hashOf(p: LinkPoint): number {
  return Math.imul(keyOf(p.x) | 0, 73856093) ^ Math.imul(keyOf(p.y) | 0, 19349663);
}

/** A polyline that grows at both ends in constant time: the points before the first one are kept reversed. */
class GrowingLine {
  readonly front: LinkPoint[] = [];
  readonly back: LinkPoint[];

  constructor(
    p: LinkPoint,
    q: LinkPoint,
    /** The keys its first and last point are found by. */
    public startKey: number,
    public endKey: number,
  ) {
    this.back = [p, q];
  }

  first(): LinkPoint {
    return this.front.length > 0 ? this.front[this.front.length - 1]! : this.back[0]!;
  }

  last(): LinkPoint {
    return this.back.length > 0 ? this.back[this.back.length - 1]! : this.front[0]!;
  }

  points(): LinkPoint[] {
    return [...this.front].reverse().concat(this.back);
  }
}

function samePlace(a: LinkPoint, b: LinkPoint): boolean {
  return keyOf(a.x) === keyOf(b.x) && keyOf(a.y) === keyOf(b.y);
}

/**
 * Joins segments into polylines as they come, finding the polyline that ends at a segment's start or starts
 * at its end by the keys of the points (hashed from the coordinates, or given by a caller that numbers its
 * points itself); past a count of open polylines they are flushed as finished.
 */
export class SegmentLinker {
  /** The open lines in the order they were begun (a set: a merged line leaves it at no cost). */
  private readonly lines = new Set<GrowingLine>();
  private readonly starts = new Map<number, GrowingLine>();
  private readonly ends = new Map<number, GrowingLine>();

  constructor(
    readonly maxOpen: number,
    readonly flush: (polylines: LinkPoint[][]) => void,
  ) {}

  /** The open polylines, in the order they were begun. */
  get open(): LinkPoint[][] {
    return [...this.lines].map((l) => l.points());
  }

  /** Adds the segment p → q, joining it to an open polyline that ends at p or starts at q (or both). */
  linkSegment(p: LinkPoint, q: LinkPoint, orient = false): void {
    if (orient && p.x > q.x) [p, q] = [q, p];
    const kp = hashOf(p);
    const kq = hashOf(q);
    let startsAtQ = this.starts.get(kq);
    if (startsAtQ && !samePlace(startsAtQ.first(), q)) startsAtQ = undefined;
    let endsAtP = this.ends.get(kp);
    if (endsAtP && !samePlace(endsAtP.last(), p)) endsAtP = undefined;
    this.join(p, q, kp, kq, startsAtQ, endsAtP);
  }

  /**
   * Adds the segment p → q whose points the caller has numbered: equal numbers are one point. The plotters
   * number the points on their grid's edges, which spares hashing coordinates.
   */
  linkNumberedSegment(p: LinkPoint, q: LinkPoint, pKey: number, qKey: number): void {
    this.join(p, q, pKey, qKey, this.starts.get(qKey), this.ends.get(pKey));
  }

  private join(p: LinkPoint, q: LinkPoint, kp: number, kq: number, startsAtQ: GrowingLine | undefined, endsAtP: GrowingLine | undefined): void {
    if (startsAtQ && endsAtP && startsAtQ !== endsAtP) {
      // endsAtP, then the segment, then startsAtQ: one polyline.
      this.lines.delete(startsAtQ);
      this.starts.delete(startsAtQ.startKey);
      if (this.ends.get(startsAtQ.endKey) === startsAtQ) this.ends.delete(startsAtQ.endKey);
      this.ends.delete(endsAtP.endKey);
      for (let i = startsAtQ.front.length - 1; i >= 0; i--) endsAtP.back.push(startsAtQ.front[i]!);
      for (const point of startsAtQ.back) endsAtP.back.push(point);
      endsAtP.endKey = startsAtQ.endKey;
      this.ends.set(endsAtP.endKey, endsAtP);
    } else if (startsAtQ) {
      this.starts.delete(startsAtQ.startKey);
      startsAtQ.front.push(p);
      startsAtQ.startKey = kp;
      this.starts.set(kp, startsAtQ);
    } else if (endsAtP) {
      this.ends.delete(endsAtP.endKey);
      endsAtP.back.push(q);
      endsAtP.endKey = kq;
      this.ends.set(kq, endsAtP);
    } else {
      const line = new GrowingLine(p, q, kp, kq);
      this.lines.add(line);
      this.starts.set(kp, line);
      this.ends.set(kq, line);
    }
    if (this.lines.size > this.maxOpen) this.flushAll();
  }

  flushAll(): void {
    if (this.lines.size === 0) return;
    const done = [...this.lines].map((l) => l.points());
    this.lines.clear();
    this.starts.clear();
    this.ends.clear();
    this.flush(done);
  }
}
