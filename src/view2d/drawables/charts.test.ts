// Statistics charts typed into a view and painted on a Node raster: bars and histogram classes as filled
// rectangles with per-bar styles from bar 1, sticks, box plots with whiskers and outliers, pie sectors, and
// dot plots whose columns follow the zoom.
import { beforeAll, describe, expect, it } from "vitest";
import { installCanvasPort } from "../../platform";
import { nodeCanvasPort } from "../../platform/canvas/node";
import { readPixel } from "../../platform/testing/pixels";
import { Color, FillType, type TovElement, type TovList, type TovPoint } from "../../kernel";
import type { AlgoDotPlot } from "../../algos/data";
import { CommandGroupKind } from "../../commands/groups";
import type { CommandDispatcher } from "../../commands/CommandDispatcher";
import { typedView } from "../testing/typedView";
import { getConstructionXml, openConstructionXmlWhenReady } from "../../io/xml";
import { DrawBarChart, DrawBoxPlot, DrawPieChart, DrawPointGraph } from "./drawChart";
import { DrawDotPlot } from "./drawDotPlot";

beforeAll(() => {
  installCanvasPort(nodeCanvasPort);
});

// x and y from −5 to 5: the real point (x, y) is the pixel (100 + 20x, 100 − 20y).
async function setup() {
  const made = typedView(200, 200);
  await (made.commands.dispatcher as CommandDispatcher).preloadGroup(CommandGroupKind.STATISTICS);
  return made;
}
type Ctx = Awaited<ReturnType<typeof setup>>["ctx"];
const rgb = (ctx: Ctx, x: number, y: number) => readPixel(ctx, x, y).slice(0, 3);
const white = (ctx: Ctx, x: number, y: number) => rgb(ctx, x, y).every((v) => v > 240);
/** A pixel of the 3 × 3 square around (x, y) is ink of an outline, far darker than a light fill. */
const dark = (ctx: Ctx, x: number, y: number) => {
  for (let dx = -1; dx <= 1; dx++) for (let dy = -1; dy <= 1; dy++) if (rgb(ctx, x + dx, y + dy).reduce((a, b) => a + b, 0) < 450) return true;
  return false;
};

describe("bar charts and histograms", () => {
  it("draws a typed bar chart's bars filled up to their heights and nothing above them", async () => {
    const { view, type, get, ctx } = await setup();
    // Bars [0, 1] of height 2 and [1, 2] of height 4.
    type("b = BarChart(0, 2, {2, 4})");
    const b = get("b");
    expect(view.getDrawableFor(b)).toBeInstanceOf(DrawBarChart);
    // Inside each bar the fill tints the background; above the first bar the view stays white.
    expect(white(ctx, 110, 80)).toBe(false);
    expect(white(ctx, 130, 40)).toBe(false);
    expect(white(ctx, 110, 40)).toBe(true);
    expect(white(ctx, 150, 80)).toBe(true);
    // The outline: the base, the top of the first bar, the common side.
    for (const [x, y] of [[110, 100], [110, 60], [120, 70], [130, 20]] as const) expect(dark(ctx, x, y), `${x}, ${y}`).toBe(true);
  });

  it("fills a bar by its own style, bars counted from 1, the others by the chart's", async () => {
    const { type, get, ctx, run } = await setup();
    type("b = BarChart(0, 3, {2, 2, 2})");
    const b = get("b");
    b.setPartStyle(2, { color: new Color(255, 0, 0), alpha: 1, fillType: FillType.STANDARD });
    b.updateRepaint();
    run();
    const [r, g] = rgb(ctx, 130, 80);
    expect(r).toBeGreaterThan(240);
    expect(g).toBeLessThan(20);
    // Bar 1 keeps the chart's light tint.
    const first = rgb(ctx, 110, 80);
    expect(first[0]).toBeGreaterThan(100);
    expect(first[1]).toBeGreaterThan(100);
  });

  it("draws a bar's own colour read from a file", async () => {
    const source = await setup();
    source.type("b = BarChart(0, 3, {2, 2, 2})");
    source.get("b").setPartStyle(3, { color: new Color(0, 0, 255), alpha: 1 });
    const xml = getConstructionXml(source.kernel.construction).toString();
    const { kernel, algebra, commands, ctx, run } = await setup();
    await openConstructionXmlWhenReady({ kernel, algebra, commandGroups: commands.dispatcher as CommandDispatcher }, xml);
    run();
    const [r, g, b] = rgb(ctx, 150, 80);
    expect([r! < 20, g! < 20, b! > 240]).toEqual([true, true, true]);
    expect(rgb(ctx, 130, 80)[2]).toBeLessThan(240);
  });

  it("draws a histogram's classes with their heights and follows a changed list", async () => {
    const { type, ctx } = await setup();
    // Classes [0, 1], [1, 3] with heights 3 and 1.
    type("c = {0, 1, 3}", "h = Histogram(c, {3, 1})");
    expect(white(ctx, 110, 50)).toBe(false);
    expect(white(ctx, 140, 50)).toBe(true);
    expect(white(ctx, 140, 90)).toBe(false);
    for (const [x, y] of [[110, 40], [140, 80], [160, 90]] as const) expect(dark(ctx, x, y), `${x}, ${y}`).toBe(true);
    type("c = {0, 2, 3}");
    // The first class now runs to x = 2, still 3 high.
    expect(white(ctx, 130, 50)).toBe(false);
  });

  it("draws frequency sticks as lines without fill", async () => {
    const { type, ctx } = await setup();
    type("s = BarChart({1, 2, 2, 3}, 0)");
    expect(dark(ctx, 120, 90)).toBe(true);
    expect(dark(ctx, 140, 70)).toBe(true);
    expect(dark(ctx, 140, 50)).toBe(false);
    expect(white(ctx, 130, 90)).toBe(true);
  });
});

