// Pen strokes: the samples of a captured point run and their thinning, the smoothed path through a run, the
// polyline approximation of a smoothed path, and the split of a path by a
// rectangle. Points are plain x, y pairs; a point whose coordinates are not finite is a break between runs.
import { STANDARD_PRECISION } from "../../expr/choices";
import { PathPointType, pathPoint, type PathPoint } from "../../kernel";
import { rectangleCrossingsOfStrokePiece, type StrokeCrossing, type StrokeRectangle } from "../intersections/strokeCrossings";
import type { LinkPoint } from "./plotCells";
import { STROKE_CONTROL_FRACTION, STROKE_FLATTEN_PIXELS } from "../choices";

/** A pen stroke sample: its running length along the stroke, its point and its direction (a unit vector). */
export interface StrokeSample {
  readonly position: number;
  readonly point: LinkPoint;
  direction: LinkPoint;
}

/** Receives the smoothed path one point at a time. */
export type PathConsumer = (x: number, y: number, type: PathPointType) => void;

const isFinitePoint = (p: LinkPoint): boolean => Number.isFinite(p.x) && Number.isFinite(p.y);

/**
 * The samples of a run: each kept point with its running length and the direction it was reached from.
 * Points equal to the last kept one are skipped, and so are the first points until the stroke is 3 long (a
 * pen's first pixels wobble); the last point always counts. Fewer than 3 points give no samples.
 */
export function buildStrokeSamples(points: readonly LinkPoint[]): StrokeSample[] {
  if (points.length < 3) return [];
  const out: StrokeSample[] = [{ position: 0, point: points[0]!, direction: { x: 1, y: 1 } }];
  let last = points[0]!;
  let length = 0;
  let begun = false;
  const end = points.length - 1;
  for (let d = 1; d <= end; d++) {
    const f = points[d]!;
    if (f.x === last.x && f.y === last.y) continue;
    const step = Math.hypot(f.x - last.x, f.y - last.y);
    length += step;
    if (d < end && !begun) {
      if (length < 3) continue;
      begun = true;
    }
    out.push({ position: length, point: f, direction: { x: (f.x - last.x) / step, y: (f.y - last.y) / step } });
    last = f;
  }
  if (out.length > 1) out[0]!.direction = out[1]!.direction;
  return out;
}

/**
 * Thins a pen stroke: keeps the first two samples, then points more than 2 px from the last kept one, the
 * final point, and turning points twice (a doubled point is a corner the smoother keeps sharp). Samples within
 * 3 px of the end are dropped, except the last.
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
      if (i < 2 || !kept || (s.point.x - kept.x) ** 2 + (s.point.y - kept.y) ** 2 > 4) {
        out.push(s.point);
        kept = s.point;
      }
    }
    reference = u;
  }
  return out;
}

/** The thinned points of one captured run, in its own units (view pixels for the pen). */
export function thinStrokeRun(points: readonly LinkPoint[]): LinkPoint[] {
  return simplifyStrokePoints(buildStrokeSamples(points));
}

/**
 * The smoothed path through a run of at least three points: quadratic pieces from midpoint to midpoint around
 * each inner point (written as cubic pieces), a straight piece where three points are collinear within the
 * tolerance b (|cross| < b²), and a straight end.
 */
