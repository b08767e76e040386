// The functions of the operation set on real numbers and, where they have a meaning there, on complex numbers.
// Special functions come from the registered numerical library.
import Decimal from "decimal.js";
import { specialFunctions, gammaComplex, zetaComplex, binomialComplex } from "../special";
import { HEAVISIDE_AT_ZERO } from "../choices";

/** Rounds half away from zero, so round(−2.5) is −3 like round(2.5) is 3. */
export function roundHalfAway(x: number): number {
  if (!Number.isFinite(x)) return x;
  const r = Math.round(Math.abs(x));
  return x < 0 ? -r : r;
}

/** x rounded to d decimal places (half away from zero), on the decimal text of x so 1.005 gives 1.01. */
export function roundTo(x: number, d: number): number {
  if (!Number.isFinite(x) || !Number.isFinite(d)) return Number.NaN;
  const places = Math.round(d);
  if (places < 0) {
    const f = Math.pow(10, -places);
    return roundHalfAway(x / f) * f;
  }
  if (places > 15) return x;
  return new Decimal(x).toDecimalPlaces(places, Decimal.ROUND_HALF_UP).toNumber();
}

/** The real n-th root; odd roots of negative numbers are negative. */
export function nthRoot(x: number, n: number): number {
  if (x < 0) {
    const whole = Math.round(n);
    if (whole === n && Math.abs(whole) % 2 === 1) return -Math.pow(-x, 1 / n);
    return Number.NaN;
  }
  return Math.pow(x, 1 / n);
}

/** Lambert W on the branch 0 (x ≥ −1/e) or −1 (−1/e ≤ x < 0), by Halley's iteration. */
export function lambertW(x: number, branch = 0): number {
  if (Number.isNaN(x) || (branch !== 0 && branch !== -1)) return Number.NaN;
  const minX = -1 / Math.E;
  if (x < minX) return x > minX - 1e-15 ? -1 : Number.NaN;
  const p2 = 2 * (Math.E * x + 1);
  if (p2 < 1e-12) return -1;
  let w: number;
  if (branch === 0) {
    if (x === Number.POSITIVE_INFINITY) return x;
    if (x === 0) return 0;
    if (x < -0.25) {
      const p = Math.sqrt(p2);
      w = -1 + p - (p * p) / 3 + (11 / 72) * p * p * p;
    } else if (x < 3) {
      w = Math.log1p(x);
    } else {
      const l1 = Math.log(x);
      const l2 = Math.log(l1);
      w = l1 - l2 + l2 / l1;
    }
  } else {
    if (x >= 0) return x === 0 ? Number.NEGATIVE_INFINITY : Number.NaN;
    if (x < -0.25) {
      const p = -Math.sqrt(p2);
      w = -1 + p - (p * p) / 3 + (11 / 72) * p * p * p;
    } else {
      const l1 = Math.log(-x);
      const l2 = Math.log(-l1);
      w = l1 - l2 + l2 / l1;
    }
  }
  for (let i = 0; i < 64; i++) {
    const ew = Math.exp(w);
    const f = w * ew - x;
    const next = w - f / (ew * (w + 1) - ((w + 2) * f) / (2 * w + 2));
    if (!Number.isFinite(next)) break;
    if (Math.abs(next - w) <= 1e-15 * (1 + Math.abs(next))) return next;
    w = next;
  }
  return w;
}

export function heaviside(x: number): number {
  if (Number.isNaN(x)) return x;
  return x > 0 ? 1 : x < 0 ? 0 : HEAVISIDE_AT_ZERO;
}

