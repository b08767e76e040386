// Implicit curves and the interval route in a real page: Debian's Chromium shows x³ + y³ = 1 as typed and as
// saved and opened again, and tan x with no line across its poles.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { chromiumFor, executableOf } from "./pageSetup";
import { openBundledPage, type BundledPage } from "./bundledPage";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";

/**
 * Checks curves painted on three canvases of one bundled page: an implicit cubic as typed, the
 * same cubic after saving and reopening, and tan x. The page's script does the typing, saving and
 * reopening itself and leaves its results in a global object; the tests read that object and the
 * canvas pixels without changing either. Expected positions come from solving the equation for y
 * and converting with px.
 */
const browser = chromiumFor("implicit curve page test");

const PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><title>implicit</title></head><body style="margin:0">
<canvas id="typed" width="400" height="300" style="display:block"></canvas>
<canvas id="reopened" width="400" height="300" style="display:block"></canvas>
<canvas id="tan" width="400" height="300" style="display:block"></canvas>
<script type="module" src="implicit.js"></script>
</body></html>`;

type State = { ready?: boolean; error?: string; xml?: string; kinds?: string[] };

/** The pixel of the real point (x, y): origin at (200, 150), 40 px per unit. */
const px = (x: number, y: number): [number, number] => [Math.round(200 + 40 * x), Math.round(150 - 40 * y)];

describe.skipIf(lacks(browser))(skipTitle("implicit curves and interval graphs in a Chromium page", browser), () => {
  let opened: BundledPage;
  let page: Page;

  beforeAll(async () => {
    opened = await openBundledPage(executableOf(browser), {
      html: PAGE,
      script: "implicit.js",
      entry: new URL("./pages/implicitPage.ts", import.meta.url),
      global: "implicitPage",
    });
    page = opened.page;
  }, 90_000);

  afterAll(async () => {
    await opened?.close();
  });

  // The whole global is copied out of the page, which works because State holds plain data and no
  // functions.
  const state = (): Promise<State> => page.evaluate(() => (window as unknown as { implicitPage: State }).implicitPage);

  const darkNear = (id: string, x: number, y: number, r = 1): Promise<boolean> =>
    page.evaluate(
      ([cid, px, py, pr]) => {
        const canvas = document.getElementById(cid as string) as HTMLCanvasElement;
        // Reads a square of side 2r + 1 centred on the pixel, so r = 1 gives 3 × 3 and absorbs
        // rounding in px, while r = 0 reads a single pixel.
        const d = canvas.getContext("2d")!.getImageData((px as number) - (pr as number), (py as number) - (pr as number), 2 * (pr as number) + 1, 2 * (pr as number) + 1).data;
        for (let i = 0; i < d.length; i += 4) if (d[i]! < 160) return true;
        return false;
      },
      [id, x, y, r] as const,
    );

  it("types, saves and reopens the curve without errors", async () => {
    const s = await state();
    expect(s.error).toBeUndefined();
    expect(s.ready).toBe(true);
    expect(opened.errors).toEqual([]);
    // One entry is expected for the typed curve and one for the reopened one; a changed kind after
    // loading would show here.
    expect(s.kinds).toEqual(["ImplicitPoly", "ImplicitPoly"]);
    expect(s.xml).toContain('<expression label="c" exp="x^3 + y^3 = 1" type="implicitpoly"/>');
  });

  it.each(["typed", "reopened"])("draws x³ + y³ = 1 on its points and not off them (%s)", async (id) => {
    for (const x of [-4, -2, 0, 0.7, 1, 2, 4]) {
      // Math.cbrt also takes negative numbers, where a power of 1/3 would give NaN. For x = 2, y =
      // cbrt(−7) ≈ −1.913, which px turns into (280, 227).
      const [cx, cy] = px(x, Math.cbrt(1 - x ** 3));
      expect(await darkNear(id, cx, cy), `x = ${x}`).toBe(true);
    }
    for (const [x, y] of [[0, 0], [2, 2], [-2, -2], [-3, 1.5]] as const) expect(await darkNear(id, ...px(x, y), 2), `(${x}, ${y})`).toBe(false);
  });

  it("draws tan x with no line across its poles", async () => {
    // For x = 2, tan x ≈ −2.185, so the pixel read is (280, 237).
    for (const x of [-1, 0, 1, 2, 4]) expect(await darkNear("tan", ...px(x, Math.tan(x)))).toBe(true);
    // The poles at ±π/2 lie at pixels 137.2 and 262.8: away from the top and bottom their columns stay empty.
    for (const column of [137, 263]) {
      // At row 20 the height is 3.25, which tan x reaches near pixel 250.9, about 12 pixels left
      // of the pole's column 263. A dark pixel in the column would therefore mean that two
      // branches were joined.
      for (let y = 20; y < 280; y += 5) expect(await darkNear("tan", column, y, 0), `(${column}, ${y})`).toBe(false);
    }
  });

  it("looks right", async () => {
    // The three canvases stack to 900 pixels, which can exceed the viewport, so the full page is
    // captured.
    const shot = await page.screenshot({ path: "/tmp/implicitPage.png", fullPage: true });
    expect(shot.length).toBeGreaterThan(0);
  });
});
