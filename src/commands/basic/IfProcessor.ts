// If: with conditions that are functions, If(x < 0, -x, x > 1, 1, x) gives one conditional function, read in
// the function variables the arguments contain; without function variables the conditions are truth values
// and the values numbers, and the result is a number.
import { FunctionVariable, isBooleanValued, type Command } from "../../expr";
import type { TovElement } from "../../kernel";
import type { CommandEvaluationFlags } from "../ports";
import { runForms, type ArgumentCheck } from "../signatures";
import { BasicProcessor, form } from "./BasicProcessor";
import { AlgoIfFunction, AlgoIfNumber } from "./conditionalFunction";

export class IfProcessor extends BasicProcessor {
  process(command: Command, flags: CommandEvaluationFlags | undefined): TovElement[] {
    const n = command.argumentCount();
    if (n < 2) throw this.argumentCountError(command, n);
    const variables = functionVariablesOf(command);
    // Without function variables: truth values and numbers in pairs, a form made for the count.
    if (variables.length === 0) return runForms([numberForm(n)], this.resolveArguments(command), command, this, this.call(command, flags));
    const { conditions, values, variableCount } = this.resolveConditionalPairs(command, variables, flags);
    return this.call(command, flags).one(new AlgoIfFunction(this.cons, conditions, values, variableCount).result);
  }
}

const isCondition: ArgumentCheck = (e) => isBooleanValued(e);
const isNumberValue: ArgumentCheck = (e) => e.isNumberValue() && !isBooleanValued(e);

/** Whether position i of n arguments holds a condition: every even one but the last. */
const conditionAt = (i: number, n: number): boolean => i % 2 === 0 && i < n - 1;

/** [ <Condition>, <Number>, …, <Else> ] of n arguments. */
function numberForm(n: number) {
  const checks = Array.from({ length: n }, (_, i) => (conditionAt(i, n) ? isCondition : isNumberValue));
  return form(checks, (args, out) => {
    const conditions = args.filter((_, i) => conditionAt(i, n));
    const values = args.filter((_, i) => !conditionAt(i, n));
    return out.one(new AlgoIfNumber(out.cons, conditions, values).result);
  });
}

/** The distinct function variables the arguments contain, by name, in the order they first occur. */
function functionVariablesOf(command: Command): FunctionVariable[] {
  const found = new Map<string, FunctionVariable>();
  for (const arg of command.args) {
    arg.inspect({
      check: (value) => {
        if (value instanceof FunctionVariable && !found.has(value.name)) found.set(value.name, value);
        return false;
      },
    });
  }
  return [...found.values()];
}
