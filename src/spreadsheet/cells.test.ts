// Cells through their user paths: text typed into the grid, fields pasted or imported, a block cleared, and
// the range records and texts the selections share.
import { describe, expect, it } from "vitest";
import { TovFunction, TovNumeric, TovText, valueString, type TovElement } from "../kernel";
import { CellRange, describeCellRange, parseCellRanges, toExplicitRange } from "./cellRange";
import { deleteCellRange, processCellInput, setCellFromText, type CellInputContext } from "./cellInput";
import { sheetKernel } from "./testing/sheetKernel";

/**
 * Builds a fresh kernel and sheet for one test, with the context that the cell inputs need. Undo
 * points are only counted and error messages only collected, so a test can check how often each
 * happened.
 */
function sheet(requireEquals = false) {
  const { kernel, processor, dispatcher, data } = sheetKernel();
  let undo = 0;
  const errors: string[] = [];
  const context: CellInputContext = {
    processor,
    data,
    storeUndoInfo: () => void undo++,
    commandFilters: dispatcher,
    requireEquals: () => requireEquals,
    errors: { showError: (m: unknown) => void errors.push(String(m)), showCommandError: (_c: string, m: string) => void errors.push(m) } as never,
  };
  const type = (cell: string, text: string) => processCellInput(context, text, cell);
  // Looks the object up by its label in the construction, not in the grid's store; tests compare
  // the two to see that they agree.
  const at = (cell: string): TovElement | undefined => kernel.construction.lookupLabel(cell);
  // The undo count is handed out as a function, since a plain number would stay at its value of 0
  // from this moment.
  return { kernel, data, context, type, at, errors, undos: () => undo };
}

/**
 * A numeric that depends on other objects counts as a formula, an independent one as a number.
 */
const kindOf = (e: TovElement | undefined) =>
  e instanceof TovText ? "text" : e instanceof TovNumeric ? (e.isIndependent() ? "number" : "formula") : e instanceof TovFunction ? "function" : e ? "other" : "none";

describe("typed cell input", () => {
  it.each([
    ["-3", "number", "-3"],
    ["1.5", "number", "1.5"],
    ["2-3", "text", "2-3"],
    ["1.2.3", "text", "1.2.3"],
    [".", "text", "."],
    ["-", "text", "-"],
    ['say "hi"', "text", "say hi"],
    ["=A1+1", "formula", "2"],
  ])("%s makes B2 a %s", (typed, kind, value) => {
    const s = sheet();
    s.type("A1", "1");
    s.type("B2", typed);
    expect(kindOf(s.at("B2"))).toBe(kind);
    expect(valueString(s.at("B2")!)).toBe(value);
    // B2 is column 1, row 1 counted from zero; the store must hold the very object that the label
    // finds.
    expect(s.data.cellAt(1, 1)).toBe(s.at("B2"));
  });

  it("recomputes a formula cell when the cell it reads changes", () => {
    const s = sheet();
    s.type("A1", "1");
    s.type("A2", "=A1*10");
    s.type("A1", "4");
    expect(valueString(s.at("A2")!)).toBe("40");
  });

  it("clears a cell with one undo point and does nothing for an empty one", () => {
    const s = sheet();
    s.type("A1", "5");
    // Typing the 5 may have stored undo points too, so the checks below count from here.
    const before = s.undos();
    s.type("A1", "");
    expect(s.at("A1")).toBeUndefined();
    expect(s.data.cellAt(0, 0)).toBeUndefined();
    expect(s.undos()).toBe(before + 1);
    // C9 has no object, so processCellInput returns before it reaches the typed input and no undo
    // point is stored.
    s.type("C9", "");
    expect(s.undos()).toBe(before + 1);
  });
});

