// Common points of two implicit curves F(x, y) = 0 and G(x, y) = 0 inside a rectangle, and moving a point onto
// one curve. Everything works on the functions only, so polynomial and other curves are treated alike. A coarse
// grid search gives start points; Newton with derivatives (or Broyden without them) polishes them.
import { Log } from "../../platform";
import { NEWTON_MIN_DAMPING } from "../choices";
import {
  COMMON_ZERO_TOLERANCE,
  refineCommonZeros,
  type BivariateFunction,
  type CommonZeroFunctions,
  type CommonZeroResults,
  type SearchBox,
} from "./commonZeros";

/** The most start points one search hands on. */
export const MAX_START_POINTS = 1521;
/** Grid divisions per side: floor(√1521 + 1) = 40 nodes after the first, 41 cells. */
const GRID = Math.floor(Math.sqrt(MAX_START_POINTS) + 1);
/**
 * The second fraction of the fixed start points used when the grid finds (almost) nothing. An irrational-like
 * value away from 0.25 and 0.5, so symmetric curves do not put every fixed point on a line of symmetry.
 */
export const FIXED_START_FRACTION = 0.6180339887;
/** Steps of the derivative-free refinement per start point. */
const BROYDEN_STEPS = 10;
/** Halvings of `movePointOntoCurve` at most. */
const BISECTIONS = 64;
/** The undamped Newton of `refineCommonRootNewton2D` takes at most this many steps (the counter stops at 20). */
const UNDAMPED_STEP_LIMIT = 20;

const eps = COMMON_ZERO_TOLERANCE;
const isZero = (v: number) => v > -eps && v < eps;

export const DERIVATIVES_FAILED_LOG = "implicit intersection: derivatives failed, refining without them";
export const REFINEMENT_FAILED_LOG = "implicit intersection: refinement failed";

/**
 * The result list of an intersection run: keeps points in the order found and drops one that repeats an earlier
 * point (within a small distance relative to the point's size), as several start points often polish to one.
 */
export class IntersectionPointList implements CommonZeroResults {
  readonly points: [number, number][] = [];

  add(x: number, y: number): void {
    const near = 1e-7 * Math.max(1, Math.abs(x), Math.abs(y));
    for (const [px, py] of this.points) if (Math.abs(px - x) <= near && Math.abs(py - y) <= near) return;
    this.points.push([x, y]);
  }
}

/** The four partial derivatives ∂F/∂x, ∂F/∂y, ∂G/∂x, ∂G/∂y. */
export type PartialDerivatives = readonly [BivariateFunction, BivariateFunction, BivariateFunction, BivariateFunction];

const signChange = (a: number, b: number) => a * b <= 0;

/** min ≤ 0 ≤ max over the cell's four corner values. */
function changesSignInCell(a: number, b: number, c: number, d: number): boolean {
  const lo = Math.min(a, b, c, d);
  const hi = Math.max(a, b, c, d);
  return lo <= 0 && hi >= 0;
}

/**
 * Start points for the refinement: centres of grid cells where both functions change sign. A cell directly
 * above one already taken is skipped, so a curve crossing a column does not yield a start in every row. With
 * fewer than two found, five fixed points are added so tangent meetings (no sign change) can still be reached.
 */
export function findIntersectionStartPoints(F: BivariateFunction, G: BivariateFunction, box: SearchBox): number[][] {
  const [xmin, ymin, xmax, ymax] = box;
  const starts: number[][] = [];
  if (!(xmin < xmax) || !(ymin < ymax)) return starts;
  const u = GRID;
  const dx = (xmax - xmin) / (u + 1);
  const dy = (ymax - ymin) / (u + 1);
  let prevF = new Float64Array(u + 1);
  let prevG = new Float64Array(u + 1);
  let rowF = new Float64Array(u + 1);
  let rowG = new Float64Array(u + 1);
  const flags = new Uint8Array(u + 1);
  for (let k = 0; k <= u; k++) {
    const x = xmin + k * dx;
    prevF[k] = F(x, ymin);
    prevG[k] = G(x, ymin);
    if (k > 0 && signChange(prevF[k - 1]!, prevF[k]!) && signChange(prevG[k - 1]!, prevG[k]!)) {
      flags[k] = 1;
      starts.push([x - dx / 2, ymin]);
      if (starts.length >= MAX_START_POINTS) return starts;
    }
  }
  for (let j = 1; j <= u; j++) {
    const y = ymin + j * dy;
    rowF[0] = F(xmin, y);
    rowG[0] = G(xmin, y);
    for (let p = 1; p <= u; p++) {
      const x = xmin + p * dx;
      rowF[p] = F(x, y);
      rowG[p] = G(x, y);
      if (flags[p]) {
        flags[p] = 0;
        continue;
      }
      if (changesSignInCell(prevF[p - 1]!, prevF[p]!, rowF[p - 1]!, rowF[p]!) && changesSignInCell(prevG[p - 1]!, prevG[p]!, rowG[p - 1]!, rowG[p]!)) {
        flags[p] = 1;
        starts.push([x - dx / 2, y - dy / 2]);
        if (starts.length >= MAX_START_POINTS) return starts;
      }
    }
    [prevF, rowF] = [rowF, prevF];
    [prevG, rowG] = [rowG, prevG];
  }
  if (starts.length < 2) {
    const sx = xmin + xmax;
    const sy = ymin + ymax;
    const q = FIXED_START_FRACTION;
    starts.push([0.5 * sx, 0.5 * sy], [0.25 * sx, 0.25 * sy], [q * sx, 0.25 * sy], [0.25 * sx, q * sy], [q * sx, q * sy]);
  }
  return starts;
}

