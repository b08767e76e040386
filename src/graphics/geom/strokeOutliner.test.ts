// Stroke outlines: the geometry of joins, folds and dashes, and on a real raster the filled outline against
// the canvas's own stroke of the same path.
import { beforeAll, describe, expect, it } from "vitest";
import { context2d, createCanvasSurface, installCanvasPort, type Canvas2D } from "../../platform";
import { nodeCanvasPort } from "../../platform/canvas/node";
import { LineStroke, StrokeCap, StrokeJoin } from "./lineStroke";
import { SegmentKind } from "./segments";
import { ShapePath } from "./shapePath";
import { MAX_OUTLINE_DEPTH, strokeOutline } from "./strokeOutliner";

beforeAll(() => {
  installCanvasPort(nodeCanvasPort);
});

/** Every point the outline names (end and control points), in order. */
function points(p: ShapePath): [number, number][] {
  const it = p.segmentIterator();
  const b = new Float64Array(6);
  const out: [number, number][] = [];
  for (; !it.atEnd(); it.advance()) {
    const k = it.readSegment(b);
    // Indexed by segment kind: a move or a line fills two numbers, a quadratic four, a cubic six
    // and a close none. The table relies on the numeric order of SegmentKind, and the count keeps
    // numbers left in the shared buffer by an earlier segment out of the list.
    const n = [2, 2, 4, 6, 0][k]!;
    for (let i = 0; i < n; i += 2) out.push([b[i]!, b[i + 1]!]);
  }
  return out;
}

function path(build: (p: ShapePath) => void): ShapePath {
  const p = new ShapePath();
  build(p);
  return p;
}

/**
 * Each outline piece starts with one move, so this counts the separate pieces.
 */
const moves = (p: ShapePath): number => {
  let n = 0;
  for (let i = 0; i < p.segmentCount; i++) if (p.kindAt(i) === SegmentKind.MOVE) n++;
  return n;
};

