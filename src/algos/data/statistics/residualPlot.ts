// ResidualPlot: how far each data point lies above or below a fitted function, as the points (x, y − f(x)).
import type { Construction } from "../../../kernel";
import type { TovFunction } from "../../../kernel/objects/function";
import type { TovList } from "../../../kernel/objects/list";
import { pointFiller } from "../lists/fillers";
import { ListAlgo } from "../lists/ListAlgo";
import { pointsOf } from "./samplesFits";

/** ResidualPlot[ <List of Points>, <Function> ]. */
export class AlgoResidualPlot extends ListAlgo<[TovList, TovFunction]> {
  static override readonly descriptor = { className: "ResidualPlot" };

  constructor(cons: Construction, points: TovList, f: TovFunction) {
    super(cons, [points, f]);
  }

  protected computeList(): void {
    const [list, f] = this.input;
    const data = pointsOf(list);
    if (!data || !f.isDefined()) return this.setListUndefined();
    this.fill(
      data.x.map((x, i) => [x, data.y[i]! - f.value(x)] as const),
      pointFiller,
    );
  }
}
