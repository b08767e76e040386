// One request of the algebra processor as a transaction: what it made is taken away on failure, and an
// input whose command waits for its group runs again, whole, once the group has come.
import { AppError } from "../../platform";
import type { ExpressionValue } from "../../expr";
import type { TovElement } from "../../kernel";
import type { AlgebraProcessor } from "./AlgebraProcessor";
import { CommandGroupPending } from "./errors";
import type { InputErrorHandler } from "./errors";
import type { ResultCallback } from "./ports";

/**
 * Runs one request as a transaction. On failure everything the request added is taken away, the flags
 * and local variable names are restored, the handler shows the failure, the callback receives null and
 * the result is undefined. On success the results are final: the caller hands them on.
 */
export function runRequest(
  p: AlgebraProcessor,
  text: string,
  handler: InputErrorHandler | undefined,
  callback: ResultCallback | undefined,
  body: () => { input: ExpressionValue | undefined; results: TovElement[] },
): { input: ExpressionValue | undefined; results: TovElement[] } | undefined {
  const state = p.beginRequest();
  try {
    return body();
  } catch (error) {
    const dispatcher = p.commandDispatcher;
    if (error instanceof CommandGroupPending && dispatcher?.deferInput) {
      // Nothing is made yet: the whole input runs again once the group has come, and the input row keeps
      // its text until then.
      p.rollBack(state);
      const run = (): void => {
        const again = p.beginRequest();
        try {
          // Run first: an optional call would skip its argument when there is no callback.
          const results = body().results;
          callback?.(results);
        } catch (later) {
          p.rollBack(again);
          // Still waiting (for the engine, say): it stays an input that waits.
          if (later instanceof CommandGroupPending) dispatcher.deferInput!(run);
          else throw later;
        } finally {
          p.restoreFlags(again);
          p.clearLocalVariableNames();
        }
      };
      dispatcher.deferInput(run);
      return { input: undefined, results: [] };
    }
    if (!(error instanceof AppError && error.keepsWorkDone)) p.rollBack(state);
    p.reportFailure(error, text, handler);
    callback?.(null);
    return undefined;
  } finally {
    p.restoreFlags(state);
    p.clearLocalVariableNames();
  }
}
