// Arranging a few objects and the two-finger gesture: items pushed apart by fixed steps, the equal-spacing
// test with its tolerance, and a pan or a zoom of the view by two fingers on the screen.
import { describe, expect, it } from "vitest";
import type { PointerEventLike } from "./viewPointerAdapter";
import { ArrangeDirection, choosePlacementCorner, isEquallySpaced, offsetArrangedItems, type ArrangedItem, type PlacementCandidate, type PlacementCorner } from "./arranging";
import { startToolSession } from "./testing/toolSession";

/** Items stacked along y (or x) with the given heights and gaps; each notes where it was moved. */
function items(direction: "x" | "y", sizes: number[], gaps: number[]) {
  const moves: [number, number][][] = sizes.map(() => []);
  let at = 0;
  const list: ArrangedItem[] = sizes.map((size, i) => {
    const bounds = direction === "y" ? { x: 0, y: at, width: 50, height: size } : { x: at, y: 0, width: size, height: 50 };
    at += size + (gaps[i] ?? 0);
    return { bounds, moveBy: (dx: number, dy: number) => moves[i]!.push([dx, dy]) };
  });
  return { list, moves };
}

describe("pushing arranged items apart", () => {
  it.each([
    ["two stacked items: the second 32 px", ArrangeDirection.BOTTOM, 2, 32, [[], [[0, 16]]]],
    ["three stacked: the second by 16, the third by 32", ArrangeDirection.TOP, 3, 32, [[], [[0, 8]], [[0, 16]]]],
    ["a horizontal pair: the second 16 px to the left", ArrangeDirection.LEFT, 2, 16, [[], [[-8, 0]]]],
    ["three in a row move nothing", ArrangeDirection.RIGHT, 3, 0, [[], [], []]],
    ["four stacked move nothing", ArrangeDirection.BOTTOM, 4, 0, [[], [], [], []]],
    ["one item moves nothing", ArrangeDirection.BOTTOM, 1, 0, [[]]],
  ] as const)("%s", (_name, direction, count, step, moved) => {
    const { list, moves } = items("y", Array(count).fill(20), []);
    // Half a construction unit per pixel along both axes.
    expect(offsetArrangedItems(direction, list, 0.5, 0.5)).toBe(step);
    expect(moves).toEqual(moved);
  });
});

describe("the corner a new object is placed at", () => {
  const { LEFT, RIGHT, TOP, BOTTOM } = ArrangeDirection;
  const target = { x: 100, y: 100 };
  // right of, left of and above the target on its side; the bottom one reaches back over it
  const anchors: Record<PlacementCorner, { x: number; y: number }> = {
    [RIGHT]: { x: 130, y: 100 },
    [LEFT]: { x: 60, y: 100 },
    [TOP]: { x: 100, y: 80 },
    [BOTTOM]: { x: 100, y: 90 },
  };
  const candidate = (corner: PlacementCorner): PlacementCandidate => ({ target, anchor: anchors[corner] });

  it.each([
    ["the nearest on the right side, not the nearer on the wrong one", [RIGHT, LEFT, TOP, BOTTOM], TOP],
    ["one on the right side over a first on the wrong one", [BOTTOM, LEFT], LEFT],
    ["the only one, though on the wrong side", [BOTTOM], BOTTOM],
    ["of two on the right side, the nearer whatever the order", [LEFT, RIGHT], RIGHT],
    ["nothing without corners", [], undefined],
  ] as const)("%s", (_name, corners, expected) => {
    expect(choosePlacementCorner(corners, candidate)).toBe(expected);
  });

  it("takes the nearer of two on the wrong side", () => {
    const wrong = (corner: PlacementCorner): PlacementCandidate => ({ target, anchor: corner === LEFT ? { x: 150, y: 100 } : { x: 100, y: 95 } });
    expect(choosePlacementCorner([LEFT, BOTTOM], wrong)).toBe(BOTTOM);
  });
});

describe("equal spacing", () => {
  it.each([
    ["gaps of 10, 12 and 13 against 11", [10, 12, 13], true],
    ["a gap of 15 against 11", [10, 15, 11], false],
  ] as const)("%s", (_name, gaps, equal) => {
    for (const axis of ["x", "y"] as const) {
      const { list } = items(axis, [20, 30, 20, 40], [...gaps]);
      expect(isEquallySpaced(axis === "x" ? ArrangeDirection.LEFT : ArrangeDirection.BOTTOM, list, 11)).toBe(equal);
    }
  });

  it("without a gap given, measures against the even share of the free room", () => {
    const { list } = items("y", [20, 20, 20], [10, 14]);
    expect(isEquallySpaced(ArrangeDirection.BOTTOM, list)).toBe(true);
    const uneven = items("y", [20, 20, 20], [4, 20]);
    expect(isEquallySpaced(ArrangeDirection.BOTTOM, uneven.list)).toBe(false);
  });
});

describe("two fingers on the view", () => {
  const touch = (id: number, x: number, y: number, t: number): PointerEventLike => ({
    pointerId: id, pointerType: "touch", offsetX: x, offsetY: y, button: 0, altKey: false, ctrlKey: false, metaKey: false, shiftKey: false, timeStamp: t, preventDefault() {},
  });
  /** Two fingers down 80 px apart about the view's middle, then both moved to the given places. */
  function gesture(f1: [number, number], f2: [number, number]) {
    const s = startToolSession();
    const a = s.adapter;
    a.onPointerDown(touch(1, 60, 100, 10));
    a.onPointerDown(touch(2, 140, 100, 20));
    a.onPointerMove(touch(1, ...f1, 30));
    a.onPointerMove(touch(2, ...f2, 40));
    const c = s.view.coords;
    return [c.xZero, c.yZero, c.xscale, c.yscale];
  }

  it("pan when they move together by 20 px while their distance changes by 12", () => {
    expect(gesture([54, 120], [146, 120])).toEqual([100, 120, 20, 20]);
  });

  it("zoom about their middle when the distance changes by 45 with a shift of 20", () => {
    const [x0, y0, xs, ys] = gesture([38, 120], [163, 120]);
    const f = 125 / 80;
    expect(xs).toBeCloseTo(20 * f, 9);
    expect(ys).toBeCloseTo(20 * f, 9);
    // The middle (100, 120) keeps its place: the origin moves away from it by the factor.
    expect(x0).toBeCloseTo(100, 9);
    expect(y0).toBeCloseTo(120 - 20 * f, 9);
  });

  it("small jitters neither pan nor zoom", () => {
    expect(gesture([58, 102], [143, 102])).toEqual([100, 100, 20, 20]);
  });
});
