// What the function objects of one and of several variables share: the function value they hold, whether
// it is defined, and the inequality a boolean-valued function makes of them.
import type { FunctionNVar, FunctionalValue } from "../../expr";
import { DrawingPriority } from "../choices";
import type { Construction } from "../construction";
import { TovElement } from "../element";
import { functionLetters } from "../labels/letterSets";
import { describeKind, type KindDescriptor } from "../kindDescriptor";

export abstract class TovFunctionObject<F extends FunctionNVar> extends TovElement implements FunctionalValue {
  static override readonly descriptor: KindDescriptor = describeKind({
    typeString: "FunctionObject",
    // f, g, h, … whatever the variables
    labelScheme: { kind: "letters", set: functionLetters },
    drawingPriority: DrawingPriority.FUNCTION,
  });

  protected fun: F | undefined = undefined;
  protected defined = true;
  /** Derived from the function: a boolean-valued function is an inequality, drawn as a region. */
  protected inequalityFlag = false;
  /** Set where the value is shown alone and must say whose it is ("f(x) = …", "f(x, y) = …"). */
  showsLabelPrefix = false;

  constructor(cons: Construction, fn?: F) {
    super(cons);
    if (fn) this.setFunction(fn);
  }

  override isFillable(): boolean {
    return this.inequalityFlag;
  }

  override isFunctionValue(): boolean {
    return true;
  }

  /** The function value; an object without one answers a function that is nowhere defined. */
  abstract getFunction(): F;

  getFunctionValue(): F | undefined {
    return this.fun;
  }

  /** Takes the function (not a copy) and becomes defined. */
  setFunction(fn: F | undefined): void {
    this.fun = fn;
    this.defined = fn !== undefined;
    this.inequalityFlag = fn?.isBooleanFunction() ?? false;
  }

  override isDefined(): boolean {
    return this.defined && this.fun !== undefined;
  }

  setUndefined(): void {
    this.defined = false;
  }

  isInequality(): boolean {
    return this.inequalityFlag;
  }
}