describe("stroke outline geometry", () => {
  const corner = path((p) => {
    p.moveTo(0, 0);
    p.lineTo(10, 0);
    p.lineTo(10, 10);
  });

  it("puts the miter point of a right angle at w2·√2 from the corner, and bevels it under limit 1", () => {
    const dist = (q: [number, number]): number => Math.hypot(q[0] - 10, q[1]);
    // Half the width is 2, so the outer side runs from (10, -2) to (12, 0) round the corner (10,
    // 0). Its two edges meet at (12, -2), 2.83 away, well under the limit of 10 · 2 = 20.
    const mitered = points(strokeOutline(corner, new LineStroke(4, StrokeCap.BUTT, StrokeJoin.MITER, 10)));
    const far = mitered.filter((q) => Math.abs(dist(q) - 2 * Math.SQRT2) < 1e-9);
    expect(far).toEqual([[12, -2]]);
    const bevelled = strokeOutline(corner, new LineStroke(4, StrokeCap.BUTT, StrokeJoin.MITER, 1));
    // The radius of 3 picks out the points made by the join; the stroke's ends lie more than 10
    // away. Under limit 1 the miter point fails 2.83 < 2 and is left out.
    expect(points(bevelled).filter((q) => dist(q) < 3).every((q) => dist(q) <= 2 + 1e-9)).toBe(true);
    // The bevel edge is the line x - y = 12. This point gives 11.9 and is inside, while (11.9,
    // -1.9) gives 13.8 and is covered only by the miter.
    expect(bevelled.containsPoint(10, 0 - 1.9)).toBe(true);
    expect(bevelled.containsPoint(11.9, -1.9)).toBe(false);
    const mit = strokeOutline(corner, new LineStroke(4, StrokeCap.BUTT, StrokeJoin.MITER, 10));
    expect(mit.containsPoint(11.9, -1.9)).toBe(true);
  });

  it("folds a quadratic whose control point lies beyond its end at x = 20/3 and comes back", () => {
    const q = path((p) => {
      p.moveTo(0, 0);
      p.quadTo(10, 0, 5, 0);
    });
    const out = strokeOutline(q, new LineStroke(2, StrokeCap.BUTT, StrokeJoin.MITER, 10));
    const xs = points(out).map((pt) => pt[0]);
    // The legs measure 10 and 5, so the fold is at t = 10 / 15 = 2/3, where x = (10 + 5) · (2/3)²
    // = 20/3. A butt cap adds nothing beyond it.
    expect(Math.max(...xs)).toBeCloseTo(20 / 3, 12);
    expect(out.containsPoint(6.5, 0.5)).toBe(true);
    expect(out.containsPoint(6.8, 0.5)).toBe(false);
  });

  it("carries a dash over from one segment to the next", () => {
    // Dash 4, gap 2: the first dash covers the 3 units of the first leg and 1 of the second; the walk
    // ends in the gap.
    const l = path((p) => {
      p.moveTo(0, 0);
      p.lineTo(3, 0);
      p.lineTo(3, 2.5);
    });
    const out = strokeOutline(l, new LineStroke(1, StrokeCap.BUTT, StrokeJoin.MITER, 10, [4, 2]));
    // One move shows that the dash was joined round the corner, not ended there and begun again.
    expect(moves(out)).toBe(1);
    expect(out.containsPoint(1.5, 0)).toBe(true);
    expect(out.containsPoint(3, 0.5)).toBe(true);
    // This point is 5 units along the path, inside the gap from 4 to 6. Were the pattern restarted
    // at the corner, the whole second leg would fall in a dash and cover it.
    expect(out.containsPoint(3, 2)).toBe(false);
  });

  it("adds nothing for a move alone or a move followed by a move", () => {
    const solid = new LineStroke(4, StrokeCap.ROUND, StrokeJoin.ROUND, 10);
    expect(strokeOutline(path((p) => p.moveTo(5, 5)), solid).isEmpty()).toBe(true);
    // A bare iterator hands over both moves as listed, however ShapePath would store them.
    // strokeOutline takes it directly because it has no segmentIterator member.
    const it = {
      kinds: [SegmentKind.MOVE, SegmentKind.MOVE, SegmentKind.LINE],
      pts: [[0, 0], [10, 10], [20, 10]],
      i: 0,
      windingRule: 1 as const,
      atEnd() { return this.i >= this.kinds.length; },
      advance() { this.i++; },
      // Moves and lines need just two numbers. The rest of the caller's buffer stays zero, which
      // passes the outliner's check that all six are finite.
      readSegment(b: Float64Array | number[]) {
        b[0] = this.pts[this.i]![0]!;
        b[1] = this.pts[this.i]![1]!;
        return this.kinds[this.i]!;
      },
    };
    const single = path((p) => {
      p.moveTo(10, 10);
      p.lineTo(20, 10);
    });
    expect(points(strokeOutline(it, solid))).toEqual(points(strokeOutline(single, solid)));
  });

  it("stops halving a tightly looping cubic at the depth limit with finite points", () => {
    const loop = path((p) => {
      p.moveTo(0, 0);
      p.cubicTo(100, 100, -100, 100, 0, 0.000001);
    });
    const out = strokeOutline(loop, new LineStroke(3, StrokeCap.BUTT, StrokeJoin.ROUND, 10));
    expect(points(out).every(([x, y]) => Number.isFinite(x) && Number.isFinite(y))).toBe(true);
    // One cubic halved to the full depth gives at most 2^20 pieces on each side; the factor of 8
    // leaves ample room for both sides, the caps and the close.
    expect(out.segmentCount).toBeLessThan(8 * 2 ** MAX_OUTLINE_DEPTH);
    // At t = 0.5 the x terms cancel and y is 0.375 · 100 + 0.375 · 100 = 75, so this is the top of
    // the loop, on the centre line.
    expect(out.containsPoint(0, 75)).toBe(true);
  });
});

/** Paints the canvas's stroke and the filled outline side by side and compares their coverage. */
function compareWithCanvas(p: ShapePath, s: LineStroke, size = 160): { painted: number; off: number; far: number } {
  const mk = (): Canvas2D => context2d(createCanvasSurface(size, size));
  const a = mk();
  a.lineWidth = s.width;
  // The cap and join values serve as indexes, so these lists must keep the order of the enums.
  a.lineCap = (["butt", "round", "square"] as const)[s.cap];
  a.lineJoin = (["miter", "round", "bevel"] as const)[s.join];
  a.miterLimit = s.miterLimit;
  a.setLineDash(s.dash ? [...s.dash] : []);
  a.beginPath();
  p.traceOnto(a);
  a.stroke();
  const b = mk();
  b.beginPath();
  strokeOutline(p, s).traceOnto(b);
  // Where a stroke crosses itself the outline winds twice, and the even-odd rule would leave that
  // area bare.
  b.fill("nonzero");
  const da = a.getImageData(0, 0, size, size).data;
  const db = b.getImageData(0, 0, size, size).data;
  let painted = 0;
  let off = 0;
  let far = 0;
  // Starts at 3 to read the alpha byte of each RGBA pixel; both canvases paint in the default
  // colour, so alpha alone tells the coverage.
  for (let i = 3; i < da.length; i += 4) {
    if (da[i]! > 0) painted++;
    const d = Math.abs(da[i]! - db[i]!);
    if (d > 64) off++;
    if (d > 192) far++;
  }
  return { painted, off, far };
}

