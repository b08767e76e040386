// The locus equation as numbers find it, standing in for the prover's elimination: the moving point is
// walked along its path, the steps between it and the locus point are computed at each place (nothing else
// hears of it), and the implicit curve of the lowest degree through all the places traced is the answer.
// The moving point and the steps are put back where they were before the algorithm returns.
import { AlgoBase, TovImplicitCurve, TovPoint, type AlgoDescriptor, type Construction, type TovElement } from "../../../kernel";
import type { Path } from "../../../kernel/objects/pathContracts";
import type { ProverAlgorithm } from "../../../numerics";
import { implicitCurveThrough, pointsForOrder } from "../../data/fitImplicit";
import { setPathParameter } from "../points";

/** Places of the moving point walked through. */
export const LOCUS_SAMPLES = 48;
/** The highest degree tried. */
export const LOCUS_MAX_DEGREE = 4;
/** An unbounded path parameter is walked over [−range, range]. */
const UNBOUNDED_RANGE = 10;
/** A traced place lies on a fitted curve when |F| there is below this, F scaled to a largest coefficient of 1. */
const ON_CURVE = 1e-7;

type AnyAlgo = AlgoBase<TovElement[], TovElement[], object>;

/** The steps that make `target` from `source`, in construction order (empty when it does not depend on it). */
export function stepsBetween(source: TovElement, target: TovElement): AnyAlgo[] {
  const depends = new Map<TovElement, boolean>();
  const steps = new Set<AnyAlgo>();
  const visit = (e: TovElement): boolean => {
    if (e === source) return true;
    const known = depends.get(e);
    if (known !== undefined) return known;
    depends.set(e, false);
    const parent = e.algoParent as AnyAlgo | undefined;
    let result = false;
    if (parent) for (const input of parent.input) if (visit(input)) result = true;
    if (result && parent) steps.add(parent);
    depends.set(e, result);
    return result;
  };
  visit(target);
  return [...steps].sort((a, b) => a.constIndex - b.constIndex);
}

/** The places the locus point takes while the moving point walks its path; undefined places are skipped. */
function tracedPlaces(locusPoint: TovPoint, movingPoint: TovPoint): [number[], number[]] | undefined {
  const path = movingPoint.path as (Path & TovElement) | undefined;
  if (!path || !path.isDefined()) return undefined;
  const steps = stepsBetween(movingPoint, locusPoint);
  if (steps.length === 0) return undefined;
  const pp = movingPoint.getPathParameter();
  const saved = pp.t;
  const min = Number.isFinite(path.getMinParameter()) ? path.getMinParameter() : -UNBOUNDED_RANGE;
  const max = Number.isFinite(path.getMaxParameter()) ? path.getMaxParameter() : UNBOUNDED_RANGE;
  const xs: number[] = [];
  const ys: number[] = [];
  const place = (t: number) => {
    setPathParameter(movingPoint, path, t);
    path.pathChanged(movingPoint);
    for (const step of steps) step.compute();
  };
  try {
    for (let i = 0; i < LOCUS_SAMPLES; i++) {
      // Half a step in from the ends, so that a closed path's two ends are not the same place twice.
      place(min + ((i + 0.5) * (max - min)) / LOCUS_SAMPLES);
      if (locusPoint.isDefined() && locusPoint.isFinite()) {
        xs.push(locusPoint.inhomX);
        ys.push(locusPoint.inhomY);
      }
    }
  } finally {
    place(saved);
  }
  return [xs, ys];
}

/** The coefficient matrix of the curve of lowest degree through all the places, or undefined. */
export function lowestCurveThrough(xs: readonly number[], ys: readonly number[]): number[][] | undefined {
  const scale = Math.max(1, ...xs.map(Math.abs), ...ys.map(Math.abs));
  for (let d = 1; d <= LOCUS_MAX_DEGREE; d++) {
    // More places than the degree needs, so that a curve through them all is no accident of their number.
    if (xs.length < pointsForOrder(d) + 3) return undefined;
    const matrix = implicitCurveThrough(xs, ys, d);
    if (!matrix) continue;
    const residual = Math.max(...xs.map((x, i) => Math.abs(valueAt(matrix, x, ys[i]!))));
    if (residual < ON_CURVE * scale ** d) return withLeadingOne(matrix, d);
  }
  return undefined;
}

/**
 * The matrix divided by its first term of the highest degree (x^d, then x^(d−1)·y, …), so that the equation
 * reads as it is usually written (x² + y² − 6x + 5 = 0); what is left of the fitting noise is cleared.
 */
function withLeadingOne(matrix: number[][], d: number): number[][] {
  let lead = 0;
  for (let i = d; i >= 0 && lead === 0; i--) lead = matrix[i]?.[d - i] ?? 0;
  if (lead === 0) return matrix;
  return matrix.map((row) =>
    row.map((c) => {
      const q = c / lead;
      const whole = Math.round(q);
      return Math.abs(q - whole) < 1e-9 ? whole : q;
    }),
  );
}

function valueAt(a: readonly (readonly number[])[], x: number, y: number): number {
  let sum = 0;
  a.forEach((row, i) => row.forEach((c, j) => (sum += c * x ** i * y ** j)));
  return sum;
}

export class AlgoLocusEquationPoints extends AlgoBase<[TovElement, TovElement], [TovImplicitCurve]> implements ProverAlgorithm<TovImplicitCurve> {
  static override readonly descriptor: AlgoDescriptor = { className: "LocusEquation" };

  constructor(cons: Construction, locusPoint: TovElement, movingPoint: TovElement) {
    super(cons, [locusPoint, movingPoint], [new TovImplicitCurve(cons)]);
  }

  get result(): TovImplicitCurve {
    return this.output[0];
  }

  compute(): void {
    const [locusPoint, movingPoint] = this.input;
    const curve = this.result;
    if (!(locusPoint instanceof TovPoint) || !(movingPoint instanceof TovPoint) || !movingPoint.isPointOnPath()) return curve.setUndefined();
    const places = tracedPlaces(locusPoint, movingPoint);
    const matrix = places && lowestCurveThrough(...places);
    if (!matrix) return curve.setUndefined();
    curve.setMatrix(matrix);
    curve.buildFromCoefficients();
  }
}
