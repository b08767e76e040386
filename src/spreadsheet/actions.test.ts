// Where a statistics function over a selection goes and what it says.
import { describe, expect, it } from "vitest";
import { CellRange } from "./cellRange";
import { ChartSelectionCheck, boxPlotCommand, checkChartSelection, oneColumnRange, placeFunction } from "./actions";

// Coordinates are counted from 0 while the texts count rows from 1. The sheet in these cases has
// 100 rows and 26 columns.
describe("placing a function over the selection", () => {
  // For whole lines the function sits in the last cell and its range stops one short, so it does
  // not include itself: column B puts it at row index 99, which is B100, over B1:B99. Rows 2 and 3
  // put it in column 25 (Z) of the lower row, over A2:Y3.
  it.each([
    ["whole column B of 100 rows", CellRange.columns(1, 1), { column: 1, row: 99, text: "=Sum(B1:B99)", edit: false }],
    ["whole rows 2 and 3", CellRange.rows(1, 2), { column: 25, row: 2, text: "=Sum(A2:Y3)", edit: false }],
    ["the single cell C3", CellRange.cell(2, 2), { column: 2, row: 2, text: "=Sum()", edit: true }],
    ["A1:A4", CellRange.between(0, 0, 0, 3), { column: 0, row: 4, text: "=Sum(A1:A4)", edit: false }],
    ["A1:C1", CellRange.between(0, 0, 2, 0), { column: 3, row: 0, text: "=Sum(A1:C1)", edit: false }],
    ["A1:B3", CellRange.between(0, 0, 1, 2), { column: 1, row: 3, text: "=Sum(A1:B3)", edit: false }],
  ])("%s", (_name, selection, placement) => {
    expect(placeFunction("Sum", selection, 100, 26)).toEqual(placement);
  });

  it("places nothing for the whole sheet", () => {
    expect(placeFunction("Sum", new CellRange(-1, -1, -1, -1, -1, -1), 100, 26)).toBeUndefined();
  });
});

describe("the chart selection check and the chart commands", () => {
  // The column comes before the row in each pair: r(0, 0, 1, 9) is A1:B10.
  const r = (c1: number, r1: number, c2: number, r2: number) => CellRange.between(c1, r1, c2, r2);
  const C = ChartSelectionCheck;

  // One block fails only when it is more than two cells in both directions, as A1:C3 is. Two lines
  // are compared by their number of cells and not by direction, so A1:A5 goes with A7:E7, five
  // cells each.
  it.each([
    ["nothing", [], C.NO_DATA],
    ["a single cell", [CellRange.cell(0, 0)], C.NO_DATA],
    ["A1:C3", [r(0, 0, 2, 2)], C.UNSUPPORTED],
    ["A1:B10", [r(0, 0, 1, 9)], C.SUPPORTED],
    ["A1:J2", [r(0, 0, 9, 1)], C.SUPPORTED],
    ["a whole column", [CellRange.columns(0, 0)], C.UNSUPPORTED],
    ["whole rows", [CellRange.rows(0, 1)], C.UNSUPPORTED],
    ["A1:A5 with C1:C4", [r(0, 0, 0, 4), r(2, 0, 2, 3)], C.UNSUPPORTED],
    ["A1:A5 with C1:C5", [r(0, 0, 0, 4), r(2, 0, 2, 4)], C.SUPPORTED],
    ["A1:A5 with the row A7:E7", [r(0, 0, 0, 4), r(0, 6, 4, 6)], C.SUPPORTED],
    ["A1:A5 with a whole column", [r(0, 0, 0, 4), CellRange.columns(2, 2)], C.UNSUPPORTED],
    ["A1:A5 with a block", [r(0, 0, 0, 4), r(2, 0, 3, 4)], C.UNSUPPORTED],
    ["three ranges", [r(0, 0, 0, 4), r(2, 0, 2, 4), r(4, 0, 4, 4)], C.UNSUPPORTED],
  ] as const)("%s", (_name, ranges, expected) => {
    expect(checkChartSelection(ranges)).toBe(expected);
  });

  // A block is split only when it is two cells one way and more than two the other. A1:B2 is two
  // both ways, so it stays whole as data.
  it.each([
    [[r(0, 0, 1, 9)], "BoxPlot(0, 1, A1:A10, B1:B10, false)"],
    [[r(0, 0, 4, 1)], "BoxPlot(0, 1, A1:E1, A2:E2, false)"],
    [[r(0, 0, 0, 9)], "BoxPlot(0, 1, A1:A10)"],
    [[r(0, 0, 1, 1)], "BoxPlot(0, 1, A1:B2)"],
    [[r(0, 0, 0, 4), r(2, 0, 2, 4)], "BoxPlot(0, 1, A1:A5, C1:C5, false)"],
  ])("box plot of %j", (ranges, command) => {
    expect(boxPlotCommand(ranges)).toBe(command);
  });

  // With 100 rows the column ends at row index 99, or at 98 when the callback reports an inserted
  // function for column 1. A partial column comes back as it is without asking the callback, and
  // two columns give nothing, whether whole or partial.
  it("takes a whole column to its last row unless that row holds the inserted function", () => {
    const column = CellRange.columns(1, 1);
    const none = () => false;
    expect(oneColumnRange(column, 100, none)).toEqual(r(1, 0, 1, 99));
    expect(oneColumnRange(column, 100, (c) => c === 1)).toEqual(r(1, 0, 1, 98));
    expect(oneColumnRange(r(1, 3, 1, 7), 100, none)).toEqual(r(1, 3, 1, 7));
    expect(oneColumnRange(r(0, 0, 1, 4), 100, none)).toBeUndefined();
    expect(oneColumnRange(CellRange.columns(0, 1), 100, none)).toBeUndefined();
  });
});