export function buildCurveSegment(points: readonly LinkPoint[], tolerance: number, consumer: PathConsumer): void {
  const n = points.length;
  if (n < 3) {
    points.forEach((p, i) => consumer(p.x, p.y, i === 0 ? PathPointType.MOVE_TO : PathPointType.LINE_TO));
    return;
  }
  const w = 1 - STROKE_CONTROL_FRACTION;
  const b2 = tolerance * tolerance;
  const p0 = points[0]!;
  const p1 = points[1]!;
  const p2 = points[2]!;
  consumer(p0.x, p0.y, PathPointType.MOVE_TO);
  let hx = (p1.x + p2.x) / 2;
  let hy = (p1.y + p2.y) / 2;
  consumer(p1.x + w * (p0.x - p1.x), p1.y + w * (p0.y - p1.y), PathPointType.CONTROL);
  consumer(p1.x + w * (hx - p1.x), p1.y + w * (hy - p1.y), PathPointType.CONTROL);
  consumer(hx, hy, PathPointType.CURVE_TO);
  for (let i = 2; i <= n - 2; i++) {
    // The control point reflected about the last midpoint is the point itself.
    const c = points[i]!;
    const next = points[i + 1]!;
    const jx = (c.x + next.x) / 2;
    const jy = (c.y + next.y) / 2;
    const cross = (hx - c.x) * (hy - jy) - (hy - c.y) * (hx - jx);
    if (cross > -b2 && cross < b2) {
      consumer(jx, jy, PathPointType.LINE_TO);
    } else {
      consumer(c.x + w * (hx - c.x), c.y + w * (hy - c.y), PathPointType.CONTROL);
      consumer(c.x + w * (jx - c.x), c.y + w * (jy - c.y), PathPointType.CONTROL);
      consumer(jx, jy, PathPointType.CURVE_TO);
    }
    hx = jx;
    hy = jy;
  }
  const last = points[n - 1]!;
  consumer(last.x, last.y, PathPointType.LINE_TO);
}

/**
 * The path points of a list of points cut into runs by breaks: a run of three or more points smoothed, a
 * shorter one as it is; a break follows each smoothed run that is not the last. The tolerance is in the
 * points' units.
 */
export function smoothStrokePath(points: readonly LinkPoint[], tolerance: number): PathPoint[] {
  const out: PathPoint[] = [];
  const add: PathConsumer = (x, y, type) => out.push(pathPoint(x, y, type));
  let start = 0;
  while (start < points.length) {
    let end = start;
    while (end < points.length && isFinitePoint(points[end]!)) end++;
    const run = points.slice(start, end);
    if (run.length > 0) {
      buildCurveSegment(run, tolerance, add);
      if (run.length >= 3 && end < points.length) out.push(breakPoint());
    }
    start = end + 1;
  }
  return out;
}

/** The first and second control points of every piece of a spline through points, by coordinate. */
export interface StrokeBezierControls {
  readonly ax: number[];
  readonly ay: number[];
  readonly bx: number[];
  readonly by: number[];
}

/**
 * The control points of the smooth cubic spline through P0 … Pk (k pieces, equal first and second derivatives
 * at every inner point, no curvature at the ends): the first control points solve a tridiagonal system, the
 * second follow from them. Two points give the straight piece with controls at its thirds.
 */
export function computeStrokeBezierControls(points: readonly LinkPoint[]): StrokeBezierControls {
  const k = points.length - 1;
  const out: StrokeBezierControls = { ax: [], ay: [], bx: [], by: [] };
  if (k < 1) return out;
  if (k === 1) {
    const [p, q] = [points[0]!, points[1]!];
    out.ax.push((2 * p.x + q.x) / 3);
    out.ay.push((2 * p.y + q.y) / 3);
    out.bx.push((p.x + 2 * q.x) / 3);
    out.by.push((p.y + 2 * q.y) / 3);
    return out;
  }
  const solve = (c: (p: LinkPoint) => number): number[] => {
    const sub = new Float64Array(k);
    const diag = new Float64Array(k);
    const sup = new Float64Array(k);
    const rhs = new Float64Array(k);
    const at = (i: number) => c(points[i]!);
    diag[0] = 2;
    sup[0] = 1;
    rhs[0] = at(0) + 2 * at(1);
    for (let i = 1; i < k - 1; i++) {
      sub[i] = 1;
      diag[i] = 4;
      sup[i] = 1;
      rhs[i] = 4 * at(i) + 2 * at(i + 1);
    }
    sub[k - 1] = 2;
    diag[k - 1] = 7;
    rhs[k - 1] = 8 * at(k - 1) + at(k);
    for (let i = 1; i < k; i++) {
      const m = sub[i]! / diag[i - 1]!;
      diag[i] = diag[i]! - m * sup[i - 1]!;
      rhs[i] = rhs[i]! - m * rhs[i - 1]!;
    }
    const a = new Array<number>(k);
    a[k - 1] = rhs[k - 1]! / diag[k - 1]!;
    for (let i = k - 2; i >= 0; i--) a[i] = (rhs[i]! - sup[i]! * a[i + 1]!) / diag[i]!;
    return a;
  };
  const ax = solve((p) => p.x);
  const ay = solve((p) => p.y);
  for (let i = 0; i < k; i++) {
    out.ax.push(ax[i]!);
    out.ay.push(ay[i]!);
    if (i < k - 1) {
      out.bx.push(2 * points[i + 1]!.x - ax[i + 1]!);
      out.by.push(2 * points[i + 1]!.y - ay[i + 1]!);
    } else {
      out.bx.push((points[k]!.x + ax[i]!) / 2);
      out.by.push((points[k]!.y + ay[i]!) / 2);
    }
  }
  return out;
}

