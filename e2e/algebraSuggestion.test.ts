// The built page in Debian's Chromium: a student types an equation in x, its row offers "Solve", and pressing
// it adds the solutions, computed by the page's own engine, as a new row; a line in x and y offers nothing.
import { afterAll, beforeAll, expect, it } from "vitest";
import { HTML, appPage, chromiumFor, executableOf, items, openWithInputRow, serveBuiltPage, typeInput, type BuiltPage } from "./pageSetup";
import { describeNeeding } from "../src/platform/testing/skipTitle";
import { wasmEngineStatus } from "../host/giac-wasm/wasmEngine";

const browser = chromiumFor("algebra suggestion page test");
const engine = wasmEngineStatus();

describeNeeding("solving an equation from its row on the built page", [browser, engine], () => {
  let built: BuiltPage;

  beforeAll(async () => {
    built = await serveBuiltPage(executableOf(browser), "qdr-avsug-", () => ({ "/": { body: appPage(), type: HTML } }));
  }, 180_000);

  afterAll(async () => {
    await built?.close();
  });

  it("offers Solve under an equation in x only, and pressing it adds the solutions", async () => {
    const page = await openWithInputRow(built, "/");
    await typeInput(page, "g: x + y = 1");
    await typeInput(page, "e: x^2 - 5x + 6 = 0");
    await page.waitForFunction(() => document.querySelectorAll(".avItem").length === 2, undefined, { timeout: 30_000 });
    const offered = await page.$$eval(".avItem", (rows) => rows.map((r) => r.querySelector(".avSuggestion")?.textContent ?? null));
    expect(offered).toEqual([null, "Solve"]);
    await page.click(".avSuggestion");
    await page.waitForFunction(() => document.querySelectorAll(".avItem").length === 3, undefined, { timeout: 60_000 });
    await page.waitForFunction(() => /x = 2, x = 3/.test(document.querySelectorAll(".avItem")[2]?.textContent ?? ""), undefined, { timeout: 60_000 });
    expect(await page.$$(".avSuggestion")).toHaveLength(0);
    expect((await items(page))[2]).toMatch(/\{x = 2, x = 3\}/);
    await page.close();
  }, 180_000);
});
