// A typed definite integral on the built page in Debian's Chromium: its value in the algebra view and its
// area filled under the graph between the bounds.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HTML, appPage, chromiumFor, executableOf, objectsExist, serveBuiltPage, typeInput, type BuiltPage, pixelsAt } from "./pageSetup";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";

const browser = chromiumFor("integral page test");

describe.skipIf(lacks(browser))(skipTitle("a typed integral on the built page", browser), () => {
  let built: BuiltPage;

  beforeAll(async () => {
    built = await serveBuiltPage(executableOf(browser), "qdr-int-", () => ({ "/": { body: appPage(), type: HTML } }));
  }, 120_000);

  afterAll(async () => {
    await built?.close();
  });

  it("shows Integral(x^2, 0, 1) as 0.33 and fills its area", async () => {
    const page = await built.open();
    await page.waitForSelector(".avInputRow");
    // 50 px a unit: (0.8, 0.2) lies under x² inside [0, 1]; (−0.8, 0.2) and (1.4, 0.2) lie under it outside.
    const probes: [number, number][] = [[40, 10], [-40, 10], [70, 10]];
    const blank = await pixelsAt(page, probes);
    await typeInput(page, "Integral(x^2, 0, 1)");
    await objectsExist(page, ["a"]);
    await page.waitForFunction(() => [...document.querySelectorAll(".avItem")].some((e) => (e.textContent ?? "").includes("0.33")), undefined, { timeout: 30_000 });
    let drawn = blank;
    for (let i = 0; i < 60 && drawn[0]!.join() === blank[0]!.join(); i++) {
      await page.waitForTimeout(50);
      drawn = await pixelsAt(page, probes);
    }
    await page.screenshot({ path: process.env.QDR_SCREENSHOT ?? "/tmp/qdr-integral.png" });
    expect(drawn[0]).not.toEqual(blank[0]);
    expect(drawn[1]).toEqual(blank[1]);
    expect(drawn[2]).toEqual(blank[2]);
    expect(built.errors).toEqual([]);
    await page.close();
  }, 90_000);
});
