// The common points of two conics. A cascade finds them: degenerate conics are split into lines, conics
// with proportional quadratic parts are cut with their radical line, pairs in which one conic is linear in a
// coordinate reduce to one polynomial of degree four or three, and the rest go to the pencil of the two
// conics, whose degenerate members are line pairs through the common points. The algorithm keeps each of its
// four outputs on its own intersection while the conics move, and snaps outputs onto points constructed on
// both conics.
import { Log } from "../../platform";
import type { Construction } from "../../kernel";
import { TovConic } from "../../kernel/objects/conic/conic";
import { TovConicPart } from "../../kernel/objects/conic/conicPart";
import { ConicType } from "../../kernel/objects/conic/conicTypes";
import { TovPoint } from "../../kernel/objects/point";
import { distinctRealRoots, findPolynomialRealRoots, solveCubic } from "../../numerics";
import { DescribedAlgo } from "./base";
import { COARSE_TOLERANCE, SCREEN_PIXEL } from "./choices";
import { commonPointsByConstruction } from "./incidence";
import { intersectLineConic, type LineCoefficients } from "./lineConic";
import { PointTracker } from "./pairing";

export const INTERSECT_CONICS_ERROR = "error in AlgoIntersectConics";

type Coefficients = ArrayLike<number>;

/** Mutable line coefficients: the auxiliary line of the radical-line step and the special cases. */
class AuxLine implements LineCoefficients {
  x = Number.NaN;
  y = Number.NaN;
  z = Number.NaN;
  set(x: number, y: number, z: number): this {
    this.x = x;
    this.y = y;
    this.z = z;
    return this;
  }
}

/** Scratch objects one run of the cascade needs: two cut points, the auxiliary line, a pencil member. */
export class IntersectionWorkspace {
  readonly cut: [TovPoint, TovPoint];
  readonly line = new AuxLine();
  readonly member: TovConic;

  constructor(readonly cons: Construction) {
    this.cut = [new TovPoint(cons), new TovPoint(cons)];
    this.member = new TovConic(cons);
  }
}

/** Degenerate conics are split into their lines (or their point) before anything else. */
export function isDegenerateConic(c: TovConic): boolean {
  const t = c.type;
  return t === ConicType.SINGLE_POINT || t === ConicType.INTERSECTING_LINES || t === ConicType.EMPTY || t === ConicType.DOUBLE_LINE || t === ConicType.PARALLEL_LINES;
}

/** |Q(x, y)| relative to the conic's largest coefficient and the point's size. */
function residual(M: Coefficients, x: number, y: number): number {
  let s = 0;
  for (let i = 0; i < 6; i++) s = Math.max(s, Math.abs(M[i]!));
  const q = M[0]! * x * x + M[1]! * y * y + M[2]! + 2 * M[3]! * x * y + 2 * M[4]! * x + 2 * M[5]! * y;
  return Math.abs(q) / (s * (1 + x * x + y * y));
}

/** Whether the point lies on the conic's zero set within the relative tolerance. */
export function onConicWithin(c: TovConic, p: TovPoint, tolerance: number): boolean {
  if (!p.isDefined()) return false;
  if (p.isInfinite()) return c.isOnFullConic(p, tolerance);
  return residual(c.matrix, p.inhomX, p.inhomY) < tolerance;
}

/** The check of a result: every defined point lies on both conics within the tolerance. */
function checkPoints(a: TovConic, b: TovConic, R: readonly TovPoint[], tolerance: number): boolean {
  for (const p of R) if (p.isDefined() && !(onConicWithin(a, p, tolerance) && onConicWithin(b, p, tolerance))) return false;
  return true;
}

function undefineAll(R: readonly TovPoint[]): void {
  for (const p of R) p.setUndefined();
}

function copyPoint(target: TovPoint, source: TovPoint): void {
  target.setCoords(source.x, source.y, source.z);
}

/** Cuts a line with a conic into R[i], R[i + 1]. */
function cut(line: LineCoefficients, c: TovConic, R: readonly TovPoint[], i: number, eps: number, w: IntersectionWorkspace): void {
  intersectLineConic(line, c, w.cut, eps);
  copyPoint(R[i]!, w.cut[0]);
  copyPoint(R[i + 1]!, w.cut[1]);
}

