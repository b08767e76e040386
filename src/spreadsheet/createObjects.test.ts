// Objects made from selected cells: the reading orders, the point layouts, copies by value, the table text
// built without reading cell texts as input, and the HTML table of the used area.
import { describe, expect, it, vi } from "vitest";
import { TovList, TovNumeric, TovPoint, TovText, valueString, type TovElement } from "../kernel";
import { Log } from "../platform";
import { SpreadsheetTabularData } from "./tabularData";
import { CellRange } from "./cellRange";
import { processCellInput, type CellInputContext } from "./cellInput";
import {
  cellRangeToMatrixText,
  computePointListLayout,
  createListFromCells,
  createMatrixFromCells,
  createPointsFromCells,
  createTableTextFromCells,
  spreadsheetAsHtmlTable,
  type CreateContext,
} from "./createObjects";
import { sheetKernel } from "./testing/sheetKernel";

/**
 * Gives each test its own kernel and cells, so nothing carries over between tests. The create
 * context reads the same data that `fill` writes, which is why created objects see the cells.
 * Messages sent to `showError` are collected in `errors`. Only the missing-cell key has a template
 * here, with %0 replaced by the cell name; another key comes back as itself. `pointsInSpace` is
 * left unset, so a layout with a z line would make nothing through this context.
 */
function sheet() {
  const { kernel, processor, data } = sheetKernel();
  const context: CellInputContext = { processor, data, storeUndoInfo: () => undefined };
  const errors: string[] = [];
  const create: CreateContext = { processor, reader: data, showError: (m) => void errors.push(m), text: (k) => (k === "CellAisNotDefined" ? "Cell %0 is not defined" : k) };
  // Cells are entered one by one in the order the keys are written, and an empty text clears its
  // cell.
  const fill = (cells: Record<string, string>) => {
    for (const [name, text] of Object.entries(cells)) processCellInput(context, text, name);
  };
  const at = (name: string): TovElement | undefined => kernel.construction.lookupLabel(name);
  return { kernel, processor, data, create, fill, errors, at };
}

/**
 * Turns a name pair into zero-based indices: "B3:F3" becomes columns 1 to 5 on row 2. Only the
 * first character is read as the column, so names must have a single capital letter. Without a
 * colon the one cell is both corners.
 */
const range = (text: string) => {
  const [a, b] = text.split(":") as [string, string];
  const cell = (t: string) => ({ column: t.charCodeAt(0) - 65, row: Number(t.slice(1)) - 1 });
  const p = cell(a);
  const q = cell(b ?? a);
  return CellRange.between(p.column, p.row, q.column, q.row);
};

describe("matrices from cells", () => {
  it("reads A1:B3 by rows and transposed, and stops at an empty cell with its name", () => {
    const s = sheet();
    s.fill({ A1: "1", B1: "2", A2: "3", B2: "4", A3: "5", B3: "6" });
    // The bounds are passed as columns first, then rows: 0, 1, 0, 2 means A to B and rows 1 to 3.
    expect(cellRangeToMatrixText(s.create, 0, 1, 0, 2, false, false)).toBe("{{A1,B1},{A2,B2},{A3,B3}}");
    expect(cellRangeToMatrixText(s.create, 0, 1, 0, 2, false, true)).toBe("{{A1,A2,A3},{B1,B2,B3}}");
    expect(cellRangeToMatrixText(s.create, 0, 1, 0, 2, true, false)).toBe("{{1,2},{3,4},{5,6}}");
    s.fill({ B2: "" });
    // By rows the scan meets A1, B1, A2 and then the cleared B2, where it stops, so exactly one
    // message is expected.
    expect(cellRangeToMatrixText(s.create, 0, 1, 0, 1, false, false)).toBeUndefined();
    expect(s.errors).toEqual(["Cell B2 is not defined"]);
  });

  it("makes a matrix that follows its cells, or a free copy that does not", () => {
    const s = sheet();
    s.fill({ A1: "1", B1: "2", A2: "3", B2: "4" });
    // By reference the matrix comes from evaluating a text such as m1={{A1,B1},{A2,B2}}, so it
    // depends on the cells; the copy below is assembled from copied elements without evaluating
    // any text.
    const linked = createMatrixFromCells(s.create, range("A1:B2"), false, false, true)!;
    const copied = createMatrixFromCells(s.create, range("A1:B2"), true, false, true)!;
    expect(linked.label).toMatch(/^m\d+$/);
    expect(linked.isRectangularListOfLists()).toBe(true);
    // The change has to come after both matrices exist, since it is what tells the linked one from
    // the copy.
    s.fill({ A1: "10" });
    expect(valueString(linked)).toBe("{{10, 2}, {3, 4}}");
    expect(valueString(copied)).toBe("{{1, 2}, {3, 4}}");
    expect(copied.isIndependent()).toBe(true);
  });
});

