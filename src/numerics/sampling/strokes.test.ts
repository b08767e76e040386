/*
 * Follows a pen stroke through its stages, with inputs small enough to work out by hand: sampling
 * and thinning, smoothing by midpoint curves or by a spline, flattening to points, and splitting
 * by a rectangle. Paths are compared by their point types as well as their coordinates, because a
 * cubic piece is two controls followed by its end. A point with NaN coordinates separates runs, so
 * counting NaN points counts the breaks.
 */
import { describe, expect, it } from "vitest";
import { PathPointType as T, pathPoint, type PathPoint } from "../../kernel";
import {
  buildCurveSegment,
  buildStrokeSamples,
  computeStrokeBezierControls,
  cubicPointAt,
  mergeClosePointPairs,
  smoothStrokeRun,
  flattenStroke,
  simplifyStrokePoints,
  smoothStrokePath,
  splitStrokeByRectangle,
} from "./strokes";
import { segmentCrossing } from "../intersections/strokeCrossings";

const pts = (...xy: number[]) => Array.from({ length: xy.length / 2 }, (_, i) => ({ x: xy[2 * i]!, y: xy[2 * i + 1]! }));
const kinds = (path: readonly PathPoint[]) => path.map((p) => p.type);
const curve = (points: { x: number; y: number }[], tolerance = 1) => {
  const out: PathPoint[] = [];
  buildCurveSegment(points, tolerance, (x, y, type) => out.push(pathPoint(x, y, type)));
  return out;
};

describe("stroke thinning", () => {
  // Position and direction are set by hand, so the thinning is tested apart from the sampling;
  // positions need not match the distances between the points.
  const sample = (position: number, x: number, y: number, dx: number, dy = 0) => ({ position, point: { x, y }, direction: { x: dx, y: dy } });

  it("keeps a straight stroke's first points, those more than 2 apart and its end", () => {
    // The result is 0, 1, 4, 7, 10, 13, 16, 20: the first two stay by rule, 3 is exactly 2 from 1
    // and so not far enough, and 17 to 19 fall within 3 of the end.
    const samples = Array.from({ length: 21 }, (_, i) => sample(i, i, 0, 1));
    const kept = simplifyStrokePoints(samples).map((q) => q.x);
    expect(kept[0]).toBe(0);
    expect(kept[kept.length - 1]).toBe(20);
    for (let i = 2; i < kept.length - 1; i++) expect(kept[i]! - kept[i - 1]!).toBeGreaterThan(2);
    // one pixel apart: every third point stays, not every fifth as a plain distance of 4 would keep
    expect(kept.slice(0, 5)).toEqual([0, 1, 4, 7, 10]);
    expect(simplifyStrokePoints([])).toEqual([]);
  });

  it("keeps the turning point of a stroke that turns back, twice", () => {
    // At the tenth sample the next direction points back, so 18 is written twice as a corner. The
    // eleventh sample is also at 18 but only 2 from the last kept point, 16, so it adds no third
    // copy.
    const samples = [...Array.from({ length: 10 }, (_, i) => sample(i, i * 2, 0, 1)), ...Array.from({ length: 10 }, (_, i) => sample(10 + i, 18 - i * 2, 0, -1))];
    expect(simplifyStrokePoints(samples).filter((q) => q.x === 18).length).toBeGreaterThanOrEqual(2);
  });

  it("samples a run: lengths run on, directions are unit vectors, the first takes the second's", () => {
    expect(buildStrokeSamples(pts(0, 0, 1, 0))).toEqual([]);
    // The repeated point is skipped, and (1, 0) is dropped because the length is still 1. The next
    // step is measured from (0, 0) again, so (2, 0) gets position 1 + 2 = 3, which is just enough
    // to begin; the positions are 0, 3, 5, 8.
    const s = buildStrokeSamples(pts(0, 0, 0, 0, 1, 0, 2, 0, 4, 0, 4, 3));
    expect(s.map((q) => q.point.x)).toEqual([0, 2, 4, 4]);
    expect(s.map((q) => q.direction)).toEqual([{ x: 1, y: 0 }, { x: 1, y: 0 }, { x: 1, y: 0 }, { x: 0, y: 1 }]);
    expect(s[s.length - 1]!.position).toBeGreaterThan(s[s.length - 2]!.position);
  });
});

