// The command group of the build with 3D views, a module fetched on first use. A command of the group whose
// processor is not built yet gives none and ends as an unknown command.
import { Commands } from "../commandTable";
import type { CommandName } from "../commandNames";
import type { CommandProcessor, ProcessorContext } from "../CommandProcessor";
import type { CommandGroup } from "../groups";
import { tableProcessor } from "../basic/BasicProcessor";
import { NET, PRISM, PYRAMID, SURFACE } from "./solidForms";

type ProcessorFactory = (context: ProcessorContext, command: CommandName) => CommandProcessor;

export const SPATIAL_PROCESSORS: ReadonlyMap<CommandName, ProcessorFactory> = new Map<CommandName, ProcessorFactory>([
  [Commands.Prism, tableProcessor(PRISM)],
  [Commands.Pyramid, tableProcessor(PYRAMID)],
  [Commands.Net, tableProcessor(NET)],
  [Commands.Surface, tableProcessor(SURFACE)],
]);

class SpatialCommandGroup implements CommandGroup {
  createProcessor(command: CommandName, context: ProcessorContext): CommandProcessor | undefined {
    return SPATIAL_PROCESSORS.get(command)?.(context, command);
  }
}

export function createGroup(): CommandGroup {
  return new SpatialCommandGroup();
}
