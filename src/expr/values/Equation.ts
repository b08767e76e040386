// An equation of two sides. Its normal form (polynomial, inequality) is built on top of this shell.
import {
  ValidExpression,
  type EvaluationOptions,
  type ExprElement,
  type ExpressionValue,
  type VariableMode,
} from "../ExpressionValue";
import type { ExprKernel } from "../kernel";
import type { Inspector, Traverser } from "../traversal/Traverser";
import { ExpressionNode, wrap } from "../ExpressionNode";
import type { Polynomial } from "../polynomial/Polynomial";

/** The normal-form builder; the polynomial module registers it when it loads. */
export const equationHooks: { initEquation?: (equation: Equation) => void } = {};

export class Equation extends ValidExpression {
  readonly valueType = "equation" as const;
  lhs: ExpressionNode;
  rhs: ExpressionNode;

  // ---- normal form, filled by initEquation ----
  /** True while the equation can be written as a polynomial; cleared by any step of the conversion that fails. */
  polynomialFlag = false;
  /** A function application in the equation has an argument that contains an equation variable. */
  variableArgument = false;
  /** Exponents that depend on other objects; the owner re-checks the equation when they change. */
  variableExponents: ExpressionValue[] | undefined;
  leftPolynomial: Polynomial | undefined;
  rightPolynomial: Polynomial | undefined;
  /** left − right; absent while the equation is not polynomial. */
  normalForm: Polynomial | undefined;

  constructor(kernel: ExprKernel, lhs: ExpressionValue, rhs: ExpressionValue) {
    super(kernel);
    this.lhs = wrap(lhs);
    this.rhs = wrap(rhs);
  }

  /** Resolves the sides and builds the normal form left − right. */
  initEquation(): void {
    const init = equationHooks.initEquation;
    if (!init) throw new Error("equation normal forms are not loaded");
    init(this);
  }

  isPolynomial(): boolean {
    return this.polynomialFlag;
  }

  override isConstant(): boolean {
    return this.lhs.isConstant() && this.rhs.isConstant();
  }

  override deepCopy(kernel: ExprKernel): ExpressionValue {
    return new Equation(kernel, this.lhs.deepCopy(kernel), this.rhs.deepCopy(kernel));
  }

  override traverse(traverser: Traverser): ExpressionValue {
    const replaced = traverser.process(this);
    if (replaced !== this) return replaced;
    this.lhs = wrap(this.lhs.traverse(traverser));
    this.rhs = wrap(this.rhs.traverse(traverser));
    return this;
  }

  override inspect(inspector: Inspector): boolean {
    return inspector.check(this) || this.lhs.inspect(inspector) || this.rhs.inspect(inspector);
  }

  override resolveVariables(options: EvaluationOptions): void {
    this.lhs.resolveVariables(options);
    this.rhs.resolveVariables(options);
  }

  override collectVariables(mode: VariableMode, into: Set<ExprElement>): void {
    this.lhs.collectVariables(mode, into);
    this.rhs.collectVariables(mode, into);
  }

  override containsFreeFunctionVariable(name?: string): boolean {
    return this.lhs.containsFreeFunctionVariable(name) || this.rhs.containsFreeFunctionVariable(name);
  }
}
