// Tab in the graphics view of the built page, in Debian's Chromium: each Tab selects the next object (drawn
// highlighted), Shift+Tab the previous one; after the last object Tab clears the selection and the focus
// leaves the view for its zoom buttons, then the page's next control. Ctrl+Shift+H hides and shows the selected object.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HTML, chromiumFor, executableOf, interfaceReady, nextFrames, serveBuiltPage, type BuiltPage } from "./pageSetup";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";

const browser = chromiumFor("tab navigation page test");

const PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><title>app</title></head><body style="margin:0">
<button id="after-view">after</button>
<div class="qdrFrame" id="frame1" data-param-width="400" data-param-height="300" data-param-perspective="G" data-param-showZoomButtons="true"></div>
<button id="next-control">next</button>
<script type="module" src="web/web.js"></script>
</body></html>`;

type Api = Record<string, (...args: unknown[]) => unknown>;

describe.skipIf(lacks(browser))(skipTitle("Tab through the objects of the built page", browser), () => {
  let built: BuiltPage;
  let tab: Page;

  beforeAll(async () => {
    built = await serveBuiltPage(executableOf(browser), "qdr-tabnav-", () => ({ "/": { body: PAGE, type: HTML } }));
    tab = await built.open("/");
    await interfaceReady(tab, "evalCommand");
    await tab.waitForSelector("canvas.qdrGraphicsView");
  }, 120_000);

  afterAll(async () => {
    await built?.close();
  });

  /** Pixels that are not near white in a 24 px square about each point's place on the canvas. */
  const inked = (places: [number, number][]) =>
    tab.evaluate((ps) => {
      const canvas = document.querySelector("canvas.qdrGraphicsView") as HTMLCanvasElement;
      const ctx = canvas.getContext("2d")!;
      const scale = canvas.width / canvas.clientWidth;
      return ps.map(([x, y]) => {
        const d = ctx.getImageData(Math.round((x - 12) * scale), Math.round((y - 12) * scale), Math.round(24 * scale), Math.round(24 * scale)).data;
        let n = 0;
        for (let i = 0; i < d.length; i += 4) if (d[i]! + d[i + 1]! + d[i + 2]! < 600) n++;
        return n;
      });
    }, places);
  const focused = () => tab.evaluate(() => (document.activeElement as HTMLElement | null)?.id || document.activeElement?.className || "");

  it("walks the objects with Tab, leaves the view after the last, and walks back with Shift+Tab", async () => {
    const api = (name: string, ...args: unknown[]) => tab.evaluate(({ name, args }) => (window as unknown as { qdrApplet: Api }).qdrApplet[name]!(...args), { name, args });
    for (const input of ["A = (-3, 1)", "B = (-1, 2)", "C = (2, -2)"]) await api("evalCommand", input);
    // The origin is in the middle of the 400 × 300 view, 50 px per unit; no axes under the points.
    const places: [number, number][] = [
      [50, 100],
      [150, 50],
      [300, 250],
    ];
    await nextFrames(tab);
    const plain = await inked(places);
    expect(plain.every((n) => n > 10)).toBe(true);
    /** Which point is drawn highlighted (more ink than unselected), as letters. */
    const highlighted = async () => {
      await nextFrames(tab);
      const now = await inked(places);
      return now.flatMap((n, i) => (n > plain[i]! + 10 ? ["ABC"[i]!] : [])).join("");
    };
    await tab.evaluate(() => (document.querySelector("canvas.qdrGraphicsView") as HTMLCanvasElement).focus());
    expect(await focused()).toBe("qdrGraphicsView");
    const walked: string[] = [];
    for (let i = 0; i < 3; i++) {
      await tab.keyboard.press("Tab");
      walked.push(await highlighted());
    }
    expect(walked).toEqual(["A", "B", "C"]);
    expect(await focused()).toBe("qdrGraphicsView");
    // No wrap-around: the fourth Tab clears the selection and the view's own controls take the focus, its
    // zoom buttons (the home button is hidden while the view is in its standard position); then the page's
    // next control.
    await tab.keyboard.press("Tab");
    expect(await highlighted()).toBe("");
    const controls: string[] = [];
    for (let i = 0; i < 4; i++) {
      controls.push(await tab.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.role ?? ""));
      await tab.keyboard.press("Tab");
    }
    expect(controls).toEqual(["zoomIn", "zoomOut", "zoomToFit", "panView"]);
    expect(await focused()).toBe("next-control");

    await tab.evaluate(() => (document.querySelector("canvas.qdrGraphicsView") as HTMLCanvasElement).focus());
    const back: string[] = [];
    for (let i = 0; i < 3; i++) {
      await tab.keyboard.press("Shift+Tab");
      back.push(await highlighted());
    }
    // Back from the last object stepped to (C), so B first.
    expect(back).toEqual(["B", "A", ""]);
    expect(await focused()).toBe("after-view");
    expect(built.errors).toEqual([]);
  });

  it("hides the selected object with Ctrl+Shift+H and shows it again", async () => {
    const at: [number, number][] = [
      [50, 100],
      [150, 50],
      [300, 250],
    ];
    const drawn = async () => {
      await nextFrames(tab);
      return (await inked(at)).map((n) => n > 10);
    };
    await tab.evaluate(() => (document.querySelector("canvas.qdrGraphicsView") as HTMLCanvasElement).focus());
    await tab.keyboard.press("Tab");
    expect(await drawn()).toEqual([true, true, true]);
    await tab.keyboard.press("Control+Shift+H");
    // The one selected point is gone from the view; the others stay.
    const after = await drawn();
    expect(after.filter((d) => !d)).toHaveLength(1);
    await tab.keyboard.press("Control+Shift+H");
    expect(await drawn()).toEqual([true, true, true]);
    expect(built.errors).toEqual([]);
  });
});
