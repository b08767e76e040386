// The edges of an area: pieces of lines, quadratics and cubics that are monotone in y, stored top end first
// with the direction the outline ran them in.
import { splitCubicAt, splitQuadAt } from "./curves";
import { EdgeCrossings } from "./edgeCrossings";
import type { PathTarget } from "./shapePath";

/** The outline ran from the top end to the bottom end (towards larger y). */
export const RUNS_DOWN = 1;
/** The outline ran upwards; the edge is stored turned round. */
export const RUNS_UP = -1;

/** The sweep's bookkeeping broke: the operation that met it fails and leaves the area as it was. */
export class AreaInternalError extends Error {
  override name = "AreaInternalError";
}

export abstract class EdgeCurve {
  abstract readonly order: number;
  abstract readonly x0: number;
  abstract readonly y0: number;
  abstract readonly x1: number;
  abstract readonly y1: number;
  abstract readonly xmin: number;
  abstract readonly xmax: number;

  constructor(readonly direction: number) {}

  get ytop(): number {
    return this.y0;
  }

  get ybot(): number {
    return this.y1;
  }

  abstract xForT(t: number): number;
  abstract yForT(t: number): number;
  abstract tForY(y: number): number;

  xForY(y: number): number {
    if (y <= this.y0) return this.x0;
    if (y >= this.y1) return this.x1;
    return this.xForT(this.tForY(y));
  }

  /** The next parameter after t at which x turns, or 1. */
  abstract nextXTurn(t: number): number;

  /** The piece between the two y values (inside the edge's range), with the given direction. */
  abstract subCurve(ystart: number, yend: number, direction: number): EdgeCurve;

  /** False when the edge surely misses the rectangle; true when it enters it; spans left of it recorded. */
  abstract accumulateEdgeCrossings(c: EdgeCrossings): boolean;

  /** Traces the edge (without its start point) in the direction the outline runs it. */
  abstract traceRun(target: PathTarget): void;

  /** The same edge with its end y values moved (by a rounding) to the given ones. */
  abstract withEnds(y0: number, y1: number): EdgeCurve;

  /** Where the outline runs the edge from. */
  get startX(): number {
    return this.direction === RUNS_DOWN ? this.x0 : this.x1;
  }
  get startY(): number {
    return this.direction === RUNS_DOWN ? this.y0 : this.y1;
  }
  get endX(): number {
    return this.direction === RUNS_DOWN ? this.x1 : this.x0;
  }
  get endY(): number {
    return this.direction === RUNS_DOWN ? this.y1 : this.y0;
  }

  /** The x range of the piece between two y values (inside the edge's range), turning points included. */
  xRangeBetween(ylo: number, yhi: number): [number, number] {
    const t0 = this.tForY(ylo);
    const t1 = this.tForY(yhi);
    let lo = this.xForT(t0);
    let hi = lo;
    const x1 = this.xForT(t1);
    if (x1 < lo) lo = x1;
    if (x1 > hi) hi = x1;
    for (let t = this.nextXTurn(t0); t < t1; t = this.nextXTurn(t)) {
      const x = this.xForT(t);
      if (x < lo) lo = x;
      if (x > hi) hi = x;
    }
    return [lo, hi];
  }

  /** The exact x range, the curve's turning points included. */
  xRange(): [number, number] {
    let lo = Math.min(this.x0, this.x1);
    let hi = Math.max(this.x0, this.x1);
    for (let t = this.nextXTurn(0); t < 1; t = this.nextXTurn(t)) {
      const x = this.xForT(t);
      if (x < lo) lo = x;
      if (x > hi) hi = x;
    }
    return [lo, hi];
  }

