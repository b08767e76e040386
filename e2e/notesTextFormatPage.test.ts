// Text formatting on the notes board, on the built page in Debian's Chromium: the formatting popup over a
// text edited in place writes a subscript and a bulleted list; the text's context menu sets a school font
// and then offers that font's symbols, whose choice goes into the text; the saved file keeps the family.
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HTML, chromiumFor, executableOf, inlineTextRuns, interfaceReady, nextFrames, notesPage, pageApi, savedXml, serveBuiltPage, type BuiltPage } from "./pageSetup";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";

const browser = chromiumFor("notes text formatting page test");

/**
 * The text is a plain string, or an object such as { $: "listStart", marker: "bullet" } where a
 * list begins; script is missing on normal text.
 */
type Run = { text: string | { $: string; marker?: string }; script?: string; font?: string };

// The two tests share one page and build on each other: the second changes the font of the H2O
// list the first has written, so it can't run alone or first.
describe.skipIf(lacks(browser))(skipTitle("text formatting on the notes board on the built page", browser), () => {
  let built: BuiltPage;
  let page: Page;

  beforeAll(async () => {
    built = await serveBuiltPage(executableOf(browser), "qdr-notesformat-", () => ({ "/": { body: notesPage(), type: HTML } }));
    page = await built.open();
    await interfaceReady(page, "setMode");
    await page.waitForSelector(".qdrNotesToolbox");
  }, 150_000);

  afterAll(async () => {
    await built?.close();
  });

  const api = <T>(name: string, ...args: unknown[]) => pageApi(page).api<T>(name, ...args);
  const contents = async () => inlineTextRuns<Run>(savedXml(await api<string>("getBase64")));
  const viewBox = async () => (await page.locator("canvas.qdrGraphicsView").boundingBox())!;

  it("writes a subscript and a bulleted list with the popup's buttons", async () => {
    await page.click('.toolboxButton[data-category="text"]');
    await page.click('.toolboxMode[data-mode="121"]');
    const box = await viewBox();
    await page.mouse.click(box.x + 300, box.y + 200);
    await page.waitForSelector(".qdrInlineTextEditor canvas.kalvoEditorCanvas", { timeout: 30_000 });
    await page.waitForFunction(() => document.activeElement?.closest(".qdrInlineTextEditor") != null, undefined, { timeout: 30_000 });
    await page.waitForSelector(".formattingPopup", { state: "visible" });
    expect(await page.$$eval(".formattingPopup .formatButton", (els) => els.map((e) => (e as HTMLElement).title))).toEqual(["Subscript", "Superscript", "Bullet list", "Numbered list"]);
    await page.keyboard.type("H");
    // The button is a toggle for what is typed next: on before the 2, off again before the O, so
    // just the 2 becomes a subscript.
    await page.click('.formatButton[data-format="subscript"]');
    await page.keyboard.type("2");
    await page.click('.formatButton[data-format="subscript"]');
    await page.keyboard.type("O");
    // The editor has not been left yet, but the saved file already has to hold the typed text. The
    // closing line break comes with the last run, hence "O\n".
    expect((await contents())[0]!.map((r) => [r.text, r.script ?? "normal"])).toEqual([["H", "normal"], ["2", "sub"], ["O\n", "normal"]]);
    await page.click('.formatButton[data-format="bulletList"]');
    expect(await page.getAttribute('.formatButton[data-format="bulletList"]', "aria-pressed")).toBe("true");
    // Making the list puts a run of its own before the H, so index 0 is now the list's start and
    // not a letter.
    expect((await contents())[0]![0]).toEqual({ text: { $: "listStart", marker: "bullet" } });
    await page.screenshot({ path: join(tmpdir(), "qdr-notes-format-popup.png") });
    // leaving the text hides the popup
    await page.mouse.click(box.x + 800, box.y + 550);
    await page.waitForSelector(".formattingPopup", { state: "hidden" });
  }, 90_000);

  it("sets a school font from the context menu, then offers its symbols and writes the chosen one", async () => {
    // The first test chose mode 121, in which a click on the board places a text; the mode is
    // changed before the menu is opened.
    await api("setMode", 0);
    const box = await viewBox();
    await nextFrames(page);
    await page.mouse.click(box.x + 320, box.y + 210, { button: "right" });
    await page.waitForSelector(".objectContextMenuPanel");
    const captions = () => page.$$eval(".objectContextMenuPanel .objectContextMenu > .menuItem", (els) => els.map((e) => e.getAttribute("aria-label")));
    expect(await captions()).toContain("Font");
    // The symbol menus depend on the text's font, so they have to be missing until a school font
    // is set.
    expect(await captions()).not.toContain("Differenzierung");
    await page.click('.objectContextMenuPanel .menuItem[aria-label="Font"]');
    await page.click('.objectContextMenuPanel .menuItem[data-font="OrnelSchreibenWurm, sans-serif"]');
    await page.waitForSelector(".objectContextMenuPanel", { state: "detached" });
    // The runs include the list's start, so it has to carry the family as well as the letters.
    expect(new Set((await contents())[0]!.map((r) => r.font))).toEqual(new Set(["OrnelSchreibenWurm, sans-serif"]));

    await page.mouse.click(box.x + 320, box.y + 210, { button: "right" });
    await page.waitForSelector(".objectContextMenuPanel");
    const after = await captions();
    // Comparing the tail from "Font" on leaves the entries before it free to change but allows
    // none after the two symbol menus. Without "Font", indexOf gives -1, slice(-1) yields the last
    // caption alone, and the comparison fails.
    expect(after.slice(after.indexOf("Font"))).toEqual(["Font", "Wurm", "Differenzierung"]);
    await page.click('.objectContextMenuPanel .menuItem[aria-label="Wurm"]');
    await page.screenshot({ path: join(tmpdir(), "qdr-notes-format-menu.png") });
    await page.click('.objectContextMenuPanel .menuItem[aria-label="Kopf"]');
    // a right click only selects: the text did not open for editing, and the head went once to its end
    expect(await page.isVisible(".qdrInlineTextEditor")).toBe(false);
    const text = (await contents())[0]!.map((r) => (typeof r.text === "string" ? r.text : "")).join("");
    expect(text.replace(/\n$/, "")).toBe("H2O\uE031");
    await nextFrames(page);
    await page.screenshot({ path: join(tmpdir(), "qdr-notes-format-font.png") });
  }, 90_000);
});
