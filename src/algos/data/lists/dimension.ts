// Dimension[ <Object> ]: 2 for a point or vector of the plane, the length of a list, and for a list made as
// a matrix (a list of lists) the list {rows, columns}, undefined while the rows are not lists of one length.
import { AlgoBase, type AlgoDescriptor, type Construction, type TovElement } from "../../../kernel";
import { TovList } from "../../../kernel/objects/list";
import { TovNumeric } from "../../../kernel/objects/numeric";
import { TovPoint } from "../../../kernel/objects/point";
import { TovVector } from "../../../kernel/objects/vector";

/** Whether a list argument is taken as a matrix: its elements are lists when the command is made. */
export function isMatrixShaped(list: TovList): boolean {
  const first = list.elementAt(0);
  return first instanceof TovList;
}

interface DimensionParams {
  readonly matrix: boolean;
}

export class AlgoDimension extends AlgoBase<[TovElement], [TovNumeric] | [TovList], DimensionParams> {
  static override readonly descriptor: AlgoDescriptor = { className: "Dimension" };

  /** The row count (the length, the dimension) and, in matrix mode, the column count. */
  declare readonly rows: TovNumeric;
  declare readonly columns: TovNumeric | undefined;

  constructor(cons: Construction, object: TovElement) {
    const matrix = object instanceof TovList && isMatrixShaped(object);
    const rows = new TovNumeric(cons);
    const columns = matrix ? new TovNumeric(cons) : undefined;
    const output: [TovNumeric] | [TovList] = columns ? [new TovList(cons, [rows, columns])] : [rows];
    // The counts must exist before the first computation, so the step sets its outputs itself.
    super(cons, true, { matrix });
    Object.assign(this, { rows, columns });
    this.setInputOutput([object], output);
    this.compute();
  }

  /** The command's result: the number, or the list {rows, columns}. */
  get result(): TovNumeric | TovList {
    return this.output[0];
  }

  compute(): void {
    const [object] = this.input;
    const { rows, columns } = this;
    const result = this.output[0];
    if (!(object instanceof TovList)) {
      if (!object.isDefined()) rows.setUndefined();
      else rows.setValue(object instanceof TovPoint || object instanceof TovVector ? 2 : 3);
      return;
    }
    if (!object.isDefined()) {
      result.setUndefined();
      return;
    }
    rows.setValue(object.size());
    if (!columns || !(result instanceof TovList)) return;
    const first = object.elementAt(0);
    const width = first instanceof TovList ? first.size() : -1;
    const square = width >= 0 && object.getElements().every((row) => row instanceof TovList && row.size() === width);
    result.setDefined(square);
    if (square) columns.setValue(width);
    else columns.setUndefined();
  }
}
