// The perspectives menu on the 3D build's page in Debian's Chromium: the student opens the main menu, picks
// the 3D perspective, and the 3D view takes the graphics view's place; the saved file reopens so.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HTML, chromiumFor, executableOf, interfaceReady, page3D, serveBuiltPage, type BuiltPage } from "./pageSetup";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";

const browser = chromiumFor("perspectives menu page test");

/**
 * A replace with a string pattern touches the first match only, so one frame gets the toolbar. The
 * first test needs it because the main menu's button sits in that toolbar.
 */
const START = page3D("AG").replace("<div class=\"qdrFrame\"", '<div class="qdrFrame" data-param-showToolBar="true"');
/**
 * The saved file travels in an attribute of the frame. Base64 text holds neither a quote, which
 * would end the attribute, nor a dollar sign, which replace would read as a pattern.
 */
const reopened = (base64: string) => page3D("AG").replace('<div class="qdrFrame"', `<div class="qdrFrame" data-param-qdrbase64="${base64}"`);

/**
 * The ! after each lookup is gone at run time: a name the applet lacks throws inside the page,
 * which rejects evaluate and fails the test.
 */
type Api = Record<string, (...args: unknown[]) => unknown>;

describe.skipIf(lacks(browser))(skipTitle("the perspectives menu on the built page", browser), () => {
  let built: BuiltPage;
  let page: Page | undefined;
  // Handed from the first test to the second, so the two must run in this order. It keeps its
  // initial value if the first test fails before saving.
  let saved = "";

  beforeAll(async () => {
    // The body of /reopened.html cannot be given here, since the file it should carry does not
    // exist until the first test has run; the second test answers that address through a route
    // instead.
    built = await serveBuiltPage(executableOf(browser), "qdr-perspectives-menu-", () => ({ "/": { body: START, type: HTML }, "/reopened.html": { body: "", type: HTML } }), "full3d");
  }, 180_000);

  afterAll(async () => {
    await page?.close();
    await built?.close();
  });

  // isVisible answers at once without waiting, and gives false when nothing matches, so callers
  // first wait for the view they expect.
  const visible = (selector: string) => page!.locator(selector).first().isVisible();

  it("switches to the 3D perspective from the main menu and saves it", async () => {
    page = await built.open("/");
    await interfaceReady(page, "getBase64");
    await page.waitForSelector("canvas.qdrGraphicsView", { timeout: 30_000 });
    await page.evaluate(() => (window as unknown as { qdrApplet: Api }).qdrApplet.evalCommand!("A = (1, 2, 3)"));
    expect(await visible("canvas.qdrGraphicsView")).toBe(true);
    await page.click(".qdrToolbar .menuButton");
    await page.click('.qdrMainMenu [data-action="PERSPECTIVES"]');
    await page.waitForSelector(".qdrMainMenu .perspectiveItem", { timeout: 10_000 });
    const entries = await page.$$eval(".qdrMainMenu .perspectiveItem", (items) => items.map((i) => [(i as HTMLElement).dataset.perspective, i.textContent]));
    expect(entries).toEqual([
      ["1", "Graphing"],
      ["2", "Geometry"],
      ["5", "3D Graphics"],
    ]);
    // The menu entries appear before their pictures have loaded; the screenshot waits for all
    // three. The undefined fills the argument slot, as the options come third.
    await page.waitForFunction(() => document.querySelectorAll('.qdrMainMenu .perspectiveItem [data-loaded="true"]').length === 3, undefined, { timeout: 10_000 });
    await page.screenshot({ path: "/tmp/shell89b_perspectives_menu.png" });
    await page.click('.qdrMainMenu .perspectiveItem[data-perspective="5"]');
    await page.waitForSelector("canvas.qdrView3D", { state: "visible", timeout: 30_000 });
    expect(await page.locator(".qdrMainMenu").count()).toBe(0);
    expect(await visible("canvas.qdrGraphicsView")).toBe(false);
    expect(await visible(".algebraView")).toBe(true);
    await page.screenshot({ path: "/tmp/shell89b_perspective_3d.png" });
    // Saved after the switch, so that the file carries the 3D perspective and the point A that the
    // second test looks for.
    saved = await page.evaluate(() => (window as unknown as { qdrApplet: Api }).qdrApplet.getBase64!() as string);
    expect(built.errors).toEqual([]);
  }, 120_000);

  it("reopens the saved file in the 3D perspective", async () => {
    expect(saved).not.toBe("");
    await page?.close();
    const context = built.chromium.context;
    // The route has to be in place before the page is opened, or the server's own body for this
    // address would be loaded.
    await context.route("**/reopened.html", (route) => route.fulfill({ body: reopened(saved), contentType: HTML }));
    page = await built.open("/reopened.html");
    await interfaceReady(page, "getBase64");
    await page.waitForSelector("canvas.qdrView3D", { state: "visible", timeout: 30_000 });
    expect(await visible("canvas.qdrGraphicsView")).toBe(false);
    expect(await page.evaluate(() => (window as unknown as { qdrApplet: Api }).qdrApplet.exists!("A"))).toBe(true);
    await page.screenshot({ path: "/tmp/shell89b_perspective_reopened.png" });
    expect(built.errors).toEqual([]);
  }, 120_000);
});
