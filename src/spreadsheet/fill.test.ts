// @vitest-environment happy-dom
// Drag-fill and copying of cells through the grid as a student works it: the fill handle dragged with the
// pointer, and Copy and Paste from the grid's menu. References move with the copy, "$" parts stay, protected
// cells are left, and every drag or paste is one undo point.
import { describe, expect, it, vi } from "vitest";
import { TovBoolean, TovNumeric, definitionText, valueString, type TovElement } from "../kernel";
import { StringTemplate } from "../expr";
import { processCellInput, type CellInputContext } from "./cellInput";
import { SpreadsheetView } from "./SpreadsheetView";
import { SpreadsheetAction } from "./actions";
import { CellRange } from "./cellRange";
import { shiftedReference } from "./fill";
import { sheetKernel } from "./testing/sheetKernel";

/**
 * Each test but those of the last table calls this helper for a new kernel and a SpreadsheetView
 * attached to the document. Cells are written through processCellInput, then the view is driven by
 * pointer events, menu clicks or direct calls, and the result is read back from the construction
 * as values, definitions and object types. The undo counter, the clock and the list of emptied
 * cells belong to one grid, so tests don't share them. Columns and rows are counted from 0 in
 * coordinates, while cell names count rows from 1.
 */
function grid() {
  const { kernel, processor, dispatcher, data } = sheetKernel();
  let undo = 0;
  const clock = { now: 0 };
  /** What the traces to the spreadsheet were told of emptied cells. */
  const emptied: unknown[][] = [];
  // Keeps the arguments of each call as one array, so a test can check both what was reported and
  // how many times.
  const traces = { cellsEmptied: (...args: unknown[]) => void emptied.push(args) };
  const context: CellInputContext = { processor, data, storeUndoInfo: () => void undo++, commandFilters: dispatcher, traces: () => traces };
  // Frames run at once, so nothing drawn or scheduled through requestFrame is still pending when a
  // test reads the view. The time is read from the clock object at each call, which lets a test
  // set the gap between two taps.
  const view = new SpreadsheetView(document, { context, cellWidth: 70, cellHeight: 25, fontSize: () => 16, requestFrame: (step) => step(), now: () => clock.now });
  document.body.append(view.element);
  view.setSize(800, 600);
  const type = (cell: string, text: string) => processCellInput(context, text, cell);
  const at = (cell: string): TovElement | undefined => kernel.construction.lookupLabel(cell);
  // An empty cell gives undefined, which tells it apart from a cell that holds an empty text.
  const value = (cell: string) => (at(cell) ? valueString(at(cell)!) : undefined);
  const definition = (cell: string) => definitionText(at(cell)!, StringTemplate.editTemplate);
  /** Screen point of a cell's centre (40 px row header, 25 px column header, 70 x 25 cells). */
  const centre = (column: number, row: number): [number, number] => [40 + 70 * column + 35, 25 + 25 * row + 12];
  const pointer = (type: string, x: number, y: number, pointerType = "mouse") =>
    view.canvas.dispatchEvent(new PointerEvent(type, { clientX: x, clientY: y, button: 0, pointerType, bubbles: true }));
  /** Selects the range (a press and a drag when it is more than one cell), then drags its fill handle to the cell. */
  const dragFill = (from: [number, number], to: [number, number], onto: [number, number]) => {
    // A single cell is selected directly, so the first press the view sees is the one on the
    // handle.
    if (from[0] === to[0] && from[1] === to[1]) view.selection = CellRange.cell(...from);
    else {
      pointer("pointerdown", ...centre(...from));
      pointer("pointermove", ...centre(...to));
      pointer("pointerup", ...centre(...to));
    }
    // Checks the starting selection first, since the handle's position below is worked out from
    // it; a wrong selection would otherwise look like a failed fill.
    expect(view.selection.equals(CellRange.between(...from, ...to))).toBe(true);
    // The handle sits on the bottom right corner of the selection. For A1:A2 that is x = 40 + 70 *
    // 1 = 110 and y = 25 + 25 * 2 = 75.
    const handle: [number, number] = [40 + 70 * (Math.max(from[0], to[0]) + 1), 25 + 25 * (Math.max(from[1], to[1]) + 1)];
    pointer("pointerdown", ...handle);
    pointer("pointermove", ...centre(...onto));
    pointer("pointerup", ...centre(...onto));
  };
  // The undo count is handed out as a function because a plain number would stay at its value of
  // this moment; the clock and the emptied list are shared objects.
  return { kernel, data, view, type, at, value, definition, dragFill, pointer, centre, clock, emptied, undos: () => undo };
}