/**
 * The common points of a conic C and a degenerate conic G: for two lines, R2 and R3 on G's first line and
 * R0 and R1 on its second; a double line gives R0 and R1; a single point R0. Two degenerate conics that
 * share a line have infinitely many common points: all undefined.
 */
export function intersectDegenerateConic(C: TovConic, G: TovConic, R: readonly TovPoint[], eps: number, w: IntersectionWorkspace): void {
  undefineAll(R);
  if (!G.isDefined()) return;
  switch (G.type) {
    case ConicType.INTERSECTING_LINES:
    case ConicType.PARALLEL_LINES: {
      const [g1, g2] = G.getLines();
      if (isDegenerateConic(C) && C.hasLines()) {
        const [c1, c2] = C.getLines();
        const usable = (l: typeof c1) => l.isDefined();
        for (const gl of [g1, g2]) for (const cl of [c1, c2]) if (usable(gl) && usable(cl) && gl.isEqualElement(cl)) return;
      }
      cut(g1, C, R, 0, eps, w);
      copyPoint(R[2]!, R[0]!);
      copyPoint(R[3]!, R[1]!);
      if (g2.isDefined()) cut(g2, C, R, 0, eps, w);
      else {
        R[0]!.setUndefined();
        R[1]!.setUndefined();
      }
      return;
    }
    case ConicType.DOUBLE_LINE:
      cut(G.getLines()[0], C, R, 0, eps, w);
      return;
    case ConicType.SINGLE_POINT:
      copyPoint(R[0]!, G.getSinglePoint());
      return;
    default:
      return;
  }
}

/**
 * The polynomial in the other coordinate whose roots are the coordinates of the common points, when `lin`
 * is linear in `variable` (it has no square of it): from lin = a(u) + b(u)·v, v = −a/b put into `other`
 * times b². Ascending coefficients, degree at most four.
 */
function eliminate(lin: Coefficients, other: Coefficients, variable: "x" | "y"): number[] {
  // In (u, v) with v the eliminated variable: c_uu, c_vv, c_uv, c_u, c_v, c_0 of c_uu·u² + 2c_uv·u·v + c_vv·v² + 2c_u·u + 2c_v·v + c_0.
  const view = (M: Coefficients) =>
    variable === "y"
      ? { uu: M[0]!, vv: M[1]!, uv: M[3]!, u: M[4]!, v: M[5]!, k: M[2]! }
      : { uu: M[1]!, vv: M[0]!, uv: M[3]!, u: M[5]!, v: M[4]!, k: M[2]! };
  const f = view(lin);
  const g = view(other);
  const a = [f.k, 2 * f.u, f.uu]; // a(u)
  const b = [2 * f.v, 2 * f.uv]; // b(u)
  const mul = (p: number[], q: number[]) => {
    const r = new Array<number>(p.length + q.length - 1).fill(0);
    p.forEach((x, i) => q.forEach((y, j) => (r[i + j]! += x * y)));
    return r;
  };
  const add = (...ps: number[][]) => {
    const r = new Array<number>(5).fill(0);
    for (const p of ps) p.forEach((x, i) => (r[i]! += x));
    return r;
  };
  const scale = (p: number[], s: number) => p.map((x) => x * s);
  const b2 = mul(b, b);
  // g(u, v)·b² = (g_uu·u² + 2g_u·u + g_0)·b² − (2g_uv·u + 2g_v)·a·b + g_vv·a²
  return add(mul([g.k, 2 * g.u, g.uu], b2), scale(mul(mul([2 * g.v, 2 * g.uv], a), b), -1), scale(mul(a, a), g.vv));
}

/**
 * Turns roots into common points: the line "coordinate = root" is cut with both conics and the points on
 * both are listed once. With `variable` the eliminated coordinate, the roots are values of the other.
 */
