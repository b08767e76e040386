// Tangents to an implicit curve f(x, y) = 0: through a point (at the point itself when it lies on the curve)
// and parallel to a line. Neither solves for the lines: each builds an auxiliary curve that meets f exactly
// at the points of contact (the polar curve of the point; for a line, the curve of points whose tangent runs
// along it), cuts it with f numerically over the view's rectangle and draws the lines through the contacts.
import { Equation, MyNumber, Operation, node, wrap, type ExpressionValue, type FunctionNVar } from "../../expr";
import { assignLabels, indexedLabelFor, type Construction } from "../../kernel";
import { TovImplicitCurve, trimZeroCoefficients } from "../../kernel/objects/implicitCurve";
import { implicitCurveOperations, viewRectangle, type ImplicitCurveOperations } from "../../kernel/objects/implicitCurvePath";
import { TovLine } from "../../kernel/objects/line";
import { TovPoint } from "../../kernel/objects/point";
import { IntersectionPointList, intersectImplicitCurves } from "../../numerics/intersections";
import type { Localization } from "../../platform";
import { DescribedAlgo, type Description } from "./base";
import { COARSE_TOLERANCE } from "./choices";

type Matrix = readonly (readonly number[])[];

const entry = (c: Matrix, i: number, j: number): number => c[i]?.[j] ?? 0;

/**
 * The kernel's zero test for the entries of a derived matrix: what two cancelling terms leave (rounding
 * residue) is no coefficient, so the curve keeps its true degree and an exact 0 where the terms cancel.
 */
const kernelZero =
  (eps: number) =>
  (c: number): boolean =>
    Math.abs(c) < eps;

/**
 * The coefficient matrix of b·∂p/∂x − a·∂p/∂y for the line a·x + b·y + c = 0, of the same shape as p's matrix:
 * entry [i][k] = b·(i + 1)·C[i + 1][k] − a·(k + 1)·C[i][k + 1], a coefficient outside C counting as 0.
 */
export function parallelTangencyCoefficients(C: Matrix, a: number, b: number): number[][] {
  return C.map((row, i) => row.map((_, k) => b * (i + 1) * entry(C, i + 1, k) + -a * (k + 1) * entry(C, i, k + 1)));
}

/** The total degree of a coefficient matrix: the largest i + j of a non-zero entry. */
function totalDegree(C: Matrix): number {
  let n = 0;
  C.forEach((row, i) => row.forEach((c, j) => c !== 0 && (n = Math.max(n, i + j))));
  return n;
}

/**
 * The polar curve of (k, m) for p of total degree n: k·∂P/∂x + m·∂P/∂y + ∂P/∂z of the homogenised P at z = 1,
 * entry [i][j] = (n − i − j)·C[i][j] + k·(i + 1)·C[i + 1][j] + m·(j + 1)·C[i][j + 1], trimmed by the caller.
 */
export function polarCurveCoefficients(C: Matrix, k: number, m: number): number[][] {
  const n = totalDegree(C);
  return C.map((row, i) => row.map((c, j) => (n - i - j) * c + k * (i + 1) * entry(C, i + 1, j) + m * (j + 1) * entry(C, i, j + 1)));
}

/** number·expression, a term of an equation built from derivative functions. */
const times = (kernel: TovImplicitCurve["kernel"], factor: number, fn: FunctionNVar): ExpressionValue => node(new MyNumber(kernel, factor), Operation.MULTIPLY, fn.expression.deepCopy(kernel));

/** Sets the curve u·∂f/∂x + v·∂f/∂y = w (u, v, w numbers) from f's derivative functions; false without them. */
function setFromDerivatives(out: TovImplicitCurve, f: TovImplicitCurve, u: number, v: number, w: number): boolean {
  const k = f.kernel;
  if (!f.derivativeX || !f.derivativeY) return false;
  const sum = node(times(k, u, f.derivativeX), Operation.PLUS, times(k, v, f.derivativeY));
  out.fromEquation(new Equation(k, wrap(sum), new MyNumber(k, w)));
  return true;
}

