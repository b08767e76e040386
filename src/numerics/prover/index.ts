// The automated prover: its polynomials, and the interface the prover command group makes its algorithms through.
export type { ProverAlgorithm, ProverEngine, ProverRelation } from "./proverEngine";
export { ProverPolynomial, ProverTerm, ProverVariable, ProverVariableCounter, proverVariableCounter, polynomialListText, variableListText } from "./polynomial";
export { FactorParseError, parseFactors, type FactorTokenKind } from "./factorParser";
export { NoPolynomialDescription, collinear, concyclic, determinant, equidistant, midpointAndTurn, parallel, perpendicular, square, squaredDistance } from "./botana";
export type { BotanaSource, BotanaThesis } from "./botanaSource";
export { ProofResult, ProverEngineKind, proverSettings, engineOfSettings, autoEngines, isTrueResult, type NdgCondition, type ProverSettings } from "./proofTypes";
export { Prover, fixFreePoints, NO_STATEMENT_LOG, OGP_EXPRESSIONS_LOG, type ProverSources } from "./prover";
export { BotanaProver, GIAC_LOADED_LOG, GIAC_NOT_LOADED_LOG, GIAC_PROBLEM_LOG, askEngine, freePointsOf, groebnerText, predecessorsOf, solvability, solvabilityCheck, type Solvability } from "./botanaProver";
export { checkWithOneFreeVariable, checkWithoutFreeVariables, pureSymbolicCheck, recioProve, testValues, type ExactProver, type ExactSource, type ExactValues, type Triple } from "./exactChecks";
export { expressionToPolynomial } from "./expressionPolynomial";
export { definitionSize, proofProblemText } from "./proofProblem";
export { AlgoProve as AlgoProverProve, AlgoProveDetails as AlgoProverProveDetails, PROVE_OUTPUT_LOG, withSymbolicProofs, type NumericLoci } from "./proveAlgorithms";
export { LocusEquationAlgo, EnvelopeAlgo, locusEquationText, envelopeText, parseFactorMatrices, buildFactorFunctions, hasNoAdHocElements, locusPrecision, LOCUS_BUILD_FAILED_LOG, LOCUS_CAS_ERROR_LOG } from "./locusEquation";
export {
  CAS_VARIABLE_PREFIX,
  OBJECT_NAME_PREFIX,
  eliminateCommand,
  eliminateFactorsCommand,
  envelopeCommand,
  expressionEliminationCommand,
  groebnerVariablesCommand,
  isEngineLabel,
  locusEquationCommand,
  readCoefficientMatrices,
  substitutionText,
} from "./casCommands";
