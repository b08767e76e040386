// The scripting command group, a module fetched on first use: the commands that scripts, buttons and the
// input bar run. Each constant maps to the factory of its processor; a constant whose processor is not
// built yet gives none and ends as an unknown command.
import { Commands } from "../commandTable";
import type { CommandName } from "../commandNames";
import type { CommandProcessor, ProcessorContext } from "../CommandProcessor";
import type { CommandGroup } from "../groups";
import { tableProcessor } from "../basic/BasicProcessor";
import { BUTTON, TEXTFIELD } from "./widgetForms";

type ProcessorFactory = (context: ProcessorContext, command: CommandName) => CommandProcessor;

export const SCRIPTING_PROCESSORS: ReadonlyMap<CommandName, ProcessorFactory> = new Map<CommandName, ProcessorFactory>([
  [Commands.Button, tableProcessor(BUTTON)],
  [Commands.Textfield, tableProcessor(TEXTFIELD)],
]);

class ScriptingCommandGroup implements CommandGroup {
  createProcessor(command: CommandName, context: ProcessorContext): CommandProcessor | undefined {
    return SCRIPTING_PROCESSORS.get(command)?.(context, command);
  }
}

export function createGroup(): CommandGroup {
  return new ScriptingCommandGroup();
}
