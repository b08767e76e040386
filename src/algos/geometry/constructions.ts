// The small exact constructions behind the plain forms of the conic and polygon commands: a circle about a
// point through another, arcs and sectors of a circle about a centre or of any ellipse, the diameter
// conjugate to a direction, a conic from its coefficients, areas and perimeters, polygons and polylines from
// a list, and the crossings of two function graphs between two bounds.
import { TovNumeric, type AlgoDescriptor, type Construction, type TovElement } from "../../kernel";
import { TovConic } from "../../kernel/objects/conic/conic";
import { ConicPartKind, TovConicPart } from "../../kernel/objects/conic/conicPart";
import { ConicType } from "../../kernel/objects/conic/conicTypes";
import type { TovCurveCartesian } from "../../kernel/objects/curve";
import type { TovFunction } from "../../kernel/objects/function";
import { TovLine } from "../../kernel/objects/line";
import { TovList } from "../../kernel/objects/list";
import { TovPoint } from "../../kernel/objects/point";
import { TovPolygon } from "../../kernel/objects/polygon";
import { TovPolyLine } from "../../kernel/objects/polyline";
import { TovVector } from "../../kernel/objects/vector";
import { rootInInterval, RootSolvers } from "../../numerics/solvers";
import { PointOutputHandler } from "../data/outputs/PointOutputHandler";
import { DescribedAlgo, type Description } from "./base";
import { polarLine } from "./tangents";
import { conicMatrixThroughFivePoints } from "./conicsFromPoints";

/** Circle[ <Point>, <Point> ]: the circle about the first point through the second. */
export class AlgoCircleTwoPoints extends DescribedAlgo<[TovPoint, TovPoint], [TovConic]> {
  static override readonly descriptor = { className: "Circle", description: { key: "CircleThroughAwithCenterB", english: "Circle through %1 with center %0" } };

  constructor(cons: Construction, centre: TovPoint, through: TovPoint) {
    super(cons, [centre, through], [new TovConic(cons)]);
  }

  compute(): void {
    const [circle] = this.output;
    const [m, a] = this.input;
    if (!m.isFinite() || !a.isFinite()) circle.setUndefined();
    else circle.setCircleThroughPoint(m, a);
  }
}

const CIRCLE_ARC: Description = { key: "CircleArcFromBToCWithCenterA", english: "Circular arc %0, %1, %2" };
const CIRCLE_SECTOR: Description = { key: "CircleSectorFromBToCWithCenterA", english: "Circular sector %0, %1, %2" };

/** Whether an algorithm of a conic part makes a sector rather than an arc. */
function isSector(algo: { readonly output: readonly [TovConicPart] }): boolean {
  return algo.output[0].kind === ConicPartKind.SECTOR;
}

/**
 * CircleArc and CircleSector[ <Midpoint>, <Point>, <Point> ]: the part of the circle about M through A that
 * runs counter-clockwise from A to the ray from M towards B.
 */
export class AlgoConicPartCircle extends DescribedAlgo<[TovPoint, TovPoint, TovPoint], [TovConicPart]> {
  static override readonly descriptor: AlgoDescriptor<AlgoConicPartCircle> = {
    className: (a) => (isSector(a) ? "CircleSector" : "CircleArc"),
    description: (a) => (isSector(a) ? CIRCLE_SECTOR : CIRCLE_ARC),
  };

  constructor(cons: Construction, m: TovPoint, a: TovPoint, b: TovPoint, kind: number) {
    super(cons, [m, a, b], [new TovConicPart(cons, kind)]);
  }

  compute(): void {
    const [M, A, B] = this.input;
    const part = this.output[0];
    const r = Math.hypot(A.inhomX - M.inhomX, A.inhomY - M.inhomY);
    // A zero radius or a B on the centre has no direction to end at.
    if (!M.isFinite() || !A.isFinite() || !B.isFinite() || !(r > 0) || (B.inhomX === M.inhomX && B.inhomY === M.inhomY)) {
      part.setUndefined();
      return;
    }
    part.setCircle(M.inhomX, M.inhomY, r);
    part.setParametersFromPoints(Math.atan2(A.inhomY - M.inhomY, A.inhomX - M.inhomX), Math.atan2(B.inhomY - M.inhomY, B.inhomX - M.inhomX), true);
  }
}

/** The parametric angle of a plane point on a circle or an ellipse (its own frame, scaled to a circle). */
function parametricAngle(conic: TovConic, x: number, y: number): number {
  const [u, v] = conic.toOwn(x, y);
  return Math.atan2(conic.halfAxes[0]! * v, conic.halfAxes[1]! * u);
}

