// Column(B3), Row(B3) and ColumnName(B3): where a cell object sits, read from its label (column letters and
// row number). An object whose label is no cell name gives an undefined number or text.
import { AlgoBase, cellCoordinatesOfLabel, columnName, type Construction, type TovElement } from "../../../kernel";
import { TovNumeric } from "../../../kernel/objects/numeric";
import { TovText } from "../../../kernel/objects/text";

export type CellCoordinate = "Column" | "Row" | "ColumnName";

export class AlgoCellCoordinate extends AlgoBase<[TovElement], [TovNumeric | TovText], { readonly command: CellCoordinate }> {
  static override readonly descriptor = { className: (algo: AlgoBase) => (algo as AlgoCellCoordinate).params.command };

  constructor(cons: Construction, cell: TovElement, command: CellCoordinate) {
    super(cons, [cell], [command === "ColumnName" ? new TovText(cons) : new TovNumeric(cons)], { params: { command } });
  }

  get result(): TovNumeric | TovText {
    return this.output[0];
  }

  compute(): void {
    const [cell] = this.input;
    const out = this.output[0];
    const at = cellCoordinatesOfLabel(cell.label);
    if (!at) return out.setUndefined();
    if (out instanceof TovText) out.setTextString(columnName(at.column));
    else out.setValue(this.params.command === "Column" ? at.column + 1 : at.row + 1);
  }
}
