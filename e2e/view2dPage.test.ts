// The graphics view in a real page: Debian's Chromium shows a point, a circle and a vector typed into the
// algebra processor, painted through the browser's canvas port at the expected pixels.
import { existsSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { build } from "esbuild";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchChromium, type Browser } from "./browser";
import { chromiumFor, executableOf } from "./pageSetup";
import { serveStatic, type StaticServer } from "./staticServer";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";

/**
 * Resolved while the file loads rather than in beforeAll, because describe.skipIf and the title
 * need the answer when the tests are collected.
 */
const browser = chromiumFor("graphics view page test");

/**
 * The body has no margin, so the canvas starts at the page's corner and mouse positions in page
 * coordinates are canvas pixels too. The zoom test relies on this when it points at (200, 150).
 */
const PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><title>view</title></head><body style="margin:0">
<canvas id="view" width="400" height="300"></canvas>
<script type="module" src="view.js"></script>
</body></html>`;

const MANY_PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><title>many points</title></head><body style="margin:0">
<canvas id="view" width="1000" height="800"></canvas>
<script type="module" src="many.js"></script>
</body></html>`;

type Rgba = [number, number, number, number];

// A system font of the machine (Debian's fonts-dejavu), when installed.
const SYSTEM_FONT = "/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf";

