// The prover command group, a module fetched on first use: the relation tests, the proofs and the locus
// equations, twelve commands with a processor each. The module carries the prover's engine with it: the
// proofs and locus equations are the prover's, by numbers while no CAS engine is there.
import { NUMERICAL_PROVER, PLANE_BOTANA, PLANE_EXACT, traceEnvelope, traceLocusEquation } from "../../algos/geometry";
import { withSymbolicProofs, type ProverEngine } from "../../numerics";
import { Commands } from "../commandTable";
import type { CommandName } from "../commandNames";
import type { CommandProcessor, ProcessorContext } from "../CommandProcessor";
import type { CommandGroup } from "../groups";
import { TableProcessor } from "../basic/BasicProcessor";
import { LocusEquationProcessor, proverTables } from "./proverForms";

type ProcessorFactory = (context: ProcessorContext) => CommandProcessor;

/** A proof asks the CAS engine: the dispatcher holds it back while the engine loads. */
class ProofProcessor extends TableProcessor {
  override needsCas(): boolean {
    return true;
  }
}

export function proverProcessors(engine: ProverEngine): ReadonlyMap<CommandName, ProcessorFactory> {
  const tables = proverTables(engine);
  const table = (name: keyof typeof tables): [CommandName, ProcessorFactory] => [Commands[name], (context) => new TableProcessor(context, tables[name])];
  const proof = (name: "Prove" | "ProveDetails"): [CommandName, ProcessorFactory] => [Commands[name], (context) => new ProofProcessor(context, tables[name])];
  return new Map<CommandName, ProcessorFactory>([
    proof("Prove"),
    proof("ProveDetails"),
    table("AreCollinear"),
    table("AreParallel"),
    table("AreConcyclic"),
    table("ArePerpendicular"),
    table("AreEqual"),
    table("AreConcurrent"),
    table("AreCongruent"),
    table("IsTangent"),
    [Commands.LocusEquation, (context) => new LocusEquationProcessor(context, engine)],
    table("Envelope"),
  ]);
}

/** The prover with the plane constructions' descriptions; by numbers where no CAS engine is there. */
export const SYMBOLIC_PROVER: ProverEngine = withSymbolicProofs(NUMERICAL_PROVER, { botana: PLANE_BOTANA, exact: PLANE_EXACT }, { locusEquation: traceLocusEquation, envelope: traceEnvelope });

class ProverCommandGroup implements CommandGroup {
  constructor(private readonly processors: ReadonlyMap<CommandName, ProcessorFactory>) {}

  createProcessor(command: CommandName, context: ProcessorContext): CommandProcessor | undefined {
    return this.processors.get(command)?.(context);
  }
}

export function createGroup(): CommandGroup {
  return new ProverCommandGroup(proverProcessors(SYMBOLIC_PROVER));
}
