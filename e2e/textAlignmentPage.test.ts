// Texts typed with the Text command's alignment numbers on the built page in Debian's Chromium: the text
// stands right of and above its point, or left of and below it, as the numbers say.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HTML, appPage, chromiumFor, executableOf, objectsExist, serveBuiltPage, typeInput, type BuiltPage } from "./pageSetup";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";

const browser = chromiumFor("text alignment page test");

describe.skipIf(lacks(browser))(skipTitle("aligned texts on the built page", browser), () => {
  let built: BuiltPage;

  beforeAll(async () => {
    built = await serveBuiltPage(executableOf(browser), "qdr-ta-", () => ({ "/": { body: appPage(), type: HTML } }));
  }, 120_000);

  afterAll(async () => {
    await built?.close();
  });

  /** The dark pixels in each quadrant about the point (2, 0.5), 100 px right of and 25 px above the centre, within 60 × 20 px. */
  const darkByQuadrant = (page: Page) =>
    page.$eval("canvas.qdrGraphicsView", (c) => {
      const canvas = c as HTMLCanvasElement;
      const ctx = canvas.getContext("2d")!;
      const cx = Math.round(canvas.width / 2) + 100;
      const cy = Math.round(canvas.height / 2) - 25;
      const count = (x0: number, y0: number) => {
        const data = ctx.getImageData(x0, y0, 60, 20).data;
        let n = 0;
        for (let i = 0; i < data.length; i += 4) if (data[i]! < 90 && data[i + 1]! < 90 && data[i + 2]! < 90 && data[i + 3]! > 200) n++;
        return n;
      };
      // right above, left above, left below, right below (the point's own 4 pixels left out)
      return [count(cx + 4, cy - 22), count(cx - 64, cy - 22), count(cx - 64, cy + 2), count(cx + 4, cy + 2)];
    });

  it("draws Text(…, 1, 1) right of and above its point and Text(…, −1, −1) left of and below it", async () => {
    const page = await built.open();
    await page.waitForSelector(".avInputRow");
    // 50 px a unit about the centre: A is 100 px right of it, off both axes' labels.
    await typeInput(page, "A = (2, 0.5)");
    await typeInput(page, 't = Text("WWWW", A, true, false, 1, 1)');
    await objectsExist(page, ["A", "t"]);
    await page.waitForTimeout(300);
    const box = (await page.locator("canvas.qdrGraphicsView").boundingBox())!;
    const clip = { x: box.x + box.width / 2 + 20, y: box.y + box.height / 2 - 60, width: 160, height: 120 };
    await page.screenshot({ path: "/tmp/qdr-ta-1.png", clip });
    const [ra, la, lb, rb] = (await darkByQuadrant(page)) as [number, number, number, number];
    expect(ra).toBeGreaterThan(20);
    expect([la, lb, rb].every((n) => n < ra / 4)).toBe(true);

    await typeInput(page, 't = Text("WWWW", A, true, false, -1, -1)');
    let quadrants = await darkByQuadrant(page);
    for (let i = 0; i < 60 && quadrants[2]! < 20; i++) {
      await page.waitForTimeout(50);
      quadrants = await darkByQuadrant(page);
    }
    await page.screenshot({ path: "/tmp/qdr-ta-2.png", clip });
    expect(quadrants[2]).toBeGreaterThan(20);
    expect([quadrants[0], quadrants[1], quadrants[3]].every((n) => n! < quadrants[2]! / 4)).toBe(true);
    expect(built.errors).toEqual([]);
    await page.close();
  }, 90_000);
});