/**
 * The `count` points from `start` with neighbours closer than `closeness` merged into their midpoint, pair by
 * pair from the second point on; the first point and the last two stay as they are.
 */
export function mergeClosePointPairs(points: readonly LinkPoint[], start: number, count: number, closeness: number): LinkPoint[] {
  const end = start + count;
  if (count <= 3) return points.slice(start, end);
  const out: LinkPoint[] = [points[start]!];
  let g = start + 1;
  // a pair is merged only while both of it stand before the last two points
  while (g < end - 2) {
    const p = points[g]!;
    const q = points[g + 1]!;
    if (g + 1 < end - 2 && Math.hypot(q.x - p.x, q.y - p.y) < closeness) {
      out.push({ x: (p.x + q.x) / 2, y: (p.y + q.y) / 2 });
      g += 2;
    } else {
      out.push(p);
      g++;
    }
  }
  out.push(points[end - 2]!, points[end - 1]!);
  return out;
}

/** The distance from p to the segment a–b. */
function distanceToChord(p: LinkPoint, a: LinkPoint, b: LinkPoint): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const l2 = dx * dx + dy * dy;
  const t = l2 > 0 ? Math.max(0, Math.min(1, ((p.x - a.x) * dx + (p.y - a.y) * dy) / l2)) : 0;
  return Math.hypot(p.x - (a.x + t * dx), p.y - (a.y + t * dy));
}

/** Thresholds of the spline smoothing of a run, in the run's units. */
export interface StrokeRunSmoothing {
  /** Neighbours closer than this are merged, in runs of more than 9 points. */
  readonly closeness: number;
  /** A piece whose control points both lie within this of its chord is written straight. */
  readonly straightness: number;
}

/** Runs of at most this many points are smoothed as they are, without merging close neighbours. */
export const STROKE_RUN_MERGE_ABOVE = 9;

/**
 * Appends the spline through the `count` points from `start` to `out`: a move to the first, then each piece
 * as a cubic (two controls and its end) or, when both controls hug its chord, straight to its end. A run of
 * more than 9 points has its close neighbours merged first.
 */
export function smoothStrokeRun(points: readonly LinkPoint[], start: number, count: number, out: PathPoint[], limits: StrokeRunSmoothing): void {
  if (count <= 0) return;
  const run = count > STROKE_RUN_MERGE_ABOVE ? mergeClosePointPairs(points, start, count, limits.closeness) : points.slice(start, start + count);
  out.push(pathPoint(run[0]!.x, run[0]!.y, PathPointType.MOVE_TO));
  const c = computeStrokeBezierControls(run);
  for (let i = 1; i < run.length; i++) {
    const p = run[i - 1]!;
    const q = run[i]!;
    const c1 = { x: c.ax[i - 1]!, y: c.ay[i - 1]! };
    const c2 = { x: c.bx[i - 1]!, y: c.by[i - 1]! };
    if (distanceToChord(c1, p, q) > limits.straightness || distanceToChord(c2, p, q) > limits.straightness) {
      out.push(pathPoint(c1.x, c1.y, PathPointType.CONTROL), pathPoint(c2.x, c2.y, PathPointType.CONTROL), pathPoint(q.x, q.y, PathPointType.CURVE_TO));
    } else out.push(pathPoint(q.x, q.y, PathPointType.LINE_TO));
  }
}

