// The transformation tools in the built page in Debian's Chromium: the reflect-about-line tool chosen through
// the scripting interface, two clicks on the view, and the rotate tool, whose angle the page's prompt asks for.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HTML, chromiumFor, executableOf, interfaceReady, serveBuiltPage, type BuiltPage } from "./pageSetup";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";
import { documentOf } from "../src/app/testing/savedDocument";

const browser = chromiumFor("transformation tools page test");

const pageHtml = (base64: string) => `<!doctype html>
<html><head><meta charset="utf-8"><title>app</title></head><body style="margin:0">
<div class="qdrFrame" id="frame1" data-param-width="640" data-param-height="480" data-param-qdrbase64="${base64}"></div>
<script type="module" src="web/web.js"></script>
</body></html>`;

type Api = Record<string, (...x: unknown[]) => unknown>;

describe.skipIf(lacks(browser))(skipTitle("the transformation tools in the built page", browser), () => {
  let built: BuiltPage;
  let page: Page;

  beforeAll(async () => {
    // The view shows 50 px per unit with the origin in its middle: A at (1, 1), O at the origin, g the x-axis's
    // parallel y = -2.
    built = await serveBuiltPage(executableOf(browser), "qdr-transform-page-", () => ({
      "/": { body: pageHtml(documentOf(["A = (1, 1)", "O = (0, 0)", "g = Line((-5, -2), (5, -2))"])), type: HTML },
    }));
    page = await built.open();
    await interfaceReady(page, "getBase64");
  }, 180_000);

  afterAll(async () => {
    await built?.close();
  });

  const api = <T>(f: (a: Api) => T): Promise<T> =>
    page.evaluate((source) => (0, eval)(source)((window as unknown as { qdrApplet: Api }).qdrApplet), f.toString()) as Promise<T>;
  const clickAt = async (x: number, y: number) => {
    const box = (await page.locator("canvas").boundingBox())!;
    await page.mouse.click(box.x + 320 + 50 * x, box.y + 240 - 50 * y);
    await page.waitForTimeout(50);
  };

  it("reflects A in the line clicked after it, and the image follows A", async () => {
    await api((a) => a.setMode!(30));
    expect(await api((a) => a.getMode!())).toBe(30);
    await clickAt(1, 1);
    await clickAt(-3, -2);
    expect(await api((a) => a.getValueString!("A'"))).toBe("A' = (1, -5)");
    await api((a) => a.evalCommand!("A = (2, 0)"));
    expect(await api((a) => a.getValueString!("A'"))).toBe("A' = (2, -4)");
    expect(built.errors).toEqual([]);
  }, 60_000);

  it("rotates A about the centre clicked first by the angle typed into the prompt", async () => {
    const asked: string[] = [];
    page.once("dialog", (dialog) => {
      asked.push(dialog.type() + " " + dialog.defaultValue());
      void dialog.accept("90°");
    });
    await api((a) => a.setMode!(32));
    await clickAt(0, 0);
    await clickAt(2, 0);
    await page.waitForTimeout(100);
    expect(asked).toEqual(["prompt 45°"]);
    expect(await api((a) => a.getValueString!("A''"))).toBe("A'' = (0, 2)");
    expect(built.errors).toEqual([]);
  }, 60_000);
});
