// Polygons cut to the view before they reach the canvas.
import { describe, expect, it } from "vitest";
import { clipPolygonToRect } from "./clipping";

describe("polygon clipping", () => {
  // In the second case the side from (140, 10) to (60, 90) meets x = 100 at y = 50, so two
  // crossings replace the outside corner and the triangle gains a fourth corner.
  it.each([
    ["a triangle wholly inside", [10, 10, 50, 10, 10, 50], [10, 10, 50, 10, 10, 50]],
    ["a triangle over the right edge", [60, 10, 140, 10, 60, 90], [60, 10, 100, 10, 100, 50, 60, 90]],
    ["a square over the top-left corner", [-20, -20, 20, -20, 20, 20, -20, 20], [0, 0, 20, 0, 20, 20, 0, 20]],
    ["a triangle wholly outside", [150, 150, 180, 150, 150, 180], []],
  ])("cuts %s to the rectangle", (_name, points, want) => {
    expect(clipPolygonToRect(points, 0, 0, 100, 100)).toEqual(want);
  });
});
