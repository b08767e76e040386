/*
 * Checks the mask's pure geometry and colour functions on hand-worked numbers, without building a
 * page element: the colour text, the transform from vertices 1 to 3, and the four vertices carried
 * back into the box's own pixels.
 */
import { describe, expect, it } from "vitest";
import { argbOf } from "../../kernel";
import { MASK_FACTOR, maskLocalVertices, maskMatrix, maskMatrixValues, maskRgba } from "./maskWidget";

describe("the mask's element", () => {
  // The top byte is alpha: 0x80123456 splits into 128, 18, 52 and 86. The expected text divides by
  // 255 as the code does, so the strings match digit for digit.
  it.each([
    ["fully transparent", argbOf(0, 10, 20, 30), "rgba(10,20,30,0)"],
    ["opaque white", 0xffffffff, "rgba(255,255,255,1)"],
    ["half-transparent red", argbOf(128, 255, 0, 0), `rgba(255,0,0,${128 / 255})`],
    ["the channels in their bits", 0x80123456, `rgba(18,52,86,${128 / 255})`],
  ])("colour, %s", (_, argb, text) => {
    expect(maskRgba(argb)).toBe(text);
  });

  it.each([
    // vertices 1, 2, 3 on screen, vertical offset, the six numbers
    ["a rectangle from its corner at vertex 2", [300, 100], [300, 200], [100, 200], 0, [0, -1, -2, 0, 300, 200]],
    ["the vertical offset goes to f alone", [300, 100], [300, 200], [100, 200], 40, [0, -1, -2, 0, 300, 240]],
    ["vertices 1 and 3 on vertex 2 collapse to a point", [50, 60], [50, 60], [50, 60], 0, [0, 0, 0, 0, 50, 60]],
  ])("transform, %s", (_, p1, p2, p3, offset, values) => {
    const pt = (p: number[]) => ({ x: p[0]!, y: p[1]! });
    const got = maskMatrixValues(pt(p1 as number[]), pt(p2 as number[]), pt(p3 as number[]), offset as number);
    // Multiplying by 0.01 may round, hence a tolerance instead of exact equality.
    got.forEach((v, i) => expect(v).toBeCloseTo((values as number[])[i]!, 12));
  });

  it("writes the six numbers after matrix( separated by commas", () => {
    // With s = 0.5, (3 − 1) · 0.5 = 1 and (5 − 1) · 0.5 = 2; the offset makes f 1 + 2 = 3.
    expect(maskMatrix({ x: 3, y: 1 }, { x: 1, y: 1 }, { x: 1, y: 5 }, 2, 0.5)).toBe("matrix(1,0,0,2,1,3)");
  });

  it("cuts the box to the quadrilateral itself: the vertices in the box's pixels", () => {
    const edge = 1 / MASK_FACTOR;
    // a trapezoid: vertex 0 lies beyond the parallelogram from vertex 2
    const local = maskLocalVertices([
      { x: 0, y: 0 },
      { x: 300, y: 100 },
      { x: 300, y: 200 },
      { x: 100, y: 200 },
    ])!;
    // Vertex 0 less vertex 2 is (−300, −200); with linear part 0, −1, −2, 0 and determinant −2 it
    // becomes (200, 150).
    const expected = [
      [2 * edge, 1.5 * edge],
      [edge, 0],
      [0, 0],
      [0, edge],
    ];
    local.forEach((q, i) => {
      expect(q.x).toBeCloseTo(expected[i]![0]!, 9);
      expect(q.y).toBeCloseTo(expected[i]![1]!, 9);
    });
    // collinear vertices hide nothing
    expect(maskLocalVertices([{ x: 0, y: 0 }, { x: 1, y: 1 }, { x: 2, y: 2 }, { x: 3, y: 3 }])).toBeUndefined();
  });
});
