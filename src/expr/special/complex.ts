// Gamma, log-gamma and the Riemann zeta function of complex numbers, binomial coefficients by log-gamma
// with an exact fallback, and an overflow-safe length. Complex numbers are (re, im) pairs; every operation
// returns a new pair. The library has these for real arguments only (functions.ts).
import stdGammaln from "@stdlib/math-base-special-gammaln";
import { binomialBig } from "../interval/integerOperations";

export type ComplexPair = readonly [number, number];

export const ONE: ComplexPair = [1, 0];

/** Below this size both parts of a divisor count as zero: the quotient is infinite in the dividend's direction. */
export const DIVISION_TINY = 1e-300;
/** How near s must lie to the pole, to 0, to a trivial zero or to the critical line to count as there. */
export const ZETA_TOLERANCE = 1e-10;
/** What the reflected gamma gives when sin(πw) overflows (|Im w| > 709): the value is 0 to double precision. */
export const GAMMA_OVERFLOW_VALUE: ComplexPair = [0, 0];
/** The largest argument of exp, sinh and cosh that does not overflow. */
const EXP_LIMIT = 709;
const EULER_GAMMA = 0.5772156649015329;
const LN_SQRT_2PI = 0.5 * Math.log(2 * Math.PI);

const add = (a: ComplexPair, b: ComplexPair): ComplexPair => [a[0] + b[0], a[1] + b[1]];
const sub = (a: ComplexPair, b: ComplexPair): ComplexPair => [a[0] - b[0], a[1] - b[1]];
const mul = (a: ComplexPair, b: ComplexPair): ComplexPair => [a[0] * b[0] - a[1] * b[1], a[0] * b[1] + a[1] * b[0]];
const scale = (r: number, a: ComplexPair): ComplexPair => [r * a[0], r * a[1]];
const exp = ([x, y]: ComplexPair): ComplexPair => {
  const m = Math.exp(x);
  return [m * Math.cos(y), m * Math.sin(y)];
};
const log = ([x, y]: ComplexPair): ComplexPair => [Math.log(Math.hypot(x, y)), Math.atan2(y, x)];
/** r^z for a real base r > 0. */
const realPower = (r: number, z: ComplexPair): ComplexPair => exp(scale(Math.log(r), z));
const sin = ([x, y]: ComplexPair): ComplexPair => [Math.sin(x) * Math.cosh(y), Math.cos(x) * Math.sinh(y)];
const abs = ([x, y]: ComplexPair): number => Math.hypot(x, y);
const conj = ([x, y]: ComplexPair): ComplexPair => [x, -y];

/** a / b by Smith's method; a divisor of zero gives the infinities in the direction of a. */
export function complexDivide(a: ComplexPair, b: ComplexPair): ComplexPair {
  const [ar, ai] = a;
  const [br, bi] = b;
  if (Math.abs(br) <= DIVISION_TINY && Math.abs(bi) <= DIVISION_TINY) {
    const re = ar > 0 ? Number.POSITIVE_INFINITY : ar < 0 ? Number.NEGATIVE_INFINITY : 1;
    const im = ai > 0 ? Number.POSITIVE_INFINITY : ai < 0 ? Number.NEGATIVE_INFINITY : 0;
    return [re, im];
  }
  if (Math.abs(br) >= Math.abs(bi)) {
    const c = bi / br;
    const den = br + bi * c;
    return [(ar + ai * c) / den, (ai - ar * c) / den];
  }
  const c = br / bi;
  const den = br * c + bi;
  return [(ar * c + ai) / den, (ai * c - ar) / den];
}

/** r / b for a real r. */
export function realDivideComplex(r: number, b: ComplexPair): ComplexPair {
  const [br, bi] = b;
  if (Math.abs(br) <= DIVISION_TINY && Math.abs(bi) <= DIVISION_TINY) return [r > 0 ? Number.POSITIVE_INFINITY : r < 0 ? Number.NEGATIVE_INFINITY : 1, 0];
  return complexDivide([r, 0], b);
}

/** ln sin z; for |Im z| > 709, where sinh overflows, the asymptotic form. */
export function logSinComplex(z: ComplexPair): ComplexPair {
  const [x, y] = z;
  if (Math.abs(y) <= EXP_LIMIT) return log(sin(z));
  return [Math.abs(y) - Math.LN2, y < 0 ? Math.atan(-1 / Math.tan(x)) : Math.atan(1 / Math.tan(x))];
}

/** The six-term single-precision Lanczos table (g = 5). */
const LANCZOS = [76.18009173, -86.50532033, 24.01409822, -1.231739516, 0.120858003e-2, -0.536382e-5];

