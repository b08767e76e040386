// A child of a split cell split again: its four corner values come from the first split, and only the five
// new midpoints are evaluated.
import { describe, expect, it } from "vitest";
import { CHILD_FLAG_MASKS, splitQuadtreeCell, type QuadtreeCell } from "./plotCells";

describe("quadtree split of a child", () => {
  it("reuses the child's corners and evaluates only its five midpoints, at every level", () => {
    const calls: string[] = [];
    const f = (x: number, y: number) => {
      calls.push(`${x},${y}`);
      return x * x - 3 * y;
    };
    const corners = (c: QuadtreeCell<null>) => [
      [c.x0, c.y0],
      [c.x0 + c.w, c.y0],
      [c.x0 + c.w, c.y0 + c.h],
      [c.x0, c.y0 + c.h],
    ];
    // The 8 × 8 cell at (−4, −4) with f's values at its corners: 16 + 12, 16 + 12, 16 − 12, 16 − 12.
    let cell: QuadtreeCell<null> = { x0: -4, y0: -4, w: 8, h: 8, values: [28, 28, 4, 4], flags: 15, context: null };
    for (let level = 0; level < 4; level++) {
      calls.length = 0;
      const children = splitQuadtreeCell(cell, f);
      expect(calls).toHaveLength(5);
      // The midpoints are new places, never one of the parent's corners.
      const parentCorners = new Set(corners(cell).map(([x, y]) => `${x},${y}`));
      expect(calls.some((c) => parentCorners.has(c))).toBe(false);
      for (const [k, child] of children.entries()) {
        expect(child.values).toEqual(corners(child).map(([x, y]) => x! * x! - 3 * y!));
        expect(child.flags).toBe(cell.flags & CHILD_FLAG_MASKS[k]!);
      }
      // Split the upper-right child next: it shares the parent's upper-right corner value.
      expect(children[2].values[2]).toBe(cell.values[2]);
      cell = children[2];
    }
  });
});
