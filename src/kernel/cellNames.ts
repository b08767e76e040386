// Spreadsheet cell names: column letters (A … Z, AA …) followed by the row counted from 1, as in "B2".
// The spreadsheet, the labels of several outputs and tooltips all read labels this way.

export interface CellCoordinates {
  /** Column from 0 (A is 0). */
  column: number;
  /** Row from 0 (row "1" is 0). */
  row: number;
}

const CELL_NAME = /^([A-Z]{1,3})([1-9][0-9]{0,6})$/;

/** The letters of a column counted from 0: 0 → "A", 25 → "Z", 26 → "AA". */
export function columnName(column: number): string {
  let n = column + 1;
  let name = "";
  while (n > 0) {
    const digit = (n - 1) % 26;
    name = String.fromCharCode(65 + digit) + name;
    n = Math.floor((n - 1) / 26);
  }
  return name;
}

/** The column (from 0) that the letters name, or -1 when they are not column letters. */
export function columnOfName(letters: string): number {
  if (!/^[A-Z]+$/.test(letters)) return -1;
  let n = 0;
  for (let i = 0; i < letters.length; i++) n = n * 26 + (letters.charCodeAt(i) - 64);
  return n - 1;
}

/** The cell that a label names, or undefined when the label is no cell name. */
export function cellCoordinatesOfLabel(label: string | undefined): CellCoordinates | undefined {
  if (label === undefined) return undefined;
  const match = CELL_NAME.exec(label);
  if (!match) return undefined;
  return { column: columnOfName(match[1]!), row: Number(match[2]) - 1 };
}

/** The name of the cell in a column and row (both from 0). */
export function cellNameFor(column: number, row: number): string {
  if (!Number.isInteger(column) || !Number.isInteger(row) || column < 0 || row < 0) {
    throw new RangeError(`no cell at column ${column}, row ${row}`);
  }
  return columnName(column) + (row + 1);
}
