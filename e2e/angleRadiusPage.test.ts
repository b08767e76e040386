// The arc radius of a typed angle on the built page in Debian's Chromium: half the shorter leg as drawn.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HTML, chromiumFor, executableOf, serveBuiltPage, type BuiltPage, appPage, typeItems, pixelsAt, type Rgba } from "./pageSetup";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";

const browser = chromiumFor("angle radius page test");

const PAGE = appPage();

describe.skipIf(lacks(browser))(skipTitle("angle radius on the built page", browser), () => {
  let built: BuiltPage;

  beforeAll(async () => {
    built = await serveBuiltPage(executableOf(browser), "qdr-ar-", () => ({ "/": { body: PAGE, type: HTML } }));
  }, 120_000);

  afterAll(async () => {
    await built?.close();
  });

  it("draws the angle (4, 0), (0, 0), (0, 1) at 50 px a unit with radius 25 px", async () => {
    const page = await built.open();
    await page.waitForSelector(".avInputRow");
    // The right angle's square of side r/√2 along both legs: its outline crosses the row 3 px above the first
    // leg, and the column 3 px right of the second, at 25/√2 ≈ 17.7 px from the vertex (radius 20 or 30 would
    // put it 3.5 px nearer or farther).
    const row: [number, number][] = Array.from({ length: 36 }, (_, k) => [5 + k, 3]);
    const column: [number, number][] = Array.from({ length: 36 }, (_, k) => [3, 5 + k]);
    const blank = await pixelsAt(page, [...row, ...column]);
    expect(blank.every((p) => p.slice(0, 3).every((v) => v > 240))).toBe(true);
    await typeItems(page, "A=(4,0)", 1);
    await typeItems(page, "B=(0,0)", 2);
    await typeItems(page, "C=(0,1)", 3);
    await typeItems(page, "Angle(A,B,C)", 4);
    let drawn = blank;
    for (let i = 0; i < 40 && drawn.every((p) => p.slice(0, 3).every((v) => v > 240)); i++) {
      await page.waitForTimeout(50);
      drawn = await pixelsAt(page, [...row, ...column]);
    }
    /** The offset of the darkest pixel: the middle of the outline. */
    const darkest = (pixels: Rgba[]) => {
      const sums = pixels.map((p) => p[0] + p[1] + p[2]);
      return 5 + sums.indexOf(Math.min(...sums));
    };
    const side = 25 * Math.SQRT1_2;
    expect(Math.abs(darkest(drawn.slice(0, 36)) - side)).toBeLessThanOrEqual(2);
    expect(Math.abs(darkest(drawn.slice(36)) - side)).toBeLessThanOrEqual(2);
    // Filled inside the square, untouched a few pixels beyond it.
    const inside = drawn[7]!;
    expect(inside.slice(0, 3).every((v) => v > 240)).toBe(false);
    for (const k of [18, 25, 35]) expect(drawn[k]).toEqual(blank[k]);
    expect(built.errors).toEqual([]);
    await page.close();
  }, 60_000);
});
