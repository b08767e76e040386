// Function graphs, curves, conic line pairs and conic parts drawn from typed objects on a Node raster.
import { beforeAll, describe, expect, it } from "vitest";
import { installCanvasPort } from "../../platform";
import { nodeCanvasPort } from "../../platform/canvas/node";
import { readPixel } from "../../platform/testing/pixels";
import { Color, SegmentKind } from "../../graphics";
import { TovCurveCartesian, TovFunction } from "../../kernel";
import { objectOf, typeAll } from "../../input/algebra/testing/fixtures";
import { typedView } from "../testing/typedView";
import { CurveStart, DrawParametricCurve, addCurveStart, isPathSegmentContinuous, type RealCurve } from "./drawCurve";
import { DrawConic } from "./drawConic";
import { DrawConicPart } from "./drawConicPart";
import { PathBuilder } from "./pathBuilder";

beforeAll(() => {
  installCanvasPort(nodeCanvasPort);
});

/**
 * x and y run from −5 to 5 at 20 pixels a unit, so the real point (x, y) is the pixel (100 + 20x,
 * 100 − 20y).
 */
const setup = () => typedView(200, 200);

type Ctx = ReturnType<typeof setup>["ctx"];
/**
 * Red alone is compared, so a strong blue fill counts as dark just as black ink does.
 */
const dark = (ctx: Ctx, x: number, y: number) => readPixel(ctx, x, y)[0] < 160;
/** Dark pixels within ±r of (x, y). */
const darkNear = (ctx: Ctx, x: number, y: number, r = 1) => {
  // Searches a square of (2r + 1)² pixels, nine for r = 1, so that rounding and antialiasing do
  // not decide a check.
  for (let dx = -r; dx <= r; dx++) for (let dy = -r; dy <= r; dy++) if (dark(ctx, x + dx, y + dy)) return true;
  return false;
};
const columnDark = (ctx: Ctx, x: number) => {
  let n = 0;
  for (let y = 0; y < 200; y++) if (dark(ctx, x, y)) n++;
  return n;
};

