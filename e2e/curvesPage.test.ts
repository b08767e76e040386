// Curves and function arithmetic on the built page in Debian's Chromium: a typed Curve is drawn along its
// path, and f + 1 written with a function object is drawn as the graph shifted up.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HTML, appPage, chromiumFor, darkestPixelsNear, executableOf, items, objectsExist, serveBuiltPage, typeInput, type BuiltPage } from "./pageSetup";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";

const browser = chromiumFor("curves page test");
const dark = (p: number[]) => p[0]! + p[1]! + p[2]! < 600 && p[3]! > 100;

describe.skipIf(lacks(browser))(skipTitle("curves and function arithmetic on the built page", browser), () => {
  let built: BuiltPage;

  beforeAll(async () => {
    built = await serveBuiltPage(executableOf(browser), "qdr-curves-", () => ({ "/": { body: appPage(), type: HTML } }));
  }, 120_000);

  afterAll(async () => {
    await built?.close();
  });

  it("draws Curve(2cos(t), sin(t), t, 0, π) on the upper half of its ellipse only", async () => {
    const page = await built.open();
    await page.waitForSelector(".avInputRow");
    await typeInput(page, "c = Curve(2cos(t), sin(t), t, 0, π)");
    await objectsExist(page, ["c"]);
    await page.waitForTimeout(300);
    // on it, clear of the axes: t = π/6, π/3, 3π/4; off it: the lower half's mirror of t = π/3
    const near = await darkestPixelsNear(page, [[Math.sqrt(3), 0.5], [1, Math.sqrt(3) / 2], [-Math.SQRT2, Math.SQRT1_2], [1, -Math.sqrt(3) / 2]], 2);
    await page.screenshot({ path: "/tmp/qdr-curves-1.png" });
    expect(near.slice(0, 3).map(dark)).toEqual([true, true, true]);
    expect(dark(near[3]!)).toBe(false);
    expect(built.errors).toEqual([]);
    await page.close();
  }, 90_000);

  it("draws h = f + 1 one unit above f, and lists it as a function", async () => {
    const page = await built.open();
    await page.waitForSelector(".avInputRow");
    await typeInput(page, "f(x) = x^2 / 4");
    await typeInput(page, "h = f + 1");
    await objectsExist(page, ["f", "h"]);
    await page.waitForTimeout(300);
    // h at x = 1, 2, −2; between the two graphs at x = 1 nothing is drawn
    const near = await darkestPixelsNear(page, [[1, 1.25], [2, 2], [-2, 2], [1, 0.75]], 2);
    await page.screenshot({ path: "/tmp/qdr-curves-2.png" });
    expect(near.slice(0, 3).map(dark)).toEqual([true, true, true]);
    expect(dark(near[3]!)).toBe(false);
    expect((await items(page)).some((t) => t !== null && t.startsWith("h(x)"))).toBe(true);
    expect(built.errors).toEqual([]);
    await page.close();
  }, 90_000);
});