/** The real functions of one argument. */
export const REAL_FUNCTIONS: Record<string, (x: number) => number> = {
  COS: Math.cos,
  SIN: Math.sin,
  TAN: Math.tan,
  EXP: Math.exp,
  LOG: Math.log,
  ARCCOS: Math.acos,
  ARCCOSD: Math.acos,
  ARCSIN: Math.asin,
  ARCSIND: Math.asin,
  ARCTAN: Math.atan,
  ARCTAND: Math.atan,
  SQRT: Math.sqrt,
  ROOT_SIGN: Math.sqrt,
  ABS: Math.abs,
  SGN: (x) => (Number.isNaN(x) ? x : Math.sign(x) + 0),
  // keeps the sign (−1.25 gives −0.25), so that x is its whole part plus its fraction
  FRACTIONAL_PART: (x) => x - Math.trunc(x),
  COSH: Math.cosh,
  SINH: Math.sinh,
  TANH: Math.tanh,
  ACOSH: Math.acosh,
  ASINH: Math.asinh,
  ATANH: Math.atanh,
  CSC: (x) => 1 / Math.sin(x),
  SEC: (x) => 1 / Math.cos(x),
  COT: (x) => Math.cos(x) / Math.sin(x),
  CSCH: (x) => 1 / Math.sinh(x),
  SECH: (x) => 1 / Math.cosh(x),
  COTH: (x) => 1 / Math.tanh(x),
  FLOOR: Math.floor,
  CEIL: Math.ceil,
  // halves away from zero (−2.5 gives −3), as taught in school
  ROUND: roundHalfAway,
  FACTORIAL: (x) => specialFunctions.factorial(x),
  GAMMA: (x) => specialFunctions.gamma(x),
  DIRAC: (x) => (Number.isNaN(x) ? x : x === 0 ? Number.POSITIVE_INFINITY : 0),
  HEAVISIDE: heaviside,
  ERF: (x) => specialFunctions.erf(x),
  PSI: (x) => specialFunctions.psi(x),
  LOG10: Math.log10,
  LOG2: Math.log2,
  COS_INTEGRAL: (x) => specialFunctions.cosIntegral(x),
  SIN_INTEGRAL: (x) => specialFunctions.sinIntegral(x),
  EXP_INTEGRAL: (x) => specialFunctions.expIntegral(x),
  CBRT: Math.cbrt,
  ZETA: (x) => specialFunctions.zeta(x),
  INVERSE_NORMAL: (x) => specialFunctions.inverseNormal(x),
  PERCENT: (x) => x / 100,
  LAMBERTW: (x) => lambertW(x, 0),
};

/** Functions of one argument whose result is an angle (printed in degrees). */
export const ANGLE_RESULTS = new Set(["ARCCOSD", "ARCSIND", "ARCTAND"]);

/** The real functions of two arguments (left, right). */
export const REAL_FUNCTIONS_2: Record<string, (a: number, b: number) => number> = {
  ARCTAN2: Math.atan2,
  ARCTAN2D: Math.atan2,
  NROOT: nthRoot,
  ROUND_TO: roundTo,
  GAMMA_INCOMPLETE: (a, x) => specialFunctions.gammaIncomplete(a, x),
  GAMMA_INCOMPLETE_REGULARIZED: (a, x) => specialFunctions.gammaIncompleteRegularized(a, x),
  BETA: (a, b) => specialFunctions.beta(a, b),
  POLYGAMMA: (m, x) => specialFunctions.polygamma(m, x),
  LOGB: (b, x) => Math.log(x) / Math.log(b),
  NCR: (n, k) => specialFunctions.binomial(n, k),
  NPR: (n, k) => specialFunctions.arrangements(n, k),
  LAMBERTW: (x, k) => lambertW(x, k),
  DIRAC: (x) => (Number.isNaN(x) ? x : x === 0 ? Number.POSITIVE_INFINITY : 0),
};

export const ANGLE_RESULTS_2 = new Set(["ARCTAN2D"]);

/** The real functions of three arguments ((a, b) as a pair, then c). */
export const REAL_FUNCTIONS_3: Record<string, (a: number, b: number, c: number) => number> = {
  BETA_INCOMPLETE: (a, b, x) => specialFunctions.betaIncomplete(a, b, x),
  BETA_INCOMPLETE_REGULARIZED: (a, b, x) => specialFunctions.betaIncompleteRegularized(a, b, x),
};

