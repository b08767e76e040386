// What the prover group's processors ask of the automated prover: the algorithms that decide relations,
// prove statements and turn loci into equations. The processors test their arguments first; each algorithm
// is made with the construction and its inputs, and its output is the command's result. Deciding, or
// failing to decide, is the algorithm's own business: an undecided statement gives an undefined output.
import type { AlgoBase, Construction, TovBoolean, TovElement, TovImplicitCurve, TovList } from "../../kernel";

/** The relations whose tests the prover group offers, named after their commands. */
export type ProverRelation =
  | "AreCollinear"
  | "AreConcurrent"
  | "AreConcyclic"
  | "AreParallel"
  | "ArePerpendicular"
  | "AreEqual"
  | "AreCongruent"
  | "IsTangent";

/** An algorithm of the prover with its one output. */
export interface ProverAlgorithm<O extends TovElement> extends AlgoBase {
  readonly result: O;
}

export interface ProverEngine {
  /** Whether the objects stand in the relation (three points, three lines, four plane points, two objects …). */
  relationTest(cons: Construction, relation: ProverRelation, inputs: readonly TovElement[]): ProverAlgorithm<TovBoolean>;
  /** Whether the statement holds in general. */
  prove(cons: Construction, statement: TovBoolean): ProverAlgorithm<TovBoolean>;
  /**
   * The statement's verdict with the conditions under which it holds: {true}, {false}, {true, {conditions…}}
   * or {true, {conditions…}, "c"} when it holds only generally, {} without a verdict.
   */
  proveDetails(cons: Construction, statement: TovBoolean, inputs: readonly TovElement[]): ProverAlgorithm<TovList>;
  /** The implicit curve the locus point traces while the moving point moves. */
  locusEquation(cons: Construction, locusPoint: TovElement, movingPoint: TovElement): ProverAlgorithm<TovImplicitCurve>;
  /** The implicit curve of the moving point's positions at which the condition holds. */
  locusEquationOfCondition(cons: Construction, condition: TovBoolean, movingPoint: TovElement): ProverAlgorithm<TovImplicitCurve>;
  /** The envelope of the path while the moving point moves. */
  envelope(cons: Construction, path: TovElement, movingPoint: TovElement): ProverAlgorithm<TovImplicitCurve>;
}
