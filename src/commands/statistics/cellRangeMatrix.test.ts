/*
 * Checks the conversion of a rectangle of cells to matrix text by typing cells into a session,
 * converting them and, in the first test, typing the result back in. That round trip shows both
 * that the text is valid input and that the matrix made from it follows its cells. The second test
 * covers ranges with gaps and corners that are no cells.
 */
import { describe, expect, it } from "vitest";
import { AppError, ErrorKind, Localization, getErrorMessage } from "../../platform";
import { defaultTemplate } from "../../expr";
import { cellRangeToMatrixText } from "..";
import { type, typedSession, valueOfLabel } from "../testing/typedInput";

/**
 * Shared by both tests, yet the second needs B2 to be empty although the first fills it, so each
 * test relies on starting with no cells.
 */
const session = typedSession();

describe("a cell range as matrix text", () => {
  it("writes one braced row per spreadsheet row, whichever corner comes first, and the text makes the matrix", () => {
    for (const input of ["A1 = 1", "B1 = 2", "C1 = 3", "A2 = 4", "B2 = 5", "C2 = 6"]) type(session, input);
    const cons = session.kernel.construction;
    expect(cellRangeToMatrixText(cons, "A1", "C2")).toBe("{{A1, B1, C1}, {A2, B2, C2}}");
    expect(cellRangeToMatrixText(cons, "C2", "A1")).toBe("{{A1, B1, C1}, {A2, B2, C2}}");
    expect(cellRangeToMatrixText(cons, "B1", "B2")).toBe("{{B1}, {B2}}");
    // Corners given as coordinates count from 0: column 1, row 0 is B1.
    expect(cellRangeToMatrixText(cons, { column: 0, row: 0 }, { column: 1, row: 0 })).toBe("{{A1, B1}}");
    expect(cellRangeToMatrixText(cons, "A1", "B2", (cell) => cell.toValueString(defaultTemplate()))).toBe("{{1, 2}, {4, 5}}");
    type(session, "m = " + cellRangeToMatrixText(cons, "A1", "C2"));
    expect(valueOfLabel(session, "m")).toBe("{{1, 2, 3}, {4, 5, 6}}");
    // Named, not copied: the matrix follows a changed cell.
    type(session, "B2 = 50");
    expect(valueOfLabel(session, "m")).toBe("{{1, 2, 3}, {4, 50, 6}}");
  });

  it("stops at the first empty cell, row by row, naming it in the error", () => {
    // B2 is left out while B3 is filled. The walk goes A1, B1, A2, B2 and stops there, before row
    // 3 is read.
    for (const input of ["A1 = 1", "B1 = 2", "A2 = 4", "A3 = 7", "B3 = 8"]) type(session, input);
    let raised: unknown;
    try {
      cellRangeToMatrixText(session.kernel.construction, "A1", "B3");
    } catch (e) {
      // Kept for several checks on the same error; if nothing is thrown, raised stays undefined
      // and the first check fails.
      raised = e;
    }
    expect(raised).toBeInstanceOf(AppError);
    expect((raised as AppError).kind).toBe(ErrorKind.CellNotDefined);
    expect((raised as AppError).message).toBe("Cell B2 is not defined");
    expect((raised as AppError).localizedMessage(new Localization())).toBe(getErrorMessage(ErrorKind.CellNotDefined, ["B2"], new Localization()));
    expect(() => cellRangeToMatrixText(session.kernel.construction, "A1", "C1")).toThrow("Cell C1 is not defined");
    // A corner that is no cell name is not an error: the result is the empty list, even though A1
    // exists.
    expect(cellRangeToMatrixText(session.kernel.construction, "A1", "nocell")).toBe("{}");
  });
});