const PARALLEL_CURVE: Description = { key: "TangentToAParallelToB", english: "Tangent to %0 parallel to %1" };

/**
 * The auxiliary curve b·∂p/∂x − a·∂p/∂y = 0 of an implicit curve p and a line a·x + b·y + c = 0: the derivative
 * of p along the line's direction, zero on p exactly where p's tangent is parallel to the line.
 */
export class AlgoParallelTangentCurve extends DescribedAlgo<[TovLine, TovImplicitCurve], [TovImplicitCurve]> {
  static override readonly descriptor = { className: "Tangent", description: PARALLEL_CURVE };

  constructor(cons: Construction, line: TovLine, curve: TovImplicitCurve, addToConstruction = true) {
    super(cons, [line, curve], [new TovImplicitCurve(cons)], { addToConstruction });
  }

  get curve(): TovImplicitCurve {
    return this.output[0];
  }

  compute(): void {
    const [line, p] = this.input;
    const [out] = this.output;
    if (!line.isDefined() || !p.isDefined()) {
      out.setUndefined();
      return;
    }
    const a = line.x;
    const b = line.y;
    // The line at infinity has no direction for a tangent to run along.
    if (a === 0 && b === 0) {
      out.setUndefined();
      return;
    }
    out.defined = true;
    if (!p.coefficients) {
      if (!setFromDerivatives(out, p, b, -a, 0)) out.setUndefined();
      return;
    }
    out.setMatrix(trimZeroCoefficients(parallelTangencyCoefficients(p.coefficients, a, b), kernelZero(this.kernel.standardPrecision)));
    out.buildFromCoefficients();
    out.defined = true;
  }
}

/** A contact's sine between the curve's tangent and the wanted direction, below which it counts. */
const CONTACT_SINE = 1e-8;
/** Grid cells per side of the view in the search for contacts along the curve. */
const CONTACT_GRID = 120;
/** Start points of the search along the curve at most, the most promising first. */
const CONTACT_STARTS = 400;
/** A start point is tried when its sine is below this. */
const START_SINE = 0.25;
/** A gradient shorter than this is no gradient (a singular point). */
const GRADIENT_TOLERANCE = 1e-8;
/** A contact whose gradient is below this share of the median gradient along the curve is a singular point. */
const SINGULAR_SHARE = 1e-3;
/** Contacts closer than this share of the view's larger side are one. */
const MERGE_DISTANCE = 1e-4;

type Rect = ReturnType<typeof viewRectangle>;
/** The sine of the angle between the curve's tangent at (x, y) and the wanted line there, signed. */
type ContactSine = (x: number, y: number) => number;

/** (x, y) moved onto f along its gradient (a few Newton steps); undefined where that fails. */
function projectOnto(f: ImplicitCurveOperations, x: number, y: number): [number, number] | undefined {
  for (let i = 0; i < 12; i++) {
    const v = f.value(x, y);
    const gx = f.dx(x, y);
    const gy = f.dy(x, y);
    const g2 = gx * gx + gy * gy;
    if (!Number.isFinite(v) || !(g2 > 0)) return undefined;
    if (Math.abs(v) <= 1e-15 * Math.max(1, Math.sqrt(g2))) break;
    x -= (v * gx) / g2;
    y -= (v * gy) / g2;
  }
  return Number.isFinite(x + y) ? [x, y] : undefined;
}

