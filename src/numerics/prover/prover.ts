// The prover: whether a boolean statement about a construction holds in general, for almost every position
// of its free points. It picks an engine from the settings (or tries the automatic list), and turns every
// failure into UNKNOWN; nothing is raised and nothing is shown, the texts go to the log.
import { valueString, type AlgoBase, type TovElement } from "../../kernel";
import type { CasServices } from "../../expr";
import { Log } from "../../platform";
import { PROVER_FIXED_COORDINATES, PROVER_TIME_LIMIT_MS } from "../choices";
import type { BotanaSource } from "./botanaSource";
import { BotanaProver, freePointsOf } from "./botanaProver";
import { proverVariableCounter, type ProverVariable } from "./polynomial";
import { autoEngines, engineOfSettings, ProofResult, ProverEngineKind, proverSettings, type NdgCondition, type ProverSettings } from "./proofTypes";
import { pureSymbolicCheck, recioProve, type ExactSource } from "./exactChecks";
import { proofProblemText } from "./proofProblem";

export const NO_STATEMENT_LOG = "No statement to prove";
export const OGP_EXPRESSIONS_LOG = "OGP cannot safely check expressions, OGP will be ignored";
/** The kind text of the condition that two points differ. */
export const NDG_EQUAL_POINTS = "AreEqual";

/** Everything a prover reads from the construction: the polynomial descriptions and the exact ones. */
export interface ProverSources {
  readonly botana: BotanaSource;
  readonly exact: ExactSource;
}

export class Prover {
  result: ProofResult | undefined;
  readonly ndgConditions: NdgCondition[] = [];
  readonly settings: ProverSettings;
  engine: ProverEngineKind;

  constructor(
    readonly statement: TovElement | undefined,
    readonly sources: ProverSources,
    readonly collectConditions: boolean,
    /** The kernel the statement belongs to: its CAS services, counter and settings. */
    private readonly kernel: { readonly services: { readonly cas?: CasServices } },
  ) {
    this.settings = proverSettings(kernel);
    this.engine = engineOfSettings(this.settings);
  }

  get cas(): CasServices | undefined {
    return this.kernel.services.cas;
  }

  /** When the proof asks the engine no more. */
  private deadline = Infinity;

  /** Whether the proof may still ask the engine. */
  get hasTimeLeft(): boolean {
    return performance.now() < this.deadline;
  }

  newVariable(): ProverVariable {
    return proverVariableCounter(this.kernel).next();
  }

  /** The engines of the automatic mode for this prover. */
  get autoEngines(): readonly ProverEngineKind[] {
    return autoEngines(this.collectConditions);
  }

  compute(): ProofResult {
    this.deadline = performance.now() + PROVER_TIME_LIMIT_MS;
    this.result = this.decide();
    return this.result;
  }

  private decide(): ProofResult {
    const statement = this.statement;
    if (!statement) {
      Log.error(NO_STATEMENT_LOG);
      return ProofResult.UNKNOWN;
    }
    const algo = statement.algoParent as AlgoBase | undefined;
    if (!algo) {
      const text = statement.isDefined() ? valueString(statement) : "?";
      return text === "true" ? ProofResult.TRUE : text === "false" ? ProofResult.FALSE : ProofResult.UNKNOWN;
    }
    if (this.engine !== ProverEngineKind.AUTO) return this.runEngine(this.engine);
    let result = ProofResult.UNKNOWN;
    for (const engine of this.autoEngines) {
      if (result !== ProofResult.UNKNOWN && result !== ProofResult.TRUE_NDG_UNREADABLE) break;
      if ((engine === ProverEngineKind.OGP_WU || engine === ProverEngineKind.OGP_AREA) && this.sources.botana.isExpression(algo)) {
        Log.debug(OGP_EXPRESSIONS_LOG);
        continue;
      }
      result = this.runEngine(engine);
    }
    return result;
  }

  /** Runs one engine and keeps its result. */
  runEngine(engine: ProverEngineKind): ProofResult {
    const statement = this.statement!;
    let result: ProofResult;
    try {
      switch (engine) {
        case ProverEngineKind.BOTANA: {
          const botana = new BotanaProver(statement, this, this.sources.botana);
          if (botana.result === undefined) botana.substitutions = fixFreePoints(this, this.fixedCount());
          result = botana.decide();
          break;
        }
        case ProverEngineKind.RECIO:
          result = recioProve(this);
          break;
        case ProverEngineKind.PURE_SYMBOLIC:
          result = pureSymbolicCheck(this);
          break;
        case ProverEngineKind.OGP_WU:
        case ProverEngineKind.OGP_AREA:
          // There is no external prover to send the problem to.
          Log.debug(proofProblemText(statement));
          result = ProofResult.UNKNOWN;
          break;
        default:
          result = ProofResult.UNKNOWN;
      }
    } catch (error) {
      Log.debug(error instanceof Error ? error : String(error));
      result = ProofResult.UNKNOWN;
    }
    this.result = result;
    return result;
  }

  /**
   * How many coordinates of free points may be fixed: relation statements keep under similarities, so two
   * free points may be put anywhere apart; an expression statement may speak of coordinates, so none are.
   * With the conditions collected, the two points fixed are a condition of the answer: they must differ.
   */
  private fixedCount(): number {
    const algo = this.statement?.algoParent as AlgoBase | undefined;
    if (!algo || this.sources.botana.isExpression(algo)) return 0;
    return PROVER_FIXED_COORDINATES;
  }
}

/**
 * The condition in the terms of the construction: the objects in label order (the kinds of two lines or
 * points that must not coincide, be parallel or collinear all read the same way with two objects).
 */
export function makeConditionReadable(condition: NdgCondition): NdgCondition {
  const label = (o: NdgCondition["objects"][number]) => o.getLabelSimple() ?? "";
  return { kind: condition.kind, objects: [...condition.objects].sort((a, b) => label(a).localeCompare(label(b))) };
}

/**
 * How a condition prints in the details list: in quotes, as the relation dialog reads it; two points that
 * must differ as "A ≠ B", another kind as its command with the objects.
 */
export function conditionText(condition: NdgCondition): string {
  const labels = condition.objects.map((o) => o.getLabelSimple() ?? "?");
  return '"' + (condition.kind === NDG_EQUAL_POINTS && labels.length === 2 ? labels.join(" \u2260 ") : condition.kind + "(" + labels.join(", ") + ")") + '"';
}

/**
 * The values that place the first free points: 0, 0, 0, 1 in turn to the first point's x and y and the
 * second point's x and y, stopping after `count`. With both points fixed and the conditions collected,
 * the proof assumes that they differ.
 */
export function fixFreePoints(prover: Prover, count: number): Map<ProverVariable, bigint> {
  const values = new Map<ProverVariable, bigint>();
  const points = freePointsOf(prover.statement!);
  const fixedValues = [0n, 0n, 0n, 1n];
  let placed = 0;
  for (const point of points.slice(0, 2)) {
    const [x, y] = prover.sources.botana.variables(point);
    for (const v of [x, y]) {
      if (placed >= Math.min(count, fixedValues.length)) break;
      values.set(v!, fixedValues[placed++]!);
    }
  }
  if (placed === 4 && prover.collectConditions) {
    const pair = points.slice(0, 2).sort((a, b) => (a.getLabelSimple() ?? "").localeCompare(b.getLabelSimple() ?? ""));
    prover.ndgConditions.push({ kind: NDG_EQUAL_POINTS, objects: pair });
  }
  return values;
}
