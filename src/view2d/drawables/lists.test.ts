// Lists typed into a view and painted on a Node raster: each element with a picture of its own is drawn
// (points, lines, nested lists), plain numbers draw nothing, and the picture follows the list's changes.
import { beforeAll, describe, expect, it } from "vitest";
import { installCanvasPort } from "../../platform";
import { nodeCanvasPort } from "../../platform/canvas/node";
import { readPixel } from "../../platform/testing/pixels";
import { typedView } from "../testing/typedView";
import { DrawList } from "./drawList";

beforeAll(() => {
  installCanvasPort(nodeCanvasPort);
});

// x and y from −5 to 5: the real point (x, y) is the pixel (100 + 20x, 100 − 20y).
type Ctx = ReturnType<typeof typedView>["ctx"];
const px = (x: number, y: number): [number, number] => [100 + 20 * x, 100 - 20 * y];
/** Ink in the 3 × 3 square around the pixel of the real point. */
function inkAt(ctx: Ctx, x: number, y: number): boolean {
  const [cx, cy] = px(x, y);
  for (let dx = -1; dx <= 1; dx++) for (let dy = -1; dy <= 1; dy++) if (readPixel(ctx, cx + dx, cy + dy).slice(0, 3).reduce((a, b) => a + b, 0) < 450) return true;
  return false;
}

describe("lists in the graphics view", () => {
  it("draws the vertical lines of a list of equations x = a, and nothing between them", () => {
    const { view, type, get, ctx } = typedView();
    type("l = {x = -2, x = 2}");
    expect(view.getDrawableFor(get("l"))).toBeInstanceOf(DrawList);
    expect([inkAt(ctx, -2, 3), inkAt(ctx, -2, -4), inkAt(ctx, 2, 1), inkAt(ctx, 0, 1), inkAt(ctx, 1, 3)]).toEqual([true, true, true, false, false]);
  });

  it("draws points and nested lists, and follows the list when what it is made of changes", () => {
    const { type, get, ctx, run } = typedView();
    type("a = 1", "m = {(a, 1), {(3, 3)}}", "n = {1, 2, 3}");
    expect([inkAt(ctx, 1, 1), inkAt(ctx, 3, 3), inkAt(ctx, -1, 1)]).toEqual([true, true, false]);
    // a list of numbers has no picture
    expect(get("n").isDefined()).toBe(true);
    type("a = -1");
    run();
    expect([inkAt(ctx, 1, 1), inkAt(ctx, -1, 1)]).toEqual([false, true]);
  });

  it("leaves the construction's own objects in a list to their drawables", () => {
    const { view, type, get } = typedView();
    type("A = (1, 1)", "l = {A, (-2, -3)}");
    const d = view.getDrawableFor(get("l")) as DrawList;
    expect(d.elementDrawables.map((e) => e.geo.labelSet)).toEqual([false]);
    expect(view.hits(...px(1, 1), 3).map((h) => h.geo)).toEqual([get("A")]);
  });

  it("is hit where an element is drawn, and bounded by its elements", () => {
    const { view, type, get } = typedView();
    type("l = {(1, 1), (-2, -3)}");
    const d = view.getDrawableFor(get("l"))!;
    expect([d.hit(...px(1, 1), 3), d.hit(...px(-2, -3), 3), d.hit(...px(0, 0), 3)]).toEqual([true, true, false]);
    const b = d.getBounds()!;
    expect(b.x).toBeLessThanOrEqual(px(-2, 0)[0]);
    expect(b.x + b.width).toBeGreaterThanOrEqual(px(1, 0)[0]);
    expect(b.y).toBeLessThanOrEqual(px(0, 1)[1]);
    expect(b.y + b.height).toBeGreaterThanOrEqual(px(0, -3)[1]);
  });
});
