// Pattern fills on a Node raster: the brick and weaving tiles as drawn, the variant each angle takes, a
// hatched polygon painted with lines and gaps instead of a plain fill, and a chart's bar hatched by its
// own style while the others stay plain.
import { beforeAll, describe, expect, it } from "vitest";
import { createCanvasSurface, installCanvasPort } from "../../platform";
import { nodeCanvasPort } from "../../platform/canvas/node";
import { readPixel } from "../../platform/testing/pixels";
import { CanvasGraphics, Color, LineStroke } from "../../graphics";
import { FillType } from "../../kernel";
import { CommandGroupKind } from "../../commands/groups";
import type { CommandDispatcher } from "../../commands/CommandDispatcher";
import { typedView } from "../testing/typedView";
import { BarStyleProperty, setBarStyle } from "../../algos/data";
import { getConstructionXml, openConstructionXmlWhenReady } from "../../io/xml";
import { drawBrickTile, drawWeavingTile, hatchPaint, hatchVariant } from "./hatchPaint";

beforeAll(() => {
  installCanvasPort(nodeCanvasPort);
});

function raster(width: number, height: number) {
  const g = new CanvasGraphics(createCanvasSurface(width, height));
  g.setColor(Color.BLACK);
  g.setStroke(new LineStroke(1));
  const inked = (x: number, y: number) => readPixel(g.context, x, y)[3] > 100;
  return { g, inked };
}

describe("pattern tiles", () => {
  it.each([
    [0, "horizontal"],
    [180, "horizontal"],
    [10, "horizontal"],
    [90, "vertical"],
    [100, "vertical"],
    [45, "diagonal"],
    [30, "diagonal"],
    [135, "otherDiagonal"],
    [-45, "otherDiagonal"],
  ])("an angle of %i° draws the %s tile", (angle, variant) => {
    expect(hatchVariant(angle)).toBe(variant);
  });

  it("stands the horizontal bricks' joints at dx + ⌊dx/2⌋: x = 7 for dx = 5", () => {
    const { g, inked } = raster(15, 15);
    g.translate(0.5, 0.5);
    drawBrickTile(g, 0, 5, 5);
    // The joint of the upper row from y = 2 to 5, at x = 7; none at x = 8 (⌊5/2⌋ is 2, not 2.5).
    expect(inked(7, 3)).toBe(true);
    expect(inked(8, 3)).toBe(false);
    expect(inked(6, 3)).toBe(false);
    // The brick row between y = 5 and 10, from x = 2 to 12.
    expect(inked(2, 7)).toBe(true);
    expect(inked(12, 7)).toBe(true);
    expect(inked(7, 7)).toBe(false);
  });

  it("fills two diamonds in the diagonal weaving tile and four unit squares otherwise", () => {
    const c = 6;
    const diagonal = raster(6 * c, 6 * c);
    drawWeavingTile(diagonal.g, 45, c);
    // The diamonds' centres (2c, 2c) and (4c, 4c) are filled; the centres of the squares of the other tile are not.
    expect([diagonal.inked(2 * c, 2 * c), diagonal.inked(4 * c, 4 * c)]).toEqual([true, true]);
    expect(diagonal.inked(c + c / 2, 4 * c + c / 2)).toBe(false);
    const plain = raster(6 * c, 6 * c);
    drawWeavingTile(plain.g, 0, c);
    const squares: [number, number][] = [[c, 2 * c], [3 * c, 2 * c], [c, 4 * c], [3 * c, 4 * c]];
    expect(squares.map(([x, y]) => plain.inked(x + c / 2, y + c / 2))).toEqual([true, true, true, true]);
    expect(plain.inked(5 * c + c / 2, c + c / 2)).toBe(false);
  });

  it("makes each tile once for the same settings", () => {
    const settings = { fillType: FillType.HATCH, angle: 45, distance: 10, color: Color.BLUE, background: undefined, alpha: 0.25, thickness: 2, symbol: "" };
    expect(hatchPaint(settings)).toBe(hatchPaint({ ...settings }));
    expect(hatchPaint({ ...settings, angle: 0 })).not.toBe(hatchPaint(settings));
  });
});

