// The special functions of the operation set on doubles. Each takes and returns doubles and never throws:
// where a function has no real value the result is NaN. The work is done by the numerical library's
// per-function packages; only Ei is our own (expIntegral.ts).
import stdGamma from "@stdlib/math-base-special-gamma";
import stdGammaln from "@stdlib/math-base-special-gammaln";
import stdGammainc from "@stdlib/math-base-special-gammainc";
import stdBeta from "@stdlib/math-base-special-beta";
import stdBetainc from "@stdlib/math-base-special-betainc";
import stdErf from "@stdlib/math-base-special-erf";
import stdErfinv from "@stdlib/math-base-special-erfinv";
import stdDigamma from "@stdlib/math-base-special-digamma";
import stdPolygamma from "@stdlib/math-base-special-polygamma";
import stdZeta from "@stdlib/math-base-special-riemann-zeta";
import stdSici from "@stdlib/math-base-special-sici";
import stdBinomcoef from "@stdlib/math-base-special-binomcoef";
import stdFactorial from "@stdlib/math-base-special-factorial";
import normalQuantile from "@stdlib/stats-base-dists-normal-quantile";
import { expIntegralEi } from "./expIntegral";
import { INTEGER_ARGUMENT_TOLERANCE, COS_INTEGRAL_OF_NEGATIVE } from "../choices";

/** The whole number that x stands for (within the integer tolerance), or NaN when it is none. */
function wholeNumber(x: number): number {
  const r = Math.round(x);
  return Number.isFinite(x) && Math.abs(x - r) <= INTEGER_ARGUMENT_TOLERANCE ? r : NaN;
}

/** Γ(x); NaN at the poles 0, −1, −2, …; overflows to ±∞. */
export function gamma(x: number): number {
  return stdGamma(x);
}

/** ln|Γ(x)|, the usual real log-gamma; +∞ at the poles. */
export function logGamma(x: number): number {
  return stdGammaln(x);
}

/** Lower incomplete gamma γ(a, x) = ∫_0^x t^(a−1) e^(−t) dt, for a > 0 and x ≥ 0. */
export function gammaIncomplete(a: number, x: number): number {
  return stdGammainc(x, a, false, false);
}

/** Regularised lower incomplete gamma P(a, x) = γ(a, x)/Γ(a), for a > 0 and x ≥ 0. */
export function gammaIncompleteRegularized(a: number, x: number): number {
  return stdGammainc(x, a, true, false);
}

/** B(a, b) = Γ(a)Γ(b)/Γ(a + b). */
export function beta(a: number, b: number): number {
  return stdBeta(a, b);
}

/** Incomplete beta B(x; a, b) = ∫_0^x t^(a−1)(1 − t)^(b−1) dt, for 0 ≤ x ≤ 1 and a, b > 0. */
export function betaIncomplete(a: number, b: number, x: number): number {
  return stdBetainc(x, a, b, false, false);
}

/** Regularised incomplete beta I_x(a, b) = B(x; a, b)/B(a, b). */
export function betaIncompleteRegularized(a: number, b: number, x: number): number {
  return stdBetainc(x, a, b, true, false);
}

export function erf(x: number): number {
  return stdErf(x);
}

/** The inverse of erf on (−1, 1); ±∞ at ±1. */
export function inverseErf(x: number): number {
  return stdErfinv(x);
}

/** The digamma function ψ(x) = Γ′(x)/Γ(x). */
export function psi(x: number): number {
  return stdDigamma(x);
}

/** ψ^(m)(x), the m-th derivative of ψ; m must be a whole number ≥ 0. */
export function polygamma(m: number, x: number): number {
  const n = wholeNumber(m);
  if (!(n >= 0)) return NaN;
  return n === 0 ? stdDigamma(x) : stdPolygamma(n, x);
}

/** The Riemann zeta function ζ(s) for real s; NaN at the pole s = 1. */
export function zeta(s: number): number {
  return stdZeta(s);
}

const siciBuffer = new Float64Array(2);

/** The sine integral Si(x) = ∫_0^x sin(t)/t dt (odd). */
export function sinIntegral(x: number): number {
  stdSici.assign(x, siciBuffer, 1, 0);
  return siciBuffer[0]!;
}

/** The cosine integral Ci(x) = γ + ln x + ∫_0^x (cos t − 1)/t dt; −∞ at 0. */
export function cosIntegral(x: number): number {
  if (x < 0 && COS_INTEGRAL_OF_NEGATIVE === "NaN") return NaN;
  stdSici.assign(x, siciBuffer, 1, 0);
  return siciBuffer[1]!;
}

/** The exponential integral Ei(x); −∞ at 0. */
export function expIntegral(x: number): number {
  return expIntegralEi(x);
}

/** Φ⁻¹(p), the quantile of the standard normal distribution; ±∞ at 1 and 0, NaN outside [0, 1]. */
export function inverseNormal(p: number): number {
  return normalQuantile(p, 0, 1);
}

/**
 * The binomial coefficient n over k for whole numbers: 1 for (0, 0); 0 when k < 0, n < k or n < 1, and for
 * operands that are not whole numbers (no arrangement of a fractional count exists).
 */
export function binomial(n: number, k: number): number {
  if (Number.isNaN(n) || Number.isNaN(k)) return NaN;
  const nn = wholeNumber(n);
  const kk = wholeNumber(k);
  if (Number.isNaN(nn) || Number.isNaN(kk)) return 0;
  if (nn === 0 && kk === 0) return 1;
  if (nn < 1 || kk < 0 || nn < kk) return 0;
  // Past 2^53 the library's argument reduction recurses without end; there every n − i rounds to n and the
  // floating product overflows within a few dozen factors.
  if (nn > Number.MAX_SAFE_INTEGER) {
    const m = Math.min(kk, nn - kk);
    let product = 1;
    for (let i = 0; i < m && Number.isFinite(product); i++) product *= (nn - i) / (i + 1);
    return product;
  }
  return stdBinomcoef(nn, kk);
}

/**
 * The number of arrangements n!/(n − k)!: for whole numbers the exact falling product (0 when k < 0 or
 * k > n), otherwise the gamma quotient Γ(n + 1)/Γ(n − k + 1).
 */
export function arrangements(n: number, k: number): number {
  if (Number.isNaN(n) || Number.isNaN(k)) return NaN;
  const nn = wholeNumber(n);
  const kk = wholeNumber(k);
  if (!Number.isNaN(nn) && !Number.isNaN(kk) && nn >= 0) {
    if (kk < 0 || kk > nn) return 0;
    let product = 1;
    for (let i = 0; i < kk && Number.isFinite(product); i++) product *= nn - i;
    return product;
  }
  const q = stdGamma(n + 1) / stdGamma(n - k + 1);
  return Number.isFinite(q) ? q : NaN;
}

/** x! = Γ(x + 1), exact for the whole numbers up to 170; NaN at the negative integers. */
export function factorial(x: number): number {
  return stdFactorial(x);
}
