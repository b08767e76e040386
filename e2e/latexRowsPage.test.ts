// LaTeX texts in the algebra view on the built page in Debian's Chromium: a row shows the text's name and its
// formula drawn, never its LaTeX source written out.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HTML, appPage, chromiumFor, executableOf, objectsExist, serveBuiltPage, typeInput, type BuiltPage } from "./pageSetup";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";

const browser = chromiumFor("LaTeX rows page test");

describe.skipIf(lacks(browser))(skipTitle("LaTeX texts in the algebra view", browser), () => {
  let built: BuiltPage;

  beforeAll(async () => {
    built = await serveBuiltPage(executableOf(browser), "qdr-latexrows-", () => ({ "/": { body: appPage(), type: HTML } }));
  }, 120_000);

  afterAll(async () => {
    await built?.close();
  });

  it("shows FractionText(0.75) as its name and a drawn fraction", async () => {
    const page = await built.open();
    await page.waitForSelector(".avInputRow");
    await typeInput(page, "FractionText(0.75)");
    await objectsExist(page, ["a"]);
    const row = page.locator(".avItem .avDefinition").first();
    await row.locator("canvas.avFormula").waitFor({ timeout: 30_000 });
    expect(await row.textContent()).toBe("a = ");
    const size = await row.locator("canvas.avFormula").evaluate((c) => [(c as HTMLCanvasElement).width, (c as HTMLCanvasElement).height]);
    expect(size[0]).toBeGreaterThan(5);
    // A fraction stands taller than one line of text.
    expect(size[1]).toBeGreaterThan(16);
    await page.screenshot({ path: "/tmp/qdr-latex-rows.png" });
    expect(built.errors).toEqual([]);
    await page.close();
  }, 90_000);
});
