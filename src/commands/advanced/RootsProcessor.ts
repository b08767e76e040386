// Roots[ <Function>, <Start x-Value>, <End x-Value> ]: every root of the function between the bounds.
import type { Command } from "../../expr";
import type { TovElement } from "../../kernel";
import { RootsInIntervalAlgo } from "../../algos/data";
import { CommandProcessor } from "../CommandProcessor";
import { functionPointsCommand } from "../functionPointsForm";

export class RootsProcessor extends CommandProcessor {
  process(command: Command): TovElement[] {
    const n = command.argumentCount();
    if (n !== 3) throw this.argumentCountError(command, n);
    return functionPointsCommand(this, command, (fn, a, b) => new RootsInIntervalAlgo(this.cons, fn, a, b));
  }
}
