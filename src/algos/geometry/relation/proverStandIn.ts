// The automated prover's numerical part: relation tests decided by the relation tool's numerical checks at
// the objects' current positions, and the places of a free point at which a relation test holds while no
// CAS engine is there. The proofs, locus equations of points and envelopes are the prover's (numerics/prover).
import { LocusEquationAlgo, type ProverEngine } from "../../../numerics";
import { AlgoRelationTest } from "./relationTests";
import { traceConditionLocus } from "./conditionLocus";
import { PLANE_BOTANA } from "./botanaDescriptions";
import { PLANE_EXACT } from "./exactDescriptions";

/**
 * The prover group's algorithms that are decided numerically, and the condition form of the locus
 * equation, eliminated by the prover as the point form is and found by numbers while no CAS engine is
 * there; the proofs, locus equations of points and envelopes come from the prover (which falls back on
 * `traceLocusEquation` and `traceEnvelope` while no CAS engine is there).
 */
export const NUMERICAL_PROVER: Omit<ProverEngine, "prove" | "proveDetails" | "locusEquation" | "envelope"> = {
  relationTest: (cons, relation, inputs) => new AlgoRelationTest(cons, relation, inputs),
  locusEquationOfCondition: (cons, condition, movingPoint) => new LocusEquationAlgo(cons, condition, movingPoint, { botana: PLANE_BOTANA, exact: PLANE_EXACT }, traceConditionLocus),
};
