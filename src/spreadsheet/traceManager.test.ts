// Tracing to the spreadsheet: fresh columns right of the used ones, rows filled as the object moves, a full
// area that scrolls, cells reused or replaced, refusals of untraceable objects, and emptied trace columns.
import { describe, expect, it, vi } from "vitest";
import { TovNumeric, TovPoint, TovText, valueString, type TovElement } from "../kernel";
import { Log } from "../platform";
import { deleteCellRange, processCellInput, type CellInputContext } from "./cellInput";
import { SpreadsheetTraceManager, defaultTraceSettings } from "./traceManager";
import { choiceOf, settingsOf } from "./TraceSettingsDialog";
import { sheetKernel } from "./testing/sheetKernel";

/**
 * Each call builds its own kernel, so no cells or traces carry over between tests. The manager is
 * attached as a view because it learns of object changes only through its update method.
 */
function sheet() {
  const { kernel, processor, data } = sheetKernel();
  const writes: boolean[] = [];
  // Every traceObject call that gets as far as writing adds true and then false here, so the list
  // shows the brackets around each write.
  const traces = new SpreadsheetTraceManager({ cons: kernel.construction, traceWriting: (w) => void writes.push(w) });
  kernel.attach(traces);
  const context: CellInputContext = { processor, data, storeUndoInfo: () => undefined, traces: () => traces };
  const input = (text: string) => processor.processAlgebraInput(text, false, undefined)?.[0];
  const type = (cell: string, text: string) => processCellInput(context, text, cell);
  const at = (name: string): TovElement | undefined => kernel.construction.lookupLabel(name);
  const value = (name: string) => (at(name) ? valueString(at(name)!) : undefined);
  // Rows are read from 1 downwards, and an empty cell gives undefined, so an expected list can
  // also show where a trace stopped.
  const column = (letter: string, rows: number) => Array.from({ length: rows }, (_, r) => value(letter + (r + 1)));
  return { kernel, traces, context, input, type, at, value, column, writes };
}

/**
 * The third coordinate is 1, so x and y are the values the trace reads. The update only marks the
 * point as pending; the row appears at the next microtask or flush.
 */
const moveTo = (p: TovPoint, x: number, y: number) => {
  p.setCoords(x, y, 1);
  p.updateRepaint();
};

describe("tracing a point", () => {
  it("writes into the columns after the highest used one, a row per move, under a header", async () => {
    const s = sheet();
    // C4 makes column index 2 the highest used one, so the trace takes 3 and 4, which are D and E,
    // although A and B are empty.
    s.type("C4", "7");
    const a = s.input("A=(1,2)") as TovPoint;
    expect(s.traces.addTrace(a)).toBe(true);
    moveTo(a, 3, 4);
    // Lets the queued microtask write the first move. Without this pause both moves would share
    // one pending entry and the row with 3 and 4 would be lost.
    await Promise.resolve();
    moveTo(a, 5, 6);
    s.traces.flush();
    expect(a.spreadsheetTraceSettings).toMatchObject({ column1: 3, column2: 4 });
    expect(s.column("D", 4)).toEqual(["x(A)", "1", "3", "5"]);
    expect(s.column("E", 4)).toEqual(["y(A)", "2", "4", "6"]);
    expect(s.at("D2")!.auxiliary).toBe(true);
    expect(s.at("D2")!.euclidianVisible).toBe(false);
    expect(s.writes.slice(0, 2)).toEqual([true, false]);
  });

  it("scrolls a full area, the newest values in the last row; one kept row is only overwritten", () => {
    // With three kept rows the last row index is 0 + 1 + 3 - 1 = 3. The values 0, 1 and 2 fill the
    // area, then 3 and 4 each push the rows up, leaving 2, 3, 4. With one kept row nothing is
    // shifted and each move overwrites A2.
    for (const [kept, expected] of [
      [3, ["x(A)", "2", "3", "4"]],
      [1, ["x(A)", "4", undefined, undefined]],
    ] as const) {
      const s = sheet();
      const a = s.input("A=(0,0)") as TovPoint;
      s.traces.addTrace(a, { ...defaultTraceSettings(), numRows: kept });
      for (let k = 1; k <= 4; k++) {
        moveTo(a, k, -k);
        s.traces.flush();
      }
      expect(s.column("A", 4)).toEqual(expected);
    }
  });

  it("keeps a number cell's object and replaces a text cell's with a number", () => {
    const s = sheet();
    const t = s.input("t=5") as TovNumeric;
    // Without a header the first value lands in A1 itself.
    const settings = { ...defaultTraceSettings(), showLabel: false };
    s.traces.addTrace(t, settings);
    const first = s.at("A1");
    expect(first).toBeInstanceOf(TovNumeric);
    s.type("A2", "hello");
    expect(s.at("A2")).toBeInstanceOf(TovText);
    // addTrace keeps this very object as the trace's settings, so setting the row here rewinds the
    // trace: 8 goes to A1 again and 9 to A2, where the text stands.
    settings.currentRow = 0;
    t.setValue(8);
    t.updateRepaint();
    s.traces.flush();
    expect(s.at("A1")).toBe(first);
    expect(s.value("A1")).toBe("8");
    t.setValue(9);
    t.updateRepaint();
    s.traces.flush();
    expect(s.at("A2")).toBeInstanceOf(TovNumeric);
    expect(s.value("A2")).toBe("9");
  });
});