/** The Lanczos series for Γ(w + 1) = (w + 5.5)^(w + 0.5)·e^−(w + 5.5)·series, √(2π) included. */
function lanczosSeries(w: ComplexPair): ComplexPair {
  let s: ComplexPair = ONE;
  for (let j = 0; j < LANCZOS.length; j++) s = add(s, realDivideComplex(LANCZOS[j]!, add(w, [j + 1, 0])));
  return scale(Math.sqrt(2 * Math.PI), s);
}

/** Γ(w + 1) for Re w ≥ 0. */
function gammaOfSuccessor(w: ComplexPair): ComplexPair {
  const t = add(w, [5.5, 0]);
  return mul(mul(exp(mul(add(w, [0.5, 0]), log(t))), exp(scale(-1, t))), lanczosSeries(w));
}

/** ln Γ(w + 1) for Re w ≥ 0. */
function logGammaOfSuccessor(w: ComplexPair): ComplexPair {
  const t = add(w, [5.5, 0]);
  return sub(add(mul(add(w, [0.5, 0]), log(t)), log(lanczosSeries(w))), t);
}

/**
 * Γ(z). Re z ≥ 1: Lanczos directly. 0 ≤ Re z < 1: by reflection through w = 1 − z. Re z < 0: shifted by the
 * recurrence Γ(z) = Γ(z + m) / (z(z + 1)…(z + m − 1)) into Re ≥ 0, exact where a truncated Weierstrass product
 * would lose digits with every unit of |z|.
 */
export function gammaComplex(z: ComplexPair): ComplexPair {
  if (z[0] < 0) {
    const m = Math.ceil(-z[0]);
    let denominator: ComplexPair = ONE;
    for (let k = 0; k < m; k++) denominator = mul(denominator, add(z, [k, 0]));
    return complexDivide(gammaComplex(add(z, [m, 0])), denominator);
  }
  if (z[0] >= 1) return gammaOfSuccessor(sub(z, ONE));
  const w = sub(ONE, z);
  if (Math.abs(w[1]) > EXP_LIMIT) return GAMMA_OVERFLOW_VALUE;
  const piW = scale(Math.PI, w);
  return complexDivide(piW, mul(gammaOfSuccessor(w), sin(piW)));
}

/** ln Γ(z), the continuation that is a sum of principal logarithms (not the principal log of Γ). */
export function logGammaComplex(z: ComplexPair): ComplexPair {
  if (z[0] < 0) {
    const m = Math.ceil(-z[0]);
    let sum: ComplexPair = [0, 0];
    for (let k = 0; k < m; k++) sum = add(sum, log(add(z, [k, 0])));
    return sub(logGammaComplex(add(z, [m, 0])), sum);
  }
  if (z[0] >= 1) return logGammaOfSuccessor(sub(z, ONE));
  const w = sub(ONE, z);
  const piW = scale(Math.PI, w);
  return sub(sub(log(piW), logGammaOfSuccessor(w)), logSinComplex(piW));
}

/** χ(s) = 2^s·π^(s−1)·sin(πs/2)·Γ(1 − s), the factor of ζ(s) = χ(s)·ζ(1 − s). */
export function zetaReflectionFactor(s: ComplexPair): ComplexPair {
  if (s[0] > 0.5) return complexDivide(ONE, zetaReflectionFactor(sub(ONE, s)));
  const oneMinus = sub(ONE, s);
  const halfPiS = scale(Math.PI / 2, s);
  if (Math.PI * Math.abs(s[1]) > EXP_LIMIT) {
    return exp(add(add(add(scale(Math.LN2, s), scale(Math.log(Math.PI), sub(s, ONE))), logGammaComplex(oneMinus)), logSinComplex(halfPiS)));
  }
  return mul(mul(mul(realPower(2, s), realPower(Math.PI, sub(s, ONE))), sin(halfPiS)), gammaComplex(oneMinus));
}

/** The Riemann–Siegel theta function. */
export function riemannSiegelTheta(t: number): number {
  return (t / 2) * Math.log(t / (2 * Math.PI)) - t / 2 - Math.PI / 8 + 1 / (48 * t) + 7 / (5760 * t ** 3) + 31 / (80640 * t ** 5) + 127 / (430080 * t ** 7);
}

