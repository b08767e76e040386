// Function values: an expression with its function variables. The normal forms and the operations on
// functions are built on top of this shell.
import {
  ValidExpression,
  type EvaluationOptions,
  type ExprElement,
  type ExpressionValue,
  type FunctionalValue,
  type VariableMode,
} from "../ExpressionValue";
import type { ExprKernel } from "../kernel";
import type { Inspector, Traverser } from "../traversal/Traverser";
import { ExpressionNode, wrap } from "../ExpressionNode";
import { FunctionVariable } from "./Variable";

export class FunctionNVar extends ValidExpression implements FunctionalValue {
  readonly valueType: "function" | "functionNVar" = "functionNVar";
  expression: ExpressionNode;
  readonly variables: FunctionVariable[];

  constructor(expression: ExpressionValue, variables: readonly FunctionVariable[]) {
    super(expression.kernel);
    this.expression = wrap(expression);
    this.variables = [...variables];
  }

  override isFunctionValue(): boolean {
    return true;
  }
  getFunction(): FunctionNVar {
    return this;
  }
  variableCount(): number {
    return this.variables.length;
  }
  getVariable(i: number): FunctionVariable | undefined {
    return this.variables[i];
  }
  /** The variables' names joined with ", " (such as "x, y"). */
  variableNames(): string {
    return this.variables.map((v) => v.name).join(", ");
  }

  /** The value at the given arguments (missing ones are undefined). */
  evaluateAt(values: readonly number[]): number {
    for (let i = 0; i < this.variables.length; i++) this.variables[i]!.set(values[i] ?? Number.NaN);
    return this.expression.evaluateDouble();
  }

  /** Its variables are bound, so it depends only on the objects it uses. */
  override isConstant(): boolean {
    return false;
  }

  /** A copy with new variables of the same names, the expression bound to them. */
  override deepCopy(kernel: ExprKernel): ExpressionValue {
    const fresh = this.variables.map((v) => v.fresh(kernel));
    return this.withExpression(this.copyExpressionFor(kernel, fresh), fresh);
  }

  protected copyExpressionFor(kernel: ExprKernel, fresh: readonly FunctionVariable[]): ExpressionNode {
    const copy = this.expression.deepCopy(kernel);
    const map = new Map<FunctionVariable, FunctionVariable>();
    this.variables.forEach((v, i) => map.set(v, fresh[i]!));
    return wrap(copy.traverse({ process: (e) => (e instanceof FunctionVariable ? (map.get(e) ?? e) : e) }));
  }

  protected withExpression(expression: ExpressionNode, variables: readonly FunctionVariable[]): FunctionNVar {
    return new FunctionNVar(expression, variables);
  }

  override traverse(traverser: Traverser): ExpressionValue {
    const replaced = traverser.process(this);
    if (replaced !== this) return replaced;
    this.expression = wrap(this.expression.traverse(traverser));
    return this;
  }

  override inspect(inspector: Inspector): boolean {
    return inspector.check(this) || this.expression.inspect(inspector);
  }

  override resolveVariables(options: EvaluationOptions): void {
    this.expression.resolveVariables(options);
  }

  override collectVariables(mode: VariableMode, into: Set<ExprElement>): void {
    this.expression.collectVariables(mode, into);
  }

  /** Its own variables are bound, not free. */
  override containsFreeFunctionVariable(name?: string): boolean {
    return this.expression.inspect({
      check: (e) =>
        e instanceof FunctionVariable && !this.variables.includes(e) && (name === undefined || e.name === name),
    });
  }
}

/** A function of one variable. */
export class Function extends FunctionNVar {
  override readonly valueType = "function" as const;

  constructor(expression: ExpressionValue, variable: FunctionVariable = new FunctionVariable(expression.kernel)) {
    super(expression, [variable]);
  }

  get variable(): FunctionVariable {
    return this.variables[0]!;
  }

  /** f(x) on doubles. */
  value(x: number): number {
    this.variable.set(x);
    return this.expression.evaluateDouble();
  }

  protected override withExpression(expression: ExpressionNode, variables: readonly FunctionVariable[]): FunctionNVar {
    return new Function(expression, variables[0]);
  }
}
