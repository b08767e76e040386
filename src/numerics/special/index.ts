// The special functions of the operation set on doubles (gamma, beta and their incomplete forms, erf, psi,
// polygamma, zeta, Ci, Si, Ei, inverse normal, binomial, factorial).
export {
  gamma,
  logGamma,
  gammaIncomplete,
  gammaIncompleteRegularized,
  beta,
  betaIncomplete,
  betaIncompleteRegularized,
  erf,
  inverseErf,
  psi,
  polygamma,
  zeta,
  sinIntegral,
  cosIntegral,
  expIntegral,
  inverseNormal,
  binomial,
  arrangements,
  factorial,
} from "./specialFunctions";
export { expIntegralEi, expIntegralE1 } from "./expIntegral";
export { specialFunctions } from "./facade";
