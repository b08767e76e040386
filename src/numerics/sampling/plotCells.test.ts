/*
 * Checks the two helpers on small inputs whose results can be worked out by hand. The split is
 * tested for its evaluation order, its shared corner values and the edge flags passed on. The
 * linker is fed segments one at a time, and its open polylines are read back after joins, merges,
 * a flush and a closed ring.
 */
import { describe, expect, it } from "vitest";
import { CellEdge, SegmentLinker, splitQuadtreeCell, type LinkPoint, type QuadtreeCell } from "./plotCells";

describe("quadtree split", () => {
  it("splits a 2 × 2 cell with five evaluations shared by the children", () => {
    const calls: [number, number][] = [];
    // For these coordinates 10x + y differs at every grid point, such as 12 at (1, 2), so a corner
    // value put in the wrong slot shows up.
    const f = (x: number, y: number) => {
      calls.push([x, y]);
      return 10 * x + y;
    };
    const cell: QuadtreeCell<string> = { x0: 0, y0: 0, w: 2, h: 2, values: [0, 20, 22, 2], flags: 15, context: "ctx" };
    const [c0, c1, c2, c3] = splitQuadtreeCell(cell, f);
    expect(calls).toEqual([[1, 0], [1, 1], [2, 1], [1, 2], [0, 1]]);
    // Every child's corners are the function's values there.
    for (const c of [c0, c1, c2, c3]) {
      const corners = [[c.x0, c.y0], [c.x0 + c.w, c.y0], [c.x0 + c.w, c.y0 + c.h], [c.x0, c.y0 + c.h]];
      expect(c.values).toEqual(corners.map(([x, y]) => 10 * x! + y!));
      expect([c.w, c.h, c.context]).toEqual([1, 1, "ctx"]);
    }
    expect([c0.x0, c0.y0, c1.x0, c1.y0, c2.x0, c2.y0, c3.x0, c3.y0]).toEqual([0, 0, 1, 0, 1, 1, 0, 1]);
    // The parent's 15 sets all four edge bits; masking with 1 | 8 leaves 9 for the lower left
    // child.
    expect(c0.flags).toBe(CellEdge.BOTTOM | CellEdge.LEFT);
    expect(c2.flags).toBe(CellEdge.TOP | CellEdge.RIGHT);
  });
});

describe("segment linker", () => {
  const p = (x: number, y = 0): LinkPoint => ({ x, y });

  it("joins segments end to start into one polyline and flushes past the open limit", () => {
    const flushed: LinkPoint[][][] = [];
    const linker = new SegmentLinker(2, (l) => flushed.push(l));
    linker.linkSegment(p(0), p(1));
    linker.linkSegment(p(1), p(2));
    expect(linker.open).toEqual([[p(0), p(1), p(2)]]);
    linker.linkSegment(p(2), p(3));
    expect(linker.open[0]).toHaveLength(4);
    // A segment before the start is prepended; one that joins two polylines merges them.
    linker.linkSegment(p(-1), p(0));
    expect(linker.open[0]![0]).toEqual(p(-1));
    linker.linkSegment(p(10), p(11));
    // One line ends at 3 and another starts at 10, so the second is appended to the first and the
    // count of open lines drops back to one.
    linker.linkSegment(p(3), p(10));
    expect(linker.open).toHaveLength(1);
    expect(linker.open[0]!.map((q) => q.x)).toEqual([-1, 0, 1, 2, 3, 10, 11]);
    linker.linkSegment(p(20), p(21));
    linker.linkSegment(p(30), p(31));
    // The third open line exceeds the limit of 2, so all three go out in a single flush call.
    expect(flushed).toHaveLength(1);
    expect(linker.open).toHaveLength(0);
  });

  it("joins points within the tolerance, and numbered points by their numbers alone", () => {
    const linker = new SegmentLinker(10, () => undefined);
    linker.linkSegment(p(0), p(1));
    // Divided by the tolerance of 1e-10, the offset 1e-12 is only 0.01 of a step and rounds away,
    // giving both points the same key.
    linker.linkSegment(p(1 + 1e-12), p(2));
    expect(linker.open).toHaveLength(1);
    const numbered = new SegmentLinker(10, () => undefined);
    numbered.linkNumberedSegment(p(0), p(1), 7, 8);
    numbered.linkNumberedSegment(p(1), p(2), 8, 9);
    // the same place under another number is another point
    numbered.linkNumberedSegment(p(2), p(3), 10, 11);
    // a segment that closes a ring
    numbered.linkNumberedSegment(p(5), p(0), 12, 7);
    // Here the same line ends at 9 and starts at 12, so no merge takes place: the point is
    // prepended, and x = 2 appears at both ends of the ring.
    numbered.linkNumberedSegment(p(2), p(5), 9, 12);
    expect(numbered.open.map((l) => l.map((q) => q.x))).toEqual([[2, 5, 0, 1, 2], [2, 3]]);
  });

  it("orients segments left to right when asked", () => {
    const linker = new SegmentLinker(10, () => undefined);
    // Orientation is off by default; with it on, the ends are swapped before their keys are
    // computed.
    linker.linkSegment(p(1), p(0), true);
    expect(linker.open[0]).toEqual([p(0), p(1)]);
  });
});