describe("lists from cells", () => {
  it("takes overlapping cells once, skips empty ones and filters by type", () => {
    const s = sheet();
    s.fill({ A1: "1", A2: "2", A3: "3", A4: "4", A5: "5", B1: "=(1,2)", B3: "=(3,4)" });
    // A2 and A3 lie in both ranges, but a cell already seen is skipped, so eight minus one fewer
    // reads would be wrong: the two ranges cover seven positions and give five elements.
    const list = createListFromCells(s.create, [range("A1:A3"), range("A2:A5")], true, false, undefined, true)!;
    expect(list.getElements().map((e) => e.label)).toEqual(["A1", "A2", "A3", "A4", "A5"]);
    // Column A is read first and its numbers fail the filter; in column B the empty cells are
    // passed over, leaving B1 and B3.
    const points = createListFromCells(s.create, [range("A1:B5")], true, false, (e) => e instanceof TovPoint, true)!;
    expect(points.getElements().map((e) => e.label)).toEqual(["B1", "B3"]);
    // Along the rows the order is A1, B1, A2, and the empty B2 adds nothing.
    const byRows = createListFromCells(s.create, [range("A1:B2")], false, true, undefined, true)!;
    expect(valueString(byRows)).toBe("{1, (1, 2), 2}");
  });

  it("copies cell objects by value: a text that looks like a command stays a text and the cell survives", () => {
    const s = sheet();
    s.fill({ A1: "7", A2: '")+Delete(A1)+("' });
    const list = createListFromCells(s.create, [range("A1:A2")], true, true, undefined, true)!;
    expect(list.isIndependent()).toBe(true);
    expect(list.get(1)).toBeInstanceOf(TovText);
    // The outer quotes typed into the cell only delimit the text, so the stored string starts at
    // the parenthesis.
    expect((list.get(1) as TovText).getTextString()).toBe(")+Delete(A1)+(");
    expect(s.at("A1")).toBeInstanceOf(TovNumeric);
    s.fill({ A1: "8" });
    expect(valueString(list.get(0))).toBe("7");
  });
});

describe("points from cells", () => {
  // A1:C2 has three columns but only two rows, so row 0 gives x, row 1 gives y, and each column is
  // a point. Two separate lines pair only where they overlap: rows 0 to 4 and 1 to 8 give 1 to 4.
  // The swapped pair expects the same layout because the left column supplies x whatever the order
  // of selection.
  it.each([
    ["A1:B4 two columns", ["A1:B4"], { byColumns: true, x: 0, y: 1, z: -1, first: 0, last: 3 }],
    ["A1:C4 three columns", ["A1:C4"], { byColumns: true, x: 0, y: 1, z: 2, first: 0, last: 3 }],
    ["A1:C2 three columns, two rows", ["A1:C2"], { byColumns: false, x: 0, y: 1, z: -1, first: 0, last: 2 }],
    ["A1:A5 and C2:C9", ["A1:A5", "C2:C9"], { byColumns: true, x: 0, y: 2, z: -1, first: 1, last: 4 }],
    ["C2:C9 and A1:A5", ["C2:C9", "A1:A5"], { byColumns: true, x: 0, y: 2, z: -1, first: 1, last: 4 }],
    ["A1:E1 and B3:F3", ["A1:E1", "B3:F3"], { byColumns: false, x: 0, y: 2, z: -1, first: 1, last: 4 }],
  ])("%s", (_name, ranges, layout) => {
    expect(computePointListLayout(ranges.map(range))).toEqual(layout);
  });

  it("gives no layout for a single column or three ranges", () => {
    // One column of four rows is neither two or three columns wide nor two or three rows high; the
    // three ranges below fail on their count alone.
    expect(computePointListLayout([range("A1:A4")])).toBeUndefined();
    expect(computePointListLayout([range("A1:A2"), range("B1:B2"), range("C1:C2")])).toBeUndefined();
  });

  it("makes points by rows from A1:C2 that follow the cells, and a polyline through them", () => {
    const s = sheet();
    s.fill({ A1: "1", B1: "2", C1: "3", A2: "4", B2: "5", C2: "6" });
    const list = createPointsFromCells(s.create, [range("A1:C2")], { copyByValue: false, labelIt: true }) as TovList;
    expect(valueString(list)).toBe("{(1, 4), (2, 5), (3, 6)}");
    s.fill({ C2: "0" });
    expect(valueString(list)).toBe("{(1, 4), (2, 5), (3, 0)}");
    // By value, free points are put in a list first and the PolyLine command is then run on that
    // list.
    const line = createPointsFromCells(s.create, [range("A1:C2")], { copyByValue: true, labelIt: true, polyline: true })!;
    expect(line.getTypeString()).toBe("PolyLine");
  });
});

