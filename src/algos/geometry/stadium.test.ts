import { describe, expect, it } from "vitest";
import { PathPointType, type PathPoint } from "../../kernel";
import { stadiumOutline, STADIUM_POINT_COUNT, type Stadium } from "./stadium";

const outline = (ax: number, ay: number, bx: number, by: number, width: number): PathPoint[] => {
  const s: Stadium = { ax, ay, bx, by, width, points: [] };
  stadiumOutline(s);
  return s.points;
};

/** Twice the signed area of the closed outline: negative when it runs clockwise. */
const twiceArea = (ps: PathPoint[]) => ps.reduce((sum, p, i) => sum + p.x * ps[(i + 1) % ps.length]!.y - ps[(i + 1) % ps.length]!.x * p.y, 0);
const xy = (p: PathPoint | undefined) => [p!.x, p!.y].map((v) => Math.round(v * 1e9) / 1e9 + 0);

describe("stadium outline", () => {
  it("runs clockwise in 105 points from the left of A round B and A back to the start", () => {
    const ps = outline(0, 0, 4, 0, 2);
    expect(ps).toHaveLength(105);
    expect(STADIUM_POINT_COUNT).toBe(105);
    expect(ps.map((p) => p.type)).toEqual([PathPointType.MOVE_TO, ...Array<number>(104).fill(PathPointType.LINE_TO)]);
    // Left of A, left of B, beyond B, right of B, right of A, behind A, left of A twice.
    const marks: [number, number[]][] = [
      [0, [0, 1]],
      [1, [4, 1]],
      [2, [4, 1]],
      [27, [5, 0]],
      [52, [4, -1]],
      [53, [0, -1]],
      [78, [-1, 0]],
      [103, [0, 1]],
      [104, [0, 1]],
    ];
    for (const [i, p] of marks) expect(xy(ps[i]), `point ${i}`).toEqual(p);
    // Clockwise (negative area): the 4 × 2 rectangle and the unit disc of the two caps.
    expect(twiceArea(ps) / 2).toBeCloseTo(-(8 + Math.PI), 2);
    // Every point lies at distance h from the segment.
    for (const p of ps) expect(Math.hypot(p.x - Math.min(4, Math.max(0, p.x)), p.y)).toBeCloseTo(1, 9);
  });

  it("collapses onto the segment at width 0, is a circle for A = B, and is empty with an undefined end", () => {
    const flat = outline(1, 1, 3, 2, 0);
    expect(flat).toHaveLength(105);
    for (const p of flat) {
      // On the segment from (1, 1) to (3, 2).
      expect((p.x - 1) * 1 - (p.y - 1) * 2).toBeCloseTo(0, 12);
      expect(p.x).toBeGreaterThanOrEqual(1 - 1e-12);
      expect(p.x).toBeLessThanOrEqual(3 + 1e-12);
    }
    const circle = outline(2, -1, 2, -1, 3);
    expect(circle).toHaveLength(105);
    for (const p of circle) expect(Math.hypot(p.x - 2, p.y + 1)).toBeCloseTo(1.5, 12);
    // φ = atan2(0, 0) = 0: the start is the left of A seen along +x, above it.
    expect(xy(circle[0])).toEqual([2, 0.5]);
    expect(twiceArea(circle)).toBeLessThan(0);
    // A tilted stadium keeps its orientation.
    expect(twiceArea(outline(0, 0, -3, 5, 1))).toBeLessThan(0);
    for (const bad of [outline(NaN, 0, 1, 1, 1), outline(0, 0, Infinity, 1, 1), outline(0, 0, 1, 1, NaN)]) expect(bad).toEqual([]);
  });
});
