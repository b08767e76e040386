// The app's tab order on a phone, on the built page in Debian's Chromium with a phone's user agent: the
// tool bar's buttons come first, then the input row, then the graphics view, by their groups' tab indexes.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HTML, appPage, chromiumFor, executableOf, interfaceReady, serveBuiltPage, type BuiltPage } from "./pageSetup";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";

const browser = chromiumFor("touch tab order page test");
const PHONE = "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36";

describe.skipIf(lacks(browser))(skipTitle("the tab order on a phone", browser), () => {
  let built: BuiltPage;
  // Kept outside the test so that afterAll can close the page even when an expectation fails
  // halfway.
  let page: Page | undefined;

  beforeAll(async () => {
    built = await serveBuiltPage(executableOf(browser), "qdr-touch-tabs-", () => ({ "/": { body: appPage('data-param-showToolBar="true"'), type: HTML } }));
  }, 180_000);

  afterAll(async () => {
    await page?.close();
    await built?.close();
  });

  it("numbers the tool bar, the input row and the graphics view in that order", async () => {
    // The script has to be registered before the page is opened, because it runs in each new
    // document ahead of the page's own scripts. It changes what scripts read from
    // navigator.userAgent, not the header sent with requests.
    await built.chromium.context.addInitScript((agent) => Object.defineProperty(navigator, "userAgent", { get: () => agent }), PHONE);
    page = await built.open("/");
    await interfaceReady(page, "evalCommand");
    await page.waitForSelector(".qdrToolbar .toolButton", { timeout: 30_000 });
    // The set folds equal tab indexes together, so a single button with another number would show
    // up as a second entry in tools.
    const indexes = () =>
      page!.evaluate(() => ({
        tools: [...new Set([...document.querySelectorAll<HTMLElement>(".qdrToolbar .toolButton")].map((b) => b.tabIndex))],
        input: document.querySelector<HTMLElement>(".avInputRow textarea")?.tabIndex,
        view: document.querySelector<HTMLElement>("canvas.qdrGraphicsView")?.tabIndex,
      }));
    // The view's number is waited for before all three are read together. The undefined fills the
    // place of the function's argument, so that the timeout lands in the options.
    await page.waitForFunction(() => document.querySelector<HTMLElement>("canvas.qdrGraphicsView")?.tabIndex === 21, undefined, { timeout: 10_000 });
    // Browsers visit positive tab indexes in rising order, so 1, 11 and 21 give tool bar, input
    // row, view.
    expect(await indexes()).toEqual({ tools: [1], input: 11, view: 21 });
    expect(built.errors).toEqual([]);
  }, 120_000);
});