  /**
   * The curve walk of the rectangle test, shared by the quadratic and the cubic: the x-monotone pieces from
   * the clipped start to the clipped end decide whether the edge enters the rectangle or passes left of it.
   */
  protected accumulateCurveCrossings(c: EdgeCrossings): boolean {
    if (this.xmin >= c.xhi) return false;
    let tstart: number;
    let ystart: number;
    if (this.y0 < c.ylo) {
      if (this.y1 <= c.ylo) return false;
      ystart = c.ylo;
      tstart = this.tForY(c.ylo);
    } else {
      if (this.y0 >= c.yhi) return false;
      ystart = this.y0;
      tstart = 0;
    }
    let yend: number;
    let tend: number;
    if (this.y1 > c.yhi) {
      yend = c.yhi;
      tend = this.tForY(c.yhi);
    } else {
      yend = this.y1;
      tend = 1;
    }
    let hitLo = false;
    let hitHi = false;
    let t = tstart;
    for (;;) {
      const x = this.xForT(t);
      if (x < c.xhi) {
        if (hitHi || x > c.xlo) return true;
        hitLo = true;
      } else {
        if (hitLo) return true;
        hitHi = true;
      }
      if (t >= tend) break;
      t = Math.min(this.nextXTurn(t), tend);
    }
    if (hitLo) c.recordSpan(ystart, yend);
    return false;
  }
}

export class PointEdge extends EdgeCurve {
  readonly order = 0;
  readonly xmin: number;
  readonly xmax: number;
  readonly x1: number;
  readonly y1: number;
  constructor(readonly x0: number, readonly y0: number, direction = RUNS_DOWN) {
    super(direction);
    this.xmin = this.xmax = this.x1 = x0;
    this.y1 = y0;
  }
  xForT(): number {
    return this.x0;
  }
  yForT(): number {
    return this.y0;
  }
  tForY(): number {
    return 0;
  }
  nextXTurn(): number {
    return 1;
  }
  subCurve(): EdgeCurve {
    return this;
  }
  accumulateEdgeCrossings(): boolean {
    return false;
  }
  traceRun(): void {}
  withEnds(y0: number): EdgeCurve {
    return new PointEdge(this.x0, y0, this.direction);
  }
}

export class LineEdge extends EdgeCurve {
  readonly order = 1;
  readonly xmin: number;
  readonly xmax: number;

  constructor(readonly x0: number, readonly y0: number, readonly x1: number, readonly y1: number, direction: number) {
    super(direction);
    this.xmin = Math.min(x0, x1);
    this.xmax = Math.max(x0, x1);
  }

  xForT(t: number): number {
    return this.x0 + t * (this.x1 - this.x0);
  }
  yForT(t: number): number {
    return this.y0 + t * (this.y1 - this.y0);
  }
  tForY(y: number): number {
    if (y <= this.y0) return 0;
    if (y >= this.y1) return 1;
    return (y - this.y0) / (this.y1 - this.y0);
  }
  override xForY(y: number): number {
    if (this.x0 === this.x1 || y <= this.y0) return this.x0;
    if (y >= this.y1) return this.x1;
    return this.x0 + ((y - this.y0) * (this.x1 - this.x0)) / (this.y1 - this.y0);
  }
  nextXTurn(): number {
    return 1;
  }

  subCurve(ystart: number, yend: number, direction: number): EdgeCurve {
    if (ystart === this.y0 && yend === this.y1) return direction === this.direction ? this : new LineEdge(this.x0, this.y0, this.x1, this.y1, direction);
    return new LineEdge(this.xForY(ystart), ystart, this.xForY(yend), yend, direction);
  }

  /**
   * The order of this line and the other in the band [lower, upper] (upper narrowed to where they cross,
   * when they do): −1, 0 or 1 as this one runs left of, on or right of the other.
   */
  compareLineEdges(other: LineEdge, band: number[]): number {
    let upper = band[1]!;
    const lower = band[0]!;
    if (upper <= lower) throw new AreaInternalError("yrange already screwed up...");
    upper = Math.min(upper, this.y1, other.y1);
    if (upper <= lower) throw new AreaInternalError(`backstepping from ${lower} to ${upper}`);
    band[1] = upper;
    if (this.xmax <= other.xmin) return this.xmin === other.xmax ? 0 : -1;
    if (this.xmin >= other.xmax) return 1;
    const dxa = this.x1 - this.x0;
    const dya = this.y1 - this.y0;
    const dxb = other.x1 - other.x0;
    const dyb = other.y1 - other.y0;
    const denom = dxb * dya - dxa * dyb;
    let y: number;
    if (denom !== 0) {
      const cross = ((this.x0 - other.x0) * dya * dyb - this.y0 * dxa * dyb + other.y0 * dxb * dya) / denom;
      if (cross <= lower) {
        y = Math.min(this.y1, other.y1);
      } else {
        if (cross < band[1]!) band[1] = cross;
        y = Math.max(this.y0, other.y0);
      }
    } else {
      y = Math.max(this.y0, other.y0);
    }
    const xa = this.xForY(y);
    const xb = other.xForY(y);
    return xa < xb ? -1 : xa > xb ? 1 : 0;
  }