const PART_OF: Description = { key: "ConicPartOfA", english: "Part of %0 from %1 to %2" };

/**
 * Arc and Sector[ <Conic>, <Number>, <Number> ] and [ <Conic>, <Point>, <Point> ]: the part of a circle or an
 * ellipse counter-clockwise between two parametric angles, or between the angles of two points.
 */
export class AlgoConicPartConic extends DescribedAlgo<[TovConic, TovElement, TovElement], [TovConicPart]> {
  static override readonly descriptor: AlgoDescriptor<AlgoConicPartConic> = {
    className: (a) => (isSector(a) ? "Sector" : "Arc"),
    description: PART_OF,
  };

  constructor(cons: Construction, conic: TovConic, from: TovElement, to: TovElement, kind: number) {
    super(cons, [conic, from, to], [new TovConicPart(cons, kind)]);
  }

  private angle(conic: TovConic, e: TovElement): number {
    if (e instanceof TovPoint) return e.isFinite() ? parametricAngle(conic, e.inhomX, e.inhomY) : Number.NaN;
    return e.evaluateDouble();
  }

  compute(): void {
    const [conic, from, to] = this.input;
    const part = this.output[0];
    if (!conic.isDefined() || (conic.type !== ConicType.CIRCLE && conic.type !== ConicType.ELLIPSE)) {
      part.setUndefined();
      return;
    }
    part.setFromElement(conic);
    const s = this.angle(conic, from);
    const e = this.angle(conic, to);
    if (!Number.isFinite(s) || !Number.isFinite(e)) {
      part.setUndefined();
      return;
    }
    // Two points in one direction close the part up; two equal numbers give a part of extent 0.
    if (from instanceof TovPoint && to instanceof TovPoint) part.setParametersFromPoints(s, e, true);
    else part.setParameters(s, e, true);
  }
}

/**
 * Diameter[ <Vector>, <Conic> ] and [ <Line>, <Conic> ]: the diameter conjugate to the direction, the polar
 * line of the direction taken as a point at infinity.
 */
export class AlgoDiameter extends DescribedAlgo<[TovVector | TovLine, TovConic], [TovLine]> {
  static override readonly descriptor = { className: "Diameter", description: { key: "DiameterOfAConjugateToB", english: "Diameter of %1 conjugate to %0" } };

  constructor(cons: Construction, direction: TovVector | TovLine, conic: TovConic) {
    super(cons, [direction, conic], [new TovLine(cons)]);
  }

  compute(): void {
    const [line] = this.output;
    const [d, conic] = this.input;
    const [dx, dy] = d instanceof TovVector ? [d.x, d.y] : [d.y, -d.x];
    if (!d.isDefined() || !conic.isDefined() || !Number.isFinite(dx + dy) || (dx === 0 && dy === 0)) {
      line.setUndefined();
      return;
    }
    polarLine(conic, dx, dy, 0, line);
    if (!(Math.abs(line.x) > 0 || Math.abs(line.y) > 0) || !Number.isFinite(line.x + line.y + line.z)) line.setUndefined();
  }
}

/**
 * Conic[ <List> ] and Conic[ a, b, c, d, e, f ]: the conic a·x² + b·y² + c + d·x·y + e·x + f·y = 0 from six
 * numbers (in a list or as six objects), the conic of a 3×3 matrix, or the conic through a list of five points.
 */
export class AlgoConicFromCoefficients extends DescribedAlgo<TovElement[], [TovConic]> {
  static override readonly descriptor = { className: "Conic", description: { key: "ConicFromCoefficientsA", english: "Conic with coefficients %0" } };

  constructor(cons: Construction, coefficients: TovList | readonly TovElement[]) {
    super(cons, coefficients instanceof TovList ? [coefficients] : [...coefficients], [
      new TovConic(cons),
    ]);
  }

  compute(): void {
    const [conic] = this.output;
    const first = this.input[0];
    const elements = first instanceof TovList ? (first.isDefined() ? first.getElements() : []) : this.input;
    // A list of five points: the conic through them.
    if (elements.length === 5 && elements.every((e) => e instanceof TovPoint)) {
      const matrix = conicMatrixThroughFivePoints(elements as TovPoint[], this.kernel.standardPrecision);
      if (matrix) conic.setMatrix(...matrix);
      else conic.setUndefined();
      return;
    }
    const coefficients = elements.length === 3 ? fromMatrix(elements) : elements.length === 6 ? fromSixNumbers(elements) : undefined;
    // Without a term in x or y the equation describes no curve.
    if (!coefficients || !coefficients.every(Number.isFinite) || coefficients.slice(0, 5).every((v) => v === 0)) {
      conic.setUndefined();
      return;
    }
    const [x2, xy, y2, x, y, constant] = coefficients;
    conic.setCoeffs(x2, xy, y2, x, y, constant);
  }
}

