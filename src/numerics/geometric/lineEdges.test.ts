import { describe, expect, it } from "vitest";
import { computeIncircle, intersectLineWithPolygonEdges, isEqualPoint3D, nearestPointsOfLines, type CuttingLine, type PolygonEdge } from ".";
import type { Vec3 } from "../implicit";

/** Edges of the closed polygon through the vertices; an undefined vertex makes its edges fall back or vanish. */
function edgesOf(vertices: (Vec3 | undefined)[], lines?: Record<number, { origin: Vec3; direction: Vec3 }>): PolygonEdge[] {
  return vertices.map((a, i) => {
    const b = vertices[(i + 1) % vertices.length];
    const own = lines?.[i];
    return {
      isDefined: () => !!(a && b) || !!own,
      endPoints: () => (a && b ? [a, b] : undefined),
      line: () => own ?? { origin: [NaN, NaN, NaN], direction: [NaN, NaN, NaN] },
    };
  });
}

const line = (origin: Vec3, direction: Vec3, accepts: (t: number) => boolean = () => true): CuttingLine => ({ origin, direction, acceptsParameter: accepts });

/** A unit square standing in the plane x = 1, corners (1, 0, 0), (1, 2, 0), (1, 2, 2), (1, 0, 2). */
const square: Vec3[] = [
  [1, 0, 0],
  [1, 2, 0],
  [1, 2, 2],
  [1, 0, 2],
];

function hits(l: CuttingLine, edges: PolygonEdge[] | undefined): [number, number[], number][] {
  const found: [number, number[], number][] = [];
  intersectLineWithPolygonEdges(l, edges, (t, p, e) => found.push([+t.toFixed(12), p.map((c) => +c.toFixed(12)), e]));
  return found;
}

describe("nearest points of two lines in space", () => {
  it.each([
    ["skew lines", [0, 0, 0], [1, 0, 0], [0, 1, 1], [0, 0, 1], 0, [0, 0, 0], -1, [0, 1, 0]],
    ["crossing lines", [0, 0, 0], [2, 0, 0], [1, -1, 0], [0, 1, 0], 0.5, [1, 0, 0], 1, [1, 0, 0]],
  ] as [string, Vec3, Vec3, Vec3, Vec3, number, Vec3, number, Vec3][])("%s", (_, o1, d1, o2, d2, t1, p1, t2, p2) => {
    const near = nearestPointsOfLines(o1, d1, o2, d2);
    expect([near.t1, near.t2]).toEqual([t1, t2]);
    expect(isEqualPoint3D(near.first, p1) && isEqualPoint3D(near.second, p2)).toBe(true);
  });

  it("gives NaN for parallel lines", () => {
    expect(nearestPointsOfLines([0, 0, 0], [1, 1, 0], [0, 1, 0], [-2, -2, 0]).t1).toBeNaN();
  });
});

describe("intersectLineWithPolygonEdges", () => {
  it.each([
    // A line in the square's plane crosses two sides inside them.
    ["a line across the square, edge by edge", line([1, -1, 1], [0, 1, 0]), square, [[3, [1, 2, 1], 1], [1, [1, 0, 1], 3]]],
    // Through the corners (1, 0, 0) and (1, 2, 2): only end points, which are not reported.
    ["a line through two corners", line([1, 0, 0], [0, 1, 1]), square, []],
    // Skew to every side: it passes the plane x = 1 inside the square without meeting an edge.
    ["a line through the square's inside, off its plane", line([0, 1, 1], [1, 0, 0]), square, []],
    ["a ray from inside, forwards only", line([1, 1, 1], [0, 1, 0], (t) => t >= 0), square, [[1, [1, 2, 1], 1]]],
    ["a segment too short to reach", line([1, 0.5, 1], [0, 1, 0], (t) => t >= 0 && t <= 1), square, []],
    // Parallel to two sides, meeting the other two at their end points.
    ["a line along a side", line([1, -1, 0], [0, 1, 0]), square, []],
  ] as [string, CuttingLine, Vec3[], [number, number[], number][]][])("%s", (_, l, polygon, expected) => {
    expect(hits(l, edgesOf(polygon))).toEqual(expected);
  });

  it("skips undefined edges and takes an edge's own line when its end points are missing", () => {
    const vertices: (Vec3 | undefined)[] = [...square];
    vertices[2] = undefined;
    // Edges 1 and 2 lose an end point; edge 1 keeps its own line from (1, 2, 0) up to (1, 2, 2).
    const edges = edgesOf(vertices, { 1: { origin: [1, 2, 0], direction: [0, 0, 2] } });
    expect(hits(line([1, -1, 1], [0, 1, 0]), edges)).toEqual([
      [3, [1, 2, 1], 1],
      [1, [1, 0, 1], 3],
    ]);
    expect(hits(line([1, -1, 1], [0, 1, 0]), undefined)).toEqual([]);
  });
});

describe("computeIncircle", () => {
  it.each([
    ["a 3-4-5 triangle in the plane", [0, 0, 0], [4, 0, 0], [0, 3, 0], 1, [1, 1, 0]],
    ["the same triangle turned into space", [0, 0, 0], [0, 4, 0], [0, 0, 3], 1, [0, 1, 1]],
    ["a 3-4-5 triangle slanted in space", [1, 1, 1], [1 + 4 / Math.SQRT2, 1 + 4 / Math.SQRT2, 1], [1, 1, 4], 1, [1 + 1 / Math.SQRT2, 1 + 1 / Math.SQRT2, 2]],
    // The longest side's weight sits on the middle point, which is the centre.
    ["collinear points", [0, 0, 0], [1, 1, 1], [3, 3, 3], 0, [1, 1, 1]],
  ] as [string, Vec3, Vec3, Vec3, number, Vec3][])("%s", (_, A, B, C, radius, centre) => {
    const circle = computeIncircle(A, B, C, 1e-8);
    expect(circle.radius).toBeCloseTo(radius, 12);
    circle.centre.forEach((c, k) => expect(c).toBeCloseTo(centre[k]!, 12));
    expect(circle.weights[0] + circle.weights[1] + circle.weights[2]).toBeCloseTo(1, 14);
  });

  it("gives NaN for three equal points", () => {
    const circle = computeIncircle([1, 2, 3], [1, 2, 3], [1, 2, 3], 1e-8);
    expect(circle.radius).toBeNaN();
    expect(circle.weights.every(Number.isNaN)).toBe(true);
  });
});
