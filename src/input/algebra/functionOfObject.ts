// The function of an object, typed as f(x, y) = c for a line, conic or implicit curve c (f(x, y, z) = p for
// a plane or quadric of space): f is the left side minus the right side of the object's equation, so it is 0
// exactly on the object, and it follows the object as it moves.
import { ExpressionNode, FunctionNVar, FunctionVariable, MyNumber, Operation, wrap, type ExpressionValue } from "../../expr";
import { AlgoBase, TovImplicitCurve, type Construction, type Kernel, type TovElement } from "../../kernel";
import { TovConic } from "../../kernel/objects/conic/conic";
import { TovFunctionNVar } from "../../kernel/objects/functionNVar";
import { TovLine } from "../../kernel/objects/line";
import { TovPlane3D, TovQuadric3D } from "../../kernel/objects/space";

/** A coefficient and the powers of x, y (and z) of its term. */
type Term = readonly [coefficient: number, powers: readonly number[]];

/** Whether the object has an equation a function can be made of; the variables it takes. */
export function functionVariablesOf(object: TovElement): readonly string[] | undefined {
  if (object instanceof TovPlane3D || object instanceof TovQuadric3D) return ["x", "y", "z"];
  if (object instanceof TovLine || object instanceof TovConic || object instanceof TovImplicitCurve) return ["x", "y"];
  return undefined;
}

export class AlgoFunctionOfObject extends AlgoBase<[TovElement], [TovFunctionNVar]> {
  static override readonly descriptor = { className: "Expression" };

  declare private variables: FunctionVariable[];

  constructor(cons: Construction, object: TovElement, definition: ExpressionNode) {
    super(cons);
    const k = cons.kernel;
    const names = functionVariablesOf(object) ?? ["x", "y"];
    this.variables = names.map((n) => new FunctionVariable(k, n));
    // The function of its first variable until the first compute gives the object's.
    const result = new TovFunctionNVar(cons, new FunctionNVar(wrap(this.variables[0]!), this.variables));
    result.definition = definition;
    this.setInputOutput([object], [result]);
    this.compute();
  }

  get result(): TovFunctionNVar {
    return this.output[0];
  }

  compute(): void {
    const [object] = this.input;
    const result = this.result;
    const body = object.isDefined() ? bodyOf(this.kernel, object, this.variables) : undefined;
    if (!body) {
      result.setUndefined();
      return;
    }
    result.setFunction(new FunctionNVar(body, this.variables));
  }
}

/** left − right of the object's equation over the variables, or undefined. */
function bodyOf(k: Kernel, object: TovElement, variables: readonly FunctionVariable[]): ExpressionNode | undefined {
  if (object instanceof TovImplicitCurve) {
    const fn = object.function;
    if (!fn) return undefined;
    const copy = fn.deepCopy(k) as FunctionNVar;
    return wrap(copy.expression.traverse({ process: (v) => (v instanceof FunctionVariable ? (variables[copy.variables.indexOf(v)] ?? v) : v) }));
  }
  if (object instanceof TovQuadric3D) {
    const [xx, yy, zz, c, xy, xz, yz, x, y, z] = object.matrix as [number, number, number, number, number, number, number, number, number, number];
    return polynomial(k, variables, [
      [xx, [2, 0, 0]], [yy, [0, 2, 0]], [zz, [0, 0, 2]], [2 * xy, [1, 1, 0]], [2 * xz, [1, 0, 1]], [2 * yz, [0, 1, 1]],
      [2 * x, [1, 0, 0]], [2 * y, [0, 1, 0]], [2 * z, [0, 0, 1]], [c, [0, 0, 0]],
    ]);
  }
  if (object instanceof TovPlane3D) {
    const [a, b, c, d] = object.getSpaceCoords();
    return polynomial(k, variables, [[a, [1, 0, 0]], [b, [0, 1, 0]], [c, [0, 0, 1]], [d, [0, 0, 0]]]);
  }
  if (object instanceof TovConic) {
    const [a0, a1, a2, a3, a4, a5] = object.matrix as unknown as [number, number, number, number, number, number];
    return polynomial(k, variables, [[a0, [2, 0]], [a1, [0, 2]], [2 * a3, [1, 1]], [2 * a4, [1, 0]], [2 * a5, [0, 1]], [a2, [0, 0]]]);
  }
  if (object instanceof TovLine) return polynomial(k, variables, [[object.x, [1, 0]], [object.y, [0, 1]], [object.z, [0, 0]]]);
  return undefined;
}

/** Σ c·x^i·y^j(·z^l) with zero terms left out, a negative coefficient after the first term as a minus. */
function polynomial(k: Kernel, variables: readonly FunctionVariable[], terms: readonly Term[]): ExpressionNode | undefined {
  if (terms.some(([c]) => !Number.isFinite(c))) return undefined;
  const node = (a: ExpressionValue, op: Operation, b: ExpressionValue) => new ExpressionNode(k, a, op, b);
  let sum: ExpressionNode | undefined;
  for (const [c, powers] of terms) {
    if (c === 0) continue;
    const factors = powers.flatMap((n, i) => (n === 0 ? [] : [n === 1 ? variables[i]! : node(variables[i]!, Operation.POWER, new MyNumber(k, n))]));
    const monomial = factors.reduce<ExpressionValue | undefined>((m, f) => (m ? node(m, Operation.MULTIPLY, f) : f), undefined);
    const negative = sum !== undefined && c < 0;
    const size = negative ? -c : c;
    const term: ExpressionValue = !monomial ? new MyNumber(k, size) : size === 1 ? monomial : node(new MyNumber(k, size), Operation.MULTIPLY, monomial);
    sum = sum === undefined ? wrap(term) : node(sum, negative ? Operation.MINUS : Operation.PLUS, term);
  }
  return sum ?? wrap(new MyNumber(k, 0));
}
