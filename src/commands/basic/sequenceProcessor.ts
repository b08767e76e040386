// Sequence: the list made by stepping a local variable through the values from a start to an end, the
// expression evaluated at each. The variable is bound under its typed name while the arguments resolve, so
// the expression is built on the sequence's own number object.
import type { Command } from "../../expr";
import { AlgoSequence } from "../../algos/data";
import { TovNumeric, type TovElement } from "../../kernel";
import type { CommandEvaluationFlags } from "../ports";
import { BasicProcessor } from "./BasicProcessor";
import { isNumber } from "./kinds";

export class SequenceProcessor extends BasicProcessor {
  process(command: Command, flags: CommandEvaluationFlags | undefined): TovElement[] {
    const n = command.argumentCount();
    if (n !== 4 && n !== 5) throw this.argumentCountError(command, n);
    const args = this.processWithLocalVariable(command, 1, 2, n - 1);
    const [expression, variable, start, end, increment] = args;
    if (!(variable instanceof TovNumeric)) throw this.argumentError(command, variable);
    for (const bound of [start, end, increment]) if (bound && !isNumber(bound)) throw this.argumentError(command, bound);
    const algo = new AlgoSequence(this.cons, expression!, variable, start!, end!, increment);
    return this.call(command, flags).one(algo.outputList);
  }

  /** A bound that depends on the variable it bounds has no value to start from. */
  protected override checkStartValue(resolved: readonly TovElement[], command: Command, position: number, variablePosition: number): void {
    const bound = resolved[position];
    const variable = resolved[variablePosition];
    if (bound && variable && (bound === variable || bound.dependsOn(variable))) throw this.argumentError(command, bound);
  }
}
