// Prove and ProveDetails: the algorithms that run the prover on a statement and show its answer, a boolean
// (undefined while undecided) or the details list. A proof reads the construction and changes nothing in
// it; the answer is kept while the statement's construction stays the same, so moving a free point does
// not ask the engine again.
import { AlgoBase, TovBoolean, TovList, TovText, type AlgoDescriptor, type Construction, type TovElement } from "../../kernel";
import { Log } from "../../platform";
import { predecessorsOf } from "./botanaProver";
import { isTrueResult, ProofResult } from "./proofTypes";
import { Prover, conditionText, makeConditionReadable, type ProverSources } from "./prover";
import type { ProverAlgorithm, ProverEngine } from "./proverEngine";
import { EnvelopeAlgo, LocusEquationAlgo, type NumericLocusEquation } from "./locusEquation";

export const PROVE_OUTPUT_LOG = "OUTPUT for Prove: ";

/** The algorithms the statement is made of, by identity: the same text means the same construction. */
function structureOf(statement: TovElement): string {
  const algo = statement.algoParent as AlgoBase | undefined;
  if (!algo) return "";
  const ids = [algo.id];
  for (const e of predecessorsOf(statement)) ids.push((e.algoParent as AlgoBase | undefined)?.id ?? -e.getConstructionIndex() - 1);
  return ids.join(",");
}

/** Runs a prover on the statement, timed and logged; the answer is kept for an unchanged construction. */
class ProofRun {
  private structure: string | undefined;
  private result: ProofResult | undefined;
  /** The texts of the conditions the last answer holds under. */
  conditions: readonly string[] = [];

  constructor(
    private readonly sources: ProverSources,
    private readonly collectConditions: boolean,
  ) {}

  /** Drops the kept answer: the engine has (re)started, and what it could not answer it may answer now. */
  forget(): void {
    this.structure = undefined;
  }

  prove(statement: TovElement, kernel: AlgoBase["kernel"]): ProofResult {
    const structure = structureOf(statement);
    if (structure !== "" && structure === this.structure && this.result !== undefined) return this.result;
    const prover = new Prover(statement, this.sources, this.collectConditions, kernel);
    const start = performance.now();
    const result = prover.compute();
    this.conditions = prover.ndgConditions.map((c) => conditionText(makeConditionReadable(c)));
    Log.debug("Statement is " + ProofResult[result] + " (" + Math.round(performance.now() - start) + " ms)");
    // An engine that is not there yet may be there at the next computation.
    this.structure = result === ProofResult.CAS_NOT_READY ? undefined : structure;
    this.result = result;
    return result;
  }
}

/** Prove( <Boolean Expression> ): true or false in general; undefined when undecided. */
export class AlgoProve extends AlgoBase<[TovBoolean], [TovBoolean], { readonly run: ProofRun }> implements ProverAlgorithm<TovBoolean> {
  static override readonly descriptor: AlgoDescriptor = { className: "Prove" };

  constructor(cons: Construction, statement: TovBoolean, sources: ProverSources) {
    super(cons, [statement], [new TovBoolean(cons)], { params: { run: new ProofRun(sources, false) } });
  }

  get result(): TovBoolean {
    return this.output[0];
  }

  override usesCas(): boolean {
    return true;
  }

  override refreshForCas(): boolean {
    this.params.run.forget();
    return super.refreshForCas();
  }

  compute(): void {
    const answer = this.params.run.prove(this.input[0], this.kernel);
    if (answer === ProofResult.UNKNOWN || answer === ProofResult.CAS_NOT_READY) {
      this.result.setUndefined();
      return;
    }
    this.result.setValue(isTrueResult(answer));
    Log.debug(PROVE_OUTPUT_LOG + this.result.getBoolean());
  }
}

/**
 * ProveDetails( <Boolean Expression> ): {false}, {true}, or {true, {conditions}} when the proof assumed
 * something of the free points (each condition a text in quotes, such as "A ≠ B"); {} without a verdict.
 */
export class AlgoProveDetails extends AlgoBase<TovElement[], [TovList], { readonly run: ProofRun }> implements ProverAlgorithm<TovList> {
  static override readonly descriptor: AlgoDescriptor = { className: "ProveDetails" };

  constructor(cons: Construction, statement: TovBoolean, inputs: readonly TovElement[], sources: ProverSources) {
    super(cons, [statement, ...inputs.slice(1)], [new TovList(cons)], { params: { run: new ProofRun(sources, true) } });
  }

  get result(): TovList {
    return this.output[0];
  }

  override usesCas(): boolean {
    return true;
  }

  override refreshForCas(): boolean {
    this.params.run.forget();
    return super.refreshForCas();
  }

  compute(): void {
    const list = this.result;
    list.clear();
    list.setDefined(true);
    const answer = this.params.run.prove(this.input[0]!, this.kernel);
    if (answer === ProofResult.UNKNOWN || answer === ProofResult.CAS_NOT_READY) return;
    const holds = isTrueResult(answer);
    list.addListElement(new TovBoolean(this.cons, holds));
    const conditions = this.params.run.conditions;
    if (!holds || conditions.length === 0) return;
    const inner = new TovList(this.cons);
    for (const text of conditions) inner.addListElement(new TovText(this.cons, text));
    list.addListElement(inner);
  }
}

/** Where no CAS engine is there, locus equations and envelopes from numbers. */
export interface NumericLoci {
  readonly locusEquation: NumericLocusEquation;
  readonly envelope: NumericLocusEquation;
}

/**
 * The engine's proofs, locus equations of points and envelopes made by the prover (by numbers, `numeric`,
 * while no CAS engine is there); the other algorithms come from the engine given.
 */
export function withSymbolicProofs(engine: Omit<ProverEngine, "prove" | "proveDetails" | "locusEquation" | "envelope">, sources: ProverSources, numeric: NumericLoci): ProverEngine {
  return {
    ...engine,
    prove: (cons, statement) => new AlgoProve(cons, statement, sources),
    proveDetails: (cons, statement, inputs) => new AlgoProveDetails(cons, statement, inputs, sources),
    locusEquation: (cons, locusPoint, movingPoint) => new LocusEquationAlgo(cons, locusPoint, movingPoint, sources, numeric.locusEquation),
    envelope: (cons, path, movingPoint) => new EnvelopeAlgo(cons, path, movingPoint, sources, numeric.envelope),
  };
}
