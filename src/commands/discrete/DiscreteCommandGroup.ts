// The discrete command group, a module fetched on first use: the triangle centres, curves and cubics (whose
// tables only this chunk carries). A constant whose processor is not built yet gives none and ends as an
// unknown command.
import { Commands } from "../commandTable";
import type { CommandName } from "../commandNames";
import type { CommandProcessor, ProcessorContext } from "../CommandProcessor";
import type { CommandGroup } from "../groups";
import { tableProcessor } from "../basic/BasicProcessor";
import { CUBIC, TRIANGLE_CENTER, TRIANGLE_CURVE } from "./triangleForms";

type ProcessorFactory = (context: ProcessorContext, command: CommandName) => CommandProcessor;

export const DISCRETE_PROCESSORS: ReadonlyMap<CommandName, ProcessorFactory> = new Map<CommandName, ProcessorFactory>([
  [Commands.TriangleCenter, tableProcessor(TRIANGLE_CENTER)],
  [Commands.TriangleCurve, tableProcessor(TRIANGLE_CURVE)],
  [Commands.Cubic, tableProcessor(CUBIC)],
]);

class DiscreteCommandGroup implements CommandGroup {
  createProcessor(command: CommandName, context: ProcessorContext): CommandProcessor | undefined {
    return DISCRETE_PROCESSORS.get(command)?.(context, command);
  }
}

export function createGroup(): CommandGroup {
  return new DiscreteCommandGroup();
}
