// Layouts on the built page in Debian's Chromium: the user drags the divider between the algebra view and
// the graphics view and both follow; the page's interface changes the layout; a file that stores the
// algebra view beside the graphics view opens with both, side by side as stored.
import { strToU8, zipSync } from "fflate";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HTML, chromiumFor, executableOf, interfaceReady, serveBuiltPage, type BuiltPage } from "./pageSetup";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";

const browser = chromiumFor("perspective page test");

const page = (params: string) => `<!doctype html>
<html><head><meta charset="utf-8"><title>app</title></head><body style="margin:0">
<div class="qdrFrame" id="frame1" data-param-width="900" data-param-height="500" ${params}></div>
<script type="module" src="web/web.js"></script>
</body></html>`;

/** A file whose stored layout has the algebra view 340 pixels wide left of the graphics view. */
function storedLayoutFile(): string {
  const xml =
    '<?xml version="1.0" encoding="utf-8"?><quadrelo format="5.0"><gui><perspectives><perspective id="tmp">' +
    '<panes><pane location="" divider="340" orientation="1"/></panes><views>' +
    '<view id="2" visible="true" inframe="false" stylebar="false" location="3" size="340" window="0,0,340,400"/>' +
    '<view id="1" visible="true" inframe="false" stylebar="true" location="1" size="552" window="0,0,552,400"/>' +
    "</views></perspective></perspectives></gui>" +
    '<construction title=""><element type="point" label="P"><coords x="1" y="2" z="1"/></element></construction></quadrelo>';
  return Buffer.from(zipSync({ "quadrelo.xml": strToU8(xml) })).toString("base64");
}

type Api = Record<string, (...args: unknown[]) => unknown>;
type Box = { x: number; y: number; width: number; height: number };

describe.skipIf(lacks(browser))(skipTitle("layouts on the built page", browser), () => {
  let built: BuiltPage;
  let tab: Page;

  beforeAll(async () => {
    built = await serveBuiltPage(executableOf(browser), "qdr-perspective-", () => ({
      // The context menu setting lets the user drag the dividers.
      "/": { body: page('data-param-perspective="AG" data-param-enableRightClick="true"'), type: HTML },
      "/file.html": { body: page(`data-param-perspective="G" data-param-qdrbase64="${storedLayoutFile()}"`), type: HTML },
    }));
  }, 120_000);

  afterAll(async () => {
    await built?.close();
  });

  /** Opens `path` in place of the page open before, which is closed as going to another address would unload it. */
  const open = async (path: string) => {
    if (tab) await tab.close();
    tab = await built.open(path);
    await interfaceReady(tab, "setPerspective");
    await tab.waitForSelector("canvas.qdrGraphicsView");
  };
  const api = <T>(name: string, ...args: unknown[]) =>
    tab.evaluate(({ name, args }) => (window as unknown as { qdrApplet: Api }).qdrApplet[name]!(...args), { name, args }) as Promise<T>;
  const box = async (selector: string): Promise<Box> => (await tab.locator(selector).boundingBox())!;
  const visible = (selector: string) => tab.locator(selector).isVisible();

  it("resizes the algebra view and the graphics view when the user drags the divider between them", async () => {
    await open("/");
    const divider = Math.round((200 / 700) * 900);
    const dragger = await box(".dockDragger");
    expect([dragger.x, dragger.width, dragger.height]).toEqual([divider, 8, 500]);
    await tab.mouse.move(dragger.x + 4, 250);
    await tab.mouse.down();
    // During the drag the overlay covers the page with the resize cursor.
    expect(await tab.$eval(".dragOverlay", (o) => [(o as HTMLElement).style.cursor, o.getBoundingClientRect().width >= 900])).toEqual(["ew-resize", true]);
    await tab.mouse.move(dragger.x + 4 + 150, 300, { steps: 5 });
    await tab.mouse.up();
    expect(await tab.locator(".dragOverlay").count()).toBe(0);
    const algebra = await box(".algebraView");
    const view = await box("canvas.qdrGraphicsView");
    expect([algebra.x, algebra.width]).toEqual([0, divider + 150]);
    expect([view.x, view.width]).toEqual([divider + 150 + 8, 900 - divider - 150 - 8]);
    // The canvas itself took the new width: the graphics view draws at its real size.
    expect(await tab.$eval("canvas.qdrGraphicsView", (c) => (c as HTMLCanvasElement).width)).toBe(900 - divider - 150 - 8);
  }, 60_000);

  it("changes the visible views through setPerspective", async () => {
    await api("setPerspective", "G");
    expect(await visible(".algebraView")).toBe(false);
    expect((await box("canvas.qdrGraphicsView")).width).toBe(900);
    await api("setPerspective", "AG");
    expect(await visible(".algebraView")).toBe(true);
    const algebra = await box(".algebraView");
    const view = await box("canvas.qdrGraphicsView");
    expect(algebra.x + algebra.width + 8).toBe(view.x);
    expect(view.x + view.width).toBe(900);
    await api("setPerspective", "A/G");
    const [a, g] = [await box(".algebraView"), await box("canvas.qdrGraphicsView")];
    expect([a.x, g.x]).toEqual([0, 0]);
    expect(a.y + a.height + 8).toBe(g.y);
    expect(built.errors).toEqual([]);
  });

  it("opens a file whose perspective shows the algebra and the graphics view with both, side by side as stored", async () => {
    await open("/file.html");
    await tab.waitForSelector(".algebraView");
    expect(await api<string[]>("getAllObjectNames")).toEqual(["P"]);
    const algebra = await box(".algebraView");
    const view = await box("canvas.qdrGraphicsView");
    expect([algebra.x, algebra.y, algebra.width, algebra.height]).toEqual([0, 0, 340, 500]);
    expect([view.x, view.y, view.width, view.height]).toEqual([348, 0, 552, 500]);
    expect(await tab.locator(".algebraView").textContent()).toContain("P");
    expect(built.errors).toEqual([]);
  }, 60_000);
});
