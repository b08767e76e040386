// A loadable group module for the tests of on-demand loading: it serves AreCollinear with a processor that
// makes one number object, so a test can see that the group's code arrived and runs.
import type { Command } from "../../expr";
import { TovNumeric, type TovElement } from "../../kernel";
import { Commands } from "../commandTable";
import type { CommandName } from "../commandNames";
import { CommandProcessor, type ProcessorContext } from "../CommandProcessor";
import type { CommandGroup } from "../groups";

/** How often the module's start code ran. */
export let instancesCreated = 0;

class CountArgumentsProcessor extends CommandProcessor {
  process(command: Command): TovElement[] {
    const args = this.resolveArguments(command);
    const result = new TovNumeric(this.cons, args.length);
    result.assignLabel(this.firstLabel(command));
    return [result];
  }
}

export function createGroup(): CommandGroup {
  instancesCreated++;
  return {
    createProcessor(command: CommandName, context: ProcessorContext) {
      return command === Commands.AreCollinear ? new CountArgumentsProcessor(context) : undefined;
    },
  };
}
