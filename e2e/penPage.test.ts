// The pen on the built page in Debian's Chromium: a drag with the pen tool leaves a stroke along the pointer,
// and the stroke comes back when the document is saved and opened again.
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HTML, chromiumFor, executableOf, serveBuiltPage, type BuiltPage } from "./pageSetup";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";

/**
 * Looked up once while the file loads, because the suite's title and its skip condition both need
 * the answer before any test runs.
 */
const browser = chromiumFor("pen page test");

/**
 * With no body margin and a frame of fixed size, the view's place on the page is the same in each
 * run. The tests still add the canvas's own offset to their coordinates.
 */
const PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><title>app</title></head><body style="margin:0">
<div class="qdrFrame" id="frame1" data-param-width="900" data-param-height="500" data-param-perspective="G"></div>
<script type="module" src="web/web.js"></script>
</body></html>`;

/**
 * The part of the page's interface that these tests call. The type exists only for the compiler:
 * the calls run inside the browser, where `qdrApplet` is whatever the page's script has put on
 * `window`.
 */
type Api = {
  setMode(mode: number): void;
  getBase64(): string;
  setBase64(b: string): Promise<boolean>;
  getAllObjectNames(): string[];
  getObjectType(label: string): string;
  evalCommand(c: string): boolean;
  newConstruction(): void;
};

describe.skipIf(lacks(browser))(skipTitle("drawing with the pen on the built page", browser), () => {
  let built: BuiltPage;

  beforeAll(async () => {
    built = await serveBuiltPage(executableOf(browser), "qdr-pen-", () => ({ "/": { body: PAGE, type: HTML } }));
  }, 120_000);

  afterAll(async () => {
    // `built` is still undefined if `beforeAll` failed, and the optional call keeps that first
    // error from being followed by a second one here.
    await built?.close();
  });

  /** How dark the canvas is around a page point (the darkest pixel within 2 px), 0 black to 765 white. */
  const darkness = (page: Page, points: [number, number][]) =>
    page.$eval(
      "canvas.qdrGraphicsView",
      (c, pts) => {
        const canvas = c as HTMLCanvasElement;
        const box = canvas.getBoundingClientRect();
        // Canvas pixels per CSS pixel, taken from the widths and used for the heights too, so it
        // relies on the canvas being scaled equally both ways.
        const sx = canvas.width / box.width;
        const ctx = canvas.getContext("2d")!;
        return (pts as [number, number][]).map(([x, y]) => {
          // A patch of 5 by 5 canvas pixels centred on the point: with the canvas at the page's
          // left edge and a scale of 2, x = 100 reads columns 198 to 202. Points must lie inside
          // the canvas, since pixels beyond its edge read as transparent black and would pass for
          // ink.
          const data = ctx.getImageData(Math.round((x - box.left) * sx) - 2, Math.round((y - box.top) * sx) - 2, 5, 5).data;
          let least = 765;
          // Steps by 4 to add red, green and blue and leave out alpha. White is 3 × 255 = 765, the
          // starting value.
          for (let i = 0; i < data.length; i += 4) least = Math.min(least, data[i]! + data[i + 1]! + data[i + 2]!);
          return least;
        });
      },
      points,
    );

  it("a pen drag leaves a stroke along the pointer, which a saved file brings back", async () => {
    const page = await built.open();
    // The script sets up the interface some time after the page opens, so the test polls for it
    // before the first call.
    await page.waitForFunction(() => typeof (window as unknown as { qdrApplet?: Api }).qdrApplet?.setMode === "function", undefined, { timeout: 30_000 });
    const box = (await page.locator("canvas.qdrGraphicsView").boundingBox())!;
    // a wave across the view's upper half, away from the axes
    const wave = Array.from({ length: 40 }, (_, i): [number, number] => [box.x + 150 + i * 12, box.y + 120 + 40 * Math.sin(i / 5)]);
    // Takes the points 4, 12, 20, 28 and 36, moved 60 px down. The wave climbs at most 40 / 5 = 8
    // px for every 12 px across, so these stay well clear of the stroke.
    const off: [number, number][] = wave.filter((_, i) => i % 8 === 4).map(([x, y]) => [x, y + 60]);
    const on: [number, number][] = wave.filter((_, i) => i % 8 === 4);
    await page.evaluate(() => (window as unknown as { qdrApplet: Api }).qdrApplet.setMode(62));
    await page.mouse.move(...wave[0]!);
    await page.mouse.down();
    for (const p of wave.slice(1)) await page.mouse.move(...p, { steps: 2 });
    await page.mouse.up();
    await page.waitForTimeout(200);
    await page.screenshot({ path: join(tmpdir(), "qdr-pen.png") });
    // One dark pixel in the patch is enough here, while the check below needs every pixel near
    // white. The gap between 400 and 700 keeps a faint or blurred mark from satisfying either.
    expect((await darkness(page, on)).every((v) => v < 400)).toBe(true);
    expect((await darkness(page, off)).every((v) => v > 700)).toBe(true);
    const names = await page.evaluate(() => (window as unknown as { qdrApplet: Api }).qdrApplet.getAllObjectNames());
    expect(names).toEqual(["stroke1"]);

    // saved, cleared and opened again: the same stroke where it was
    const file = await page.evaluate(() => (window as unknown as { qdrApplet: Api }).qdrApplet.getBase64());
    // Deleting the stroke, and seeing the canvas white again, makes sure that the ink found after
    // reopening comes from the file and not from the first drawing.
    await page.evaluate(() => (window as unknown as { qdrApplet: Api }).qdrApplet.evalCommand("Delete(stroke1)"));
    await page.waitForTimeout(200);
    expect((await darkness(page, on)).every((v) => v > 700)).toBe(true);
    // `evaluate` waits for the promise that `setBase64` returns, so the comparison is with its
    // final result.
    expect(await page.evaluate((b) => (window as unknown as { qdrApplet: Api }).qdrApplet.setBase64(b), file)).toBe(true);
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(tmpdir(), "qdr-pen-reopened.png") });
    expect((await darkness(page, on)).every((v) => v < 400)).toBe(true);
    expect(built.errors).toEqual([]);
  }, 90_000);

  it("a rough rectangle drawn with the polygon tool becomes a polygon", async () => {
    const page = await built.open();
    await page.waitForFunction(() => typeof (window as unknown as { qdrApplet?: Api }).qdrApplet?.setMode === "function", undefined, { timeout: 30_000 });
    const box = (await page.locator("canvas.qdrGraphicsView").boundingBox())!;
    // Page positions of a slightly skewed rectangle. The fifth is not a corner of its own: it
    // brings the pointer back to within about 2 px of the first, so that the outline closes.
    const corners: [number, number][] = [[box.x + 560, box.y + 60], [box.x + 800, box.y + 64], [box.x + 797, box.y + 200], [box.x + 562, box.y + 196], [box.x + 561, box.y + 62]];
    await page.evaluate(() => (window as unknown as { qdrApplet: Api }).qdrApplet.setMode(16));
    await page.mouse.move(...corners[0]!);
    await page.mouse.down();
    for (let k = 1; k < corners.length; k++) {
      const [ax, ay] = corners[k - 1]!;
      const [bx, by] = corners[k]!;
      // Each side is walked in 20 steps with a wobble of up to 0.8 px in each direction, as a hand
      // would draw it. The sine and cosine make it the same in every run.
      for (let i = 1; i <= 20; i++) await page.mouse.move(ax + ((bx - ax) * i) / 20 + Math.sin(i) * 0.8, ay + ((by - ay) * i) / 20 + Math.cos(i) * 0.8);
    }
    await page.mouse.up();
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(tmpdir(), "qdr-freehand-polygon.png") });
    const types = await page.evaluate(() => {
      const api = (window as unknown as { qdrApplet: Api }).qdrApplet;
      return api.getAllObjectNames().map((n) => api.getObjectType(n));
    });
    // Counts by type instead of comparing the whole list, so other objects that come with the
    // polygon do not matter. Four points show that the wobble and the closing end added no
    // corners.
    expect(types.filter((t) => t === "polygon")).toHaveLength(1);
    expect(types.filter((t) => t === "point")).toHaveLength(4);
    expect(built.errors).toEqual([]);
  }, 90_000);

  it("a fast curved pen stroke follows the curve between the far-apart points the pointer was seen at", async () => {
    const page = await built.open();
    await page.waitForFunction(() => typeof (window as unknown as { qdrApplet?: Api }).qdrApplet?.setMode === "function", undefined, { timeout: 30_000 });
    const box = (await page.locator("canvas.qdrGraphicsView").boundingBox())!;
    // six pointer positions 107 px apart on an arc of radius 180 about (480, 320), the chords 8 px inside it,
    // their middles clear of the axes
    const at = (a: number, r = 180): [number, number] => [box.x + 480 + r * Math.cos(a), box.y + 320 + r * Math.sin(a)];
    const angles = Array.from({ length: 6 }, (_, i) => Math.PI + 0.6 * i);
    await page.evaluate(() => (window as unknown as { qdrApplet: Api }).qdrApplet.setMode(62));
    await page.mouse.move(...at(angles[0]!));
    await page.mouse.down();
    // Without `steps` the mouse jumps straight to each position, so the page sees no points in
    // between. The chord between neighbours is 2 × 180 × sin(0.3), about 106 px.
    for (const a of angles.slice(1)) await page.mouse.move(...at(a));
    await page.mouse.up();
    await page.waitForTimeout(200);
    await page.screenshot({ path: join(tmpdir(), "qdr-pen-fast-arc.png") });
    // Neighbouring angles differ by 0.6, so going back 0.3 gives the middle of each of the five
    // gaps, where the curve is furthest from the chord.
    const between = angles.slice(1).map((a) => a - 0.3);
    expect((await darkness(page, between.map((a) => at(a)))).every((v) => v < 400)).toBe(true);
    // The middle of a chord lies at radius 180 × cos(0.3), about 172. White there rules out
    // straight lines between the positions, which the check on the arc alone would not show as
    // clearly.
    expect((await darkness(page, between.map((a) => at(a, 180 * Math.cos(0.3))))).every((v) => v > 700)).toBe(true);
    expect(built.errors).toEqual([]);
  }, 90_000);

  it("a stroke drawn with the freehand function tool becomes a function", async () => {
    const page = await built.open();
    await page.waitForFunction(() => typeof (window as unknown as { qdrApplet?: Api }).qdrApplet?.setMode === "function", undefined, { timeout: 30_000 });
    const box = (await page.locator("canvas.qdrGraphicsView").boundingBox())!;
    await page.evaluate(() => (window as unknown as { qdrApplet: Api }).qdrApplet.setMode(74));
    // x grows by 8 px at every step and never turns back, so the stroke has a single height for
    // each x, as the graph of a function must.
    const wave = Array.from({ length: 60 }, (_, i): [number, number] => [box.x + 200 + i * 8, box.y + 250 - 80 * Math.sin(i / 9)]);
    await page.mouse.move(...wave[0]!);
    await page.mouse.down();
    for (const p of wave.slice(1)) await page.mouse.move(...p);
    await page.mouse.up();
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(tmpdir(), "qdr-freehand-function.png") });
    const types = await page.evaluate(() => {
      const api = (window as unknown as { qdrApplet: Api }).qdrApplet;
      return api.getAllObjectNames().map((n) => api.getObjectType(n));
    });
    // The exact list also shows that no stroke or helper object is left beside the function.
    expect(types).toEqual(["function"]);
    expect((await darkness(page, wave.filter((_, i) => i % 10 === 5))).every((v) => v < 400)).toBe(true);
    expect(built.errors).toEqual([]);
  }, 90_000);

  it("a second stroke lands too; a freeform outline's side handle puts in a new corner", async () => {
    const page = await built.open();
    await page.waitForFunction(() => typeof (window as unknown as { qdrApplet?: Api }).qdrApplet?.setMode === "function", undefined, { timeout: 30_000 });
    const box = (await page.locator("canvas.qdrGraphicsView").boundingBox())!;
    const px = (x: number, y: number): [number, number] => [box.x + x, box.y + y];
    const names = () => page.evaluate(() => (window as unknown as { qdrApplet: Api }).qdrApplet.getAllObjectNames());
    // The type is handed over as an argument because the callback is run in the browser and cannot
    // see variables of the test.
    const count = async (type: string) =>
      page.evaluate((t) => {
        const api = (window as unknown as { qdrApplet: Api }).qdrApplet;
        return api.getAllObjectNames().filter((n) => api.getObjectType(n) === t).length;
      }, type);
    // two pen strokes, one after the other: the stroke in progress is painted over the view, and the next
    // press must still reach the view
    await page.evaluate(() => (window as unknown as { qdrApplet: Api }).qdrApplet.setMode(62));
    // The strokes are 40 px apart and waver by at most 5 px, so they never touch.
    for (const y of [60, 100]) {
      await page.mouse.move(...px(100, y));
      await page.mouse.down();
      for (let i = 1; i <= 10; i++) await page.mouse.move(...px(100 + 15 * i, y + 5 * Math.sin(i)));
      await page.mouse.up();
    }
    expect(await names()).toEqual(["stroke1", "stroke2"]);

    // the freeform shape tool: a press a corner, a press by the first corner closes the outline
    await page.evaluate(() => (window as unknown as { qdrApplet: Api }).qdrApplet.setMode(107));
    // The fourth press is 5 px right of and 4 px below the first corner, near enough to close the
    // outline. The count of three points below confirms that it made no corner.
    for (const [x, y] of [[560, 320], [800, 320], [680, 440], [565, 324]]) await page.mouse.click(...px(x!, y!));
    await page.waitForTimeout(200);
    expect(await count("polygon")).toBe(1);
    expect(await count("point")).toBe(3);
    // selected, it shows its handles; the one in the middle of the top side, dragged up, makes a corner there
    await page.evaluate(() => (window as unknown as { qdrApplet: Api }).qdrApplet.setMode(0));
    // Inside the triangle, which at this height reaches from x = 590 to 770, and 30 px below the
    // top side, so the press selects the shape without landing on the handle dragged next.
    await page.mouse.click(...px(680, 350));
    await page.waitForTimeout(200);
    await page.screenshot({ path: join(tmpdir(), "qdr-polygon-handles.png") });
    await page.mouse.move(...px(680, 320));
    await page.mouse.down();
    // Ten moves of 6 px take the handle from y = 320 to 260. The new sides then run from (680,
    // 260) to (560, 320) and (800, 320), with their middles at (620, 290) and (740, 290).
    for (let i = 1; i <= 10; i++) await page.mouse.move(...px(680, 320 - 6 * i));
    await page.mouse.up();
    await page.waitForTimeout(200);
    await page.screenshot({ path: join(tmpdir(), "qdr-polygon-inserted.png") });
    expect(await count("point")).toBe(4);
    // Still one polygon: the extra point belongs to the old outline and did not start a second
    // shape.
    expect(await count("polygon")).toBe(1);
    // the outline now runs up to the new corner at (680, 260)
    expect((await darkness(page, [px(620, 290), px(740, 290)])).every((v) => v < 400)).toBe(true);
    expect(built.errors).toEqual([]);
  }, 90_000);
});
