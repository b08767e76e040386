/*
 * Exercises the table model on its own, with no canvas or editor: how sizes are spread over a new
 * total, how single border segments add up to a style, and how cells, rows and columns are changed
 * and saved. Every case builds its own small table, so nothing carries over between cases. Within
 * a case the steps build on each other, and their order matters.
 */
import { describe, expect, it } from "vitest";
import { TableModel } from "./model";

/**
 * Rows come first here, while `cell` and `cellProperty` take the column first.
 */
const table = (rows: number, cols: number) => {
  const t = new TableModel();
  t.init(rows, cols);
  return t;
};

describe("table sizes", () => {
  it("init(3, 2) gives rows of 36 and columns of 100", () => {
    const t = table(3, 2);
    expect([t.totalWidth, t.totalHeight, t.data.rows, t.data.columns]).toEqual([200, 108, [36, 36, 36], [100, 100]]);
    // The minimum is 16 for each column and row: 2 × 16 and 3 × 16.
    expect([t.getMinWidth(), t.getMinHeight()]).toEqual([32, 48]);
  });

  // In the second case plain scaling would give 50 and 10, and 10 is too small, so the spread
  // applies: 84 is 100 - 16, 28 is 60 - 32 and 88 is 120 - 32. In the third the 10 is held at 16,
  // which makes the old total 246; 198 and 52 are 246 and 100 less the minimum total of 48.
  it.each([
    // Plain scaling.
    [[100, 100], 100, [50, 50]],
    // The spread keeps every size at least 16 and the total exact.
    [[100, 20], 60, [16 + (84 * 28) / 88, 60 - (16 + (84 * 28) / 88)]],
    // A size already under the minimum counts as the minimum.
    [[10, 200, 30], 100, [16, 16 + (184 * 52) / 198, 100 - 16 - (16 + (184 * 52) / 198)]],
  ])("resizing %j to %d gives %j", (sizes, total, expected) => {
    const out = TableModel.resize(sizes, total, 16);
    out.forEach((s, i) => expect(s).toBeCloseTo(expected[i]!, 9));
    expect(out.reduce((a, b) => a + b, 0)).toBeCloseTo(total, 9);
    expect(Math.min(...out)).toBeGreaterThanOrEqual(16 - 1e-9);
  });

  it("keeps the 60-on-(100, 20) example at 42.73 and 17.27", () => {
    const t = table(1, 2);
    t.data.columns = [100, 20];
    expect(t.setWidth(60)).toBe(true);
    expect(t.data.columns.map((c) => Number(c.toFixed(2)))).toEqual([42.73, 17.27]);
    // The total is already 60, so nothing changes and the answer is false.
    expect(t.setWidth(60)).toBe(false);
  });

  it("stops a dragged boundary 16 short of its neighbour", () => {
    const t = table(1, 3);
    // Boundary 1 lies between the first two columns, at 100. The next boundary is at 200, so 250
    // is held at 184; the third column is not touched.
    t.moveBoundary("column", 1, 250);
    expect(t.data.columns).toEqual([184, 16, 100]);
    t.moveBoundary("column", 1, -50);
    expect(t.data.columns).toEqual([16, 184, 100]);
  });
});

describe("borders", () => {
  const one = { col0: 0, row0: 0, col1: 1, row1: 1 };
  it("reads all without arrays, outer for a single cell with its edges on, mixed after a partial change", () => {
    const t = table(2, 2);
    expect(t.getBorderStyle()).toBe("all");
    expect(t.getBorderThickness()).toBe(1);
    t.setBorderStyle("all");
    // A single cell has no inner segments, so with its four edges on it reads as "outer" although
    // "all" was set.
    expect(t.getBorderStyle(one)).toBe("outer");
    t.setBorderStyle("outer");
    expect(t.getBorderStyle()).toBe("outer");
    expect(t.data.vborders).toEqual([[1, 0, 1], [1, 0, 1]]);
    // The table's outline covers the top and left edges of this cell but not its right and bottom
    // ones.
    expect(t.getBorderStyle(one)).toBe("mixed");
    t.setBorderStyle("inner");
    expect(t.getBorderStyle()).toBe("inner");
    t.setBorderStyle("none");
    expect([t.getBorderStyle(), t.getBorderThickness()]).toEqual(["none", 0]);
  });

  it("sets the thickness of the segments that are on only, and keeps it for a new style", () => {
    const t = table(2, 2);
    t.setBorderStyle("outer");
    t.setBorderThickness(3);
    expect(t.data.hborders).toEqual([[3, 3], [0, 0], [3, 3]]);
    // Of this cell's four edges only the top and left are on, so only they become 2; the others
    // stay at 3, and the common thickness is -1.
    t.setBorderThickness(2, { col0: 0, row0: 0, col1: 1, row1: 1 });
    expect(t.getBorderThickness()).toBe(-1);
    // The last cell's bottom and right edges are on at 3, and the edges that are now switched on
    // take that thickness over.
    t.setBorderStyle("all", { col0: 1, row0: 1, col1: 2, row1: 2 });
    expect(t.data.hborders![1]![1]).toBe(3);
  });
});

describe("cells, rows and columns", () => {
  it("cell properties fall back to the table and the defaults; a range value equal to the table's drops the cell's", () => {
    const t = table(2, 2);
    expect(t.cellProperty(0, 0, "halign")).toBe("left");
    t.setCellProperty("halign", "center");
    expect([t.data.halign, t.cellProperty(1, 1, "halign")]).toEqual(["center", "center"]);
    t.setCellProperty("halign", "right", { col0: 0, row0: 0, col1: 1, row1: 1 });
    expect(t.getCellProperty("halign")).toBeUndefined();
    // "center" is the table's own value by now, so the cell drops its "right" and follows the
    // table again.
    t.setCellProperty("halign", "center", { col0: 0, row0: 0, col1: 1, row1: 1 });
    expect(t.cell(0, 0).halign).toBeUndefined();
    expect(t.getCellProperty("halign")).toBe("center");
  });

  it("adds a row that copies properties and first-run formatting with a newline, and removes rows and columns whole", () => {
    const t = table(2, 2);
    t.cell(0, 0).content = [{ text: "big", size: 30 }, { text: "x" }];
    t.cell(0, 0).bgcolor = "yellow";
    t.setBorderStyle("all");
    t.setBorderThickness(2);
    t.addRow(1, 0);
    expect(t.data.rows).toEqual([36, 36, 36]);
    // Only the first run's formatting is carried over; the second run and the text are not.
    expect(t.cell(0, 1)).toEqual({ bgcolor: "yellow", content: [{ text: "\n", size: 30 }] });
    expect([t.data.hborders!.length, t.data.vborders!.length]).toEqual([4, 3]);
    t.addColumn(0, 1);
    expect(t.data.columns).toEqual([100, 100, 100]);
    t.removeColumn(0);
    t.removeRow(1);
    // Three rows and columns less one each leave 2 by 2: a horizontal list has an entry per
    // column, a vertical one an entry more.
    expect([t.cols, t.rows, t.data.hborders![0]!.length, t.data.vborders![0]!.length]).toEqual([2, 2, 2, 3]);
  });

  it("saves without the content of an emptied cell", () => {
    const t = table(1, 1);
    t.cell(0, 0).content = [];
    expect(t.save()).toEqual({ rows: [36], columns: [100], content: [[{}]] });
  });
});