type Coefficients = [x2: number, xy: number, y2: number, x: number, y: number, constant: number];

const numberOf = (e: TovElement | undefined): number => (e?.isNumberValue() ? e.evaluateDouble() : Number.NaN);

/** Six numbers a, b, c, d, e, f stand for a x² + b y² + c + d xy + e x + f y. */
function fromSixNumbers(elements: readonly TovElement[]): Coefficients {
  const [a, b, c, d, e, f] = elements.map(numberOf) as [number, number, number, number, number, number];
  return [a, d, b, e, f, c];
}

/** A 3×3 matrix M of the quadratic form (x, y, 1) M (x, y, 1)ᵀ; an entry of a row that is no list is NaN. */
function fromMatrix(rows: readonly TovElement[]): Coefficients {
  const m = (i: number, j: number): number => {
    const row = rows[i];
    return row instanceof TovList && row.isDefined() ? numberOf(row.getElements()[j]) : Number.NaN;
  };
  return [m(0, 0), m(0, 1) + m(1, 0), m(1, 1), m(0, 2) + m(2, 0), m(1, 2) + m(2, 1), m(2, 2)];
}

/** The area a number follows: of a conic or conic part, of a polygon, or of the polygon through points. */
abstract class AreaAlgo<I extends TovElement[]> extends DescribedAlgo<I, [TovNumeric]> {
  static override readonly descriptor = { className: "Area", description: { key: "AreaOfA", english: "Area of %0" } };

  constructor(cons: Construction, input: I) {
    super(cons, input, [new TovNumeric(cons)]);
  }

}

/** Area[ <Conic> ]: π·a·b of a circle or an ellipse; a sector's area, or the segment between an arc and its chord. */
export class AlgoAreaConic extends AreaAlgo<[TovConic]> {
  constructor(cons: Construction, conic: TovConic) {
    super(cons, [conic]);
  }

  compute(): void {
    const [area] = this.output;
    const c = this.input[0];
    const elliptic = c.isDefined() && (c.type === ConicType.CIRCLE || c.type === ConicType.ELLIPSE);
    if (!elliptic) return area.setValue(Number.NaN);
    const ab = c.halfAxes[0]! * c.halfAxes[1]!;
    if (!(c instanceof TovConicPart)) return area.setValue(Math.PI * ab);
    if (!c.valid) return area.setValue(Number.NaN);
    const t = c.extent;
    // The segment of the arc is the affine image of a circle's: a·b·(θ − sin θ)/2.
    area.setValue(c.kind === ConicPartKind.SECTOR ? (ab * t) / 2 : (ab * (t - Math.sin(t))) / 2);
  }
}

/** Area[ <Polygon> ]. */
export class AlgoAreaPolygon extends AreaAlgo<[TovPolygon]> {
  constructor(cons: Construction, polygon: TovPolygon) {
    super(cons, [polygon]);
  }

  compute(): void {
    const [area] = this.output;
    const p = this.input[0];
    area.setValue(p.isDefined() ? p.getArea() : Number.NaN);
  }
}

/** Area[ <Point>, …, <Point> ]: of the polygon through the points in order. */
export class AlgoAreaPoints extends AreaAlgo<TovPoint[]> {
  constructor(cons: Construction, points: readonly TovPoint[]) {
    super(cons, [...points]);
  }

  override getDescription(): string {
    return this.kernel.localization.getPlainWithArguments("AreaOfA", "Area of %0", [this.input.map((p) => p.label ?? "?").join("")]);
  }

  compute(): void {
    const [area] = this.output;
    const v = this.input;
    if (!v.every((p) => p.isFinite())) return area.setValue(Number.NaN);
    let twice = 0;
    for (let i = 0; i < v.length; i++) {
      const a = v[i]!;
      const b = v[(i + 1) % v.length]!;
      twice += a.inhomX * b.inhomY - b.inhomX * a.inhomY;
    }
    area.setValue(Math.abs(twice) / 2);
  }
}

