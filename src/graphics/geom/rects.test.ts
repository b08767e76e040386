/*
 * Pins down the edge rules of the rectangles, elliptic arcs and rounded rectangles: which borders
 * count as inside, what an empty or zero size means, and how sizes are limited. The integer cases
 * compare exact numbers, while points found through angles are compared to a number of decimals.
 * The shapes that several checks share are only queried, so the order of the checks does not
 * matter.
 */
import { describe, expect, it } from "vitest";
import { IntRect, RealRect } from "./rects";
import { EllipseArc, RoundedRect } from "./curvedShapes";
import { ArcClosure } from "./segments";

function box(r: IntRect | RealRect): number[] {
  return [r.x, r.y, r.width, r.height];
}

describe("IntRect", () => {
  it("joins far-apart rectangles without wrapping the width", () => {
    // The true span is from -2000000000 to 2000000000, a width of 4000000000, which is cut to the
    // largest 32-bit value while the left edge stays exact.
    const joined = new IntRect(0, 0, 2000000000, 10).joinRectangles(new IntRect(-2000000000, 0, 10, 10));
    expect(box(joined)).toEqual([-2000000000, 0, 2147483647, 10]);
  });

  it("joins with an empty rectangle by copying the other, but counts a zero width", () => {
    expect(box(new IntRect(0, 0, -1, 5).joinRectangles(new IntRect(10, 10, 5, 5)))).toEqual([10, 10, 5, 5]);
    expect(box(new IntRect(10, 10, 5, 5).joinRectangles(new IntRect(0, 0, -1, 5)))).toEqual([10, 10, 5, 5]);
    // A size of 0 still counts as a point at the origin, so the join reaches from 0 to 15 instead
    // of copying the other rectangle.
    expect(box(new IntRect(0, 0, 0, 0).joinRectangles(new IntRect(10, 10, 5, 5)))).toEqual([0, 0, 15, 15]);
  });

  it("grows in place like a join", () => {
    const r = new IntRect(0, 0, 0, 0);
    r.growRectangle(new IntRect(10, 10, 5, 5));
    expect(box(r)).toEqual([0, 0, 15, 15]);
    const empty = new IntRect(3, 3, -1, -1);
    // An empty receiver takes over the other's values, so its own position 3, 3 leaves no trace.
    empty.growRectangle(new IntRect(1, 2, 3, 4));
    expect(box(empty)).toEqual([1, 2, 3, 4]);
  });

  it("intersects without an emptiness test, giving negative sizes for disjoint rectangles", () => {
    // The left edge is max(0, 20) = 20 and the right edge min(10, 25) = 10, which gives the width
    // -10; callers have to test the sign.
    expect(box(new IntRect(0, 0, 10, 10).intersectRectangles(new IntRect(20, 20, 5, 5)))).toEqual([20, 20, -10, -10]);
    expect(box(new IntRect(0, 0, 10, 10).intersectRectangles(new IntRect(5, 2, 10, 3)))).toEqual([5, 2, 5, 3]);
  });
});

describe("RealRect.intersectsLine", () => {
  const r = new RealRect(0, 0, 10, 10);
  // The cases cover each way to an answer: an end inside, both ends beyond the same side, and the
  // corner test. The line beside the corner starts left and ends above, so only the corner test
  // can refuse it; at x = 0 it is already at y of about -1.28.
  it.each([
    ["crossing diagonally", -5, -5, 15, 15, true],
    ["wholly inside", 2, 2, 3, 3, true],
    ["touching a corner", -5, 5, 5, -5, true],
    ["along an edge outside", -5, 10, 15, 10, true],
    ["passing beside a corner", -5, 4, 4, -5.5, false],
    ["wholly left", -5, 0, -1, 10, false],
    ["a point outside", 11, 11, 11, 11, false],
  ])("%s", (_n, x1, y1, x2, y2, want) => {
    expect(r.intersectsLine(x1, y1, x2, y2)).toBe(want);
  });
});

