// The object context menu on the built page in Chromium: a right click on an object in the view's lower
// half opens its menu upward, ending at the click, so that it stays inside the frame; in the upper half it
// opens downward from the click.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HTML, chromiumFor, executableOf, interfaceReady, nextFrames, serveBuiltPage, type BuiltPage } from "./pageSetup";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";

const browser = chromiumFor("popup placement page test");

const PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><title>popup placement</title></head><body style="margin:0">
<div class="qdrFrame" data-param-width="800" data-param-height="500"></div>
<script type="module" src="web/web.js"></script>
</body></html>`;

type Api = Record<string, (...args: unknown[]) => unknown>;

describe.skipIf(lacks(browser))(skipTitle("the object menu's placement in Chromium", browser), () => {
  let built: BuiltPage;

  beforeAll(async () => {
    built = await serveBuiltPage(executableOf(browser), "qdr-popup-placement-", () => ({ "/": { body: PAGE, type: HTML } }));
  }, 180_000);

  afterAll(async () => {
    await built?.close();
  });

  it("opens upward from a right click near the bottom and downward from one near the top", async () => {
    const page = await built.open("/");
    await interfaceReady(page, "evalCommand");
    // evaluate passes a single serialisable argument into the page, so the name and the arguments
    // travel together as a tuple.
    const api = (name: string, ...args: unknown[]) => page.evaluate(([n, a]) => (window as unknown as { qdrApplet: Api }).qdrApplet[n as string]!(...(a as unknown[])), [name, args] as const);
    const canvas = await page.waitForSelector("canvas.qdrGraphicsView");
    const box = (await canvas.boundingBox())!;
    // These bounds are built into the conversion below: 16 units across and 10 units up. Changing
    // them here alone would send the clicks beside the points.
    await api("evalCommand", "ZoomIn(-8, -5, 8, 5)");
    await api("evalCommand", "A = (2, -4.3)");
    await api("evalCommand", "B = (-3, 4.3)");
    // The points have to be drawn in the new window before a click can be expected to find them.
    await nextFrames(page);
    // Turns plane coordinates into page pixels, with y flipped because pixels count downward. For
    // (2, -4.3), x is 10/16 = 0.625 of the canvas width and y is 9.3/10 = 0.93 of its height,
    // close to the bottom edge.
    const at = (x: number, y: number) => ({ x: box.x + ((x + 8) / 16) * box.width, y: box.y + ((5 - y) / 10) * box.height });
    const frame = (await page.locator(".qdrFrame").boundingBox())!;
    // The rectangle is in viewport pixels, as are the mouse position and the frame's box, so the
    // tests below compare them directly.
    const menuBox = () => page.$eval(".objectContextMenuPanel", (el) => {
      const r = el.getBoundingClientRect();
      return { top: r.top, bottom: r.bottom, left: r.left, up: el.classList.contains("qdrPopupUp"), down: el.classList.contains("qdrPopupDown") };
    });

    const low = at(2, -4.3);
    await page.mouse.click(low.x, low.y, { button: "right" });
    await page.waitForSelector(".objectContextMenuPanel", { timeout: 10_000 });
    const up = await menuBox();
    await page.screenshot({ path: "build/e2e-object-menu-upward.png" });
    // Both classes are read so that a panel marked with both directions, or with neither, fails.
    expect([up.up, up.down]).toEqual([true, false]);
    // It ends at the click and does not leave the frame at the top.
    expect(Math.abs(up.bottom - low.y)).toBeLessThanOrEqual(2);
    expect(up.top).toBeGreaterThanOrEqual(frame.y - 1);
    expect(Math.abs(up.left - low.x)).toBeLessThanOrEqual(2);
    await page.keyboard.press("Escape");

    // The point lies 0.7/10 = 0.07 of the height below the canvas top, so there is room for the
    // menu underneath.
    const high = at(-3, 4.3);
    await page.mouse.click(high.x, high.y, { button: "right" });
    // Waiting for the panel alone could be satisfied by the first menu if it were still there; the
    // class for the downward direction tells the second one apart.
    await expect.poll(async () => (await menuBox()).down, { timeout: 10_000 }).toBe(true);
    const down = await menuBox();
    expect(Math.abs(down.top - high.y)).toBeLessThanOrEqual(2);
    // The one pixel allows for rounding at the frame's lower edge.
    expect(down.bottom).toBeLessThanOrEqual(frame.y + frame.height + 1);
    await page.screenshot({ path: "build/e2e-object-menu-downward.png" });
  }, 120_000);
});
