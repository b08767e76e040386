// The app inside a page container that shows it at half its size (a CSS scale transform) in Debian's
// Chromium: the student presses on a point where it shows on screen and drags it; the point is hit and
// follows the pointer in the view's own pixels. And the app's keys on a plain page: Escape goes back to
// Move, F9 draws random numbers anew, F10 alone and keys typed into the input row stay where they were.
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HTML, appPage, chromiumFor, executableOf, interfaceReady, objectsExist, serveBuiltPage, type BuiltPage } from "./pageSetup";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";

const browser = chromiumFor("scaled frame test");
/** Where the screenshots go, for a person to look at. */
const SHOTS = mkdtempSync(join(tmpdir(), "qdr-shots-"));

const PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><title>app</title></head><body style="margin:0">
<div style="margin: 40px 0 0 60px; transform: scale(0.5); transform-origin: 0 0">
<div class="qdrFrame" id="frame1" data-param-width="800" data-param-height="600" data-param-perspective="G"></div>
</div>
<script type="module" src="web/web.js"></script>
</body></html>`;

type Api = Record<string, (...args: unknown[]) => unknown>;

describe.skipIf(lacks(browser))(skipTitle("the app in a container scaled to one half", browser), () => {
  let built: BuiltPage;
  let page: Page;

  beforeAll(async () => {
    built = await serveBuiltPage(executableOf(browser), "qdr-scaled-", () => ({ "/": { body: PAGE, type: HTML }, "/keys.html": { body: appPage('data-param-showToolBar="true" data-param-enableShortcuts="true"'), type: HTML },
      "/inputTop.html": { body: appPage('data-param-showToolBar="true" data-param-algebraInputPosition="top"'), type: HTML },
    }));
    page = await built.open();
    await interfaceReady(page, "evalCommand");
    await page.waitForSelector("canvas.qdrGraphicsView");
  }, 120_000);

  afterAll(async () => {
    await built?.close();
    console.log("screenshots in " + SHOTS);
  });

  const api = <T>(name: string, ...args: unknown[]) =>
    page.evaluate(({ name, args }) => (window as unknown as { qdrApplet: Api }).qdrApplet[name]!(...args), { name, args }) as Promise<T>;

  it("hits a point where it shows and drags it by the pointer's distance in the view's pixels", async () => {
    expect(await api<boolean>("evalCommand", "A = (2, 1)")).toBe(true);
    await objectsExist(page, ["A"]);
    const view = (await page.locator("canvas.qdrGraphicsView").boundingBox())!;
    // The view is 800 pixels wide on its own, shown 400 wide; its origin stands in its middle, 50 pixels a unit.
    expect(view.width).toBeCloseTo(400, 0);
    const [x, y] = [view.x + view.width / 2 + 100 * 0.5, view.y + view.height / 2 - 50 * 0.5];
    // Under the move tool a press on A takes it; 50 screen pixels are 100 of the view's, 2 units.
    expect(await api<number>("getMode")).toBe(0);
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= 5; i++) await page.mouse.move(x + i * 10, y + i * 5);
    await page.mouse.up();
    expect(await api<string>("getValueString", "A")).toBe("A = (4, 0)");
    expect(built.errors).toEqual([]);
  });

  it("chooses Move on Escape and recomputes on F9 from the view, and leaves keys in the input row to it", async () => {
    const keys = await built.open("/keys.html");
    await interfaceReady(keys, "evalCommand");
    await keys.waitForSelector(".qdrToolbar .toolButton");
    const call = <T>(name: string, ...args: unknown[]) =>
      keys.evaluate(({ name, args }) => (window as unknown as { qdrApplet: Api }).qdrApplet[name]!(...args), { name, args }) as Promise<T>;
    expect(await call<boolean>("evalCommand", "r = RandomBetween(1, 1000000)")).toBe(true);
    await keys.click('.toolButton[data-mode="1"]');
    expect(await call<number>("getMode")).toBe(1);
    // Escape typed into the input row is the row's.
    await keys.click(".avInputRow");
    await keys.keyboard.press("Escape");
    expect(await call<number>("getMode")).toBe(1);
    // Tab from the input row goes to the graphics view, Shift+Tab back; Escape there chooses Move.
    const active = () => keys.evaluate(() => (document.activeElement?.tagName ?? "") + "." + (document.activeElement?.className ?? ""));
    await keys.keyboard.press("Tab");
    expect(await active()).toMatch(/^CANVAS\.qdrGraphicsView/);
    await keys.keyboard.press("Shift+Tab");
    expect(await active()).toMatch(/^TEXTAREA/);
    await keys.keyboard.press("Shift+Tab");
    expect(await active()).toMatch(/^BUTTON.*toolButton/);
    await keys.keyboard.press("Tab");
    await keys.keyboard.press("Tab");
    expect(await active()).toMatch(/^CANVAS\.qdrGraphicsView/);
    await keys.keyboard.press("Escape");
    expect(await call<number>("getMode")).toBe(0);
    expect(await keys.$eval(".toolButton.selected", (b) => (b as HTMLElement).dataset.mode)).toBe("0");
    const draws = new Set<number>();
    for (let i = 0; i < 6; i++) {
      await keys.keyboard.press("F9");
      draws.add(await call<number>("getValue", "r"));
    }
    expect(draws.size).toBeGreaterThan(1);
    // F10 alone keeps its default.
    const prevented = await keys.evaluate(() => {
      const event = new KeyboardEvent("keydown", { key: "F10", keyCode: 121, bubbles: true, cancelable: true });
      document.querySelector("canvas.qdrGraphicsView")!.dispatchEvent(event);
      return event.defaultPrevented;
    });
    expect(prevented).toBe(false);
    await keys.close();
    expect(built.errors).toEqual([]);
  });

  it("shows a close-only panel for a view this build lacks, whose close button gives its sibling the frame", async () => {
    const tab = await built.open("/keys.html");
    await interfaceReady(tab, "setPerspective");
    await tab.waitForSelector("canvas.qdrGraphicsView");
    const call = (text: string) => tab.evaluate((t) => (window as unknown as { qdrApplet: Api }).qdrApplet.setPerspective!(t), text);
    await call("G");
    const whole = (await tab.locator("canvas.qdrGraphicsView").boundingBox())!;
    await call("+P");
    const close = tab.locator(".dockStandIn .closeButtonPanel button");
    await close.waitFor({ timeout: 10_000 });
    await tab.waitForSelector(".dockStandIn .closeButtonPanel [data-loaded='true']", { timeout: 10_000 });
    const view = (await tab.locator("canvas.qdrGraphicsView").boundingBox())!;
    const panel = (await tab.locator(".dockStandIn").boundingBox())!;
    expect(view.width).toBeLessThan(whole.width);
    // The stand-in stands beside the view, its close button at its top right.
    expect(panel.width).toBeGreaterThan(50);
    const button = (await close.boundingBox())!;
    expect([button.width, button.height]).toEqual([24, 24]);
    expect(button.x + button.width).toBeGreaterThan(panel.x + panel.width - 40);
    expect(button.y).toBeLessThan(panel.y + 40);
    await tab.screenshot({ path: SHOTS + "/standInPanel.png" });
    await close.click();
    await tab.waitForFunction(() => document.querySelector(".dockStandIn") === null || !document.querySelector(".dockStandIn")!.isConnected);
    const after = (await tab.locator("canvas.qdrGraphicsView").boundingBox())!;
    expect([after.x, after.width, after.height]).toEqual([whole.x, whole.width, whole.height]);
    await tab.screenshot({ path: SHOTS + "/standInClosed.png" });
    await tab.close();
    expect(built.errors).toEqual([]);
  });

  it("shows the input bar between the tool bar and the views when the page puts it on top, and takes typed input there", async () => {
    const tab = await built.open("/inputTop.html");
    await interfaceReady(tab, "evalCommand");
    await tab.waitForSelector(".qdrInputBar textarea", { state: "attached", timeout: 20_000 });
    const order = await tab.evaluate(() => [...document.querySelector(".qdrFrameContent")!.children].map((c) => c.classList[0]).slice(0, 3));
    expect(order).toEqual(["qdrToolbar", "avInputRow", "qdrDockArea"]);
    const bar = (await tab.locator(".qdrInputBar").boundingBox())!;
    const view = (await tab.locator("canvas.qdrGraphicsView").boundingBox())!;
    expect(view.y).toBeGreaterThanOrEqual(bar.y + bar.height - 1);
    // The algebra view beside the graphics view shows no second input row.
    expect(await tab.locator(".qdrDockArea .avInputRow").isVisible()).toBe(false);
    await tab.click(".qdrInputBar");
    await tab.keyboard.type("B=(1,1)");
    await tab.keyboard.press("Enter");
    await objectsExist(tab, ["B"]);
    await tab.screenshot({ path: SHOTS + "/inputBarTop.png" });
    await tab.close();
    expect(built.errors).toEqual([]);
  });
});