describe("refusals and emptied cells", () => {
  it("refuses an object that cannot be traced and changes no cell", () => {
    const s = sheet();
    const warn = vi.spyOn(Log, "warn").mockImplementation(() => undefined);
    const f = s.input("f(x)=x^2")!;
    expect(s.traces.addTrace(f)).toBe(false);
    // The false result alone proves little, since a normal row of numbers also returns false; the
    // second log line below shows the refusal.
    expect(s.traces.writeTraceValues(f, s.kernel.construction, [1], 0)).toBe(false);
    expect(warn.mock.calls.map((c) => c[0])).toEqual(["not SpreadsheetTraceable Function", "not SpreadsheetTraceable Function"]);
    expect(s.at("A1")).toBeUndefined();
    expect(f.spreadsheetTrace).toBe(false);
    warn.mockRestore();
  });

  it("starts again at the top of its area when its columns are emptied", () => {
    const s = sheet();
    const a = s.input("A=(1,1)") as TovPoint;
    s.traces.addTrace(a);
    moveTo(a, 2, 2);
    s.traces.flush();
    // The next row would have been A4. Emptying the columns sets the current row back to the
    // area's first, so the 3 lands in A2 and the header is written anew.
    deleteCellRange(s.context, 0, 0, 1, 99, true);
    expect(s.at("A2")).toBeUndefined();
    moveTo(a, 3, 3);
    s.traces.flush();
    expect(s.column("A", 3)).toEqual(["x(A)", "3", undefined]);
  });

  it("stops writing when switched off", () => {
    const s = sheet();
    const a = s.input("A=(1,1)") as TovPoint;
    s.traces.toggleTrace(a);
    // The second toggle only clears the trace flag. The header and the 1 written by the first
    // toggle stay, and later updates are ignored.
    s.traces.toggleTrace(a);
    moveTo(a, 2, 2);
    s.traces.flush();
    expect(s.column("A", 3)).toEqual(["x(A)", "1", undefined]);
  });
});

describe("runs and settings", () => {
  it("starts each drag in new columns only when the trace asks for it", () => {
    for (const [resetColumns, columns] of [
      [true, ["x(A)", "x(A)", "2"]],
      [false, ["x(A)", "1", "2", "3"]],
    ] as const) {
      const s = sheet();
      const a = s.input("A=(1,1)") as TovPoint;
      s.traces.addTrace(a, { ...defaultTraceSettings(), resetColumns });
      moveTo(a, 2, 2);
      // The first run must be written before the new one starts, or its pending move would merge
      // with the next and go to the new columns.
      s.traces.flush();
      s.traces.startNewRun();
      moveTo(a, 3, 3);
      s.traces.flush();
      if (resetColumns) {
        // the second run writes right of the first one's columns A and B
        expect(a.spreadsheetTraceSettings).toMatchObject({ column1: 2, column2: 3 });
        // Single cells are compared here, not a column: the headers of both runs and the last
        // value of the first.
        expect([s.value("A1"), s.value("C1"), s.value("A3")]).toEqual(columns);
        expect(s.column("C", 2)).toEqual(["x(A)", "3"]);
      } else expect(s.column("A", 4)).toEqual(columns);
    }
  });

  it("checks the dialog's fields and leaves the settings alone when one is refused", () => {
    const base = { ...defaultTraceSettings(), column1: 3, column2: 4 };
    const choice = { ...choiceOf(base) };
    // The dialog shows names and counts from one, while the settings count from zero: column 3 is
    // D and row 0 is 1.
    expect(choice).toMatchObject({ column: "D", row: "1", rows: "10", limitRows: true });
    for (const [field, value, error] of [
      ["column", "D4", "TraceSettings.ColumnInvalid"],
      ["column", "", "TraceSettings.ColumnInvalid"],
      ["row", "0", "TraceSettings.RowInvalid"],
      ["row", "1.5", "TraceSettings.RowInvalid"],
      ["rows", "0", "TraceSettings.RowsInvalid"],
      ["rows", "10000", "TraceSettings.RowsInvalid"],
    ] as const) {
      expect(settingsOf(base, { ...choice, [field]: value })).toEqual({ error });
    }
    expect(base).toMatchObject({ column1: 3, row1: 0, numRows: 10 });
    const ok = settingsOf(base, { ...choice, column: "f", row: "3", rows: "2" });
    // A lower-case column letter is accepted. The last row is first row 2, plus one header row,
    // plus two kept rows, minus 1, which is 4.
    expect(ok).toMatchObject({ settings: { column1: 5, row1: 2, numRows: 2, row2: 2 + 1 + 2 - 1 } });
  });

  it("writes into the area the settings give at once, and keeps its rows there", () => {
    const s = sheet();
    const a = s.input("A=(1,1)") as TovPoint;
    s.traces.addTrace(a);
    const checked = settingsOf(a.spreadsheetTraceSettings!, { ...choiceOf(a.spreadsheetTraceSettings!), column: "F", row: "2", rows: "1" });
    // settingsOf gives either settings or an error; this check narrows the type and makes a
    // refusal fail the test with its error key.
    if (!("settings" in checked)) throw new Error(checked.error);
    s.traces.applySettings(a, checked.settings);
    // No flush is needed, as applySettings writes directly. The header takes row index 1 and the
    // value index 2, which is also the last row, so the next move overwrites F3 and G3 and leaves
    // F4 empty.
    expect([s.value("F2"), s.value("G2"), s.value("F3"), s.value("G3")]).toEqual(["x(A)", "y(A)", "1", "1"]);
    moveTo(a, 4, 5);
    s.traces.flush();
    expect([s.value("F3"), s.value("G3"), s.value("F4")]).toEqual(["4", "5", undefined]);
  });
});