describe("smoothed stroke path", () => {
  it("three collinear points: move, the first curve piece, a straight end", () => {
    const path = curve(pts(0, 0, 1, 0, 2, 0));
    expect(kinds(path)).toEqual([T.MOVE_TO, T.CONTROL, T.CONTROL, T.CURVE_TO, T.LINE_TO]);
    // each piece is the quadratic through its control point: controls two thirds of the way towards it
    expect(curve(pts(0, 0, 3, 3, 6, 0)).slice(1, 3)).toEqual([pathPoint(2, 2, T.CONTROL), pathPoint(3.5, 2.5, T.CONTROL)]);
  });

  it("collinear, equally spaced input gives straight pieces after the first curve", () => {
    const path = curve(pts(0, 0, 1, 1, 2, 2, 3, 3, 4, 4, 5, 5));
    expect(kinds(path).slice(4)).toEqual([T.LINE_TO, T.LINE_TO, T.LINE_TO, T.LINE_TO]);
    // a bend larger than the tolerance is a curve
    expect(kinds(curve(pts(0, 0, 10, 0, 20, 0, 30, 10, 40, 10)))).toContain(T.CURVE_TO);
  });

  it("a NaN pair makes two runs and one break; short runs stay as given", () => {
    const path = smoothStrokePath(pts(0, 0, 1, 2, 3, 0, Number.NaN, Number.NaN, 5, 5, 6, 6), 1);
    // The break is written after the smoothed run of three; the last run has nothing to be
    // separated from.
    expect(path.filter((p) => Number.isNaN(p.x))).toHaveLength(1);
    expect(path.slice(-2)).toEqual([pathPoint(5, 5, T.MOVE_TO), pathPoint(6, 6, T.LINE_TO)]);
    expect(smoothStrokePath(pts(1, 1, 2, 2), 1)).toEqual([pathPoint(1, 1, T.MOVE_TO), pathPoint(2, 2, T.LINE_TO)]);
  });

});

describe("flattened stroke", () => {
  it("samples long curve pieces at fifths and drops every control point", () => {
    const long = [pathPoint(0, 0, T.MOVE_TO), pathPoint(30, 60, T.CONTROL), pathPoint(70, 60, T.CONTROL), pathPoint(100, 0, T.CURVE_TO), pathPoint(110, 0, T.LINE_TO)];
    const flat = flattenStroke(long, 1);
    // The ends of the curve piece are 100 apart, above the limit of 50, so four points on it join
    // the three path points that are not controls.
    expect(flat).toHaveLength(7);
    expect(flat[2]).toEqual(cubicPointAt(long[0]!, long[1]!, long[2]!, long[3]!, 2 / 5));
    // the same piece 50 px long or less keeps its ends alone
    expect(flattenStroke(long, 4)).toEqual(pts(0, 0, 100, 0, 110, 0));
  });
});

describe("split by a rectangle", () => {
  const rect = { x: 0, y: 0, width: 10, height: 10 };
  const line = (...xy: number[]) => pts(...xy).map((p, i) => pathPoint(p.x, p.y, i === 0 ? T.MOVE_TO : T.LINE_TO));

  it("a stroke inside stays one; one crossing a side becomes two pieces meeting on it", () => {
    const [inside, outside] = splitStrokeByRectangle(line(1, 1, 5, 5, 8, 2), rect);
    expect(inside).toEqual(line(1, 1, 5, 5, 8, 2));
    expect(outside).toEqual([]);
    const [a, b] = splitStrokeByRectangle(line(5, 5, 15, 5), rect);
    // The piece starts inside, so the crossing at x = 10 ends the inside run and begins the
    // outside one; both get the same point.
    expect(a).toEqual(line(5, 5, 10, 5));
    expect(b).toEqual(line(10, 5, 15, 5));
  });

  it("a piece through the rectangle leaves its middle inside and two runs outside", () => {
    const [inside, outside] = splitStrokeByRectangle(line(-5, 5, 15, 5), rect);
    expect(inside).toEqual(line(0, 5, 10, 5));
    expect(outside.filter((p) => Number.isNaN(p.x))).toHaveLength(1);
    // Each crossing swaps the sides: −5 to 0 is outside, 0 to 10 inside, 10 to 15 outside again.
    expect(outside.filter((p) => !Number.isNaN(p.x)).map((p) => p.x)).toEqual([-5, 0, 10, 15]);
  });

  it("cuts a cubic piece into cubic parts that follow the curve", () => {
    const path = [pathPoint(5, 5, T.MOVE_TO), pathPoint(10, 12, T.CONTROL), pathPoint(15, 12, T.CONTROL), pathPoint(20, 5, T.CURVE_TO)];
    const [inside, outside] = splitStrokeByRectangle(path, rect);
    expect(kinds(inside)).toEqual([T.MOVE_TO, T.CONTROL, T.CONTROL, T.CURVE_TO]);
    expect(kinds(outside)).toEqual([T.MOVE_TO, T.CONTROL, T.CONTROL, T.CURVE_TO]);
    const cut = inside[3]!;
    // Here x runs as 5 + 15s and y as 5 + 21s(1 − s), so the curve leaves through the right side
    // at s = 1/3, near (10, 9.67), before y reaches 10.
    expect(cut.x === 10 || cut.y === 10).toBe(true);
    expect(outside[0]).toEqual(pathPoint(cut.x, cut.y, T.MOVE_TO));
    // the inside part's midpoint lies on the original curve
    const mid = cubicPointAt(inside[0]!, inside[1]!, inside[2]!, inside[3]!, 0.5);
    // Neighbouring sample points are at most about 0.013 apart, so a point on the curve lies
    // within about 0.007 of one of them and passes the bound of 0.01.
    const ts = Array.from({ length: 2001 }, (_, i) => i / 2000).map((s) => cubicPointAt(path[0]!, path[1]!, path[2]!, path[3]!, s));
    expect(Math.min(...ts.map((q) => Math.hypot(q.x - mid.x, q.y - mid.y)))).toBeLessThan(0.01);
  });

  it("parallel segments do not meet", () => {
    expect(segmentCrossing(0, 0, 10, 0, 0, 1, 10, 1)).toBeUndefined();
    expect(segmentCrossing(0, 0, 10, 10, 0, 10, 10, 0)).toEqual([5, 5]);
  });
});

