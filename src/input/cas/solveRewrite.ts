// A solving command is completed before it goes to the engine: two equations with the same left side are
// one equation of their right sides, a one-element variable list is that variable, and a Solve without
// variables gets the variables of its equations, so the engine always knows what to solve for.
import { Command, Equation, ExpressionNode, MyList, Operation, Variable, wrap, type ExpressionValue } from "../../expr";
import { StringTemplate } from "../../expr/text";
import { variableNamesOf } from "./kernelCasServices";

export const SOLVE_COMMAND = "Solve";
export const NUMERIC_COMMAND = "Numeric";

/** What the rewrite asks of the cell: can a text be read as input, and is a right side fit to solve. */
export interface SolveRewriteCell {
  /** Whether the text reads as input; a failure to read counts as no. */
  parses(text: string): boolean;
  /** Whether the first equation's right side may stand as the left side of the joined equation. */
  acceptsRightSide(rhs: ExpressionValue): boolean;
}

/**
 * The expression to send for a cell's input: Solve (also inside Numeric) rewritten as above; anything
 * else unchanged. The command node is changed in place and returned.
 */
export function rewriteSolveInput(cell: SolveRewriteCell, expression: ExpressionValue): ExpressionValue {
  const command = expression.unwrap();
  if (!(command instanceof Command)) return expression;
  if (command.name === NUMERIC_COMMAND) {
    const first = command.getArgument(0);
    if (first !== undefined) command.args[0] = rewriteSolveInput(cell, first);
    return expression;
  }
  if (command.name !== SOLVE_COMMAND) return expression;
  const joined = joinSameLeftSides(cell, command.getArgument(0));
  if (joined) command.args[0] = wrap(joined);
  if (command.argumentCount() >= 2) {
    const second = command.args[1]!.unwrap();
    if (second instanceof MyList && second.size() === 1) command.args[1] = second.get(0);
    return expression;
  }
  if (command.argumentCount() === 1) addDefaultSolveVariables(command);
  return expression;
}

/** {y = 2x, y = x + 1} as the equation 2x = x + 1; undefined when the list is no such pair. */
function joinSameLeftSides(cell: SolveRewriteCell, first: ExpressionValue | undefined): Equation | undefined {
  const list = first?.unwrap();
  if (!(list instanceof MyList) || list.size() !== 2) return undefined;
  const [a, b] = [list.get(0).unwrap(), list.get(1).unwrap()];
  const leftText = (e: ExpressionValue, placeholder: string) => (e instanceof Equation ? e.lhs.toString(StringTemplate.xmlTemplate) : placeholder);
  const left = leftText(a, "@0");
  if (left !== leftText(b, "@1") || !(a instanceof Equation) || !(b instanceof Equation)) return undefined;
  if (!cell.parses(left) || !cell.acceptsRightSide(a.rhs)) return undefined;
  return new Equation(a.kernel, a.rhs, b.rhs);
}

/**
 * Adds to a one-argument Solve the variables to solve for, in sorted order: one variable; as many as there
 * are equations for a list of equations; two (three) for an equation of plane (space) vectors or points.
 * Nothing is added when the argument has no variables.
 */
export function addDefaultSolveVariables(command: Command): void {
  const first = command.getArgument(0);
  if (first === undefined) return;
  const names = [...variableNamesOf(first)].sort();
  if (names.length === 0) return;
  const value = first.unwrap();
  let count = 1;
  if (value instanceof MyList && value.items().some((e) => e.unwrap() instanceof Equation)) count = value.size();
  else if (value instanceof Equation) {
    const [l, r] = [vectorDimension(value.lhs), vectorDimension(value.rhs)];
    if (l === r && l > 0) count = l;
  }
  const kernel = command.kernel;
  if (count === 1) command.addArgument(new Variable(kernel, names[0]!));
  else command.addArgument(new MyList(kernel, names.slice(0, count).map((n) => new Variable(kernel, n))));
}

/**
 * 2 or 3 when the expression is a plane or space vector (or point) by its shape: a coordinate tuple, or
 * sums, differences and multiples of them; 0 otherwise. The sides are not evaluated: they hold unknowns.
 */
function vectorDimension(expression: ExpressionValue | undefined): number {
  if (expression === undefined) return 0;
  const value = expression.unwrap();
  if (value.isVector3DValue()) return 3;
  if (value.isVectorValue()) return 2;
  if (!(value instanceof ExpressionNode)) return 0;
  const [l, r] = [vectorDimension(value.left), vectorDimension(value.right)];
  const op = value.operation;
  if (op === Operation.PLUS || op === Operation.MINUS) return l === r ? l : 0;
  if (op === Operation.MULTIPLY || op === Operation.JUXTAPOSE) return l > 0 && r > 0 ? 0 : Math.max(l, r);
  if (op === Operation.DIVIDE) return r > 0 ? 0 : l;
  return 0;
}
