// The prover group's tables: the relation tests, the proofs and the locus equations, each made through the
// prover's engine once its arguments have passed their checks.
import type { Command } from "../../expr";
import type { ProverEngine, ProverRelation } from "../../numerics";
import { isBounded } from "../../algos/geometry";
import { TovPoint, type TovElement } from "../../kernel";
import { AlgoLocus } from "../../numerics/locus";
import { AnyArgument, signatures, type ArgumentCheck, type Signatures } from "../signatures";
import { BasicProcessor, form, type BasicCall } from "../basic/BasicProcessor";
import type { ProcessorContext } from "../CommandProcessor";
import type { CommandEvaluationFlags } from "../ports";
import { isAnyPoint, isBoolean, isConic, isLine, isPath } from "../argumentKinds";

/** A point of the plane class only. */
const isPlanePoint = (e: TovElement): e is TovPoint => e instanceof TovPoint;
const isWholeLine = (e: TovElement): boolean => isLine(e) && !isBounded(e);
const isWholeConic = (e: TovElement): boolean => isConic(e) && !isBounded(e);
/** A point the prover may move: free, or bound to a path and nothing else. */
export const isFreeOrPathPoint = (e: TovElement): boolean => isAnyPoint(e) && (e.isIndependent() || e.isPointOnPath());

/** A relation test of fixed count: every argument resolved first, then the count, then the kinds in order. */
function relationTable(engine: ProverEngine, relation: ProverRelation, checks: readonly ArgumentCheck[]): Signatures<BasicCall> {
  return signatures<BasicCall>({
    resolveFirst: true,
    [checks.length]: [form(checks, (args, out) => out.one(engine.relationTest(out.cons, relation, args).result))],
  });
}

/** A relation test of two objects; the count is judged before anything is resolved. */
function pairTable(engine: ProverEngine, relation: ProverRelation, ...pairs: (readonly [ArgumentCheck, ArgumentCheck, boolean?])[]): Signatures<BasicCall> {
  return signatures<BasicCall>({
    2: pairs.map(([a, b, swap]) => form([a, b], ([x, y], out) => out.one(engine.relationTest(out.cons, relation, swap ? [y, x] : [x, y]).result))),
  });
}

export function proverTables(engine: ProverEngine) {
  return {
    AreCollinear: relationTable(engine, "AreCollinear", [isAnyPoint, isAnyPoint, isAnyPoint]),
    AreConcurrent: relationTable(engine, "AreConcurrent", [isLine, isLine, isLine]),
    AreConcyclic: relationTable(engine, "AreConcyclic", [isPlanePoint, isPlanePoint, isPlanePoint, isPlanePoint]),
    AreParallel: pairTable(engine, "AreParallel", [isLine, isLine]),
    ArePerpendicular: pairTable(engine, "ArePerpendicular", [isLine, isLine]),
    AreEqual: pairTable(engine, "AreEqual", [AnyArgument, AnyArgument]),
    AreCongruent: pairTable(engine, "AreCongruent", [AnyArgument, AnyArgument]),
    // A whole line and a whole conic, the line passed first whatever the order typed.
    IsTangent: pairTable(engine, "IsTangent", [isWholeLine, isWholeConic], [isWholeConic, isWholeLine, true]),
    Prove: signatures<BasicCall>({
      1: [form([isBoolean], ([statement], out) => out.one(engine.prove(out.cons, statement).result))],
    }),
    ProveDetails: signatures<BasicCall>({
      1: [form([isBoolean], (args, out) => out.one(engine.proveDetails(out.cons, args[0], args).result))],
      // The second argument asks for the conditions of a statement that holds generally.
      2: [form([isBoolean, isBoolean], (args, out) => out.one(engine.proveDetails(out.cons, args[0], args).result))],
    }),
    Envelope: signatures<BasicCall>({
      2: [form([(e) => isPath(e) && !isAnyPoint(e), isFreeOrPathPoint], ([path, point], out) => out.one(engine.envelope(out.cons, path, point).result))],
    }),
  } as const;
}

/**
 * LocusEquation[ <Locus> ], [ <Locus Point>, <Moving Point> ] and [ <Boolean Expression>, <Moving Point> ]: the
 * arguments resolved first, then the count. A locus must be one of a point on a path.
 */
export class LocusEquationProcessor extends BasicProcessor {
  constructor(
    context: ProcessorContext,
    private readonly engine: ProverEngine,
  ) {
    super(context);
  }

  process(command: Command, flags: CommandEvaluationFlags | undefined): TovElement[] {
    const args = this.resolveArguments(command, flags);
    if (args.length === 1) {
      // A locus of a point on a path: the equation of its locus point as that point moves.
      const algo = args[0]?.algoParent;
      if (algo instanceof AlgoLocus) return this.labelled(command, this.engine.locusEquation(this.cons, algo.locusPoint, algo.mover).result);
      throw this.argumentError(command, args[0]);
    }
    if (args.length !== 2) throw this.argumentCountError(command, args.length);
    const [first, second] = args as [TovElement, TovElement];
    const ok = [isAnyPoint(first), isAnyPoint(second)];
    if (ok[0] && ok[1]) return this.labelled(command, this.engine.locusEquation(this.cons, first, second).result);
    // The condition form's checks take the places of the point form's: a point and then a non-point names
    // the point, a boolean and a dependent point names the point.
    const condition = isBoolean(first) ? first : undefined;
    ok[0] = condition !== undefined;
    ok[1] = isFreeOrPathPoint(second);
    if (condition && ok[1]) return this.labelled(command, this.engine.locusEquationOfCondition(this.cons, condition, second).result);
    throw this.argumentError(command, this.firstFailedArgument(ok, args));
  }

  private labelled(command: Command, output: TovElement): TovElement[] {
    output.assignLabel(this.firstLabel(command));
    return [output];
  }
}
