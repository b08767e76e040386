// Two small routines of the graph and hull commands: the circle through the three corners of a triangulation
// triangle, and the exchange step that shortens a closed tour at one vertex.

export interface PlanePoint {
  readonly x: number;
  readonly y: number;
}

export interface Circumcircle {
  readonly centre: PlanePoint;
  /** The distance from the centre to each corner; the in-circle test compares distances with it. */
  readonly radius: number;
}

export interface TriangulationTriangle {
  readonly p1: PlanePoint;
  readonly p2: PlanePoint;
  readonly p3: PlanePoint;
  circumcircle?: Circumcircle;
}

/** The circle through the triangle's corners, stored in the triangle; collinear corners give P1 and an infinite radius. */
export function computeCircumcircle(triangle: TriangulationTriangle): Circumcircle {
  const { x: x1, y: y1 } = triangle.p1;
  const { x: x2, y: y2 } = triangle.p2;
  const { x: x3, y: y3 } = triangle.p3;
  const d = ((x1 - x2) * (x1 + x2) + (y1 - y2) * (y1 + y2)) / 2;
  const e = ((x2 - x3) * (x2 + x3) + (y2 - y3) * (y2 + y3)) / 2;
  const q = (x1 - x2) * (y2 - y3) - (x2 - x3) * (y1 - y2);
  let circle: Circumcircle;
  if (q === 0) {
    circle = { centre: { x: x1, y: y1 }, radius: Number.POSITIVE_INFINITY };
  } else {
    const centre = { x: (d * (y2 - y3) - e * (y1 - y2)) / q, y: (e * (x1 - x2) - d * (x2 - x3)) / q };
    circle = { centre, radius: Math.hypot(centre.x - x1, centre.y - y1) };
  }
  triangle.circumcircle = circle;
  return circle;
}

/** True when the point lies strictly inside the triangle's circumcircle (computed on first use). */
export function inCircumcircle(triangle: TriangulationTriangle, p: PlanePoint): boolean {
  const circle = triangle.circumcircle ?? computeCircumcircle(triangle);
  return Math.hypot(p.x - circle.centre.x, p.y - circle.centre.y) < circle.radius;
}

const dist = (p: PlanePoint, q: PlanePoint) => Math.hypot(p.x - q.x, p.y - q.y);

/** Reverses tour[from..to], both included. */
function reverse(tour: PlanePoint[], from: number, to: number): void {
  for (let i = from, j = to; i < j; i++, j--) {
    const t = tour[i]!;
    tour[i] = tour[j]!;
    tour[j] = t;
  }
}

/**
 * An exchange counts as shorter only by more than this share of the edges it removes: rounding alone makes
 * an exchange of equal length look a little shorter (the square's side swap gives −2.2e-16).
 */
const GAIN_TOLERANCE = 1e-12;

/** Sees the four points of an exchange before the tour is reversed (a tracing aid; no effect on the tour). */
export type ExchangeObserver = (a: PlanePoint, b: PlanePoint, c: PlanePoint, d: PlanePoint) => void;

/**
 * One exchange step at vertex i (P = tour[i]): the first pair of edges, tried in tour order, whose exchange
 * shortens the tour is exchanged by reversing part of it; returns the (negative) change of length, or 0.
 * The scan visits at most n − 3 edges, so it always ends.
 */
export function improveTourAtVertex(i: number, P: PlanePoint, tour: PlanePoint[], n: number, observe?: ExchangeObserver): number {
  if (n <= 3) return 0;
  const prev = (i - 1 + n) % n;
  const next = (i + 1) % n;
  const Pp = tour[prev]!;
  const Pn = tour[next]!;
  for (let step = 0, u = (i + 2) % n; step < n; step++, u = (u + 1) % n) {
    const w = (u + 1) % n;
    if (w === i) break;
    const U = tour[u]!;
    const W = tour[w]!;
    const oldG = dist(Pp, P) + dist(U, W);
    const g = dist(Pp, U) + dist(P, W) - oldG;
    if (g < -GAIN_TOLERANCE * oldG) {
      observe?.(Pp, P, U, W);
      reverse(tour, Math.min(prev, u) + 1, Math.max(prev, u));
      return g;
    }
    const oldH = dist(P, Pn) + dist(U, W);
    const h = dist(P, U) + dist(Pn, W) - oldH;
    if (h < -GAIN_TOLERANCE * oldH) {
      observe?.(P, Pn, U, W);
      reverse(tour, Math.min(i, u) + 1, Math.max(i, u));
      return h;
    }
  }
  return 0;
}

/** How many passes over all vertices the improvement loop makes at most. */
export const MAX_TOUR_PASSES = 1000;

/**
 * Applies the step at every vertex, pass after pass, until a pass improves nothing; at most `maxPasses`
 * passes, so rounding that makes a swap look improving forever cannot keep it running, and at most
 * `maxSteps` vertex steps in all, so a long tour ends in bounded time. Returns the passes begun.
 */
export function improveTour(tour: PlanePoint[], maxPasses = MAX_TOUR_PASSES, maxSteps = Number.POSITIVE_INFINITY): number {
  const n = tour.length;
  let passes = 0;
  let steps = 0;
  while (passes < maxPasses) {
    passes++;
    let improved = false;
    for (let i = 0; i < n; i++) {
      if (steps++ >= maxSteps) return passes;
      if (improveTourAtVertex(i, tour[i]!, tour, n) < 0) improved = true;
    }
    if (!improved) break;
  }
  return passes;
}

/** The closed tour's length. */
export function tourLength(tour: readonly PlanePoint[]): number {
  let sum = 0;
  for (let i = 0; i < tour.length; i++) sum += dist(tour[i]!, tour[(i + 1) % tour.length]!);
  return sum;
}
