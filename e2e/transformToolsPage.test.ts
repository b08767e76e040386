// The transformation tools in the built page in Debian's Chromium: the reflect-about-line tool chosen through
// the scripting interface, two clicks on the view, and the rotate tool, whose angle the page's prompt asks for.
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { extname, join, relative } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { findChromium, launchChromium, type Browser } from "./browser";
import { serveStatic, type StaticEntry, type StaticServer } from "./staticServer";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";
import { buildPage } from "../scripts/buildPage";
import { startMathCore } from "../src/app/mathCore";
import { buildSaveFileEntries, encodeBase64, zipEntries } from "../src/io/archive";

const browser = findChromium();
if (!browser.available && !process.env.CI) console.warn(`transformation tools page test skipped: ${browser.reason}`);
if (!browser.available && process.env.CI) {
  it("has its browser", () => {
    throw new Error(`cannot run the transformation tools page test: ${browser.reason}`);
  });
}

const TYPES: Record<string, string> = {
  ".js": "text/javascript",
  ".css": "text/css",
  ".wasm": "application/wasm",
  ".map": "application/json",
  ".html": "text/html; charset=utf-8",
};

function filesOf(dir: string, prefix: string): Record<string, StaticEntry> {
  const entries: Record<string, StaticEntry> = {};
  const walk = (d: string) => {
    for (const name of readdirSync(d)) {
      const path = join(d, name);
      if (statSync(path).isDirectory()) walk(path);
      else entries[prefix + relative(dir, path).split("\\").join("/")] = { body: readFileSync(path), type: TYPES[extname(name)] ?? "application/octet-stream" };
    }
  };
  walk(dir);
  return entries;
}

function documentBase64(commands: string[]): string {
  const core = startMathCore();
  for (const c of commands) core.algebra.processAlgebraInput(c, false, undefined);
  return encodeBase64(zipEntries(buildSaveFileEntries({ kernel: core.kernel, algebra: core.algebra, parts: { images: new Map(), globalScript: "" } }, false)));
}

const pageHtml = (base64: string) => `<!doctype html>
<html><head><meta charset="utf-8"><title>app</title></head><body style="margin:0">
<div class="qdrFrame" id="frame1" data-param-width="640" data-param-height="480" data-param-qdrbase64="${base64}"></div>
<script type="module" src="web/web.js"></script>
</body></html>`;

type Api = Record<string, (...x: unknown[]) => unknown>;

describe.skipIf(lacks(browser))(skipTitle("the transformation tools in the built page", browser), () => {
  let out: string;
  let server: StaticServer;
  let chromium: Browser;
  let page: Page;
  const pageErrors: string[] = [];

  beforeAll(async () => {
    out = mkdtempSync(join(tmpdir(), "qdr-transform-page-"));
    const dir = await buildPage("full", out);
    // The view shows 50 px per unit with the origin in its middle: A at (1, 1), O at the origin, g the x-axis's
    // parallel y = -2.
    server = await serveStatic({
      ...filesOf(dir, "/web/"),
      "/": { body: pageHtml(documentBase64(["A = (1, 1)", "O = (0, 0)", "g = Line((-5, -2), (5, -2))"])), type: TYPES[".html"]! },
    });
    chromium = await launchChromium((browser as { executable: string }).executable);
    page = await chromium.context.newPage();
    page.on("pageerror", (error) => pageErrors.push(error.message));
    await page.goto(server.url);
    await page.waitForFunction(() => typeof (window as unknown as { qdrApplet?: { getBase64?: unknown } }).qdrApplet?.getBase64 === "function", undefined, { timeout: 30_000 });
  }, 180_000);

  afterAll(async () => {
    await chromium?.close();
    await server?.close();
    if (out) rmSync(out, { recursive: true, force: true });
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
    expect(pageErrors).toEqual([]);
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
    expect(pageErrors).toEqual([]);
  }, 60_000);
});
