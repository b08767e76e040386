// Recognising what a freehand stroke was meant to be: the length-weighted moments of runs of its segments,
// the search for straight pieces and the refinement of their breaks, a circle, and the corners of a closed
// outline of three or four sides. Everything here is in view pixels and never throws.
import type { LinkPoint } from "../numerics/sampling";
import {
  FREEHAND_CIRCLE_MAX_DEVIATION,
  FREEHAND_CIRCLE_MIN_SCORE,
  FREEHAND_CLOSE_FRACTION,
  FREEHAND_FUNCTION_MAX_BACKTRACK,
  FREEHAND_FUNCTION_MIN_WIDTH_PX,
  FREEHAND_FUNCTION_STEP_PX,
  FREEHAND_LINE_MAX,
  FREEHAND_PARALLEL_COS,
  FREEHAND_STRAIGHTEN_ANGLE,
} from "./choices";

/** The moments of a run of stroke segments, each weighted by its length at its first point. */
export class StrokeInertia {
  mass = 0;
  sx = 0;
  sxx = 0;
  sxy = 0;
  sy = 0;
  syy = 0;

  reset(): void {
    this.mass = this.sx = this.sxx = this.sxy = this.sy = this.syy = 0;
  }

  copy(): StrokeInertia {
    return Object.assign(new StrokeInertia(), this);
  }

  /** Adds (sign 1) or removes (sign −1) the segment from p to q. */
  addSegment(p: LinkPoint, q: LinkPoint, sign = 1): void {
    const l = sign * Math.hypot(q.x - p.x, q.y - p.y);
    this.mass += l;
    this.sx += l * p.x;
    this.sxx += l * p.x * p.x;
    this.sxy += l * p.x * p.y;
    this.sy += l * p.y;
    this.syy += l * p.y * p.y;
  }

  get centreX(): number {
    return this.sx / this.mass;
  }

  get centreY(): number {
    return this.sy / this.mass;
  }

  /** The second moment about the centre along x. */
  get spreadX(): number {
    return this.sxx / this.mass - this.centreX ** 2;
  }

  get spreadY(): number {
    return this.syy / this.mass - this.centreY ** 2;
  }

  private get covariance(): number {
    return this.sxy / this.mass - this.centreX * this.centreY;
  }

  /** The two principal moments, larger first. */
  private principal(): [number, number] {
    const a = this.spreadX;
    const b = this.spreadY;
    const c = this.covariance;
    const mean = (a + b) / 2;
    const r = Math.sqrt(((a - b) / 2) ** 2 + c * c);
    return [mean + r, Math.max(0, mean - r)];
  }

  /** 0 when the run lies on a straight line, growing as it departs from one (up to 1/2). */
  get lineScore(): number {
    if (!(this.mass > 0)) return 1;
    const [big, small] = this.principal();
    return big + small > 0 ? small / (big + small) : 1;
  }

  /** 1 when the run spreads alike in every direction (a circle), 0 for a line. */
  get roundness(): number {
    if (!(this.mass > 0)) return 0;
    const [big, small] = this.principal();
    return big > 0 ? small / big : 0;
  }

  /** The direction of the run's best line (a unit vector). */
  direction(): LinkPoint {
    const a = this.spreadX;
    const b = this.spreadY;
    const c = this.covariance;
    const angle = 0.5 * Math.atan2(2 * c, a - b);
    return { x: Math.cos(angle), y: Math.sin(angle) };
  }
}

/** Fills `out` with the moments of the segments from point `from` to point `to`. */
export function accumulateInertia(points: readonly LinkPoint[], from: number, to: number, out: StrokeInertia): StrokeInertia {
  out.reset();
  for (let f = from; f < to; f++) out.addSegment(points[f]!, points[f + 1]!);
  return out;
}

/** The straight pieces of a stroke: piece k runs from point breaks[k] to point breaks[k + 1]. */
export class StraightPieces {
  readonly breaks: number[] = [];
  readonly pieceInertia: StrokeInertia[] = [];