describe("function graphs", () => {
  it("draws f(x) = x² through its points and nowhere else, and hits it only near the graph", () => {
    const { algebra, view, run, ctx } = setup();
    typeAll(algebra, "f(x) = x^2");
    run();
    const d = view.getDrawableFor(objectOf(algebra, "f"));
    expect(d).toBeInstanceOf(DrawParametricCurve);
    // (0, 0) ↦ (100, 100), (1, 1) ↦ (120, 80), (2, 4) ↦ (140, 20), (−2, 4) ↦ (60, 20).
    for (const [x, y] of [[100, 100], [120, 80], [140, 20], [60, 20]] as const) expect(darkNear(ctx, x, y), `(${x}, ${y})`).toBe(true);
    // (0, 2) lies inside the parabola and (2, 0), read next, lies below it: neither is on the
    // graph.
    expect(dark(ctx, 100, 60)).toBe(false);
    expect(dark(ctx, 140, 100)).toBe(false);
    // (120, 81) is one pixel below the graph's point (1, 1), while (130, 81) is about 10 pixels
    // from the graph, well over the threshold of 3.
    expect(d!.hit(120, 81, 3)).toBe(true);
    expect(d!.hit(130, 81, 3)).toBe(false);
    expect(view.hits(140, 20, 3).map((x) => x.geo.label)).toEqual(["f"]);
  });

  it("draws 1/x with a gap at its pole and does not hit the pole", () => {
    const { algebra, view, run, ctx } = setup();
    typeAll(algebra, "g(x) = 1/x");
    run();
    // Both branches: (1, 1) ↦ (120, 80), (−1, −1) ↦ (80, 120).
    expect(darkNear(ctx, 120, 80)).toBe(true);
    expect(darkNear(ctx, 80, 120)).toBe(true);
    // No line joins the branches across x = 0: the pole's column stays nearly empty away from the edges.
    let across = 0;
    // Rows 40 to 159 are heights of at most 3, which 1/x takes no nearer than a third of a unit,
    // over 6 pixels, from the pole. Ink in this column could therefore only come from a joining
    // line.
    for (let y = 40; y < 160; y++) if (dark(ctx, 100, y)) across++;
    expect(across).toBe(0);
    const d = view.getDrawableFor(objectOf(algebra, "g"))!;
    // The graph passes from far below this point to far above it across the pole; that change of
    // side must not be taken for a crossing.
    expect(d.hit(100, 100, 3)).toBe(false);
    expect(d.hit(120, 80, 3)).toBe(true);
  });

  it("misses a pole inside the square when all three values lie above it", () => {
    const { algebra, view, run } = setup();
    typeAll(algebra, "h(x) = 1/x^2");
    run();
    const d = view.getDrawableFor(objectOf(algebra, "h"))!;
    // The point is (0, −2.5). Three pixels are 0.15 units, where 1/x² is already about 44, and it
    // has no finite value at 0, so the graph stays above the whole square.
    expect(d.hit(100, 150, 3)).toBe(false);
    expect(d.hit(120, 80, 3)).toBe(true);
  });

  it("stays bounded for sin(1/x), tan(x) and an empty function, and repaints", () => {
    const { algebra, view, run } = setup();
    // sin(1/x) oscillates without end near 0 and tan(x) has poles in view, so sampling has to stop
    // at some limit; the third function has no real value at any x.
    typeAll(algebra, "a(x) = sin(1/x)", "b(x) = tan(x)", "c(x) = sqrt(-1 - x^2)");
    run();
    for (const label of ["a", "b"]) {
      const d = view.getDrawableFor(objectOf(algebra, label)) as DrawParametricCurve;
      expect(d.isVisible).toBe(true);
      // Guards the cost of plotting: refinement that kept chasing the oscillation or the poles
      // would run past this count.
      expect(d.evaluations).toBeLessThan(100_000);
    }
    const empty = view.getDrawableFor(objectOf(algebra, "c")) as DrawParametricCurve;
    expect(empty.isVisible).toBe(false);
  });

  it("breaks the path of tan(x) at every pole, left and right of the y-axis, and keeps every branch", () => {
    const { algebra, view, run, ctx } = setup();
    typeAll(algebra, "f(x) = tan(x)");
    run();
    const d = view.getDrawableFor(objectOf(algebra, "f")) as DrawParametricCurve;
    // Inside this case the name it is the path's iterator and hides the test function of the same
    // name.
    const it = d.builder.path.segmentIterator();
    // Six numbers hold the largest segment, a cubic's three points; a move or a line fills the
    // first two.
    const seg = new Float64Array(6);
    const across: number[] = [];
    let last: [number, number] | undefined;
    while (!it.atEnd()) {
      const kind = it.readSegment(seg);
      const [x, y] = [seg[0]!, seg[1]!];
      // A single line from above the view to below it, or the reverse, is a branch joined across a
      // pole. A move between the two resets last, so a proper break is not counted.
      if (kind === SegmentKind.LINE && last && ((last[1] < 0 && y > 200) || (last[1] > 200 && y < 0))) across.push(x);
      last = [x, y];
      it.advance();
    }
    expect(across).toEqual([]);
    // 20 pixels per unit: the branches through (±π, 0) and (0, 0) are drawn
    for (const x of [100 - 20 * Math.PI, 100, 100 + 20 * Math.PI]) expect(darkNear(ctx, Math.round(x), 100, 2), `x = ${x}`).toBe(true);
    // and nothing joins them: the pole columns at ±π/2 stay empty away from the edges
    for (const x of [100 - 10 * Math.PI, 100 + 10 * Math.PI]) {
      // Within these rows |y| is at most 3, and tan(x) reaches 3 about 0.32 units, over 6 pixels,
      // before its pole, so the branches themselves leave the column empty.
      let inked = 0;
      for (let y = 40; y < 160; y++) if (dark(ctx, Math.round(x), y)) inked++;
      expect(inked, `x = ${x}`).toBe(0);
    }
  });

  it("fills the region under a filled graph and paints its label", () => {
    const { algebra, run, ctx } = setup();
    typeAll(algebra, "f(x) = 2");
    const f = objectOf(algebra, "f");
    f.style.alpha = 1;
    f.style.fillColor = Color.BLUE;
    f.style.labelVisible = true;
    f.updateRepaint();
    run();
    expect(readPixel(ctx, 150, 60)[0]).toBeLessThan(160);
  });

  it("draws a parametric curve over its parameter interval", () => {
    const { kernel, algebra, run, ctx } = setup();
    typeAll(algebra, "p(t) = 3cos(t)", "q(t) = 2sin(t)");
    const p = objectOf(algebra, "p") as TovFunction;
    const q = objectOf(algebra, "q") as TovFunction;
    const curve = new TovCurveCartesian(kernel.construction, [p.getFunction(), q.getFunction()], 0, Math.PI);
    curve.assignLabel("k");
    // p and q serve as the components of k; they are hidden so that their own graphs add no ink to
    // the pixels read below.
    p.setEuclidianVisible(false);
    q.setEuclidianVisible(false);
    p.updateRepaint();
    q.updateRepaint();
    curve.updateRepaint();
    run();
    // The upper half of the ellipse: (3, 0) ↦ (160, 100), (0, 2) ↦ (100, 60); not the lower half.
    expect(darkNear(ctx, 100, 60)).toBe(true);
    expect(darkNear(ctx, 158, 98, 2)).toBe(true);
    expect(darkNear(ctx, 100, 140, 2)).toBe(false);
  });
});