/** Points of f on the edges of a grid over the rectangle: where f changes sign along an edge, by interpolation. */
function curveSamples(f: ImplicitCurveOperations, rect: Rect): [number, number][] {
  const n = CONTACT_GRID;
  const dx = rect.width / n;
  const dy = rect.height / n;
  const values: number[][] = [];
  for (let i = 0; i <= n; i++) {
    const row: number[] = [];
    for (let j = 0; j <= n; j++) row.push(f.value(rect.x0 + i * dx, rect.y0 + j * dy));
    values.push(row);
  }
  const out: [number, number][] = [];
  const crossing = (v0: number, v1: number) => (Number.isFinite(v0) && Number.isFinite(v1) && v0 * v1 <= 0 && v0 !== v1 ? v0 / (v0 - v1) : undefined);
  for (let i = 0; i <= n; i++) {
    for (let j = 0; j <= n; j++) {
      const v = values[i]![j]!;
      if (i < n) {
        const t = crossing(v, values[i + 1]![j]!);
        if (t !== undefined) out.push([rect.x0 + (i + t) * dx, rect.y0 + j * dy]);
      }
      if (j < n) {
        const t = crossing(v, values[i]![j + 1]!);
        if (t !== undefined) out.push([rect.x0 + i * dx, rect.y0 + (j + t) * dy]);
      }
    }
  }
  return out;
}

/**
 * The smallest |sine| along f near the point on it: a golden-section search over the offset t along the
 * tangent in [−h, h], each trial point projected back onto f. A contact where the sine only touches zero
 * (a flat point) is found as well as one where it changes sign.
 */
function minimiseAlongCurve(f: ImplicitCurveOperations, sine: ContactSine, x: number, y: number, h: number): [number, number, number] | undefined {
  const gx = f.dx(x, y);
  const gy = f.dy(x, y);
  const g = Math.hypot(gx, gy);
  if (!(g > 0)) return undefined;
  const tx = -gy / g;
  const ty = gx / g;
  const at = (t: number): [number, number, number] | undefined => {
    const q = projectOnto(f, x + t * tx, y + t * ty);
    return q ? [q[0], q[1], Math.abs(sine(q[0], q[1]))] : undefined;
  };
  const r = (Math.sqrt(5) - 1) / 2;
  let lo = -h;
  let hi = h;
  let c = hi - r * (hi - lo);
  let d = lo + r * (hi - lo);
  let fc = at(c);
  let fd = at(d);
  for (let i = 0; i < 80 && hi - lo > 1e-15 * Math.max(1, h); i++) {
    if (!fc || !fd) return undefined;
    if (fc[2] < fd[2]) {
      hi = d;
      d = c;
      fd = fc;
      c = hi - r * (hi - lo);
      fc = at(c);
    } else {
      lo = c;
      c = d;
      fc = fd;
      d = lo + r * (hi - lo);
      fd = at(d);
    }
  }
  return fc && fd ? (fc[2] < fd[2] ? fc : fd) : (fc ?? fd);
}

/**
 * The common points of f and the auxiliary curve g in the view's rectangle: g's crossings with f, and the
 * points along f where the contact sine vanishes. The second search finds the contacts where g only touches
 * f or has no gradient there (3x² against x³ + y³ = 1 at its flat point (0, 1)), which no sign change shows.
 */
function contactPoints(f: ImplicitCurveOperations, g: ImplicitCurveOperations, rect: Rect, sine: ContactSine): [number, number][] {
  const box = [rect.x0, rect.y0, rect.x0 + rect.width, rect.y0 + rect.height] as const;
  const list = new ContactList(MERGE_DISTANCE * Math.max(rect.width, rect.height));
  const crossings = new IntersectionPointList();
  intersectImplicitCurves(f.value, g.value, box, crossings, () => [f.dx, f.dy, g.dx, g.dy]);
  for (const [x, y] of crossings.points) list.add(x, y, Math.abs(sine(x, y)));
  const h = (2 * Math.max(rect.width, rect.height)) / CONTACT_GRID;
  const samples = curveSamples(f, rect);
  const starts = samples
    .map(([x, y]) => [x, y, Math.abs(sine(x, y))] as const)
    .filter(([, , s]) => s < START_SINE)
    .sort((p, q) => p[2] - q[2]);
  // One start per neighbourhood, its best sample: the search from it spans the neighbourhood.
  const chosen: (readonly [number, number, number])[] = [];
  for (const p of starts) {
    if (chosen.length >= CONTACT_STARTS) break;
    if (!chosen.some(([x, y]) => Math.hypot(x - p[0], y - p[1]) < h)) chosen.push(p);
  }
  for (const [x0, y0] of chosen) {
    const q = projectOnto(f, x0, y0);
    const found = q && minimiseAlongCurve(f, sine, q[0], q[1], h);
    if (found && inRect(found[0], found[1], rect)) list.add(found[0], found[1], found[2]);
  }
  // Near a singular point f and its gradient both vanish, so any direction passes there: a contact whose
  // gradient is tiny against the curve's usual one is that point, no contact.
  const gradient = (x: number, y: number) => Math.hypot(f.dx(x, y), f.dy(x, y));
  const usual = median(samples.map(([x, y]) => gradient(x, y)).filter(Number.isFinite));
  const least = Math.max(GRADIENT_TOLERANCE, SINGULAR_SHARE * usual);
  return list.points().filter(([x, y]) => gradient(x, y) > least);
}

