// The notes board's PDF import on the built page in Debian's Chromium: Upload offers PDF; a two-page file
// picked in the dialog shows its pages in the preview, and the page shown goes onto the board as a picture,
// one PDF page on each board page; the PDF library loads only then, from the page's own folder, under the
// app page's content policy, and nothing is fetched elsewhere. A damaged file shows the dialog's error and
// changes nothing.
import { readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HTML, chromiumFor, executableOf, interfaceReady, serveBuiltPage, type BuiltPage } from "./pageSetup";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";

const browser = chromiumFor("notes PDF import page test");

/** The app page's content policy: the library and its worker run under it (no eval, own scripts only). */
const POLICY = /<meta\s+http-equiv="Content-Security-Policy"\s+content="[^"]*"\s*\/>/.exec(readFileSync(new URL("../src/app/page/index.html", import.meta.url), "utf8"))![0];

const PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><title>notes</title>${POLICY}</head><body style="margin:0">
<div class="qdrFrame" id="frame1" data-param-appName="notes" data-param-width="1000" data-param-height="700"></div>
<script type="module" src="web/web.js"></script>
</body></html>`;

/** A PDF written out object by object, with the cross-reference table of their byte offsets. */
function pdfOf(pageContents: readonly string[]): Buffer {
  const objects: string[] = ["<< /Type /Catalog /Pages 2 0 R >>"];
  const kids = pageContents.map((_, i) => `${4 + 2 * i} 0 R`).join(" ");
  objects.push(`<< /Type /Pages /Kids [${kids}] /Count ${pageContents.length} >>`);
  objects.push("<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>");
  pageContents.forEach((content, i) => {
    objects.push(`<< /Type /Page /Parent 2 0 R /MediaBox [0 0 400 300] /Resources << /Font << /F1 3 0 R >> >> /Contents ${5 + 2 * i} 0 R >>`);
    objects.push(`<< /Length ${Buffer.byteLength(content, "latin1")} >>\nstream\n${content}\nendstream`);
  });
  let text = "%PDF-1.4\n";
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(text, "latin1"));
    text += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(text, "latin1");
  text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n` + offsets.map((o) => String(o).padStart(10, "0") + " 00000 n \n").join("");
  text += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(text, "latin1");
}

/** Page 1: a red square and its caption; page 2: a blue triangle. */
const TWO_PAGES = pdfOf([
  "1 0 0 rg 40 60 160 160 re f\nBT /F1 24 Tf 0 0 0 rg 230 140 Td (Seite 1) Tj ET",
  "0 0 1 rg 60 40 m 340 40 l 200 260 l h f",
]);

type Api = Record<string, (...args: unknown[]) => unknown>;

