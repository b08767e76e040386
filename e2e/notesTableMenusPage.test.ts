// The table's wrapping and rotation menus on the built notes page in Debian's Chromium: a right click on a
// table offers them; "Rotate up" turns the cells' text on the board and is kept in the saved file; undo
// brings the upright text back.
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HTML, chromiumFor, executableOf, interfaceReady, notesPage, pageApi, savedXml, screenshotPixels, serveBuiltPage, type BuiltPage } from "./pageSetup";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";

const browser = chromiumFor("notes table menus page test");

type Box = { x: number; y: number; width: number; height: number };

/** The dark pixels of the page in the box, per row and per column: where the text's ink is. */
async function ink(page: Page, box: Box): Promise<{ rows: number; cols: number }> {
  const { width, data: px } = await screenshotPixels(page, box);
  const rows = new Set<number>();
  const cols = new Set<number>();
  for (let i = 0; i < px.length; i += 4) {
    if (px[i]! + px[i + 1]! + px[i + 2]! < 3 * 120) {
      rows.add(Math.floor(i / 4 / width));
      cols.add((i / 4) % width);
    }
  }
  return { rows: rows.size, cols: cols.size };
}

describe.skipIf(lacks(browser))(skipTitle("the table menus on the built notes page", browser), () => {
  let built: BuiltPage;

  beforeAll(async () => {
    built = await serveBuiltPage(executableOf(browser), "qdr-notestablemenu-", () => ({ "/": { body: notesPage(), type: HTML } }));
  }, 150_000);

  afterAll(async () => {
    await built?.close();
  });

  const api = <T>(page: Page, name: string, ...args: unknown[]) => pageApi(page).api<T>(name, ...args);

  it("turns the table's text up from its context menu, keeps it in the file, and undo turns it back", async () => {
    const page = await built.open();
    await interfaceReady(page, "evalCommand");
    await page.waitForSelector(".qdrNotesToolbox");
    // only the table's ink in the cell
    await api(page, "evalCommand", "ShowAxes(false)");
    const view = (await page.locator("canvas.qdrGraphicsView").boundingBox())!;
    await page.click('.toolboxButton[data-category="more"]');
    await page.click('.toolboxPopup .toolboxMode[data-mode="123"]');
    await page.mouse.click(view.x + 400, view.y + 300);
    await page.waitForSelector(".tableOverlay");
    await page.keyboard.type("Winkel");
    await page.keyboard.press("Escape");
    await page.waitForSelector(".tableOverlay", { state: "detached" });
    // inside the first cell, its borders left out
    const cell: Box = { x: view.x + 403, y: view.y + 303, width: 94, height: 30 };
    await expect.poll(async () => (await ink(page, cell)).cols, { timeout: 5_000 }).toBeGreaterThan(25);
    const upright = await ink(page, cell);
    // one line along the cell: wider than high
    expect(upright.cols).toBeGreaterThan(2 * upright.rows);

    await page.click('.toolboxButton[data-category="select"]');
    await page.mouse.click(view.x + 450, view.y + 318, { button: "right" });
    await page.waitForSelector(".objectContextMenuPanel");
    const captions = await page.$$eval(".objectContextMenuPanel .objectContextMenu > .menuItem", (els) => els.map((e) => e.getAttribute("aria-label")));
    expect(captions).toEqual(expect.arrayContaining(["Text wrapping", "Text rotation"]));
    await page.click('.objectContextMenuPanel .menuItem[aria-label="Text rotation"]');
    expect(await page.$$eval('.objectContextMenuPanel .subMenu .menuItem[aria-checked]', (els) => els.map((e) => [e.getAttribute("aria-label"), e.querySelector("[aria-checked]")?.getAttribute("aria-checked") ?? e.getAttribute("aria-checked")]))).toEqual(
      expect.arrayContaining([["None", "true"], ["Rotate up", "false"]]),
    );
    await page.click('.objectContextMenuPanel .menuItem[aria-label="Rotate up"]');
    await page.waitForSelector(".objectContextMenuPanel", { state: "hidden" });
    // the text now runs up the cell, broken into short columns: it fills the cell's height
    await expect.poll(async () => (await ink(page, cell)).rows, { timeout: 5_000 }).toBeGreaterThan(upright.rows + 4);
    await page.screenshot({ path: join(tmpdir(), "qdr-notes-table-rotated.png") });

    // saved and opened again, the text still runs up
    const file = await api<string>(page, "getBase64");
    // the file keeps the table's rotation, for all its cells
    const xml = savedXml(file);
    expect(xml).toMatch(/&quot;rotation&quot;:&quot;up&quot;|"rotation":"up"/);
    const again = await built.open();
    await interfaceReady(again, "setBase64");
    await again.waitForSelector(".qdrNotesToolbox");
    await api(again, "evalCommand", "ShowAxes(false)");
    await api(again, "setBase64", file);
    await expect.poll(async () => (await ink(again, cell)).rows, { timeout: 10_000 }).toBeGreaterThan(upright.rows + 4);

    // undo: upright again
    await page.mouse.click(view.x + 800, view.y + 550);
    await page.keyboard.press("Control+z");
    await expect.poll(async () => ink(page, cell), { timeout: 5_000 }).toEqual(upright);
    expect(built.errors).toEqual([]);
  }, 120_000);
});
