// Curve in the 3D build: with six arguments the curve in space, its parameter at the fourth place stepping over
// the fifth and sixth; any other count is the plane curve of the basic processor.
import type { Command } from "../../expr";
import { TovNumeric, type TovElement } from "../../kernel";
import { isNumber } from "../argumentKinds";
import type { CommandProcessor, ProcessorContext } from "../CommandProcessor";
import type { CommandEvaluationFlags } from "../ports";
import { BoundedVariableProcessor } from "../basic/BasicProcessor";
import { spaceAlgos } from "./spaceAlgos";

export class SpaceCurveProcessor extends BoundedVariableProcessor {
  constructor(
    context: ProcessorContext,
    private readonly basic: CommandProcessor,
  ) {
    super(context);
  }

  process(command: Command, flags: CommandEvaluationFlags | undefined): TovElement[] {
    if (command.argumentCount() !== 6) return this.basic.process(command, flags);
    const [x, y, z, parameter, start, end] = this.processWithLocalVariable(command, 3, 4, 5);
    for (const coordinate of [x!, y!, z!]) if (!isNumber(coordinate)) throw this.argumentError(command, coordinate);
    if (!(parameter instanceof TovNumeric)) throw this.argumentError(command, parameter);
    for (const bound of [start!, end!]) if (!isNumber(bound)) throw this.argumentError(command, bound);
    return this.call(command, flags).one(spaceAlgos(this.cons).curve(this.cons, x!, y!, z!, parameter, start!, end!));
  }
}
