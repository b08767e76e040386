// Polygons and angles on the built page in Debian's Chromium: the student types a triangle and its angles
// into the input row and the graphics view paints the filled region and the angle marks where they are.
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { extname, join, relative } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { findChromium, launchChromium, type Browser } from "./browser";
import { serveStatic, type StaticEntry, type StaticServer } from "./staticServer";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";
import { buildPage } from "../scripts/buildPage";

const browser = findChromium();
if (!browser.available && process.env.CI) {
  it("has its browser", () => {
    throw new Error(`cannot run the drawables page test: ${browser.reason}`);
  });
}

const TYPES: Record<string, string> = { ".js": "text/javascript", ".css": "text/css", ".wasm": "application/wasm", ".map": "application/json" };

function filesOf(dir: string, prefix: string): Record<string, StaticEntry> {
  const entries: Record<string, StaticEntry> = {};
  const walk = (d: string) => {
    for (const name of readdirSync(d)) {
      const path = join(d, name);
      if (statSync(path).isDirectory()) walk(path);
      else entries[prefix + relative(dir, path).split("\\").join("/")] = { body: readFileSync(path), type: TYPES[extname(name)] ?? "application/octet-stream" };
    }
  };
  walk(dir);
  return entries;
}

const PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><title>app</title></head><body style="margin:0">
<div class="qdrFrame" id="frame1" data-param-width="900" data-param-height="500" data-param-perspective="AG"></div>
<script type="module" src="web/web.js"></script>
</body></html>`;

type Rgba = [number, number, number, number];

describe.skipIf(lacks(browser))(skipTitle("polygons and angles on the built page", browser), () => {
  let out: string;
  let server: StaticServer;
  let chromium: Browser;
  const pageErrors: string[] = [];

  beforeAll(async () => {
    out = mkdtempSync(join(tmpdir(), "qdr-dr-"));
    const dir = await buildPage("full", out);
    server = await serveStatic({ ...filesOf(dir, "/web/"), "/": { body: PAGE, type: "text/html; charset=utf-8" } });
    chromium = await launchChromium((browser as { executable: string }).executable);
  }, 120_000);

  afterAll(async () => {
    await chromium?.close();
    await server?.close();
    if (out) rmSync(out, { recursive: true, force: true });
  });

  async function typeInput(page: Page, text: string, items: number): Promise<void> {
    await page.click(".avInputRow");
    await page.keyboard.type(text);
    await page.keyboard.press("Enter");
    await page.waitForFunction((n) => document.querySelectorAll(".avItem").length >= n, items);
  }

  /** The canvas pixels at real points, the view's origin in the canvas centre at 50 pixels a unit. */
  const pixelsAt = (page: Page, points: [number, number][]) =>
    page.$eval(
      "canvas.qdrGraphicsView",
      (c, pts) => {
        const canvas = c as HTMLCanvasElement;
        const ctx = canvas.getContext("2d")!;
        return pts.map(([x, y]) => [...ctx.getImageData(Math.round(canvas.width / 2 + 50 * x), Math.round(canvas.height / 2 - 50 * y), 1, 1).data]);
      },
      points,
    ) as Promise<Rgba[]>;

  /** Waits until a repaint has shown the pixel at the point changed from `before`. */
  async function changedAt(page: Page, point: [number, number], before: Rgba): Promise<boolean> {
    for (let i = 0; i < 40; i++) {
      const [now] = await pixelsAt(page, [point]);
      if (now!.some((v, k) => v !== before[k])) return true;
      await page.waitForTimeout(50);
    }
    return false;
  }

  it("fills a typed triangle and marks its typed angles, the right one by its square", async () => {
    const page = await chromium.context.newPage();
    page.on("pageerror", (error) => pageErrors.push(error.message));
    await page.goto(server.url);
    await page.waitForSelector(".avInputRow");
    // A = (1, 1), B = (5, 1), C = (1, 4): the right angle at A, legs of 200 and 150 pixels.
    const centroid: [number, number] = [7 / 3, 2];
    const outside: [number, number] = [4.5, 3.5];
    // In the square at A (side 75/√2 ≈ 53 px), and beyond it at 10° from the first leg within the arc.
    const inSquare: [number, number] = [1.4, 1.4];
    const beyondSquare: [number, number] = [1 + 1.4 * Math.cos(0.17), 1 + 1.4 * Math.sin(0.17)];
    // On the bisector of the angle at B, 40 px from B inside its arc of radius 100 px.
    const atB: [number, number] = [5 - 0.8 * Math.cos(Math.atan2(3, 4) / 2), 1 + 0.8 * Math.sin(Math.atan2(3, 4) / 2)];
    const blank = await pixelsAt(page, [centroid, outside, inSquare, beyondSquare, atB]);
    expect(blank.every((p) => p.slice(0, 3).every((v) => v > 240))).toBe(true);

    await typeInput(page, "A=(1,1)", 1);
    await typeInput(page, "B=(5,1)", 2);
    await typeInput(page, "C=(1,4)", 3);
    await typeInput(page, "Polygon(A,B,C)", 4);
    expect(await changedAt(page, centroid, blank[0]!)).toBe(true);
    const withPolygon = await pixelsAt(page, [centroid, outside, inSquare, beyondSquare, atB]);
    expect(withPolygon[1]).toEqual(blank[1]);
    // The whole inside is filled alike.
    expect(withPolygon[2]).toEqual(withPolygon[0]);
    expect(withPolygon[3]).toEqual(withPolygon[0]);

    await typeInput(page, "Angle(B,A,C)", 8);
    expect(await changedAt(page, inSquare, withPolygon[2]!)).toBe(true);
    const withRight = await pixelsAt(page, [centroid, outside, inSquare, beyondSquare, atB]);
    expect(withRight[3]).toEqual(withPolygon[3]);
    expect(withRight[0]).toEqual(withPolygon[0]);

    await typeInput(page, "Angle(C,B,A)", 9);
    expect(await changedAt(page, atB, withPolygon[4]!)).toBe(true);
    expect(pageErrors).toEqual([]);
    await page.close();
  }, 60_000);
});
