// The app page's autosave in Chromium: what the student typed is written to the page's storage when the page
// goes, and the next opening of the same sub-app offers it back; one click restores it.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HTML, chromiumFor, executableOf, interfaceReady, serveBuiltPage, typeItems, type BuiltPage } from "./pageSetup";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";

const browser = chromiumFor("autosave page test");
type Api = Record<string, (...args: unknown[]) => unknown>;

describe.skipIf(lacks(browser))(skipTitle("the autosave of the app page", browser), () => {
  let built: BuiltPage;
  let page: Page | undefined;

  beforeAll(async () => {
    built = await serveBuiltPage(executableOf(browser), "qdr-autosave-", (dir) => ({
      "/app.html": { body: readFileSync(join(dir, "..", "app.html")), type: HTML },
    }));
  }, 180_000);

  afterAll(async () => {
    await page?.close();
    await built?.close();
  });

  async function openGraphing(): Promise<Page> {
    const opened = await built.open("/app.html");
    await opened.waitForSelector("#selva", { state: "visible", timeout: 30_000 });
    await opened.click("#selva");
    await interfaceReady(opened, "evalCommand");
    await opened.waitForSelector("canvas.qdrGraphicsView", { timeout: 30_000 });
    return opened;
  }

  it("offers the last unsaved work at the next opening and restores it", async () => {
    page = await openGraphing();
    expect(await page.locator(".autosaveOffer").count()).toBe(0);
    // Typed into the input row, as the student does: each input is one step of the undo line.
    await typeItems(page, "f(x) = x^2 - 3", 1);
    await page.close({ runBeforeUnload: true });
    page = await openGraphing();
    await page.waitForSelector(".autosaveOffer", { state: "visible", timeout: 10_000 });
    await page.screenshot({ path: "/tmp/autosave_offer.png" });
    await page.click(".autosaveOffer .autosaveRestore");
    await page.waitForFunction(() => (window as unknown as { qdrApplet: Api }).qdrApplet.exists!("f") === true, undefined, { timeout: 10_000 });
    expect(await page.locator(".autosaveOffer").count()).toBe(0);
    expect(built.errors).toEqual([]);
  }, 120_000);
});
