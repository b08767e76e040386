// The distance tool in a real page: Debian's Chromium clicks two points with it, and the text with their
// names and distance is painted between them.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { findChromium } from "./browser";
import { openBundledPage, type BundledPage } from "./bundledPage";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";

const browser = findChromium();
const mustRun = Boolean(process.env.CI);
if (!browser.available && !mustRun) console.warn(`distance page test skipped: ${browser.reason}`);

if (!browser.available && mustRun) {
  it("has its browser", () => {
    throw new Error(`cannot run the distance page test: ${browser.reason}`);
  });
}

const PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><title>tools</title></head><body style="margin:0">
<div id="toolbar" style="height:30px"></div>
<canvas id="view" width="400" height="300" style="touch-action:none;display:block"></canvas>
<script type="module" src="tools.js"></script>
</body></html>`;

type State = { error?: string; mode(): number; labels(): string[]; definition(label: string): string };

describe.skipIf(lacks(browser))(skipTitle("the distance tool's text in a Chromium page", browser), () => {
  let opened: BundledPage;
  let page: Page;

  beforeAll(async () => {
    opened = await openBundledPage((browser as { executable: string }).executable, {
      html: PAGE,
      script: "tools.js",
      entry: new URL("./pages/toolsPage.ts", import.meta.url),
      global: "toolsPage",
    });
    page = opened.page;
  }, 90_000);

  afterAll(async () => {
    await opened?.close();
  });

  const read = <T>(f: (s: State) => T): Promise<T> =>
    page.evaluate((source) => {
      const s = (window as unknown as { toolsPage: State }).toolsPage;
      return (0, eval)(source)(s);
    }, f.toString()) as Promise<T>;
  const nextFrames = () => page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  // The canvas starts 30 px below the page's top; the origin is at (200, 150), 40 px per unit.
  const at = (x: number, y: number): [number, number] => [200 + 40 * x, 30 + 150 - 40 * y];
  const clickAt = async (x: number, y: number) => {
    await page.mouse.click(...at(x, y));
    await page.waitForTimeout(50);
  };

  /** How many dark pixels a box of the canvas holds. */
  const darkIn = (x0: number, y0: number, x1: number, y1: number) =>
    page.evaluate(([a, b, c, d]) => {
      const data = (document.getElementById("view") as HTMLCanvasElement).getContext("2d")!.getImageData(a!, b!, c! - a!, d! - b!).data;
      let n = 0;
      for (let i = 0; i < data.length; i += 4) if (data[i]! < 160 && data[i + 3]! > 100) n++;
      return n;
    }, [x0, y0, x1, y1]);

  it("paints \"AB = 2\" between A and B after two clicks with the distance tool", async () => {
    expect(await read((s) => s.error)).toBeUndefined();
    await page.click('button[data-mode="1"]');
    await clickAt(0, 0);
    await clickAt(2, 0);
    await nextFrames();
    // The text's box: from the midpoint (240, 150) to the right and up, clear of the points' dots.
    const box = [243, 136, 272, 148] as const;
    expect(await darkIn(...box)).toBe(0);
    await page.click('button[data-mode="38"]');
    expect(await read((s) => s.mode())).toBe(38);
    await clickAt(0, 0);
    await clickAt(2, 0);
    await nextFrames();
    expect(await read((s) => s.labels().filter((l) => l.startsWith("Text")))).toEqual(["TextAB"]);
    expect(await read((s) => s.definition("TextAB"))).toBe('Name(A) + Name(B) + " = " + distanceAB');
    expect(await darkIn(...box)).toBeGreaterThan(10);
    expect(opened.errors).toEqual([]);
  });
});