describe("spline smoothing of a run", () => {
  const limits = { closeness: 5, straightness: 1 };
  const run = (points: { x: number; y: number }[]) => {
    const out: PathPoint[] = [];
    smoothStrokeRun(points, 0, points.length, out, limits);
    return out;
  };

  it("the controls make a spline through the points: equal slopes and bends where pieces meet, none at the ends", () => {
    const p = pts(0, 0, 30, 40, 70, 20, 100, 60, 140, 0);
    const c = computeStrokeBezierControls(p);
    // Five points make four pieces, and each piece has one entry in every control array.
    expect(c.ax).toHaveLength(4);
    for (let i = 1; i < 4; i++) {
      // first derivative: B(i−1) and A(i) stand symmetric about P(i)
      expect(c.bx[i - 1]! + c.ax[i]!).toBeCloseTo(2 * p[i]!.x, 9);
      expect(c.by[i - 1]! + c.ay[i]!).toBeCloseTo(2 * p[i]!.y, 9);
      // second derivative: the piece ending at P(i) and the one starting there bend alike
      expect(c.ax[i - 1]! - 2 * c.bx[i - 1]! + p[i]!.x).toBeCloseTo(p[i]!.x - 2 * c.ax[i]! + c.bx[i]!, 9);
      expect(c.ay[i - 1]! - 2 * c.by[i - 1]! + p[i]!.y).toBeCloseTo(p[i]!.y - 2 * c.ay[i]! + c.by[i]!, 9);
    }
    // With P0 − 2A0 + B0 = 0 the second derivative vanishes at the start; the next line states the
    // same for the end.
    expect(p[0]!.x - 2 * c.ax[0]! + c.bx[0]!).toBeCloseTo(0, 9);
    expect(c.ax[3]! - 2 * c.bx[3]! + p[4]!.x).toBeCloseTo(0, 9);
    expect(computeStrokeBezierControls([])).toEqual({ ax: [], ay: [], bx: [], by: [] });
    expect(computeStrokeBezierControls(pts(0, 0, 3, 6))).toEqual({ ax: [1], ay: [2], bx: [2], by: [4] });
  });

  it.each([
    ["no close pair", pts(0, 0, 10, 0, 20, 0, 30, 0, 40, 0), [0, 10, 20, 30, 40]],
    ["a close pair is its midpoint", pts(0, 0, 10, 0, 12, 0, 30, 0, 40, 0, 50, 0), [0, 11, 30, 40, 50]],
    ["the first point and the last two stay", pts(0, 0, 1, 0, 20, 0, 21, 0, 22, 0), [0, 1, 20, 21, 22]],
    ["pairs merge one after another", pts(0, 0, 10, 0, 11, 0, 12, 0, 13, 0, 40, 0, 50, 0), [0, 10.5, 12.5, 40, 50]],
  ])("merging close pairs: %s", (_, points, xs) => {
    // Pairing starts at the second point, so 0 and 1 stay apart. A midpoint is not compared again:
    // 10.5 and 12.5 remain, though they are closer than 5.
    expect(mergeClosePointPairs(points, 0, points.length, 5).map((q) => q.x)).toEqual(xs);
  });

  it("merges only above 9 points; a straight run is written straight, a bent one as curves", () => {
    // The points are close only near the crest of the sine, where the fifth and sixth are about
    // 3.1 apart; on the steep flanks the gaps exceed 5.
    const close = (n: number) => Array.from({ length: n }, (_, i) => ({ x: i * 3, y: 40 * Math.sin(i / 3) }));
    const ends = (path: PathPoint[]) => path.filter((q) => q.type !== T.CONTROL).length;
    expect(ends(run(close(9)))).toBe(9);
    // The fifth and sixth points merge, which leaves nine ends. The run of nine has the same close
    // pair but is not above the threshold, so it keeps every point.
    expect(ends(run(close(10)))).toBeLessThan(10);
    expect(ends(run(close(10)))).toBeGreaterThan(5);
    const straight = run(pts(0, 0, 10, 0, 20, 0, 30, 0));
    expect(kinds(straight)).toEqual([T.MOVE_TO, T.LINE_TO, T.LINE_TO, T.LINE_TO]);
    // The first control is about (13.3, 20), some 4.7 from the chord y = x and so beyond the
    // straightness of 1; the second piece mirrors the first.
    const bent = run(pts(0, 0, 40, 40, 80, 0));
    expect(kinds(bent)).toEqual([T.MOVE_TO, T.CONTROL, T.CONTROL, T.CURVE_TO, T.CONTROL, T.CONTROL, T.CURVE_TO]);
    // A single point has no pieces, so only the move is written.
    expect(run(pts(5, 5))).toEqual([pathPoint(5, 5, T.MOVE_TO)]);
  });
});