describe("dragging the fill handle", () => {
  it("extends two free numbers as a sequence, each new cell following the two before it", () => {
    const g = grid();
    g.type("A1", "1");
    g.type("A2", "3");
    // Read after the typing, so that undo points stored by the input itself don't count towards
    // the drag.
    const before = g.undos();
    g.dragFill([0, 0], [0, 1], [0, 4]);
    // The step is 3 - 1 = 2, so A3 = 3 + 2 = 5, A4 = 7 and A5 = 9.
    expect(["A3", "A4", "A5"].map(g.value)).toEqual(["5", "7", "9"]);
    // The fill writes A2+(A2-A1); the definition comes back without the parentheses.
    expect(g.definition("A3")).toBe("A2 + A2 - A1");
    expect(g.definition("A5")).toBe("A4 + A4 - A3");
    expect(g.undos() - before).toBe(1);
    expect(g.view.selection.equals(CellRange.between(0, 0, 0, 4))).toBe(true);
    // The new cells are formulas and not fixed numbers: with 1 and 2 at the start the step becomes
    // 1 and A5 follows to 5.
    g.type("A2", "2");
    expect(g.value("A5")).toBe("5");
  });

  it("copies a single cell into every cell it is dragged over", () => {
    const g = grid();
    g.type("A1", "1");
    g.dragFill([0, 0], [0, 0], [3, 0]);
    expect(["B1", "C1", "D1"].map(g.value)).toEqual(["1", "1", "1"]);
    expect(g.at("B1")).toBeInstanceOf(TovNumeric);
  });

  it("repeats a block of three down to row 9, formulas moved with each copy", () => {
    const g = grid();
    g.type("A1", "1");
    g.type("A2", "=A1*10");
    g.type("A3", "word");
    // Three rows are neither a single line nor a sequence, so the block is copied with one
    // constant offset of 3 rows. Rows 7 to 9 are therefore copied from rows 4 to 6, which the same
    // drag has just filled: A8 comes from A5, whose A4 moves on to A7. This works only because the
    // cells are filled from the source outwards.
    g.dragFill([0, 0], [0, 2], [0, 8]);
    expect(["A4", "A5", "A6", "A7", "A8", "A9"].map(g.value)).toEqual(["1", "10", "word", "1", "10", "word"]);
    expect(g.definition("A5")).toBe("A4 * 10");
    expect(g.definition("A8")).toBe("A7 * 10");
  });

  it("mirrors upwards and to the left", () => {
    const g = grid();
    g.type("A4", "4");
    g.type("A5", "6");
    // Going up, the cell nearest the source is written first: A3 = 4 + (4 - 6) = 2, then A2 = 2 +
    // (2 - 4) = 0.
    g.dragFill([0, 3], [0, 4], [0, 1]);
    expect(["A2", "A3"].map(g.value)).toEqual(["0", "2"]);
    g.type("E1", "=F1+1");
    g.type("F1", "5");
    // A one-column source is copied from E1 itself into each target, with offset -2 for C1 and -1
    // for D1. D1 becomes E1 + 1, and as E1 is 5 + 1 = 6, it shows 7.
    g.dragFill([4, 0], [4, 0], [2, 0]);
    expect(g.definition("C1")).toBe("D1 + 1");
    expect(g.value("D1")).toBe("7");
  });

  it("skips a source row with an empty end cell and stops a row at a protected cell", () => {
    const g = grid();
    g.type("A1", "1");
    g.type("B1", "2");
    g.type("C1", "9");
    // Fixing protects C1 because it is a free number; a fixed free text would still be
    // overwritten.
    g.at("C1")!.fixed = true;
    g.type("A2", "1");
    g.type("B2", "3");
    g.type("A3", "5");
    // B3 is empty, so row 3 is passed over both when the pattern is tested and when it is
    // extended. Row 1 ends at the fixed C1 before D1 and E1 are reached, yet row 2 still runs: 3 +
    // (3 - 1) = 5, then 7 and 9.
    g.dragFill([0, 0], [1, 2], [4, 0]);
    expect(["C1", "D1", "E1"].map(g.value)).toEqual(["9", undefined, undefined]);
    expect(["C2", "D2", "E2"].map(g.value)).toEqual(["5", "7", "9"]);
    expect(["C3", "D3", "E3"].map(g.value)).toEqual([undefined, undefined, undefined]);
  });

  it("moves relative references and keeps the parts marked with $", () => {
    const g = grid();
    g.type("A1", "1");
    g.type("A2", "2");
    g.type("A3", "3");
    g.type("B1", "=A1+$A$1+A$1+$A1");
    g.dragFill([1, 0], [1, 0], [1, 2]);
    expect(g.definition("B3")).toBe("A3 + $A$1 + A$1 + $A3");
    // With A1 = 1 and A3 = 3 the sum is 3 + 1 + 1 + 3 = 8.
    expect(g.value("B3")).toBe("8");
  });

  it("moves a range in a formula with the copy", async () => {
    const g = grid();
    for (const [cell, v] of [["A1", "1"], ["A2", "2"], ["B1", "10"], ["B2", "20"]]) g.type(cell!, v!);
    g.type("A3", "=Sum(A1:A2)");
    // The result of Sum may arrive later than the input returns, so the test waits for it before
    // it drags the cell.
    await vi.waitFor(() => expect(g.value("A3")).toBe("3"));
    g.dragFill([0, 2], [0, 2], [1, 2]);
    expect(g.definition("B3")).toBe("Sum(B1:B2)");
    expect(g.value("B3")).toBe("30");
  });

  it("does nothing when the handle is let go over the selection, and offers no handle while a cell is edited", () => {
    const g = grid();
    g.type("A1", "1");
    const before = g.undos();
    g.dragFill([0, 0], [0, 0], [0, 0]);
    expect(g.undos()).toBe(before);
    g.view.openEditor(0, 0);
    // The point (110, 50) is A1's bottom right corner, where the handle would be grabbed if no
    // editor were open.
    expect(g.view.onFillHandle(110, 50)).toBe(false);
  });
});

