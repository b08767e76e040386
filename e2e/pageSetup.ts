// What the browser tests share: finding Chromium (under CI a missing one is a failing test, not a quiet
// skip), the full build served from a temporary folder with the pages a test adds, an app page opened and
// waited for, input typed into the algebra view's row, and the tools test page with its state read in the page,
// opened for a group of tests.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { strFromU8, unzipSync } from "fflate";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, it } from "vitest";
import { findChromium, launchChromium, type Browser, type ChromiumStatus } from "./browser";
import { openBundledPage, type BundledPage } from "./bundledPage";
import { filesOf, serveStatic, type StaticEntry, type StaticServer } from "./staticServer";

export { filesOf };
import type { Requirement } from "../src/platform/testing/skipTitle";

/**
 * Under CI a missing requirement fails the file with a test named `has` that gives the reason, so a machine
 * without the browser cannot pass for green; elsewhere the skip is only warned about.
 */
export function failUnderCiWithout(what: string, has: string, ...requirements: Requirement[]): void {
  const missing = requirements.flatMap((r) => (r.available ? [] : [r.reason]));
  if (missing.length === 0) return;
  if (process.env.CI) {
    it(has, () => {
      throw new Error(`cannot run the ${what}: ${missing.join("; ")}`);
    });
  } else console.warn(`${what} skipped: ${missing.join("; ")}`);
}

/** Debian's Chromium for the test `what` ("the tools page test"); see failUnderCiWithout. */
export function chromiumFor(what: string): ChromiumStatus {
  const browser = findChromium();
  failUnderCiWithout(what, "has its browser", browser);
  return browser;
}

/** The executable of a browser that was found (the groups that use it are skipped otherwise). */
export function executableOf(browser: ChromiumStatus): string {
  return (browser as { executable: string }).executable;
}

export const HTML = "text/html; charset=utf-8";

/**
 * The page the browser tests open: the app in a 900 × 500 frame with the algebra and graphics views, its
 * script from `script`, and any further frame attributes (`data-param-…`).
 */
export function appPage(attributes = "", script = "web/web.js", before = ""): string {
  return framePage({ attributes: 'data-param-perspective="AG"' + (attributes ? " " + attributes : ""), script, before });
}

/** A page with one app frame of the given size (900 × 500 by default) loading `script`. */
export function framePage(options: { width?: number; height?: number; attributes?: string; script?: string; before?: string } = {}): string {
  const { width = 900, height = 500, attributes = "", script = "web/web.js", before = "" } = options;
  return `<!doctype html>
<html><head><meta charset="utf-8"><title>app</title></head><body style="margin:0">
${before}<div class="qdrFrame" id="frame1" data-param-width="${width}" data-param-height="${height}"${attributes ? " " + attributes : ""}></div>
<script type="module" src="${script}"></script>
</body></html>`;
}

/** The notes edition's page: one frame of the given size (1000 × 640 by default). */
export function notesPage(width = 1000, height = 640): string {
  return framePage({ width, height, attributes: 'data-param-appName="notes"' });
}

/** The construction's XML in a saved file, as the page's getBase64 gives it. */
export function savedXml(base64: string): string {
  return strFromU8(unzipSync(Buffer.from(base64, "base64"))["quadrelo.xml"]!);
}

/** The runs of every inline rich-text object in a construction's XML, in the order they are kept. */
export function inlineTextRuns<Run>(xml: string): Run[][] {
  const unescape = (v: string) => v.replace(/&quot;/g, '"').replace(/&lt;/g, "<").replace(/&gt;/g, ">").replace(/&amp;/g, "&");
  return [...xml.matchAll(/<element type="inlinetext"[^>]*>\s*<content val="([^"]*)"/g)].map((m) => JSON.parse(unescape(m[1]!)) as Run[]);
}

/** The RGBA bytes, row by row, of what the page shows in the box: the canvas with the elements laid over it. */
export async function screenshotPixels(page: Page, box: { x: number; y: number; width: number; height: number }): Promise<{ width: number; data: number[] }> {
  const png = (await page.screenshot({ clip: box })).toString("base64");
  return page.evaluate(async (data) => {
    const img = new Image();
    img.src = "data:image/png;base64," + data;
    await img.decode();
    const c = document.createElement("canvas");
    [c.width, c.height] = [img.width, img.height];
    const g = c.getContext("2d")!;
    g.drawImage(img, 0, 0);
    return { width: c.width, data: [...g.getImageData(0, 0, c.width, c.height).data] };
  }, png);
}

