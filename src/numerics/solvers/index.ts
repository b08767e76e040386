// Polynomial solvers, the bracketing and Newton-type solvers, the root chains and the bounded minimiser.
export { solveQuadratic, solveQuadraticComplex, solveCubic, solveQuartic, type Coefficients, type Results } from "./polynomial";
export {
  findPolynomialRoots,
  findPolynomialRealRoots,
  distinctRealRoots,
  complexRootsLaguerre,
  complexRootsLaguerre as solvePolynomialGeneral,
  polynomialDivide,
  closestPointOnPolynomial,
  evaluatePolynomial,
  derivativeCoefficients,
  ArithmeticError,
  DIVIDE_BY_ZERO_POLYNOMIAL,
  LAGUERRE_FIRST_FAILURE,
  LAGUERRE_SECOND_FAILURE,
  type RealRootSolver,
} from "./polynomialRoots";
export { laguerreRoots, type ComplexNumber } from "./laguerre";
export { refineCubicRootToward, CubicPiece } from "./cubicPiece";
export {
  BracketingSolver,
  NewtonSolver,
  DEFAULT_SOLVER_ACCURACY,
  STANDARD_SOLVER_ACCURACY,
  MAX_SOLVER_EVALUATIONS,
  type RealFunction,
  type SolverAccuracy,
} from "./bracketing";
export { NoBracketingError, ConvergenceError, isSolverFailure } from "./errors";
export {
  rootInInterval,
  findRootNearStart,
  findExtremaBySampling,
  isValidExtremum,
  isValidExtremum as extremumWindowValid,
  RootSolvers,
  ROOT_SOLVER_FAILURE,
  POLISHING_FAILURE,
  ROOT_ACCURACY_WARNING,
  type Minimizer,
} from "./rootSearch";
export { minimizeBounded, type BoundedMinimum } from "./minimizeBounded";
export { nextUp, nextDown } from "../../expr/interval";