describe("touch", () => {
  it("opens the editor on a double tap, and a double tap on the edited cell only commits it", () => {
    const g = grid();
    g.type("B2", "5");
    const tap = (at: number) => {
      // The time is set before the press, so press and release of one tap carry the same time and
      // the taps lie 200 apart.
      g.clock.now = at;
      g.pointer("pointerdown", ...g.centre(1, 1), "touch");
      g.pointer("pointerup", ...g.centre(1, 1), "touch");
    };
    tap(1000);
    expect(g.view.editing).toBeUndefined();
    tap(1200);
    expect(g.view.editing).toEqual({ column: 1, row: 1 });
    // The text is put into the editor without a commit, so the 6 read from B2 below can only come
    // from the double tap that closes it.
    g.view.editor.value = "6";
    tap(1400);
    tap(1600);
    expect(g.view.editing).toBeUndefined();
    expect(g.value("B2")).toBe("6");
  });

  it("switches a cell's check box with a click on the box, and only there", () => {
    const g = grid();
    g.type("B2", "=true");
    const box = g.at("B2") as TovBoolean;
    expect(box).toBeInstanceOf(TovBoolean);
    const before = g.undos();
    g.pointer("pointerdown", ...g.centre(1, 1));
    g.pointer("pointerup", ...g.centre(1, 1));
    expect([box.getBoolean(), g.undos() - before]).toEqual([false, 1]);
    // Five pixels in from the corner is still inside B2 but off the box, so the value must stay as
    // the first click left it.
    g.pointer("pointerdown", 40 + 70 + 5, 25 + 25 + 5);
    g.pointer("pointerup", 40 + 70 + 5, 25 + 25 + 5);
    expect(box.getBoolean()).toBe(false);
  });

  // Each row gives the press point, the release point and the lines expected, in the order of the
  // drag. Column B's header is hit at x = 40 + 70 + 35; the first drag ends at y = 60, below the
  // 25 px header, and must still select whole columns.
  it.each([
    ["a touch on column B's header dragged to D", "touch", [40 + 70 + 35, 12], [40 + 210 + 35, 60], CellRange.columns(1, 3)],
    ["a touch on row 5's header dragged up to row 3", "touch", [20, 25 + 100 + 12], [20, 25 + 50 + 12], CellRange.rows(4, 2)],
    ["a mouse press on column E's header dragged back to C", "mouse", [40 + 280 + 35, 12], [40 + 140 + 35, 12], CellRange.columns(4, 2)],
  ])("selects the lines of %s", (_name, kind, from, to, selected) => {
    const g = grid();
    g.clock.now = 9000;
    g.pointer("pointerdown", from[0]!, from[1]!, kind);
    g.pointer("pointermove", to[0]!, to[1]!, kind);
    g.pointer("pointerup", to[0]!, to[1]!, kind);
    expect(g.view.selection.equals(selected)).toBe(true);
    expect(g.view.editing).toBeUndefined();
  });

  it("starts a fill with a touch on the fill handle", () => {
    const g = grid();
    g.type("A1", "4");
    g.clock.now = 5000;
    // No selection is made here: the press on A1's corner relies on a new grid starting with A1
    // selected.
    g.pointer("pointerdown", 40 + 70, 25 + 25, "touch");
    g.pointer("pointermove", ...g.centre(0, 2), "touch");
    g.pointer("pointerup", ...g.centre(0, 2), "touch");
    expect([g.value("A2"), g.value("A3")]).toEqual(["4", "4"]);
  });
});

