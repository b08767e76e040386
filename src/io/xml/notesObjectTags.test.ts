/*
 * Sends masks, tables and plain points through the XML writer into a fresh construction and
 * compares what arrives with what was set. The round-trip helper first requires the copy to write
 * identical XML; the tests then find the copied objects by label, so each is labelled before
 * writing. The refusal cases instead feed single bad tags straight in and expect a mask's defaults
 * to survive.
 */
import { describe, expect, it } from "vitest";
import { Color, TovMask, TovPoint, TovRichTable, argbOf } from "../../kernel";
import { getConstructionXml, openConstructionXml, evalXml } from "./index";
import { documentTarget } from "./testing/core";

/** Writes the construction, reads it into a fresh one and checks it writes the same again. */
function roundTrip(t: ReturnType<typeof documentTarget>) {
  const xml = getConstructionXml(t.kernel.construction).toString();
  const copy = documentTarget();
  openConstructionXml(copy, xml);
  expect(getConstructionXml(copy.kernel.construction).toString()).toBe(xml);
  // Equal XML alone would miss a value the writer leaves out of both texts, so callers check the
  // copied objects too.
  return copy.kernel.construction;
}

describe("the notes board's objects in files", () => {
  it("a mask keeps its four vertices and its ARGB colour", () => {
    const t = documentTarget();
    const mask = new TovMask(t.kernel.construction);
    mask.vertices.splice(0, 4, { x: -1, y: 2 }, { x: 3.5, y: 2 }, { x: 4, y: -1 }, { x: -1, y: -1.25 });
    mask.assignLabel("mask1");
    mask.argb = argbOf(0x80, 1, 2, 3);
    const back = roundTrip(t).lookupLabel("mask1") as TovMask;
    // Alpha sits in the top byte, so 0x80 pushes the value past 2^31; it must come back as the
    // positive 2147549699, not as a negative 32-bit number.
    expect([back.vertices, back.argb]).toEqual([mask.vertices, 0x80010203]);
  });

  it("a colour chosen for a mask keeps its alpha, and comes back from the file", () => {
    const t = documentTarget();
    const mask = new TovMask(t.kernel.construction);
    mask.assignLabel("mask1");
    mask.argb = argbOf(0x40, 255, 255, 255);
    mask.setObjColor(new Color(10, 20, 30));
    expect(mask.argb).toBe(argbOf(0x40, 10, 20, 30));
    expect(mask.style.objColor).toEqual(new Color(10, 20, 30));
    expect((roundTrip(t).lookupLabel("mask1") as TovMask).argb).toBe(argbOf(0x40, 10, 20, 30));
  });

  it("a table keeps its cells, box and corner", () => {
    const t = documentTarget();
    const table = new TovRichTable(t.kernel.construction);
    // The angle bracket and quotes in the cell text would break an XML attribute if they were
    // written unescaped.
    const data = { rows: [36, 40], columns: [100, 120], content: [[{ content: [{ text: "4 < 2 \"x\"\n" }] }, {}], [{}, {}]] };
    expect(table.setContent(JSON.stringify(data))).toBe(true);
    table.width = 220;
    table.height = 76;
    table.x = -2;
    table.y = 1.5;
    table.assignLabel("table1");
    const back = roundTrip(t).lookupLabel("table1") as TovRichTable;
    expect([JSON.parse(back.content), back.width, back.height, back.x, back.y]).toEqual([data, 220, 76, -2, 1.5]);
  });

  it.each([
    ["a vertex index out of range", '<vertex index="4" x="9" y="9"/>'],
    ["a vertex that is no number", '<vertex index="1" x="a" y="0"/>'],
    ["a colour beyond 32 bits", '<maskColor argb="4294967296"/>'],
  ])("a mask refuses %s and keeps what it had", (_, tag) => {
    const t = documentTarget();
    evalXml(t, `<element type="mask" label="m">${tag}</element>`);
    const m = t.kernel.construction.lookupLabel("m") as TovMask;
    // Index 4 is past the last vertex 3, "a" converts to NaN and 4294967296 is one above
    // 0xffffffff, so the values of a fresh mask are expected.
    expect([m.vertices, m.argb]).toEqual([new TovMask(t.kernel.construction).vertices, 0xffffffff]);
  });

  it("keeps the drawing order of the objects", () => {
    const t = documentTarget();
    const cons = t.kernel.construction;
    // A is created first but ordered after B, so an order taken from creation would not pass.
    for (const [label, order] of [["A", 2.5], ["B", -1]] as const) {
      const p = new TovPoint(cons);
      p.setCoords(0, 0, 1);
      p.assignLabel(label);
      cons.ordering.set(p, order);
    }
    const back = roundTrip(t);
    expect([back.ordering.get(back.lookupLabel("A")!), back.ordering.get(back.lookupLabel("B")!)]).toEqual([2.5, -1]);
  });
});
