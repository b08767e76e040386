// One intersection of a function graph with another function, a line, or the edges of a polygon or
// polyline, found next to a start point. An unlabelled free start point is moved onto the answer, so the
// next update starts from it and the point stays on the same intersection while the inputs move.
import type { Construction } from "../../kernel";
import type { TovFunction } from "../../kernel/objects/function";
import type { TovLine } from "../../kernel/objects/line";
import { TovPoint } from "../../kernel/objects/point";
import { TovPolygon } from "../../kernel/objects/polygon";
import { breakPoints } from "../../kernel/objects/functionEquality";
import { sampleAbscissae } from "./dataFunctions";
import { FunctionVariable, MyNumber, Operation, VariableNameReplacer, node, polynomialCoefficientsByExpansion, solveForVariable, type ExpressionValue } from "../../expr";
import type { TovPolyLine } from "../../kernel/objects/polyline";
import { TovSegment } from "../../kernel/objects/segment";
import { snapToNicerRoot } from "../../expr/interval/nicerRoot";
import { findRootNearStart, rootInInterval, RootSolvers } from "../../numerics/solvers";
import { Log } from "../../platform";
import { DescribedAlgo, type Description } from "./base";
import { COARSE_TOLERANCE, EDGE_ROOT_SAMPLES } from "./choices";

export const UNDEFINED_INPUTS_LOG = "either func, poly, or start is not defined";
export const NO_INTERSECTION_LOG = "no intersection";
export const CLOSEST_INTERSECTION_LOG = "closet intersection found";

const NEAR_START: Description = { key: "IntersectionPointOfABWithInitialPointC", english: "Intersection point of %0, %1 with initial point %2" };

/**
 * The abscissae at which a function meets others by the nearest-abscissa rule instead of a root search:
 * a data function's sample abscissae (drawn freehand, or given by x and y lists) and an inequality in x's
 * vertical borders. Undefined for every other function.
 */
export function borderAbscissae(f: TovFunction): number[] | undefined {
  return sampleAbscissae(f) ?? breakPoints(f);
}

/**
 * Of the abscissae, the one nearest to x0: the largest below x0 or the smallest not below it, a tie going
 * to the one above; left of all of them the smallest, right of all of them the largest. NaN when empty.
 */
export function nearestAbscissa(abscissae: readonly number[], x0: number): number {
  const xs = [...new Set(abscissae.filter((x) => !Number.isNaN(x)))].sort((a, b) => a - b);
  let below = Number.NaN;
  let above = Number.NaN;
  for (const x of xs) {
    if (x < x0) below = x;
    else {
      above = x;
      break;
    }
  }
  if (Number.isNaN(above) || x0 - below < above - x0) return below;
  return above;
}

/** P at the abscissa nearest to x0, at the height of h there; undefined when there is none. */
function borderIntersection(borders: readonly number[], h: TovFunction, x0: number, P: TovPoint): void {
  const best = nearestAbscissa(borders, x0);
  const y = Number.isNaN(best) ? Number.NaN : h.value(best);
  if (Number.isFinite(y)) P.setCoords(best, y, 1);
  else P.setUndefined();
}

/**
 * An unlabelled free start point follows the answer. Its coordinates are set without an update: it is an
 * input of the algorithm being computed, and notifying it here would start a second cascade inside this one.
 */
function moveStartOnto(S: TovPoint, P: TovPoint): void {
  if (S.isLabelSet() || !S.isIndependent() || S.path || S.region || !P.isDefined()) return;
  S.setCoords(P.inhomX, P.inhomY, 1);
}

/** The function's body in the variable x, a copy. */
function bodyIn(f: TovFunction, x: FunctionVariable): ExpressionValue {
  const fn = f.getFunction();
  return fn.expression.deepCopy(f.kernel).traverse(new VariableNameReplacer(new Map([[fn.variable.name, x]])));
}

/** The algebraic root of body(x) = 0 when the body is linear or quadratic: the root search's last resort. */
function algebraicRoot(kernel: TovFunction["kernel"], body: (x: FunctionVariable) => ExpressionValue): () => number | undefined {
  return () => {
    const x = new FunctionVariable(kernel, "x");
    return solveForVariable(body(x), x)?.evaluateDouble();
  };
}

