// Polishing of candidate common zeros of f(x, y) and g(x, y), for the intersection of two curves given by
// functions of two variables when both functions' partial derivatives can be formed: a damped Newton
// iteration, then a residual test and a test against the searched box. The coarse search finds the candidates.
import { NEWTON_MIN_DAMPING } from "../choices";

export type BivariateFunction = (x: number, y: number) => number;

/** f, g, ∂f/∂x, ∂f/∂y, ∂g/∂x, ∂g/∂y in this order. */
export type CommonZeroFunctions = readonly [BivariateFunction, BivariateFunction, BivariateFunction, BivariateFunction, BivariateFunction, BivariateFunction];

/** [x_min, y_min, x_max, y_max]. */
export type SearchBox = readonly [number, number, number, number];

/** Where accepted points go: the caller's own adding (it may merge near duplicates). */
export interface CommonZeroResults {
  add(x: number, y: number): void;
}

/** A point is a common zero when its residual |f| + |g| is below this. */
export const COMMON_ZERO_TOLERANCE = 1e-8;
/** Newton steps per candidate at most. */
export const MAX_NEWTON_STEPS = 12;
/** Steps that end below the tolerance before the iteration stops early. */
const GOOD_STEPS = 4;

const isZero = (v: number) => v > -COMMON_ZERO_TOLERANCE && v < COMMON_ZERO_TOLERANCE;

/**
 * Refines every candidate in place and adds those that end as common zeros inside the box to the results.
 * A candidate with a non-finite coordinate is skipped; a zero Jacobian determinant stops its iteration where
 * it stands. A damped step that does not lower the residual (or gives none) stops the iteration at the point
 * before it, the last one that improved.
 */
export function refineCommonZeros(functions: CommonZeroFunctions, box: SearchBox, candidates: number[][], results: CommonZeroResults): void {
  const [f, g, fx, fy, gx, gy] = functions;
  const residual = (x: number, y: number) => Math.abs(f(x, y)) + Math.abs(g(x, y));
  for (const point of candidates) {
    let x = point[0]!;
    let y = point[1]!;
    if (!Number.isFinite(x) || !Number.isFinite(y)) continue;
    let r = residual(x, y);
    let good = 0;
    for (let step = 0; step < MAX_NEWTON_STEPS && good < GOOD_STEPS; step++) {
      const x0 = x;
      const y0 = y;
      const p = fx(x0, y0);
      const q = fy(x0, y0);
      const s = gx(x0, y0);
      const t = gy(x0, y0);
      const det = p * t - q * s;
      if (isZero(det) || !Number.isFinite(det)) break;
      const fv = f(x0, y0);
      const gv = g(x0, y0);
      const dx = (q * gv - t * fv) / det;
      const dy = (s * fv - p * gv) / det;
      let lambda = 1;
      let mu = 1;
      let trial: number;
      // The trial factors 1, 0.9, 0.9·0.92·0.9, … shrink ever faster; the loop ends at the minimum factor.
      do {
        x = x0 + lambda * dx;
        y = y0 + lambda * dy;
        trial = residual(x, y);
        lambda *= mu * 0.9;
        mu *= 0.92;
      } while (lambda > NEWTON_MIN_DAMPING && !(trial <= r));
      if (!(trial <= r)) {
        x = x0;
        y = y0;
        break;
      }
      r = trial;
      if (isZero(r)) good++;
    }
    point[0] = x;
    point[1] = y;
    const [xMin, yMin, xMax, yMax] = box;
    if (isZero(r) && x >= xMin && x <= xMax && y >= yMin && y <= yMax) results.add(x, y);
  }
}