function median(values: number[]): number {
  if (values.length === 0) return 0;
  values.sort((a, b) => a - b);
  return values[values.length >> 1]!;
}

/**
 * Contacts found, one per place: a search ends within the merge distance of a flat contact (where the sine
 * grows like t² or t³ the minimum is found only to about the cube root of the rounding), and the best of the
 * near ones stands for them. Only those with a small sine count.
 */
class ContactList {
  private readonly found: [number, number, number][] = [];

  constructor(private readonly distance: number) {}

  add(x: number, y: number, sine: number): void {
    if (!(sine <= CONTACT_SINE)) return;
    const near = this.found.find(([px, py]) => Math.hypot(px - x, py - y) <= this.distance);
    if (!near) this.found.push([x, y, sine]);
    else if (sine < near[2]) near.splice(0, 3, x, y, sine);
  }

  points(): [number, number][] {
    return this.found.map(([x, y]) => [x, y]);
  }
}

const inRect = (x: number, y: number, r: Rect) => x >= r.x0 && x <= r.x0 + r.width && y >= r.y0 && y <= r.y0 + r.height;

/** The sine between f's tangent at (x, y) and the direction (u, v). */
function sineTo(f: ImplicitCurveOperations, x: number, y: number, u: number, v: number): number {
  const gx = f.dx(x, y);
  const gy = f.dy(x, y);
  return (gx * u + gy * v) / (Math.hypot(gx, gy) * Math.hypot(u, v));
}

/**
 * The tangent lines an algorithm sets one by one: a line is added when a result needs one more, labelled
 * like the command's outputs; lines past the current count stay, undefined, so objects using them keep them.
 */
interface LineOwner {
  readonly cons: Construction;
  readonly output: TovLine[];
  /** Registers the grown list of lines with the algorithm. */
  outputsChanged(lines: TovLine[]): void;
}

export class GrowingLines {
  private labels: readonly string[] = [];
  private labelled = false;

  constructor(private readonly algo: LineOwner) {}

  setLabels(labels: readonly string[]): void {
    this.labelled = true;
    this.labels = labels;
    this.grow(labels.length);
    const lines = this.algo.output;
    // One label names a single line itself, several lines by its indexed forms, as every command's outputs.
    if (labels.length <= 1) assignLabels(labels[0], lines);
    else lines.forEach((l, i) => l.assignLabel(this.labelFor(l, i)));
  }

  private labelFor(line: TovLine, i: number): string | undefined {
    if (this.labels.length > 1) return this.labels[i] ?? indexedLabelFor(line, undefined);
    return this.labels.length === 1 ? indexedLabelFor(line, this.labels[0]) : undefined;
  }

  /** At least n lines. */
  grow(n: number): void {
    const lines = this.algo.output;
    const before = lines.length;
    if (n <= before) return;
    const added: TovLine[] = [];
    for (let i = before; i < n; i++) added.push(new TovLine(this.algo.cons));
    this.algo.outputsChanged([...lines, ...added]);
    if (this.labelled) added.forEach((l, i) => l.assignLabel(this.labelFor(l, before + i)));
  }

