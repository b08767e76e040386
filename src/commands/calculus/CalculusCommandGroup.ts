// The calculus command group, a module fetched on first use: the commands that need symbolic work. A
// constant whose processor is not built yet gives none; the dispatcher then lets the engine compute it when
// the translation table has it, and otherwise it ends as an unknown command.
import { Commands } from "../commandTable";
import type { CommandName } from "../commandNames";
import type { CommandProcessor, ProcessorContext } from "../CommandProcessor";
import type { CommandGroup } from "../groups";
import { casTableProcessor } from "../cas";
import { tableProcessor } from "../basic/BasicProcessor";
import {
  COEFFICIENTS,
  EXPAND,
  FACTOR,
  LIMIT,
  LIMIT_ABOVE,
  LIMIT_BELOW,
  NSOLVE,
  SIMPLIFY,
  SOLVE,
  SURD_TEXT,
  TAYLOR_SERIES,
  TRIG_COMBINE,
  TRIG_EXPAND,
  TRIG_SIMPLIFY,
} from "./casCommands";
import { NIntegralProcessor, SolveODEProcessor } from "./odeCommands";
import { SolutionsProcessor } from "./solutionCommands";

type ProcessorFactory = (context: ProcessorContext, command: CommandName) => CommandProcessor;

export const CALCULUS_PROCESSORS: ReadonlyMap<CommandName, ProcessorFactory> = new Map<CommandName, ProcessorFactory>([
  [Commands.Factor, casTableProcessor(FACTOR)],
  [Commands.Solve, casTableProcessor(SOLVE)],
  [Commands.NSolve, casTableProcessor(NSOLVE)],
  [Commands.Expand, casTableProcessor(EXPAND)],
  [Commands.Simplify, casTableProcessor(SIMPLIFY)],
  [Commands.Limit, casTableProcessor(LIMIT)],
  [Commands.LimitAbove, casTableProcessor(LIMIT_ABOVE)],
  [Commands.LimitBelow, casTableProcessor(LIMIT_BELOW)],
  [Commands.TaylorSeries, casTableProcessor(TAYLOR_SERIES)],
  [Commands.Coefficients, tableProcessor(COEFFICIENTS)],
  [Commands.TrigExpand, casTableProcessor(TRIG_EXPAND)],
  [Commands.TrigCombine, casTableProcessor(TRIG_COMBINE)],
  [Commands.TrigSimplify, casTableProcessor(TRIG_SIMPLIFY)],
  [Commands.SurdText, casTableProcessor(SURD_TEXT)],
  [Commands.SolveODE, (context) => new SolveODEProcessor(context)],
  [Commands.NIntegral, (context) => new NIntegralProcessor(context)],
  // Solution lists are points on the x-axis, made by their own algorithm over the engine's answer.
  [Commands.Solutions, (context) => new SolutionsProcessor(context, "Solutions")],
  [Commands.NSolutions, (context) => new SolutionsProcessor(context, "NSolutions")],
]);

class CalculusCommandGroup implements CommandGroup {
  createProcessor(command: CommandName, context: ProcessorContext): CommandProcessor | undefined {
    return CALCULUS_PROCESSORS.get(command)?.(context, command);
  }
}

export function createGroup(): CommandGroup {
  return new CalculusCommandGroup();
}
