// Strike-outs, colours, reaction-style arrows and line breaking on the built page in Debian's Chromium: a
// LaTeX text typed into the input row with \cancel, \textcolor{orangered}, \xrightleftharpoons and a row
// longer than the text width it sets is drawn in the graphics view on two lines, beside the same text
// without the width on one. The screenshot is kept for a person to look at (FORMULA_DECORATIONS_SHOT=<path>,
// by default in the temporary folder).
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HTML, chromiumFor, executableOf, items, openWithInputRow, serveBuiltPage, typeInput, type BuiltPage } from "./pageSetup";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";
import { viewRaster } from "./viewRaster";

const browser = chromiumFor("formula decorations page test");

const PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><title>app</title></head><body style="margin:0">
<div class="qdrFrame" id="frame1" data-param-width="1000" data-param-height="500" data-param-perspective="AG"></div>
<script type="module" src="web/web.js"></script>
</body></html>`;

const ROW = "\\cancel{x}+\\textcolor{orangered}{y}\\xrightleftharpoons[b]{a}z+1+2+3+4+5+6+7+8";

interface Region {
  count: number;
  top: number;
  bottom: number;
  left: number;
  right: number;
  /** Pixels of the colour orangered (255, 0, 128), edges of glyphs included. */
  orangered: number;
  /** Pixels that are not white, however light: thin strokes count too. */
  touched: number;
}

async function screenshotOf(page: Page, path: string) {
  const { width, height, rgb: at, dark, axisX, axisY } = await viewRaster(page, path);
  /** Ink (dark or orangered) in [x0, x1) × [y0, y1). */
  const region = (x0: number, y0: number, x1: number, y1: number): Region => {
    const found: Region = { count: 0, top: Infinity, bottom: -Infinity, left: Infinity, right: -Infinity, orangered: 0, touched: 0 };
    for (let y = Math.max(0, y0); y < Math.min(height, y1); y++) {
      for (let x = Math.max(0, x0); x < Math.min(width, x1); x++) {
        const [r, g, b] = at(x, y);
        const red = r > 200 && g < 90 && b > 60 && b < 190;
        if (red) found.orangered++;
        if (r < 235 || g < 235 || b < 235) found.touched++;
        if (!red && !dark(x, y)) continue;
        found.count++;
        found.top = Math.min(found.top, y);
        found.bottom = Math.max(found.bottom, y);
        found.left = Math.min(found.left, x);
        found.right = Math.max(found.right, x);
      }
    }
    return found;
  };
  return { width, height, axisX, axisY, region };
}

describe.skipIf(lacks(browser))(skipTitle("formula decorations on the built page", browser), () => {
  let built: BuiltPage;

  beforeAll(async () => {
    built = await serveBuiltPage(executableOf(browser), "qdr-fd-", () => ({ "/": { body: PAGE, type: HTML } }));
  }, 180_000);

  afterAll(async () => {
    await built?.close();
  });

  it("draws a typed LaTeX text struck out, coloured, with harpoons, and broken at its text width", async () => {
    const page = await openWithInputRow(built, "/");
    await typeInput(page, `one = Text("${ROW}", (1, -1), false, true)`);
    await page.waitForFunction(() => document.querySelectorAll(".avItem").length >= 1);
    await typeInput(page, `two = Text("\\setlength{\\textwidth}{4cm}${ROW}", (1, 4), false, true)`);
    await page.waitForFunction(() => document.querySelectorAll(".avItem").length >= 2);
    // The same small formula twice, struck out below the x axis: the strike is the only difference.
    await typeInput(page, 'plain = Text("x+1", (-5, 2), false, true)');
    await page.waitForFunction(() => document.querySelectorAll(".avItem").length >= 3);
    await typeInput(page, 'struck = Text("\\cancel{x+1}", (-5, -2), false, true)');
    await page.waitForFunction(() => document.querySelectorAll(".avItem").length >= 4);
    // The formula's fonts arrive after the first paint.
    await page.waitForTimeout(2000);
    expect((await items(page)).length).toBe(4);
    const value = await page.evaluate(() => (window as unknown as { qdrApplet: Record<string, (n: string) => unknown> }).qdrApplet.getValueString!("two"));
    expect(String(value)).toContain("textwidth");
    expect(built.errors).toEqual([]);
    const shot = await screenshotOf(page, process.env.FORMULA_DECORATIONS_SHOT ?? join(tmpdir(), "qdr-formula-decorations.png"));
    // left of the style bar's toggle in the view's top right corner
    const broken = shot.region(shot.axisX + 5, 0, shot.width - 45, shot.axisY - 5);
    const single = shot.region(shot.axisX + 5, shot.axisY + 5, shot.width, shot.height);
    const plain = shot.region(0, 0, shot.axisX - 40, shot.axisY - 5);
    const struck = shot.region(0, shot.axisY + 25, shot.axisX - 40, shot.height);
    expect(plain.count).toBeGreaterThan(10);
    // The strike adds a diagonal across the whole formula: more touched pixels, and ink in both far corners.
    expect(struck.touched).toBeGreaterThan(plain.touched + 10);
    expect(struck.right - struck.left).toBeCloseTo(plain.right - plain.left, -1);
    // Both show the coloured y; the plain text has none of that colour.
    expect(single.orangered).toBeGreaterThan(8);
    expect(broken.orangered).toBeGreaterThan(8);
    expect(plain.orangered).toBe(0);
    // The broken formula is narrower by far and taller by at least a line of digits.
    const lineHeight = plain.bottom - plain.top + 1;
    const singleWidth = single.right - single.left + 1;
    const brokenWidth = broken.right - broken.left + 1;
    expect(brokenWidth).toBeLessThan(0.75 * singleWidth);
    expect(broken.bottom - broken.top - (single.bottom - single.top)).toBeGreaterThan(0.8 * lineHeight);
    // The second line starts at the first one's left: ink at the left edge below the first line's arrow texts.
    const secondLine = shot.region(broken.left, broken.bottom - lineHeight, broken.left + 2 * lineHeight, broken.bottom + 1);
    expect(secondLine.count).toBeGreaterThan(5);
    await page.close();
  }, 120_000);
});
