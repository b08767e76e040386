// The conic's equation as an expression tree over the function variables x and y, with its coefficient table,
// as an implicit curve takes it over.
import { Equation, ExpressionNode, FunctionVariable, MyNumber, Operation, node } from "../../../expr";
import type { TovConic } from "./conic";

/** An implicit curve that takes over an equation f(x, y) = 0 and its coefficients c[i][j] of x^i·y^j. */
export interface ImplicitCurveTarget {
  setFromEquation(equation: Equation, coefficients: number[][]): void;
}

export interface ConicExpression {
  equation: Equation;
  /** c[i][j] is the coefficient of x^i·y^j, 3 × 3. */
  coefficients: number[][];
}

export function conicToExpression(conic: TovConic, target?: ImplicitCurveTarget): ConicExpression {
  const k = conic.kernel;
  const A = conic.matrix;
  const x = new FunctionVariable(k, "x");
  const y = new FunctionVariable(k, "y");
  const num = (v: number) => new MyNumber(k, v);
  const two = () => num(2);
  const square = (v: FunctionVariable) => node(v, Operation.POWER, two());
  const terms: ExpressionNode[] = [
    node(num(A[0]!), Operation.MULTIPLY, square(x)),
    node(num(A[1]!), Operation.MULTIPLY, square(y)),
    ExpressionNode.leaf(num(A[2]!)),
    node(node(num(2 * A[3]!), Operation.MULTIPLY, x), Operation.MULTIPLY, y),
    node(num(2 * A[4]!), Operation.MULTIPLY, x),
    node(num(2 * A[5]!), Operation.MULTIPLY, y),
  ];
  let lhs = terms[0]!;
  for (let i = 1; i < terms.length; i++) lhs = node(lhs, Operation.PLUS, terms[i]!);
  const equation = new Equation(k, lhs, num(0));
  const coefficients = [
    [A[2]!, 2 * A[5]!, A[1]!],
    [2 * A[4]!, 2 * A[3]!, 0],
    [A[0]!, 0, 0],
  ];
  target?.setFromEquation(equation, coefficients);
  return { equation, coefficients };
}
