// Random integers between two bounds: one number drawn anew on each update (or once, when fixed), and a
// list of n of them. The draws come from the kernel's generator, so a seeded file draws the same numbers.
import { AlgoBase, type Construction, type TovElement } from "../../../kernel";
import { TovNumeric } from "../../../kernel/objects/numeric";
import { numberFiller } from "./fillers";
import { ListAlgo } from "./ListAlgo";

/** An integer drawn evenly from the integers of [a, b] (either order); NaN when there is none. */
export function randomIntegerBetween(cons: Construction, a: number, b: number): number {
  const low = Math.ceil(Math.min(a, b));
  const high = Math.floor(Math.max(a, b));
  if (!Number.isFinite(low) || !Number.isFinite(high) || low > high) return Number.NaN;
  return low + Math.floor(cons.kernel.random() * (high - low + 1));
}

/** Random[ <Min>, <Max> ] and, fixed once drawn, Random[ <Min>, <Max>, true ]. */
export class AlgoRandomBetween extends AlgoBase<[TovElement, TovElement], [TovNumeric], { readonly fixed: boolean }> {
  static override readonly descriptor = { className: "Random" };

  /** The number drawn last, given back by a recomputation that does not randomize. */
  private declare drawn: number | undefined;

  constructor(cons: Construction, a: TovElement, b: TovElement, fixed: boolean) {
    super(cons, [a, b], [new TovNumeric(cons)], { params: { fixed } });
  }

  override drawsRandomValues(): boolean {
    return true;
  }

  override reapplyRandomValue(output: TovElement): boolean {
    const [result] = this.output;
    if (output !== result || this.drawn === undefined) return false;
    result.setValue(this.drawn);
    return true;
  }

  compute(): void {
    const [result] = this.output;
    const [a, b] = this.input;
    if (!a.isDefined() || !b.isDefined()) {
      result.setUndefined();
      return;
    }
    const low = a.evaluateDouble();
    const high = b.evaluateDouble();
    const kept = this.drawn;
    // A fixed draw stays as long as it lies between the bounds.
    if (this.params.fixed && kept !== undefined && kept >= Math.min(low, high) && kept <= Math.max(low, high)) {
      result.setValue(kept);
      return;
    }
    this.drawn = randomIntegerBetween(this.cons, low, high);
    result.setValue(this.drawn);
  }
}

/** A list of n numbers drawn between two bounds (its inputs: the bounds and n). */
export abstract class RandomDrawListAlgo extends ListAlgo {
  constructor(cons: Construction, a: TovElement, b: TovElement, count: TovElement) {
    super(cons, [a, b, count]);
  }

  override drawsRandomValues(): boolean {
    return true;
  }

  /** A recomputation that does not randomize keeps the numbers drawn. */
  override reapplyRandomValue(output: TovElement): boolean {
    return output === this.output[0] && this.output[0].isDefined();
  }
}

/** Random[ <Min>, <Max>, <Number of Samples> ]: n random integers between the bounds. */
export class AlgoRandomList extends RandomDrawListAlgo {
  static override readonly descriptor = { className: "Random" };

  protected computeList(): void {
    const [a, b, count] = this.input as [TovElement, TovElement, TovElement];
    if (!a.isDefined() || !b.isDefined() || !count.isDefined()) return this.setListUndefined();
    const n = Math.round(count.evaluateDouble());
    if (!(n >= 0)) return this.setListUndefined();
    this.checkGeneration(n);
    this.spendElements(n);
    const low = a.evaluateDouble();
    const high = b.evaluateDouble();
    const values = Array.from({ length: n }, () => randomIntegerBetween(this.cons, low, high));
    this.fill(values, numberFiller);
  }
}