describe("copying and pasting cells inside the grid", () => {
  it("pastes a copy relatively: references follow the move, one undo point", () => {
    const g = grid();
    g.type("A1", "2");
    g.type("B1", "=A1*2");
    g.type("A3", "5");
    g.view.selection = CellRange.cell(1, 0);
    g.view.performAction(SpreadsheetAction.COPY);
    g.view.selection = CellRange.cell(1, 2);
    const before = g.undos();
    expect(g.view.performAction(SpreadsheetAction.PASTE)).toBe(true);
    expect(g.definition("B3")).toBe("A3 * 2");
    expect(g.value("B3")).toBe("10");
    expect(g.undos() - before).toBe(1);
  });

  it("pastes only the corner of a 3 x 3 copy that a 2 x 2 target holds", () => {
    const g = grid();
    // Each number tells its place, row times ten plus column: A1 holds 11, B1 holds 12 and C3
    // holds 33.
    for (let r = 1; r <= 3; r++) for (const c of ["A", "B", "C"]) g.type(c + r, String(r * 10 + c.charCodeAt(0) - 64));
    g.view.selection = CellRange.between(0, 0, 2, 2);
    g.view.performAction(SpreadsheetAction.COPY);
    // A target of more than one cell is taken as it stands, and copied cells that would land
    // beyond its last column or row are passed over.
    g.view.selection = CellRange.between(4, 0, 5, 1);
    g.view.performAction(SpreadsheetAction.PASTE);
    expect(["E1", "F1", "E2", "F2"].map(g.value)).toEqual(["11", "12", "21", "22"]);
    expect(["G1", "E3", "G3"].map(g.at)).toEqual([undefined, undefined, undefined]);
  });

  it("never overwrites a protected cell and leaves a target whose reference would leave the sheet", () => {
    const g = grid();
    g.type("A1", "1");
    g.type("B2", "=A1+1");
    g.type("C3", "7");
    g.at("C3")!.fixed = true;
    g.view.selection = CellRange.cell(1, 1);
    g.view.performAction(SpreadsheetAction.COPY);
    g.view.selection = CellRange.cell(2, 2);
    g.view.performAction(SpreadsheetAction.PASTE);
    expect(g.value("C3")).toBe("7");
    g.view.selection = CellRange.cell(0, 0);
    g.type("A1", "4");
    // The same copy is pasted again, now one column and one row up from B2. Its reference A1 would
    // move to column -1, so the copy is dropped and A1 keeps the 4.
    g.view.performAction(SpreadsheetAction.PASTE);
    expect(g.value("A1")).toBe("4");
  });

  it("keeps a number's full digits in the editor and in a copy, not its rounded display", () => {
    const g = grid();
    g.type("A1", "1.234567");
    expect(g.value("A1")).toBe("1.23");
    g.view.openEditor(0, 0);
    expect(g.view.editor.value).toBe("1.234567");
    g.view.closeEditor();
    g.view.selection = CellRange.cell(0, 0);
    expect(g.view.copyCells(false)).toBe("1.234567\n");
    g.view.selection = CellRange.cell(1, 0);
    // The pasted text must be read with all its digits too, which the exact comparison below
    // shows.
    g.view.paste("1.234567\n");
    expect((g.at("B1") as TovNumeric).getValue()).toBe(1.234567);
  });

  it("shows why a pasted formula was refused, keeps every other field it wrote, in one undo point", () => {
    const g = grid();
    g.type("A1", "4");
    g.view.selection = CellRange.cell(2, 0);
    const before = g.undos();
    // Tabs part the columns and line ends the rows, so the fields land in C1, D1 and C2. The
    // refused formula stays in D1 as its characters and is not run, which is why A1 still holds 4;
    // the false result reports the refusal although cells were written.
    expect(g.view.paste("1\t=Delete(A1)\n3\n")).toBe(false);
    expect([g.value("A1"), g.value("C1"), g.value("D1"), g.value("C2")]).toEqual(["4", "1", "=Delete(A1)", "3"]);
    expect(g.view.element.querySelector(".qdrSpreadsheetMessage")?.textContent).not.toBe("");
    // Needed beside the check above: with no message element the optional chain gives undefined,
    // which also differs from an empty string.
    expect(g.view.element.querySelector(".qdrSpreadsheetMessage")).not.toBeNull();
    expect(g.undos() - before).toBe(1);
  });

  it("cuts: the cells go at once and come back at the paste target", () => {
    const g = grid();
    g.type("A1", "3");
    g.type("A2", "hello");
    g.view.selection = CellRange.between(0, 0, 0, 1);
    g.view.performAction(SpreadsheetAction.CUT);
    // The source cells are gone before the paste, so the paste has to work from what was kept of
    // them when they were cut.
    expect(g.at("A1")).toBeUndefined();
    g.view.selection = CellRange.cell(3, 3);
    g.view.performAction(SpreadsheetAction.PASTE);
    expect([g.value("D4"), g.value("D5")]).toEqual(["3", "hello"]);
  });
});

