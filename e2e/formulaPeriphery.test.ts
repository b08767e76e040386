// Chemistry, long division, archive pictures and indexed labels on the built page in Debian's Chromium: one
// LaTeX text draws a reaction, a worked long division, a picture of the document's archive turned by 90
// degrees and a Greek word; a picture named by an address is never requested; a typed indexed label shows
// its index as a subscript. The screenshot is kept for a person to look at (FORMULA_PERIPHERY_SHOT=<path>,
// by default in the temporary folder).
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HTML, chromiumFor, executableOf, objectsExist, openWithInputRow, serveBuiltPage, typeInput, type BuiltPage } from "./pageSetup";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";
import { installCanvasPort } from "../src/platform";
import { nodeCanvasPort } from "../src/platform/canvas/node";
import { documentWithPictures, solidPng } from "../src/view2d/testing/pictureDocument";
import { viewRaster } from "./viewRaster";

const browser = chromiumFor("formula periphery page test");

/** A document whose archive holds a 60 × 20 blue picture, its own image object far off the view. */
function pictureDocument(): string {
  installCanvasPort(nodeCanvasPort);
  return documentWithPictures([{ label: "pic", fileName: "bar.png", bytes: solidPng(60, 20, "rgb(0,0,230)"), width: 60, height: 20, corners: [[500, 500]] }], [], (s) => {
    s.setCoordSystem(40, 560, 50, 50);
    s.showAxes = [false, false, false];
    s.showGrid = false;
  });
}

const page = (base64: string): string => `<!doctype html>
<html><head><meta charset="utf-8"><title>app</title></head><body style="margin:0">
<div class="qdrFrame" data-param-width="1100" data-param-height="600" data-param-perspective="AG" data-param-qdrbase64="${base64}"></div>
<script type="module" src="web/web.js"></script>
</body></html>`;

const LATEX = "\\ce{2H2O + 1/2O2 <=> H2O2} \\quad \\longdiv{5}{1234} \\quad \\includegraphics[angle=90]{bar.png} \\quad \\text{ἀλήθεια}";

/** A 30 × 10 red PNG as inline data. */
function redPicture(): string {
  installCanvasPort(nodeCanvasPort);
  return Buffer.from(solidPng(30, 10, "rgb(230,0,0)")).toString("base64");
}

describe.skipIf(lacks(browser))(skipTitle("the formula periphery on the built page", browser), () => {
  let built: BuiltPage;

  beforeAll(async () => {
    const doc = pictureDocument();
    built = await serveBuiltPage(executableOf(browser), "qdr-fp-", () => ({ "/": { body: page(doc), type: HTML } }));
  }, 180_000);

  afterAll(async () => {
    await built?.close();
  });

  it("draws a reaction, a long division, a turned archive picture and Greek in one LaTeX text", async () => {
    const tab = await openWithInputRow(built, "/");
    const requested: string[] = [];
    tab.on("request", (request) => requested.push(request.url()));
    await objectsExist(tab, ["pic"]);
    await typeInput(tab, `t = Text("${LATEX}", (0, 10), false, true)`);
    await typeInput(tab, 'u = Text("\\includegraphics{http://example.invalid/leak.png}\\includegraphics{../bar.png}", (0, 1), false, true)');
    await tab.evaluate((data) => (window as unknown as { qdrApplet: { evalCommand(c: string): boolean } }).qdrApplet.evalCommand(`v = Text("\\imagebasesixtyfour[scale=2]{${data}}", (12, 4), false, true)`), redPicture());
    await objectsExist(tab, ["t", "u", "v"]);
    // The picture decodes after the first paint; its arrival lays the text out again and repaints.
    let red = 0;
    const blue = async (): Promise<number> => {
      const { width, height, rgb } = await viewRaster(tab, process.env.FORMULA_PERIPHERY_SHOT ?? join(tmpdir(), "qdr-formula-periphery.png"), 0);
      red = 0;
      let n = 0;
      let top = height;
      let bottom = 0;
      let left = width;
      let right = 0;
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          const [r, g, b] = rgb(x, y);
          if (r > 200 && g < 40 && b < 40) red++;
          if (b > 180 && r < 60 && g < 60) {
            n++;
            top = Math.min(top, y);
            bottom = Math.max(bottom, y);
            left = Math.min(left, x);
            right = Math.max(right, x);
          }
        }
      }
      return n > 0 ? (bottom - top + 1) / (right - left + 1) : 0;
    };
    let ratio = 0;
    for (let i = 0; i < 60 && (ratio === 0 || red === 0); i++) {
      ratio = await blue();
      if (ratio === 0 || red === 0) await tab.waitForTimeout(500);
    }
    // The inline picture at twice its size: 60 × 20 pixels of red.
    expect(red).toBeGreaterThan(0.8 * 60 * 20);
    expect(red).toBeLessThan(1.2 * 60 * 20);
    // 60 × 20 pixels turned upright: three times as tall as wide (the text is laid out at its own size).
    expect(ratio).toBeGreaterThan(2.4);
    expect(ratio).toBeLessThan(3.6);
    expect(requested.filter((url) => url.includes("example.invalid") || url.includes("leak"))).toEqual([]);
    // The Greek word is painted from a Greek face's outlines.
    expect(requested.some((url) => url.includes("/fonts/greek/kvr_fc"))).toBe(true);
    expect(built.errors).toEqual([]);
    await tab.close();
  }, 150_000);

  it("shows a typed indexed label with its index as a subscript", async () => {
    const tab = await openWithInputRow(built, "/");
    // In the input row "_" opens the index and the right arrow key leaves it.
    await tab.click(".avInputRow");
    await tab.keyboard.type("a_12");
    await tab.keyboard.press("ArrowRight");
    await tab.keyboard.type("=5");
    await tab.keyboard.press("Enter");
    await objectsExist(tab, ["a_{12}"]);
    await tab.waitForFunction(() => [...document.querySelectorAll(".avItem .avDefinition sub")].some((s) => s.textContent === "12"), undefined, { timeout: 30_000 });
    const html = await tab.$$eval(".avItem .avDefinition", (rows) => rows.map((r) => r.innerHTML));
    expect(html).toContain("a<sub>12</sub> = 5");
    await tab.locator(".avItem", { has: tab.locator("sub") }).screenshot({ path: join(tmpdir(), "qdr-indexed-row.png") });
    await tab.close();
  }, 90_000);
});
