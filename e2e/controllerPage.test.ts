// The controller in a real page: Debian's Chromium's mouse drags a point on the view's canvas, and the point
// and its dependent segment are painted at their new places.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { chromiumFor, executableOf, nextFrames } from "./pageSetup";
import { openBundledPage, type BundledPage } from "./bundledPage";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";

const browser = chromiumFor("controller page test");

/**
 * The zero margin puts the canvas at the page's corner, so one pair of numbers serves both as
 * mouse position and as canvas pixel.
 */
const PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><title>controller</title></head><body style="margin:0">
<canvas id="view" width="400" height="300" style="touch-action:none"></canvas>
<script type="module" src="controller.js"></script>
</body></html>`;

type Rgba = [number, number, number, number];
/**
 * These functions stay in the page: each call runs inside page.evaluate, and only its plain result
 * comes back to the test.
 */
type State = {
  error?: string;
  point(label: string): [number, number];
  definition(label: string): string;
  selected(): string[];
};

describe.skipIf(lacks(browser))(skipTitle("the controller in a Chromium page", browser), () => {
  let opened: BundledPage;
  let page: Page;

  beforeAll(async () => {
    opened = await openBundledPage(executableOf(browser), {
      html: PAGE,
      script: "controller.js",
      entry: new URL("./pages/controllerPage.ts", import.meta.url),
      global: "controllerPage",
    });
    page = opened.page;
  }, 90_000);

  afterAll(async () => {
    await opened?.close();
  });

  // The callback runs in the browser and can't close over x and y, so they travel as an argument;
  // Array.from turns the typed array into a plain one for the way back.
  const pixel = (x: number, y: number): Promise<Rgba> =>
    page.evaluate(
      ([px, py]) => {
        const canvas = document.getElementById("view") as HTMLCanvasElement;
        return Array.from(canvas.getContext("2d")!.getImageData(px!, py!, 1, 1).data) as Rgba;
      },
      [x, y],
    );
  // Only red is compared. A fully transparent pixel reads 0 and would count as dark, so the bright
  // checks below also need a painted background.
  const dark = async (x: number, y: number) => (await pixel(x, y))[0] < 160;

  it("moves a point and its dependent segment with a mouse drag", async () => {
    expect(await page.evaluate(() => (window as unknown as { controllerPage: State }).controllerPage.error)).toBeUndefined();
    // A = (2, 1) is at (280, 110), B = (−2, −1) at (120, 190); the segment goes through (200, 150).
    expect(await dark(280, 110)).toBe(true);
    expect(await dark(200, 150)).toBe(true);
    await page.mouse.move(280, 110);
    await page.mouse.down();
    // The origin is at (200, 150) with 40 px per unit. Over both moves the mouse goes 40 px right
    // and 40 px down, which adds (1, −1) to A: (2, 1) becomes (3, 0).
    await page.mouse.move(300, 130, { steps: 4 });
    await page.mouse.move(320, 150, { steps: 4 });
    await page.mouse.up();
    // The pixels are read only after further frames, so that the drag's last repaint is on the
    // canvas.
    await nextFrames(page);
    expect(await page.evaluate(() => (window as unknown as { controllerPage: State }).controllerPage.point("A"))).toEqual([3, 0]);
    expect(await page.evaluate(() => (window as unknown as { controllerPage: State }).controllerPage.definition("A"))).toBe("(3, 0)");
    // A now at (320, 150); the segment from there to (120, 190) goes through (220, 170), no longer through (200, 150).
    expect(await dark(320, 150)).toBe(true);
    expect(await dark(220, 170)).toBe(true);
    // Dark pixels here would mean the old picture was not cleared: the new segment passes about
    // 158 at x = 280 and 174 at x = 200.
    expect(await dark(280, 110)).toBe(false);
    expect(await dark(200, 150)).toBe(false);
    expect(opened.errors).toEqual([]);
  });

  // The drag before moved only A, so B is still at (120, 190).
  it("selects a point by a click and clears the selection by a click on empty space", async () => {
    await page.mouse.click(120, 190);
    expect(await page.evaluate(() => (window as unknown as { controllerPage: State }).controllerPage.selected())).toEqual(["B"]);
    await page.mouse.click(380, 20);
    expect(await page.evaluate(() => (window as unknown as { controllerPage: State }).controllerPage.selected())).toEqual([]);
  });
});
