// Formula structures on the built page in Debian's Chromium: a LaTeX text typed into the input row with a
// matrix, an extensible arrow with texts above and below and a brace with its script is drawn in the
// graphics view. The screenshot's pixels show it: ink where the text stands, two rows of the matrix, and the
// brace and the arrow's texts above and below the line, none of which a plain text has. The screenshot is
// kept for a person to look at (FORMULA_STRUCTURES_SHOT=<path>, by default in the temporary folder).
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HTML, chromiumFor, executableOf, openWithInputRow, serveBuiltPage, typeInput, type BuiltPage } from "./pageSetup";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";
import { viewRaster } from "./viewRaster";

const browser = chromiumFor("formula structures page test");

const PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><title>app</title></head><body style="margin:0">
<div class="qdrFrame" id="frame1" data-param-width="1000" data-param-height="500" data-param-perspective="AG"></div>
<script type="module" src="web/web.js"></script>
</body></html>`;

const LATEX = "\\begin{pmatrix}1&2\\\\3&4\\end{pmatrix}\\xrightarrow[b]{a}\\overbrace{x+y}^{n}";

interface Ink {
  count: number;
  top: number;
  bottom: number;
  left: number;
  right: number;
  /** Dark pixels per row of the region. */
  rows: number[];
}

/** The graphics view's screenshot as dark-pixel flags, with the rows and columns of its axes. */
async function screenshotOf(page: Page, path: string) {
  const { width, height, dark, axisX, axisY } = await viewRaster(page, path);
  /** The dark pixels in [x0, x1) × [y0, y1). */
  const ink = (x0: number, y0: number, x1: number, y1: number): Ink => {
    const found: Ink = { count: 0, top: Infinity, bottom: -Infinity, left: Infinity, right: -Infinity, rows: new Array(height).fill(0) };
    for (let y = Math.max(0, y0); y < Math.min(height, y1); y++) {
      for (let x = Math.max(0, x0); x < Math.min(width, x1); x++) {
        if (!dark(x, y)) continue;
        found.count++;
        found.rows[y]!++;
        found.top = Math.min(found.top, y);
        found.bottom = Math.max(found.bottom, y);
        found.left = Math.min(found.left, x);
        found.right = Math.max(found.right, x);
      }
    }
    return found;
  };
  return { width, height, axisX, axisY, ink };
}

describe.skipIf(lacks(browser))(skipTitle("formula structures on the built page", browser), () => {
  let built: BuiltPage;

  beforeAll(async () => {
    built = await serveBuiltPage(executableOf(browser), "qdr-fs-", () => ({ "/": { body: PAGE, type: HTML } }));
  }, 180_000);

  afterAll(async () => {
    await built?.close();
  });

  it("draws a typed LaTeX text with a matrix, an arrow with texts and a brace with its script", async () => {
    const page = await openWithInputRow(built, "/");
    await typeInput(page, 'plain = Text("x+y", (-6, 1), false, false)');
    await typeInput(page, `formula = Text("${LATEX}", (0, 1), false, true)`);
    // The formula's fonts arrive after the first paint.
    await page.waitForTimeout(2000);
    const value = await page.evaluate(() => (window as unknown as { qdrApplet: Record<string, (n: string) => unknown> }).qdrApplet.getValueString!("formula"));
    expect(String(value)).toContain("pmatrix");
    expect(built.errors).toEqual([]);
    const shot = await screenshotOf(page, process.env.FORMULA_STRUCTURES_SHOT ?? join(tmpdir(), "qdr-formula-structures.png"));
    // Above the x axis: the formula right of the y axis, the plain text well left of the axis' labels.
    const formula = shot.ink(shot.axisX + 5, 0, shot.width, shot.axisY - 5);
    const plain = shot.ink(0, 0, shot.axisX - 40, shot.axisY - 5);
    expect(plain.count).toBeGreaterThan(20);
    expect(formula.count).toBeGreaterThan(3 * plain.count);
    const lineHeight = plain.bottom - plain.top + 1;
    expect(formula.bottom - formula.top + 1).toBeGreaterThan(2.5 * lineHeight);
    expect(formula.right - formula.left).toBeGreaterThan(3 * (plain.right - plain.left));
    // Blank rows split the formula's ink into bands: the brace's script over the rest.
    let bands = 0;
    for (let y = formula.top; y <= formula.bottom; y++) if (formula.rows[y]! > 0 && !(formula.rows[y - 1]! > 0)) bands++;
    expect(bands).toBeGreaterThanOrEqual(2);
    // The matrix's two rows: its 1 and 3 stand one above the other at its left, a gap between them.
    const matrixLeft = shot.ink(formula.left, formula.top, formula.left + Math.round(lineHeight * 1.5), formula.bottom + 1);
    expect(matrixLeft.bottom - matrixLeft.top + 1).toBeGreaterThan(1.8 * lineHeight);
    await page.close();
  }, 120_000);
});