function pointsOfRoots(
  roots: readonly number[],
  variable: "x" | "y",
  A: TovConic,
  B: TovConic,
  eps: number,
  found: TovPoint[],
  w: IntersectionWorkspace,
): void {
  for (const root of roots) {
    const line = variable === "y" ? w.line.set(1, 0, -root) : w.line.set(0, 1, -root);
    for (const conic of [A, B]) {
      intersectLineConic(line, conic, w.cut, eps);
      for (const p of w.cut) {
        if (!p.isFinite() || !onConicWithin(A, p, COARSE_TOLERANCE) || !onConicWithin(B, p, COARSE_TOLERANCE)) continue;
        if (found.some((q) => Math.hypot(q.inhomX - p.inhomX, q.inhomY - p.inhomY) < 1e-7 * (1 + Math.abs(p.inhomX) + Math.abs(p.inhomY)))) continue;
        found.push(new TovPoint(w.cons, p.inhomX, p.inhomY, 1));
      }
    }
  }
}

function realRoots(poly: number[], eps: number, cubic: boolean): number[] {
  const work = [...poly];
  let count: number;
  if (cubic) {
    const roots = [0, 0, 0];
    count = solveCubic(poly.slice(0, 4), roots, eps);
    return roots.slice(0, Math.max(count, 0)).sort((p, q) => p - q);
  }
  // Scaled to a largest coefficient of one, so that a touching root (where the polynomial only reaches the
  // axis) is found again through the derivative within the step's tolerance.
  const size = Math.max(...poly.map(Math.abs));
  if (!(size > 0) || !Number.isFinite(size)) return [];
  for (let i = 0; i < work.length; i++) work[i] = work[i]! / size;
  count = findPolynomialRealRoots(work, distinctRealRoots, Math.max(eps, 1e-10));
  return work.slice(0, Math.max(count, 0)).sort((p, q) => p - q);
}

/** The points of one or more eliminations into R; fails without any point. */
function substitutionStep(
  A: TovConic,
  B: TovConic,
  R: readonly TovPoint[],
  eps: number,
  w: IntersectionWorkspace,
  steps: readonly { lin: TovConic; other: TovConic; variable: "x" | "y"; cubic: boolean }[],
): boolean {
  const found: TovPoint[] = [];
  for (const s of steps) pointsOfRoots(realRoots(eliminate(s.lin.matrix, s.other.matrix, s.variable), eps, s.cubic), s.variable, A, B, eps, found, w);
  if (found.length === 0) return false;
  R.forEach((p, j) => {
    const q = found[j];
    if (q) p.setCoords(q.inhomX, q.inhomY, 1);
    else p.setUndefined();
  });
  return true;
}

/** The radical line: g's pivot times A's equation minus f's times B's, which has no quadratic part. */
function radicalLineStep(A: TovConic, B: TovConic, R: readonly TovPoint[], eps: number, w: IntersectionWorkspace): boolean {
  const f = A.matrix;
  const g = B.matrix;
  if (f[0] === 0 && g[0] === 0 && f[1] === 0 && g[1] === 0) {
    w.line.set(2 * (f[3]! * g[4]! - g[3]! * f[4]!), 2 * (f[3]! * g[5]! - g[3]! * f[5]!), f[3]! * g[2]! - g[3]! * f[2]!);
  } else if (f[0] === 0 && g[0] === 0 && f[3] === 0 && g[3] === 0) {
    w.line.set(2 * (f[1]! * g[4]! - f[4]! * g[1]!), 2 * (f[1]! * g[5]! - f[5]! * g[1]!), f[1]! * g[2]! - f[2]! * g[1]!);
  } else {
    w.line.set(2 * (f[4]! * g[0]! - f[0]! * g[4]!), 2 * (f[5]! * g[0]! - f[0]! * g[5]!), f[2]! * g[0]! - f[0]! * g[2]!);
  }
  R[2]!.setUndefined();
  R[3]!.setUndefined();
  cut(w.line, A, R, 0, eps, w);
  if (checkPoints(A, B, R, COARSE_TOLERANCE)) return true;
  cut(w.line, B, R, 0, eps, w);
  return checkPoints(A, B, R, COARSE_TOLERANCE);
}

/** Coefficients scaled so that the largest has size one. */
function normalised(M: Coefficients): number[] {
  let s = 0;
  for (let i = 0; i < 6; i++) s = Math.max(s, Math.abs(M[i]!));
  return Array.from({ length: 6 }, (_, i) => M[i]! / s);
}

