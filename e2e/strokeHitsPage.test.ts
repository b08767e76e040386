// Stroked outlines and areas on the built page in Debian's Chromium: a click on the painted stroke of a thick
// polyline near its bend selects it (its highlight appears), a click beyond its edge plus the hit threshold
// does not; a filled line pair and an inversely filled polygon are painted on their sides.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HTML, chromiumFor, executableOf, interfaceReady, nextFrames, serveBuiltPage, type BuiltPage } from "./pageSetup";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";
import { documentBase64 } from "../src/io/archive";
import { startMathCore } from "../src/app/mathCore";
import { Color } from "../src/graphics";
import type { TovElement } from "../src/kernel";

const browser = chromiumFor("stroke hits page test");

const pageHtml = (base64: string) => `<!doctype html>
<html><head><meta charset="utf-8"><title>app</title></head><body style="margin:0">
<div class="qdrFrame" id="frame1" data-param-width="640" data-param-height="480" data-param-perspective="G" data-param-qdrbase64="${base64}"></div>
<script type="module" src="web/web.js"></script>
</body></html>`;

/** A document of typed commands, with the styles of some objects set as the properties dialog sets them. */
function documentOf(commands: string[], styles: Record<string, Partial<TovElement["style"]>> = {}): string {
  const core = startMathCore();
  for (const c of commands) core.algebra.processAlgebraInput(c, false, undefined);
  for (const [label, style] of Object.entries(styles)) {
    const geo = core.kernel.lookupLabel(label)!;
    Object.assign(geo.style, style);
    geo.updateRepaint();
  }
  return documentBase64({ kernel: core.kernel, algebra: core.algebra, parts: { images: new Map(), globalScript: "" } });
}

type Api = Record<string, (...args: unknown[]) => unknown>;

describe.skipIf(lacks(browser))(skipTitle("stroke hits and areas on the built page", browser), () => {
  let built: BuiltPage;

  beforeAll(async () => {
    built = await serveBuiltPage(executableOf(browser), "qdr-strokes-", () => ({
      "/polyline": {
        body: pageHtml(documentOf(["q = Polyline((-4, -2), (0, 2), (4, -2))"], { q: { lineThickness: 13 } })),
        type: HTML,
      },
      "/pair": {
        body: pageHtml(documentOf(["k: (x - y) (x + y) = 0"], { k: { objColor: Color.BLUE, fillColor: Color.BLUE, alpha: 1 } })),
        type: HTML,
      },
      "/inverse": {
        body: pageHtml(
          documentOf(["P = Polygon((-5, -4), (-1, -4), (-3, -1))"], {
            P: { objColor: Color.RED, fillColor: Color.RED, alpha: 1, inverseFill: true },
          }),
        ),
        type: HTML,
      },
    }));
  }, 120_000);

  afterAll(async () => {
    await built?.close();
  });

  /** Opens the page; `at` maps plane coordinates to page pixels by the view's own properties. */
  async function open(path: string): Promise<{ page: Page; at(x: number, y: number): [number, number]; rgb(x: number, y: number): Promise<number[]> }> {
    const page = await built.open(path);
    await interfaceReady(page, "evalCommand");
    await nextFrames(page);
    const v = await page.evaluate(() => JSON.parse((window as unknown as { qdrApplet: Api }).qdrApplet.viewPropertiesJson!(1) as string));
    const at = (x: number, y: number): [number, number] => [v.left + (x - v.xMin) / v.invXscale, v.top + v.height - (y - v.yMin) / v.invYscale];
    const rgb = async (x: number, y: number) => {
      const shot = await page.screenshot({ clip: { x, y, width: 1, height: 1 } });
      return page.evaluate(async (data) => {
        const img = new Image();
        img.src = "data:image/png;base64," + data;
        await img.decode();
        const c = document.createElement("canvas");
        c.width = c.height = 1;
        const g = c.getContext("2d")!;
        g.drawImage(img, 0, 0);
        return [...g.getImageData(0, 0, 1, 1).data.slice(0, 3)];
      }, shot.toString("base64"));
    };
    return { page, at, rgb };
  }

  const isWhite = (c: number[]) => c.every((v) => v > 240);

  it("selects a thick polyline by a click on its stroke near the bend, not by one beyond its edge", async () => {
    const { page, at, rgb } = await open("/polyline");
    // The bend is (0, 2); the first piece runs up to it at 45 degrees. Off that piece's middle (−2, 0),
    // perpendicular to it and away from the bend's inside, a point d pixels out.
    const [mx, my] = at(-2, 0);
    const out = (d: number): [number, number] => [mx - d / Math.SQRT2, my - d / Math.SQRT2];
    await page.screenshot({ path: "/tmp/strokes-start.png" });
    const before = await rgb(...out(6).map(Math.round) as [number, number]);
    expect(isWhite(before)).toBe(true);
    // 16 px out: beyond the painted half width and the hit threshold, inside their square widening.
    await page.mouse.click(...out(16));
    await nextFrames(page);
    expect(isWhite(await rgb(...out(6).map(Math.round) as [number, number]))).toBe(true);
    await page.screenshot({ path: "/tmp/strokes-unselected.png" });
    // On the painted stroke, just outside the bend.
    const [bx, by] = at(0, 2);
    expect(isWhite(await rgb(Math.round(bx), Math.round(by) - 2))).toBe(false);
    await page.mouse.click(bx, by - 2);
    await nextFrames(page);
    await page.screenshot({ path: "/tmp/strokes-selected.png" });
    // Selected, the polyline is drawn thicker and with its highlight: 6 px out is painted now.
    expect(isWhite(await rgb(...out(6).map(Math.round) as [number, number]))).toBe(false);
    expect(built.errors).toEqual([]);
    await page.close();
  }, 60_000);

  it("paints a filled line pair in two opposite sectors, and an inversely filled polygon outside itself", async () => {
    // The stored file keeps the fill opacity; the painted colour is not what is asked here, only where.
    const painted = (c: number[]) => !isWhite(c);
    {
      const { page, at, rgb } = await open("/pair");
      await page.screenshot({ path: "/tmp/strokes-pair.png" });
      const px = async (x: number, y: number) => rgb(...(at(x, y).map(Math.round) as [number, number]));
      // The pair y = ±x: the right and left sectors share a fill, the top and bottom the other.
      const [right, left, top, bottom] = [await px(5, 1.5), await px(-5, -1.5), await px(0.8, 3.5), await px(0.8, -3.5)];
      expect(painted(right)).toBe(painted(left));
      expect(painted(top)).toBe(painted(bottom));
      expect(painted(right)).not.toBe(painted(top));
      await page.close();
    }
    {
      const { page, at, rgb } = await open("/inverse");
      await page.screenshot({ path: "/tmp/strokes-inverse.png" });
      const px = async (x: number, y: number) => rgb(...(at(x, y).map(Math.round) as [number, number]));
      expect(painted(await px(-3, -3))).toBe(false);
      expect(painted(await px(4, 3))).toBe(true);
      expect(painted(await px(-5.5, -4.5))).toBe(true);
      expect(painted(await px(-3, -0.5))).toBe(true);
      await page.close();
    }
    expect(built.errors).toEqual([]);
  }, 60_000);
});
