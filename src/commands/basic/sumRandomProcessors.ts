// Sum and Product, whose four-argument form is an expression summed (multiplied) over a variable's range,
// and Random, whose form without arguments is a random number drawn by the expression layer.
import { ExpressionNode, MyNumber, Operation, type Command } from "../../expr";
import { AlgoSequenceSum } from "../../algos/data";
import { TovNumeric, type TovElement } from "../../kernel";
import { unlabelledFlags, type CommandEvaluationFlags } from "../ports";
import { runForms, type Form } from "../signatures";
import { BasicProcessor, type BasicCall } from "./BasicProcessor";
import { isList, isNumber, isNumberObject } from "../argumentKinds";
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
    const n = command.argumentCount();
    if (n === 0) throw this.argumentCountError(command, n);
    const call = this.call(command, flags);
    if (n === 4) {
      const made = this.expressionForm(command, call);
      if (made) return made;
    }
    if (n > 2) throw this.argumentCountError(command, n);
    const args = this.resolveArguments(command, flags);
    const [first, second] = args;
    if (!first || !isList(first)) throw this.argumentError(command, first);
    if (n === 2 && second) {
      if (!isNumberObject(second) && !isList(second)) throw this.argumentError(command, second);
      if (isList(second) && !first.getElements().every(isNumber)) throw this.argumentError(command, first);
    }
    const forms = (this.product ? PRODUCT : SUM)[n] as readonly Form<BasicCall>[];
    return runForms(forms, args, command, this, call);
  }

  /**
   * [ <Expression>, <Variable>, <Start Value>, <End Value> ]: the terms of the sequence, combined by the
   * command's operation. None when the second argument names no variable.
   */
  private expressionForm(command: Command, call: BasicCall): TovElement[] | undefined {
    if (this.getArgumentVariableName(command, 1) === undefined) return undefined;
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
