/*
 * Checks the points that addFieldSegment appends to a path: their coordinates, their order and
 * whether each one moves or draws. Each case builds a minimal path object, passes direction, half
 * length, centre and axis ratio, and reads the point list back, so no construction is needed.
 */
import { describe, expect, it } from "vitest";
import { PathPointType, type PathPoint } from "../../kernel";
import { addFieldSegment, type SlopeFieldPath } from "./slopeField";

const field = (arrows: boolean): SlopeFieldPath & { points: PathPoint[] } => ({ points: [], arrows: { getBoolean: () => arrows } });
const { MOVE_TO: M, LINE_TO: L } = PathPointType;
/**
 * Rounding to 12 decimals removes floating-point noise, and adding 0 turns -0 into 0, which
 * toEqual tells apart.
 */
const rounded = (ps: PathPoint[]) => ps.map((p) => [Math.round(p.x * 1e12) / 1e12 + 0, Math.round(p.y * 1e12) / 1e12 + 0, p.type]);

describe("slope field segments", () => {
  it("runs along the direction with half length d, and adds the arrow's barbs at the tip", () => {
    const plain = field(false);
    addFieldSegment(plain, 1, 0, 1, 0, 0, 1);
    expect(rounded(plain.points)).toEqual([
      [-1, 0, M],
      [1, 0, L],
    ]);
    const arrowed = field(true);
    addFieldSegment(arrowed, 1, 0, 1, 0, 0, 1);
    expect(rounded(arrowed.points)).toEqual([
      [-1, 0, M],
      [1, 0, L],
      [0.5, 0.25, M],
      [1, 0, L],
      [0.5, -0.25, L],
    ]);
    // Without an arrows setting the field draws none; segments append behind the earlier ones.
    const bare: SlopeFieldPath = { points: [] };
    // Direction (3, 4) has length 5, so half length 2.5 shrinks it to (1.5, 2) and the ends are
    // (1, 1) ∓ (1.5, 2).
    addFieldSegment(bare, 3, 4, 2.5, 1, 1, 1);
    addFieldSegment(bare, 0, -2, 1, 5, 5, 1);
    expect(rounded(bare.points)).toEqual([
      [-0.5, -1, M],
      [2.5, 3, L],
      [5, 6, M],
      [5, 4, L],
    ]);
  });

  it("measures y differences by the axis ratio g: a segment along y is half as long at g = 2", () => {
    const f = field(false);
    addFieldSegment(f, 1, 0, 1, 0, 0, 2);
    // Here h = √(0 + (1·2)²) = 2, so j = 1/2 and the segment runs from y = -0.5 to y = 0.5.
    addFieldSegment(f, 0, 1, 1, 0, 0, 2);
    const [a0, a1, b0, b1] = f.points as [PathPoint, PathPoint, PathPoint, PathPoint];
    expect(Math.hypot(a1.x - a0.x, a1.y - a0.y)).toBeCloseTo(2, 12);
    expect(Math.hypot(b1.x - b0.x, b1.y - b0.y)).toBeCloseTo(1, 12);
    // Both are 2 long once y is scaled by g.
    expect(Math.hypot(b1.x - b0.x, 2 * (b1.y - b0.y))).toBeCloseTo(2, 12);
  });

  it("adds nothing for a zero or undefined direction or point, so no NaN point reaches the path", () => {
    // With arrows on, an empty list also proves that the return comes before the barbs are added.
    const f = field(true);
    for (const [dx, dy, x, y] of [
      [0, 0, 1, 1],
      [NaN, 1, 0, 0],
      [1, Infinity, 0, 0],
      [1, 1, NaN, 0],
      [1, 1, 0, -Infinity],
    ] as const)
      addFieldSegment(f, dx, dy, 1, x, y, 1);
    expect(f.points).toEqual([]);
  });
});
