// The automated prover's stand-in: relation tests and proofs decided by the relation tool's numerical checks
// at the objects' current positions, and the locus equation of a point whose moving point walks a path found
// from the places it traces. The condition form of the locus equation and the envelope need the symbolic
// prover's elimination: until it replaces this engine they are undefined curves.
import { AlgoBase, TovBoolean, TovImplicitCurve, TovList, type AlgoDescriptor, type Construction, type TovElement } from "../../../kernel";
import type { ProverAlgorithm, ProverEngine } from "../../../numerics";
import { AlgoRelationTest } from "./relationTests";
import { AlgoLocusEquationPoints } from "./locusEquationStandIn";

/** Prove( <Boolean Expression> ): the statement's truth where it stands now; undefined while it is undefined. */
export class AlgoProve extends AlgoBase<[TovBoolean], [TovBoolean]> implements ProverAlgorithm<TovBoolean> {
  static override readonly descriptor: AlgoDescriptor = { className: "Prove" };

  constructor(cons: Construction, statement: TovBoolean) {
    super(cons, [statement], [new TovBoolean(cons)]);
  }

  get result(): TovBoolean {
    return this.output[0];
  }

  compute(): void {
    const [statement] = this.input;
    if (statement.isDefined()) this.result.setValue(statement.getBoolean());
    else this.result.setUndefined();
  }
}

/**
 * ProveDetails( <Boolean Expression> ): {true} or {false} where the statement stands now, {} without a
 * verdict. A numerical check finds no conditions, so the list never carries any.
 */
export class AlgoProveDetails extends AlgoBase<TovElement[], [TovList]> implements ProverAlgorithm<TovList> {
  static override readonly descriptor: AlgoDescriptor = { className: "ProveDetails" };

  constructor(cons: Construction, statement: TovBoolean, inputs: readonly TovElement[]) {
    super(cons, [statement, ...inputs.slice(1)], [new TovList(cons)]);
  }

  get result(): TovList {
    return this.output[0];
  }

  compute(): void {
    const statement = this.input[0] as TovBoolean;
    const list = this.result;
    list.clear();
    list.setDefined(true);
    if (statement.isDefined()) list.addListElement(new TovBoolean(this.cons, statement.getBoolean()));
  }
}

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

/** The engine the prover group makes its algorithms with until the symbolic prover lands. */
export const NUMERICAL_PROVER: ProverEngine = {
  relationTest: (cons, relation, inputs) => new AlgoRelationTest(cons, relation, inputs),
  prove: (cons, statement) => new AlgoProve(cons, statement),
  proveDetails: (cons, statement, inputs) => new AlgoProveDetails(cons, statement, inputs),
  locusEquation: (cons, locusPoint, movingPoint) => new AlgoLocusEquationPoints(cons, locusPoint, movingPoint),
  locusEquationOfCondition: (cons, condition, movingPoint) => new AlgoUndecidedCurve(cons, "LocusEquation", [condition, movingPoint]),
  envelope: (cons, path, movingPoint) => new AlgoUndecidedCurve(cons, "Envelope", [path, movingPoint]),
};

