// Commands that stand for one operation of the expression tree: the command becomes the node of that
// operation over its arguments, which is then made into an object as typed operators are. Each operation
// takes exactly one or exactly two arguments.
import { ExpressionNode, Operation, type Command } from "../expr";
import type { TovElement } from "../kernel";
import { CommandProcessor, type ProcessorContext } from "./CommandProcessor";
import type { CommandName } from "./commandNames";
import { Commands } from "./commandTable";
import { unlabelledFlags, type CommandEvaluationFlags } from "./ports";

/** The operations a command can stand for, with the number of arguments each takes. */
export const OPERATION_ARGUMENT_COUNTS: ReadonlyMap<Operation, 1 | 2> = new Map<Operation, 1 | 2>([
  [Operation.NOT, 1],
  [Operation.FACTORIAL, 1],
  [Operation.XOR, 2],
  [Operation.IMPLICATION, 2],
  [Operation.IS_ELEMENT_OF, 2],
  [Operation.IS_SUBSET_OF, 2],
  [Operation.IS_SUBSET_OF_STRICT, 2],
]);

/** The typed commands that are served by an operation rather than a processor of their own. */
export const OPERATION_COMMANDS: ReadonlyMap<CommandName, Operation> = new Map<CommandName, Operation>([
  [Commands.Not, Operation.NOT],
  [Commands.Factorial, Operation.FACTORIAL],
  [Commands.Xor, Operation.XOR],
  [Commands.Implication, Operation.IMPLICATION],
  [Commands.IsElement, Operation.IS_ELEMENT_OF],
  [Commands.IsSubset, Operation.IS_SUBSET_OF],
  [Commands.IsProperSubset, Operation.IS_SUBSET_OF_STRICT],
]);

export class OperationCommandProcessor extends CommandProcessor {
  constructor(
    context: ProcessorContext,
    readonly operation: Operation,
  ) {
    super(context);
  }

  /** The node of the operation over the command's arguments, their names resolved; not yet an object. */
  processOperationCommand(command: Command): ExpressionNode {
    const count = OPERATION_ARGUMENT_COUNTS.get(this.operation);
    if (count === undefined) throw new Error("Unhandled operation " + this.operation.name);
    const n = command.argumentCount();
    if (n !== count) throw this.argumentCountError(command, n);
    for (const arg of command.args) arg.resolveVariables({ labelOutput: false });
    const [left, right] = command.args;
    return new ExpressionNode(this.kernel, left!, this.operation, right);
  }

  process(command: Command, _flags: CommandEvaluationFlags | undefined): TovElement[] {
    const result = this.resolveArgument(this.processOperationCommand(command), unlabelledFlags());
    result.assignLabel(this.firstLabel(command));
    return [result];
  }
}

/** The factory of an operation's processor, for a group's factory map. */
export const operationProcessor =
  (operation: Operation) =>
  (context: ProcessorContext): CommandProcessor =>
    new OperationCommandProcessor(context, operation);
