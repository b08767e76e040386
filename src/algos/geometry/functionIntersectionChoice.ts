// Which algorithm intersects two functions, or a function and a line: polynomials exactly, through one
// algorithm per pair that is made on first use and shared by every later command on the same pair; any
// other function numerically, next to a start point. A function and a conic are cut through the conic's
// equation along the graph.
import type { Construction, TovElement } from "../../kernel";
import type { TovConic } from "../../kernel/objects/conic/conic";
import { ConicType } from "../../kernel/objects/conic/conicTypes";
import { horizontalViewRange, type TovFunction } from "../../kernel/objects/function";
import type { TovLine } from "../../kernel/objects/line";
import { TovPoint } from "../../kernel/objects/point";
import { findPolynomialRoots, rootInInterval, RootSolvers } from "../../numerics/solvers";
import { PointOutputHandler } from "../data/outputs/PointOutputHandler";
import { DescribedAlgo, type Description } from "./base";
import { COARSE_TOLERANCE } from "./choices";
import { AlgoIntersectBoundedFunction } from "./functionBoundedIntersection";
import { AlgoIntersectFunctionLineNearStart, AlgoIntersectFunctionsNearStart, polynomialCoefficients } from "./functionIntersections";

const INTERSECTION: Description = { key: "IntersectionPointOfAB", english: "Intersection point of %0, %1" };

/** The exact intersections: every real root of one polynomial, each made a point. */
abstract class PolynomialIntersections<I extends [TovFunction, TovElement]> extends DescribedAlgo<I, TovPoint[]> {
  static override readonly descriptor = { className: "Intersect", description: INTERSECTION };

  declare private handler: PointOutputHandler | undefined;

  constructor(cons: Construction, input: I) {
    super(cons, input, [new TovPoint(cons)], { addToConstruction: false });
  }

  get points(): PointOutputHandler {
    this.handler ??= new PointOutputHandler({ cons: this.cons, outputsChanged: (outputs) => this.setInputOutput(this.input, outputs) }, this.output);
    return this.handler;
  }

  /** Writes the points in order; none leaves one output, undefined. */
  protected setPoints(found: readonly [number, number][]): void {
    const points = this.points;
    points.adjust(found.length);
    for (let i = 0; i < points.size; i++) {
      const f = found[i];
      if (f) points.get(i).setCoords(f[0], f[1], 1);
      else points.get(i).setUndefined();
    }
  }

  /** The real roots of the coefficients (constant first); none for a constant, as for equal functions. */
  protected roots(coefficients: readonly number[]): number[] {
    let n = coefficients.length - 1;
    while (n > 0 && Math.abs(coefficients[n]!) === 0) n--;
    if (n < 1) return [];
    const work = coefficients.slice(0, n + 1);
    const count = findPolynomialRoots(work, false);
    return work.slice(0, count);
  }
}

/** The intersection points of two polynomial functions. */
export class AlgoIntersectPolynomials extends PolynomialIntersections<[TovFunction, TovFunction]> {
  constructor(cons: Construction, f: TovFunction, g: TovFunction) {
    super(cons, [f, g]);
  }

  compute(): void {
    const [f, g] = this.input;
    const p = f.isDefined() ? polynomialCoefficients(f) : undefined;
    const q = g.isDefined() ? polynomialCoefficients(g) : undefined;
    if (!p || !q) return this.setPoints([]);
    const d = Array.from({ length: Math.max(p.length, q.length) }, (_, i) => (p[i] ?? 0) - (q[i] ?? 0));
    const found: [number, number][] = [];
    // A function restricted to an interval has no value outside it: roots there are dropped.
    for (const x of this.roots(d)) if (Number.isFinite(g.value(x)) && Number.isFinite(f.value(x))) found.push([x, f.value(x)]);
    this.setPoints(found);
  }
}

/** The intersection points of a polynomial function and a line (within a segment's or a ray's limits). */
export class AlgoIntersectPolynomialLine extends PolynomialIntersections<[TovFunction, TovLine]> {
  declare private probe: TovPoint | undefined;