describe("functions over the selection from the grid's menu", () => {
  // Opens the menu with a right click at the point and presses the entry with the given action; an
  // entry that isn't offered makes the click throw and fails the test.
  const menu = (g: ReturnType<typeof grid>, x: number, y: number, action: string) => {
    g.view.canvas.dispatchEvent(new MouseEvent("contextmenu", { clientX: x, clientY: y, bubbles: true, cancelable: true }));
    g.view.element.querySelector<HTMLButtonElement>(`.qdrSpreadsheetMenu [data-action="${action}"]`)!.click();
  };

  it("sums the whole column B into B100 over B1:B99, and refuses B100 once it is in use", async () => {
    const g = grid();
    g.type("B1", "2");
    // B1 and B99 are the two ends of the summed range, so 2 + 5 = 7 comes out only if neither end
    // is cut off.
    g.type("B99", "5");
    // a click on B's header selects the column, its menu offers the sum
    g.pointer("pointerdown", 40 + 70 + 35, 12);
    g.pointer("pointerup", 40 + 70 + 35, 12);
    expect(g.view.selection.equals(CellRange.columns(1, 1))).toBe(true);
    menu(g, 40 + 70 + 35, 12, "SUM");
    await vi.waitFor(() => expect(g.value("B100")).toBe("7"));
    expect(g.definition("B100")).toBe("Sum(B1:B99)");
    // the editor shows the range as the student types it
    g.view.openEditor(1, 99);
    // The editor adds the leading "=" that the definition above doesn't have.
    expect(g.view.editor.value).toBe("=Sum(B1:B99)");
    g.view.closeEditor();
    g.view.selection = CellRange.columns(1, 1);
    menu(g, 40 + 70 + 35, 12, "MAX");
    expect(g.view.element.querySelector(".qdrSpreadsheetMessage")?.textContent).toBe("Error.CellNotEmpty");
    expect(g.definition("B100")).toBe("Sum(B1:B99)");
  });

  it("opens the editor on a single cell with the caret between the parentheses", () => {
    const g = grid();
    g.pointer("pointerdown", ...g.centre(2, 2));
    g.pointer("pointerup", ...g.centre(2, 2));
    menu(g, ...g.centre(2, 2), "SUM");
    expect(g.view.editing).toEqual({ column: 2, row: 2 });
    expect(g.view.editor.value).toBe("=Sum()");
    // "=Sum(" has five characters, so position 5 lies just before the closing parenthesis, with
    // nothing selected.
    expect([g.view.editor.selectionStart, g.view.editor.selectionEnd]).toEqual([5, 5]);
  });
});

