// Functions of the two variables x and y: the variable table, binding the names x and y in an expression to
// the table's variables, and the function made from an expression in them (an implicit curve's F(x, y), a
// factor's function from its coefficient matrix).
import type { ExpressionValue } from "../ExpressionValue";
import type { ExprKernel } from "../kernel";
import { wrap } from "../ExpressionNode";
import { VariableNameReplacer } from "../traversal/traversers";
import { FunctionNVar } from "../values/Function";
import { FunctionVariable } from "../values/Variable";

/** The function variables "x" and "y", by name. */
export interface XYVariables {
  readonly x: FunctionVariable;
  readonly y: FunctionVariable;
  readonly table: ReadonlyMap<string, FunctionVariable>;
}

/** Two fresh function variables named "x" and "y". */
export function functionVariablesXY(kernel: ExprKernel): XYVariables {
  const x = new FunctionVariable(kernel, "x");
  const y = new FunctionVariable(kernel, "y");
  return {
    x,
    y,
    table: new Map([
      ["x", x],
      ["y", y],
    ]),
  };
}

/**
 * The expression with the names x and y (plain names, or function variables of other functions) bound to
 * the table's variables. The expression is traversed in place; pass a copy to keep the original.
 */
export function bindFunctionVariables(expression: ExpressionValue, variables: XYVariables): ExpressionValue {
  return expression.traverse(new VariableNameReplacer(variables.table));
}

/** The function of x and y whose body is the expression (already in the table's variables); a constant NaN is allowed. */
export function functionOfXY(expression: ExpressionValue, variables: XYVariables): FunctionNVar {
  return new FunctionNVar(wrap(expression), [variables.x, variables.y]);
}
