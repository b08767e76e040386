/*
 * Drains the segment iterators of arcs, ellipses, rounded rectangles and paths into plain lists,
 * and compares kinds and coordinates with values worked out by hand. Angles count from the right
 * end of the horizontal axis, and positive extents run towards smaller y because y grows
 * downwards. The ShapePath tests feed such iterators back in through appendPath, then check the
 * crossing counts and the containment answers that the winding rule draws from them. A count's
 * sign gives the edge's direction, so tests that care only about inside or outside take its
 * absolute value.
 */
import { describe, expect, it } from "vitest";
import { AffineMap } from "./affineMap";
import { EllipseArc, EllipseShape, RoundedRect } from "./curvedShapes";
import { ARC_KAPPA, ROUNDED_RECT_KINDS } from "./iterators";
import { RECT_OVERLAP } from "./curves";
import { RealRect } from "./rects";
import { ArcClosure, SegmentKind, SEGMENT_COORD_COUNT, type SegmentIterator } from "./segments";
import { ShapePath } from "./shapePath";

interface Seg {
  kind: SegmentKind;
  points: number[];
}

/**
 * Uses the iterator up: afterwards it stands at its end, which the tests for reads past the end
 * rely on.
 */
function segments(it: SegmentIterator): Seg[] {
  const buf = new Float64Array(6);
  const out: Seg[] = [];
  while (!it.atEnd()) {
    const kind = it.readSegment(buf);
    // The subarray is a view of the one buffer that the next read overwrites, so its values must
    // be copied. Cutting it to the kind's coordinate count keeps doubles left by an earlier,
    // longer segment out of the comparison.
    out.push({ kind, points: Array.from(buf.subarray(0, SEGMENT_COORD_COUNT[kind])) });
    it.advance();
  }
  return out;
}

const kinds = (s: Seg[]): SegmentKind[] => s.map((x) => x.kind);
const { MOVE, LINE, QUAD, CUBIC, CLOSE } = SegmentKind;

describe("arc iterator", () => {
  it.each([
    [ArcClosure.OPEN, []],
    [ArcClosure.CHORD, [MOVE, CLOSE]],
    [ArcClosure.PIE, [MOVE, LINE, CLOSE]],
  ])("with extent 0 and closure %d delivers %j, never NaN", (closure, want) => {
    const segs = segments(new EllipseArc(0, 0, 10, 10, 30, 0, closure).segmentIterator());
    expect(kinds(segs)).toEqual(want);
    for (const s of segs) for (const v of s.points) expect(Number.isFinite(v)).toBe(true);
  });

  // One cubic is made per quarter turn begun, whatever the sign, and at most four: 100/90 rounds
  // up to 2, while 450 would need 5 but stops at 4.
  it.each([
    [100, 2],
    [90, 1],
    [450, 4],
    [-100, 2],
    [360, 4],
  ])("with extent %d has %d cubic segments", (extent, n) => {
    const segs = segments(new EllipseArc(0, 0, 10, 10, 0, extent).segmentIterator());
    expect(kinds(segs)).toEqual([MOVE, ...Array(n).fill(CUBIC)]);
  });

  it("gives exact segment points: a quarter arc of a unit circle with the kappa control factor", () => {
    const segs = segments(new EllipseArc(-1, -1, 2, 2, 0, 90).segmentIterator());
    expect(segs[0]!.points).toEqual([1, 0]);
    const [c1x, c1y, c2x, c2y, ex, ey] = segs[1]!.points;
    // Positive extents turn upwards on screen (towards smaller y).
    expect([c1x, c1y]).toEqual([1, -ARC_KAPPA]);
    // The end of the quarter comes from the cosine and sine of a rounded π/2, so a coordinate that
    // should be 0 may be off by about 6e-17; hence the tolerance.
    expect(c2x).toBeCloseTo(ARC_KAPPA, 15);
    expect(c2y).toBeCloseTo(-1, 15);
    expect(ex).toBeCloseTo(0, 15);
    expect(ey).toBe(-1);
  });

  // If only the step changed sign, the end points would still be right but the control points
  // would lie on the wrong side of them. Comparing all six coordinates catches that.
  it("runs a negative extent the other way round, step and control factor negated together", () => {
    const up = segments(new EllipseArc(-1, -1, 2, 2, 0, 50).segmentIterator())[1]!.points;
    const down = segments(new EllipseArc(-1, -1, 2, 2, 0, -50).segmentIterator())[1]!.points;
    // Mirror images in the x axis.
    down.forEach((v, i) => expect(v).toBeCloseTo(i % 2 === 0 ? up[i]! : -up[i]!, 14));
    const endAngle = (50 * Math.PI) / 180;
    // Mirroring alone would also hold for two equally wrong arcs, so the end is checked against
    // the circle itself: about (0.643, 0.766), below the axis on screen.
    expect(down[4]).toBeCloseTo(Math.cos(endAngle), 14);
    expect(down[5]).toBeCloseTo(Math.sin(endAngle), 14);
  });

  it("closes a pie through the centre", () => {
    const segs = segments(new EllipseArc(0, 0, 20, 10, 0, 90, ArcClosure.PIE).segmentIterator());
    expect(kinds(segs)).toEqual([MOVE, CUBIC, LINE, CLOSE]);
    // The box 20 by 10 at the origin has its centre at (10, 5); the close then leads back to the
    // arc's start.
    expect(segs[2]!.points).toEqual([10, 5]);
  });

  it("delivers nothing for a negative width and refuses reads past the end", () => {
    const it = new EllipseArc(0, 0, -10, 10, 0, 90, ArcClosure.PIE).segmentIterator();
    expect(it.atEnd()).toBe(true);
    expect(() => it.readSegment(new Float64Array(6))).toThrow("arc iterator out of bounds");
    const done = new EllipseArc(0, 0, 10, 10, 0, 90).segmentIterator();
    segments(done);
    expect(() => done.readSegment(new Float64Array(6))).toThrow(RangeError);
  });

  it("maps every point through the given map", () => {
    const plain = segments(new EllipseArc(0, 0, 10, 10, 0, 180, ArcClosure.PIE).segmentIterator());
    const moved = segments(new EllipseArc(0, 0, 10, 10, 0, 180, ArcClosure.PIE).segmentIterator(AffineMap.translation(5, -2)));
    expect(kinds(moved)).toEqual(kinds(plain));
    moved.forEach((s, i) => s.points.forEach((v, j) => expect(v).toBe(plain[i]!.points[j]! + (j % 2 === 0 ? 5 : -2))));
  });
});

