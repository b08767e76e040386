// Sequence: the list made by stepping a local variable through the values from a start to an end, the
// expression evaluated at each. The variable is bound under its typed name while the arguments resolve, so
// the expression is built on the sequence's own number object.
import type { Command } from "../../expr";
import { AlgoSequence } from "../../algos/data";
import { TovNumeric, type TovElement } from "../../kernel";
import type { CommandEvaluationFlags } from "../ports";
import { signatures } from "../signatures";
import { BoundedVariableProcessor, form, type BasicCall } from "./BasicProcessor";
import { isNumber } from "../argumentKinds";

/** The name the variable of Sequence(n) is written under in files: Sequence(k, k, 1, n). */
const INTEGER_VARIABLE = "k";

/** The sequence of a variable that is its own expression, from `start` to `end`. */
function integers(out: BasicCall, start: TovElement, end: TovElement): TovElement[] {
  const variable = new TovNumeric(out.cons);
  variable.localVariableName = INTEGER_VARIABLE;
  return out.one(new AlgoSequence(out.cons, variable, variable, start, end).output[0]);
}

/** Sequence[ <End Value> ] and Sequence[ <Start Value>, <End Value> ]: the integers from 1 (or the start) to the end. */
const INTEGERS = signatures<BasicCall>({
  1: [form([isNumber], ([end], out) => integers(out, new TovNumeric(out.cons, 1), end))],
  2: [form([isNumber, isNumber], ([start, end], out) => integers(out, start, end))],
});

export class SequenceProcessor extends BoundedVariableProcessor {
  process(command: Command, flags: CommandEvaluationFlags | undefined): TovElement[] {
    const n = command.argumentCount();
    // The forms with a local variable resolve their expression with the variable bound: code, not the table.
    if (n !== 4 && n !== 5) return this.runTable(INTEGERS, command, flags);
    const args = this.processWithLocalVariable(command, 1, 2, n - 1);
    const [expression, variable, start, end, increment] = args;
    if (!(variable instanceof TovNumeric)) throw this.argumentError(command, variable);
    for (const bound of [start, end, increment]) if (bound && !isNumber(bound)) throw this.argumentError(command, bound);
    const algo = new AlgoSequence(this.cons, expression!, variable, start!, end!, increment);
    return this.call(command, flags).one(algo.output[0]);
  }
}
