// Names in a tree: a name not yet resolved, a function's variable, and a placeholder for an undefined name.
import { raiseError, ErrorKind } from "../../platform";
import { ValidExpression, type ExpressionValue } from "../ExpressionValue";
import type { ExprKernel } from "../kernel";
import type { StringTemplate } from "../text";
import { MyNumber } from "./MyNumber";

/** A name not yet resolved to an object. */
export class Variable extends ValidExpression {
  readonly valueType = "variable" as const;

  constructor(
    kernel: ExprKernel,
    public name: string,
  ) {
    super(kernel);
  }

  override isConstant(): boolean {
    return false;
  }

  /** The object of that name; an unknown name raises UndefinedVariable with the name. */
  resolve(): ExpressionValue {
    const element = this.kernel.localVariables?.lookup(this.name) ?? this.kernel.lookupLabel(this.name);
    if (!element) raiseError(ErrorKind.UndefinedVariable, this.name);
    return element;
  }

  override evaluate(template: StringTemplate): ExpressionValue {
    return this.resolve().evaluate(template);
  }

  override deepCopy(kernel: ExprKernel): ExpressionValue {
    return new Variable(kernel, this.name);
  }
}

/**
 * The variable of a function value. It is a number holding the variable's current value while the function
 * is evaluated. A deep copy of an expression keeps its function variables (they are the function's own);
 * the function's copy makes new ones.
 */
export class FunctionVariable extends MyNumber {
  override readonly valueType = "functionVariable" as const;

  constructor(
    kernel: ExprKernel,
    public name: string = "x",
  ) {
    super(kernel, Number.NaN);
  }

  override isConstant(): boolean {
    return false;
  }

  override containsFreeFunctionVariable(name?: string): boolean {
    return name === undefined || name === this.name;
  }

  override deepCopy(_kernel: ExprKernel): ExpressionValue {
    return this;
  }

  /** A new variable of the same name (for a function's copy). */
  fresh(kernel: ExprKernel = this.kernel): FunctionVariable {
    return new FunctionVariable(kernel, this.name);
  }
}

/** Stands for a name that is not defined: in CAS context, and for names multiplied rather than applied. */
export class PlaceholderVariable extends ValidExpression {
  readonly valueType = "placeholder" as const;

  constructor(
    kernel: ExprKernel,
    public name: string,
  ) {
    super(kernel);
  }

  override isConstant(): boolean {
    return false;
  }

  override deepCopy(kernel: ExprKernel): ExpressionValue {
    return new PlaceholderVariable(kernel, this.name);
  }
}
