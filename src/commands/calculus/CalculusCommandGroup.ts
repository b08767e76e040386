// The calculus command group, a module fetched on first use: the commands that need symbolic work. A
// constant whose processor is not built yet gives none and ends as an unknown command.
import { Commands } from "../commandTable";
import type { CommandName } from "../commandNames";
import type { CommandProcessor, ProcessorContext } from "../CommandProcessor";
import type { CommandGroup } from "../groups";
import { FactorProcessor, SolveProcessor } from "./casCommands";
import { tableProcessor } from "../basic/BasicProcessor";
import { SURD_TEXT } from "./surdTextForms";

type ProcessorFactory = (context: ProcessorContext, command: CommandName) => CommandProcessor;

export const CALCULUS_PROCESSORS: ReadonlyMap<CommandName, ProcessorFactory> = new Map<CommandName, ProcessorFactory>([
  [Commands.Factor, (context) => new FactorProcessor(context, "Factor")],
  [Commands.Solve, (context) => new SolveProcessor(context, "Solve")],
  [Commands.SurdText, tableProcessor(SURD_TEXT)],
]);

class CalculusCommandGroup implements CommandGroup {
  createProcessor(command: CommandName, context: ProcessorContext): CommandProcessor | undefined {
    return CALCULUS_PROCESSORS.get(command)?.(context, command);
  }
}

export function createGroup(): CommandGroup {
  return new CalculusCommandGroup();
}
