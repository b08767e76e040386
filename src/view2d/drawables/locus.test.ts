// Loci of the point-set commands typed into a view and painted on a Node raster: separate strokes stay
// separate, pieces that run far outside are clipped to the view, an undefined locus paints nothing, and an
// inversely filled one fills the view outside its path.
import { beforeAll, describe, expect, it } from "vitest";
import { installCanvasPort } from "../../platform";
import { nodeCanvasPort } from "../../platform/canvas/node";
import { readPixel } from "../../platform/testing/pixels";
import { CommandGroupKind } from "../../commands/groups";
import type { CommandDispatcher } from "../../commands/CommandDispatcher";
import { typedView } from "../testing/typedView";
import { DrawLocus } from "./drawLocus";
import type { TovLocus } from "../../kernel";
import { getConstructionXml, openConstructionXmlWhenReady } from "../../io/xml";

beforeAll(() => {
  installCanvasPort(nodeCanvasPort);
});

// x and y from −5 to 5: the real point (x, y) is the pixel (100 + 20x, 100 − 20y).
async function setup() {
  const made = typedView(200, 200);
  await (made.commands.dispatcher as CommandDispatcher).preloadGroup(CommandGroupKind.DISCRETE);
  return made;
}
type Ctx = Awaited<ReturnType<typeof setup>>["ctx"];
const dark = (ctx: Ctx, x: number, y: number) => {
  for (let dx = -1; dx <= 1; dx++) for (let dy = -1; dy <= 1; dy++) if (readPixel(ctx, x + dx, y + dy).slice(0, 3).every((v) => v < 120)) return true;
  return false;
};

describe("locus drawable", () => {
  it("draws the Voronoi lines of collinear points across the whole view, each a stroke of its own", async () => {
    const { view, type, get, ctx } = await setup();
    // Lines x = −1 and x = 1, each reaching two million units beyond the points.
    type("L = {(-2, 0), (0, 0), (2, 0)}", "v = Voronoi(L)");
    expect(view.getDrawableFor(get("v"))).toBeInstanceOf(DrawLocus);
    for (const [x, y] of [[80, 2], [80, 100], [80, 198], [120, 2], [120, 100], [120, 198]] as const) expect(dark(ctx, x, y), `${x}, ${y}`).toBe(true);
    // Nothing joins the far end of one line to the start of the other.
    for (const [x, y] of [[100, 100], [100, 50], [100, 150]] as const) expect(dark(ctx, x, y), `${x}, ${y}`).toBe(false);
  });

  it("draws a hull's ring and a tree's edges, and nothing for an undefined locus", async () => {
    const { view, type, get, ctx, run } = await setup();
    type("A = (-2, -1)", "B = (3, -1)", "C = (-2, 4)", "h = ConvexHull({A, B, C})");
    // The sides' midpoints (0.5, −1), (0.5, 1.5), (−2, 1.5); the centroid (−1/3, 2/3) stays white.
    for (const [x, y] of [[110, 120], [110, 70], [60, 70]] as const) expect(dark(ctx, x, y), `${x}, ${y}`).toBe(true);
    expect(dark(ctx, 93, 87)).toBe(false);
    type("t = TravelingSalesman({A, B})");
    expect(get("t").isDefined()).toBe(false);
    run();
    expect(view.getDrawableFor(get("t"))?.isVisible ?? false).toBe(false);
  });

  it("fills everything of the view outside an inversely filled hull, and nothing once hidden", async () => {
    const { view, type, get, ctx, run } = await setup();
    type("A = (-2, -1)", "B = (3, -1)", "C = (-2, 4)", "h = ConvexHull({A, B, C})");
    const h = get("h");
    h.style.inverseFill = true;
    h.style.alpha = 1;
    h.style.fillColor = h.style.objColor;
    h.updateRepaint();
    run();
    // Outside the triangle the view is filled; inside, at its centroid, it stays white.
    for (const [x, y] of [[10, 10], [190, 190], [150, 40]] as const) expect(dark(ctx, x, y), `${x}, ${y}`).toBe(true);
    expect(dark(ctx, 93, 87)).toBe(false);
    h.setEuclidianVisible(false);
    h.updateRepaint();
    run();
    expect(dark(ctx, 10, 10)).toBe(false);
    expect(view.getDrawableFor(h)?.isVisible ?? false).toBe(false);
  });

  it("draws an arrow head at the end of a locus that asks for one, and files keep the wish", async () => {
    const { view, type, get, ctx, run, kernel } = await setup();
    type("t = MinimumSpanningTree({(-3, 0), (3, 0)})");
    const t = get("t") as TovLocus;
    const d = view.getDrawableFor(t) as DrawLocus;
    d.updateIfNeeded();
    expect(d.arrow).toBeUndefined();
    t.drawArrow = true;
    t.updateRepaint();
    run();
    expect(d.arrow).toBeDefined();
    const last = t.points.at(-1)!;
    const tip = [100 + 20 * last.x, 100 - 20 * last.y] as const;
    // The barbs stand back from the tip along the line, above and below it; the line alone shows no ink there.
    const back = last.x > 0 ? -6 : 6;
    expect([dark(ctx, tip[0] + back, tip[1] - 4), dark(ctx, tip[0] + back, tip[1] + 4)]).toEqual([true, true]);
    expect(dark(ctx, 100, 94)).toBe(false);
    const xml = getConstructionXml(kernel.construction).toString();
    expect(xml).toContain('drawArrow="true"');
    const reopened = await setup();
    await openConstructionXmlWhenReady({ kernel: reopened.kernel, algebra: reopened.algebra, commandGroups: reopened.commands.dispatcher as CommandDispatcher }, xml);
    expect((reopened.get("t") as TovLocus).drawArrow).toBe(true);
  });
});
