// Files dropped on the built page in Chromium: a saved document opens in place of the shown one and its
// custom tools join the tool bar; a broken one is reported and changes nothing; a file of another kind
// opens nothing (nor does the browser open it in place of the app); during an exam nothing dropped is opened.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HTML, chromiumFor, executableOf, interfaceReady, serveBuiltPage, type BuiltPage } from "./pageSetup";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";
import { documentOf } from "../src/app/testing/savedDocument";
import { CORRUPT_FILE } from "../src/io/archive";

const browser = chromiumFor("file drop test");

function pageHtml(base64: string, extra = ""): string {
  return `<!doctype html>
<html><head><meta charset="utf-8"><title>drop</title></head><body style="margin:0">
<div class="qdrFrame" data-param-width="900" data-param-height="500" data-param-showToolBar="true" data-param-qdrbase64="${base64}" ${extra}></div>
<script type="module" src="web/web.js"></script>
</body></html>`;
}

const START = documentOf(["A = (1, 2)"]);
const DROPPED = documentOf(["B = (3, 4)", "C = (5, 1)"], {
  tools: [
    { commandName: "Midway", toolName: "Midway point", commands: ["P = (0, 0)", "Q = (2, 2)", "M = Midpoint(P, Q)"], inputs: ["P", "Q"], outputs: ["M"] },
    { commandName: "Hidden", commands: ["R = (0, 0)", "S = R + (1, 1)"], inputs: ["R"], outputs: ["S"], showInToolbar: false },
  ],
});

interface DropOutcome {
  /** The page took the drag over (the browser would otherwise open the file itself). */
  overTaken: boolean;
  dropTaken: boolean;
}

/** Drops one file of the name and base64 bytes on the graphics view, as a drag from the desktop ends. */
function dropFile(page: Page, name: string, base64: string): Promise<DropOutcome> {
  return page.evaluate(
    ([fileName, data]) => {
      const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
      const transfer = new DataTransfer();
      transfer.items.add(new File([bytes], fileName));
      const target = document.querySelector("canvas.qdrGraphicsView")!;
      const over = new DragEvent("dragover", { dataTransfer: transfer, bubbles: true, cancelable: true });
      target.dispatchEvent(over);
      const drop = new DragEvent("drop", { dataTransfer: transfer, bubbles: true, cancelable: true });
      target.dispatchEvent(drop);
      return { overTaken: over.defaultPrevented, dropTaken: drop.defaultPrevented };
    },
    [name, base64] as const,
  );
}

type Api = Record<string, (...args: unknown[]) => unknown>;
const names = (page: Page) => page.evaluate(() => ((window as unknown as { qdrApplet: Api }).qdrApplet.getAllObjectNames!() as string[]).sort());
const toolButtons = (page: Page) => page.$$eval(".qdrToolbar [data-mode]", (els) => els.map((e) => [(e as HTMLElement).dataset.mode, e.textContent]));