/** The damped Newton refinement with the six functions: the common-zero polish shared with other curve pairs. */
export function refineWithDerivatives(functions: CommonZeroFunctions, box: SearchBox, starts: number[][], results: CommonZeroResults): void {
  refineCommonZeros(functions, box, starts, results);
}

const inBox = (x: number, y: number, [xmin, ymin, xmax, ymax]: SearchBox) => x >= xmin && x <= xmax && y >= ymin && y <= ymax;

/** Step of the forward-difference Jacobian estimate: about √(machine epsilon) relative to the coordinate. */
const differenceStep = (v: number) => 1.5e-8 * Math.max(1, Math.abs(v));

/**
 * The derivative-free refinement: Broyden's method from a forward-difference Jacobian, damped like the Newton
 * refinement, at most ten steps per start point.
 */
export function refineImplicitIntersections(F: BivariateFunction, G: BivariateFunction, box: SearchBox, starts: number[][], results: CommonZeroResults): void {
  const residual = (x: number, y: number) => Math.abs(F(x, y)) + Math.abs(G(x, y));
  for (const start of starts) {
    let x = start[0]!;
    let y = start[1]!;
    if (!Number.isFinite(x) || !Number.isFinite(y)) continue;
    let i = residual(x, y);
    if (!isZero(i)) {
      let fv = F(x, y);
      let gv = G(x, y);
      const hx = differenceStep(x);
      const hy = differenceStep(y);
      // Jacobian (w B; A C): rows F and G, columns x and y.
      let w = (F(x + hx, y) - fv) / hx;
      let B = (F(x, y + hy) - fv) / hy;
      let A = (G(x + hx, y) - gv) / hx;
      let C = (G(x, y + hy) - gv) / hy;
      for (let step = 0; step < BROYDEN_STEPS; step++) {
        const det = w * C - A * B;
        if (isZero(det) || !Number.isFinite(det)) break;
        const n = (B * gv - C * fv) / det;
        const o = (A * fv - w * gv) / det;
        let D = 1;
        let E = 1;
        let nx: number;
        let ny: number;
        let j: number;
        do {
          nx = x + D * n;
          ny = y + D * o;
          j = residual(nx, ny);
          D *= E * 0.9;
          E *= 0.92;
        } while (!(j < i) && D > NEWTON_MIN_DAMPING);
        if (!(j < i)) break;
        i = j;
        const f1 = F(nx, ny);
        const g1 = G(nx, ny);
        const l = f1 - fv;
        const m = g1 - gv;
        const sn = nx - x;
        const so = ny - y;
        x = nx;
        y = ny;
        fv = f1;
        gv = g1;
        if (isZero(j)) break;
        const norm = sn * sn + so * so;
        // The step's length, not its square, is tested: a square below the tolerance would stop steps of
        // 1e-4, well before the residual is small.
        if (Math.sqrt(norm) < eps * Math.max(1, Math.abs(x), Math.abs(y))) break;
        const fu = (l - sn * w - so * B) / norm;
        const gu = (m - sn * A - so * C) / norm;
        w += sn * fu;
        B += so * fu;
        A += sn * gu;
        C += so * gu;
      }
    }
    start[0] = x;
    start[1] = y;
    if (isZero(i) && inBox(x, y, box)) results.add(x, y);
  }
}

