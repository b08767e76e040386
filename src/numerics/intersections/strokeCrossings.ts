// Where the pieces of a pen stroke cross the sides of a rectangle, for the splitting of a stroke into its
// parts inside and outside the rectangle: a straight piece joins two consecutive points, a cubic piece runs
// from a point through two control points to the next point.
import { PathPointType, type PathPoint } from "../../kernel/objects/pathPoints";
import { solveCubic } from "../solvers/polynomial";

export interface StrokeRectangle {
  /** Left x and top y. */
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** A crossing point; a cubic piece's crossing carries its curve parameter s in (0, 1). */
export interface StrokeCrossing {
  x: number;
  y: number;
  parameter: number;
  hasParameter: boolean;
}

/** Roots this close to the piece's ends are its end points, not crossings. */
const END_MARGIN = 1e-12;
/** A side's ends equal in x (vertical) or y (horizontal) within this: that range is not checked. */
const SIDE_TOLERANCE = 1e-8;

/** The rectangle's sides as (x1, y1, x2, y2): top, bottom, left, right, the order they are tested in. */
function sides(r: StrokeRectangle): [number, number, number, number][] {
  const { x, y, width: w, height: h } = r;
  return [
    [x, y, x + w, y],
    [x, y + h, x + w, y + h],
    [x, y, x, y + h],
    [x + w, y, x + w, y + h],
  ];
}

const between = (v: number, a: number, b: number) => (a <= b ? v >= a && v <= b : v >= b && v <= a);

/**
 * Appends the crossings of the cubic piece P0, P1, P2, P3 with the side from (x1, y1) to (x2, y2): the roots
 * s of the side's line equation along the piece, without those at its ends, whose points lie on the side.
 */
export function cubicCrossingsWithSide(
  list: StrokeCrossing[],
  p0: PathPoint,
  p1: PathPoint,
  p2: PathPoint,
  p3: PathPoint,
  x1: number,
  y1: number,
  x2: number,
  y2: number,
): void {
  const j = y2 - y1;
  const k = x1 - x2;
  const l = x1 * (y1 - y2) + y1 * (x2 - x1);
  // The power form of the Bézier piece.
  const a0 = p0.x;
  const a1 = 3 * (p1.x - p0.x);
  const a2 = 3 * (p0.x - 2 * p1.x + p2.x);
  const a3 = p3.x - 3 * p2.x + 3 * p1.x - p0.x;
  const b0 = p0.y;
  const b1 = 3 * (p1.y - p0.y);
  const b2 = 3 * (p0.y - 2 * p1.y + p2.y);
  const b3 = p3.y - 3 * p2.y + 3 * p1.y - p0.y;
  const roots = [j * a0 + k * b0 + l, j * a1 + k * b1, j * a2 + k * b2, j * a3 + k * b3];
  const count = solveCubic(roots, roots, 1e-12);
  for (let n = 0; n < count; n++) {
    const s = roots[n]!;
    if (!(s >= END_MARGIN && s <= 1 - END_MARGIN)) continue;
    const X = ((a3 * s + a2) * s + a1) * s + a0;
    const Y = ((b3 * s + b2) * s + b1) * s + b0;
    const xOk = Math.abs(x1 - x2) < SIDE_TOLERANCE || between(X, x1, x2);
    const yOk = Math.abs(y1 - y2) < SIDE_TOLERANCE || between(Y, y1, y2);
    if (xOk && yOk) list.push({ x: X, y: Y, parameter: s, hasParameter: true });
  }
}

/**
 * Where the segment from (ax, ay) to (bx, by) meets the one from (cx, cy) to (dx, dy), ends included; none
 * when they are parallel (a piece running along a side meets it nowhere in particular).
 */
export function segmentCrossing(ax: number, ay: number, bx: number, by: number, cx: number, cy: number, dx: number, dy: number): [number, number] | undefined {
  const ux = bx - ax;
  const uy = by - ay;
  const vx = dx - cx;
  const vy = dy - cy;
  const det = ux * vy - uy * vx;
  if (!(Math.abs(det) > 0)) return undefined;
  const t = ((cx - ax) * vy - (cy - ay) * vx) / det;
  const u = ((cx - ax) * uy - (cy - ay) * ux) / det;
  if (!(t >= 0 && t <= 1 && u >= 0 && u <= 1)) return undefined;
  return [ax + t * ux, ay + t * uy];
}

/**
 * The crossings with the rectangle's sides of the piece that starts at point i, in the order the piece meets
 * them: by parameter along a cubic piece, by distance from the start along a straight one.
 */
export function rectangleCrossingsOfStrokePiece(stroke: readonly PathPoint[], i: number, rectangle: StrokeRectangle): StrokeCrossing[] {
  const list: StrokeCrossing[] = [];
  const start = stroke[i];
  const next = stroke[i + 1];
  if (!start || !next) return list;
  if (next.type === PathPointType.CONTROL) {
    const c2 = stroke[i + 2];
    const end = stroke[i + 3];
    if (!c2 || !end) return list;
    for (const [x1, y1, x2, y2] of sides(rectangle)) cubicCrossingsWithSide(list, start, next, c2, end, x1, y1, x2, y2);
    return list.sort((a, b) => a.parameter - b.parameter);
  }
  for (const [x1, y1, x2, y2] of sides(rectangle)) {
    const at = segmentCrossing(start.x, start.y, next.x, next.y, x1, y1, x2, y2);
    if (at) list.push({ x: at[0], y: at[1], parameter: Number.NaN, hasParameter: false });
  }
  const distance = (c: StrokeCrossing) => Math.hypot(c.x - start.x, c.y - start.y);
  return list.sort((a, b) => distance(a) - distance(b));
}
