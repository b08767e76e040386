// Sequence: the list made by stepping a local variable through the values from a start to an end, the
// expression evaluated at each. The variable is bound under its typed name while the arguments resolve, so
// the expression is built on the sequence's own number object.
import type { Command } from "../../expr";
import { AlgoSequence } from "../../algos/data";
import { TovNumeric, type TovElement } from "../../kernel";
import type { CommandEvaluationFlags } from "../ports";
import { BasicProcessor } from "./BasicProcessor";
import { isNumber } from "../argumentKinds";

/** The name the variable of Sequence(n) is written under in files: Sequence(k, k, 1, n). */
const INTEGER_VARIABLE = "k";

export class SequenceProcessor extends BasicProcessor {
  process(command: Command, flags: CommandEvaluationFlags | undefined): TovElement[] {
    const n = command.argumentCount();
    if (n === 1 || n === 2) return this.integers(command, flags);
    if (n !== 4 && n !== 5) throw this.argumentCountError(command, n);
    const args = this.processWithLocalVariable(command, 1, 2, n - 1);
    const [expression, variable, start, end, increment] = args;
    if (!(variable instanceof TovNumeric)) throw this.argumentError(command, variable);
    for (const bound of [start, end, increment]) if (bound && !isNumber(bound)) throw this.argumentError(command, bound);
    const algo = new AlgoSequence(this.cons, expression!, variable, start!, end!, increment);
    return this.call(command, flags).one(algo.output[0]);
  }

  /**
   * Sequence[ <End Value> ] and Sequence[ <Start Value>, <End Value> ]: the integers from 1 (or the start) to
   * the end, the sequence of a variable that is its own expression.
   */
  private integers(command: Command, flags: CommandEvaluationFlags | undefined): TovElement[] {
    const bounds = this.resolveArguments(command, flags);
    for (const bound of bounds) if (!isNumber(bound)) throw this.argumentError(command, bound);
    const variable = new TovNumeric(this.cons);
    variable.localVariableName = INTEGER_VARIABLE;
    const [start, end] = bounds.length === 2 ? bounds : [new TovNumeric(this.cons, 1), bounds[0]];
    const algo = new AlgoSequence(this.cons, variable, variable, start!, end!);
    return this.call(command, flags).one(algo.output[0]);
  }

  /** A bound that depends on the variable it bounds has no value to start from. */
  protected override checkStartValue(resolved: readonly TovElement[], command: Command, position: number, variablePosition: number): void {
    const bound = resolved[position];
    const variable = resolved[variablePosition];
    if (bound && variable && (bound === variable || bound.dependsOn(variable))) throw this.argumentError(command, bound);
  }
}
