// Creation tools and box handles on the built page in Chromium, as a student uses them: the vector polygon
import type { FileChooser } from "playwright-core";
// tool makes a polygon that moves whole with its first vertex, and the image tool puts a PNG chosen in the
// page's file input into the view, where its corner handle resizes it; two texts typed on one another are
// spread apart from the object context menu.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HTML, chromiumFor, executableOf, handlePixelCount, interfaceReady, nextFrames, serveBuiltPage, viewPixels, type BuiltPage } from "./pageSetup";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";
import { installCanvasPort } from "../src/platform";
import { nodeCanvasPort } from "../src/platform/canvas/node";
import { solidPng } from "../src/view2d/testing/pictureDocument";

const browser = chromiumFor("creation extras page test");

const PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><title>creation extras</title></head><body style="margin:0">
<div class="qdrFrame" data-param-width="800" data-param-height="500"></div>
<script type="module" src="web/web.js"></script>
</body></html>`;

type Api = Record<string, (...args: unknown[]) => unknown>;

describe.skipIf(lacks(browser))(skipTitle("creation tools and box handles in Chromium", browser), () => {
  let built: BuiltPage;

  beforeAll(async () => {
    built = await serveBuiltPage(executableOf(browser), "qdr-creation-extras-", () => ({ "/": { body: PAGE, type: HTML } }));
  }, 180_000);

  afterAll(async () => {
    await built?.close();
  });

  let api: (name: string, ...args: unknown[]) => Promise<unknown>;
  /** A point's coordinates, read from its value text "A = (x, y)". */
  const coords = async (label: string): Promise<[number, number]> => {
    const text = (await api("getValueString", label)) as string;
    const m = /\(\s*(-?[\d.]+)\s*,\s*(-?[\d.]+)\s*\)/.exec(text);
    return m ? [Number(m[1]), Number(m[2])] : [Number.NaN, Number.NaN];
  };
  const objectsOfType = async (type: string) => {
    const names = (await api("getAllObjectNames")) as string[];
    const out: string[] = [];
    for (const n of names) if ((await api("getObjectType", n)) === type) out.push(n);
    return out;
  };

  const open = async () => {
    const page = await built.open("/");
    await interfaceReady(page, "evalCommand");
    api = (name: string, ...args: unknown[]) => page.evaluate(([n, a]) => (window as unknown as { qdrApplet: Api }).qdrApplet[n as string]!(...(a as unknown[])), [name, args] as const);
    const canvas = await page.waitForSelector("canvas.qdrGraphicsView");
    const box = (await canvas.boundingBox())!;
    // The view's origin and scale, to click at points of the plane.
    await api("evalCommand", "ZoomIn(-8, -5, 8, 5)");
    await nextFrames(page);
    return { page, box };
  };
  const pixels = viewPixels;

  it("the vector polygon tool makes a polygon that moves whole with its first vertex", async () => {
    const { page, box } = await open();
    await api("evalCommand", "A = (1, 1)");
    await api("evalCommand", "B = (4, 1)");
    await api("evalCommand", "C = (4, 3)");
    const screen = async (label: string) => {
      const [x, y] = await coords(label);
      // 16 units across the view's 800 pixels, 10 units down its 500.
      return { x: box.x + ((x + 8) / 16) * box.width, y: box.y + ((5 - y) / 10) * box.height };
    };
    await api("setMode", 70);
    for (const label of ["A", "B", "C", "A"]) {
      const p = await screen(label);
      await page.mouse.click(p.x, p.y);
    }
    await expect.poll(async () => (await objectsOfType("polygon")).length, { timeout: 20_000 }).toBe(1);
    await api("setMode", 0);
    const a = await screen("A");
    await page.mouse.move(a.x, a.y);
    await page.mouse.down();
    await page.mouse.move(a.x + 25, a.y - 25, { steps: 5 });
    await page.mouse.move(a.x + 50, a.y - 50, { steps: 5 });
    await page.mouse.up();
    await nextFrames(page);
    await page.screenshot({ path: "build/e2e-vector-polygon.png" });
    const [ax, ay] = await coords("A");
    expect(ax).toBeGreaterThan(1.5);
    const [[bx, by], [cx, cy]] = [await coords("B"), await coords("C")];
    expect(bx).toBeCloseTo(ax + 3, 1);
    expect(by).toBeCloseTo(ay, 1);
    expect(cx).toBeCloseTo(ax + 3, 1);
    expect(cy).toBeCloseTo(ay + 2, 1);
    expect(built.errors).toEqual([]);
  }, 90_000);

  it("the image tool inserts a PNG from the file input where the view was clicked, and its corner handle resizes it", async () => {
    installCanvasPort(nodeCanvasPort);
    const png = Buffer.from(solidPng(120, 60, "rgb(230,0,0)"));
    const { page } = await open();
    await api("setMode", 26);
    await expect.poll(() => api("getMode"), { timeout: 20_000 }).toBe(26);
    await nextFrames(page);
    // The view's place once the page has settled: on a loaded machine the panels may still be moving at open.
    const box = (await (await page.waitForSelector("canvas.qdrGraphicsView")).boundingBox())!;
    // On a loaded machine the first click can land before the tool is ready for it: click again until the
    // file input opens (the tool opens it once per click, so a late first chooser is simply taken).
    let chooser: FileChooser | undefined;
    for (let attempt = 0; attempt < 4 && !chooser; attempt++) {
      const opened = page.waitForEvent("filechooser", { timeout: 6_000 }).catch(() => undefined);
      await page.mouse.click(box.x + 200, box.y + 100);
      chooser = await opened;
    }
    expect(chooser).toBeDefined();
    await chooser!.setFiles({ name: "../../evil name.png", mimeType: "image/png", buffer: png });
    await expect.poll(async () => (await objectsOfType("image")).length, { timeout: 20_000 }).toBe(1);
    const isRed = async (x: number, y: number) => {
      const [p] = await pixels(page, x, y);
      return p![0] > 200 && p![1] < 40 && p![2] < 40;
    };
    await expect.poll(() => isRed(260, 130), { timeout: 20_000 }).toBe(true);
    expect(await isRed(203, 103)).toBe(true);
    expect(await isRed(317, 157)).toBe(true);
    expect(await isRed(325, 130)).toBe(false);
    await api("setMode", 0);
    await page.mouse.click(box.x + 260, box.y + 130);
    await nextFrames(page);
    const bluish = (x: number, y: number) => handlePixelCount(page, x, y);
    await expect.poll(() => bluish(320, 160), { timeout: 20_000 }).toBeGreaterThan(8);
    await page.screenshot({ path: "build/e2e-image-handles.png" });
    // The lower right corner handle, dragged 60 px right: a picture keeps its proportions, so it grows to 180 × 90.
    await page.mouse.move(box.x + 320, box.y + 160);
    await page.mouse.down();
    await page.mouse.move(box.x + 350, box.y + 175, { steps: 4 });
    await page.mouse.move(box.x + 380, box.y + 190, { steps: 4 });
    await page.mouse.up();
    await nextFrames(page);
    await expect.poll(() => isRed(370, 180), { timeout: 20_000 }).toBe(true);
    // (The handles, 18 px across, stand on the corners: the pixels read lie beside them.)
    expect(await isRed(215, 115)).toBe(true);
    expect(await isRed(215, 95)).toBe(false);
    expect(await isRed(390, 130)).toBe(false);
    expect(await bluish(380, 190)).toBeGreaterThan(8);
    await page.screenshot({ path: "build/e2e-image-resized.png" });
    expect(built.errors).toEqual([]);
  }, 90_000);
  it("two texts on one another, selected together, are spread apart from the context menu as one undo step", async () => {
    const { page, box } = await open();
    // Typed texts both stand at the origin, one on the other.
    await api("evalCommand", 's = "First note"');
    await api("evalCommand", 'r = "Second note"');
    await nextFrames(page);
    // The highest row of dark (text) pixels over the texts' place, in canvas pixels.
    const textTop = async () => {
      // Right of the y axis and above the x axis, which are drawn dark too.
      const rows = await pixels(page, 405, 150, 100, 96);
      const i = rows.findIndex(([r, g, b]) => r < 90 && g < 90 && b < 90);
      return i < 0 ? Number.NaN : 150 + Math.floor(i / 100);
    };
    await expect.poll(textTop, { timeout: 10_000 }).toBeGreaterThan(200);
    const top0 = await textTop();
    // Ctrl+A in the view selects both; then a right click on them.
    await api("setMode", 0);
    const at = (x: number, yy: number) => ({ x: box.x + ((x + 8) / 16) * box.width, y: box.y + ((5 - yy) / 10) * box.height });
    await page.locator("canvas.qdrGraphicsView").focus();
    await page.keyboard.press("Control+a");
    await nextFrames(page);
    const onText = at(0.7, 0.12);
    await page.mouse.click(onText.x, onText.y, { button: "right" });
    await page.waitForSelector(".objectContextMenuPanel", { timeout: 10_000 });
    const entries = await page.$$eval(".objectContextMenuPanel .menuItem", (items) => items.map((i) => i.getAttribute("aria-label")));
    expect(entries).toContain("Spread Apart Vertically");
    expect(entries).toContain("Spread Apart Horizontally");
    await page.screenshot({ path: "build/e2e-spread-menu.png" });
    await page.click(".objectContextMenuPanel .menuItem[aria-label='Spread Apart Vertically']");
    // The second text goes 32 pixels up; one undo brings it back.
    await expect.poll(textTop, { timeout: 10_000 }).toBe(top0 - 32);
    await page.screenshot({ path: "build/e2e-spread-apart.png" });
    await page.locator("canvas.qdrGraphicsView").focus();
    await page.keyboard.press("Control+z");
    await expect.poll(textTop, { timeout: 10_000 }).toBe(top0);
    expect(built.errors).toEqual([]);
  }, 90_000);
});
