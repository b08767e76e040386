// One object holding the special functions, so that the expression layer (which may not import numerics)
// can receive them at start-up through the interface it declares.
import type { SpecialFunctions } from "../../expr";
import * as f from "./specialFunctions";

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
