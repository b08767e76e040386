/*
 * Checks how tableCells reads and writes the wrapping and rotation of a whole table, and how the
 * submenus mark the result. The tests go through the adapter and then look at the JSON in the
 * table's content, where a choice has to end up. They cover a new table, one whose cells differ,
 * and one whose content is not a table.
 */
import { describe, expect, it } from "vitest";
import { Kernel, TovRichTable } from "../../kernel";
import { tableCells } from "./formatting";
import { textRotationMenu, textWrappingMenu } from "./textFormat";

const newTable = () => new TovRichTable(new Kernel().construction);
const stored = (t: TovRichTable) => JSON.parse(t.content) as { rows: number[]; columns: number[]; content: Record<string, unknown>[][]; rotation?: string; wrapping?: string };

describe("the wrapping and rotation of a board table's cells", () => {
  it("reads the editor's defaults from a new table and writes the choice into its stored table", () => {
    const t = newTable();
    const cells = tableCells(t);
    expect([cells.getCellProperty("wrapping"), cells.getCellProperty("rotation")]).toEqual(["wrap", "none"]);
    cells.setCellProperty("rotation", "up");
    const data = stored(t);
    expect([data.rows.length, data.columns.length, data.rotation]).toEqual([2, 2, "up"]);
    // A second adapter on the same table sees the choice, so it is held by the table and not by
    // the adapter.
    expect(tableCells(t).getCellProperty("rotation")).toBe("up");
    // the menu marks the table's value
    expect(textRotationMenu([tableCells(t)], (o): o is ReturnType<typeof tableCells> => true)!.items.map((i) => i.selected)).toEqual([false, true, false]);
  });

  it("takes a cell's own value into account: mixed cells mark nothing, a choice sets every cell", () => {
    const t = newTable();
    t.setContent(JSON.stringify({ rows: [36, 36], columns: [100, 100], content: [[{ wrapping: "clip", content: [{ text: "a" }] }, {}], [{}, {}]] }));
    const cells = tableCells(t);
    // The first cell clips while the others fall back to the default wrap, so there is no common
    // value.
    expect(cells.getCellProperty("wrapping")).toBeUndefined();
    expect(textWrappingMenu([cells], (o): o is typeof cells => true)!.items.map((i) => i.selected)).toEqual([false, false]);
    cells.setCellProperty("wrapping", "clip");
    const data = stored(t);
    // The choice becomes the table's value and the cell's own entry goes, while its text stays.
    expect([data.wrapping, data.content[0]![0]!.wrapping, data.content[0]![0]!.content]).toEqual(["clip", undefined, [{ text: "a" }]]);
    expect(cells.getCellProperty("wrapping")).toBe("clip");
  });

  it("ignores a value the table does not know, and a stored text that is no table", () => {
    const t = newTable();
    t.setContent(JSON.stringify({ note: "no table" }));
    const cells = tableCells(t);
    cells.setCellProperty("rotation", "sideways");
    // Content that is not a table must stay exactly as it was, and reading falls back to the
    // default.
    expect(t.content).toBe(JSON.stringify({ note: "no table" }));
    expect(cells.getCellProperty("rotation")).toBe("none");
  });
});