// The Taylor coefficients of the Riemann–Siegel correction terms C0 … C4 in powers of z = 2p − 1 (C0, C2,
// C4 even powers, C1, C3 odd powers), from the published tables; later terms are below double precision
// for |z| ≤ 1 once multiplied by (2π/t)^(k/2).
const C0 = [
  0.3826834323650898, 0.43724046807752043, 0.13237657548034352, -0.01360502604767418, -0.01356762197010358, -0.00162372532314446, 0.00029705353733379,
  0.00007943300879521, 0.00000046556124614, -0.00000143272516309, -0.00000010354847112, 0.00000001235792708, 0.0000000017881083, -0.0000000000339141,
  -0.0000000000163266,
];
const C1 = [
  -0.026825102628375348, 0.01378477342635185, 0.03849125048223508, 0.00987106629906208, -0.0033107597608584, -0.00146478085779542, -0.00001320794062488,
  0.00005922748701847, 0.00000598024258537, -0.00000096413224562, -0.00000018334733722,
];
const C2 = [
  0.005188542830293168, 0.00030946583880634, -0.01133594107822937, 0.00223304574195814, 0.00519663740886233, 0.00034399144076208, -0.00059106484274705,
  -0.00010229972547935, 0.00002088839221699, 0.00000592766549309,
];
const C3 = [-0.0013397160907194568, 0.00374421513637939, -0.00133031789193214, -0.00226546607654717, 0.00095484999985067, 0.00060100384589636, -0.00010128858286776, -0.00006865733449299];
const C4 = [0.00046483389361763383, -0.00100566073653404, 0.00024044856573725, 0.00102830861497023, -0.00076578610717556, -0.00020365286803084, 0.00023212290491068, 0.00003260214424386];

/** Σ c_i·z^(2i + odd). */
function series(c: readonly number[], z: number, odd: boolean): number {
  const z2 = z * z;
  let s = 0;
  for (let i = c.length - 1; i >= 0; i--) s = s * z2 + c[i]!;
  return odd ? s * z : s;
}

/** Z(t) = e^(iθ(t))·ζ(1/2 + it), real for real t, by the Riemann–Siegel formula. */
export function riemannSiegelZ(t: number): number {
  const root = Math.sqrt(t / (2 * Math.PI));
  const n = Math.floor(root);
  const theta = riemannSiegelTheta(t);
  let sum = 0;
  for (let k = 1; k <= n; k++) sum += Math.cos(theta - t * Math.log(k)) / Math.sqrt(k);
  sum *= 2;
  const z = 2 * (root - n) - 1;
  const q = Math.sqrt((2 * Math.PI) / t);
  const r = series(C0, z, false) + q * (series(C1, z, true) + q * (series(C2, z, false) + q * (series(C3, z, true) + q * series(C4, z, false))));
  const sign = n % 2 === 1 ? 1 : -1;
  return sum + sign * Math.pow((2 * Math.PI) / t, 0.25) * r;
}

// The alternating series of η(s) with Borwein's weights for n terms: d_k = n·Σ_(i≤k) (n + i − 1)!·4^i /
// ((n − i)!·(2i)!), weights (−1)^k·(d_n − d_k), normaliser d_n.
const ETA_TERMS = 70;
const { weights: ETA_WEIGHTS, normaliser: ETA_NORMALISER } = (() => {
  const n = ETA_TERMS;
  const d: number[] = [];
  let term = 1 / n; // the i = 0 term of the sum without the factor n: (n − 1)!/n! = 1/n
  let sum = 0;
  for (let i = 0; i <= n; i++) {
    if (i > 0) term *= ((n + i - 1) * (n - i + 1) * 4) / ((2 * i - 1) * (2 * i));
    sum += term;
    d.push(n * sum);
  }
  const dn = d[n]!;
  return { weights: Array.from({ length: n }, (_, k) => (k % 2 === 0 ? 1 : -1) * (dn - d[k]!)), normaliser: dn };
})();

/** ζ(s) for complex s. */
export function zetaComplex(s: ComplexPair): ComplexPair {
  const [re, im] = s;
  if (Math.abs(re - 1) < ZETA_TOLERANCE && Math.abs(im) < ZETA_TOLERANCE) return [Number.POSITIVE_INFINITY, Number.POSITIVE_INFINITY];
  if (Math.abs(re) < ZETA_TOLERANCE && Math.abs(im) < ZETA_TOLERANCE) return [-0.5, 0];
  if (re < 0) {
    const half = re / 2;
    if (Math.abs(half - Math.round(half)) < ZETA_TOLERANCE && Math.abs(im) < ZETA_TOLERANCE) return [0, 0];
    return mul(zetaReflectionFactor(s), zetaComplex(sub(ONE, s)));
  }
  if (re > 56) return [1, 0];
  if (Math.abs(re - 0.5) < ZETA_TOLERANCE && Math.abs(im) > 10) {
    const t = Math.abs(im);
    const zeta = scale(riemannSiegelZ(t), exp([0, -riemannSiegelTheta(t)]));
    return im < 0 ? conj(zeta) : zeta;
  }
  return zetaBySeries(s);
}

