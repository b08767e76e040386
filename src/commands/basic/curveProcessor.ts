// Curve[ <Expression>, <Expression>, <Parameter Variable>, <Start Value>, <End Value> ]: the coordinate
// expressions resolve with the parameter bound under its typed name, like Sequence's expression.
import type { Command } from "../../expr";
import { AlgoCurveCartesian } from "../../algos/geometry";
import { TovNumeric, type TovElement } from "../../kernel";
import type { CommandEvaluationFlags } from "../ports";
import { isNumber } from "../argumentKinds";
import { BoundedVariableProcessor } from "./BasicProcessor";

export class CurveProcessor extends BoundedVariableProcessor {
  process(command: Command, flags: CommandEvaluationFlags | undefined): TovElement[] {
    const n = command.argumentCount();
    if (n !== 5) throw this.argumentCountError(command, n);
    const [x, y, parameter, start, end] = this.processWithLocalVariable(command, 2, 3, 4);
    for (const coordinate of [x!, y!]) if (!isNumber(coordinate)) throw this.argumentError(command, coordinate);
    if (!(parameter instanceof TovNumeric)) throw this.argumentError(command, parameter);
    for (const bound of [start!, end!]) if (!isNumber(bound)) throw this.argumentError(command, bound);
    const algo = new AlgoCurveCartesian(this.cons, x!, y!, parameter, start!, end!);
    return this.call(command, flags).one(algo.curve);
  }
}
