// The texts of the built page in Debian's Chromium: the tool bar's English names from the English table, the
// English error with the command's syntax for a wrong call typed into the input row, and a page in another
// language whose key file the test serves beside the build: its tool names show, and a key it lacks falls
// back to the text after the key's dot.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HTML, chromiumFor, executableOf, interfaceReady, serveBuiltPage, typeInput, type BuiltPage } from "./pageSetup";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";
import { keyFileText } from "../src/platform";

const browser = chromiumFor("localisation page test");

/**
 * The `language` argument is raw attribute text put straight after a closing quote, so it has to
 * bring its own leading space, as ' data-param-language="de"' does. An empty string leaves the
 * frame without a language attribute.
 */
const page = (language: string) => `<!doctype html>
<html><head><meta charset="utf-8"><title>app</title></head><body style="margin:0">
<div class="qdrFrame" id="frame1" data-param-width="900" data-param-height="500" data-param-perspective="AG" data-param-showToolBar="true"${language}></div>
<script type="module" src="web/web.js"></script>
</body></html>`;

/** A small German table: some tool names, no "Join" and no "Segment.Tool". */
const GERMAN = keyFileText("de", "German", {
  command: { Circle: "Kreis" },
  menu: { Move: "Bewegen", "Point.Tool": "Punkt", "Ray.Tool": "Halbgerade" },
});

/**
 * Reads the texts once, in document order and without waiting. Callers therefore wait for the tool
 * bar first, and their slices compare the order of the tools as well as their names.
 */
const names = (p: Page, selector: string) => p.$$eval(selector, (b) => b.map((x) => x.textContent));

describe.skipIf(lacks(browser))(skipTitle("the page's texts in English and in a served language", browser), () => {
  let built: BuiltPage;

  beforeAll(async () => {
    built = await serveBuiltPage(executableOf(browser), "qdr-loc-", () => ({
      "/": { body: page(""), type: HTML },
      "/de.html": { body: page(' data-param-language="de"'), type: HTML },
      "/web/js/properties_keys_de.js": { body: GERMAN, type: "text/javascript" },
    }));
  }, 120_000);

  afterAll(async () => {
    // If the build in `beforeAll` throws, `built` is still undefined here; the `?.` keeps that
    // first failure from being followed by a second one.
    await built?.close();
  });

  it("shows the English tool names and the English error with the syntax for a wrong call", async () => {
    const p = await built.open();
    await interfaceReady(p, "evalCommand");
    await p.waitForSelector(".qdrToolbar .toolButton");
    // Only the first four names are compared, so tools added further along the bar don't disturb
    // this test.
    expect((await names(p, ".qdrToolbar .toolButton")).slice(0, 4)).toEqual(["Move", "Point", "Line", "Perpendicular Line"]);
    await p.waitForSelector(".avInputRow");
    // Five numbers match neither of the two syntaxes expected below, which take two and three
    // points.
    await typeInput(p, "Circle(1, 2, 3, 4, 5)");
    await p.waitForSelector(".avInputError:not([hidden])");
    const error = (await p.textContent(".avInputError")) ?? "";
    expect(error).toContain("Illegal number of arguments");
    expect(error).toContain("Circle( <Point>, <Point> )");
    expect(error).toContain("Circle( <Point>, <Point>, <Point> )");
    await p.screenshot({ path: "/tmp/qdr-loc-english.png" });
    await p.close();
  }, 60_000);

  it("takes the tool names of the page's language, and a key it lacks shows the text after its dot", async () => {
    const p = await built.open("/de.html");
    await interfaceReady(p, "evalCommand");
    // Waits for the first button's German text and not just for a button, because the language's
    // table is a file of its own and the bar could be read before its names are in place.
    await p.waitForFunction(() => document.querySelector(".qdrToolbar .toolButton")?.textContent === "Bewegen", undefined, { timeout: 30_000 });
    // The third name tells the two fallbacks apart: the same button reads "Line" in English, but
    // its key "Join" is missing from the German table and has no dot, so the key itself shows and
    // not the English text.
    expect((await names(p, ".qdrToolbar .toolButton")).slice(0, 3)).toEqual(["Bewegen", "Punkt", "Join"]);
    // the group's list is made when it is first opened
    await p.click('.toolbarGroup[data-tools~="15"] .toolGroupArrow');
    // "Segment.Tool" is missing from the table, so its entry reads "Tool", the part after the dot;
    // "Ray.Tool" is there and reads "Halbgerade". The list is read only after the click on the
    // arrow, since it has no entries before that.
    const lineGroup = await names(p, '.toolbarGroup[data-tools~="15"] .toolMenuItem');
    expect(lineGroup).toContain("Tool");
    expect(lineGroup).toContain("Halbgerade");
    await p.screenshot({ path: "/tmp/qdr-loc-german.png" });
    await p.close();
    expect(built.errors).toEqual([]);
  }, 60_000);

  it("switches the tool names when a page script sets the language, and back", async () => {
    const p = await built.open();
    await interfaceReady(p, "setLanguage");
    await p.waitForFunction(() => document.querySelector(".qdrToolbar .toolButton")?.textContent === "Move", undefined, { timeout: 30_000 });
    // The cast stands inside the callback because the callback runs in the page, where only the
    // page's own globals exist. `evaluate` waits for the promise that `setLanguage` returns, and
    // the next line then waits for the bar to show the change.
    await p.evaluate(() => (window as unknown as { qdrApplet: { setLanguage(tag: string): Promise<void> } }).qdrApplet.setLanguage("de"));
    await p.waitForFunction(() => document.querySelector(".qdrToolbar .toolButton")?.textContent === "Bewegen", undefined, { timeout: 30_000 });
    // These are the same three names as on the page that starts in German, "Join" included, so
    // switching late has to end in the same state as loading in that language.
    expect((await names(p, ".qdrToolbar .toolButton")).slice(0, 3)).toEqual(["Bewegen", "Punkt", "Join"]);
    await p.screenshot({ path: "/tmp/qdr-loc-switched.png" });
    await p.evaluate(() => (window as unknown as { qdrApplet: { setLanguage(tag: string): Promise<void> } }).qdrApplet.setLanguage("en"));
    await p.waitForFunction(() => document.querySelector(".qdrToolbar .toolButton")?.textContent === "Move", undefined, { timeout: 30_000 });
    // "Line" has to replace "Join" again: the way back must restore keys the German table lacks,
    // not only those it translates.
    expect((await names(p, ".qdrToolbar .toolButton")).slice(0, 4)).toEqual(["Move", "Point", "Line", "Perpendicular Line"]);
    await p.close();
    expect(built.errors).toEqual([]);
  }, 60_000);
});