describe("ellipse iterator", () => {
  it("starts at the right end of the axis, makes four quarters and closes", () => {
    // Centre (30, 30), half-axes 20 and 10.
    const segs = segments(new EllipseShape(10, 20, 40, 20).segmentIterator());
    expect(kinds(segs)).toEqual([MOVE, CUBIC, CUBIC, CUBIC, CUBIC, CLOSE]);
    expect(segs[0]!.points).toEqual([50, 30]);
    expect(segs[4]!.points.slice(4)).toEqual([50, 30]);
    // Quarter ends at the top, left and bottom of the ellipse; controls at kappa times the half-axis.
    expect(segs[1]!.points.slice(4)).toEqual([30, 20]);
    expect(segs[2]!.points.slice(4)).toEqual([10, 30]);
    expect(segs[3]!.points.slice(4)).toEqual([30, 40]);
    expect(segs[1]!.points[1]).toBeCloseTo(30 - 10 * ARC_KAPPA, 12);
    expect(segs[1]!.points[2]).toBeCloseTo(30 + 20 * ARC_KAPPA, 12);
  });

  it("refuses a read past segment 5", () => {
    const it = new EllipseShape(0, 0, 4, 4).segmentIterator();
    segments(it);
    expect(() => it.readSegment(new Float64Array(6))).toThrow("ellipse iterator out of bounds");
  });
});

describe("rounded rectangle iterator", () => {
  it("runs from below the top-left corner down, along the bottom, up and back along the top", () => {
    // The last two arguments are whole corner widths and heights, so each corner takes 10 across
    // and 5 down, and the outline starts at (0, 5).
    const segs = segments(new RoundedRect(0, 0, 100, 50, 20, 10).segmentIterator());
    expect(kinds(segs)).toEqual(ROUNDED_RECT_KINDS);
    expect(segs[0]!.points).toEqual([0, 5]);
    expect(segs[1]!.points).toEqual([0, 45]);
    expect(segs[2]!.points.slice(4)).toEqual([10, 50]);
    expect(segs[3]!.points).toEqual([90, 50]);
    expect(segs[4]!.points.slice(4)).toEqual([100, 45]);
    expect(segs[5]!.points).toEqual([100, 5]);
    expect(segs[6]!.points.slice(4)).toEqual([90, 0]);
    expect(segs[7]!.points).toEqual([10, 0]);
    expect(segs[8]!.points.slice(4)).toEqual([0, 5]);
    // The first control point lies kappa of the way from y = 45 to the corner at 50: 45 + 5·kappa,
    // which equals 50 − 10·(1 − kappa)/2.
    expect(segs[2]!.points[1]).toBeCloseTo(50 - 10 * ((1 - ARC_KAPPA) / 2), 12);
  });

  it("limits its corners like the containment test", () => {
    const r = new RoundedRect(0, 0, 40, 20, 400, -400);
    const path = new ShapePath();
    path.appendPath(r.segmentIterator(), false);
    // With corners as large as the sides the outline is the inscribed ellipse.
    for (const [x, y] of [[20, 10], [2, 10], [20, 1], [3, 3], [37, 17]] as const) {
      // About the centre (20, 10), the point (2, 10) gives 0.9² = 0.81 and is inside; (3, 3) gives
      // 0.85² + 0.7² = 1.21 and is outside, though within the rectangle.
      expect(path.containsPoint(x, y)).toBe(r.containsPoint(x, y));
    }
  });
});

