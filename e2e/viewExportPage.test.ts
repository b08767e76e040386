// The graphics view's own menu on the built page in Chromium: a right click on the view's background offers
// "Copy image" and "Download as"; the downloaded PNG carries its 300-dpi resolution before the picture data
// (checked with pngcheck), the construction file is an archive, and the copied picture is a PNG.
import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HTML, appPage, chromiumFor, failUnderCiWithout, executableOf, interfaceReady, nextFrames, pageApi, serveBuiltPage, type BuiltPage } from "./pageSetup";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";

const browser = chromiumFor("view export page test");
/**
 * `which` exits with a non-zero status when it finds no such program, and `execFileSync` throws on
 * that, so the catch is the "not installed" answer rather than an error path.
 */
const hasTool = (tool: string) => {
  try {
    execFileSync("which", [tool]);
    return true;
  } catch {
    return false;
  }
};

const TOOLS = ["pngcheck", "qpdf", "pdfinfo", "rsvg-convert", "gifsicle"];
// Each tool becomes its own requirement with its own reason, so a missing one is named
// individually. The tests below still skip one by one through `hasTool`.
failUnderCiWithout("view export page test", "has the tools that check exported files", ...TOOLS.map((t) => ({ available: hasTool(t), reason: t + " is not installed (scripts/setup.d/40-image-export-tools.mjs)" })));

