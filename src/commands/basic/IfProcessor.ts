// If: with conditions that are functions, If(x < 0, -x, x > 1, 1, x) gives one conditional function, read in
// the function variables the arguments contain; without function variables the conditions are truth values
// and the values numbers, and the result is a number.
import { FunctionVariable, isBooleanValued, type Command } from "../../expr";
import type { TovElement } from "../../kernel";
import type { CommandEvaluationFlags } from "../ports";
import { BasicProcessor } from "./BasicProcessor";
import { AlgoIfFunction, AlgoIfNumber } from "./conditionalFunction";

export class IfProcessor extends BasicProcessor {
  process(command: Command, flags: CommandEvaluationFlags | undefined): TovElement[] {
    const n = command.argumentCount();
    if (n < 2) throw this.argumentCountError(command, n);
    const variables = functionVariablesOf(command);
    if (variables.length === 0) return this.numberForm(command);
    const { conditions, values, variableCount } = this.resolveConditionalPairs(command, variables, flags);
    return this.labelled(new AlgoIfFunction(this.cons, conditions, values, variableCount).result, command);
  }

  /** Truth values and numbers, in pairs; the first argument that is neither where it stands is named. */
  private numberForm(command: Command): TovElement[] {
    const args = this.resolveArguments(command);
    const conditions: TovElement[] = [];
    const values: TovElement[] = [];
    args.forEach((arg, i) => {
      const isCondition = i % 2 === 0 && i < args.length - 1;
      if (isCondition ? !isBooleanValued(arg) : !arg.isNumberValue() || isBooleanValued(arg)) throw this.argumentError(command, arg);
      (isCondition ? conditions : values).push(arg);
    });
    return this.labelled(new AlgoIfNumber(this.cons, conditions, values).result, command);
  }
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
