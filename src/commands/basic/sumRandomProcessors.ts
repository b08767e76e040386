// Sum and Product, whose four-argument form is an expression summed (multiplied) over a variable's range,
// and Random, whose form without arguments is a random number drawn by the expression layer.
import { ExpressionNode, MyNumber, Operation, type Command } from "../../expr";
import { AlgoSequenceSum } from "../../algos/data";
import { TovNumeric, type TovElement } from "../../kernel";
import { unlabelledFlags, type CommandEvaluationFlags } from "../ports";
import { BasicProcessor, type BasicCall } from "./BasicProcessor";
import { isNumber } from "../argumentKinds";
import { RANDOM_BETWEEN, sumTable } from "./listForms";

const SUM = sumTable(false);
const PRODUCT = sumTable(true);

export class SumProductProcessor extends BasicProcessor {
  constructor(
    context: ConstructorParameters<typeof BasicProcessor>[0],
    readonly product: boolean,
  ) {
    super(context);
  }

  process(command: Command, flags: CommandEvaluationFlags | undefined): TovElement[] {
    // The local-variable form resolves its expression with the variable bound: the table cannot do that.
    if (command.argumentCount() === 4 && this.getArgumentVariableName(command, 1) !== undefined) {
      return this.expressionForm(command, this.call(command, flags));
    }
    return this.runTable(this.product ? PRODUCT : SUM, command, flags);
  }

  /**
   * [ <Expression>, <Variable>, <Start Value>, <End Value> ]: the terms of the sequence, combined by the
   * command's operation.
   */
  private expressionForm(command: Command, call: BasicCall): TovElement[] {
    const args = this.processWithLocalVariable(command, 1, 2, 3);
    const [expression, variable, start, end] = args;
    if (!(variable instanceof TovNumeric)) throw this.argumentError(command, variable);
    for (const bound of [start, end]) if (!bound || !isNumber(bound)) throw this.argumentError(command, bound);
    return call.one(new AlgoSequenceSum(this.cons, expression!, variable, start!, end!, this.product).output[0]);
  }
}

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