  /** Sets line i (growing the list to it), starting at `start` when given. */
  set(i: number, x: number, y: number, z: number, start?: TovPoint): void {
    this.grow(i + 1);
    const line = this.algo.output[i]!;
    line.setCoords(x, y, z);
    if (start) line.startPoint = start;
  }

  /** Lines from n on become undefined. */
  finish(n: number): void {
    const lines = this.algo.output;
    for (let i = n; i < lines.length; i++) lines[i]!.setUndefined();
  }
}

type TovElementPair = [TovPoint | TovLine, TovImplicitCurve];

/** A hidden point at a contact, kept between updates so a line's start point stays the same object. */
function contactPoint(cons: Construction, points: TovPoint[], i: number, x: number, y: number): TovPoint {
  const p = (points[i] ??= new TovPoint(cons));
  p.setCoords(x, y, 1);
  return p;
}

/** A contact this close to the point is the point itself. */
const POINT_TOLERANCE = 1e-6;

const TANGENT_THROUGH: Description = { key: "TangentToAThroughB", english: "Tangent to %0 through %1" };

/**
 * The tangents from a point P to an implicit curve f: the tangent at P when P lies on f, then the lines from P
 * to every other point where f meets P's polar curve. A point made on f gets the tangent at itself only.
 */
export class AlgoTangentsImplicitCurve extends DescribedAlgo<TovElementPair, TovLine[]> {
  static override readonly descriptor = { className: "Tangent", description: TANGENT_THROUGH };

  declare private polar: TovImplicitCurve | undefined;
  declare private lines: GrowingLines | undefined;
  declare private contacts: TovPoint[] | undefined;

  constructor(cons: Construction, point: TovPoint, curve: TovImplicitCurve) {
    super(cons, [point, curve], [new TovLine(cons)]);
  }

  outputsChanged(lines: TovLine[]): void {
    this.setInputOutput(this.input, lines);
  }

  get tangents(): GrowingLines {
    this.lines ??= new GrowingLines(this);
    return this.lines;
  }

  override getDescription(loc: Localization = this.kernel.localization): string {
    const [P, f] = this.input;
    return loc.getPlainWithArguments(TANGENT_THROUGH.key, TANGENT_THROUGH.english, [f.label ?? f.toString(), P.label ?? P.toString()]);
  }

  compute(): void {
    const [P, f] = this.input as [TovPoint, TovImplicitCurve];
    const lines = this.tangents;
    this.contacts ??= [];
    if (!P.isFinite() || !f.isDefined()) {
      lines.finish(0);
      return;
    }
    const ops = implicitCurveOperations(f);
    const px = P.inhomX;
    const py = P.inhomY;
    let n = 0;
    if (f.isOnPath(P, this.kernel.standardPrecision)) {
      const u = ops.dx(px, py);
      const v = ops.dy(px, py);
      if (!(Math.abs(u) < COARSE_TOLERANCE && Math.abs(v) < COARSE_TOLERANCE)) lines.set(n++, u, v, -u * px - v * py, P);
    }
    // A point made on the curve wants the tangent at itself only.
    if (P.path !== f) {
      const polar = this.polarCurve(f, px, py);
      if (polar) {
        const g = implicitCurveOperations(polar);
        const sine = (x: number, y: number) => sineTo(ops, x, y, x - px, y - py);
        for (const [x, y] of contactPoints(ops, g, viewRectangle(this.kernel), sine)) {
          if (Math.abs(x - px) <= POINT_TOLERANCE && Math.abs(y - py) <= POINT_TOLERANCE) continue;
          const T = contactPoint(this.cons, this.contacts, n, x, y);
          lines.set(n++, y - py, px - x, x * py - px * y, T);
        }
      }
    }
    lines.finish(n);
  }

