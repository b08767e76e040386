// Pasted text and imported delimited files: the grid the text makes, how it lands in cells (one undo point,
// blanks emptying cells, nothing past the allowed bounds, no definition text built from fields), and the
// rows of numbers an import gives.
import { describe, expect, it } from "vitest";
import { TovText, valueString } from "../kernel";
import { processCellInput, type CellInputContext } from "./cellInput";
import { importDelimitedData, isImportNumber, parsePastedText, pasteGridIntoCells, splitCsvLines } from "./pasteText";
import { sheetKernel } from "./testing/sheetKernel";

/**
 * Builds a fresh sheet whose context counts stored undo points and collects error messages, so a
 * test can check how often a paste stored or complained.
 */
function sheet() {
  const { kernel, processor, dispatcher, data } = sheetKernel();
  let undo = 0;
  const errors: string[] = [];
  const context: CellInputContext = { processor, data, storeUndoInfo: () => void undo++, commandFilters: dispatcher, errors: { showError: (m: string) => void errors.push(m) } };
  // Undefined means that the cell has no object at all, which is how an emptied cell shows. A text
  // gives its bare string, anything else its value as a string.
  const value = (cell: string) => {
    const e = kernel.construction.lookupLabel(cell);
    return e === undefined ? undefined : e instanceof TovText ? e.getTextString() : valueString(e);
  };
  // The undo count is handed out as a function because the counter is a local number: a plain
  // property would stay at 0.
  return { kernel, context, value, errors, undos: () => undo, type: (cell: string, text: string) => processCellInput(context, text, cell) };
}

describe("pasted text as a grid", () => {
  it.each([
    ["tabs with a trailing newline", "1\t2\n3\n", [["1", "2"], ["3", " "]]],
    ["CSV without a last newline", "a,b\nc,d", [["a", "b"], ["c", "d"]]],
    ["CSV with quoted separators and quotes", '"x, y","say ""hi"""\n', [["x, y", 'say "hi"']]],
    ["an empty line inside", "1\n\n2\n", [["1"], [" "], ["2"]]],
    ["empty fields", "1\t\t3\n", [["1", " ", "3"]]],
  ])("reads %s", (_name, text, grid) => {
    // Rows are padded to the widest one. "1\t2\n3\n" has rows of 2 and 1 fields, so the second
    // becomes "3" and a blank, and the trailing newline adds no row.
    expect(parsePastedText(text)).toEqual(grid);
  });

  it("gives nothing for CSV with an unterminated quote", () => {
    expect(splitCsvLines('a,"b\n')).toBeUndefined();
  });
});

describe("writing a pasted grid into cells", () => {
  it("writes numbers and texts, empties the cell under a blank and stores one undo point", () => {
    const s = sheet();
    // Gives the padded blank at the end of the second row something to empty. The undo count is
    // read only after this typing, so just the paste is measured.
    s.type("B2", "old");
    const before = s.undos();
    const outcome = pasteGridIntoCells(s.context, parsePastedText("1\t2\n3\n"), 0, 0, 25, 99);
    expect(outcome.completed).toBe(true);
    expect(["A1", "B1", "A2", "B2"].map(s.value)).toEqual(["1", "2", "3", undefined]);
    expect(s.undos()).toBe(before + 1);
  });

  it("leaves protected cells as they are, under a value and under a blank, and writes the others", () => {
    const s = sheet();
    s.type("A1", "7");
    s.type("B2", "8");
    for (const cell of ["A1", "B2"]) s.kernel.construction.lookupLabel(cell)!.fixed = true;
    const outcome = pasteGridIntoCells(s.context, parsePastedText("1\t2\n3\n"), 0, 0, 25, 99);
    // A skipped protected cell is no error, so the paste still counts as completed.
    expect(outcome.completed).toBe(true);
    expect(["A1", "B1", "A2", "B2"].map(s.value)).toEqual(["7", "2", "3", "8"]);
  });

  it("writes only the first column of a 2 × 3 grid at the last allowed column", () => {
    const s = sheet();
    // Columns count from 0, so 25 is Z. The second field of each row would land in column 26 and
    // is skipped, while both rows still fit.
    pasteGridIntoCells(s.context, [["1", "2", "3"], ["4", "5", "6"]], 25, 0, 25, 99);
    expect(["Z1", "Z2", "AA1"].map(s.value)).toEqual(["1", "4", undefined]);
  });

  it("keeps fields that look like commands as texts and runs no side effects", () => {
    const s = sheet();
    s.type("A1", "5");
    // The paste starts at column 1, so the three fields land in B1, C1 and D1. A1 holds 5 as a
    // witness: it would vanish if any field ran as a command.
    pasteGridIntoCells(s.context, parsePastedText('a" + Delete(A1) + "\tDelete(A1)\t=Delete(A1)\n'), 1, 0, 25, 99);
    expect(s.value("A1")).toBe("5");
    expect(s.value("B1")).toBe('a" + Delete(A1) + "');
    expect(s.value("C1")).toBe("Delete(A1)");
    expect(s.value("D1")).toBe("=Delete(A1)");
    expect(s.errors).toHaveLength(1);
  });

  it("makes formulas of fields after '=' that read other cells", () => {
    const s = sheet();
    // Fields are written from left to right, so A1 already holds 2 when the formula in B1 is made.
    pasteGridIntoCells(s.context, parsePastedText("2\t=A1^2\n"), 0, 0, 25, 99);
    expect(s.value("B1")).toBe("4");
  });
});

describe("importing delimited data", () => {
  const settings = (over: Partial<Parameters<typeof importDelimitedData>[0]> = {}) => ({ maxLines: 1000, maxFields: 0, skipHeader: false, ...over });

  it("reads a header row and rows of numbers, and leaves the header out on request", () => {
    const text = "x;y\n1;2.5\n3;-4\n";
    expect(importDelimitedData(settings(), text, ".")).toEqual([
      { header: true, fields: ["x", "y"] },
      { header: false, values: [1, 2.5] },
      { header: false, values: [3, -4] },
    ]);
    // The skipped header is still read and still sets the expected field count; only its row is
    // left out of the result.
    expect(importDelimitedData(settings({ skipHeader: true }), text, ".")).toHaveLength(2);
  });

  it("fails as a whole and tells the delegate when a line has one field too many", () => {
    const failures: string[] = [];
    // The first line sets the count to 2. The third has 3 fields, so the two rows already read are
    // given up as well.
    expect(importDelimitedData(settings({ failed: (r) => void failures.push(r) }), "1,2\n3,4\n5,6,7\n", ".")).toBeUndefined();
    expect(failures).toHaveLength(1);
  });

  it("reads numbers with a decimal comma", () => {
    // With a decimal comma the comma cannot separate fields, so the semicolon is detected and
    // "1,5" is read as 1.5.
    expect(importDelimitedData(settings(), "1,5;2\n", ",")).toEqual([{ header: false, values: [1.5, 2] }]);
  });

  it.each([
    ["1e5", ".", true],
    ["  -2.5  ", ".", true],
    [".5", ".", true],
    ["NaN", ".", true],
    ["Infinity", ".", true],
    ["x", ".", false],
    ["1,5", ".", false],
    ["1,5", ",", true],
  ])("takes %s as a number with separator %s: %s", (field, separator, number) => {
    // The decimal separator is turned into a point before the test, so "1,5" passes only when the
    // comma is that separator.
    expect(isImportNumber(field, separator)).toBe(number);
  });
});
