// The full-screen button on the built page in Debian's Chromium: a press fits the app into the window
// (scaled about its top left corner, centred along the axis with room), a second press puts the page back.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HTML, appPage, chromiumFor, executableOf, interfaceReady, nextFrames, serveBuiltPage, type BuiltPage } from "./pageSetup";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";

const browser = chromiumFor("full-screen button page test");

// The app is 900 × 500.
const WITH_BUTTON = appPage('data-param-showFullscreenButton="true"');
/**
 * The same app without the parameter, served at /plain.html for the last test.
 */
const WITHOUT = appPage();

describe.skipIf(lacks(browser))(skipTitle("the full-screen button on the built page", browser), () => {
  let built: BuiltPage;
  // Shared by the tests: each one leaves its page open, the next closes it before opening its own,
  // and afterAll closes the last.
  let page: Page;

  beforeAll(async () => {
    built = await serveBuiltPage(executableOf(browser), "qdr-fullscreen-", () => ({ "/": { body: WITH_BUTTON, type: HTML }, "/plain.html": { body: WITHOUT, type: HTML } }));
  }, 120_000);

  afterAll(async () => {
    // Both are optional because the hook also runs when the setup failed before either was
    // assigned.
    await page?.close();
    await built?.close();
  });

  // Reads everything in one evaluate call, so the values belong to the same moment. An empty
  // transform means that no element carries an inline scale. The button must exist: on the plain
  // page the attribute lookup would throw.
  const state = () =>
    page.evaluate(() => {
      const scaled = [...document.querySelectorAll<HTMLElement>("*")].find((e) => e.style.transform.startsWith("scale(")) ?? null;
      const box = document.querySelector("canvas.qdrGraphicsView")!.getBoundingClientRect();
      return {
        transform: scaled?.style.transform ?? "",
        pressed: document.querySelector(".qdrFullscreenButton")!.getAttribute("aria-pressed"),
        window: [document.documentElement.clientWidth, document.documentElement.clientHeight],
        canvasRight: box.right,
      };
    });

  it("fits the app into the window on a press and puts it back on the next", async () => {
    page = await built.open("/");
    await interfaceReady(page, "evalCommand");
    await page.waitForSelector(".qdrFullscreenButton", { timeout: 30_000 });
    const before = await state();
    expect(before.transform).toBe("");
    await page.screenshot({ path: "/tmp/shell89_fullscreen_before.png" });
    await page.click(".qdrFullscreenButton");
    await page.waitForFunction(() => document.querySelector(".qdrFullscreenButton")?.getAttribute("aria-pressed") === "true", undefined, { timeout: 30_000 });
    await nextFrames(page);
    const full = await state();
    const [w, h] = full.window as [number, number];
    // The smaller ratio wins, so that the app fits both ways: a client area of 1280 × 720 gives
    // min(1.4222, 1.44) = 1.4222. Without a plain scale(...) the match is missing, Number yields
    // NaN and the check fails.
    expect(Number(/^scale\(([\d.]+)\)$/.exec(full.transform)?.[1])).toBeCloseTo(Math.min(w / 900, h / 500), 4);
    await page.screenshot({ path: "/tmp/shell89_fullscreen_on.png" });
    await page.click(".qdrFullscreenButton");
    await page.waitForFunction(() => document.querySelector(".qdrFullscreenButton")?.getAttribute("aria-pressed") === "false", undefined, { timeout: 30_000 });
    // The button's state and the scaling are awaited separately, since the canvas may be measured
    // only once both are undone.
    await page.waitForFunction(() => ![...document.querySelectorAll<HTMLElement>("*")].some((e) => e.style.transform.startsWith("scale(")), undefined, { timeout: 30_000 });
    await nextFrames(page);
    await page.screenshot({ path: "/tmp/shell89_fullscreen_after.png" });
    // With 0 digits the edge may differ by less than half a pixel.
    expect((await state()).canvasRight).toBeCloseTo(before.canvasRight, 0);
    expect(built.errors).toEqual([]);
  }, 120_000);

  it("follows the browser: leaving full screen by the browser's own way releases the button", async () => {
    // Starts from a fresh page with the button unpressed; the page is undefined if the test before
    // did not run.
    await page?.close();
    page = await built.open("/");
    await interfaceReady(page, "evalCommand");
    await page.waitForSelector(".qdrFullscreenButton", { timeout: 30_000 });
    await page.click(".qdrFullscreenButton");
    // The pressed button alone is not enough here: exitFullscreen rejects while no element is in
    // full screen, so the document must really have entered it.
    await page.waitForFunction(() => document.fullscreenElement !== null && document.querySelector(".qdrFullscreenButton")?.getAttribute("aria-pressed") === "true", undefined, { timeout: 30_000 });
    await nextFrames(page);
    await page.screenshot({ path: "build/e2e-fullscreen-entered.png" });
    // What Escape does: the document leaves full screen without the button being pressed.
    await page.evaluate(() => document.exitFullscreen());
    await page.waitForFunction(() => document.querySelector(".qdrFullscreenButton")?.getAttribute("aria-pressed") === "false", undefined, { timeout: 30_000 });
    await page.waitForFunction(() => ![...document.querySelectorAll<HTMLElement>("*")].some((e) => e.style.transform.startsWith("scale(")), undefined, { timeout: 30_000 });
    await nextFrames(page);
    await page.screenshot({ path: "build/e2e-fullscreen-left.png" });
    expect(built.errors).toEqual([]);
  }, 120_000);

  it("shows no button on a page that does not ask for it", async () => {
    await page?.close();
    page = await built.open("/plain.html");
    await interfaceReady(page, "evalCommand");
    // count() does not wait for elements, so the page first gets its interface and some frames in
    // which a button could have appeared.
    await nextFrames(page);
    expect(await page.locator(".qdrFullscreenButton").count()).toBe(0);
  });
});