describe("table text from cells", () => {
  it("builds the table from the cells' objects, so a text cell is never read as input", () => {
    const s = sheet();
    s.fill({ A1: "1", B1: '")+Delete(A1)+("', A2: "<b>", B2: "4" });
    // Both modes must hold: by reference the command receives the cells themselves, by value their
    // copies.
    for (const byValue of [false, true]) {
      const table = createTableTextFromCells(s.create, range("A1:B2"), byValue, false)!;
      expect(table).toBeInstanceOf(TovText);
      // Two columns give the format text "|_cc", which shows up here as the ruled, centred column
      // pattern.
      expect(table.getTextString()).toContain("\\begin{array}{|c|c|}\\hline 1 & \\text{");
      expect(table.getTextString()).toContain("Delete(A1)");
      // A1 still being a number shows that the Delete inside B1's text was not carried out.
      expect(s.at("A1")).toBeInstanceOf(TovNumeric);
    }
  });

  it("logs a failure and gives none when a cell is missing", () => {
    const s = sheet();
    s.fill({ A1: "1" });
    expect(createTableTextFromCells(s.create, range("A1:B1"), false, false)).toBeUndefined();
    // The message arrives through `showError` while the cells are being gathered, before the
    // TableText command is run.
    expect(s.errors).toEqual(["Cell B1 is not defined"]);
  });
});

describe("the used area as HTML", () => {
  it("writes widths, headers and escaped cells", () => {
    const s = sheet();
    // D2 alone stretches the used area to four columns and two rows, so the empty B and C still
    // get headers. With the row-number column that makes five, hence the 20% width, written only
    // on the first row's cells.
    s.fill({ A1: "1", D2: "<img src=x onerror=alert(1)>" });
    s.at("A1")!.caption = "<script>";
    const html = spreadsheetAsHtmlTable(s.data, true)!;
    expect(html).toContain("<tr>\n<th>&nbsp;</th><th>A</th><th>B</th><th>C</th><th>D</th>");
    expect(html).toContain("<td style='width:20%'>&lt;script&gt;: 1</td>");
    expect(html).toContain("&lt;img src=x onerror=alert(1)&gt;");
    expect(html).not.toMatch(/<img|<script/);
    // A hidden sheet gives nothing even though it has cells, and a sheet without cells gives
    // nothing even when showing.
    expect(spreadsheetAsHtmlTable(s.data, false)).toBeUndefined();
    expect(spreadsheetAsHtmlTable(new SpreadsheetTabularData(), true)).toBeUndefined();
  });
});

describe("failures", () => {
  it("logs a refused list instead of throwing", () => {
    const s = sheet();
    const warn = vi.spyOn(Log, "warn").mockImplementation(() => undefined);
    // The throw happens while cells are gathered, which is inside the list maker's try block, so
    // it ends up as a warning and an undefined result.
    const reader = { cellAt: () => { throw new Error("broken"); } };
    expect(createListFromCells({ ...s.create, reader }, [range("A1:A2")], true, false, undefined, true)).toBeUndefined();
    expect(warn.mock.calls[0]![0]).toContain("Creating list failed with exception ");
    warn.mockRestore();
  });
});
