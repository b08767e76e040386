// Normal forms of equations and inequalities: polynomials in x, y and z with the flag that says whether an
// equation is polynomial, inequality records and trees of boolean functions, polynomial expressions from
// coefficient arrays and the coefficients of polynomial functions. Loading this module registers the
// equation's normal-form builder.
export { Polynomial } from "./Polynomial";
export { Term, mergeVariables } from "./Term";
export {
  initEquation,
  applyConstantToPolynomial,
  simplifyPolynomial,
  expandFunctionApplication,
  polynomialOf,
  expansionOverBudget,
  defaultPolynomialContext,
  type PolynomialContext,
} from "./conversion";
export {
  polynomialFromCoefficients,
  addPolynomialTerm,
  polyFunctionToFunction,
  PolyFunction,
  SymbolicPolyFunction,
} from "./builders";
export { polynomialCoefficientsByExpansion, getPolynomialCoefficients } from "./functionCoefficients";
export { Inequality, InequalityType, InequalityBorder, negatedComparison, isComparison } from "./Inequality";
export { InequalityTree, buildInequalityTree, uniqueInequalities } from "./InequalityTree";
export { collectPiecewiseParts, conjunction, ConditionRecord } from "./piecewise";
export { linearCoefficient } from "./linearCoefficient";
export { coefficientMatrixXY } from "./coefficientMatrix";
export * as polynomialChoices from "./choices";
