// The base of the algorithms whose outputs are a variable number of points found on a function between two
// bounds (its roots, its extrema): it owns the point outputs and the sample-count rule.
import { AlgoBase, type Construction, type TovElement } from "../../../kernel";
import { TovFunction } from "../../../kernel/objects/function";
import type { TovPoint } from "../../../kernel/objects/point";
import { initialSampleCount as sampleCountFor } from "../../../numerics/sampling/sampledSearch";
import { PointOutputHandler } from "../outputs/PointOutputHandler";

export abstract class FunctionPointsAlgo extends AlgoBase {
  readonly points: PointOutputHandler;

  constructor(
    cons: Construction,
    public fn: TovFunction,
    public left: TovElement,
    public right: TovElement,
  ) {
    super(cons);
    this.points = new PointOutputHandler({ cons, outputsChanged: (outputs) => this.registerOutputs(outputs) });
    this.registerOutputs(this.points.all());
  }

  private registerOutputs(outputs: readonly TovPoint[]): void {
    this.setInputOutput([this.fn, this.left, this.right], outputs);
  }

  /** A redefined input (a bound typed anew under its label) takes the old one's place here too. */
  protected override inputReplaced(old: TovElement, replacement: TovElement): void {
    if (this.fn === old && replacement instanceof TovFunction) this.fn = replacement;
    if (this.left === old) this.left = replacement;
    if (this.right === old) this.right = replacement;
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
    return this.fn.value(x);
  }

  /** The ordered bounds, or undefined when the function or a bound has no value. */
  protected orderedBounds(): [number, number] | undefined {
    const a = this.left.evaluateDouble();
    const b = this.right.evaluateDouble();
    if (!this.fn.isDefined() || !Number.isFinite(a) || !Number.isFinite(b)) return undefined;
    return a <= b ? [a, b] : [b, a];
  }

  /**
   * Writes the first `count` points: (x, y) in order, growing or shrinking the outputs; with count 0 every
   * output is undefined and one output stays.
   */
  protected setPoints(xs: readonly number[], ys: readonly number[], count: number): void {
    this.points.adjust(count);
    for (let i = 0; i < this.points.size; i++) {
      const p = this.points.get(i);
      if (i < count && Number.isFinite(xs[i]!) && Number.isFinite(ys[i]!)) p.setCoords(xs[i]!, ys[i]!, 1);
      else p.setUndefined();
    }
  }
}
