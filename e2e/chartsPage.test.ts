// Statistics charts typed into the built page in Debian's Chromium: a histogram's classes, a box plot's box
// and whiskers, a bar chart's bars, a dot plot's dots, a pie chart's sectors and a step graph's steps painted
// where they are, nothing beside them.
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HTML, appPage, chromiumFor, executableOf, serveBuiltPage, type BuiltPage, darkestPixelsNear, typeItems, type Rgba } from "./pageSetup";
import { lacks, skipTitle } from "../src/platform/testing/skipTitle";

const browser = chromiumFor("charts page test");


describe.skipIf(lacks(browser))(skipTitle("statistics charts drawn on the built page", browser), () => {
  let built: BuiltPage;

  beforeAll(async () => {
    built = await serveBuiltPage(executableOf(browser), "qdr-charts-page-", () => ({ "/": { body: appPage(), type: HTML } }));
  }, 180_000);

  afterAll(async () => {
    // If the setup above fails, built is still undefined here. The optional call keeps the
    // teardown from throwing a second error on top of the first.
    await built?.close();
  });


  /** The darkest pixel near each real point. */
  const pixelsAt = (page: Page, points: [number, number][]) => darkestPixelsNear(page, points, 1);

  // Alpha is left out, so colour alone decides: (250, 250, 250) is white, (250, 250, 230) is not.
  // A pixel may be neither white nor ink, and that is how the tests recognise a fill.
  const white = (p: Rgba) => p.slice(0, 3).every((v) => v > 240);
  /** Outline ink, far darker than a chart's light fill. */
  const ink = (p: Rgba) => p[0] + p[1] + p[2] < 450;

  // Tests the point at once and then after each pause of 100 ms, for 100 readings or roughly ten
  // seconds. Running out gives false and does not throw, so the caller's expect reports the
  // failure.
  async function until(page: Page, point: [number, number], test: (p: Rgba) => boolean): Promise<boolean> {
    for (let i = 0; i < 100; i++) {
      const [now] = await pixelsAt(page, [point]);
      if (test(now!)) return true;
      await page.waitForTimeout(100);
    }
    return false;
  }

  it("paints a typed histogram's classes filled up to their heights and a box plot above them", async () => {
    const page = await built.open();
    await page.waitForSelector(".avInputRow");
    // Classes [0.5, 1.5] 3 high and [1.5, 3.5] 1 high (in units of the view).
    const inTall: [number, number] = [1, 2.5];
    const aboveLow: [number, number] = [2.5, 2.5];
    const inLow: [number, number] = [2.5, 0.5];
    const tallTop: [number, number] = [1.2, 3];
    // These places must be blank before the command is typed. Otherwise an axis, a grid line or a
    // label could pass for part of the chart.
    expect((await pixelsAt(page, [inTall, inLow, tallTop])).every(white)).toBe(true);
    await typeItems(page, "h=Histogram({0.5,1.5,3.5},{3,1})", 1);
    expect(await until(page, inTall, (p) => !white(p))).toBe(true);
    // Read only after the wait has seen paint at (1, 2.5). The point (2.5, 2.5) has the same
    // height but lies over the class that is 1 high, so it must stay white.
    const [tall, above, low, top] = await pixelsAt(page, [inTall, aboveLow, inLow, tallTop]);
    expect(ink(tall!)).toBe(false);
    expect(white(above!)).toBe(true);
    expect(white(low!)).toBe(false);
    expect(ink(top!)).toBe(true);
    // A box from −3 to −1 around y = −2 (half-height 0.5), the median at −2, whiskers to −4 and 0.
    const median: [number, number] = [-2, -1.8];
    // Halfway between the minimum −4 and the box's left side at −3, so only the whisker can darken
    // it. The median is probed at y = −1.8, off the whiskers' own height of −2, so a whisker line
    // drawn too far cannot pass for it.
    const leftWhisker: [number, number] = [-3.5, -2];
    const besideBox: [number, number] = [-2.5, -2.8];
    expect((await pixelsAt(page, [median, leftWhisker])).every(white)).toBe(true);
    // Of the seven values the fourth, −2, is the median. The lower three have the middle value −3
    // and the upper three −1, which are the sides of the box; the ends −4 and 0 are the whiskers'
    // tips.
    await typeItems(page, "b=BoxPlot(-2,0.5,{-4,-3,-3,-2,-1,-1,0})", 2);
    expect(await until(page, median, ink)).toBe(true);
    const [whisker, beside] = await pixelsAt(page, [leftWhisker, besideBox]);
    expect(ink(whisker!)).toBe(true);
    expect(white(beside!)).toBe(true);
    await page.screenshot({ path: join(tmpdir(), "qdr-charts-histogram-boxplot.png") });
    expect(built.errors).toEqual([]);
  }, 120_000);

  it("paints a typed bar chart and a dot plot beside it", async () => {
    const page = await built.open();
    await page.waitForSelector(".avInputRow");
    // Bars [1, 2] 2 high and [2, 3] 1 high; dots at (−3, 1), (−3, 2), (−2, 1).
    const inBar: [number, number] = [1.5, 1.5];
    const aboveBar: [number, number] = [2.5, 1.5];
    const dots: [number, number][] = [[-3, 1], [-3, 2], [-2, 1]];
    // The value −2 occurs once and gets a single dot at height 1, while the two −3 stack up to
    // height 2.
    const noDot: [number, number] = [-2, 2];
    expect((await pixelsAt(page, [inBar, ...dots])).every(white)).toBe(true);
    // Two heights share the interval from 1 to 3, so each bar is (3 − 1) / 2 = 1 wide.
    await typeItems(page, "c=BarChart(1,3,{2,1})", 1);
    expect(await until(page, inBar, (p) => !white(p))).toBe(true);
    expect(white((await pixelsAt(page, [aboveBar]))[0]!)).toBe(true);
    await typeItems(page, "d=DotPlot({-3,-3,-2})", 2);
    expect(await until(page, dots[0]!, ink)).toBe(true);
    expect((await pixelsAt(page, dots)).every(ink)).toBe(true);
    expect(white((await pixelsAt(page, [noDot]))[0]!)).toBe(true);
    await page.screenshot({ path: join(tmpdir(), "qdr-charts-bars-dots.png") });
    expect(built.errors).toEqual([]);
  }, 120_000);

  it("paints a typed pie chart's sectors and a step graph's steps", async () => {
    const page = await built.open();
    await page.waitForSelector(".avInputRow");
    // A pie of radius 2 about (−3, 0) split into a half and two quarters; steps 1 high over [1, 3], 3 high over [3, 5].
    const inPie: [number, number] = [-3.5, 0.7];
    const rim: [number, number] = [-3, 2];
    // The shares 2, 1 and 1 of 4 take 180, 90 and 90 degrees. The half fills the top, so the two
    // quarters meet on the line straight down from the centre, and this point is halfway along it.
    const border: [number, number] = [-3, -1];
    const outside: [number, number] = [-3, 2.4];
    const lowStep: [number, number] = [2, 1];
    const highStep: [number, number] = [4, 3];
    const belowHigh: [number, number] = [4, 2];
    expect((await pixelsAt(page, [inPie, rim, lowStep, highStep])).every(white)).toBe(true);
    await typeItems(page, "p=PieChart({2,1,1},(-3,0),2)", 1);
    expect(await until(page, rim, ink)).toBe(true);
    const [fill, edge, out] = await pixelsAt(page, [inPie, border, outside]);
    // Neither white nor ink leaves only the light fill of a sector.
    expect(white(fill!) || ink(fill!)).toBe(false);
    expect(ink(edge!)).toBe(true);
    expect(white(out!)).toBe(true);
    // Each point's height holds until the next point's x, and the last point only ends the step
    // before it. A slanted line from (1, 1) to (3, 3) would pass through (2, 2) and miss the probe
    // at (2, 1).
    await typeItems(page, "s=StepGraph({(1,1),(3,3),(5,3)})", 2);
    expect(await until(page, lowStep, ink)).toBe(true);
    const [high, below] = await pixelsAt(page, [highStep, belowHigh]);
    expect(ink(high!)).toBe(true);
    expect(white(below!)).toBe(true);
    await page.screenshot({ path: join(tmpdir(), "qdr-charts-pie-steps.png") });
    expect(built.errors).toEqual([]);
  }, 120_000);
});
