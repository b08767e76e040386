// Distances: of two points, of a point from an object it can be projected onto, and of two lines.
import { TovNumeric, type Construction, type TovElement } from "../../kernel";
import type { TovLine } from "../../kernel/objects/line";
import { TovFunction } from "../../kernel/objects/function";
import { TovList } from "../../kernel/objects/list";
import { TovPoint } from "../../kernel/objects/point";
import { TovRay } from "../../kernel/objects/ray";
import { TovSegment } from "../../kernel/objects/segment";
import { linDep } from "../../kernel/objects/homogeneous";
import { getPolynomialCoefficients, PolyFunction } from "../../expr/polynomial";
import { closestPointOnPolynomial } from "../../numerics";
import { DescribedAlgo, finiteCoords, type Description } from "./base";
import type { PathElement } from "./points";

const DISTANCE: Description = { key: "DistanceOfAandB", english: "Distance of %0 and %1" };

/** Every distance is one number, described and named alike whatever it is measured between. */
abstract class DistanceAlgo<I extends TovElement[]> extends DescribedAlgo<I, [TovNumeric]> {
  static override readonly descriptor = { className: "Distance", description: DISTANCE };

  constructor(cons: Construction, input: I) {
    super(cons, input, [new TovNumeric(cons)]);
  }

}

export class AlgoDistancePoints extends DistanceAlgo<[TovPoint, TovPoint]> {
  constructor(cons: Construction, a: TovPoint, b: TovPoint) {
    super(cons, [a, b]);
  }

  compute(): void {
    const [distance] = this.output;
    const p = finiteCoords(this.input[0]);
    const q = finiteCoords(this.input[1]);
    distance.setValue(p && q ? Math.hypot(q[0] - p[0], q[1] - p[1]) : Number.NaN);
  }
}

/** Whether an object can be the second argument of the point-object distance: a path a point projects onto. */
export function isProjectionTarget(element: TovElement): element is PathElement {
  const p = element as Partial<PathElement>;
  return typeof p.pointChanged === "function" && typeof p.pathChanged === "function" && typeof p.isOnPath === "function";
}

/**
 * The distance of a point from an object: from the nearest point of the object when it is a path (lines,
 * segments, rays, conics, polygons' boundaries …) or the graph of a function, from the nearest of its
 * elements when it is a list; undefined for an object without points.
 */
export class AlgoDistancePointObject extends DistanceAlgo<[TovPoint, TovElement]> {
  /** The nearest point, computed on a private point that is never part of the construction; made on first use. */
  declare private foot: TovPoint | undefined;

  constructor(cons: Construction, point: TovPoint, object: TovElement) {
    super(cons, [point, object]);
  }

  compute(): void {
    const [distance] = this.output;
    const p = finiteCoords(this.input[0]);
    distance.setValue(p ? this.distanceFrom(p, this.input[1]) : Number.NaN);
  }

  private distanceFrom(p: [number, number], target: TovElement): number {
    if (!target.isDefined()) return Number.NaN;
    if (target instanceof TovPoint) {
      const q = finiteCoords(target);
      return q ? Math.hypot(q[0] - p[0], q[1] - p[1]) : Number.NaN;
    }
    if (target instanceof TovList) {
      // A list as the set of its elements; elements without points do not count.
      let best = Number.NaN;
      for (const element of target.getElements()) {
        const d = this.distanceFrom(p, element);
        if (!Number.isNaN(d) && (Number.isNaN(best) || d < best)) best = d;
      }
      return best;
    }
    if (target instanceof TovFunction) return distanceFromGraph(p, target);
    if (!isProjectionTarget(target)) return Number.NaN;
    const foot = (this.foot ??= new TovPoint(this.cons));
    foot.setRawCoords(p[0], p[1], 1);
    target.pointChanged(foot);
    const q = finiteCoords(foot);
    return q ? Math.hypot(q[0] - p[0], q[1] - p[1]) : Number.NaN;
  }
}

/** Samples of the first scan for the nearest point of a graph. */
const GRAPH_SAMPLES = 400;
/** How far from the point the scan looks for a first place where the function has a value. */
const GRAPH_REACH = 1e6;

/**
 * The distance of a point from the graph of a function (x = f(y) read with the axes swapped). Once any place
 * of the graph at distance r is known, a nearer one can only lie within r of the point's abscissa, so that
 * window is scanned and the best sample refined: the result does not depend on a guessed range.
 */
function distanceFromGraph(p: [number, number], f: TovFunction): number {
  const foot = nearestOnGraph(p, f);
  return foot ? Math.hypot(foot[0] - p[0], foot[1] - p[1]) : Number.NaN;
}