describe("plotting support", () => {
  // The edge kinds go round outside the 200 × 200 view, 10 pixels beyond its border. From (0, 20)
  // to (50, 50) by the left edge: out to (−10, 20), along to (−10, 50), then in to (50, 50), so
  // the joining line stays off screen.
  it.each([
    ["move", CurveStart.MOVE, [[SegmentKind.MOVE, 50, 50]]],
    ["line", CurveStart.LINE, [[SegmentKind.LINE, 50, 50]]],
    ["left edge", CurveStart.LEFT, [[SegmentKind.LINE, -10, 20], [SegmentKind.LINE, -10, 50], [SegmentKind.LINE, 50, 50]]],
    ["right edge", CurveStart.RIGHT, [[SegmentKind.LINE, 210, 20], [SegmentKind.LINE, 210, 50], [SegmentKind.LINE, 50, 50]]],
    ["top edge", CurveStart.TOP, [[SegmentKind.LINE, 0, -10], [SegmentKind.LINE, 50, -10], [SegmentKind.LINE, 50, 50]]],
    ["bottom edge", CurveStart.BOTTOM, [[SegmentKind.LINE, 0, 210], [SegmentKind.LINE, 50, 210], [SegmentKind.LINE, 50, 50]]],
  ] as [string, number, [number, number, number][]][])("starts a curve by %s", (_n, kind, want) => {
    const b = new PathBuilder();
    // These two points leave the path at (0, 20), the place from which the edge kinds set out.
    b.addPoint(0, 0, 0);
    b.addPoint(0, 20, 1);
    addCurveStart(b, 50, 50, kind, 200, 200);
    const it = b.path.segmentIterator();
    const seg = new Float64Array(6);
    const got: [number, number, number][] = [];
    // Skips the two segments laid down before addCurveStart, so got holds just what that call
    // added.
    it.advance();
    it.advance();
    while (!it.atEnd()) {
      const k = it.readSegment(seg);
      got.push([k, seg[0]!, seg[1]!]);
      it.advance();
    }
    expect(got).toEqual(want);
  });

  // Makes the graph of f into a curve with x = t and y = f(t), written into the caller's array and
  // not returned.
  const curve = (f: (t: number) => number): RealCurve => ({
    evaluateCurve(t, out) {
      out[0] = t;
      out[1] = f(t);
    },
  });

  // A pole inside the interval, a jump from 0 to 5 and an end where the square root is NaN each
  // count as a break; an interval of zero length counts as continuous.
  it.each([
    ["x² over [0, 1]", curve((t) => t * t), 0, 1, true],
    ["1/x across its pole", curve((t) => 1 / t), -1, 1, false],
    ["a jump", curve((t) => (t < 0.3 ? 0 : 5)), 0, 1, false],
    ["one point", curve((t) => t), 2, 2, true],
    ["an undefined end", curve((t) => Math.sqrt(t)), -1, 1, false],
  ] as [string, RealCurve, number, number, boolean][])("%s is continuous: %s", (_n, c, t1, t2, want) => {
    expect(isPathSegmentContinuous(c, t1, t2)).toBe(want);
  });
});