describe("filled outlines against the canvas's own stroke", () => {
  const polyline = path((p) => {
    p.moveTo(20, 20);
    // The sharp turn before this line has a miter about 14 units long at width 9, which still fits
    // on the 160-pixel canvas.
    p.lineTo(140, 30);
    p.lineTo(60, 80);
    p.lineTo(130, 140);
    p.lineTo(25, 120);
  });
  const curves = path((p) => {
    p.moveTo(20, 130);
    p.quadTo(60, 10, 100, 100);
    p.cubicTo(130, 160, 150, 20, 90, 30);
  });
  const closed = path((p) => {
    p.moveTo(30, 30);
    p.lineTo(130, 40);
    p.quadTo(140, 130, 80, 130);
    // The path is back at its start before the close, so the closing line has no length and is
    // dropped; what the close adds is the join between the last side and the first.
    p.lineTo(30, 30);
    p.closePath();
  });
  const twoRuns = path((p) => {
    p.moveTo(20, 20);
    p.lineTo(140, 20);
    p.moveTo(20, 60);
    p.lineTo(90, 140);
    p.lineTo(140, 60);
    p.moveTo(70, 90);
    // A line of no length: the solid round style paints it as a dot, the dashed walk skips it.
    p.lineTo(70, 90);
  });
  const { BUTT, ROUND, SQUARE } = StrokeCap;
  const { MITER, BEVEL } = StrokeJoin;
  // Tolerance: the antialiased edge. No pixel may be painted by one and clearly bare in the other (alpha
  // apart by more than 3/4), and pixels apart by more than 1/4 stay below 3% of the stroke's pixels: what
  // remains is the flattening of curves and arcs, a fraction of a pixel.
  // Dash ends on curves sit where the chord tables put them, a little off the canvas's exact arc lengths.
  it.each([
    ["solid polyline, miter joins, square caps", polyline, new LineStroke(9, SQUARE, MITER, 10)],
    ["solid polyline, round joins and caps", polyline, new LineStroke(11, ROUND, StrokeJoin.ROUND, 10)],
    ["solid polyline, bevel joins, butt caps", polyline, new LineStroke(7, BUTT, BEVEL, 10)],
    ["curves, round joins", curves, new LineStroke(8, ROUND, StrokeJoin.ROUND, 10)],
    ["closed outline, miter joins", closed, new LineStroke(10, BUTT, MITER, 10)],
    ["dashed polyline", polyline, new LineStroke(6, BUTT, MITER, 10, [14, 6])],
    ["dashed curves, two dash lengths", curves, new LineStroke(5, BUTT, StrokeJoin.ROUND, 10, [12, 4, 3, 4]), 0.06],
    ["dashed closed outline, last dash joined to the first", closed, new LineStroke(6, BUTT, BEVEL, 10, [20, 7])],
    ["three subpaths, a dot among them, round caps", twoRuns, new LineStroke(9, ROUND, StrokeJoin.ROUND, 10)],
    ["three subpaths dashed, the pattern starting afresh in each", twoRuns, new LineStroke(5, BUTT, MITER, 10, [17, 9])],
  ])("%s", (_name, p, s, share = 0.03) => {
    const { painted, off, far } = compareWithCanvas(p, s);
    // Guards against an empty raster, which would pass the next check without comparing anything.
    expect(painted).toBeGreaterThan(500);
    expect(far).toBe(0);
    // The share is 0.03 unless the row gives its own, as the dashed curves do. For 2000 painted
    // pixels, that allows at most 59 to differ.
    expect(off / painted).toBeLessThan(share);
  });
});
