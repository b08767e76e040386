// The automated prover's interface, which the prover command group makes its algorithms through.
export type { ProverAlgorithm, ProverEngine, ProverRelation } from "./proverEngine";
