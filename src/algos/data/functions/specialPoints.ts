// The special points a selected function shows while it is selected: roots, extrema and the y-intercept,
// built as unlabelled steps that the caller keeps out of the construction. Which steps are built depends on
// the axes the view shows and on the function's polynomial degree. A curve of the plane shows where it meets
// the shown axes; a list made by Sequence shows the special points of each function among its elements.
import { Log } from "../../../platform";
import { AlgoBase, type AlgoDescriptor, type Construction, type TovElement } from "../../../kernel";
import { TovCurveCartesian } from "../../../kernel/objects/curve";
import { TovFunction } from "../../../kernel/objects/function";
import { TovList } from "../../../kernel/objects/list";
import { TovPoint } from "../../../kernel/objects/point";
import { findSampledRoots, initialSampleCount, sampleWithDoubling } from "../../../numerics/sampling/sampledSearch";
import { PointOutputHandler } from "../outputs/PointOutputHandler";
import { ExtremaInIntervalAlgo, RootsInIntervalAlgo } from "./intervalSearches";
import { AlgoPolynomialExtrema, AlgoPolynomialRoots, AlgoPolynomialTurningPoints, polynomialCoefficientsOf } from "./polynomialPoints";

/** Above this degree the polynomial's extrema come from the interval search over the visible range. */
export const MAX_EXACT_EXTREMA_DEGREE = 25;

/** The point where a function of x meets the y-axis: (0, f(0)). */
export class AlgoFunctionYIntercept extends AlgoBase<[TovFunction], [TovPoint]> {
  static override readonly descriptor: AlgoDescriptor<AlgoFunctionYIntercept> = { className: "Intersect" };

  constructor(cons: Construction, fn: TovFunction) {
    super(cons, [fn], [new TovPoint(cons)]);
  }

  compute(): void {
    const [fn] = this.input;
    const [p] = this.output;
    const y = fn.isDefined() ? fn.value(0) : Number.NaN;
    if (Number.isFinite(y)) p.setCoords(0, y, 1);
    else p.setUndefined();
  }
}

/**
 * Where a curve of the plane meets an axis (0: the x-axis, where y(t) = 0; 1: the y-axis, where x(t) = 0),
 * searched over the curve's parameter range. No crossing leaves one undefined point.
 */
export class AlgoCurveAxisPoints extends AlgoBase<[TovCurveCartesian], TovPoint[], { readonly axis: 0 | 1 }> {
  static override readonly descriptor: AlgoDescriptor<AlgoCurveAxisPoints> = { className: "Intersect" };

  /** Made by the first compute, inside the base constructor (so no initialiser). */
  declare private handler: PointOutputHandler | undefined;

  constructor(cons: Construction, curve: TovCurveCartesian, axis: 0 | 1) {
    super(cons, [curve], [new TovPoint(cons)], { params: { axis } });
  }

  compute(): void {
    const [curve] = this.input;
    const axis = this.params.axis;
    this.handler ??= new PointOutputHandler({ cons: this.cons, outputsChanged: (outputs) => this.setInputOutput(this.input, outputs) }, this.output);
    const a = curve.getMinParameter();
    const b = curve.getMaxParameter();
    let ts: number[] = [];
    if (curve.isDefined() && Number.isFinite(a) && Number.isFinite(b) && a < b) {
      const crossed = (t: number) => curve.pointAt(t)[1 - axis]!;
      ts = sampleWithDoubling(Math.max(initialSampleCount(a, b), 1), (n) => findSampledRoots(crossed, a, b, n)).results;
    }
    const handler = this.handler;
    handler.adjust(ts.length);
    for (let i = 0; i < handler.size; i++) {
      const p = handler.get(i);
      const at = i < ts.length ? curve.pointAt(ts[i]!) : undefined;
      if (!at || !Number.isFinite(at[0]!) || !Number.isFinite(at[1]!)) {
        p.setUndefined();
        continue;
      }
      // On the axis: the crossing coordinate is 0, not the search's rounding noise.
      at[1 - axis] = 0;
      p.setCoords(at[0]!, at[1]!, 1);
    }
  }
}

/** Whether a list is made by Sequence: its elements then are one family, each previewed. */
function isSequenceList(list: TovList): boolean {
  return list.algoParent?.getClassName() === "Sequence";
}

