/*
 * Tests the grid from its arithmetic up to its pixels: first the choice of numbering distance and
 * the line positions as plain numbers, then painted grids read back from a canvas. The canvas port
 * is installed once beforehand, since the painting tests create surfaces.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { createCanvasSurface, installCanvasPort } from "../platform";
import { nodeCanvasPort } from "../platform/canvas/node";
import { countPainted, readPixel } from "../platform/testing/pixels";
import { CanvasGraphics, Color } from "../graphics";
import { CoordSystem } from "./coordSystem";
import { automaticAxisDistance, gridPositions, paintGrid } from "./grid";
import { MAX_GRID_LINES } from "./choices";

beforeAll(() => {
  installCanvasPort(nodeCanvasPort);
});

describe("grid", () => {
  it.each([
    [50, 1],
    [100, 1],
    [20, 2],
    [250, 0.2],
    [30, 2],
    [12, 5],
    [1, 100],
  ])("picks numbering 40 to 100 px apart: scale %d gives distance %d", (scale, want) => {
    // Scale 30 gives 100 / 30 = 3.33, which is above 2 but not above 5, so the distance is 2 and
    // the lines are 60 px apart. Scale 20 gives exactly 5, which still picks 2.
    expect(automaticAxisDistance(scale)).toBeCloseTo(want, 12);
  });

  it("places lines from the origin's remainder, also for an origin left of the view", () => {
    expect(gridPositions(130, 50, 200)).toEqual([30, 80, 130, 180]);
    // -70 % 50 is -20 in JavaScript, and adding one step moves the first line to 30.
    expect(gridPositions(-70, 50, 100)).toEqual([30, 80]);
  });

  it.each([
    ["below 2 px", 1.5],
    ["zero", 0],
    ["negative", -10],
    ["NaN", NaN],
    ["infinite", Infinity],
  ])("skips a grid whose step is %s", (_n, step) => {
    expect(gridPositions(0, step, 1000)).toEqual([]);
  });

  it("caps the number of lines", () => {
    // Without the cap this call would return about 500 million positions.
    expect(gridPositions(0, 2, 1e9)).toHaveLength(MAX_GRID_LINES);
  });

  it("paints one-pixel lines on whole pixel columns and rows of the raster, nothing for a tiny distance", () => {
    const coords = new CoordSystem(100, 100);
    coords.setCoordSystem(50, 50, 20, 20);
    const g = new CanvasGraphics(createCanvasSurface(100, 100));
    paintGrid(g, coords, { distances: [1, 1], color: Color.BLACK, withSubdivisions: false });
    // Lines fall on x = 10, 30, 50, 70 and 90. Each is stroked half a pixel further on, so a 1 px
    // line fills one column completely and column 51 stays empty.
    expect(readPixel(g.context, 50, 7)).toEqual([0, 0, 0, 255]);
    expect(readPixel(g.context, 70, 33)).toEqual([0, 0, 0, 255]);
    expect(readPixel(g.context, 51, 7)[3]).toBe(0);
    expect(readPixel(g.context, 60, 33)[3]).toBe(0);

    const fine = new CanvasGraphics(createCanvasSurface(100, 100));
    // 0.01 units at 20 px per unit is a 0.2 px step, below the 2 px minimum.
    paintGrid(fine, coords, { distances: [0.01, 0.01], color: Color.BLACK, withSubdivisions: true });
    expect(countPainted(fine.context, 0, 0, 100, 100)).toBe(0);
  });

  it("adds four lighter minor lines between major lines", () => {
    const coords = new CoordSystem(100, 100);
    coords.setCoordSystem(0, 0, 50, 50);
    const g = new CanvasGraphics(createCanvasSurface(100, 100));
    paintGrid(g, coords, { distances: [1, 1], color: Color.BLACK, withSubdivisions: true });
    const majorAlpha = readPixel(g.context, 50, 5)[3];
    const minorAlpha = readPixel(g.context, 60, 5)[3];
    expect(majorAlpha).toBe(255);
    expect(minorAlpha).toBeGreaterThan(0);
    expect(minorAlpha).toBeLessThan(255);
    expect(readPixel(g.context, 55, 5)[3]).toBe(0);
  });
});
