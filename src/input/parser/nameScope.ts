// What parsing and name resolution need of the kernel: label look-ups, the local variable names of the
// evaluation in progress, and the creation of automatic sliders. The kernel's adapter (kernelScope.ts)
// implements it for the real construction; tests use a small fake.
import type { ExprElement, ExprKernel } from "../../expr";
import { FunctionVariable } from "../../expr";

export interface NameScope {
  /** The expression kernel that owns the trees built. */
  readonly kernel: ExprKernel;
  /** The object of that label, without creating anything. */
  lookupLabel(label: string): ExprElement | undefined;
  /**
   * The lookup among objects and spreadsheet cells. With `create` off it creates nothing, raises nothing and
   * answers the object or undefined; with it on it may create the object of a spreadsheet cell name and
   * raises its own error for a name that it cannot resolve.
   */
  lookupName(name: string, create: boolean): ExprElement | undefined;
  /** The CAS cell (or its twin object) whose assignment name this is, without creating anything. */
  lookupCasCell(name: string): ExprElement | undefined;
  /** Whether the name is registered as a function variable of the current evaluation. */
  isLocalVariable(name: string): boolean;
  /** Registers a name as a function variable of the current evaluation; it stays until cleared. */
  registerLocalVariable(name: string): void;
  /** Forgets every registered local variable name (the caller does so after processing an input). */
  clearLocalVariables(): void;
  /** Whether primes after a name may mean derivatives (the algebra processor allows function input). */
  functionInputAllowed(): boolean;
  /** The function variable of that name shared by one input, so that every x of it is the same variable. */
  functionVariable?(name: string): FunctionVariable;
  /**
   * Whether a file is being read: its texts write undefined and infinite numbers as "NaN" and "Infinity",
   * which then read back as those numbers, not as names.
   */
  readingFile?(): boolean;
}

/** A set of local variable names, kept by scopes that have no construction of their own to hold them. */
export class LocalVariableNames {
  private readonly names = new Set<string>();
  has(name: string): boolean {
    return this.names.has(name);
  }
  add(name: string): void {
    this.names.add(name);
  }
  clear(): void {
    this.names.clear();
  }
}

/** Whether an object can be applied to arguments as a function: a function of any arity or a curve. */
export function isApplicableAsFunction(element: ExprElement): boolean {
  return element.isFunctionValue() || element.isParametric();
}
