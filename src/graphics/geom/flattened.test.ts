// Curves cut into chords for the area operations: close to the curve, closed where the curve was.
import { describe, expect, it } from "vitest";
import { EllipseShape } from "./curvedShapes";
import { flattenedPath } from "./flattened";
import { RegionArea } from "./regionArea";
import { SegmentKind, type Shape } from "./segments";
import { ShapePath } from "./shapePath";

/** The polygon points and the kinds of segment a flattened shape hands out. */
function outline(shape: Shape): { points: [number, number][]; kinds: Set<number> } {
  const it = shape.segmentIterator();
  const b = new Float64Array(6);
  const points: [number, number][] = [];
  const kinds = new Set<number>();
  for (; !it.atEnd(); it.advance()) {
    const k = it.readSegment(b);
    kinds.add(k);
    if (k === SegmentKind.MOVE || k === SegmentKind.LINE) points.push([b[0]!, b[1]!]);
  }
  return { points, kinds };
}

describe("flattened outlines", () => {
  it.each([
    [100, 0.2],
    [400, 0.2],
    [5, 0.05],
  ])("a circle of radius %d keeps its chords within %d of it", (r, tol) => {
    const flat = flattenedPath(new EllipseShape(300 - r, 200 - r, 2 * r, 2 * r), tol);
    const { points, kinds } = outline(flat);
    expect([...kinds].sort()).toEqual([SegmentKind.MOVE, SegmentKind.LINE, SegmentKind.CLOSE]);
    // the cubic pieces themselves stray from the circle by less than 3·10⁻⁴ of the radius
    const slack = tol + 3e-4 * r;
    for (let i = 0; i + 1 < points.length; i++) {
      const [x0, y0] = points[i]!;
      const [x1, y1] = points[i + 1]!;
      expect(Math.abs(Math.hypot(x0 - 300, y0 - 200) - r)).toBeLessThan(slack);
      expect(Math.abs(Math.hypot((x0 + x1) / 2 - 300, (y0 + y1) / 2 - 200) - r)).toBeLessThan(slack);
    }
    // no more chords than the tolerance needs: an n-gon strays r·(1 − cos(π/n))
    expect(points.length).toBeLessThan(2 * Math.PI / Math.acos(1 - tol / r) + 8);
  });

  it("keeps lines, subpaths and closes; the area it bounds is the curve's to the tolerance", () => {
    const p = new ShapePath();
    p.moveTo(0, 0);
    p.lineTo(100, 0);
    p.quadTo(150, 50, 100, 100);
    p.closePath();
    p.moveTo(200, 0);
    p.cubicTo(260, 0, 260, 100, 200, 100);
    p.closePath();
    const flat = new RegionArea(flattenedPath(p, 0.1));
    const exact = new RegionArea(p);
    for (const [x, y, inside] of [
      [50, 50, true],
      [120, 50, true],
      [130, 50, false],
      [-1, 50, false],
      [240, 50, true],
      [250, 50, false],
      [150, 50, false],
    ] as const) {
      expect(flat.containsPoint(x, y), `${x}, ${y}`).toBe(inside);
      expect(exact.containsPoint(x, y)).toBe(inside);
    }
    const [a, b] = [flat.bounds(), exact.bounds()];
    expect(Math.abs(a.x + a.width - (b.x + b.width))).toBeLessThan(0.1);
    expect(a.height).toBeCloseTo(b.height, 9);
  });
});