describe("EllipseArc tests", () => {
  const full = new EllipseArc(0, 0, 100, 50, 0, 360, ArcClosure.OPEN);

  it("keeps the border outside and the centre of a full ellipse inside", () => {
    expect(full.containsPoint(50, 25)).toBe(true);
    expect(full.containsPoint(100, 25)).toBe(false);
    expect(full.containsPoint(50, 0)).toBe(false);
  });

  it("excludes the centre from a chord arc of extent 90 but includes it in the pie", () => {
    // The chord runs from (100, 50) to (50, 0), so only points with x - y above 50 are beyond it.
    // The centre gives 0 and the second point about 63.6.
    const chord = new EllipseArc(0, 0, 100, 100, 0, 90, ArcClosure.CHORD);
    expect(chord.containsPoint(50, 50)).toBe(false);
    // Beyond the chord, near the arc at 45 degrees (y up on screen means smaller y).
    expect(chord.containsPoint(50 + 45 * Math.SQRT1_2, 50 - 45 * Math.SQRT1_2)).toBe(true);
    const pie = new EllipseArc(0, 0, 100, 100, 0, 90, ArcClosure.PIE);
    expect(pie.containsPoint(60, 40)).toBe(true);
    expect(pie.containsPoint(40, 60)).toBe(false);
  });

  it("handles a chord arc wider than a half-turn by the chord", () => {
    // Here the chord joins (100, 50) and (50, 100), the line x + y = 150: (80, 80) adds up to 160
    // and falls beyond it, (60, 60) to 120 and stays inside.
    const arc = new EllipseArc(0, 0, 100, 100, 0, 270, ArcClosure.CHORD);
    expect(arc.containsPoint(50, 50)).toBe(true); // the centre lies on the arc's side of the chord
    expect(arc.containsPoint(80, 80)).toBe(false); // the missing quarter, beyond the chord
    expect(arc.containsPoint(60, 60)).toBe(true); // the missing quarter, on the centre's side
  });

  // Angles count modulo a full turn and both ends belong to the range: -270 is the same as the end
  // angle 90, 5 lies in 350 to 370 as 365, and an extent of 0 still contains its own start.
  it.each([
    [0, 90, 45, true],
    [0, 90, 135, false],
    [0, 90, -270, true],
    [90, -90, 45, true],
    [90, -90, 135, false],
    [350, 20, 5, true],
    [10, 0, 10, true],
    [0, 400, 200, true],
  ])("containsAngle start %d extent %d angle %d", (start, extent, angle, want) => {
    expect(new EllipseArc(0, 0, 10, 10, start, extent).containsAngle(angle)).toBe(want);
  });

  it("never meets a rectangle with extent 0", () => {
    // The rectangle is the arc's whole frame, so only the zero extent can make the answer false.
    expect(new EllipseArc(0, 0, 100, 100, 0, 0, ArcClosure.PIE).intersectsRect(0, 0, 100, 100)).toBe(false);
  });

  it("meets rectangles at its extremes and through its radii", () => {
    const pie = new EllipseArc(0, 0, 100, 100, 0, 90, ArcClosure.PIE);
    expect(pie.intersectsRect(95, 45, 20, 10)).toBe(true); // the rightmost point
    expect(pie.intersectsRect(45, -5, 10, 10)).toBe(true); // the topmost point
    expect(pie.intersectsRect(5, 45, 10, 10)).toBe(false); // left of the centre, outside the quarter
    expect(pie.intersectsRect(48, 48, 4, 4)).toBe(true); // the centre, on both radii
    expect(pie.intersectsRect(200, 200, 5, 5)).toBe(false);
  });

  it("contains a rectangle only when the corners and, for a wide pie, no radius cross it", () => {
    const wide = new EllipseArc(0, 0, 100, 100, 0, 270, ArcClosure.PIE);
    expect(wide.containsRect(20, 20, 10, 10)).toBe(true);
    // Straddles the radius to the start point (the positive x axis) inside the notch's edge.
    expect(wide.containsRect(60, 45, 10, 10)).toBe(false);
  });

  it("bounds a pie of extent 90 from the centre to the right and top ends", () => {
    // The corner points are the centre (50, 30), the right end (100, 30) and the top (50, 0),
    // hence a width of 50 and a height of 30.
    const b = new EllipseArc(0, 0, 100, 60, 0, 90, ArcClosure.PIE).arcBounds();
    expect(b.x).toBeCloseTo(50, 12);
    expect(b.y).toBeCloseTo(0, 12);
    expect(b.width).toBeCloseTo(50, 12);
    expect(b.height).toBeCloseTo(30, 12);
    // The arc from 45 to 135 degrees passes the top between its ends, so y must be 0 although
    // neither end lies there.
    const open = new EllipseArc(0, 0, 100, 60, 45, 90, ArcClosure.OPEN).arcBounds();
    expect(open.y).toBeCloseTo(0, 12);
    expect(open.width).toBeCloseTo(100 * Math.SQRT1_2, 10);
  });

  it("gives start and end points on the ellipse", () => {
    const arc = new EllipseArc(0, 0, 100, 50, 90, 90);
    expect(arc.startPoint().x).toBeCloseTo(50, 12);
    expect(arc.startPoint().y).toBeCloseTo(0, 12);
    expect(arc.endPoint().x).toBeCloseTo(0, 12);
    expect(arc.endPoint().y).toBeCloseTo(25, 12);
  });
});

describe("RoundedRect tests", () => {
  it("with arc sizes 0 contains its frame but not the right and bottom edges", () => {
    const r = new RoundedRect(0, 0, 10, 10, 0, 0);
    expect(r.containsPoint(0, 0)).toBe(true);
    expect(r.containsPoint(9.99, 9.99)).toBe(true);
    expect(r.containsPoint(10, 5)).toBe(false);
    expect(r.containsPoint(5, 10)).toBe(false);
  });

  it("cuts its corners by ellipse quarters limited to the sides", () => {
    // The arc height 400 is limited to the side of 50 and then halved to 25; the arc width 40 fits
    // and is halved to 20.
    const r = new RoundedRect(0, 0, 100, 50, 40, 400);
    expect(r.cornerWidth).toBe(20);
    expect(r.cornerHeight).toBe(25);
    expect(r.containsPoint(1, 1)).toBe(false);
    expect(r.containsPoint(20, 1)).toBe(true);
    // Measured from the corner ellipse's centre (20, 25), this is (14/20)² + (17/25)² = 0.49 +
    // 0.46, just under 1 and so inside.
    expect(r.containsPoint(6, 8)).toBe(true);
  });

  it("meets rectangles through its straight bands but not in the cut corners", () => {
    const r = new RoundedRect(0, 0, 100, 100, 40, 40);
    expect(r.intersectsRect(40, -10, 10, 15)).toBe(true);
    // This rectangle reaches only to (2, 2), where (18/20)² taken twice is 1.62 and so outside the
    // corner curve; the next one reaches (10, 10), where the sum is 0.5.
    expect(r.intersectsRect(-10, -10, 12, 12)).toBe(false);
    expect(r.intersectsRect(-10, -10, 20, 20)).toBe(true);
    expect(r.intersectsRect(-5, -5, 110, 110)).toBe(true);
    expect(r.intersectsRect(100, 0, 5, 5)).toBe(false);
  });
});
