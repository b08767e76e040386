// The special functions the operations evaluate: plain functions of doubles, the same for every app on a
// page, so they live here beside the operations rather than being handed down at start-up. The numerics
// layer re-exports them.
import * as f from "./functions";

export * from "./functions";
export { ellipsePerimeter, FLAT_RATIO } from "./ellipse";
export { expIntegralEi, expIntegralE1 } from "./expIntegral";

export interface SpecialFunctions {
  gamma(x: number): number;
  logGamma(x: number): number;
  /** Lower incomplete gamma γ(a, x). */
  gammaIncomplete(a: number, x: number): number;
  /** Regularised lower incomplete gamma P(a, x). */
  gammaIncompleteRegularized(a: number, x: number): number;
  beta(a: number, b: number): number;
  /** Incomplete beta B(x; a, b). */
  betaIncomplete(a: number, b: number, x: number): number;
  /** Regularised incomplete beta I_x(a, b). */
  betaIncompleteRegularized(a: number, b: number, x: number): number;
  erf(x: number): number;
  psi(x: number): number;
  polygamma(m: number, x: number): number;
  zeta(s: number): number;
  sinIntegral(x: number): number;
  cosIntegral(x: number): number;
  expIntegral(x: number): number;
  inverseNormal(p: number): number;
  binomial(n: number, k: number): number;
  /** n! / (n − k)! */
  arrangements(n: number, k: number): number;
  /** x! for real x (Γ(x + 1)). */
  factorial(x: number): number;
}

/** The special functions as one record (the operations' evaluation tables read it). */
export const specialFunctions = {
  gamma: f.gamma,
  logGamma: f.logGamma,
  gammaIncomplete: f.gammaIncomplete,
  gammaIncompleteRegularized: f.gammaIncompleteRegularized,
  beta: f.beta,
  betaIncomplete: f.betaIncomplete,
  betaIncompleteRegularized: f.betaIncompleteRegularized,
  erf: f.erf,
  inverseErf: f.inverseErf,
  psi: f.psi,
  polygamma: f.polygamma,
  zeta: f.zeta,
  sinIntegral: f.sinIntegral,
  cosIntegral: f.cosIntegral,
  expIntegral: f.expIntegral,
  inverseNormal: f.inverseNormal,
  binomial: f.binomial,
  arrangements: f.arrangements,
  factorial: f.factorial,
} as const satisfies SpecialFunctions & { inverseErf(x: number): number };
export {
  complexDivide,
  realToComplexPower,
  realDivideComplex,
  logSinComplex,
  zetaReflectionFactor,
  gammaComplex,
  logGammaComplex,
  zetaComplex,
  zetaBySeries,
  riemannSiegelZ,
  riemannSiegelTheta,
  binomialCoefficient,
  binomialCoefficientSymmetric,
  binomialComplex,
  length3,
  type ComplexPair,
} from "./complex";
