// PolyLine of points of space, given one by one or as a list: the open chain through them in order.
import type { Construction, TovElement } from "../../../kernel";
import { TovList } from "../../../kernel/objects/list";
import { TovPoint3D, TovPolyLine3D } from "../../../kernel/objects/space";
import { DescribedAlgo } from "../base";
import { polyLineDescription } from "../constructions";

/** The points of space a list holds, or undefined when it holds anything else. */
export function spacePointsOf(list: TovList): TovPoint3D[] | undefined {
  const elements = list.getElements();
  return elements.every((e) => e instanceof TovPoint3D) ? (elements as TovPoint3D[]) : undefined;
}

export class AlgoPolyLine3D extends DescribedAlgo<TovElement[], [TovPolyLine3D]> {
  static override readonly descriptor = { className: "PolyLine", description: { key: "PolyLineA", english: "Polyline %0" } };

  constructor(cons: Construction, input: readonly TovPoint3D[] | TovList) {
    super(cons, input instanceof TovList ? [input] : [...input], [new TovPolyLine3D(cons)]);
  }

  override getDescription(): string {
    return polyLineDescription(this);
  }

  compute(): void {
    const [polyline] = this.output;
    const first = this.input[0];
    if (first instanceof TovList) polyline.setPoints(first.isDefined() ? (spacePointsOf(first) ?? []) : []);
    else polyline.setPoints(this.input as TovPoint3D[]);
  }
}
