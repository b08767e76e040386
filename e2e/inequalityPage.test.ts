// An inequality typed into the built page in Debian's Chromium: x² + y² < 4 fills the disk and strokes its
// circle, and leaves the rest of the view blank.
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HTML, chromiumFor, executableOf, serveBuiltPage, typeInput, type BuiltPage } from "./pageSetup";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";

const browser = chromiumFor("inequality page test");

const PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><title>app</title></head><body style="margin:0">
<div class="qdrFrame" id="frame1" data-param-width="900" data-param-height="500" data-param-perspective="AG"></div>
<script type="module" src="web/web.js"></script>
</body></html>`;

type Rgba = [number, number, number, number];

describe.skipIf(lacks(browser))(skipTitle("inequalities drawn on the built page", browser), () => {
  let built: BuiltPage;

  beforeAll(async () => {
    built = await serveBuiltPage(executableOf(browser), "qdr-ineq-", () => ({ "/": { body: PAGE, type: HTML } }));
  }, 120_000);

  afterAll(async () => {
    await built?.close();
  });

  /** The pixel at each real point, the view's origin in the canvas centre at 50 pixels a unit. */
  const pixelsAt = (page: Page, points: [number, number][], radius = 0) =>
    page.$eval(
      "canvas.qdrGraphicsView",
      (c, [pts, r]) => {
        const canvas = c as HTMLCanvasElement;
        const ctx = canvas.getContext("2d")!;
        return (pts as [number, number][]).map(([x, y]) => {
          const n = 2 * (r as number) + 1;
          const data = ctx.getImageData(Math.round(canvas.width / 2 + 50 * x) - (r as number), Math.round(canvas.height / 2 - 50 * y) - (r as number), n, n).data;
          let darkest = [255, 255, 255, 255];
          for (let i = 0; i < data.length; i += 4) if (data[i]! + data[i + 1]! + data[i + 2]! < darkest[0]! + darkest[1]! + darkest[2]!) darkest = [...data.slice(i, i + 4)];
          return darkest;
        });
      },
      [points, radius] as const,
    ) as Promise<Rgba[]>;

  const white = (p: Rgba) => p.slice(0, 3).every((v) => v > 240);
  /** The light tint of the fill: not white, bluish, far lighter than the border. */
  const tint = (p: Rgba) => !white(p) && p[2] > p[0] + 20 && p[0] + p[1] + p[2] > 450;
  /** The border stroke in the object colour. */
  const border = (p: Rgba) => p[2] > p[0] + 60 && p[0] + p[1] + p[2] < 400;

  it("typing x^2+y^2<4 into the input row shows the filled disk with its circle", async () => {
    const page = await built.open();
    await page.waitForSelector(".avInputRow");
    const inside: [number, number][] = [[0.3, 0.3], [1, 0.5], [-1.2, -0.8]];
    const outside: [number, number][] = [[3, 0.3], [-3.5, 1], [2, 2]];
    // off the axes, whose strokes are darker than the circle's
    const onCircle: [number, number][] = [[Math.sqrt(3), 1], [-1, -Math.sqrt(3)], [-Math.SQRT2, Math.SQRT2]];
    expect((await pixelsAt(page, inside)).every(white)).toBe(true);

    await typeInput(page, "x^2+y^2<4");
    await page.waitForFunction(() => document.querySelectorAll(".avItem").length >= 1, undefined, { timeout: 30_000 });
    let filled = false;
    for (let i = 0; i < 60 && !filled; i++) {
      filled = (await pixelsAt(page, inside)).every(tint);
      if (!filled) await page.waitForTimeout(50);
    }
    await page.screenshot({ path: join(tmpdir(), "qdr-inequality.png") });
    expect(filled).toBe(true);
    expect((await pixelsAt(page, outside)).map(white)).toEqual([true, true, true]);
    expect((await pixelsAt(page, onCircle, 2)).map(border)).toEqual([true, true, true]);
    expect(built.errors).toEqual([]);
  }, 90_000);
});
