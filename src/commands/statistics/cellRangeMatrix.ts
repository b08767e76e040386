// A rectangle of spreadsheet cells as the text of a list of lists ("{{A1, B1}, {A2, B2}}"), one inner list
// per row: the form a matrix is typed in. The cells are named, not copied, so a matrix made from the text
// follows the cells. An empty cell would shift its row, so it stops the conversion and is named.
import { collectCellRangeObjects } from "../../algos/data";
import { cellCoordinatesOfLabel, cellNameFor, type CellCoordinates, type Construction, type TovElement } from "../../kernel";
import { AppError, ErrorKind } from "../../platform";

/**
 * The matrix text of the cells between two corners (either corner first, given as cells or names);
 * `cellText` writes each cell (its name unless told otherwise). Raises `CellNotDefined` with the first empty
 * cell, row by row; corners that are no cells give the empty list "{}".
 */
export function cellRangeToMatrixText(
  cons: Construction,
  first: CellCoordinates | string,
  second: CellCoordinates | string,
  cellText: (cell: TovElement, name: string) => string = (_cell, name) => name,
): string {
  const a = typeof first === "string" ? cellCoordinatesOfLabel(first) : first;
  const b = typeof second === "string" ? cellCoordinatesOfLabel(second) : second;
  if (!a || !b) return "{}";
  const found = new Map<string, TovElement>();
  for (const object of collectCellRangeObjects(cons, a, b).objects) if (object.label) found.set(object.label, object);
  const rows: string[] = [];
  for (let r = Math.min(a.row, b.row); r <= Math.max(a.row, b.row); r++) {
    const cells: string[] = [];
    for (let c = Math.min(a.column, b.column); c <= Math.max(a.column, b.column); c++) {
      const name = cellNameFor(c, r);
      const cell = found.get(name);
      if (!cell) throw new AppError(ErrorKind.CellNotDefined, { args: [name] });
      cells.push(cellText(cell, name));
    }
    rows.push("{" + cells.join(", ") + "}");
  }
  return "{" + rows.join(", ") + "}";
}
