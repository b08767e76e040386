// Brent's bounded minimiser: golden-section steps combined with parabolic interpolation, for a function of
// one variable on a closed interval.

export interface BoundedMinimum {
  /** The parameter where the smallest value was found. */
  x: number;
  /** The function's value there; NaN only when the function has no value anywhere it was sampled. */
  value: number;
}

const GOLDEN = (3 - Math.sqrt(5)) / 2;
const SQRT_EPS = Math.sqrt(Number.EPSILON);
const MAX_ITERATIONS = 1000;

/**
 * The parameter in [a, b] (either order) where f is smallest, to within about `tolerance`. Points where f
 * has no value count as worse than any value. Both ends are compared at the end, so a minimum on the border
 * is found exactly. Bounds that are not finite give NaN.
 */
export function minimizeBounded(f: (x: number) => number, a: number, b: number, tolerance: number): BoundedMinimum {
  if (!Number.isFinite(a) || !Number.isFinite(b)) return { x: NaN, value: NaN };
  let lo = Math.min(a, b);
  let hi = Math.max(a, b);
  const g = (t: number): number => {
    const y = f(t);
    return Number.isNaN(y) ? Infinity : y;
  };
  const tol = Math.max(Math.abs(tolerance), 0) || SQRT_EPS;

  let x = lo + GOLDEN * (hi - lo);
  let w = x;
  let v = x;
  let fx = g(x);
  let fw = fx;
  let fv = fx;
  let d = 0;
  let e = 0;

  for (let iteration = 0; iteration < MAX_ITERATIONS; iteration++) {
    const middle = (lo + hi) / 2;
    const tol1 = SQRT_EPS * Math.abs(x) + tol / 3;
    const tol2 = 2 * tol1;
    if (Math.abs(x - middle) <= tol2 - (hi - lo) / 2) break;

    let golden = true;
    if (Math.abs(e) > tol1) {
      // Parabola through (v, fv), (w, fw), (x, fx).
      let r = (x - w) * (fx - fv);
      let q = (x - v) * (fx - fw);
      let p = (x - v) * q - (x - w) * r;
      q = 2 * (q - r);
      if (q > 0) p = -p;
      else q = -q;
      r = e;
      e = d;
      if (Math.abs(p) < Math.abs(0.5 * q * r) && p > q * (lo - x) && p < q * (hi - x)) {
        d = p / q;
        const u = x + d;
        if (u - lo < tol2 || hi - u < tol2) d = x < middle ? tol1 : -tol1;
        golden = false;
      }
    }
    if (golden) {
      e = (x < middle ? hi : lo) - x;
      d = GOLDEN * e;
    }
    const u = Math.abs(d) >= tol1 ? x + d : x + (d > 0 ? tol1 : -tol1);
    const fu = g(u);
    if (fu <= fx) {
      if (u < x) hi = x;
      else lo = x;
      v = w;
      fv = fw;
      w = x;
      fw = fx;
      x = u;
      fx = fu;
    } else {
      if (u < x) lo = u;
      else hi = u;
      if (fu <= fw || w === x) {
        v = w;
        fv = fw;
        w = u;
        fw = fu;
      } else if (fu <= fv || v === x || v === w) {
        v = u;
        fv = fu;
      }
    }
  }

  for (const end of [Math.min(a, b), Math.max(a, b)]) {
    const fe = g(end);
    if (fe < fx) {
      x = end;
      fx = fe;
    }
  }
  return { x, value: fx === Infinity && Number.isNaN(f(x)) ? NaN : fx };
}