function det3(m: readonly number[]): number {
  const [a0, a1, a2, a3, a4, a5] = m as [number, number, number, number, number, number];
  return a0 * (a1 * a2 - a5 * a5) - a3 * (a3 * a2 - a5 * a4) + a4 * (a3 * a5 - a1 * a4);
}

/**
 * The general method: the pencil f + λ·g has degenerate members where det(f + λ·g) = 0, a cubic in λ; a
 * real member that splits into real lines meets A exactly in the common points.
 */
function pencilMethod(A: TovConic, f: readonly number[], g: readonly number[], R: readonly TovPoint[], eps: number, w: IntersectionWorkspace, B: TovConic): boolean {
  const at = (l: number) => det3(f.map((x, i) => x + l * g[i]!));
  const p0 = at(0);
  const p1 = at(1);
  const pm = at(-1);
  const p2 = at(2);
  const c2 = (p1 + pm) / 2 - p0;
  const c13 = (p1 - pm) / 2;
  const c3 = ((p2 - p0 - 4 * c2) / 2 - c13) / 3;
  const c1 = c13 - c3;
  const roots = [0, 0, 0];
  const count = Math.max(solveCubic([p0, c1, c2, c3], roots, 1e-14), 0);
  const member = w.member;
  for (const l of roots.slice(0, count)) {
    const m = f.map((x, i) => x + l * g[i]!);
    member.matrix.set(m);
    member.coefficientsChanged(true);
    const t = member.type;
    if (!member.isDefined() || (t !== ConicType.INTERSECTING_LINES && t !== ConicType.PARALLEL_LINES && t !== ConicType.DOUBLE_LINE)) continue;
    intersectDegenerateConic(A, member, R, eps, w);
    if (R.some((p) => p.isDefined()) && checkPoints(A, B, R, eps)) return true;
  }
  undefineAll(R);
  return false;
}

/** The special cases in their fixed order; the first whose test holds decides. */
export function intersectConicsSpecialCases(A: TovConic, B: TovConic, R: readonly TovPoint[], eps: number, w: IntersectionWorkspace): boolean {
  const f = A.matrix;
  const g = B.matrix;
  if (Math.abs(f[0]! * g[1]! - f[1]! * g[0]!) < eps && Math.abs(f[0]! * g[3]! - f[3]! * g[0]!) < eps && Math.abs(f[1]! * g[3]! - f[3]! * g[1]!) < eps) {
    return radicalLineStep(A, B, R, eps, w);
  }
  type Step = { lin: TovConic; other: TovConic; variable: "x" | "y"; cubic: boolean };
  const q4a = (p: TovConic, q: TovConic): Step[] => [
    { lin: p, other: q, variable: "y", cubic: false },
    { lin: p, other: q, variable: "x", cubic: false },
  ];
  const q4b = (p: TovConic, q: TovConic, first: boolean): Step[] => [{ lin: p, other: q, variable: first ? "y" : "x", cubic: false }];
  // The second conic, with only the x·y term and linear terms, is put into the first: a cubic.
  const c3 = (p: TovConic, q: TovConic, first: boolean): Step[] => [{ lin: q, other: p, variable: first ? "y" : "x", cubic: true }];
  const run = (steps: Step[]) => substitutionStep(A, B, R, eps, w, steps);
  if (f[0] === 0 && f[1] === 0 && g[3] === 0) return run(q4a(A, B));
  if (g[0] === 0 && g[1] === 0 && f[3] === 0) return run(q4a(B, A));
  if (f[1] === 0 && f[3] === 0 && g[3] === 0) return run(q4b(A, B, true));
  if (f[0] === 0 && f[3] === 0 && g[3] === 0) return run(q4b(A, B, false));
  if (g[1] === 0 && g[3] === 0 && f[3] === 0) return run(q4b(B, A, true));
  if (g[0] === 0 && g[3] === 0 && f[3] === 0) return run(q4b(B, A, false));
  if (f[0] === 0 && g[0] === 0 && g[1] === 0) return run(c3(A, B, true));
  if (g[0] === 0 && f[0] === 0 && f[1] === 0) return run(c3(B, A, true));
  if (f[1] === 0 && g[0] === 0 && g[1] === 0) return run(c3(A, B, false));
  if (g[1] === 0 && f[0] === 0 && f[1] === 0) return run(c3(B, A, false));
  const fn = normalised(f);
  const gn = normalised(g);
  if (pencilMethod(A, fn, gn, R, eps, w, B)) return true;
  return pencilMethod(B, gn, fn, R, eps, w, A);
}

