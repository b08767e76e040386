// The processor of the statistics that take one list of raw data, or a list of values and a list of their
// frequencies. Numbers given one by one are the list of those numbers: Mean(2, 4, 9) is the mean of
// {2, 4, 9}; Mean({1, 2}, 3) names the first argument as wrong; arguments that are not all numbers, as
// in Mean(2, "a", 3), are the argument-number error.
import { MyList, type Command } from "../../expr";
import { TovList, type TovElement } from "../../kernel";
import { CommandProcessor, type ProcessorContext } from "../CommandProcessor";
import { unlabelledFlags, type CommandEvaluationFlags } from "../ports";

export abstract class OneListStatisticProcessor extends CommandProcessor {
  constructor(context: ProcessorContext) {
    super(context);
  }

  /** The one result of the statistic over the list. */
  protected abstract oneList(list: TovList): TovElement;
  /** The one result over values with their frequencies. */
  protected abstract listWithFrequencies(values: TovList, frequencies: TovList): TovElement;

  process(command: Command, _flags: CommandEvaluationFlags | undefined): TovElement[] {
    const n = command.argumentCount();
    if (n === 0) throw this.argumentCountError(command, n);
    const args = this.resolveArguments(command);
    const [first, second] = args;
    let result: TovElement;
    if (n === 1) {
      if (!(first instanceof TovList)) throw this.argumentError(command, first);
      result = this.oneList(first);
    } else if (n === 2 && first instanceof TovList && second instanceof TovList) {
      result = this.listWithFrequencies(first, second);
    } else {
      if (n === 2 && !(first!.isNumberValue() && second!.isNumberValue())) throw this.argumentError(command, first);
      if (!args.every((a) => a.isNumberValue())) throw this.argumentCountError(command, n);
      result = this.oneList(this.wrapInList(command));
    }
    result.assignLabel(this.firstLabel(command));
    return [result];
  }

  /** The arguments as one list, which follows them as they change. */
  protected wrapInList(command: Command): TovList {
    const list = this.resolveArgument(new MyList(this.kernel, command.args), unlabelledFlags());
    if (!(list instanceof TovList)) throw this.argumentError(command, command.getArgument(0));
    return list;
  }
}