describe.skipIf(lacks(browser))(skipTitle("the notes board's PDF import on the built page", browser), () => {
  let built: BuiltPage;

  beforeAll(async () => {
    built = await serveBuiltPage(executableOf(browser), "qdr-notespdf-", () => ({ "/": { body: PAGE, type: HTML } }));
  }, 150_000);

  afterAll(async () => {
    await built?.close();
  });

  const objectNames = (page: Page) => page.evaluate(() => (window as unknown as { qdrApplet: Api }).qdrApplet.getAllObjectNames!() as string[]);
  /** Board pixels of a strong red and of a strong blue. */
  const colours = (page: Page) =>
    page.$eval("canvas.qdrGraphicsView", (c) => {
      const canvas = c as HTMLCanvasElement;
      const data = canvas.getContext("2d")!.getImageData(0, 0, canvas.width, canvas.height).data;
      let red = 0;
      let blue = 0;
      for (let i = 0; i < data.length; i += 4) {
        const [r, g, b] = [data[i]!, data[i + 1]!, data[i + 2]!];
        if (r > 200 && g < 60 && b < 60) red++;
        if (b > 200 && r < 60 && g < 60) blue++;
      }
      return { red, blue };
    });
  const objectCount = (page: Page, n: number) =>
    page.waitForFunction((count) => ((window as unknown as { qdrApplet: Api }).qdrApplet.getAllObjectNames!() as string[]).length === count, n, { timeout: 15_000 });
  const open = async () => {
    const page = await built.open("/");
    await interfaceReady(page, "setMode");
    await page.waitForSelector(".qdrNotesToolbox");
    return page;
  };
  const openDialog = async (page: Page) => {
    await page.click('.toolboxButton[data-category="upload"]');
    await page.click('.toolboxMode[data-mode="119"]');
    await page.waitForSelector(".pdfDialog .pdfContainer");
  };
  const preview = (page: Page) => page.$eval(".pdfDialog .previewImage", (img) => (img as HTMLImageElement).src);

  it("puts each page of a two-page file onto a board page as its picture, with the library loaded only then", async () => {
    const page = await open();
    const requests: string[] = [];
    page.on("request", (request) => requests.push(request.url()));
    expect(await page.$$eval(".qdrNotesToolbox > .toolboxButton", (els) => els.map((e) => e.textContent))).toContain("Upload");
    await page.click('.toolboxButton[data-category="upload"]');
    expect(await page.$$eval(".toolboxPopup .toolboxMode", (els) => els.map((e) => e.getAttribute("data-mode")))).toContain("119");
    await page.click('.toolboxMode[data-mode="119"]');
    await page.waitForSelector(".pdfDialog .pdfContainer");
    expect(await page.textContent(".pdfDialog .clickOrDragText")).toBe("Click to select file or drag and drop PDF file here");
    // the library and its worker are not loaded with the page nor with the dialog (only the dialog's chunk)
    const library = (u: string) => /\/pdf[-.][^/]*$/.test(new URL(u).pathname);
    expect(requests.filter(library)).toEqual([]);

    await page.setInputFiles(".pdfDialog input[type=file]", { name: "zwei.pdf", mimeType: "application/pdf", buffer: TWO_PAGES });
    await page.waitForFunction(() => (document.querySelector(".pdfDialog .previewImage") as HTMLImageElement | null)?.src.startsWith("data:image/png") === true);
    expect(await page.textContent(".pdfDialog .pdfPageText")).toBe("Page  of 2");
    await page.screenshot({ path: join(tmpdir(), "qdr-notes-pdf-preview.png") });
    // its worker came from the page's own folder, and nothing was fetched from anywhere else
    const origin = new URL(built.server.url).origin;
    const loaded = requests.filter(library).map((u) => new URL(u).pathname.replace(/-[\w-]+\./, "."));
    expect(loaded).toContain("/web/chunks/pdf.js");
    expect(loaded).toContain("/web/assets/pdf.worker.min.mjs");
    expect(requests.filter((u) => !u.startsWith(origin) && !u.startsWith("data:") && !u.startsWith("blob:"))).toEqual([]);

    const first = await preview(page);
    await page.click(".pdfDialog .rightBtn");
    await page.waitForFunction((src) => (document.querySelector(".pdfDialog .previewImage") as HTMLImageElement).src !== src, first);
    expect(await page.inputValue(".pdfDialog .curPageField")).toBe("2");
    // past the last page it stays on the last
    await page.click(".pdfDialog .rightBtn");
    expect(await page.inputValue(".pdfDialog .curPageField")).toBe("2");
    // typed page 1 and Insert: the red square comes onto the board, the dialog closes
    await page.fill(".pdfDialog .curPageField", "1");
    await page.press(".pdfDialog .curPageField", "Enter");
    await page.waitForFunction((src) => (document.querySelector(".pdfDialog .previewImage") as HTMLImageElement).src === src, first);
    await page.click(".pdfDialog .dialogPositiveButton");
    await objectCount(page, 1);
    expect(await page.evaluate((n) => (window as unknown as { qdrApplet: Api }).qdrApplet.getObjectType!(n), (await objectNames(page))[0])).toBe("image");
    expect(await page.isVisible(".pdfDialog")).toBe(false);
    await expect.poll(async () => (await colours(page)).red, { timeout: 10_000 }).toBeGreaterThan(20_000);
    expect((await colours(page)).blue).toBe(0);
    await page.screenshot({ path: join(tmpdir(), "qdr-notes-pdf-page1.png") });

    // a second board page takes the file's second page
    await page.click(".qdrPagesToggle");
    await page.click(".zebPlusButton");
    await page.waitForFunction(() => document.querySelectorAll(".pageCard").length === 2);
    await page.click(".qdrPagesToggle");
    await objectCount(page, 0);
    await openDialog(page);
    await page.setInputFiles(".pdfDialog input[type=file]", { name: "zwei.pdf", mimeType: "application/pdf", buffer: TWO_PAGES });
    await page.waitForFunction(() => (document.querySelector(".pdfDialog .previewImage") as HTMLImageElement | null)?.src.startsWith("data:image/png") === true);
    const again = await preview(page);
    await page.click(".pdfDialog .rightBtn");
    await page.waitForFunction((src) => (document.querySelector(".pdfDialog .previewImage") as HTMLImageElement).src !== src, again);
    await page.click(".pdfDialog .dialogPositiveButton");
    await objectCount(page, 1);
    await expect.poll(async () => (await colours(page)).blue, { timeout: 10_000 }).toBeGreaterThan(20_000);
    expect((await colours(page)).red).toBe(0);
    await page.screenshot({ path: join(tmpdir(), "qdr-notes-pdf-page2.png") });

    // back on the first page, the red square is there again
    await page.click(".qdrPagesToggle");
    await page.locator(".pageCard").nth(0).click();
    await page.click(".qdrPagesToggle");
    await expect.poll(async () => (await colours(page)).red, { timeout: 10_000 }).toBeGreaterThan(20_000);
    expect((await colours(page)).blue).toBe(0);
    expect(built.errors).toEqual([]);
  }, 120_000);

  it("shows the dialog's error for a damaged file and changes nothing", async () => {
    const page = await open();
    await openDialog(page);
    const damaged = Buffer.concat([TWO_PAGES.subarray(0, 9), Buffer.from("kaputt ".repeat(40), "latin1")]);
    await page.setInputFiles(".pdfDialog input[type=file]", { name: "kaputt.pdf", mimeType: "application/pdf", buffer: damaged });
    await page.waitForSelector(".pdfDialog .pdfError:not([hidden])");
    expect(await page.textContent(".pdfDialog .pdfError")).toBe("This PDF file could not be opened.");
    // the dialog still waits for a file: no preview, Insert off
    expect(await page.$(".pdfDialog .previewImage")).toBeNull();
    expect(await page.isDisabled(".pdfDialog .dialogPositiveButton")).toBe(true);
    await page.screenshot({ path: join(tmpdir(), "qdr-notes-pdf-damaged.png") });
    await page.click(".pdfDialog .dialogNegativeButton");
    expect(await objectNames(page)).toEqual([]);
    // a file that is no PDF by its name is refused the same way
    await openDialog(page);
    await page.setInputFiles(".pdfDialog input[type=file]", { name: "bild.png", mimeType: "image/png", buffer: Buffer.from("x") });
    await page.waitForSelector(".pdfDialog .pdfError:not([hidden])");
    expect(await objectNames(page)).toEqual([]);
  }, 60_000);
});
