// A locus (and a pen stroke) as a path. The parameter counts the point list: t = i + f lies between point i
// and point i + 1, at the share f of a straight piece, or on the cubic piece whose start, two controls and
// end take up three units. Between two pieces (the next point starts a new one) nothing is drawn: a point
// there stands on the nearer end, and a mover crossing it knows it jumped.
import { PathPointType, type PathPoint } from "./pathPoints";
import { closestSegmentParameter } from "./segment";

export interface LocusPlace {
  x: number;
  y: number;
  t: number;
}

/** A cubic piece is searched for its nearest place in this many straight parts, then refined on the best. */
const CUBIC_PARTS = 24;

const finite = (p: PathPoint): boolean => Number.isFinite(p.x) && Number.isFinite(p.y);

/** The start index of the cubic piece holding the unit [k, k + 1], or -1 when there is none. */
function cubicStart(points: readonly PathPoint[], k: number): number {
  let s = k;
  while (s > 0 && points[s]!.type === PathPointType.CONTROL) s--;
  const ok =
    s + 3 < points.length &&
    points[s + 1]!.type === PathPointType.CONTROL &&
    points[s + 2]!.type === PathPointType.CONTROL &&
    points[s + 3]!.type === PathPointType.CURVE_TO &&
    k < s + 3;
  return ok ? s : -1;
}

function bezier(points: readonly PathPoint[], s: number, u: number): [number, number] {
  const [a, b, c, d] = [points[s]!, points[s + 1]!, points[s + 2]!, points[s + 3]!];
  const v = 1 - u;
  const w0 = v * v * v;
  const w1 = 3 * v * v * u;
  const w2 = 3 * v * u * u;
  const w3 = u * u * u;
  return [w0 * a.x + w1 * b.x + w2 * c.x + w3 * d.x, w0 * a.y + w1 * b.y + w2 * c.y + w3 * d.y];
}

/**
 * The place of parameter t, clamped to [0, n − 1]. Undefined for an empty list, a parameter without value or
 * a place on a point without coordinates.
 */
export function placeOnLocus(points: readonly PathPoint[], t: number): LocusPlace | undefined {
  const n = points.length;
  if (n === 0 || Number.isNaN(t)) return undefined;
  const last = n - 1;
  const tc = Math.min(last, Math.max(0, t));
  if (last === 0) return finite(points[0]!) ? { x: points[0]!.x, y: points[0]!.y, t: 0 } : undefined;
  const k = Math.min(last - 1, Math.floor(tc));
  const f = tc - k;
  const a = points[k]!;
  const b = points[k + 1]!;
  let x: number;
  let y: number;
  if (b.type === PathPointType.LINE_TO) {
    x = a.x + f * (b.x - a.x);
    y = a.y + f * (b.y - a.y);
  } else if (b.type === PathPointType.MOVE_TO) {
    // Between two pieces: the nearer end.
    const end = f < 0.5 ? a : b;
    x = end.x;
    y = end.y;
  } else {
    const s = cubicStart(points, k);
    if (s < 0) {
      x = a.x + f * (b.x - a.x);
      y = a.y + f * (b.y - a.y);
    } else [x, y] = bezier(points, s, (tc - s) / 3);
  }
  return Number.isFinite(x) && Number.isFinite(y) ? { x, y, t: tc } : undefined;
}

/**
 * The nearest place of the locus to (px, py): straight and cubic pieces and lone points in list order, the
 * first of equal distances winning. Undefined when no point has coordinates.
 */
export function nearestOnLocus(points: readonly PathPoint[], px: number, py: number): LocusPlace | undefined {
  let best: LocusPlace | undefined;
  let bestD = Number.POSITIVE_INFINITY;
  const consider = (x: number, y: number, t: number): void => {
    const d = (x - px) * (x - px) + (y - py) * (y - py);
    if (d < bestD) {
      bestD = d;
      best = { x, y, t };
    }
  };
  const n = points.length;
  for (let i = 0; i < n; i++) {
    const p = points[i]!;
    const next = points[i + 1];
    if (p.type === PathPointType.MOVE_TO && (!next || next.type === PathPointType.MOVE_TO)) {
      if (finite(p)) consider(p.x, p.y, i);
      continue;
    }
    if (!next || !finite(p)) continue;
    if (next.type === PathPointType.LINE_TO) {
      if (!finite(next)) continue;
      const s = closestSegmentParameter(p.x, p.y, next.x, next.y, px, py);
      consider(p.x + s * (next.x - p.x), p.y + s * (next.y - p.y), i + s);
    } else if (next.type === PathPointType.CONTROL && cubicStart(points, i) === i) {
      nearestOnCubic(points, i, px, py, consider);
      i += 2;
    }
  }
  return best;
}

function nearestOnCubic(points: readonly PathPoint[], s: number, px: number, py: number, consider: (x: number, y: number, t: number) => void): void {
  let [x0, y0] = bezier(points, s, 0);
  let bestPart = 0;
  let bestD = Number.POSITIVE_INFINITY;
  for (let j = 1; j <= CUBIC_PARTS; j++) {
    const [x1, y1] = bezier(points, s, j / CUBIC_PARTS);
    const f = closestSegmentParameter(x0, y0, x1, y1, px, py);
    const qx = x0 + f * (x1 - x0);
    const qy = y0 + f * (y1 - y0);
    const d = (qx - px) * (qx - px) + (qy - py) * (qy - py);
    if (d < bestD) {
      bestD = d;
      bestPart = j - 1 + f;
    }
    x0 = x1;
    y0 = y1;
  }
  // The straight parts only find where to look: the place itself is on the curve.
  let lo = Math.max(0, (bestPart - 1) / CUBIC_PARTS);
  let hi = Math.min(1, (bestPart + 1) / CUBIC_PARTS);
  const dist = (u: number): number => {
    const [x, y] = bezier(points, s, u);
    return (x - px) * (x - px) + (y - py) * (y - py);
  };
  for (let it = 0; it < 40; it++) {
    const m1 = lo + (hi - lo) / 3;
    const m2 = hi - (hi - lo) / 3;
    if (dist(m1) <= dist(m2)) hi = m2;
    else lo = m1;
  }
  const u = (lo + hi) / 2;
  const [x, y] = bezier(points, s, u);
  consider(x, y, s + 3 * u);
}

/**
 * Whether a mover going from parameter c to parameter t on the locus passes the start of a new piece. Both
 * are measured in point indices; a step onto either end of the parameter range, or no step, crosses none.
 */
export function crossesPieceBreak(points: readonly PathPoint[], c: number, t: number): boolean {
  const max = points.length - 1;
  if (t >= max || t <= 0 || c === t || Number.isNaN(c) || Number.isNaN(t)) return false;
  const [from, to] = c < t ? [c, t] : [t, c];
  const last = Math.min(Math.ceil(to), max);
  for (let i = Math.floor(Math.max(0, from)) + 1; i <= last; i++) if (points[i]!.type === PathPointType.MOVE_TO) return true;
  return false;
}
