// Polygons and angles on the built page in Debian's Chromium: the student types a triangle and its angles
// into the input row and the graphics view paints the filled region and the angle marks where they are.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HTML, chromiumFor, executableOf, serveBuiltPage, type BuiltPage, appPage, typeItems } from "./pageSetup";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";

const browser = chromiumFor("drawables page test");

const PAGE = appPage();

type Rgba = [number, number, number, number];

describe.skipIf(lacks(browser))(skipTitle("polygons and angles on the built page", browser), () => {
  let built: BuiltPage;

  beforeAll(async () => {
    built = await serveBuiltPage(executableOf(browser), "qdr-dr-", () => ({ "/": { body: PAGE, type: HTML } }));
  }, 120_000);

  afterAll(async () => {
    await built?.close();
  });

  /** Types `text` into the input row and waits until the view holds `items` items. */

  /** The canvas pixels at real points, the view's origin in the canvas centre at 50 pixels a unit. */
  const pixelsAt = (page: Page, points: [number, number][]) =>
    page.$eval(
      "canvas.qdrGraphicsView",
      (c, pts) => {
        const canvas = c as HTMLCanvasElement;
        const ctx = canvas.getContext("2d")!;
        return pts.map(([x, y]) => [...ctx.getImageData(Math.round(canvas.width / 2 + 50 * x), Math.round(canvas.height / 2 - 50 * y), 1, 1).data]);
      },
      points,
    ) as Promise<Rgba[]>;

  /** Waits until a repaint has shown the pixel at the point changed from `before`. */
  async function changedAt(page: Page, point: [number, number], before: Rgba): Promise<boolean> {
    for (let i = 0; i < 40; i++) {
      const [now] = await pixelsAt(page, [point]);
      if (now!.some((v, k) => v !== before[k])) return true;
      await page.waitForTimeout(50);
    }
    return false;
  }

  it("fills a typed triangle and marks its typed angles, the right one by its square", async () => {
    const page = await built.open();
    await page.waitForSelector(".avInputRow");
    // A = (1, 1), B = (5, 1), C = (1, 4): the right angle at A, legs of 200 and 150 pixels.
    const centroid: [number, number] = [7 / 3, 2];
    const outside: [number, number] = [4.5, 3.5];
    // In the square at A (side 75/√2 ≈ 53 px), and beyond it at 10° from the first leg within the arc.
    const inSquare: [number, number] = [1.4, 1.4];
    const beyondSquare: [number, number] = [1 + 1.4 * Math.cos(0.17), 1 + 1.4 * Math.sin(0.17)];
    // On the bisector of the angle at B, 40 px from B inside its arc of radius 100 px.
    const atB: [number, number] = [5 - 0.8 * Math.cos(Math.atan2(3, 4) / 2), 1 + 0.8 * Math.sin(Math.atan2(3, 4) / 2)];
    const blank = await pixelsAt(page, [centroid, outside, inSquare, beyondSquare, atB]);
    expect(blank.every((p) => p.slice(0, 3).every((v) => v > 240))).toBe(true);

    await typeItems(page, "A=(1,1)", 1);
    await typeItems(page, "B=(5,1)", 2);
    await typeItems(page, "C=(1,4)", 3);
    await typeItems(page, "Polygon(A,B,C)", 4);
    expect(await changedAt(page, centroid, blank[0]!)).toBe(true);
    const withPolygon = await pixelsAt(page, [centroid, outside, inSquare, beyondSquare, atB]);
    expect(withPolygon[1]).toEqual(blank[1]);
    // The whole inside is filled alike.
    expect(withPolygon[2]).toEqual(withPolygon[0]);
    expect(withPolygon[3]).toEqual(withPolygon[0]);

    await typeItems(page, "Angle(B,A,C)", 8);
    expect(await changedAt(page, inSquare, withPolygon[2]!)).toBe(true);
    const withRight = await pixelsAt(page, [centroid, outside, inSquare, beyondSquare, atB]);
    expect(withRight[3]).toEqual(withPolygon[3]);
    expect(withRight[0]).toEqual(withPolygon[0]);

    await typeItems(page, "Angle(C,B,A)", 9);
    expect(await changedAt(page, atB, withPolygon[4]!)).toBe(true);
    expect(built.errors).toEqual([]);
    await page.close();
  }, 60_000);
});
