// The CAS engine connection: loading and calling the engine, its start-up definitions, the cleaning of its
// answers, numbers written for it, the engine's function names and the CAS command dictionary.
export {
  BATCH_MARKER,
  CasEngine,
  MODULE_GLOBAL,
  START_COMMAND,
  definitionsFor,
  engineBatch,
  readEngineBatch,
  type CasEngineHost,
  type CasModuleObject,
  type EngineChannel,
} from "./CasEngine";
export { CasStartupDefinition, dependencies } from "./CasStartupDefinition";
export { CasUtil, isUndefined, type IntervalInequality, type RandomSource } from "./CasUtil";
export { cleanCasOutput, convertInequalities, decodeCodePointEscapes } from "./casAnswers";
export {
  convertNumberForCas,
  translateInputForCas,
  quoteForEngine,
  type CasInputFacade,
  type CasInputConstruction,
  type Removable,
} from "./casInput";
export { CasFunctionName } from "./CasFunctionName";
export { rebuildCasCommandDictionary, type CasDictionaryApp, type CompletionDictionary } from "./casDictionary";
export { casTranslationTable, casTemplate, escapeTemplate } from "./translationTable";
export { CAS_VARIABLE_PREFIX, commandTemplate, fillTemplate, fixVariable, makeEngineSafe, translateCommand } from "./translateCommand";
export { LruCache } from "./lruCache";
export { resolveCasRowReference, substituteRowReferences, casRowReferences, MALFORMED_ROW_REFERENCE_LOG, INVALID_ROW_REFERENCE_LOG } from "./casRowReference";
export { evaluateCasInput, engineTextOfInput, substituteInApp, type CasEvaluationContext, type CasInputCell } from "./evaluateCasInput";
export { CasCells, casEvaluationContext, outputPrefix, processInputExpression, functionVariablesOf, CAS_OUTPUT_TEMPLATE } from "./casCells";
export { installCasCells } from "./installCasCells";
export { CasViewStandIn, type CasView } from "./casView";
export { rewriteSolveInput, addDefaultSolveVariables, type SolveRewriteCell } from "./solveRewrite";
export { proveDetails, readProveDetails, proveDetailsByCommand, PROVE_DETAILS_COMMAND, type ProverQuery } from "./proveDetails";
export { buildLimitCommand, integralEngineText, computeIntegralViaCas, LIMIT_DIGITS } from "./symbolicServices";
export { PolynomialCoefficients, POLYNOMIAL_COEFFS_LOG } from "./polynomialCoeffs";
export { SymbolicInput, installSymbolicInput, type SymbolicInputOptions } from "./symbolicInput";
