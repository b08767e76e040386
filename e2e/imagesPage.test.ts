// Images on the built page in Chromium: an opened document's picture shows at its corners, a click selects
// it and paints its handles, a drag of its right handle widens it (one undo takes the whole drag back), and
// the pointer's coordinates follow the mouse where the document's view shows them.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HTML, chromiumFor, executableOf, handlePixelCount, interfaceReady, nextFrames, serveBuiltPage, viewPixels, type BuiltPage } from "./pageSetup";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";
import { installCanvasPort } from "../src/platform";
import { nodeCanvasPort } from "../src/platform/canvas/node";
import { documentWithPictures, solidPng } from "../src/view2d/testing/pictureDocument";

const browser = chromiumFor("images page test");

/** The view's origin at the canvas pixel (150, 200), 50 pixels per unit, no axes, the readout on. */
function pictureDocument(): string {
  installCanvasPort(nodeCanvasPort);
  // A 100 × 50 picture with its lower left corner at the origin: on the canvas from (150, 150) to (250, 200).
  return documentWithPictures([{ label: "pic", fileName: "red.png", bytes: solidPng(100, 50, "rgb(230,0,0)"), width: 100, height: 50, corners: [[0, 0]] }], [], (s) => {
    s.setCoordSystem(150, 200, 50, 50);
    s.showAxes = [false, false, false];
    s.showMouseCoords = true;
  });
}

function pageHtml(base64: string): string {
  return `<!doctype html>
<html><head><meta charset="utf-8"><title>images</title></head><body style="margin:0">
<div class="qdrFrame" data-param-width="800" data-param-height="420" data-param-qdrbase64="${base64}"></div>
<script type="module" src="web/web.js"></script>
</body></html>`;
}


describe.skipIf(lacks(browser))(skipTitle("images on the built page in Chromium", browser), () => {
  let built: BuiltPage;
  let page: Page;
  let origin = { x: 0, y: 0 };

  beforeAll(async () => {
    const doc = pictureDocument();
    built = await serveBuiltPage(executableOf(browser), "qdr-images-", () => ({ "/": { body: pageHtml(doc), type: HTML } }));
    page = await built.open("/");
    await interfaceReady(page, "getAllObjectNames");
    await page.waitForSelector("canvas.qdrGraphicsView");
    const rect = await page.$eval("canvas.qdrGraphicsView", (c) => {
      const r = c.getBoundingClientRect();
      return { x: r.left, y: r.top };
    });
    origin = rect;
  }, 180_000);

  afterAll(async () => {
    await built?.close();
  });

  const pixels = (x: number, y: number, w = 1, h = 1) => viewPixels(page, x, y, w, h);
  const isRed = async (x: number, y: number) => {
    const [p] = await pixels(x, y);
    return p![0] > 200 && p![1] < 40 && p![2] < 40;
  };
  const bluish = (x: number, y: number) => handlePixelCount(page, x, y);
  const dark = async (x: number, y: number, w: number, h: number) => (await pixels(x, y, w, h)).filter(([r, g, b]) => r + g + b < 400).length;
  const at = (x: number, y: number) => ({ x: origin.x + x, y: origin.y + y });
  /** Polls until the check holds (or 15 s have passed; the assertions after it then say what is wrong). */
  const eventually = async (check: () => Promise<boolean>) => {
    for (let i = 0; i < 150 && !(await check()); i++) await new Promise((r) => setTimeout(r, 100));
  };
  /** Waits (on a loaded machine a paint may come frames later) until the canvas pixel is red or is not. */
  const untilRed = (x: number, y: number, red: boolean) =>
    page.waitForFunction(
      ([px, py, want]) => {
        const canvas = document.querySelector("canvas.qdrGraphicsView") as HTMLCanvasElement;
        const [r, g, b] = canvas.getContext("2d")!.getImageData(px as number, py as number, 1, 1).data;
        return (r! > 200 && g! < 40 && b! < 40) === want;
      },
      [x, y, red] as const,
      { timeout: 15_000 },
    );

  it("shows the opened document's picture at its corners", async () => {
    await page.waitForFunction(() => {
      const canvas = document.querySelector("canvas.qdrGraphicsView") as HTMLCanvasElement;
      const [r, g] = canvas.getContext("2d")!.getImageData(200, 175, 1, 1).data;
      return r! > 200 && g! < 40;
    }, undefined, { timeout: 30_000 });
    expect(await isRed(151, 151)).toBe(true);
    expect(await isRed(248, 198)).toBe(true);
    expect(await isRed(147, 175)).toBe(false);
    expect(await isRed(253, 175)).toBe(false);
    expect(await isRed(200, 147)).toBe(false);
    expect(await isRed(200, 203)).toBe(false);
    expect(await bluish(250, 175)).toBe(0);
    expect(built.errors).toEqual([]);
  });

  it("selects the picture by a click and paints its handles", async () => {
    const p = at(200, 175);
    await page.mouse.click(p.x, p.y);
    await nextFrames(page);
    await eventually(async () => (await bluish(250, 175)) > 8);
    for (const [x, y] of [
      [150, 150],
      [250, 200],
      [250, 175],
      [200, 150],
    ] as const) {
      expect(await bluish(x, y)).toBeGreaterThan(8);
    }
    await page.screenshot({ path: "/tmp/qdr-images-selected.png" });
  });

  it("widens the picture by a drag of its right handle, and one undo takes the drag back", async () => {
    const from = at(250, 175);
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    for (const x of [260, 280, 300, 310]) await page.mouse.move(origin.x + x, from.y, { steps: 2 });
    await page.mouse.up();
    await nextFrames(page);
    await page.screenshot({ path: "/tmp/qdr-images-widened.png" });
    // (The handles, 18 px across, stand on the edges: the pixels read lie between them.)
    await untilRed(295, 175, true);
    expect(await isRed(295, 175)).toBe(true);
    expect(await isRed(290, 153)).toBe(true);
    expect(await isRed(300, 147)).toBe(false);
    expect(await isRed(315, 175)).toBe(false);
    expect(await bluish(310, 175)).toBeGreaterThan(8);
    await page.keyboard.press("Control+z");
    await nextFrames(page);
    await untilRed(280, 175, false);
    expect(await isRed(240, 175)).toBe(true);
    expect(await isRed(280, 175)).toBe(false);
    expect(built.errors).toEqual([]);
  });

  it("paints the pointer's coordinates beside the mouse and follows it", async () => {
    const p = at(100, 300);
    await page.mouse.move(p.x, p.y);
    await nextFrames(page);
    await eventually(async () => (await dark(112, 300, 90, 24)) > 20);
    // "(-1, -2)" at 15 px right of and below the pointer.
    expect(await dark(112, 300, 90, 24)).toBeGreaterThan(20);
    const q = at(400, 80);
    await page.mouse.move(q.x, q.y);
    await nextFrames(page);
    await eventually(async () => (await dark(412, 80, 90, 24)) > 20);
    expect(await dark(112, 300, 90, 24)).toBe(0);
    expect(await dark(412, 80, 90, 24)).toBeGreaterThan(20);
    await page.screenshot({ path: "/tmp/qdr-images-readout.png" });
    // Off the view, the readout goes.
    await page.mouse.move(origin.x + 1000, origin.y + 80);
    await eventually(async () => (await dark(412, 80, 90, 24)) === 0);
    expect(await dark(412, 80, 90, 24)).toBe(0);
  });
});