/** The common points of two conics once, without memory: R0 … R3, undefined where there are fewer. */
export function intersectConics(A: TovConic, B: TovConic, R: readonly TovPoint[], w: IntersectionWorkspace): void {
  if (!A.isDefined() || !B.isDefined() || A === B) {
    undefineAll(R);
    return;
  }
  let ok = false;
  if (isDegenerateConic(A)) {
    intersectDegenerateConic(B, A, R, 1e-8, w);
    ok = checkPoints(A, B, R, COARSE_TOLERANCE);
  } else if (isDegenerateConic(B)) {
    intersectDegenerateConic(A, B, R, 1e-8, w);
    ok = checkPoints(A, B, R, COARSE_TOLERANCE);
  }
  for (let eps = 1e-12; !ok && eps <= COARSE_TOLERANCE * (1 + 1e-9); eps *= 10) ok = intersectConicsSpecialCases(A, B, R, eps, w);
  // The canonical order is the cascade's own, which is fixed for a pair of inputs.
  if (!ok) undefineAll(R);
}

/** Whether the conic is a circle (type 4). */
const isCircle = (c: TovConic) => c.isDefined() && c.type === ConicType.CIRCLE;

/**
 * The intersection points of two conics, four outputs. Each output follows its own intersection while the
 * conics move; two circles through a constructed common point keep that point on the same output.
 */
export class AlgoIntersectConics extends DescribedAlgo<[TovConic, TovConic], [TovPoint, TovPoint, TovPoint, TovPoint]> {
  static override readonly descriptor = { className: "Intersect", description: { key: "IntersectionPointOfAB", english: "Intersection point of %0, %1" } };

  declare private state: ConicIntersectionState | undefined;

  constructor(cons: Construction, a: TovConic, b: TovConic, addToConstruction = true) {
    const outputs: [TovPoint, TovPoint, TovPoint, TovPoint] = [new TovPoint(cons), new TovPoint(cons), new TovPoint(cons), new TovPoint(cons)];
    super(cons, [a, b], outputs, { addToConstruction });
  }

  get points(): [TovPoint, TovPoint, TovPoint, TovPoint] {
    return this.output;
  }

  /** The raw points of the latest run, in the cascade's order. */
  get rawPoints(): readonly TovPoint[] {
    return this.stateOf().raw;
  }

  private stateOf(): ConicIntersectionState {
    const [a, b] = this.input;
    if (!this.state) {
      const cons = this.cons;
      const known = commonPointsByConstruction(a, b);
      this.state = {
        raw: [new TovPoint(cons), new TovPoint(cons), new TovPoint(cons), new TovPoint(cons)],
        tracker: new PointTracker(this.output, 4, [0, 1, 2, 3]),
        workspace: new IntersectionWorkspace(cons),
        part: a instanceof TovConicPart || b instanceof TovConicPart,
        known,
        twoCircles: false,
        slot: 0,
      };
      this.state.twoCircles = this.twoCircleStep(this.state);
    }
    return this.state;
  }

  compute(): void {
    const [a, b] = this.input;
    const s = this.stateOf();
    if (s.tracker.permutation[3] === 0) Log.error(INTERSECT_CONICS_ERROR);
    if (!a.isDefined() || !b.isDefined()) {
      undefineAll(this.output);
      return;
    }
    if (s.twoCircles && this.twoCircleStep(s)) return;
    // Fresh or with continuity on: the tracking step. With continuity off the plain step is the same
    // distance pairing, which is stable on its own.
    this.trackingStep(s);
    this.snapToKnownPoints(s);
    const [p0, p1] = this.output;
    if (!p1.isLabelSet() && p1.isEqualPoint(p0)) p1.setUndefined();
  }

  private onBoth(p: TovPoint): boolean {
    const [a, b] = this.input;
    return p.isDefined() && a.isOnPath(p, COARSE_TOLERANCE) && b.isOnPath(p, COARSE_TOLERANCE);
  }

