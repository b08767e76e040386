// The table of values: x values from the dialog's start, end and step, function columns, typed values in
// the new row and the new column, cleared values, refused text and the selection's moves.
import { describe, expect, it } from "vitest";
import { Kernel, TovFunction, TovList, valueString } from "../kernel";
import { AlgebraProcessor } from "../input";
import { connectCommands } from "../commands";
import { TableValuesEditing, TableValuesModel, checkTableRange, type TableEditorPort } from "./tableValues";

/**
 * Builds a fresh kernel, processor and model for each test, so labels such as f or y_1 never carry
 * over. The port stands in for the in-place editor: the model's editing class reads the variable
 * typed through it.
 */
function table() {
  const kernel = new Kernel();
  const processor = new AlgebraProcessor(kernel);
  connectCommands(kernel, processor);
  const model = new TableValuesModel(kernel.construction, processor);
  let typed = "";
  const shown: string[] = [];
  const port: TableEditorPort = { show: (r, c, t) => void shown.push(`${r},${c}:${t}`), hide: () => void shown.push("hidden"), text: () => typed };
  const editing = new TableValuesEditing(model, port);
  // The cell must be selected before the text is set, because selectCell first commits the cell
  // left behind with whatever typed holds at that moment.
  const type = (row: number, column: number, text: string) => {
    editing.selectCell(row, column);
    typed = text;
    return editing.commitCellEdit();
  };
  const column = (c: number) => Array.from({ length: model.rowCount }, (_, r) => model.cell(r, c).text);
  return { kernel, processor, model, editing, type, column, shown, setTyped: (t: string) => (typed = t) };
}

describe("the dialog's values", () => {
  // The checks run in order, so NaN is caught as not finite before start and end are compared.
  // Step 0.0001 is positive but would give 4 / 0.0001 + 1 = 40001 values, above the limit of 200.
  it.each([
    [5, 2, 1, "Error.TableValuesMaxGreater"],
    [Number.NaN, 2, 1, "Error.TableValuesMinMaxInvalid"],
    [0, Number.POSITIVE_INFINITY, 1, "Error.TableValuesMinMaxInvalid"],
    [0, 4, 0, "Error.TableValuesStepInvalid"],
    [0, 4, -1, "Error.TableValuesStepInvalid"],
    [0, 4, 0.0001, "Error.TableValuesStepInvalid"],
  ])("start %s, end %s, step %s is refused with %s, the table kept", (start, end, step, error) => {
    const t = table();
    t.model.setValues(0, 2, 1);
    expect(t.model.setValues(start, end, step)).toBe(error);
    expect(t.column(0)).toEqual(["0", "1", "2"]);
  });

  it("fills the x column without drift and evaluates the functions at it", () => {
    // In floating point 0.3 / 0.1 falls just under 3, so without the small allowance before
    // rounding down the last value would be lost. Rounding to 12 digits turns 0.30000000000000004
    // into 0.3.
    expect(checkTableRange(0, 0.3, 0.1)).toEqual({ values: [0, 0.1, 0.2, 0.3] });
    const t = table();
    expect(t.model.setValues(0, 4, 1)).toBeUndefined();
    const f = t.processor.processAlgebraInput("f(x)=x^2", false, undefined)![0] as TovFunction;
    t.model.addObject(f);
    expect(t.model.header(1)).toBe("f(x)");
    expect(t.column(1)).toEqual(["0", "1", "4", "9", "16"]);
    // Function values are not stored: reading the cell evaluates f at the new x, 2.5² = 6.25.
    t.type(2, 0, "2.5");
    expect(t.column(1)[2]).toBe("6.25");
  });
});