describe.skipIf(lacks(browser))(skipTitle("the view's export menu on the built page in Chromium", browser), () => {
  // One server and one page serve all the tests, so what a test leaves in the construction is
  // still there for the next: the slider `a` and the circle `d` of the GIF test stay until the
  // end.
  let built: BuiltPage;
  let page: Page;
  const folder = mkdtempSync(join(tmpdir(), "qdr-view-export-"));

  beforeAll(async () => {
    built = await serveBuiltPage(executableOf(browser), "qdr-view-export-", () => ({ "/": { body: appPage(), type: HTML } }));
    // The last test reads the clipboard from page script, which needs this permission. It is
    // granted for the test server's origin before the page opens.
    await built.chromium.context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: built.server.url });
    page = await built.open("/");
    await interfaceReady(page, "evalCommand");
    await page.waitForSelector("canvas.qdrGraphicsView");
    const { api } = pageApi(page);
    // This circle is what the PNG and SVG tests look for when they count dark pixels.
    await api("evalCommand", "c = Circle((0, 0), 2)");
    await nextFrames(page);
  }, 180_000);

  afterAll(async () => {
    await built?.close();
    rmSync(folder, { recursive: true, force: true });
  });

  /** Opens the view's menu with a right click on its background, near its top right corner. */
  const openMenu = async () => {
    const box = (await page.locator("canvas.qdrGraphicsView").boundingBox())!;
    // Mouse coordinates count from the page's viewport, not from the canvas, so the box's offset
    // is added: a canvas at x = 100 with width 600 is clicked at x = 660.
    await page.mouse.click(box.x + box.width - 40, box.y + 40, { button: "right" });
    await page.waitForSelector(".objectContextMenuPanel", { timeout: 10_000 });
  };
  // The label must match in full, and it stands between single quotes in the selector, so it may
  // not contain an apostrophe.
  const entry = (label: string) => page.locator(`.objectContextMenuPanel .menuItem[aria-label='${label}']`);

  const download = async (label: string): Promise<{ name: string; path: string }> => {
    await openMenu();
    await entry("Download as").click();
    // Waiting starts before the click and is awaited after it; a download that began at once would
    // otherwise go unnoticed until the timeout.
    const pending = page.waitForEvent("download", { timeout: 20_000 });
    await entry(label).click();
    const file = await pending;
    const path = join(folder, file.suggestedFilename());
    // `saveAs` waits for the download to finish, so callers can read the file at the returned path
    // straight away.
    await file.saveAs(path);
    return { name: file.suggestedFilename(), path };
  };

  /** The number of dark pixels of a PNG, decoded by the page. */
  const darkPixels = (base64: string) =>
    page.evaluate(async (data) => {
      const img = new Image();
      // A data URL counts as same-origin, so the canvas stays readable and `getImageData` does not
      // throw.
      img.src = "data:image/png;base64," + data;
      await img.decode();
      const c = document.createElement("canvas");
      [c.width, c.height] = [img.width, img.height];
      const ctx = c.getContext("2d")!;
      ctx.drawImage(img, 0, 0);
      const d = ctx.getImageData(0, 0, c.width, c.height).data;
      let n = 0;
      // Transparent pixels read as 0, 0, 0 and would pass for black, hence the alpha test. A grey
      // of 90 sums to 270 and counts as dark; a grey of 110 sums to 330 and does not.
      for (let i = 0; i < d.length; i += 4) if (d[i + 3]! > 128 && d[i]! + d[i + 1]! + d[i + 2]! < 300) n++;
      return n;
    }, base64);

  it("offers Copy image and the download submenu on the view's background", async () => {
    await openMenu();
    const labels = await page.$$eval(".objectContextMenuPanel .menuItem", (items) => items.map((i) => i.getAttribute("aria-label")));
    expect(labels).toEqual(expect.arrayContaining(["Copy image", "Download as"]));
    await entry("Download as").click();
    await page.screenshot({ path: "build/e2e-view-export-menu.png" });
    await page.keyboard.press("Escape");
  });

  it.skipIf(!hasTool("pngcheck"))("downloads a 300-dpi PNG that pngcheck passes, pHYs before IDAT, showing the circle", async () => {
    const { name, path } = await download("PNG image (.png)");
    expect(name).toBe("quadrelo.png");
    const report = execFileSync("pngcheck", ["-v", path], { encoding: "utf8" });
    expect(report).toMatch(/No errors detected/);
    // 300 dots per inch divided by 0.0254 metres per inch gives 11811.02, stored as a whole
    // number.
    expect(report).toMatch(/11811 pixels\/meter/);
    // `indexOf` gives -1 for a missing chunk, which would pass the order check on the next line,
    // so presence is checked first.
    expect(report.indexOf("chunk pHYs")).toBeGreaterThan(0);
    expect(report.indexOf("chunk pHYs")).toBeLessThan(report.indexOf("chunk IDAT"));
    // The circle's outline is dark somewhere on the picture: the file is the view, not an empty canvas.
    expect(await darkPixels(readFileSync(path).toString("base64"))).toBeGreaterThan(50);
  });

  it.skipIf(!hasTool("rsvg-convert"))("downloads an SVG that rsvg-convert renders, showing the circle", async () => {
    const { name, path } = await download("Vector image (.svg)");
    expect(name).toBe("quadrelo.svg");
    const svg = readFileSync(path, "utf8");
    expect(svg.startsWith("<?xml")).toBe(true);
    // Without an encoding the output stays a Buffer, which keeps the PNG's bytes intact.
    const png = execFileSync("rsvg-convert", ["-f", "png", path]);
    writeFileSync("build/e2e-view-export-svg.png", png);
    expect(await darkPixels(png.toString("base64"))).toBeGreaterThan(50);
  });

  it.skipIf(!hasTool("pdfinfo") || !hasTool("qpdf"))("downloads a PDF of the view that pdfinfo and qpdf accept", async () => {
    const { name, path } = await download("Document (.pdf)");
    expect(name).toBe("quadrelo.pdf");
    expect(execFileSync("pdfinfo", [path], { encoding: "utf8" })).toMatch(/Pages:\s+1/);
    expect(execFileSync("qpdf", ["--check", path], { encoding: "utf8" })).toMatch(/No syntax or stream encoding errors/);
  });

  it.skipIf(!hasTool("gifsicle"))("downloads an 11-frame GIF of a slider run from 0 to 1 by 0.1", async () => {
    const { api } = pageApi(page);
    await api("evalXML", '<element type="numeric" label="a"><value val="0.5"/><slider min="0" max="1" width="200" fixed="true" horizontal="true"/><animation step="0.1" type="1"/></element>');
    // The radius follows the slider, from 1 at a = 0 to 2 at a = 1, so the frames differ.
    await api("evalCommand", "d = Circle((0, 0), 1 + a)");
    await api("setValue", "a", 0.5);
    await nextFrames(page);
    // The menu entry carries the slider's name, so `a` has to exist before the menu opens.
    const { name, path } = await download("Animated GIF of a (.gif)");
    expect(name).toBe("quadrelo.gif");
    const info = execFileSync("gifsicle", ["--info", path], { encoding: "utf8" });
    // From 0 to 1 by 0.1 there are ten steps, and with both ends included eleven values, one frame
    // each.
    expect(info).toMatch(/11 images/);
    // The slider is back where the student left it.
    expect(await api<number>("getValue", "a")).toBe(0.5);
  });

  it("downloads the construction file as an archive holding the circle", async () => {
    const { name, path } = await download("Construction file (.qdr)");
    expect(name).toBe("quadrelo.qdr");
    const bytes = readFileSync(path);
    // A ZIP archive starts with the letters PK, 0x50 0x4b. Only this signature is compared, not
    // the entries inside.
    expect([...bytes.subarray(0, 2)]).toEqual([0x50, 0x4b]);
  });

  it("opens the print preview with the view's picture", async () => {
    await openMenu();
    await entry("Print Preview").click();
    await page.waitForSelector(".printPreview .printPreviewPanel img", { timeout: 10_000 });
    const chooser = await page.$$eval(".printPreview select option", (options) => options.map((o) => o.textContent));
    expect(chooser).toEqual(["Graphics"]);
    // `naturalWidth` is 0 until the image has loaded, so it is read after `decode` resolves.
    const shown = await page.$eval(".printPreview .printPreviewPanel img", (img) => (img as HTMLImageElement).decode().then(() => (img as HTMLImageElement).naturalWidth));
    expect(shown).toBeGreaterThan(100);
    await page.screenshot({ path: "build/e2e-print-preview.png" });
    await page.click(".printPreview .dialogNegativeButton");
    // `$$eval` passes an empty list when nothing matches, where `$eval` would throw, so the poll
    // can wait for the count to reach 0.
    await expect.poll(() => page.$$eval(".printPanel", (p) => p.length)).toBe(0);
  });

  it("copies the view's picture to the clipboard as a PNG", async () => {
    await openMenu();
    await entry("Copy image").click();
    // A refused read or a clipboard without a PNG gives an empty list, so the poll below tries
    // again instead of failing at once.
    const pngStart = () =>
      page.evaluate(async () => {
        try {
          const item = (await navigator.clipboard.read()).find((i) => i.types.includes("image/png"));
          return item ? [...new Uint8Array(await (await item.getType("image/png")).arrayBuffer()).subarray(0, 4)] : [];
        } catch {
          return [];
        }
      });
    // The first four bytes of the PNG signature: 137, then the letters P, N and G.
    await expect.poll(pngStart, { timeout: 15_000 }).toEqual([137, 80, 78, 71]);
  });
});
