// The special points of a selected function on the built page in Debian's Chromium: clicking the graph of
// x² − 1 shows its roots and its vertex as points, which go when a click beside it clears the selection, and
// where it meets another function shown.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HTML, appPage, chromiumFor, executableOf, objectsExist, serveBuiltPage, typeInput, type BuiltPage } from "./pageSetup";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";

const browser = chromiumFor("special points page test");

describe.skipIf(lacks(browser))(skipTitle("special points of a selected function on the built page", browser), () => {
  let built: BuiltPage;

  beforeAll(async () => {
    built = await serveBuiltPage(executableOf(browser), "qdr-sp-", () => ({ "/": { body: appPage(), type: HTML } }));
  }, 120_000);

  afterAll(async () => {
    await built?.close();
  });

  /** Whether the pixel at a screen offset (pixels, y upwards) from the canvas centre is bluish. */
  const bluish = (page: Page, offsets: [number, number][]) =>
    page.$eval(
      "canvas.qdrGraphicsView",
      (c, pts) => {
        const canvas = c as HTMLCanvasElement;
        const ctx = canvas.getContext("2d")!;
        return pts.map(([dx, dy]) => {
          const [r, g, b] = ctx.getImageData(Math.round(canvas.width / 2 + dx), Math.round(canvas.height / 2 - dy), 1, 1).data;
          return b! > r! + 60 && b! > g! + 60;
        });
      },
      offsets,
    );

  it("shows (−1, 0), (1, 0) and (0, −1) while f(x) = x² − 1 is selected", async () => {
    const page = await built.open();
    await page.waitForSelector(".avInputRow");
    await typeInput(page, "f(x) = x^2 - 1");
    await objectsExist(page, ["f"]);
    // 50 px a unit about the centre.
    const special: [number, number][] = [[-50, 0], [50, 0], [0, -50]];
    await page.waitForTimeout(200);
    expect(await bluish(page, special)).toEqual([false, false, false]);
    const box = (await page.locator("canvas.qdrGraphicsView").boundingBox())!;
    // A click on the graph at (1.5, 1.25) selects it.
    await page.mouse.click(box.x + box.width / 2 + 75, box.y + box.height / 2 - 62.5);
    let shown = [false, false, false];
    for (let i = 0; i < 60 && !shown.every(Boolean); i++) {
      await page.waitForTimeout(50);
      shown = await bluish(page, special);
    }
    await page.screenshot({ path: "/tmp/qdr-sp-1.png", clip: { x: box.x + box.width / 2 - 80, y: box.y + box.height / 2 - 30, width: 160, height: 90 } });
    expect(shown).toEqual([true, true, true]);
    // A click on empty space (the bottom right: the style bar stands at the top right) clears the selection,
    // and the points go with it.
    await page.mouse.click(box.x + box.width - 20, box.y + box.height - 20);
    for (let i = 0; i < 60 && shown.some(Boolean); i++) {
      await page.waitForTimeout(50);
      shown = await bluish(page, special);
    }
    expect(shown).toEqual([false, false, false]);
    expect(await page.evaluate(() => (window as unknown as { qdrApplet: { getAllObjectNames(): string[] } }).qdrApplet.getAllObjectNames())).toEqual(["f"]);
    expect(built.errors).toEqual([]);
    await page.close();
  }, 90_000);

  it("shows where the selected x² − 1 meets the line y = 1, at (±√2, 1)", async () => {
    const page = await built.open();
    await page.waitForSelector(".avInputRow");
    await typeInput(page, "f(x) = x^2 - 1");
    await typeInput(page, "g(x) = 1");
    await objectsExist(page, ["f", "g"]);
    const crossings: [number, number][] = [[-50 * Math.SQRT2, 50], [50 * Math.SQRT2, 50]];
    await page.waitForTimeout(200);
    expect(await bluish(page, crossings)).toEqual([false, false]);
    const box = (await page.locator("canvas.qdrGraphicsView").boundingBox())!;
    await page.mouse.click(box.x + box.width / 2 + 75, box.y + box.height / 2 - 62.5);
    let shown = [false, false];
    for (let i = 0; i < 60 && !shown.every(Boolean); i++) {
      await page.waitForTimeout(50);
      shown = await bluish(page, crossings);
    }
    await page.screenshot({ path: "/tmp/qdr-sp-2.png", clip: { x: box.x + box.width / 2 - 110, y: box.y + box.height / 2 - 90, width: 220, height: 130 } });
    expect(shown).toEqual([true, true]);
    expect(built.errors).toEqual([]);
    await page.close();
  }, 90_000);
});