/** Perimeter[ <Polygon> ]: the sum of its sides. */
export class AlgoPerimeterPolygon extends DescribedAlgo<[TovPolygon], [TovNumeric]> {
  static override readonly descriptor = { className: "Perimeter", description: { key: "PerimeterOfA", english: "Perimeter of %0" } };

  constructor(cons: Construction, polygon: TovPolygon) {
    super(cons, [polygon], [new TovNumeric(cons)]);
  }

  compute(): void {
    const [perimeter] = this.output;
    const p = this.input[0];
    perimeter.setValue(p.isDefined() ? p.sideLengths().reduce((s, l) => s + l, 0) : Number.NaN);
  }
}

/** The points of a list, or undefined when an element is no point. */
function pointsOf(list: TovList): TovPoint[] | undefined {
  const out: TovPoint[] = [];
  for (const e of list.getElements()) {
    if (!(e instanceof TovPoint)) return undefined;
    out.push(e);
  }
  return out;
}

/** Polygon[ <List of Points> ]: the polygon through the list's points, following the list. */
export class AlgoPolygonList extends DescribedAlgo<[TovList], [TovPolygon]> {
  static override readonly descriptor = { className: "Polygon", description: { key: "PolygonA", english: "Polygon %0" } };

  constructor(cons: Construction, list: TovList) {
    super(cons, [list], [new TovPolygon(cons)]);
  }

  compute(): void {
    const [polygon] = this.output;
    const points = this.input[0].isDefined() ? pointsOf(this.input[0]) : undefined;
    polygon.setVertices(points ?? []);
  }
}

/** "Polyline ABC" of the points' labels, or of the list's label: the same for a chain in the plane and in space. */
export function polyLineDescription(algo: { readonly input: readonly TovElement[]; readonly kernel: { readonly localization: { getPlainWithArguments(key: string, english: string, args: string[]): string } } }): string {
  const first = algo.input[0];
  const text = first instanceof TovList ? (first.label ?? "?") : algo.input.map((p) => p.label ?? "?").join("");
  return algo.kernel.localization.getPlainWithArguments("PolyLineA", "Polyline %0", [text]);
}

/** PolyLine[ <Point>, …, <Point> ] and PolyLine[ <List of Points> ]: the open chain through the points. */
export class AlgoPolyLine extends DescribedAlgo<TovElement[], [TovPolyLine]> {
  static override readonly descriptor = { className: "PolyLine", description: { key: "PolyLineA", english: "Polyline %0" } };

  constructor(cons: Construction, input: readonly TovPoint[] | TovList) {
    super(cons, input instanceof TovList ? [input] : [...input], [new TovPolyLine(cons)]);
  }

  override getDescription(): string {
    return polyLineDescription(this);
  }

  compute(): void {
    const [polyline] = this.output;
    const first = this.input[0];
    if (first instanceof TovList) polyline.setPoints(first.isDefined() ? (pointsOf(first) ?? []) : []);
    else polyline.setPoints(this.input as TovPoint[]);
  }
}

/** Samples of f − g between the bounds of Intersect[ f, g, a, b ]: enough to part crossings a student draws. */
const INTERVAL_SAMPLES = 500;

/** A function of x, or a line that serves as one (none for a vertical line). */
export type Functionable = TovFunction | TovLine;

function valueOf(f: Functionable, x: number): number {
  if (!(f instanceof TovLine)) return f.value(x);
  return f.isDefined() && f.y !== 0 ? -(f.x * x + f.z) / f.y : Number.NaN;
}

/** Intersect[ <Function>, <Function>, <Start x-Value>, <End x-Value> ]: every crossing between the bounds. */
export class AlgoIntersectFunctionsInterval extends DescribedAlgo<[Functionable, Functionable, TovElement, TovElement], TovPoint[]> {
  static override readonly descriptor = { className: "Intersect", description: { key: "IntersectionPointOfABInInterval", english: "Intersection point of %0, %1 between %2 and %3" } };

  declare private handler: PointOutputHandler | undefined;
  declare private solvers: RootSolvers | undefined;

  constructor(cons: Construction, f: Functionable, g: Functionable, a: TovElement, b: TovElement) {
    super(cons, [f, g, a, b], [new TovPoint(cons)]);
  }

  get points(): PointOutputHandler {
    this.handler ??= new PointOutputHandler({ cons: this.cons, outputsChanged: (outputs) => this.setInputOutput(this.input, outputs) }, this.output);
    return this.handler;
  }

