// The rich-text editor's own script (kalvo.js, built as the page build makes it) in Debian's Chromium: a page
// installs it, makes an editor, and real keys and pointer presses edit the document.
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";
import { launchChromium, type Browser } from "./browser";
import { chromiumFor, executableOf } from "./pageSetup";
import { serveStatic, type StaticServer } from "./staticServer";

/**
 * Worked out while the module loads, because skipIf and skipTitle read it when the tests are
 * collected, before beforeAll could run.
 */
const browser = chromiumFor("rich-text editor page test");

/**
 * The scripts are classic ones and run in order, so the kalvo global exists when the inline script
 * starts. window.ready is set last: if a step before it throws, the flag stays unset and beforeAll
 * ends by timeout. The zero body margin matters too, because the table tests press at fixed page
 * coordinates.
 */
const PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><title>rich text</title></head>
<body style="margin:0;background:white">
<div id="ed" style="position:relative;width:400px;height:200px;outline:1px solid #ccc;margin:10px"></div>
<div id="tb" style="left:10px;top:240px"></div>
<script src="kalvo.js"></script>
<script>
  window.logs = [];
  const doc = kalvo.editor.create(document.getElementById("ed"));
  doc.setWidth(400);
  doc.load([]);
  window.ed = doc;
  const table = kalvo.table.create(document.getElementById("tb"));
  table.init(3, 2);
  window.tb = table;
  window.ready = true;
