// The automated prover's numerical part: relation tests decided by the relation tool's numerical checks at
// the objects' current positions; the locus equation of a point and the envelope of a line whose moving
// point walks a path, found from the places traced; the places of a free point at which a relation test
// holds. Envelopes of other paths need the prover's elimination: until then they are undefined curves.
// The proofs themselves are the prover's (numerics/prover).
import { AlgoBase, TovImplicitCurve, type AlgoDescriptor, type Construction, type TovElement } from "../../../kernel";
import type { ProverAlgorithm, ProverEngine } from "../../../numerics";
import { AlgoRelationTest } from "./relationTests";
import { AlgoEnvelopeLine, AlgoLocusEquationPoints } from "./locusEquationStandIn";
import { TovLine } from "../../../kernel/objects/line";
import { AlgoLocusEquationCondition } from "./conditionLocus";

/** A curve the stand-in cannot compute: made with its inputs so that files keep the command, undefined. */
export class AlgoUndecidedCurve extends AlgoBase<TovElement[], [TovImplicitCurve], { readonly command: string }> implements ProverAlgorithm<TovImplicitCurve> {
  static override readonly descriptor: AlgoDescriptor<AlgoUndecidedCurve> = { className: (a) => a.params.command };

  constructor(cons: Construction, command: "LocusEquation" | "Envelope", inputs: readonly TovElement[]) {
    super(cons, [...inputs], [new TovImplicitCurve(cons)], { params: { command } });
  }

  get result(): TovImplicitCurve {
    return this.output[0];
  }

  compute(): void {
    this.result.setUndefined();
  }
}

/** The prover group's algorithms that are decided numerically; the proofs come from the prover. */
export const NUMERICAL_PROVER: Omit<ProverEngine, "prove" | "proveDetails"> = {
  relationTest: (cons, relation, inputs) => new AlgoRelationTest(cons, relation, inputs),
  locusEquation: (cons, locusPoint, movingPoint) => new AlgoLocusEquationPoints(cons, locusPoint, movingPoint),
  locusEquationOfCondition: (cons, condition, movingPoint) => new AlgoLocusEquationCondition(cons, condition, movingPoint),
  envelope: (cons, path, movingPoint) => (path instanceof TovLine ? new AlgoEnvelopeLine(cons, path, movingPoint) : new AlgoUndecidedCurve(cons, "Envelope", [path, movingPoint])),
};

