// Extremum[ <Function>, <Start x-Value>, <End x-Value> ]: every local extremum of the function between the
// bounds. (The one-argument form of a polynomial comes with the polynomial algorithms.)
import type { Command } from "../../expr";
import type { TovElement } from "../../kernel";
import { ExtremaInIntervalAlgo } from "../../algos/data";
import { CommandProcessor } from "../CommandProcessor";
import { functionPointsCommand } from "../functionPointsForm";

export class ExtremumProcessor extends CommandProcessor {
  process(command: Command): TovElement[] {
    const n = command.argumentCount();
    if (n !== 3) throw this.argumentCountError(command, n);
    return functionPointsCommand(this, command, (fn, a, b) => new ExtremaInIntervalAlgo(this.cons, fn, a, b));
  }
}