/** The centre of a cell of the page's spreadsheet grid at its default sizes (40 px row headers, 70 × 25 px cells). */
export async function sheetCell(page: Page, column: number, row: number): Promise<[number, number]> {
  const grid = (await page.locator("canvas.qdrSpreadsheetGrid").boundingBox())!;
  return [grid.x + 40 + column * 70 + 35, grid.y + 25 + row * 25 + 12];
}

/** The 3D build's page (its script under web3d/), in the layout `perspective` when one is given. */
export function page3D(perspective?: string, width = 900, height = 500): string {
  return framePage({ width, height, script: "web3d/web3d.js", attributes: perspective ? `data-param-perspective="${perspective}"` : "" });
}

/** Types `text` into the input row and waits until the algebra view holds at least `count` items. */
export async function typeItems(page: Page, text: string, count: number): Promise<void> {
  await typeInput(page, text);
  await page.waitForFunction((n) => document.querySelectorAll(".avItem").length >= n, count, { timeout: 60_000 });
}

export interface BuiltPage {
  server: StaticServer;
  chromium: Browser;
  /** Errors raised by the pages opened with open(). */
  errors: string[];
  /** A new tab at `path` of the server ("/" by default). */
  open(path?: string): Promise<Page>;
  /** Closes the browser and the server and removes the build. */
  close(): Promise<void>;
}

/**
 * Builds the full page into a temporary folder named from `folderPrefix`, serves its files under /web/ with
 * the entries `pages` makes from the build's folder (the HTML pages, any altered files), and starts Chromium.
 */