/** The point of a function's graph nearest to a point (x = f(y) read with the axes swapped); undefined when none. */
export function nearestOnGraph(p: [number, number], f: TovFunction): [number, number] | undefined {
  if (!f.isDefined() || f.isInequality()) return undefined;
  const swapped = f.isFunctionOfY();
  const [u, v] = swapped ? [p[1], p[0]] : p;
  // A polynomial on the whole axis: exactly, from the real roots of the distance's derivative.
  const polynomial = wholePolynomial(f);
  if (polynomial) {
    const x = closestPointOnPolynomial(polynomial, u, v);
    if (Number.isFinite(x)) {
      const y = f.value(x);
      return swapped ? [y, x] : [x, y];
    }
  }
  const squared = (x: number): number => {
    const y = f.value(x);
    return Number.isFinite(y) ? (x - u) ** 2 + (y - v) ** 2 : Number.POSITIVE_INFINITY;
  };
  const scan = (lo: number, hi: number): [number, number] => {
    let best: [number, number] = [u, squared(u)];
    const step = (hi - lo) / GRAPH_SAMPLES;
    for (let i = 0; i <= GRAPH_SAMPLES; i++) {
      const x = lo + i * step;
      const d = squared(x);
      if (d < best[1]) best = [x, d];
    }
    return best;
  };
  let best: [number, number] = [u, squared(u)];
  for (let reach = 1; !Number.isFinite(best[1]) && reach <= GRAPH_REACH; reach *= 10) best = scan(u - reach, u + reach);
  if (!Number.isFinite(best[1])) return undefined;
  const r = Math.sqrt(best[1]);
  if (r > 0) {
    const found = scan(u - r, u + r);
    if (found[1] < best[1]) best = found;
    const step = (2 * r) / GRAPH_SAMPLES;
    const refined = goldenMinimum(squared, best[0] - step, best[0] + step);
    if (refined[1] < best[1]) best = refined;
  }
  const x = best[0];
  const y = f.value(x);
  return swapped ? [y, x] : [x, y];
}

/** The coefficients of a function that is a polynomial on the whole axis; undefined for any other. */
function wholePolynomial(f: TovFunction): number[] | undefined {
  if (f.getMinParameter() !== Number.NEGATIVE_INFINITY || f.getMaxParameter() !== Number.POSITIVE_INFINITY) return undefined;
  const fn = f.getFunction();
  const p = fn ? getPolynomialCoefficients(fn, fn.expression, false, true) : undefined;
  return p instanceof PolyFunction && p.coefficients.every(Number.isFinite) ? p.coefficients : undefined;
}

/** The place and least value of a function on [a, b] by golden-section search; a bracket around a sample's minimum. */
function goldenMinimum(g: (x: number) => number, a: number, b: number): [number, number] {
  const ratio = (Math.sqrt(5) - 1) / 2;
  let c = b - ratio * (b - a);
  let d = a + ratio * (b - a);
  let gc = g(c);
  let gd = g(d);
  for (let i = 0; i < 100 && b - a > 1e-15 * (1 + Math.abs(a)); i++) {
    if (gc < gd) {
      b = d;
      d = c;
      gd = gc;
      c = b - ratio * (b - a);
      gc = g(c);
    } else {
      a = c;
      c = d;
      gc = gd;
      d = a + ratio * (b - a);
      gd = g(d);
    }
  }
  return gc < gd ? [c, gc] : [d, gd];
}

/** The points where a line-like object ends: both of a segment, a ray's start, none of a whole line. */
function endsOf(line: TovLine): TovPoint[] {
  const ends = line instanceof TovSegment ? [line.startPoint, line.endPoint] : line instanceof TovRay ? [line.startPoint] : [];
  return ends.filter((p): p is TovPoint => p !== undefined);
}

/**
 * The distance of two lines: that of parallel lines, 0 for lines that meet. Segments and rays are measured
 * as the pieces they are: 0 when they meet, else the distance is reached at an end of one of them.
 */
export class AlgoDistanceLines extends DistanceAlgo<[TovLine, TovLine]> {
  /** A private point for crossings and nearest points, never part of the construction; made on first use. */
  declare private probePoint: TovPoint | undefined;

  constructor(cons: Construction, g: TovLine, h: TovLine) {
    super(cons, [g, h]);
  }

  private get probe(): TovPoint {
    return (this.probePoint ??= new TovPoint(this.cons));
  }

  compute(): void {
    const [distance] = this.output;
    const [g, h] = this.input;
    if (!g.isDefined() || !h.isDefined()) {
      distance.setUndefined();
      return;
    }
    const ends = [...endsOf(g).map((p) => [p, h] as const), ...endsOf(h).map((p) => [p, g] as const)];
    const parallel = linDep([g.x, g.y, 0], [h.x, h.y, 0], this.kernel.standardPrecision);
    if (ends.length === 0) {
      distance.setValue(parallel ? parallelLinesDistance(g, h) : 0);
      return;
    }
    if (!parallel && this.meet()) {
      distance.setValue(0);
      return;
    }
    let best = Number.POSITIVE_INFINITY;
    for (const [end, other] of ends) {
      const p = finiteCoords(end);
      if (!p) {
        distance.setUndefined();
        return;
      }
      this.probe.setRawCoords(p[0], p[1], 1);
      other.pointChanged(this.probe);
      const q = finiteCoords(this.probe);
      best = Math.min(best, q ? Math.hypot(q[0] - p[0], q[1] - p[1]) : Number.NaN);
    }
    distance.setValue(best);
  }

  /** Whether the crossing of the two (not parallel) lines lies on both pieces. */
  private meet(): boolean {
    const [g, h] = this.input;
    this.probe.setRawCoords(g.y * h.z - g.z * h.y, g.z * h.x - g.x * h.z, g.x * h.y - g.y * h.x);
    const eps = this.kernel.standardPrecision;
    return this.probe.isFinite() && g.isOnPath(this.probe, eps) && h.isOnPath(this.probe, eps);
  }
}

function parallelLinesDistance(g: TovLine, h: TovLine): number {
  const n = Math.hypot(g.x, g.y);
  const m = Math.hypot(h.x, h.y);
  // Both normals point the same way once h is flipped to agree with g.
  const sign = g.x * h.x + g.y * h.y < 0 ? -1 : 1;
  return Math.abs(g.z / n - (sign * h.z) / m);
}
