// The basic command group: the processors that live in the main script. Each constant of the group maps to
// the factory of its processor; a constant without a processor yet gives none.
import type { CommandName } from "../commandNames";
import type { CommandProcessor, ProcessorContext } from "../CommandProcessor";
import type { CommandGroup } from "../groups";

export type ProcessorFactory = (context: ProcessorContext, command: CommandName) => CommandProcessor;

export class BasicCommandGroup implements CommandGroup {
  constructor(private readonly factories: ReadonlyMap<CommandName, ProcessorFactory> = BASIC_PROCESSORS) {}

  createProcessor(command: CommandName, context: ProcessorContext): CommandProcessor | undefined {
    return this.factories.get(command)?.(context, command);
  }
}

const BASIC_PROCESSORS: ReadonlyMap<CommandName, ProcessorFactory> = new Map();
