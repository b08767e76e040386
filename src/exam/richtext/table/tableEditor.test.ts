/*
 * Drives the table editor through its public calls in a simulated page, from loading and selecting
 * through editing to the saved form. Every case gets a new 2 by 2 editor, with the fake text
 * measure installed beforehand, as the link case counts on exact text widths. What is checked is
 * mostly the output of `save` and the number of events fired, so the cases hold for any inner
 * design that keeps these.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Window } from "happy-dom";
import { create } from "./tableEditor";
import { useFakeMeasure } from "../testing/fakeMeasure";

function setUp() {
  const window = new Window();
  const page = window.document as unknown as Document;
  const host = page.createElement("div");
  page.body.appendChild(host);
  // Time stands still and the timers never run their callbacks, so nothing timed can interfere
  // with a case.
  const clock = { now: () => 0, setTimeout: () => 0, setInterval: () => 0 };
  const t = create(host, { clock });
  t.init(2, 2);
  return t;
}

beforeEach(() => useFakeMeasure());

describe("the table editor", () => {
  it("formats the runs of every non-empty cell of the selection and answers a mixed value with the fallback", () => {
    const t = setUp();
    t.load({ rows: [36, 36], columns: [100, 100], content: [[{ content: [{ text: "a\n" }] }, {}], [{ content: [{ text: "b\n", bold: true }] }, { content: [{ text: "c\n" }] }]] });
    // One of the three cells with text is bold and two are not.
    expect(t.getFormatting("bold", "mixed")).toBe("mixed");
    // The first column, both rows: the cell "c" lies outside and must stay plain, and the empty
    // cell must not gain content.
    t.selection = { col0: 0, row0: 0, col1: 1, row1: 2 };
    t.setFormatting("bold", true);
    expect(t.getFormatting("bold", "mixed")).toBe(true);
    expect(t.save().content.map((row) => row.map((c) => c.content ?? null))).toEqual([
      [[{ text: "a\n", bold: true }], null],
      [[{ text: "b\n", bold: true }], [{ text: "c\n" }]],
    ]);
  });

  it("edits a cell through the cell editor: whole-cell formatting, saving, and dropping emptied content", () => {
    const t = setUp();
    let changes = 0;
    t.contentChanged(() => changes++);
    t.startEditing({ col0: 1, row0: 0 });
    expect(t.isEditing(1, 0)).toBe(true);
    t.cellEditor.insertPlainText("hi");
    // No text is selected, yet the formatting reaches the whole cell, including the newline at its
    // end.
    t.setFormatting("italic", true);
    t.stopEditing();
    expect(t.save().content[0]![1]).toEqual({ content: [{ text: "hi\n", italic: true }] });
    t.startEditing({ col0: 1, row0: 0 });
    // Clearing the two letters leaves no text but the closing newline, which is saved as a cell
    // without content.
    t.cellEditor.select(0, 2);
    t.cellEditor.selectedRange().clear();
    t.stopEditing();
    expect(t.save().content[0]![1]).toEqual({});
    // One change for each of the two editing sessions, although the first both typed and
    // formatted.
    expect(changes).toBe(2);
  });

  it("sets cell properties on the selection, or table-wide without one, and reads the common value", () => {
    const t = setUp();
    // Without `col1` and `row1` the selection is a single cell.
    t.selection = { col0: 0, row0: 0 };
    t.setCellProperty("valign", "middle");
    expect(t.getCellProperty("valign")).toBe("middle");
    t.selection = undefined;
    // With no selection the whole table is read: one cell is "middle" and the others are "top", so
    // there is no common value.
    expect(t.getCellProperty("valign")).toBeUndefined();
    t.setCellProperty("halign", "right");
    expect(t.save().halign).toBe("right");
  });

  it("finds a link under a point of its cell only", () => {
    const t = setUp();
    t.load({ rows: [36, 36], columns: [100, 100], content: [[{}, { content: [{ text: "go", url: "https://x.org" }, { text: "\n" }] }], [{}, {}]] });
    // The cell's text starts 6 px in; "go" is 16 px wide.
    expect(t.urlByCoordinate(100 + 6 + 4, 6 + 5)).toBe("https://x.org");
    // 40 px into the text is past the link's 16 px but still in the same cell.
    expect(t.urlByCoordinate(100 + 6 + 40, 6 + 5)).toBeUndefined();
    // The same offset in the first cell, which is empty; the last point is outside the 200 by 72
    // table.
    expect(t.urlByCoordinate(6 + 4, 6 + 5)).toBeUndefined();
    expect(t.urlByCoordinate(500, 500)).toBeUndefined();
  });

  it("adds and removes rows and columns, fires size changes, and keeps the width at least the minimum", () => {
    const t = setUp();
    let sized = 0;
    t.sizeChanged(() => sized++);
    t.setWidth(100);
    expect([t.totalWidth, sized]).toEqual([100, 1]);
    t.setWidth(100);
    expect(sized).toBe(1);
    t.addRow(2, 1);
    t.addColumn(0, 0);
    // The two columns were narrowed to 50 each and the new one is 100 wide, which gives 200; three
    // rows of 36 give 108.
    expect([t.rows, t.cols, t.totalHeight, t.totalWidth]).toEqual([3, 3, 108, 200]);
    t.removeColumn(0);
    t.removeRow(0);
    expect([t.rows, t.cols]).toEqual([2, 2]);
    // 10 is less than two columns can take, so the width ends at 2 × 16.
    t.setWidth(10);
    expect(t.totalWidth).toBe(t.getMinWidth());
  });
});
