// The notes board's view on the built page in Debian's Chromium: the corner button (a house in the view's
// top-right corner, outlined under the pointer) takes a board panned and zoomed away back to its start; ink
// strokes, painted from the images the view keeps of them, follow every move of the view; a table's selected
// cell is framed in the theme's accent, as the board's buttons are.
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HTML, chromiumFor, executableOf, interfaceReady, nextFrames, notesPage, pageApi, screenshotPixels, serveBuiltPage, type BuiltPage } from "./pageSetup";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";

const browser = chromiumFor("notes view page test");

type ViewProps = { invXscale: number; invYscale: number; xMin: number; yMin: number; width: number; height: number };

describe.skipIf(lacks(browser))(skipTitle("the notes board's view, strokes and tables on the built page", browser), () => {
  let built: BuiltPage;
  let page: Page;

  beforeAll(async () => {
    built = await serveBuiltPage(executableOf(browser), "qdr-notesview-", () => ({ "/": { body: notesPage(), type: HTML } }));
    page = await built.open();
    await interfaceReady(page, "setMode");
    await page.waitForSelector(".qdrNotesToolbox");
  }, 150_000);

  afterAll(async () => {
    await built?.close();
  });

  const api = <T>(name: string, ...args: unknown[]) => pageApi(page).api<T>(name, ...args);
  const props = async () => JSON.parse(await api<string>("getViewPropertiesJson", 1)) as ViewProps;

  /** The blue pixels of the canvas, counted per column band of 100 pixels. */
  const blueBands = () =>
    page.$eval("canvas.qdrGraphicsView", (c) => {
      const canvas = c as HTMLCanvasElement;
      const ratio = canvas.width / canvas.getBoundingClientRect().width;
      const data = canvas.getContext("2d")!.getImageData(0, 0, canvas.width, canvas.height).data;
      const bands = new Array<number>(Math.ceil(canvas.width / ratio / 100)).fill(0);
      for (let i = 0; i < data.length; i += 4) {
        if (data[i + 2]! > data[i]! + 80 && data[i + 2]! > 120) bands[Math.floor((i / 4) % canvas.width / ratio / 100)]!++;
      }
      return bands.map((n) => (n > 30 ? 1 : 0));
    });

  it("takes a board panned and zoomed away back to its start with the corner button; strokes follow", async () => {
    const box = (await page.locator("canvas.qdrGraphicsView").boundingBox())!;
    const start = await props();
    // a blue stroke from x = 500 to 680 in view pixels
    await page.click('.toolboxButton[data-category="pen"]');
    await page.click('.penCategory .penColor[data-color="#1565c0"]');
    await page.click('.penCategory .toolboxMode[data-mode="62"]');
    await page.mouse.move(box.x + 510, box.y + 300);
    await page.mouse.down();
    for (let i = 1; i <= 12; i++) await page.mouse.move(box.x + 510 + i * 14, box.y + 300 + 30 * Math.sin(i / 2), { steps: 2 });
    await page.mouse.up();
    await api("setMode", 0);
    await expect.poll(blueBands, { timeout: 5_000 }).toEqual([0, 0, 0, 0, 0, 1, 1, 0, 0, 0]);
    expect(await api<boolean>("evalCommand", "ZoomIn(-3, -1, 9, 5)")).toBe(true);
    await page.waitForFunction(() => true);
    await page.waitForTimeout(600);
    const away = await props();
    expect(away.xMin).toBeCloseTo(-3, 5);
    // 12 units over 1000 pixels: the stroke at world x 0 … 3.6 now stands at 250 … 550
    expect(await blueBands()).toEqual([0, 0, 1, 1, 1, 1, 0, 0, 0, 0]);
    // the house in a 36-pixel box 4 pixels from the corner; outlined while the pointer is over it
    const button = { x: box.x + box.width - 40, y: box.y + 4, width: 36, height: 36 };
    const before = await screenshotPixels(page, { x: button.x - 2, y: button.y - 2, width: 40, height: 40 });
    await page.mouse.move(button.x + 18, button.y + 18);
    await nextFrames(page);
    const hovered = await screenshotPixels(page, { x: button.x - 2, y: button.y - 2, width: 40, height: 40 });
    const dark = (p: { data: number[] }) => p.data.filter((v, i) => i % 4 === 0 && v < 200).length;
    await page.screenshot({ path: join(tmpdir(), "qdr-notes-corner-whole.png") });
    expect(dark(before)).toBeGreaterThan(20);
    expect(dark(hovered)).toBeGreaterThan(dark(before) + 60);
    await page.screenshot({ path: join(tmpdir(), "qdr-notes-corner-button.png"), clip: { x: box.x + box.width - 200, y: box.y, width: 200, height: 80 } });
    await page.mouse.down();
    await page.mouse.up();
    await page.waitForTimeout(700);
    const back = await props();
    expect([back.xMin, back.yMin, back.invXscale, back.invYscale].map((v) => Math.round(v * 1000) / 1000)).toEqual(
      [start.xMin, start.yMin, start.invXscale, start.invYscale].map((v) => Math.round(v * 1000) / 1000),
    );
    expect(start.invXscale).toBeCloseTo(1 / 50, 9);
    expect(await blueBands()).toEqual([0, 0, 0, 0, 0, 1, 1, 0, 0, 0]);
    await page.screenshot({ path: join(tmpdir(), "qdr-notes-stroke-back.png") });
  }, 60_000);

  it("frames a table's selected cell in the theme's accent", async () => {
    const box = (await page.locator("canvas.qdrGraphicsView").boundingBox())!;
    await page.click('.toolboxButton[data-category="more"]');
    await page.click('.toolboxPopup .toolboxMode[data-mode="123"]');
    await page.mouse.click(box.x + 300, box.y + 420);
    await page.waitForSelector(".tableOverlay");
    const host = (await page.locator(".tableOverlay").boundingBox())!;
    // a drag from the second cell to the first and back selects the second cell alone, not yet edited
    await page.mouse.move(host.x + 150, host.y + 15);
    await page.mouse.down();
    await page.mouse.move(host.x + 30, host.y + 15, { steps: 4 });
    await page.mouse.move(host.x + 150, host.y + 15, { steps: 4 });
    await nextFrames(page);
    const frame = await screenshotPixels(page, { x: Math.round(host.x) + 100, y: Math.round(host.y) + 10, width: 4, height: 1 });
    await page.screenshot({ path: join(tmpdir(), "qdr-notes-table-accent.png"), clip: { x: host.x - 20, y: host.y - 20, width: host.width + 40, height: host.height + 40 } });
    await page.mouse.up();
    // #6557d2, the buttons' purple: the editor's own frame is rgb(102, 87, 210)
    expect(frame.data.slice(4, 8)).toEqual([101, 87, 210, 255]);
    const menu = await page.$eval(".qdrNotesMenuButton", (e) => getComputedStyle(e).backgroundColor);
    expect(menu).toBe("rgb(101, 87, 210)");
  }, 60_000);

  it("leaves the corner button out of a page's card picture, which shows the page's ink", async () => {
    await page.mouse.click(20, 660);
    await page.click(".qdrPagesToggle");
    await page.click(".zebPlusButton");
    const url = await page.$eval(".pagePreview", (e) => /^url\("(.*)"\)$/.exec((e as HTMLElement).style.backgroundImage)?.[1] ?? "");
    expect(url.startsWith("data:image/png;base64,")).toBe(true);
    const picture = await page.evaluate(async (src) => {
      const img = new Image();
      img.src = src;
      await img.decode();
      const c = document.createElement("canvas");
      [c.width, c.height] = [img.width, img.height];
      const g = c.getContext("2d")!;
      g.drawImage(img, 0, 0);
      const count = (x: number, y: number, w: number, h: number, test: (r: number, g: number, b: number) => boolean) => {
        const d = g.getImageData(x, y, w, h).data;
        let n = 0;
        for (let i = 0; i < d.length; i += 4) if (test(d[i]!, d[i + 1]!, d[i + 2]!)) n++;
        return n;
      };
      const s = img.width / 1000;
      return {
        width: img.width,
        corner: count(Math.floor(960 * s), Math.floor(4 * s), Math.ceil(36 * s), Math.ceil(36 * s), (r, gr, b) => r < 200 && gr < 200 && b < 200),
        blue: count(0, 0, img.width, img.height, (r, _g, b) => b > r + 80 && b > 120),
      };
    }, url);
    expect(picture.width).toBe(240);
    expect(picture.corner).toBe(0);
    expect(picture.blue).toBeGreaterThan(5);
  }, 60_000);
});
