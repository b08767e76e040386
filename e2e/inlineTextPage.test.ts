// The notes edition's text tool on the built page in Debian's Chromium: a click makes a rich-text box and
// opens the editor (kalvo.js, loaded beside the main script on first use) over it; what is typed, made bold
// and undone is read back from the construction the page saves, before and after a save and reload.
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HTML, chromiumFor, executableOf, inlineTextRuns, interfaceReady, nextFrames, notesPage, pageApi, savedXml, serveBuiltPage, type BuiltPage } from "./pageSetup";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";

/**
 * Drives the text tool with real mouse and keyboard input and judges the outcome by the rich-text
 * runs in the saved construction, not by what the editor displays. Most tests share one page and
 * build on each other: the box made first is saved, reloaded, refilled by script and finally
 * joined by a second box, so their order matters. The test with the delayed editor script opens a
 * page of its own, because it needs an editor that has not been loaded yet.
 */
const browser = chromiumFor("inline text page test");

type Api = Record<string, (...args: unknown[]) => unknown>;
type Run = { text: string; bold?: boolean };

describe.skipIf(lacks(browser))(skipTitle("the text tool of the notes edition on the built page", browser), () => {
  let built: BuiltPage;
  let page: Page;

  beforeAll(async () => {
    built = await serveBuiltPage(executableOf(browser), "qdr-inlinetext-", () => ({ "/": { body: notesPage(900, 500), type: HTML } }));
    page = await built.open();
    await interfaceReady(page, "setMode");
    await page.waitForSelector("canvas.qdrGraphicsView");
  }, 150_000);

  afterAll(async () => {
    await built?.close();
  });

  // pageApi is called on each use because page is not assigned until beforeAll has run.
  const api = <T>(name: string, ...args: unknown[]) => pageApi(page).api<T>(name, ...args);
  /** The runs of every inline rich-text object in the saved construction. */
  const contents = async () => inlineTextRuns<Run>(savedXml(await api<string>("getBase64")));
  const viewBox = async () => (await page.locator("canvas.qdrGraphicsView").boundingBox())!;
  // typing starts once the box has the keyboard focus, as a student types once its caret shows
  const editorFocused = () => page.waitForFunction(() => document.activeElement?.closest(".qdrInlineTextEditor") != null, undefined, { timeout: 30_000 });

  it("opens an editor at a click of the text tool; Ctrl+B with nothing selected makes only the new text bold; Ctrl+Z undoes", async () => {
    await api("setMode", 121);
    const box = await viewBox();
    await page.mouse.click(box.x + 200, box.y + 150);
    await page.waitForSelector(".qdrInlineTextEditor canvas.kalvoEditorCanvas", { timeout: 30_000 });
    // The editor's canvas can exist before the keyboard focus reaches it, so the test waits for
    // both before typing.
    await editorFocused();
    await page.keyboard.type("plain ");
    await page.keyboard.press("Control+b");
    await page.keyboard.type("bold");
    // The construction is read while the editor is still open, so typed text must reach it without
    // the edit being ended. The line break that closes the text belongs to the last run, here the
    // bold one.
    expect(await contents()).toEqual([[{ text: "plain " }, { text: "bold\n", bold: true }]]);
    // One undo takes back one typed letter, turning "bold" into "bol", and leaves the bold
    // formatting in place.
    await page.keyboard.press("Control+z");
    expect(await contents()).toEqual([[{ text: "plain " }, { text: "bol\n", bold: true }]]);
    // The app's own undo did not hear the editor's Ctrl+Z: the box is still there.
    expect(await api<string[]>("getAllObjectNames")).toHaveLength(1);
  });

  it("a click beside the box ends the edit, paints the text on the view, and the text survives a save and reload", async () => {
    const box = await viewBox();
    await page.mouse.click(box.x + 600, box.y + 400);
    // The hidden state is also met by an element that stays in the document but is not visible,
    // which the last test relies on.
    await page.waitForSelector(".qdrInlineTextEditor", { state: "hidden" });
    await nextFrames(page);
    expect(await api<string[]>("getAllObjectNames")).toHaveLength(1);
    const ink = await page.evaluate(({ x, y }) => {
      const canvas = document.querySelector("canvas.qdrGraphicsView") as HTMLCanvasElement;
      // Canvas pixels per CSS pixel: a canvas 1800 pixels wide shown at 900 gives 2, so the click
      // offset of 200 becomes 400.
      const ratio = canvas.width / canvas.getBoundingClientRect().width;
      const data = canvas.getContext("2d")!.getImageData(x * ratio, y * ratio, 120 * ratio, 24 * ratio).data;
      let dark = 0;
      // The alpha test matters because transparent pixels have red 0 and would otherwise count as
      // ink.
      for (let i = 0; i < data.length; i += 4) if (data[i + 3]! > 128 && data[i]! < 100) dark++;
      return dark;
    }, { x: 200, y: 150 });
    expect(ink).toBeGreaterThan(50);
    await page.screenshot({ path: join(tmpdir(), "qdr-inline-text.png"), clip: { x: box.x + 150, y: box.y + 110, width: 300, height: 100 } });
    const saved = await api<string>("getBase64");
    await api("newConstruction");
    // Seeing the construction empty first proves that the text found later comes from the saved
    // string and not from the old box.
    expect(await contents()).toEqual([]);
    await api("setBase64", saved);
    // Polls for the object instead of reading at once, so the test does not depend on loading
    // being finished when setBase64 returns.
    await page.waitForFunction(() => ((window as unknown as { qdrApplet: Api }).qdrApplet.getAllObjectNames!() as string[]).length === 1, undefined, { timeout: 20_000 });
    expect(await contents()).toEqual([[{ text: "plain " }, { text: "bol\n", bold: true }]]);
    expect(built.errors).toEqual([]);
  });

  it("setRichTextContent fills the box from the scripting interface", async () => {
    const [name] = await api<string[]>("getAllObjectNames");
    expect(await api("setRichTextContent", name, JSON.stringify([{ text: "set\n", italic: true }]))).toBe(true);
    // This is not valid JSON, so the call must report false. The check below then also shows that
    // the refused call left the earlier content alone.
    expect(await api("setRichTextContent", name, "{no")).toBe(false);
    expect(await contents()).toEqual([[{ text: "set\n", italic: true }]]);
  });

  it("keeps what is typed at once after the click, while the editor's script is still on its way", async () => {
    const fresh = await built.open();
    try {
      // The script arrives late, as on a loaded exam machine: the student types before the caret shows.
      await fresh.route("**/kalvo.js", async (route) => {
        // Typing "quick" with 20 ms between keys takes roughly a tenth of a second, so those keys
        // arrive well before this delay of 1.5 s is over.
        await new Promise((resolve) => setTimeout(resolve, 1500));
        await route.continue();
      });
      await interfaceReady(fresh, "setMode");
      await fresh.evaluate(() => (window as unknown as { qdrApplet: Api }).qdrApplet.setMode!(121));
      const box = (await fresh.locator("canvas.qdrGraphicsView").boundingBox())!;
      await fresh.mouse.click(box.x + 200, box.y + 150);
      await fresh.keyboard.type("quick", { delay: 20 });
      // The correction is part of the check: "quick" loses its k, then "k!" makes it "quick!".
      // Keys kept out of order or a lost Backspace would change the saved text.
      await fresh.keyboard.press("Backspace");
      await fresh.keyboard.type("k!");
      await fresh.waitForFunction(() => document.activeElement?.closest(".qdrInlineTextEditor") != null, undefined, { timeout: 30_000 });
      await fresh.keyboard.type(" more");
      await fresh.keyboard.press("Escape");
      // The api helper above is tied to the shared page, so this page needs its own pageApi.
      const xml = savedXml(await pageApi(fresh).api<string>("getBase64"));
      expect(xml).toContain("quick! more");
    } finally {
      // Closes the extra page even when a check fails, so it does not stay open during the next
      // test.
      await fresh.close();
    }
  }, 90_000);

  it("makes a second box with the same editor, and Escape ends its edit", async () => {
    await api("setMode", 121);
    const box = await viewBox();
    await page.mouse.click(box.x + 300, box.y + 300);
    await page.waitForSelector(".qdrInlineTextEditor canvas.kalvoEditorCanvas", { timeout: 30_000 });
    await editorFocused();
    await page.keyboard.type("two");
    await page.keyboard.press("Escape");
    await page.waitForSelector(".qdrInlineTextEditor", { state: "hidden" });
    // The locator also counts hidden elements, so 1 means that the second box used the existing
    // editor element; a new one beside it would give 2.
    expect(await page.locator(".qdrInlineTextEditor").count()).toBe(1);
    // The first box must still hold the text set by script, which shows that the reused editor
    // wrote to the new box alone.
    expect(await contents()).toEqual([[{ text: "set\n", italic: true }], [{ text: "two\n" }]]);
  });
});