describe("a data file brought into the grid", () => {
  // Both texts hold the same table, so one set of expected values serves both; the second also
  // lacks the line end after its last line.
  it.each([
    ["semicolons and decimal commas", "x;y\n1,5;2\n3;-4\n"],
    ["commas and decimal points", "x,y\n1.5,2\n3,-4"],
  ])("with %s writes its header as texts and its lines as numbers from the selected cell on, in one undo point", (_name, text) => {
    const g = grid();
    g.view.selection = CellRange.cell(1, 1);
    const before = g.undos();
    expect(g.view.importData(text)).toBe(true);
    expect(["B2", "C2", "B3", "C3", "B4", "C4"].map(g.value)).toEqual(["x", "y", "1.5", "2", "3", "-4"]);
    expect(g.at("B3")).toBeInstanceOf(TovNumeric);
    expect(g.undos() - before).toBe(1);
  });

  it("refuses a file whose lines differ in their number of fields, writing nothing", () => {
    const g = grid();
    g.type("A2", "keep");
    // The first two lines agree and only the third has an extra field, so the empty A1 shows that
    // the check comes before any writing.
    expect(g.view.importData("1,2\n3,4\n5,6,7\n")).toBe(false);
    expect([g.at("A1"), g.value("A2")]).toEqual([undefined, "keep"]);
    expect(g.view.element.querySelector(".qdrSpreadsheetMessage")?.textContent).toContain("Error.ImportFailed");
  });
});

describe("emptying cells", () => {
  // The last array holds the arguments the traces expect: first column, first row, last column,
  // last row, and a flag that is true where whole columns were selected. Whole columns reach row
  // index 99, as the sheet has 100 rows.
  it.each([
    ["Delete on whole columns B and C", "key", CellRange.columns(1, 2), [1, 0, 2, 99, true]],
    ["Delete on a block", "key", CellRange.between(1, 0, 2, 1), [1, 0, 2, 1, false]],
    ["Cut of whole column B", "cut", CellRange.columns(1, 1), [1, 0, 1, 99, true]],
    ["Delete from the menu on whole column C", "menu", CellRange.columns(2, 2), [2, 0, 2, 99, true]],
  ])("%s tells the traces which cells were emptied", (_name, how, selection, told) => {
    const g = grid();
    g.type("B1", "1");
    g.type("C2", "2");
    g.view.selection = selection;
    if (how === "key") g.view.element.dispatchEvent(new KeyboardEvent("keydown", { key: "Delete", bubbles: true }));
    else g.view.performAction(how === "cut" ? SpreadsheetAction.CUT : SpreadsheetAction.DELETE);
    // Comparing with a list of one entry also requires that the cells were reported in a single
    // call.
    expect(g.emptied).toEqual([told]);
    expect(g.at(how === "menu" ? "C2" : "B1")).toBeUndefined();
  });
});

