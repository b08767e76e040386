// The parametric curve t ↦ (x(t), y(t)[, z(t)]) on a parameter interval. As a path its parameter is the
// curve's own; a point is put on it at the parameter of the nearest curve point, found by the numerics
// layer's search (100 samples, then the bounded minimiser around the best one).
import {
  ExpressionNode,
  Function,
  FunctionVariable,
  MyNumber,
  Operation,
  TovVec2D,
  TovVec3D,
  node,
  wrap,
  type ExpressionValue,
  type PlaneCurveFunctions,
} from "../../expr";
import { convertNumberForCas, formatNumber, OutputSyntax, StringTemplate } from "../../expr/text";
import type { Construction } from "../construction";
import { DefaultType } from "../defaults/defaultTypes";
import { addPolylineSegmentsToExpression } from "./chain";
import { TovCoordinateFunctions } from "./coordinateFunctions";
import { CURVE_LATEX } from "./choices";
import { addToConstantTerm } from "./functionRewrites";
import { boundedMinimizer } from "./numericServices";
import type { Path } from "./pathContracts";
import type { TovPoint } from "./point";
import { describeKind, type KindDescriptor } from "../kindDescriptor";

/** A point already on the curve stays at its parameter while it is this close (squared distance). */
export const ON_CURVE_SQUARED_DISTANCE = 1.0000000000000002e-10;
/** Number of equal steps of the first scan for the nearest parameter. */
export const CLOSEST_PARAMETER_SAMPLES = 100;

const AXIS_NAMES = ["x", "y", "z"];

export class TovCurveCartesian extends TovCoordinateFunctions<Function> implements Path, PlaneCurveFunctions {
  static override readonly descriptor: KindDescriptor = describeKind(
    {
      typeString: "CurveCartesian",
      defaultType: DefaultType.FUNCTION,
      traceable: true,
    },
    TovCoordinateFunctions.descriptor,
  );

  private start = Number.NaN;
  private end = Number.NaN;
  private closed = false;
  /** The formula leaves the parameter range out (a function's graph over the visible range). */
  hideRangeInFormula = false;
  /** Made by Spline: a curve through points, not typed coordinates. */
  isSpline = false;

  constructor(cons: Construction, functions?: readonly Function[], start?: number, end?: number) {
    super(cons);
    if (functions) this.setFunctions(functions);
    if (start !== undefined && end !== undefined) this.setInterval(start, end);
  }

  setDefined(defined: boolean): void {
    this.defined = defined;
  }

  getFunctionX(): Function {
    return this.funs[0]!;
  }

  getFunctionY(): Function {
    return this.funs[1]!;
  }

  setInterval(start: number, end: number): void {
    this.start = start;
    this.end = end;
  }

  getMinParameter(): number {
    return this.start;
  }

  getMaxParameter(): number {
    return this.end;
  }

  setClosed(closed: boolean): void {
    this.closed = closed;
  }

  isClosedPath(): boolean {
    return this.closed;
  }

  /** Copies another curve: functions and the whole-curve expression deeply, interval and flags. */
  setCurveFrom(other: TovCurveCartesian): void {
    this.funs = other.funs.map((f) => f.deepCopy(this.kernel) as Function);
    this.defined = other.defined;
    this.start = other.start;
    this.end = other.end;
    this.closed = other.closed;
    this.hideRangeInFormula = other.hideRangeInFormula;
    this.copyWholeExpressionFrom(other);
  }

  /** The coordinates at t (NaN while undefined). */
  pointAt(t: number): number[] {
    if (!this.isDefined()) return this.funs.map(() => Number.NaN);
    return this.funs.map((f) => f.value(t));
  }

  evaluateCurve(t: number): ExpressionValue {
    const c = this.pointAt(t);
    return c.length === 3 ? new TovVec3D(this.kernel, c[0], c[1], c[2]) : new TovVec2D(this.kernel, c[0], c[1]);
  }

  // ===================================================================================================
  // Building
  // ===================================================================================================

