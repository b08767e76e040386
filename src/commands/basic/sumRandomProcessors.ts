// The tables of Sum and Product, whose four-argument form is an expression summed (multiplied) over a
// variable's range, and Random, whose form without arguments is a random number drawn by the expression layer.
import { ExpressionNode, MyNumber, Operation, type Command } from "../../expr";
import { AlgoSequenceSum } from "../../algos/data";
import { TovNumeric, type TovElement } from "../../kernel";
import { unlabelledFlags, type CommandEvaluationFlags } from "../ports";
import { signatures } from "../signatures";
import { BasicProcessor, type BasicCall } from "./BasicProcessor";
import { isNumber } from "../argumentKinds";
import { RANDOM_BETWEEN, sumTable } from "./listForms";

/**
 * [ <Expression>, <Variable>, <Start Value>, <End Value> ]: the terms of the sequence, combined by the
 * command's operation. The expression resolves with the variable bound, so this form is code; four arguments
 * whose second names no variable are the count error.
 */
function overVariable(call: BasicCall, product: boolean): TovElement[] {
  const { processor, command } = call;
  if (processor.getArgumentVariableName(command, 1) === undefined) throw processor.argumentCountError(command, 4);
  const [expression, variable, start, end] = processor.processWithLocalVariable(command, 1, 2, 3);
  if (!(variable instanceof TovNumeric)) throw processor.argumentError(command, variable);
  for (const bound of [start, end]) if (!bound || !isNumber(bound)) throw processor.argumentError(command, bound);
  return call.one(new AlgoSequenceSum(processor.cons, expression!, variable, start!, end!, product).output[0]);
}

/** Sum and Product of a list (listForms' table) and of an expression over a variable's range. */
export const SUM = signatures<BasicCall>({ ...sumTable(false), 4: { code: (call) => overVariable(call, false) } });
export const PRODUCT = signatures<BasicCall>({ ...sumTable(true), 4: { code: (call) => overVariable(call, true) } });

export class RandomProcessor extends BasicProcessor {
  process(command: Command, flags: CommandEvaluationFlags | undefined): TovElement[] {
    if (command.argumentCount() > 0) return this.runTable(RANDOM_BETWEEN, command, flags);
    // The random operation keeps the number it draws as its own operand, so that the definition prints it
    // and a randomizing recomputation draws it anew; it is drawn when the node is first evaluated.
    const kernel = this.kernel;
    const draw = new ExpressionNode(kernel, new MyNumber(kernel, Number.NaN), Operation.RANDOM);
    const result = this.resolveArgument(draw, unlabelledFlags());
    return this.call(command, flags).one(result);
  }
}
