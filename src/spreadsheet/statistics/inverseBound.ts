// A probability typed in a one-sided mode becomes its bound through the distribution's inverse object, made
// in a construction of the calculator's own (nothing of it reaches the user's construction).
import { createInverseAlgo, type DistributionType } from "../../algos/data";
import { Kernel, TovNumeric } from "../../kernel";

export class InverseBound {
  private kernel: Kernel | undefined;

  /** The value where the cumulative probability reaches q; NaN where the inverse object is undefined. */
  valueAt(type: DistributionType, parameters: readonly number[], q: number): number {
    this.kernel ??= new Kernel();
    const cons = this.kernel.construction;
    cons.removeStepsFrom(0);
    const result = createInverseAlgo(cons, type, parameters.map((v) => new TovNumeric(cons, v)), new TovNumeric(cons, q));
    return result?.isDefined() ? result.getDouble() : Number.NaN;
  }
}
