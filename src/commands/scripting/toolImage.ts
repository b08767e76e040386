// ToolImage( <Number> [, <Point> [, <Point>]] ): ToolImage(−1) is the text of the product's name and version,
// made as a text object directly (never by parsing built text, so nothing of the version is read as input).
import type { Command } from "../../expr";
import { TovText, type TovElement } from "../../kernel";
import { CommandProcessor, type ProcessorContext } from "../CommandProcessor";
import type { CommandEvaluationFlags } from "../ports";
import { scriptingHostOf } from "./host";
import { isNumber, isPoint } from "../argumentKinds";

/** The product name the text of ToolImage(−1) starts with. */
export const PRODUCT_NAME = "Quadrelo";

class ToolImageProcessor extends CommandProcessor {
  process(command: Command, flags: CommandEvaluationFlags | undefined): TovElement[] {
    const n = command.argumentCount();
    if (n < 1 || n > 3) throw this.argumentCountError(command, n);
    const args = this.resolveArguments(command, flags);
    if (!isNumber(args[0]!)) throw this.argumentError(command, args[0]);
    const corner = args.slice(1).find((a) => !isPoint(a));
    if (corner) throw this.argumentError(command, corner);
    const mode = Math.trunc(args[0]!.evaluateDouble());
    // The pictures of the tools are not made into images yet: every other mode is refused.
    if (mode !== -1) throw this.argumentError(command, args[0]);
    const version = scriptingHostOf(this.kernel).applicationVersion?.();
    const text = new TovText(this.cons);
    text.setTextString(version ? `${PRODUCT_NAME} ${version}` : PRODUCT_NAME);
    text.assignLabel(this.firstLabel(command));
    return [text];
  }
}

export const TOOL_IMAGE = (context: ProcessorContext): CommandProcessor => new ToolImageProcessor(context);
