// The normals from a point to a conic: the lines through the point that meet the conic at a right angle. A
// foot point Q of a normal is a point of the conic where P − Q is parallel to the conic's gradient. In the
// conic's own system this is solved exactly: a quartic for an ellipse or a hyperbola, a cubic for a
// parabola, one line for a circle, perpendiculars for the lines of a degenerate conic.
import type { Construction } from "../../kernel";
import { TovConic } from "../../kernel/objects/conic/conic";
import { ConicType } from "../../kernel/objects/conic/conicTypes";
import { TovLine } from "../../kernel/objects/line";
import type { TovPoint } from "../../kernel/objects/point";
import { polynomialRealRoots } from "../../kernel/objects/polynomialRealRoots";
import { DescribedAlgo, finiteCoords, setLineThroughWithDirection } from "./base";

/** A conic has at most four normals through one point. */
export const MAX_NORMALS = 4;

type Coords = [number, number];

export class AlgoNormalsPointConic extends DescribedAlgo<[TovPoint, TovConic], TovLine[]> {
  static override readonly descriptor = { className: "OrthogonalLine", description: { key: "LineThroughAPerpendicularToB", english: "Line through %0 perpendicular to %1" } };

  constructor(cons: Construction, point: TovPoint, conic: TovConic) {
    const lines = Array.from({ length: MAX_NORMALS }, () => {
      const line = new TovLine(cons);
      line.startPoint = point;
      return line;
    });
    super(cons, [point, conic], lines);
  }

  /** Four lines through the point; those the point does not have are undefined. */
  get lines(): TovLine[] {
    return this.output;
  }

  compute(): void {
    const [, conic] = this.input;
    const p = finiteCoords(this.input[0]);
    const feet = p && conic.isDefined() ? footPoints(conic, p) : [];
    this.lines.forEach((line, i) => {
      const foot = feet[i];
      if (!p || !foot) {
        line.setUndefined();
        return;
      }
      const scale = Math.max(1, Math.hypot(p[0], p[1]));
      let dx = foot[0] - p[0];
      let dy = foot[1] - p[1];
      if (Math.hypot(dx, dy) <= 1e-12 * scale) {
        // The point lies on the conic: its normal there runs along the gradient.
        [dx, dy] = gradient(conic, p);
      }
      setLineThroughWithDirection(line, p[0], p[1], dx, dy);
    });
  }
}

/** The gradient direction (half the gradient) of the conic's equation at a point. */
function gradient(conic: TovConic, [x, y]: Coords): Coords {
  const A = conic.matrix;
  return [A[0]! * x + A[3]! * y + A[4]!, A[3]! * x + A[1]! * y + A[5]!];
}

/** The foot points of the normals through p, distinct, in a fixed order along the conic. */
export function footPoints(conic: TovConic, p: Coords): Coords[] {
  switch (conic.type) {
    case ConicType.CIRCLE:
      return circleFoot(conic, p);
    case ConicType.ELLIPSE:
    case ConicType.HYPERBOLA:
      return centralFeet(conic, p);
    case ConicType.PARABOLA:
      return parabolaFeet(conic, p);
    case ConicType.INTERSECTING_LINES:
    case ConicType.PARALLEL_LINES:
      return conic.getLines().flatMap((line) => projection(line, p));
    case ConicType.DOUBLE_LINE:
    case ConicType.LINE:
      return projection(conic.getLines()[0], p);
    case ConicType.SINGLE_POINT: {
      const m: Coords = [conic.midpoint.x, conic.midpoint.y];
      return Math.hypot(m[0] - p[0], m[1] - p[1]) > 0 ? [m] : [];
    }
    default:
      return [];
  }
}

/** One normal through the centre; none when p is the centre, where every line through it is one. */
function circleFoot(conic: TovConic, p: Coords): Coords[] {
  const m = conic.midpoint;
  const r = conic.halfAxes[0]!;
  const d = Math.hypot(p[0] - m.x, p[1] - m.y);
  if (!(d > 0) || !(r > 0)) return [];
  return [[m.x + (r * (p[0] - m.x)) / d, m.y + (r * (p[1] - m.y)) / d]];
}

