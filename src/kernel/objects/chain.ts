// Chains of points: the boundary of a polygon (closed) and a polyline (open). The path parameter's integer
// part is the index of the segment (from point i to point i + 1), its fraction the place along that segment.
import { Log } from "../../platform";
import { MyNumber, Operation, node, type ExpressionNode, type FunctionVariable } from "../../expr";
import { TovElement } from "../element";
import type { Path } from "./pathContracts";
import { TovPoint } from "./point";
import { closestSegmentParameter } from "./segment";

/** The log line of a point of another dimension put on a planar chain. */
export const OTHER_DIMENSION_POINT_LOG = "3D point on 2D line";

export interface ChainPlace {
  x: number;
  y: number;
  t: number;
}

function segmentCount(n: number, closed: boolean): number {
  return closed ? (n > 1 ? n : 0) : Math.max(0, n - 1);
}

/**
 * The nearest place of the chain to (px, py): each segment in order, the first of equal distances wins.
 * Undefined for a chain without points.
 */
export function nearestOnChain(xs: ArrayLike<number>, ys: ArrayLike<number>, closed: boolean, px: number, py: number): ChainPlace | undefined {
  const n = xs.length;
  if (n === 0) return undefined;
  const m = segmentCount(n, closed);
  if (m === 0) return { x: xs[0]!, y: ys[0]!, t: 0 };
  let best: ChainPlace = { x: Number.NaN, y: Number.NaN, t: Number.NaN };
  let bestDistance = Number.POSITIVE_INFINITY;
  for (let i = 0; i < m; i++) {
    const j = i + 1 === n ? 0 : i + 1;
    const ax = xs[i]!;
    const ay = ys[i]!;
    const bx = xs[j]!;
    const by = ys[j]!;
    const s = closestSegmentParameter(ax, ay, bx, by, px, py);
    const qx = ax + s * (bx - ax);
    const qy = ay + s * (by - ay);
    const d = (qx - px) * (qx - px) + (qy - py) * (qy - py);
    if (d < bestDistance) {
      bestDistance = d;
      best = { x: qx, y: qy, t: i + s };
    }
  }
  return best;
}

/**
 * The place of parameter t. t = m (the number of segments) is the end of the last segment; any other t is
 * reduced modulo m into [0, m), so a parameter beyond the end wraps to the start. A parameter without value
 * (NaN or infinite) places nothing, undefined: reduced modulo m it would give no segment index at all.
 */
export function placeOnChain(xs: ArrayLike<number>, ys: ArrayLike<number>, closed: boolean, t: number): ChainPlace | undefined {
  const n = xs.length;
  if (n === 0) return undefined;
  const m = segmentCount(n, closed);
  if (m === 0) return { x: xs[0]!, y: ys[0]!, t: 0 };
  if (!Number.isFinite(t)) return undefined;
  let index: number;
  let fraction: number;
  let reduced: number;
  if (t === m) {
    index = m - 1;
    fraction = 1;
    reduced = t;
  } else {
    reduced = t % m;
    if (reduced < 0) reduced += m;
    index = Math.floor(reduced);
    if (index >= m) index = m - 1;
    fraction = reduced - index;
  }
  const j = index + 1 === n ? 0 : index + 1;
  const ax = xs[index]!;
  const ay = ys[index]!;
  return { x: ax + fraction * (xs[j]! - ax), y: ay + fraction * (ys[j]! - ay), t: reduced };
}

/**
 * Adds to each coordinate's expression (which starts as the first point's coordinate) a continuous
 * piecewise-linear function of t that runs along kept segment q for t ∈ [q, q + 1]: terms h_q·|t − q| and a
 * last (Σ h)·t − Σ h_q·q, with h_q chosen so that the slope on [q, q + 1] is the segment's coordinate
 * difference. Segments of zero length are skipped. Answers the number of kept segments.
 */
