// The school fonts' marks on the built notes page in Debian's Chromium: a text set in a school font takes
// every mark of its symbol menus, and the marks are drawn by our marks font (its own widths), not as the
// fallback's empty boxes, while the letters keep the fallback's shapes.
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HTML, chromiumFor, executableOf, inlineTextRuns, interfaceReady, nextFrames, notesPage, pageApi, savedXml, serveBuiltPage, type BuiltPage } from "./pageSetup";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";
import { FONT_GROUP_NAMES, SCHOOL_SYMBOLS, SchoolSymbol } from "../src/exam/notes/textFormat";

/**
 * Looked up while the module loads, since describe.skipIf below needs the answer when the tests
 * are collected, before a beforeAll hook could run.
 */
const browser = chromiumFor("notes school marks page test");

type Run = { text: string | { $: string }; font?: string };

/**
 * The fallback is part of the value: the same string has to match both the menu item's data-font
 * and the font of the saved runs.
 */
const FAMILY = "OrnelSchreiben-1-2gray, sans-serif";
/** The menus of a years 1 and 2 font and what each inserts. */
const MENUS: ReadonlyArray<[title: string, symbols: SchoolSymbol[]]> = [
  ["Grundzeichen", [SchoolSymbol.BASIC1, SchoolSymbol.BASIC2, SchoolSymbol.BASIC3, SchoolSymbol.BASIC4, SchoolSymbol.BASIC5]],
  ["Differenzierung", [SchoolSymbol.DIFF1, SchoolSymbol.DIFF2, SchoolSymbol.DIFF3]],
  ["Puzzle", [SchoolSymbol.PUZZLE1, SchoolSymbol.PUZZLE2, SchoolSymbol.PUZZLE3, SchoolSymbol.PUZZLE4]],
];

describe.skipIf(lacks(browser))(skipTitle("the school fonts' marks on the built notes page", browser), () => {
  let built: BuiltPage;
  let page: Page;

  beforeAll(async () => {
    built = await serveBuiltPage(executableOf(browser), "qdr-notesmarks-", () => ({ "/": { body: notesPage(), type: HTML } }));
    page = await built.open();
    await interfaceReady(page, "setMode");
    await page.waitForSelector(".qdrNotesToolbox");
  }, 150_000);

  afterAll(async () => {
    await built?.close();
  });

  const api = <T>(name: string, ...args: unknown[]) => pageApi(page).api<T>(name, ...args);
  const contents = async () => inlineTextRuns<Run>(savedXml(await api<string>("getBase64")));

  it("writes every mark of a school font's menus into a text and draws them as marks", async () => {
    await page.click('.toolboxButton[data-category="text"]');
    await page.click('.toolboxMode[data-mode="121"]');
    const box = (await page.locator("canvas.qdrGraphicsView").boundingBox())!;
    await page.mouse.click(box.x + 200, box.y + 200);
    await page.waitForSelector(".qdrInlineTextEditor canvas.kalvoEditorCanvas", { timeout: 30_000 });
    // Typing goes to whatever has the focus, and the editor's canvas can exist before the focus
    // has moved into it; without this wait the first letters could be lost.
    await page.waitForFunction(() => document.activeElement?.closest(".qdrInlineTextEditor") != null, undefined, { timeout: 30_000 });
    await page.keyboard.type("Haus ");
    await page.mouse.click(box.x + 800, box.y + 550);
    await api("setMode", 0);
    await nextFrames(page);

    // Right-clicks 15 px right of and 10 px below the point where the text was placed, so that the
    // click lands on its letters. The menu closes with each choice, hence a new call for each
    // mark.
    const menu = async () => {
      await page.mouse.click(box.x + 215, box.y + 210, { button: "right" });
      await page.waitForSelector(".objectContextMenuPanel");
    };
    await menu();
    await page.click('.objectContextMenuPanel .menuItem[aria-label="Font"]');
    // The + of a group name would be a quantifier in the pattern, so it is escaped; ^ and $ keep a
    // longer caption that contains the name from matching.
    await page.locator(".objectContextMenuPanel .menuItem", { hasText: new RegExp("^" + FONT_GROUP_NAMES[1].replace("+", "\\+") + "$") }).first().click();
    await page.click(`.objectContextMenuPanel .menuItem[data-font="${FAMILY}"]`);
    await page.waitForSelector(".objectContextMenuPanel", { state: "detached" });
    for (const [title, symbols] of MENUS) {
      for (const symbol of symbols) {
        await menu();
        await page.click(`.objectContextMenuPanel .menuItem[aria-label="${title}"]`);
        await page.click(`.objectContextMenuPanel .menuItem[data-symbol="${symbol}"]`);
        // Without waiting for the old panel to go, the next menu() could find it still there and
        // click in a closing menu.
        await page.waitForSelector(".objectContextMenuPanel", { state: "detached" });
      }
    }
    const runs = (await contents())[0]!;
    const marks = MENUS.flatMap(([, symbols]) => symbols.map((s) => SCHOOL_SYMBOLS[s].character)).join("");
    // The choices are made in the order of MENUS, so 5 + 3 + 4 = 12 marks have to follow "Haus "
    // in just that order. A run whose text is an object counts as empty, and one closing line
    // break is cut off.
    expect(runs.map((r) => (typeof r.text === "string" ? r.text : "")).join("").replace(/\n$/, "")).toBe("Haus " + marks);
    expect(new Set(runs.map((r) => r.font))).toEqual(new Set([FAMILY]));
    await nextFrames(page);
    await page.screenshot({ path: join(tmpdir(), "qdr-notes-school-marks.png"), clip: { x: box.x + 150, y: box.y + 160, width: 700, height: 120 } });
  }, 120_000);

  it("gives the school families the marks alone: the marks take our widths, letters the fallback's", async () => {
    const widths = await page.evaluate(async ({ characters }) => {
      // A canvas measures with the fallback while a font is still loading, which would give wrong
      // widths for the marks.
      await document.fonts.ready;
      const g = document.createElement("canvas").getContext("2d")!;
      const width = (font: string, text: string) => {
        g.font = font;
        return g.measureText(text).width;
      };
      const families = ["OrnelSchreiben-1-2gray", "OrnelSchreiben3-red", "OrnelSchreibenWurm", "OrnelLesen-Regular"];
      return {
        marks: families.map((f) => characters.map((c) => width(`100px ${f}, sans-serif`, c))),
        letters: families.map((f) => width(`100px ${f}, sans-serif`, "Hamburg") === width("100px sans-serif", "Hamburg")),
        plain: characters.map((c) => width("100px sans-serif", c)),
      };
    }, { characters: ["[", "]", "|", "\uE000", "\uE001", "\uE028", "\uE030", "\uE031", "\uE100"] });
    // The advances the marks font gives them, per 1000 units of the em.
    const ours = [400, 400, 300, 600, 760, 760, 760, 700, 1000].map((w) => w / 10);
    // At 100px an advance of 400 units is 40 px; rounding to hundredths removes floating-point
    // noise before the exact comparison.
    for (const row of widths.marks) expect(row.map((w) => Math.round(w * 100) / 100)).toEqual(ours);
    expect(widths.letters).toEqual([true, true, true, true]);
    // Guards the check on the marks: if plain sans-serif had these widths too, the rows above
    // would match without the marks font.
    expect(widths.plain).not.toEqual(ours);
  }, 60_000);
});