  /**
   * The curve that runs through the points in turn with unit parameter speed: a segment on [0, 1] for two
   * points, otherwise the chain on [0, N] for its N segments of non-zero length (closed: back to the start).
   */
  curveThroughPoints(points: readonly { getPointCoordinates(): number[] }[], closed: boolean): void {
    if (points.length < 2) {
      this.setUndefined();
      return;
    }
    const kernel = this.kernel;
    const n = Math.max(2, this.funs.length);
    const coords = points.map((p) => {
      const c = p.getPointCoordinates();
      return Array.from({ length: n }, (_, j) => c[j] ?? 0);
    });
    const t = this.funs[0]?.variable ?? new FunctionVariable(kernel, "t");
    const first = coords[0]!;
    const expressions = first.map((c) => ExpressionNode.leaf(new MyNumber(kernel, c)));
    let segments: number;
    if (coords.length === 2) {
      const second = coords[1]!;
      for (let j = 0; j < n; j++) {
        expressions[j] = node(new MyNumber(kernel, first[j]!), Operation.PLUS, node(new MyNumber(kernel, second[j]! - first[j]!), Operation.MULTIPLY, t));
      }
      segments = 1;
    } else {
      segments = addPolylineSegmentsToExpression(coords, expressions, t, closed);
    }
    this.setFunctions(expressions.map((e) => new Function(e, t)));
    this.setInterval(0, segments);
    this.closed = closed && coords.length > 2;
    this.wholeExpression = undefined;
  }

  // ===================================================================================================
  // Transformations
  // ===================================================================================================

  /** Moves the curve by a vector: each coordinate function gets its component added. */
  translate(...shift: number[]): void {
    this.funs.forEach((f, i) => {
      const d = shift[i] ?? 0;
      if (d !== 0) f.expression = addToConstantTerm(f.expression, f.variables, d);
    });
  }

  /** The image under the projective map of the plane given row by row by nine numbers. */
  applyProjectiveTransform(m: readonly number[]): void {
    if (this.funs.length < 2 || m.length !== 9) return;
    const kernel = this.kernel;
    const fx = this.funs[0]!;
    const fy = this.funs[1]!;
    const X = fx.expression;
    const Y = fy.expression.traverse({ process: (e) => (e === fy.variable ? fx.variable : e) });
    const row = (a: number, b: number, c: number): ExpressionNode =>
      node(
        node(node(new MyNumber(kernel, a), Operation.MULTIPLY, X.deepCopy(kernel)), Operation.PLUS, node(new MyNumber(kernel, b), Operation.MULTIPLY, Y.deepCopy(kernel))),
        Operation.PLUS,
        new MyNumber(kernel, c),
      );
    const [a, b, c, d, e, f, g, h, i] = m as [number, number, number, number, number, number, number, number, number];
    fx.expression = node(row(a, b, c), Operation.DIVIDE, row(g, h, i));
    fy.setExpressionAndVariables(node(row(d, e, f), Operation.DIVIDE, row(g, h, i)), [fx.variable]);
  }

  // ===================================================================================================
  // The curve as a path
  // ===================================================================================================

  /** A closed curve's parameter wraps round its interval; any other curve's is clamped into it. */
  normalizeParameter(t: number): number {
    const min = this.start;
    const max = this.end;
    if (Number.isNaN(t) || !(max > min)) return Number.isNaN(t) ? t : Math.min(Math.max(t, min), Math.max(min, max));
    if (this.closed) {
      const length = max - min;
      let u = (t - min) % length;
      if (u < 0) u += length;
      return min + u;
    }
    return Math.min(Math.max(t, min), max);
  }

  private squaredDistance(t: number, px: number, py: number): number {
    const x = this.funs[0]!.value(t) - px;
    const y = this.funs[1]!.value(t) - py;
    return x * x + y * y;
  }

  /**
   * The parameter of the curve point nearest to (px, py). A point already on the curve keeps `previous`
   * while it is that close; otherwise the numerics layer's search (samples, then the minimiser around the
   * best one and around `previous`). Without it, the best of the samples.
   */
  closestParameter(px: number, py: number, previous = Number.NaN, onThisCurve = false): number {
    if (!this.isDefined()) return Number.NaN;
    const min = this.start;
    const max = this.end;
    if (!Number.isFinite(min) || !Number.isFinite(max)) return Number.NaN;
    const find = this.kernel.services.numerics?.closestParameterOnPath;
    const minimize = boundedMinimizer(this.kernel);
    if (find && minimize && max > min) {
      const curve = { distanceAt: (t: number, x: number, y: number) => this.squaredDistance(t, x, y), normalizeParameter: (t: number) => this.normalizeParameter(t) };
      return find(curve, min, max, { x: px, y: py, ownParameter: onThisCurve ? previous : undefined }, minimize, previous);
    }
    const distance = (t: number) => this.squaredDistance(t, px, py);
    if (onThisCurve && Number.isFinite(previous) && distance(previous) < ON_CURVE_SQUARED_DISTANCE) return previous;
    const step = (max - min) / CLOSEST_PARAMETER_SAMPLES;
    let best = min;
    let bestDistance = Number.POSITIVE_INFINITY;
    for (let i = 0; i <= CLOSEST_PARAMETER_SAMPLES; i++) {
      const t = i === CLOSEST_PARAMETER_SAMPLES ? max : min + i * step;
      const d = distance(t);
      if (d < bestDistance) {
        bestDistance = d;
        best = t;
      }
    }
    return this.normalizeParameter(best);
  }

