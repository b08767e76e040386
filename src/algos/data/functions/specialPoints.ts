// The special points a selected function shows while it is selected: roots, extrema and the y-intercept,
// built as unlabelled steps that the caller keeps out of the construction. Which steps are built depends on
// the axes the view shows and on the function's polynomial degree.
import { Log } from "../../../platform";
import { AlgoBase, type AlgoDescriptor, type Construction, type TovElement } from "../../../kernel";
import { TovFunction } from "../../../kernel/objects/function";
import { TovPoint } from "../../../kernel/objects/point";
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

export interface SpecialPointsInput {
  fn: TovFunction;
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
 * Builds the special-point steps of `fn` without labels. Label creation is suppressed while they are built
 * and restored on every exit; a failure while building is logged and swallowed, keeping the steps built so far.
 */
export function buildFunctionSpecialPoints(cons: Construction, input: SpecialPointsInput): AlgoBase[] {
  const { fn, xmin, xmax, xAxisShown, yAxisShown } = input;
  const built: AlgoBase[] = [];
  if (!xAxisShown && !yAxisShown) return built;
  if (!fn.isDefined() || fn.isFunctionOfY() || fn.getTypeString() !== "Function") return built;
  const suppressed = cons.suppressLabels;
  cons.suppressLabels = true;
  try {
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
  } catch (error) {
    Log.debug("special points: " + (error instanceof Error ? error.message : String(error)));
  } finally {
    cons.suppressLabels = suppressed;
  }
  return built;
}
