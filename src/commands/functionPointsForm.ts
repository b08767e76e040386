// The form [ <Function>, <Start x-Value>, <End x-Value> ] shared by Roots and the interval form of
// Extremum: a function of x and two numbers, whose points are labelled from the command's labels.
import type { Command } from "../expr";
import type { TovElement } from "../kernel";
import { TovFunction } from "../kernel/objects/function";
import type { FunctionPointsAlgo } from "../algos/data";
import type { CommandProcessor } from "./CommandProcessor";

export type FunctionPointsFactory = (fn: TovFunction, left: TovElement, right: TovElement) => FunctionPointsAlgo;

function isFunctionOfX(e: TovElement): e is TovFunction {
  return e instanceof TovFunction && e.getTypeString() === "Function" && !e.isFunctionOfY();
}

/** Checks the three arguments (the first wrong one is blamed) and makes the algorithm's labelled points. */
export function functionPointsCommand(processor: CommandProcessor, command: Command, make: FunctionPointsFactory): TovElement[] {
  const args = processor.resolveArguments(command);
  const [fn, left, right] = args as [TovElement, TovElement, TovElement];
  const ok = [isFunctionOfX(fn), left.isNumberValue(), right.isNumberValue()];
  if (!ok.every(Boolean)) throw processor.argumentError(command, processor.firstFailedArgument(ok, args));
  const algo = make(fn as TovFunction, left, right);
  if (!processor.cons.suppressLabels) algo.setLabels(processor.allLabels(command));
  return [...algo.points.all()];
}
