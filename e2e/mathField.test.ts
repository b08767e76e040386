// The math input field in a real page: Debian's Chromium types into it with real key events, pastes into it
// through the page's paste event, and the field's input text is read by the algebra processor.
import { join } from "node:path";
import { build } from "esbuild";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";
import { findChromium, launchChromium, type Browser } from "./browser";
import { filesOf, serveStatic, type StaticServer } from "./staticServer";

/**
 * Looked up while the file loads, because the skip condition and the suite's title need the answer
 * before any hook runs.
 */
const browser = findChromium();
/**
 * Any non-empty CI value counts, even "false", since environment variables are strings.
 */
const mustRun = Boolean(process.env.CI);
const OUTLINES = join(__dirname, "..", "src", "formula", "fonts", "outlines");


/**
 * The body has no margin, so the canvas starts at the page's origin, where the click at (3, 3) and
 * the screenshot clips expect it. The textarea is transparent and one pixel large rather than
 * hidden, because an element with display none could not take the focus.
 */
const PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><title>math field</title></head><body style="margin:0">
<canvas id="field" width="10" height="10"></canvas>
<textarea id="keys" style="position:fixed;left:0;top:200px;width:1px;height:1px;opacity:0"></textarea>
<script type="module" src="/page.js"></script>
</body></html>`;

/**
 * Neither member is set while the page is still starting; the setup waits until one of them is.
 */
interface PageState {
  ready?: boolean;
  error?: string;
}

// The suite below is skipped without a browser, so this test stands outside it and turns the skip
// into a failure on CI.
if (!browser.available && mustRun) {
  it("has its browser", () => {
    throw new Error(`cannot run the math field browser test: ${browser.reason}`);
  });
}

// The tests share one page and run in order: the second edits the formula the first typed, and the
// third measures the second's before replacing it. They can't be reordered or run singly.
describe.skipIf(lacks(browser))(skipTitle("the math input field in a Chromium page", browser), () => {
  let server: StaticServer;
  let chromium: Browser;
  let page: Page;
  // Filled over the whole suite and not cleared between tests, so an early page error also fails
  // the later checks.
  const pageErrors: string[] = [];
  const requested: string[] = [];
  // The name travels as an argument because the callback runs inside the page and cannot see
  // variables of the test.
  const call = (name: "inputText" | "parsed" | "ink") =>
    page.evaluate((n) => (window as unknown as { mathFieldPage: Record<string, () => unknown> }).mathFieldPage[n]!(), name);

  beforeAll(async () => {
    const bundle = await build({
      entryPoints: [join(__dirname, "pages", "mathFieldPage.ts")],
      bundle: true,
      write: false,
      format: "esm",
      platform: "browser",
      target: "es2022",
      logLevel: "silent",
    });
    server = await serveStatic({
      "/": { body: PAGE, type: "text/html; charset=utf-8" },
      "/page.js": { body: bundle.outputFiles[0]!.contents, type: "text/javascript" },
      ...filesOf(OUTLINES, "/fonts/"),
    });
    chromium = await launchChromium((browser as { executable: string }).executable);
    page = await chromium.context.newPage();
    // Both listeners are attached before the navigation, so that errors and requests during
    // loading are recorded too.
    page.on("pageerror", (error) => pageErrors.push(error.message));
    page.on("request", (request) => requested.push(request.url()));
    await page.goto(server.url);
    const state = (await (
      await page.waitForFunction(() => {
        const s = (window as unknown as { mathFieldPage?: PageState }).mathFieldPage;
        // A reported error ends the wait as well, so a failed start shows its message in the next
        // assertion instead of running into a timeout.
        return s && (s.ready || s.error) ? s : false;
      })
    ).jsonValue()) as PageState;
    expect(state.error).toBeUndefined();
  }, 60_000);

  afterAll(async () => {
    // Either variable is still undefined when the setup failed before assigning it.
    await chromium?.close();
    await server?.close();
  });

  it("builds a power and a fraction from typed keys, and its input text parses back to x² + 1/2", async () => {
    await page.mouse.click(3, 3);
    // The plus lands after the power, not in the exponent, and the slash takes only the 1 as its
    // numerator.
    await page.keyboard.type("x^2+1/2");
    expect(await call("inputText")).toBe("x^(2)+(1)/(2)");
    expect(await call("parsed")).toBe("x^2 + 1 / 2");
    // what a screen reader reads for the field
    expect(await page.getAttribute("#keys", "aria-label")).toBe("x^(2)+(1)/(2)");
    // the formula's glyphs are on the canvas once their outlines have arrived
    await page.waitForFunction(() => ((window as unknown as { mathFieldPage: { ink(): number } }).mathFieldPage.ink() > 150), undefined, { timeout: 30_000 });
    if (process.env.SHOT) await page.screenshot({ path: process.env.SHOT, clip: { x: 0, y: 0, width: 200, height: 80 } });
    // the outlines of the glyphs typed are fetched, each once
    expect(requested.filter((url) => url.includes("/fonts/")).sort()).toEqual([server.url + "fonts/base/kvr_cmmi10.js?v=4", server.url + "fonts/latin/kvr_cmr10.js?v=4"]);
    expect(pageErrors).toEqual([]);
  }, 60_000);

  it("edits with Backspace and the arrows and leaves Ctrl+V to the page's paste", async () => {
    // The caret is still behind the 2 in the denominator, so this removes it and the 3 takes its
    // place.
    await page.keyboard.press("Backspace");
    await page.keyboard.type("3");
    expect(await call("inputText")).toBe("x^(2)+(1)/(3)");
    // from the denominator's start the left arrow goes to the numerator's end
    await page.keyboard.press("ArrowLeft");
    await page.keyboard.press("ArrowLeft");
    // The first arrow passed the 3 and the second left the denominator, so the 0 lands behind the
    // 1 and makes 10.
    await page.keyboard.type("0");
    expect(await call("inputText")).toBe("x^(2)+(10)/(3)");
    await page.keyboard.press("Control+A");
    // The whole formula is selected here, so a key handled as typing would replace it; the text
    // has to stay as it was.
    await page.keyboard.press("Control+V");
    expect(await call("inputText")).toBe("x^(2)+(10)/(3)");
    // The event brings its own data, independent of the system clipboard. The selection from
    // Ctrl+A still stands, so the pasted text replaces the formula.
    await page.evaluate(() => {
      const data = new DataTransfer();
      data.setData("text/plain", "sqrt(16)+a_1");
      document.getElementById("keys")!.dispatchEvent(new ClipboardEvent("paste", { clipboardData: data, bubbles: true, cancelable: true }));
    });
    expect(await call("inputText")).toBe("sqrt(16)+a_{1}");
    expect(await call("parsed")).toBe("sqrt(16) + a_{1}");
    expect(pageErrors).toEqual([]);
  }, 60_000);

  it("draws a pasted matrix in rows and its brackets as tall as the rows", async () => {
    const height = () => page.$eval("#field", (c) => (c as HTMLCanvasElement).getBoundingClientRect().height);
    // Measured while the field still shows the root formula of the test before.
    const oneLine = await height();
    await page.keyboard.press("Control+A");
    await page.evaluate(() => {
      const data = new DataTransfer();
      data.setData("text/plain", "{{1,2},{3,4}}+(1/2)");
      document.getElementById("keys")!.dispatchEvent(new ClipboardEvent("paste", { clipboardData: data, bubbles: true, cancelable: true }));
    });
    expect(await call("inputText")).toBe("{{1,2},{3,4}}+((1)/(2))");
    expect(await height()).toBeGreaterThan(oneLine * 1.3);
    await page.waitForFunction(() => ((window as unknown as { mathFieldPage: { ink(): number } }).mathFieldPage.ink() > 150), undefined, { timeout: 30_000 });
    // The second picture gets its own name, for example shot.png becomes shot-matrix.png; a path
    // without the .png ending would stay unchanged and overwrite the first.
    if (process.env.SHOT) await page.screenshot({ path: process.env.SHOT.replace(/\.png$/, "-matrix.png"), clip: { x: 0, y: 0, width: 260, height: 100 } });
    expect(pageErrors).toEqual([]);
  }, 60_000);
});
