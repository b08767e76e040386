// The fonts of the bold symbols, the script capitals, the St Mary Road arrows and the Cyrillic letters on
// the built page in Debian's Chromium: LaTeX texts typed into the input row are drawn with those fonts'
// outlines, each font file fetched once. The screenshot is kept for a person to look at
// (FORMULA_FONTS_SHOT=<path>, by default in the temporary folder).
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HTML, chromiumFor, executableOf, items, openWithInputRow, serveBuiltPage, typeInput, type BuiltPage } from "./pageSetup";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";
import { viewRaster } from "./viewRaster";

const browser = chromiumFor("typed formula fonts page test");

const PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><title>app</title></head><body style="margin:0">
<div class="qdrFrame" id="frame1" data-param-width="1000" data-param-height="500" data-param-perspective="AG"></div>
<script type="module" src="web/web.js"></script>
</body></html>`;

/** Each text in a quadrant of its own, with the outline file it needs. */
const TEXTS: ReadonlyArray<[name: string, latex: string, at: string, file: string]> = [
  ["bold", "\\boldsymbol{\\nabla}\\boldsymbol{\\nabla}", "(-6, 2)", "maths/kvr_cmbsy10.js"],
  ["script", "\\mathscr{A}\\mathscr{B}", "(2, 2)", "maths/kvr_rsfs10.js"],
  ["arrow", "\\shortleftarrow\\shortleftarrow", "(-6, -3)", "maths/kvr_stmary10.js"],
  ["cyrillic", "Жизнь", "(2, -3)", "cyrillic/kvr_wnr10.js"],
];

async function inkOf(page: Page, path: string) {
  // The axes are the darkest row and column inside the view's focus frame.
  const e = 10;
  const { width, height, rgb, axisX, axisY } = await viewRaster(page, path, e);
  /** Pixels that are not white, however light (thin strokes count too), in [x0, x1) × [y0, y1). */
  const ink = (x0: number, y0: number, x1: number, y1: number): number => {
    let n = 0;
    for (let y = Math.max(0, y0); y < Math.min(height, y1); y++) {
      for (let x = Math.max(0, x0); x < Math.min(width, x1); x++) {
        if (rgb(x, y).some((c) => c < 200)) n++;
      }
    }
    return n;
  };
  // Clear of the axes, their tick labels and the frame.
  const m = 25;
  return {
    bold: ink(e, e, axisX - m, axisY - m),
    script: ink(axisX + m, e, width - e, axisY - m),
    arrow: ink(e, axisY + m, axisX - m, height - e),
    cyrillic: ink(axisX + m, axisY + m, width - e, height - e),
  };
}

describe.skipIf(lacks(browser))(skipTitle("typed formula fonts on the built page", browser), () => {
  let built: BuiltPage;

  beforeAll(async () => {
    built = await serveBuiltPage(executableOf(browser), "qdr-ff-", () => ({ "/": { body: PAGE, type: HTML } }));
  }, 180_000);

  afterAll(async () => {
    await built?.close();
  });

  it("draws bold symbols, script capitals, St Mary Road arrows and Cyrillic letters from their fonts", async () => {
    const page = await openWithInputRow(built, "/");
    const fetched: string[] = [];
        page.on("request", (request) => {
      const url = new URL(request.url());
      if (url.pathname.includes("/fonts/")) fetched.push(url.pathname.slice(url.pathname.indexOf("/fonts/") + 7) + url.search);
    });
    const before = await inkOf(page, join(tmpdir(), "qdr-formula-fonts-empty.png"));
    for (const [i, [name, latex, at]] of TEXTS.entries()) {
      await typeInput(page, `${name} = Text("${latex}", ${at}, false, true)`);
      await page.waitForFunction((n) => document.querySelectorAll(".avItem").length >= n, i + 1);
    }
    // The fonts arrive after the first paint; their arrival repaints the view.
    const files = TEXTS.map(([, , , file]) => "/fonts/" + file);
    await page.waitForFunction((wanted) => wanted.every((f) => performance.getEntriesByType("resource").some((e) => e.name.includes(f))), files, { timeout: 30_000 });
    await page.waitForTimeout(1000);
    expect(await items(page)).toHaveLength(TEXTS.length);
    expect(built.errors).toEqual([]);
    const after = await inkOf(page, process.env.FORMULA_FONTS_SHOT ?? join(tmpdir(), "qdr-formula-fonts.png"));
    for (const [name] of TEXTS) {
      expect(after[name as keyof typeof after] - before[name as keyof typeof before], name).toBeGreaterThan(40);
    }
    for (const [, , , file] of TEXTS) {
      expect(fetched.filter((f) => f.startsWith(file)), file).toEqual([file + "?v=4"]);
    }
    await page.close();
  }, 120_000);
});