  private restrictToParts(points: readonly TovPoint[]): void {
    for (const p of points) if (p.isDefined() && !this.onBoth(p)) p.setUndefined();
  }

  private trackingStep(s: ConicIntersectionState): void {
    const [a, b] = this.input;
    const tracker = s.tracker;
    tracker.remember();
    intersectConics(a, b, s.raw, s.workspace);
    if (s.part) this.restrictToParts(s.raw);
    if (tracker.firstRun) {
      let placed = 0;
      for (const r of s.raw) {
        if (r.isDefined() && this.onBoth(r)) {
          tracker.place(placed++, r);
          tracker.firstRun = false;
        }
      }
      for (let i = placed; i < 4; i++) this.output[i]!.setUndefined();
      return;
    }
    tracker.pair(s.raw, SCREEN_PIXEL);
    if (s.part) this.restrictToParts(this.output);
  }

  /** Two circles through a constructed common point K: one output stays at K, the other takes the second point. */
  private twoCircleStep(s: ConicIntersectionState): boolean {
    const [A, B] = this.input;
    if (!isCircle(A) || !isCircle(B)) return false;
    const K = commonPointsByConstruction(A, B)[0] ?? commonPointsByConstruction(B, A)[0];
    if (!K) return false;
    const R = s.raw;
    const r1 = A.halfAxes[0]!;
    const r2 = B.halfAxes[0]!;
    const m1 = A.midpoint;
    const m2 = B.midpoint;
    const d = Math.hypot(m1.x - m2.x, m1.y - m2.y);
    undefineAll(R);
    if (Math.abs(r1 + r2 - d) < 1e-8) {
      R[0]!.setCoords(r1 * m2.x + r2 * m1.x, r1 * m2.y + r2 * m1.y, r1 + r2);
    } else if (Math.abs(Math.abs(r1 - r2) - d) < 1e-8) {
      R[0]!.setCoords(r1 * m2.x - r2 * m1.x, r1 * m2.y - r2 * m1.y, r1 - r2);
    } else {
      radicalLineStep(A, B, R, 1e-8, s.workspace);
    }
    const k = s.slot;
    const j = (k + 1) % 2;
    // Outputs carry no marks that would move K to the other slot: K stays at slot 0.
    const pk = this.output[k]!;
    const pj = this.output[j]!;
    pk.setCoords(K.x, K.y, K.z);
    const other = [R[0]!, R[1]!].find((r) => r.isDefined() && !r.isEqualPoint(pk));
    if (other) pj.setCoords(other.x, other.y, other.z);
    else pj.setCoords(K.x, K.y, K.z);
    if (s.part) this.restrictToParts([this.output[0], this.output[1]]);
    return true;
  }

  /** Outputs within half the smallest output distance of a constructed common point move onto it. */
  private snapToKnownPoints(s: ConicIntersectionState): void {
    if (s.known.length === 0) return;
    const defined = this.output.filter((p) => p.isFinite());
    if (defined.length === 0) return;
    let d = Number.POSITIVE_INFINITY;
    for (let i = 0; i < defined.length; i++) for (let k = i + 1; k < defined.length; k++) d = Math.min(d, distance(defined[i]!, defined[k]!));
    for (const p of defined) {
      let best: TovPoint | undefined;
      let bestDistance = Number.POSITIVE_INFINITY;
      for (const K of s.known) {
        if (!K.isFinite()) continue;
        const dk = distance(p, K);
        if (dk < bestDistance) {
          bestDistance = dk;
          best = K;
        }
      }
      if (best && bestDistance < d / 2 + 1e-8) p.setCoords(best.x, best.y, best.z);
    }
  }
}

function distance(p: TovPoint, q: TovPoint): number {
  return Math.hypot(p.inhomX - q.inhomX, p.inhomY - q.inhomY);
}

interface ConicIntersectionState {
  readonly raw: [TovPoint, TovPoint, TovPoint, TovPoint];
  readonly tracker: PointTracker;
  readonly workspace: IntersectionWorkspace;
  readonly part: boolean;
  readonly known: readonly TovPoint[];
  twoCircles: boolean;
  slot: number;
}