  pointChanged(point: TovPoint): void {
    const pp = point.getPathParameter();
    const t = this.closestParameter(point.inhomX, point.inhomY, pp.t, point.path === this);
    pp.t = t;
    this.placeAt(point, t);
  }

  pathChanged(point: TovPoint): void {
    const pp = point.getPathParameter();
    if (Number.isNaN(pp.t)) {
      this.pointChanged(point);
      return;
    }
    pp.t = this.normalizeParameter(pp.t);
    this.placeAt(point, pp.t);
  }

  private placeAt(point: TovPoint, t: number): void {
    const [x, y] = this.pointAt(t);
    if (Number.isFinite(x) && Number.isFinite(y)) point.setRawCoords(x!, y!, 1);
    else point.setUndefined();
  }

  isOnPath(point: TovPoint, eps: number): boolean {
    if (point.path === this) return true;
    if (!point.isFinite() || !this.isDefined()) return false;
    const t = this.closestParameter(point.inhomX, point.inhomY);
    return Math.sqrt(this.squaredDistance(t, point.inhomX, point.inhomY)) < eps;
  }

  // ===================================================================================================
  // Texts
  // ===================================================================================================

  private parameterName(template: StringTemplate): string {
    return template.printVariableName(this.funs[0]?.variable.name ?? "t");
  }

  /** "(x(t), y(t))", or the whole-curve expression. */
  override toValueString(template: StringTemplate): string {
    if (!this.isDefined()) return "?";
    if (this.wholeExpression) return this.wholeExpression.toValueString(template);
    if (template.syntax === OutputSyntax.GIAC) return this.casText(template);
    return template.leftBracket() + this.funs.map((f) => f.expression.toValueString(template)).join(", ") + template.rightBracket();
  }

  /**
   * The plane curve for the engine: its implicit equation, found by the engine from the two components over
   * the parameter interval. "?" (undefined for the engine) when a component is missing.
   */
  private casText(template: StringTemplate): string {
    const [x, y] = this.funs;
    if (!x || !y) return "?";
    const fixed = StringTemplate.giacTemplate;
    const bound = (v: number) => convertNumberForCas(this.kernel, formatNumber(v, fixed, this.kernel.rounding), fixed, v);
    return (
      "equation(plotparam([" + x.expression.toValueString(template) + "," + y.expression.toValueString(template) + "]," +
      fixed.printVariableName(x.variable.name) + "," + bound(this.start) + "," + bound(this.end) + "))"
    );
  }

  algebraLabel(template: StringTemplate): string | undefined {
    if (!this.labelSet || this.label === undefined) return undefined;
    return template.printVariableName(this.label) + "(" + this.parameterName(template) + ")";
  }

  /**
   * The curve as a brace-grouped system "x = …, y = …" with its range a ≤ t ≤ b, or its whole-curve
   * expression followed by the range. "?" while undefined.
   */
  curveToLatex(substituteVariables: boolean, template: StringTemplate): string {
    if (!this.isDefined()) return "?";
    const t = this.parameterName(template);
    const print = (e: ExpressionValue) => (substituteVariables ? e.toValueString(template) : e.toString(template));
    const whole = this.wholeExpression;
    let out = "";
    if (!this.hideRangeInFormula && !whole) out += CURVE_LATEX.opening;
    if (whole) {
      out += print(whole);
    } else {
      out += "\\begin{array}{lll}";
      out += this.funs.map((f, i) => (AXIS_NAMES[i] ?? "x_" + i) + CURVE_LATEX.equals + print(f.expression)).join(CURVE_LATEX.rowSeparator);
      out += " \\end{array}";
    }
    if (this.hideRangeInFormula) return out;
    const rounding = this.kernel.rounding;
    out += whole ? CURVE_LATEX.expressionSeparator : "\\right\\} \\; ";
    out += formatNumber(this.start, template, rounding) + " \\le " + t + " \\le " + formatNumber(this.end, template, rounding);
    if (whole) out += CURVE_LATEX.expressionClosing;
    return out;
  }

  latexForm(template: StringTemplate, substitute: boolean): string {
    return template.syntax === OutputSyntax.LATEX ? this.curveToLatex(substitute, template) : this.toValueString(template);
  }
}

/** A curve of the given coordinate expressions in the parameter t. */
export function curveOf(cons: Construction, t: FunctionVariable, coordinates: readonly ExpressionValue[], start: number, end: number): TovCurveCartesian {
  return new TovCurveCartesian(cons, coordinates.map((c) => new Function(wrap(c), t)), start, end);
}
