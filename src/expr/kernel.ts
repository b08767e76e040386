// What an expression tree needs of the kernel that owns it. The real kernel (src/kernel) implements it; the
// standalone kernel below serves tools and tests that evaluate expressions without a construction.
import { getLocalization, type Localization } from "../platform";
import type { ExprElement } from "./ExpressionValue";
import type { ExprServices } from "./services";
import type { ExpressionEvaluator } from "./eval/ExpressionEvaluator";
import { STANDARD_PRECISION } from "./choices";

export type AngleUnit = "radian" | "degree";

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
}

/** A kernel without construction objects beyond those put into its label table. */
export class StandaloneKernel implements ExprKernel {
  standardPrecision = STANDARD_PRECISION;
  angleUnit: AngleUnit = "radian";
  readonly services: ExprServices = {};
  readonly labels = new Map<string, ExprElement>();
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

  getLocalization(): Localization {
    return getLocalization();
  }
}