describe("pasted and imported fields", () => {
  // The leading "=" decides: "sin(x)" is stored as text, while "=sin(x)" is evaluated as a
  // definition of A1.
  it.each([
    ["sin(x)", "text"],
    ["=sin(x)", "function"],
    ["42", "number"],
    ['"quoted"', "text"],
  ])("with RequireEquals %s gives a %s", (field, kind) => {
    const s = sheet(true);
    setCellFromText(s.context, field, undefined, 0, 0);
    expect(kindOf(s.at("A1"))).toBe(kind);
    // One pair of enclosing quotes is dropped, as long as no further quote stands between them.
    if (field === '"quoted"') expect((s.at("A1") as TovText).getTextString()).toBe("quoted");
  });

  it("keeps a field that tries to break out of its quotes as plain text", () => {
    const s = sheet();
    s.type("A1", "7");
    // The field does not start with "=", so it is never evaluated, and as it has no opening quote
    // its characters are all kept.
    setCellFromText(s.context, 'a" + Delete(A1) + "', undefined, 1, 0);
    expect((s.at("B1") as TovText).getTextString()).toBe('a" + Delete(A1) + "');
    expect(valueString(s.at("A1")!)).toBe("7");
  });

  it("refuses a scripting command in a pasted formula, reports it and keeps the field as text", () => {
    const s = sheet();
    s.type("A1", "7");
    // The scripting filter is active only while this formula is evaluated. After the failure
    // setCellFromText goes on to store the whole field, "=" included, as text.
    setCellFromText(s.context, "=Delete(A1)", undefined, 1, 0);
    expect(s.at("A1")).toBeDefined();
    expect(s.errors.length).toBe(1);
    expect((s.at("B1") as TovText).getTextString()).toBe("=Delete(A1)");
  });

  it("redefines an existing cell and empties it for a blank field", () => {
    const s = sheet();
    s.type("A1", "hello");
    expect(valueString(setCellFromText(s.context, "3", s.at("A1"), 0, 0)!)).toBe("3");
    // The cell is looked up again because the redefinition may have put another object under the
    // label. The blank field is trimmed to nothing and removes it.
    expect(setCellFromText(s.context, "  ", s.at("A1"), 0, 0)).toBeUndefined();
    expect(s.at("A1")).toBeUndefined();
  });
});

describe("the cell store", () => {
  it("grows to row 151 for an object at row 150 and tells its listeners once", () => {
    const s = sheet();
    const told: [number, number][] = [];
    s.data.onDimensionChange((r, c) => told.push([r, c]));
    s.type("A150", "1");
    // A150 has row index 149, so 150 rows are enough; the listener gets rows first, then columns.
    expect(told).toEqual([[150, 26]]);
    // putCell takes the row before the column, while cellAt below takes the column first. Row
    // index 150 needs 151 rows.
    s.data.putCell(150, 0, new TovNumeric(s.kernel.construction, 2));
    expect(s.data.rowCount).toBe(151);
    expect(s.at("A151")).toBe(s.data.cellAt(0, 150));
  });

  it("follows renaming and removal of objects", () => {
    const s = sheet();
    s.type("A1", "1");
    s.at("A1")!.rename("C3");
    expect(s.data.cellAt(0, 0)).toBeUndefined();
    expect(s.data.cellAt(2, 2)).toBe(s.at("C3"));
    // "width" is no cell name, so the object leaves the grid although it still exists.
    s.at("C3")!.rename("width");
    expect(s.data.cellAt(2, 2)).toBeUndefined();
  });

  it("empties a rectangle in one undo point and keeps what lies outside", () => {
    const s = sheet();
    for (const cell of ["A1", "B1", "A2", "B2", "C3"]) s.type(cell, "1");
    s.type("D1", "=A1+C3");
    const before = s.undos();
    expect(deleteCellRange(s.context, 0, 0, 1, 1)).toBe(true);
    // D1 lies outside the rectangle but is computed from A1, so it goes when A1 is removed; C3,
    // which it also reads, stays.
    expect(["A1", "B1", "A2", "B2", "D1"].map((c) => s.at(c))).toEqual([undefined, undefined, undefined, undefined, undefined]);
    expect(s.at("C3")).toBeDefined();
    expect(s.undos()).toBe(before + 1);
    // Nothing is left to remove, so the call returns false before it stores an undo point.
    expect(deleteCellRange(s.context, 0, 0, 1, 1)).toBe(false);
    expect(s.undos()).toBe(before + 1);
  });
});

