// An algorithm with one number output that its subclasses compute from their inputs.
import { AlgoBase, TovNumeric, type AlgoParams, type Construction, type TovElement } from "../../../kernel";

/** An algorithm with one number output. */
export abstract class NumberAlgo<P extends object = AlgoParams> extends AlgoBase<TovElement[], [TovNumeric], P> {
  constructor(cons: Construction, input: TovElement[], params?: P) {
    super(cons, input, [new TovNumeric(cons)], params && { params });
  }

  compute(): void {
    const [result] = this.output;
    const value = this.value();
    if (value === undefined || Number.isNaN(value)) result.setUndefined();
    else result.setValue(value);
  }

  /** The number, or undefined. */
  protected abstract value(): number | undefined;
}