  compute(): void {
    const [f, g, a, b] = this.input;
    const lo = Math.min(a.evaluateDouble(), b.evaluateDouble());
    const hi = Math.max(a.evaluateDouble(), b.evaluateDouble());
    const xs: number[] = [];
    if (f.isDefined() && g.isDefined() && Number.isFinite(lo) && Number.isFinite(hi)) {
      this.solvers ??= new RootSolvers();
      const d = (x: number) => valueOf(f, x) - valueOf(g, x);
      const step = (hi - lo) / INTERVAL_SAMPLES;
      let x0 = lo;
      let d0 = d(x0);
      const add = (x: number) => {
        if (Number.isFinite(x) && !xs.some((r) => Math.abs(r - x) < 1e-9 * Math.max(1, Math.abs(x)))) xs.push(x);
      };
      if (d0 === 0) add(x0);
      for (let k = 1; k <= INTERVAL_SAMPLES && step > 0; k++) {
        const x1 = k === INTERVAL_SAMPLES ? hi : lo + k * step;
        const d1 = d(x1);
        if (d1 === 0) add(x1);
        else if (Number.isFinite(d0) && Number.isFinite(d1) && d0 * d1 < 0) add(rootInInterval(d, x0, x1, this.solvers));
        x0 = x1;
        d0 = d1;
      }
    }
    const points = this.points;
    points.adjust(xs.length);
    for (let i = 0; i < points.size; i++) {
      const x = xs[i];
      if (x === undefined) points.get(i).setUndefined();
      else points.get(i).setCoords(x, valueOf(f, x), 1);
    }
  }
}

/** Newton steps of the curve–curve intersection before it gives up. */
const CURVE_NEWTON_STEPS = 50;

/**
 * Intersect[ <Curve>, <Curve>, <Parameter>, <Parameter> ]: the common point of two parametric curves found by
 * Newton's method on c1(t) − c2(s) = 0 from the two start parameters; undefined when it does not converge or
 * leaves either curve's interval.
 */
export class AlgoIntersectCurveCurve extends DescribedAlgo<[TovCurveCartesian, TovCurveCartesian, TovElement, TovElement], [TovPoint]> {
  static override readonly descriptor = { className: "Intersect", description: { key: "IntersectionPointOfAB", english: "Intersection point of %0, %1" } };

  constructor(cons: Construction, a: TovCurveCartesian, b: TovCurveCartesian, t0: TovElement, s0: TovElement) {
    super(cons, [a, b, t0, s0], [new TovPoint(cons)]);
  }

  compute(): void {
    const [P] = this.output;
    const [a, b, t0, s0] = this.input;
    let t = t0.evaluateDouble();
    let s = s0.evaluateDouble();
    if (!a.isDefined() || !b.isDefined() || !Number.isFinite(t) || !Number.isFinite(s)) {
      P.setUndefined();
      return;
    }
    const at = (c: TovCurveCartesian, u: number) => c.pointAt(u) as [number, number];
    const derivative = (c: TovCurveCartesian, u: number): [number, number] => {
      const h = 1e-6 * Math.max(1, Math.abs(u));
      const [x1, y1] = at(c, u + h);
      const [x0, y0] = at(c, u - h);
      return [(x1 - x0) / (2 * h), (y1 - y0) / (2 * h)];
    };
    for (let k = 0; k < CURVE_NEWTON_STEPS; k++) {
      const [ax, ay] = at(a, t);
      const [bx, by] = at(b, s);
      const fx = ax - bx;
      const fy = ay - by;
      if (Math.hypot(fx, fy) < 1e-12 * Math.max(1, Math.hypot(ax, ay))) break;
      const [ux, uy] = derivative(a, t);
      const [vx, vy] = derivative(b, s);
      // J = [u, −v]; solve J·(dt, ds) = −f.
      const det = -ux * vy + uy * vx;
      if (!(Math.abs(det) > 0) || !Number.isFinite(det)) break;
      const dt = (fx * vy - fy * vx) / det;
      const ds = (uy * fx - ux * fy) / det;
      t += dt;
      s += ds;
      if (!Number.isFinite(t + s)) break;
    }
    const inside = (c: TovCurveCartesian, u: number) => u >= c.getMinParameter() - 1e-9 && u <= c.getMaxParameter() + 1e-9;
    const [x, y] = at(a, t);
    const [bx, by] = at(b, s);
    if (!inside(a, t) || !inside(b, s) || !(Math.hypot(x - bx, y - by) < 1e-8 * Math.max(1, Math.hypot(x, y)))) {
      P.setUndefined();
      return;
    }
    P.setCoords(x, y, 1);
  }
}
