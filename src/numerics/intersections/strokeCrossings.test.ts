import { describe, expect, it } from "vitest";
import { PathPointType, type PathPoint } from "../../kernel";
import { cubicCrossingsWithSide, rectangleCrossingsOfStrokePiece, type StrokeCrossing, type StrokeRectangle } from "./strokeCrossings";

const P = (x: number, y: number, type: PathPointType = PathPointType.LINE_TO): PathPoint => ({ x, y, type });
const cubic = (...xy: [number, number][]): PathPoint[] => [
  P(...xy[0]!, PathPointType.MOVE_TO),
  P(...xy[1]!, PathPointType.CONTROL),
  P(...xy[2]!, PathPointType.CONTROL),
  P(...xy[3]!, PathPointType.CURVE_TO),
];
const RECT: StrokeRectangle = { x: 0, y: 0, width: 10, height: 10 };
const round = (c: StrokeCrossing) => [Math.round(c.x * 1e9) / 1e9 + 0, Math.round(c.y * 1e9) / 1e9 + 0];

describe("stroke pieces crossing a rectangle", () => {
  it("finds three crossings of a cubic with one side, with their parameters, in order", () => {
    // y(s) = 20s³ − 30s² + 12s − 1 = (s − ½)(20s² − 20s + 2), x(s) = 9s: the top side at s = ½ ± √240/40 and ½.
    const piece = cubic([0, -1], [3, 3], [6, -3], [9, 1]);
    const crossings = rectangleCrossingsOfStrokePiece(piece, 0, { x: 0, y: 0, width: 10, height: 5 });
    const r = Math.sqrt(240) / 40;
    expect(crossings.map((c) => c.hasParameter)).toEqual([true, true, true]);
    const expected = [0.5 - r, 0.5, 0.5 + r];
    crossings.forEach((c, n) => {
      expect(c.parameter).toBeCloseTo(expected[n]!, 12);
      expect(c.x).toBeCloseTo(9 * expected[n]!, 10);
      expect(c.y).toBeCloseTo(0, 10);
    });
    // Pieces are found from their start index in a longer stroke.
    const stroke = [P(-5, -5, PathPointType.MOVE_TO), P(0, -1), ...cubic([0, -1], [3, 3], [6, -3], [9, 1]).slice(1)];
    expect(rectangleCrossingsOfStrokePiece(stroke, 1, { x: 0, y: 0, width: 10, height: 5 }).map((c) => c.parameter)).toEqual(crossings.map((c) => c.parameter));
  });

  it("gives no crossing where a cubic starts or ends on a side", () => {
    // From the top side straight down to the bottom side, as a cubic: its ends lie on both.
    expect(rectangleCrossingsOfStrokePiece(cubic([5, 0], [5, 3], [5, 7], [5, 10]), 0, RECT)).toEqual([]);
    // The same run one unit further each way crosses both sides inside the piece.
    const longer = rectangleCrossingsOfStrokePiece(cubic([5, -1], [5, 3], [5, 7], [5, 11]), 0, RECT);
    expect(longer.map(round)).toEqual([
      [5, 0],
      [5, 10],
    ]);
  });

  it("orders crossings along the piece, not by the order the sides are tested in", () => {
    // Right to left through the right side first, then the left side (tested before the right one).
    const curved = rectangleCrossingsOfStrokePiece(cubic([12, 5], [8, 7], [2, 3], [-2, 5]), 0, RECT);
    expect(curved.map((c) => Math.round(c.x))).toEqual([10, 0]);
    expect(curved[0]!.parameter).toBeLessThan(curved[1]!.parameter);
    const straight = rectangleCrossingsOfStrokePiece([P(12, 6, PathPointType.MOVE_TO), P(-2, 4)], 0, RECT);
    expect(straight.map((c) => [c.x, c.y])).toEqual([
      [10, expect.closeTo(40 / 7, 12)],
      [0, expect.closeTo(30 / 7, 12)],
    ]);
    expect(straight.every((c) => !c.hasParameter)).toBe(true);
  });

  it("checks only x on a horizontal side and only y on a vertical one", () => {
    // The crossings' computed y (x on the mirrored vertical side) lies a rounding error off 0.1: a range
    // check on it would drop them.
    const pieces: number[][] = [
      [1, -0.3, 1.3, 0.4, 1.7, -0.2, 2, 0.7],
      [0.3, -0.7, 1.1, 0.9, 2.3, 0.2, 3.7, 0.3],
    ];
    for (const c of pieces) {
      const [p0, p1, p2, p3] = [0, 2, 4, 6].map((k) => P(c[k]!, c[k + 1]!));
      const [q0, q1, q2, q3] = [0, 2, 4, 6].map((k) => P(c[k + 1]!, c[k]!));
      const horizontal: StrokeCrossing[] = [];
      cubicCrossingsWithSide(horizontal, p0!, p1!, p2!, p3!, 0, 0.1, 10, 0.1);
      const vertical: StrokeCrossing[] = [];
      cubicCrossingsWithSide(vertical, q0!, q1!, q2!, q3!, 0.1, 0, 0.1, 10);
      expect(horizontal).toHaveLength(1);
      expect(vertical).toHaveLength(1);
      expect(horizontal[0]!.y).not.toBe(0.1);
      expect(horizontal[0]!.y).toBeCloseTo(0.1, 12);
      expect(vertical[0]!.x).not.toBe(0.1);
      // Outside the side's range along it: no crossing.
      const none: StrokeCrossing[] = [];
      cubicCrossingsWithSide(none, p0!, p1!, p2!, p3!, 5, 0.1, 10, 0.1);
      cubicCrossingsWithSide(none, q0!, q1!, q2!, q3!, 0.1, 5, 0.1, 10);
      expect(none).toEqual([]);
    }
  });

  it("lets a straight piece along a side cross only where the segment test meets another side", () => {
    // Along the top side from outside: parallel to it, it meets the left side at the corner only.
    expect(rectangleCrossingsOfStrokePiece([P(-2, 0, PathPointType.MOVE_TO), P(5, 0)], 0, RECT).map(round)).toEqual([[0, 0]]);
    // Wholly on the top side: nothing.
    expect(rectangleCrossingsOfStrokePiece([P(2, 0, PathPointType.MOVE_TO), P(8, 0)], 0, RECT)).toEqual([]);
    // A last point has no piece after it.
    expect(rectangleCrossingsOfStrokePiece([P(2, 0, PathPointType.MOVE_TO)], 0, RECT)).toEqual([]);
  });
});
