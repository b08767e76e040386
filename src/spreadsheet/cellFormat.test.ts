// Cell formats: rows and columns crossing older formats, the lookup, and the stored text read back.
import { describe, expect, it } from "vitest";
import { Color } from "../graphics";
import { CellRange } from "./cellRange";
import { CellFormat, CellFormatType, FONT_BOLD, FONT_ITALIC } from "./cellFormat";

const F = CellFormatType.FONT_STYLE;

describe("cell formats", () => {
  it("gives a crossing cell the newer of a column and a row format", () => {
    const f = new CellFormat();
    f.setFormat([CellRange.columns(1, 1)], F, FONT_BOLD);
    f.setFormat([CellRange.cell(0, 9)], F, FONT_BOLD); // reaches row 10, so row formats cross up to there
    f.setFormat([CellRange.rows(2, 2)], F, FONT_ITALIC);
    // The row format was written into the crossing cell itself, because column 1 already had an
    // entry; entry shows that stored value, while getFormat would find italic in the row's key
    // even without it.
    expect(f.entry(1, 2, F)).toBe(FONT_ITALIC);
    expect(f.getFormat(1, 2, F)).toBe(FONT_ITALIC);
    expect(f.getFormat(1, 5, F)).toBe(FONT_BOLD);
    // Column 4 lies past the highest column in use, so no crossing entry exists and the lookup
    // falls back to the row's key.
    expect(f.getFormat(4, 2, F)).toBe(FONT_ITALIC);
    // Row 2 has a format, so this must overwrite the entry at (1, 2); the row is looked up before
    // the column and would otherwise keep giving italic.
    f.setFormat([CellRange.columns(1, 1)], F, FONT_BOLD);
    expect(f.getFormat(1, 2, F)).toBe(FONT_BOLD);
    expect(f.getFormat(4, 2, F)).toBe(FONT_ITALIC);
  });

  it("writes nothing without formats", () => {
    expect(new CellFormat().encodeFormats()).toBeUndefined();
  });

  it("reads back what it wrote, colours opaque and borders as signed bytes", () => {
    const f = new CellFormat();
    f.setFormat([CellRange.between(0, 0, 1, 0)], CellFormatType.BACKGROUND, new Color(0x12, 0x34, 0x56));
    f.setFormat([CellRange.columns(2, 2)], F, FONT_BOLD);
    f.setFormat([CellRange.cell(2, 0)], F, FONT_ITALIC);
    f.setFormat([CellRange.cell(3, 3)], CellFormatType.BORDER, 200);
    const g = new CellFormat();
    g.decodeFormats(f.encodeFormats());
    expect(g.getFormat(1, 0, CellFormatType.BACKGROUND)).toEqual(new Color(0x12, 0x34, 0x56));
    expect(g.getFormat(2, 0, F)).toBe(FONT_ITALIC);
    expect(g.getFormat(2, 7, F)).toBe(FONT_BOLD);
    // 200 does not fit a signed byte: 200 - 256 = -56, stored that way by setFormat already.
    expect(g.getFormat(3, 3, CellFormatType.BORDER)).toBe(-56);
    expect(g.encodeFormats()).toBe(f.encodeFormats());
  });

  it("reads a whole-row entry into the row's key, skipping 'null'", () => {
    const f = new CellFormat();
    f.decodeFormatEntry("null");
    f.decodeFormatEntry("-1,4,f,1");
    expect(f.entry(-1, 4, F)).toBe(FONT_BOLD);
    // Decoding fills no crossings, so only the key "-1,4" exists.
    expect(f.entry(0, 4, F)).toBeUndefined();
    expect(f.getFormat(7, 4, F)).toBe(FONT_BOLD);
  });
});
