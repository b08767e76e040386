// The tangent to a function graph at an x-value, given as a number or as a point's x-coordinate. An
// ordinary function takes its derivative's slope; a data function has corners at its samples, so its slope
// comes from a quadratic fitted through a window of points on it around x, shifted to stay in its range.
import type { Localization } from "../../platform";
import type { Construction, TovElement } from "../../kernel";
import { derivativeOfFunction } from "../../expr/derivative";
import type { TovFunction } from "../../kernel/objects/function";
import { TovLine } from "../../kernel/objects/line";
import { TovPoint } from "../../kernel/objects/point";
import { DescribedAlgo, type Description } from "./base";
import { isDataFunction, sampleRange } from "./dataFunctions";

const TANGENT_AT: Description = { key: "TangentToAatB", english: "Tangent to %0 at %1" };

/** The points on a data function the slope is fitted through, and the window's step as a part of its range. */
export const DATA_TANGENT_POINTS = 6;
const DATA_TANGENT_STEPS = 100;

/** The abscissae of the fitted window around x: m points a step apart, shifted to stay inside [xmin, xmax]. */
export function dataTangentWindow(x: number, xmin: number, xmax: number, m = DATA_TANGENT_POINTS): number[] {
  const step = (xmax - xmin) / DATA_TANGENT_STEPS;
  const half = m / 2;
  let shift = 0;
  if (x - step * half < xmin) shift = xmin - (x - step * half);
  else if (x + step * (half - 1) > xmax) shift = xmax - (x + step * (half - 1));
  return Array.from({ length: m }, (_, i) => x + step * (i - half) + shift);
}

/** The slope at x of the least-squares parabola through the points; NaN when they do not fix one. */
export function fittedSlope(points: readonly (readonly [number, number])[], x: number): number {
  // y = a + b·(t − x) + c·(t − x)²: the normal equations, solved by Cramer's rule; b is the slope at x.
  const s = [0, 0, 0, 0, 0];
  const r = [0, 0, 0];
  for (const [t, y] of points) {
    if (!Number.isFinite(t) || !Number.isFinite(y)) return Number.NaN;
    const u = t - x;
    let p = 1;
    for (let k = 0; k < 5; k++, p *= u) {
      s[k]! += p;
      if (k < 3) r[k]! += p * y;
    }
  }
  const [s0, s1, s2, s3, s4] = s as [number, number, number, number, number];
  const [r0, r1, r2] = r as [number, number, number];
  const det = s0 * (s2 * s4 - s3 * s3) - s1 * (s1 * s4 - s3 * s2) + s2 * (s1 * s3 - s2 * s2);
  if (!(Math.abs(det) > 1e-300)) return Number.NaN;
  const detB = s0 * (r1 * s4 - s3 * r2) - r0 * (s1 * s4 - s3 * s2) + s2 * (s1 * r2 - r1 * s2);
  return detB / det;
}

/** The slope of the graph at x: its derivative there, or for a data function the fitted window's. */
function slopeAt(f: TovFunction, x: number): number {
  if (isDataFunction(f)) {
    const [xmin, xmax] = sampleRange(f);
    if (!(xmax > xmin)) return Number.NaN;
    return fittedSlope(dataTangentWindow(x, xmin, xmax).map((t) => [t, f.value(t)] as const), x);
  }
  const fn = f.getFunctionValue();
  const derivative = fn ? derivativeOfFunction(fn, 1, true) : undefined;
  return derivative ? derivative.value(x) : Number.NaN;
}

/** A number or a point whose x-coordinate gives the point of contact. */
export type TangentAbscissa = TovPoint | TovElement;

/**
 * Tangent[ <x-Value>, <Function> ] and Tangent[ <Point>, <Function> ]: the line through (x, f(x)) with the
 * graph's slope there; undefined where the function or its slope is.
 */
export class AlgoTangentFunctionAt extends DescribedAlgo<[TangentAbscissa, TovFunction], [TovLine]> {
  static override readonly descriptor = { className: "Tangent", description: TANGENT_AT };

  declare private contact: TovPoint | undefined;

  constructor(cons: Construction, at: TangentAbscissa, f: TovFunction) {
    super(cons, [at, f], [new TovLine(cons)]);
  }

  override getDescription(loc: Localization = this.kernel.localization): string {
    const [at, f] = this.input;
    return loc.getPlainWithArguments(TANGENT_AT.key, TANGENT_AT.english, [f.label ?? f.toString(), at.label ?? at.toString()]);
  }

  /** The point of contact, (x, f(x)): the line's start point. */
  get tangencyPoint(): TovPoint {
    this.contact ??= new TovPoint(this.cons);
    return this.contact;
  }

  compute(): void {
    const [line] = this.output;
    const [at, f] = this.input;
    const T = this.tangencyPoint;
    line.startPoint = T;
    const x = at instanceof TovPoint ? (at.isDefined() ? at.inhomX : Number.NaN) : at.evaluateDouble();
    if (!f.isDefined() || !at.isDefined() || !Number.isFinite(x)) {
      T.setUndefined();
      line.setUndefined();
      return;
    }
    const y = f.value(x);
    const s = slopeAt(f, x);
    if (!Number.isFinite(y) || !Number.isFinite(s)) {
      T.setUndefined();
      line.setUndefined();
      return;
    }
    T.setCoords(x, y, 1);
    line.setCoords(-s, 1, x * s - y);
  }
}
