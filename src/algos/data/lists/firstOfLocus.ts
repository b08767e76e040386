// First of a locus: its first points as a list, in the order the locus was traced.
import type { AlgoDescriptor, Construction, TovElement } from "../../../kernel";
import { TovLocus } from "../../../kernel/objects/locus";
import { ListAlgo } from "./ListAlgo";
import { pointFiller } from "./fillers";

/** First[ <Locus> ] and First[ <Locus>, <Number of Elements> ]: undefined for a count below 0 or past its points. */
export class AlgoFirstLocus extends ListAlgo {
  static override readonly descriptor: AlgoDescriptor = { className: "First" };

  constructor(cons: Construction, locus: TovLocus, count: TovElement | undefined) {
    super(cons, count ? [locus, count] : [locus]);
  }

  protected computeList(): void {
    const [locus, count] = this.input;
    if (!(locus instanceof TovLocus) || !locus.isDefined() || (count && !count.isDefined())) return this.setListUndefined();
    const n = count ? Math.trunc(count.evaluateDouble()) : 1;
    if (!(n >= 0 && n <= locus.points.length)) return this.setListUndefined();
    this.rebuild(
      locus.points.slice(0, n).map((p) => [p.x, p.y] as const),
      pointFiller,
    );
  }
}