  accumulateEdgeCrossings(c: EdgeCrossings): boolean {
    if (this.xmin >= c.xhi) return false;
    let xstart: number;
    let ystart: number;
    if (this.y0 < c.ylo) {
      if (this.y1 <= c.ylo) return false;
      ystart = c.ylo;
      xstart = this.xForY(c.ylo);
    } else {
      if (this.y0 >= c.yhi) return false;
      ystart = this.y0;
      xstart = this.x0;
    }
    let xend: number;
    let yend: number;
    if (this.y1 > c.yhi) {
      yend = c.yhi;
      xend = this.xForY(c.yhi);
    } else {
      yend = this.y1;
      xend = this.x1;
    }
    if (xstart >= c.xhi && xend >= c.xhi) return false;
    if (xstart > c.xlo || xend > c.xlo) return true;
    c.recordSpan(ystart, yend);
    return false;
  }

  traceRun(target: PathTarget): void {
    target.lineTo(this.endX, this.endY);
  }

  withEnds(y0: number, y1: number): EdgeCurve {
    return new LineEdge(this.x0, y0, this.x1, y1, this.direction);
  }
}

/** The root in [0, 1] of a + b·t + c·t² = 0 for a monotone piece, or the end nearer the value. */
function quadraticParameter(a: number, b: number, c: number): number {
  let t: number;
  if (c === 0) {
    t = b === 0 ? 0 : -a / b;
  } else {
    const disc = b * b - 4 * a * c;
    if (disc < 0) return Math.abs(a) <= Math.abs(a + b + c) ? 0 : 1;
    const q = -0.5 * (b + (b < 0 ? -Math.sqrt(disc) : Math.sqrt(disc)));
    const r1 = q / c;
    const r2 = q === 0 ? r1 : a / q;
    t = r1 >= -1e-12 && r1 <= 1 + 1e-12 ? r1 : r2;
  }
  if (!(t >= 0)) return 0;
  return t > 1 ? 1 : t;
}

export class QuadEdge extends EdgeCurve {
  readonly order = 2;
  readonly xmin: number;
  readonly xmax: number;
  private readonly yc0: number;
  private readonly yc1: number;
  private readonly yc2: number;

  constructor(
    readonly x0: number, readonly y0: number, readonly cx: number, readonly cy: number,
    readonly x1: number, readonly y1: number, direction: number,
  ) {
    super(direction);
    this.xmin = Math.min(x0, cx, x1);
    this.xmax = Math.max(x0, cx, x1);
    this.yc0 = y0;
    this.yc1 = 2 * (cy - y0);
    this.yc2 = y0 - 2 * cy + y1;
  }

  xForT(t: number): number {
    const u = 1 - t;
    return u * u * this.x0 + 2 * u * t * this.cx + t * t * this.x1;
  }
  yForT(t: number): number {
    return this.yc0 + t * (this.yc1 + t * this.yc2);
  }
  tForY(y: number): number {
    if (y <= this.y0) return 0;
    if (y >= this.y1) return 1;
    return quadraticParameter(this.yc0 - y, this.yc1, this.yc2);
  }
  nextXTurn(t: number): number {
    const a = this.x0 - 2 * this.cx + this.x1;
    if (a === 0) return 1;
    const turn = (this.x0 - this.cx) / a;
    return turn > t && turn < 1 ? turn : 1;
  }

  subCurve(ystart: number, yend: number, direction: number): EdgeCurve {
    if (ystart <= this.y0 && yend >= this.y1) {
      return direction === this.direction ? this : new QuadEdge(this.x0, this.y0, this.cx, this.cy, this.x1, this.y1, direction);
    }
    const t0 = ystart <= this.y0 ? 0 : this.tForY(ystart);
    const t1 = yend >= this.y1 ? 1 : this.tForY(yend);
    const a = [this.x0, this.y0, this.cx, this.cy, this.x1, this.y1, 0, 0, 0, 0];
    if (t1 < 1) splitQuadAt(a, 0, t1);
    let i = 0;
    if (t0 > 0 && t1 > 0) {
      splitQuadAt(a, 0, t0 / t1);
      i = 4;
    }
    return new QuadEdge(a[i]!, ystart, a[i + 2]!, a[i + 3]!, a[i + 4]!, yend, direction);
  }

