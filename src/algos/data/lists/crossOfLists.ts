// Cross of two coordinate lists of three: the list of the cross product's three coordinates, as the product
// operator gives it for lists; lists of another length or with an entry that is no number give an undefined list.
import type { AlgoDescriptor, Construction } from "../../../kernel";
import type { TovList } from "../../../kernel/objects/list";
import { ListAlgo } from "./ListAlgo";
import { numberFiller } from "./fillers";

function triple(list: TovList): [number, number, number] | undefined {
  if (!list.isDefined() || list.size() !== 3) return undefined;
  const values = list.getElements().map((e) => (e.isNumberValue() && e.isDefined() ? e.evaluateDouble() : Number.NaN));
  return values.every(Number.isFinite) ? (values as [number, number, number]) : undefined;
}

/** Cross( <List>, <List> ) of two lists of three numbers. */
export class AlgoCrossOfLists extends ListAlgo<[TovList, TovList]> {
  static override readonly descriptor: AlgoDescriptor = { className: "Cross" };

  constructor(cons: Construction, a: TovList, b: TovList) {
    super(cons, [a, b]);
  }

  protected computeList(): void {
    const a = triple(this.input[0]);
    const b = triple(this.input[1]);
    if (!a || !b) return this.setListUndefined();
    this.fill([a[1] * b[2] - a[2] * b[1], a[2] * b[0] - a[0] * b[2], a[0] * b[1] - a[1] * b[0]], numberFiller);
  }
}