// ---- complex numbers as (re, im) ----------------------------------------------------------------------------

export type Complex = [number, number];

function cmul(a: Complex, b: Complex): Complex {
  return [a[0] * b[0] - a[1] * b[1], a[0] * b[1] + a[1] * b[0]];
}
function cdiv(a: Complex, b: Complex): Complex {
  const d = b[0] * b[0] + b[1] * b[1];
  return [(a[0] * b[0] + a[1] * b[1]) / d, (a[1] * b[0] - a[0] * b[1]) / d];
}
function cexp([re, im]: Complex): Complex {
  const m = Math.exp(re);
  return [m * Math.cos(im), m * Math.sin(im)];
}
function clog([re, im]: Complex): Complex {
  return [Math.log(Math.hypot(re, im)), Math.atan2(im, re)];
}
function csqrt([re, im]: Complex): Complex {
  const m = Math.hypot(re, im);
  const r = Math.sqrt((m + re) / 2);
  const i = Math.sqrt((m - re) / 2);
  return [r, im < 0 ? -i : i];
}
function csin([re, im]: Complex): Complex {
  return [Math.sin(re) * Math.cosh(im), Math.cos(re) * Math.sinh(im)];
}
function ccos([re, im]: Complex): Complex {
  return [Math.cos(re) * Math.cosh(im), -Math.sin(re) * Math.sinh(im)];
}
function csinh([re, im]: Complex): Complex {
  return [Math.sinh(re) * Math.cos(im), Math.cosh(re) * Math.sin(im)];
}
function ccosh([re, im]: Complex): Complex {
  return [Math.cosh(re) * Math.cos(im), Math.sinh(re) * Math.sin(im)];
}

/** Complex functions with a complex result. */
export const COMPLEX_FUNCTIONS: Record<string, (z: Complex) => Complex> = {
  EXP: cexp,
  LOG: clog,
  SQRT: csqrt,
  ROOT_SIGN: csqrt,
  SIN: csin,
  COS: ccos,
  TAN: (z) => cdiv(csin(z), ccos(z)),
  SINH: csinh,
  COSH: ccosh,
  TANH: (z) => cdiv(csinh(z), ccosh(z)),
  CONJUGATE: ([re, im]) => [re, -im],
  LOG10: (z) => {
    const [re, im] = clog(z);
    return [re / Math.LN10, im / Math.LN10];
  },
  LOG2: (z) => {
    const [re, im] = clog(z);
    return [re / Math.LN2, im / Math.LN2];
  },
  CBRT: (z) => {
    const m = Math.cbrt(Math.hypot(z[0], z[1]));
    const t = Math.atan2(z[1], z[0]) / 3;
    return [m * Math.cos(t), m * Math.sin(t)];
  },
  CSC: (z) => cdiv([1, 0], csin(z)),
  SEC: (z) => cdiv([1, 0], ccos(z)),
  COT: (z) => cdiv(ccos(z), csin(z)),
  GAMMA: (z) => [...gammaComplex(z)] as Complex,
  ZETA: (z) => [...zetaComplex(z)] as Complex,
};

/** Complex functions of two complex operands (a real operand counts as one with imaginary part 0). */
export const COMPLEX_FUNCTIONS_2: Record<string, (a: Complex, b: Complex) => Complex> = {
  NCR: (n, k) => [...binomialComplex(n, k)] as Complex,
};

/** Functions of a complex number (or 2D vector) with a real result. */
export const COMPLEX_TO_REAL: Record<string, (z: Complex) => number> = {
  ABS: ([re, im]) => Math.hypot(re, im),
  ARG: ([re, im]) => Math.atan2(im, re),
  REAL: ([re]) => re,
  IMAGINARY: ([, im]) => im,
};

export { cmul as complexMultiply };
