// A command that names one of the document's custom tools: its arguments become the tool's inputs (a
// polygon stands for its vertices when the tool takes that many points) and one use of the tool is made.
import { AppError, ErrorKind, getErrorMessage } from "../platform";
import type { Command } from "../expr";
import { AlgoMacro, TovPolygon, initElementTypeTests, inputTestFor, type CustomTool, type TovElement } from "../kernel";
import { commandLabels } from "../input/algebra";
import { CommandProcessor, type ProcessorContext } from "./CommandProcessor";
import { CommandArgumentError, describeArgument } from "./errors";
import { NAME_SEPARATOR, VALUE_SEPARATOR } from "./choices";
import type { CommandEvaluationFlags } from "./ports";

/** The tool's syntax: its command name and the kinds of its inputs, as "Tool( <Point>, <Number> )". */
export function toolSyntaxText(tool: CustomTool): string {
  const kinds = tool.macroInputs.map((i) => "<" + inputTestFor(i).name + ">");
  return tool.commandName + "( " + kinds.join(", ") + " )";
}

export class ToolCommandProcessor extends CommandProcessor {
  constructor(
    context: ProcessorContext,
    readonly tool: CustomTool,
  ) {
    super(context);
  }

  private error(kind: ErrorKind, detail: string, argument?: TovElement, count?: number): AppError {
    const tool = this.tool;
    const syntax = toolSyntaxText(tool);
    const message =
      this.loc.getPlainDefault("Macro", "Tool") + " " + (tool.toolName || tool.commandName) + NAME_SEPARATOR + getErrorMessage(kind, [], this.loc) + VALUE_SEPARATOR + detail;
    // The syntax travels with the error: whoever shows it adds it on a line of its own.
    return new CommandArgumentError(kind, message, tool.commandName, syntax, argument, count);
  }

  process(command: Command, flags: CommandEvaluationFlags | undefined): TovElement[] {
    let args = this.resolveArguments(command, flags);
    const inputs = this.tool.macroInputs;
    if (args.length !== inputs.length) {
      const first = args[0];
      const vertices = first instanceof TovPolygon ? [...first.vertices] : undefined;
      // A polygon given for the points names how many it has: a quadrilateral for a three-point tool says 4.
      const count = vertices?.length ?? args.length;
      if (vertices?.length !== inputs.length) throw this.error(ErrorKind.IllegalArgumentNumber, String(count), undefined, count);
      args = vertices;
    }
    initElementTypeTests();
    inputs.forEach((input, i) => {
      const arg = args[i]!;
      if (!inputTestFor(input).accepts(arg)) throw this.error(ErrorKind.IllegalArgument, describeArgument(arg), arg);
    });
    const labels = commandLabels(command);
    return new AlgoMacro(this.cons, labels, this.tool, args).output;
  }
}
