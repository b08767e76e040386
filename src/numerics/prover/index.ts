// The automated prover: its polynomials, and the interface the prover command group makes its algorithms through.
export type { ProverAlgorithm, ProverEngine, ProverRelation } from "./proverEngine";
export { ProverPolynomial, ProverTerm, ProverVariable, ProverVariableCounter, proverVariableCounter, polynomialListText, variableListText } from "./polynomial";
export { FactorParseError, parseFactors, type FactorTokenKind } from "./factorParser";
