// The perimeter of an ellipse from its half axes: a series in ln(4/r) for flat ellipses (r = b/a < 0.392),
// where the Gauss–Kummer series converges slowly, and the Gauss–Kummer series otherwise.

/** Ratios b/a below this take the flat-ellipse series. */
export const FLAT_RATIO = 0.392;

/** Squares of the binomial coefficients C(1/2, n), n = 1 … 16. */
const KUMMER: readonly number[] = (() => {
  const out: number[] = [];
  let c = 1;
  for (let n = 1; n <= 16; n++) {
    c *= (0.5 - (n - 1)) / n;
    out.push(c * c);
  }
  return out;
})();

/** Perimeter of the ellipse with half axes a and b (either order); NaN for negative or non-finite axes. */
export function ellipsePerimeter(a: number, b: number): number {
  if (!(a >= 0 && b >= 0) || !Number.isFinite(a) || !Number.isFinite(b)) return Number.NaN;
  if (a < b) [a, b] = [b, a];
  if (a === 0) return 0;
  if (b === 0) return 4 * a;
  const r = b / a;
  if (r < FLAT_RATIO) return 4 * a * flatSeries(r);
  const h = ((a - b) / (a + b)) ** 2;
  let p = 1;
  let hn = 1;
  for (const c of KUMMER) {
    hn *= h;
    const next = p + c * hn;
    if (next === p) break;
    p = next;
  }
  return p * Math.PI * (a + b);
}

function flatSeries(r: number): number {
  let L = Math.log(4 / r) - 0.5;
  const r2 = r * r;
  let m = r2 / 2;
  let s = 1 + m * L;
  let k = 1;
  let o = 0.5;
  let q = 0.5;
  let previous = Number.NaN;
  while (s !== previous && k < 40) {
    previous = s;
    k += 2;
    m *= o;
    o = k / (k + 1);
    m = m * r2 * o;
    L -= q;
    q = 1 / (k * k + k);
    L -= q;
    s += m * L;
  }
  return s;
}