describe("hatched fills of drawables", () => {
  it("paints a hatched polygon with lines and gaps, not a plain fill", () => {
    const { type, get, run, ctx } = typedView(200, 200);
    // The square from (−4, −4) to (4, 4): pixels 20 to 180.
    type("p = Polygon((-4, -4), (4, -4), (4, 4), (-4, 4))");
    const p = get("p");
    p.style.fillType = FillType.HATCH;
    p.style.hatchingAngle = 0;
    p.style.hatchingDistance = 10;
    p.style.alpha = 0;
    p.updateRepaint();
    run();
    // Down a column inside: rows of the object's colour every 10 pixels, white between.
    const column = Array.from({ length: 60 }, (_, i) => readPixel(ctx, 100, 60 + i).slice(0, 3).every((v) => v > 240));
    const inkRows = column.filter((w) => !w).length;
    expect(inkRows).toBeGreaterThanOrEqual(5);
    expect(inkRows).toBeLessThan(30);
    // Outside the square nothing.
    expect(readPixel(ctx, 10, 100).slice(0, 3)).toEqual([255, 255, 255]);
  });

  it("hatches the one bar of a chart whose own style says so; the others keep their plain fill", async () => {
    const { type, get, run, ctx, commands } = typedView(200, 200);
    await (commands.dispatcher as CommandDispatcher).preloadGroup(CommandGroupKind.STATISTICS);
    // Bars [0, 1] and [1, 2], both 4 high: pixels x 100..120 and 120..140, y 20..100.
    type("b = BarChart(0, 2, {4, 4})");
    const b = get("b");
    b.style.alpha = 1;
    expect([setBarStyle(b, BarStyleProperty.FILL_TYPE, FillType.HATCH.ordinal, 2), setBarStyle(b, 5, 90, 2), setBarStyle(b, 6, 8, 2)]).toEqual([true, true, true]);
    run();
    const row = (x0: number) => Array.from({ length: 16 }, (_, i) => readPixel(ctx, x0 + i, 60).slice(0, 3).join(","));
    // The plain bar is one colour across; the hatched one shows the lines and the white between them.
    expect(new Set(row(102)).size).toBe(1);
    const hatched = row(122);
    expect(hatched).toContain("255,255,255");
    expect(new Set(hatched).size).toBeGreaterThan(1);
  });

  it("sets each bar style property by its number, refuses values of the wrong kind, and files keep them", async () => {
    const { type, get, kernel, commands } = typedView(200, 200);
    await (commands.dispatcher as CommandDispatcher).preloadGroup(CommandGroupKind.STATISTICS);
    type("b = BarChart(0, 3, {1, 2, 3})");
    const b = get("b");
    const red = new Color(255, 0, 0);
    const cases: [number, unknown, number, boolean][] = [
      [0, red, 1, true],
      [1, 0.5, 1, true],
      [1, 2, 1, false],
      [2, FillType.BRICK.ordinal, 3, true],
      [2, 99, 3, false],
      [3, "★", 3, true],
      [4, "bar.png", 2, true],
      [5, 30, 3, true],
      [6, 12, 3, true],
      [6, 0, 3, false],
      [0, "red", 1, false],
      [7, 1, 1, false],
      [0, red, 0, false],
    ];
    expect(cases.map(([property, value, bar]) => setBarStyle(b, property, value, bar))).toEqual(cases.map((c) => c[3]));
    expect(b.getPartStyle(1)).toEqual({ color: red, alpha: 0.5 });
    expect(b.getPartStyle(3)).toEqual({ fillType: FillType.BRICK, fillSymbol: "★", hatchingAngle: 30, hatchingDistance: 12 });
    const xml = getConstructionXml(kernel.construction).toString();
    const reopened = typedView(200, 200);
    await openConstructionXmlWhenReady({ kernel: reopened.kernel, algebra: reopened.algebra, commandGroups: reopened.commands.dispatcher as CommandDispatcher }, xml);
    const again = reopened.get("b");
    expect(again.getPartStyle(3)).toEqual(b.getPartStyle(3));
    expect(again.getPartStyle(2)).toEqual({ imageFileName: "bar.png" });
    expect(again.getPartStyle(1)?.alpha).toBe(0.5);
  });
});