describe("ranges", () => {
  // The menu texts are their own keys, which makes the expected descriptions independent of any
  // language.
  const texts = { getMenu: (key: string) => key };
  // Ranges count from zero and descriptions from one, so rows 1 to 3 read as "Row 2 : Row 4". The
  // block is given from its lower right corner and still reads A1:B2, since the bounds are sorted.
  it.each([
    ["whole columns A to C", CellRange.columns(0, 2), false, "Column A : Column C"],
    ["whole columns, compact", CellRange.columns(0, 2), true, "Column A"],
    ["whole rows 2 to 4", CellRange.rows(1, 3), false, "Row 2 : Row 4"],
    ["one whole row", CellRange.rows(4, 4), false, "Row 5"],
    ["a block", CellRange.between(1, 1, 0, 0), false, "A1:B2"],
    ["a single cell", CellRange.cell(1, 6), false, "B7:B7"],
  ])("describes %s", (_name, range, compact, text) => {
    expect(describeCellRange(range, compact, texts)).toBe(text);
  });

  it("tells the kinds apart", () => {
    const kinds = (r: CellRange) => [r.isSingleCell(), r.isColumn(), r.isRow(), r.isWholeSheet(), r.isOneColumn(), r.isOneRow()];
    expect(kinds(CellRange.cell(2, 2))).toEqual([true, false, false, false, false, false]);
    expect(kinds(CellRange.columns(1, 1))).toEqual([false, true, false, false, false, false]);
    expect(kinds(CellRange.rows(3, 5))).toEqual([false, false, true, false, false, false]);
    // With both anchors at -1 the range is neither a column nor a row; those kinds need the other
    // anchor to be set.
    expect(kinds(new CellRange(-1, -1, -1, -1, -1, -1))).toEqual([false, false, false, true, false, false]);
    // Part of a column is "one column" but not isColumn, which means a column without row bounds.
    expect(kinds(CellRange.between(0, 0, 0, 4))).toEqual([false, false, false, false, true, false]);
    expect(kinds(CellRange.between(0, 0, 3, 0))).toEqual([false, false, false, false, false, true]);
  });

  it("makes unbounded ranges explicit from the anchor to the far end", () => {
    // The anchor is column 3 and the far end column 1, so the explicit range keeps its direction;
    // toEqual compares the anchor as well as the bounds.
    expect(toExplicitRange(CellRange.columns(3, 1), 100, 26)).toEqual(CellRange.between(3, 0, 1, 99));
    expect(toExplicitRange(CellRange.rows(2, 2), 100, 26)).toEqual(CellRange.between(0, 2, 25, 2));
    expect(toExplicitRange(new CellRange(-1, -1, -1, -1, -1, -1), 100, 26)).toEqual(new CellRange(0, 0, 0, 0, 99, 25));
    const block = CellRange.between(0, 0, 1, 1);
    expect(toExplicitRange(block, 100, 26)).toBe(block);
  });

  it("reads ranges from text, a corner that is no cell name as (-1, -1)", () => {
    const [block, open] = parseCellRanges(["B2:A1", "A1:x"]);
    expect([block!.minColumn, block!.minRow, block!.maxColumn, block!.maxRow]).toEqual([0, 0, 1, 1]);
    // The second corner reads as (-1, -1), so the minimum of 0 and -1 gives -1 and the maximum
    // stays 0.
    expect([open!.minColumn, open!.minRow, open!.maxColumn, open!.maxRow]).toEqual([-1, -1, 0, 0]);
  });
});
