// A function object written as an operand of arithmetic stands for its value at the variable: f + 1,
// 2f, f·g and Derivative(f) + 1 mean f(x) + 1, 2f(x), f(x)·g(x) and f'(x) + 1, which students expect from
// the way functions are written on paper. Joining with a text keeps the function as it is ("f: " + f
// shows the function's text), so a side holding a text leaves the node alone.
import { ExpressionNode, FunctionNVar, FunctionVariable, Operation, type ExpressionValue } from "../../expr";
import { TovFunction } from "../../kernel/objects/function";

const ARITHMETIC = new Set<Operation>([Operation.PLUS, Operation.MINUS, Operation.MULTIPLY, Operation.DIVIDE, Operation.POWER]);

/** The function object an operand stands for, when it is a plain one-variable function. */
function functionOperand(operand: ExpressionValue | undefined): TovFunction | undefined {
  const target = operand?.unwrap();
  if (!(target instanceof TovFunction) || target.isInequality()) return undefined;
  const fn = target.getFunction();
  return fn !== undefined && fn.variableCount() === 1 && !fn.booleanFlag ? target : undefined;
}

function holdsText(value: ExpressionValue): boolean {
  let found = false;
  value.traverse({
    process: (v) => {
      if (!found && !(v instanceof ExpressionNode) && v.isTextValue()) found = true;
      return v;
    },
  });
  return found;
}

/**
 * Rewrites, in place where it can, every function object that is an operand of +, −, ·, / or ^ into its
 * application at a variable: the defined function's own variable of that name (so that evaluating the
 * definition sets it), else a new variable named like the function's.
 */
export function expandFunctionOperands(tree: ExpressionValue): ExpressionValue {
  const top = tree.unwrap();
  const own = top instanceof FunctionNVar ? top.variables : [];
  const variableFor = (f: TovFunction): FunctionVariable => {
    const name = f.getFunction().variables[0]?.name ?? "x";
    return own.find((v) => v.name === name) ?? (own.length === 1 ? own[0]! : new FunctionVariable(f.kernel, name));
  };
  return tree.traverse({
    process: (value) => {
      if (!(value instanceof ExpressionNode) || !ARITHMETIC.has(value.operation) || value.right === undefined) return value;
      const left = functionOperand(value.left);
      const right = functionOperand(value.right);
      if (!left && !right) return value;
      if (holdsText(value.left) || holdsText(value.right)) return value;
      const k = value.kernel;
      if (left) value.left = new ExpressionNode(k, left, Operation.FUNCTION, variableFor(left));
      if (right) value.right = new ExpressionNode(k, right, Operation.FUNCTION, variableFor(right));
      return value;
    },
  });
}