  constructor(cons: Construction, f: TovFunction, line: TovLine) {
    super(cons, [f, line]);
  }

  compute(): void {
    const [f, line] = this.input;
    const p = f.isDefined() && line.isDefined() ? polynomialCoefficients(f) : undefined;
    if (!p) return this.setPoints([]);
    const [a, b, c] = [line.x, line.y, line.z];
    let xs: number[];
    if (Math.abs(b) < 1e-8 * Math.hypot(a, b)) xs = [-c / a];
    else {
      // f(x) − (−(a·x + c)/b) = 0.
      const d = [...p];
      while (d.length < 2) d.push(0);
      d[0] = d[0]! + c / b;
      d[1] = d[1]! + a / b;
      xs = this.roots(d);
    }
    this.probe ??= new TovPoint(this.cons);
    const found: [number, number][] = [];
    for (const x of xs) {
      const y = f.value(x);
      this.probe.setCoords(x, y, 1);
      if (this.probe.isFinite() && line.isOnPath(this.probe, COARSE_TOLERANCE)) found.push([x, y]);
    }
    this.setPoints(found);
  }
}

/** The shared exact algorithms of a construction, by their two inputs. */
const shared = new WeakMap<Construction, WeakMap<TovElement, WeakMap<TovElement, PolynomialIntersections<[TovFunction, TovElement]>>>>();

function sharedAlgorithm<A extends PolynomialIntersections<[TovFunction, TovElement]>>(cons: Construction, f: TovFunction, other: TovElement, make: () => A): A {
  let byFirst = shared.get(cons);
  if (!byFirst) shared.set(cons, (byFirst = new WeakMap()));
  let bySecond = byFirst.get(f);
  if (!bySecond) byFirst.set(f, (bySecond = new WeakMap()));
  const known = bySecond.get(other);
  if (known && !known.isRemoved() && known.input[0] === f && known.input[1] === other) return known as A;
  const made = make();
  bySecond.set(other, made);
  return made;
}

/** The exact algorithm made a step of the construction and its outputs labelled, once; asked again, the same points. */
function asCommandResult(cons: Construction, algo: PolynomialIntersections<[TovFunction, TovElement]>, labels: readonly string[]): TovPoint[] {
  if (!cons.contains(algo)) {
    cons.addElement(algo, true);
    if (!cons.suppressLabels) algo.points.setLabels(labels.length > 0 ? labels : [undefined]);
  }
  return [...algo.points.all()];
}

/** The start point of a numeric search when the command gives none: free, unlabelled, at the origin. */
function defaultStartPoint(cons: Construction): TovPoint {
  return new TovPoint(cons, 0, 0, 1);
}

/**
 * Intersect[ <Function>, <Function> ]: over the interval when one is restricted to one; else exactly for two
 * polynomials, and one point near the default start for any other pair.
 */
export function intersectFunctions(cons: Construction, labels: readonly string[], f: TovFunction, g: TovFunction): TovPoint[] {
  if (f.hasInterval() || g.hasInterval()) {
    const algo = f.hasInterval() ? new AlgoIntersectBoundedFunction(cons, f, g) : new AlgoIntersectBoundedFunction(cons, g, f);
    if (!cons.suppressLabels) algo.points.setLabels(labels.length > 0 ? labels : [undefined]);
    return [...algo.points.all()];
  }
  if (!polynomialCoefficients(f) || !polynomialCoefficients(g)) {
    const point = new AlgoIntersectFunctionsNearStart(cons, f, g, defaultStartPoint(cons)).output[0];
    point.assignLabel(labels[0]);
    return [point];
  }
  return asCommandResult(cons, sharedAlgorithm(cons, f, g, () => new AlgoIntersectPolynomials(cons, f, g)), labels);
}

/** Intersect[ <Function>, <Line> ] (with an optional start point): exactly for a polynomial, else numerically. */
export function intersectFunctionLine(cons: Construction, labels: readonly string[], f: TovFunction, line: TovLine, start?: TovPoint): TovPoint[] {
  if (!polynomialCoefficients(f)) {
    const point = new AlgoIntersectFunctionLineNearStart(cons, f, line, start ?? defaultStartPoint(cons)).output[0];
    point.assignLabel(labels[0]);
    return [point];
  }
  return asCommandResult(cons, sharedAlgorithm(cons, f, line, () => new AlgoIntersectPolynomialLine(cons, f, line)), labels);
}

