// The text form of a table of atoms: each cell's text from a converter, and the pieces around and between
// them from the converter's table syntax, written row by row or column by column as the syntax asks.
import { EmptyAtom, type FormulaAtom } from "../atoms/atoms";
import { ArrayAtom } from "../atoms/arrays";

/** The pieces an output syntax gives a table. Lines are rows, or columns when it writes by columns. */
export interface TableSyntax {
  open(rows: number, columns: number): string;
  byColumns(): boolean;
  openLine(index: number): string;
  /** Between two cells of a line and between two lines. */
  separator(): string;
  closeLine(): string;
  close(): string;
}

/** Turns atoms into text in one output syntax. */
export interface AtomTextConverter {
  text(atom: FormulaAtom): string;
  tableSyntax(): TableSyntax;
}

/** A table of atoms: a size and the atom of each cell. */
export interface AtomTable {
  readonly rows: number;
  readonly columns: number;
  cell(row: number, column: number): FormulaAtom;
}

/** The cells of an array atom as a table; short rows are filled with empty cells. */
export function arrayTable(array: ArrayAtom): AtomTable {
  const columns = array.rows.reduce((n, row) => Math.max(n, row.length), 0);
  return { rows: array.rows.length, columns, cell: (r, c) => array.rows[r]?.[c] ?? new EmptyAtom() };
}

export function tableText(converter: AtomTextConverter, table: AtomTable): string {
  const syntax = converter.tableSyntax();
  const byColumns = syntax.byColumns();
  const lines = byColumns ? table.columns : table.rows;
  const length = byColumns ? table.rows : table.columns;
  let out = syntax.open(table.rows, table.columns);
  for (let line = 0; line < lines; line++) {
    out += syntax.openLine(line);
    for (let i = 0; i < length; i++) {
      if (i > 0) out += syntax.separator();
      out += converter.text(byColumns ? table.cell(i, line) : table.cell(line, i));
    }
    out += syntax.closeLine();
    if (line < lines - 1) out += syntax.separator();
  }
  return out + syntax.close();
}