describe.skipIf(lacks(browser))(skipTitle("files dropped on the page in Chromium", browser), () => {
  let built: BuiltPage;

  beforeAll(async () => {
    built = await serveBuiltPage(executableOf(browser), "qdr-drop-", () => ({
      "/": { body: pageHtml(START), type: HTML },
      "/exam": { body: pageHtml(START, 'data-param-featureSet="exam" data-param-examMode="true"'), type: HTML },
    }));
  }, 120_000);

  afterAll(async () => {
    await built?.close();
  });

  async function open(path: string): Promise<Page> {
    const page = await built.open(path);
    await interfaceReady(page, "getAllObjectNames");
    await page.waitForSelector(".qdrToolbar");
    return page;
  }

  it("opens a dropped document in place of the shown one, with its custom tools in the tool bar", async () => {
    const page = await open("/");
    expect(await names(page)).toEqual(["A"]);
    expect((await toolButtons(page)).some(([, text]) => text === "Midway point")).toBe(false);
    expect(await dropFile(page, "Work.QDR", DROPPED)).toEqual({ overTaken: true, dropTaken: true });
    await page.waitForFunction(() => ((window as unknown as { qdrApplet: Api }).qdrApplet.exists!("B") as boolean) === true, undefined, { timeout: 20_000 });
    expect(await names(page)).toEqual(["B", "C"]);
    // The tool marked for the tool bar is there, under its name and the first custom tool mode; the other is not.
    const buttons = await toolButtons(page);
    expect(buttons.filter(([, text]) => text === "Midway point").map(([mode]) => mode)).toContain("100001");
    expect(buttons.some(([mode]) => mode === "100002")).toBe(false);
    await page.screenshot({ path: "build/e2e-file-drop.png" });
    expect(built.errors).toEqual([]);
    await page.close();
  });

  it("reads a dropped document in its own order once the command groups it names have arrived", async () => {
    // The document is saved by a page that has the statistics commands; a fresh page has not fetched them.
    const maker = await open("/");
    await maker.evaluate(() => (window as unknown as { qdrApplet: Api }).qdrApplet.evalCommand!("l = {1, 2, 6}\nm = Mean(l)"));
    await maker.waitForFunction(() => (window as unknown as { qdrApplet: Api }).qdrApplet.getValueString!("m") === "m = 3", undefined, { timeout: 20_000 });
    await maker.evaluate(() => (window as unknown as { qdrApplet: Api }).qdrApplet.evalCommand!("n = m + 1\nP = (n, m)"));
    const file = (await maker.evaluate(() => (window as unknown as { qdrApplet: Api }).qdrApplet.getBase64!())) as string;
    await maker.close();
    const page = await open("/");
    await dropFile(page, "stats.qdr", file);
    await page.waitForFunction(() => ((window as unknown as { qdrApplet: Api }).qdrApplet.exists!("P") as boolean) === true, undefined, { timeout: 20_000 });
    const values = await page.evaluate(() => ["m", "n", "P"].map((label) => (window as unknown as { qdrApplet: Api }).qdrApplet.getValueString!(label)));
    expect(values).toEqual(["m = 3", "n = 4", "P = (4, 3)"]);
    // The construction keeps the document's order: the mean before what is computed from it.
    const order = await page.evaluate(() => (window as unknown as { qdrApplet: Api }).qdrApplet.getAllObjectNames!());
    // (A is the saving page's start document's point.)
    expect(order).toEqual(["A", "l", "m", "n", "P"]);
    await page.close();
  });

  it("reports a broken document and keeps the shown one; a file of another kind opens nothing", async () => {
    const page = await open("/");
    expect(await dropFile(page, "broken.qdr", btoa("not a zip archive at all"))).toEqual({ overTaken: true, dropTaken: true });
    await page.waitForSelector(".dialogComponent .errorMessage", { timeout: 20_000 });
    expect(await page.textContent(".dialogComponent .errorMessage")).toContain(CORRUPT_FILE);
    await page.screenshot({ path: "build/e2e-file-drop-error.png" });
    expect(await names(page)).toEqual(["A"]);
    // A text file is no document: nothing opens, and the drop is still taken, so that the browser does not
    // open the file in place of the app.
    expect(await dropFile(page, "notes.txt", btoa("B = (3, 4)"))).toEqual({ overTaken: true, dropTaken: true });
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(await page.$$(".dialogComponent .errorMessage")).toHaveLength(1);
    expect(await names(page)).toEqual(["A"]);
    await page.close();
  });

  it("opens nothing dropped during an exam", async () => {
    const page = await open("/exam");
    await page.waitForSelector(".examTimer");
    const outcome = await dropFile(page, "Work.qdr", DROPPED);
    // The drop is taken, so that the browser does not open the file in place of the exam.
    expect(outcome).toEqual({ overTaken: true, dropTaken: true });
    await new Promise((resolve) => setTimeout(resolve, 1500));
    expect(await names(page)).toEqual(["A"]);
    expect((await toolButtons(page)).some(([, text]) => text === "Midway point")).toBe(false);
    await page.close();
  });
});