/**
 * Ellipse u²/a² + v²/b² = 1 and hyperbola u²/a² − v²/b² = 1, written u²/s + v²/t = 1. A foot (u, v) with
 * (u − X, v − Y) = μ·(u/s, v/t) is u = X·s/(s − μ), v = Y·t/(t − μ); on the conic this is the quartic
 * X²·s·(t − μ)² + Y²·t·(s − μ)² − (s − μ)²·(t − μ)² = 0 in μ. On an axis (X or Y zero) μ = s or μ = t is a
 * root whose feet the quotient does not give; they are added from the conic's equation directly.
 */
function centralFeet(conic: TovConic, p: Coords): Coords[] {
  const a = conic.halfAxes[0]!;
  const b = conic.halfAxes[1]!;
  if (!(a > 0) || !(b > 0)) return [];
  const s = a * a;
  const t = conic.type === ConicType.HYPERBOLA ? -b * b : b * b;
  const [X, Y] = conic.toOwn(p[0], p[1]);
  const X2 = X * X;
  const Y2 = Y * Y;
  const quartic = [
    X2 * s * t * t + Y2 * t * s * s - s * s * t * t,
    -2 * X2 * s * t - 2 * Y2 * t * s + 2 * s * t * (s + t),
    X2 * s + Y2 * t - (s * s + t * t + 4 * s * t),
    2 * (s + t),
    -1,
  ];
  const scale = Math.max(s, Math.abs(t));
  const tiny = 1e-12 * scale;
  const own: Coords[] = [];
  for (const mu of polynomialRealRoots(quartic)) {
    if (Math.abs(s - mu) <= tiny || Math.abs(t - mu) <= tiny) continue;
    own.push([(X * s) / (s - mu), (Y * t) / (t - mu)]);
  }
  const axisTolerance = 1e-12 * Math.max(a, b, Math.abs(X), Math.abs(Y));
  if (Math.abs(X) <= axisTolerance) {
    // μ = s: v = Y·t/(t − s), and u from the equation.
    const v = (Y * t) / (t - s);
    const u2 = s * (1 - (v * v) / t);
    if (u2 >= 0) own.push([Math.sqrt(u2), v], [-Math.sqrt(u2), v]);
  }
  if (Math.abs(Y) <= axisTolerance) {
    const u = (X * s) / (s - t);
    const v2 = t * (1 - (u * u) / s);
    if (v2 >= 0) own.push([u, Math.sqrt(v2)], [u, -Math.sqrt(v2)]);
  }
  const onConic = own.filter(([u, v]) => Math.abs((u * u) / s + (v * v) / t - 1) <= 1e-8);
  onConic.sort((m, n) => Math.atan2(m[1], m[0]) - Math.atan2(n[1], n[0]));
  return distinct(onConic).map(([u, v]) => conic.fromOwn(u, v));
}

/**
 * Parabola v² = 2·p·u: the foot (τ²/(2p), τ) of a normal through (X, Y) solves τ³ + 2p·(p − X)·τ − 2p²·Y = 0.
 */
function parabolaFeet(conic: TovConic, point: Coords): Coords[] {
  const p = conic.p;
  if (!(p > 0)) return [];
  const [X, Y] = conic.toOwn(point[0], point[1]);
  const own = polynomialRealRoots([-2 * p * p * Y, 2 * p * (p - X), 0, 1]).map((tau): Coords => [(tau * tau) / (2 * p), tau]);
  return distinct(own.sort((m, n) => m[1] - n[1])).map(([u, v]) => conic.fromOwn(u, v));
}

/** The foot of the perpendicular from p to a line. */
function projection(line: TovLine, p: Coords): Coords[] {
  const n2 = line.x * line.x + line.y * line.y;
  if (!line.isDefined() || !(n2 > 0)) return [];
  const k = (line.x * p[0] + line.y * p[1] + line.z) / n2;
  return [[p[0] - k * line.x, p[1] - k * line.y]];
}

/** Drops repeated points (one foot found from two roots), keeping the order; at most four. */
function distinct(points: Coords[]): Coords[] {
  const out: Coords[] = [];
  for (const q of points) {
    const scale = Math.max(1, Math.hypot(q[0], q[1]));
    if (!out.some((o) => Math.hypot(o[0] - q[0], o[1] - q[1]) <= 1e-9 * scale)) out.push(q);
  }
  return out.slice(0, MAX_NORMALS);
}