  constructor(readonly points: readonly LinkPoint[]) {}

  private inertia(from: number, to: number): StrokeInertia {
    return accumulateInertia(this.points, from, to, new StrokeInertia());
  }

  /** Splits the points from `start` to `end` into at most n straight pieces; their number, 0 when it fails. */
  findStraightPieces(start: number, end: number, n: number, bo = 0, io = 0): number {
    if (end === start || n <= 0) return 0;
    if (end - start < 5) n = 1;
    let i = 0;
    let j = 0;
    let inertia: StrokeInertia | undefined;
    for (let k = 0; k < n; k++) {
      i = start + Math.floor((k * (end - start)) / n);
      j = start + Math.floor(((k + 1) * (end - start)) / n);
      const candidate = this.inertia(i, j);
      if (candidate.lineScore < FREEHAND_LINE_MAX) {
        inertia = candidate;
        break;
      }
    }
    if (!inertia) return 0;
    for (;;) {
      let score1 = 1;
      let score2 = 1;
      let front: StrokeInertia | undefined;
      let back: StrokeInertia | undefined;
      if (i > start) {
        front = inertia.copy();
        front.addSegment(this.points[i - 1]!, this.points[i]!);
        score1 = front.lineScore;
      }
      if (j < end) {
        back = inertia.copy();
        back.addSegment(this.points[j]!, this.points[j + 1]!);
        score2 = back.lineScore;
      }
      if (score1 < score2 && score1 < FREEHAND_LINE_MAX) {
        inertia = front!;
        i--;
      } else if (score2 < score1 && score2 < FREEHAND_LINE_MAX) {
        inertia = back!;
        j++;
      } else break;
    }
    let l = 0;
    if (i > start) {
      l = this.findStraightPieces(start, i, j === end ? n - 1 : n - 2, bo, io);
      if (l === 0) return 0;
    }
    this.breaks[bo + l] = i;
    this.breaks[bo + l + 1] = j;
    this.pieceInertia[io + l] = inertia;
    let m = 0;
    if (j < end) {
      m = this.findStraightPieces(j, end, n - l - 1, bo + l + 1, io + l + 1);
      if (m === 0) return 0;
    }
    return l + m + 1;
  }

  /** Moves the inner breaks of n pieces, a segment at a time, while the summed squared line scores fall. */
  refineStrokeSplitPoints(n: number): void {
    const cost = (a: StrokeInertia, b: StrokeInertia) => a.lineScore ** 2 + b.lineScore ** 2;
    for (let d = 1; d < n; d++) {
      let a = this.pieceInertia[d - 1]!.copy();
      let b = this.pieceInertia[d]!.copy();
      let best = cost(a, b);
      let moved = false;
      while (this.breaks[d]! - 1 > this.breaks[d - 1]!) {
        const k = this.breaks[d]!;
        const na = a.copy();
        const nb = b.copy();
        na.addSegment(this.points[k - 1]!, this.points[k]!, -1);
        nb.addSegment(this.points[k - 1]!, this.points[k]!);
        const c = cost(na, nb);
        if (!(c < best)) break;
        [a, b, best] = [na, nb, c];
        this.breaks[d] = k - 1;
        moved = true;
      }
      if (!moved) {
        while (this.breaks[d]! + 1 < this.breaks[d + 1]!) {
          const k = this.breaks[d]!;
          const na = a.copy();
          const nb = b.copy();
          na.addSegment(this.points[k]!, this.points[k + 1]!);
          nb.addSegment(this.points[k]!, this.points[k + 1]!, -1);
          const c = cost(na, nb);
          if (!(c < best)) break;
          [a, b, best] = [na, nb, c];
          this.breaks[d] = k + 1;
        }
      }
      this.pieceInertia[d - 1] = a;
      this.pieceInertia[d] = b;
    }
  }
}

