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
  const make = (i: number, x: number, y: number, v: [number, number, number, number]): QuadtreeCell<C> => ({
    x0: x,
    y0: y,
    w: hw,
    h: hh,
    values: v,
    flags: flags & CHILD_FLAG_MASKS[i]!,
    context,
  });
  return [
    make(0, x0, y0, [values[0], bottom, centre, left]),
    make(1, x0 + hw, y0, [bottom, values[1], right, centre]),
    make(2, x0 + hw, y0 + hh, [centre, right, values[2], top]),
    make(3, x0, y0 + hh, [left, centre, top, values[3]]),
  ];
}

export interface LinkPoint {
  readonly x: number;
  readonly y: number;
}

/** Points this close in both coordinates are one point of two segments. */
export const LINK_POINT_TOLERANCE = 1e-10;

function samePoint(a: LinkPoint, b: LinkPoint): boolean {
  return Math.abs(a.x - b.x) < LINK_POINT_TOLERANCE && Math.abs(a.y - b.y) < LINK_POINT_TOLERANCE;
}

/** Joins segments into polylines as they come; past a count of open polylines they are flushed as finished. */
export class SegmentLinker {
  readonly open: LinkPoint[][] = [];

  constructor(
    readonly maxOpen: number,
    readonly flush: (polylines: LinkPoint[][]) => void,
  ) {}

  /** Adds the segment p → q, joining it to an open polyline that ends at p or starts at q (or both). */
  linkSegment(p: LinkPoint, q: LinkPoint, orient = false): void {
    if (orient && p.x > q.x) [p, q] = [q, p];
    const startsAtQ = this.open.findIndex((l) => samePoint(l[0]!, q));
    const endsAtP = this.open.findIndex((l) => samePoint(l[l.length - 1]!, p));
    if (startsAtQ >= 0 && endsAtP >= 0 && startsAtQ !== endsAtP) {
      const first = this.open[startsAtQ]!;
      const second = this.open[endsAtP]!;
      this.open.splice(startsAtQ, 1);
      second.push(...first);
    } else if (startsAtQ >= 0) {
      this.open[startsAtQ]!.unshift(p);
    } else if (endsAtP >= 0) {
      this.open[endsAtP]!.push(q);
    } else {
      this.open.push([p, q]);
    }
    if (this.open.length > this.maxOpen) this.flushAll();
  }

  flushAll(): void {
    if (this.open.length === 0) return;
    this.flush(this.open.splice(0));
  }
}

/** A pen stroke sample: its position along the stroke, its point and its direction (a unit vector). */
export interface StrokeSample {
  readonly position: number;
  readonly point: LinkPoint;
  readonly direction: LinkPoint;
}

/**
 * Thins a pen stroke: keeps the first two samples, then points more than 4 px from the last kept one, the
 * final point, and turning points twice (so that corners stay sharp).
 */
export function simplifyStrokePoints(samples: readonly StrokeSample[]): LinkPoint[] {
  const out: LinkPoint[] = [];
  if (samples.length === 0) return out;
  const last = samples[samples.length - 1]!.position;
  let kept: LinkPoint | undefined;
  let candidate: LinkPoint | undefined;
  let reference = samples[0]!.direction;
  let corner = false;
  const dot = (a: LinkPoint, b: LinkPoint) => a.x * b.x + a.y * b.y;
  for (let i = 0; i < samples.length; i++) {
    const s = samples[i]!;
    const final = i === samples.length - 1;
    if (!final && Math.abs(s.position - last) <= 3) continue;
    const u = s.direction;
    const v = final ? u : samples[i + 1]!.direction;
    const reversal = dot(u, reference) < 0 && !corner;
    const uv = dot(u, v);
    const turn = Number.isFinite(uv) && uv < 0;
    if (reversal || turn) {
      if (candidate) {
        out.push(candidate);
        kept = candidate;
      }
      if (turn) {
        out.push(s.point, s.point);
        corner = true;
      } else if (candidate) out.push(candidate);
      continue;
    }
    corner = false;
    if (final) {
      out.push(s.point);
    } else {
      candidate = s.point;
      if (i < 2 || !kept || Math.hypot(s.point.x - kept.x, s.point.y - kept.y) > 4) {
        out.push(s.point);
        kept = s.point;
      }
    }
    reference = u;
  }
  return out;
}
