// The notes board on the built page in Debian's Chromium: the toolbox at the side chooses the pen, the page
// control adds pages (cards one below the other), a drag reorders them and the page's listener hears it, the
// card menu duplicates and renames, Ctrl+Z takes a move back, and a saved file of three pages opens again with
// its pages and titles. In an exam the toolbox offers no upload.
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HTML, chromiumFor, executableOf, interfaceReady, serveBuiltPage, type BuiltPage } from "./pageSetup";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";

const browser = chromiumFor("notes board page test");

const pageOf = (extra: string) => `<!doctype html>
<html><head><meta charset="utf-8"><title>notes</title></head><body style="margin:0">
<div class="qdrFrame" id="frame1" data-param-appName="notes" data-param-width="1000" data-param-height="640"${extra}></div>
<script type="module" src="web/web.js"></script>
</body></html>`;

type Api = Record<string, (...args: unknown[]) => unknown>;
type Heard = { type: string; argument?: string; to?: unknown };

describe.skipIf(lacks(browser))(skipTitle("the notes board on the built page", browser), () => {
  let built: BuiltPage;

  beforeAll(async () => {
    built = await serveBuiltPage(executableOf(browser), "qdr-notesboard-", () => ({
      "/": { body: pageOf(""), type: HTML },
      "/exam.html": { body: pageOf(' data-param-featureSet="exam" data-param-examMode="true"'), type: HTML },
    }));
  }, 150_000);

  afterAll(async () => {
    await built?.close();
  });

  const api = <T>(page: Page, name: string, ...args: unknown[]) =>
    page.evaluate(({ name, args }) => (window as unknown as { qdrApplet: Api }).qdrApplet[name]!(...args), { name, args }) as Promise<T>;
  const cards = (page: Page) =>
    page.$$eval(".pageCard", (els) => els.map((e) => ({ top: (e as HTMLElement).style.top, number: e.querySelector(".pageNumber")!.textContent, title: (e.querySelector(".pageTitle") as HTMLInputElement).value, selected: e.classList.contains("selected") })));
  /** Which cards show a picture of their page. */
  const previews = (page: Page) => page.$$eval(".pagePreview", (els) => els.map((e) => (e as HTMLElement).style.backgroundImage.startsWith('url("data:image/png;base64,')));
  const strokes = (page: Page) => api<string[]>(page, "getAllObjectNames");
  /** How many pixels of the view are drawn in the chosen blue (blue well above red). */
  const bluePixels = (page: Page) =>
    page.$eval("canvas.qdrGraphicsView", (c) => {
      const canvas = c as HTMLCanvasElement;
      const data = canvas.getContext("2d")!.getImageData(0, 0, canvas.width, canvas.height).data;
      let n = 0;
      for (let i = 0; i < data.length; i += 4) if (data[i + 2]! > data[i]! + 80 && data[i + 2]! > 120) n++;
      return n;
    });
  const drawStroke = async (page: Page, y: number) => {
    const box = (await page.locator("canvas.qdrGraphicsView").boundingBox())!;
    await page.mouse.move(box.x + 250, box.y + y);
    await page.mouse.down();
    for (let i = 1; i <= 12; i++) await page.mouse.move(box.x + 250 + i * 15, box.y + y + 20 * Math.sin(i / 2), { steps: 2 });
    await page.mouse.up();
  };

  it("adds, reorders, duplicates, renames pages, undoes a move and keeps them in the saved file", async () => {
    const page = await built.open();
    await interfaceReady(page, "setMode");
    await page.waitForSelector(".qdrNotesToolbox");
    expect(await page.$$eval(".qdrNotesToolbox > .toolboxButton", (els) => els.map((e) => e.textContent))).toEqual(["Select", "Pen", "Shapes", "Text", "Upload", "Link", "More", "Ruler"]);

    // the pen from the toolbox's pen popup, in the second preset colour
    await page.click('.toolboxButton[data-category="pen"]');
    await page.click('.penCategory .penColor[data-color="#1565c0"]');
    await page.click('.penCategory .toolboxMode[data-mode="62"]');
    expect(await page.$(".toolboxPopup")).toBeNull();
    await drawStroke(page, 150);
    expect(await strokes(page)).toEqual(["stroke1"]);
    await expect.poll(() => bluePixels(page), { timeout: 5_000 }).toBeGreaterThan(100);

    await page.evaluate(() => {
      const w = window as unknown as { heard: Heard[]; qdrApplet: Api };
      w.heard = [];
      w.qdrApplet.registerClientListener!((e: Heard & Record<string, unknown>) => {
        if (/Page$/.test(e.type)) w.heard.push({ type: e.type, argument: e.argument, to: e.to });
      });
    });
    const heard = () => page.evaluate(() => (window as unknown as { heard: Heard[] }).heard.splice(0));

    await page.click(".qdrPagesToggle");
    expect(await cards(page)).toEqual([{ top: "16px", number: "1", title: "", selected: true }]);
    // plus adds a card at 16 + 144·n, shown at once and empty
    await page.click(".zebPlusButton");
    expect(await strokes(page)).toEqual([]);
    await drawStroke(page, 250);
    await page.click(".zebPlusButton");
    expect((await cards(page)).map((c) => [c.top, c.number, c.selected])).toEqual([["16px", "1", false], ["160px", "2", false], ["304px", "3", true]]);
    expect((await heard()).map((e) => e.type)).toEqual(["addPage", "addPage"]);
    // the pages left show a picture of themselves; the new one none yet
    expect(await previews(page)).toEqual([true, true, false]);
    await page.locator(".pageTitle").nth(0).fill("Intro");
    await page.locator(".pageTitle").nth(0).press("Enter");
    await page.locator(".pageTitle").nth(2).fill("<b>Third</b>");
    await page.locator(".pageTitle").nth(2).press("Enter");
    await heard();

    // card 3 dragged above card 1: the pages reorder and the listener hears the move with "to"
    const third = (await page.locator(".pageCard").nth(2).boundingBox())!;
    const ids = await page.$$eval(".pageCard", (els) => els.map((e) => (e as HTMLElement).dataset.pageId));
    await page.mouse.move(third.x + 60, third.y + 40);
    await page.mouse.down();
    await page.mouse.move(third.x + 60, third.y - 120, { steps: 6 });
    await page.mouse.move(third.x + 60, third.y - 300, { steps: 6 });
    await page.mouse.up();
    expect((await cards(page)).map((c) => [c.number, c.title])).toEqual([["1", "<b>Third</b>"], ["2", "Intro"], ["3", ""]]);
    expect(await heard()).toEqual([{ type: "movePage", argument: ids[2], to: 0 }]);
    // a drop on its own slot changes nothing and tells nobody
    const first = (await page.locator(".pageCard").nth(0).boundingBox())!;
    await page.mouse.move(first.x + 60, first.y + 40);
    await page.mouse.down();
    await page.mouse.move(first.x + 60, first.y + 70, { steps: 4 });
    await page.mouse.move(first.x + 60, first.y + 45, { steps: 2 });
    await page.mouse.up();
    expect((await cards(page)).map((c) => c.title)).toEqual(["<b>Third</b>", "Intro", ""]);
    expect(await heard()).toEqual([]);
    await page.screenshot({ path: join(tmpdir(), "qdr-notes-board.png") });

    // Ctrl+Z on the board takes the move back
    await page.click('.toolboxButton[data-category="select"]');
    const view = (await page.locator("canvas.qdrGraphicsView").boundingBox())!;
    await page.mouse.click(view.x + 600, view.y + 500);
    await page.keyboard.press("Control+z");
    await page.waitForFunction(() => document.querySelector(".pageCard .pageTitle") instanceof HTMLInputElement && (document.querySelector(".pageCard .pageTitle") as HTMLInputElement).value === "Intro");
    expect((await cards(page)).map((c) => c.title)).toEqual(["Intro", "", "<b>Third</b>"]);

    // the second page's card menu: Duplicate, then Rename the copy
    await page.locator(".pageCard").nth(1).click({ button: "right" });
    expect(await page.$$eval(".pageMenuItem", (els) => els.map((e) => e.textContent))).toEqual(["Cut", "Copy", "Paste", "Delete", "New page", "Duplicate page", "Rename"]);
    await page.click('.pageMenuItem[data-key="ContextMenu.DuplicatePage"]');
    expect((await cards(page)).map((c) => [c.number, c.selected])).toEqual([["1", false], ["2", false], ["3", true], ["4", false]]);
    expect(await strokes(page)).toEqual(["stroke1"]);
    await page.locator(".pageCard").nth(2).click({ button: "right" });
    await page.click('.pageMenuItem[data-key="Rename"]');
    await page.keyboard.type("Copy");
    await page.keyboard.press("Enter");
    await page.locator(".pageCard").nth(3).click({ button: "right" });
    await page.click('.pageMenuItem[data-key="Delete"]');
    expect((await cards(page)).map((c) => c.title)).toEqual(["Intro", "", "Copy"]);

    // saved, and opened in a fresh page: three pages with their titles and strokes
    const file = await api<string>(page, "getBase64");
    const again = await built.open();
    await interfaceReady(again, "setBase64");
    await again.waitForSelector(".qdrNotesToolbox");
    await api(again, "setBase64", file);
    await again.click(".qdrPagesToggle");
    await again.waitForFunction(() => document.querySelectorAll(".pageCard").length === 3);
    expect((await cards(again)).map((c) => [c.number, c.title, c.selected])).toEqual([["1", "Intro", true], ["2", "", false], ["3", "Copy", false]]);
    expect(await strokes(again)).toEqual(["stroke1"]);
    expect(await previews(again)).toEqual([true, true, true]);
    await again.locator(".pageCard").nth(1).click();
    await again.waitForFunction(() => document.querySelectorAll(".pageCard.selected .pageNumber")[0]?.textContent === "2");
    expect(await strokes(again)).toEqual(["stroke1"]);
    await again.locator(".pageCard").nth(2).click();
    await again.waitForFunction(() => document.querySelectorAll(".pageCard.selected .pageNumber")[0]?.textContent === "3");
    expect(await strokes(again)).toEqual(["stroke1"]);
    // drawn on the second page in the pen's colour chosen on the first
    await expect.poll(() => bluePixels(again), { timeout: 5_000 }).toBeGreaterThan(100);
    await again.screenshot({ path: join(tmpdir(), "qdr-notes-board-reopened.png") });
  }, 120_000);

  it("offers no upload while an exam runs", async () => {
    const page = await built.open("/exam.html");
    await interfaceReady(page, "setMode");
    await page.waitForSelector(".qdrNotesToolbox");
    expect(await page.$$eval(".qdrNotesToolbox > .toolboxButton", (els) => els.map((e) => e.textContent))).toEqual(["Select", "Pen", "Shapes", "Text", "More", "Ruler"]);
  }, 60_000);
});