/** A circle fitted to a stroke, in view pixels. */
export interface StrokeCircle {
  readonly x: number;
  readonly y: number;
  readonly radius: number;
}

/** The circle a stroke was drawn as, or undefined when it is too flat or too far from round. */
export function strokeCircle(points: readonly LinkPoint[]): StrokeCircle | undefined {
  if (points.length < 8) return undefined;
  const inertia = accumulateInertia(points, 0, points.length - 1, new StrokeInertia());
  if (!(inertia.mass > 0) || inertia.roundness <= FREEHAND_CIRCLE_MIN_SCORE) return undefined;
  const x = inertia.centreX;
  const y = inertia.centreY;
  const radius = Math.sqrt(inertia.spreadX + inertia.spreadY);
  if (!(radius > 0)) return undefined;
  let deviation = 0;
  for (const p of points) deviation += Math.abs(Math.hypot(p.x - x, p.y - y) - radius);
  if (deviation / points.length / radius >= FREEHAND_CIRCLE_MAX_DEVIATION) return undefined;
  return { x, y, radius };
}

/** What a stroke's straight pieces make: a segment (one piece) or the corners of a closed outline. */
export type StrokeOutline = { kind: "segment"; from: LinkPoint; to: LinkPoint } | { kind: "polygon"; corners: LinkPoint[] };

function meet(p: LinkPoint, u: LinkPoint, q: LinkPoint, v: LinkPoint): LinkPoint | undefined {
  const det = u.x * v.y - u.y * v.x;
  if (Math.abs(det) < 1e-9) return undefined;
  const t = ((q.x - p.x) * v.y - (q.y - p.y) * v.x) / det;
  return { x: p.x + t * u.x, y: p.y + t * u.y };
}

/**
 * The straight pieces of the whole stroke, refined: one piece is a segment from end to end; three or four
 * pieces of a stroke that ends where it began are an outline whose corners are where neighbouring pieces'
 * lines meet. Anything else is not recognised.
 */
export function recognizeOutline(points: readonly LinkPoint[]): StrokeOutline | undefined {
  if (points.length < 2) return undefined;
  const pieces = new StraightPieces(points);
  const end = points.length - 1;
  // A closed outline begun in the middle of a side shows that side as two pieces.
  let n = pieces.findStraightPieces(0, end, 5);
  if (n === 0) return undefined;
  pieces.refineStrokeSplitPoints(n);
  if (n === 1) return { kind: "segment", from: points[0]!, to: points[end]! };
  const lines = pieces.pieceInertia.slice(0, n).map((inertia) => ({ at: { x: inertia.centreX, y: inertia.centreY }, dir: inertia.direction() }));
  let length = 0;
  for (let i = 0; i < end; i++) length += Math.hypot(points[i + 1]!.x - points[i]!.x, points[i + 1]!.y - points[i]!.y);
  const gap = Math.hypot(points[end]!.x - points[0]!.x, points[end]!.y - points[0]!.y);
  if (gap > FREEHAND_CLOSE_FRACTION * length) return undefined;
  const first = lines[0]!.dir;
  const last = lines[n - 1]!.dir;
  if (n > 3 && Math.abs(first.x * last.x + first.y * last.y) > FREEHAND_PARALLEL_COS) {
    lines.pop();
    n--;
  }
  if (n < 3 || n > 4) return undefined;
  const corners: LinkPoint[] = [];
  for (let k = 0; k < n; k++) {
    const a = lines[(k + n - 1) % n]!;
    const b = lines[k]!;
    const corner = meet(a.at, a.dir, b.at, b.dir);
    if (!corner || !Number.isFinite(corner.x) || !Number.isFinite(corner.y)) return undefined;
    corners.push(corner);
  }
  // corners far outside the stroke's extent mean two nearly parallel neighbours: no outline
  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  const margin = length / 4;
  if (corners.some((c) => c.x < Math.min(...xs) - margin || c.x > Math.max(...xs) + margin || c.y < Math.min(...ys) - margin || c.y > Math.max(...ys) + margin)) return undefined;
  return { kind: "polygon", corners };
}

