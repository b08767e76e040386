// Numeric solutions of differential equations and integral functions on the built page in Debian's
// Chromium: a typed SolveODE is drawn as the curve of its points, a typed NIntegral as the graph of its
// accumulated integral, both where the solution runs and nowhere else.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HTML, appPage, chromiumFor, executableOf, objectsExist, pixelsAt, serveBuiltPage, typeInput, type BuiltPage } from "./pageSetup";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";

const browser = chromiumFor("ODE page test");

/** Waits until the first probe changes from the blank page, then reads all of them. */
async function drawnAt(page: Page, probes: [number, number][], blank: unknown[][]) {
  let drawn = blank;
  for (let i = 0; i < 100 && drawn[0]!.join() === blank[0]!.join(); i++) {
    await page.waitForTimeout(50);
    drawn = await pixelsAt(page, probes);
  }
  return drawn;
}

describe.skipIf(lacks(browser))(skipTitle("differential equations on the built page", browser), () => {
  let built: BuiltPage;

  beforeAll(async () => {
    built = await serveBuiltPage(executableOf(browser), "qdr-ode-", () => ({ "/": { body: appPage(), type: HTML } }));
  }, 120_000);

  afterAll(async () => {
    await built?.close();
  });

  it("draws SolveODE(x, 0, 0, 2, 0.05) along y = x²/2 from 0 to 2 only", async () => {
    const page = await built.open();
    await page.waitForSelector(".avInputRow");
    // 50 px a unit: (1, 0.5) and (1.6, 1.28) lie on the solution; (1, 1.5) beside it, (−1, 0.5) before its start.
    const probes: [number, number][] = [[50, 25], [80, 64], [50, 75], [-50, 25]];
    const blank = await pixelsAt(page, probes);
    await typeInput(page, "l = SolveODE(x, 0, 0, 2, 0.05)");
    await objectsExist(page, ["l"]);
    const drawn = await drawnAt(page, probes, blank);
    await page.screenshot({ path: "/tmp/qdr-ode-1.png" });
    expect(drawn[0]).not.toEqual(blank[0]);
    expect(drawn[1]).not.toEqual(blank[1]);
    expect(drawn[2]).toEqual(blank[2]);
    expect(drawn[3]).toEqual(blank[3]);
    expect(built.errors).toEqual([]);
    await page.close();
  }, 90_000);

  it("draws NIntegral(2x, 0, -1, 2) as the accumulated x² − 1 on [0, 2]", async () => {
    const page = await built.open();
    await page.waitForSelector(".avInputRow");
    // (1, 0) and (1.5, 1.25) on it; (−1, 0) left of its interval.
    const probes: [number, number][] = [[50, 0], [75, 62.5], [-50, 0]];
    await typeInput(page, "f(x) = 2x");
    await objectsExist(page, ["f"]);
    await page.waitForTimeout(300);
    const blank = await pixelsAt(page, probes);
    await typeInput(page, "F = NIntegral(f, 0, -1, 2)");
    await objectsExist(page, ["F"]);
    const drawn = await drawnAt(page, probes, blank);
    await page.screenshot({ path: "/tmp/qdr-ode-2.png" });
    expect(drawn[0]).not.toEqual(blank[0]);
    expect(drawn[1]).not.toEqual(blank[1]);
    expect(drawn[2]).toEqual(blank[2]);
    expect(built.errors).toEqual([]);
    await page.close();
  }, 90_000);
});