/** The function graph's crossing with a line (a segment or ray within its limits) next to x0, or undefined. */
function crossingWithLine(f: TovFunction, g: TovLine, x0: number, solvers: RootSolvers, out: TovPoint): void {
  const [a, b, c] = [g.x, g.y, g.z];
  let x: number;
  const fx = (t: number) => f.value(t);
  if (Math.abs(b) < 1e-8) {
    x = snapToNicerRoot(-c / a, fx);
  } else {
    const d = (t: number) => f.value(t) + (a * t + c) / b;
    const line = (t: FunctionVariable) =>
      node(bodyIn(f, t), Operation.PLUS, node(node(new MyNumber(f.kernel, a / b), Operation.MULTIPLY, t), Operation.PLUS, new MyNumber(f.kernel, c / b)));
    x = findRootNearStart(d, x0, algebraicRoot(f.kernel, line), solvers);
    if (!Number.isNaN(x)) x = snapToNicerRoot(x, d);
  }
  if (Number.isNaN(x)) {
    out.setUndefined();
    return;
  }
  let y = Math.abs(b) < 1e-8 ? Number.NaN : -(a * x + c) / b;
  if (Number.isNaN(y)) y = f.value(x);
  out.setCoords(x, y, 1);
  if (!out.isFinite() || !g.isOnPath(out, COARSE_TOLERANCE)) out.setUndefined();
}

/** Intersect[ <Function>, <Function>, <Initial Point> ]: the crossing of two graphs next to the start point. */
export class AlgoIntersectFunctionsNearStart extends DescribedAlgo<[TovFunction, TovFunction, TovPoint], [TovPoint]> {
  static override readonly descriptor = { className: "Intersect", description: NEAR_START };

  declare private solvers: RootSolvers | undefined;

  constructor(cons: Construction, f: TovFunction, g: TovFunction, start: TovPoint) {
    super(cons, [f, g, start], [new TovPoint(cons)]);
  }

  compute(): void {
    const [P] = this.output;
    const [f, g, S] = this.input;
    const gb = borderAbscissae(g);
    const fb = borderAbscissae(f);
    if (gb) {
      if (fb) P.setUndefined();
      else borderIntersection(gb, f, S.inhomX, P);
      return;
    }
    if (fb) {
      borderIntersection(fb, g, S.inhomX, P);
      return;
    }
    if (!f.isDefined() || !g.isDefined() || !S.isFinite()) {
      P.setUndefined();
      return;
    }
    this.solvers ??= new RootSolvers();
    const difference = algebraicRoot(f.kernel, (t) => node(bodyIn(f, t), Operation.MINUS, bodyIn(g, t)));
    const x = findRootNearStart((t) => f.value(t) - g.value(t), S.inhomX, difference, this.solvers);
    if (Number.isNaN(x) || Number.isNaN(g.value(x))) {
      P.setUndefined();
      return;
    }
    P.setCoords(x, f.value(x), 1);
    if (!P.isFinite()) P.setUndefined();
    moveStartOnto(S, P);
  }
}

/** Intersect[ <Function>, <Line>, <Initial Point> ]: the crossing next to the start point, within a segment's or a ray's limits. */
export class AlgoIntersectFunctionLineNearStart extends DescribedAlgo<[TovFunction, TovLine, TovPoint], [TovPoint]> {
  static override readonly descriptor = { className: "Intersect", description: NEAR_START };

  declare private solvers: RootSolvers | undefined;

  constructor(cons: Construction, f: TovFunction, g: TovLine, start: TovPoint) {
    super(cons, [f, g, start], [new TovPoint(cons)]);
  }

  compute(): void {
    const [P] = this.output;
    const [f, g, S] = this.input;
    if (!f.isDefined() || !g.isDefined() || !S.isFinite()) {
      P.setUndefined();
      return;
    }
    this.solvers ??= new RootSolvers();
    crossingWithLine(f, g, S.inhomX, this.solvers, P);
    moveStartOnto(S, P);
  }
}

/** The vertices of a polygon or polyline and whether its last vertex joins its first. */
export function chainOf(chain: TovPolygon | TovPolyLine): { vertices: readonly TovPoint[]; closed: boolean } {
  return chain instanceof TovPolygon ? { vertices: chain.vertices, closed: true } : { vertices: chain.points, closed: false };
}

/**
 * Intersect[ <Function>, <Polygon or Polyline>, <Initial Point> ]: of the crossings of the graph with the
 * edges, the one nearest the start point; on a tie the earlier edge wins.
 */
export class AlgoIntersectFunctionPolygonNearStart extends DescribedAlgo<[TovFunction, TovPolygon | TovPolyLine, TovPoint], [TovPoint]> {
  static override readonly descriptor = { className: "Intersect", description: NEAR_START };

  declare private edge: TovSegment | undefined;
  declare private ends: [TovPoint, TovPoint];
  declare private candidate: TovPoint;
  declare private solvers: RootSolvers;

  constructor(cons: Construction, f: TovFunction, chain: TovPolygon | TovPolyLine, start: TovPoint) {
    super(cons, [f, chain, start], [new TovPoint(cons)]);
  }

  private scratch(): TovSegment {
    if (!this.edge) {
      this.ends = [new TovPoint(this.cons), new TovPoint(this.cons)];
      this.edge = new TovSegment(this.cons);
      this.candidate = new TovPoint(this.cons);
      this.solvers = new RootSolvers();
    }
    return this.edge;
  }

