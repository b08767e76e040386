// ToolImage( <Number> [, <Point> [, <Point>]] ): ToolImage(−1) is the text of the product's name and version,
// made as a text object directly (never by parsing built text, so nothing of the version is read as input).
// Any other mode is the tool's icon as an image: made at once, placed at the corner points and labelled
// when the icon is in the document's image store. The input gets no objects back; the image comes later.
import type { Command } from "../../expr";
import { Log } from "../../platform";
import { TovImage, TovText, type TovElement } from "../../kernel";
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
    if (mode !== -1) return this.toolIcon(command, mode, args);
    const version = scriptingHostOf(this.kernel).applicationVersion?.();
    const text = new TovText(this.cons);
    text.setTextString(version ? `${PRODUCT_NAME} ${version}` : PRODUCT_NAME);
    text.assignLabel(this.firstLabel(command));
    return [text];
  }

  private toolIcon(command: Command, mode: number, args: readonly TovElement[]): TovElement[] {
    const icon = scriptingHostOf(this.kernel).toolIcon?.(mode);
    if (!icon) throw this.argumentError(command, args[0]);
    const label = this.firstLabel(command);
    const image = new TovImage(this.cons);
    image.fileName = icon.fileName;
    void icon.load().then(
      () => {
        if (image.isRemoved()) return;
        args.slice(1).forEach((corner, i) => image.setImageCorner(corner, i as 0 | 1));
        image.assignLabel(label);
        image.setEuclidianVisible(true);
        image.updateRepaint();
      },
      (error: unknown) => Log.warn("tool icon " + mode + " did not load: " + String(error)),
    );
    return [];
  }
}

export const TOOL_IMAGE = (context: ProcessorContext): CommandProcessor => new ToolImageProcessor(context);
