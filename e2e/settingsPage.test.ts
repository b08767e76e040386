// Settings kept with a document on the built page in Debian's Chromium: four decimals, degrees, a grid and a
// layout with the algebra view beside the graphics view are saved with getBase64; after a file in radians
// with another layout was opened, setBase64 of the saved text brings every one of them back.
import { strToU8, zipSync } from "fflate";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HTML, chromiumFor, executableOf, interfaceReady, serveBuiltPage, type BuiltPage } from "./pageSetup";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";

const browser = chromiumFor("settings page test");

/**
 * The HTML text that is served, not a browser page; that one is called tab here. It starts with
 * perspective G, and the test brings in the algebra view itself.
 */
const page = `<!doctype html>
<html><head><meta charset="utf-8"><title>app</title></head><body style="margin:0">
<div class="qdrFrame" id="frame1" data-param-width="900" data-param-height="500" data-param-perspective="G"></div>
<script type="module" src="web/web.js"></script>
</body></html>`;

/** Another document: radians, two decimals, graphics view alone, no grid. */
function radianFile(): string {
  // The smallest content the test needs: its own settings and one number, w, whose presence tells
  // that this file has been opened.
  const xml =
    '<?xml version="1.0" encoding="utf-8"?><quadrelo format="5.0"><kernel><decimals val="2"/><angleUnit val="radiant"/></kernel>' +
    '<construction title=""><element type="numeric" label="w"><value val="1"/></element></construction></quadrelo>';
  return Buffer.from(zipSync({ "quadrelo.xml": strToU8(xml) })).toString("base64");
}

type Api = Record<string, (...args: unknown[]) => unknown>;

describe.skipIf(lacks(browser))(skipTitle("settings saved with a document on the built page", browser), () => {
  let built: BuiltPage;
  // Assigned inside the test, so it may still be undefined in afterAll if the start failed. The
  // api helper reads it at call time and can be defined before the tab exists.
  let tab: Page;

  beforeAll(async () => {
    built = await serveBuiltPage(executableOf(browser), "qdr-settings-", () => ({ "/": { body: page, type: HTML } }));
  }, 120_000);

  afterAll(async () => {
    await tab?.close();
    await built?.close();
  });

  const api = <T>(name: string, ...args: unknown[]) =>
    tab.evaluate(({ name, args }) => (window as unknown as { qdrApplet: Api }).qdrApplet[name]!(...args), { name, args }) as Promise<T>;
  // Reads the settings through what they show: the angle's text reveals unit and decimals, the
  // number's text the rounding. Saved and restored states can then be compared as plain objects.
  const state = async () => ({
    angle: await api<string>("getValueString", "α"),
    number: await api<string>("getValueString", "r"),
    grid: (await api<{ showGrid: boolean }>("getViewProperties", 1)).showGrid,
    algebraShown: await tab.locator(".algebraView").isVisible(),
  });

  it("come back as saved", async () => {
    tab = await built.open("/");
    await interfaceReady(tab, "getBase64");
    await tab.waitForSelector("canvas.qdrGraphicsView");
    // One call runs both commands, separated by the line break.
    await api("evalCommand", "α = Angle((1, 0), (0, 0), (1, 1))\nr = 2 / 3");
    await api("setRounding", "4");
    await api("setGraphicsOptions", 1, { showGrid: true });
    await api("setPerspective", "AG");
    await tab.waitForSelector(".algebraView");
    // Taken after all four settings are in place; the state read next is what the reopened
    // document must match.
    const saved = await api<string>("getBase64");
    const before = await state();
    expect(before).toEqual({ angle: "α = 45°", number: "r = 0.6667", grid: true, algebraShown: true });
    await tab.screenshot({ path: "/tmp/qdr-settings-saved.png" });

    await api("setBase64", radianFile());
    // The test's own commands never define w, so its existence means the other file has replaced
    // the first document.
    await tab.waitForFunction(() => (window as unknown as { qdrApplet: Api }).qdrApplet.exists!("w"));
    expect(await api<string>("getValueString", "w")).toBe("w = 1");
    await api("setPerspective", "G");
    await api("setGraphicsOptions", 1, { showGrid: false });
    // Opening the other file replaced the construction, so both objects are made again to show its
    // settings: 45° is 0.785 in radians and reads 0.79, and 2 / 3 reads 0.67.
    await api("evalCommand", "α = Angle((1, 0), (0, 0), (1, 1))\nr = 2 / 3");
    // The other document's settings hold: radians and two decimals.
    expect(await state()).toEqual({ angle: "α = 0.79 rad", number: "r = 0.67", grid: false, algebraShown: false });

    await api("setBase64", saved);
    await tab.waitForFunction(() => (window as unknown as { qdrApplet: Api }).qdrApplet.exists!("α"));
    // The layout was G until now, so the algebra view becoming visible again shows that the saved
    // layout has been applied.
    await tab.waitForSelector(".algebraView");
    // Compares with the state read before saving, so angle unit, decimals, grid and layout must
    // all have come back from the text alone.
    expect(await state()).toEqual(before);
    await tab.screenshot({ path: "/tmp/qdr-settings-reopened.png" });
    expect(built.errors).toEqual([]);
  }, 90_000);
});
