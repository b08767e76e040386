// The name scope of a real kernel: labels and CAS variables from its construction, local variable names
// kept here until the construction holds them itself, automatic sliders as number objects.
import { ErrorKind, raiseError } from "../../platform";
import { FunctionVariable, type ExprElement } from "../../expr";
import { TovNumeric, type Kernel } from "../../kernel";
import type { FunctionNameTable } from "./functionNames";
import { LocalVariableNames, type NameScope } from "./nameScope";
import type { SliderFactory } from "./sliders";

export class KernelNameScope implements NameScope, SliderFactory {
  private readonly locals = new LocalVariableNames();
  private readonly variables = new Map<string, FunctionVariable>();
  /** Off while the algebra processor reads input that may not define functions (primes stay names). */
  allowFunctionInput = true;

  constructor(readonly kernel: Kernel) {}

  lookupLabel(label: string): ExprElement | undefined {
    return this.kernel.lookupLabel(label);
  }

  lookupName(name: string, create: boolean): ExprElement | undefined {
    const found = this.kernel.lookupLabel(name);
    if (found || !create) return found;
    raiseError(ErrorKind.UndefinedVariable, name);
  }

  lookupCasCell(name: string): ExprElement | undefined {
    return this.kernel.construction.lookupCasVariable(name);
  }

  isLocalVariable(name: string): boolean {
    return this.locals.has(name);
  }

  registerLocalVariable(name: string): void {
    this.locals.add(name);
  }

  clearLocalVariables(): void {
    this.locals.clear();
    this.variables.clear();
  }

  readingFile(): boolean {
    return this.kernel.construction.fileLoading;
  }

  functionInputAllowed(): boolean {
    return this.allowFunctionInput;
  }

  functionVariable(name: string): FunctionVariable {
    let v = this.variables.get(name);
    if (!v) {
      v = new FunctionVariable(this.kernel, name);
      this.variables.set(name, v);
    }
    return v;
  }

  /** A free number object shown as a slider (angle sliders become number sliders until the kernel has angles). */
  createAutoSlider(name: string, angle: boolean, value: number): ExprElement {
    const slider = new TovNumeric(this.kernel.construction, value);
    slider.showAsSlider = true;
    slider.assignLabel(name);
    return slider;
  }
}

/** Lets the kernel refuse labels that the parser keeps for functions and constants. */
export function installReservedNames(kernel: Kernel, table: FunctionNameTable): void {
  kernel.services.reservedNames = { isReserved: (name) => table.isReserved(name) || table.isFunctionName(name) };
}
