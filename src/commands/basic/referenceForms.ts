// Object( <Name of Object as Text> ): a copy of the object that the text names, following it and the text;
// Corner( [<Graphics View>,] <Number of Corner> ) of the view, and Corner( <Image>, <Number of Corner> );
// TableText of lists.
import type { Command } from "../../expr";
import { AlgoImageCorner, AlgoNamedObject, AlgoTableText, AlgoViewCorner, namedObjectOutput } from "../../algos/data";
import { TovImage } from "../../kernel/objects/image";
import type { TovElement } from "../../kernel";
import { CommandProcessor, type ProcessorContext } from "../CommandProcessor";
import type { CommandEvaluationFlags } from "../ports";
import { isNumber, isText } from "../argumentKinds";

class ObjectProcessor extends CommandProcessor {
  process(command: Command, flags: CommandEvaluationFlags | undefined): TovElement[] {
    const n = command.argumentCount();
    if (n !== 1) throw this.argumentCountError(command, n);
    const [text] = this.resolveArguments(command, flags);
    if (!isText(text!)) throw this.argumentError(command, text);
    // The name is looked up as it is written: it is never read as input, so no text can run a command.
    const nameOf = (args: readonly TovElement[]) => (isText(args[0]!) ? args[0].getTextString().trim() : undefined);
    const name = nameOf([text]);
    const output = namedObjectOutput(this.cons, this.cons.lookupLabel(name));
    const algo = new AlgoNamedObject(this.cons, { command: "Object", args: [text], nameOf, output });
    algo.result.assignLabel(this.firstLabel(command));
    return [algo.result];
  }
}

class CornerProcessor extends CommandProcessor {
  process(command: Command, flags: CommandEvaluationFlags | undefined): TovElement[] {
    const n = command.argumentCount();
    if (n !== 1 && n !== 2) throw this.argumentCountError(command, n);
    const args = this.resolveArguments(command, flags);
    const last = args[n - 1]!;
    if (n === 2 && args[0] instanceof TovImage) {
      if (!isNumber(last)) throw this.argumentError(command, last);
      const algo = new AlgoImageCorner(this.cons, args[0], last);
      algo.result.assignLabel(this.firstLabel(command));
      return [algo.result];
    }
    const bad = args.find((a) => !isNumber(a));
    if (bad) throw this.argumentError(command, bad);
    const algo = new AlgoViewCorner(this.cons, args);
    algo.result.assignLabel(this.firstLabel(command));
    return [algo.result];
  }
}

/** TableText( <List>, <List>, ... [, <Alignment of Text>] ), or the values given one by one as one column. */
class TableTextProcessor extends CommandProcessor {
  process(command: Command, flags: CommandEvaluationFlags | undefined): TovElement[] {
    const n = command.argumentCount();
    if (n === 0) throw this.argumentCountError(command, n);
    const args = this.resolveArguments(command, flags);
    const algo = new AlgoTableText(this.cons, args);
    algo.result.assignLabel(this.firstLabel(command));
    return [algo.result];
  }
}

export const TABLE_TEXT = (context: ProcessorContext): CommandProcessor => new TableTextProcessor(context);
export const OBJECT = (context: ProcessorContext): CommandProcessor => new ObjectProcessor(context);
export const CORNER = (context: ProcessorContext): CommandProcessor => new CornerProcessor(context);