/** Samples of a function's graph against a conic where the function is no polynomial. */
const FUNCTION_CONIC_SAMPLES = 2000;

const polyMul = (p: readonly number[], q: readonly number[]): number[] => {
  const r = new Array<number>(p.length + q.length - 1).fill(0);
  p.forEach((a, i) => q.forEach((b, j) => (r[i + j]! += a * b)));
  return r;
};
const polyAdd = (...ps: (readonly number[])[]): number[] =>
  Array.from({ length: Math.max(...ps.map((p) => p.length)) }, (_, i) => ps.reduce((s, p) => s + (p[i] ?? 0), 0));
const polyScale = (p: readonly number[], k: number): number[] => p.map((a) => a * k);

/**
 * Intersect[ <Function>, <Conic> ]: the points of the graph on the conic. For a polynomial, the real roots
 * of the conic's equation with y = f(x), a polynomial of twice its degree; for any other function, the
 * sign changes of that equation along the graph, over the conic's x-range when it is bounded and the view's
 * otherwise.
 */
export class AlgoIntersectFunctionConic extends PolynomialIntersections<[TovFunction, TovConic]> {
  declare private solvers: RootSolvers | undefined;

  constructor(cons: Construction, f: TovFunction, conic: TovConic) {
    super(cons, [f, conic]);
    cons.addElement(this, true);
  }

  compute(): void {
    const [f, c] = this.input;
    if (!f.isDefined() || !c.isDefined()) return this.setPoints([]);
    const [A0, A1, A2, A3, A4, A5] = c.matrix as unknown as [number, number, number, number, number, number];
    const onConic = (x: number, y: number) => A0 * x * x + A1 * y * y + A2 + 2 * A3 * x * y + 2 * A4 * x + 2 * A5 * y;
    const p = polynomialCoefficients(f);
    let xs: number[];
    if (p) {
      // A0·x² + A1·p² + A2 + 2A3·x·p + 2A4·x + 2A5·p
      xs = this.roots(polyAdd([A2, 2 * A4, A0], polyScale(polyMul(p, p), A1), polyScale(polyMul([0, 1], p), 2 * A3), polyScale(p, 2 * A5)));
    } else {
      const [lo, hi] = this.range(c);
      this.solvers ??= new RootSolvers();
      const h = (x: number) => onConic(x, f.value(x));
      xs = [];
      const step = (hi - lo) / FUNCTION_CONIC_SAMPLES;
      let x0 = lo;
      let h0 = h(x0);
      for (let i = 1; i <= FUNCTION_CONIC_SAMPLES; i++) {
        const x1 = lo + i * step;
        const h1 = h(x1);
        if (h1 === 0) xs.push(x1);
        else if (Number.isFinite(h0) && Number.isFinite(h1) && h0 * h1 < 0) {
          const x = rootInInterval(h, x0, x1, this.solvers);
          if (!Number.isNaN(x)) xs.push(x);
        }
        x0 = x1;
        h0 = h1;
      }
    }
    const found: [number, number][] = [];
    for (const x of xs) {
      const y = f.value(x);
      if (!Number.isFinite(y)) continue;
      const probe = new TovPoint(this.cons, x, y, 1);
      if (c.isOnPath(probe, COARSE_TOLERANCE)) found.push([x, y]);
    }
    this.setPoints(found);
  }

  /** The x-range to search: a bounded conic's own (a little wider), else the view's. */
  private range(c: TovConic): readonly [number, number] {
    if (c.type === ConicType.CIRCLE || c.type === ConicType.ELLIPSE) {
      const [a, b] = c.halfAxes as [number, number];
      const r = Math.max(a, b) * 1.01 + 1e-9;
      return [c.midpoint.x - r, c.midpoint.x + r];
    }
    return horizontalViewRange(this.kernel);
  }
}
