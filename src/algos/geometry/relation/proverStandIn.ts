// The automated prover's stand-in: relation tests decided by the relation tool's numerical checks at the
// objects' current positions; a statement proved when it holds wherever its free points are put (a few
// places drawn for them, the construction put back afterwards); the locus equation of a point and the
// envelope of a line whose moving point walks a path, found from the places traced; the places of a free
// point at which a relation test holds. Envelopes of other paths need the symbolic prover's elimination:
// until it replaces this engine they are undefined curves.
import { AlgoBase, TovBoolean, TovImplicitCurve, TovList, TovPoint, type AlgoDescriptor, type Construction, type TovElement } from "../../../kernel";
import type { ProverAlgorithm, ProverEngine } from "../../../numerics";
import { AlgoRelationTest } from "./relationTests";
import { AlgoEnvelopeLine, AlgoLocusEquationPoints, stepsBetween } from "./locusEquationStandIn";
import { TovLine } from "../../../kernel/objects/line";
import { AlgoLocusEquationCondition } from "./conditionLocus";

/** Places drawn for the free points when a statement is proved. */
export const PROOF_TRIALS = 6;
/** The free points are put in the square [−range, range]². */
const TRIAL_RANGE = 5;

/** A free point of the plane: no parent, no path, no region. */
const isFreePoint = (e: TovElement): e is TovPoint => e instanceof TovPoint && e.isIndependent() && !e.path && !e.region;

/** The free points the statement is made from. */
function freePointsOf(statement: TovElement): TovPoint[] {
  const found = new Set<TovPoint>();
  const seen = new Set<TovElement>();
  const visit = (e: TovElement) => {
    if (seen.has(e)) return;
    seen.add(e);
    if (isFreePoint(e)) found.add(e);
    for (const input of (e.algoParent as AlgoBase | undefined)?.input ?? []) visit(input);
  };
  visit(statement);
  return [...found];
}

/**
 * Whether the statement holds wherever its free points are: true when it holds at each of the places drawn
 * (and now), false when it fails at one, undefined when it is undefined everywhere. The places come from a
 * fixed sequence, so the same construction always gets the same verdict.
 */
export function holdsInGeneral(statement: TovBoolean): boolean | undefined {
  const now = statement.isDefined() ? statement.getBoolean() : undefined;
  if (now === false) return false;
  const free = freePointsOf(statement);
  if (free.length === 0) return now;
  const steps = [...new Set(free.flatMap((p) => stepsBetween(p, statement)))].sort((a, b) => a.constIndex - b.constIndex);
  const saved = free.map((p) => [p.x, p.y, p.z] as const);
  let seed = 0x2545f491;
  const next = () => {
    seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
    return (seed / 2 ** 32) * 2 * TRIAL_RANGE - TRIAL_RANGE;
  };
  let verdict = now;
  try {
    for (let trial = 0; trial < PROOF_TRIALS; trial++) {
      for (const p of free) p.setRawCoords(next(), next(), 1);
      for (const step of steps) step.compute();
      if (!statement.isDefined()) continue;
      if (!statement.getBoolean()) return false;
      verdict = true;
    }
    return verdict;
  } finally {
    free.forEach((p, i) => p.setRawCoords(...saved[i]!));
    for (const step of steps) step.compute();
  }
}

/** Prove( <Boolean Expression> ): whether the statement holds in general; undefined when it cannot be told. */
export class AlgoProve extends AlgoBase<[TovBoolean], [TovBoolean]> implements ProverAlgorithm<TovBoolean> {
  static override readonly descriptor: AlgoDescriptor = { className: "Prove" };

  constructor(cons: Construction, statement: TovBoolean) {
    super(cons, [statement], [new TovBoolean(cons)]);
  }

  get result(): TovBoolean {
    return this.output[0];
  }

  compute(): void {
    const verdict = holdsInGeneral(this.input[0]);
    if (verdict === undefined) this.result.setUndefined();
    else this.result.setValue(verdict);
  }
}

/**
 * ProveDetails( <Boolean Expression> ): {true} or {false} as Prove finds it, {} without a verdict. Numbers
 * find no conditions, so the list never carries any.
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
    const verdict = holdsInGeneral(statement);
    if (verdict !== undefined) list.addListElement(new TovBoolean(this.cons, verdict));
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
  locusEquationOfCondition: (cons, condition, movingPoint) => new AlgoLocusEquationCondition(cons, condition, movingPoint),
  envelope: (cons, path, movingPoint) => (path instanceof TovLine ? new AlgoEnvelopeLine(cons, path, movingPoint) : new AlgoUndecidedCurve(cons, "Envelope", [path, movingPoint])),
};

