// What the command processors need of the algebra processor and of the CAS connection. Both live in the
// input layer and register their implementations at start-up; tests stand small fakes behind them.
import type { ExpressionValue } from "../expr";
import type { TovElement } from "../kernel";

/**
 * The evaluation flags that the dispatcher and the processors read. The algebra processor's own flag record
 * has more fields; it passes here as it is.
 */
export interface CommandEvaluationFlags {
  /** Whether created objects get labels. */
  labelOutput: boolean;
  /**
   * Run a processor that needs the CAS engine even while the engine is still loading (otherwise such a
   * command gives no objects until the engine is there).
   */
  skipCasReadyCheck?: boolean;
  /** The command runs from a script (commands that change cells act only then). */
  fromScript?: boolean;
}

/** Fresh flags with labels off: what every argument is evaluated with. */
export function unlabelledFlags(): CommandEvaluationFlags {
  return { labelOutput: false };
}

/** The algebra processor as the command processors use it. */
export interface ArgumentEvaluator {
  /**
   * The objects an argument expression stands for. An expression that only names an existing object gives
   * that object; other expressions give new objects, labelled only when the flags ask for it. Failures (an
   * undefined name, a parse failure) are raised as they are.
   */
  evaluateArgument(expression: ExpressionValue, flags: CommandEvaluationFlags): readonly TovElement[];
  /** Lets every resolution find `element` under `name` until `removeLocalVariable` takes it away. */
  addLocalVariable(name: string, element: TovElement): void;
  removeLocalVariable(name: string): void;
  /** Reads a text in input syntax into an expression (an engine's answer read back), without evaluating it. */
  parseExpression?(text: string): ExpressionValue;
}

/** Whether the CAS engine can answer now, and whether this application uses the CAS at all. */
export interface CasReadiness {
  isCasAvailable(): boolean;
  isCasEnabled(): boolean;
  /** Starts the engine when it is loaded only on first need; a command that needs it waits meanwhile. */
  requestCas?(): void;
  /** Why the engine will not come (it failed to load); undefined while it may still come. */
  casFailure?(): Error | undefined;
}

/** The engine is always there: for applications and tests that do not load it asynchronously. */
export const CAS_ALWAYS_READY: CasReadiness = {
  isCasAvailable: () => true,
  isCasEnabled: () => true,
};
