// The special functions the operations evaluate. The numerics layer implements them; the expression layer
// (which may not import it) receives them at start-up through this interface.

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

let installed: SpecialFunctions | undefined;

/** Installs the implementation; the application does it at start-up, tests in their set-up. */
export function registerSpecialFunctions(functions: SpecialFunctions | undefined): void {
  installed = functions;
}

/** The installed special functions; a missing installation is a wiring fault, reported as such. */
export function specialFunctions(): SpecialFunctions {
  if (!installed) throw new Error("No special functions are registered: call registerSpecialFunctions at start-up");
  return installed;
}
