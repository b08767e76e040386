// The partial derivatives of a system of functions of several variables, made once and evaluated as Jacobian
// matrices by the multi-dimensional Newton solver.
import { FunctionNVar, MyNumber, wrap, type ExpressionValue, type FunctionVariable } from "../../../expr";
import { symbolicDerivative } from "../../../expr/derivative";

/**
 * For blocks of functions over the variables of the first function: the function ∂fᵦ/∂v꜀ of block e at
 * [e][c][b], built on first use and kept until `invalidate` (the system changed). A derivative the rules do
 * not reach is missing, and evaluates as NaN.
 */
/** A partial derivative over its function's own variables, and where each of them stands in the system's. */
interface Partial {
  readonly derivative: FunctionNVar;
  readonly positions: readonly number[];
}

export class JacobianFunctions {
  private built: (Partial | undefined)[][][] | undefined = undefined;

  constructor(private readonly blocks: readonly (readonly FunctionNVar[])[]) {}

  /** The variables of the system: those of its first function. */
  get variables(): readonly FunctionVariable[] {
    return this.blocks[0]?.[0]?.variables ?? [];
  }

  invalidate(): void {
    this.built = undefined;
  }

  functions(): (Partial | undefined)[][][] {
    if (this.built) return this.built;
    const names = this.variables.map((v) => v.name);
    this.built = this.blocks.map((block) =>
      names.map((name) =>
        block.map((f) => {
          // Each function has variables of its own; they are matched to the system's by name.
          const own = f.variables.find((v) => v.name === name);
          const d = own ? symbolicDerivative(f.expression, own, f.kernel) : undefined;
          if (!own) return { derivative: new FunctionNVar(numberZero(f), f.variables), positions: f.variables.map((v) => names.indexOf(v.name)) };
          return d === undefined ? undefined : { derivative: new FunctionNVar(d, f.variables), positions: f.variables.map((v) => names.indexOf(v.name)) };
        }),
      ),
    );
    return this.built;
  }

  /** The Jacobian of block e at the point: row b for function b, column c for variable c. */
  evaluate(block: number, point: readonly number[]): number[][] {
    const byVariable = this.functions()[block] ?? [];
    const count = this.blocks[block]?.length ?? 0;
    const at = (p: Partial | undefined) => (p ? p.derivative.evaluateAt(p.positions.map((i) => point[i] ?? Number.NaN)) : Number.NaN);
    return Array.from({ length: count }, (_, b) => byVariable.map((column) => at(column[b])));
  }
}

/** The derivative by a variable the function does not have. */
function numberZero(f: FunctionNVar): ExpressionValue {
  return wrap(new MyNumber(f.kernel, 0));
}
