// Function graphs and conics in a real page: Debian's Chromium shows x² and 1/x (with its gap at the pole),
// a circle and an ellipse typed into the algebra processor, and a click on a graph selects it.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { chromiumFor, executableOf } from "./pageSetup";
import { openBundledPage, type BundledPage } from "./bundledPage";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";

/**
 * Reads painted pixels back from two canvases of one bundled page and compares them with positions
 * worked out from the curves' equations. The beforeAll hook opens the page, the tests share it,
 * and the last test changes its selection by clicking. Positions are canvas pixels with the origin
 * at (200, 150) and 40 pixels per unit, so a changed scale in the page's script means new numbers
 * here.
 */
const browser = chromiumFor("graphs page test");

const PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><title>graphs</title></head><body style="margin:0">
<canvas id="graphs" width="400" height="300" style="display:block"></canvas>
<canvas id="conics" width="400" height="300" style="display:block"></canvas>
<script type="module" src="graphs.js"></script>
</body></html>`;

/**
 * selected is a function, which page.evaluate cannot hand back, so the tests call it inside the
 * page and return its array.
 */
type State = { ready?: boolean; error?: string; selected(): string[] };

describe.skipIf(lacks(browser))(skipTitle("function graphs and conics in a Chromium page", browser), () => {
  let opened: BundledPage;
  let page: Page;

  beforeAll(async () => {
    opened = await openBundledPage(executableOf(browser), {
      html: PAGE,
      script: "graphs.js",
      entry: new URL("./pages/graphsPage.ts", import.meta.url),
      global: "graphsPage",
    });
    page = opened.page;
  }, 90_000);

  afterAll(async () => {
    await opened?.close();
  });

  /** Dark pixels within ±r of (x, y) on one of the canvases. */
  const darkNear = (id: string, x: number, y: number, r = 1): Promise<boolean> =>
    page.evaluate(
      ([cid, px, py, pr]) => {
        const canvas = document.getElementById(cid as string) as HTMLCanvasElement;
        const d = canvas.getContext("2d")!.getImageData((px as number) - (pr as number), (py as number) - (pr as number), 2 * (pr as number) + 1, 2 * (pr as number) + 1).data;
        // Looks at the red byte of each RGBA group. A transparent pixel reads as 0 and would count
        // as dark, so a false answer needs a light background painted underneath.
        for (let i = 0; i < d.length; i += 4) if (d[i]! < 160) return true;
        return false;
      },
      [id, x, y, r] as const,
    );

  it("painted without errors", async () => {
    const state = await page.evaluate(() => (window as unknown as { graphsPage: State }).graphsPage.error);
    expect(state).toBeUndefined();
    expect(opened.errors).toEqual([]);
  });

  it("shows x² through (200, 150), (240, 110), (260, 60) and (160, 110)", async () => {
    // For example x = 1.5 gives y = 2.25, which lands at (200 + 60, 150 − 90) = (260, 60).
    for (const [x, y] of [[200, 150], [240, 110], [260, 60], [160, 110]] as const) expect(await darkNear("graphs", x, y)).toBe(true);
    expect(await darkNear("graphs", 200, 100, 2)).toBe(false);
  });

  it("shows both branches of 1/x and no line across its pole", async () => {
    // (2, 0.5) ↦ (280, 130), (−2, −0.5) ↦ (120, 170), (0.5, 2) ↦ (220, 70).
    for (const [x, y] of [[280, 130], [120, 170], [220, 70]] as const) expect(await darkNear("graphs", x, y)).toBe(true);
    // Column 200 is x = 0. The scan starts below the origin because x² itself touches this column
    // at (200, 150).
    for (let y = 160; y < 290; y += 10) expect(await darkNear("graphs", 200, y, 0), `(200, ${y})`).toBe(false);
  });

  it("shows the circle of radius 2 and the ellipse with half axes 4 and 3", async () => {
    for (const [x, y] of [[280, 150], [200, 70], [120, 150], [200, 230], [360, 150], [200, 30], [40, 150], [200, 270]] as const) {
      expect(await darkNear("conics", x, y), `(${x}, ${y})`).toBe(true);
    }
    expect(await darkNear("conics", 200, 150, 3)).toBe(false);
    // This is x = 3 on the axis, between the circle's 2 and the ellipse's 4, so a filled ellipse
    // would fail here.
    expect(await darkNear("conics", 320, 150, 3)).toBe(false);
  });

  it("selects the graph of x² by a click on it and clears by a click on empty space", async () => {
    const box = await page.locator("#graphs").boundingBox();
    await page.mouse.click(box!.x + 260, box!.y + 61);
    expect(await page.evaluate(() => (window as unknown as { graphsPage: State }).graphsPage.selected())).toEqual(["f"]);
    // Pixel (330, 280) is about (3.25, −3.25), far below both graphs. The click has to follow the
    // one above, or there would be no selection to clear.
    await page.mouse.click(box!.x + 330, box!.y + 280);
    expect(await page.evaluate(() => (window as unknown as { graphsPage: State }).graphsPage.selected())).toEqual([]);
  });
});