export const breakPoint = (): PathPoint => pathPoint(Number.NaN, Number.NaN, PathPointType.MOVE_TO);

export const isBreak = (p: LinkPoint): boolean => !isFinitePoint(p);

/** The point at s of the cubic piece (p0, c1, c2, p3). */
export function cubicPointAt(p0: LinkPoint, c1: LinkPoint, c2: LinkPoint, p3: LinkPoint, s: number): LinkPoint {
  const t = 1 - s;
  const a = t * t * t;
  const b = 3 * t * t * s;
  const c = 3 * t * s * s;
  const d = s * s * s;
  return { x: a * p0.x + b * c1.x + c * c2.x + d * p3.x, y: a * p0.y + b * c1.y + c * c2.y + d * p3.y };
}

/**
 * The path as points: control points dropped, and every cubic piece longer than the flattening length (50 view
 * pixels in the path's units) given four points on it at s = 1/5 … 4/5 before its end.
 */
export function flattenStroke(points: readonly PathPoint[], unitsPerPixel: number): LinkPoint[] {
  const out: LinkPoint[] = [];
  const far = STROKE_FLATTEN_PIXELS * unitsPerPixel;
  for (let i = 0; i < points.length; i++) {
    const p = points[i]!;
    if (p.type === PathPointType.CONTROL) {
      const e = points[i - 1];
      const g = points[i + 1];
      const h = points[i + 2];
      if (e && g && h && Math.hypot(h.x - e.x, h.y - e.y) > far) {
        for (let k = 1; k <= 4; k++) out.push(cubicPointAt(e, p, g, h, k / 5));
      }
      // the second control point is skipped too; the end point comes next
      if (g?.type === PathPointType.CONTROL) i++;
      continue;
    }
    out.push({ x: p.x, y: p.y });
  }
  return out;
}

/** The two halves of the cubic piece (p0, c1, c2, p3) split at s: the controls and end of each. */
function splitCubic(p0: LinkPoint, c1: LinkPoint, c2: LinkPoint, p3: LinkPoint, s: number): [LinkPoint[], LinkPoint[]] {
  const lerp = (p: LinkPoint, q: LinkPoint): LinkPoint => ({ x: p.x + s * (q.x - p.x), y: p.y + s * (q.y - p.y) });
  const a = lerp(p0, c1);
  const b = lerp(c1, c2);
  const c = lerp(c2, p3);
  const d = lerp(a, b);
  const e = lerp(b, c);
  const m = lerp(d, e);
  return [
    [a, d, m],
    [e, c, p3],
  ];
}

/**
 * The crossings of the piece from point i with the rectangle's sides, in the order the piece meets them; a
 * straight piece's crossings at its own ends belong to the points there.
 */
function piecesCrossings(points: readonly PathPoint[], i: number, rect: StrokeRectangle, cubic: boolean): StrokeCrossing[] {
  const all = rectangleCrossingsOfStrokePiece(points, i, rect);
  const out: StrokeCrossing[] = [];
  const p = points[i]!;
  const q = points[cubic ? i + 3 : i + 1]!;
  for (const c of all) {
    if (!cubic && (Math.hypot(c.x - p.x, c.y - p.y) < STANDARD_PRECISION || Math.hypot(c.x - q.x, c.y - q.y) < STANDARD_PRECISION)) continue;
    // a corner is met by two sides at once
    if (out.some((o) => Math.hypot(o.x - c.x, o.y - c.y) < STANDARD_PRECISION)) continue;
    out.push(c);
  }
  return out;
}

function endsWithControls(points: readonly PathPoint[]): boolean {
  const n = points.length;
  return n >= 3 && points[n - 1]!.type === PathPointType.CONTROL && points[n - 2]!.type === PathPointType.CONTROL;
}