/** The objects whose special points the preview shows: functions of x, curves of the plane, Sequence lists. */
export function hasSpecialPoints(object: TovElement): boolean {
  return object instanceof TovFunction || (object instanceof TovCurveCartesian && object.dimension() === 2) || (object instanceof TovList && isSequenceList(object));
}

export interface SpecialPointsInput {
  fn: TovElement;
  /** The view's visible x-range, as numbers the interval searches take as inputs. */
  xmin: TovElement;
  xmax: TovElement;
  xAxisShown: boolean;
  yAxisShown: boolean;
}

/** The degree of a polynomial's coefficients (constant first), trailing zeros dropped; −1 for none. */
function degreeOf(coefficients: readonly number[]): number {
  let d = coefficients.length - 1;
  while (d >= 0 && coefficients[d] === 0) d--;
  return d;
}

function isUndefinedConstant(fn: TovFunction): boolean {
  const expression = fn.getFunction()?.expression;
  return expression !== undefined && expression.isConstant() && Number.isNaN(fn.value(0));
}

/**
 * Builds the special-point steps of the object (a function of x, a curve, a Sequence list) without labels.
 * Label creation is suppressed while they are built; it and the construction's update flag are restored on
 * every exit. A failure while building is logged and swallowed, keeping the steps built so far.
 */
export function buildFunctionSpecialPoints(cons: Construction, input: SpecialPointsInput): AlgoBase[] {
  const built: AlgoBase[] = [];
  const { fn, xAxisShown, yAxisShown } = input;
  if (!xAxisShown && !yAxisShown) return built;
  if (!fn.isDefined() || !hasSpecialPoints(fn)) return built;
  const suppressed = cons.suppressLabels;
  const updating = cons.updateRunning;
  cons.suppressLabels = true;
  try {
    if (fn instanceof TovFunction) functionPoints(cons, { ...input, fn }, built);
    else if (fn instanceof TovCurveCartesian) curvePoints(cons, fn, input, built);
    else if (fn instanceof TovList) {
      for (let i = 0; i < fn.size(); i++) {
        const element = fn.get(i);
        if (element instanceof TovFunction && element.isDefined()) functionPoints(cons, { ...input, fn: element }, built);
      }
    }
  } catch (error) {
    Log.debug("special points: " + (error instanceof Error ? error.message : String(error)));
  } finally {
    cons.suppressLabels = suppressed;
    cons.updateRunning = updating;
  }
  return built;
}

/** The crossings of the shown axes. */
function curvePoints(cons: Construction, curve: TovCurveCartesian, input: SpecialPointsInput, built: AlgoBase[]): void {
  if (input.xAxisShown) built.push(new AlgoCurveAxisPoints(cons, curve, 0));
  if (input.yAxisShown) built.push(new AlgoCurveAxisPoints(cons, curve, 1));
}

/** The roots, extrema, fourth point and y-intercept of a function of x, pushed onto `built` as they are made. */
function functionPoints(cons: Construction, input: SpecialPointsInput & { fn: TovFunction }, built: AlgoBase[]): void {
  const { fn, xmin, xmax, xAxisShown, yAxisShown } = input;
  if (fn.isFunctionOfY() || fn.getTypeString() !== "Function") return;
  const coefficients = polynomialCoefficientsOf(fn);
  const degree = coefficients ? degreeOf(coefficients) : undefined;
  if (xAxisShown && (degree === undefined || degree > 0)) {
    if (degree === undefined && !isUndefinedConstant(fn)) built.push(new RootsInIntervalAlgo(cons, fn, xmin, xmax));
    else built.push(new AlgoPolynomialRoots(cons, fn));
  }
  if (degree === undefined || degree > 1) {
    if (degree === undefined || degree > MAX_EXACT_EXTREMA_DEGREE) built.push(new ExtremaInIntervalAlgo(cons, fn, xmin, xmax));
    else built.push(new AlgoPolynomialExtrema(cons, fn));
  }
  // The fourth kind of point, built whatever the axes: the inflection points of a polynomial.
  built.push(new AlgoPolynomialTurningPoints(cons, fn));
  if (yAxisShown) built.push(new AlgoFunctionYIntercept(cons, fn));
}
