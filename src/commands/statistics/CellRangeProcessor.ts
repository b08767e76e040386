// CellRange( <Start Cell>, <End Cell> ), also typed as A1:C4: the arguments are cell names, read as names,
// so that empty cells of the range are no error.
import type { Command } from "../../expr";
import { AlgoCellRange } from "../../algos/data";
import { cellCoordinatesOfLabel, type TovElement } from "../../kernel";
import { CommandProcessor } from "../CommandProcessor";
import type { CommandEvaluationFlags } from "../ports";

export class CellRangeProcessor extends CommandProcessor {
  process(command: Command, _flags: CommandEvaluationFlags | undefined): TovElement[] {
    const n = command.argumentCount();
    if (n !== 2) throw this.argumentCountError(command, n);
    const names = [0, 1].map((i) => this.getArgumentVariableName(command, i));
    names.forEach((name, i) => {
      if (!cellCoordinatesOfLabel(name)) throw this.argumentError(command, command.getArgument(i));
    });
    const list = new AlgoCellRange(this.cons, names[0]!, names[1]!).output[0];
    list.assignLabel(this.firstLabel(command));
    return [list];
  }
}
