// The base of the scripting commands that act instead of creating: they change objects, views or settings,
// and `perform` hands back their resolved arguments (the input that typed them gets no objects: they made
// none). The common steps: count, resolve with labels off (no intermediate object gets a label), test each
// argument's kind in order, act, repaint where the look changed.
import type { Command } from "../../expr";
import type { TovElement } from "../../kernel";
import { CommandProcessor, type ProcessorContext } from "../CommandProcessor";
import type { CommandArgumentError } from "../errors";
import type { CommandEvaluationFlags } from "../ports";
import { scriptingHostOf, type ScriptingHost } from "./host";

export abstract class ScriptingCommandProcessor extends CommandProcessor {
  /** The flags of the dispatch now running (Repeat hands them to the commands it runs). */
  protected flags: CommandEvaluationFlags | undefined;

  constructor(context: ProcessorContext) {
    super(context);
  }

  process(command: Command, flags: CommandEvaluationFlags | undefined): TovElement[] {
    this.flags = flags;
    // The input takes what a command returns as the objects it made (it labels them, reports them as new and
    // marks them as typed): an acting command made none, whatever `perform` resolved.
    this.perform(command);
    return [];
  }

  /** Runs the command; the resolved arguments or an empty array. */
  abstract perform(command: Command): TovElement[];

  get host(): ScriptingHost {
    return scriptingHostOf(this.kernel);
  }

  /** The arguments, each resolved with labels off. */
  resolve(command: Command): TovElement[] {
    return this.withLabelsOff(() => this.resolveArguments(command));
  }

  /** The illegal-argument error naming the argument at `index` (0-based) of the resolved arguments. */
  illegal(command: Command, args: readonly TovElement[], index: number): CommandArgumentError {
    return this.argumentError(command, args[index]);
  }

  countError(command: Command): CommandArgumentError {
    return this.argumentCountError(command, command.argumentCount());
  }

  /** Asks the views to repaint. */
  repaint(): void {
    this.host.repaintViews();
  }
}

/** A number value truncated toward zero. */
export function truncated(element: TovElement): number {
  return Math.trunc(element.evaluateDouble());
}