/** A stroke read as the graph of a function: its values at equal steps from `from` to `to` (view pixels). */
export interface StrokeGraph {
  readonly from: number;
  readonly to: number;
  readonly values: number[];
}

/**
 * The graph a stroke was drawn as, left to right whichever way it was drawn: its height at a step of a few
 * pixels, read between the points where the stroke moves on sideways. A stroke that turns back by more than a
 * small part of its width (a loop, a circle) or is too narrow is no graph.
 */
export function strokeAsGraph(points: readonly LinkPoint[]): StrokeGraph | undefined {
  const finite = points.filter((p) => Number.isFinite(p.x) && Number.isFinite(p.y));
  if (finite.length < 2) return undefined;
  const run = finite[finite.length - 1]!.x < finite[0]!.x ? [...finite].reverse() : finite;
  const kept: LinkPoint[] = [run[0]!];
  let back = 0;
  for (const p of run.slice(1)) {
    const last = kept[kept.length - 1]!;
    if (p.x > last.x) kept.push(p);
    else back = Math.max(back, last.x - p.x);
  }
  const from = kept[0]!.x;
  const to = kept[kept.length - 1]!.x;
  const width = to - from;
  if (!(width >= FREEHAND_FUNCTION_MIN_WIDTH_PX) || back > FREEHAND_FUNCTION_MAX_BACKTRACK * width) return undefined;
  const n = Math.max(1, Math.ceil(width / FREEHAND_FUNCTION_STEP_PX));
  const values: number[] = [];
  let j = 0;
  for (let k = 0; k <= n; k++) {
    const x = k === n ? to : from + (k * width) / n;
    while (j < kept.length - 2 && kept[j + 1]!.x < x) j++;
    const a = kept[j]!;
    const b = kept[j + 1]!;
    const t = Math.max(0, Math.min(1, (x - a.x) / (b.x - a.x)));
    values.push(a.y + t * (b.y - a.y));
  }
  return { from, to, values };
}

/** A straight piece of a stroke, from where it began to where it ended (view pixels). */
export interface StrokePiece {
  readonly from: LinkPoint;
  readonly to: LinkPoint;
}

/**
 * The corners of the closed outline that pieces drawn one after another make, each piece either way round:
 * every piece must end within `snap` of where the next begins, the last of where the first begins. A corner
 * is where the lines of two neighbouring pieces meet, and must lie near their meeting ends.
 */
export function outlineOfPieces(pieces: readonly StrokePiece[], snap: number): LinkPoint[] | undefined {
  const n = pieces.length;
  if (n < 3) return undefined;
  const near = (a: LinkPoint, b: LinkPoint, d = snap) => Math.hypot(a.x - b.x, a.y - b.y) <= d;
  const flip = (p: StrokePiece): StrokePiece => ({ from: p.to, to: p.from });
  for (const first of [pieces[0]!, flip(pieces[0]!)]) {
    const chain = [first];
    for (const piece of pieces.slice(1)) {
      const end = chain[chain.length - 1]!.to;
      if (near(end, piece.from)) chain.push(piece);
      else if (near(end, piece.to)) chain.push(flip(piece));
      else break;
    }
    if (chain.length < n || !near(chain[n - 1]!.to, chain[0]!.from)) continue;
    const corners: LinkPoint[] = [];
    for (let k = 0; k < n; k++) {
      const a = chain[(k + n - 1) % n]!;
      const b = chain[k]!;
      const corner = meet(a.from, { x: a.to.x - a.from.x, y: a.to.y - a.from.y }, b.from, { x: b.to.x - b.from.x, y: b.to.y - b.from.y });
      if (!corner || !Number.isFinite(corner.x) || !Number.isFinite(corner.y) || !near(corner, b.from, 2 * snap)) return undefined;
      corners.push(corner);
    }
    return corners;
  }
  return undefined;
}