describe("box plots and pie charts", () => {
  it("draws a box plot's box, median, whiskers and nothing beyond them", async () => {
    const { view, type, get, ctx } = await setup();
    // At y = 2 with half-height 1: min −4, box −2 … 2, median 0, max 4.
    type("p = BoxPlot(2, 1, -4, -2, 0, 2, 4)");
    expect(view.getDrawableFor(get("p"))).toBeInstanceOf(DrawBoxPlot);
    for (const [x, y] of [[20, 60], [40, 60], [60, 50], [100, 50], [140, 70], [160, 60], [180, 60]] as const) expect(dark(ctx, x, y), `${x}, ${y}`).toBe(true);
    expect(dark(ctx, 10, 60)).toBe(false);
    expect(dark(ctx, 190, 60)).toBe(false);
    expect(dark(ctx, 80, 50)).toBe(false);
  });

  it("marks the outliers a raw-data box plot keeps apart", async () => {
    const { type, ctx } = await setup();
    type("p = BoxPlot(0, 1, {1, 1, 1, 2, 2, 2, 4.5}, true)");
    expect(dark(ctx, 190, 100)).toBe(true);
    // The right whisker ends at the largest inlier, 2: nothing between it and the outlier's cross.
    expect(dark(ctx, 165, 100)).toBe(false);
  });

  it("draws a pie chart's sectors", async () => {
    const { view, type, get, ctx } = await setup();
    type("q = PieChart({1, 1}, (0, 0), 3)");
    expect(view.getDrawableFor(get("q"))).toBeInstanceOf(DrawPieChart);
    // Two halves split along the x-axis: the diameter and the rim are drawn, the centre region filled.
    for (const [x, y] of [[70, 100], [130, 100], [100, 40], [100, 160]] as const) expect(dark(ctx, x, y), `${x}, ${y}`).toBe(true);
    expect(white(ctx, 100, 70)).toBe(false);
    expect(white(ctx, 100, 30)).toBe(true);
  });

  it("is hit on a bar and missed beside the chart", async () => {
    const { view, type, get } = await setup();
    type("b = BarChart(0, 2, {2, 4})");
    const d = view.getDrawableFor(get("b"))!;
    expect(d.hit(110, 80, 3)).toBe(true);
    expect(d.hit(110, 40, 3)).toBe(false);
  });
});