describe("conics", () => {
  it("builds a parabola as one cubic piece", () => {
    const { algebra, view, run } = setup();
    typeAll(algebra, "p: y^2 = 4x");
    run();
    const d = view.getDrawableFor(objectOf(algebra, "p")) as DrawConic;
    const kinds: number[] = [];
    const it = d.curveShape!.segmentIterator();
    const seg = new Float64Array(6);
    while (!it.atEnd()) {
      kinds.push(it.readSegment(seg));
      it.advance();
    }
    // A parabola's arc is exactly a Bézier curve, so one cubic piece holds all of it and no chain
    // of short lines is needed.
    expect(kinds).toEqual([SegmentKind.MOVE, SegmentKind.CUBIC]);
  });

  // Pixels are listed only for the parallel lines, which stand at columns 80 and 120. The other
  // two inputs have empty lists and are checked by the branches at the end of the case.
  it.each([
    // Parallel lines x = ±1: the band between them.
    ["k: x^2 = 1", [[100, 100], [105, 40]], [[160, 100], [40, 150]]],
    // One line y = x: one half-plane, by the form's sign.
    ["k: (x - y)^2 = 0", [], []],
    // Crossing lines y = ±x: the two opposite sectors where x² − y² has one sign.
    ["k: x^2 - y^2 = 0", [], []],
  ] as [string, [number, number][], [number, number][]][])("fills the line pair %s on the conic's side", (input, filled, blank) => {
    const { algebra, view, run, ctx } = setup();
    typeAll(algebra, input);
    const k = objectOf(algebra, "k");
    k.style.alpha = 1;
    k.style.fillColor = Color.BLUE;
    k.updateRepaint();
    run();
    const d = view.getDrawableFor(k) as DrawConic;
    const blue = (x: number, y: number) => {
      const p = readPixel(ctx, x, y);
      return p[2] === 255 && p[0] < 100;
    };
    for (const [x, y] of filled) expect(blue(x, y), `(${x}, ${y}) filled`).toBe(true);
    for (const [x, y] of blank) expect(blue(x, y), `(${x}, ${y}) blank`).toBe(false);
    // Which pair of sectors is filled is left open. (160, 100) and (40, 100) give x² − y² = 9,
    // (100, 40) and (100, 160) give −9, so each pair must agree and the two pairs must differ.
    if (d.type === 2) {
      // Opposite sectors share a fill: right and left, or top and bottom.
      expect(blue(160, 100)).toBe(blue(40, 100));
      expect(blue(100, 40)).toBe(blue(100, 160));
      expect(blue(160, 100)).not.toBe(blue(100, 40));
    }
    if (input.startsWith("k: (x - y)")) {
      // A double line bounds no region.
      expect(d.region).toBeUndefined();
    }
  });

  it("switches an ellipse to parallel lines on the same drawable", () => {
    const { algebra, view, run } = setup();
    typeAll(algebra, "a = 0.25", "k: x^2 + a y^2 = 1");
    run();
    const d = view.getDrawableFor(objectOf(algebra, "k")) as DrawConic;
    expect(d.type).toBe(3);
    // With a = 0 the equation becomes x² = 1, the two lines x = ±1, and the type goes from 3 to 8.
    typeAll(algebra, "a = 0");
    run();
    // The drawable must be the same object as before, so whatever it kept for the ellipse has to
    // give way to the lines.
    expect(view.getDrawableFor(objectOf(algebra, "k"))).toBe(d);
    expect(d.type).toBe(8);
    // One pair of screen ends is kept for each of the two lines; filter drops empty entries before
    // counting.
    expect(d.lineEnds.filter(Boolean)).toHaveLength(2);
  });

  it("draws no branch of a hyperbola whose view lies between its branches", () => {
    const { algebra, view, run } = setup();
    // The vertices of h are at x = ±10, outside the view's ±5, so no branch reaches it; those of k
    // are at ±4, one unit inside the edges.
    typeAll(algebra, "h: x^2 / 100 - y^2 = 1", "k: x^2 / 16 - y^2 = 1");
    run();
    const between = view.getDrawableFor(objectOf(algebra, "h")) as DrawConic;
    expect(between.branchExtent(10)).toBe(-Infinity);
    expect(between.isVisible).toBe(false);
    const crossing = view.getDrawableFor(objectOf(algebra, "k")) as DrawConic;
    expect(crossing.branchExtent(4)).toBeCloseTo(5, 10);
    expect(crossing.isVisible).toBe(true);
  });

  it("does not draw a circle beyond the largest screen size, and draws a huge one near the view", () => {
    const { algebra, view, run, ctx } = setup();
    // The first circle has a radius of 20,000 pixels but passes through the origin, so column 100
    // must show ink. The second has a radius of a million units, 20 million pixels, which is over
    // the size limit.
    typeAll(algebra, "c: (x - 1000)^2 + y^2 = 1000^2", "b: x^2 + y^2 = 10^12");
    run();
    expect(view.getDrawableFor(objectOf(algebra, "c"))!.isVisible).toBe(true);
    expect(columnDark(ctx, 100)).toBeGreaterThan(0);
    expect(view.getDrawableFor(objectOf(algebra, "b"))!.isVisible).toBe(false);
  });

  it("draws a circular arc and a filled sector of typed commands", () => {
    const { algebra, view, run, ctx } = setup();
    typeAll(algebra, "M = (0, 0)", "d = CircleArc(M, (2, 0), (0, 2))", "e = CircleSector(M, (-2, 0), (0, -2))");
    // The centre's dot would otherwise ink the pixels around (100, 100), where the sector's two
    // straight sides meet.
    objectOf(algebra, "M").setEuclidianVisible(false);
    objectOf(algebra, "M").updateRepaint();
    run();
    expect(view.getDrawableFor(objectOf(algebra, "d"))).toBeInstanceOf(DrawConicPart);
    // The radius is 2 units, 40 pixels, so the arc's point at 45° is about (128, 72). Its mirror
    // image (72, 72) lies in the upper left quarter, which neither part covers.
    const r = 40 / Math.SQRT2;
    // On the arc at 45°, not at 225° where only the sector's edge is.
    expect(darkNear(ctx, Math.round(100 + r), Math.round(100 - r))).toBe(true);
    expect(darkNear(ctx, Math.round(100 - r), Math.round(100 - r), 2)).toBe(false);
    // The sector's border through (80, 100) and its inside filled lighter than the background.
    expect(darkNear(ctx, 80, 100)).toBe(true);
    expect(readPixel(ctx, 88, 112)).not.toEqual([255, 255, 255, 255]);
    expect(readPixel(ctx, 112, 112)).toEqual([255, 255, 255, 255]);
    const sector = view.getDrawableFor(objectOf(algebra, "e"))!;
    // (88, 112) is 12 pixels from both straight sides and 23 from the rim, so with a threshold of
    // 3 this is a hit on the inside.
    expect(sector.hit(88, 112, 3)).toBe(true);
    expect(sector.hit(112, 112, 3)).toBe(false);
  });

  it("draws an arc through three collinear points as their segment, or as the two outer rays", () => {
    const { algebra, view, run, ctx } = setup();
    // B lies between A and C, so the arc from A through B to C degenerates to the segment from x =
    // −2 to 2.
    typeAll(algebra, "A = (-2, 0)", "B = (0, 0)", "C = (2, 0)", "d = CircumcircleArc(A, B, C)");
    // The points lie on the same row as the pixels read below, so their dots are hidden to leave
    // the arc's ink alone.
    for (const label of ["A", "B", "C"]) {
      objectOf(algebra, label).setEuclidianVisible(false);
      objectOf(algebra, label).updateRepaint();
    }
    run();
    const d = view.getDrawableFor(objectOf(algebra, "d")) as DrawConicPart;
    expect(d.kind).toBe(2);
    expect(darkNear(ctx, 120, 100)).toBe(true);
    expect(darkNear(ctx, 170, 100)).toBe(false);
    // B now lies beyond C. A path from A to C through it has to leave along one outer ray and come
    // back along the other, so the piece between A and C is no longer drawn.
    typeAll(algebra, "B = (5, 0)");
    run();
    expect(d.kind).toBe(3);
    expect(darkNear(ctx, 170, 100)).toBe(true);
    expect(darkNear(ctx, 30, 100)).toBe(true);
    expect(darkNear(ctx, 100, 100)).toBe(false);
    // The same pixel was blank while the arc was a segment; on the outer ray it must now be hit as
    // well as painted.
    expect(d.hit(170, 100, 3)).toBe(true);
  });
});
