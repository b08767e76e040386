/*
 * Runs TableOverlay with the real table editor in a happy-dom page and checks what passes between
 * the two and the table object. setUp wires a table, a parent element and counting callbacks; the
 * tests then look at the placed elements, the sizes, and the content written back on closing. The
 * outline colour is state of the editor module, so it outlives a single overlay.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Window } from "happy-dom";
import { Kernel, TovRichTable } from "../../kernel";
import { DEFAULT_OUTLINE_COLOR, create, getOutlineColor, setOutlineColor } from "../richtext/table/tableEditor";
import { useFakeMeasure } from "../richtext/testing/fakeMeasure";
import { TABLE_OVERLAY_CLASS, TableOverlay, tableInsertFilter } from "./tableOverlay";

/**
 * The screen corner is fixed and the clock's timers never fire, so no timed work run on that clock
 * interferes. counts is a function because the counters go on changing after setUp returns.
 */
function setUp(content = "", themeAccent?: string) {
  const window = new Window();
  const page = window.document as unknown as Document;
  const parent = page.createElement("div");
  page.body.appendChild(parent);
  const clock = { now: () => 0, setTimeout: () => 0, setInterval: () => 0 };
  const table = new TovRichTable(new Kernel().construction);
  if (content) table.setContent(content);
  let changes = 0;
  let repaints = 0;
  const overlay = new TableOverlay(
    table,
    { screenCorner: () => ({ x: 120, y: 80 }), offset: { left: 4, top: 30 }, repaint: () => repaints++, ...(themeAccent ? { themeAccent } : {}) },
    parent,
    { table: { create: (element: HTMLElement) => create(element, { clock }), setOutlineColor } },
    () => changes++,
  );
  return { overlay, table, parent, counts: () => ({ changes, repaints }) };
}

beforeEach(() => useFakeMeasure());

describe("the table overlay", () => {
  it("lays a host over the table's box, moves the input out of it, and starts with 2 × 2 cells", () => {
    const { overlay, table, parent } = setUp();
    expect(overlay.host.className).toBe(TABLE_OVERLAY_CLASS);
    // Canvas offset plus screen corner: 4 + 120 = 124 and 30 + 80 = 110.
    expect([overlay.host.style.position, overlay.host.style.transformOrigin, overlay.host.style.left, overlay.host.style.top]).toEqual(["absolute", "0 0", "124px", "110px"]);
    expect(overlay.input.parentElement).toBe(parent);
    expect(overlay.host.contains(overlay.component.cellEditor.textField)).toBe(false);
    expect([overlay.component.rows, overlay.component.cols]).toEqual([2, 2]);
    expect([table.width, table.height]).toEqual([overlay.component.totalWidth, overlay.component.totalHeight]);
  });

  it("shows a table's stored content instead", () => {
    const stored = { rows: [36, 36, 36], columns: [80, 80, 80], content: [[{ content: [{ text: "x\n" }] }, {}, {}], [{}, {}, {}], [{}, {}, {}]] };
    const { overlay, table } = setUp(JSON.stringify(stored));
    expect([overlay.component.rows, overlay.component.cols]).toEqual([3, 3]);
    // Three columns of 80 give 240: the loaded table's size replaces that of the 2 × 2 start.
    expect(table.width).toBe(240);
  });

  it("gives typed text to the table object and ends editing with it", () => {
    const { overlay, table, counts } = setUp();
    overlay.component.startEditing({ col0: 0, row0: 0 });
    (overlay.component as unknown as { cellEditor: { insertPlainText(t: string): void } }).cellEditor.insertPlainText("42");
    // Closing stops editing first and then saves, so the typed text reaches the table; it is
    // stored with a closing line break.
    overlay.close();
    expect(JSON.parse(table.content).content[0][0].content).toEqual([{ text: "42\n" }]);
    expect(counts().changes).toBeGreaterThan(0);
    expect(overlay.host.isConnected).toBe(false);
    expect(overlay.input.isConnected).toBe(false);
  });

  it("frames the selected cells in the theme's accent when the app wants its theme, else keeps the editor's own", () => {
    try {
      setUp();
      expect(getOutlineColor()).toBe(DEFAULT_OUTLINE_COLOR);
      setUp("", "#6557d2");
      expect(getOutlineColor()).toBe("#6557d2");
    } finally {
      // Put back even when an expectation fails, or later tests would start from the accent.
      setOutlineColor(DEFAULT_OUTLINE_COLOR);
    }
  });

  it.each([
    ["plain text passes", "a b", "a b"],
    ["a tab becomes a space", "a\tb", "a b"],
    ["control characters are dropped, line breaks kept", "a\u0001\nb\u007f", "a\nb"],
  ])("the insert filter: %s", (_, text, kept) => {
    // The tab case depends on tabs being replaced before control characters are dropped, since the
    // dropped range includes the tab; the line feed lies outside it.
    expect(tableInsertFilter(text)).toBe(kept);
  });
});