  accumulateEdgeCrossings(c: EdgeCrossings): boolean {
    return this.accumulateCurveCrossings(c);
  }

  traceRun(target: PathTarget): void {
    target.quadraticCurveTo(this.cx, this.cy, this.endX, this.endY);
  }

  withEnds(y0: number, y1: number): EdgeCurve {
    return new QuadEdge(this.x0, y0, this.cx, Math.min(Math.max(this.cy, y0), y1), this.x1, y1, this.direction);
  }
}

export class CubicEdge extends EdgeCurve {
  readonly order = 3;
  readonly xmin: number;
  readonly xmax: number;
  readonly cy0: number;
  readonly cy1: number;
  private readonly xc: Float64Array;
  private readonly yc: Float64Array;
  /** The last three (y, t) pairs found for a y, newest first. */
  private readonly cacheY: Float64Array;
  private readonly cacheT = new Float64Array(3);

  constructor(
    readonly x0: number, readonly y0: number, readonly cx0: number, cy0: number,
    readonly cx1: number, cy1: number, readonly x1: number, readonly y1: number, direction: number,
  ) {
    super(direction);
    // Rounding must not let the stored curve leave its y range.
    this.cy0 = cy0 < y0 ? y0 : cy0;
    this.cy1 = cy1 > y1 ? y1 : cy1;
    this.xmin = Math.min(x0, x1, cx0, cx1);
    this.xmax = Math.max(x0, x1, cx0, cx1);
    this.xc = Float64Array.of(x0, 3 * (cx0 - x0), 3 * (cx1 - 2 * cx0 + x0), x1 - 3 * (cx1 - cx0) - x0);
    const c0 = this.cy0;
    const c1 = this.cy1;
    this.yc = Float64Array.of(y0, 3 * (c0 - y0), 3 * (c1 - 2 * c0 + y0), y1 - 3 * (c1 - c0) - y0);
    this.cacheY = Float64Array.of(y0, y0, y0);
  }

  xForT(t: number): number {
    const c = this.xc;
    return c[0]! + t * (c[1]! + t * (c[2]! + t * c[3]!));
  }
  yForT(t: number): number {
    const c = this.yc;
    return c[0]! + t * (c[1]! + t * (c[2]! + t * c[3]!));
  }
  private dyForT(t: number): number {
    const c = this.yc;
    return c[1]! + t * (2 * c[2]! + 3 * t * c[3]!);
  }
  tForY(y: number): number {
    return this.solveCubicParameter(y);
  }

  /** The parameter at which the curve reaches y: Cardano's roots refined, else bisection; cached. */
  solveCubicParameter(y: number): number {
    if (y <= this.y0) return 0;
    if (y >= this.y1) return 1;
    const cy = this.cacheY;
    for (let i = 0; i < 3; i++) if (cy[i] === y) return this.cacheT[i]!;
    const [Y0, Y1, Y2, Y3] = this.yc as unknown as [number, number, number, number];
    if (Y3 === 0) return quadraticParameter(Y0 - y, Y1, Y2);
    const a = Y2 / Y3;
    const b = Y1 / Y3;
    const c = (Y0 - y) / Y3;
    const Q = (a * a - 3 * b) / 9;
    const R = (2 * a * a * a - 9 * a * b + 27 * c) / 54;
    const R2 = R * R;
    const Q3 = Q * Q * Q;
    let t = -1;
    if (R2 < Q3) {
      const theta = Math.acos(R / Math.sqrt(Q3));
      const m = -2 * Math.sqrt(Q);
      for (const phase of [0, 2 * Math.PI, -2 * Math.PI]) {
        t = this.refineCubicParam(y, m * Math.cos((theta + phase) / 3) - a / 3);
        if (t >= 0) break;
      }
    } else {
      const A = -Math.sign(R) * Math.cbrt(Math.abs(R) + Math.sqrt(R2 - Q3));
      const B = A === 0 ? 0 : Q / A;
      t = this.refineCubicParam(y, A + B - a / 3);
    }
    if (!(t >= 0)) {
      let lo = 0;
      let hi = 1;
      for (;;) {
        const mid = (lo + hi) / 2;
        if (mid === lo || mid === hi) {
          t = mid;
          break;
        }
        const ym = this.yForT(mid);
        if (ym === y) {
          t = mid;
          break;
        }
        if (ym < y) lo = mid;
        else hi = mid;
      }
    }
    cy[2] = cy[1]!;
    cy[1] = cy[0]!;
    cy[0] = y;
    const ct = this.cacheT;
    ct[2] = ct[1]!;
    ct[1] = ct[0]!;
    ct[0] = t;
    return t;
  }

