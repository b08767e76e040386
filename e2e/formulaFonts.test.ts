// The formula fonts in a real page: Debian's Chromium paints a formula set in cmr10, which fetches that
// font's outline file once, with its version query, and paints its glyphs when it has arrived.
import { join } from "node:path";
import { build } from "esbuild";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";
import { findChromium, launchChromium, type Browser } from "./browser";
import { filesOf, serveStatic, type StaticServer } from "./staticServer";

const browser = findChromium();
/**
 * Any non-empty value counts, even "false" or "0".
 */
const mustRun = Boolean(process.env.CI);
const OUTLINES = join(__dirname, "..", "src", "formula", "fonts", "outlines");


interface FormulaPageState {
  paints: number;
  inkBefore?: number;
  inkAfter?: number;
}

// The suite below is skipped without a browser, so on CI this separate test turns the silent skip
// into a failure that gives the reason.
if (!browser.available && mustRun) {
  it("has its browser", () => {
    throw new Error(`cannot run the formula font browser test: ${browser.reason}`);
  });
}

describe.skipIf(lacks(browser))(skipTitle("formula fonts in a Chromium page", browser), () => {
  let server: StaticServer;
  let chromium: Browser;
  let page: Page;
  // Addresses as the browser asked for them, query included; the server keeps its own list, and
  // the test checks both.
  const requested: string[] = [];
  const pageErrors: string[] = [];

  beforeAll(async () => {
    // The bundle stays in memory and is served as /page.js from its first output file.
    const bundle = await build({
      entryPoints: [join(__dirname, "formulaFontsPage.ts")],
      bundle: true,
      write: false,
      format: "esm",
      platform: "browser",
      target: "es2022",
      logLevel: "silent",
    });
    server = await serveStatic({
      "/": {
        body: '<!doctype html><html><head><meta charset="utf-8"></head><body><script type="module" src="/page.js"></script></body></html>',
        type: "text/html; charset=utf-8",
      },
      "/page.js": { body: bundle.outputFiles[0]!.contents, type: "text/javascript" },
      ...filesOf(OUTLINES, "/fonts/"),
    });
    chromium = await launchChromium((browser as { executable: string }).executable);
    page = await chromium.context.newPage();
    // Both listeners are attached before the test navigates, so the first requests and errors are
    // recorded too.
    page.on("request", (request) => requested.push(request.url()));
    page.on("pageerror", (error) => pageErrors.push(error.message));
  }, 60_000);

  afterAll(async () => {
    await chromium?.close();
    await server?.close();
  });

  it("fetches cmr10's outline file exactly once and paints its glyphs when it arrives", async () => {
    await page.goto(server.url);
    const state = (await (
      await page.waitForFunction(
        () => {
          const s = (window as unknown as { formulaPage?: FormulaPageState }).formulaPage;
          // The page's state counts as ready once inkAfter is set. Returning the object rather
          // than the number lets an ink of 0 end the wait too, so it fails the check below instead
          // of timing out.
          return s && s.inkAfter !== undefined ? s : false;
        },
        undefined,
        { timeout: 30_000 },
      )
    ).jsonValue()) as FormulaPageState;
    const fontRequests = requested.filter((url) => url.includes("/fonts/"));
    // The whole list is compared, so a second font file, a repeated fetch or another version query
    // would fail here.
    expect(fontRequests).toEqual([server.url + "fonts/latin/kvr_cmr10.js?v=4"]);
    expect(server.requests.filter((p) => p === "/fonts/latin/kvr_cmr10.js")).toHaveLength(1);
    expect(state.paints).toBe(3);
    // No ink before the outlines arrive means that nothing is drawn in their place, such as glyphs
    // of a substitute font.
    expect(state.inkBefore).toBe(0);
    expect(state.inkAfter).toBeGreaterThan(500);
    expect(pageErrors).toEqual([]);
  }, 60_000);
});