describe("ShapePath", () => {
  function square(close: boolean): ShapePath {
    const p = new ShapePath();
    p.moveTo(0, 0);
    p.lineTo(10, 0);
    p.lineTo(10, 10);
    p.lineTo(0, 10);
    if (close) p.closePath();
    return p;
  }

  it("counts the implicit closing edge of a square that is never closed", () => {
    expect(Math.abs(square(false).pathPointCrossings(5, 5))).toBe(1);
    expect(square(false).pathPointCrossings(5, 5)).toBe(square(true).pathPointCrossings(5, 5));
  });

  it("with the point on the left edge counts only the right edge", () => {
    expect(Math.abs(square(true).pathPointCrossings(0, 5))).toBe(1);
    // A line counts only when it lies strictly right of the point, so the right edge drops out at
    // x = 10. From x = −1 both sides are crossed, and +1 and −1 cancel.
    expect(square(true).pathPointCrossings(10, 5)).toBe(0);
    expect(square(true).pathPointCrossings(-1, 5)).toBe(0);
  });

  it("answers containment by winding rule for a doubly wound square", () => {
    const p = square(true);
    p.appendPath(square(true).segmentIterator(), false);
    // Both right edges run towards larger y, each adding +1. The count stays 2 below; only its
    // reading changes, as even or as not zero.
    expect(p.pathPointCrossings(5, 5)).toBe(2);
    p.windingRule = 0; // EVEN_ODD
    expect(p.containsPoint(5, 5)).toBe(false);
    p.windingRule = 1; // NON_ZERO
    expect(p.containsPoint(5, 5)).toBe(true);
  });

  it("gives an empty path the count 0", () => {
    expect(new ShapePath().pathPointCrossings(0, 0)).toBe(0);
    expect(new ShapePath().pathRectCrossings(0, 0, 1, 1)).toBe(0);
  });

  it("counts rectangles inside, outside and overlapping the outline", () => {
    const p = square(true);
    // The right edge at x = 10 crosses both lines bounding the band to the right, y = 2 and y = 4,
    // so a single winding counts 2.
    expect(Math.abs(p.pathRectCrossings(2, 2, 4, 4))).toBe(2);
    expect(p.pathRectCrossings(20, 2, 24, 4)).toBe(0);
    expect(p.pathRectCrossings(8, 2, 12, 4)).toBe(RECT_OVERLAP);
    // Containment takes a width and height where the count takes two corners: this is the
    // rectangle from (2, 2) to (4, 4) again.
    expect(p.containsRect(2, 2, 2, 2)).toBe(true);
    expect(p.intersectsRect(8, 2, 4, 2)).toBe(true);
    expect(p.intersectsRect(20, 2, 4, 2)).toBe(false);
  });

  it("follows curves in its counts", () => {
    const p = new ShapePath();
    p.appendPath(new EllipseShape(0, 0, 100, 100).segmentIterator(), false);
    expect(p.containsPoint(50, 50)).toBe(true);
    expect(p.containsPoint(3, 3)).toBe(false);
    const q = new ShapePath();
    q.moveTo(0, 0);
    // The curve reaches only x = 50 at its middle, half way to its control point. (60, 50) is
    // therefore outside, although it lies within the control triangle.
    q.quadTo(100, 50, 0, 100);
    expect(q.containsPoint(30, 50)).toBe(true);
    expect(q.containsPoint(60, 50)).toBe(false);
  });

  it("appends with connect: no segment for a matching move point, a line after a close", () => {
    const p = new ShapePath();
    p.moveTo(0, 0);
    p.lineTo(10, 0);
    p.appendPath(new RealRect(10, 0, 5, 5).segmentIterator(), true);
    expect(Array.from({ length: p.segmentCount }, (_, i) => p.kindAt(i))).toEqual([MOVE, LINE, LINE, LINE, LINE, CLOSE]);

    const closed = square(true);
    closed.appendPath(new RealRect(20, 0, 5, 5).segmentIterator(), true);
    // Indices 0 to 4 hold the closed square. Index 5 is the rectangle's move turned into a line,
    // and 6 is its first edge.
    expect(closed.kindAt(5)).toBe(LINE);
    expect(closed.kindAt(6)).toBe(LINE);

    const apart = new ShapePath();
    apart.moveTo(0, 0);
    apart.lineTo(1, 1);
    apart.appendPath(new RealRect(5, 5, 1, 1).segmentIterator(), false);
    expect(apart.kindAt(2)).toBe(MOVE);
  });

  it("replays its segments through its own iterator, mapped when asked", () => {
    const p = new ShapePath();
    p.moveTo(1, 2);
    p.quadTo(3, 4, 5, 6);
    p.cubicTo(7, 8, 9, 10, 11, 12);
    p.closePath();
    const segs = segments(p.segmentIterator(AffineMap.scaling(2, 1)));
    expect(segs).toEqual([
      { kind: MOVE, points: [2, 2] },
      { kind: QUAD, points: [6, 4, 10, 6] },
      { kind: CUBIC, points: [14, 8, 18, 10, 22, 12] },
      { kind: CLOSE, points: [] },
    ]);
  });

  it("refuses a line before any move", () => {
    expect(() => new ShapePath().lineTo(1, 1)).toThrow("moveTo");
  });
});
