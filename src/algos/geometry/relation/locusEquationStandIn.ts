// The locus equation and the envelope of a line as numbers find them, where the prover's elimination has
// no CAS engine to ask: the moving point is walked along its path, the steps between it and the locus point (or the
// line) are computed at each place (nothing else hears of it), and the implicit curve of the lowest degree
// through all the places traced (or the points where the line touches its envelope) is the answer. The
// moving point and the steps are put back where they were before the routine returns.
import { AlgoBase, TovImplicitCurve, TovPoint, type TovElement } from "../../../kernel";
import { TovLine } from "../../../kernel/objects/line";
import type { Path } from "../../../kernel/objects/pathContracts";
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

/**
 * Walks the moving point along its path: at each parameter the steps from it to `target` are computed and
 * `read` gives the place found there, if any. The moving point and the steps are put back afterwards.
 */
function walk(movingPoint: TovPoint, target: TovElement, read: (at: (t: number) => void, t: number, h: number) => [number, number] | undefined): [number[], number[]] | undefined {
  const path = movingPoint.path as (Path & TovElement) | undefined;
  if (!path || !path.isDefined()) return undefined;
  const steps = stepsBetween(movingPoint, target);
  if (steps.length === 0) return undefined;
  const saved = movingPoint.getPathParameter().t;
  const min = Number.isFinite(path.getMinParameter()) ? path.getMinParameter() : -UNBOUNDED_RANGE;
  const max = Number.isFinite(path.getMaxParameter()) ? path.getMaxParameter() : UNBOUNDED_RANGE;
  const h = (max - min) / LOCUS_SAMPLES;
  const xs: number[] = [];
  const ys: number[] = [];
  const at = (t: number) => {
    setPathParameter(movingPoint, path, t);
    path.pathChanged(movingPoint);
    for (const step of steps) step.compute();
  };
  try {
    for (let i = 0; i < LOCUS_SAMPLES; i++) {
      // Half a step in from the ends, so that a closed path's two ends are not the same place twice.
      const place = read(at, min + (i + 0.5) * h, h);
      if (place && Number.isFinite(place[0]) && Number.isFinite(place[1])) {
        xs.push(place[0]);
        ys.push(place[1]);
      }
    }
  } finally {
    at(saved);
  }
  return [xs, ys];
}

/** The places the locus point takes while the moving point walks its path; undefined places are skipped. */
function tracedPlaces(locusPoint: TovPoint, movingPoint: TovPoint): [number[], number[]] | undefined {
  return walk(movingPoint, locusPoint, (at, t) => {
    at(t);
    return locusPoint.isDefined() && locusPoint.isFinite() ? [locusPoint.inhomX, locusPoint.inhomY] : undefined;
  });
}

/** How far apart, as a share of a walking step, the two lines are whose meet is a point of the envelope. */
const ENVELOPE_SPREAD = 1e-4;

/**
 * The points of the envelope of the line while the moving point walks its path: at each place, where the
 * line meets itself a little further on (the meet of two lines close on either side).
 */
function envelopePlaces(line: TovLine, movingPoint: TovPoint): [number[], number[]] | undefined {
  return walk(movingPoint, line, (at, t, h) => {
    at(t - ENVELOPE_SPREAD * h);
    const [a, b, c] = [line.x, line.y, line.z];
    at(t + ENVELOPE_SPREAD * h);
    const [d, e, f] = [line.x, line.y, line.z];
    const w = a * e - b * d;
    return line.isDefined() && Math.abs(w) > 0 ? [(b * f - c * e) / w, (c * d - a * f) / w] : undefined;
  });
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

/** The curve through the places, or an undefined curve. */
function setCurveThrough(curve: TovImplicitCurve, places: [number[], number[]] | undefined): void {
  const matrix = places && lowestCurveThrough(...places);
  if (!matrix) return curve.setUndefined();
  curve.setMatrix(matrix);
  curve.buildFromCoefficients();
}

/** The curve of lowest degree through the places the locus point takes; undefined where there is none. */
export function traceLocusEquation(curve: TovImplicitCurve, locusPoint: TovElement, movingPoint: TovElement): void {
  if (!(locusPoint instanceof TovPoint) || !(movingPoint instanceof TovPoint) || !movingPoint.isPointOnPath()) return curve.setUndefined();
  setCurveThrough(curve, tracedPlaces(locusPoint, movingPoint));
}

/** The curve of lowest degree through the points where the line touches its envelope. */
export function traceEnvelope(curve: TovImplicitCurve, line: TovElement, movingPoint: TovElement): void {
  if (!(line instanceof TovLine) || !(movingPoint instanceof TovPoint) || !movingPoint.isPointOnPath()) return curve.setUndefined();
  setCurveThrough(curve, envelopePlaces(line, movingPoint));
}