/** Breaks only between runs, and every run starting with a move. */
function tidy(points: PathPoint[]): PathPoint[] {
  const out: PathPoint[] = [];
  for (const p of points) {
    const gap = out.length === 0 || isBreak(out[out.length - 1]!);
    if (isBreak(p)) {
      if (!gap) out.push(p);
      continue;
    }
    if (gap && p.type !== PathPointType.CONTROL) out.push(pathPoint(p.x, p.y, PathPointType.MOVE_TO));
    else if (gap) continue;
    else if (p.type === PathPointType.CURVE_TO && !endsWithControls(out)) out.push(pathPoint(p.x, p.y, PathPointType.LINE_TO));
    else out.push(p);
  }
  while (out.length > 0 && isBreak(out[out.length - 1]!)) out.pop();
  return out;
}

/**
 * Splits a path by a rectangle into its part inside and its part outside (either may be empty); a piece that
 * crosses a side is cut there, a cubic piece into cubic parts.
 */
export function splitStrokeByRectangle(points: readonly PathPoint[], rect: StrokeRectangle): [PathPoint[], PathPoint[]] {
  const inside: PathPoint[] = [];
  const outside: PathPoint[] = [];
  let pending: PathPoint[] = [];
  let cut = false;
  const contains = (p: LinkPoint) => p.x >= rect.x && p.x <= rect.x + rect.width && p.y >= rect.y && p.y <= rect.y + rect.height;
  const control = (p: LinkPoint) => pathPoint(p.x, p.y, PathPointType.CONTROL);
  const n = points.length;
  for (let i = 0; i < n - 1; i++) {
    const p = points[i]!;
    if (p.type === PathPointType.CONTROL) {
      if (!cut) pending.push(p);
      continue;
    }
    if (isBreak(p)) {
      pending = [];
      cut = false;
      inside.push(breakPoint());
      outside.push(breakPoint());
      continue;
    }
    let within = contains(p);
    let here = within ? inside : outside;
    let there = within ? outside : inside;
    here.push(...pending, p);
    pending = [];
    const next = points[i + 1]!;
    const cubic = next.type === PathPointType.CONTROL && i + 3 < n;
    if (!cubic && isBreak(next)) {
      cut = false;
      continue;
    }
    const crossings = piecesCrossings(points, i, rect, cubic);
    cut = crossings.length > 0;
    if (cubic && (crossings.length === 1 || crossings.length === 2)) {
      const [c1, c2, p3] = [points[i + 1]!, points[i + 2]!, points[i + 3]!];
      const s1 = crossings[0]!.parameter;
      const [first, rest] = splitCubic(p, c1, c2, p3, s1);
      here.push(control(first[0]!), control(first[1]!), pathPoint(first[2]!.x, first[2]!.y, PathPointType.CURVE_TO), breakPoint());
      if (crossings.length === 1) {
        there.push(pathPoint(first[2]!.x, first[2]!.y, PathPointType.MOVE_TO));
        pending = [control(rest[0]!), control(rest[1]!)];
      } else {
        const s2 = (crossings[1]!.parameter - s1) / (1 - s1);
        const [middle, last] = splitCubic(first[2]!, rest[0]!, rest[1]!, rest[2]!, s2);
        there.push(
          pathPoint(first[2]!.x, first[2]!.y, PathPointType.MOVE_TO),
          control(middle[0]!),
          control(middle[1]!),
          pathPoint(middle[2]!.x, middle[2]!.y, PathPointType.CURVE_TO),
          breakPoint(),
        );
        here.push(pathPoint(middle[2]!.x, middle[2]!.y, PathPointType.MOVE_TO));
        pending = [control(last[0]!), control(last[1]!)];
      }
      continue;
    }
    for (const c of crossings) {
      if (!within) {
        inside.push(pathPoint(c.x, c.y, PathPointType.MOVE_TO));
        outside.push(pathPoint(c.x, c.y, PathPointType.LINE_TO), breakPoint());
      } else {
        inside.push(pathPoint(c.x, c.y, PathPointType.LINE_TO), breakPoint());
        outside.push(pathPoint(c.x, c.y, PathPointType.MOVE_TO));
      }
      within = !within;
      [here, there] = [there, here];
    }
    // the controls of a cubic piece cut more often than twice are dropped: its end is reached straight
    if (cubic && cut) pending = [];
  }
  const last = points[n - 1];
  if (last && !isBreak(last)) (contains(last) ? inside : outside).push(...pending, last);
  return [tidy(inside), tidy(outside)];
}
