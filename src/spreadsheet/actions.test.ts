// Where a statistics function over a selection goes and what it says.
import { describe, expect, it } from "vitest";
import { CellRange } from "./cellRange";
import { placeFunction } from "./actions";

describe("placing a function over the selection", () => {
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
