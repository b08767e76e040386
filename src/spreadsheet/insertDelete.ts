// Inserting and deleting whole rows and columns: the cells after the place move by one, renamed so that
// every formula that refers to them follows; a deleted line's objects go first. Formats move with the
// cells. The caller stores the undo point, once for all the lines of one edit.
import { cellCoordinatesOfLabel, cellNameFor, type TovElement } from "../kernel";
import type { CellInputContext } from "./cellInput";
import type { CellFormat } from "./cellFormat";
import { isProtectedCell } from "./cellInput";

export type Axis = "row" | "column";

/**
 * Moves every cell at or after `from` along the axis by `by` (1 or -1); with -1 the line at `from` is
 * emptied first. Refused (false, nothing changed) when a protected object would have to move or go.
 */
export function shiftLines(context: CellInputContext, axis: Axis, from: number, by: 1 | -1, formats?: CellFormat): boolean {
  const data = context.data;
  const index = (c: { column: number; row: number }) => (axis === "row" ? c.row : c.column);
  const cells = [...data.entries()].filter((c) => index(c) >= from);
  if (cells.some((c) => isProtectedCell(c.element))) return false;
  const cons = context.processor.kernel.construction;
  const bulk = cons.bulkMode;
  cons.bulkMode = true;
  try {
    if (by === -1) for (const c of cells.filter((c) => index(c) === from)) c.element.remove();
    const moving = cells.filter((c) => index(c) > from || (by === 1 && index(c) === from)).filter((c) => !c.element.isRemoved());
    // the far cells first, so that no cell takes a name another one still holds
    moving.sort((a, b) => (index(b) - index(a)) * by);
    const grows = by === 1 && moving.length > 0 ? Math.max(...moving.map(index)) + 1 : -1;
    if (grows >= (axis === "row" ? data.rowCount : data.columnCount)) data.setDimensions(axis === "row" ? grows + 1 : data.rowCount, axis === "column" ? grows + 1 : data.columnCount);
    for (const c of moving) {
      const at = cellCoordinatesOfLabel(c.element.label);
      if (!at) continue;
      rename(c.element, axis === "row" ? cellNameFor(at.column, at.row + by) : cellNameFor(at.column + by, at.row));
    }
  } finally {
    cons.bulkMode = bulk;
  }
  formats?.shift(axis, from, by);
  context.processor.kernel.notifyRepaint();
  return true;
}

function rename(element: TovElement, label: string): void {
  if (!element.rename(label)) throw new Error(`cell ${element.label} cannot move to ${label}`);
}