/**
 * Fills the results with the common points of F = 0 and G = 0 in the box. `derivatives` builds the four
 * partial derivatives; when it fails (or is absent) the derivative-free method runs instead. Nothing raises.
 */
export function intersectImplicitCurves(F: BivariateFunction, G: BivariateFunction, box: SearchBox, results: CommonZeroResults, derivatives?: () => PartialDerivatives): void {
  let starts: number[][];
  try {
    starts = findIntersectionStartPoints(F, G, box);
  } catch (e) {
    Log.warn(`${REFINEMENT_FAILED_LOG}: ${String(e)}`);
    return;
  }
  let partials: PartialDerivatives | undefined;
  if (derivatives) {
    try {
      partials = derivatives();
    } catch (e) {
      Log.warn(`${DERIVATIVES_FAILED_LOG}: ${String(e)}`);
    }
  }
  try {
    if (partials) refineWithDerivatives([F, G, ...partials], box, starts, results);
    else refineImplicitIntersections(F, G, box, starts, results);
  } catch (e) {
    Log.warn(`${REFINEMENT_FAILED_LOG}: ${String(e)}`);
  }
}

/** A curve's value and gradient, as `movePointOntoCurve` and the undamped Newton read them. */
export interface CurveOperations {
  value: BivariateFunction;
  dx: BivariateFunction;
  dy: BivariateFunction;
}

/** The rectangle of a point's curve: x0 … x0 + width, y0 … y0 + height. */
export interface CurveRectangle {
  x0: number;
  y0: number;
  width: number;
  height: number;
}

/**
 * Where a point bound to the curve goes: clamped into the rectangle, then along the gradient towards the curve
 * (a step of a fortieth of the rectangle's larger side) and bisected onto it when that step crosses the curve.
 * Without a crossing the clamped point stays as it is; a point with no gradient stays clamped too.
 */
export function movePointOntoCurve(curve: CurveOperations, rect: CurveRectangle, x: number, y: number): [number, number] {
  const m = Math.min(Math.max(x, rect.x0), rect.x0 + rect.width);
  const o = Math.min(Math.max(y, rect.y0), rect.y0 + rect.height);
  const F = curve.value;
  const d = F(m, o);
  if (!Number.isFinite(d) || isZero(d)) return [m, o];
  const gx = curve.dx(m, o);
  const gy = curve.dy(m, o);
  const r = Math.hypot(gx, gy);
  if (!(r > 0) || !Number.isFinite(r)) return [m, o];
  const j = Math.max(rect.width, rect.height) / 40;
  const s = Math.sign(d);
  let ax = m;
  let ay = o;
  let av = d;
  let bx = m - (j * gx * s) / r;
  let by = o - (j * gy * s) / r;
  let e = F(bx, by);
  if (!(e * d <= 0)) return [m, o];
  if (isZero(e)) return [bx, by];
  let mx = ax;
  let my = ay;
  for (let i = 0; i < BISECTIONS; i++) {
    mx = (ax + bx) / 2;
    my = (ay + by) / 2;
    e = F(mx, my);
    if (isZero(e)) break;
    if (Math.sign(e) === Math.sign(av)) {
      ax = mx;
      ay = my;
      av = e;
    } else {
      bx = mx;
      by = my;
    }
  }
  return [mx, my];
}

/**
 * Polishes the point in place towards a common point of the two curves by full Newton steps (at most 19), and
 * stops when the residual grows tenfold, the Jacobian is singular or the residual is below the tolerance. The
 * last point reached is written back; true when its residual is below the tolerance.
 */
export function refineCommonRootNewton2D(point: { x: number; y: number }, F: CurveOperations | undefined, G: CurveOperations | undefined): boolean {
  if (!F || !G) return false;
  let { x, y } = point;
  let h = F.value(x, y);
  let k = G.value(x, y);
  let e = Math.abs(h) + Math.abs(k);
  let p = Number.POSITIVE_INFINITY;
  let counter = 0;
  while (e < 10 * p && e > eps && ++counter < UNDAMPED_STEP_LIMIT) {
    const fx = F.dx(x, y);
    const fy = F.dy(x, y);
    const gx = G.dx(x, y);
    const gy = G.dy(x, y);
    const d = fx * gy - fy * gx;
    if (!(d <= -eps || d >= eps)) break;
    x -= (h * gy - k * fy) / d;
    y -= (k * fx - h * gx) / d;
    p = e;
    h = F.value(x, y);
    k = G.value(x, y);
    e = Math.abs(h) + Math.abs(k);
  }
  point.x = x;
  point.y = y;
  return e < eps;
}
