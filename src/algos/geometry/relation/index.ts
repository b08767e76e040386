// The relation tool's numerical checks and the expressions of their symbolic checks.
export { RelationChecker, RelationKind, describeConicLineRelation, offersSymbolicCheck, relationName, type RelationReport, type RelationTruth } from "./relationChecker";
export { buildRelationCasCheck } from "./relationCas";
export { RELATION_MESSAGES, type RelationMessageKey } from "./messages";
export { AlgoRelationTest, decideRelation, isBounded, isSpacePoint } from "./relationTests";
export { NUMERICAL_PROVER } from "./proverStandIn";
export { lowestCurveThrough, stepsBetween, traceEnvelope, traceLocusEquation } from "./locusEquationStandIn";
export { relationDefect, traceConditionLocus } from "./conditionLocus";
export { PLANE_BOTANA } from "./botanaDescriptions";
export { PLANE_EXACT } from "./exactDescriptions";