describe.skipIf(lacks(browser))(skipTitle("the graphics view in a Chromium page", browser), () => {
  let server: StaticServer;
  let chromium: Browser;
  // One page serves all tests but the last, and they run in order. The wheel test changes its
  // scale for good, so tests that expect 40 px per unit must stand before it.
  let page: Page;
  const pageErrors: string[] = [];

  beforeAll(async () => {
    // Entries resolve against this file's own location, so the working directory doesn't matter.
    // With write set to false the bundle stays in memory, and its bytes go straight to the server.
    const bundle = (entry: string) =>
      build({
        entryPoints: [fileURLToPath(new URL(entry, import.meta.url))],
        bundle: true,
        write: false,
        format: "esm",
        platform: "browser",
        target: "es2022",
        logLevel: "silent",
      }).then((b) => b.outputFiles[0]!.contents);
    server = await serveStatic({
      "/": { body: PAGE, type: "text/html; charset=utf-8" },
      "/view.js": { body: await bundle("./pages/viewPage.ts"), type: "text/javascript" },
      "/many": { body: MANY_PAGE, type: "text/html; charset=utf-8" },
      "/many.js": { body: await bundle("./pages/manyPointsPage.ts"), type: "text/javascript" },
      ...(existsSync(SYSTEM_FONT) ? { "/font.ttf": { body: readFileSync(SYSTEM_FONT), type: "font/ttf" } } : {}),
    });
    chromium = await launchChromium(executableOf(browser));
    page = await chromium.context.newPage();
    // Attached before the navigation, so that an exception thrown while the page's script first
    // runs is recorded too.
    page.on("pageerror", (error) => pageErrors.push(error.message));
    await page.goto(server.url);
    // A reported error ends the wait just as readiness does. A page that fails to start then shows
    // its message in the first test instead of a bare timeout here.
    await page.waitForFunction(
      () => {
        const s = (window as unknown as { viewPage?: { ready?: boolean; error?: string } }).viewPage;
        return s !== undefined && (s.ready === true || s.error !== undefined);
      },
      undefined,
      { timeout: 30_000 },
    );
  }, 90_000);

  afterAll(async () => {
    // When beforeAll fails halfway, either variable may still be undefined, hence the optional
    // calls.
    await chromium?.close();
    await server?.close();
  });

  const pixel = (x: number, y: number): Promise<Rgba> =>
    page.evaluate(
      ([px, py]) => {
        const canvas = document.getElementById("view") as HTMLCanvasElement;
        // The copy into a plain array lets toEqual compare the pixel with a literal of four
        // numbers.
        return Array.from(canvas.getContext("2d")!.getImageData(px!, py!, 1, 1).data) as [number, number, number, number];
      },
      [x, y],
    );
  // Only the red channel is read. The limit of 160 lies below the grid's grey of 192, so grid
  // lines and the white background don't count as dark.
  const dark = async (x: number, y: number) => (await pixel(x, y))[0] < 160;
  /** Dark pixels in a rectangle of the canvas. */
  const darkCount = (x: number, y: number, w: number, h: number): Promise<number> =>
    page.evaluate(
      ([px, py, pw, ph]) => {
        const canvas = document.getElementById("view") as HTMLCanvasElement;
        const d = canvas.getContext("2d")!.getImageData(px!, py!, pw!, ph!).data;
        let n = 0;
        // Each pixel takes four bytes, so the step of 4 visits red values only, with the same
        // limit as dark.
        for (let i = 0; i < d.length; i += 4) if (d[i]! < 160) n++;
        return n;
      },
      [x, y, w, h],
    );

  it("painted without errors", async () => {
    const state = await page.evaluate(() => (window as unknown as { viewPage: { error?: string } }).viewPage);
    expect(state.error).toBeUndefined();
    expect(pageErrors).toEqual([]);
  });

  it.skipIf(!existsSync(SYSTEM_FONT))("registers font data through the page's canvas port", async () => {
    const [ok, known, broken] = await page.evaluate(() =>
      (window as unknown as { viewPage: { tryFonts(): Promise<[boolean, boolean, boolean]> } }).viewPage.tryFonts(),
    );
    expect([ok, known, broken]).toEqual([true, true, false]);
  });

  // One unit is 40 px and y grows downwards on the canvas: 200 + 2·40 = 280 and 150 − 1·40 = 110.
  it("shows the point A = (2, 1) at (280, 110)", async () => {
    expect(await dark(280, 110)).toBe(true);
    expect(await dark(290, 110)).toBe(false);
  });

  it("shows the circle of radius 2 through (280, 150), (200, 70), (120, 150) and (200, 230)", async () => {
    for (const [x, y] of [[280, 150], [200, 70], [120, 150], [200, 230]] as const) expect(await dark(x, y)).toBe(true);
    // About 42 px from the centre, well within the radius of 80 px, and off the axes and grid
    // lines: the disc has no dark filling.
    expect(await dark(230, 120)).toBe(false);
    expect(await pixel(10, 10)).toEqual([255, 255, 255, 255]);
  });

  it("shows the axes with their numbers, the grid behind them and the point's label", async () => {
    // Axes through the origin at (200, 150); the grid every 2 units (80 px) in light grey.
    expect(await pixel(60, 150)).toEqual([0, 0, 0, 255]);
    expect(await pixel(200, 20)).toEqual([0, 0, 0, 255]);
    // x = −2 lies at 200 − 80 = 120. The sample is taken at y = 20, above the circle's top at y =
    // 70, so that only the grid line is met.
    expect(await pixel(120, 20)).toEqual([192, 192, 192, 255]);
    expect(await pixel(20, 70)).toEqual([192, 192, 192, 255]);
    // "2" and "4" under the x axis at x = 280 and 360, "2" left of the y axis at y = 70.
    for (const x of [280, 360]) expect(await darkCount(x - 8, 154, 16, 18)).toBeGreaterThan(3);
    expect(await darkCount(178, 60, 20, 20)).toBeGreaterThan(3);
    // No number between two ticks.
    expect(await darkCount(232, 154, 16, 18)).toBe(0);
    // The label A up and right of the point at (280, 110).
    expect(await darkCount(286, 86, 16, 18)).toBeGreaterThan(5);
  });

  it("shows the vector from the origin to (120, 190) with its head at the tip", async () => {
    // Halfway along the shaft, between (200, 150) and (120, 190).
    expect(await dark(160, 170)).toBe(true);
    // In the head beside the shaft, just behind the tip.
    expect(await dark(128, 181)).toBe(true);
    // On the shaft's line but about 11 px beyond the tip, so the arrow has to end where the vector
    // does.
    expect(await dark(110, 195)).toBe(false);
  });

  it("zooms in by the wheel about the pointer to 1.1 times the scale and redraws the point there", async () => {
    // The wheel event goes to wherever the pointer is, so the move comes first. Pointing at the
    // origin keeps it at (200, 150) through the zoom.
    await page.mouse.move(200, 150);
    await page.mouse.wheel(0, -100);
    // The wheel call doesn't wait for the page to handle the event. The scale goes from 40 to
    // 40·1.1 = 44, and 43.9 leaves room for rounding before the exact check below.
    await page.waitForFunction(() => (window as unknown as { viewPage: { xscale(): number } }).viewPage.xscale() > 43.9, undefined, {
      timeout: 30_000,
    });
    const scale = await page.evaluate(() => (window as unknown as { viewPage: { xscale(): number } }).viewPage.xscale());
    expect(scale).toBeCloseTo(44, 8);
    // The new scale can be readable before the canvas is repainted. Two animation frames let the
    // repaint happen before pixels are read.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    // (2, 1) about (200, 150): (200 + 88, 150 − 44).
    expect(await dark(288, 106)).toBe(true);
    // The old spot is about 9 px from the new one and must be clear again, which shows that the
    // earlier picture was erased.
    expect(await dark(280, 110)).toBe(false);
  });

  it("repaints a view of 10,000 points on the page's canvas (the time is reported, not asserted)", async () => {
    const many = await chromium.context.newPage();
    // The extra page is closed even when an expectation fails, while the browser stays open for
    // afterAll to close.
    try {
      await many.goto(server.url + "many");
      const state = (await (
        await many.waitForFunction(
          () => {
            const s = (window as unknown as { manyPoints?: { medianPaintMs?: number; error?: string } }).manyPoints;
            // Returning false keeps the polling going; the object itself ends it and becomes the
            // handle whose JSON value is read.
            return s && (s.medianPaintMs !== undefined || s.error !== undefined) ? s : false;
          },
          undefined,
          { timeout: 30_000 },
        )
      ).jsonValue()) as { medianPaintMs?: number; rawMedianMs?: number; batchedMedianMs?: number; spriteMedianMs?: number; emptyMedianMs?: number; error?: string };
      // Checked before the times are formatted: after an error they may be undefined, and toFixed
      // would then throw and hide the page's message.
      expect(state.error).toBeUndefined();
      console.info(
        `Chromium: one repaint of 10,000 points took ${state.medianPaintMs!.toFixed(1)} ms, ` +
          `the raw canvas calls for the same dots ${state.rawMedianMs!.toFixed(1)} ms, ` +
          `as one batched path ${state.batchedMedianMs!.toFixed(1)} ms, ` +
          `stamped from one dot image ${state.spriteMedianMs!.toFixed(1)} ms; ` +
          `the background and read-back alone ${state.emptyMedianMs!.toFixed(1)} ms (medians of 7)`,
      );
      expect(state.medianPaintMs).toBeGreaterThan(0);
    } finally {
      await many.close();
    }
  }, 60_000);
});
