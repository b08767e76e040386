// AttachCopyToView( <Object>, <View 0|1|2> ) and AttachCopyToView( <Object>, <View 0|1|2>, <Point 1>,
// <Point 2>, <Screen Point 1>, <Screen Point 2> ): a copy of the object that keeps its place on the view's
// screen (view 0: a copy that only follows the object). The screen points are read in pixels.
import type { Command } from "../../expr";
import type { TovElement } from "../../kernel";
import { AttachCopyTransformation, applyTransformation, isTranslatable } from "../../algos/geometry";
import { isNumber, isPoint } from "../argumentKinds";
import { CommandProcessor, type ProcessorContext } from "../CommandProcessor";
import type { CommandEvaluationFlags } from "../ports";

class AttachCopyToViewProcessor extends CommandProcessor {
  process(command: Command, flags: CommandEvaluationFlags | undefined): TovElement[] {
    const n = command.argumentCount();
    if (n !== 2 && n !== 6) throw this.argumentCountError(command, n);
    const args = this.withLabelsOff(() => this.resolveArguments(command, flags));
    if (!isTranslatable(args[0]!)) throw this.argumentError(command, args[0]);
    if (!isNumber(args[1]!)) throw this.argumentError(command, args[1]);
    const view = Math.trunc(args[1]!.evaluateDouble());
    if (view < 0 || view > 2) throw this.argumentError(command, args[1]);
    const corner = args.slice(2).find((a) => !isPoint(a));
    if (corner) throw this.argumentError(command, corner);
    return applyTransformation(new AttachCopyTransformation(this.cons, args.slice(1)), this.firstLabel(command), args[0]!);
  }
}

export const ATTACH_COPY_TO_VIEW = (context: ProcessorContext): CommandProcessor => new AttachCopyToViewProcessor(context);
