// Commands of the advanced group typed into the built page in Debian's Chromium: the incircle, a curvature
// vector on it and a segment reflected in a circle onto a line through its centre, painted where they are.
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HTML, chromiumFor, executableOf, serveBuiltPage, type BuiltPage, appPage, darkestPixelsNear, typeItems, type Rgba } from "./pageSetup";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";

const browser = chromiumFor("advanced drawings page test");

const PAGE = appPage();


describe.skipIf(lacks(browser))(skipTitle("advanced commands drawn on the built page", browser), () => {
  let built: BuiltPage;

  beforeAll(async () => {
    built = await serveBuiltPage(executableOf(browser), "qdr-adv-", () => ({ "/": { body: PAGE, type: HTML } }));
  }, 120_000);

  afterAll(async () => {
    await built?.close();
  });


  /** The darkest pixel near each real point. */
  const pixelsAt = (page: Page, points: [number, number][]) => darkestPixelsNear(page, points, 2);

  const white = (p: Rgba) => p.slice(0, 3).every((v) => v > 240);

  async function paintedAt(page: Page, point: [number, number]): Promise<boolean> {
    for (let i = 0; i < 40; i++) {
      const [now] = await pixelsAt(page, [point]);
      if (!white(now!)) return true;
      await page.waitForTimeout(50);
    }
    return false;
  }

  it("paints the incircle, a curvature vector on it and the image of a segment on a line through the centre", async () => {
    const page = await built.open();
    await page.waitForSelector(".avInputRow");
    const r = Math.SQRT1_2;
    const onCircle: [number, number] = [1 + r, 1 + r];
    const onVector: [number, number] = [1.5, 1];
    const onImage: [number, number] = [1.3, 1.3];
    const offImage: [number, number][] = [[2.5, 2.5], [-1, -1], [0.45, 0.45]];
    const blank = await pixelsAt(page, [onCircle, onVector, onImage, ...offImage]);
    expect(blank.every(white)).toBe(true);

    await typeItems(page, "A=(0,0)", 1);
    await typeItems(page, "B=(4,0)", 2);
    await typeItems(page, "C=(0,3)", 3);
    await typeItems(page, "k=Incircle(A,B,C)", 4);
    expect(await paintedAt(page, onCircle)).toBe(true);
    // The circle of radius 1 about (1, 1) at P = (2, 1): the vector of length 1 towards the centre.
    await typeItems(page, "P=(2,1)", 5);
    await typeItems(page, "v=CurvatureVector(P,k)", 6);
    expect(await paintedAt(page, onVector)).toBe(true);
    // (1, 1) and (3, 3) reflected in the circle of radius 2: the piece from (2, 2) to (2/3, 2/3) of y = x.
    await typeItems(page, "i=Mirror(Segment((1,1),(3,3)),x^2+y^2=4)", 7);
    expect(await paintedAt(page, onImage)).toBe(true);
    const after = await pixelsAt(page, offImage);
    await page.screenshot({ path: join(tmpdir(), "qdr-advanced-drawings.png") });
    expect(after.map(white)).toEqual([true, true, true]);
    expect(built.errors).toEqual([]);
  }, 90_000);
});
