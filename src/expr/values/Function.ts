// Function values: an expression with its function variables, the flags that say what kind of function it
// is, and the caches that the root and extremum commands use. Building, binding and combining functions
// are in src/expr/function/.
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
import { evaluateCompiled, type CompiledBody } from "../eval/compile";

/** A polynomial factor of a function's expression; coefficients (index = power) when it is a polynomial. */
export interface PolynomialFactor {
  readonly expression: ExpressionNode;
  /** Undefined when the factor is no polynomial in the function's variable. */
  readonly coefficients: readonly number[] | undefined;
}

/** One slot of the factor cache. */
export interface FactorCacheSlot {
  factors: PolynomialFactor[];
  valid: boolean;
}

/** Derivatives by order, for the expression they were formed from. */
export interface DerivativeCacheEntry {
  derivative: FunctionNVar;
}

export class FunctionNVar extends ValidExpression implements FunctionalValue {
  readonly valueType: "function" | "functionNVar" = "functionNVar";
  private body: ExpressionNode;
  readonly variables: FunctionVariable[];

  /** No variable occurs in the expression (set by binding the variables). */
  constantFlag = false;
  /** The expression evaluates to a truth value: the function is a condition or an inequality. */
  booleanFlag = false;
  /** Set on the result of combining two functions; printing may consult it. */
  shortForm = false;
  /** The inequality tree of a boolean function, built on first use (null: it cannot be built). */
  inequalityTree: unknown = undefined;

  /** Two slots of polynomial factors and the expression they were computed for. */
  readonly factorCache: [FactorCacheSlot | undefined, FactorCacheSlot | undefined] = [undefined, undefined];
  factorCacheExpression: ExpressionNode | undefined = undefined;
  /** Symbolic derivatives by order, valid for `derivativeCacheExpression`. */
  readonly derivativeCache = new Map<number, DerivativeCacheEntry>();
  derivativeCacheExpression: ExpressionNode | undefined = undefined;
  /** The body compiled for evaluation on doubles, with what it was compiled for. */
  compiled: CompiledBody | undefined = undefined;

  constructor(expression: ExpressionValue, variables: readonly FunctionVariable[]) {
    super(expression.kernel);
    this.body = wrap(expression);
    this.variables = [...variables];
  }

  /** The function's body. Setting a new body drops what was built from the old one. */
  get expression(): ExpressionNode {
    return this.body;
  }
  set expression(value: ExpressionNode) {
    if (value !== this.body) this.inequalityTree = undefined;
    this.body = value;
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
  isConstantFunction(): boolean {
    return this.constantFlag;
  }
  isBooleanFunction(): boolean {
    return this.booleanFlag;
  }

  /** Replaces expression and variables (for example by those of another function). */
  setExpressionAndVariables(expression: ExpressionValue, variables: readonly FunctionVariable[]): void {
    this.expression = wrap(expression);
    this.variables.length = 0;
    this.variables.push(...variables);
  }

  /** The value at the given arguments (missing ones are undefined). */
  evaluateAt(values: readonly number[]): number {
    for (let i = 0; i < this.variables.length; i++) this.variables[i]!.set(values[i] ?? Number.NaN);
    return evaluateCompiled(this);
  }

  /** Its variables are bound, so it depends only on the objects it uses. */
  override isConstant(): boolean {
    return false;
  }

  /** A copy with new variables of the same names, the expression bound to them, and the same flags. */
  override deepCopy(kernel: ExprKernel): ExpressionValue {
    const fresh = this.variables.map((v) => v.fresh(kernel));
    const copy = this.withExpression(this.copyExpressionFor(kernel, fresh), fresh);
    copy.constantFlag = this.constantFlag;
    copy.booleanFlag = this.booleanFlag;
    copy.shortForm = this.shortForm;
    return copy;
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
    return evaluateCompiled(this);
  }

  /** A function of one variable keeps exactly one. */
  override setExpressionAndVariables(expression: ExpressionValue, variables: readonly FunctionVariable[]): void {
    if (variables.length !== 1) throw new RangeError("a function of one variable needs exactly one variable");
    super.setExpressionAndVariables(expression, variables);
  }

  protected override withExpression(expression: ExpressionNode, variables: readonly FunctionVariable[]): FunctionNVar {
    return new Function(expression, variables[0]);
  }
}
