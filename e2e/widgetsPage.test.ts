// The test page of every control and icon, bundled by the page's own bundler (each icon a chunk loaded on
// first use) and opened in Debian's Chromium with the app's widgets style sheet: every icon draws, the
// controls show as the style sheet lays them out, and the page is saved as a picture for a person to look
// at (build/e2e-widgets-page.png).
import { mkdtempSync, readFileSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";
import { launchChromium, type Browser } from "./browser";
import { HTML, chromiumFor, executableOf } from "./pageSetup";
import { filesOf, serveStatic, type StaticServer } from "./staticServer";

const browser = chromiumFor("widgets page test");
const root = fileURLToPath(new URL("..", import.meta.url));

/**
 * The script address follows from the build below: the input key "widgets" put through
 * entryFileNames "[name].js" gives /widgets.js. The #frame box, 900 by 760 at the top left of a
 * body without margin, is the area that the second screenshot clips, so the two sizes must change
 * together.
 */
const PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><title>widgets</title>
<link rel="stylesheet" href="/css/widgets.css">
<style>
body { margin: 0; font: 14px sans-serif; color: #1c1c1f; }
#frame { position: relative; width: 900px; height: 760px; border-bottom: 1px solid #ccc; background: #fafafc; }
#controls { padding: 8px 16px; width: 400px; }
.sheetRow { display: flex; align-items: center; flex-wrap: wrap; gap: 8px; margin: 2px 0; }
.sheetTitle { width: 110px; font-size: 12px; }
#icons { display: grid; grid-template-columns: repeat(10, 88px); gap: 4px; padding: 8px; }
.iconCell { display: flex; flex-direction: column; align-items: center; font-size: 8px; text-align: center; overflow-wrap: anywhere; }
</style></head><body>
<div id="frame" class="qdrFrameContent"><div id="controls"></div></div>
<div id="icons"></div>
<script type="module" src="/widgets.js"></script>
</body></html>`;

/**
 * What the page's script leaves on window.widgetsPage. The fields are optional because the wait in
 * beforeAll polls this object while the page is still working, and a run ends with either ready or
 * error set.
 */
interface WidgetsState {
  ready?: boolean;
  error?: string;
  blank?: string[];
  icons?: number;
}

describe.skipIf(lacks(browser))(skipTitle("the widgets page in Chromium", browser), () => {
  const out = mkdtempSync(join(tmpdir(), "qdr-widgets-"));
  let server: StaticServer;
  let chromium: Browser;
  let page: Page;
  const errors: string[] = [];

  beforeAll(async () => {
    // configFile: false keeps the project's own Vite configuration out of this build, and
    // publicDir: false keeps static files from being copied into the output. The output folder
    // lies outside root, where Vite empties a folder only when emptyOutDir is set explicitly.
    await build({
      configFile: false,
      root,
      logLevel: "warn",
      publicDir: false,
      base: "/",
      build: {
        outDir: out,
        emptyOutDir: true,
        target: "es2022",
        reportCompressedSize: false,
        rollupOptions: { input: { widgets: join(root, "e2e", "pages", "widgetsPage.ts") }, output: { format: "es", entryFileNames: "[name].js", chunkFileNames: "chunks/[name]-[hash].js" } },
      },
    });
    // Later keys win in this object, so the page above answers "/" whatever the build put out. The
    // style sheet is read straight from the app's sources and does not pass through the bundler.
    server = await serveStatic({
      ...filesOf(out, "/"),
      "/": { body: PAGE, type: HTML },
      "/css/widgets.css": { body: readFileSync(join(root, "src", "app", "public", "css", "widgets.css")), type: "text/css" },
    });
    chromium = await launchChromium(executableOf(browser));
    page = await chromium.context.newPage();
    // Listening starts before goto, so exceptions thrown while the page first loads are collected
    // too.
    page.on("pageerror", (error) => errors.push(error.message));
    await page.setViewportSize({ width: 920, height: 1800 });
    await page.goto(server.url);
    // An error also ends the wait, so a page that failed shows its message in the first test
    // instead of running into the 30-second time-out.
    await page.waitForFunction(() => {
      const s = (window as unknown as { widgetsPage?: WidgetsState }).widgetsPage;
      return s?.ready === true || s?.error !== undefined;
    }, undefined, { timeout: 30_000 });
  }, 120_000);

  afterAll(async () => {
    // If beforeAll failed part way, for example in the build, chromium and server are still
    // undefined; the optional calls let the folder be removed all the same.
    await chromium?.close();
    await server?.close();
    rmSync(out, { recursive: true, force: true });
  });

  it("every icon of the set draws, each loaded as its own chunk on first use", async () => {
    const state = await page.evaluate(() => (window as unknown as { widgetsPage: WidgetsState }).widgetsPage);
    expect(state.error).toBeUndefined();
    expect(state.blank).toEqual([]);
    // 147 identifiers and the names no identifier shows (the generic menu and search among them).
    expect(state.icons).toBeGreaterThan(147);
    // The files on disk show that the bundler split the icons; the requests on the next line show
    // that the page really fetched the chunks.
    expect(readdirSync(join(out, "chunks")).length).toBeGreaterThan(140);
    expect(server.requests.filter((r) => r.startsWith("/chunks/")).length).toBeGreaterThan(140);
    expect(errors).toEqual([]);
  });

  it("shows every control as the style sheet lays it out, the open list under its drop-down", async () => {
    const seen = await page.evaluate(() => {
      // The helpers are defined inside the callback because Playwright sends its source to the
      // page, where nothing from the test's scope exists. A selector that matches nothing throws
      // there and fails the test.
      const box = (selector: string) => {
        const r = document.querySelector(selector)!.getBoundingClientRect();
        return { top: Math.round(r.top), bottom: Math.round(r.bottom), left: Math.round(r.left), width: Math.round(r.width), height: Math.round(r.height) };
      };
      const color = (selector: string) => getComputedStyle(document.querySelector(selector)!).color;
      // Computed styles give colours in rgb() form, whatever notation the style sheet uses. The
      // tab container's width is read from the inline style instead, since the computed one would
      // be in pixels and not "300%".
      return {
        dropDown: box(".dropDown"),
        list: box(".dropDownPopup"),
        caption: color(".dropDown .label"),
        value: color(".dropDown .selectedOption"),
        selectedRadio: getComputedStyle(document.querySelector(".radioButton.selected .innerCircle")!).backgroundColor,
        checkmarkShown: getComputedStyle(document.querySelector(".checkbox.selected .checkmark")!).visibility,
        hiddenContent: getComputedStyle(document.querySelectorAll(".expandableList .containerPanel")[1]!).display,
        tabContainer: document.querySelector<HTMLElement>(".panelContainer")!.style.width,
        dialogOnFrame: document.querySelector(".dialogComponent")!.parentElement!.id,
        popupLayer: getComputedStyle(document.querySelector(".qdrPopup")!).zIndex,
      };
    });
    // One pixel of overlap is allowed: with the drop-down's bottom at 100, a list starting at 99
    // passes and one at 98 fails.
    expect(seen.list.top).toBeGreaterThanOrEqual(seen.dropDown.bottom - 1);
    expect(seen.list.left).toBe(seen.dropDown.left);
    expect(seen).toMatchObject({
      caption: "rgb(110, 109, 115)",
      value: "rgb(28, 28, 31)",
      selectedRadio: "rgb(101, 87, 210)",
      checkmarkShown: "visible",
      hiddenContent: "none",
      tabContainer: "300%",
      dialogOnFrame: "frame",
      popupLayer: "500",
    });
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(root, "build", "e2e-widgets-page.png"), fullPage: true });
    await page.screenshot({ path: join(root, "build", "e2e-widgets-controls.png"), clip: { x: 0, y: 0, width: 900, height: 760 } });
  });
});