export function addPolylineSegmentsToExpression(
  points: readonly (readonly number[])[],
  expressions: ExpressionNode[],
  t: FunctionVariable,
  closed: boolean,
): number {
  const k = t.kernel;
  const dims = expressions.length;
  const n = points.length;
  const sumH = new Array<number>(dims).fill(0);
  const sumHq = new Array<number>(dims).fill(0);
  let q = 0;
  const last = closed ? n : n - 1;
  for (let i = 0; i < last; i++) {
    const a = points[i]!;
    const b = points[(i + 1) % n]!;
    const delta = Array.from({ length: dims }, (_, j) => b[j]! - a[j]!);
    if (delta.every((d) => d === 0)) continue;
    const distance: ExpressionNode = q === 0 ? node(t, Operation.ABS) : node(node(t, Operation.MINUS, new MyNumber(k, q)), Operation.ABS);
    for (let j = 0; j < dims; j++) {
      const h = delta[j]! / 2 - sumH[j]!;
      sumH[j] = sumH[j]! + h;
      sumHq[j] = sumHq[j]! + h * q;
      expressions[j] = node(expressions[j]!, Operation.PLUS, node(new MyNumber(k, h), Operation.MULTIPLY, distance.deepCopy(k)));
    }
    q++;
  }
  for (let j = 0; j < dims; j++) {
    const linear = node(node(new MyNumber(k, sumH[j]!), Operation.MULTIPLY, t), Operation.MINUS, new MyNumber(k, sumHq[j]!));
    expressions[j] = node(expressions[j]!, Operation.PLUS, linear);
  }
  return q;
}

/** The chain's coordinates as arrays (the inhomogeneous coordinates of its points). */
export function chainCoordinates(points: readonly { inhomX: number; inhomY: number }[]): [Float64Array, Float64Array] {
  const xs = new Float64Array(points.length);
  const ys = new Float64Array(points.length);
  points.forEach((p, i) => {
    xs[i] = p.inhomX;
    ys[i] = p.inhomY;
  });
  return [xs, ys];
}

/**
 * An element whose path is the chain of its points: the polygon's boundary (closed) and the polyline (open).
 * The parameter runs from 0 to the number of segments.
 */
export abstract class TovChainPath extends TovElement implements Path {
  /** The points of the chain in order. */
  protected abstract chainPoints(): readonly TovPoint[];
  abstract getMaxParameter(): number;
  abstract isClosedPath(): boolean;

  pointChanged(point: TovPoint): void {
    if (!(point instanceof TovPoint)) {
      Log.warn(OTHER_DIMENSION_POINT_LOG);
      return;
    }
    const [xs, ys] = chainCoordinates(this.chainPoints());
    const place = nearestOnChain(xs, ys, this.isClosedPath(), point.inhomX, point.inhomY);
    if (!place) {
      point.setUndefined();
      return;
    }
    point.getPathParameter().t = place.t;
    point.setRawCoords(place.x, place.y, 1);
  }

  pathChanged(point: TovPoint): void {
    if (!point.usesStoredParameters()) {
      this.pointChanged(point);
      return;
    }
    const [xs, ys] = chainCoordinates(this.chainPoints());
    const pp = point.getPathParameter();
    const place = placeOnChain(xs, ys, this.isClosedPath(), pp.t);
    if (!place) {
      point.setUndefined();
      return;
    }
    pp.t = place.t;
    point.setRawCoords(place.x, place.y, 1);
  }

  isOnPath(point: TovPoint, eps: number): boolean {
    if (point.path === this) return true;
    if (!point.isFinite()) return false;
    const [xs, ys] = chainCoordinates(this.chainPoints());
    const place = nearestOnChain(xs, ys, this.isClosedPath(), point.inhomX, point.inhomY);
    return !!place && Math.hypot(place.x - point.inhomX, place.y - point.inhomY) < eps;
  }

  getMinParameter(): number {
    return 0;
  }
}
