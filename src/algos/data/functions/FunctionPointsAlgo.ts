// The base of the algorithms whose outputs are a variable number of points found on a function between two
// bounds (its roots, its extrema): it owns the point outputs and the sample-count rule.
import { AlgoBase, type Construction, type TovElement } from "../../../kernel";
import { TovFunction } from "../../../kernel/objects/function";
import { TovPoint } from "../../../kernel/objects/point";
import { initialSampleCount as sampleCountFor } from "../../../numerics/sampling/sampledSearch";
import { PointOutputHandler } from "../outputs/PointOutputHandler";

export abstract class FunctionPointsAlgo extends AlgoBase<[TovElement, TovElement, TovElement], TovPoint[]> {
  /** Made on first use, by the first compute, which runs inside the base constructor (so no initialiser). */
  private handler: PointOutputHandler | undefined;

  /** Made with its inputs and one output point; computes at once. */
  constructor(cons: Construction, fn: TovFunction, left: TovElement, right: TovElement) {
    super(cons, [fn, left, right], [new TovPoint(cons)]);
  }

  get points(): PointOutputHandler {
    this.handler ??= new PointOutputHandler({ cons: this.cons, outputsChanged: (outputs) => this.setInputOutput(this.input, outputs) }, this.output);
    return this.handler;
  }

  /** The inputs are read from the input array, so a redefined input replaced there is what compute reads. */
  get fn(): TovFunction | undefined {
    const f = this.input[0];
    return f instanceof TovFunction ? f : undefined;
  }

  /** The labels of the outputs; after this every new output takes a label too. */
  setLabels(labels: readonly (string | undefined)[]): void {
    this.points.setLabels(labels);
  }

  /** The first number of samples for the ordered bounds. */
  initialSampleCount(a: number, b: number): number {
    return sampleCountFor(a, b);
  }

  /** The function's value, for the searches. */
  protected functionValue(x: number): number {
    return this.fn?.value(x) ?? NaN;
  }

  /** The ordered bounds, or undefined when the function or a bound has no value. */
  protected orderedBounds(): [number, number] | undefined {
    const [, left, right] = this.input;
    const a = left?.evaluateDouble() ?? NaN;
    const b = right?.evaluateDouble() ?? NaN;
    if (!this.fn?.isDefined() || !Number.isFinite(a) || !Number.isFinite(b)) return undefined;
    return a <= b ? [a, b] : [b, a];
  }

  /**
   * Writes the first `count` points: (x, y) in order, growing or shrinking the outputs; with count 0 every
   * output is undefined and one output stays.
   */
  protected setPoints(xs: readonly number[], ys: readonly number[], count: number): void {
    this.points.copyResultPoints(Array.from({ length: count }, (_, i): [number, number] => [xs[i]!, ys[i]!]));
  }
}