  /** P's polar curve with respect to f, up to date; undefined where f gives none. */
  private polarCurve(f: TovImplicitCurve, k: number, m: number): TovImplicitCurve | undefined {
    const polar = (this.polar ??= new TovImplicitCurve(this.cons));
    if (f.coefficients) {
      polar.setMatrix(trimZeroCoefficients(polarCurveCoefficients(f.coefficients, k, m), kernelZero(this.kernel.standardPrecision)));
      polar.buildFromCoefficients();
    } else {
      // (x − k)·f_x(k, m) + (y − m)·f_y(k, m) = 0: the tangent line at (k, m) as a curve.
      const ops = implicitCurveOperations(f);
      const u = ops.dx(k, m);
      const v = ops.dy(k, m);
      if (!Number.isFinite(u + v)) return undefined;
      polar.setMatrix([[-u * k - v * m, v], [u]]);
      polar.buildFromCoefficients();
    }
    return polar.isDefined() && !polar.constant ? polar : undefined;
  }
}

const TANGENT_PARALLEL: Description = { key: "TangentToAParallelToB", english: "Tangent to %0 parallel to %1" };

/**
 * The tangents to an implicit curve f parallel to a line: through each point where f meets the curve of its
 * tangent points parallel to the line (a private `AlgoParallelTangentCurve`), each line starting there.
 */
export class AlgoTangentsImplicitParallel extends DescribedAlgo<TovElementPair, TovLine[]> {
  static override readonly descriptor = { className: "Tangent", description: TANGENT_PARALLEL };

  declare private helper: AlgoParallelTangentCurve | undefined;
  declare private lines: GrowingLines | undefined;
  declare private contacts: TovPoint[] | undefined;

  constructor(cons: Construction, line: TovLine, curve: TovImplicitCurve) {
    super(cons, [line, curve], [new TovLine(cons)]);
  }

  outputsChanged(lines: TovLine[]): void {
    this.setInputOutput(this.input, lines);
  }

  get tangents(): GrowingLines {
    this.lines ??= new GrowingLines(this);
    return this.lines;
  }

  /** The auxiliary curve b·∂f/∂x − a·∂f/∂y = 0. */
  get auxiliaryCurve(): TovImplicitCurve {
    return this.parallelCurve().curve;
  }

  override getDescription(loc: Localization = this.kernel.localization): string {
    const [l, f] = this.input;
    return loc.getPlainWithArguments(TANGENT_PARALLEL.key, TANGENT_PARALLEL.english, [f.label ?? f.toString(), l.label ?? l.toString()]);
  }

  /** The helper on the current inputs; only this algorithm updates it (it is no step and no user of them). */
  private parallelCurve(): AlgoParallelTangentCurve {
    const [l, f] = this.input as [TovLine, TovImplicitCurve];
    if (!this.helper || this.helper.input[0] !== l || this.helper.input[1] !== f) {
      const helper = new AlgoParallelTangentCurve(this.cons, l, f, false);
      l.unregisterAlgorithm(helper);
      f.unregisterAlgorithm(helper);
      this.helper = helper;
    }
    return this.helper;
  }

  compute(): void {
    const [l, f] = this.input as [TovLine, TovImplicitCurve];
    const lines = this.tangents;
    this.contacts ??= [];
    const helper = this.parallelCurve();
    helper.compute();
    const aux = helper.curve;
    if (!l.isDefined() || !f.isDefined() || !aux.isDefined() || aux.constant) {
      lines.finish(0);
      return;
    }
    const ops = implicitCurveOperations(f);
    const g = implicitCurveOperations(aux);
    const a = l.x;
    const b = l.y;
    // Tangent parallel to the line: the gradient along the line's normal, so its sine with the direction (b, −a) is 0.
    const sine = (x: number, y: number) => sineTo(ops, x, y, b, -a);
    let n = 0;
    for (const [x, y] of contactPoints(ops, g, viewRectangle(this.kernel), sine)) {
      const T = contactPoint(this.cons, this.contacts, n, x, y);
      lines.set(n++, a, b, -(a * x + b * y), T);
    }
    lines.finish(n);
  }
}