  compute(): void {
    const [P] = this.output;
    const [f, chain, S] = this.input;
    if (!f.isDefined() || !chain.isDefined() || !S.isFinite()) {
      P.setUndefined();
      Log.debug(UNDEFINED_INPUTS_LOG);
      return;
    }
    const edge = this.scratch();
    const { vertices, closed } = chainOf(chain);
    const n = vertices.length;
    const m = closed ? n : n - 1;
    let bestDistance = Number.POSITIVE_INFINITY;
    let found = false;
    for (let e = 0; e < m; e++) {
      const [a, b] = this.ends;
      const va = vertices[e]!;
      const vb = vertices[(e + 1) % n]!;
      a.setCoords(va.x, va.y, va.z);
      b.setCoords(vb.x, vb.y, vb.z);
      edge.setPoints(a, b);
      if (!edge.isDefined() || !this.crossingOnEdge(f, edge, S)) continue;
      const d = Math.hypot(this.candidate.inhomX - S.inhomX, this.candidate.inhomY - S.inhomY);
      if (!found || d < bestDistance) {
        found = true;
        bestDistance = d;
        P.setCoords(this.candidate.inhomX, this.candidate.inhomY, 1);
      }
    }
    if (!found) {
      P.setUndefined();
      Log.debug(NO_INTERSECTION_LOG);
      return;
    }
    Log.debug(CLOSEST_INTERSECTION_LOG);
  }

  /**
   * The graph's crossing with one edge, nearest the start point, into the candidate. The search near the
   * start point alone would miss edges more than a unit away from it, so the edge's own x-range is searched:
   * every sign change of f minus the edge's line between samples gives a root.
   */
  private crossingOnEdge(f: TovFunction, edge: TovSegment, S: TovPoint): boolean {
    const out = this.candidate;
    const [a, b] = this.ends;
    const [lo, hi] = a.inhomX <= b.inhomX ? [a.inhomX, b.inhomX] : [b.inhomX, a.inhomX];
    if (Math.abs(edge.y) < 1e-8 * Math.hypot(edge.x, edge.y) || hi - lo < 1e-12) {
      // A vertical edge: the graph's point at its abscissa, when it lies between its ends.
      const x = (lo + hi) / 2;
      out.setCoords(x, f.value(x), 1);
      return out.isFinite() && edge.isOnPath(out, COARSE_TOLERANCE);
    }
    const d = (t: number) => f.value(t) + (edge.x * t + edge.z) / edge.y;
    let best = Number.NaN;
    let bestDistance = Number.POSITIVE_INFINITY;
    const consider = (x: number) => {
      if (Number.isNaN(x)) return;
      out.setCoords(x, -(edge.x * x + edge.z) / edge.y, 1);
      if (!out.isFinite() || !edge.isOnPath(out, COARSE_TOLERANCE) || !f.isOnPath(out, COARSE_TOLERANCE)) return;
      const dist = Math.hypot(out.inhomX - S.inhomX, out.inhomY - S.inhomY);
      if (dist < bestDistance) {
        bestDistance = dist;
        best = x;
      }
    };
    const step = (hi - lo) / EDGE_ROOT_SAMPLES;
    let x0 = lo;
    let d0 = d(x0);
    if (d0 === 0) consider(x0);
    for (let k = 1; k <= EDGE_ROOT_SAMPLES; k++) {
      const x1 = k === EDGE_ROOT_SAMPLES ? hi : lo + k * step;
      const d1 = d(x1);
      if (d1 === 0) consider(x1);
      else if (Number.isFinite(d0) && Number.isFinite(d1) && d0 * d1 < 0) consider(rootInInterval(d, x0, x1, this.solvers));
      x0 = x1;
      d0 = d1;
    }
    // A touching graph does not change sign: the search next to the start point may still find it.
    if (Number.isNaN(best)) consider(findRootNearStart(d, Math.min(hi, Math.max(lo, S.inhomX)), undefined, this.solvers));
    if (Number.isNaN(best)) return false;
    out.setCoords(best, -(edge.x * best + edge.z) / edge.y, 1);
    return true;
  }
}

/** The coefficients of a polynomial function of x, constant first; undefined for any other function. */
export function polynomialCoefficients(f: TovFunction): number[] | undefined {
  const fn = f.getFunctionValue();
  if (!fn || f.isInequality() || f.isFunctionOfY() || fn.variableCount() !== 1) return undefined;
  const p = polynomialCoefficientsByExpansion(fn, fn.expression, false);
  if (!p || !("coefficient" in p)) return undefined;
  return Array.from({ length: p.degree() + 1 }, (_, i) => p.coefficient(i));
}
