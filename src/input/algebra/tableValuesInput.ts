// What is typed into a cell of the table of values: a number for the x column or for a column of y values.
// Empty text clears the cell; text that does not read as a number is kept as it was typed and marked as an
// error, so nothing typed is lost. A value for the new column makes a new list of the construction.
import { TovList, TovNumeric, type Construction } from "../../kernel";
import type { AlgebraProcessor } from "./AlgebraProcessor";

/** The outcome of one typed value: the number (NaN with `error` when it did not read; none when empty). */
export interface TableValue {
  readonly empty: boolean;
  readonly value: number;
  readonly error: boolean;
  readonly text: string;
}

export class TableValuesInput {
  constructor(readonly processor: AlgebraProcessor) {}

  /** Reads the text as a value: a number, or an expression of numbers ("1/3", "2pi"). */
  read(text: string): TableValue {
    const t = text.trim();
    if (t === "") return { empty: true, value: Number.NaN, error: false, text: t };
    const value = this.processor.evaluateToDouble(t, true);
    return { empty: false, value, error: !Number.isFinite(value), text: t };
  }

  /** A new list of y values for the new column, labelled y_1, y_2, …, with the cell's value at the row. */
  newColumnList(cons: Construction, rows: number): TovList {
    const list = new TovList(cons);
    for (let r = 0; r < rows; r++) list.addListElement(undefinedNumber(cons));
    list.assignLabel(cons.labelSearch.nextIndexed("y"));
    return list;
  }
}

/** A free number that is not defined: an empty place in a column. */
export function undefinedNumber(cons: Construction): TovNumeric {
  const n = new TovNumeric(cons);
  n.setUndefined();
  return n;
}
