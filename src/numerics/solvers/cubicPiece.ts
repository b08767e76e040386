// Cubic pieces of curves (the segments of a spline or of a cubic Bézier path in one coordinate): the
// parameters where a piece takes a value, and Newton steps on a cubic that only move toward a bound.
import { STANDARD_PRECISION } from "../../expr/choices";
import { solveCubic, type Results } from "./polynomial";
import { evaluatePolynomial } from "./polynomialRoots";

/** The offset past the bound when Newton stands on it (keeps the step moving off the bound). */
const BOUND_OFFSET = 1e-10;
const MAX_NEWTON_STEPS = 100;

/**
 * Newton steps on the cubic c from t0 that never move away from the bound: a step away ends the search; a
 * step that turns back against the first step means the root was passed.
 */
export function refineCubicRootToward(t0: number, bound: number, c: readonly number[]): number {
  const derivative = [c[1]!, 2 * c[2]!, 3 * c[3]!];
  let t = t0;
  let firstDelta = 0;
  for (let step = 0; step < MAX_NEWTON_STEPS; step++) {
    const s = evaluatePolynomial(derivative, t);
    if (s === 0) return t;
    const y = evaluatePolynomial(c, t, 3);
    if (y === 0) return t;
    const delta = -y / s;
    if (firstDelta === 0) firstDelta = delta;
    if ((t < bound && delta < 0) || (t > bound && delta > 0)) return t;
    if (t === bound) return bound + (delta > 0 ? BOUND_OFFSET : -BOUND_OFFSET);
    const next = t + delta;
    if (next === t || !Number.isFinite(next)) return t;
    if (Math.sign(delta) !== Math.sign(firstDelta)) {
      // The iteration turned back: the root lies between where it started and where it stands.
      if ((bound - t0) * (bound - t) <= 0) return (t0 + t) / 2;
      t = bound;
    } else {
      t = next;
    }
  }
  return t;
}

/** k0 + k1·t + k2·t² + k3·t³. */
export class CubicPiece {
  constructor(
    readonly k0: number,
    readonly k1: number,
    readonly k2: number,
    readonly k3: number,
  ) {}

  /** The parameters where the piece takes `value`, written into results from `offset`; their count. */
  solveFor(value: number, results: Results, offset: number): number {
    const coefficients = [this.k0 - value, this.k1, this.k2, this.k3];
    if (offset === 0) return Math.max(solveCubic(coefficients, results, STANDARD_PRECISION), 0);
    const scratch = [0, 0, 0];
    const count = Math.max(solveCubic(coefficients, scratch, STANDARD_PRECISION), 0);
    for (let i = 0; i < count; i++) results[offset + i] = scratch[i]!;
    return count;
  }
}
