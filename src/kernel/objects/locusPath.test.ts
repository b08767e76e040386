// The locus as a path: places by point index across straight pieces, cubic pieces and breaks; the nearest
// place; and whether a step of the mover jumps from one piece to the next.
import { describe, expect, it } from "vitest";
import { crossesPieceBreak, nearestOnLocus, placeOnLocus } from "./locusPath";
import { PathPointType, pathPoint, type PathPoint } from "./pathPoints";

const { MOVE_TO: M, LINE_TO: L, CONTROL: C, CURVE_TO: T } = PathPointType;
const pts = (...p: [number, number, PathPointType][]): PathPoint[] => p.map(([x, y, k]) => pathPoint(x, y, k));

/** Two pieces: (0,0)–(1,0)–(2,0), then (5,0)–(6,0). */
const twoPieces = pts([0, 0, M], [1, 0, L], [2, 0, L], [5, 0, M], [6, 0, L]);

describe("crossesPieceBreak", () => {
  it.each([
    ["forward over the break", 1.5, 3.5, true],
    ["backward over the break", 3.5, 1.5, true],
    ["within the first piece", 0.2, 1.8, false],
    ["within the second piece", 3.1, 3.9, false],
    ["onto the break's point from before", 2.5, 3, true],
    ["from the break's point onwards", 3, 3.5, false],
    ["onto the last index", 1, 4, false],
    ["onto the first index", 3.5, 0, false],
    ["no step", 2.5, 2.5, false],
    ["from below the range", -1, 3.5, true],
  ])("%s: %s → %s is %s", (_what, c, t, expected) => {
    expect(crossesPieceBreak(twoPieces, c, t)).toBe(expected);
  });
});

describe("placeOnLocus and nearestOnLocus", () => {
  it("places along straight pieces, on the nearer end across a break, clamped to the range", () => {
    expect(placeOnLocus(twoPieces, 0.5)).toEqual({ x: 0.5, y: 0, t: 0.5 });
    expect(placeOnLocus(twoPieces, 2.2)).toMatchObject({ x: 2, y: 0 });
    expect(placeOnLocus(twoPieces, 2.8)).toMatchObject({ x: 5, y: 0 });
    expect(placeOnLocus(twoPieces, 9)).toEqual({ x: 6, y: 0, t: 4 });
    expect(placeOnLocus([], 0)).toBeUndefined();
    expect(placeOnLocus(twoPieces, Number.NaN)).toBeUndefined();
  });

  it("finds the nearest place on a piece, never in a gap, and takes a lone point", () => {
    expect(nearestOnLocus(twoPieces, 3.4, 1)).toMatchObject({ x: 2, y: 0, t: 2 });
    expect(nearestOnLocus(twoPieces, 5.5, -1)).toMatchObject({ x: 5.5, y: 0, t: 3.5 });
    const lone = pts([0, 0, M], [1, 0, L], [3, 3, M]);
    expect(nearestOnLocus(lone, 3, 2.5)).toEqual({ x: 3, y: 3, t: 2 });
    expect(nearestOnLocus(pts([Number.NaN, 0, M]), 0, 0)).toBeUndefined();
  });

  it("follows a cubic piece, its parameter running three units and back to the same place", () => {
    // A quarter-like arch from (0,0) to (3,0) bulging up to y = 1.5 at its middle.
    const arch = pts([0, 0, M], [0, 2, C], [3, 2, C], [3, 0, T], [4, 0, L]);
    const mid = placeOnLocus(arch, 1.5)!;
    expect(mid.x).toBeCloseTo(1.5, 9);
    expect(mid.y).toBeCloseTo(1.5, 9);
    const near = nearestOnLocus(arch, 1.5, 3)!;
    expect(near.t).toBeCloseTo(1.5, 6);
    expect(near.y).toBeCloseTo(1.5, 6);
    // The straight piece after the cubic is reached by its own unit.
    expect(placeOnLocus(arch, 3.5)).toMatchObject({ x: 3.5, y: 0 });
    const back = placeOnLocus(arch, nearestOnLocus(arch, 0.4, 1)!.t)!;
    expect(Math.hypot(back.x - 0.4, back.y - 1)).toBeLessThan(0.5);
  });
});
