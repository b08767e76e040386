// What an expression tree needs of the kernel that owns it. The real kernel (src/kernel) implements it; the
// standalone kernel below serves tools and tests that evaluate expressions without a construction.
import { Localization } from "../platform";
import type { ExprElement, ExpressionValue } from "./ExpressionValue";
import type { ExprServices } from "./services";
import type { ExpressionEvaluator } from "./eval/ExpressionEvaluator";
import { STANDARD_PRECISION } from "./choices";

export type AngleUnit = "radian" | "degree";

/**
 * Names bound for a while: a command's local variables (each bound to a placeholder), and the names the
 * construction registers as function-variable names.
 */
export interface LocalVariableScope {
  /** Binds the name; lookups of it find the value until it is released. */
  bind(name: string, value: ExpressionValue): void;
  /** Releases the name; releasing a name that is not bound does nothing. */
  release(name: string): void;
  lookup(name: string): ExpressionValue | undefined;
  /** The registered function-variable names, in the order of registration. */
  functionVariableNames(): readonly string[];
}

/** A scope kept in a map, for kernels without a construction. */
export class MapLocalVariableScope implements LocalVariableScope {
  private readonly bound = new Map<string, ExpressionValue>();
  readonly registeredFunctionVariables: string[] = [];

  bind(name: string, value: ExpressionValue): void {
    this.bound.set(name, value);
  }
  release(name: string): void {
    this.bound.delete(name);
  }
  lookup(name: string): ExpressionValue | undefined {
    return this.bound.get(name);
  }
  boundNames(): string[] {
    return [...this.bound.keys()];
  }
  functionVariableNames(): readonly string[] {
    return this.registeredFunctionVariables;
  }
}

export interface ExprKernel {
  /** The standard tolerance ε: zero within tolerance means |x| < ε. */
  readonly standardPrecision: number;
  readonly angleUnit: AngleUnit;
  /** The construction object of that label, without creating anything. */
  lookupLabel(label: string): ExprElement | undefined;
  /** Whether the name is taken (an object's label or a reserved name). */
  isNameTaken(name: string): boolean;
  getLocalization(): Localization;
  /** The evaluator that runs the operations' rules (the 3D build installs its own). */
  readonly evaluator: ExpressionEvaluator;
  readonly services: ExprServices;
  /** Local variables and registered function-variable names, where the kernel keeps them. */
  readonly localVariables?: LocalVariableScope;
  /** A uniform number in [0, 1) from the kernel's generator (seedable, so that a file's draws repeat). */
  random?(): number;
}

/** The next random draw of a kernel: its own generator, or the platform's. */
export function drawRandom(kernel: ExprKernel): number {
  return kernel.random ? kernel.random() : Math.random();
}

/** A kernel without construction objects beyond those put into its label table. */
export class StandaloneKernel implements ExprKernel {
  standardPrecision = STANDARD_PRECISION;
  angleUnit: AngleUnit = "radian";
  readonly services: ExprServices = {};
  readonly labels = new Map<string, ExprElement>();
  readonly localVariables = new MapLocalVariableScope();
  private ownEvaluator: ExpressionEvaluator | undefined;

  constructor(private readonly makeEvaluator: (kernel: ExprKernel) => ExpressionEvaluator) {}

  get evaluator(): ExpressionEvaluator {
    this.ownEvaluator ??= this.makeEvaluator(this);
    return this.ownEvaluator;
  }

  lookupLabel(label: string): ExprElement | undefined {
    return this.labels.get(label);
  }

  isNameTaken(name: string): boolean {
    return this.labels.has(name);
  }

  private readonly localization = new Localization();

  getLocalization(): Localization {
    return this.localization;
  }
}