describe("inserting and deleting rows and columns", () => {
  it("inserts a row above: the cells below move down, formulas follow, formats move along, one undo point", () => {
    const g = grid();
    g.type("A1", "1");
    g.type("A2", "2");
    g.type("B1", "=A2*3");
    g.view.selection = CellRange.cell(0, 1);
    g.view.toggleFontStyle(1);
    // Row index 1 gets its own height and A2 a style, so that the insertion has something to carry
    // along to row index 2.
    g.view.layout.setRowHeight(1, 40);
    const before = g.undos();
    expect(g.view.performAction(SpreadsheetAction.INSERT_ROW_ABOVE)).toBe(true);
    // The new row takes the default height of 25, the 40 moves down with its row, and the sheet
    // still has 100 rows.
    expect([g.view.layout.heights[1], g.view.layout.heights[2], g.view.layout.rowCount]).toEqual([25, 40, 100]);
    expect([g.value("A1"), g.at("A2"), g.value("A3")]).toEqual(["1", undefined, "2"]);
    expect(g.definition("B1")).toBe("A3 * 3");
    expect(g.view.formats.getFormat(0, 2, 3)).toBe(1);
    expect(g.view.formats.getFormat(0, 1, 3)).toBeUndefined();
    expect(g.undos() - before).toBe(1);
  });

  it("offers the row edits in a row header's menu, the column edits in a column header's", () => {
    const g = grid();
    const menuOf = (x: number, y: number) => {
      g.view.canvas.dispatchEvent(new MouseEvent("contextmenu", { clientX: x, clientY: y, bubbles: true, cancelable: true }));
      return [...g.view.element.querySelectorAll<HTMLElement>(".qdrSpreadsheetMenu [data-action]")].map((e) => e.dataset.action);
    };
    expect(menuOf(20, 25 + 25 * 2 + 12)).toContain("INSERT_ROW_ABOVE");
    // The right click on the header also selects the row, which is what the row edits then work
    // on.
    expect(g.view.selection.equals(CellRange.rows(2, 2))).toBe(true);
    const columnMenu = menuOf(40 + 70 + 35, 12);
    expect([columnMenu.includes("DELETE_COLUMN"), columnMenu.includes("DELETE_ROW")]).toEqual([true, false]);
    expect(menuOf(...g.centre(3, 3))).not.toContain("DELETE_COLUMN");
  });

  it("deletes the selected columns: their objects go, the columns after them move left", () => {
    const g = grid();
    g.type("A1", "1");
    g.type("B1", "2");
    g.type("C1", "3");
    g.type("D1", "=C1+A1");
    g.view.selection = CellRange.columns(1, 1);
    g.view.performAction(SpreadsheetAction.DELETE_COLUMN);
    // C1 has moved to B1 and D1 to C1, so the formula's C1 must now read B1 while A1, left of the
    // deleted column, stays.
    expect([g.value("A1"), g.value("B1"), g.at("D1")]).toEqual(["1", "3", undefined]);
    expect(g.definition("C1")).toBe("B1 + A1");
    g.view.selection = CellRange.cell(0, 0);
    g.view.performAction(SpreadsheetAction.INSERT_COLUMN_RIGHT);
    expect([g.value("A1"), g.at("B1"), g.value("C1"), g.definition("D1")]).toEqual(["1", undefined, "3", "C1 + A1"]);
  });
});

describe("moving a reference", () => {
  // The row for Z9 carries over into two letters, column index 25 + 1 = 26 being AA. A move off
  // the sheet gives undefined, while a name that isn't a cell reference comes back unchanged.
  it.each([
    ["A1", 1, 2, "B3"],
    ["$A1", 1, 2, "$A3"],
    ["A$1", 1, 2, "B$1"],
    ["$A$1", 1, 2, "$A$1"],
    ["Z9", 1, 0, "AA9"],
    ["A1", -1, 0, undefined],
    ["x", 3, 3, "x"],
  ])("%s by (%i, %i) is %s", (name, dc, dr, moved) => {
    expect(shiftedReference(name, dc, dr)).toBe(moved);
  });
});