export async function serveBuiltPage(
  executable: string,
  folderPrefix: string,
  pages: (dir: string) => Record<string, StaticEntry>,
  build: "full" | "full3d" | "applet" = "full",
  browserFlags: readonly string[] = [],
): Promise<BuiltPage> {
  const out = mkdtempSync(join(tmpdir(), folderPrefix));
  let server: StaticServer | undefined;
  let chromium: Browser | undefined;
  const close = async () => {
    await chromium?.close();
    await server?.close();
    rmSync(out, { recursive: true, force: true });
  };
  try {
    // Loaded here: the tests that build nothing need not load the bundler.
    const { buildPage } = await import("../scripts/buildPage");
    const dir = await buildPage(build, out);
    const folder = { full: "/web/", full3d: "/web3d/", applet: "/webSimple/" }[build];
    server = await serveStatic({ ...filesOf(dir, folder), ...pages(dir) });
    chromium = await launchChromium(executable, browserFlags);
  } catch (error) {
    await close();
    throw error;
  }
  const errors: string[] = [];
  const [served, browser] = [server, chromium];
  return {
    server: served,
    chromium: browser,
    errors,
    async open(path = "/") {
      const page = await browser.context.newPage();
      page.on("pageerror", (error) => errors.push(error.message));
      await page.goto(served.url + path.replace(/^\//, ""));
      return page;
    },
    close,
  };
}

/** Waits until the page's scripting interface offers `method` (till then the name may be a page element's). */
export async function interfaceReady(page: Page, method: string): Promise<void> {
  await page.waitForFunction((name) => typeof (window as unknown as { qdrApplet?: Record<string, unknown> }).qdrApplet?.[name] === "function", method, { timeout: 30_000 });
}

/**
 * Waits until the objects of the page's start file exist: the scripting interface stands before the file
 * is open, which waits for the command groups the file names.
 */
export async function objectsExist(page: Page, names: string[]): Promise<void> {
  await page.waitForFunction(
    (labels) => {
      const applet = (window as unknown as { qdrApplet?: { exists?: (label: string) => boolean } }).qdrApplet;
      return typeof applet?.exists === "function" && labels.every((label) => applet.exists!(label));
    },
    names,
    { timeout: 60_000 },
  );
}

type AppletApi = Record<string, (...args: unknown[]) => unknown>;

/** What the view's record says of its coordinates. */
export interface ViewProperties {
  invXscale: number;
  invYscale: number;
  xMin: number;
  yMin: number;
  width: number;
  height: number;
}

/**
 * The page's scripting interface as calls, the graphics view's record, and the page position of a point of
 * the view (for the mouse): what a page test of a construction needs to act where the student would.
 */
export function pageApi(page: Page) {
  const api = <T>(name: string, ...args: unknown[]) =>
    page.evaluate(({ name, args }) => (window as unknown as { qdrApplet: AppletApi }).qdrApplet[name]!(...args), { name, args }) as Promise<T>;
  const view = async () => JSON.parse(await api<string>("getViewPropertiesJson", 1)) as ViewProperties;
  const at = async (x: number, y: number): Promise<[number, number]> => {
    const v = await view();
    const box = (await page.locator("canvas.qdrGraphicsView").boundingBox())!;
    return [box.x + (x - v.xMin) / v.invXscale, box.y + v.height - (y - v.yMin) / v.invYscale];
  };
  return { api, view, at };
}

/** The colour of one canvas pixel: red, green, blue, alpha. */
export type Rgba = [number, number, number, number];

/** Pixels of the graphics view's canvas at offsets (canvas pixels, y upwards) from its centre, where the origin starts. */
export function pixelsAt(page: Page, offsets: [number, number][]): Promise<Rgba[]> {
  return page.$eval(
    "canvas.qdrGraphicsView",
    (c, pts) => {
      const canvas = c as HTMLCanvasElement;
      const ctx = canvas.getContext("2d")!;
      return pts.map(([dx, dy]) => [...ctx.getImageData(Math.round(canvas.width / 2 + dx), Math.round(canvas.height / 2 - dy), 1, 1).data]);
    },
    offsets,
  ) as Promise<Rgba[]>;
}

/** The graphics view's canvas pixels in the w × h rectangle at (x, y), row by row. */
export function viewPixels(page: Page, x: number, y: number, w = 1, h = 1): Promise<Rgba[]> {
  return page.evaluate(
    ([px, py, pw, ph]) => {
      const canvas = document.querySelector("canvas.qdrGraphicsView") as HTMLCanvasElement;
      const d = canvas.getContext("2d")!.getImageData(px!, py!, pw!, ph!).data;
      const out: number[][] = [];
      for (let i = 0; i < d.length; i += 4) out.push([d[i]!, d[i + 1]!, d[i + 2]!, d[i + 3]!]);
      return out as Rgba[];
    },
    [x, y, w, h],
  );
}

/** How many pixels have the selection handles' colour (a clear blue) in the square of side 2r around (x, y). */
export async function handlePixelCount(page: Page, x: number, y: number, r = 8): Promise<number> {
  return (await viewPixels(page, x - r, y - r, 2 * r, 2 * r)).filter(([red, g, b]) => b > 150 && b > red + 60 && g < 170).length;
}

/**
 * The darkest pixel within `radius` pixels of each real point (thin antialiased strokes pass near it), the
 * view's origin in the canvas centre at 50 pixels a unit, as a page starts.
 */
export function darkestPixelsNear(page: Page, points: [number, number][], radius: number): Promise<Rgba[]> {
  return page.$eval(
    "canvas.qdrGraphicsView",
    (c, [pts, r]) => {
      const canvas = c as HTMLCanvasElement;
      const ctx = canvas.getContext("2d")!;
      return (pts as [number, number][]).map(([x, y]) => {
        const side = 2 * (r as number) + 1;
        const data = ctx.getImageData(Math.round(canvas.width / 2 + 50 * x) - (r as number), Math.round(canvas.height / 2 - 50 * y) - (r as number), side, side).data;
        let darkest = [255, 255, 255, 255];
        for (let i = 0; i < data.length; i += 4) if (data[i]! + data[i + 1]! + data[i + 2]! < darkest[0]! + darkest[1]! + darkest[2]!) darkest = [...data.slice(i, i + 4)];
        return darkest;
      });
    },
    [points, radius] as const,
  ) as Promise<Rgba[]>;
}

/** Opens the page and waits until the student can work in it: the interface, the tool bar and the input row. */
export async function openWithToolBar(built: BuiltPage, path?: string): Promise<Page> {
  const page = await built.open(path);
  await interfaceReady(page, "evalCommand");
  await page.waitForSelector(".qdrToolbar .toolButton");
  await page.waitForSelector(".avInputRow");
  return page;
}

/** Opens `path` and waits for the scripting interface and the algebra view's input row. */
export async function openWithInputRow(built: BuiltPage, path: string): Promise<Page> {
  const page = await built.open(path);
  await interfaceReady(page, "evalCommand");
  await page.waitForSelector(".avInputRow");
  return page;
}

/** Opens `path` and waits for the scripting interface and the spreadsheet's grid. */
export async function openWithSpreadsheet(built: BuiltPage, path?: string): Promise<Page> {
  const page = await built.open(path);
  await interfaceReady(page, "evalCommand");
  await page.waitForSelector("canvas.qdrSpreadsheetGrid");
  return page;
}

/** The centre of a cell of the page's grid, by index from 0 (40 px row header, 25 px column header, 70 × 25 cells). */
export async function cellCentre(page: Page, column: number, row: number): Promise<[number, number]> {
  const grid = (await page.locator("canvas.qdrSpreadsheetGrid").boundingBox())!;
  return [grid.x + 40 + column * 70 + 35, grid.y + 25 + row * 25 + 12];
}

/** Selects the cells from one corner to the other (column, row from 0): a click, then a click with Shift. */
export async function selectCells(page: Page, from: [number, number], to: [number, number]): Promise<void> {
  await page.mouse.click(...(await cellCentre(page, ...from)));
  await page.keyboard.down("Shift");
  await page.mouse.click(...(await cellCentre(page, ...to)));
  await page.keyboard.up("Shift");
}

/** Types `text` into the algebra view's input row with real keys, then Enter. */
export async function typeInput(page: Page, text: string): Promise<void> {
  await page.click(".avInputRow");
  await page.keyboard.type(text);
  await page.keyboard.press("Enter");
}

/** The definitions the algebra view's items show, in order. */
export function items(page: Page): Promise<(string | null)[]> {
  return page.$$eval(".avItem .avDefinition", (rows) => rows.map((r) => r.textContent));
}

/** The tools test page: a 30 px tool bar above a 400 × 300 view. */
const TOOLS_PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><title>tools</title></head><body style="margin:0">
<div id="toolbar" style="height:30px"></div>
<canvas id="view" width="400" height="300" style="touch-action:none;display:block"></canvas>
<script type="module" src="tools.js"></script>
</body></html>`;

export function openToolsPage(executable: string): Promise<BundledPage> {
  return openBundledPage(executable, { html: TOOLS_PAGE, script: "tools.js", entry: new URL("./pages/toolsPage.ts", import.meta.url), global: "toolsPage" });
}

/** Runs `f` on the tools page's state in the page (its source is sent, so it may use nothing around it). */
export function readToolsPage<S, T>(page: Page, f: (s: S) => T): Promise<T> {
  return page.evaluate((source) => {
    const s = (window as unknown as { toolsPage: unknown }).toolsPage;
    return (0, eval)(source)(s);
  }, f.toString()) as Promise<T>;
}

/**
 * The tools page opened before the tests of the group that calls this and closed after them: its `page` and
 * `errors`, its state `S` read in the page, and clicks at plane coordinates (the canvas starts 30 px below
 * the page's top; the origin is at (200, 150), 40 px per unit).
 */
export function toolsPageForGroup<S>(browser: ChromiumStatus) {
  let opened: BundledPage | undefined;
  beforeAll(async () => {
    opened = await openToolsPage(executableOf(browser));
  }, 90_000);
  afterAll(async () => {
    await opened?.close();
  });
  const live = () => {
    if (!opened) throw new Error("the tools page is not open");
    return opened;
  };
  const at = (x: number, y: number): [number, number] => [200 + 40 * x, 30 + 150 - 40 * y];
  return {
    get page() {
      return live().page;
    },
    get errors() {
      return live().errors;
    },
    read: <T>(f: (s: S) => T): Promise<T> => readToolsPage(live().page, f),
    at,
    async clickAt(x: number, y: number) {
      await live().page.mouse.click(...at(x, y));
      await live().page.waitForTimeout(50);
    },
  };
}

/**
 * The built app page with its input row, opened before the tests of the group that calls this and closed
 * after them: its `page` and `errors`, calls into its scripting interface, and waiting for a condition.
 */
export function inputRowPageForGroup(browser: ChromiumStatus, prefix: string, body = appPage("")) {
  let built: BuiltPage | undefined;
  let opened: Page | undefined;
  beforeAll(async () => {
    built = await serveBuiltPage(executableOf(browser), prefix, () => ({ "/": { body, type: HTML } }));
    opened = await openWithInputRow(built, "/");
  }, 180_000);
  afterAll(async () => {
    await opened?.close();
    await built?.close();
  });
  const live = () => {
    if (!built || !opened) throw new Error("the page is not open");
    return { built, page: opened };
  };
  return {
    get page() {
      return live().page;
    },
    get errors() {
      return live().built.errors;
    },
    api: <T>(name: string, ...args: unknown[]) => pageApi(live().page).api<T>(name, ...args),
    until: (f: string) => live().page.waitForFunction(f, undefined, { timeout: 30_000, polling: 100 }),
  };
}

/** Waits two animation frames: a repaint asked for now has been painted. */
export function nextFrames(page: Page): Promise<unknown> {
  return page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}