/** ζ(s) by the accelerated alternating series (any s but the pole; slow to converge for large |Im s|). */
export function zetaBySeries(s: ComplexPair): ComplexPair {
  let eta: ComplexPair = [0, 0];
  for (let k = 0; k < ETA_TERMS; k++) eta = add(eta, scale(ETA_WEIGHTS[k]!, realPower(k + 1, scale(-1, s))));
  return complexDivide(eta, scale(ETA_NORMALISER, sub(ONE, realPower(2, sub(ONE, s)))));
}

const STANDARD_PRECISION = 1e-8;

/** n over k for whole numbers by log-gamma; exact for n > 16 (0 for fractional operands, 1 for (0, 0)). */
export function binomialCoefficient(n: number, k: number): number {
  if (n === 0 && k === 0) return 1;
  if (n < 1 || k < 0 || n < k) return 0;
  if (!Number.isInteger(n) || !Number.isInteger(k)) return 0;
  const v = Math.floor(0.5 + Math.exp(stdGammaln(n + 1) - stdGammaln(n - k + 1) - stdGammaln(k + 1)));
  if (v === Number.POSITIVE_INFINITY) return v;
  if (n <= 16) return v;
  return exact(n, k);
}

/** The same with k taken as n − k past n/2, integers tested after rounding; exact through log-gamma for n ≤ 37. */
export function binomialCoefficientSymmetric(n: number, k: number): number {
  const rn = Math.round(n);
  const rk0 = Math.round(k);
  if (Math.abs(n - rn) > STANDARD_PRECISION || Math.abs(k - rk0) > STANDARD_PRECISION) return 0;
  const rk = rk0 > rn / 2 ? rn - rk0 : rk0;
  if (rn === 0 && rk === 0) return 1;
  if (rn < 1 || rk < 0 || rn < rk) return 0;
  if (rn <= 37) return Math.floor(0.5 + Math.exp(stdGammaln(rn + 1) - stdGammaln(rn - rk + 1) - stdGammaln(rk + 1)));
  return exact(rn, rk);
}

/** The exact count through big integers: +∞ only when it overflows a double; an internal error is no count (NaN). */
function exact(n: number, k: number): number {
  try {
    return Number(binomialBig(BigInt(n), BigInt(k)));
  } catch {
    return Number.NaN;
  }
}

/** n over k of complex operands: Γ(n + 1) / (Γ(k + 1)·Γ(n − k + 1)). */
export function binomialComplex(n: ComplexPair, k: ComplexPair): ComplexPair {
  const lg = logGammaComplex(add(n, ONE));
  const lk = logGammaComplex(add(k, ONE));
  const lnk = logGammaComplex(add(sub(n, k), ONE));
  return exp(sub(sub(lg, lk), lnk));
}

/** √(a² + b² + c²) without overflow or underflow of the squares. */
export function length3(a: number, b: number, c: number): number {
  const x = Math.abs(a);
  const y = Math.abs(b);
  const z = Math.abs(c);
  const zeros = (x === 0 ? 1 : 0) + (y === 0 ? 1 : 0) + (z === 0 ? 1 : 0);
  if (zeros >= 1) return x === 0 ? Math.hypot(y, z) : y === 0 ? Math.hypot(x, z) : Math.hypot(x, y);
  const m = Math.max(x, y, z);
  if (!Number.isFinite(m)) return m;
  const [p, q] = m === x ? [y, z] : m === y ? [x, z] : [x, y];
  return m * Math.sqrt(1 + (p / m) ** 2 + (q / m) ** 2);
}

/**
 * a^b for a real a and a complex b = (b0, b1), the principal value exp(b·log a) with log a = ln|a| + iπ for
 * a < 0: (1, 0) for the exponent 0 (0 included); 0^b is 0 when b0 > 0 and has no value otherwise.
 */
export function realToComplexPower(a: number, b: ComplexPair): ComplexPair {
  const [b0, b1] = b;
  if (b0 === 0 && b1 === 0) return [1, 0];
  if (a === 0) return b0 > 0 ? [0, 0] : [Number.NaN, Number.NaN];
  const logR = Math.log(Math.abs(a));
  const theta = a < 0 ? Math.PI : 0;
  const m = Math.exp(b0 * logR - b1 * theta);
  const phi = b1 * logR + b0 * theta;
  return [m * Math.cos(phi), m * Math.sin(phi)];
}
