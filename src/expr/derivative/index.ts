// Symbolic derivatives (each operation's own rule, the CAS where the rules do not reach), the curvature of
// plane curves, and the rewriting routines for display and exact answers: powers and roots, equal
// factors, number factors, and the rules for sums and quotients with square roots.
export { DERIVATIVE_RULES, symbolicDerivative, powerDerivative, type DerivativeRule, type DerivativeInput } from "./rules";
export { derivativeOfFunction, nthSymbolicDerivative, curvatureAt, type PlaneCurveFunctions } from "./derivativeOfFunction";
export { cleanUpExpression } from "./cleanUp";
export {
  simplifyPowerNode,
  mergeEqualFactors,
  collectNumericFactors,
  productFactors,
  NumericFactors,
  type NumericFactorCollector,
} from "./powers";
export { Rational, SurdValue, readSurd, buildSurd, squareFreeSplit } from "./surd/exact";
export {
  SurdSimplifier,
  SurdRuleRecord,
  FractionRule,
  SignRule,
  CommonIntegerRule,
  negate,
  expandProductNode,
  regroupSurdSum,
  factorOutCommonInteger,
  splitTwoPartSum,
  isSurd,
  isSurdSum,
  type SurdRule,
} from "./surd/simplifier";
export * as derivativeChoices from "./choices";
