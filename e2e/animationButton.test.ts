// The animation button of the built page's graphics view in Debian's Chromium: a point on a circle set to
// animate shows the play button in the view's lower left corner; a click starts the point moving round its
// circle, a second click stops it where it is.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HTML, chromiumFor, executableOf, interfaceReady, nextFrames, serveBuiltPage, type BuiltPage } from "./pageSetup";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";

const browser = chromiumFor("animation button page test");

const PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><title>app</title></head><body style="margin:0">
<div class="qdrFrame" id="frame1" data-param-width="400" data-param-height="300" data-param-perspective="G"></div>
<script type="module" src="web/web.js"></script>
</body></html>`;

type Api = Record<string, (...args: unknown[]) => unknown>;

describe.skipIf(lacks(browser))(skipTitle("the animation button of the built page", browser), () => {
  let built: BuiltPage;
  let tab: Page;

  beforeAll(async () => {
    built = await serveBuiltPage(executableOf(browser), "qdr-animation-", () => ({ "/": { body: PAGE, type: HTML } }));
    tab = await built.open("/");
    await interfaceReady(tab, "setAnimating");
    await tab.waitForSelector("canvas.qdrGraphicsView");
  }, 120_000);

  afterAll(async () => {
    await built?.close();
  });

  const api = <T>(name: string, ...args: unknown[]) =>
    tab.evaluate(({ name, args }) => (window as unknown as { qdrApplet: Api }).qdrApplet[name]!(...args), { name, args }) as Promise<T>;
  /** The canvas pixel's colour at view coordinates. */
  const pixel = (x: number, y: number) =>
    tab.evaluate(
      ([px, py]) => {
        const canvas = document.querySelector("canvas.qdrGraphicsView") as HTMLCanvasElement;
        const s = canvas.width / canvas.clientWidth;
        return Array.from(canvas.getContext("2d")!.getImageData(Math.round(px! * s), Math.round(py! * s), 1, 1).data);
      },
      [x, y],
    );
  const place = async (): Promise<[number, number]> => {
    const [x, y] = (await api<string>("getValueText", "P")).replace(/[()]/g, "").split(",").map(Number);
    return [x!, y!];
  };
  const canvasBox = async () => (await tab.locator("canvas.qdrGraphicsView").boundingBox())!;

  it("starts and stops a point on a circle", async () => {
    await api("evalCommand", "c = Circle((0, 0), 2)");
    await api("evalCommand", "P = Point(c)");
    await api("setAnimating", "P", true);
    await nextFrames(tab);
    // The button (24 px, 6 px from the corner) shows a dark play triangle on its light square.
    expect((await pixel(8, 300 - 8))[0]).toBeGreaterThan(200);
    expect((await pixel(16, 300 - 18))[0]).toBeLessThan(120);
    const box = await canvasBox();
    const start = await place();
    await tab.mouse.click(box.x + 18, box.y + 300 - 18);
    expect(await api("isAnimationRunning")).toBe(true);
    await tab.waitForFunction(
      ([x, y]) => (window as unknown as { qdrApplet: Api }).qdrApplet.getValueText!("P") !== `(${x}, ${y})`,
      start,
      { timeout: 10_000 },
    );
    await tab.waitForTimeout(300);
    const moving = await place();
    expect(Math.hypot(moving[0], moving[1])).toBeCloseTo(2, 1);
    expect(moving).not.toEqual(start);
    await tab.mouse.click(box.x + 18, box.y + 300 - 18);
    expect(await api("isAnimationRunning")).toBe(false);
    const stopped = await place();
    await tab.waitForTimeout(400);
    expect(await place()).toEqual(stopped);
    expect(built.errors).toEqual([]);
  });
});