describe("typing into the table", () => {
  it("adds a row from the new row and removes the last row when its value is cleared", () => {
    const t = table();
    t.model.setValues(1, 3, 1);
    // Row 3 equals the row count, so it is the new row.
    t.type(3, 0, "7");
    expect(t.column(0)).toEqual(["1", "2", "3", "7"]);
    // The cell is still selected, so selecting it again commits nothing, and the empty text then
    // drops the last element.
    t.type(3, 0, "");
    expect(t.column(0)).toEqual(["1", "2", "3"]);
    // A cleared value in the middle stays as an undefined element; removing it would shift 3 up a
    // row.
    t.type(1, 0, "");
    expect(t.column(0)).toEqual(["1", "", "3"]);
  });

  it("makes a list for the new column and removes it with its only value; the selection lands one column left", () => {
    const t = table();
    t.model.setValues(1, 3, 1);
    // Column 1 equals the column count while only x values exist, so the text creates a list.
    t.type(0, 1, "5");
    const y = t.model.objects[0] as TovList;
    expect(y.label).toBe("y_1");
    expect(valueString(y)).toBe("{5}");
    t.editing.selectCell(0, 1);
    t.setTyped("");
    // Leaving the cell commits the empty text, which removes column 1. The target column 2
    // therefore becomes 1, which is again the new column.
    t.editing.selectCell(1, 2);
    expect(t.kernel.lookupLabel("y_1")).toBeUndefined();
    expect(t.model.columnCount).toBe(1);
    expect([t.editing.row, t.editing.column]).toEqual([1, 1]);
  });

  it("marks only the cell whose text does not read, keeping the text", () => {
    const t = table();
    t.model.setValues(1, 3, 1);
    // Refused text is kept under its row and column, apart from the x list, so the list's values
    // and length stay as they were.
    t.type(1, 0, "abc+");
    expect(t.model.cell(1, 0)).toEqual({ text: "abc+", error: true });
    expect(t.model.cell(0, 0)).toEqual({ text: "1", error: false });
    expect(t.model.rowCount).toBe(3);
  });

  it("selects the new row one below the last, nothing two below, and nothing in a function's column", () => {
    const t = table();
    t.model.setValues(1, 3, 1);
    t.model.addObject(t.processor.processAlgebraInput("f(x)=2x", false, undefined)![0]!);
    // Row 4 is past the new row at 3, so the selection is cleared to -1, -1.
    t.editing.selectCell(4, 0);
    expect([t.editing.row, t.editing.column]).toEqual([-1, -1]);
    t.editing.selectCell(3, 0);
    expect([t.editing.row, t.editing.column]).toEqual([3, 0]);
    // Moving away commits the new row first, but its text is empty, so no row is added.
    t.editing.selectCell(0, 1);
    expect([t.editing.row, t.editing.column]).toEqual([-1, -1]);
  });
});

describe("the column menu's points", () => {
  it("shows a column's points, follows edits, and goes with its column", () => {
    const t = table();
    t.model.setValues(0, 2, 1);
    const f = t.processor.processAlgebraInput("f(x)=x+1", false, undefined)![0]!;
    t.model.addObject(f);
    expect(t.model.togglePoints(1)).toBe(true);
    // The point list gets its label automatically, so it is found as the only label besides f.
    const label = [...t.kernel.construction.labelTable.keys()].find((l) => l !== "f")!;
    const points = t.kernel.lookupLabel(label) as TovList;
    expect(valueString(points)).toBe("{(0, 1), (1, 2), (2, 3)}");
    // The same list object is refilled in row order, not sorted by x, so the reference taken above
    // stays valid.
    t.type(1, 0, "5");
    expect(valueString(points)).toBe("{(0, 1), (5, 6), (2, 3)}");
    // Each notice to listeners also drops point lists whose object has left the table.
    t.model.removeColumn(1);
    expect(t.kernel.lookupLabel(label)).toBeUndefined();
  });
});

describe("changes of a shown function", () => {
  it("sends the function's column again as one batch", () => {
    const t = table();
    t.model.setValues(1, 2, 1);
    t.processor.processAlgebraInput("a=1", false, undefined);
    const f = t.processor.processAlgebraInput("f(x)=a x", false, undefined)![0]!;
    t.model.addObject(f);
    const changed: string[] = [];
    // Listening starts after the column is added, so only the batch's cell notices are recorded.
    // The expected row count equals the current one, which adds no row notices.
    t.model.addListener({ cellChanged: (r, c) => void changed.push(`${r},${c}`) });
    t.processor.processAlgebraInput("a=10", false, undefined);
    t.model.objectChanged(f);
    expect(changed).toEqual(["0,1", "1,1"]);
    expect(t.column(1)).toEqual(["10", "20"]);
  });

  it("keeps the column of a redefined function and drops a removed one", () => {
    const t = table();
    t.model.setValues(1, 2, 1);
    t.model.addObject(t.processor.processAlgebraInput("f(x)=x", false, undefined)![0]!);
    t.processor.processAlgebraInput("f(x)=x^3", false, undefined);
    // The refresh looks up f by label and puts the new object at the old one's index; x = 2 then
    // gives 2³ = 8.
    t.model.refresh();
    expect(t.column(1)).toEqual(["1", "8"]);
    t.kernel.lookupLabel("f")!.remove();
    // The label no longer resolves, so the column goes and only the x column counts.
    t.model.refresh();
    expect(t.model.columnCount).toBe(1);
  });
});
