// If with conditions that are functions: If(x < 0, -x, x > 1, 1, x) gives one conditional function. The
// function variables are those the arguments contain; each condition and value is read in them.
import { FunctionVariable, type Command } from "../../expr";
import type { TovElement } from "../../kernel";
import type { CommandEvaluationFlags } from "../ports";
import { BasicProcessor } from "./BasicProcessor";
import { AlgoIfFunction } from "./conditionalFunction";

export class IfProcessor extends BasicProcessor {
  process(command: Command, flags: CommandEvaluationFlags | undefined): TovElement[] {
    const n = command.argumentCount();
    if (n < 2) throw this.argumentCountError(command, n);
    const variables = functionVariablesOf(command);
    if (variables.length === 0) {
      // Conditions without a function variable are no conditional function: the first condition is the
      // argument this form cannot use.
      throw this.argumentError(command, this.resolveArgument(command.args[0]!, { labelOutput: false }));
    }
    const { conditions, values, variableCount } = this.resolveConditionalPairs(command, variables, flags);
    return this.labelled(new AlgoIfFunction(this.cons, conditions, values, variableCount).result, command);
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