  /** Newton steps on t towards y(t) = y inside a bracket, bisection where Newton fails; −1 when out of range. */
  refineCubicParam(y: number, t: number): number {
    if (!(t >= -0.1 && t <= 1.1)) return -1;
    let lo: number;
    let hi: number;
    let yt = this.yForT(t);
    if (yt < y) {
      lo = t;
      hi = 1;
    } else {
      lo = 0;
      hi = t;
    }
    let newton = true;
    while (yt !== y) {
      let next = Number.NaN;
      if (newton) {
        const slope = this.dyForT(t);
        if (slope !== 0) {
          const tn = t + (y - yt) / slope;
          if (tn !== t && tn > lo && tn < hi) next = tn;
        }
      }
      if (Number.isNaN(next)) {
        newton = false;
        next = (lo + hi) / 2;
        if (next === lo || next === hi) break;
      }
      t = next;
      yt = this.yForT(t);
      if (yt < y) lo = t;
      else if (yt > y) hi = t;
    }
    return t > 1 ? -1 : t;
  }

  nextXTurn(t: number): number {
    const [, X1, X2, X3] = this.xc as unknown as [number, number, number, number];
    // dx/dt = X1 + 2·X2·t + 3·X3·t²
    const roots = quadRoots(3 * X3, 2 * X2, X1);
    let best = 1;
    for (const r of roots) if (r > t && r < best) best = r;
    return best;
  }

  subCurve(ystart: number, yend: number, direction: number): EdgeCurve {
    if (ystart <= this.y0 && yend >= this.y1) {
      return direction === this.direction
        ? this
        : new CubicEdge(this.x0, this.y0, this.cx0, this.cy0, this.cx1, this.cy1, this.x1, this.y1, direction);
    }
    let t0 = ystart <= this.y0 ? 0 : this.solveCubicParameter(ystart);
    let t1 = yend >= this.y1 ? 1 : this.solveCubicParameter(yend);
    if (t0 > t1) [t0, t1] = [t1, t0];
    const a = [this.x0, this.y0, this.cx0, this.cy0, this.cx1, this.cy1, this.x1, this.y1, 0, 0, 0, 0, 0, 0];
    if (t1 < 1) splitCubicAt(a, 0, t1);
    let i = 0;
    if (t0 > 0 && t1 > 0) {
      splitCubicAt(a, 0, t0 / t1);
      i = 6;
    }
    return new CubicEdge(a[i]!, ystart, a[i + 2]!, a[i + 3]!, a[i + 4]!, a[i + 5]!, a[i + 6]!, yend, direction);
  }

  accumulateEdgeCrossings(c: EdgeCrossings): boolean {
    return this.accumulateCurveCrossings(c);
  }

  traceRun(target: PathTarget): void {
    if (this.direction === RUNS_DOWN) target.bezierCurveTo(this.cx0, this.cy0, this.cx1, this.cy1, this.x1, this.y1);
    else target.bezierCurveTo(this.cx1, this.cy1, this.cx0, this.cy0, this.x0, this.y0);
  }

  withEnds(y0: number, y1: number): EdgeCurve {
    return new CubicEdge(this.x0, y0, this.cx0, this.cy0, this.cx1, this.cy1, this.x1, y1, this.direction);
  }
}

/** The real roots of a·t² + b·t + c = 0 (the one root of a linear equation when a = 0). */
export function quadRoots(a: number, b: number, c: number): number[] {
  if (a === 0) return b === 0 ? [] : [-c / b];
  const disc = b * b - 4 * a * c;
  if (disc < 0) return [];
  if (disc === 0) return [-b / (2 * a)];
  const q = -0.5 * (b + (b < 0 ? -Math.sqrt(disc) : Math.sqrt(disc)));
  return q === 0 ? [0] : [q / a, c / q];
}

export { EdgeCrossings };