</script>
</body></html>`;

/**
 * The shape save() is cast to; nothing checks it at run time. text is unknown because a run may
 * hold a control object, such as { $: "listStart" }, in place of a string.
 */
type Saved = { text: unknown; bold?: boolean }[];

describe.skipIf(lacks(browser))(skipTitle("the rich-text editor in a Chromium page", browser), () => {
  let server: StaticServer;
  let chromium: Browser;
  let page: Page;
  // Collects uncaught page errors across the whole suite. The test of the second install raises
  // one on purpose, so the later checks filter out that message and expect nothing else.
  const errors: string[] = [];
  const saved = () => page.evaluate(() => (window as unknown as { ed: { save(): unknown } }).ed.save()) as Promise<Saved>;
  const selection = () => page.evaluate(() => (window as unknown as { ed: { selection: unknown } }).ed.selection) as Promise<{ start: number; end: number }>;
  // Gives viewport coordinates, the same ones page.mouse takes, so a spot in the canvas is box.x
  // and box.y plus an offset.
  const canvasBox = async () => (await page.locator("#ed canvas.kalvoEditorCanvas").boundingBox())!;

  beforeAll(async () => {
    // The build writes into a temporary folder that is needed just until kalvo.js has been read
    // into memory for the server.
    const out = mkdtempSync(join(tmpdir(), "kalvo-"));
    try {
      // Imported inside the hook so that a run which skips this suite does not load the bundler.
      const { build } = await import("vite");
      const { richTextConfig } = await import("../scripts/buildPage");
      await build(richTextConfig(out));
      server = await serveStatic({
        "/": { body: PAGE, type: "text/html; charset=utf-8" },
        "/kalvo.js": { body: readFileSync(join(out, "kalvo.js")), type: "text/javascript" },
      });
    } finally {
      // Runs after a failed build as well, so no folder is left behind either way.
      rmSync(out, { recursive: true, force: true });
    }
    chromium = await launchChromium(executableOf(browser));
    page = await chromium.context.newPage();
    // Attached before the page is opened; an error thrown while the editor and table are being set
    // up would otherwise be missed.
    page.on("pageerror", (e) => errors.push(e.message));
    await page.goto(server.url);
    await page.waitForFunction(() => (window as unknown as { ready?: boolean }).ready === true);
  }, 120_000);

  afterAll(async () => {
    // The optional calls matter when beforeAll failed half way: server or chromium may then be
    // unassigned, and a plain call would hide the first error behind a second one.
    await chromium?.close();
    await server?.close();
  });

  it("builds the canvas and the hidden text field, and refuses a second install", async () => {
    expect(await page.locator("#ed .kalvoTextArea textarea").count()).toBe(1);
    const second = await page.evaluate(
      () =>
        new Promise<string>((done) => {
          // The listener must be in place before the script element is added. The promise settles
          // on a thrown error alone, so an install that went through quietly would leave it
          // pending until the test times out.
          window.addEventListener("error", (e) => done(e.message), { once: true });
          const s = document.createElement("script");
          s.src = "kalvo.js?again";
          document.head.appendChild(s);
        }),
    );
    expect(second).toContain("Something else is called kalvo!");
  });

  // The tests share one page and build on each other: the next one starts from the document and
  // caret this one leaves, so they cannot be reordered or run singly.
  it("types at a click, makes only the text after Ctrl+B bold, and undoes with Ctrl+Z", async () => {
    const box = await canvasBox();
    await page.mouse.click(box.x + 50, box.y + 5);
    await page.keyboard.type("Hello world");
    expect(await saved()).toEqual([{ text: "Hello world\n" }]);
    // The caret stands after 11 typed characters; the closing line break that save() reports lies
    // behind it.
    expect(await selection()).toEqual({ start: 11, end: 11 });
    await page.keyboard.press("Control+b");
    await page.keyboard.type(" bold");
    expect(await saved()).toEqual([{ text: "Hello world" }, { text: " bold\n", bold: true }]);
    // Each typed character is an undo step of its own, so one undo turns " bold" into " bol".
    await page.keyboard.press("Control+z");
    expect(await saved()).toEqual([{ text: "Hello world" }, { text: " bol\n", bold: true }]);
    // Four more undos take away the remaining " bol", and the text is a single plain run again.
    for (let i = 0; i < 4; i++) await page.keyboard.press("Control+z");
    expect(await saved()).toEqual([{ text: "Hello world\n" }]);
    // One redo brings back the first undone character, the space, still bold. The next test counts
    // on that extra character.
    await page.keyboard.press("Control+y");
    expect(await saved()).toEqual([{ text: "Hello world" }, { text: " \n", bold: true }]);
  });

  it("moves the caret with the keys and selects with Shift, a drag and a double press", async () => {
    await page.keyboard.press("Home");
    expect(await selection()).toEqual({ start: 0, end: 0 });
    await page.keyboard.press("Control+ArrowRight");
    expect(await selection()).toEqual({ start: 6, end: 6 });
    // The end is 12, not 11, because of the space the redo restored: "Hello world " has 12
    // characters before its line break.
    await page.keyboard.press("Shift+End");
    expect(await selection()).toEqual({ start: 6, end: 12 });
    await page.keyboard.press("Backspace");
    expect(await saved()).toEqual([{ text: "Hello \n" }]);
    await page.keyboard.type("there, a second line that wraps around the edge of the editor");
    const box = await canvasBox();
    // A press in the right half of the first character puts the caret after it.
    const firstWidth = await page.evaluate(() => {
      // The caret's left edge at position 1 is the width of the first character. Measuring it
      // keeps the press right whatever font the machine has; three quarters of it lies in the
      // right half.
      const d = (window as unknown as { ed: { getCaretCoords(p: number): { left: number } } }).ed;
      return d.getCaretCoords(1).left;
    });
    await page.mouse.click(box.x + firstWidth * 0.75, box.y + 8);
    expect(await selection()).toEqual({ start: 1, end: 1 });
    // Presses closer than 200 ms make a double press; these are single ones.
    await page.waitForTimeout(250);
    // Two pixels in is the left half of the first character, so the selection starts at 0. The
    // drag ends on the second line, which is why its end must lie beyond 40 characters.
    await page.mouse.move(box.x + 2, box.y + 8);
    await page.mouse.down();
    await page.mouse.move(box.x + 60, box.y + 30, { steps: 4 });
    await page.mouse.up();
    const dragged = await selection();
    expect(dragged.start).toBe(0);
    expect(dragged.end).toBeGreaterThan(40);
    await page.waitForTimeout(250);
    // Ten pixels in lies within "Hello"; the double press selects the word, 0 to 5, without the
    // space after it.
    await page.mouse.dblclick(box.x + 10, box.y + 8);
    expect(await selection()).toEqual({ start: 0, end: 5 });
    await page.screenshot({ path: join(tmpdir(), "kalvo-editor.png") });
    const lines = await page.evaluate(() => (window as unknown as { ed: { frame: { children: unknown[] } } }).ed.frame.children.length);
    expect(lines).toBeGreaterThan(1);
    expect(errors.filter((e) => !e.includes("Something else is called kalvo!"))).toEqual([]);
  });

  describe("a table", () => {
    type T = { totalWidth: number; totalHeight: number; save(): { columns: number[]; content: { content?: Saved }[][] }; selection?: Record<string, unknown>; getBorderStyle(): string; setBorderStyle(s: string): void };
    // Sends the function to the page as source text and evaluates it there in the global scope. It
    // therefore can't use variables of this test, and its result must survive serialising.
    const tb = <R>(f: (t: T) => R) => page.evaluate((source) => (0, eval)(source)((window as unknown as { tb: T }).tb), f.toString()) as Promise<R>;
    // The table's element is placed at (10, 240).
    const at = (x: number, y: number): [number, number] => [10 + x, 240 + y];

    it("starts at 200 × 108 and a boundary dragged past its neighbour stops 16 short", async () => {
      expect(await tb((t) => [t.totalWidth, t.totalHeight])).toEqual([200, 108]);
      // The two columns are 100 wide each, so x = 101 is within reach of the boundary between
      // them; the cursor confirms it before the press.
      await page.mouse.move(...at(101, 50));
      expect(await page.evaluate(() => document.getElementById("tb")!.style.cursor)).toBe("ew-resize");
      await page.mouse.down();
      await page.mouse.move(...at(150, 50), { steps: 3 });
      // The pointer goes to 260, beyond the table's right edge at 200. The boundary stops at 200 -
      // 16 = 184, which leaves columns of 184 and 16 and an unchanged total.
      await page.mouse.move(...at(260, 50), { steps: 3 });
      await page.screenshot({ path: join(tmpdir(), "kalvo-table-resize.png") });
      await page.mouse.up();
      expect(await tb((t) => t.save().columns)).toEqual([184, 16]);
      expect(await tb((t) => t.totalWidth)).toBe(200);
    });

    it("edits a cell at a click and drops the content of a cell whose text was deleted", async () => {
      await page.mouse.click(...at(40, 20));
      await page.keyboard.type("cell");
      await page.waitForTimeout(250);
      // With 108 / 3 = 36 a row, y = 60 lies in the second row. The first cell is read after this
      // press has moved the editing elsewhere; the pauses keep neighbouring presses from counting
      // as a double one.
      await page.mouse.click(...at(40, 60));
      expect(await tb((t) => t.save().content[0]![0])).toEqual({ content: [{ text: "cell\n" }] });
      await page.waitForTimeout(250);
      await page.mouse.click(...at(40, 20));
      await page.keyboard.press("Control+a");
      await page.keyboard.press("Backspace");
      await page.waitForTimeout(250);
      await page.mouse.click(...at(40, 60));
      expect(await tb((t) => t.save().content[0]![0])).toEqual({});
    });

    it("selects a rectangle by dragging and makes its border outer", async () => {
      await page.mouse.click(...at(40, 20));
      await page.keyboard.type("top left");
      await page.waitForTimeout(250);
      await page.mouse.move(...at(40, 55));
      await page.mouse.down();
      // The drag runs from the second row (y = 55) to the third (y = 95), and x = 192 is inside
      // the narrow second column, which starts at 184. In the expected selection col1 and row1 are
      // exclusive ends: columns 0 and 1, rows 1 and 2.
      await page.mouse.move(...at(192, 95), { steps: 4 });
      await page.mouse.up();
      expect(await tb((t) => t.selection)).toEqual({ col0: 0, row0: 1, col1: 2, row1: 3 });
      await tb((t) => t.setBorderStyle("outer"));
      expect(await tb((t) => t.getBorderStyle())).toBe("outer");
      await page.screenshot({ path: join(tmpdir(), "kalvo-table-outer.png"), clip: { x: 0, y: 230, width: 230, height: 130 } });
      expect(await tb((t) => t.save().content[0]![0])).toEqual({ content: [{ text: "top left\n" }] });
      expect(errors.filter((e) => !e.includes("Something else is called kalvo!"))).toEqual([]);
    });
  });

  it("cuts through the platform and pastes its own copy with the formatting kept", async () => {
    await page.evaluate(() => {
      const d = (window as unknown as { ed: { load(r: unknown[]): void; select(s: number, e: number, f: boolean): void } }).ed;
      d.load([{ text: "big", size: 24 }, { text: " small" }]);
      d.select(0, 3, true);
    });
    await page.keyboard.press("Control+x");
    expect(await saved()).toEqual([{ text: " small\n" }]);
    // Moves the caret behind " small", so the pasted text lands at the end and not where it was
    // cut.
    await page.keyboard.press("PageDown");
    // The headless browser has no clipboard of its own: the paste reaches the field as the platform's would.
    await page.evaluate(() => document.execCommand("insertText", false, "big"));
    expect(await saved()).toEqual([{ text: " small" }, { text: "big\n", size: 24 }]);
  });

  it("paints lists, styles and rotated, aligned cells", async () => {
    const shot = join(tmpdir(), "kalvo-styles.png");
    const markers = await page.evaluate(() => {
      const w = window as unknown as { ed: { load(r: unknown[]): void; frame: { children: { type: string; items?: { marker: { text: string } }[] }[] } }; tb: { load(t: unknown): void } };
      w.ed.load([
        { text: "Plain " }, { text: "bold", bold: true }, { text: " under", underline: true }, { text: " x" }, { text: "2", script: "super" }, { text: " struck\n", strikeout: true },
        { text: { $: "listStart" } }, { text: "first" }, { text: { $: "listNext" } }, { text: "second" }, { text: { $: "listEnd" } },
        { text: "centred\n", align: "center", color: "#1565C0" },
      ]);
      w.tb.load({
        rows: [60, 36], columns: [100, 100],
        content: [[{ content: [{ text: "up\n" }], rotation: "up" }, { content: [{ text: "mid\n" }], valign: "middle", halign: "center", bgcolor: "#ffeeaa" }], [{}, { content: [{ text: "right\n" }], halign: "right" }]],
      });
      // The numbers are not in the loaded runs; the editor derives them from the list controls. If
      // no list was built the result is undefined, and the comparison fails instead of the page
      // throwing.
      const list = w.ed.frame.children.find((c) => c.type === "list");
      return list?.items?.map((i) => i.marker.text);
    });
    expect(markers).toEqual(["1.", "2."]);
    await page.mouse.click(700, 600);
    // No check compares this picture; the list markers above are what the test asserts.
    await page.screenshot({ path: shot, clip: { x: 0, y: 0, width: 420, height: 360 } });
  });
});
