// Identity[ <Number> ]: the n × n identity matrix as a list of rows; undefined for n < 1 or n not whole.
import type { AlgoDescriptor, Construction, TovElement } from "../../../kernel";
import { ListAlgo } from "../lists/ListAlgo";
import { rowFiller } from "./matrixAlgos";

/** The largest matrix made: a bigger one is a typing slip, not a matrix anyone reads. */
const MAX_IDENTITY_SIZE = 400;

export class AlgoIdentity extends ListAlgo<[TovElement]> {
  static override readonly descriptor: AlgoDescriptor = { className: "Identity" };

  constructor(cons: Construction, size: TovElement) {
    super(cons, [size]);
  }

  protected computeList(): void {
    const n = this.input[0].evaluateDouble();
    if (!Number.isInteger(n) || n < 1 || n > MAX_IDENTITY_SIZE) return this.setListUndefined();
    const rows = Array.from({ length: n }, (_, i) => Array.from({ length: n }, (_, j) => (i === j ? 1 : 0)));
    this.fill(rows, rowFiller);
  }
}
