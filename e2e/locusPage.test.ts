// A locus on the built page in Debian's Chromium: the midpoint of A and of a point on a circle, typed as
// Locus(M, P), is drawn as the half-size circle, and a drag of A with the mouse carries it along; the locus
// of a point on a list of paths is drawn piece by piece.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HTML, appPage, chromiumFor, darkestPixelsNear, executableOf, nextFrames, objectsExist, openWithInputRow, pageApi, serveBuiltPage, typeInput, type BuiltPage } from "./pageSetup";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";

const browser = chromiumFor("locus page test");
const dark = (p: number[]) => p[0]! + p[1]! + p[2]! < 600 && p[3]! > 100;

/** Four points of the circle of radius 1 about (cx, cy), on its diagonals, clear of the axes. */
const diagonals = (cx: number, cy: number): [number, number][] =>
  [
    [1, 1],
    [-1, 1],
    [-1, -1],
    [1, -1],
  ].map(([dx, dy]) => [cx + dx! * Math.SQRT1_2, cy + dy! * Math.SQRT1_2]);

describe.skipIf(lacks(browser))(skipTitle("loci on the built page", browser), () => {
  let built: BuiltPage;

  beforeAll(async () => {
    built = await serveBuiltPage(executableOf(browser), "qdr-locus-", () => ({ "/": { body: appPage(), type: HTML } }));
  }, 120_000);

  afterAll(async () => {
    await built?.close();
  });

  it("draws the midpoint locus as a circle and moves it with a drag of A", async () => {
    const page: Page = await openWithInputRow(built, "/");
    const api = <T>(name: string, ...args: unknown[]) => pageApi(page).api<T>(name, ...args);
    // P starts on the circle at (2, 0); the points looked at keep clear of the circle and of P.
    for (const input of ["A = (3, 0)", "c = Circle((0, 0), 2)", "P = Point(c)", "M = Midpoint(A, P)", "loc = Locus(M, P)"]) await typeInput(page, input);
    await objectsExist(page, ["A", "c", "P", "M", "loc"]);
    await nextFrames(page);
    await page.waitForTimeout(300);
    // On the circle of radius 1 about (1.5, 0); inside it (0.4 off the axis) nothing is drawn.
    const before = await darkestPixelsNear(page, [...diagonals(1.5, 0), [1.5, 0.4]], 2);
    await page.screenshot({ path: "/tmp/qdr-locus-1.png" });
    expect(before.slice(0, 4).map(dark)).toEqual([true, true, true, true]);
    expect(dark(before[4]!)).toBe(false);

    // Drag A from (3, 0) to (3, 2): 50 pixels a unit, the origin in the middle of the view.
    const box = (await page.locator("canvas.qdrGraphicsView").boundingBox())!;
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    await page.mouse.move(cx + 150, cy);
    await page.mouse.down();
    await page.mouse.move(cx + 150, cy - 50, { steps: 5 });
    await page.mouse.move(cx + 150, cy - 100, { steps: 5 });
    await page.mouse.up();
    await nextFrames(page);
    await page.waitForTimeout(300);
    expect(await api<string>("getValueString", "A")).toBe("A = (3, 2)");
    // Now about (1.5, 1); where the lower half was, nothing is drawn.
    const after = await darkestPixelsNear(page, [...diagonals(1.5, 1), [1.5 - Math.SQRT1_2, -Math.SQRT1_2], [1.5 + Math.SQRT1_2, -Math.SQRT1_2]], 2);
    await page.screenshot({ path: "/tmp/qdr-locus-2.png" });
    expect(after.slice(0, 4).map(dark)).toEqual([true, true, true, true]);
    expect(after.slice(4).map(dark)).toEqual([false, false]);
    expect(built.errors).toEqual([]);
    await page.close();
  }, 90_000);

  it("draws a typed Locus(Q, a) of a slider a, and draws it again where it belongs after a zoom with the wheel", async () => {
    const page: Page = await openWithInputRow(built, "/");
    const { view } = pageApi(page);
    for (const input of ["a = Slider(-4, 4)", "Q = (a, a^2 / 4)", "loc = Locus(Q, a)"]) await typeInput(page, input);
    await objectsExist(page, ["a", "Q", "loc"]);
    await nextFrames(page);
    await page.waitForTimeout(300);
    // The darkest pixel near each real point, by the view's current coordinates.
    const darkNear = async (points: [number, number][]) => {
      const v = await view();
      const pixels = points.map(([x, y]) => [(x - v.xMin) / v.invXscale, v.height - (y - v.yMin) / v.invYscale]);
      const seen = await page.$eval(
        "canvas.qdrGraphicsView",
        (c, pts) => {
          const ctx = (c as HTMLCanvasElement).getContext("2d")!;
          return pts.map(([px, py]) => {
            const data = ctx.getImageData(Math.round(px!) - 2, Math.round(py!) - 2, 5, 5).data;
            let darkest = [255, 255, 255, 255];
            for (let i = 0; i < data.length; i += 4) if (data[i]! + data[i + 1]! + data[i + 2]! < darkest[0]! + darkest[1]! + darkest[2]!) darkest = [...data.slice(i, i + 4)];
            return darkest;
          });
        },
        pixels,
      );
      return seen.map(dark);
    };
    // On the parabola y = x²/4 for x in [−4, 4], clear of Q; its inside at (1, 1.5) stays clear.
    const onIt: [number, number][] = [[-3, 2.25], [-2, 1], [2, 1], [3, 2.25]];
    await page.screenshot({ path: "/tmp/qdr-locus-slider-1.png" });
    expect(await darkNear([...onIt, [1, 1.5]])).toEqual([true, true, true, true, false]);

    // Three wheel steps in about the canvas centre.
    const box = (await page.locator("canvas.qdrGraphicsView").boundingBox())!;
    const before = (await view()).invXscale;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let i = 0; i < 3; i++) {
      await page.mouse.wheel(0, -100);
      await page.waitForTimeout(100);
    }
    await page.waitForFunction(
      (old) => JSON.parse((window as unknown as { qdrApplet: { getViewPropertiesJson(n: number): string } }).qdrApplet.getViewPropertiesJson(1)).invXscale < old * 0.8,
      before,
      { timeout: 30_000 },
    );
    await page.waitForTimeout(500);
    await nextFrames(page);
    // The same places of the parabola, at their new pixels; where (3, 2.25) was drawn before, nothing now.
    const zoomed = await view();
    expect(zoomed.invXscale).toBeLessThan(before * 0.8);
    expect(await darkNear([...onIt, [1, 1.5]])).toEqual([true, true, true, true, false]);
    const oldPixel = (x: number, y: number): [number, number] => [(x * 50) * zoomed.invXscale, (y * 50) * zoomed.invYscale];
    expect(await darkNear([oldPixel(3, 2.25)])).toEqual([false]);
    await page.screenshot({ path: "/tmp/qdr-locus-slider-2.png" });
    expect(built.errors).toEqual([]);
    await page.close();
  }, 90_000);

  it("draws the locus of a point on a list of paths as one piece per path, nothing joining them", async () => {
    const page: Page = await openWithInputRow(built, "/");
    for (const input of ["l = {Segment((-4, -2), (-1, -2)), Circle((2, -2), 1)}", "P = Point(l)", "Q = P + (0, 1)", "loc = Locus(Q, P)"]) await typeInput(page, input);
    await objectsExist(page, ["l", "P", "Q", "loc"]);
    await nextFrames(page);
    await page.waitForTimeout(300);
    // The segment's trace on y = −1 and the circle's about (2, −1); between them, (−0.5, −1) stays clear.
    const seen = await darkestPixelsNear(page, [[-3.5, -1], [-2, -1], ...diagonals(2, -1), [-0.5, -1], [0.5, -1]], 2);
    await page.screenshot({ path: "/tmp/qdr-locus-joined.png" });
    expect(seen.map(dark)).toEqual([true, true, true, true, true, true, false, false]);
    expect(built.errors).toEqual([]);
    await page.close();
  }, 90_000);
});
