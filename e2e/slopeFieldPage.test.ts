// A slope field typed into the built page in Debian's Chromium: its segments are painted at the grid
// points and nowhere between them; hidden while the view moves, it covers the new area once shown again.
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HTML, appPage, chromiumFor, executableOf, serveBuiltPage, type BuiltPage, darkestPixelsNear, pageApi, typeItems, type Rgba } from "./pageSetup";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";

const browser = chromiumFor("slope field page test");

describe.skipIf(lacks(browser))(skipTitle("a slope field drawn on the built page", browser), () => {
  let built: BuiltPage;

  beforeAll(async () => {
    built = await serveBuiltPage(executableOf(browser), "qdr-slope-field-page-", () => ({ "/": { body: appPage(), type: HTML } }));
  }, 180_000);

  afterAll(async () => {
    await built?.close();
  });

  const pixelsAt = (page: Page, points: [number, number][]) => darkestPixelsNear(page, points, 2);
  const white = (p: Rgba) => p.slice(0, 3).every((v) => v > 240);

  /** The darkest canvas pixel within 2 pixels of a point of the view as it now stands. */
  async function darkestNear(page: Page, [x, y]: [number, number]): Promise<Rgba> {
    const v = await pageApi(page).view();
    const at = [(x - v.xMin) / v.invXscale, v.height - (y - v.yMin) / v.invYscale];
    return page.$eval(
      "canvas.qdrGraphicsView",
      (c, [px, py]) => {
        const data = (c as HTMLCanvasElement).getContext("2d")!.getImageData(Math.round(px!) - 2, Math.round(py!) - 2, 5, 5).data;
        let darkest = [255, 255, 255, 255];
        for (let i = 0; i < data.length; i += 4) if (data[i]! + data[i + 1]! + data[i + 2]! < darkest[0]! + darkest[1]! + darkest[2]!) darkest = [...data.slice(i, i + 4)];
        return darkest;
      },
      at,
    ) as Promise<Rgba>;
  }

  async function paintedAt(page: Page, point: [number, number]): Promise<boolean> {
    for (let i = 0; i < 100; i++) {
      const [now] = await pixelsAt(page, [point]);
      if (!white(now!)) return true;
      await page.waitForTimeout(100);
    }
    return false;
  }

  it("paints one segment at each grid point of its bounds", async () => {
    const page = await built.open();
    await page.waitForSelector(".avInputRow");
    // Grid x = 1 … 5, y = 1, 1.75, …, 4; each segment reaches 0.3 from its point, steeply for x y > 1.
    expect((await pixelsAt(page, [[3, 2.5]])).every(white)).toBe(true);
    await typeItems(page, "f(x,y)=x y", 1);
    await typeItems(page, "s=SlopeField(f,4,1,1,1,5,4)", 2);
    for (const p of [[3, 2.5], [1, 1], [5, 4], [2, 3.25]] as [number, number][]) expect(await paintedAt(page, p), String(p)).toBe(true);
    expect(white((await pixelsAt(page, [[3.5, 2.5]]))[0]!)).toBe(true);
    await page.screenshot({ path: join(tmpdir(), "qdr-slope-field.png") });
    expect(built.errors).toEqual([]);
  }, 120_000);

  it("hidden while the view moves, it covers the new visible area once it is shown again", async () => {
    const page = await built.open();
    await page.waitForSelector(".avInputRow");
    await typeItems(page, "u=SlopeField(x y)", 1);
    await typeItems(page, "SetVisibleInView(u,1,false)", 1);
    await typeItems(page, "ZoomIn(20,20,40,40)", 1);
    // Over the new area the 39 steps put grid points 1/39 of its width and height apart.
    const grid = async (): Promise<[number, number]> => {
      const v = await pageApi(page).view();
      const [w, h] = [v.width * v.invXscale, v.height * v.invYscale];
      return [v.xMin + (20 * w) / 39, v.yMin + (20 * h) / 39];
    };
    await page.waitForTimeout(300);
    const point = await grid();
    expect(point[0]).toBeGreaterThan(20);
    expect(white(await darkestNear(page, point))).toBe(true);
    await typeItems(page, "SetVisibleInView(u,1,true)", 1);
    let painted = false;
    for (let i = 0; i < 50 && !painted; i++) {
      painted = !white(await darkestNear(page, point));
      if (!painted) await page.waitForTimeout(100);
    }
    await page.screenshot({ path: join(tmpdir(), "qdr-slope-field-shown-again.png") });
    expect(painted).toBe(true);
    expect(built.errors).toEqual([]);
  }, 120_000);
});
