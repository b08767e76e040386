// A slope field typed into the built page in Debian's Chromium: its segments are painted at the grid
// points and nowhere between them.
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HTML, appPage, chromiumFor, executableOf, serveBuiltPage, type BuiltPage, darkestPixelsNear, typeItems, type Rgba } from "./pageSetup";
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
});