describe("dot plots", () => {
  /** The screen positions of a dot plot's dots. */
  const dotsOf = (list: TovElement) => (list as TovList).getElements().map((p) => [100 + 20 * (p as TovPoint).inhomX, 100 - 20 * (p as TovPoint).inhomY].map(Math.round));

  it("draws a typed dot plot's dots, one above the other for a repeated value", async () => {
    const { view, type, get, ctx } = await setup();
    type("d = DotPlot({1, 2, 2})");
    expect(view.getDrawableFor(get("d"))).toBeInstanceOf(DrawDotPlot);
    // (1, 1), (2, 1), (2, 2)
    for (const [x, y] of [[120, 80], [140, 80], [140, 60]] as const) expect(dark(ctx, x, y), `${x}, ${y}`).toBe(true);
    expect(dark(ctx, 120, 60)).toBe(false);
  });

  it("stacks adjacent values in one column that splits when zoomed in and merges again when zoomed out", async () => {
    const { view, type, get, run } = await setup();
    type("d = DotPlot({1, 1.3})");
    const d = get("d");
    const algo = d.algoParent as AlgoDotPlot;
    algo.stackAdjacentDots = true;
    const size = d.style.pointSize;
    const drawable = () => view.getDrawableFor(d) as DrawDotPlot;
    drawable().setNeedsUpdate(true);
    drawable().updateIfNeeded();
    // 0.3 units are 6 pixels, under two point sizes: one column at x = 1, the second dot 2 · size higher.
    const [a, b] = dotsOf(d);
    expect(b![0]).toBe(a![0]);
    expect(a![1]! - b![1]!).toBe(2 * size);
    // Zoomed in to 100 pixels a unit, 30 pixels apart: two columns at the dots' own values, both at the bottom.
    view.coords.setCoordSystem(100, 100, 100, 100);
    drawable().setNeedsUpdate(true);
    drawable().updateIfNeeded();
    const pts = (d as TovList).getElements() as TovPoint[];
    expect(pts.map((p) => p.inhomX)).toEqual([1, 1.3]);
    expect(pts[0]!.inhomY).toBeCloseTo(pts[1]!.inhomY, 9);
    view.coords.setCoordSystem(100, 100, 20, 20);
    drawable().setNeedsUpdate(true);
    drawable().updateIfNeeded();
    expect(pts.map((p) => p.inhomX)).toEqual([1, 1]);
    run();
  });

  it("stacks by the typed option, follows it when it changes and keeps it through a saved file", async () => {
    const source = await setup();
    source.type("s = true", "d = DotPlot({1, 1.3}, s, 1)");
    const xs = (t: typeof source) => {
      const d = t.get("d");
      (t.view.getDrawableFor(d) as DrawDotPlot).updateIfNeeded();
      return ((d as TovList).getElements() as TovPoint[]).map((p) => p.inhomX);
    };
    expect(xs(source)).toEqual([1, 1]);
    source.type("s = false");
    expect(xs(source)).toEqual([1, 1.3]);
    source.type("s = true");
    const xml = getConstructionXml(source.kernel.construction).toString();
    const reopened = await setup();
    await openConstructionXmlWhenReady({ kernel: reopened.kernel, algebra: reopened.algebra, commandGroups: reopened.commands.dispatcher as CommandDispatcher }, xml);
    reopened.run();
    expect(xs(reopened)).toEqual([1, 1]);
  });

  it("rings every dot while the plot is selected", async () => {
    const { type, get, ctx, run } = await setup();
    type("d = DotPlot({1, 2})");
    // Just beside the dot at (1, 1), where only a highlight ring reaches.
    const beside = () => rgb(ctx, 126, 80).reduce((a, b) => a + b, 0);
    const before = beside();
    get("d").selected = true;
    get("d").updateRepaint();
    run();
    expect(beside()).toBeLessThan(before - 30);
  });

  it("restyles every dot when only the plot's point style changes", async () => {
    const { view, type, get } = await setup();
    type("d = DotPlot({1, 2, 2})");
    const d = get("d");
    d.style.pointStyle = 1;
    const drawable = view.getDrawableFor(d)!;
    drawable.setNeedsUpdate(true);
    drawable.updateIfNeeded();
    expect((d as TovList).getElements().map((p) => p.style.pointStyle)).toEqual([1, 1, 1]);
  });
});

describe("step graphs", () => {
  it("draws the steps through the points with a marker at each and nothing below a level", async () => {
    const { view, type, get, ctx } = await setup();
    // Levels 1 from x = 0 to 2, then 3 from x = 2 to 4.
    type("s = StepGraph({(0, 1), (2, 3), (4, 0)})");
    expect(view.getDrawableFor(get("s"))).toBeInstanceOf(DrawPointGraph);
    for (const [x, y] of [[110, 80], [140, 70], [160, 40], [180, 70]] as const) expect(dark(ctx, x, y), `${x}, ${y}`).toBe(true);
    expect(dark(ctx, 110, 40)).toBe(false);
    expect(dark(ctx, 160, 80)).toBe(false);
  });

  it("hits a lone point's graph only on its marker", async () => {
    const { view, type, get } = await setup();
    type("s = StepGraph({(1, 1)})");
    const d = view.getDrawableFor(get("s"))!;
    expect(d.isVisible).toBe(true);
    expect(d.hit(121, 79, 2)).toBe(true);
    expect(d.hit(126, 80, 2)).toBe(false);
    type("t = StepGraph({(0, 1), (2, 1)})");
    // A drawn level is hit along its length, not only at the markers.
    expect(view.getDrawableFor(get("t"))!.hit(130, 80, 2)).toBe(true);
  });
});
