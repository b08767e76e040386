// The automated prover's numerical part: relation tests decided by the relation tool's numerical checks at
// the objects' current positions, and the places of a free point at which a relation test holds. The
// proofs, locus equations of points and envelopes are the prover's (numerics/prover).
import type { ProverEngine } from "../../../numerics";
import { AlgoRelationTest } from "./relationTests";
import { AlgoLocusEquationCondition } from "./conditionLocus";

/**
 * The prover group's algorithms that are decided numerically; the proofs, locus equations of points and
 * envelopes come from the prover (which falls back on `traceLocusEquation` and `traceEnvelope` while no CAS
 * engine is there).
 */
export const NUMERICAL_PROVER: Omit<ProverEngine, "prove" | "proveDetails" | "locusEquation" | "envelope"> = {
  relationTest: (cons, relation, inputs) => new AlgoRelationTest(cons, relation, inputs),
  locusEquationOfCondition: (cons, condition, movingPoint) => new AlgoLocusEquationCondition(cons, condition, movingPoint),
};

