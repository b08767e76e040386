// All complex roots of a real polynomial by Laguerre's method with deflation, each root then polished on the
// undeflated polynomial. Every iteration is bounded; a root that does not settle raises ConvergenceError.
import { ConvergenceError } from "./errors";

export interface ComplexNumber {
  re: number;
  im: number;
}

const MAX_ITERATIONS = 200;
const POLISH_ITERATIONS = 20;

/** p(z), p′(z) and p″(z) of the complex coefficients (ascending), by Horner's rule. */
function evaluate(re: readonly number[], im: readonly number[], z: ComplexNumber): [ComplexNumber, ComplexNumber, ComplexNumber] {
  const n = re.length - 1;
  let pr = re[n]!;
  let pi = im[n]!;
  let dr = 0;
  let di = 0;
  let sr = 0;
  let si = 0;
  for (let j = n - 1; j >= 0; j--) {
    // s = s·z + d; d = d·z + p; p = p·z + c
    const nsr = sr * z.re - si * z.im + dr;
    const nsi = sr * z.im + si * z.re + di;
    const ndr = dr * z.re - di * z.im + pr;
    const ndi = dr * z.im + di * z.re + pi;
    const npr = pr * z.re - pi * z.im + re[j]!;
    const npi = pr * z.im + pi * z.re + im[j]!;
    sr = nsr;
    si = nsi;
    dr = ndr;
    di = ndi;
    pr = npr;
    pi = npi;
  }
  return [{ re: pr, im: pi }, { re: dr, im: di }, { re: 2 * sr, im: 2 * si }];
}

function div(a: ComplexNumber, b: ComplexNumber): ComplexNumber {
  const d = b.re * b.re + b.im * b.im;
  return { re: (a.re * b.re + a.im * b.im) / d, im: (a.im * b.re - a.re * b.im) / d };
}

function mul(a: ComplexNumber, b: ComplexNumber): ComplexNumber {
  return { re: a.re * b.re - a.im * b.im, im: a.re * b.im + a.im * b.re };
}

function sqrt(a: ComplexNumber): ComplexNumber {
  const r = Math.hypot(a.re, a.im);
  const re = Math.sqrt((r + a.re) / 2);
  const im = Math.sqrt(Math.max(0, (r - a.re) / 2));
  return { re, im: a.im < 0 ? -im : im };
}

/** One root of the polynomial from a start value; `iterations` bounds the steps. */
function laguerreRoot(re: readonly number[], im: readonly number[], start: ComplexNumber, iterations: number, mustConverge: boolean): ComplexNumber {
  const n = re.length - 1;
  let z = { ...start };
  for (let k = 0; k < iterations; k++) {
    const [p, dp, d2p] = evaluate(re, im, z);
    const size = Math.hypot(p.re, p.im);
    if (size === 0) return z;
    const G = div(dp, p);
    const G2 = mul(G, G);
    const Hh = { re: G2.re - div(d2p, p).re, im: G2.im - div(d2p, p).im };
    const root = sqrt({ re: (n - 1) * (n * Hh.re - G2.re), im: (n - 1) * (n * Hh.im - G2.im) });
    const plus = { re: G.re + root.re, im: G.im + root.im };
    const minus = { re: G.re - root.re, im: G.im - root.im };
    const denominator = Math.hypot(plus.re, plus.im) >= Math.hypot(minus.re, minus.im) ? plus : minus;
    const step =
      Math.hypot(denominator.re, denominator.im) > 0 ? div({ re: n, im: 0 }, denominator) : { re: (1 + Math.hypot(z.re, z.im)) * Math.cos(k), im: (1 + Math.hypot(z.re, z.im)) * Math.sin(k) };
    const next = { re: z.re - step.re, im: z.im - step.im };
    if (!Number.isFinite(next.re) || !Number.isFinite(next.im)) break;
    if (Math.hypot(step.re, step.im) <= 1e-15 * Math.max(1, Math.hypot(next.re, next.im))) return next;
    z = next;
  }
  if (mustConverge) throw new ConvergenceError("Laguerre iteration did not converge from " + start.re + " + " + start.im + "i");
  return z;
}

/**
 * Every complex root of the real polynomial (ascending coefficients, trailing zeros ignored), each found
 * from `start` on the deflated polynomial and polished on the original one.
 */
export function laguerreRoots(coefficients: readonly number[], start: number): ComplexNumber[] {
  const c = [...coefficients];
  while (c.length > 0 && c[c.length - 1] === 0) c.pop();
  if (c.length <= 1) return [];
  if (!c.every(Number.isFinite)) throw new ConvergenceError("coefficients without value");
  let re = [...c];
  let im = c.map(() => 0);
  const roots: ComplexNumber[] = [];
  while (re.length > 1) {
    const found = laguerreRoot(re, im, { re: start, im: 0 }, MAX_ITERATIONS, true);
    const polished = laguerreRoot(c, c.map(() => 0), found, POLISH_ITERATIONS, false);
    const z = Number.isFinite(polished.re) && Number.isFinite(polished.im) ? polished : found;
    roots.push(z);
    // Synthetic division by (x − z).
    const n = re.length - 1;
    const qr = new Array<number>(n).fill(0);
    const qi = new Array<number>(n).fill(0);
    let br = re[n]!;
    let bi = im[n]!;
    for (let j = n - 1; j >= 0; j--) {
      qr[j] = br;
      qi[j] = bi;
      const nbr = br * found.re - bi * found.im + re[j]!;
      const nbi = br * found.im + bi * found.re + im[j]!;
      br = nbr;
      bi = nbi;
    }
    re = qr;
    im = qi;
  }
  return roots;
}
