// The last point of a function's graph: where its domain ends on the right. A function of an unbounded
// domain has no last point.
import { AlgoBase, type AlgoDescriptor, type Construction } from "../../../kernel";
import type { TovFunction } from "../../../kernel/objects/function";
import { TovPoint } from "../../../kernel/objects/point";

/** Last[ <Function> ]: the point (b, f(b)) at the upper end b of the function's interval. */
export class AlgoLastOfFunction extends AlgoBase<[TovFunction], [TovPoint]> {
  static override readonly descriptor: AlgoDescriptor<AlgoLastOfFunction> = { className: "Last" };

  constructor(cons: Construction, fn: TovFunction) {
    super(cons, [fn], [new TovPoint(cons)]);
  }

  compute(): void {
    const [fn] = this.input;
    const [p] = this.output;
    const end = fn.isDefined() ? fn.getMaxParameter() : Number.NaN;
    const value = Number.isFinite(end) ? fn.value(end) : Number.NaN;
    if (!Number.isFinite(value)) return p.setUndefined();
    if (fn.isFunctionOfY()) p.setCoords(value, end, 1);
    else p.setCoords(end, value, 1);
  }
}