/** A straight piece of a stroke fitted to its points by their principal axis (view pixels). */
export interface FittedStrokePiece {
  /** The piece runs from point `start` to point `end` of the stroke, both included. */
  readonly start: number;
  readonly end: number;
  cx: number;
  cy: number;
  /** The axis' angle, in (−π/2, π/2]. */
  theta: number;
  halfLength: number;
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

/**
 * The principal axis of the points `start` to `end`: through their centroid along the direction of largest
 * spread, with its ends at the smallest and largest projections of the points on it.
 */
export function fitPrincipalAxis(points: readonly LinkPoint[], start: number, end: number): FittedStrokePiece {
  let n = 0;
  let sx = 0;
  let sy = 0;
  for (let k = start; k <= end; k++) {
    sx += points[k]!.x;
    sy += points[k]!.y;
    n++;
  }
  const cx = sx / n;
  const cy = sy / n;
  let vx = 0;
  let vy = 0;
  let cxy = 0;
  for (let k = start; k <= end; k++) {
    const dx = points[k]!.x - cx;
    const dy = points[k]!.y - cy;
    vx += dx * dx;
    vy += dy * dy;
    cxy += dx * dy;
  }
  vx /= n;
  vy /= n;
  cxy /= n;
  const theta = Math.atan2(2 * cxy, vx - vy) / 2;
  const c = Math.cos(theta);
  const si = Math.sin(theta);
  let lo = 0;
  let hi = 0;
  for (let k = start; k <= end; k++) {
    const t = (points[k]!.x - cx) * c + (points[k]!.y - cy) * si;
    lo = Math.min(lo, t);
    hi = Math.max(hi, t);
  }
  return { start, end, cx, cy, theta, halfLength: Math.sqrt(3 * (vx + vy)), x1: cx + lo * c, y1: cy + lo * si, x2: cx + hi * c, y2: cy + hi * si };
}

/** The most pieces a stroke keeps while it is drawn: a quadrilateral's. */
export const MAX_KEPT_STROKE_PIECES = 4;

/**
 * Makes room for `added` new pieces: while too many would be kept, the oldest pieces are dropped up to the
 * next one after the first that starts at point 0 (a new stroke), or all of them. The rest keep every field.
 */
export function dropOldStrokePieces(kept: FittedStrokePiece[], added: number): void {
  while (kept.length > 0 && kept.length + added > MAX_KEPT_STROKE_PIECES) {
    let next = 1;
    while (next < kept.length && kept[next]!.start !== 0) next++;
    kept.splice(0, next);
  }
}

/**
 * The segment a straight stroke was drawn as, in view pixels: the principal axis of all its points, made
 * level or upright when it is nearly so, its first end the one nearer where the stroke began.
 */
export function segmentFromStroke(points: readonly LinkPoint[]): { from: LinkPoint; to: LinkPoint; piece: FittedStrokePiece } | undefined {
  if (points.length < 2) return undefined;
  const piece = fitPrincipalAxis(points, 0, points.length - 1);
  if (![piece.x1, piece.y1, piece.x2, piece.y2].every(Number.isFinite)) return undefined;
  if (Math.abs(piece.theta) < FREEHAND_STRAIGHTEN_ANGLE) {
    piece.theta = 0;
    piece.y1 = piece.y2 = piece.cy;
  } else if (Math.abs(piece.theta) > Math.PI / 2 - FREEHAND_STRAIGHTEN_ANGLE) {
    piece.theta = Math.sign(piece.theta) * (Math.PI / 2);
    piece.x1 = piece.x2 = piece.cx;
  }
  const a = { x: piece.x1, y: piece.y1 };
  const b = { x: piece.x2, y: piece.y2 };
  const first = points[0]!;
  const aFirst = Math.hypot(a.x - first.x, a.y - first.y) <= Math.hypot(b.x - first.x, b.y - first.y);
  return aFirst ? { from: a, to: b, piece } : { from: b, to: a, piece };
}
